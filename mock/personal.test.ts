// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from './test-server'

/**
 * Exercises the mock's personal centre over its HTTP interface: saving the profile, listing
 * devices and filtering the operation log. A session token is taken before each test, and the
 * helpers below send it with every request. Refusals are read from the code and msg of the JSON
 * reply.
 */
const mock = useMockServer()

type Reply = { code: number; msg?: string; data: unknown }
type Page = { records: Array<Record<string, unknown>>; total: number }

let zhang = ''
beforeEach(async () => {
  zhang = await mock.sessionToken('13800138000')
})
/**
 * Values are turned into strings because URLSearchParams takes string pairs. The whole reply comes
 * back, so a test can check a refusal as well as data.
 */
const get = async (url: string, q: Record<string, string | number> = {}) =>
  (await mock.call('GET', `${url}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`, { token: zhang })).json as Reply
const post = async (url: string, body: unknown) => (await mock.call('POST', url, { body, token: zhang })).json as Reply
const page = (r: Reply) => r.data as Page
const me = async () => (await get('/api/api/webapp/auth/c/getLoginUser')).data as Record<string, unknown>

const PROFILE = '/api/api/webapp/sys/userCenter/updateUserInfo'

describe('personal centre mock', () => {
  it('saves the profile fields, refuses to drop the phone or touch the identity', async () => {
    expect((await post(PROFILE, { name: '张三丰', nickname: '三丰', email: 'zsf@example.com' })).code).toBe(200)
    expect(await me()).toMatchObject({ name: '张三丰', nickname: '三丰', phone: '13800138000', idCardNumber: '11010519491231002X' })
    expect((await post(PROFILE, { phone: '' })).msg).toBe('手机号不能为空')
    expect((await post(PROFILE, { phone: '13700137000' })).msg).toBe('该手机号已被使用')
    // One forbidden field rejects the whole request: the name sent along with it is not saved
    // either, as the next check shows.
    expect((await post(PROFILE, { name: '张三', isAuth: '0', idCardNumber: '1' })).code).toBe(400)
    expect(await me()).toMatchObject({ phone: '13800138000', isAuth: '1', name: '张三丰' })
  })

  it('lists only the signed-in user’s devices', async () => {
    expect(page(await get('/api/api/webapp/client/c/clientuserdevicelog/page', { userId: '1001', current: 1, size: 15 })).total).toBe(18)
    expect((await get('/api/api/webapp/client/c/clientuserdevicelog/page', { userId: '1003', current: 1, size: 15 })).code).toBe(403)
  })

  it('filters the operation log by type and day range', async () => {
    const log = (q: Record<string, string>) => get('/api/api/webapp/dev/c/log/page', { current: 1, size: -1, ...q }).then(page)
    const all = await log({})
    // The day is read from the first log record, not from the clock, so the test does not depend
    // on when it runs.
    const today = String(all.records[0].createTime).slice(0, 10)
    // The all-zero start is no real date and acts as an open lower bound, so the total must not
    // shrink.
    const week = await log({ startTime: '0000-00-00 00:00:00', endTime: `${today} 23:59:59` })
    expect(week.total).toBe(all.total)
    const seal = await log({ searchKey: '印章' })
    // every() passes on an empty list, so the count has to be checked first.
    expect(seal.total).toBeGreaterThan(0)
    expect(seal.records.every((r) => String(r.name).includes('印章'))).toBe(true)
    const day = await log({ startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` })
    expect(day.records.map((r) => String(r.createTime).slice(0, 10))).toEqual([today, today])
  })
})
