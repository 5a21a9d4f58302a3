// Unit tests start every test with empty storage.
import { afterAll, beforeEach } from 'vitest'

beforeEach(() => {
  globalThis.localStorage?.clear()
})

// Vant's bars measure themselves up to 300 ms after mounting; let those timers run before
// the test DOM is torn down, or they fail on a missing window.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
