/*
 * Drives the certificate pages in a browser against the mock server, from the list through
 * download, PIN reset, media issue and mail info. Each test opens its own page through signedIn,
 * acts through visible text and roles, and confirms outcomes by toasts, by the address or by
 * asking the mock server what it recorded. The small locator helpers are shared because the PIN
 * popup appears in several flows and takes the PIN twice, first with 下一步 and then with 提交.
 * Expected ids such as 6101 or 6005 must match the mock server's data.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fault, mockCall, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

/**
 * Names the directory for screenshots; when it is unset, every screenshot step is skipped and the
 * checks run unchanged.
 */
const SHOTS = process.env.E2E_SHOTS

/**
 * The token and the start-up flags go in with newPage, before goto, so they are part of the page's
 * storage when the route opens. It returns right after navigation, so callers must wait for
 * content themselves.
 */
async function signedIn(path) {
  const token = await mockToken()
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish', homeStep: 'done' } })
  await page.goto('/#' + path)
  return page
}

/**
 * The :visible filter keeps a popup that is in the DOM but hidden from matching. A locator is
 * looked up again at each use, so the same helper serves every time the popup opens.
 */
const popup = (page) => page.locator('.korv-password:visible')
/**
 * fill replaces the whole value, so a second PIN can be typed over a refused one without clearing
 * the field.
 */
async function typePin(page, pin) {
  await popup(page).locator('.yi-code input').fill(pin)
}
async function pinStep(page, label) {
  await popup(page).getByRole('button', { name: label }).click()
}
const toast = (page, text) => page.locator('.van-toast').getByText(text).waitFor()
/**
 * n counts from zero in the order on screen. The card is found afresh on each call, so after the
 * list changes, card(page, 0) is whichever card is first at that moment.
 */
const card = (page, n) => page.locator('.cert-card').nth(n)

