// Draws the mock's pictures once, into mock/artwork/: the static folder the pages read from
// (static/…) and the stored files of the advertisements, guide and carousel (files/…).
// Run by hand after changing a picture, and commit the output:  node mock/artwork/make.mjs
// (name fragments as arguments draw only the matching pictures: node mock/artwork/make.mjs signet/)
// Icons come from @tabler/icons (MIT); everything else is plain shapes and gradients.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'
import { launchBrowser } from '../../tests/e2e/helpers.mjs'

const OUT = dirname(fileURLToPath(import.meta.url))
const require = createRequire(import.meta.url)
const ICONS = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons/outline')

const BLUE = '#1a5dea'
const FONT = "'WenQuanYi Micro Hei', 'PingFang SC', sans-serif"

/** The inner paths of a tabler icon (24-unit box, stroked). */
function iconPaths(name) {
  const svg = readFileSync(join(ICONS, `${name}.svg`), 'utf8')
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').replace(/<path stroke="none"[^>]*\/>/, '')
}

/** A tabler icon at (x, y), `size` wide, in `color`. */
function icon(name, x, y, size, color = BLUE, width = 1.6) {
  const k = size / 24
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${iconPaths(name)}</g>`
}

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

const linear = (id, from, to, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

const text = (x, y, size, content, { color = '#fff', weight = 600, anchor = 'start' } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${content}</text>`

/** The app's mark: a rounded blue square with a white V and a light dot. */
function mark(size) {
  const k = size / 200
  return svg(
    size,
    size,
    `<g transform="scale(${k})"><rect x="6" y="6" width="188" height="188" rx="44" fill="${BLUE}"/>` +
      `<path d="M56 62l44 88 44-88" fill="none" stroke="#fff" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="100" cy="54" r="12" fill="#8fb3ff"/></g>`,
  )
}

/** A round tile: a pale disc with a blue icon (menu, sign-in and avatar pictures). */
const iconTile = (name, size = 144, bg = '#eaf1ff') =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>` + icon(name, size * 0.24, size * 0.24, size * 0.52))

/** A card picture: a soft gradient, a large faint icon at the right, a title and a line. */
function card(w, h, { from, to, iconName, title, line, dark = false }) {
  const fg = dark ? '#1d2129' : '#fff'
  const sub = dark ? '#4e5969' : 'rgba(255,255,255,0.85)'
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h * 0.1}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.86}" cy="${h * 0.2}" r="${h * 0.55}" fill="#fff" fill-opacity="0.12"/>` +
      icon(iconName, w - h * 0.74, h * 0.24, h * 0.52, dark ? BLUE : '#fff', 1.4) +
      text(w * 0.07, h * 0.45, h * 0.16, title, { color: fg }) +
      text(w * 0.07, h * 0.68, h * 0.1, line, { color: sub, weight: 400 }),
    linear('g', from, to),
  )
}

/** A carousel cover: the caption high up, where the cards do not cover it. */
function cover({ from, to, iconName, title, line }) {
  return svg(
    750,
    650,
    `<rect width="750" height="650" fill="url(#g)"/>` +
      `<circle cx="640" cy="120" r="230" fill="#fff" fill-opacity="0.12"/>` +
      `<circle cx="120" cy="600" r="160" fill="#fff" fill-opacity="0.08"/>` +
      icon(iconName, 500, 70, 190, '#fff', 1.2) +
      text(56, 200, 52, title) +
      text(56, 262, 28, line, { weight: 400, color: 'rgba(255,255,255,0.88)' }),
    linear('g', from, to),
  )
}

