// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from './test-server'
import { createServices } from '../src/service/create-services'
import { applyGatewayPrefix } from '../src/utils/gateway'
import type { Transport } from '../src/types'

/**
 * Drives the purchase side of the mock from end to end: regions and platforms, meals and their
 * prices, promotion codes, orders with their payments, and holdings on platforms. Requests go
 * through the helpers below, which carry the session token taken before each test. Business
 * refusals arrive as a code and msg in the JSON body. Several tests spend the same promotion code
 * or pay the same order, so each test relies on the mock starting from its initial data.
 */
const mock = useMockServer()

type Reply = { code: number; msg?: string; data: unknown }
type Page = { records: Array<Record<string, unknown>>; total: number }
const C = '/api/api/cashareapp/cashare/c'
const M = '/api/api/mealapp/meal/c'
const O = '/api/api/orderapp/order'
const CERT = '/api/api/certificate/certificate/c'

let token = ''
beforeEach(async () => {
  token = await mock.sessionToken('13800138000')
})
/**
 * String() writes undefined as the word "undefined", so a parameter that should be absent must be
 * left out of the object.
 */
const qs = (q: Record<string, unknown>) => new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()
/**
 * The default for the last parameter is evaluated at each call, so it picks up the token
 * beforeEach has just stored. Pass another token to act as a different user.
 */
const get = async (url: string, q: Record<string, unknown> = {}, as = token) =>
  (await mock.call('GET', `${url}?${qs(q)}`, { token: as })).json as Reply
const post = async (url: string, body: unknown, as = token) => (await mock.call('POST', url, { body, token: as })).json as Reply

describe('purchase mock speaks the service tables', () => {
  it('answers every purchase call of the app under its own verb, path and gateway', async () => {
    const calls: Array<{ url: string; method: string }> = []
    const t = { request: (d: { url: string; method: string }) => (calls.push(d), Promise.resolve()) } as unknown as Transport
    const { mealApi, orderApi, cashareApi, certificateApi } = createServices(t)
    // The arguments do not matter here: only each call's verb and path.
    const p = {} as never
    // Runs the service methods only for their effect on the recorded list; the promises are
    // dropped. Each method must reach the transport synchronously, because the loop below starts
    // reading the list at once. A new purchase call has to be added here to be covered.
    void [
      certificateApi.certificateMediaarea(p),
      certificateApi.hasPersonCertificate(),
      cashareApi.getTradingPlatformAreaList(p),
      cashareApi.getCaOrgList(p),
      cashareApi.getSealcontrol(p),
      mealApi.mealSearch(p),
      mealApi.getMealUseType(p),
      mealApi.mealDetail(p),
      mealApi.countMealAmount(p),
      mealApi.checkMealCode(p),
      mealApi.getBusinessMeal(p),
      mealApi.getTradePlatformInventoryList(p),
      mealApi.getCertExpire(p),
      mealApi.getListByCertIdCaOrgId(p),
      orderApi.directPayOrder(p),
      orderApi.orderPay(p),
      orderApi.orderQuery(p),
    ]
    for (const c of calls) {
      // The recorded path is put through the app's own gateway prefixing before it is sent, so a
      // wrong prefix shows up here as well as a wrong path.
      const r = await mock.call(c.method, '/api' + applyGatewayPrefix(c.url), { token, body: c.method === 'POST' ? {} : undefined })
      // Only the HTTP status is checked. With empty parameters a call may well be refused, but a
      // refusal is told by the code inside the body; the second argument names the failing call in
      // the test output.
      expect(r.status, `${c.method} ${c.url}`).toBe(200)
    }
  })
})

