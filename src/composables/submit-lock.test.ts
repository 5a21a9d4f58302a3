import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/page-harness'

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const { useSubmitLock } = await import('./submit-lock')

describe('useSubmitLock', () => {
  it('a double tap runs the call once, under one loading indicator', async () => {
    const reply = deferred<string>()
    const call = vi.fn((_kind: string) => reply.promise)
    ui.showLoading.mockReturnValueOnce(7)
    const lock = useSubmitLock(call, { loading: (kind) => `正在绑定${kind}` })
    const first = lock.run('微信')
    const second = lock.run('微信')
    expect(lock.busy.value).toBe(true)
    expect(await second).toBeUndefined()
    reply.resolve('ok')
    expect(await first).toBe('ok')
    expect(call).toHaveBeenCalledTimes(1)
    expect(ui.showLoading.mock.calls).toEqual([['正在绑定微信', true]])
    expect(ui.hideLoading.mock.calls).toEqual([[7]]) // its own indicator, by the id it got
    expect(lock.busy.value).toBe(false)
  })

  it('a failed call rejects after releasing the lock and the indicator', async () => {
    ui.hideLoading.mockClear()
    const call = vi.fn().mockRejectedValueOnce(new Error('服务异常')).mockResolvedValueOnce('again')
    const lock = useSubmitLock(call, { loading: '正在提交' })
    await expect(lock.run()).rejects.toThrow('服务异常')
    expect(lock.busy.value).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(await lock.run()).toBe('again')
  })

  it('shows no indicator without a text', async () => {
    ui.showLoading.mockClear()
    await useSubmitLock(() => 1).run()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })
})
