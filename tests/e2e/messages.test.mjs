/*
 * Walks signed-in users through the message list, settings, deregistration and articles, across
 * several stacked pages. signedIn brings a test to the home tab with the user data stored; from
 * there the test moves by taps and waits for the new address or text before it goes on. Pages
 * underneath stay in the document, so most lookups go through top, which takes the frame in front.
 * count() and stored read the state at once and do not wait, so they belong after a wait for
 * something that the new state shows.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mockState, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const stored = (page, key) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('velmora:' + k)
    return raw === null ? null : JSON.parse(raw).v
  }, key)

/** Signed in on the home tab, once it has loaded the user and the enterprises. */
async function signedIn(phone) {
  const token = await mockToken(phone)
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish', homeStep: 'done' } })
  await page.goto('/#/pages/home/index')
  await page.locator('.korv-tabbar').first().waitFor()
  // The tab bar alone does not prove that the user has arrived, so this polls until userInfo is
  // stored; null counts as not yet.
  await page.waitForFunction(() => localStorage.getItem('velmora:userInfo'))
  return page
}

/**
 * Taps `button` and waits until the app has gone to `address` (path and query) — or, while that
 * page is not built yet, until the host has tried it and said "页面不存在".
 */
async function goesTo(page, button, address) {
  // For '/pages/audit/index?current=1' this is 'pages/audit/index', the form in which the console
  // message names a page.
  const path = address.split('?')[0].slice(1)
  // Listens before the tap, or a message logged at once would be lost. Without such a message the
  // promise stays open and the race below is left to the address.
  const tried = new Promise((resolve) =>
    page.on('console', (m) => m.text().includes(`page "${path}" is not found`) && resolve('unbuilt')),
  )
  await button.click()
  // If neither happens, waitForURL gives up at its time limit and the test fails. The hash is
  // decoded first, so callers write the address in plain form.
  const how = await Promise.race([page.waitForURL((u) => decodeURIComponent(u.hash).endsWith(address)).then(() => 'opened'), tried])
  if (how === 'unbuilt') await page.getByText('页面不存在').first().waitFor()
  return how
}

/**
 * Pages below the current one may hold the same texts and buttons; a lookup on the whole page
 * could hit one of those.
 */
const top = (page) => page.locator('.page-frame[aria-hidden="false"]')
const item = (page, title) => top(page).locator('.notify-list__title', { hasText: title })
const hash = (page) => decodeURIComponent(new URL(page.url()).hash)

