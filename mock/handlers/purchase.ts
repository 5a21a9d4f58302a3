// The purchase path: regions and platforms ("/certificate/c/", "/cashare/c/"), meals and their
// prices ("/meal/c/"), and orders and payments ("/order/c/"). The server prices every order
// itself from its meals; what the app sends as a price is never taken.
import { ApiError, paginate, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import type { MockState, MockUser } from '../state.ts'
import {
  caOrgs,
  certificates,
  emptyGroup,
  holdings,
  joinRates,
  meals,
  orders as orderSeed,
  orgsOfPlatform,
  platforms,
  promotionCodes,
  regions,
  sealOrgs,
  type MockHolding,
  type MockMeal,
  type MockOrder,
  type MockOrderItem,
} from '../fixtures/purchase.ts'
import { afterSalesOrders } from '../fixtures/orders.ts'
import { certData } from './certificate.ts'
import { businessMealOverride } from './changes.ts'

/** Business codes of orders paid on the spot. */
const DIRECT_PAY_CODES = ['3', '4', '12', '15', '16', '17', '18', '19', '20', '21']
/** Renewals of a certificate's platform meal. */
const RENEWAL_CODES = ['3', '21']
/** Every code the region and organisation lists are asked with. */
const PATH_CODES = ['7', '8', '13', '14', '15', '16', '17', '18', '19', '20', '22']

/**
 * Chosen through payDataMode and read by payReply: "broken" makes it hand out payment data that
 * cannot be used.
 */
type PayDataMode = 'normal' | 'broken'

/**
 * All that the purchase handlers change for one mock state. Handlers get it through purchaseData
 * and modify it in place, so orders found in it are live records, not copies.
 */
interface PurchaseData {
  orders: MockOrder[]
  /**
   * Promotion codes already spent: those seeded as used plus those taken by orders placed since.
   */
  usedCodes: Set<string>
  nextOrder: number
  /**
   * Counts payment attempts over all orders, so no two attempts in one state share a payOrderId.
   */
  nextPay: number
  payData: PayDataMode
}

/**
 * Keyed weakly by the state object: a new state starts from the seed again, and the data of a
 * dropped one can be collected.
 */
const byState = new WeakMap<MockState, PurchaseData>()

export function purchaseData(state: MockState): PurchaseData {
  let d = byState.get(state)
  if (!d) {
    // The seeds are cloned because payments write status, way and payment id onto the orders;
    // without the clone those changes would reach the fixtures and outlive a reset.
    d = {
      orders: structuredClone([...orderSeed, ...afterSalesOrders]),
      usedCodes: new Set(promotionCodes.filter((c) => c.state === 'used').map((c) => c.code)),
      nextOrder: 8100,
      nextPay: 1,
      payData: 'normal',
    }
    byState.set(state, d)
  }
  return d
}

/**
 * Money is added and compared in whole cents. The rounding matters: 0.29 * 100 is
 * 28.999999999999996 in floating point and must become 29.
 */
export const cents = (yuan: number) => Math.round(yuan * 100)
/**
 * Turns cents back into the string the answers carry, with two decimals: 2900 becomes "29.00".
 */
export const yuan = (c: number) => (c / 100).toFixed(2)

/** The caller, when `personId` names them. */
export function samePerson(ctx: Ctx, personId: string): MockUser {
  const user = requireUser(ctx)
  if (personId !== user.id) throw new ApiError(500, '用户信息不一致')
  return user
}

/** The enterprise, when the user belongs to it. */
export function memberOf(ctx: Ctx, userId: string, corpId: string) {
  // An unknown enterprise and one the user is not a member of give the same error.
  const corp = ctx.state.corps.find((c) => c.id === corpId)
  if (!corp || !ctx.state.memberships.some((m) => m.corpId === corpId && m.userId === userId)) throw new ApiError(500, '您不属于该企业')
  return corp
}

function mealOf(id: string): MockMeal {
  const m = meals.find((x) => x.id === id)
  if (!m) throw new ApiError(500, '套餐不存在')
  return m
}

/** A meal as the search lists it, without the server's own fields. */
function listed(m: MockMeal) {
  // The underscore names only serve to leave those keys out of the rest object. mealDetail and
  // mealUseTypes answer them separately.
  const { useTypes: _u, labels: _l, discountsList: _d, discountsCategory: _c, discountsType: _t, ...row } = m
  return row
}

// ---- regions, platforms, organisations ----

function mediaAreas(ctx: Ctx) {
  requireUser(ctx)
  // A certificate type without regions gives an empty list, not an error.
  return regions[text(ctx.query, 'certificateType')] ?? []
}

/**
 * Filters the platforms by area, media and name, then shapes the matches into two kinds of entry:
 * type "1" for a single platform and type "2" for a group with children. Ungrouped platforms come
 * first.
 */
function areaPlatformList(ctx: Ctx) {
  requireUser(ctx)
  const b = ctx.body
  if (!PATH_CODES.includes(text(b, 'businessType'))) throw new ApiError(500, '业务类型不能为空')
  // Only certificate type "1" narrows the list to platforms that support media; other types see
  // both sorts.
  const media = text(b, 'certificateType') === '1'
  const name = text(b, 'platformName')
  const found = platforms.filter(
    (p) => p.areaCode === text(b, 'areaCode') && (!media || p.media) && (!name || p.name.includes(name)),
  )
  const entry = (p: (typeof platforms)[number]) => ({
    id: 'e-' + p.tradePlatformId,
    type: '1',
    name: p.name,
    tradePlatformId: p.tradePlatformId,
    platformRegion: p.areaCode,
    platformRegionName: p.regionName,
  })
  const list: unknown[] = []
  for (const p of found.filter((x) => !x.group)) list.push({ ...entry(p), platformLogoPath: p.logo })
  // The Set keeps one entry per group, in the order first met. Children come from the filtered
  // matches, so a name search shows a group with only its matching platforms, and a group without
  // a match does not appear.
  for (const group of [...new Set(found.filter((x) => x.group).map((x) => x.group))]) {
    const children = found.filter((x) => x.group === group).map((p) => ({ ...entry(p), platformLogo: p.logo }))
    list.push({ id: 'g-' + group, type: '2', name: group, tradePlatformId: '', platformRegion: '', platformRegionName: '', children })
  }
  // The group without platforms is added by hand, as no platform row could bring it in. A name
  // search leaves it out.
  if (!name && text(b, 'areaCode') === emptyGroup.areaCode) {
    list.push({ id: 'g-empty', type: '2', name: emptyGroup.name, tradePlatformId: '', platformRegion: '', platformRegionName: '', children: [] })
  }
  return list
}

/**
 * Does the login check for both organisation lists, which is why they do not call requireUser
 * themselves. An unknown platform gives no ids, and so an empty page.
 */
function platformOrgs(ctx: Ctx, side: 'ca' | 'seal'): string[] {
  requireUser(ctx)
  const platformId = text(ctx.query, 'platformId')
  if (!platformId) throw new ApiError(500, '交易平台不能为空')
  return orgsOfPlatform[platformId]?.[side] ?? []
}

function caOrgList(ctx: Ctx) {
  const ids = platformOrgs(ctx, 'ca')
  if (!PATH_CODES.includes(text(ctx.query, 'businessType'))) throw new ApiError(500, '业务类型不能为空')
  const corpId = text(ctx.query, 'corpId')
  if (corpId && !ctx.state.corps.some((c) => c.id === corpId)) throw new ApiError(500, '企业不存在')
  const name = text(ctx.query, 'caOrgName')
  return paginate(ctx.query, caOrgs.filter((o) => ids.includes(o.id) && (!name || o.caOrgName.includes(name))))
}

function sealControlList(ctx: Ctx) {
  const ids = platformOrgs(ctx, 'seal')
  const name = text(ctx.query, 'sealControlOrgName')
  return paginate(ctx.query, sealOrgs.filter((o) => ids.includes(o.id) && (!name || o.sealControlOrgName.includes(name))))
}

// ---- meals and prices ----

function mealSearch(ctx: Ctx) {
  requireUser(ctx)
  const q = (k: string) => text(ctx.query, k)
  // A search by id answers at once; the filters below, the isEnable test included, do not apply to
  // it.
  if (q('mealId')) return meals.filter((m) => m.id === q('mealId')).map(listed)
  // Builds one test per field: an absent or empty query value lets each meal pass, otherwise the
  // field must equal it exactly.
  const wanted = (field: keyof MockMeal, key = field as string) => (m: MockMeal) => !q(key) || m[field] === q(key)
  const tests = [
    wanted('mealType'),
    wanted('mealCategory'),
    wanted('productType'),
    wanted('caOrgId'),
    wanted('sealControlId'),
    wanted('businessType'),
    wanted('mealScene'),
  ]
  // Ordinary meals need their organisation or, for media certificates, a platform.
  if (q('mealType') === '1' && !q('caOrgId') && !q('sealControlId') && !q('tradePlatformId')) return []
  // The override runs before the filters, so they judge the meal as overridden. Without a
  // mealType, only meals of type "1" are listed.
  return meals
    .map((m) => businessMealOverride(ctx.state, m))
    .filter((m) => m.mealType === (q('mealType') || '1') && m.isEnable === '1' && tests.every((t) => t(m)))
    .map(listed)
}

/** What the meal's own discount takes off a quantity. */
function builtInReduction(m: MockMeal, number: number): number {
  // Only the first entry of discountsList counts, and only for category "2". With an amount of 5
  // yuan and 3 items, type "3" takes 5 off each item (1500 cents), type "4" takes 500 once when
  // minNumber is reached, and type "5" takes 500 once when the undiscounted total reaches
  // minAmount. A missing threshold becomes Infinity, so that discount is not given.
  const d = m.discountsList?.[0]
  if (m.discountsCategory !== '2' || !d) return 0
  const amount = cents(d.discountsAmount ?? 0)
  if (m.discountsType === '3') return amount * number
  if (m.discountsType === '4') return number >= (d.minNumber ?? Infinity) ? amount : 0
  if (m.discountsType === '5') return cents(m.productPrice) * number >= cents(d.minAmount ?? Infinity) ? amount : 0
  return 0
}

function quantity(v: string): number {
  const n = Number(v)
  // The pattern is needed besides the range, because Number also accepts forms such as "1e2" or
  // "5.0". What passes is plain digits from 1 to 999.
  if (!/^\d+$/.test(v) || n < 1 || n > 999) throw new ApiError(500, '购买数量不正确')
  return n
}

/** The server's price of a line, before a promotion code. */
function priceLine(state: MockState, m: MockMeal, number: number, useType: string, corpId: string) {
  // Works in cents, taking the meal's own discount first and the join rate off what remains. For 3
  // items at 100 yuan with 10 off each and a rate of 90: total 30000, reduction 3000,
  // discountMoney 27000 * 10 / 100 = 2700, pay 24300.
  if (!m.useTypes.includes(useType)) throw new ApiError(500, '该套餐不支持此优惠方式')
  const total = cents(m.productPrice) * number
  // Capped at the total, so a discount larger than the price gives 0 and not a negative amount.
  // Use types other than "3" get no reduction here.
  const reduction = useType === '3' ? Math.min(total, builtInReduction(m, number)) : 0
  let rate: { discount: number; userJoinNumber: number } | null = null
  if (corpId) {
    if (!state.corps.some((c) => c.id === corpId)) throw new ApiError(500, '企业不存在')
    // The rate is a percentage still to be paid. It applies only to meals with category "2" and
    // product type "2", and an enterprise without a rate pays the full amount.
    if (m.mealCategory === '2' && m.productType === '2') rate = joinRates[corpId] ?? null
  }
  const discountMoney = rate ? Math.round(((total - reduction) * (100 - rate.discount)) / 100) : 0
  return {
    total,
    reduction,
    rate,
    discountMoney,
    gift: useType === '3' && m.discountsCategory === '1',
    pay: total - reduction - discountMoney,
  }
}

function countMealAmount(ctx: Ctx) {
  requireUser(ctx)
  const m = mealOf(text(ctx.query, 'mealId'))
  // A missing useType counts as "1". With useType "2" the result is still the price before the
  // code, whose amount checkCode answers separately.
  const p = priceLine(ctx.state, m, quantity(text(ctx.query, 'number')), text(ctx.query, 'useType') || '1', text(ctx.query, 'corpId'))
  // Amounts go out as yuan strings. A discount of -1 tells the app that no join rate applied, as 0
  // would be a possible percentage.
  return {
    totalPrice: yuan(p.total),
    isHasGiftKey: p.gift ? '1' : '0',
    discount: p.rate ? p.rate.discount : -1,
    discountMoney: yuan(p.discountMoney),
    userJoinNumber: p.rate ? p.rate.userJoinNumber : 0,
    discountPrice: yuan(p.reduction),
    payPrice: yuan(p.pay),
  }
}

/** The amount a promotion code takes off a meal, in cents; refuses codes that cannot be used. */
function codeAmount(state: MockState, m: MockMeal, code: string): number {
  // Only checks and prices the code; it does not spend it. checkCode can therefore be repeated,
  // and directPayOrder marks the code as used once the order is accepted.
  if (!code) throw new ApiError(500, '优惠码不能为空')
  const found = promotionCodes.find((c) => c.code === code)
  if (!found) throw new ApiError(500, '优惠码不存在')
  if (found.state === 'expired') throw new ApiError(500, '优惠码已过期')
  if (purchaseData(state).usedCodes.has(code)) throw new ApiError(500, '优惠码已被使用')
  if (!m.useTypes.includes('2')) throw new ApiError(500, '该套餐不支持优惠码')
  return cents(found.amount)
}

function checkCode(ctx: Ctx) {
  samePerson(ctx, text(ctx.body, 'personId'))
  const m = mealOf(text(ctx.body, 'mealId'))
  // Answers a number in yuan, unlike the string amounts elsewhere: 500 cents gives 5.
  return codeAmount(ctx.state, m, text(ctx.body, 'discountsCode')) / 100
}

function mealUseTypes(ctx: Ctx) {
  requireUser(ctx)
  return mealOf(text(ctx.query, 'mealId')).useTypes
}

function mealDetail(ctx: Ctx) {
  requireUser(ctx)
  const m = mealOf(text(ctx.query, 'id'))
  return {
    id: m.id,
    labelList: m.labels ?? [],
    discountsCategory: m.discountsCategory ?? '',
    discountsType: m.discountsType ?? '',
    discountsList: m.discountsList ?? [],
  }
}

function businessMeal(ctx: Ctx) {
  requireUser(ctx)
  // Picks the first match in the fixtures, and the override is applied only after that choice. No
  // match answers null.
  const m = meals.find(
    (x) => x.mealType === '2' && x.businessType === text(ctx.query, 'businessType') && x.mealCategory === text(ctx.query, 'mealCategory'),
  )
  return m ? listed(businessMealOverride(ctx.state, m)) : null
}

// ---- holdings on platforms ----

/** One of the caller's certificates: any the certificate list holds (a PIN reset orders for 6002 too). */
function certificateOf(ctx: Ctx, user: MockUser, id: string): { id: string; certificateType: string } {
  // For an enterprise certificate memberOf throws instead of returning false. The id is therefore
  // compared first below; with the order swapped, the first certificate of a foreign enterprise
  // would end the search with an error.
  const mine = (c: { personId: string; corpId: string }) => c.personId === user.id || (!!c.corpId && !!memberOf(ctx, user.id, c.corpId))
  const cert = certificates.find((c) => c.id === id && mine(c)) ?? certData(ctx.state).certs.find((c) => c.id === id && mine(c))
  if (!cert) throw new ApiError(500, '证书不存在')
  return cert
}

function holdingRow(ctx: Ctx, h: MockHolding) {
  // The holding's certificate must be in the fixture list: the result is used without a check, and
  // a missing one would throw on the next line.
  const cert = certificates.find((c) => c.id === h.certificateId)!
  const corp = ctx.state.corps.find((c) => c.id === cert.corpId)
  const platform = platforms.find((p) => p.tradePlatformId === h.tradePlatformId)
  // The CA fields are filled only for holdings of certificate type "2". Names that cannot be
  // looked up become empty strings, so the row keeps its shape.
  return {
    id: h.id,
    certificateType: h.certificateType,
    mealCategory: cert.certificateType === 'CORP' ? '2' : '1',
    caOrgId: h.certificateType === '2' ? h.caOrgId : '',
    caOrgName: h.certificateType === '2' ? (caOrgs.find((o) => o.id === h.caOrgId)?.caOrgName ?? '') : '',
    validDate: h.validDate,
    sealControlId: h.sealControlId,
    sealControlName: sealOrgs.find((o) => o.id === h.sealControlId)?.sealControlOrgName ?? '',
    validNumber: h.validNumber,
    personId: cert.personId,
    corpId: cert.corpId,
    corpName: corp?.name ?? '',
    creditCode: corp?.creditCode ?? '',
    certificateId: cert.id,
    tradePlatformId: h.tradePlatformId,
    tradePlatformName: platform?.name ?? '',
  }
}

/**
 * Picks the certificates of the enterprise (inventoryType "2") or of the person, turns their
 * holdings into rows, and groups the rows by platform. For an enterprise, membership is checked
 * before anything is read.
 */
function inventoryList(ctx: Ctx) {
  const user = samePerson(ctx, text(ctx.body, 'personId'))
  const corpId = text(ctx.body, 'corpId')
  const ofCorp = text(ctx.body, 'inventoryType') === '2'
  if (ofCorp) memberOf(ctx, user.id, corpId)
  const kind = text(ctx.body, 'certificateType')
  const certIds = certificates
    .filter((c) => (ofCorp ? c.certificateType === 'CORP' && c.corpId === corpId : c.certificateType === 'PERSON' && c.personId === user.id))
    .map((c) => c.id)
  const rows = holdings.filter((h) => certIds.includes(h.certificateId) && (!kind || h.certificateType === kind)).map((h) => holdingRow(ctx, h))
  // A Map keeps insertion order, so platforms appear in the order of their first holding.
  const byPlatform = new Map<string, { tradePlatformId: string; tradePlatformName: string; tradePlatformInventory: unknown[] }>()
  for (const r of rows) {
    const entry = byPlatform.get(r.tradePlatformId) ?? { tradePlatformId: r.tradePlatformId, tradePlatformName: r.tradePlatformName, tradePlatformInventory: [] }
    entry.tradePlatformInventory.push(r)
    byPlatform.set(r.tradePlatformId, entry)
  }
  return [...byPlatform.values()]
}

/**
 * ISO dates sort as strings. A holding is still valid on its last day: "2027-01-05" expires when
 * the UTC date becomes 2027-01-06. An empty date does not expire.
 */
const expired = (validDate: string) => !!validDate && validDate < new Date().toISOString().slice(0, 10)

function certExpire(ctx: Ctx) {
  const user = requireUser(ctx)
  const cert = certificateOf(ctx, user, text(ctx.query, 'certificateId'))
  // Only a type "2" holding on the asked platform counts; a seal holding alone gives the error
  // below.
  const ca = holdings.find((h) => h.certificateId === cert.id && h.certificateType === '2' && h.tradePlatformId === text(ctx.query, 'tradePlatformId'))
  if (!ca) throw new ApiError(500, '该证书未开通此交易平台')
  return { caOrgId: ca.caOrgId, caOrgName: caOrgs.find((o) => o.id === ca.caOrgId)?.caOrgName ?? '', isExpire: expired(ca.validDate) }
}

function certPlatforms(ctx: Ctx) {
  const user = requireUser(ctx)
  const cert = certificateOf(ctx, user, text(ctx.query, 'certificateId'))
  const caOrgId = text(ctx.query, 'caOrgId')
  return holdings
    .filter((h) => h.certificateId === cert.id && h.certificateType === '2' && (!caOrgId || h.caOrgId === caOrgId))
    .map((h) => {
      const row = holdingRow(ctx, h)
      // The seal is a separate holding of type "3" for the same certificate and platform. Its
      // values replace those of the CA row, which is why the row is spread first below; without a
      // seal holding they are empty.
      const seal = holdings.find((s) => s.certificateId === cert.id && s.certificateType === '3' && s.tradePlatformId === h.tradePlatformId)
      return {
        ...row,
        sealControlId: seal?.sealControlId ?? '',
        sealControlName: sealOrgs.find((o) => o.id === seal?.sealControlId)?.sealControlOrgName ?? '',
        // "2" for an enterprise certificate.
        certificateType: cert.certificateType === 'CORP' ? '2' : '1',
      }
    })
}

function hasPersonCertificate(ctx: Ctx) {
  const user = requireUser(ctx)
  return certificates.some((c) => c.certificateType === 'PERSON' && c.personId === user.id)
}

// ---- orders and payments ----

function payReply(d: PurchaseData, order: MockOrder) {
  // Each call starts a new payment attempt and overwrites the last id, so PO-8100-1 may be
  // followed by PO-8100-2. Lookups by the older id then find nothing. The order must already have
  // its wayCode, which decides the format of the data.
  order.payOrderId = `PO-${order.id}-${d.nextPay++}`
  if (order.wayCode === 'WX_APP') {
    // Keys in the server's mixed case; the app hands them on in lower case.
    const data = {
      appId: 'wx0000000000000000',
      partnerId: '1900000109',
      prepayId: `wx${order.payOrderId}`,
      package: 'Sign=WXPay',
      nonceStr: `n${d.nextPay}`,
      timeStamp: '1798761600',
      sign: 'MOCKSIGN+/=',
    }
    // In broken mode the text is not valid JSON, but the payment id is still assigned and
    // answered.
    return { payDataType: 'wxapp', payData: d.payData === 'broken' ? '<xml>' : JSON.stringify(data), payOrderId: order.payOrderId }
  }
  // The payment id travels inside biz_content as out_trade_no, where orderOfPayData reads it back.
  // Encoding keeps quotes and "&" in a meal name from breaking the query string.
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: order.payOrderId, total_amount: order.payPrice, subject: order.itemList[0]?.mealName ?? '' }))
  const payData = `app_id=2021000000000000&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=MOCKSIGN%2B%2F%3D`
  return { payDataType: 'aliapp', payData: d.payData === 'broken' ? '' : payData, payOrderId: order.payOrderId }
}

