// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>版本<b>2.0</b></p><script>alert(1)</script>', '<p>版本<b>2.0</b></p>'],
    ['<img src="https://e.com/x.png" onerror="alert(1)">', '<img src="https://e.com/x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://e.com"></iframe><p>a</p>', '<p>a</p>'],
    ['<a href="https://e.com/a">ok</a>', '<a href="https://e.com/a">ok</a>'],
    // the app's own classes and ids stay out of reach
    ['<p class="van-overlay" id="app" style="position:fixed">盖住</p>', '<p>盖住</p>'],
    ['<div class="van-toast van-toast--middle"><span class="van-toast__text">绑定成功</span></div>', '<div><span>绑定成功</span></div>'],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('gives the empty text for a missing value', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})
