// The operation types the log can be filtered by: what the picker shows, and what is sent.
export const OPER_TYPES: Array<{ text: string; value: string }> = [
  { text: '认领企业', value: '认领企业' },
  { text: '加入企业', value: '加入企业' },
  { text: '退出企业', value: '退出企业' },
  { text: '新办个人移动证书', value: '新办个人移动证书' },
  { text: '变更企业证书', value: '变更企业证书' },
  { text: '申诉企业账号', value: '申诉企业账号' },
  { text: '变更管理员', value: '变更管理员' },
  { text: '申诉成为管理员', value: '申诉成为管理员' },
  { text: '删除企业成员', value: '删除企业成员' },
  { text: '新办企业介质证书', value: '新办企业介质证书' },
  { text: '新办个人介质证书', value: '新办个人介质证书' },
  { text: '印章相关日志', value: '印章' },
  { text: '口令相关日志', value: '口令' },
  { text: '订单相关日志', value: '订单' },
  { text: '退款相关日志', value: '退款' },
  { text: '发票相关日志', value: '发票' },
  { text: '积分相关日志', value: '积分' },
  { text: '审核相关日志', value: '审核' },
]

/** The text the picker shows for a value sent; a value from an opener that is not listed shows as it came. */
export const operTypeText = (value: string) => OPER_TYPES.find((t) => t.value === value)?.text ?? value
