/*
 * Walks the licence step of an enterprise change from image upload to the next button, and checks
 * what it emits. `fillAndGo` does the whole walk for a given unit kind and a given recognised
 * code, so the tests differ only in those two inputs. For an enterprise the recognised code is
 * compared with the current one before the government match; other kinds skip all three steps and
 * go on with the typed names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LicenseStep from './license-step.vue'

const fakes = vi.hoisted(() => ({
  basicAuthApi: { identifyBusinessLicenseOcr: vi.fn(), certGovernmentSafetyLogMatch: vi.fn(async () => true) },
  upload: { chooseAndUploadImage: vi.fn(async (_o: unknown, cb: (f: { id: string }) => unknown) => cb({ id: 'L1' })) },
  ui: { showToast: vi.fn() },
}))

vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/service', () => ({ basicAuthApi: fakes.basicAuthApi }))
vi.mock('@/features/choose-upload', () => fakes.upload)
vi.mock('@/platform/ui', () => fakes.ui)

const { basicAuthApi, ui } = fakes
const CODE = '91110105MA01ABCD1X'

async function fillAndGo(entityCategory: unknown, recognisedCode: string) {
  basicAuthApi.identifyBusinessLicenseOcr.mockResolvedValue({ licenseFileId: 'L1', name: '新名称', creditCode: recognisedCode, legalName: '张三' })
  const w = mount(LicenseStep, { props: { creditCode: CODE, packageForm: { entityCategory } }, global: { stubs: { KorvImg: true } }, attachTo: document.body })
  await w.find('.change-license__tile').trigger('click')
  await flushPromises()
  const set = async (placeholder: string, v: string) => w.find(`input[placeholder="${placeholder}"]`).setValue(v)
  // An enterprise gets its name and legal representative from the recognition reply; for other
  // kinds nothing is recognised, so both must be typed.
  if (entityCategory !== 'ENT') {
    await set('请输入企业名称', '北京一个名字远远超过十八个字的示例事业单位研究院')
    await set('请输入法定代表人', '李四')
  }
  await set('请输入法人身份证号', '11010519491231002X')
  await set('请输入法人手机号码', '13800138000')
  await w.find('.change-license__next').trigger('click')
  await flushPromises()
  return w
}

afterEach(() => {
  vi.clearAllMocks()
  // The component is attached to the body and not unmounted, so leftovers would otherwise reach
  // the next test.
  document.body.innerHTML = ''
})

describe('licence step of an enterprise change', () => {
  it('an enterprise: the recognised code must be the current one before the government match', async () => {
    const same = await fillAndGo('ENT', CODE)
    expect(basicAuthApi.certGovernmentSafetyLogMatch).toHaveBeenCalledWith(expect.objectContaining({ registrationNumber: CODE, regionCode: '', caOrgId: '' }))
    expect(same.emitted('nextStep')?.[0]).toEqual([{ step: '3', data: expect.objectContaining({ name: '新名称', creditCode: CODE, entityCategory: 'ENT' }) }])
    // Forgets the first run's calls, so that the check for no government match speaks of the
    // second run alone.
    vi.clearAllMocks()
    const other = await fillAndGo('ENT', '91110108MA002XYZ2A')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '统一社会信用代码与原营业执照不符，无法变更' }))
    expect(basicAuthApi.certGovernmentSafetyLogMatch).not.toHaveBeenCalled()
    expect(other.emitted('nextStep')).toBeUndefined()
  })

  // Only the exact value `ENT` counts as an enterprise: a missing kind and lower-case `ent` are
  // both emitted as `PUBLIC`. The code comes from the `creditCode` prop, and the 24-character name
  // must arrive uncut.
  it.each([['PUBLIC'], [undefined], ['ent']])('unit kind %s: no recognition, no comparison, no match; names go whole', async (kind) => {
    const w = await fillAndGo(kind, 'IGNORED')
    expect(basicAuthApi.identifyBusinessLicenseOcr).not.toHaveBeenCalled()
    expect(basicAuthApi.certGovernmentSafetyLogMatch).not.toHaveBeenCalled()
    expect(w.emitted('nextStep')?.[0]).toEqual([
      { step: '3', data: expect.objectContaining({ creditCode: CODE, entityCategory: 'PUBLIC', name: '北京一个名字远远超过十八个字的示例事业单位研究院' }) },
    ])
  })
})