/** A full-screen slide: gradient, soft circles, a big icon in a disc and a caption (guide, splash). */
function slide({ from, to, iconName, title, line, w = 750, h = 1334 }) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="640" cy="180" r="260" fill="#fff" fill-opacity="0.10"/>` +
      `<circle cx="80" cy="1150" r="220" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="375" cy="520" r="190" fill="#fff" fill-opacity="0.95"/>` +
      icon(iconName, 255, 400, 240, to, 1.3) +
      text(375, 840, 60, title, { anchor: 'middle' }) +
      text(375, 910, 32, line, { anchor: 'middle', weight: 400, color: 'rgba(255,255,255,0.88)' }),
    linear('g', from, to, 0, 1),
  )
}

/** A light page-wide background with faint circles (login, user card, picker head). */
function wash(w, h, from, to, circles = true) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      (circles
        ? `<circle cx="${w * 0.9}" cy="${h * 0.08}" r="${w * 0.32}" fill="#fff" fill-opacity="0.25"/>` +
          `<circle cx="${w * 0.05}" cy="${h * 0.3}" r="${w * 0.2}" fill="#fff" fill-opacity="0.18"/>`
        : ''),
    linear('g', from, to, 0, 1),
  )
}

/** An example photo: a framed scene with a head and shoulders, optionally with a fault drawn on. */
function portrait(size, extra = '', bg = '#dfe9ff') {
  const k = size / 320
  return svg(
    size,
    size,
    `<g transform="scale(${k})"><rect width="320" height="320" fill="${bg}"/>` +
      `<path d="M60 320c8-70 50-100 100-100s92 30 100 100z" fill="#4a7cf0"/>` +
      `<ellipse cx="160" cy="140" rx="62" ry="74" fill="#f6d7c3"/>` +
      `<path d="M98 128c0-52 28-76 62-76s62 24 62 76c-14-24-34-34-62-34s-48 10-62 34z" fill="#3b3b4f"/>` +
      `<circle cx="136" cy="146" r="6" fill="#3b3b4f"/><circle cx="184" cy="146" r="6" fill="#3b3b4f"/>` +
      `<path d="M142 182q18 12 36 0" fill="none" stroke="#c46a5a" stroke-width="5" stroke-linecap="round"/>` +
      `${extra}</g>`,
  )
}

/** An identity card example, front (photo and lines) or back (emblem and lines). */
function idCard(front) {
  const lines = [0, 1, 2, 3].map((i) => `<rect x="${front ? 60 : 230}" y="${150 + i * 52}" width="${front ? 300 - i * 40 : 320 - i * 30}" height="16" rx="8" fill="#b8c6e6"/>`).join('')
  const face = front
    ? `<rect x="430" y="120" width="150" height="190" rx="12" fill="#dfe9ff"/><ellipse cx="505" cy="195" rx="40" ry="48" fill="#f6d7c3"/><path d="M445 310c6-45 30-62 60-62s54 17 60 62z" fill="#4a7cf0"/>`
    : `<circle cx="120" cy="180" r="70" fill="none" stroke="#e05a47" stroke-width="10"/>` + icon('star', 78, 138, 84, '#e05a47', 2)
  return svg(
    640,
    400,
    `<rect width="640" height="400" fill="#f2f5fb"/><rect x="20" y="30" width="600" height="340" rx="28" fill="url(#g)" stroke="#c9d6f2" stroke-width="3"/>` + lines + face,
    linear('g', '#ffffff', '#e8f0ff'),
  )
}

/** A document sheet (letter of authorisation, upload example). */
function sheet(w, h, title) {
  const rows = Array.from({ length: 6 }, (_, i) => `<rect x="${w * 0.3}" y="${h * 0.34 + i * h * 0.09}" width="${w * (0.42 - (i % 3) * 0.06)}" height="${h * 0.03}" rx="${h * 0.015}" fill="#c9d6f2"/>`).join('')
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#f2f5fb"/>` +
      `<rect x="${w * 0.25}" y="${h * 0.08}" width="${w * 0.5}" height="${h * 0.84}" rx="12" fill="#fff" stroke="#d5def0" stroke-width="3"/>` +
      text(w / 2, h * 0.22, h * 0.07, title, { color: '#1d2129', anchor: 'middle' }) +
      rows +
      `<circle cx="${w * 0.64}" cy="${h * 0.8}" r="${h * 0.08}" fill="none" stroke="#e05a47" stroke-width="5"/>`,
  )
}

