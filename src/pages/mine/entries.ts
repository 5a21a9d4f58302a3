// The mine page's tiles and list entries. `icon` is the name the design uses; `vantIcon` the
// control kit's nearest icon.
import { routes } from '@/routes'

/**
 * One tappable entry of the mine page. Its name is the visible label, and the page's tests find
 * entries by it.
 */
export interface MineItem {
  name: string
  icon: string
  vantIcon: string
  /**
   * Usually a page address, ready to navigate to. The exception is "kefu", which is no page: that
   * entry places a telephone call, so it must be handled before any navigation.
   */
  target: string
  /**
   * Unique across both lists. It need not resemble the target: the card holder entry is tagged
   * "integral".
   */
  tag: string
}

/**
 * Built once when the module loads, so a target cannot depend on the signed-in user.
 */
export const MINE_TILES: readonly MineItem[] = [
  { name: '我的订单', icon: 'shop', vantIcon: 'shop-o', target: routes.orderList.path, tag: 'order' },
  { name: '邮寄地址', icon: 'home', vantIcon: 'home-o', target: routes.address.path, tag: 'address' },
  { name: '发票抬头', icon: 'mail-open', vantIcon: 'envelop-o', target: routes.invoiceTitles.path, tag: 'invoice' },
  { name: '消息中心', icon: 'chatboxes', vantIcon: 'chat-o', target: routes.notifyList.path, tag: 'notify' },
]

/**
 * Entries with parameters call their route to get an address with a query, such as
 * /pages/certificates/index?source=personal.
 */
export const MINE_LIST: readonly MineItem[] = [
  { name: '个人证书', icon: 'map', vantIcon: 'certificate', target: routes.certificates({ source: 'personal' }), tag: 'certificates' },
  { name: '个人卡包', icon: 'wallet', vantIcon: 'card', target: routes.settingCardHolder.path, tag: 'integral' },
  { name: '企业账号申诉', icon: 'cloud-upload', vantIcon: 'upgrade', target: routes.enterpriseAppeal.path, tag: 'appeal' },
  { name: '操作日志', icon: 'chat', vantIcon: 'comment-o', target: routes.mineOperlog.path, tag: 'operlog' },
  { name: '扫码报告', icon: 'chat', vantIcon: 'comment-o', target: routes.mineScanReport.path, tag: 'scan-report' },
  { name: '联系客服', icon: 'headphones', vantIcon: 'service-o', target: 'kefu', tag: 'kefu' },
  {
    name: '隐私政策',
    icon: 'compose',
    vantIcon: 'description',
    target: routes.protocol({ title: '隐私政策', documentType: 'PRIVACY_POL' }),
    tag: 'protocol',
  },
  { name: '设置', icon: 'gear', vantIcon: 'setting-o', target: routes.setting.path, tag: 'setting' },
]