test('from the home menu: download a certificate by setting its PIN, open its detail, reset the PIN through the SMS step and pay', async () => {
  const page = await signedIn('/pages/home/index')
  await page.getByText('证书管理').first().click()
  await page.waitForURL(/#\/pages\/certificates\/index\?source=enterprise/)
  await card(page, 0).getByRole('button', { name: '立即下载' }).click()
  await popup(page).getByText('设置口令').waitFor()
  await popup(page).locator('.yi-code__box').first().waitFor()
  await page.waitForTimeout(400)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/pin-popup.png` })

  // a weak PIN, then two different ones, then the same one twice
  await typePin(page, '123456')
  // The weak PIN passes this first step. It is refused only after the second entry is submitted,
  // and the popup then returns to its first step.
  await pinStep(page, '下一步')
  await popup(page).getByText('再次输入口令').waitFor()
  await typePin(page, '123456')
  await pinStep(page, '提交')
  await toast(page, '口令过于简单，请勿使用连续或重复的数字')
  await popup(page).getByText('设置口令').waitFor()
  await typePin(page, '246810')
  await pinStep(page, '下一步')
  await typePin(page, '246811')
  await pinStep(page, '提交')
  await toast(page, '两次口令输入不一致，请重新输入')
  // After a mismatch the popup stays on the second entry with 提交 disabled. The first entry,
  // 246810, is still held, so typing 246810 once more is enough to succeed.
  assert.equal(await popup(page).getByRole('button', { name: '提交' }).isDisabled(), true)
  await typePin(page, '246810')
  await pinStep(page, '提交')
  await toast(page, '下载成功')
  // The button's label changes from 立即下载 to 已下载, which shows that the list took up the new state
  // as well as showing the toast.
  await card(page, 0).getByRole('button', { name: '已下载' }).waitFor()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/cert-list.png` })

  await card(page, 0).locator('.cert-card__name').click()
  await page.waitForURL(/#\/pages\/certificates\/detail\/detail\?id=6101/)
  await page.getByText('信用代码：', { exact: true }).waitFor()
  await page.getByText('该企业已通过青松数字认证中心资格审定及身份真实性验证').waitFor()
  await page.getByRole('button', { name: '证书延期' }).waitFor()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/cert-detail.png` })
  await page.goBack()
  await page.waitForURL(/#\/pages\/certificates\/index/)

  await card(page, 0).getByRole('button', { name: '重置口令' }).click()
  // The query hands the certificate id, its type, the business type and the price to the SMS step.
  // The price of 20 is what leads this flow to payment later, unlike the flow with mealPrice=0.
  await page.waitForURL(/#\/pages\/certificates\/valid-code\/index\?type=reset&setPasswordId=6101&certificateType=CORP&businessType=4&mealPrice=20/)
  await page.getByText('请输入验证码').waitFor()
  const code = page.locator('.valid-code .yi-code input')
  // A wrong code comes first: it must give a toast and leave the page in place, so the right code
  // can be filled into the same field.
  await code.fill('000000')
  await page.getByRole('button', { name: '确定' }).click()
  await toast(page, '验证码错误')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/valid-code.png` })
  await code.fill('123456')
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('验证码校验成功').waitFor()
  await popup(page).getByText('输入口令').waitFor()
  await typePin(page, '135246')
  await pinStep(page, '下一步')
  await typePin(page, '135246')
  await pinStep(page, '提交')

  // The closing $ allows no further query parameter after certificateType, and the next check
  // looks for the PIN anywhere in the address. The new PIN has to reach this page by some way
  // other than the URL.
  await page.waitForURL(/#\/pages\/certificates\/reset-password\/index\?type=reset&businessType=4&setPasswordId=6101&certificateType=CORP$/)
  assert.doesNotMatch(page.url(), /135246/)
  // the picker lists the enterprise reset meal only, chosen and priced
  const meal = page.locator('.korv-meal__card')
  // and() needs one element to match both the text and the chosen class. This wait also has to
  // come before count(), which answers at once and could otherwise count a list still loading.
  await meal.filter({ hasText: '企业口令重置' }).and(page.locator('.is-chosen')).waitFor()
  assert.equal(await meal.count(), 1)
  const payButton = page.getByRole('button', { name: '支付' })
  // Clicking the chosen card clears the choice, which must disable payment; the second click below
  // chooses it again. The wait for is-chosen to detach comes before isDisabled(), which reads the
  // state only once.
  await meal.click()
  await page.locator('.korv-meal__card.is-chosen').waitFor({ state: 'detached' })
  assert.equal(await payButton.isDisabled(), true)
  await meal.click()
  // Polls until the button is enabled again, so that the screenshot shows the page ready for
  // payment.
  await page.waitForFunction(() => !document.querySelector('.reset-password__foot button')?.disabled)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/reset-password.png` })
  await payButton.click()
  await page.getByText('支付宝').click()
  // the simulated payment app took the order; the result page belongs to the purchase pages
  await page.waitForFunction(() => window.__velmoraSim.payment.requests.length === 1)
  await page.waitForURL(/payment-result/)
  const orders = await mockCall('GET', '/api/api/orderapp/order/mock/orders')
  // Business type 4 is the value carried in the address since the reset began, so this finds the
  // order placed by this flow.
  const order = orders.find((o) => o.businessType === '4')
  assert.ok(order, 'a PIN reset order was placed')
  assert.deepEqual(order.itemList.map((i) => i.mealId), ['9402'])
  assert.equal(order.orderStatus, '3', "the simulated provider's notice paid it")
  // Errors are turned into strings so that a failing comparison prints their messages.
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('the forgotten-PIN path with a free meal sets the new PIN after the SMS step and ends on the success page', async () => {
  // Starts directly at the SMS step with mealPrice=0. The same PIN entry as in the paid reset then
  // ends on the complete page, with no meal picker or payment between.
  const page = await signedIn('/pages/certificates/valid-code/index?type=forget&businessType=12&setPasswordId=6001&mealPrice=0&certificateType=PERSON')
  await page.locator('.valid-code .yi-code input').fill('123456')
  await page.getByRole('button', { name: '确定' }).click()
  await typePin(page, '975310')
  await pinStep(page, '下一步')
  await typePin(page, '975310')
  await pinStep(page, '提交')
  await page.waitForURL(/#\/pages\/certificates\/valid-code\/complete/)
  await page.getByText('口令重置成功!').waitFor()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/reset-complete.png` })
})