function wayCodeOf(v: string): string {
  if (v !== 'ALI_APP' && v !== 'WX_APP') throw new ApiError(500, '支付方式不正确')
  return v
}

/**
 * Turns one item of the request into a priced order line. Only the meal, quantity, use type and
 * code are read from it.
 */
function orderLine(ctx: Ctx, raw: unknown, businessType: string): MockOrderItem {
  const m = mealOf(text(raw, 'mealId'))
  if (m.isEnable !== '1') throw new ApiError(500, '套餐已停用')
  // Codes "4" and "12" sell meals of type "2" made for that very code, and their quantity is fixed
  // at 1. Other codes need a meal of type "1".
  const business = businessType === '4' || businessType === '12'
  if (m.mealType !== (business ? '2' : '1') || (business && m.businessType !== businessType)) throw new ApiError(500, '套餐与业务不符')
  const number = business ? 1 : quantity(text(raw, 'mealNumber') || '1')
  const useType = text(raw, 'useType') || '1'
  // Rates belong to joins, which are never paid on the spot.
  const p = priceLine(ctx.state, m, number, useType, '')
  const code = text(raw, 'mealPromotionCode')
  // A code counts only with use type "2"; otherwise it is ignored and stored as empty. If it is
  // worth more than the line, the price stops at zero: 50 off a 30 yuan meal gives "0.00".
  const codeOff = useType === '2' ? codeAmount(ctx.state, m, code) : 0
  return {
    mealId: m.id,
    mealName: m.mealName,
    mealNumber: number,
    useType,
    mealPromotionCode: useType === '2' ? code : '',
    productType: m.productType,
    payPrice: yuan(Math.max(0, p.pay - codeOff)),
  }
}

