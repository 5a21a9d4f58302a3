/*
 * Checks what the mail info page shows for each kind of answer from the route query: a route, an
 * empty result or a failure with a retry. The reply is queued before open mounts the page and runs
 * its load hook, and the text of document.body is then compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'

vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => import('@/test/mock-service'))

const { certificateApi } = (await import('@/test/mock-service')).spies
const { default: MailInfo } = await import('./index.vue')
const ROUTE = { oddNumbers: 'SF100', detailAddress: '北京市', routeList: [{ id: 'e1', acceptAddress: '北京', remark: '已揽收', acceptTime: '2026-01-02' }] }

async function open() {
  const p = mountPage(MailInfo, { query: { certificateId: 'c1' } })
  // Waiting for the load hook lets the queued reply settle, so the text returned is the final
  // state and not a loading one.
  await p.run('load', {})
  return document.body.textContent ?? ''
}

describe('mail info', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    vi.clearAllMocks()
  })

  // null and a route without events are valid answers that mean nothing has been found. undefined
  // means the reply had no data, so it counts as a failure, just like a rejected call.
  it.each([
    ['a route', () => Promise.resolve(ROUTE), '运单号：SF100', '未查询到数据'],
    ['no route yet', () => Promise.resolve(null), '未查询到数据', '请求失败'],
    ['a route of no events', () => Promise.resolve({ oddNumbers: '' }), '未查询到数据', '请求失败'],
    ['a reply without data', () => Promise.resolve(undefined), '请求失败，点击重新加载', '未查询到数据'],
    ['a failed call (a portal page)', () => Promise.reject(new Error('500')), '请求失败，点击重新加载', '未查询到数据'],
  ])('%s', async (_label, reply, shown, absent) => {
    certificateApi.certificateReqQueryRoute.mockImplementationOnce(reply)
    const text = await open()
    expect(text).toContain(shown)
    expect(text).not.toContain(absent)
  })

  it('the retry after a failure shows the route once the server answers', async () => {
    // The load at opening takes the rejection, and the retry takes the route.
    certificateApi.certificateReqQueryRoute.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(ROUTE)
    await open()
    Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === '重新加载')!.click()
    await flushPromises()
    // The line is put together from the event's acceptAddress, in brackets, and its remark.
    expect(document.body.textContent).toContain('【北京】已揽收')
  })
})
