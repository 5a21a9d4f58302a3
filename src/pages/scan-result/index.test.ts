import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({ switchTab: vi.fn() }))
vi.mock('@/service', () => ({ cashareApi: {} }))
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig()), switchTab: h.switchTab }))

const { default: Page } = await import('./index.vue')

describe('scan result page', () => {
  it.each([
    [{ result: 'success', qrCodeType: '06' }, '已成功授权登录', false],
    [{ qrCodeType: '' }, '已成功授权', false],
    [{ result: 'fail', qrCodeType: '13' }, '授权文件签章签名失败', true],
    [{ result: 'success', qrCodeType: '99' }, '已成功授权', false],
  ])('%o reads "%s"', async (query, heading, hint) => {
    const t = mountPage(Page, { query })
    await t.run('load', query)
    expect(t.wrapper.find('.scan-result__heading').text()).toBe(heading)
    expect(t.wrapper.text().includes('二维码已过期，请刷新二维码重试')).toBe(hint)
    await t.wrapper.find('.van-button').trigger('click')
    expect(h.switchTab).toHaveBeenLastCalledWith({ url: '/pages/home/index' })
  })
})
