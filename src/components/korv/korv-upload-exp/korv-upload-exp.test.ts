/*
 * Checks two upload components: the tile that shows a plus or the uploaded picture, and the popup
 * that asks where a picture comes from. The tile is driven by its props alone, going from no file
 * to a file id. The popup is opened through its exposed method and answers with events, so the
 * parent has to close it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KorvUploadExp from './korv-upload-exp.vue'
import UploadExamplePopup from '@/components/upload-example-popup/upload-example-popup.vue'

vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ curEnv: { staticUrl: '/s/' }, platform: 'ANDROID' }))
// The stub writes the file id it receives into an attribute, so the test can read what the tile
// passed on without loading a picture.
vi.mock('@/components/korv/korv-img/korv-img.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'KorvImg', props: { fileId: String }, setup: (p) => () => h('img', { 'data-file': p.fileId }) }) }
})

describe('korv-upload-exp', () => {
  it('shows the plus until a file id comes, then the file', async () => {
    const w = mount(KorvUploadExp, { props: { tips: '营业执照', text: '点击上传营业执照', width: '260', height: '210' } })
    expect(w.find('.korv-upload-exp__bg').attributes('src')).toBe('/s/expimg/exp_upload.jpg')
    expect(w.find('.korv-upload-exp__plus').exists()).toBe(true)
    expect(w.find('[data-file]').exists()).toBe(false)
    expect(w.text()).toContain('点击上传营业执照')
    expect(w.find('.korv-upload-exp__box').attributes('style')).toContain('calc(260 * var(--rpx))')

    await w.setProps({ file: '3001' })
    expect(w.find('.korv-upload-exp__plus').exists()).toBe(false)
    expect(w.find('[data-file]').attributes('data-file')).toBe('3001')
  })
})

describe('upload-example-popup', () => {
  it('reports the source and leaves closing to the parent', async () => {
    const w = mount(UploadExamplePopup, { attachTo: document.body })
    ;(w.vm as unknown as { open: () => void }).open()
    await w.vm.$nextTick()
    // The buttons are looked up in the whole document, which finds them even if the popup renders
    // outside the wrapper.
    const buttons = Array.from(document.querySelectorAll<HTMLButtonElement>('.upload-example-popup button'))
    buttons.find((b) => b.textContent?.includes('拍照'))!.click()
    buttons.find((b) => b.textContent?.includes('相册'))!.click()
    await w.vm.$nextTick()
    expect(w.emitted('toUpload')).toEqual([['camera'], ['album']])
    // After both choices the popup is still there and still shown, because picking a source only
    // emits.
    expect(document.querySelector('.upload-example-popup')).not.toBeNull()
    expect((w.findComponent({ name: 'van-popup' }).props() as { show: boolean; safeAreaInsetBottom: boolean })).toMatchObject({
      show: true,
      safeAreaInsetBottom: true,
    })
    w.unmount()
  })
})