/**
 * Everything that can refuse the request runs before the shared data changes, so a failed order
 * spends no code and uses up no number. Keep new checks above the loop that marks the codes.
 */
function directPayOrder(ctx: Ctx) {
  const b = ctx.body
  const user = samePerson(ctx, text(b, 'personId'))
  const wayCode = wayCodeOf(text(b, 'wayCode'))
  const businessType = text(b, 'businessType')
  if (!DIRECT_PAY_CODES.includes(businessType)) throw new ApiError(500, '业务类型不正确')
  const corpId = text(b, 'corpId')
  const corp = corpId ? memberOf(ctx, user.id, corpId) : null
  // A renewal is always for one of the caller's certificates.
  const certificateId = text(b, 'certificateId')
  // A renewal without a certificate id is looked up too, with an empty id, and so refused. Other
  // orders may leave it out, but an id that is sent must belong to the caller.
  if (certificateId || RENEWAL_CODES.includes(businessType)) certificateOf(ctx, user, certificateId)
  const items = (b as { itemList?: unknown })?.itemList
  if (!Array.isArray(items) || items.length === 0) throw new ApiError(500, '请选择套餐')
  const itemList = items.map((raw) => orderLine(ctx, raw, businessType))
  const d = purchaseData(ctx.state)
  // Codes are spent when the order is placed, not when it is paid; a failed payment does not give
  // them back.
  for (const item of itemList) if (item.mealPromotionCode) d.usedCodes.add(item.mealPromotionCode)
  const n = d.nextOrder++
  // The total is summed from the line prices in cents, so "0.10" and "0.20" give "0.30" without
  // floating-point remains. orderTime is in UTC.
  const order: MockOrder = {
    id: String(n),
    orderNo: `KV2027010${n}`,
    payOrderId: '',
    personId: user.id,
    corpId,
    corpName: corp?.name ?? '',
    creditCode: corp?.creditCode ?? '',
    businessType,
    orderStatus: '1',
    wayCode,
    payPrice: yuan(itemList.reduce((sum, i) => sum + cents(Number(i.payPrice)), 0)),
    orderTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    ...(certificateId ? { certificateId } : {}),
    itemList,
  }
  d.orders.push(order)
  // The order is already in the list, and payReply writes the payment id onto that same object, so
  // payOrderQuery and the provider calls can find it.
  return payReply(d, order)
}

