// Actions started ahead of the page that shows their answers: on the way to the home tab the
// launch page starts the user's requests, so they run while the tab loads, and the tab's first
// show takes these answers instead of asking again.
import type { ActionName, AppStore } from '@/store'

/** An early answer older than this is dropped: the taker asks anew. */
export const EARLY_MAX_AGE_MS = 10_000

const started = new Map<string, { run: Promise<unknown>; at: number }>()

/** Starts the actions; a run started before and never taken is replaced by the newer one. */
export function dispatchEarly(store: AppStore, actions: readonly ActionName[]): void {
  for (const action of actions) {
    const run = store.dispatch(action)
    // Whoever takes it handles the failure; until then it is not unhandled.
    run.catch(() => undefined)
    started.set(action, { run, at: Date.now() })
  }
}

/** The run started early (taken once, and only while it is recent), else a new dispatch. */
export function dispatchOrTake(store: AppStore, action: ActionName): Promise<unknown> {
  const early = started.get(action)
  started.delete(action)
  return early && Date.now() - early.at <= EARLY_MAX_AGE_MS ? early.run : store.dispatch(action)
}
