import { describe, expect, it } from 'vitest'
import type {
  DownloadDescriptor,
  RequestDescriptor,
  SignedHeader,
  Transport,
  UploadDescriptor,
} from '@/types'
import { applyGatewayPrefix } from '@/utils/gateway'
import { createServices, type Services } from './create-services'
import { createRouter, type RouteFn } from '../../mock/router'

type Call =
  | { kind: 'request'; d: RequestDescriptor }
  | { kind: 'upload'; d: UploadDescriptor }
  | { kind: 'download'; d: DownloadDescriptor }

function setup(options?: Parameters<typeof createServices>[1]) {
  const calls: Call[] = []
  const t: Transport = {
    request: <T>(d: RequestDescriptor) => (calls.push({ kind: 'request', d }), Promise.resolve(undefined as T)),
    upload: <T>(d: UploadDescriptor) => (calls.push({ kind: 'upload', d }), Promise.resolve(undefined as T)),
    download: (d: DownloadDescriptor) => (
      calls.push({ kind: 'download', d }), Promise.resolve({ statusCode: 200, tempFilePath: 'blob:x' })
    ),
  }
  const s = createServices(t, options)
  const last = () => calls[calls.length - 1]
  return { s, calls, last }
}

const body = { phone: '13800000000', nested: { a: 1 } }
const codeBody = { phone: '13800000000', validCodeReqNo: 'req-1', validCode: '123456' }
const oneClick = { phone: '13800000000', device: 'APP' as const }
const sh: SignedHeader = { XAPITimestamp: 1700000000, XAPISignature: 'ab12' }

describe('service tables and the mock backend', () => {
  // Every handler of the mock registered into one router: the mock's own route matching.
  const router = createRouter()
  for (const mod of Object.values(import.meta.glob<Record<string, unknown>>(['../../mock/handlers/*.ts', '!../../mock/handlers/*.test.ts'], { eager: true })))
    for (const [name, register] of Object.entries(mod)) if (name.startsWith('register')) (register as (r: RouteFn) => void)(router.route)

  it('every call the mock serves goes with the verb the mock answers and a token where the mock needs one', () => {
    const { s, calls } = setup()
    const served: string[] = []
    for (const [table, methods] of Object.entries(s) as [string, Record<string, (...a: unknown[]) => unknown>][]) {
      for (const [name, fn] of Object.entries(methods)) {
        const before = calls.length
        fn('1', '2')
        const call = calls[before]
        if (!call || call.kind !== 'request') continue
        const path = call.d.url.split('?')[0]
        const found = router.find(call.d.method ?? 'GET', path)
        if (!found.route && !found.methodMismatch) continue
        served.push(`${table}.${name}`)
        expect(found.methodMismatch, `${table}.${name} ${call.d.method} ${path}`).toBe(false)
        if (found.route?.token) expect(call.d.isToken, `${table}.${name} needs the token`).not.toBe(false)
      }
    }
    expect(served).toContain('authApi.login')
  })

  it('passes the argument object on as the same object', () => {
    const { s, last } = setup()
    s.authApi.updateUserInfo(body)
    expect((last().d as RequestDescriptor).data).toBe(body)
  })

  it.each<[string, (s: Services) => unknown]>([
    ['cancelAccount', (s) => s.authApi.cancelAccount({ reason: 'x' })],
    ['digitalAuthentication', (s) => s.basicAuthApi.digitalAuthentication({ a: 1 })],
    ['getAuthCorpList', (s) => s.basicAuthApi.getAuthCorpList({ a: 1 })],
  ])('%s sends nothing of its argument', (_name, call) => {
    const { s, last } = setup()
    call(s)
    expect(last().d).not.toHaveProperty('data')
  })
})

