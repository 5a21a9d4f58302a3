import type { PageRoute, GlobalPageConfig } from '@/platform/host'

/** A row of the table: the host's settings, the name code opens it by, and whether it is open signed out. */
export interface AppRoute extends PageRoute {
  name: string
  noToken?: true
}

// The page table: order, titles and page-level settings. The first entry is the entry page.
const table = [
  { name: "beforeLogin", path: "pages/before-login/index", title: "", navigationStyle: "custom", isEntry: true, isQuit: true, native: true, noToken: true },
  { name: "guidePage", path: "pages/guide-page/index", title: "操作引导", navigationStyle: "custom", noToken: true },
  { name: "login", path: "pages/login/login", title: "登录", navigationStyle: "custom", noToken: true },
  { name: "home", path: "pages/home/index", title: "首页", navigationStyle: "transparent", isQuit: true, isTabBar: true, tabBarIndex: 0, enablePullDownRefresh: true },
  { name: "accountAppeal", path: "pages/account-appeal/index", title: "账号申诉", noToken: true },
  { name: "mine", path: "pages/mine/index", title: "我的", navigationStyle: "transparent", isQuit: true, isTabBar: true, tabBarIndex: 1 },
  { name: "platformRemainder", path: "pages/platform-remainder/index", title: "交易平台余量", enablePullDownRefresh: true },
  { name: "orderList", path: "pages/order-list/index", title: "订单管理", navigationStyle: "custom", enablePullDownRefresh: true },
  { name: "orderDetail", path: "pages/order-detail/index", title: "订单详情", navigationStyle: "custom" },
  { name: "paymentResult", path: "pages/payment-result/index", title: "支付结果" },
  { name: "invoiceForm", path: "pages/invoice-form/index", title: "订单开票" },
  { name: "orderRefund", path: "pages/order-refund/index", title: "退费申请", navigationStyle: "custom" },
  { name: "invoiceDetail", path: "pages/invoice-detail/index", title: "开票信息", navigationStyle: "custom" },
  { name: "notifyList", path: "pages/notify-list/index", title: "消息通知", navigationStyle: "custom", enablePullDownRefresh: true },
  { name: "notifyDetail", path: "pages/notify-detail/index", title: "消息详情", navigationStyle: "custom" },
  { name: "signature", path: "pages/signature/index", title: "手写签名" },
  { name: "seal", path: "pages/seal/index", title: "印章上传" },
  { name: "corpSeal", path: "pages/corp-seal/index", title: "企业印章管理" },
  { name: "corpSealAuthorize", path: "pages/corp-seal-authorize/index", title: "企业印章授权" },
  { name: "corpSealApply", path: "pages/corp-seal-apply/index", title: "企业印章申请" },
  { name: "corpSealApplyHistory", path: "pages/corp-seal-apply/history/history", title: "申请记录", enablePullDownRefresh: true, onReachBottomDistance: 80 },
  { name: "corpSealRecord", path: "pages/corp-seal-record/index", title: "授权人员列表", enablePullDownRefresh: true },
  { name: "corpSealDetail", path: "pages/corp-seal-detail/index", title: "印章授权信息" },
  { name: "corpSealCancel", path: "pages/corp-seal-cancel/index", title: "取消授权" },
  { name: "signet", path: "pages/signet/index", title: "印章管理", enablePullDownRefresh: true },
  { name: "enterpriseSearch", path: "pages/enterprise-search/index", title: "企业检索", enablePullDownRefresh: true, onReachBottomDistance: 80 },
  { name: "enterpriseClaim", path: "pages/enterprise-claim/index", title: "企业认领" },
  { name: "enterpriseJoin", path: "pages/enterprise-join/index", title: "加入企业", navigationStyle: "custom" },
  { name: "verifyJoin", path: "pages/enterprise-join/verify-join/verify-join", title: "验证信息加入", navigationStyle: "custom" },
  { name: "applyJoin", path: "pages/enterprise-join/apply-join/apply-join", title: "申请信息加入", navigationStyle: "custom" },
  { name: "joinPage", path: "pages/enterprise-join/join-page/join-page", title: "加入企业" },
  { name: "audit", path: "pages/audit/index", title: "审核管理", enablePullDownRefresh: true, onReachBottomDistance: 80 },
  { name: "auditDetail", path: "pages/audit/detail", title: "审核详情", navigationStyle: "custom" },
  { name: "invoiceTitles", path: "pages/invoice/index", title: "发票抬头", enablePullDownRefresh: true, onReachBottomDistance: 80 },
  { name: "invoiceTitleForm", path: "pages/invoice/form/form", title: "维护开票信息" },
  { name: "invoiceTitleDetail", path: "pages/invoice/detail/detail", title: "开票详情" },
  { name: "enterpriseJoinComplete", path: "pages/enterprise-join/complete/complete", title: "企业加入提交反馈" },
  { name: "enterprise", path: "pages/enterprise/index", title: "企业管理", navigationStyle: "custom" },
  { name: "enterprisePeopleList", path: "pages/enterprise/people-list/people-list", title: "成员列表", navigationStyle: "custom", enablePullDownRefresh: true, onReachBottomDistance: 80 },
  { name: "enterprisePeopleDetail", path: "pages/enterprise/people-detail/people-detail", title: "成员详情" },
  { name: "changeEnterprise", path: "pages/enterprise/change-enterprise/index", title: "企业变更" },
  { name: "certificates", path: "pages/certificates/index", title: "证书管理", enablePullDownRefresh: true, onReachBottomDistance: 80 },
  { name: "certificateDetail", path: "pages/certificates/detail/detail", title: "证书详情" },
  { name: "recognition", path: "pages/recognition/index", title: "实名认证" },
  { name: "setting", path: "pages/setting/index", title: "设置" },
  { name: "destory", path: "pages/destory/index", title: "账号注销" },
  { name: "settingAboutUs", path: "pages/setting/about-us/about-us", title: "关于我们", navigationStyle: "custom" },
  { name: "certificatesResetPassword", path: "pages/certificates/reset-password/index", title: "重置口令" },
  { name: "certificatesValidCodeComplete", path: "pages/certificates/valid-code/complete", title: "重置口令" },
  { name: "certificatesValidCode", path: "pages/certificates/valid-code/index", title: "验证码", navigationStyle: "custom" },
  { name: "appealManager", path: "pages/enterprise/appeal-manager/appeal-manager", title: "申诉为管理员" },
  { name: "destoryEnterprise", path: "pages/enterprise/destory-enterprise/destory-enterprise", title: "注销企业" },
  { name: "enterpriseAppeal", path: "pages/enterprise-appeal/index", title: "企业账号申诉" },
  { name: "address", path: "pages/address/index", title: "地址管理", navigationStyle: "custom" },
  { name: "addressForm", path: "pages/address/form/form", title: "创建新地址", navigationStyle: "custom" },
  { name: "certificatesNewEnterpriseAgent", path: "pages/certificates/new-enterprise-agent/index", title: "企业介质证书新办" },
  { name: "certificatesNewPersonAgent", path: "pages/certificates/new-person-agent/index", title: "个人介质证书新办" },
  { name: "certificatesNewPerson", path: "pages/certificates/new-person/index", title: "个人移动证书新办" },
  { name: "certificatesMeal", path: "pages/certificates/meal/index", title: "交易平台", enablePullDownRefresh: true },
  { name: "certificatesMealDelay", path: "pages/certificates/meal-delay/index", title: "交易平台延期" },
  { name: "certificatesMailInfo", path: "pages/certificates/mail-info/index", title: "邮寄信息" },
  { name: "reissueClaim", path: "pages/reissue-claim/index", title: "企业认领重新发起" },
  { name: "reissueJoin", path: "pages/reissue-join/index", title: "企业加入重新发起" },
  { name: "reissueClaimComplete", path: "pages/reissue-claim/complete/complete", title: "重新发起反馈" },
  { name: "scanLogin", path: "pages/scan-login/index", title: "扫码授权" },
  { name: "scanResult", path: "pages/scan-result/index", title: "扫码结果" },
  { name: "column", path: "pages/column/index", title: "文章列表", enablePullDownRefresh: true, onReachBottomDistance: 80 },
  { name: "columnDetail", path: "pages/column/detail/detail", title: "文章详情" },
  { name: "bindPhone", path: "pages/bindPhone/index", title: "绑定手机号", noToken: true },
  { name: "accountBind", path: "pages/account-bind/index", title: "账号绑定管理" },
  { name: "settingVersion", path: "pages/setting/version/index", title: "版本更新历史记录", enablePullDownRefresh: true, onReachBottomDistance: 80 },
  { name: "settingVersionDetail", path: "pages/setting/version/detail", title: "更新详情" },
  { name: "settingDevice", path: "pages/setting/device/index", title: "登录设备管理", enablePullDownRefresh: true, onReachBottomDistance: 80 },
  { name: "settingCardHolder", path: "pages/setting/card-holder/index", title: "个人卡包" },
  { name: "settingDiscountCode", path: "pages/setting/discount-code/index", title: "优惠码", enablePullDownRefresh: true, onReachBottomDistance: 80 },
  { name: "update", path: "pages/login/update", title: "版本更新", noToken: true },
  { name: "certificatesApply", path: "pages/certificates/apply/index", title: "证书申请", navigationStyle: "custom" },
  { name: "webview", path: "pages/common/webview/index", title: "浏览网页", noToken: true },
  { name: "protocol", path: "pages/common/protocol", title: "协议", noToken: true },
  { name: "reissueEnterpriseCert", path: "pages/reissue-enterprise-cert/index", title: "新办企业介质证书重新发起" },
  { name: "reissuePersonCert", path: "pages/reissue-person-cert/index", title: "新办个人介质证书重新发起" },
  { name: "regionAndPlatform", path: "pages/region-and-platform/index", title: "地域和交易平台" },
  { name: "orgAndMeal", path: "pages/org-and-meal/index", title: "套餐选择" },
  { name: "orgAndMealPay", path: "pages/org-and-meal-pay/index", title: "套餐选择" },
  { name: "newSealOrg", path: "pages/new-seal-org/index", title: "新办印章机构", navigationStyle: "custom" },
  { name: "mineInfo", path: "pages/mine/info/index", title: "个人信息" },
  { name: "mineInfoEdit", path: "pages/mine/info/edit", title: "编辑资料" },
  { name: "mineInfoChangeIdentity", path: "pages/mine/info/change-identity", title: "变更个人信息" },
  { name: "mineIntegral", path: "pages/mine/integral/index", title: "我的积分", enablePullDownRefresh: true },
  { name: "mineOperlog", path: "pages/mine/operlog/index", title: "操作日志", enablePullDownRefresh: true },
  { name: "mineScanReport", path: "pages/mine/scan-report/index", title: "扫码报告", enablePullDownRefresh: true },
] as const satisfies readonly AppRoute[]

