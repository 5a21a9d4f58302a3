/*
 * Mounts the scan result page for a table of queries and checks the heading, one hint text and the
 * button that leads home. The host module stays real apart from its tab switch, which is a spy, so
 * the click is seen without a real switch.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page-harness'

const h = vi.hoisted(() => ({ switchTab: vi.fn() }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig()), switchTab: h.switchTab }))

const { default: Page } = await import('./index.vue')

describe('scan result page', () => {
  it.each([
    [{ result: 'success', qrCodeType: '06' }, '已成功授权登录', 'expired', false],
    [{ result: 'success', qrCodeType: '' }, '已成功授权', 'expired', false],
    [{ result: 'fail', qrCodeType: '13' }, '授权文件签章签名失败', 'expired', true],
    [{ result: 'success', qrCodeType: '99' }, '已成功授权', 'expired', false],
    // Without a known outcome nothing is said to have succeeded.
    [{}, '未获取到授权结果', 'unknown', true],
    [{ result: '', qrCodeType: '06' }, '未获取到授权结果', 'unknown', true],
    [{ result: 'ok', qrCodeType: '06' }, '未获取到授权结果', 'unknown', true],
  ])('%o reads "%s"', async (query, heading, hintKind, hint) => {
    const t = mountPage(Page, { query })
    await t.run('load', query)
    expect(t.wrapper.find('.scan-result__heading').text()).toBe(heading)
    // The kind picks the text to look for and the boolean says whether it must be there, so the
    // success rows check that the expired hint is absent.
    const hintText = hintKind === 'expired' ? '二维码已过期，请刷新二维码重试' : '请在交易平台查看本次授权是否完成'
    expect(t.wrapper.text().includes(hintText)).toBe(hint)
    await t.wrapper.find('.van-button').trigger('click')
    expect(h.switchTab).toHaveBeenLastCalledWith({ url: '/pages/home/index' })
  })
})