test('messages: from the notice bar, filtered, all read, on to a resubmission and to another enterprise\'s approvals', async () => {
  const page = await signedIn('13800138000')
  await page.locator('.home-notice').click()
  await page.waitForURL(/notify-list/)
  // The number is the unread count: once everything is marked as read, the label is the bare 平台消息.
  await top(page).getByText('平台消息(23)').waitFor()
  await item(page, '企业认领审核未通过').waitFor()

  // The kind filter: only the claim rejection is left.
  await top(page).getByText('按类型筛选').click()
  const picker = page.locator('.van-picker')
  await picker.getByText('企业认领', { exact: true }).click()
  await picker.getByText('确认').click()
  await top(page).getByText('类型: 企业认领').waitFor()
  // Polls until the list has shrunk to one item; count() could still see the unfiltered list.
  await page.waitForFunction(() => document.querySelectorAll('.page-frame[aria-hidden="false"] .notify-list__item').length === 1)

  // Announcements: the filters go, and come back empty with the tab.
  await top(page).getByText('系统公告', { exact: true }).click()
  await top(page).getByText('通知公告栏目上线').waitFor()
  assert.equal(await top(page).getByText('按类型筛选').count(), 0)
  await top(page).getByText('平台消息(23)').click()
  await top(page).getByText('按类型筛选').waitFor()
  await item(page, '成员加入申请待审核').waitFor()

  // A day range, picked a month at a time: 2025-03-15 to 2025-03-17 holds three requests.
  await top(page).getByText('按日期筛选').click()
  const calendar = page.locator('.van-calendar')
  const action = (i) => calendar.locator('.van-calendar__header-action').nth(i).click()
  await action(0)
  await action(0)
  await action(2)
  await action(2)
  // The four taps above have to end on this month. The day cells are matched by bare numbers, so
  // without the wait 15 and 17 could be picked in another month.
  await calendar.getByText('2025年3月').waitFor()
  await calendar.locator('.van-calendar__day', { hasText: /^15$/ }).click()
  await calendar.locator('.van-calendar__day', { hasText: /^17$/ }).click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await top(page).getByText('2025-03-15 - 2025-03-17').waitFor()
  await page.waitForFunction(() => document.querySelectorAll('.page-frame[aria-hidden="false"] .notify-list__item').length === 3)
  await top(page).getByText('系统公告', { exact: true }).click()
  await top(page).getByText('平台消息(23)').click()
  await item(page, '企业认领审核未通过').waitFor()

  await top(page).getByRole('button', { name: '全部标记为已读' }).click()
  await page.getByText('是否全部标记为已读？').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.getByText('操作成功').waitFor()
  // Must match exactly: the old label with (23) behind it would otherwise pass before the list has
  // been renewed.
  await top(page).getByText('平台消息', { exact: true }).waitFor()
  assert.equal(await top(page).getByRole('button', { name: '全部标记为已读' }).count(), 0)
  assert.equal(await top(page).locator('.van-badge--dot').count(), 0)

  // A rejected claim: its review, then the resubmission with the approval id.
  await item(page, '企业认领审核未通过').click()
  await page.waitForURL(/notify-detail/)
  await top(page).getByText('驳回类型：营业执照不清晰').waitFor()
  await top(page).getByText('审核意见：请上传清晰完整的营业执照').waitFor()
  // The test goes on whether or not the resubmission page can be opened: the result decides which
  // way leads back to the list.
  const claim = await goesTo(page, top(page).getByRole('button', { name: '前往查看' }), '/pages/reissue-claim/index?businessId=9811')
  // The detail was replaced: back is the list.
  if (claim === 'opened') {
    // the loaded resubmission asks before the back key throws it away
    await top(page).getByPlaceholder('请输入法定代表人').waitFor()
    await page.goBack()
    await page.getByText('确定要放弃本次重新发起吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  } else await top(page).getByRole('button', { name: '返回' }).click()
  await page.waitForURL(/notify-list/)

  // A seal request of 北京示例研究院 while 北京示例科技有限公司 is current: it switches, then the seal tab.
  assert.equal((await stored(page, 'currentCorpInfo')).id, '2001')
  await item(page, '用章权限申请待审核').click()
  await page.waitForURL(/notify-detail/)
  await goesTo(page, top(page).getByRole('button', { name: '前往查看' }), '/pages/audit/index?current=1')
  assert.equal((await stored(page, 'currentCorpInfo')).id, '2002')
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('a message of an enterprise the user has left stays and says so; a web-view or outside path offers nothing', async () => {
  const page = await signedIn('13800138000')
  await page.locator('.home-notice').click()
  await page.waitForURL(/notify-list/)
  const kind = async (name) => {
    await top(page).locator('.notify-list__filter').first().click()
    await page.locator('.van-picker').getByText(name, { exact: true }).click()
    await page.locator('.van-picker').getByText('确认').click()
    // The label confirms that the choice was taken before the caller taps a message.
    await top(page).getByText(`类型: ${name}`).waitFor()
  }
  const back = () => top(page).getByRole('button', { name: '返回' }).click()

  await kind('用章权限')
  await item(page, '原企业用章权限申请').click()
  await top(page).getByRole('button', { name: '前往查看' }).click()
  await page.getByText('您已不在该消息所属企业，无法查看').waitFor()
  assert.match(hash(page), /notify-detail/)
  assert.equal((await stored(page, 'currentCorpInfo')).id, '2001')
  await back()

  await kind('系统通知')
  for (const title of ['新功能上线', '活动页面', '外部链接']) {
    await item(page, title).click()
    // A page still loading has no button either; the time shows that the detail is there before
    // count() is asked for 0.
    await top(page).locator('.notify-detail__time').waitFor()
    assert.equal(await top(page).getByRole('button', { name: '前往查看' }).count(), 0, title)
    await back()
    await page.waitForURL(/notify-list/)
  }
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('settings: about with the version, and account binding', async () => {
  const page = await signedIn('13800138000')
  await page.locator('.korv-tabbar').getByText('我的').click()
  await page.getByText('设置', { exact: true }).click()
  await page.waitForURL(/pages\/setting\/index/)
  await top(page).getByText('关于我们').click()
  await page.waitForURL(/about-us/)
  // Asks for at least one character after the space, so an empty version fails.
  await top(page).getByText(/^Version \S+/).waitFor()
  await top(page).getByRole('button', { name: '检查更新' }).waitFor()
  await page.goBack()
  await top(page).getByText('账号绑定管理').click()
  await page.waitForURL(/account-bind/)
  await top(page).getByText('微信').first().waitFor()
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('deregistration through its notice lands on the login page once, with no expired login on top', async () => {
  const page = await signedIn('13200132000')
  await page.locator('.korv-tabbar').getByText('我的').click()
  await page.getByText('设置', { exact: true }).click()
  await top(page).getByText('账号注销').click()
  await page.waitForURL(/destory/)
  // A locator, not a found element: it is looked up again at each use, so it still works after the
  // trip to the notice page.
  const go = top(page).getByRole('button', { name: '继续注销' })
  assert.equal(await go.isDisabled(), true)
  await top(page).getByText('《Velmora账号注销须知》').click()
  await page.waitForURL(/protocol/)
  await top(page).getByText('注销后账号下的证书、订单与发票信息将无法找回。').waitFor()
  // Checked after the text has shown, as count() on an unfilled block would give 0 as well.
  assert.equal(await top(page).locator('.rich-text').locator('script, [onclick], a[href^="javascript"]').count(), 0)
  await page.goBack()
  await page.waitForURL(/destory/)
  await top(page).getByRole('checkbox').click()
  await go.click()
  await page.getByText('确定注销账号吗？').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.getByText('您的账号已注销成功。', { exact: false }).waitFor()
  await page.waitForURL(/pages\/login\/login/)
  // Marked, so a second re-launch (which would build the login page anew) shows.
  await page.locator('.page-frame[data-page="pages/login/login"]').evaluate((e) => e.setAttribute('data-first', '1'))
  // Two seconds for anything late, such as an expired-login reply, to re-launch the page; a
  // rebuilt frame would lack the data-first mark.
  await page.waitForTimeout(2000)
  assert.equal(await page.locator('.page-frame[data-page="pages/login/login"][data-first="1"]').count(), 1)
  assert.equal(await page.locator('.page-frame').count(), 1)
  assert.equal(await page.getByText('登录状态已过期，请重新进行登录').count(), 0)
  assert.equal(await stored(page, 'App-Token'), null)
  assert.equal((await mockState()).users.some((u) => u.id === '1005'), false)
})

test('articles: by section and search, an article with its content, and a link in the web view', async () => {
  const page = await signedIn('13800138000')
  await page.getByAltText('通知公告').click()
  await page.waitForURL(/pages\/column\/index/)
  await top(page).getByText('客服热线调整通知').waitFor()
  assert.equal(await top(page).locator('.column__card').count(), 5)

  await top(page).getByRole('button', { name: '服务通知' }).click()
  await top(page).getByText('清明节服务时间安排').waitFor()
  // every is true for an empty list, so the wait above for a known article comes first. The titles
  // are spread into an array because a NodeList has no every.
  await page.waitForFunction(() => [...document.querySelectorAll('.page-frame[aria-hidden="false"] .column__title')].every((e) => !e.textContent.includes('升级')))

  await top(page).getByRole('button', { name: '全部' }).click()
  await top(page).getByPlaceholder('请输入标题检索').fill('协议')
  await top(page).getByText('平台服务协议更新').waitFor()
  // The article may already be listed before the search takes hold; a single card shows that it
  // has.
  await page.waitForFunction(() => document.querySelectorAll('.page-frame[aria-hidden="false"] .column__card').length === 1)
  await top(page).getByText('平台服务协议更新').click()
  await page.waitForURL(/column\/detail/)
  await top(page).getByText('第一步：登录APP。').waitFor()
  const rich = top(page).locator('.rich-text')
  assert.equal(await rich.locator('script, iframe, [onclick], [onerror]').count(), 0)
  // A reload keeps the article and its way back.
  await page.reload()
  await top(page).getByText('第一步：登录APP。').waitFor()
  // A link inside the content opens in the web view, never in place of the app.
  await top(page).locator('.rich-text').getByText('帮助中心').click()
  await page.waitForURL(/webview/)
  // The ? and & of the target arrive whole, so they were not read as part of the app's own
  // address.
  assert.equal(await top(page).locator('iframe').getAttribute('src'), 'https://www.example.com/help?from=app&step=2')
  await page.goBack()
  await page.waitForURL(/column\/detail/)
  await top(page).getByRole('button', { name: '返回' }).click()
  await page.waitForURL(/pages\/column\/index/)

  await top(page).getByPlaceholder('请输入标题检索').fill('接入')
  await top(page).getByText('交易平台接入名单').click()
  await page.waitForURL(/webview/)
  // This target has a hash part too, and #list has to survive inside an app address that is itself
  // a hash.
  assert.equal(await top(page).locator('iframe').getAttribute('src'), 'https://www.example.com/platforms?region=110000&type=all#list')
  assert.deepEqual(pageErrors(page).map(String), [])
})
