/*
 * Exercises the page host: navigation, tabs, interceptors, a stack restored after a reload, and
 * leaving the app. Small page components write their lifecycle events to the shared `log`, and the
 * tests compare that log, the page stack or the host state after navigating. The host's state
 * outlives a test, so the navigating suites reset and configure it before use. Hooks run once a
 * mounted `PageHost` renders the page, so tests of the log mount it and wait before reading, while
 * tests of the stack alone can do without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import * as host from './host'
import { onLeaveApp, onLoad, onShow, onHide, onUnload } from './lifecycle'
import type { PageRoute } from './types'
import { loadingState, showLoading } from '../ui'

// Without this, a `PageHost` from an earlier test would stay mounted and react to the host state
// of the next one.
enableAutoUnmount(afterEach)

const log: string[] = []
/**
 * Builds a page that logs its name with each hook, such as `b:load:{"n":"1"}`. `onLoadToo` runs
 * inside the load hook, for pages that start work there.
 */
function page(name: string, onLoadToo?: () => void) {
  return defineComponent({
    setup() {
      onLoad((q) => {
        log.push(`${name}:load:${JSON.stringify(q)}`)
        onLoadToo?.()
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: `p-${name}` }, name)
    },
  })
}

const routes: PageRoute[] = [
  { path: 'pages/a', title: 'A' },
  { path: 'pages/b', title: 'B' },
  { path: 'pages/tab1', title: 'T1', isTabBar: true, tabBarIndex: 0 },
  { path: 'pages/tab2', title: 'T2', isTabBar: true, tabBarIndex: 1 },
  { path: 'pages/unbuilt', title: 'U' },
  { path: 'pages/slow', title: 'S' },
  { path: 'pages/refresh', title: 'R', enablePullDownRefresh: true },
]
// Starts a long call with its indicator and never ends it while the page is there.
const slow = page('slow', () => void showLoading('正在核验请稍候'))
/**
 * `pages/unbuilt` has a route but no entry here, so `loadPage` gives undefined for it.
 */
const modules: Record<string, ReturnType<typeof page>> = { 'pages/slow': slow, 'pages/refresh': page('r'), 'pages/a': page('a'), 'pages/b': page('b'), 'pages/tab1': page('tab1'), 'pages/tab2': page('tab2') }

