/*
 * Checks how store actions started early are handed to whoever asks for them later, using a fake
 * store that numbers its answers. The map of started runs belongs to the module, not to a store,
 * so a run left untaken here would still be there for the next test.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppStore } from '@/store'
import { EARLY_MAX_AGE_MS, dispatchEarly, dispatchOrTake } from './early'

const fakeStore = () => {
  let n = 0
  // Only successes raise the number, so the suffix tells which run an answer came from.
  const dispatch = vi.fn((action: string) => (action === 'GetDictTypeTreeData' ? Promise.reject(new Error('down')) : Promise.resolve(`${action}#${++n}`)))
  return { store: { dispatch } as unknown as AppStore, dispatch }
}

describe('actions started early', () => {
  it('the first take gets the newest early run, later ones dispatch again', async () => {
    const { store, dispatch } = fakeStore()
    dispatchEarly(store, ['GetUserInfo'])
    dispatchEarly(store, ['GetUserInfo'])
    expect(dispatch).toHaveBeenCalledTimes(2)
    await expect(dispatchOrTake(store, 'GetUserInfo')).resolves.toBe('GetUserInfo#2')
    expect(dispatch).toHaveBeenCalledTimes(2)
    await expect(dispatchOrTake(store, 'GetUserInfo')).resolves.toBe('GetUserInfo#3')
    await expect(dispatchOrTake(store, 'GetAuthCorpList')).resolves.toBe('GetAuthCorpList#4')
  })

  it('a failed early run rejects for the one who takes it', async () => {
    const { store } = fakeStore()
    dispatchEarly(store, ['GetDictTypeTreeData'])
    // Lets the rejection happen while nobody has taken the run yet.
    await new Promise((r) => setTimeout(r))
    await expect(dispatchOrTake(store, 'GetDictTypeTreeData')).rejects.toThrow('down')
  })

  it('an early run older than the limit is dropped and asked anew', async () => {
    vi.useFakeTimers()
    try {
      const { store, dispatch } = fakeStore()
      dispatchEarly(store, ['GetUserInfo'])
      // One millisecond too old: an age of exactly the limit is still accepted.
      vi.advanceTimersByTime(EARLY_MAX_AGE_MS + 1)
      await expect(dispatchOrTake(store, 'GetUserInfo')).resolves.toBe('GetUserInfo#2')
      expect(dispatch).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
