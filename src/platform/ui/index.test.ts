/*
 * Drives the modal, confirm and loading functions with Vant's dialog replaced by a stub that
 * records each opening and waits for the test to answer it. The module is loaded once, so its
 * dialog queue, open-dialog keys and loading entries carry over between tests; each test therefore
 * answers what it opens and ends with the indicator empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The dialog answers when the test says so.
const dialogs: Array<{ opts: Record<string, unknown>; confirm: () => void; cancel: () => void }> = []
// 'throws': the dialog itself throws; 'unloadable': its code cannot be had (the browser's dialog stands in).
let dialogFault: 'none' | 'throws' | 'unloadable' = 'none'
vi.mock('vant/es/dialog/function-call', () => ({
  // As a getter, it throws while the dialog code is being loaded, which sends showModal to the
  // browser's dialog. The "throws" fault comes later, when the dialog is called, and makes
  // showModal reject instead.
  get showDialog() {
    if (dialogFault === 'unloadable') throw new Error('chunk failed')
    return (opts: Record<string, unknown>) => {
      if (dialogFault === 'throws') throw new Error('dialog broke')
      // Cancel is the promise's rejection, as showModal maps a rejected dialog to the cancelled
      // answer.
      return new Promise<void>((confirm, cancel) => dialogs.push({ opts, confirm: () => confirm(), cancel: () => cancel() }))
    }
  },
}))
vi.mock('vant/es/dialog/style', () => ({}))

/**
 * Imported only after the stub's variables are initialised, since the mock reads them when a
 * dialog opens.
 */
const ui = await import('./index')

// The dialog code is imported on demand: wait until the expected number has opened.
const opened = (n: number) => vi.waitFor(() => expect(dialogs).toHaveLength(n))
/**
 * Gives a dialog that should not open time to appear; otherwise the count checked next could pass
 * too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('showModal', () => {
  beforeEach(() => (dialogs.length = 0))

  it('a confirm already open or queued with the same content is not opened again and answers cancelled', async () => {
    const logout = { title: '温馨提示', content: '您确定要退出当前登录吗？' }
    const first = ui.showModal(logout)
    const repeats = [ui.showModal(logout), ui.showModal(logout)]
    // The repeats answer while the first dialog is still unanswered, so they do not wait in the
    // queue.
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
    // Answered dialogs stay in the list, so a length of two means the question really opened
    // again.
    await opened(2)
    dialogs[1].cancel()
    await expect(again).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('one network-failure alert stands for every call that fails while it is open; other texts still queue', async () => {
    // The first call opens a dialog and the other four answer cancelled at once. The timeout text
    // has a different key, so it waits in the queue until the first is confirmed.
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

describe('askConfirm', () => {
  beforeEach(() => {
    dialogs.length = 0
    dialogFault = 'none'
  })
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a tap on confirm', 'confirm', true],
    ['a tap on cancel', 'cancel', false],
  ] as const)('%s answers %s', async (_, tap, expected) => {
    const answer = ui.askConfirm({ content: '您确定要删除此条数据吗？' })
    await opened(1)
    dialogs[0][tap]()
    await expect(answer).resolves.toBe(expected)
  })

  const refuse = (): boolean => {
    throw new Error('not allowed')
  }
  it.each<[string, typeof dialogFault, () => boolean]>([
    ['the dialog throws', 'throws', () => true],
    ['its code will not load and the browser dialog fails too', 'unloadable', refuse],
  ])('counts as cancel when %s', async (_, fault, nativeConfirm) => {
    // In the "throws" row the browser's confirm would say true, so a false answer also shows that
    // it was not consulted.
    dialogFault = fault
    vi.stubGlobal('confirm', nativeConfirm)
    await expect(ui.askConfirm({ content: '确定放弃输入口令吗？' })).resolves.toBe(false)
  })

  it('uses the browser dialog\'s answer when the dialog code will not load', async () => {
    dialogFault = 'unloadable'
    vi.stubGlobal('confirm', () => true)
    await expect(ui.askConfirm({ content: '确定注销账号吗？' })).resolves.toBe(true)
  })
})

describe('loading indicator', () => {
  let page: unknown
  beforeEach(() => {
    page = 'A'
    // The function is called at each show and hide, so assigning page is enough to change the
    // owner.
    ui.setLoadingOwner(() => page)
  })

  it('goes with the page that showed it; the hides that come later leave the next page\'s own alone', () => {
    ui.showLoading('正在核验请稍候')
    const call = ui.showLoading('努力加载中', true)
    page = 'B'
    // Drops both of A's entries and notes one owed hide for the plain one. The keyed one owes
    // nothing, because its id will simply not be found later.
    ui.releaseLoading('A')
    expect(ui.loadingState.count).toBe(0)

    ui.showLoading('B 的加载')
    const bCall = ui.showLoading('努力加载中', true)
    ui.hideLoading(call) // A's call ends now
    expect(ui.loadingState).toMatchObject({ count: 2, title: '努力加载中' })
    ui.hideLoading(bCall)
    ui.hideLoading()
    expect(ui.loadingState).toMatchObject({ count: 0, title: '' })

    // B has nothing showing, so this hide uses up the owed one, taking it from 1 to 0.
    ui.hideLoading() // A's face check ends now
    ui.showLoading('B 的加载')
    expect(ui.loadingState.count).toBe(1)
    ui.hideLoading()
    expect(ui.loadingState.count).toBe(0)
  })

  it('a page that stays hides its own indicator as before, whichever page is on top', () => {
    ui.showLoading('正在登录中')
    page = 'B'
    // B owns no entry and no hide is owed, so the search falls back to the latest plain entry,
    // which is A's.
    ui.hideLoading()
    expect(ui.loadingState.count).toBe(0)
  })
})
