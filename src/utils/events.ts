// The app-wide event channel between pages: a page subscribes right before it opens another,
// which answers by emitting.
import { getSessionSync, setSessionSync } from '@/platform/storage'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers of every name share one map
type Handler = ((...args: any[]) => void) & { original?: unknown }

const handlers = new Map<string, Handler[]>()

/**
 * Subscribes `fn` to `name` until it is removed.
 * @returns a function that removes this subscription (and no other)
 */
export function onEvent<A extends unknown[]>(name: string, fn: (...args: A) => void): () => void {
  const list = handlers.get(name) ?? []
  list.push(fn)
  handlers.set(name, list)
  return () => offEvent(name, fn)
}

/** Subscribes `fn` for the next emit of `name` only. */
export function onceEvent<A extends unknown[]>(name: string, fn: (...args: A) => void): () => void {
  const wrapper = Object.assign(
    (...args: A) => {
      off()
      fn(...args)
    },
    { original: fn },
  )
  const off = onEvent(name, wrapper)
  return off
}

/** Removes one subscription of `fn` to `name` (also one made by `onceEvent`); the other handlers of the name stay. */
export function offEvent<A extends unknown[]>(name: string, fn: (...args: A) => void): void {
  const list = handlers.get(name)
  if (!list) return
  const i = list.findIndex((h) => h === fn || h.original === fn)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) handlers.delete(name)
}

const held = new Map<string, unknown[]>()
const AWAITED_KEY = 'awaitedAnswers'
const awaited = (): string[] => {
  const v = getSessionSync<string[]>(AWAITED_KEY)
  return Array.isArray(v) ? v : []
}

/**
 * The opener of a page will take that page's answer even when a reload rebuilt it meanwhile
 * (it calls `takeHeldEvent` when it is built again); `false` when it stops waiting.
 */
export function awaitAcrossReload(name: string, on = true): void {
  const rest = awaited().filter((n) => n !== name)
  setSessionSync(AWAITED_KEY, on ? [...rest, name] : rest)
}

/** Someone waits for `name`: a live subscriber, or an opener that takes a held answer. */
export function isAnswerAwaited(name: string): boolean {
  return hasEventHandler(name) || awaited().includes(name)
}

/**
 * An answer to the page that opened this one: emitted to its subscribers, or, when there are
 * none (the opener is being rebuilt after a reload), held for its next `takeHeldEvent`.
 */
export function answerOpener<A extends unknown[]>(name: string, ...args: A): void {
  if (handlers.get(name)?.length) emitEvent(name, ...args)
  else held.set(name, args)
}

/** The answer held for `name`, once; undefined when none is held. */
export function takeHeldEvent(name: string): unknown[] | undefined {
  const args = held.get(name)
  held.delete(name)
  if (args) awaitAcrossReload(name, false)
  return args
}

/** Calls every handler of `name` with `args`, in the order they subscribed. */
export function emitEvent<A extends unknown[]>(name: string, ...args: A): void {
  // A handler may remove itself (or subscribe others) while the list is walked.
  for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
}

/** Whether anyone waits for `name` (a page opened to answer checks that its opener still listens). */
export function hasEventHandler(name: string): boolean {
  return (handlers.get(name)?.length ?? 0) > 0
}
