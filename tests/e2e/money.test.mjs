/*
 * Drives the app in a browser against the mock server and checks what happens around money: bad
 * price quotes, the amount at the cashier, slow or timed-out orders, and an order's state after
 * payment. The paying tests share one path: openApp seeds the storage, toPayingPage walks to the
 * paying page, and patchQuote or fault bends a single reply. Results are read from the page, from
 * the payment simulator on window, and from the mock's order list. Because orders live in the
 * mock, tests note the existing order ids first and then judge the new ones. patchQuote is
 * installed before toPayingPage, so the page's first price request already gets the altered reply.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fault, mockCall, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const USER = { id: '1001', name: '张三', phone: '13800138000', isAuth: '1' }
/**
 * adminId equals the id of USER, so the two records have to change together.
 */
const CORP = { id: '2001', name: '北京示例科技有限公司', creditCode: '91110108MA00000001', adminId: '1001' }
const BAD_PRICE = '套餐价格有误，暂不能支付，请稍后重试'

/**
 * The storage is handed over before the first goto, so the app already finds the token, person and
 * organisation when it loads. The path needs its leading slash: /pages/home/index becomes
 * /#/pages/home/index.
 */
async function openApp(path) {
  const token = await mockToken()
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish', homeStep: 'done', userInfo: USER, currentCorpInfo: CORP } })
  await page.goto('/#' + path)
  return page
}

/**
 * Limits a search to the page frame that is showing. Frames of earlier pages can stay in the
 * document, and their equal texts and buttons would otherwise match too.
 */
const top = (page) => page.locator('section.page-frame[aria-hidden="false"]')
const orders = () => mockCall('GET', '/api/api/orderapp/order/mock/orders')
/**
 * A snapshot to take before the action under test; an order whose id is missing from it was placed
 * since then.
 */
const orderIds = async () => new Set((await orders()).map((o) => o.id))
/**
 * evaluate returns a serialised copy, so call this again after each step instead of keeping the
 * result.
 */
const simPayment = (page) => page.evaluate(() => window.__velmoraSim.payment)

/** From the home tab to the organisation-and-payment page of a further personal certificate, meal 9101 priced. */
async function toPayingPage(page) {
  await page.getByText('北京示例科技有限公司').first().waitFor()
  await page.evaluate(() => {
    // The mounted root element carries the running app, which gives access to the same store its
    // pages use.
    const store = document.querySelector('#app').__vue_app__.config.globalProperties.$store
    // Both values are committed before reLaunch, so the next page finds them when it starts.
    store.commit('SET_operateType', 'newPerson')
    store.commit('SET_mealCategory', '1')
    return globalThis.$revod.tab.reLaunch('/pages/region-and-platform/index')
  })
  await page.waitForURL(/region-and-platform/)
  await page.getByText('北京市公共资源交易平台').click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/org-and-meal-pay/)
  // The chosen mark shows that the meal is selected, not which amount is displayed; tests that
  // depend on the amount wait for its text themselves.
  await page.locator('[data-meal="9101"].is-chosen').waitFor()
}

/** Answers every price request with `reply` (amounts as the server writes them), as a patched server would. */
function patchQuote(page, reply) {
  // The request is fulfilled here and never reaches the mock, so the page sees altered amounts
  // while the server keeps its own price. reply is spread last and may override the two defaults.
  return page.route('**/countMealAmount**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: { isHasGiftKey: '0', discount: -1, ...reply } }) }),
  )
}