/**
 * Someone else's order gives the same error as an unknown one. The live record is returned, so
 * payOrder's changes to it are kept.
 */
function ownOrder(ctx: Ctx, match: (o: MockOrder) => boolean, missing: string): MockOrder {
  const user = requireUser(ctx)
  const order = purchaseData(ctx.state).orders.find((o) => o.personId === user.id && match(o))
  if (!order) throw new ApiError(500, missing)
  return order
}

function payOrder(ctx: Ctx) {
  const orderId = text(ctx.query, 'orderId')
  const order = ownOrder(ctx, (o) => o.id === orderId, '订单不存在')
  if (order.orderStatus === '3') throw new ApiError(500, '订单已支付，请勿重复支付')
  // Status "3" has its own message above. Of the rest, only "1", "2" and "10" can still be paid.
  if (!['1', '2', '10'].includes(order.orderStatus)) throw new ApiError(500, '订单已失效')
  // The user may switch the way to pay on a retry. It is set before payReply, which formats the
  // data by it, and a wrong value throws before the status changes.
  order.wayCode = wayCodeOf(text(ctx.query, 'wayCode'))
  // A failed payment opens the order again; one being paid stays as it is.
  if (order.orderStatus === '10') order.orderStatus = '1'
  return payReply(purchaseData(ctx.state), order)
}

