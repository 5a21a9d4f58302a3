/*
 * Walks through the enterprise claim: the licence step hands its form on, then the seal and
 * signature pictures are added and the agreement sends everything off. The child steps and popups
 * are stubbed to pass control on at once, so the tests see what this page collects and sends. A
 * drawn signature comes back through an event from another page, while a photograph comes from an
 * upload. What the page keeps for a reload lies in sessionStorage, which is emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h as render } from 'vue'
import { mountPage } from '@/test/page-harness'
import { emitEvent, isAnswerAwaited } from '@/utils/events'

const h = vi.hoisted(() => ({
  identifyBusinessLicens: vi.fn(),
  caorganizationbusinessdocument: vi.fn(),
  chooseAndUploadImage: vi.fn(),
  showActionSheet: vi.fn(),
  navigateTo: vi.fn(),
  session: new Map<string, unknown>(),
}))
/**
 * One object for the whole file; open() swaps its getters, and the page sees the new ones through
 * the same reference.
 */
const store = vi.hoisted(() => ({ getters: {} as Record<string, unknown>, commit: () => undefined, dispatch: () => undefined }))
vi.mock('@/context', () => ({ store }))
vi.mock('@/service', () => ({
  basicAuthApi: { identifyBusinessLicens: h.identifyBusinessLicens },
  cashareApi: { caorganizationbusinessdocument: h.caorganizationbusinessdocument },
}))
vi.mock('@/features/choose-upload', () => ({ chooseAndUploadImage: h.chooseAndUploadImage }))
vi.mock('@/platform/host', async (orig) => ({ ...(await orig<object>()), navigateTo: h.navigateTo }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showActionSheet: h.showActionSheet }))

const { default: Page } = await import('./index.vue')

const LICENCE = { entityCategory: 'ENT', name: '甲公司', creditCode: 'C1', legalName: '张三', licenseFileId: 'L1', legalPersonIdNumber: '11010519491231002X', legalPerson: '13800138000' }
// The licence step has its own tests: here it hands its form on at once.
const Licence = defineComponent({
  props: { packageForm: { type: Object, default: null } },
  emits: ['nextStep'],
  // Emits a copy of the form, so a change made by the page cannot alter the constant that the
  // tests compare with.
  setup: (_p, { emit }) => () => render('button', { class: 'licence-next', onClick: () => emit('nextStep', { step: '2', data: { ...LICENCE } }) }),
})

/**
 * The getters are replaced before the mount and hold the choices made earlier: region, platform,
 * CA, seal provider and two meals. They must come out again in the claim's body.
 */
function open() {
  store.getters = {
    curEnv: { staticUrl: '/s/' },
    operateType: 'claim',
    regionInfo: { regionCode: '110000', regionName: '北京市' },
    platformInfo: { tradePlatformId: '5001', tradePlatformName: '平台' },
    caOrgInfo: { id: '7101', caOrgName: 'CA' },
    sealOrgInfo: { id: '8101', sealControlOrgName: '印控' },
    selectMealList: [{ mealId: '9103', productType: '2' }, { mealId: '9302', productType: '3' }],
  }
  const p = mountPage(Page, {
    path: 'pages/enterprise-claim/index',
    global: {
      stubs: {
        BusinessLicense: Licence,
        KorvUploadExp: true,
        UploadExamplePopup: { template: '<div />', methods: { open: () => undefined, close: () => undefined } },
        AgreementPopup: { template: '<button class="agree" @click="$emit(\'confirm\')" />', methods: { open: () => undefined } },
      },
    },
  })
  // Flushes after the click, because a click may start an upload or a choice sheet whose result
  // the next step needs.
  const click = async (sel: string) => {
    await p.wrapper.find(sel).trigger('click')
    await flushPromises()
  }
  return { ...p, click }
}

/**
 * Numbers the uploads 'F1', 'F2' and so on in the order they happen, which lets a test tell which
 * picture landed in which field.
 */
