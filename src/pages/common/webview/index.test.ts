/*
 * Runs the web view page inside the real page host and checks which addresses it loads and where
 * the back key leads. The host keeps its page stack outside the components, so it is reset and
 * configured again before each test. The launch page is opened first and the web view on top of
 * it, which gives the back key a page to return to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageHost from '@/platform/host/PageHost.vue'
import * as host from '@/platform/host/host'
import { pageRoutes } from '@/routes'
import { setToken } from '@/store/storage'

const { default: WebviewPage } = await import('./index.vue')

// Each mounted host is unmounted after its test, so it cannot react to the next test's navigation.
enableAutoUnmount(afterEach)

const Blank = defineComponent({ setup: () => () => h('div', { class: 'blank' }) })

/**
 * Leaves two pages on the stack, the launch page and the web view. The page lookup is limited to
 * the web view's own element, so content of the page beneath is not matched.
 */
async function openWebview(query: string) {
  const w = mount(PageHost)
  await host.launch('/pages/before-login/index')
  await host.navigateTo({ url: `/pages/common/webview/index?${query}` })
  await flushPromises()
  const page = () => w.find('[data-page="pages/common/webview/index"]')
  return { w, page }
}
const stack = () => host.getCurrentPages().map((p) => p.path)

beforeEach(() => {
  host.resetHost()
  host.configureHost({
    routes: pageRoutes,
    config: {} as never,
    // The web view is the only real page; every other route gets an empty component, so its path
    // on the stack is all that counts.
    loadPage: (p) => async () => ({ default: (p === 'pages/common/webview/index' ? WebviewPage : Blank) as never }),
  })
})

describe('web view page', () => {
  it('shows a web address in a frame with a progress bar until it has loaded', async () => {
    const url = 'https://www.example.com/chat?room=1'
    const { page } = await openWebview(`url=${encodeURIComponent(url)}&title=${encodeURIComponent('在线客服')}`)
    expect(page().find('iframe').attributes('src')).toBe(url)
    expect(page().find('.van-nav-bar__title').text()).toBe('在线客服')
    expect(page().find('.webview-page__progress').attributes('style')).toMatch(/var\(--korv-progress\)/)
    // The load event is fired by hand; the progress bar must go with it.
    await page().find('iframe').trigger('load')
    expect(page().find('.webview-page__progress').exists()).toBe(false)
  })

  // The last column tells a refused address from an absent one: script and file addresses show the
  // refusal, while an empty query shows neither a frame nor a refusal. Without a title in the
  // query, the default one is used.
  it.each([
    ['a script address', 'url=javascript%3Aalert(1)', true],
    ['a file address', 'url=file%3A%2F%2F%2Fetc%2Fpasswd', true],
    ['no address', '', false],
  ])('loads nothing for %s', async (_n, query, says) => {
    const { page } = await openWebview(query)
    expect(page().find('iframe').exists()).toBe(false)
    expect(page().find('.webview-page__refused').exists()).toBe(says)
    expect(page().find('.van-nav-bar__title').text()).toBe('浏览网页')
  })

  // With source=beforeLogin the back key does not return to the launch page. It replaces the whole
  // stack with one page, picked by whether a token is stored.
  it.each([
    ['signed in: the home tab', 't', ['pages/home/index']],
    ['signed out: the login page', '', ['pages/login/login']],
  ])('opened from the launch page, the back key goes on: %s, the launch page gone', async (_n, token, after) => {
    // The token is set before the page opens; an empty string counts as signed out.
    setToken(token)
    await openWebview('url=https%3A%2F%2Fa.example%2F&source=beforeLogin')
    host.pressBack()
    // The home tab comes with its pull-down wrapper, a chunk of its own.
    await vi.waitFor(() => expect(stack()).toEqual(after))
  })

  it('opened from any other page, the back key only goes back one page', async () => {
    await openWebview('url=https%3A%2F%2Fa.example%2F')
    host.pressBack()
    await flushPromises()
    // Without a source the stack of two just loses its top page, and the launch page shows again.
    expect(stack()).toEqual(['pages/before-login/index'])
  })
})
