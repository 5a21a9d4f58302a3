/*
 * Mounts an open BottomPopup for several platform values and checks in the document that its slot
 * is drawn and that the bottom safe-area class is present on android and web but absent on ios.
 * The mocked system module reads a shared object, so each row sets the platform before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BottomPopup from './BottomPopup.vue'

/**
 * vi.mock is moved above the imports, so the object it refers to is hoisted with it and exists
 * even if the component asks for the platform while loading.
 */
const sys = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('../system', () => ({ getSystemInfoSync: () => ({ platform: sys.platform }) }))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('BottomPopup', () => {
  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('on %s keeps clear of the home indicator: %s', async (platform, padded) => {
    sys.platform = platform
    const w = mount(BottomPopup, { props: { show: true }, slots: { default: '<p class="inside">内容</p>' }, attachTo: document.body })
    await nextTick()
    const popup = document.querySelector('.van-popup--bottom')
    expect(popup?.querySelector('.inside')).not.toBeNull()
    expect(popup?.classList.contains('van-safe-area-bottom')).toBe(padded)
    w.unmount()
  })
})