/** A success picture: a disc with a check and a few confetti marks. */
function success(iconName) {
  return svg(
    400,
    300,
    `<circle cx="200" cy="150" r="110" fill="#eaf1ff"/><circle cx="200" cy="150" r="78" fill="${BLUE}"/>` +
      icon(iconName, 152, 102, 96, '#fff', 2) +
      `<circle cx="70" cy="70" r="10" fill="#8fb3ff"/><circle cx="340" cy="60" r="7" fill="#11b654"/>` +
      `<rect x="320" y="220" width="18" height="18" rx="4" fill="#ffb648" transform="rotate(20 329 229)"/>` +
      `<circle cx="60" cy="230" r="7" fill="#ffb648"/>`,
  )
}

/** A tile picture: a rounded gradient with a big white icon and an optional caption below it. */
function illustration(w, h, { from, to, iconName, title = '' }) {
  const size = Math.min(w, h) * (title ? 0.46 : 0.56)
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h * 0.12}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.84}" cy="${h * 0.18}" r="${h * 0.42}" fill="#fff" fill-opacity="0.14"/>` +
      icon(iconName, (w - size) / 2, title ? h * 0.12 : (h - size) / 2, size, '#fff', 1.4) +
      (title ? text(w / 2, h * 0.86, h * 0.15, title, { anchor: 'middle' }) : ''),
    linear('g', from, to),
  )
}

/** A round logo with one character (platforms and organisations). */
const badge = (size, char, from, to) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.4}" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="${size * 0.025}"/>` +
      text(size / 2, size * 0.64, size * 0.4, char, { anchor: 'middle' }),
    linear('g', from, to),
  )

/** A side tab of the organisation page: the side's name with its icon, bright when chosen. */
function sideTab(title, iconName, chosen) {
  const [w, h] = chosen ? [340, 160] : [340, 120]
  const [from, to, fg] = chosen ? ['#3b7bff', BLUE, '#fff'] : ['#eef3ff', '#dde7ff', BLUE]
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>` +
      `<circle cx="${w * 0.88}" cy="${h * 0.15}" r="${h * 0.6}" fill="#fff" fill-opacity="0.12"/>` +
      icon(iconName, 36, (h - h * 0.44) / 2, h * 0.44, fg, 1.6) +
      text(48 + h * 0.44, h * 0.6, h * (chosen ? 0.22 : 0.26), title, { color: fg }),
    linear('g', from, to),
  )
}

/** A person's private seal: a red square with four characters in two columns. */
function privateSeal(size, chars) {
  const c = size / 2
  const line = (y, t) => text(c, size * y, size * 0.26, t, { color: '#d93025', anchor: 'middle' })
  return (
    `<g opacity="0.9"><rect x="${size * 0.1}" y="${size * 0.1}" width="${size * 0.8}" height="${size * 0.8}" rx="${size * 0.05}" fill="none" stroke="#d93025" stroke-width="${size * 0.05}"/>` +
    line(0.47, chars.slice(0, 2)) +
    line(0.78, chars.slice(2, 4)) +
    `</g>`
  )
}

/** An upload example on paper: a handwritten name or a seal impression. */
function paperExample(w, h, body, caption) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#f2f5fb"/>` +
      `<rect x="${w * 0.1}" y="${h * 0.08}" width="${w * 0.8}" height="${h * 0.84}" rx="12" fill="#fff" stroke="#d5def0" stroke-width="3"/>` +
      body +
      text(w / 2, h * 0.86, h * 0.06, caption, { color: '#86909c', anchor: 'middle', weight: 400 }),
  )
}

/** A signature drawn with a pen: a few connected strokes over a base line. */
const scribble = (w, h) =>
  `<path d="M${w * 0.22} ${h * 0.56}c${w * 0.05}-${h * 0.22} ${w * 0.1}-${h * 0.22} ${w * 0.08} 0s${w * 0.02} ${h * 0.14} ${w * 0.09}-${h * 0.06} ${w * 0.06}-${h * 0.2} ${w * 0.12}-${h * 0.1}-${w * 0.02} ${h * 0.2} ${w * 0.08} ${h * 0.08} ${w * 0.1}-${h * 0.18} ${w * 0.16}-${h * 0.02}" fill="none" stroke="#1d2129" stroke-width="${h * 0.018}" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M${w * 0.2} ${h * 0.66}h${w * 0.6}" stroke="#c9d6f2" stroke-width="3"/>`

