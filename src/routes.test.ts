import { describe, expect, it } from 'vitest'
import { pageRoutes, pageUrl, routes } from './routes'

describe('page addresses', () => {
  it('has one address per row of the table, each under its own name', () => {
    const names = pageRoutes.map((r) => r.name)
    expect(new Set(names).size).toBe(names.length)
    for (const r of pageRoutes) expect(routes[r.name as keyof typeof routes].path).toBe(`/${r.path}`)
  })

  it.each([
    ['no query', routes.orderDetail(), '/pages/order-detail/index'],
    ['an empty query', routes.orderDetail({}), '/pages/order-detail/index'],
    ['every value encoded, empty for none', routes.orderDetail({ name: '张 三&', id: 7, none: undefined }), '/pages/order-detail/index?name=%E5%BC%A0%20%E4%B8%89%26&id=7&none='],
    ['pairs keep their order', routes.webview([['url', 'https://e.com/a?b=1'], ['source', 'x']]), '/pages/common/webview/index?url=https%3A%2F%2Fe.com%2Fa%3Fb%3D1&source=x'],
    ['a path holding "?" continued with "&"', pageUrl(routes.certificates({ source: 'enterprise' }), { id: 'a?b' }), '/pages/certificates/index?source=enterprise&id=a%3Fb'],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected)
  })
})