describe('regions, platforms and organisations', () => {
  it('lists regions per certificate type, and a region’s platforms with groups and logos', async () => {
    expect(((await get(`${CERT}/mediaarea/list`, { certificateType: '2' })).data as unknown[]).length).toBe(3)
    expect((await get(`${CERT}/mediaarea/list`, { certificateType: '1' })).data).toEqual([{ id: 'r-110000', name: '北京市', areaCode: '110000' }])

    const list = (await post(`${C}/tradingplatform/areaPlatformList`, { areaCode: '110000', status: 'ENABLE', platformName: '', businessType: '16', certificateType: '2' }))
      .data as Array<Record<string, unknown> & { children?: Array<Record<string, unknown>> }>
    // Entries of type 1 are platforms themselves and have no children field; entries of type 2 are
    // groups, whose list may be empty. Code that reads children has to cope with both undefined
    // and an empty array.
    expect(list.map((e) => [e.type, e.name, e.children?.length])).toEqual([
      ['1', '北京市公共资源交易平台', undefined],
      ['2', '北京市区级平台', 2],
      ['2', '北京市已停用平台', 0],
    ])
    expect(list[0]).toMatchObject({ tradePlatformId: '5001', platformRegion: '110000', platformRegionName: '北京市', platformLogoPath: 'platform/bjggzy.png' })
    // The logo of this platform is an empty string, the case in which the app has no picture to
    // load.
    expect(list[1].children![1]).toMatchObject({ tradePlatformId: '5004', platformLogo: '' })

    const search = await post(`${C}/tradingplatform/areaPlatformList`, { areaCode: '110000', platformName: '海淀', businessType: '7', certificateType: '2' })
    // The name filter reaches into the groups: the group stays in the answer, cut down from two
    // children to the one that matches.
    expect((search.data as Array<{ children: unknown[] }>)[0].children).toHaveLength(1)
    const media = await post(`${C}/tradingplatform/areaPlatformList`, { areaCode: '110000', businessType: '13', certificateType: '1' })
    // For this certificate type the district group is gone, while the entry without children is
    // still listed.
    expect((media.data as Array<{ name: string }>).map((e) => e.name)).toEqual(['北京市公共资源交易平台', '北京市已停用平台'])
    // A region without platforms gives an empty list, not an error. The next request differs in
    // leaving out businessType, and that is refused.
    expect((await post(`${C}/tradingplatform/areaPlatformList`, { areaCode: '130000', businessType: '16' })).data).toEqual([])
    expect((await post(`${C}/tradingplatform/areaPlatformList`, { areaCode: '110000' })).code).toBe(500)
  })

  it.each([
    ['caorganization/caOrgList/page', { businessType: '16' }, 7, 'caOrgName', '远航'],
    ['sealcontrol/page', {}, 6, 'sealControlOrgName', '星河'],
  ])('%s: more than one page on the provincial platform, and a name filter', async (path, extra, total, nameKey, name) => {
    // The page size of 5 splits both data sets over two pages: 7 organisations come as 5 and 2, 6
    // seal controls as 5 and 1. The expected second page, total - 5, holds only while a total
    // stays between 6 and 10.
    const q = { platformId: '5001', status: 'ENABLE', size: 5, ...extra }
    const first = (await get(`${C}/${path}`, { ...q, current: 1 })).data as Page
    const second = (await get(`${C}/${path}`, { ...q, current: 2 })).data as Page
    expect([first.records.length, second.records.length, first.total]).toEqual([5, total - 5, total])
    const found = (await get(`${C}/${path}`, { ...q, current: 1, [nameKey]: name })).data as Page
    // Expecting an array of one element checks two things at once: the name matches, and nothing
    // else is returned.
    expect(found.records.map((r) => r[nameKey])).toEqual([expect.stringContaining(name)])
    // This request leaves platformId and status out, so it must be refused and not answered with
    // the organisations of all platforms.
    expect((await get(`${C}/${path}`, { ...extra, current: 1, size: 5 })).code).toBe(500)
  })

  it('a CA query of a join names an enterprise the server knows', async () => {
    const q = { platformId: '5001', businessType: '8', current: 1, size: 5 }
    // The two queries differ only in corpId, so the refusal of the second can come from nothing
    // but the unknown enterprise.
    expect((await get(`${C}/caorganization/caOrgList/page`, { ...q, corpId: '2002' })).code).toBe(200)
    expect((await get(`${C}/caorganization/caOrgList/page`, { ...q, corpId: '9999' })).code).toBe(500)
  })

  it('knows who already holds a personal certificate', async () => {
    expect((await get(`${CERT}/info/hasPersonCertificate`)).data).toBe(true)
    expect((await get(`${CERT}/info/hasPersonCertificate`, {}, await mock.sessionToken('13700137000'))).data).toBe(false)
  })
})

/**
 * Common search parameters that the table rows spread first and then override. The empty strings
 * stand for criteria that are not set.
 */
const ordinary = { mealType: '1', productType: '2', mealScene: '1', tradePlatformId: '5001', caOrgId: '', sealControlId: '', businessType: '' }
/**
 * The order of the ids is kept, so comparing them with toEqual also fixes the order in which meals
 * are listed.
 */
