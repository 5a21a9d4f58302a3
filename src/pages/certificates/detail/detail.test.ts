import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import Detail from './detail.vue'

const fakes = vi.hoisted(() => ({ getMediumCerDetails: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => ({ certificateApi: { getMediumCerDetails: fakes.getMediumCerDetails } }))
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), navigateTo: fakes.navigateTo }))

const record = (certificateType: string, certificateStatus = 'NORMAL') => ({
  id: 'c 1',
  certificateType,
  certificateStatus,
  caOrgName: '青松数字认证中心',
  certNotBefore: '2025-07-01 09:30:00',
  certNotAfter: '2027-06-30 23:59:59',
})

describe('certificate detail', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    ['CORP', 'NORMAL', '该企业', '信用代码：', true],
    ['PERSON', 'NORMAL', '该人员', '身份证号：', true],
    ['PERSON', 'FREEZE', '该人员', '身份证号：', false],
    ['CORP_AGENT', 'NORMAL', '该企业', '信用代码：', false],
    ['LOGIN', 'NORMAL', '该人员', '身份证号：', false],
  ])('%s %s: %s, %s, renewal %s', async (type, status, subject, codeLabel, renews) => {
    const r = record(type, status)
    fakes.getMediumCerDetails.mockResolvedValue(r)
    mountPage(Detail, { query: { id: 'c 1' } })
    await flushPromises()
    expect(fakes.getMediumCerDetails).toHaveBeenCalledWith('c 1')
    const text = document.body.textContent ?? ''
    expect(text).toContain(`${subject}已通过青松数字认证中心资格审定`)
    expect(text).toContain(codeLabel)
    expect(text).toContain('2025-07-01 至 2027-06-30')
    const renew = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === '证书延期')
    expect(!!renew).toBe(renews)
    if (!renew) return
    renew.click()
    expect(fakes.navigateTo).toHaveBeenLastCalledWith({ url: `/pages/certificates/meal/index?certificateInfo=${encodeURIComponent(JSON.stringify(r))}` })
  })
})