// name -> [svg, kind]; kind "png" keeps transparency, "jpeg" is for photos and large gradients.
const pictures = {
  'static/login/logo.png': [mark(240), 'png'],
  'static/login/login_bg.jpg': [wash(750, 1334, '#cfe0ff', '#f4f7fb'), 'jpeg'],
  'static/login/weixin_icon.png': [iconTile('brand-wechat', 96), 'png'],
  'static/login/zfb_icon.png': [iconTile('brand-alipay', 96), 'png'],
  'static/login/phone_icon.png': [iconTile('device-mobile', 96), 'png'],
  'static/home/home_btn_01.png': [iconTile('building', 144), 'png'],
  'static/home/home_btn_02.png': [iconTile('certificate', 144), 'png'],
  'static/home/home_btn_03.png': [iconTile('rubber-stamp', 144), 'png'],
  'static/home/home_btn_04.png': [iconTile('clipboard-check', 144), 'png'],
  'static/home/certificate.png': [card(480, 232, { from: '#3b7bff', to: BLUE, iconName: 'certificate', title: '证书申请', line: '在线办理 快速领证' }), 'png'],
  'static/home/seal.png': [card(480, 232, { from: '#ffb35c', to: '#f07c2a', iconName: 'rubber-stamp', title: '印章制作', line: '电子印章 一键申领' }), 'png'],
  'static/home/notice.png': [card(480, 260, { from: '#eaf1ff', to: '#d6e4ff', iconName: 'speakerphone', title: '通知公告', line: '最新政策与服务动态', dark: true }), 'png'],
  'static/home/operation.png': [card(480, 260, { from: '#e6f8ee', to: '#cdeedd', iconName: 'book', title: '操作指南', line: '一步一步带您上手', dark: true }), 'png'],
  'static/home/home_user_bg.jpg': [wash(690, 260, '#eaf1ff', '#f7faff'), 'jpeg'],
  'static/home/loong.png': [svg(200, 200, `<circle cx="100" cy="100" r="96" fill="#eaf1ff"/>` + icon('dragon', 40, 40, 120, BLUE, 1.5)), 'png'],
  // White text sits on it: dark enough for AA contrast everywhere.
  'static/enterprise/mine_bg.jpg': [wash(750, 420, '#1f5fe6', '#1440a6', false), 'jpeg'],
  'static/enterprise/LF.png': [iconTile('user', 160, '#ffffff'), 'png'],
  'static/enterprise/claim_bg.png': [wash(750, 120, '#3b7bff', BLUE, false), 'png'],
  'static/enterprise/join_enterprise_01.png': [wash(750, 460, '#cfe0ff', '#f4f7fb'), 'png'],
  'static/enterprise/join_enterprise_02.jpg': [wash(750, 460, '#d6e4ff', '#f4f7fb'), 'jpeg'],
  'static/enterprise/join_enterprise_03.jpg': [wash(750, 460, '#e0eaff', '#f4f7fb'), 'jpeg'],
  'static/enterprise/password_bg.jpg': [wash(750, 520, '#eaf1ff', '#ffffff'), 'jpeg'],
  'static/enterprise/enterprise_manage_bg.jpg': [wash(750, 420, '#cfe0ff', '#f4f7fb'), 'jpeg'],
  // White text sits on it.
  'static/enterprise/enterprise_people_detail_bg.jpg': [wash(750, 200, '#1f5fe6', '#1440a6', false), 'jpeg'],
  'static/enterprise/license.jpg': [sheet(690, 360, '授权委托书'), 'jpeg'],
  'static/enterprise/certificate.png': [card(480, 232, { from: '#eaf1ff', to: '#d6e4ff', iconName: 'certificate', title: '数字证书', line: '可信身份 安全签名', dark: true }), 'png'],
  'static/expimg/exp_facial_01.jpg': [portrait(320, `<ellipse cx="160" cy="150" rx="105" ry="125" fill="none" stroke="${BLUE}" stroke-width="6" stroke-dasharray="18 12"/>`), 'jpeg'],
  'static/expimg/exp_facial_02.jpg': [portrait(140, `<g fill="none" stroke="#1d2129" stroke-width="7"><circle cx="136" cy="146" r="22"/><circle cx="184" cy="146" r="22"/><path d="M158 146h4"/></g>`), 'jpeg'],
  'static/expimg/exp_facial_03.jpg': [portrait(140, `<path d="M86 110c10-60 138-60 148 0z" fill="#e05a47"/><rect x="70" y="104" width="180" height="16" rx="8" fill="#c0392b"/>`), 'jpeg'],
  'static/expimg/exp_facial_04.jpg': [portrait(140, `<rect width="320" height="320" fill="#0b1330" fill-opacity="0.72"/>`), 'jpeg'],
  'static/expimg/exp_idcard_01.jpg': [idCard(true), 'jpeg'],
  'static/expimg/exp_idcard_02.jpg': [idCard(false), 'jpeg'],
  'static/expimg/exp_upload.jpg': [sheet(640, 400, '营业执照'), 'jpeg'],
  'static/expimg/complete_recg.jpg': [success('user-check'), 'jpeg'],
  'static/expimg/complete_enterp.jpg': [success('building'), 'jpeg'],
  'static/order/order-bg.jpg': [wash(750, 1334, '#d6e4ff', '#f4f6fa'), 'jpeg'],
  'static/payment/alipay.png': [iconTile('brand-alipay', 88), 'png'],
  'static/payment/wxpay.png': [iconTile('brand-wechat', 88), 'png'],
  // The purchase path: application entry, platforms, organisations and their sides, seal pages.
  'static/certificate/certificate_bg.png': [wash(750, 420, '#cfe0ff', '#f5f6fa'), 'png'],
  'static/certificate/certificate_s.png': [illustration(360, 280, { from: '#4c8dff', to: BLUE, iconName: 'device-mobile' }), 'png'],
  'static/certificate/certificate_h.png': [illustration(360, 280, { from: '#ffb35c', to: '#f07c2a', iconName: 'usb' }), 'png'],
  'static/certificate/certificate_s_icon.png': [iconTile('device-mobile', 72), 'png'],
  'static/certificate/certificate_h_icon.png': [iconTile('usb', 72, '#fff1e3'), 'png'],
  'static/platform/bjggzy.png': [badge(128, '京', '#e05a47', '#b8321f'), 'png'],
  'static/platform/haidian.png': [badge(128, '海', '#2ec27e', '#0f8a5f'), 'png'],
  'static/org-and-meal/ca-select-big.png': [sideTab('CA机构', 'shield-check', true), 'png'],
  'static/org-and-meal/ca-select-small.png': [sideTab('CA机构', 'shield-check', false), 'png'],
  'static/org-and-meal/seal-select-big.png': [sideTab('印章机构', 'rubber-stamp', true), 'png'],
  'static/org-and-meal/seal-select-small.png': [sideTab('印章机构', 'rubber-stamp', false), 'png'],
  ...Object.fromEntries(
    [
      ['qsca', '青', '#3b7bff', BLUE],
      ['yhca', '远', '#2ec27e', '#0f8a5f'],
      ['bcca', '北', '#8c7bff', '#5a45d6'],
      ['mdca', '明', '#ffb35c', '#e0692a'],
      ['ylca', '云', '#36b3d9', '#1a7fa8'],
      ['xhca', '星', '#ff7a9a', '#d6456a'],
      ['hcca', '海', '#4c8dff', '#1546b8'],
    ].map(([code, char, from, to]) => [`static/ca/${code}.png`, [badge(96, char, from, to), 'png']]),
  ),
  ...Object.fromEntries(
    [
      ['8101', '青'],
      ['8102', '远'],
      ['8103', '北'],
      ['8104', '明'],
      ['8105', '云'],
      ['8106', '星'],
    ].map(([id, char]) => [`static/seal/${id}.png`, [badge(96, char, '#ff8a5c', '#d9481f'), 'png']]),
  ),
  'static/seal-add/seal-ent.png': [illustration(320, 240, { from: '#4c8dff', to: BLUE, iconName: 'building' }), 'png'],
  'static/seal-add/seal-per.png': [illustration(320, 240, { from: '#ffb35c', to: '#f07c2a', iconName: 'user' }), 'png'],
  'static/seal-add/seal-ent-icon.png': [iconTile('rubber-stamp', 64), 'png'],
  'static/seal-add/seal-per-icon.png': [iconTile('rubber-stamp', 64, '#fff1e3'), 'png'],
  // Upload tiles of the application: each document shows an example of its own.
  'static/expimg/exp_mandate.jpg': [sheet(640, 400, '授权委托书'), 'jpeg'],
  'static/expimg/exp_signature.jpg': [paperExample(520, 420, scribble(520, 420), '手写签名示例'), 'jpeg'],
  'static/expimg/exp_seal.jpg': [paperExample(520, 420, `<g transform="translate(150 70)">${svg(220, 220, privateSeal(220, '王小明印'))}</g>`, '个人私章示例'), 'jpeg'],
  'static/signet/signet_title_01.jpg': [wash(750, 200, '#eaf1ff', '#f7faff'), 'jpeg'],
  'static/signet/signet_title_02.jpg': [wash(750, 200, '#e6f8ee', '#f7faff'), 'jpeg'],
  'static/signet/signet_seal.png': [svg(300, 300, `<circle cx="150" cy="150" r="120" fill="none" stroke="#d4161c" stroke-width="10" stroke-opacity="0.35"/>` + icon('rubber-stamp', 90, 90, 120, '#d4161c', 1.2)), 'png'],
  // Stored files: the splash advertisements, the guide slides and the home carousel.
  'files/splash-1.jpg': [slide({ from: '#3b7bff', to: '#1546b8', iconName: 'shield-check', title: '数字证书 安全可信', line: '国密算法守护每一次签名' }), 'jpeg'],
  'files/splash-2.jpg': [slide({ from: '#2ec27e', to: '#0f8a5f', iconName: 'qrcode', title: '扫码登录 一步到位', line: '交易平台登录无需插介质' }), 'jpeg'],
  'files/splash-3.jpg': [slide({ from: '#ffb35c', to: '#e0692a', iconName: 'rubber-stamp', title: '电子印章 随时签署', line: '企业印章线上申领与授权' }), 'jpeg'],
  'files/guide-1.jpg': [slide({ from: '#4c8dff', to: BLUE, iconName: 'certificate', title: '证书随身带', line: '手机即是您的数字证书' }), 'jpeg'],
  'files/guide-2.jpg': [slide({ from: '#3fc6a0', to: '#12936e', iconName: 'scan', title: '扫码即登录', line: '交易平台扫一扫 安全又便捷' }), 'jpeg'],
  'files/guide-3.jpg': [slide({ from: '#8c7bff', to: '#5a45d6', iconName: 'building', title: '企业一站管', line: '成员、印章、审核尽在掌握' }), 'jpeg'],
  'files/cover-1.jpg': [cover({ from: '#3b7bff', to: '#1546b8', iconName: 'shield-check', title: '数字证书 安全可信', line: '在线申请 即时领证' }), 'jpeg'],
  'files/cover-2.jpg': [cover({ from: '#2ec27e', to: '#0f8a5f', iconName: 'rubber-stamp', title: '电子印章 一键签署', line: '企业印章线上管理' }), 'jpeg'],
  'files/cover-3.jpg': [cover({ from: '#ffb35c', to: '#e0692a', iconName: 'qrcode', title: '扫码登录 便捷高效', line: '交易平台扫码即登' }), 'jpeg'],
}

// Name fragments on the command line draw only the matching pictures: node mock/artwork/make.mjs static/ca/ seal-add/
const only = process.argv.slice(2)
const chosen = Object.entries(pictures).filter(([name]) => only.length === 0 || only.some((o) => name.includes(o)))

const browser = await launchBrowser()
const page = await browser.newPage()
let total = 0
for (const [name, [picture, kind]] of chosen) {
  const [, w, h] = picture.match(/width="(\d+)" height="(\d+)"/).map(Number)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${picture}</body></html>`)
  const file = join(OUT, name)
  mkdirSync(dirname(file), { recursive: true })
  const clip = { x: 0, y: 0, width: w, height: h }
  writeFileSync(file, await page.screenshot(kind === 'png' ? { type: 'png', omitBackground: true, clip } : { type: 'jpeg', quality: 78, clip }))
  total += statSync(file).size
}
await browser.close()
console.log(`${chosen.length} pictures, ${Math.round(total / 1024)} KiB in ${OUT}`)