const ids = (r: Reply) => (r.data as Array<{ id: string }>).map((m) => m.id)

describe('meals and prices', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['personal CA meals of an organisation', { ...ordinary, mealCategory: '1', caOrgId: '7101' }, ['9101', '9102']],
    ['renewals', { ...ordinary, mealCategory: '2', caOrgId: '7101', mealScene: '2' }, ['9106']],
    ['platform openings', { ...ordinary, mealCategory: '1', caOrgId: '7101', mealScene: '3' }, ['9107']],
    ['seal-control meals', { ...ordinary, productType: '3', mealCategory: '1', sealControlId: '8102' }, ['9304']],
    ['media certificates by platform alone', { ...ordinary, productType: '1', mealCategory: '2' }, ['9202']],
    ['a business meal', { mealType: '2', mealCategory: '2', productType: '', mealScene: '', businessType: '4' }, ['9402']],
    ['one meal by id', { mealId: '9110' }, ['9110']],
    ['no organisation and no platform', { ...ordinary, tradePlatformId: '' }, []],
  ])('%s', async (_name, q, expected) => {
    // The rows show which criteria are enough. A mealId finds its meal without any other
    // parameter, and media certificates are found by platform with no organisation; yet with
    // neither organisation nor platform the answer is an empty list, not every meal.
    expect(ids(await get(`${M}/meal/mealSearch`, q))).toEqual(expected)
  })

  it('lists prices in yuan, use types and the discount detail', async () => {
    const [m] = (await get(`${M}/meal/mealSearch`, { mealId: '9304' })).data as Array<Record<string, unknown>>
    // Here the price is a plain number in yuan, 12.5, while countMealAmount answers with strings
    // of two decimals such as 37.50.
    expect(m).toMatchObject({ productPrice: 12.5, productPattern: '4', productNumber: 50 })
    // The search result does not carry the use types; they have to be fetched per meal through
    // getMealUseType, as the next line does.
    expect(m).not.toHaveProperty('useTypes')
    expect((await get(`${M}/meal/getMealUseType`, { mealId: '9101' })).data).toEqual(['1', '3', '2'])
    const detail = (await get(`${M}/meal/clientDetail`, { id: '9301' })).data as Record<string, unknown>
    expect(detail).toMatchObject({ discountsCategory: '1', discountsList: [{ giftType: '3', giftNumber: 20, discountsType: '4' }] })
  })

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['quantity 2', { mealId: '9101', number: '2', useType: '1' }, { totalPrice: '200.00', discount: -1, discountPrice: '0.00', payPrice: '200.00' }],
    ['the meal’s own discount from quantity 2', { mealId: '9101', number: '2', useType: '3' }, { totalPrice: '200.00', discountPrice: '15.00', payPrice: '185.00' }],
    ['a fixed reduction per unit', { mealId: '9110', number: '3', useType: '3' }, { totalPrice: '270.00', discountPrice: '30.00', payPrice: '240.00' }],
    ['a join rate', { mealId: '9111', number: '1', useType: '1', corpId: '2002' }, { discount: 80, userJoinNumber: 5, discountMoney: '56.00', payPrice: '224.00' }],
    ['a gift', { mealId: '9301', number: '1', useType: '3' }, { isHasGiftKey: '1', payPrice: '30.00' }],
    ['a free meal', { mealId: '9109', number: '1', useType: '1' }, { totalPrice: '0.00', payPrice: '0.00' }],
    ['half a yuan', { mealId: '9304', number: '3', useType: '1' }, { totalPrice: '37.50' }],
  ])('countMealAmount: %s', async (_name, q, expected) => {
    // An empty corpId is the default, and a row with its own corpId overrides it. Worked through:
    // 3 units of 9110 cost 270.00, less 10.00 each makes 240.00. A discount of 80 means 80 percent
    // is paid: 280.00 becomes 224.00, with 56.00 as the reduction. Without an enterprise the first
    // row reports a discount of -1. A gift only sets its flag.
    const r = await get(`${M}/meal/countMealAmount`, { corpId: '', ...q })
    expect(r.data).toMatchObject(expected)
  })

  it.each([
    ['quantity 0', { mealId: '9101', number: '0', useType: '1' }, '购买数量不正确'],
    ['a use type the meal lacks', { mealId: '9102', number: '1', useType: '2' }, '该套餐不支持此优惠方式'],
    ['an unknown enterprise', { mealId: '9111', number: '1', useType: '1', corpId: '9999' }, '企业不存在'],
    ['an unknown meal', { mealId: 'x', number: '1', useType: '1' }, '套餐不存在'],
  ])('countMealAmount refuses %s', async (_name, q, msg) => {
    // Each row breaks one rule, so the message shows which check refused it. Use type 2 goes with
    // a promotion code in the orders below, and checkCode refuses a code on meal 9102 too.
    expect(await get(`${M}/meal/countMealAmount`, q)).toMatchObject({ code: 500, msg })
  })

  it.each([
    ['VELMORA20', '9103', '1001', { code: 200, data: 20 }],
    ['EXPIRED10', '9103', '1001', { code: 500, msg: '优惠码已过期' }],
    ['USED30', '9103', '1001', { code: 500, msg: '优惠码已被使用' }],
    ['NOSUCH', '9103', '1001', { code: 500, msg: '优惠码不存在' }],
    ['', '9103', '1001', { code: 500, msg: '优惠码不能为空' }],
    ['VELMORA20', '9102', '1001', { code: 500, msg: '该套餐不支持优惠码' }],
    ['VELMORA20', '9103', '1003', { code: 500, msg: '用户信息不一致' }],
  ])('checkCode %j on meal %s for %s', async (discountsCode, mealId, personId, expected) => {
    // On success data is the reduction in yuan, the same 20 that a direct order later takes off
    // its total. The last row sends a personId that is not the signed-in user's, which is refused
    // even though code and meal are fine.
    expect(await post(`${M}/promotioncode/checkCode`, { mealId, discountsCode, personId })).toMatchObject(expected)
  })

  it('gives the meal of a business, switched-off ones included, and nothing where there is none', async () => {
    expect((await get(`${M}/meal/getBusinessMeal`, { businessType: '12', mealCategory: '1' })).data).toMatchObject({ id: '9403', productPrice: 0 })
    // A switched-off meal is still returned, marked by isEnable, so the caller has to look at that
    // field; ordering a switched-off meal is refused, as the order tests show.
    expect((await get(`${M}/meal/getBusinessMeal`, { businessType: '23', mealCategory: '1' })).data).toMatchObject({ isEnable: '0' })
    // A business without a meal in this category gives a successful reply with null data, unlike
    // an unknown meal id, which is an error when prices are counted.
    expect((await get(`${M}/meal/getBusinessMeal`, { businessType: '23', mealCategory: '2' })).data).toBeNull()
  })
})

