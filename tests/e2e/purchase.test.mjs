/*
 * Takes purchases from the choice of region to the payment result and then checks what the mock
 * server recorded. A flow begins in openApp, and startFlow can put its kind and meal category into
 * the store before the region page opens. Payment is simulated: outcomes are set on window through
 * sim, or on the server through mockCall. Tests that check an order take orderIds first and look
 * afterwards for ids not in that set, so orders already there do not disturb them.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fault, mockCall, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const USER = { id: '1001', name: '张三', phone: '13800138000', isAuth: '1' }
const CORP = { id: '2001', name: '北京示例科技有限公司', creditCode: '91110108MA00000001', adminId: '1001' }
/**
 * A folder for screenshots. When the variable is unset, shot returns undefined, which can be
 * awaited without effect.
 */
const SHOTS = process.env.E2E_SHOTS

async function openApp(path = '/pages/home/index') {
  const token = await mockToken()
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish', homeStep: 'done', userInfo: USER, currentCorpInfo: CORP } })
  await page.goto('/#' + path)
  // The question mark is escaped because it would otherwise be a quantifier:
  // "index?certificateInfo" would not match an address that contains a real "?".
  await page.waitForURL(new RegExp('#' + path.replace(/[?]/g, '\\?')))
  return page
}

/** Starts a flow as its starter page does (the application entry comes with the certificate pages). */
async function startFlow(page, operateType, mealCategory) {
  // The two commits come before reLaunch, so the region page finds its context in the store when
  // it is built. evaluate passes a single argument, hence the array.
  await page.evaluate(
    ([op, cat]) => {
      const store = document.querySelector('#app').__vue_app__.config.globalProperties.$store
      store.commit('SET_operateType', op)
      store.commit('SET_mealCategory', cat)
      return globalThis.$revod.tab.reLaunch('/pages/region-and-platform/index')
    },
    [operateType, mealCategory],
  )
  await page.waitForURL(/region-and-platform/)
}

/**
 * Sets the outcome for one provider, as in payment.alipay = 'cancel'. It lives on the window of
 * the loaded page, so it is set after the app has opened and before the provider is chosen.
 */
const sim = (page, key, value) => page.evaluate(([k, v]) => (window.__velmoraSim.payment[k] = v), [key, value])
const orders = () => mockCall('GET', '/api/api/orderapp/order/mock/orders')
/** Ids of the orders there are now, to tell the ones a test places. */
const orderIds = async () => new Set((await orders()).map((o) => o.id))
const shot = (page, name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false }) : undefined)

/** Region 北京市, platform 5001, CA 7101 with its first meal 9101 at quantity 2 and the code VELMORA20. */
async function chooseMainRoad(page) {
  // Each price is awaited before the next change, so a late answer to an earlier request cannot be
  // taken for the current total.
  await page.getByText('北京市公共资源交易平台').click()
  await shot(page, 'region')
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/org-and-meal-pay/)
  await page.locator('[data-meal="9101"].is-chosen').waitFor()
  // The amount is not inside the label's own element, so the lookup climbs to the parent and
  // searches there.
  await page.getByText('合计:').locator('..').getByText('100.00 元').waitFor()
  await page.locator('.korv-meal__count .van-stepper__plus').click()
  // Quantity 2 at 100.00 gives 200.00. The text stands in more than one place, hence first().
  await page.getByText('200.00 元').first().waitFor()
  await page.getByRole('radio', { name: '兑换优惠码' }).click()
  await page.waitForTimeout(700)
  await page.getByPlaceholder('填写优惠码查询').fill('VELMORA20')
  // Leaves the field after typing, as a user moving on would. The discount then takes the total
  // from 200.00 to 180.00.
  await page.getByPlaceholder('填写优惠码查询').blur()
  await page.getByText('优惠码优惠金额 20.00 元').waitFor()
  await page.getByText('最终合计金额').locator('..').getByText('180.00 元').waitFor()
  await page.getByText('总金额：180.00 元').waitFor()
  await shot(page, 'org-and-meal-pay')
}

