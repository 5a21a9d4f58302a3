import { describe, expect, it, vi } from 'vitest'

const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/platform/host/host', () => ({ navigateTo }))

const { openAppPage, pageUrl, webViewUrl } = await import('./page-url')

describe('page addresses', () => {
  it.each([
    ['/pages/x/index', undefined, '/pages/x/index'],
    ['/pages/x/index', {}, '/pages/x/index'],
    ['/pages/x/index', { name: '张 三&', id: 7, none: undefined }, '/pages/x/index?name=%E5%BC%A0%20%E4%B8%89%26&id=7&none='],
    ['/pages/x/index?source=enterprise', { id: 'a?b' }, '/pages/x/index?source=enterprise&id=a%3Fb'],
  ])('pageUrl(%s, %j) is %s', (path, query, expected) => {
    expect(pageUrl(path, query)).toBe(expected)
  })

  it('puts the address first in the web view query', () => {
    expect(webViewUrl('https://e.com/a?b=1', { source: 'beforeLogin' })).toBe(
      '/pages/common/webview/index?url=https%3A%2F%2Fe.com%2Fa%3Fb%3D1&source=beforeLogin',
    )
  })

  it.each([
    ['/pages/login/login?x=1', true],
    ['pages/mine/index', true],
    ['/pages/nowhere/index', false],
  ])('openAppPage(%s) opens only pages of the route table', (url, opened) => {
    navigateTo.mockClear()
    expect(openAppPage(url)).toBe(opened)
    expect(navigateTo).toHaveBeenCalledTimes(opened ? 1 : 0)
  })
})
