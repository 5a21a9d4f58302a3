// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Called through an arrow function in the mock, so it is read at the tap and not while the mock is
 * set up. The wrapper passes on just the url.
 */
const navigateTo = vi.fn()
vi.mock('@/platform/host/host', () => ({ navigateTo: (o: { url: string }) => navigateTo(o.url) }))
const { default: RichText } = await import('./rich-text.vue')

describe('rich text links', () => {
  it.each([
    ['https://e.com/a?b=1', '/pages/common/webview/index?url=https%3A%2F%2Fe.com%2Fa%3Fb%3D1'],
    ['mailto:a@e.com', undefined],
  ])('a tap on %s stays in the app', async (href, opened) => {
    navigateTo.mockClear()
    const w = mount(RichText, { props: { html: `<p><a href="${href}"><b>链接</b></a></p>` } })
    // It must bubble, since the tap lands on the bold text inside the link, and be cancelable for
    // defaultPrevented to tell anything.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('b').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    // The web address opens in the webview page with its url encoded; the mail link opens nothing,
    // yet its default action is stopped too.
    if (opened) expect(navigateTo).toHaveBeenCalledWith(opened)
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})