test('a further personal certificate: region, platform, organisation, meal with a code, Alipay, result page, order list', async () => {
  const page = await openApp()
  const before = await orderIds()
  await startFlow(page, 'newPerson', '1')
  await chooseMainRoad(page)
  // Two quick taps on purpose: the check on the number of new orders below expects one.
  await page.getByRole('button', { name: '支付' }).dblclick()
  await page.getByText('支付方式').waitFor()
  await page.getByText('支付宝').click()
  await page.waitForURL(/payment-result\/index\?paytype=aliapp&result=success&orderId=/)
  await page.getByText('支付成功', { exact: true }).waitFor()
  // The countdown label is looked for first because it shows 3 only briefly. The next pattern ends
  // in $, so it matches once the seconds are gone from the label, within a limit longer than the
  // three counted.
  await page.getByRole('button', { name: /返回主页\s*（3）s/ }).waitFor()
  await page.getByRole('button', { name: /返回主页$/ }).waitFor({ timeout: 5000 })
  await shot(page, 'payment-result')

  const placed = await orders()
  const mine = placed.filter((o) => !before.has(o.id))
  assert.equal(mine.length, 1, 'a double tap places one order')
  assert.equal(mine[0].businessType, '16')
  // Quantity and code are checked in the stored order, since the totals on screen do not prove
  // that they were sent.
  assert.equal(mine[0].itemList[0].mealNumber, 2)
  assert.equal(mine[0].itemList[0].mealPromotionCode, 'VELMORA20')

  await page.getByRole('button', { name: '订单列表' }).click()
  await page.getByText('正在前往').waitFor()
  await page.waitForURL(/order-list\/index/, { timeout: 5000 })
  assert.deepEqual(pageErrors(page).map(String), [])
})

// Makes one test per outcome. The first word is the value given to the simulated provider, the
// second goes into the test's title.
for (const [outcome, why] of [
  ['cancel', 'the user closed the provider app'],
  ['fail', 'the provider refused'],
]) {
  test(`a payment that does not go through (${why}) ends on the result page as a failure, and nothing is paid`, async () => {
    const page = await openApp()
    const before = await orderIds()
    await startFlow(page, 'newPerson', '1')
    await page.getByText('北京市公共资源交易平台').click()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('总金额：100.00 元').waitFor()
    // Set before the pay button is tapped, so the provider already has its answer when it is
    // called.
    await sim(page, 'alipay', outcome)
    await page.getByRole('button', { name: '支付' }).click()
    await page.getByText('支付宝').click()
    await page.waitForURL(/result=fail/)
    await page.getByText('支付失败', { exact: true }).waitFor()
    await page.getByText('订单未完成支付，请前往订单重新支付').waitFor()
    const placed = (await orders()).filter((o) => !before.has(o.id))
    // The order is there although the payment did not go through; what must differ is its status.
    assert.equal(placed.length, 1)
    assert.notEqual(placed[0].orderStatus, '3')
    // During the countdown the label ends in "s", so this click waits until the plain label
    // appears.
    await page.getByRole('button', { name: /返回主页$/ }).click({ timeout: 5000 })
    await page.waitForURL(/pages\/home\/index/)
  })
}

test('WeChat Pay with unreadable payment data ends as a failure on the result page', async () => {
  // The fault lies in the payment data the server hands out, not in the simulated provider, so it
  // is set with a server call before the flow starts.
  await mockCall('POST', '/api/api/orderapp/order/mock/payData', { mode: 'broken' })
  const page = await openApp()
  await startFlow(page, 'newPerson', '1')
  await page.getByText('北京市公共资源交易平台').click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('总金额：100.00 元').waitFor()
  await page.getByRole('button', { name: '支付' }).click()
  await page.getByText('微信支付').click()
  await page.waitForURL(/paytype=wxapp&result=fail/)
  await page.getByText('支付失败', { exact: true }).waitFor()
})

test('a failed price request leaves nothing to pay until the server prices the shown meal', async () => {
  const page = await openApp()
  await startFlow(page, 'newPerson', '1')
  await page.getByText('北京市公共资源交易平台').click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('总金额：100.00 元').waitFor()
  // Registered after the first total of 100.00 has arrived. Set any earlier, it could hit the
  // request for the preselected meal instead of the one for 9102.
  await fault({ path: 'countMealAmount', kind: 'code', msg: '套餐价格计算失败' })
  await page.locator('[data-meal="9102"]').click()
  await page.getByText('套餐价格计算失败').waitFor()
  // The old 100.00 must go as well: a total left standing from the earlier meal would be a price
  // for something no longer chosen.
  await page.getByText('总金额：-', { exact: true }).waitFor()
  assert.equal(await page.getByRole('button', { name: '支付' }).isDisabled(), true)
  await shot(page, 'price-failed')
  // Changing the quantity makes the page ask for a price again, and this request is answered
  // normally.
  await page.locator('.korv-meal__count .van-stepper__plus').click()
  // 521.00 is not a multiple of the first meal's 100.00, so it cannot be a leftover of that meal's
  // price.
  await page.getByText('总金额：521.00 元').waitFor()
  assert.equal(await page.getByRole('button', { name: '支付' }).isDisabled(), false)
})