describe('flag parameters', () => {
  it('getPhoneValidCode leaves the token out unless asked, and carries the signed header', () => {
    const { s, calls } = setup()
    s.authApi.getPhoneValidCode({ phone: '1', businessType: 'LOGIN' }, sh)
    s.authApi.getPhoneValidCode({ businessType: 'RESET_CERTIFICATE_CIPHER' }, sh, true)
    s.authApi.getPhoneValidCode({ phone: '1', businessType: 'LOGIN' })
    const [plain, withToken, unsigned] = calls.map((c) => c.d as RequestDescriptor)
    expect(plain).toMatchObject({ url: '/auth/c/getPhoneValidCode', method: 'GET', isToken: false, header: sh })
    expect(withToken).toMatchObject({ isToken: true, header: sh })
    expect(unsigned.isToken).toBe(false)
    expect(unsigned).not.toHaveProperty('header')
  })

  it('validPhoneValidCode sends the token only when asked', () => {
    const { s, calls } = setup()
    s.authApi.validPhoneValidCode(codeBody)
    s.authApi.validPhoneValidCode(codeBody, true)
    expect(calls.map((c) => (c.d as RequestDescriptor).isToken)).toEqual([false, true])
  })

  it('testLoginByPhone and fileUploadGetId send the signed header without the token, in a record of their own', () => {
    const { s, calls } = setup()
    s.authApi.testLoginByPhone(oneClick, sh)
    s.fileApi.fileUploadGetId({ filePath: 'face.mp4' }, sh)
    const [login, upload] = calls
    expect(login.d).toEqual({
      url: '/auth/c/doOneClickLoginByPhone', method: 'POST', data: oneClick, isToken: false, needLoad: true, header: sh,
    })
    expect(upload).toEqual({
      kind: 'upload',
      d: { url: '/dev/p/file/uploadDynamicReturnId', filePath: 'face.mp4', isToken: false, header: sh },
    })
    // The upload transport writes its own headers into the record it gets.
    expect(upload.d.header).not.toBe(sh)
  })

  it('submitForm adds by default and edits with false', () => {
    const { s, calls } = setup()
    s.dictApi.submitForm(body)
    s.dictApi.submitForm(body, false)
    expect(calls.map((c) => c.d.url)).toEqual(['/dev/dict/add', '/dev/dict/edit'])
  })
})

describe('values in paths and queries', () => {
  const odd = 'a/b c?d=1&e'
  const e = encodeURIComponent(odd)

  it.each<[string, (s: Services, v: string) => unknown, string]>([
    ['getCorpDetail', (s, v) => s.basicAuthApi.getCorpDetail(v), '/basicAuth/c/corp/getCorpDetail/'],
    ['getCorpRelation', (s, v) => s.basicAuthApi.getCorpRelation(v), '/basicAuth/c/corp/concern/'],
    ['getCorpIsClaim', (s, v) => s.basicAuthApi.getCorpIsClaim(v), '/basicAuth/c/corp/isClaim/'],
    ['getCorpStatus', (s, v) => s.basicAuthApi.getCorpStatus(v), '/basicAuth/c/corp/toCreditCode/'],
    ['getMediumCerDetails', (s, v) => s.certificateApi.getMediumCerDetails(v), '/certificate/c/info/getDetails/'],
    ['getAddressDetail', (s, v) => s.certificateApi.getAddressDetail(v), '/certificate/c/personaddress/getInfo/'],
    ['certificateIsItMade', (s, v) => s.certificateApi.certificateIsItMade(v), '/certificate/c/certificateprod/isItMade/'],
    ['certificateReqQueryRoute', (s, v) => s.certificateApi.certificateReqQueryRoute(v),
      '/certificate/c/certificateprod/reqQueryRoute/'],
    ['approvalDetail', (s, v) => s.approvalApi.approvalDetail(v), '/approval/c/approval/getInfo/'],
    ['approvalNofityDetail', (s, v) => s.approvalApi.approvalNofityDetail(v), '/approval/c/notify/getInfo/'],
    ['approvalNofitySysDetail', (s, v) => s.approvalApi.approvalNofitySysDetail(v), '/approval/c/notifysys/getInfo/'],
    ['fileDownload', (s, v) => s.fileApi.fileDownload(v), '/dev/c/file/download?id='],
  ])('%s encodes its value and sends no data', (_name, call, literal) => {
    const { s, calls } = setup()
    call(s, '91310000MA1K4XYZ0A')
    call(s, odd)
    expect(calls.map((c) => c.d.url)).toEqual([literal + '91310000MA1K4XYZ0A', literal + e])
    for (const c of calls) expect(c.d).not.toHaveProperty('data')
  })

  it('downloadMediumCer puts certificate id and device id as two segments', () => {
    const { s, last } = setup()
    s.certificateApi.downloadMediumCer('A', 'dev/1')
    expect(last().d).toEqual({ url: '/certificate/c/info/download/A/dev%2F1', method: 'GET' })
  })

  it('previewFile builds the address from the current base URL and sends nothing', () => {
    let base = 'https://a.example'
    const { s, calls } = setup({ baseUrl: () => base })
    expect(s.fileApi.previewFile('X')).toBe('https://a.example/api/webapp/dev/file/download?id=X')
    base = 'https://b.example'
    expect(s.fileApi.previewFile(odd)).toBe(`https://b.example/api/webapp/dev/file/download?id=${e}`)
    expect(calls).toEqual([])
  })
})

