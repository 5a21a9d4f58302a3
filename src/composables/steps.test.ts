/*
 * Covers the step order of a flow and the two guards that ask before a page is left. The steps are
 * tested as plain state over a reactive form, while the guards need a mounted page whose back key
 * the test presses. The question and the navigation are mocks shared by the whole file: a test
 * clears their calls before counting, and can hold an answer back to keep the question open.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/test/page-harness'
import { useSteps } from './steps'

/**
 * The mock factories below are hoisted above ordinary constants, so the objects they use have to
 * be hoisted too.
 */
const ui = vi.hoisted(() => ({ askConfirm: vi.fn() }))
const host = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
// Just navigateBack is replaced; the rest of the host stays real, because the guard registers its
// back-key hook through it.
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), ...host }))

const { useLeaveGuard, useTypedInputGuard } = await import('./leave-guard')

describe('useSteps', () => {
  it('moves through the order and merges what each step reports into the form', () => {
    const form = reactive({ phone: '', code: '' })
    const steps = useSteps(['phone', 'code', 'done'] as const, form)
    // Going back from the first step changes nothing.
    steps.back()
    expect([steps.step.value, steps.index.value, steps.isFirst.value]).toEqual(['phone', 0, true])
    steps.next({ phone: '13800138000' })
    expect([steps.step.value, form.phone]).toEqual(['code', '13800138000'])
    steps.go('done', { code: '123456' })
    // The flow is already at its last step, so next stays there.
    steps.next()
    expect([steps.step.value, steps.isLast.value, form]).toEqual(['done', true, { phone: '13800138000', code: '123456' }])
  })

  it('fill keeps what the form holds and takes only the fields it lacks', () => {
    const form = reactive<Record<string, string>>({ mandateFileId: 'M1', name: '甲公司' })
    const steps = useSteps(['1', '2'] as const, form)
    // The form's own name wins over the reported one, an empty value does not wipe the file id,
    // and creditCode is added because the form had none.
    steps.fill('2', { name: '乙公司', creditCode: '9111', mandateFileId: '' })
    expect([steps.step.value, form]).toEqual(['2', { mandateFileId: 'M1', name: '甲公司', creditCode: '9111' }])
  })
})

describe('useLeaveGuard', () => {
  function setup(guarding = true) {
    // The guard reads this flag at every back press, so changing it takes effect without mounting
    // the page again.
    let guard = guarding
    const Page = defineComponent(() => {
      useLeaveGuard({ when: () => guard, message: '确定要放弃本次认证吗？', title: '认证提示' })
      return () => h('div')
    })
    return { ...mountPage(Page), stopGuarding: () => (guard = false) }
  }

  it.each([
    ['gives up', true, 1],
    ['stays', false, 0],
  ])('asks once however often back is pressed; the user %s', async (_label, confirm, backs) => {
    ui.askConfirm.mockClear()
    host.navigateBack.mockClear()
    // Left pending so that the second press arrives while the question is still open.
    const answer = deferred<boolean>()
    ui.askConfirm.mockReturnValueOnce(answer.promise)
    const t = setup()
    // True means that the press was taken and the page stays, whatever the user answers later.
    expect(await t.back()).toBe(true)
    expect(await t.back()).toBe(true)
    expect(ui.askConfirm.mock.calls).toEqual([[{ title: '认证提示', content: '确定要放弃本次认证吗？' }]])
    answer.resolve(confirm)
    await flushPromises()
    expect(host.navigateBack).toHaveBeenCalledTimes(backs)
  })

  it('lets the back key go once the flow is done', async () => {
    ui.askConfirm.mockClear()
    const t = setup()
    t.stopGuarding()
    expect(await t.back()).toBe(false)
    expect(ui.askConfirm).not.toHaveBeenCalled()
  })

  it('a button asks the same one question as the back key, and leaves at once when not guarding', async () => {
    ui.askConfirm.mockClear()
    host.navigateBack.mockClear()
    let guard: ReturnType<typeof useLeaveGuard> | undefined
    let guarding = true
    const Page = defineComponent(() => {
      guard = useLeaveGuard({ when: () => guarding, message: '确认放弃？' })
      return () => h('div')
    })
    const t = mountPage(Page)
    const answer = deferred<boolean>()
    ui.askConfirm.mockReturnValueOnce(answer.promise)
    guard!.ask()
    // The button's question is still open; the key shares its flag, so the press is swallowed
    // without a second dialog.
    expect(await t.back()).toBe(true)
    expect(ui.askConfirm).toHaveBeenCalledTimes(1)
    answer.resolve(true)
    await flushPromises()
    expect(host.navigateBack).toHaveBeenCalledTimes(1)
    guarding = false
    guard!.ask()
    await flushPromises()
    // The unguarded button adds a second navigation but no question.
    expect([ui.askConfirm.mock.calls.length, host.navigateBack.mock.calls.length]).toEqual([1, 2])
  })
})

describe('useTypedInputGuard', () => {
  it('asks only while the form differs from what it held when last settled', async () => {
    ui.askConfirm.mockClear()
    // The user stays each time, so the page remains for the next press.
    ui.askConfirm.mockResolvedValue(false)
    const form = reactive({ recipient: '', phone: '' })
    let guard: ReturnType<typeof useTypedInputGuard> | undefined
    const t = mountPage(
      defineComponent(() => {
        guard = useTypedInputGuard(() => form)
        return () => h('div')
      }),
    )
    // filled by the page from the server: nothing typed yet
    form.recipient = '张三'
    // Without settling, the name filled in by the page would count as typed and the next press
    // would ask.
    guard!.settle()
    expect(await t.back()).toBe(false)
    form.phone = '138'
    expect(await t.back()).toBe(true)
    expect(ui.askConfirm).toHaveBeenCalledWith({ title: '提示', content: '填写的内容尚未保存，确定要离开吗？' })
    // Values are compared, not edits: with the phone emptied again the form equals its settled
    // snapshot.
    form.phone = ''
    expect(await t.back()).toBe(false)
  })
})