function payOrderQuery(ctx: Ctx) {
  const payOrderId = text(ctx.query, 'payOrderId')
  // The check for an empty id matters: without it, an empty query would match an order that has no
  // payment id yet.
  const o = ownOrder(ctx, (x) => !!payOrderId && x.payOrderId === payOrderId, '支付订单不存在')
  return { payOrderId: o.payOrderId, orderId: o.id, orderNo: o.orderNo, orderStatus: o.orderStatus, businessType: o.businessType, payPrice: o.payPrice, wayCode: o.wayCode }
}

// Mock-only calls: the provider's notice that a payment went through or failed, how payment
// data comes out, and the orders placed so far.
function providerNotice(ctx: Ctx) {
  // Runs without a login and searches the orders of all users. Only the latest payment id of an
  // order is known, so a notice for a replaced attempt is refused.
  const d = purchaseData(ctx.state)
  const order = d.orders.find((o) => o.payOrderId === text(ctx.body, 'payOrderId'))
  if (!order) throw new ApiError(500, '支付订单不存在')
  const paid = text(ctx.body, 'outcome') === 'success'
  // Any outcome other than "success" counts as failed. Status "10" is the one payOrder turns back
  // to "1" on the next try.
  order.orderStatus = paid ? '3' : '10'
  if (paid) order.paySuccessTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
  return null
}