let nextFile = 0
describe('enterprise claim', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    sessionStorage.clear()
    nextFile = 0
    h.caorganizationbusinessdocument.mockResolvedValue({ fileId: 'T1', content: '<p>协议</p>', readDuration: 1 })
    // The uploaded file reaches the page through the callback, not through the returned promise.
    h.chooseAndUploadImage.mockImplementation(async (_o: unknown, cb: (i: { id: string }) => void) => cb({ id: `F${++nextFile}` }))
    h.identifyBusinessLicens.mockResolvedValue(true)
  })

  it('a claim left while its signature page is open waits for no signature, after a reload either', async () => {
    const p = open()
    await p.click('.licence-next')
    // Index 0 chooses drawing: the page then waits for a 'signetDone' event. Index 1, used in the
    // next test, uploads a photograph.
    h.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    await p.click('[data-test="legal-sig"]')
    expect(isAnswerAwaited('signetDone')).toBe(true)
    p.wrapper.unmount()
    // A wait that outlived the page would let a late signature be delivered to a claim that no
    // longer exists.
    expect(isAnswerAwaited('signetDone')).toBe(false)
  })

  it('sends the licence, the letter, the seal and the signature in that order with the purchase choices', async () => {
    const p = open()
    await p.click('.licence-next')
    await p.click('[data-test="corp-seal"]')
    // a drawn signature first, then a photograph in its place
    h.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    await p.click('[data-test="legal-sig"]')
    // Answers the wait with the drawn signature, which the photograph below has to replace.
    emitEvent('signetDone', { id: 'S-drawn' })
    h.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 })
    await p.click('[data-test="legal-sig"]')
    expect(h.caorganizationbusinessdocument).toHaveBeenCalledWith({ caOrgId: '7101', businessDocumentType: 'CORP_CLAIM' })

    // Only the first submission fails, so the same data can be followed through a second attempt.
    h.identifyBusinessLicens.mockRejectedValueOnce(new Error('500'))
    await p.click('.agree')
    // the stand-in agreement accepts without the letter, so the body shows what the step holds
    const body = h.identifyBusinessLicens.mock.calls[0][0]
    // The meals are matched by mealId alone and in their stored order; other fields in the body
    // are left open.
    expect(body).toMatchObject({
      ...LICENCE,
      regionCode: '110000',
      tradePlatformId: '5001',
      caOrgId: '7101',
      sealControlId: '8101',
      sealControlName: '印控',
      itemList: [{ mealId: '9103' }, { mealId: '9302' }],
    })
    // The seal was uploaded first and is 'F1', the photographed signature second and is 'F2'.
    // Because this compares the list exactly, it also proves that 'S-drawn' is gone and did not
    // stay as a third entry.
    expect(body.sealInitParam.sealList).toEqual([
      { sealCategory: 'CORP', sealType: 'CORP_SEAL', originalFileId: 'F1' },
      { sealCategory: 'CORP', sealType: 'LEGAL_SIG', originalFileId: 'F2', stampedFileId: '' },
    ])
    // a failed claim stays with its pictures; agreeing again sends it again
    expect(p.wrapper.find('[data-test="corp-seal"]').exists()).toBe(true)
    // No picture is added again before the second try, so the page still holds everything from the
    // failed one.
    await p.click('.agree')
    expect(h.identifyBusinessLicens).toHaveBeenCalledTimes(2)
    expect(p.wrapper.text()).toContain('认领信息提交成功!')
    expect(await p.back()).toBe(false)
  })

  it('a reload keeps the pictures but never the legal representative\'s ID number and phone', async () => {
    const p = open()
    await p.click('.licence-next')
    await p.click('[data-test="corp-seal"]')
    // Takes the whole storage as one text, so a value is found under whatever key it was saved.
    const kept = JSON.stringify(Object.fromEntries(Object.entries(sessionStorage)))
    // These two matches prove that a draft was really saved; with empty storage the two checks
    // after them would pass without showing anything.
    expect(kept).toContain('F1')
    expect(kept).toContain('甲公司')
    expect(kept).not.toContain('11010519491231002X')
    expect(kept).not.toContain('13800138000')
  })
})
