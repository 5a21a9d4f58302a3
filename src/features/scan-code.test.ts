import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/host/host'

const h = vi.hoisted(() => ({
  hasRecognition: vi.fn(() => true),
  scanCode: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  showToast: vi.fn(),
}))

vi.mock('@/globals', () => ({ $korv: { hasRecognition: h.hasRecognition } }))
vi.mock('@/platform/scan', () => ({ scanCode: h.scanCode }))
vi.mock('@/platform/ui', () => ({ showToast: h.showToast }))
vi.mock('@/service', () => import('@/test/mock-service'))
vi.mock('@/platform/host/host', async (orig) => ({
  ...(await orig<typeof import('@/platform/host/host')>()),
  navigateTo: h.navigateTo,
}))

const { cashareApi } = (await import('@/test/mock-service')).spies

const { fragmentParams, scanQrCode, scanSettings } = await import('./scan-code')
const { takeScan } = await import('./scan-session')

const OUT = scanSettings.outsideUrl
const LOCAL = scanSettings.localUrl
const QR_RESULT = {
  tid: 't&1',
  pid: 'p=1',
  qrCodeType: '13',
  platformId: '5001',
  platformName: '北京市公共资源交易平台 #1',
  platformRegion: '110000',
  platformRegionName: '北京市',
}
const LOCAL_RESULT = { platformId: '5002', platformName: '天津平台', platformRegion: '120000', platformRegionName: '天津市' }

async function scan(text: string) {
  h.scanCode.mockResolvedValueOnce({ result: text, scanType: 'QR_CODE' })
  await scanQrCode()
}