/** The payment order that the payment data of a provider asks for, as that provider reads it. */
function orderOfPayData(d: PurchaseData, provider: string, orderInfo: unknown): MockOrder | undefined {
  // Undoes what payReply built. For wxpay, "wxPO-8100-1" loses its "wx" prefix, and the key is
  // read in lower case, as the app hands it on. For alipay, the id is out_trade_no in biz_content.
  // Broken data leaves the id empty, so no order is found.
  let payOrderId = ''
  if (provider === 'wxpay') {
    const prepay = text(orderInfo, 'prepayid')
    payOrderId = prepay.startsWith('wx') ? prepay.slice(2) : ''
  } else if (provider === 'alipay' && typeof orderInfo === 'string') {
    try {
      const biz = new URLSearchParams(orderInfo).get('biz_content') ?? ''
      // Parsing throws when biz_content is missing or is not JSON; the catch turns that into no
      // order instead of a server error.
      payOrderId = text(JSON.parse(biz), 'out_trade_no')
    } catch {
      payOrderId = ''
    }
  }
  return payOrderId ? d.orders.find((o) => o.payOrderId === payOrderId) : undefined
}

// The provider's cashier: the amount it will take for the payment data the app handed on.
function cashier(ctx: Ctx) {
  // The amount comes from the stored order, not from the total_amount in the payment data.
  const order = orderOfPayData(purchaseData(ctx.state), text(ctx.body, 'provider'), (ctx.body as { orderInfo?: unknown })?.orderInfo)
  if (!order) throw new ApiError(500, '支付订单不存在')
  return { payOrderId: order.payOrderId, amount: order.payPrice }
}

