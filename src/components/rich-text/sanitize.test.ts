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
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('gives the empty text for a missing value', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})
