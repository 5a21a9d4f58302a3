// Actions started ahead of the page that shows their answers: on the way to the home tab the
// launch page starts the user's requests, so they run while the tab loads, and the tab's first
// show takes these answers instead of asking again.
import type { AppStore } from '@/store'

const started = new Map<string, Promise<unknown>>()

/** Starts the actions; a run started before and never taken is replaced by the newer one. */
export function dispatchEarly(store: AppStore, actions: readonly string[]): void {
  for (const action of actions) {
    const run = store.dispatch(action)
    // Whoever takes it handles the failure; until then it is not unhandled.
    run.catch(() => undefined)
    started.set(action, run)
  }
}

/** The run started early (taken once), else a new dispatch. */
export function dispatchOrTake(store: AppStore, action: string): Promise<unknown> {
  const run = started.get(action)
  started.delete(action)
  return run ?? store.dispatch(action)
}
