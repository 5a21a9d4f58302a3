// Unit tests start every file with empty storage.
import { beforeEach } from 'vitest'

beforeEach(() => {
  localStorage.clear()
})
