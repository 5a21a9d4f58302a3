// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { originsOf, sanitizeHtml } from './sanitize'

/**
 * Origins whose pictures may stay. The second one is there for relative addresses, which resolve
 * against the test page's own address.
 */
const OWN = { pictureOrigins: ['https://files.example.com', 'http://localhost:3000'] }

describe('sanitizeHtml', () => {
  it.each([
    ['<p>版本<b>2.0</b></p><script>alert(1)</script>', '<p>版本<b>2.0</b></p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://e.com"></iframe><p>a</p>', '<p>a</p>'],
    ['<a href="https://e.com/a">ok</a>', '<a href="https://e.com/a">ok</a>'],
    // the app's own classes and ids stay out of reach
    ['<p class="van-overlay" id="app" style="position:fixed">盖住</p>', '<p>盖住</p>'],
    ['<div class="van-toast van-toast--middle"><span class="van-toast__text">绑定成功</span></div>', '<div><span>绑定成功</span></div>'],
  ])('%s', (input, expected) => {
    // Compares the exact markup, so a leftover attribute fails as well. Scripts and frames go with
    // their content, while a link with a script address only loses its href.
    expect(sanitizeHtml(input, OWN)).toBe(expected)
  })

  // Anything that can draw a prompt or take taps is no text: only its text stays.
  it.each([
    ['<dialog open>系统提示：登录已过期，请在此输入证书口令</dialog><p>正文</p>', '系统提示：登录已过期，请在此输入证书口令<p>正文</p>'],
    ['<div popover="manual">请输入口令</div>', '<div>请输入口令</div>'],
    ['<details open><summary>展开</summary>口令</details>', '展开口令'],
    ['<form action="https://e.com"><input name="pin"><button>确定</button></form>', '确定'],
    ['<select><option>1</option></select><textarea>x</textarea>', '1x'],
    ['<svg><a href="https://e.com"><text>点我</text></a></svg>', ''],
    ['<math><mtext>x</mtext></math>', ''],
    ['<video src="https://e.com/v.mp4"></video><audio src="https://e.com/a.mp3"></audio>', ''],
    ['<marquee>滚动</marquee>', '滚动'],
    ['<p hidden inert tabindex="1" data-x="1" aria-label="登录" onclick="x()">文本</p>', '<p>文本</p>'],
    ['<table background="https://e.com/track.gif"><tr><td colspan="2" bgcolor="red">格</td></tr></table>', '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'],
    ['<meta http-equiv="refresh" content="0;url=https://e.com"><base href="https://e.com/">', ''],
    ['<link rel="stylesheet" href="https://e.com/x.css"><style>body{display:none}</style>', ''],
  ])('%s', (input, expected) => {
    // Two outcomes are told apart here: dialog, form, select and marquee are unwrapped and their
    // text stays, whereas svg, math, media and style vanish with their content. The tbody in the
    // table case is added by HTML parsing, and colspan is kept while background and bgcolor go.
    expect(sanitizeHtml(input, OWN)).toBe(expected)
  })

  // Pictures only from the named origins; nothing else is fetched from outside.
  it.each([
    ['<img src="https://files.example.com/a.png" alt="图">', '<img src="https://files.example.com/a.png" alt="图">'],
    ['<img src="/mock-files/3000/sample.png" onerror="alert(1)">', '<img src="/mock-files/3000/sample.png">'],
    ['<img src="https://e.com/x.png" onerror="alert(1)">', ''],
    ['<img src="//e.com/x.png">', ''],
    ['<img src="data:image/png;base64,AAAA">', ''],
    ['<img src="https://files.example.com/a.png" srcset="https://e.com/x.png 2x">', '<img src="https://files.example.com/a.png">'],
    ['<img>', ''],
    ['<p>前<img src="https://e.com/t.gif">后</p>', '<p>前后</p>'],
  ])('%s', (input, expected) => {
    // A picture that is refused disappears whole and the text around it closes up. An address
    // starting with two slashes names another host, so it is not treated as relative. On a kept
    // picture srcset is removed, as it could name a second source.
    expect(sanitizeHtml(input, OWN)).toBe(expected)
  })

  // Without the second argument even a picture from the page's own origin is dropped, so callers
  // have to name origins to get pictures.
  it('keeps no picture at all when the caller names no origin', () => {
    expect(sanitizeHtml('<img src="/mock-files/3000/sample.png">')).toBe('')
  })

  it('gives the empty text for a missing value', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })

  // The path is cut from the absolute address, and /api resolves to the page's origin. Entries
  // without an address add nothing, so four inputs give two origins.
  it('takes the origins of absolute and relative addresses', () => {
    expect(originsOf(['https://files.example.com/img/', '/api', undefined, ''])).toEqual(['https://files.example.com', window.location.origin])
  })
})
