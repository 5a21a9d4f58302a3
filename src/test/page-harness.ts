// Shared helpers of the page tests: a page instance for the lifecycle composables, a page
// mounted inside it, and a stand-in store whose getters a test sets.
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY, type HookName, type PageInstance, type PageQuery } from '@/platform/host'

export { deferred, fakeStore } from './fake-store'

const HOOKS: HookName[] = ['load', 'show', 'hide', 'unload', 'ready', 'pullDownRefresh', 'reachBottom', 'backPress', 'pageScroll']

/** A page instance as the host builds it, holding only what the lifecycle composables read. */
export function fakePage(path = 'pages/test/index', query: PageQuery = {}): PageInstance {
  return {
    path,
    query,
    fullPath: '/' + path,
    hooks: Object.fromEntries(HOOKS.map((n) => [n, []])),
    refreshing: false,
    scrollTop: 0,
  } as unknown as PageInstance
}

export interface MountPageOptions<C> extends ComponentMountingOptions<C> {
  /** The page's route path, without leading slash. */
  path?: string
  /** The decoded query its `onLoad` receives. */
  query?: PageQuery
}

/**
 * Mounts `component` as a page: its lifecycle hooks register on a fake page, which the test
 * then drives with `show()`, `back()`, `pullDown()` and so on. Attached to the document, so
 * Vant's popups and dialogs can be found.
 */
export function mountPage<C extends Component>(component: C, options: MountPageOptions<C> = {} as MountPageOptions<C>) {
  const { path, query, global, ...rest } = options
  const page = fakePage(path, query)
  const wrapper = mount(component, {
    attachTo: document.body,
    ...rest,
    global: { ...global, provide: { ...global?.provide, [PAGE_KEY as symbol]: page } },
  } as ComponentMountingOptions<C>)
  /** Calls the page's hooks of `name` now and returns what they returned; a hook that throws fails the test. */
  const call = (name: HookName, arg?: unknown) => page.hooks[name].map((fn) => fn(arg))
  /** Calls the hooks of `name`, then lets the promises they started settle. */
  const run = async (name: HookName, arg?: unknown) => {
    const results = call(name, arg)
    await flushPromises()
    return results
  }
  return {
    wrapper,
    page,
    call,
    run,
    show: () => run('show'),
    hide: () => run('hide'),
    pullDown: () => run('pullDownRefresh'),
    reachBottom: () => run('reachBottom'),
    /** Presses the back key; true when the page kept itself. */
    back: async () => (await run('backPress', { from: 'backbutton' })).some((r) => r === true),
  }
}
