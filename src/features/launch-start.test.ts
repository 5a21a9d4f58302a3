/*
 * Drives the cold-start steps with the store, host navigation, network type and guide prefetch
 * mocked, and checks which page opens and what is requested on the way. Cases set the network,
 * advertisement, flag and token first, then call into the module, which reads them as it runs.
 * Navigation and the guide prefetch write to one shared log, so the expected arrays check order as
 * well as content. The advertisement cases call `beginLaunch` directly and use fake timers to run
 * past the time budget.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { setToken } from '@/store/storage'
import type { SplashAd } from '@/types'

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations; the mocks read these
 * fields at call time, so a case can change them after the module has loaded.
 */
const h = vi.hoisted(() => ({
  ad: vi.fn<() => Promise<SplashAd | null>>(),
  network: 'wifi',
  dispatch: vi.fn(async (_a: string) => undefined),
  calls: [] as string[],
  loadFails: false,
}))
/**
 * A failed navigation resolves with `ok: false` instead of rejecting, which is the result
 * `openLaunchPage` tests. `launch` succeeds even when `loadFails` is set, so the fallback has
 * somewhere to land.
 */
const nav = (kind: string) => async (o: { url: string } | string) => {
  h.calls.push(`${kind} ${typeof o === 'string' ? o : o.url}`)
  return h.loadFails && kind !== 'launch' ? { ok: false, errMsg: `${kind}:fail page failed to load` } : { ok: true, errMsg: `${kind}:ok` }
}

vi.mock('@/context', () => ({
  store: { dispatch: (a: string) => h.dispatch(a) },
  createAppContext: () => ({ services: { bizApi: { advertisementSplashAd: () => h.ad() } } }),
}))
vi.mock('@/platform/host', () => ({ switchTab: (o: { url: string }) => nav('switchTab')(o.url), launch: (url: string) => nav('launch')(url), reLaunch: (o: { url: string }) => nav('reLaunch')(o) }))
vi.mock('@/platform/system', () => ({ getNetworkType: async () => ({ networkType: h.network }) }))
vi.mock('@/features/guide-covers', () => ({ prefetchGuideCovers: () => h.calls.push('guide covers') }))

const { AD_BUDGET_MS, beginLaunch, likelyAfterLaunch, openLaunchPage, takeLaunchStart } = await import('./launch-start')

const LAUNCH = '/pages/before-login/index'
const withMedia = { advertisementType: 'IMAGE', durationSecond: 3, mediaList: [{ fileId: 'f1', clickUrlType: 'WEB' }] } as SplashAd

// The baseline is guide finished, signed out and on wifi; a case states only what differs from it.
beforeEach(() => {
  h.calls.length = 0
  h.network = 'wifi'
  h.loadFails = false
  h.dispatch.mockClear()
  h.ad.mockReset()
  setStorageSync('launchflag', 'finish')
  setToken('')
})
// The module keeps the started launch in a variable of its own; taking it here stops one case's
// start from reaching the next.
afterEach(() => {
  takeLaunchStart()
  vi.useRealTimers()
})

describe('opening a cold start', () => {
  // In the guide row `launch` comes before `guide covers`: with the guide due, `openLaunchPage`
  // launches without awaiting anything, while the prefetch waits for the network promise.
  it.each([
    ['guide done, signed out, no advertisement: the login page', 'finish', '', null, ['reLaunch /pages/login/login']],
    ['guide done, signed in, no advertisement: the home tab', 'finish', 't', null, ['switchTab /pages/home/index']],
    ['guide done, an empty advertisement: the login page', 'finish', '', { mediaList: [] }, ['reLaunch /pages/login/login']],
    ['an advertisement: the launch page shows it', 'finish', '', withMedia, [`launch ${LAUNCH}`]],
    ['guide still to come: its pictures are asked for, the launch page opens it', '', '', null, [`launch ${LAUNCH}`, 'guide covers']],
  ])('%s', async (_n, flag, token, ad, calls) => {
    setStorageSync('launchflag', flag)
    setToken(token)
    h.ad.mockResolvedValue(ad as SplashAd | null)
    await openLaunchPage(LAUNCH)
    // One timer turn lets the network callback finish, since the guide path returns without
    // waiting for it.
    await new Promise((r) => setTimeout(r, 0))
    expect(h.calls).toEqual(calls)
    // Exactly one pair when signed in: `beginLaunch` sets `userAsked`, so `leaveToStart` does not
    // dispatch the two actions again.
    expect(h.dispatch.mock.calls.map(([a]) => a)).toEqual(token ? ['GetUserInfo', 'GetAuthCorpList'] : [])
    // What was started is left for the launch page only when it is drawn.
    const left = takeLaunchStart()
    expect(!!left).toBe(calls.some((c) => c.startsWith('launch')))
    if (left && flag) expect(await left.ad).toBe(ad)
  })

  it('without a network asks for nothing and lets the launch page tell the user', async () => {
    h.network = 'none'
    await openLaunchPage(LAUNCH)
    expect(h.ad).not.toHaveBeenCalled()
    expect(h.calls).toEqual([`launch ${LAUNCH}`])
    expect(await takeLaunchStart()!.network).toBe('none')
  })

  // The failed `reLaunch` does not end the start: control falls through to `launch`, with the kept
  // start already cleared.
  it('falls back to the launch page (and its retry) when the next page cannot be fetched', async () => {
    h.ad.mockResolvedValue(null)
    h.loadFails = true
    await openLaunchPage(LAUNCH)
    expect(h.calls).toEqual(['reLaunch /pages/login/login', `launch ${LAUNCH}`])
  })

  // The flag outranks the token: once it is emptied, the launch page is expected although the user
  // is still signed in.
  it('prefetches the page the start most likely shows', () => {
    expect(likelyAfterLaunch(LAUNCH)).toBe('/pages/login/login')
    setToken('t')
    expect(likelyAfterLaunch(LAUNCH)).toBe('/pages/home/index')
    setStorageSync('launchflag', '')
    expect(likelyAfterLaunch(LAUNCH)).toBe(LAUNCH)
  })
})

describe('the advertisement request', () => {
  it.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['an answer later than the budget', () => new Promise<SplashAd>((r) => setTimeout(() => r(withMedia), AD_BUDGET_MS + 50))],
  ])('gives no advertisement for %s', async (_n, answer) => {
    // Fake timers go in before `beginLaunch`, so that the budget timer is a fake one too.
    vi.useFakeTimers()
    h.ad.mockImplementation(answer)
    const s = beginLaunch()
    const ad = s.ad
    // With a budget of 3000 ms the late answer comes at 3050 and the clock stops at 3100, so both
    // timers have fired and the null must have won. The async form also lets the network promise
    // settle, without which the request would not have begun.
    await vi.advanceTimersByTimeAsync(AD_BUDGET_MS + 100)
    expect(await ad).toBeNull()
  })
})