test('a template answered as an HTML page with a script is refused, and its script never runs', async () => {
  const page = await openApp('/pages/reissue-person-cert/index?businessId=9802')
  await page.getByText('授权委托书').first().click()
  const link = page.getByText('点击下载模版')
  await link.waitFor()
  const popups = []
  const downloads = []
  // Both listeners are attached before the first tap and keep counting to the end of the test.
  page.context().on('page', (p) => popups.push(p))
  page.on('download', (d) => downloads.push(d))

  // Two uses cover the two taps that follow; the later tap gets the stored file again.
  await fault({ path: 'file/download', kind: 'script', times: 2 })
  await link.click()
  await page.getByText('文件格式不受支持，无法打开').waitFor()
  await link.click()
  // Something that must not happen cannot be waited for, so a fixed pause gives it time to show
  // up.
  await page.waitForTimeout(800)
  assert.equal(await page.evaluate(() => localStorage.getItem('velmora-leak')), null)
  assert.deepEqual(popups.length + downloads.length, 0, 'nothing was opened or downloaded')
  assert.equal(await page.getByText('模板文件下载完成').count(), 0)

  // The stored PDF template opens once per tap, in one new context, with no download beside it.
  await link.click()
  await page.getByText('模板文件下载完成').waitFor()
  await page.waitForTimeout(500)
  // The list still includes the refused taps, so 1 means they added nothing and the good tap
  // opened one page.
  assert.equal(popups.length, 1)
  assert.equal(downloads.length, 0)
  assert.equal(await page.evaluate(() => localStorage.getItem('velmora-leak')), null)
  assert.deepEqual(pageErrors(page).map(String), [])
})

// Each row becomes its own test. The last row even adds up, 100.00 - 400.00 = -300.00, so a check
// of the arithmetic alone would accept it; the sign has to be looked at too.
for (const [name, reply] of [
  ['a quote patched to 0', { totalPrice: '100.00', discountPrice: '0.00', payPrice: '0.00' }],
  ['a negative quote', { totalPrice: '100.00', discountPrice: '0.00', payPrice: '-50.00' }],
  ['a discount over the price', { totalPrice: '100.00', discountPrice: '400.00', payPrice: '-300.00' }],
]) {
  test(`${name} locks 支付 with a message and orders nothing`, async () => {
    const page = await openApp('/pages/home/index')
    const before = await orderIds()
    await patchQuote(page, reply)
    await toPayingPage(page)
    await page.getByText(BAD_PRICE).first().waitFor()
    // The exact match matters for the negative rows: a substring search for the dash would also
    // accept an amount such as -50.00.
    await page.getByText('总金额：-', { exact: true }).waitFor()
    const pay = page.getByRole('button', { name: '支付' })
    assert.equal(await pay.isDisabled(), true)
    // Without force the click would wait for the disabled button to become enabled and end in a
    // time-out.
    await pay.click({ force: true })
    await page.waitForTimeout(300)
    assert.equal(await page.getByText('支付方式').count(), 0)
    assert.equal((await simPayment(page)).requests.length, 0)
    assert.equal((await orders()).filter((o) => !before.has(o.id)).length, 0)
  })
}

test('the simulated cashier shows the amount of the order, not the one the app was shown', async () => {
  const page = await openApp('/pages/home/index')
  await patchQuote(page, { totalPrice: '100.00', discountPrice: '0.00', payPrice: '0.30' })
  await toPayingPage(page)
  await page.getByText('总金额：0.30 元').waitFor()
  await page.getByRole('button', { name: '支付' }).click()
  await page.getByText('支付宝', { exact: true }).click()
  await page.getByText('支付宝付款 ￥100.00').waitFor()
  // Comparing the whole list also proves that the cashier opened once. The page showed 0.30, but
  // the order was priced by the server at 100.00.
  assert.deepEqual((await simPayment(page)).cashier, [{ provider: 'alipay', amount: '100.00' }])
})

