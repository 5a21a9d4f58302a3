// The ready QR codes of the mock (mock/artwork/qr/, drawn by artwork/make-qr.mjs):
// "/mock-qr/" shows them all on one page, to hold up to the camera from another screen;
// "/mock-qr/<name>.png" is one picture, to save and pick from the album.
import { MOCK_QR_CODES } from './artwork/qr.mjs'
import { artwork } from './static.ts'

export const QR_PREFIX = '/mock-qr/'

const escape = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c)

function indexPage(): string {
  const items = MOCK_QR_CODES.map(
    (c) =>
      `<figure><img src="${QR_PREFIX}${c.name}.png" alt="${escape(c.platform)} 扫码${escape(c.label)}" width="228" height="290">` +
      `<figcaption><a href="${QR_PREFIX}${c.name}.png" download>${c.name}.png</a><br><code>${escape(c.text)}</code></figcaption></figure>`,
  ).join('')
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>模拟二维码</title>' +
    '<style>body{font-family:sans-serif;margin:24px;background:#f5f7fa}main{display:flex;flex-wrap:wrap;gap:24px}' +
    'figure{margin:0;width:228px}img{display:block;border-radius:12px;background:#fff}code{font-size:11px;word-break:break-all}</style></head>' +
    '<body><h1>模拟二维码</h1><p>在应用里点“扫一扫”，把摄像头对准下面的二维码；没有摄像头时扫码页提供“相册”，选择下载的图片即可。</p>' +
    `<main>${items}</main></body></html>`
  )
}

/** The page or picture for a path under `QR_PREFIX`; null for an unknown name. */
export function qrFile(path: string): { type: string; data: Buffer | string } | null {
  const name = path.slice(QR_PREFIX.length)
  if (name === '') return { type: 'text/html; charset=utf-8', data: indexPage() }
  const code = MOCK_QR_CODES.find((c) => `${c.name}.png` === name)
  const data = code && artwork(`qr/${code.name}.png`)
  return data ? { type: 'image/png', data } : null
}
