/*
 * Walks the pages behind the personal tab in a browser and compares what they show with the
 * records the mock server holds. A test starts with openAs, which puts a token and a user into
 * storage before the first navigation, then taps its way on from there. Lookups go through onPage,
 * so text on another page still in the DOM does not match. Reads such as count() and
 * allInnerTexts() do not wait, so a wait for a row or text comes before them. Each test ends by
 * requiring that its page collected no errors.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { baseURL, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

/**
 * Stored as userInfo before the app starts. The phone matters beyond display: the profile test
 * clears that field and expects this same number back from the server.
 */
const ZHANG = { id: '1001', name: '张三', phone: '13800138000', isAuth: '1', idCardNumber: '11010519491231002X', gender: '2', birthday: '1949-12-31', email: 'zhangsan@example.com', nickname: '张三' }

/**
 * Resolves once the address starts with the asked path, so a redirect elsewhere fails here and not
 * at a later lookup. The token is returned as well, so a test can query the API as the same user.
 */
async function openAs(path) {
  const token = await mockToken()
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish', homeStep: 'done', userInfo: ZHANG } })
  await page.goto('/#' + path)
  await page.waitForURL((u) => u.hash.startsWith('#' + path))
  return { page, token }
}
/**
 * The same page can be in the DOM more than once, and last() takes the most recently added frame.
 * The result is a lazy locator, so it can be made before the page has opened.
 */
const onPage = (page, path) => page.locator(`[data-page="${path}"]`).last()
const entry = (page, name) => page.locator('.mine-entry', { hasText: name }).first()
/**
 * Returns without waiting for the navigation, so callers follow it with a wait for an address or
 * an element.
 */
const back = (page) => page.evaluate(() => history.back())