/**
 * A navigation settles over several microtasks and renders, hence the repeated rounds. No real
 * time passes here, so work that waits for idle time or a slow import needs `vi.waitFor`.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

describe('page host', () => {
  beforeEach(() => {
    host.resetHost()
    // Emptied in place, because the page components hold on to this same array.
    log.length = 0
    host.configureHost({ routes, config: {} as never, loadPage: (p) => (modules[p] ? async () => ({ default: modules[p] }) : undefined) })
  })

  it('pushes and pops pages with their lifecycle and decoded query, keeping the page underneath alive', async () => {
    const w = mount(PageHost)
    await host.launch('/pages/a')
    await flush()
    await host.navigateTo({ url: '/pages/b?name=%E5%BC%A0%E4%B8%89&n=1' })
    await flush()
    expect(host.getCurrentPages().map((p) => p.path)).toEqual(['pages/a', 'pages/b'])
    // Page a stays in the DOM under b, which is why going back shows it without a second load.
    expect(w.find('.p-a').exists()).toBe(true)
    await host.navigateBack()
    await flush()
    // The order matters as well: the old page hides before the new one loads, and the closed page
    // unloads before the one below shows.
    expect(log).toEqual(['a:load:{}', 'a:show', 'a:hide', 'b:load:{"name":"张三","n":"1"}', 'b:show', 'b:unload', 'a:show'])
    expect(w.find('.p-b').exists()).toBe(false)
  })

  it('a page inside the lazily loaded pull-down wrapper still gets its first show', async () => {
    mount(PageHost)
    await host.launch('/pages/refresh')
    // The wrapper comes through a dynamic import that the fixed rounds of `flush` may not outlast,
    // so the log is polled.
    await vi.waitFor(() => expect(log).toEqual(['r:load:{}', 'r:show']), { timeout: 5000 })
  })

  it('keeps a query value that holds a "?" of its own', () => {
    // The first "?" ends the path and the first "=" ends a name; later ones belong to the value,
    // so `id=1` stays inside `url`.
    expect(host.parseUrl('/pages/a?url=https://e.com/p?id=1&x=%E4%B8%AD')).toEqual({
      path: 'pages/a',
      query: { url: 'https://e.com/p?id=1', x: '中' },
    })
  })

  it('an interceptor can refuse any of the four kinds', async () => {
    await host.launch('/pages/a')
    const seen: string[] = []
    // The comma expression records the call and then yields false, which is what refuses the
    // navigation.
    for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)
      host.addInterceptor(kind, { invoke: ({ url }) => (seen.push(`${kind} ${url}`), false) })
    // A refused navigation resolves with `ok` false and does not reject, so `Promise.all` still
    // delivers the four results.
    const results = await Promise.all([
      host.navigateTo({ url: '/pages/b' }),
      host.redirectTo({ url: '/pages/b' }),
      host.reLaunch({ url: '/pages/b' }),
      host.switchTab({ url: '/pages/tab1' }),
    ])
    expect(results.every((r) => !r.ok)).toBe(true)
    expect(seen).toHaveLength(4)
    expect(host.getCurrentPages().map((p) => p.path)).toEqual(['pages/a'])
  })

  it('keeps tab pages alive across switches and runs their show hook', async () => {
    mount(PageHost)
    await host.switchTab({ url: '/pages/tab1' })
    await flush()
    await host.navigateTo({ url: '/pages/a' })
    await host.switchTab({ url: '/pages/tab2' })
    await flush()
    await host.switchTab({ url: '/pages/tab1' })
    await flush()
    // Page a hides tab1 when it covers it; the switch to tab2 must not hide it a second time, and
    // the return brings a show without another load.
    expect(log.filter((l) => l.startsWith('tab1'))).toEqual(['tab1:load:{}', 'tab1:show', 'tab1:hide', 'tab1:show'])
    // Pages stacked over a tab are closed by a switch, while the tabs themselves are kept.
    expect(log).toContain('a:unload')
    expect(host.hostState.tabs.map((t) => t.path)).toEqual(['pages/tab1', 'pages/tab2'])
  })

  it('builds the other tabs ahead while idle; their first show waits for the switch', async () => {
    host.configureHost({
      routes,
      config: { tabBar: { list: [{ pagePath: 'pages/tab1' }, { pagePath: 'pages/tab2' }] } } as never,
      loadPage: (p) => (modules[p] ? async () => ({ default: modules[p] }) : undefined),
    })
    mount(PageHost)
    await host.switchTab({ url: '/pages/tab1' })
    // tab2 joins the list although nothing has switched to it yet; the building happens in idle
    // time, so the test polls for it.
    await vi.waitFor(() => expect(host.hostState.tabs.map((t) => t.path)).toEqual(['pages/tab1', 'pages/tab2']), { timeout: 3000 })
    await flush()
    expect(log).toEqual(['tab1:load:{}', 'tab1:show', 'tab2:load:{}'])
    await host.switchTab({ url: '/pages/tab2' })
    await flush()
    // The slice skips the three entries checked above. There is no second `tab2:load`, since the
    // switch shows the page built ahead.
    expect(log.slice(3)).toEqual(['tab1:hide', 'tab2:show'])
  })

  it('reLaunch unloads every page, tabs included', async () => {
    mount(PageHost)
    await host.switchTab({ url: '/pages/tab1' })
    await host.navigateTo({ url: '/pages/a' })
    await flush()
    await host.reLaunch({ url: '/pages/b' })
    await flush()
    // Which of the two pages unloads first is left open.
    expect(log).toEqual(expect.arrayContaining(['a:unload', 'tab1:unload']))
    expect(host.hostState.tabs).toEqual([])
    expect(host.getCurrentPages().map((p) => p.path)).toEqual(['pages/b'])
  })

  it.each([
    ['a page without a module', () => host.navigateTo({ url: '/pages/unbuilt' })],
    ['a path outside the table', () => host.navigateTo({ url: '/pages/nowhere' })],
    ['a tab through navigateTo', () => host.navigateTo({ url: '/pages/tab1' })],
    ['back from the only page', () => host.navigateBack()],
  ])('fails cleanly for %s', async (_n, go) => {
    await host.launch('/pages/a')
    // A failure comes back as a result with `ok` false, and the stack must be just as it was
    // before the call.
    const r = await go()
    expect(r.ok).toBe(false)
    expect(host.getCurrentPages().map((p) => p.path)).toEqual(['pages/a'])
  })

  it('a page that goes takes its loading indicator with it', async () => {
    mount(PageHost)
    await host.launch('/pages/a')
    await host.navigateTo({ url: '/pages/slow' })
    await flush()
    // The slow page raised the indicator in its load hook and never lowers it itself.
    expect(loadingState.count).toBe(1)
    await host.navigateBack()
    // Read without a flush: the count must be back at 0 by the time the navigation resolves.
    expect(loadingState.count).toBe(0)
  })

  it('a page alone on the stack shows a way home; tabs, root pages and the home page itself do not', async () => {
    // `homeUrl` makes the difference here: without it, going back from the only page fails, as the
    // table above shows.
    host.configureHost({ routes, config: {} as never, loadPage: (p) => async () => ({ default: modules[p] }), homeUrl: () => '/pages/tab1' })
    const w = mount(PageHost)
    await host.reLaunch({ url: '/pages/b' })
    await flush()
    expect(host.isLonePage()).toBe(true)
    expect(w.find('.van-nav-bar__arrow').exists()).toBe(true)
    // `pressBack` is not awaited, so the flush lets the navigation it starts finish.
    host.pressBack()
    await flush()
    expect(host.getCurrentPages().map((p) => p.path)).toEqual(['pages/tab1'])
    expect(host.isLonePage()).toBe(false)

    // A page's own way back (after its confirm, say) leads home too.
    await host.reLaunch({ url: '/pages/a' })
    expect((await host.navigateBack()).ok).toBe(true)
    await flush()
    expect(host.getCurrentPages().map((p) => p.path)).toEqual(['pages/tab1'])

    await host.navigateTo({ url: '/pages/a' })
    // Page a now lies over the home tab, so the ordinary way back exists and no way home is
    // needed.
    expect(host.isLonePage()).toBe(false)
  })
})

describe('a reload of the tab', () => {
  beforeEach(() => {
    host.resetHost()
    log.length = 0
    sessionStorage.clear()
  })
  // `keepStack` makes the host save its addresses in the session storage, which is cleared before
  // each test and outlives `resetHost`, as it would a reload.
  const configure = (loadPage = (p: string) => (modules[p] ? async () => ({ default: modules[p] }) : undefined)) =>
    host.configureHost({ routes, config: {} as never, loadPage, keepStack: true })

  it('brings the stack back by its addresses and builds a page below only when it is revealed', async () => {
    configure()
    await host.switchTab({ url: '/pages/tab1' })
    await host.navigateTo({ url: '/pages/a?x=%E4%B8%AD' })
    await host.navigateTo({ url: '/pages/b?n=1' })
    // the reload: a new host over the same tab session
    host.resetHost()
    log.length = 0
    configure()
    const w = mount(PageHost)
    // The top of the saved stack is `/pages/b?n=1`; asking for another address gives null, so the
    // old stack is not put under an unrelated page.
    expect(host.savedStackFor('/pages/a')).toBeNull()
    const urls = host.savedStackFor('/pages/b?n=1')!
    // Bottom first, with the queries still percent-encoded, ready to be parsed again.
    expect(urls).toEqual(['/pages/tab1', '/pages/a?x=%E4%B8%AD', '/pages/b?n=1'])
    await host.restoreStack(urls)
    await flush()
    // Of the three restored entries just the top one is built; the two below are known by address
    // alone, yet they already give the bar its back arrow.
    expect(log).toEqual(['b:load:{"n":"1"}', 'b:show'])
    expect(w.find('.van-nav-bar__arrow').exists()).toBe(true)
    await host.navigateBack()
    await flush()
    // Sorted because building a and unloading b may finish in either order; the query of a is
    // decoded from its saved address.
    expect(log.slice(2).sort()).toEqual(['a:load:{"x":"中"}', 'a:show', 'b:unload'])
    await host.navigateBack()
    await flush()
    expect(host.getCurrentPages().map((p) => p.path)).toEqual(['pages/tab1'])
    // A revealed tab takes its place among the kept tabs again, as if it had been switched to.
    expect(host.hostState.tabs.map((t) => t.path)).toEqual(['pages/tab1'])
    expect(w.find('.p-tab1').exists()).toBe(true)
  })

  it('a page below whose code fails to load keeps the page on top, and the next back tries again', async () => {
    let failures = 1
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    configure((p) => async () => {
      // Fails once: the first load of a sees 1 > 0 and throws, the next sees 0 > 0 and passes. The
      // path is tested first, so loading other pages does not use up the failure.
      if (p === 'pages/a' && failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: modules[p] }
    })
    await host.restoreStack(['/pages/a', '/pages/b'])
    // The page on top may close only after the code of the one below has arrived; otherwise a
    // failed load would leave nothing to show.
    expect((await host.navigateBack()).ok).toBe(false)
    expect(host.getCurrentPages().map((p) => p.path)).toEqual(['pages/a', 'pages/b'])
    expect((await host.navigateBack()).ok).toBe(true)
    expect(host.getCurrentPages().map((p) => p.path)).toEqual(['pages/a'])
    quiet.mockRestore()
  })

  it('a page whose code fails to load once opens on the next try', async () => {
    let failures = 1
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    configure((p) => async () => {
      if (p === 'pages/b' && failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: modules[p] }
    })
    await host.launch('/pages/a')
    // The failure must not be remembered: the second call has to run the loader again to succeed.
    expect((await host.navigateTo({ url: '/pages/b' })).errMsg).toContain('failed to load')
    expect((await host.navigateTo({ url: '/pages/b' })).ok).toBe(true)
    quiet.mockRestore()
  })

  it('ignores a saved stack that is not a list of addresses', () => {
    configure()
    // Broken JSON, an address that is not a string and a generation that is not a number. The last
    // one does hold the address asked for, so its generation alone has to rule it out.
    for (const bad of ['{', '{"generation":1,"urls":[1]}', '{"generation":"x","urls":["/pages/a"]}'])
      expect((sessionStorage.setItem('velmora:stack', bad), host.savedStackFor('/pages/a'))).toBeNull()
  })
})

describe('leaving the app by reload or closing the tab', () => {
  it('asks while the page on top has unsaved input, and not for a page under another', async () => {
    host.resetHost()
    let unsaved = true
    const guarded = {
      setup() {
        // The hook reads `unsaved` at the time of asking, so the test can change the answer
        // without mounting the page again.
        onLeaveApp(() => unsaved)
        return () => h('div', 'form')
      },
    }
    const pages: Record<string, Component> = { 'pages/a': guarded, 'pages/b': page('b') }
    host.configureHost({ routes, config: {} as never, loadPage: (p) => (pages[p] ? async () => ({ default: pages[p] }) : undefined) })
    mount(PageHost)
    await host.launch('/pages/a')
    await flush()
    const leave = () => {
      // Must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` would
      // stay false.
      const e = new Event('beforeunload', { cancelable: true })
      window.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect(leave()).toBe(true)
    unsaved = false
    expect(leave()).toBe(false)
    unsaved = true
    await host.navigateTo({ url: '/pages/b' })
    await flush()
    // The input is still unsaved, but its page now lies under b and is not asked.
    expect(leave()).toBe(false)
  })
})

describe('page hooks outside a page', () => {
  it('warn while developing instead of vanishing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Mounted directly, with no `PageHost` around it, so the hooks have no page to attach to.
    mount(page('alone'))
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('onShow registered outside a page'))
    warn.mockRestore()
  })
})
