// A wait before a call that quick repeats push back: only the last one runs (a search box).

export interface Debounce {
  /**
   * Runs `fn` once `ms` have passed without another `run`; an earlier waiting `fn` is dropped.
   * Every caller's promise settles when the run that replaced it does (or at `cancel`).
   */
  run(fn: () => Promise<unknown>): Promise<void>
  /** Drops the waiting run; its callers' promises resolve at once. */
  cancel(): void
  /** True while a run waits. */
  waiting(): boolean
}

export function createDebounce(ms: number): Debounce {
  let timer: ReturnType<typeof setTimeout> | undefined
  let callers: Array<() => void> = []
  const release = () => {
    const settled = callers
    callers = []
    settled.forEach((f) => f())
  }
  return {
    run(fn) {
      clearTimeout(timer)
      return new Promise<void>((resolve) => {
        callers.push(resolve)
        timer = setTimeout(() => {
          timer = undefined
          const settled = callers
          callers = []
          void fn().then(
            () => settled.forEach((f) => f()),
            () => settled.forEach((f) => f()),
          )
        }, ms)
      })
    },
    cancel() {
      clearTimeout(timer)
      timer = undefined
      release()
    },
    waiting: () => timer !== undefined,
  }
}
