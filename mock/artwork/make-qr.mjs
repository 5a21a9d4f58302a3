// Draws the mock's ready QR codes into mock/artwork/qr/: for each seeded platform a login and a
// file signing, with the platform and the operation written above the code.
// Run by hand after changing a code, and commit the output:  node mock/artwork/make-qr.mjs
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser } from '../../tests/e2e/helpers.mjs'
import { MOCK_QR_CODES, encodeQr, qrSvgBody } from './qr.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'qr')
const FONT = "'WenQuanYi Micro Hei', 'PingFang SC', sans-serif"
const W = 456
const H = 580

function picture({ platform, label, text }) {
  const { svg: code } = qrSvgBody(encodeQr(text), 8, 32, 124)
  const caption = (y, size, content, color, weight = 600) =>
    `<text x="${W / 2}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle">${content}</text>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<rect width="${W}" height="${H}" rx="24" fill="#fff"/>` +
    caption(58, 24, platform, '#1d2129') +
    caption(98, 22, `扫码${label}`, '#1a5dea') +
    code +
    caption(552, 16, 'Velmora 模拟环境 · 用扫一扫扫描或从相册选择', '#86909c', 400) +
    `</svg>`
  )
}

mkdirSync(OUT, { recursive: true })
const browser = await launchBrowser()
const page = await browser.newPage()
await page.setViewportSize({ width: W, height: H })
let total = 0
for (const code of MOCK_QR_CODES) {
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${picture(code)}</body></html>`)
  const file = join(OUT, `${code.name}.png`)
  writeFileSync(file, await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: W, height: H } }))
  total += statSync(file).size
}
await browser.close()
console.log(`${MOCK_QR_CODES.length} codes, ${Math.round(total / 1024)} KiB in ${OUT}`)