describe('gateways', () => {
  const tables: Record<keyof Services, [gateway: string, methods: number]> = {
    authApi: ['/api/webapp', 29],
    userCenterApi: ['/api/webapp', 8],
    configApi: ['/api/webapp', 1],
    dictApi: ['/api/webapp', 6],
    basicAuthApi: ['/api/basicAuth', 27],
    certificateApi: ['/api/certificate', 22],
    bizApi: ['/api/bizapp', 7],
    fileApi: ['/api/webapp', 22],
    cashareApi: ['/api/cashareapp', 21],
    approvalApi: ['/api/approval', 14],
    mealApi: ['/api/mealapp', 24],
    orderApi: ['/api/orderapp', 8],
    invoiceApi: ['/api/invoiceapp', 9],
    documentApi: ['/api/bizapp', 1],
    sealApi: ['/api/sealapp', 16],
  }

  it('every method of every table makes one call, with a verb, to its table gateway', () => {
    const { s, calls } = setup()
    const names: string[] = []
    for (const [table, [gateway, count]] of Object.entries(tables) as [keyof Services, [string, number]][]) {
      const methods = Object.entries(s[table]) as [string, (...a: unknown[]) => unknown][]
      expect(methods.length, table).toBe(count)
      for (const [name, fn] of methods) {
        names.push(name)
        const before = calls.length
        const result = fn('1', '2')
        if (name === 'previewFile') {
          expect(calls.length, name).toBe(before)
          expect(result).toBe('/api/webapp/dev/file/download?id=1')
          continue
        }
        expect(calls.length, name).toBe(before + 1)
        const call = calls[calls.length - 1]
        if (call.kind === 'request') expect(['GET', 'POST', 'DELETE'], name).toContain(call.d.method)
        const url = call.d.url
        if (name === 'phoneListDetail') {
          expect(applyGatewayPrefix(url)).toBe(url)
          continue
        }
        expect(applyGatewayPrefix(url), `${table}.${name}`).toBe(gateway + url)
        // The path's own first segment is the fragment that picks the gateway.
        const first = url.slice(0, url.indexOf('/', 1) + 1)
        expect(applyGatewayPrefix(first), `${table}.${name}`).toBe(gateway + first)
      }
    }
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('seal service table', () => {
  it('only the grant raises the loading indicator', () => {
    const { s, calls } = setup()
    for (const fn of Object.values(s.sealApi) as Array<(a: unknown) => unknown>) fn({})
    expect(calls.filter((c) => (c.d as RequestDescriptor).needLoad).map((c) => c.d.url)).toEqual(['/seal/c/sealpersonrelation/add'])
  })
})