function payDataMode(ctx: Ctx) {
  const mode = text(ctx.body, 'mode')
  if (mode !== 'normal' && mode !== 'broken') throw new ApiError(400, 'mode must be normal or broken')
  // Holds for later payment replies of this state until it is set again; data already handed out
  // does not change.
  purchaseData(ctx.state).payData = mode
  return null
}

export function registerPurchase(route: RouteFn) {
  const token = { token: true }
  route('GET', '/certificate/c/mediaarea/list', mediaAreas, token)
  route('GET', '/certificate/c/info/hasPersonCertificate', hasPersonCertificate, token)
  route('POST', '/cashare/c/tradingplatform/areaPlatformList', areaPlatformList, token)
  route('GET', '/cashare/c/caorganization/caOrgList/page', caOrgList, token)
  route('GET', '/cashare/c/sealcontrol/page', sealControlList, token)
  route('GET', '/meal/c/meal/mealSearch', mealSearch, token)
  route('GET', '/meal/c/meal/getMealUseType', mealUseTypes, token)
  route('GET', '/meal/c/meal/clientDetail', mealDetail, token)
  route('GET', '/meal/c/meal/countMealAmount', countMealAmount, token)
  route('POST', '/meal/c/promotioncode/checkCode', checkCode, token)
  route('GET', '/meal/c/meal/getBusinessMeal', businessMeal, token)
  route('POST', '/meal/c/meal/getTradePlatformInventoryList', inventoryList, token)
  route('GET', '/meal/c/meal/getCertExpire', certExpire, token)
  route('GET', '/meal/c/meal/getTradePlatformList', certPlatforms, token)
  route('POST', '/order/c/order/directPayOrder', directPayOrder, token)
  route('GET', '/order/c/order/payOrder', payOrder, token)
  route('GET', '/order/c/order/payOrderQuery', payOrderQuery, token)
  // The mock calls need no token, as their handlers do not ask for a user.
  route('POST', '/order/mock/pay', providerNotice, { token: false })
  route('POST', '/order/mock/payData', payDataMode, { token: false })
  route('POST', '/order/mock/cashier', cashier, { token: false })
  route('GET', '/order/mock/orders', (ctx) => purchaseData(ctx.state).orders, { token: false })
}
