/*
 * Checks the agreement popup's reading countdown: how long the confirm button stays locked, which
 * text is shown, and which timers remain after closing or unmounting. Each test calls setup, opens
 * the popup through its exposed open method and reads the result from the document, not from the
 * wrapper. Time moves when tick is called, so the fake timers from beforeEach must be in place
 * before open starts the count.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AgreementPopup from './agreement-popup.vue'
import RichText from '@/components/rich-text/rich-text.vue'
import type { CaDocumentInfo } from '@/types'

type Api = { open: () => void; close: () => void }

function setup(caDocumentInfo?: CaDocumentInfo) {
  const w = mount(AgreementPopup, { props: { caDocumentInfo }, attachTo: document.body })
  const api = w.vm as unknown as Api
  const btn = () => document.querySelector('.agreement-popup__footer button') as HTMLButtonElement | null
  const body = () => document.querySelector('.agreement-popup__body')?.innerHTML ?? ''
  // The async form also lets promise callbacks run between timers, so Vue has rendered the new
  // label before the next reading.
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
  return { w, api, btn, body, tick }
}

describe('agreement-popup', () => {
  beforeAll(() => mount({ render: () => null }).unmount())
  // Promises stay real, so $nextTick still works, and getTimerCount counts just the popup's kind
  // of timer.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('locks the button for 5 s by default, one second at a time, then confirms after closing', async () => {
    const { w, api, btn, body, tick } = setup()
    api.open()
    await w.vm.$nextTick()
    expect(body()).toContain('Korvane')
    const seen: string[] = []
    for (let i = 0; i < 5; i++) {
      // The label is read before each advance, giving 5 at the start and 1 after four seconds; the
      // fifth tick unlocks.
      seen.push(btn()!.textContent!.trim())
      expect(btn()!.disabled).toBe(true)
      await tick(1000)
    }
    expect(seen).toEqual([5, 4, 3, 2, 1].map((n) => `同意并确认(${n}s)`))
    expect(btn()!.textContent!.trim()).toBe('同意并确认')
    expect(btn()!.disabled).toBe(false)
    expect(vi.getTimerCount()).toBe(0)

    btn()!.click()
    await w.vm.$nextTick()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect((w.findComponent({ name: 'van-popup' }).props() as { show: boolean }).show).toBe(false)
  })

  it.each<[CaDocumentInfo, number, string]>([
    [{ readDuration: 0, content: '<p>协议正文</p>' }, 0, '协议正文'],
    [{ readDuration: 2.5, content: '' }, 3, 'Korvane'],
    [{ readDuration: -3 }, 0, 'Korvane'],
  ])('document %j unlocks after %i s', async (doc, seconds, text) => {
    const { w, api, btn, body, tick } = setup(doc)
    api.open()
    await w.vm.$nextTick()
    expect(body()).toContain(text)
    // server HTML only through the sanitising component
    expect(w.findComponent(RichText).exists()).toBe(!!doc.content)
    if (seconds) {
      // A duration of 2.5 rounds up to 3: still locked after 2000 ms, open after 3000 ms.
      await tick(seconds * 1000 - 1000)
      expect(btn()!.disabled).toBe(true)
      await tick(1000)
    }
    expect(btn()!.disabled).toBe(false)
    expect(btn()!.textContent!.trim()).toBe('同意并确认')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a dismissal stops the count; opening again starts over on one timer; unmounting clears it', async () => {
    const { w, api, btn, tick } = setup({ readDuration: 5, content: '<p>x</p>' })
    api.open()
    await tick(2000)
    expect(btn()!.textContent).toContain('(3s)')
    api.close()
    expect(vi.getTimerCount()).toBe(0)

    api.open()
    await w.vm.$nextTick()
    expect(btn()!.textContent).toContain('(5s)')
    // A second open must replace the running timer; two timers would take off two seconds at each
    // tick.
    api.open()
    expect(vi.getTimerCount()).toBe(1)
    await tick(1000)
    expect(btn()!.textContent).toContain('(4s)')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
