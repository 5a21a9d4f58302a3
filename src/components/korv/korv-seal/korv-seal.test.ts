import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { SealInfo } from '@/types'
import { sealCards, visibleSeals } from './seal-cards'

vi.mock('@/service', () => import('@/test/mock-service'))
const KINDS = ['CORP_SEAL', 'LEGAL_SIG', 'FINANCE_SEAL']
vi.mock('@/globals', () => ({
  $revod: { tool: { dictList: () => KINDS.map((value) => ({ value, text: value })), dictTypeData: (_t: string, v: string) => v } },
}))

const { sealApi, fileApi } = (await import('@/test/mock-service')).spies
const sealList = sealApi.sealList
fileApi.fileGetUrl.mockImplementation(async () => '')

const { default: KorvSeal } = await import('./korv-seal.vue')

const seal = (id: string, sealType: string): SealInfo => ({ id, sealType, stampedFileId: 'f' + id })
const corpA = [seal('1', 'CORP_SEAL'), seal('2', 'CORP_SEAL'), seal('3', 'LEGAL_SIG'), seal('4', 'ODD_KIND'), seal('5', 'FINANCE_SEAL')]

beforeEach(() => {
  sealList.mockReset()
  sealList.mockImplementation(async ({ corpId }: { corpId: string }) => ({ records: corpId === 'A' ? corpA : [seal('9', 'CORP_SEAL')], total: 0 }))
})

describe('seal picker cards', () => {
  const none = { readOnly: false, hadList: [], selected: [], noNeedFilter: false }
  it.each([
    ['every approved seal, one card per dictionary kind', none, ['1', '3', '5'], 5],
    ['read-only with no held entries filters by the selection', { ...none, readOnly: true, selected: [seal('x', 'LEGAL_SIG')] }, ['3'], 1],
    ['read-only with nothing held or selected shows nothing', { ...none, readOnly: true }, [], 0],
    ['held kinds filter the cards', { ...none, hadList: [{ sealType: 'CORP_SEAL' }] }, ['1'], 2],
    ['held kinds with noNeedFilter list every kind', { ...none, hadList: [{ sealType: 'CORP_SEAL' }], noNeedFilter: true }, ['1', '3', '5'], 5],
  ])('%s', (_name, filter, cardIds, counted) => {
    const visible = visibleSeals(corpA, filter)
    expect(sealCards(visible, KINDS).map((s) => s.id)).toEqual(cardIds)
    expect(visible).toHaveLength(counted)
  })
})

describe('korv-seal', () => {
  const allIsOn = (w: ReturnType<typeof mount>) => w.find('.korv-seal__all').classes().includes('is-on')
  const tap = async (w: ReturnType<typeof mount>, sel: string) => {
    await w.find(sel).trigger('click')
  }
  const lastChange = (w: ReturnType<typeof mount>) => ((w.emitted('change') ?? []).at(-1)?.[0] as SealInfo[]).map((s) => s.id)

  it('asks for the approved seals and keeps "全选" in step with the ticks', async () => {
    const w = mount(KorvSeal, { props: { corpId: 'A', title: '授权' } })
    await flushPromises()
    expect(sealList).toHaveBeenCalledWith({ corpId: 'A', size: -1, current: 1, sealCategory: 'CORP', approvalStatus: 'SPTG' })
    for (const k of KINDS) await tap(w, `[data-seal="${k}"]`)
    expect(allIsOn(w)).toBe(true)
    await tap(w, '.korv-seal__all')
    expect(lastChange(w)).toEqual([])
    expect(allIsOn(w)).toBe(false)
    // one ticked card short of all: the tap ticks every card
    await tap(w, '[data-seal="CORP_SEAL"]')
    await tap(w, '[data-seal="LEGAL_SIG"]')
    await tap(w, '[data-seal="LEGAL_SIG"]')
    expect(allIsOn(w)).toBe(false)
    await tap(w, '.korv-seal__all')
    expect(lastChange(w)).toEqual(['1', '3', '5'])
    expect(allIsOn(w)).toBe(true)
  })

  it('checkAll with a list ticks those quietly; read-only cards ignore taps', async () => {
    const w = mount(KorvSeal, { props: { corpId: 'A' } })
    await flushPromises()
    ;(w.vm as unknown as { checkAll: (l: SealInfo[]) => void }).checkAll([corpA[0], corpA[2]])
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('.korv-seal__card.is-on')).toHaveLength(2)
    const ro = mount(KorvSeal, { props: { corpId: 'A', readOnly: true, hadList: [{ sealType: 'CORP_SEAL' }] } })
    await flushPromises()
    expect(ro.find('.korv-seal__count').text()).toBe('（共有印章2个）')
    await tap(ro, '[data-seal="CORP_SEAL"]')
    expect(ro.emitted('change')).toBeUndefined()
  })

  it('reloads for another enterprise and drops what was ticked for the first', async () => {
    const w = mount(KorvSeal, { props: { corpId: 'A' } })
    await flushPromises()
    await tap(w, '[data-seal="CORP_SEAL"]')
    await w.setProps({ corpId: 'B' })
    await flushPromises()
    expect(lastChange(w)).toEqual([])
    expect(w.findAll('.korv-seal__card').map((c) => c.attributes('data-seal'))).toEqual(['CORP_SEAL'])
    expect(sealList).toHaveBeenLastCalledWith(expect.objectContaining({ corpId: 'B' }))
  })
})