test('settings → version history → a change log with its markup made harmless; login devices', async () => {
  const { page } = await openAs('/pages/mine/index')
  await entry(page, '设置').click()
  await page.getByText('版本信息').click()
  const list = onPage(page, 'pages/setting/version/index')
  await list.getByText('Velmora 2.3.9 主要更新').waitFor()
  assert.equal(await list.locator('.version-list__row').count(), 15)
  await list.getByText('Velmora 2.3.9 主要更新').click()
  const detail = onPage(page, 'pages/setting/version/detail')
  await detail.getByText('个人中心新增操作日志筛选').waitFor()
  await detail.getByText('了解更多').click()
  // The tap on the link comes first, so that a handler or script address in it would have had its
  // chance to run.
  assert.equal(await detail.locator('script, [onerror]').count(), 0)
  // Either marker would be set if markup from the change log had run. The final null is needed
  // because an unset property comes back as undefined, which strict equality does not take for
  // null.
  assert.equal(await page.evaluate(() => window.__versionScript ?? window.__versionLink ?? null), null)
  // a reload keeps the change log and the way back
  await page.reload()
  await onPage(page, 'pages/setting/version/detail').getByText('个人中心新增操作日志筛选').waitFor()
  await back(page)
  await page.waitForURL(/setting\/version\/index/)
  await back(page)
  await page.waitForURL(/#\/pages\/setting\/index/)
  await page.getByText('登录设备').click()
  const devices = onPage(page, 'pages/setting/device/index')
  await devices.getByText('HUAWEI-Mate 60-HarmonyOS 4.0').first().waitFor()
  assert.equal(await devices.locator('.device-list__row').count(), 15)
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('card holder → discount codes searched by code; points with their rules and kinds', async () => {
  const { page } = await openAs('/pages/mine/index')
  await entry(page, '个人卡包').click()
  await page.getByText('优惠码', { exact: true }).click()
  const codes = onPage(page, 'pages/setting/discount-code/index')
  await codes.getByText('VIP202601').waitFor()
  assert.equal(await codes.locator('.discount-code__card').count(), 10)
  await codes.getByPlaceholder('请输入优惠码').fill('vip')
  // The list narrows some time after the typing, from ten cards to three, so the count is polled.
  // The text is typed in lower case although the listed code is in upper case.
  await page.waitForFunction(() => document.querySelectorAll('[data-page="pages/setting/discount-code/index"] .discount-code__card').length === 3)
  // The \s* and [\s\S]* parts let the labels and amounts stand on separate lines of the card.
  assert.match(await codes.locator('.discount-code__card').first().innerText(), /优惠金额\s*￥2\.00[\s\S]*套餐金额\s*￥10\.00/)

  await back(page)
  await page.getByText('我的积分').click()
  const points = onPage(page, 'pages/mine/integral/index')
  await points.locator('[data-test="balance"]', { hasText: '1280' }).waitFor()
  // Asks for a second element with this text; a single match is not enough.
  await points.getByText('获得积分').nth(1).waitFor()
  await points.getByRole('button', { name: '积分使用说明' }).click()
  await page.locator('.points__notice').getByText('积分可用于抵扣部分服务费用。').waitFor()
  await page.getByRole('button', { name: '我知道了' }).click()
  await points.locator('.points__filter').getByRole('button', { name: '使用积分' }).click()
  await page.waitForFunction(() => {
    const kinds = [...document.querySelectorAll('[data-page="pages/mine/integral/index"] .points__kind')].map((e) => e.textContent)
    // every() is true for an empty array, so the length check keeps the moment when the list is
    // cleared for reloading from passing.
    return kinds.length > 0 && kinds.every((k) => k === '使用积分')
  })
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('the operation log by type and by day range; in claim mode the type stays', async () => {
  const { page } = await openAs('/pages/mine/index')
  await entry(page, '操作日志').click()
  const log = onPage(page, 'pages/mine/operlog/index')
  await log.locator('.operlog__row').first().waitFor()
  assert.equal(await log.locator('.operlog__row').count(), 10)

  await log.locator('[data-test="type"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText('订单相关日志').click()
  // Gives the wheel time to settle on the tapped item before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await log.locator('[data-test="type"]', { hasText: '类型: 订单相关日志' }).waitFor()
  await page.waitForFunction(() => {
    const names = [...document.querySelectorAll('[data-page="pages/mine/operlog/index"] .operlog__name')].map((e) => e.textContent)
    return names.length > 0 && names.every((n) => n.includes('订单'))
  })

  // the end date brought down to the start date: one day
  const start = (await log.locator('[data-test="start"]').innerText()).trim()
  await log.locator('[data-test="end"]').click()
  const dates = page.locator('.van-popup:visible .van-picker')
  // Takes the first item of three columns from left to right, with a pause after each because a
  // column's items can depend on the one before. The end field then has to show the start date,
  // which proves that the picker begins there.
  for (let i = 0; i < 3; i++) {
    await dates.locator('.van-picker-column').nth(i).locator('.van-picker-column__item').first().click()
    await page.waitForTimeout(400)
  }
  await dates.locator('.van-picker__confirm').click()
  await log.locator('[data-test="end"]', { hasText: start }).waitFor()
  // The start date is handed in as an argument because the function runs in the browser and cannot
  // see the test's variables. A day without entries passes too.
  await page.waitForFunction((day) => {
    const times = [...document.querySelectorAll('[data-page="pages/mine/operlog/index"] .operlog__time')].map((e) => e.textContent)
    return times.every((t) => t.startsWith(day))
  }, start)

  // The name is percent-encoded, and the address keeps it so, which lets the prefix check in
  // openAs match. This opens a second page with its own token.
  const claim = await openAs('/pages/mine/operlog/index?name=' + encodeURIComponent('加入企业') + '&source=claim')
  const claimLog = onPage(claim.page, 'pages/mine/operlog/index')
  await claimLog.locator('.operlog__name').first().waitFor()
  // Counted after a row has appeared, so zero means that the type field is left out and not that
  // the page is still being built.
  assert.equal(await claimLog.locator('[data-test="type"]').count(), 0)
  assert.ok((await claimLog.locator('.operlog__name').allInnerTexts()).every((n) => n.includes('加入企业')))
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('profile edit saved and shown on the personal information page', async () => {
  const { page, token } = await openAs('/pages/mine/info/edit')
  const form = onPage(page, 'pages/mine/info/edit')
  await form.getByPlaceholder('请输入昵称').fill('三哥')
  await form.getByPlaceholder('请输入姓名').fill('张三丰')
  // An emptied phone must not erase the stored one: the server is asked below and still has to
  // answer 13800138000.
  await form.getByPlaceholder('请输入手机').fill('')
  await form.getByRole('button', { name: '保存' }).click()
  // The stored value sits under v in a wrapper object. Waiting for the new name here means the
  // save has come through before the server is asked.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('velmora:userInfo')).v.name === '张三丰')
  const me = await (await fetch(baseURL() + '/api/api/webapp/auth/c/getLoginUser', { headers: { token } })).json()
  assert.deepEqual([me.data.name, me.data.nickname, me.data.phone], ['张三丰', '三哥', '13800138000'])
  // the mine tab's header leads to the personal information
  await page.evaluate(() => globalThis.$revod.tab.switchTab('/pages/mine/index'))
  // The header must show the new name without a reload, since the tab was switched inside the
  // running app.
  await page.locator('.mine__user', { hasText: '张三丰' }).click()
  const info = onPage(page, 'pages/mine/info/index')
  await info.locator('[data-test="name"]', { hasText: '张三丰' }).waitFor()
  await info.locator('[data-test="email"] input').fill('zs@mail.example.cn')
  await info.locator('[data-test="email"] input').press('Enter')
  await page.locator('.van-toast').getByText('邮箱号码设置成功').waitFor()
  assert.deepEqual(pageErrors(page).map(String), [])
})
