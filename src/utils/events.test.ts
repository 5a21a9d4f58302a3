/*
 * Exercises the event channel through its exported functions, with mocks and a call log recording
 * what each emit delivered. The handlers live in one map shared by the whole module, so the cases
 * use different event names.
 */
import { describe, expect, it, vi } from 'vitest'
import { emitEvent, offEvent, onEvent, onceEvent } from './events'

describe('the event channel', () => {
  it('removes one handler of a name and keeps the others', () => {
    const a = vi.fn()
    const b = vi.fn()
    onEvent('signetDone', a)
    const offB = onEvent('signetDone', b)
    emitEvent('signetDone', { id: '1' })
    offEvent('signetDone', a)
    emitEvent('signetDone', { id: '2' })
    offB()
    emitEvent('signetDone', { id: '3' })
    expect(a.mock.calls).toEqual([[{ id: '1' }]])
    expect(b.mock.calls).toEqual([[{ id: '1' }], [{ id: '2' }]])
  })

  it('a once handler runs for the next emit only and can be removed before it', () => {
    const once = vi.fn()
    const never = vi.fn()
    onceEvent('picked', once)
    onceEvent('picked', never)
    // `onceEvent` registers a wrapper, so this removal works only because `offEvent` also compares
    // the function kept in `original`.
    offEvent('picked', never)
    emitEvent('picked', 1)
    emitEvent('picked', 2)
    expect(once.mock.calls).toEqual([[1]])
    expect(never).not.toHaveBeenCalled()
  })

  it('a handler that removes itself while the name is emitted does not skip the next one', () => {
    const calls: string[] = []
    const first = () => {
      calls.push('first')
      offEvent('x', first)
    }
    onEvent('x', first)
    onEvent('x', () => calls.push('second'))
    // Without a copy of the list, removing `first` at index 0 would shift the second handler into
    // its place and the loop would step past it.
    emitEvent('x')
    expect(calls).toEqual(['first', 'second'])
  })
})