test('renewal of a platform from the certificate platforms page pays the renewal meal', async () => {
  // This page takes its certificate from the query as JSON, so the object is encoded to survive in
  // the address.
  const cert = encodeURIComponent(JSON.stringify({ id: '6001', certificateType: 'PERSON', regionCode: '110000', regionName: '北京市' }))
  const page = await openApp(`/pages/certificates/meal/index?certificateInfo=${cert}`)
  const before = await orderIds()
  await page.getByText('当前证书已开通的交易平台').waitFor()
  await page.getByText('2030-06-30').waitFor()
  await shot(page, 'cert-platforms')
  // Other rows can carry the same button, so the row is narrowed by the platform name first.
  await page.locator('[data-row]').filter({ hasText: '北京市公共资源交易平台' }).getByRole('button', { name: '延期' }).click()
  await page.waitForURL(/meal-delay/)
  await page.getByText('证书延期').first().waitFor()
  await page.locator('[data-meal="9105"].is-chosen').waitFor()
  await page.getByText('80.00 元').first().waitFor()
  await shot(page, 'meal-delay')
  await page.getByRole('button', { name: '支付' }).click()
  await page.getByText('微信支付').click()
  await page.waitForURL(/paytype=wxapp&result=success/)
  const renewal = (await orders()).find((o) => !before.has(o.id))
  assert.equal(renewal.businessType, '21')
  // Ties the order to the certificate from the query, which shows that a renewal was bought for
  // that one.
  assert.equal(renewal.certificateId, '6001')
  assert.equal(renewal.itemList[0].mealId, '9105')
})

test('the platform remainder page lists holdings, warns about an expired certificate and buys seal-control uses', async () => {
  const page = await openApp('/pages/platform-remainder/index')
  await page.getByText('北京市公共资源交易平台').waitFor()
  await page.getByText('120 次').waitFor()
  await page.getByRole('tab', { name: '个人' }).click()
  await page.getByText('37 次').waitFor()
  await shot(page, 'platform-remainder')
  // Climbs from the count to the row that holds it, to reach that row's own button. The text
  // matches as a substring, so the tab may show just one count ending in 0; 37 does not interfere.
  await page.getByText('0 次').locator('xpath=ancestor::div[@data-row]').getByRole('button', { name: '新办' }).click()
  await page.getByText('该印章机构关联的个人证书已过期，请先办理证书延期业务。').waitFor()
  await page.getByRole('button', { name: '我知道了' }).click()
  // The expired certificate stops the purchase: closing the notice leaves the user on the list.
  assert.match(page.url(), /platform-remainder/)
  // The same button on the row with 37 uses goes on to the meal page, so the block belongs to the
  // row and not to the page.
  await page.getByText('37 次').locator('xpath=ancestor::div[@data-row]').getByRole('button', { name: '新办' }).click()
  await page.waitForURL(/meal-delay/)
  await page.getByText('新办印章').first().waitFor()
  await page.locator('[data-meal="9301"].is-chosen').waitFor()
  await page.goBack()
  await page.waitForURL(/platform-remainder/)
  await page.getByRole('button', { name: '个人开通新交易平台' }).click()
  await page.waitForURL(/region-and-platform/)
  await page.locator('.region-page__name', { hasText: '北京市公共资源交易平台' }).waitFor()
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('seal-control service for the enterprise from the new seal organisation page pays the seal meal with the chosen CA organisation', async () => {
  const page = await openApp('/pages/new-seal-org/index')
  const before = await orderIds()
  await page.getByText('企业印章办理').click()
  await page.waitForURL(/region-and-platform/)
  await page.getByText('北京市公共资源交易平台').click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/org-and-meal-pay/)
  await page.getByText('印章机构套餐必选，并指定CA机构。').waitFor()
  // Waits for the preselected CA organisation, so the two checks that follow look at a finished
  // page: no meal is shown yet and paying is disabled.
  await page.locator('[data-org].is-chosen').waitFor()
  assert.equal(await page.locator('.korv-meal').count(), 0)
  assert.equal(await page.getByRole('button', { name: '支付' }).isDisabled(), true)
  // Switches to the seal organisations, where the seal meal is preselected and paying becomes
  // possible.
  await page.getByRole('img', { name: '印章机构' }).click()
  await page.locator('[data-meal="9302"].is-chosen').waitFor()
  await page.getByText('总金额：120.00 元').waitFor()
  await page.getByRole('button', { name: '支付' }).click()
  await page.getByText('支付宝').click()
  await page.waitForURL(/result=success/)
  const order = (await orders()).find((o) => !before.has(o.id))
  assert.equal(order.businessType, '19')
  assert.equal(order.corpId, CORP.id)
  // Comparing the whole list also proves that no CA meal was added to the order.
  assert.deepEqual(order.itemList.map((i) => i.mealId), ['9302'])
})
