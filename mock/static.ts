// Placeholder pictures for the environments' static folder ("/mock-static/login/login_bg.jpg" …).
function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function sizeFor(name: string): [number, number] {
  if (/bg|background|splash|guide/i.test(name)) return [750, 1334]
  if (/logo|icon|avatar/i.test(name)) return [200, 200]
  return [750, 420]
}

/** An SVG, whatever the extension asks for: <img> and CSS go by the Content-Type. */
export function placeholderSvg(path: string): string {
  const name = path.split('/').pop() || 'image'
  const [w, h] = sizeFor(name)
  // Backgrounds carry text of the page over them: leave them unlabelled.
  const label = /bg|background/i.test(name) ? '' : escapeXml(decodeURIComponentSafe(name))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#dce8ff"/><stop offset="1" stop-color="#f4f7fb"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="50%" y="50%" font-family="sans-serif" font-size="${Math.max(12, Math.round(w / 20))}" fill="#7a8aa6" text-anchor="middle" dominant-baseline="middle">${label}</text>` +
    `</svg>`
  )
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
