// The mine page's tiles and list entries. `icon` is the name the design uses; `vantIcon` the
// control kit's nearest icon.
import { pageUrl } from '@/utils/page-url'

export interface MineItem {
  name: string
  icon: string
  vantIcon: string
  target: string
  tag: string
}

export const MINE_TILES: readonly MineItem[] = [
  { name: '我的订单', icon: 'shop', vantIcon: 'shop-o', target: '/pages/order-list/index', tag: 'order' },
  { name: '邮寄地址', icon: 'home', vantIcon: 'home-o', target: '/pages/address/index', tag: 'address' },
  { name: '发票抬头', icon: 'mail-open', vantIcon: 'envelop-o', target: '/pages/invoice/index', tag: 'invoice' },
  { name: '消息中心', icon: 'chatboxes', vantIcon: 'chat-o', target: '/pages/notify-list/index', tag: 'notify' },
]

export const MINE_LIST: readonly MineItem[] = [
  { name: '个人证书', icon: 'map', vantIcon: 'certificate', target: '/pages/certificates/index?source=personal', tag: 'certificates' },
  { name: '个人卡包', icon: 'wallet', vantIcon: 'card', target: '/pages/setting/card-holder/index', tag: 'integral' },
  { name: '企业账号申诉', icon: 'cloud-upload', vantIcon: 'upgrade', target: '/pages/enterprise-appeal/index', tag: 'appeal' },
  { name: '操作日志', icon: 'chat', vantIcon: 'comment-o', target: '/pages/mine/operlog/index', tag: 'operlog' },
  { name: '扫码报告', icon: 'chat', vantIcon: 'comment-o', target: '/pages/mine/scan-report/index', tag: 'scan-report' },
  { name: '联系客服', icon: 'headphones', vantIcon: 'service-o', target: 'kefu', tag: 'kefu' },
  {
    name: '隐私政策',
    icon: 'compose',
    vantIcon: 'description',
    target: pageUrl('/pages/common/protocol', { title: '隐私政策', documentType: 'PRIVACY_POL' }),
    tag: 'protocol',
  },
  { name: '设置', icon: 'gear', vantIcon: 'setting-o', target: '/pages/setting/index', tag: 'setting' },
]
