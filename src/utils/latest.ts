// "The latest reply wins": a later call makes every earlier reply stale.

export interface Latest {
  /**
   * Tags a new call and makes every earlier one stale.
   * @returns a check that stays true until the next `begin` or `drop`
   */
  begin(): () => boolean
  /**
   * Runs `call`, then `apply` with its reply, or `fail` with its error, only while the call is
   * still the newest. A stale outcome is dropped. The promise settles when the call does and
   * does not reject for the call's failure (without `fail` it is dropped: the transport has
   * shown it already).
   * @returns true when the outcome was handed on, false when it was stale
   */
  run<T>(call: () => Promise<T>, apply: (value: T) => void, fail?: (error: unknown) => void): Promise<boolean>
  /** Makes every running call stale (a page that leaves, a list that resets). */
  drop(): void
}

/** One counter per kind of call: `const notices = createLatest()`, then `notices.run(…)`. */
export function createLatest(): Latest {
  let seq = 0
  const begin = () => {
    const mine = ++seq
    return () => mine === seq
  }
  return {
    begin,
    async run(call, apply, fail) {
      const current = begin()
      let value
      try {
        value = await call()
      } catch (e) {
        if (!current()) return false
        fail?.(e)
        return true
      }
      if (!current()) return false
      apply(value)
      return true
    },
    drop() {
      seq++
    },
  }
}