/**
 * The payPrice of 0.01 is wrong on purpose: if the server ever took the app's figure, the expected
 * totals would no longer match.
 */
const line = (mealId: string, over: Record<string, unknown> = {}) => ({ mealId, mealNumber: 1, useType: '1', mealPromotionCode: '', productType: '2', payPrice: '0.01', ...over })
/**
 * The defaults form an order that is accepted for user 1001. Overrides are shallow, so passing
 * itemList replaces all lines, including the promotion code of the default one.
 */
const order = (over: Record<string, unknown> = {}) => ({
  wayCode: 'ALI_APP',
  businessType: '16',
  personId: '1001',
  corpId: '',
  regionCode: '110000',
  tradePlatformId: '5001',
  caOrgId: '7101',
  itemList: [line('9101', { mealNumber: 2, useType: '2', mealPromotionCode: 'VELMORA20' })],
  ...over,
})
type Pay = { payDataType: string; payData: string; payOrderId: string }

describe('orders and payments', () => {
  it('prices a direct order itself, uses up its code, and pays it once', async () => {
    const pay = (await post(`${O}/c/order/directPayOrder`, order())).data as Pay
    expect(pay.payDataType).toBe('aliapp')
    expect(pay.payData).toContain('method=alipay.trade.app.pay')
    // 2 × 100.00 less the code's 20.00; the 0.01 the app sent counts for nothing.
    expect(decodeURIComponent(pay.payData)).toContain('"total_amount":"180.00"')
    // The code is spent as soon as the order is made, before any payment. It is checked against
    // meal 9103, though the order was for 9101, so the use counts for the code itself and not for
    // one meal.
    expect((await post(`${M}/promotioncode/checkCode`, { mealId: '9103', discountsCode: 'VELMORA20', personId: '1001' })).msg).toBe('优惠码已被使用')

    // A function and not a value, because the status is read twice: 1 while the order waits for
    // payment, 3 once it is paid.
    const state = async () => (await get(`${O}/c/order/payOrderQuery`, { payOrderId: pay.payOrderId })).data as Record<string, string>
    expect(await state()).toMatchObject({ orderStatus: '1', businessType: '16', payPrice: '180.00' })
    // Plays the part of the payment provider by reporting the outcome for this payment; the order
    // changes only after that.
    expect((await post(`${O}/mock/pay`, { payOrderId: pay.payOrderId, outcome: 'success' })).code).toBe(200)
    const paid = await state()
    expect(paid.orderStatus).toBe('3')
    // Paying again goes by orderId, not payOrderId: an order can have several payments, but none
    // may be started once it is paid.
    expect(await get(`${O}/c/order/payOrder`, { orderId: paid.orderId, wayCode: 'ALI_APP' })).toMatchObject({ code: 500, msg: '订单已支付，请勿重复支付' })
  })

  it('answers WeChat Pay with JSON in the server’s mixed case, and pays an existing order again', async () => {
    const wx = (await get(`${O}/c/order/payOrder`, { orderId: '8001', wayCode: 'WX_APP' })).data as Pay
    expect(wx.payDataType).toBe('wxapp')
    // Comparing the list of keys fixes both their spelling and their order. The mix of cases
    // matters, because the cashier test below has to turn these keys into lower case.
    expect(Object.keys(JSON.parse(wx.payData))).toEqual(['appId', 'partnerId', 'prepayId', 'package', 'nonceStr', 'timeStamp', 'sign'])
    expect((await get(`${O}/c/order/payOrderQuery`, { payOrderId: wx.payOrderId })).data).toMatchObject({ orderId: '8001', businessType: '7' })

    // From here on the mock hands out payment data that is not valid JSON, while the reply around
    // it stays readable. Later tests parse such data again, so this mode must not outlive the
    // test.
    await post(`${O}/mock/payData`, { mode: 'broken' })
    const broken = (await get(`${O}/c/order/payOrder`, { orderId: '8001', wayCode: 'WX_APP' })).data as Pay
    expect(() => JSON.parse(broken.payData)).toThrow()
  })

  it.each([
    ['a business paid from the order pages', { businessType: '7' }, '业务类型不正确'],
    ['another user', { personId: '1003' }, '用户信息不一致'],
    ['an enterprise the user is not in', { businessType: '17', corpId: '9999' }, '您不属于该企业'],
    ['no meal', { itemList: [] }, '请选择套餐'],
    ['an unknown way', { wayCode: 'CARD' }, '支付方式不正确'],
    ['an expired code', { itemList: [line('9103', { useType: '2', mealPromotionCode: 'EXPIRED10' })] }, '优惠码已过期'],
    ['a switched-off business meal', { businessType: '4', itemList: [line('9406')] }, '套餐已停用'],
    ['a business meal of another business', { businessType: '4', itemList: [line('9403')] }, '套餐与业务不符'],
  ])('refuses a direct order for %s', async (_name, over, msg) => {
    // Each row changes the accepted default order just enough to break one rule. For example, 9403
    // belongs to business 12, so sending it with business 4 is a mismatch, whereas 9406 is refused
    // for being switched off.
    expect(await post(`${O}/c/order/directPayOrder`, order(over))).toMatchObject({ code: 500, msg })
  })

  it('takes an order for any certificate the list shows the caller, and none for another user', async () => {
    // The empty organisation and platform show that a business meal such as 9401 can be ordered
    // without either.
    const reset = { businessType: '4', caOrgId: '', tradePlatformId: '', itemList: [line('9401')] }
    expect((await post(`${O}/c/order/directPayOrder`, order({ ...reset, certificateId: '6002' }))).code).toBe(200)
    const other = await mock.sessionToken('13700137000')
    // personId is changed along with the token. Otherwise the order would fail on the user check,
    // and the test would not reach the certificate check. The refusal says the certificate does
    // not exist, so it does not tell the caller that it belongs to someone else.
    expect(await post(`${O}/c/order/directPayOrder`, order({ ...reset, personId: '1003', certificateId: '6002' }), other)).toMatchObject({ code: 500, msg: '证书不存在' })
  })

  it('the provider\'s cashier reads the order its payment data asks for, for either provider', async () => {
    const ali = (await post(`${O}/c/order/directPayOrder`, order())).data as Pay
    // Alipay's payment data is handed over as the string it is. The amount is again 2 × 100.00
    // less 20.00, which needs the promotion code to be unspent when this test starts.
    expect((await post(`${O}/mock/cashier`, { provider: 'alipay', orderInfo: ali.payData })).data).toEqual({ payOrderId: ali.payOrderId, amount: '180.00' })
    const wx = (await get(`${O}/c/order/payOrder`, { orderId: '8001', wayCode: 'WX_APP' })).data as Pay
    // The cashier looks up a WeChat payment by the lower-case prepayid, while the server writes
    // prepayId, so the keys are converted before they are sent.
    const orderInfo = Object.fromEntries(Object.entries(JSON.parse(wx.payData)).map(([k, v]) => [k.toLowerCase(), v]))
    expect((await post(`${O}/mock/cashier`, { provider: 'wxpay', orderInfo })).data).toEqual({ payOrderId: wx.payOrderId, amount: '300.00' })
    expect(await post(`${O}/mock/cashier`, { provider: 'wxpay', orderInfo: { prepayid: 'wxPO-nothing' } })).toMatchObject({ code: 500 })
  })

  it('keeps payment state per user', async () => {
    const other = await mock.sessionToken('13700137000')
    // The same payment id is asked for by two users: the other one gets an error, the owner the
    // state. Without the second check, a payment that does not exist at all would also pass.
    expect((await get(`${O}/c/order/payOrderQuery`, { payOrderId: 'PO-8001-1' }, other)).code).toBe(500)
    expect((await get(`${O}/c/order/payOrderQuery`, { payOrderId: 'PO-8001-1' })).data).toMatchObject({ orderStatus: '1' })
  })
})