export const pageRoutes: readonly AppRoute[] = table

type Row = (typeof table)[number]
export type RouteName = Row['name']
/** An address of a page of the table, with its leading "/". */
export type PagePath = `/${Row['path']}`

/** A query as pairs (kept in order) or a record; undefined and null go as empty values. */
export type PageQueryInput = ReadonlyArray<readonly [string, unknown]> | Record<string, unknown>

/** "a=1&b=2" with every value encoded, keys in the given order. */
function buildQuery(query: PageQueryInput): string {
  const pairs = Array.isArray(query) ? query : Object.entries(query)
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')
}

/**
 * `pageUrl(routes.home.path, { id: 7 })` → "/pages/home/index?id=7". A path that already holds a
 * query is continued with "&".
 */
export function pageUrl(path: string, query?: PageQueryInput): string {
  const q = query ? buildQuery(query) : ''
  if (!q) return path
  return path + (path.includes('?') ? '&' : '?') + q
}

/** Opens nothing: `routes.orderDetail({ id })` is the page's address with the query encoded. */
export interface PageAddress<P extends PagePath = PagePath> {
  (query?: PageQueryInput): string
  readonly path: P
}

type Routes = { readonly [K in RouteName]: PageAddress<`/${Extract<Row, { name: K }>['path']}`> }