test('reloads of the SMS step send no new code: the countdown goes on and the code already sent is checked', async () => {
  const page = await signedIn('/pages/certificates/valid-code/index?type=forget&businessType=12&setPasswordId=6001&mealPrice=0&certificateType=PERSON')
  // Waits for the running countdown before the listener below is attached, so a code sent on the
  // first load is not counted among the sends.
  await page.locator('.valid-code__resend').getByText(/s）/).waitFor()
  const sends = []
  page.on('request', (r) => r.url().includes('/getPhoneValidCode') && sends.push(r.url()))
  for (let i = 0; i < 3; i++) {
    await page.reload()
    // Each round waits for the countdown to be back before the next reload, which gives the page
    // time to send a request if it were going to.
    await page.locator('.valid-code__resend').getByText(/s）/).waitFor()
  }
  assert.equal(sends.length, 0, 'a reload sends no code')
  await page.locator('.valid-code .yi-code input').fill('123456')
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('验证码校验成功').waitFor()
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('a media certificate is issued to a new address added on the way', async () => {
  const page = await signedIn('/pages/certificates/index?source=personal&current=2')
  await card(page, 0).getByRole('button', { name: '去发证' }).click()
  await page.locator('.choose-address').getByText('选择收货地址').waitFor()
  await page.locator('.choose-address__add').click()
  await page.waitForURL(/#\/pages\/address\/form\/form\?type=add/)
  // Saving the empty form first brings up the message for the missing recipient name.
  await page.getByRole('button', { name: '保存地址' }).click()
  await page.getByText('请填写收货人姓名').waitFor()
  await page.getByPlaceholder('请输入收货人姓名').fill('王五')
  // This number has eleven digits and is still refused, so the rule looks at more than length.
  // Clicking the next field takes the focus away, and the message is expected without saving.
  await page.getByPlaceholder('请输入收货人联系电话').fill('12345678901')
  await page.getByPlaceholder('请输入详细地址').click()
  await page.getByText('请填写符合要求的11位手机号码').waitFor()
  await page.getByPlaceholder('请输入收货人联系电话').fill('13512345678')
  await page.getByPlaceholder('请选择所在地区').click()
  // Confirms the picker without moving it, so the region is the one it opens on; the recorded
  // request is later expected to hold 北京市,北京市,朝阳区.
  await page.locator('.van-picker__confirm').click()
  await page.getByPlaceholder('请输入详细地址').fill('朝阳区望京街10号')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/address-form.png` })
  await page.getByRole('button', { name: '保存地址' }).click()
  await page.waitForURL(/#\/pages\/certificates\/index/)

  // Returning from the form does not finish the request, so the chooser is opened again and the
  // new address picked from it.
  await card(page, 0).getByRole('button', { name: '去发证' }).click()
  await page.locator('.choose-address').getByText('朝阳区望京街10号').click()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/choose-address.png` })
  await page.locator('.choose-address__foot').getByRole('button', { name: '确定' }).click()
  await page.getByText('发证申请提交成功，请待后台管理员制证。').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Reads what the mock server stored. The list must hold one request only, with the region joined
  // by commas and certificate 6005 in it.
  const requests = await mockCall('GET', '/api/api/certificate/certificate/c/mock/issueRequests')
  assert.equal(requests.length, 1)
  assert.equal(requests[0].region, '北京市,北京市,朝阳区')
  assert.equal(requests[0].recipient, '王五')
  assert.deepEqual(requests[0].certCertificateProdInfos.map((e) => e.certificateId), ['6005'])

  // a second request for the same certificate is refused before the chooser opens
  await card(page, 0).getByRole('button', { name: '去发证' }).click()
  await page.getByText('已提交过发证申请，请待后台管理员制证。').waitFor()
})

test('mail info shows the courier events the server has, and none where it has none', async () => {
  const page = await signedIn('/pages/certificates/mail-info/index?certificateId=6007')
  await page.getByText('运单号：SF1234567890123').waitFor()
  await page.getByText('【北京市】快件已签收，签收人：本人').waitFor()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/mail-info.png` })
  // issued but not mailed: nothing to show
  const none = await signedIn('/pages/certificates/mail-info/index?certificateId=6009')
  // The empty message must appear before the count is taken: count() does not wait, and zero
  // waybills on a page still loading would prove nothing.
  await none.getByText('未查询到数据').waitFor()
  assert.equal(await none.getByText('运单号：').count(), 0)
})

test('a failed download after the PIN was set says so and leaves the row to try again', async () => {
  const page = await signedIn('/pages/certificates/index?source=personal&current=1')
  await page.locator('.cert-list__filter', { hasText: '有效' }).click()
  await page.locator('.cert-card').first().waitFor()
  // The fault is set after the list has loaded and before the download begins. Its msg is the text
  // the toast must show.
  await fault({ path: '/info/download/', kind: 'code', msg: '证书下载服务暂不可用' })
  await card(page, 0).getByRole('button', { name: '立即下载' }).click()
  await typePin(page, '246810')
  await pinStep(page, '下一步')
  await typePin(page, '246810')
  await pinStep(page, '提交')
  await toast(page, '证书下载服务暂不可用')
  // The button must still read 立即下载 rather than 已下载, so the user can repeat the download.
  await card(page, 0).getByRole('button', { name: '立即下载' }).waitFor()
})

test('mail info shows the waybill and address of a certificate whose courier has no events yet', async () => {
  const page = await signedIn('/pages/certificates/mail-info/index?certificateId=6008')
  await page.getByText('运单号：SF9876543210987').waitFor()
  await page.getByText('收货地址：天津市和平区南京路66号').waitFor()
  // The two waits above prove the data has arrived, which gives meaning to the zero counts for the
  // empty message and for the courier steps.
  assert.equal(await page.getByText('未查询到数据').count(), 0)
  assert.equal(await page.locator('.van-step').count(), 0)
})

