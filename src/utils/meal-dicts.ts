// The built-in labels and badge colours of meal, discount, order, invoice and approval codes.
// A constant of the app, separate from the server's dictionary tree. Codes are texts and match
// only exactly: the number 3 is not "3", and "03" is not "3".
import type { DiscountsCategory, DiscountsType, MealCategory, MealScene, MealTypeCode, OrderStatus, ProductPattern, UseType } from '@/types'

export interface DictEntry {
  value: string
  label?: string
  /** Replaces `label` in the lists that feed choice controls. */
  text?: string
  color?: string
}

const ORDER_STATUS = [
  { value: '0', label: '', color: '#909399' },
  { value: '1', label: '待支付', color: '#44a2fd' },
  { value: '2', label: '支付中', color: '#e59f43' },
  { value: '3', label: '已支付', color: '#6bc044' },
  { value: '4', label: '已取消', color: '#909399' },
  { value: '5', label: '退费审核中', color: '#e59f43' },
  { value: '6', label: '退费打款中', color: '#e59f43' },
  { value: '7', label: '退费中', color: '#e59f43' },
  { value: '8', label: '已退费', color: '#6bc044' },
  { value: '9', label: '已失效', color: '#909399' },
  { value: '10', label: '支付失败', color: '#f36a6c' },
  { value: '11', label: '退费审核失败', color: '#f36a6c' },
  { value: '12', label: '退费打款失败', color: '#f36a6c' },
] as const

export const mealDicts = {
  mealCategory: [
    { value: '1', label: '个人' },
    { value: '2', label: '企业' },
  ],
  productType: [
    { value: '2', label: '移动证书' },
    { value: '1', label: '介质证书' },
    { value: '3', label: '签章' },
  ],
  productPattern: [
    { value: '1', label: '日' },
    { value: '2', label: '月' },
    { value: '3', label: '年' },
    { value: '4', label: '次' },
  ],
  discountsCategory: [
    { value: '1', label: '赠送套餐' },
    { value: '2', label: '减价优惠' },
    { value: '3', label: '积分抵扣' },
  ],
  discountsType: [
    { value: '3', label: '单价直减' },
    { value: '4', label: '满量减' },
    { value: '5', label: '满价减' },
    { value: '6', label: '积分抵扣' },
  ],
  discountOptions: [
    { value: '1', text: '不使用优惠' },
    { value: '3', text: '套餐内优惠' },
    { value: '2', text: '兑换优惠码' },
  ],
  orderStatus: ORDER_STATUS,
  invoiceStatus: [
    { value: 'DQR', label: '待确认' },
    { value: 'DKP', label: '待开票' },
    { value: 'DSH', label: '待审核' },
    { value: 'KPZ', label: '开票中' },
    { value: 'KJCG', label: '开具成功' },
    { value: 'KJSB', label: '开具失败' },
    { value: 'ZFYSQ', label: '作废已申请' },
    { value: 'ZFZ', label: '作废中' },
    { value: 'YZF', label: '已作废' },
    { value: 'ZFSB', label: '作废失败' },
    { value: 'YKWSCPDF', label: '已开未生成PDF(电票)' },
    { value: 'YSH', label: '已审核' },
    { value: 'XYDL', label: '需要登录' },
    { value: 'XYRZ', label: '需要认证' },
    { value: 'TFHC', label: '退费红冲' },
  ],
  approvalStatus: [
    { value: 'DSP', label: '待审核', color: '#44a2fd' },
    { value: 'SPTG', label: '审核通过', color: '#6bc044' },
    { value: 'SPBH', label: '审核驳回', color: '#f36a6c' },
  ],
  recordType: [
    { value: '', text: '全部类型' },
    { value: '1', text: '获得积分' },
    { value: '2', text: '使用积分' },
  ],
  // Kept with their codes; screens compare these codes directly.
  mealType: [
    { value: '1', label: '普通' },
    { value: '2', label: '通用' },
    { value: '3', label: '赠品' },
  ],
  mealScene: [
    { value: '1', label: '新办' },
    { value: '2', label: '延期' },
    { value: '3', label: '开通' },
  ],
  anEvent: [
    { value: 'INITIATE', label: '申请/发起人' },
    { value: 'ANSWER', label: '回复/接收人' },
  ],
  status: [
    { value: 'ENABLE', label: '启用' },
    { value: 'DISABLED', label: '停用' },
  ],
  certificateStatus: [
    { value: '0', label: '未制作' },
    { value: '1', label: '已制作' },
    { value: '2', label: '已寄出' },
    { value: '3', label: '已签收' },
  ],
  orderStatusSelect: [{ value: '', label: '不限', color: ORDER_STATUS[0].color }, ...ORDER_STATUS.slice(1)],
  // Operation-log kinds; unrelated to the purchase flow kinds.
  operateType: [
    { value: '', label: '不限' },
    { value: 'INSERT', label: '新增' },
    { value: 'UPDATE', label: '修改' },
    { value: 'DELETE', label: '删除' },
    { value: 'SUBMIT_APPROVE', label: '提交审核' },
  ],
} as const satisfies Record<string, readonly DictEntry[]>

export type MealDictKey = keyof typeof mealDicts

/** The codes of one list, e.g. `DictValue<'orderStatus'>` is "0" | "1" | … | "12". */
export type DictValue<K extends MealDictKey> = (typeof mealDicts)[K][number]['value']

// The record types name their codes as unions; each list here holds exactly the codes of its union.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never
const _listsMatchTheirTypes: [
  Same<DictValue<'discountOptions'>, UseType>,
  Same<DictValue<'orderStatus'>, OrderStatus>,
  Same<DictValue<'productPattern'>, ProductPattern>,
  Same<DictValue<'mealScene'>, MealScene>,
  Same<DictValue<'mealType'>, MealTypeCode>,
  Same<DictValue<'mealCategory'>, MealCategory>,
  Same<DictValue<'discountsCategory'>, DiscountsCategory>,
  Same<DictValue<'discountsType'>, DiscountsType>,
] = [true, true, true, true, true, true, true, true]

const has = (key: string): key is MealDictKey => Object.prototype.hasOwnProperty.call(mealDicts, key)

/** The list named `key`, or an empty list. */
export function mealDictList(key: string): readonly DictEntry[] {
  return has(key) ? mealDicts[key] : []
}

/** The `field` of the first entry whose value equals `value` exactly; empty text otherwise. */
export function mealDictLabel(value: unknown, key: string, field: keyof DictEntry = 'label'): string {
  const entry = mealDictList(key).find((e) => e.value === value)
  const v = entry?.[field]
  return typeof v === 'string' ? v : ''
}
