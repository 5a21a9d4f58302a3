/*
 * Mounts the pull-down wrapper inside a scroll container with a faked position, drives it with
 * hand-made touch events, and checks what it emits. `setup` builds the container and returns a
 * `pull` helper for the table of gestures. The last test uses no gesture: it flips `modelValue`
 * and reads the text and the track's style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PullDown from './PullDown.vue'

const touch = (el: Element, type: string, y: number) => {
  // A plain Event carries no `touches`, so the list is attached by hand before dispatch.
  const e = new Event(type, { bubbles: true }) as Event & { touches: Array<{ clientY: number }> }
  e.touches = [{ clientY: y }]
  el.dispatchEvent(e)
}

function setup(scrollTop: number) {
  const scroller = document.createElement('div')
  scroller.style.overflowY = 'auto'
  // An own property shadows the DOM's accessor, so the element reports exactly this position
  // whatever its content height.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, configurable: true })
  document.body.append(scroller)
  const w = mount(PullDown, { attachTo: scroller, props: { modelValue: false }, slots: { default: () => h('p', 'rows') } })
  const pull = async (to: number) => {
    touch(w.element, 'touchstart', 100)
    // With `to` = 120 the finger moves from y 100 to y 220.
    touch(w.element, 'touchmove', 100 + to)
    touch(w.element, 'touchend', 100 + to)
    await nextTick()
  }
  return { w, pull }
}

describe('pull-down refresh', () => {
  it.each([
    ['a long pull at the top refreshes', 0, 120, true],
    ['a short pull springs back', 0, 30, false],
    ['a page scrolled down scrolls instead', 40, 120, false],
  ])('%s', async (_name, scrollTop, to, refreshes) => {
    const { w, pull } = setup(scrollTop)
    await pull(to)
    expect(w.emitted('refresh')?.length ?? 0).toBe(refreshes ? 1 : 0)
    expect(w.emitted('update:modelValue')).toEqual(refreshes ? [[true]] : undefined)
  })

  it('shows the loading text while refreshing and goes back up when it ends', async () => {
    const { w } = setup(0)
    await w.setProps({ modelValue: true })
    expect(w.text()).toContain('加载中...')
    expect(w.find('.van-pull-refresh__track').attributes('style')).toContain('translate3d(0, 50px, 0)')
    await w.setProps({ modelValue: false })
    expect(w.find('.van-pull-refresh__track').attributes('style') ?? '').not.toContain('translate3d')
  })
})
