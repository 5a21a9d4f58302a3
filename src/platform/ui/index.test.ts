import { beforeEach, describe, expect, it, vi } from 'vitest'

// The dialog answers when the test says so.
const dialogs: Array<{ opts: Record<string, unknown>; confirm: () => void; cancel: () => void }> = []
vi.mock('vant/es/dialog/function-call', () => ({
  showDialog: (opts: Record<string, unknown>) =>
    new Promise<void>((confirm, cancel) => dialogs.push({ opts, confirm: () => confirm(), cancel: () => cancel() })),
}))
vi.mock('vant/es/dialog/style', () => ({}))

const ui = await import('./index')

// The dialog code is imported on demand: wait until the expected number has opened.
const opened = (n: number) => vi.waitFor(() => expect(dialogs).toHaveLength(n))
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('showModal', () => {
  beforeEach(() => (dialogs.length = 0))

  it('a confirm already open or queued with the same content is not opened again and answers cancelled', async () => {
    const logout = { title: '温馨提示', content: '您确定要退出当前登录吗？' }
    const first = ui.showModal(logout)
    const repeats = [ui.showModal(logout), ui.showModal(logout)]
    await expect(Promise.all(repeats)).resolves.toEqual([
      { confirm: false, cancel: true },
      { confirm: false, cancel: true },
    ])
    await opened(1)
    await settle()
    expect(dialogs).toHaveLength(1)
    dialogs[0].confirm()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    // Once answered, the same question may be asked again.
    const again = ui.showModal(logout)
    await opened(2)
    dialogs[1].cancel()
    await expect(again).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('one network-failure alert stands for every call that fails while it is open; other texts still queue', async () => {
    const failures = Array.from({ length: 5 }, () => ui.showModal({ content: '后端接口连接异常', showCancel: false }))
    const other = ui.showModal({ content: '系统接口请求超时', showCancel: false })
    await opened(1)
    await settle()
    expect(dialogs.map((d) => d.opts.message)).toEqual(['后端接口连接异常'])
    dialogs[0].confirm()
    await opened(2)
    expect(dialogs.map((d) => d.opts.message)).toEqual(['后端接口连接异常', '系统接口请求超时'])
    dialogs[1].confirm()
    await Promise.all([...failures, other])
  })
})

describe('loading indicator', () => {
  let page: unknown
  beforeEach(() => {
    page = 'A'
    ui.setLoadingOwner(() => page)
  })

  it('goes with the page that showed it; the hides that come later leave the next page\'s own alone', () => {
    ui.showLoading('正在核验请稍候')
    const call = ui.showLoading('努力加载中', true)
    page = 'B'
    ui.releaseLoading('A')
    expect(ui.loadingState.count).toBe(0)

    ui.showLoading('B 的加载')
    const bCall = ui.showLoading('努力加载中', true)
    ui.hideLoading(call) // A's call ends now
    expect(ui.loadingState).toMatchObject({ count: 2, title: '努力加载中' })
    ui.hideLoading(bCall)
    ui.hideLoading()
    expect(ui.loadingState).toMatchObject({ count: 0, title: '' })

    ui.hideLoading() // A's face check ends now
    ui.showLoading('B 的加载')
    expect(ui.loadingState.count).toBe(1)
    ui.hideLoading()
    expect(ui.loadingState.count).toBe(0)
  })

  it('a page that stays hides its own indicator as before, whichever page is on top', () => {
    ui.showLoading('正在登录中')
    page = 'B'
    ui.hideLoading()
    expect(ui.loadingState.count).toBe(0)
  })
})
