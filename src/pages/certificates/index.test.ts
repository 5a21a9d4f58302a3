/*
 * Exercises the certificate list from its tabs and first request through to download, PIN reset,
 * single and batch issue, and the start of a new certificate. A test gives setup the query and the
 * rows the fake service returns, then presses controls by their visible label and checks the
 * service calls, dialogs and navigation that follow. The device id in the faked context is
 * compared with that of a row, which decides whether a certificate counts as being on this phone.
 * Mocks are cleared and given successful replies before each test, so the call counts are per
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page-harness'
import type { CertificateInfo } from '@/types'
import CertList from './index.vue'
import { certificateListUrl } from '@/features/payment-result'

/**
 * One hoisted object serves both the mock factories and the assertions, since the factories can't
 * reach constants set up later in the module.
 */
const fakes = vi.hoisted(() => ({
  host: { navigateTo: vi.fn(), redirectTo: vi.fn(), navigateBack: vi.fn() },
  ui: { showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}))

vi.mock('@/context', async () => (await import('@/test/mock-context')).withGetters({ deviceId: 'this-phone', platform: 'ANDROID' }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/host', async (load) => ({ ...(await load<object>()), ...fakes.host }))
vi.mock('@/platform/ui', () => fakes.ui)
// The fake cipher leaves its input readable, and warming it up resolves at once, so no test waits
// for real encryption.
vi.mock('@/utils/crypto', () => ({ smCrypto: { doSm2Encrypt: (t: string) => `sm2(${t})` }, warmSm2: () => Promise.resolve() }))

const { certificateApi, mealApi } = (await import('@/test/mock-service')).spies

const { host, ui } = fakes
const api = certificateApi
const { store } = await import('@/context')

/**
 * The default is a normal CORP certificate, neither downloaded nor issued. The overrides are
 * spread last, so a test names only what differs.
 */
const cert = (id: string, more: Partial<CertificateInfo> = {}): CertificateInfo => ({
  id,
  certificateType: 'CORP',
  certificateStatus: 'NORMAL',
  isDownload: '0',
  isIssued: '0',
  userName: `证书${id}`,
  userCode: 'CODE',
  certNotBefore: '2025-01-01 08:00:00',
  certNotAfter: '2027-01-01 08:00:00',
  ...more,
})

async function setup(query: Record<string, string>, rows: CertificateInfo[]) {
  // The reply must be in place before the mount, as the page loads at once. It is a lasting reply,
  // so a reload gets the same rows again, whatever was done to them.
  api.getMediumCerList.mockResolvedValue({ records: rows, total: rows.length })
  const p = mountPage(CertList, { path: 'pages/certificates/index', query })
  await flushPromises()
  // The cards are queried afresh at each call, because a reload or a change of mode can redraw
  // them and leave an old element detached.
  const cards = () => Array.from(document.querySelectorAll('.cert-card')) as HTMLElement[]
  // Batch mode puts a checkbox where the issue button was, so both are collected to see what a
  // card offers.
  const buttons = (card: HTMLElement) => Array.from(card.querySelectorAll('.cert-card__actions button, .cert-card__actions .van-checkbox')).map((b) => b.textContent?.trim())
  // The root narrows the search, since several cards can carry the same label. The text must match
  // exactly, and the first match is clicked.
  const press = async (root: ParentNode, label: string) => {
    const el = Array.from(root.querySelectorAll('button, [role="button"], .van-checkbox')).find((b) => b.textContent?.trim() === label) as HTMLElement
    el.click()
    await flushPromises()
  }
  return { ...p, cards, buttons, press }
}

describe('certificate list', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // These replies describe the path where everything succeeds: the download is accepted, no
    // issue request exists yet, the submission works, one address is on file and dialogs are
    // confirmed. A test that needs something else overrides a single reply with a Once variant.
    api.downloadMediumCer.mockResolvedValue(true)
    api.certificateIsItMade.mockResolvedValue(false)
    api.submitCertificate.mockResolvedValue(true)
    api.getAddressList.mockResolvedValue([{ id: 'a1', personId: 'p', recipient: '张三', phoneNumber: '13800138000', region: '北京市,北京市,朝阳区', detailAddress: '建国路88号', isDefault: '1' }])
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The payment result sends a business that issues certificates here, on the tab of what it issued.
  it.each([
    ['7', 'CORP'],
    ['8', 'CORP'],
    ['13', 'CORP_AGENT'],
    ['14', 'PERSON_AGENT'],
  ])('the payment result of business %s opens the %s certificates', async (businessType, type) => {
    const url = certificateListUrl(businessType)!
    // The query is parsed from the address certificateListUrl builds instead of being typed in, so
    // the test fails if that address and the page stop agreeing on a parameter.
    await setup(Object.fromEntries(new URLSearchParams(url.split('?')[1])), [])
    expect(api.getMediumCerList).toHaveBeenCalledWith(expect.objectContaining({ certificateType: type }))
  })

  // The value of current is an index into the tabs. Personal has three, so '1' is PERSON and '2'
  // is PERSON_AGENT, while '7' is out of range and falls back to the first tab, LOGIN. The state
  // filter belongs only to the CORP and PERSON lists.
  it.each([
    [{ source: 'enterprise' }, ['移动证书', '介质证书'], 'CORP', true],
    [{ source: 'personal' }, ['登录', '移动证书', '介质证书'], 'LOGIN', false],
    [{ source: 'personal', current: '1' }, ['登录', '移动证书', '介质证书'], 'PERSON', true],
    [{ source: 'personal', current: '2' }, ['登录', '移动证书', '介质证书'], 'PERSON_AGENT', false],
    [{ source: 'personal', current: '7' }, ['登录', '移动证书', '介质证书'], 'LOGIN', false],
  ])('%j: tabs %j, asks for %s, state filter %s', async (query, tabs, type, filter) => {
    await setup(query, [])
    expect(Array.from(document.querySelectorAll('.van-tab')).map((t) => t.textContent?.trim())).toEqual(tabs)
    expect(api.getMediumCerList).toHaveBeenCalledWith({ name: '', certificateType: type, certificateStatus: '', current: 1, size: 10 })
    expect(!!document.querySelector('.cert-list__filters')).toBe(filter)
    expect(document.querySelector('.van-empty')?.textContent).toContain('暂无数据~')
  })

  it('mobile rows: download unless on this phone; other states offer nothing', async () => {
    const p = await setup({ source: 'enterprise' }, [
      cert('1'),
      cert('2', { isDownload: '1', deviceId: 'other-phone' }),
      cert('3', { isDownload: '1', deviceId: 'this-phone' }),
      cert('4', { certificateStatus: 'FREEZE' }),
      cert('5', { certificateStatus: 'LAPSE' }),
    ])
    // Row 2 is downloaded, but to other-phone, so it is offered again. Row 3 matches this-phone
    // and gets the PIN reset instead. Rows 4 and 5 aren't NORMAL, so they offer nothing.
    expect(p.cards().map(p.buttons)).toEqual([['立即下载'], ['立即下载'], ['重置口令', '已下载'], [], []])
    expect(p.cards()[3].querySelector('.cert-card__badge')?.textContent).toBe('冻结')
  })

  it('download sets the PIN first, then downloads to this phone; a refused download says so', async () => {
    const p = await setup({ source: 'enterprise' }, [cert('c/1')])
    // The refusal is used up by the first pass of the loop; the second pass falls back to the
    // successful reply set in beforeEach.
    api.downloadMediumCer.mockResolvedValueOnce(false)
    for (const reply of [false, true]) {
      await p.press(p.cards()[0], '立即下载')
      // The popup's code is fetched at the tap.
      await vi.waitFor(() => expect(document.querySelector('.korv-password__title')?.textContent).toBe('设置口令'))
      const pin = p.wrapper.findComponent({ name: 'korv-password' })
      // The popup's confirm event is raised directly, without typing a PIN. The download is
      // expected only after it.
      pin.vm.$emit('popupConfirm')
      await flushPromises()
      expect(api.downloadMediumCer).toHaveBeenLastCalledWith('c/1', 'this-phone')
      if (!reply) expect(ui.showToast).toHaveBeenCalledWith({ title: '下载失败，请稍后重新下载', icon: 'none' })
    }
    expect(ui.showToast).toHaveBeenCalledWith({ title: '下载成功', icon: 'success' })
    // The count covers the load at mount plus one reload across both tries, so the list isn't
    // reloaded after every try.
    expect(api.getMediumCerList).toHaveBeenCalledTimes(2)
  })

  it('PIN reset asks for the business meal of the certificate kind and opens the code page', async () => {
    const p = await setup({ source: 'enterprise' }, [cert('9', { isDownload: '1', deviceId: 'this-phone' })])
    // The price in this reply is what ends up as mealPrice=20 in the address below, and isEnable
    // '1' is what lets the page go on.
    mealApi.getBusinessMeal.mockResolvedValueOnce({ id: 'm', productPrice: 20, isEnable: '1' })
    await p.press(p.cards()[0], '重置口令')
    expect(mealApi.getBusinessMeal).toHaveBeenCalledWith({ businessType: '4', mealCategory: '2' })
    expect(host.navigateTo).toHaveBeenCalledWith({
      url: '/pages/certificates/valid-code/index?type=reset&setPasswordId=9&certificateType=CORP&businessType=4&mealPrice=20',
    })
    // The same meal, now switched off, must give the message and no navigation, so the count below
    // stays at the one from the first press.
    mealApi.getBusinessMeal.mockResolvedValueOnce({ id: 'm', productPrice: 20, isEnable: '0' })
    await p.press(p.cards()[0], '重置口令')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '暂无该业务类型的套餐，请联系后台管理员', icon: 'none' })
    expect(host.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('media rows: mail info, issue one after the made check, or several in batch mode', async () => {
    const rows = [
      cert('m1', { certificateType: 'CORP_AGENT', isDownload: '1', isIssued: '1' }),
      cert('m2', { certificateType: 'CORP_AGENT' }),
      cert('m3', { certificateType: 'CORP_AGENT', userName: '乙', userCode: 'U3' }),
      cert('m4', { certificateType: 'CORP_AGENT', isIssued: '1' }),
    ]
    const p = await setup({ source: 'enterprise', current: '1' }, rows)
    // The two flags decide together: m1 is downloaded and issued and shows its mail info, m2 and
    // m3 are neither and can be issued, and m4 is issued but not downloaded and offers nothing.
    expect(p.cards().map(p.buttons)).toEqual([['邮寄信息'], ['去发证'], ['去发证'], []])

    // A true answer means a request was already submitted. The page must stop at the notice,
    // without opening the address chooser, or the same certificate would be requested twice.
    api.certificateIsItMade.mockResolvedValueOnce(true)
    await p.press(p.cards()[1], '去发证')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '已提交过发证申请，请待后台管理员制证。', showCancel: false })
    expect(document.querySelector('.choose-address__item')).toBeNull()

    await p.press(document, '批量发证')
    // Only the rows that could be issued turn into choices; m1 keeps its mail button and m4 stays
    // empty.
    expect(p.cards().map(p.buttons)).toEqual([['邮寄信息'], ['选择'], ['选择'], []])
    // The lookup is limited to the bar, because the cards use the same label outside batch mode.
    const go = () => Array.from(document.querySelectorAll('.cert-list__bar button')).find((b) => b.textContent?.trim() === '去发证') as HTMLButtonElement
    expect(go().disabled).toBe(true)
    await p.press(p.cards()[2], '选择')
    await p.press(p.cards()[1], '选择')
    // m2 is chosen and then released, which leaves m3 as the only entry in the submitted list
    // below.
    await p.press(p.cards()[1], '取消选择')
    // a card in batch mode does not open the detail
    p.cards()[2].click()
    expect(host.navigateTo).not.toHaveBeenCalled()
    go().click()
    await flushPromises()
    ;(document.querySelector('.choose-address__item') as HTMLElement).click()
    await flushPromises()
    await p.press(document.querySelector('.choose-address__foot')!, '确定')
    // The one call is from the single issue of m2 above; the batch path goes to the address
    // chooser without this check.
    expect(api.certificateIsItMade).toHaveBeenCalledTimes(1)
    // The chosen address is merged into the request beside the certificates, with its id sent as
    // addressId. The match is exact, so a stray id field would fail.
    expect(api.submitCertificate).toHaveBeenCalledWith({
      certCertificateProdInfos: [{ certificateId: 'm3', userName: '乙', userCode: 'U3' }],
      addressId: 'a1',
      personId: 'p',
      recipient: '张三',
      phoneNumber: '13800138000',
      region: '北京市,北京市,朝阳区',
      detailAddress: '建国路88号',
      isDefault: '1',
    })
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '发证申请提交成功，请待后台管理员制证。', showCancel: false })
    expect(document.querySelector('.cert-list__batch')?.textContent).toBe('批量发证')
    // One load came from the mount and one from the successful submission.
    expect(api.getMediumCerList).toHaveBeenCalledTimes(2)
  })

  it('a batch issue request that timed out leaves nothing to send again and shows the rows anew', async () => {
    const rows = [cert('m2', { certificateType: 'CORP_AGENT' }), cert('m3', { certificateType: 'CORP_AGENT' })]
    const p = await setup({ source: 'enterprise', current: '1' }, rows)
    // After a timeout the server may or may not have taken the request. The page can't call it a
    // failure, and keeping the selection would invite a second submission.
    api.submitCertificate.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await p.press(document, '批量发证')
    await p.press(p.cards()[0], '选择')
    await p.press(p.cards()[1], '选择')
    ;(Array.from(document.querySelectorAll('.cert-list__bar button')).find((b) => b.textContent?.trim() === '去发证') as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.choose-address__item') as HTMLElement).click()
    await flushPromises()
    await p.press(document.querySelector('.choose-address__foot')!, '确定')
    expect(ui.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: expect.stringContaining('发证申请结果未知') }))
    expect(api.getMediumCerList).toHaveBeenCalledTimes(2)
    expect(document.querySelector('.cert-list__batch')?.textContent).toBe('批量发证')
    // The single issue buttons are back, so batch mode and its selection are gone. They still read
    // 去发证 because the fake list returns the same rows on the reload.
    expect(p.cards().map(p.buttons)).toEqual([['去发证'], ['去发证']])
  })

  it('new media certificate starts the flow of the source', async () => {
    const p = await setup({ source: 'personal', current: '2' }, [])
    await p.press(document, '新办介质证书')
    // The tab with index 2 decides the operation type. The choice is handed over through the
    // store, as the address opened below has no query.
    expect(store.commit).toHaveBeenCalledWith('SET_operateType', 'newPersonAgentCert')
    expect(store.commit).toHaveBeenCalledWith('SET_mealCategory', '1')
    expect(host.navigateTo).toHaveBeenCalledWith({ url: '/pages/region-and-platform/index' })
  })
})
