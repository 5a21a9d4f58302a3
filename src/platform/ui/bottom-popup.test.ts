/*
 * Loads a fresh BottomPopup against a system mock made for each platform, then checks its slot and
 * its bottom safe-area class. The mock must be registered before the component is imported, and
 * the cleanup afterwards lets the next row start over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

afterEach(() => {
  // Without this the next import would return the cached component, still bound to the previous
  // row's platform.
  vi.resetModules()
  vi.doUnmock('../system')
  document.body.innerHTML = ''
})

async function popupOn(platform: string) {
  // doMock is not hoisted and affects only later imports, which lets it use the platform argument.
  vi.doMock('../system', () => ({ getSystemInfoSync: () => ({ platform }) }))
  const { default: BottomPopup } = await import('./BottomPopup.vue')
  const w = mount(BottomPopup, { props: { show: true }, slots: { default: '<p class="inside">内容</p>' }, attachTo: document.body })
  await nextTick()
  return w
}

describe('BottomPopup', () => {
  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('on %s keeps clear of the home indicator: %s', async (platform, padded) => {
    const w = await popupOn(platform)
    const popup = document.querySelector('.van-popup--bottom')
    expect(popup?.querySelector('.inside')).not.toBeNull()
    expect(popup?.classList.contains('van-safe-area-bottom')).toBe(padded)
    w.unmount()
  })
})
