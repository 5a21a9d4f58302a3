/*
 * Drives the code input through its real input element and checks the boxes drawn from it and the
 * events it emits. Typing, pasting and clearing all end in the same digits-only value, which the
 * boxes, the input and the events have to agree on. Completion is tied to a change that reaches
 * full length, not to every input event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import YiCode from './yi-code.vue'

/**
 * Focus is off unless a test asks for it, so the active box is not set by mounting; attaching to
 * the document is needed for real focus.
 */
function setup(props: Record<string, unknown> = {}) {
  const w = mount(YiCode, { props: { focus: false, ...props }, attachTo: document.body })
  const input = w.find('input')
  // Setting the value from script is not cut by maxlength, so the component itself must drop what
  // does not belong.
  const type = async (text: string) => {
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }
  const boxes = () => w.findAll('.yi-code__box').map((b) => b.text())
  // Gives -1 when no box is active.
  const active = () => w.findAll('.yi-code__box').findIndex((b) => b.classes('yi-code__box--active'))
  const events = () => [
    ...(w.emitted('onChange') ?? []).map((e) => ['onChange', e[0]]),
    ...(w.emitted('onComplete') ?? []).map((e) => ['onComplete', e[0]]),
  ]
  return { w, input, type, boxes, active, events }
}

describe('yi-code', () => {
  it('takes digits only and reports completion on the sixth', async () => {
    const { w, type, boxes, input } = setup()
    expect(input.attributes()).toMatchObject({ inputmode: 'numeric', maxlength: '6' })

    await type('12a34')
    expect(boxes()).toEqual(['1', '2', '3', '4', '', ''])
    expect((input.element as HTMLInputElement).value).toBe('1234')
    await type('123456')
    // Going down to five digits makes the next sixth digit a new completion, hence two completions
    // from four changes.
    await type('12345')
    await type('123456')
    expect(w.emitted('onChange')).toEqual([['1234'], ['123456'], ['12345'], ['123456']])
    expect(w.emitted('onComplete')).toEqual([['123456'], ['123456']])
  })

  // Cutting the first text to six characters would leave only 1234, and the emoji alone takes two
  // of the six places. The last text holds the digits 1234565, of which the first six are taken.
  it.each(['12 34 56', '😀123456', '验证码：123456，5分钟内有效'])('a pasted %j gives 123456, whatever the length limit would cut', async (text) => {
    const { w, input } = setup()
    const data = new DataTransfer()
    data.setData('text/plain', text)
    // Must be cancelable, or defaultPrevented would stay false whatever the handler does.
    const paste = new ClipboardEvent('paste', { clipboardData: data, cancelable: true })
    input.element.dispatchEvent(paste)
    await w.vm.$nextTick()
    expect(paste.defaultPrevented).toBe(true)
    expect((input.element as HTMLInputElement).value).toBe('123456')
    expect(w.emitted('onComplete')).toEqual([['123456']])
  })

  it('a dropped character is no edit: no second completion', async () => {
    const { w, type } = setup()
    await type('123456')
    // The x is filtered out, so the value is again 123456 and equals the last one reported.
    await type('123456x')
    expect(w.emitted('onChange')).toHaveLength(1)
    expect(w.emitted('onComplete')).toHaveLength(1)
  })

  it('masks with `hide` and pulses the next box while focused', async () => {
    const { type, boxes, active, input } = setup({ hide: '*' })
    await type('123')
    expect(boxes()).toEqual(['*', '*', '*', '', '', ''])
    expect(active()).toBe(-1)
    await input.trigger('focus')
    // Three digits fill boxes 0 to 2, so the next one is index 3; with six digits there is no next
    // box.
    expect(active()).toBe(3)
    await type('123456')
    expect(active()).toBe(-1)
  })

  it('clear() empties the boxes without an event', async () => {
    const { w, type, boxes, active, input } = setup()
    await input.trigger('focus')
    await type('1234')
    // The count is taken first, so the check below sees only events that clear() might add.
    const before = w.emitted('onChange')!.length
    ;(w.vm as unknown as { clear: () => void }).clear()
    await w.vm.$nextTick()
    expect(boxes()).toEqual(['', '', '', '', '', ''])
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(active()).toBe(0)
    expect(w.emitted('onChange')).toHaveLength(before)
  })

  it('focuses itself when shown unless told not to', () => {
    const a = setup({ focus: true })
    expect(document.activeElement).toBe(a.input.element)
    // Unmounted before the second mount, so the first input cannot hold the focus during the next
    // check.
    a.w.unmount()
    const b = setup({ focus: false })
    expect(document.activeElement).not.toBe(b.input.element)
    b.w.unmount()
  })

  it('keeps the box count of its creation, the input limit follows maxlength', async () => {
    const { w, input } = setup({ maxlength: 4 })
    expect(w.findAll('.yi-code__box')).toHaveLength(4)
    await w.setProps({ maxlength: 6 })
    expect(w.findAll('.yi-code__box')).toHaveLength(4)
    expect(input.attributes('maxlength')).toBe('6')
  })
})
