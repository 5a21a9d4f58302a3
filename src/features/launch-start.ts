// The launch page's first steps, begun by the main script while the shell is still being built:
// the page's own context, the network check and the advertisement request. With no
// advertisement to show and the guide done, the app goes straight on to the home tab or the
// login page, and the launch page is never drawn; otherwise the page takes what was started.
import { createAppContext, store as mainStore, type AppContext } from '@/context'
import { launch, reLaunch, type NavResult, switchTab } from '@/platform/host'
import { getStorageSync } from '@/platform/storage'
import { getNetworkType } from '@/platform/system'
import { getToken } from '@/store/storage'
import { dispatchEarly } from '@/store/early'
import type { SplashAd } from '@/types'
import { prefetchGuideCovers } from '@/features/guide-covers'
import { routes } from '@/routes'

/** The advertisement may hold up the start this long; after that the app goes on without it. */
export const AD_BUDGET_MS = 3000

export interface LaunchStart {
  context: AppContext
  /** The network type at the start ('unknown' when it could not be told). */
  network: Promise<string>
  /** The advertisement, or null: none, a failed request, an answer later than the budget, or no network. */
  ad: Promise<SplashAd | null>
  /** The home tab's user card was asked for with the advertisement. */
  userAsked: boolean
}

let started: LaunchStart | null = null

/** The home tab's user card: asked for now, answered while the tab loads. */
const askForUser = () => dispatchEarly(mainStore, ['GetUserInfo', 'GetAuthCorpList'])

/** The network type now ('unknown' when it cannot be told). */
export async function networkType(): Promise<string> {
  try {
    return (await getNetworkType()).networkType
  } catch {
    return 'unknown'
  }
}

/** The advertisement request, its answer dropped once it is later than the budget. */
export function requestAd(context: AppContext): Promise<SplashAd | null> {
  let budget: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<null>((resolve) => (budget = setTimeout(() => resolve(null), AD_BUDGET_MS)))
  // A failed request is reported by the transport: no advertisement.
  const ad = context.services.bizApi.advertisementSplashAd().catch(() => null)
  return Promise.race([ad, timeout]).finally(() => clearTimeout(budget))
}

/** Starts the launch page's context, network check and advertisement request. */
export function beginLaunch(context: AppContext = createAppContext()): LaunchStart {
  const network = networkType()
  // Without a network the page asks the user first, and requests nothing.
  const ad = network.then((t) => (t === 'none' ? null : requestAd(context)))
  const s: LaunchStart = { context, network, ad, userAsked: false }
  void network.then((t) => {
    if (t === 'none') return
    // On a first start the guide comes next: its pictures are asked for meanwhile.
    if (guideDue()) prefetchGuideCovers()
    // Signed in, the home tab comes after the advertisement (if any): its user card is
    // asked for alongside.
    else if (getToken()) {
      s.userAsked = true
      askForUser()
    }
  })
  started = s
  return s
}

/** Stored once the onboarding guide has been finished. */
export const LAUNCH_FLAG_KEY = 'launchflag'
export const LAUNCH_FLAG_DONE = 'finish'

/** The onboarding guide has not been finished yet. */
export const guideDue = (): boolean => getStorageSync(LAUNCH_FLAG_KEY) !== LAUNCH_FLAG_DONE

/** What the main script started for the launch page (taken once), or null. */
export function takeLaunchStart(): LaunchStart | null {
  const s = started
  started = null
  return s
}

/** The launch page's own context: the one the main script started it with, or a new one. */
export const launchContext = (from: LaunchStart | null): AppContext => from?.context ?? createAppContext()

export const hasMedia = (ad: SplashAd | null | undefined): ad is SplashAd => !!ad && Array.isArray(ad.mediaList) && ad.mediaList.length > 0

/** Leaves the launch page for the home tab (signed in) or the login page. */
export function leaveToStart(from?: LaunchStart | null): Promise<NavResult | void> {
  if (getToken()) {
    if (!from?.userAsked) askForUser()
    return switchTab({ url: routes.home.path })
  }
  return reLaunch({ url: routes.login.path })
}

/** The page a cold start most likely shows first: after the guide, the home tab or the login page. */
export function likelyAfterLaunch(launchUrl: string): string {
  if (guideDue()) return launchUrl
  return getToken() ? routes.home.path : routes.login.path
}

/**
 * Opens the first page of a cold start. The launch page is drawn only when it has something to
 * show: an advertisement, the no-network dialog, or the guide still to come.
 */
export async function openLaunchPage(launchUrl: string, s: LaunchStart = beginLaunch()): Promise<void> {
  if (!guideDue()) {
    const [network, ad] = await Promise.all([s.network, s.ad])
    if (network !== 'none' && !hasMedia(ad)) {
      started = null
      const r = await leaveToStart(s)
      if (!r || r.ok) return
      // The next page could not be fetched: the launch page offers the retry.
    }
  }
  await launch(launchUrl)
}