/** The one page opened: its address, and the scan it finds in memory by the address's key. */
function opened() {
  expect(h.navigateTo).toHaveBeenCalledTimes(1)
  const url = (h.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url
  const { path, query } = parseUrl(url)
  return { url, path, keys: Object.keys(query), scan: takeScan(query.scan) }
}

describe('scanQrCode', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    h.hasRecognition.mockReturnValue(true)
    cashareApi.getQrCodeResult.mockResolvedValue(QR_RESULT)
    cashareApi.pushQRCodeScannedStatus.mockResolvedValue(null)
    cashareApi.queryLocalScanResult.mockResolvedValue(LOCAL_RESULT)
  })

  it('settings for both kinds of code are present in the test build', () => {
    expect(OUT).toMatch(/^https?:\/\//)
    expect(LOCAL).toMatch(/^https?:\/\//)
  })

  it('never opens the camera for a user without real-name verification', async () => {
    h.hasRecognition.mockReturnValue(false)
    await scanQrCode()
    expect(h.scanCode).not.toHaveBeenCalled()
    expect(h.navigateTo).not.toHaveBeenCalled()
  })

  it('a cancelled or failed scanner shows nothing and opens nothing', async () => {
    h.scanCode.mockRejectedValueOnce({ errMsg: 'scanCode:fail cancel' })
    await expect(scanQrCode()).resolves.toBeUndefined()
    expect(h.showToast).not.toHaveBeenCalled()
    expect(h.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['at the start', `${OUT}/h5/#/scan?tradingSystemCode=BJ&QRCodeContent=06:ab+c%3D%3D`],
    ['in a longer text, holding the local address too', `扫码 ${LOCAL}/x ${OUT}/h5/#/scan?tradingSystemCode=BJ&QRCodeContent=06:ab+c%3D%3D`],
  ])('an outside code %s is resolved, reported as scanned, then opened', async (_label, text) => {
    await scan(text)
    // "+" stays as written; percent escapes are undone.
    expect(cashareApi.getQrCodeResult).toHaveBeenCalledWith({ tradingSystemCode: 'BJ', qrCodeContent: '06:ab+c==' })
    expect(cashareApi.pushQRCodeScannedStatus).toHaveBeenCalledWith({ tid: 't&1', pid: 'p=1', qrCodeType: '13', platformId: '5001' })
    expect(cashareApi.queryLocalScanResult).not.toHaveBeenCalled()
    const page = opened()
    expect(page.path).toBe('pages/scan-login/index')
    // The address holds only the key: nothing in it names the platform.
    expect(page.keys).toEqual(['scan'])
    expect(page.url).not.toContain('5001')
    expect(page.scan).toEqual({
      isLocal: false,
      qrCode: '',
      tid: 't&1',
      pid: 'p=1',
      platformId: '5001',
      qrCodeType: '13',
      platformName: '北京市公共资源交易平台 #1',
      regionCode: '110000',
      regionName: '北京市',
    })
  })

  it('an outside code without its parameters is still sent, with empty fields', async () => {
    await scan(`${OUT}/h5/#/scan`)
    expect(cashareApi.getQrCodeResult).toHaveBeenCalledWith({ tradingSystemCode: '', qrCodeContent: '' })
  })

  it('a local code is resolved by its whole text and reaches the page unchanged, however long, outside the address', async () => {
    const text = `${LOCAL}/qr?code=L-0001&x=a b&y=#frag&pad=${'x'.repeat(200_000)}`
    await scan(text)
    expect(cashareApi.queryLocalScanResult).toHaveBeenCalledWith({ qrCode: text })
    expect(cashareApi.getQrCodeResult).not.toHaveBeenCalled()
    const page = opened()
    expect(page.path).toBe('pages/scan-login/index')
    expect(page.url.length).toBeLessThan(100)
    expect(page.scan).toEqual({
      isLocal: true,
      qrCode: text,
      tid: '',
      pid: '',
      qrCodeType: '',
      platformId: '5002',
      platformName: '天津平台',
      regionCode: '120000',
      regionName: '天津市',
    })
  })

  it.each([
    ['getQrCodeResult fails', 'getQrCodeResult', `${OUT}/#/s?tradingSystemCode=BJ&QRCodeContent=x`],
    ['pushQRCodeScannedStatus fails', 'pushQRCodeScannedStatus', `${OUT}/#/s?tradingSystemCode=BJ&QRCodeContent=x`],
    ['queryLocalScanResult fails', 'queryLocalScanResult', `${LOCAL}/qr?code=BAD`],
  ] as const)('the chain stops when %s', async (_label, call, text) => {
    cashareApi[call].mockRejectedValueOnce(new Error('shown by the transport'))
    await expect(scan(text)).resolves.toBeUndefined()
    if (call === 'getQrCodeResult') expect(cashareApi.pushQRCodeScannedStatus).not.toHaveBeenCalled()
    expect(h.navigateTo).not.toHaveBeenCalled()
    expect(h.showToast).not.toHaveBeenCalled()
  })

  it('logs neither the code\'s content nor the platform\'s ids', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await scan(`${OUT}/h5/#/scan?tradingSystemCode=BJ&QRCodeContent=06:session-key-abc`)
    await scan(`${LOCAL}/qr?code=L-0001`)
    const printed = JSON.stringify(log.mock.calls)
    log.mockRestore()
    expect(printed).toContain('【扫码参数内容】')
    expect(printed).toContain('【扫码结果】')
    for (const secret of ['session-key-abc', 't&1', 'p=1']) expect(printed).not.toContain(secret)
  })

  it.each([
    ['a look-alike host', (o: string, tail: string) => `${o}.evil.example${tail}`],
    ['a user part before another host', (o: string, tail: string) => `${o}@evil.example${tail}`],
    ['the origin inside another address\'s query', (o: string, tail: string) => `https://evil.example/?to=${o}${tail}`],
    ['the origin after a script scheme', (o: string, tail: string) => `javascript:alert(1)//${o}${tail}`],
  ])('%s is not taken for either kind of code', async (_label, make) => {
    await scan(make(OUT, '/#/scan?tradingSystemCode=BJ&QRCodeContent=06:x'))
    await scan(make(LOCAL, '/qr?code=L-0001'))
    expect(cashareApi.getQrCodeResult).not.toHaveBeenCalled()
    expect(cashareApi.pushQRCodeScannedStatus).not.toHaveBeenCalled()
    expect(cashareApi.queryLocalScanResult).not.toHaveBeenCalled()
    expect(h.navigateTo).not.toHaveBeenCalled()
  })

  it.each(['https://other.example.org/a?b=1&c=2#d', 'javascript:alert(1)', 'weixin://dl/business', 'hello', ''])(
    'unrecognised "%s" is ignored without a message',
    async (text) => {
      await scan(text)
      expect(cashareApi.getQrCodeResult).not.toHaveBeenCalled()
      expect(h.navigateTo).not.toHaveBeenCalled()
      expect(h.showToast).not.toHaveBeenCalled()
    },
  )
})

describe('fragmentParams', () => {
  it.each([
    ['https://a/#/p?x=1&y=2', { x: '1', y: '2' }],
    ['https://a/?q=1#/p?x=a=b', { x: 'a=b' }],
    ['https://a/#/p?x=%E4%B8%AD&bad=%E4', { x: '中', bad: '%E4' }],
    ['https://a/#/p', {}],
    ['https://a/?x=1', {}],
  ])('%s', (text, expected) => {
    expect(fragmentParams(text)).toEqual(expected)
  })
})
