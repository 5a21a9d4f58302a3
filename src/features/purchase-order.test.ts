/*
 * Checks how purchase choices become order bodies: meal lines from a selection, then the order of
 * the organisation page and that of the renewal page. The functions under test are pure and the
 * fixtures plain records, so no mock or store is needed. Blank enterprise and place fields are
 * expected as empty strings, not as missing keys, because the builders pass them through one text
 * conversion.
 */
import { describe, expect, it } from 'vitest'
import type { CertificateInfoInMeal, MealItem, MealSelection } from '@/types'
import { certificateOrder, mealItemOf, mealLines, orgPayOrder, purchaseCorp, purchasePlace } from './purchase-order'

/**
 * Holds the join fields and productPrice too, so the exact comparison below fails if a plain line
 * starts to carry them; remark becomes mealDesc, and payPrice stays text.
 */
const SELECTION: MealSelection = {
  id: '9101',
  mealName: '个人移动证书一年',
  remark: '一年',
  mealType: '1',
  productPrice: 100,
  mealNumber: 2,
  useType: '2',
  mealPromotionCode: 'VELMORA20',
  payPrice: '180.00',
  isHasGiftKey: '0',
  productType: '2',
  mealScene: '1',
  productNumber: 1,
  productPattern: '3',
  userJoinNumber: 5,
  discount: 80,
}

const line = (mealId: string, productType: '2' | '3', payPrice: MealItem['payPrice']): MealItem => ({ mealId, mealNumber: 1, useType: '1', productType, payPrice })

describe('meal lines', () => {
  it('turns a selection into a line, with the join fields only for a join', () => {
    const plain = mealItemOf(SELECTION, false)!
    expect(plain).toEqual({
      mealId: '9101',
      mealName: '个人移动证书一年',
      mealNumber: 2,
      mealDesc: '一年',
      useType: '2',
      mealPromotionCode: 'VELMORA20',
      isHasGiftKey: '0',
      productType: '2',
      payPrice: '180.00',
      mealScene: '1',
      productNumber: 1,
      productPattern: '3',
    })
    expect(mealItemOf(SELECTION, true)).toEqual({ ...plain, userJoinNumber: 5, discount: 80 })
    expect(mealItemOf({ ...SELECTION, id: undefined }, false)).toBeNull()
  })

  it('keeps the CA line first, and copies the lines', () => {
    const ca = line('c', '2', 1)
    const seal = line('s', '3', 1)
    expect(mealLines(null, seal).map((l) => l.mealId)).toEqual(['s'])
    const both = mealLines(ca, seal)
    expect(both.map((l) => l.mealId)).toEqual(['c', 's'])
    // Edited after the lines were built: mealLines spreads each line into a new object, so the
    // built one keeps 1.
    ca.mealNumber = 9
    expect(both[0].mealNumber).toBe(1)
  })
})

const CHOICES = {
  regionInfo: { regionCode: '110000', regionName: '北京市' },
  platformInfo: { tradePlatformId: '5001', tradePlatformName: '北京市公共资源交易平台' },
  caOrgInfo: { id: '7101', caOrgName: '青松数字认证中心', caOrgCode: 'QSCA' },
  sealOrgInfo: { id: '8101', sealControlOrgName: '青松签章服务' },
}
const CORP = { id: '2001', name: '北京示例科技有限公司', creditCode: '91110105MA01ABCD1X' }
const NO_CORP = { corpId: '', corpName: '', creditCode: '' }

