/*
 * Checks that `setClipboardData` prefers the asynchronous clipboard, falls back to the copy
 * command and rejects when neither works. Two helpers put the browser's abilities in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './clipboard'

const clipboard = (writeText?: (t: string) => Promise<void>) =>
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true })
const command = (ok: boolean) => {
  const copied: string[] = []
  Object.defineProperty(document, 'execCommand', {
    value: vi.fn(() => {
      // Read during the command, because the textarea is removed before the copying function
      // returns.
      copied.push(document.querySelector('textarea')?.value ?? '')
      return ok
    }),
    configurable: true,
  })
  return copied
}

// This does not undo the properties set with `defineProperty`, so a test sets both abilities
// itself; `configurable` lets the next one define them again.
afterEach(() => vi.restoreAllMocks())

describe('setClipboardData', () => {
  it('uses the clipboard where the page may', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    clipboard(writeText)
    const copied = command(true)
    await setClipboardData('KV202612300001')
    expect(writeText).toHaveBeenCalledWith('KV202612300001')
    expect(copied).toEqual([])
  })

  it.each([
    ['missing', undefined],
    ['refused', () => Promise.reject(new Error('NotAllowedError'))],
  ])('falls back to the copy command when the clipboard is %s, and leaves nothing behind', async (_name, writeText) => {
    clipboard(writeText)
    const copied = command(true)
    await setClipboardData('SF1234567890')
    expect(copied).toEqual(['SF1234567890'])
    // The temporary textarea has to go after a successful copy too.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when no way of copying works', async () => {
    clipboard(undefined)
    command(false)
    await expect(setClipboardData('x')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail' })
  })
})