test('leaving the paying page while the order is slow pays nothing and navigates nowhere', async () => {
  const page = await openApp('/pages/home/index')
  const before = await orderIds()
  await toPayingPage(page)
  await page.getByText('总金额：100.00 元').waitFor()
  // Set once the price is on screen, so that the delay meets the order call made after 支付 is
  // tapped.
  await fault({ path: 'directPayOrder', kind: 'slow', delayMs: 2500 })
  await page.getByRole('button', { name: '支付' }).click()
  await page.getByText('支付宝', { exact: true }).click()
  await page.goBack()
  await page.waitForURL(/region-and-platform/)
  // The order the server made arrives after the user left.
  await page.waitForTimeout(4000)
  // The pause of 4000 ms outlasts the 2500 ms delay, so the late reply has had its chance to start
  // a payment or move the user.
  assert.match(page.url(), /region-and-platform/)
  assert.equal((await simPayment(page)).requests.length, 0)
  const placed = (await orders()).filter((o) => !before.has(o.id))
  assert.equal(placed.length, 1)
  assert.equal(placed[0].orderStatus, '1', 'the order stays open in the order list')
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('a time-out on an order offers the order list instead of a silent second order', async () => {
  const page = await openApp('/pages/home/index')
  const before = await orderIds()
  await toPayingPage(page)
  await page.getByText('总金额：100.00 元').waitFor()
  // The delay has to outlast the client's own time limit: the page then sees a time-out although
  // the server still completes the order.
  await fault({ path: 'directPayOrder', kind: 'slow', delayMs: 17000 })
  await page.getByRole('button', { name: '支付' }).click()
  await page.getByText('支付宝', { exact: true }).click()
  // The transport says it timed out, then the page says what that means for the order.
  await page.locator('.van-dialog').getByText('系统接口请求超时').waitFor({ timeout: 20_000 })
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.locator('.van-dialog').getByText(/下单结果未知/).waitFor()
  // Cancelling keeps the user on the paying page, which the second attempt below needs.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  // Paying again asks first: the order list is offered before a new order.
  await page.getByRole('button', { name: '支付' }).click()
  await page.getByText('支付宝', { exact: true }).click()
  await page.locator('.van-dialog').getByText(/上次下单结果未知/).waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '订单列表' }).click()
  await page.waitForURL(/order-list/)
  // Leaves time for the slow order, and for an unwanted second one, to reach the mock before the
  // count.
  await page.waitForTimeout(2500)
  const placed = (await orders()).filter((o) => !before.has(o.id))
  assert.equal(placed.length, 1, 'the late order is the only one')
  await top(page).locator(`[data-order="${placed[0].id}"]`).getByRole('button', { name: '立即支付' }).waitFor()
})

test('after a simulated payment the order list shows the order 已支付; a cancelled one leaves it open', async () => {
  const page = await openApp('/pages/home/index')
  await page.getByText('北京示例科技有限公司').first().waitFor()
  await page.evaluate(() => globalThis.$revod.tab.reLaunch('/pages/order-list/index'))
  await page.waitForURL(/order-list/)
  await top(page).getByRole('tab', { name: '待支付' }).click()
  await top(page).locator('[data-order="8011"]').waitFor()
  // The outcome must be chosen before the provider is tapped. Cancelling comes first because the
  // same order has to be still open for the successful run.
  await page.evaluate(() => (window.__velmoraSim.payment.alipay = 'cancel'))
  await top(page).locator('[data-order="8011"]').getByRole('button', { name: '立即支付' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '支付宝' }).click()
  await page.waitForURL(/result=fail/)
  await top(page).getByText('支付失败', { exact: true }).waitFor()
  assert.equal((await orders()).find((o) => o.id === '8011').orderStatus, '1')
  await top(page).getByRole('button', { name: '订单列表' }).click()
  await page.waitForURL(/order-list/, { timeout: 5000 })
  await top(page).getByRole('tab', { name: '待支付' }).click()
  await top(page).locator('[data-order="8011"]').getByRole('button', { name: '立即支付' }).waitFor()

  await page.evaluate(() => (window.__velmoraSim.payment.alipay = 'success'))
  await top(page).locator('[data-order="8011"]').getByRole('button', { name: '立即支付' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '支付宝' }).click()
  await page.waitForURL(/result=success/)
  await top(page).getByText('支付成功', { exact: true }).waitFor()
  await top(page).getByRole('button', { name: '订单列表' }).click()
  await page.waitForURL(/order-list/, { timeout: 5000 })
  await top(page).getByRole('tab', { name: '已支付' }).click()
  await top(page).locator('[data-order="8011"]').getByText('已支付').waitFor()
  // The pattern covers any button with 支付 in its name, so neither a first payment nor a continued
  // one may be on offer.
  assert.equal(await top(page).locator('[data-order="8011"]').getByRole('button', { name: /支付/ }).count(), 0)
})