describe('orgPayOrder', () => {
  it('an enterprise seal-control purchase carries the current enterprise and the chosen CA organisation', () => {
    const seal = line('9302', '3', '120.00')
    // The organisation keys after the spread override those of purchasePlace and pin literal
    // values; region and platform are only compared with what purchasePlace itself returns.
    expect(orgPayOrder('newCorpSeal', { ...CHOICES, lines: [seal] }, { userId: '1001', currentCorp: CORP })).toEqual({
      wayCode: 'ALI_APP',
      businessType: '19',
      personId: '1001',
      corpId: '2001',
      corpName: '北京示例科技有限公司',
      creditCode: '91110105MA01ABCD1X',
      ...purchasePlace(CHOICES),
      caOrgId: '7101',
      caOrgName: '青松数字认证中心',
      sealControlId: '8101',
      sealControlName: '青松签章服务',
      itemList: [seal],
    })
  })

  // orgPayOrder looks for "Corp" in the flow name; neither name holds it, so the current
  // enterprise 2001 is dropped before purchaseCorp is asked.
  it.each([
    ['newPlatformPerson', '20'],
    ['newPersonNotFirst', '16'],
  ] as const)('%s carries no enterprise, even with one chosen in the app', (op, code) => {
    expect(orgPayOrder(op, { ...CHOICES, lines: [] }, { userId: '1001', currentCorp: CORP })).toMatchObject({ businessType: code, ...NO_CORP })
  })

  // Two choices meet here: the flow name decides whether an enterprise is billed, purchaseCorp
  // decides which one. A CORP certificate with corpId 2002 wins over the current 2001.
  it.each([
    ['an enterprise certificate bills its own enterprise', 'newCorpSeal', 'CORP', { corpId: '2002', corpName: '北京示例研究院', creditCode: 'C2' }],
    ['a personal certificate bills no enterprise', 'newPersonSeal', 'PERSON', NO_CORP],
  ] as const)('a seal-control purchase for a scanned certificate: %s, whatever enterprise is current', (_n, op, certificateType, billed) => {
    const certificate: CertificateInfoInMeal = { id: '6101', certificateType, corpId: '2002', corpName: '北京示例研究院', creditCode: 'C2', tradePlatformId: '5001' }
    const order = orgPayOrder(op, { ...CHOICES, lines: [] }, { userId: '1001', currentCorp: CORP, certificate })
    expect(order).toMatchObject(billed)
    // purchaseCorp knows nothing of the flow: for the PERSON certificate it still falls back to
    // the current enterprise, so that order's blank fields come from orgPayOrder's own check.
    expect(purchaseCorp(certificate, CORP)).toEqual(certificateType === 'CORP' ? { id: '2002', name: '北京示例研究院', creditCode: 'C2' } : CORP)
  })

  it('from the scan picker, with no region chosen and no seal-control organisation, sends empty texts', () => {
    // An empty string stands for a choice not made; it is read as an empty record, whose absent
    // fields then become empty texts.
    const order = orgPayOrder(
      'newPersonSeal',
      { regionInfo: '', platformInfo: { tradePlatformId: '5002', tradePlatformName: '天津' }, caOrgInfo: CHOICES.caOrgInfo, sealOrgInfo: '', lines: [] },
      { userId: '1001', currentCorp: '' },
    )
    expect(order).toMatchObject({ regionCode: '', regionName: '', tradePlatformId: '5002', sealControlId: '', sealControlName: '', businessType: '18' })
  })
})

describe('certificateOrder', () => {
  const CORP_CERT: CertificateInfoInMeal = {
    id: '6101',
    certificateType: 'CORP',
    tradePlatformId: '5001',
    tradePlatformName: '北京',
    caOrgId: '7101',
    caOrgName: '青松',
    corpId: '2001',
    corpName: '北京示例科技有限公司',
    creditCode: '9111',
  }

  it('renews an enterprise certificate: its enterprise, its place and one line that carries both ids', () => {
    const meal = line('9106', '2', '200.00')
    const order = certificateOrder('delayCorp', CORP_CERT, meal, '1001')
    expect(order).toMatchObject({
      businessType: '3',
      certificateId: '6101',
      corpId: '2001',
      corpName: '北京示例科技有限公司',
      regionCode: '',
      sealControlId: '',
      tradePlatformId: '5001',
    })
    // The line is spread over the certificate, so it would win on a shared key; id 6101 and mealId
    // 9106 use different keys and both survive.
    expect(order.itemList).toEqual([{ ...CORP_CERT, ...meal }])
    expect(order.itemList[0]).toMatchObject({ id: '6101', mealId: '9106' })
  })

  it('a personal certificate sends no enterprise, whatever its record holds', () => {
    // Here the certificate's type decides, not the flow name: the record still holds corpId 2001,
    // yet PERSON blanks the order's own enterprise fields.
    const order = certificateOrder('newPersonSeal', { ...CORP_CERT, certificateType: 'PERSON' }, line('9301', '3', 30), '1001')
    expect(order).toMatchObject({ businessType: '18', ...NO_CORP })
  })
})