describe('holdings on trading platforms', () => {
  // An empty certificateType does not filter. The body is spread last, so a test can narrow the
  // list by type.
  const list = (body: Record<string, unknown>) => post(`${M}/meal/getTradePlatformInventoryList`, { personId: '1001', certificateType: '', ...body })

  it('lists the user’s and the enterprise’s holdings per platform', async () => {
    const personal = (await list({ corpId: '', inventoryType: '1' })).data as Array<{ tradePlatformId: string; tradePlatformInventory: Array<Record<string, unknown>> }>
    expect(personal.map((p) => [p.tradePlatformId, p.tradePlatformInventory.length])).toEqual([['5001', 2], ['5002', 2]])
    expect(personal[0].tradePlatformInventory[1]).toMatchObject({ certificateType: '3', sealControlName: '青松签章服务', validNumber: 37, mealCategory: '1', certificateId: '6001' })
    const seals = (await list({ corpId: '2001', inventoryType: '2', certificateType: '3' })).data as Array<{ tradePlatformInventory: Array<Record<string, unknown>> }>
    // The type filter must leave exactly one holding, since toEqual compares the whole array.
    expect(seals[0].tradePlatformInventory).toEqual([expect.objectContaining({ validNumber: 120, corpName: '北京示例科技有限公司', creditCode: '91110105MA01ABCD1X' })])
    // Enterprise 2002 is known but holds nothing, which gives an empty list; the unknown 9999 on
    // the next line gives an error.
    expect((await list({ corpId: '2002', inventoryType: '2' })).data).toEqual([])
    expect((await list({ corpId: '9999', inventoryType: '2' })).code).toBe(500)
  })

  it('tells an expired certificate from a valid one, and lists a certificate’s platforms', async () => {
    const expire = async (tradePlatformId: string) =>
      (await get(`${M}/meal/getCertExpire`, { personId: '1001', corpId: '', tradePlatformId, certificateId: '6001' })).data
    // Expiry goes by certificate and platform together: certificate 6001 is valid on 5001 and
    // expired on 5002.
    expect(await expire('5001')).toEqual({ caOrgId: '7101', caOrgName: '青松数字认证中心', isExpire: false })
    expect(await expire('5002')).toMatchObject({ isExpire: true })
    const rows = (await get(`${M}/meal/getTradePlatformList`, { certificateId: '6101', caOrgId: '7101' })).data as Array<Record<string, unknown>>
    expect(rows).toEqual([expect.objectContaining({ tradePlatformId: '5001', certificateType: '2', sealControlId: '8101', validDate: '2030-09-30' })])
    // Certificate 6001 is among the holdings of user 1001, so another user's request for its
    // platforms is refused.
    expect((await get(`${M}/meal/getTradePlatformList`, { certificateId: '6001', caOrgId: '' }, await mock.sessionToken('13700137000'))).code).toBe(500)
  })
})
