/*
 * Checks the certificate detail page against a faked service: the wording for a company or a
 * person, the validity dates, when renewal is offered, and how a failed load is recovered. The
 * reply is set before mounting because the page asks for the record as it opens. Results are read
 * from document.body, which is emptied after each test so that no earlier sheet is matched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import Detail from './detail.vue'

const fakes = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), navigateTo: fakes.navigateTo }))

/**
 * These are the spies of the module that replaces '@/service', so replies set on them reach the
 * page.
 */
const { certificateApi } = (await import('@/test/mock-service')).spies

/**
 * The times are there to be dropped: 09:30:00 and 23:59:59 must not show in the date range. The
 * space in the id makes the encoding of the renewal address matter.
 */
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

  // Renewal needs both a CORP or PERSON type and the NORMAL state: a frozen PERSON fails on the
  // state, CORP_AGENT and LOGIN on the type.
  it.each([
    ['CORP', 'NORMAL', '该企业', '信用代码：', true],
    ['PERSON', 'NORMAL', '该人员', '身份证号：', true],
    ['PERSON', 'FREEZE', '该人员', '身份证号：', false],
    ['CORP_AGENT', 'NORMAL', '该企业', '信用代码：', false],
    ['LOGIN', 'NORMAL', '该人员', '身份证号：', false],
  ])('%s %s: %s, %s, renewal %s', async (type, status, subject, codeLabel, renews) => {
    const r = record(type, status)
    certificateApi.getMediumCerDetails.mockResolvedValue(r)
    mountPage(Detail, { query: { id: 'c 1' } })
    await flushPromises()
    expect(certificateApi.getMediumCerDetails).toHaveBeenCalledWith('c 1')
    const text = document.body.textContent ?? ''
    expect(text).toContain(`${subject}已通过青松数字认证中心资格审定`)
    expect(text).toContain(codeLabel)
    expect(text).toContain('2025-07-01 至 2027-06-30')
    const renew = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === '证书延期')
    expect(!!renew).toBe(renews)
    if (!renew) return
    renew.click()
    // The whole record travels in the address as encoded JSON. The last call is checked because
    // more than one row navigates through this same spy.
    expect(fakes.navigateTo).toHaveBeenLastCalledWith({ url: `/pages/certificates/meal/index?certificateInfo=${encodeURIComponent(JSON.stringify(r))}` })
  })

  it.each([
    ['null', () => Promise.resolve(null)],
    ['a record without an id', () => Promise.resolve({ caOrgName: '青松数字认证中心' })],
    ['a failed call', () => Promise.reject(new Error('500'))],
  ])('without a certificate (%s) there is no sheet, only the failure and a retry', async (_label, reply) => {
    // The two one-time replies are used in order, the bad one by the first load and the good one
    // by the retry, so neither is left for the next row.
    certificateApi.getMediumCerDetails.mockImplementationOnce(reply).mockResolvedValueOnce(record('PERSON'))
    mountPage(Detail, { query: { id: 'c 1' } })
    await flushPromises()
    expect(document.body.textContent).not.toContain('特此认证')
    expect(document.body.textContent).toContain('请求失败，点击重新加载')
    Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === '重新加载')!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('该人员已通过青松数字认证中心资格审定')
  })
})
