/*
 * Exercises the home and mine tabs as a signed-in user: switching the enterprise, pull-down
 * refresh, scanning, the real-name gate, logout and push taps. Each test opens its own page
 * through openHome, with the default account or the unverified one. Input a desktop browser lacks
 * comes from two helpers: sim calls the simulator the app exposes on `window`, and pullDown sends
 * raw touch events. Outcomes are read from the address, visible text, outgoing requests or the
 * app's own storage.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

/**
 * The tests expect this account to belong to no enterprise and to be sent to recognition before it
 * can scan or open orders.
 */
const UNVERIFIED = '13900139000'
/**
 * Entries sit under a 'velmora:' prefix as JSON with the value in `v`; a missing entry gives null.
 * The key is passed as an argument because the callback runs in the browser and cannot see this
 * scope.
 */
const stored = (page, key) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('velmora:' + k)
    return raw === null ? null : JSON.parse(raw).v
  }, key)

/**
 * Without a phone, mockToken picks its default account, greeted as 张三. Only the token and two
 * flags are seeded, so the name and enterprises shown have to be loaded by the app.
 */
async function openHome(phone) {
  const token = await mockToken(phone)
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish', homeStep: 'done' } })
  await page.goto('/#/pages/home/index')
  await page.waitForURL(/#\/pages\/home\/index/)
  return page
}

/**
 * `fn` is a dotted path spliced into source text, while `arg` crosses as data. 'scan.next' becomes
 * `return window.__velmoraSim.scan.next(a)`, which keeps `scan` as its `this`. Pass only fixed
 * paths as `fn`.
 */
const sim = (page, fn, arg) => page.evaluate(([f, a]) => new Function('a', `return window.__velmoraSim.${f}(a)`)(a), [fn, arg])

/** A finger drag down from the top of the page, through the DevTools touch events. */
async function pullDown(page) {
  // DevTools sessions exist in Chromium only, so this helper ties its test to that browser.
  const cdp = await page.context().newCDPSession(page)
  const point = (y) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) })
  // Thirteen moves of 20 pixels after a first step of 10 take the finger from 150 to 400, a pull
  // of 250 pixels in all.
  for (let y = 160; y <= 400; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the home tab shows the enterprise card, menus and newest notices; the picker switches the enterprise', async () => {
  const page = await openHome()
  await page.getByText('北京示例科技有限公司').first().waitFor()
  await page.getByText('企业管理').first().waitFor()
  await page.getByText('审核管理').first().waitFor()
  await page.getByText('【加入企业】').first().waitFor()
  await page.getByText('9+').first().waitFor()

  await page.getByRole('button', { name: '切换' }).click()
  await page.getByText('切换企业', { exact: true }).waitFor()
  await page.getByText('北京示例研究院').last().click()
  await page.getByRole('button', { name: '完成切换' }).click()
  // Reads the raw entry, because this condition is polled inside the browser, where `stored` does
  // not exist.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('velmora:currentCorpInfo')).v.id === '2002')
  assert.equal((await stored(page, 'currentCorpInfo')).name, '北京示例研究院')
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('pull-down refreshes the home feeds', async () => {
  const page = await openHome()
  await page.getByText('【加入企业】').first().waitFor()
  // Lets the requests of the first load pass; otherwise the wait below could catch one of those
  // and succeed without any pull.
  await page.waitForTimeout(1500)
  // Set up before the drag so the request cannot be missed. Either feed satisfies it.
  const reload = page.waitForRequest(/article\/page|notify\/pagePolymerizationApp/, { timeout: 8000 })
  await pullDown(page)
  await reload
})

test('the tab bar switches between home and mine, each kept alive', async () => {
  const page = await openHome()
  await page.getByText('北京示例科技有限公司').first().waitFor()
  await page.getByRole('tab', { name: '我的' }).click()
  await page.waitForURL(/#\/pages\/mine\/index/)
  await page.getByText('您好，张三').waitFor()
  await page.getByRole('tab', { name: '首页' }).click()
  await page.waitForURL(/#\/pages\/home\/index/)
  // Both tab pages stay mounted; only the top one is shown.
  assert.equal(await page.locator('[data-page="pages/home/index"]').count(), 1)
  assert.equal(await page.locator('[data-page="pages/mine/index"]').count(), 1)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('您好，张三').waitFor()
})

test('the middle button scans for a verified user and resolves the code through the CA-share service', async () => {
  const page = await openHome()
  await page.getByText('北京示例科技有限公司').first().waitFor()
  // Both waits are registered before the click and awaited at the end, so neither request can slip
  // by and their order does not matter.
  const resolved = page.waitForRequest(/cashare\/c\/scan\/getQrCodeResult/)
  const pushed = page.waitForRequest(/pushQRCodeScannedStatus/)
  await page.getByRole('button', { name: '扫一扫' }).click()
  // The simulated scanner must be open before a code is handed to it.
  await page.waitForFunction(() => window.__velmoraSim.scan.isOpen())
  await sim(page, 'scan.next', 'https://cashare.example.com/h5/#/scan?tradingSystemCode=BJGGZY&QRCodeContent=06:abc')
  await resolved
  await pushed
})

test('a scanned text that is not one of the recognised codes opens nothing', async () => {
  const page = await openHome()
  await page.getByText('北京示例科技有限公司').first().waitFor()
  // One script address and one web address on a foreign host. The second round also needs the
  // scanner to open again after the first refusal.
  for (const text of ['javascript:alert(1)', 'https://phish.example.org/login']) {
    await page.getByRole('button', { name: '扫一扫' }).click()
    await page.waitForFunction(() => window.__velmoraSim.scan.isOpen())
    await sim(page, 'scan.next', text)
    // Nothing happening cannot be awaited, so the app gets a short time to navigate wrongly before
    // the address is checked.
    await page.waitForTimeout(300)
    assert.match(page.url(), /#\/pages\/home\/index$/)
  }
})

test('an unverified user is asked for real-name recognition before scanning', async () => {
  const page = await openHome(UNVERIFIED)
  await page.getByText('您暂未加入任何企业').first().waitFor()
  await page.getByRole('button', { name: '扫一扫' }).click()
  await page.getByText('认证提示').waitFor()
  await page.getByRole('button', { name: '立即认证' }).click()
  await page.waitForURL(/#\/pages\/recognition\/index/)
})

test('mine: an unverified user meets the real-name gate on its entries', async () => {
  const page = await openHome(UNVERIFIED)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('我的订单').click()
  await page.getByText('认证提示').waitFor()
  await page.getByRole('button', { name: '立即认证' }).click()
  await page.waitForURL(/#\/pages\/recognition\/index/)

  // The back key asks before leaving the recognition; pressed again, the question stays
  // answerable, and later dialogs still show.
  await page.goBack()
  await page.getByText('确定要放弃本次认证吗？').waitFor()
  await page.goBack()
  // The question is already on screen, so the wait below would pass at once; the pause gives the
  // second back press time to take effect first.
  await page.waitForTimeout(300)
  await page.getByText('确定要放弃本次认证吗？').waitFor()
  await page.getByRole('button', { name: '确定' }).last().click()
  await page.waitForURL(/#\/pages\/mine\/index/)
  // Opens the gate once more to show that the repeated back press has not blocked later dialogs.
  await page.getByText('我的订单').click()
  await page.getByText('认证提示').waitFor()
})

test('mine: logout asks first, then clears the login and opens the login page', async () => {
  const page = await openHome()
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('您好，张三').waitFor()
  await page.getByRole('button', { name: '退出登录' }).click()
  await page.getByText('您确定要退出当前登录吗？').waitFor()
  // Cancelling must leave the user on the mine page, still able to start the logout again.
  await page.getByRole('button', { name: '取消' }).click()
  assert.match(page.url(), /#\/pages\/mine\/index/)
  await page.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/#\/pages\/login\/login/)
  assert.equal(await stored(page, 'App-Token'), null)
})

test('a push notification tap opens its page when signed in, and asks to sign in otherwise', async () => {
  const page = await openHome()
  await page.getByText('北京示例科技有限公司').first().waitFor()
  // A path outside the app's pages must be ignored; the pause leaves time for a wrong jump to
  // show.
  await sim(page, 'push.deliver', { type: 'click', data: { payload: { jumpPath: '/pages/nowhere/index' } } })
  await page.waitForTimeout(300)
  assert.match(page.url(), /#\/pages\/home\/index/)
  await sim(page, 'push.deliver', { type: 'click', data: { payload: { jumpPath: '/pages/mine/index' } } })
  await page.waitForURL(/#\/pages\/mine\/index/)

  // Removed behind the running app's back, so the next tap has to notice the missing login at that
  // moment. It carries the same path as the tap that worked, leaving the token as the only
  // difference.
  await page.evaluate(() => localStorage.removeItem('velmora:App-Token'))
  await sim(page, 'push.deliver', { type: 'click', data: { payload: { jumpPath: '/pages/mine/index' } } })
  await page.getByText('请登录后再查看').first().waitFor()
  await page.waitForURL(/#\/pages\/login\/login/)
})
