/*
 * Checks how web view addresses are built and that only known pages are opened.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted with the mock, whose factory reads it directly.
 */
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/platform/host/host', () => ({ navigateTo }))

const { openAppPage, webViewUrl } = await import('./page-url')

describe('page addresses', () => {
  it('puts the address first in the web view query', () => {
    // Encoding keeps the address's own ? and = apart from the `source` parameter.
    expect(webViewUrl('https://e.com/a?b=1', { source: 'beforeLogin' })).toBe(
      '/pages/common/webview/index?url=https%3A%2F%2Fe.com%2Fa%3Fb%3D1&source=beforeLogin',
    )
  })

  it.each([
    ['/pages/login/login?x=1', true],
    ['pages/mine/index', true],
    ['/pages/nowhere/index', false],
  ])('openAppPage(%s) opens only pages of the route table', (url, opened) => {
    // The rows share one mock.
    navigateTo.mockClear()
    expect(openAppPage(url)).toBe(opened)
    expect(navigateTo).toHaveBeenCalledTimes(opened ? 1 : 0)
  })
})