function address<P extends PagePath>(path: P): PageAddress<P> {
  return Object.assign((query?: PageQueryInput) => pageUrl(path, query), { path })
}

/** The page addresses by name, one per row of the table. */
export const routes: Routes = Object.freeze(
  Object.fromEntries(table.map((r) => [r.name, address(`/${r.path}`)])),
) as Routes

/** The address of a page named from inside pages/ ("mine/index"), as an advertisement links it. */
export const innerPageUrl = (relative: string): string => `/pages/${relative}`

export const globalPageConfig: GlobalPageConfig = {
  appName: 'Velmora',
  entryPage: 'pages/before-login/index',
  backgroundColor: '#fff',
  navigationBar: { backgroundColor: '#fff', title: 'KorvaneCA', textColor: '#000000' },
  tabBar: {
    custom: true,
    height: 50,
    backgroundColor: 'rgba(255,255,255,0.75)',
    color: '#000000',
    selectedColor: '#000000',
    list: [
      { pagePath: 'pages/home/index', text: '首页', iconPath: '/static/images/tabbar/home_02.png', selectedIconPath: '/static/images/tabbar/home_01.png' },
      { pagePath: 'pages/mine/index', text: '我的', iconPath: '/static/images/tabbar/mine_02.png', selectedIconPath: '/static/images/tabbar/mine_01.png' },
    ],
    midButton: { width: 64, height: 72, iconPath: 'static/images/tabbar/mid_icon.png', iconWidth: 64 },
  },
}
