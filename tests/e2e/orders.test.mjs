/*
 * Walks through the order list, order detail, refund, invoice and invoice-title pages as a
 * signed-in user and compares the outcome with the mock server's state. openFromMine is the common
 * way in; after it, top keeps searches inside the page that is showing. The long test first places
 * and pays an order by direct service calls, then refunds one item and invoices the other on the
 * pages, so both sides must use the same token. The other tests rely on orders and titles the mock
 * already holds, addressed by fixed ids. Payment outcomes are set on the window simulator before a
 * provider is tapped.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { baseURL, fault, mockCall, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const SHOTS = process.env.E2E_SHOTS
/**
 * Without E2E_SHOTS this returns null, and awaiting null is harmless, so the calls can stay in the
 * tests.
 */
const shot = (page, name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true }) : null)

/** One service call as the signed-in user, outside the pages. */
async function serviceCall(token, method, path, body) {
  // The prefix is added to a path that itself starts with /api, which gives the doubled /api/api
  // also seen in the mockCall paths.
  const res = await fetch(baseURL() + '/api' + path, {
    method,
    headers: { token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const reply = await res.json()
  // Success is judged by the code in the reply body, not by the HTTP status, so a refusal stops
  // the test here with the service's own message.
  if (reply.code !== 200) throw new Error(`${path}: ${reply.msg}`)
  return reply.data
}

/** An enterprise order placed and paid through the purchase path's calls. */
async function paidCorpOrder(token) {
  // Placing the order does not pay it; the mock pay call below does that. The order of itemList
  // matters, as the test later addresses the items by position, 1 for meal 9103 and 2 for meal
  // 9302.
  const { payOrderId } = await serviceCall(token, 'POST', '/api/orderapp/order/c/order/directPayOrder', {
    wayCode: 'ALI_APP',
    businessType: '17',
    personId: '1001',
    corpId: '2001',
    corpName: '北京示例科技有限公司',
    creditCode: '91110105MA01ABCD1X',
    itemList: [
      { mealId: '9103', mealNumber: 1, useType: '1' },
      { mealId: '9302', mealNumber: 1, useType: '1' },
    ],
  })
  await mockCall('POST', '/api/api/orderapp/order/mock/pay', { payOrderId, outcome: 'success' })
  const orders = await mockCall('GET', '/api/api/orderapp/order/mock/orders')
  // The purchase reply is used just for payOrderId, while the tests need the order's id and
  // orderNo, so the full record is looked up in the mock's list.
  return orders.find((o) => o.payOrderId === payOrderId)
}

/** Signed in as 张三 on the mine tab, then into one of its entries. */
async function openFromMine(entry, token) {
  // Pass the token when the data was prepared with it; otherwise a new one is made. Person and
  // organisation are not seeded here, so the waits below hold until the app shows them. The
  // clipboard permissions are needed by the clipboard helper.
  const page = await newPage({
    storage: { 'App-Token': token ?? (await mockToken()), launchflag: 'finish', homeStep: 'done' },
    permissions: ['clipboard-read', 'clipboard-write'],
  })
  await page.goto('/#/pages/home/index')
  await page.getByText('北京示例科技有限公司').first().waitFor()
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('您好，张三').waitFor()
  // Exact, so that a longer text containing the entry's name is not tapped instead.
  await page.getByText(entry, { exact: true }).click()
  return page
}

const top = (page) => page.locator('section.page-frame[aria-hidden="false"]')
const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText())
const sheetItem = (page, name) => page.locator('.van-action-sheet__item', { hasText: name })

/** What the app handed to the simulated payment provider, once it has. */
async function paymentRequests(page) {
  // The provider is called some time after the tap, so reading the list at once could find it
  // empty. The wait asks for a non-empty list, which suits the first payment on a page.
  await page.waitForFunction(() => window.__velmoraSim.payment.requests.length > 0)
  return page.evaluate(() => window.__velmoraSim.payment.requests)
}

/** The payment result page is not built yet: open the order list as its "订单列表" button will. */
test('a paid order: found by its number, one item refunded, an enterprise invoice requested with a saved title, read, its link copied and red-flushed', async () => {
  const token = await mockToken()
  // Ordered with the token the page will use, so that the order appears in this user's list.
  const order = await paidCorpOrder(token)
  const page = await openFromMine('我的订单', token)
  await page.waitForURL(/order-list/)
  await top(page).locator('[data-order]').first().waitFor()
  await shot(page, 'order-list')

  await top(page).getByPlaceholder('检索订单').fill(order.orderNo)
  await top(page).getByPlaceholder('检索订单').press('Enter')
  // Waits until the search result has replaced the full list; before that, a tap could land on a
  // card that is about to be redrawn.
  await page.waitForFunction(() => document.querySelectorAll('section.page-frame[aria-hidden="false"] [data-order]').length === 1)
  const card = top(page).locator(`[data-order="${order.id}"]`)
  await card.getByText('订单编号').click()
  await page.getByText('订单编号已拷贝').waitFor()
  assert.equal(await clipboard(page), order.orderNo)

  // The two rows of a card act differently: tapping the order number copies it, tapping the order
  // time opens the detail page.
  await card.getByText('下单时间').click()
  await page.waitForURL(/order-detail/)
  await top(page).getByText('【套餐1】企业移动证书一年').waitFor()
  await top(page).getByText('统一社会信用代码').first().waitFor()
  await shot(page, 'order-detail')

  // An item's key is the order id plus its position counted from 1, so item(2) is the second entry
  // of itemList.
  const item = (n) => top(page).locator(`[data-item="${order.id}-${n}"]`)
  // Refund of the second item.
  await item(2).getByText('【套餐2】企业签章五百次').click()
  await item(2).getByRole('button', { name: '退费申请' }).click()
  await page.waitForURL(/order-refund/)
  await top(page).getByText('可退款', { exact: true }).waitFor()
  await top(page).getByText('展开').waitFor()
  await top(page).getByRole('button', { name: '退费须知' }).click()
  await page.getByText('退费申请提交后，款项将在审核通过后原路退回。').waitFor()
  await shot(page, 'refund-notice')
  await page.getByRole('button', { name: '我知道了' }).click()
  // Three characters, below the minimum of 10, so the form must answer with a message and send no
  // refund. The text filled in afterwards has 15 and passes.
  await top(page).getByPlaceholder('请至少用10个字符说明退款原由').fill('太短了')
  await top(page).getByRole('button', { name: '申请退费' }).click()
  await page.getByText('申请说明不能少于10个字符').waitFor()
  await top(page).getByPlaceholder('请至少用10个字符说明退款原由').fill('签章次数买多了，申请退回这一项')
  await shot(page, 'refund')
  await top(page).getByRole('button', { name: '申请退费' }).click()
  await page.waitForURL(/order-detail/)
  // The request puts the item under review; it is not refunded yet.
  await item(2).getByText('退费审核中').waitFor()

  // Enterprise invoice of the first item, with a saved title.
  await item(1).getByText('【套餐1】企业移动证书一年').click()
  await item(1).getByRole('button', { name: '开具发票' }).click()
  await page.waitForURL(/invoice-form/)
  await top(page).getByText('预计可开票金额: 300.00 元').waitFor()
  // The form starts with the organisation's name. Choosing the saved title then has to bring in
  // its e-mail and bank, which is what the next two value checks prove.
  assert.equal(await top(page).getByLabel('抬头名称').inputValue(), '北京示例科技有限公司')
  await top(page).getByText('选择开票信息').click()
  await page.locator('[data-title="9711"]').click()
  await page.getByRole('button', { name: '确定' }).click()
  assert.equal(await top(page).getByLabel('电子邮箱').inputValue(), 'finance@example.com')
  assert.equal(await top(page).getByLabel('开户银行').inputValue(), '示例银行朝阳支行')
  await shot(page, 'invoice-form')
  await top(page).getByRole('button', { name: '提交开票申请' }).click()
  await page.getByText('申请的电子发票预计1-3个工作日内完成审核并开具。开具后可在邮箱内查看和下载。').waitFor()
  // The page goes back to the order after this notice has been confirmed.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/order-detail/)

  // The issued invoice: link copied, then red-flushed.
  await item(1).getByRole('button', { name: '查看已开发票' }).click()
  await page.waitForURL(/invoice-detail/)
  await top(page).getByText('开具成功').waitFor()
  await shot(page, 'invoice-detail')
  await top(page).getByRole('button', { name: '复制链接' }).click()
  await sheetItem(page, 'OFD版本').click()
  await page.getByText('下载链接已复制').waitFor()
  // The ending proves that the version picked in the sheet decided which link was copied.
  assert.match(await clipboard(page), /^https:\/\/invoice\.example\.com\/.+\.ofd$/)
  await top(page).getByRole('button', { name: '重开发票' }).click()
  await page.getByText('确认将当前发票进行红冲吗?').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/order-detail/)
  await page.getByText('当前发票已红冲，可重新开票').waitFor()
  // The round brackets are escaped because they are part of the button's text. After one red-flush
  // the old invoice can still be viewed and a new one requested, so both buttons must be there.
  await item(1).getByRole('button', { name: /查看已开发票\(已红冲 1 次\)/ }).waitFor()
  await item(1).getByRole('button', { name: '开具发票' }).waitFor()

  // Back on the list, the order shows what happened to it.
  await page.goBack()
  await page.waitForURL(/order-list/)
  await top(page).locator(`[data-order="${order.id}"]`).getByText('退费审核中').waitFor()
  const { invoices } = await mockCall('GET', '/api/api/invoiceapp/invoice/mock/state')
  // The red-flush keeps the invoice on record, and no second request is made in this test, so
  // exactly one belongs to the order.
  assert.equal(invoices.filter((i) => i.orderId === order.id).length, 1)
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('an open order is paid from the list through the action sheet and shows paid on return', async () => {
  const page = await openFromMine('我的订单')
  await page.waitForURL(/order-list/)
  await top(page).getByRole('tab', { name: '待支付' }).click()
  await top(page).locator('[data-order="8011"]').waitFor()
  // Set before the provider is tapped, since the simulator needs the outcome by then.
  await page.evaluate(() => (window.__velmoraSim.payment.wxpay = 'success'))
  await top(page).locator('[data-order="8011"]').getByRole('button', { name: '立即支付' }).click()
  await sheetItem(page, '微信支付').click()
  const [request] = await paymentRequests(page)
  assert.equal(request.provider, 'wxpay')
  // The simulated provider's notice reached the mock: the payment result page replaces the list and leads back to it.
  await page.waitForURL(/payment-result/)
  await top(page).getByRole('button', { name: '订单列表' }).click()
  await page.waitForURL(/order-list/, { timeout: 5000 })
  await top(page).getByRole('tab', { name: '已支付' }).click()
  await top(page).locator('[data-order="8011"]').getByText('已支付').waitFor()
  // count does not wait, so the paid mark checked above has to be visible first; otherwise an
  // empty list would pass as well.
  assert.equal(await top(page).locator('[data-order="8011"]').getByRole('button', { name: /支付/ }).count(), 0)
})

test('failures: a refused refund shows its reason, a failed invoice request keeps the form, a cancelled payment changes nothing', async () => {
  const page = await openFromMine('我的订单')
  await page.waitForURL(/order-list/)
  // Order 8005: a discounted meal and a gift, neither refundable.
  await top(page).getByPlaceholder('检索订单').fill('KV202612180005')
  await top(page).getByPlaceholder('检索订单').press('Enter')
  await top(page).locator('[data-order="8005"]').getByText('下单时间').click()
  await page.waitForURL(/order-detail/)
  await top(page).locator('[data-item="8005-1"]').getByRole('button', { name: '退费申请' }).click()
  await top(page).getByText('不可退款').waitFor()
  await top(page).getByText('优惠套餐不可退费').waitFor()
  // The reason is awaited before this check, because a page that is still loading has no button
  // either.
  assert.equal(await top(page).getByRole('button', { name: '申请退费' }).count(), 0)
  await shot(page, 'refund-refused')
  await page.goBack()

  await top(page).getByText('【套餐2】签章赠送次数').click()
  await top(page).locator('[data-item="8005-2"]').getByRole('button', { name: '开具发票' }).click()
  // This item asks which kind of invoice is wanted, and the personal one fills in the person's own
  // number as tax number.
  await sheetItem(page, '开具个人发票').click()
  await page.waitForURL(/invoice-form/)
  assert.equal(await top(page).getByLabel('纳税人识别号').inputValue(), '11010519491231002X')
  await top(page).getByRole('button', { name: '提交开票申请' }).click()
  await top(page).getByText('电子邮箱地址不能为空').waitFor()
  await top(page).getByLabel('电子邮箱').fill('zhangsan@example.com')
  // The empty e-mail was turned down before this point, so the fault is prepared right before the
  // submission it is meant for.
  await fault({ path: 'createInvoice', kind: 'code', msg: '开票服务繁忙' })
  await top(page).getByRole('button', { name: '提交开票申请' }).click()
  await page.getByText('开票服务繁忙').waitFor()
  // After the refusal the user must still be on the form with the typed e-mail in place, able to
  // try again.
  assert.match(page.url(), /invoice-form/)
  assert.equal(await top(page).getByLabel('电子邮箱').inputValue(), 'zhangsan@example.com')
  const { invoices } = await mockCall('GET', '/api/api/invoiceapp/invoice/mock/state')
  // The mock is asked as well, since the page alone cannot prove that no invoice was stored.
  assert.equal(invoices.some((i) => i.orderItemId === '8005-2'), false)
  // the typed e-mail is not thrown away without a question
  await page.goBack()
  await page.locator('.van-dialog').getByText('填写的内容尚未保存，确定要离开吗？').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/order-detail/)
  await page.goBack()

  // A cancelled payment from the list: the order stays waiting.
  await top(page).getByPlaceholder('检索订单').fill('')
  // Searching with an empty text lifts the filter left from order 8005, which would otherwise hide
  // order 8004.
  await top(page).getByPlaceholder('检索订单').press('Enter')
  await top(page).getByRole('tab', { name: '支付中' }).click()
  await page.evaluate(() => (window.__velmoraSim.payment.alipay = 'cancel'))
  await top(page).locator('[data-order="8004"]').getByRole('button', { name: '继续支付' }).click()
  await sheetItem(page, '支付宝').click()
  assert.equal((await paymentRequests(page)).length, 1)
  const after = (await mockCall('GET', '/api/api/orderapp/order/mock/orders')).find((o) => o.id === '8004')
  // The status behind the 支付中 tab: a cancelled payment neither completes the order nor moves it
  // back to 待支付.
  assert.equal(after.orderStatus, '2')
})

test('invoice titles: search, add up to the cap, edit and delete', async () => {
  const page = await openFromMine('发票抬头')
  await page.waitForURL(/pages\/invoice\/index/)
  await top(page).locator('[data-title="9711"]').waitFor()
  await shot(page, 'titles')
  await top(page).getByRole('tab', { name: '个人发票' }).click()
  await top(page).locator('[data-title="9701"]').waitFor()

  await top(page).getByRole('button', { name: '添加发票抬头' }).click()
  await page.waitForURL(/invoice\/form/)
  await top(page).getByText('新增抬头信息').waitFor()
  assert.equal(await top(page).getByLabel('身份证号').inputValue(), '11010519491231002X')
  await top(page).getByLabel('电子邮箱').fill('not-an-email')
  await top(page).getByRole('button', { name: '保存' }).click()
  await top(page).getByText('请填写符合要求的电子邮箱号').waitFor()
  await top(page).getByLabel('电子邮箱').fill('third@example.com')
  await shot(page, 'title-form')
  // A double tap must still save one title. Two personal titles at the start, one added here and
  // one deleted below leave the 2 counted at the end.
  await top(page).getByRole('button', { name: '保存' }).dblclick()
  await page.waitForURL(/pages\/invoice\/index/)
  // Back on the first tab; the personal list now holds the cap.
  await top(page).getByRole('tab', { name: '个人发票' }).click()
  await top(page).getByText('third@example.com').waitFor()
  // With three personal titles the cap is reached, and the button for adding goes away.
  assert.equal(await top(page).getByRole('button', { name: '添加发票抬头' }).count(), 0)

  await top(page).locator('[data-title="9702"]').getByRole('button', { name: '编辑' }).click()
  await page.waitForURL(/invoice\/form/)
  await top(page).getByText('编辑抬头信息').waitFor()
  // The form opens before the stored title has arrived. Typing earlier could be overwritten by the
  // loaded value, so the old e-mail is awaited first.
  await page.waitForFunction(() => document.querySelector('section.page-frame[aria-hidden="false"] input[name="email"]')?.value === 'zs.work@example.com')
  await top(page).getByLabel('电子邮箱').fill('zs.home@example.com')
  await top(page).getByRole('button', { name: '保存' }).click()
  await page.waitForURL(/pages\/invoice\/index/)
  // The list opens on its first tab again after saving, so the personal tab has to be chosen anew.
  await top(page).getByRole('tab', { name: '个人发票' }).click()
  await top(page).getByText('zs.home@example.com').waitFor()

  // Leaves a search text in the field on purpose of the later check: after the deletion the field
  // must be empty and the remaining two titles listed.
  await top(page).getByPlaceholder('按 发票抬头 检索').fill('张')
  await top(page).locator('[data-title="9701"] >> text=删除').click()
  await page.getByText('您确定要删除此条数据吗？').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.getByText('操作成功').waitFor()
  await page.waitForFunction(() => document.querySelectorAll('section.page-frame[aria-hidden="false"] [data-title]').length === 2)
  assert.equal(await top(page).getByPlaceholder('按 发票抬头 检索').inputValue(), '')
  const { titles } = await mockCall('GET', '/api/api/invoiceapp/invoice/mock/state')
  // Personal titles are those with corpId 0, so the organisation's titles do not enter the count.
  assert.equal(titles.filter((t) => t.corpId === '0' && t.personId === '1001').length, 2)
  assert.deepEqual(pageErrors(page).map(String), [])
})
