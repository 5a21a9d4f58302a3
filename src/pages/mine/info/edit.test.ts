/*
 * Checks the profile form from loading the stored user to saving it. Opening copies a complete
 * user into the fake store and runs the page's load step; the tests then type into named inputs
 * and press save. They look at the request body, the record committed to the store and whether the
 * back key is held. The phone pattern is tested directly, without the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import { userCenterApi } from '@/service'

/**
 * Holds fields the form does not edit, such as idCardNumber and mobileButtonCodeList, to show that
 * they are not sent and yet survive in the store.
 */
const USER = {
  id: '1001',
  name: '张三',
  phone: '13800138000',
  idCardNumber: '11010519491231002X',
  isAuth: '1',
  gender: '2',
  birthday: '1949-12-31',
  email: 'zhangsan@example.com',
  nickname: '张三',
  mobileButtonCodeList: ['a'],
}
const h = await vi.hoisted(async () => ({ store: (await import('@/test/fake-store')).fakeStore() }))
vi.mock('@/context', () => ({ store: h.store }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/globals', () => ({ $revod: { tool: { dictList: () => [{ value: '1', text: '男' }, { value: '2', text: '女' }] } } }))

const { default: Page } = await import('./edit.vue')
const { PROFILE_PHONE_PATTERN } = await import('./profile')

async function open() {
  // A fresh copy for each test, so a page that changed the record could not alter USER, which the
  // assertions compare against.
  h.store.getters.userInfo = structuredClone(USER)
  const t = mountPage(Page, { path: 'pages/mine/info/edit' })
  await t.run('load', {})
  return t
}
async function type(t: Awaited<ReturnType<typeof open>>, name: string, value: string) {
  await t.wrapper.find(`input[name="${name}"]`).setValue(value)
}
const save = async (t: Awaited<ReturnType<typeof open>>) => {
  await t.wrapper.find('.profile-edit__foot .van-button').trigger('click')
  await flushPromises()
}

describe('profile edit', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    document.body.innerHTML = ''
  })

  it('sends only the fields it edits, leaves an emptied phone out, and puts the saved values in the store', async () => {
    const t = await open()
    // The blanks around the nickname test the trimming.
    await type(t, 'nickname', ' 三哥 ')
    await type(t, 'phone', '')
    await save(t)
    expect(userCenterApi.userUpdateUserInfo).toHaveBeenCalledWith({ name: '张三', nickname: '三哥', gender: '2', birthday: '1949-12-31', email: 'zhangsan@example.com' })
    // The emptied phone was not sent, so the stored record must keep 13800138000 rather than take
    // the empty text.
    expect(h.store.commit).toHaveBeenCalledWith('SET_userInfo', { ...USER, nickname: '三哥' })
    // saved: the back key no longer asks
    expect(await t.back()).toBe(false)
  })

  it('asks before the back key throws typed input away', async () => {
    const t = await open()
    // False means the page lets the back key through; true means it holds it to ask.
    expect(await t.back()).toBe(false)
    await type(t, 'name', '张三丰')
    expect(await t.back()).toBe(true)
  })

  it.each([
    ['', '请输入姓名', 'name'],
    ['zs@', '请填写符合要求的电子邮箱号', 'email'],
  ])('refuses %j with "%s" and sends nothing', async (value, message, field) => {
    const t = await open()
    await type(t, field, value)
    await save(t)
    expect(t.wrapper.text()).toContain(message)
    expect(userCenterApi.userUpdateUserInfo).not.toHaveBeenCalled()
  })

  // The borders of the prefix list: 145 is in and 146 is out, 154 is the gap in the 15x range, 199
  // is in and 191 is out. The last two have ten digits, and a letter in the final place.
  it.each([
    ['13800138000', true],
    ['14500000000', true],
    ['19900000000', true],
    ['16600000000', true],
    ['14600000000', false],
    ['15400000000', false],
    ['19100000000', false],
    ['1380013800', false],
    ['1380013800a', false],
  ])('phone %s passes: %s', (phone, ok) => {
    expect(PROFILE_PHONE_PATTERN.test(phone)).toBe(ok)
  })
})
