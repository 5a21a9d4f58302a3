/*
 * Checks the service tables against a fake transport that records descriptors and sends nothing.
 * Single calls are compared with exact descriptors, then optional flags and the encoding of values
 * in addresses are tried, and at the end a sweep runs through all tables and compares their paths
 * with the gateway rules. `setup` builds new services and a new record for each use, so the tests
 * share just the constants below, and those must not be changed by a test.
 */
import { describe, expect, it } from 'vitest'
import type {
  DirectPayOrder,
  DownloadDescriptor,
  RequestDescriptor,
  SignedHeader,
  Transport,
  UploadDescriptor,
} from '@/types'
import { applyGatewayPrefix } from '@/utils/gateway'
import { createServices, type Services } from './create-services'

/**
 * `kind` names the transport method that was used, so comparing a whole `Call` also fails when an
 * upload goes out as a plain request with the same address.
 */
type Call =
  | { kind: 'request'; d: RequestDescriptor }
  | { kind: 'upload'; d: UploadDescriptor }
  | { kind: 'download'; d: DownloadDescriptor }

/**
 * The option type is read off the second parameter of `createServices`, so it follows that
 * signature. Without an argument the services run on their defaults, which the sweep relies on
 * when it expects an address with no host.
 */
function setup(options?: Parameters<typeof createServices>[1]) {
  // The stubs push into this same array and it is returned by reference, so a test may take
  // `calls` out first and still see what is recorded later.
  const calls: Call[] = []
  const t: Transport = {
    // The comma expression records first and returns the promise second. Recording is therefore
    // synchronous and tests can assert without awaiting. The reply is `undefined` cast to `T`, so
    // nothing here tests how a reply is used.
    request: <T>(d: RequestDescriptor) => (calls.push({ kind: 'request', d }), Promise.resolve(undefined as T)),
    upload: <T>(d: UploadDescriptor) => (calls.push({ kind: 'upload', d }), Promise.resolve(undefined as T)),
    // The reply shape is fixed here, not generic, so the stub supplies a status and a path; no
    // test reads them.
    download: (d: DownloadDescriptor) => (
      calls.push({ kind: 'download', d }), Promise.resolve({ statusCode: 200, tempFilePath: 'blob:x' })
    ),
  }
  const s = createServices(t, options)
  // Looks up the end of the array at the time of the call, so it must run after the service
  // method; with nothing recorded it gives `undefined`.
  const last = () => calls[calls.length - 1]
  return { s, calls, last }
}

const body = { phone: '13800000000', nested: { a: 1 } }
const pageBody = { ...body, current: 1, size: 10 }
const codeBody = { phone: '13800000000', validCodeReqNo: 'req-1', validCode: '123456' }
/**
 * `as const` keeps the literal type `'APP'`; widened to `string` it would not fit a parameter that
 * lists its allowed values.
 */
const oneClick = { phone: '13800000000', device: 'APP' as const }
const member = { corpId: 'c1', userId: 'u1' }
const inventoryPage = { corpId: 'c1', personId: 'p1', tradePlatformId: 't1', current: 1, size: 10 }
const directOrder: DirectPayOrder = { wayCode: 'WX_APP', businessType: '16', personId: '1001', itemList: [] }
const businessMeal = { businessType: 'RESET_PIN', mealCategory: '1' }
/**
 * A bare array, for methods whose request body is a list and not an object.
 */
const list = [{ id: '7' }]
/**
 * One shared object on purpose: header tests compare with it by value, and the upload test also by
 * identity.
 */
const sh: SignedHeader = { XAPITimestamp: 1700000000, XAPISignature: 'ab12' }
const sealPage = { current: 1, size: -1, corpId: '0', sealCategory: 'PERSON' as const }
/**
 * The cast makes the two dates a pair; an array literal would be inferred as `string[]`, which
 * does not fit a tuple of fixed length.
 */
const grant = { corpId: 'c1', sealIdList: ['s1'], personIdList: ['p1'], authorizationDateList: ['2027-01-01', '2027-02-01'] as [string, string] }
const revoked = [{ id: 'auth-1', sealType: 'CORP_SEAL' }]
const applyPage = { current: 2, size: 10, corpId: 'c1', personId: 'p1' }
const req = (d: RequestDescriptor): Call => ({ kind: 'request', d })

describe('service tables', () => {
  const file = new Blob(['x'])

  // Each row holds a title, a call and the one `Call` it must produce. Flags count as part of the
  // result: a `needLoad` or `timeout` that is added, dropped or changed in a service fails its
  // row, so both sides have to change together.
  it.each<[string, (s: Services) => unknown, Call]>([
    ['login', (s) => s.authApi.login(body), req({ url: '/auth/c/doLoginByPhone', method: 'POST', data: body, isToken: false })],
    ['getLoginUser', (s) => s.authApi.getLoginUser(), req({ url: '/auth/c/getLoginUser', method: 'GET' })],
    ['logout', (s) => s.authApi.logout(), req({ url: '/auth/c/doLogout', method: 'GET', needLoad: true })],
    ['doLoginByCert', (s) => s.authApi.doLoginByCert(body),
      req({ url: '/auth/c/doLoginByCert', method: 'POST', data: body, isToken: false, needLoad: true })],
    ['alipayuserUnbind', (s) => s.authApi.alipayuserUnbind(list),
      req({ url: '/client/c/alipayuser/unbind', method: 'POST', data: list })],
    ['userUpdateUserInfo', (s) => s.userCenterApi.userUpdateUserInfo(body),
      req({ url: '/sys/userCenter/updateUserInfo', method: 'POST', data: body })],
    ['configSysBaseList', (s) => s.configApi.configSysBaseList(),
      req({ url: '/dev/config/sysBaseList', method: 'GET', isToken: false })],
    ['dictTree', (s) => s.dictApi.dictTree(), req({ url: '/dev/dict/tree', method: 'GET' })],
    ['faceAuth', (s) => s.basicAuthApi.faceAuth(body),
      req({ url: '/basicAuth/c/faceAuth', method: 'POST', data: body, timeout: 60000 })],
    ['accountAppealFace', (s) => s.basicAuthApi.accountAppealFace(body),
      req({ url: '/basicAuth/c/accountAppeal', method: 'POST', data: body, timeout: 60000 })],
    ['deleteCorpUser', (s) => s.basicAuthApi.deleteCorpUser(member),
      req({ url: '/basicAuth/c/corp/deleteCorpUser', method: 'DELETE', data: member })],
    ['searchCorpByList', (s) => s.basicAuthApi.searchCorpByList(body),
      req({ url: '/basicAuth/c/corp/fuzzySearchCorp', method: 'GET', data: body, needLoad: true })],
    ['isWeakPasswordValid', (s) => s.certificateApi.isWeakPasswordValid({ cipher: 'c1' }),
      req({ url: '/certificate/c/info/isWeakPasswordValid', method: 'POST', data: { cipher: 'c1' },
        needLoad: true, isReturnOriginalData: true, noReject: true })],
    ['deleteAddress', (s) => s.certificateApi.deleteAddress(['1', '2']),
      req({ url: '/certificate/c/personaddress/remove', method: 'DELETE', data: ['1', '2'], needLoad: true })],
    ['getAddressList', (s) => s.certificateApi.getAddressList(),
      req({ url: '/certificate/c/personaddress/toList', method: 'GET', needLoad: true })],
    ['getLatestAppVersion', (s) => s.bizApi.getLatestAppVersion({ platform: 'ANDROID' }),
      req({ url: '/biz/c/appversion/getLatestAppVersion', method: 'GET', data: { platform: 'ANDROID' } })],
    ['fileGetUrl', (s) => s.fileApi.fileGetUrl('X'), req({ url: '/dev/c/file/getUrl', method: 'GET', data: { id: 'X' } })],
    ['phoneListDetail', (s) => s.fileApi.phoneListDetail(), req({ url: '/csbmd/xx.json', method: 'GET' })],
    ['fileUploadDynamicReturnId', (s) => s.fileApi.fileUploadDynamicReturnId({ file, filePath: 'a.png' }),
      { kind: 'upload', d: { url: '/dev/c/file/uploadDynamicReturnId', file, filePath: 'a.png' } }],
    ['fileUploadSangforReturnId', (s) => s.fileApi.fileUploadSangforReturnId({ file }),
      { kind: 'upload', d: { url: '/dev/file/uploadDynamicReturnId', file } }],
    ['fileUploadSangforReturnUrl', (s) => s.fileApi.fileUploadSangforReturnUrl({ file }),
      { kind: 'upload', d: { url: '/dev/file/uploadDynamicReturnUrl', file } }],
    ['fileDownload', (s) => s.fileApi.fileDownload('X'), { kind: 'download', d: { url: '/dev/c/file/download?id=X' } }],
    ['getTradingPlatformAreaList', (s) => s.cashareApi.getTradingPlatformAreaList(body),
      req({ url: '/cashare/c/tradingplatform/areaPlatformList', method: 'POST', data: body, needLoad: true })],
    ['getCaOrgList', (s) => s.cashareApi.getCaOrgList(pageBody),
      req({ url: '/cashare/c/caorganization/caOrgList/page', method: 'GET', data: pageBody })],
    ['pushExitStatus', (s) => s.cashareApi.pushExitStatus(body),
      req({ url: '/cashare/c/pushAppScannedStatus/pushExitStatus', method: 'POST', data: body, needLoad: true })],
    ['approvalNofityReadAll', (s) => s.approvalApi.approvalNofityReadAll(),
      req({ url: '/approval/c/notify/readAllApp', method: 'GET', needLoad: true })],
    ['getCertInventoryList', (s) => s.mealApi.getCertInventoryList(inventoryPage),
      req({ url: '/meal/c/meal/getCertInventoryList', method: 'POST', data: inventoryPage, needLoad: true })],
    ['getBusinessMeal', (s) => s.mealApi.getBusinessMeal(businessMeal),
      req({ url: '/meal/c/meal/getBusinessMeal', method: 'GET', data: businessMeal })],
    ['orderPay', (s) => s.orderApi.orderPay({ orderId: '1', wayCode: 'ALI_APP' }),
      req({ url: '/order/c/order/payOrder', method: 'GET', data: { orderId: '1', wayCode: 'ALI_APP' }, needLoad: true })],
    ['directPayOrder', (s) => s.orderApi.directPayOrder(directOrder),
      req({ url: '/order/c/order/directPayOrder', method: 'POST', data: directOrder, needLoad: true })],
    ['invoiceDetail', (s) => s.invoiceApi.invoiceDetail({ id: '1' }),
      req({ url: '/invoice/c/invoicetitle/detail', method: 'GET', data: { id: '1' }, isReturnOriginalData: true })],
    ['detailByType', (s) => s.documentApi.detailByType('REFUND_NOTICE'),
      req({ url: '/biz/c/document/detailByType', method: 'GET', data: { documentType: 'REFUND_NOTICE' } })],
    ['sealList', (s) => s.sealApi.sealList(sealPage), req({ url: '/seal/c/seal/page', method: 'GET', data: sealPage })],
    ['sealpersonrelationAdd', (s) => s.sealApi.sealpersonrelationAdd(grant),
      req({ url: '/seal/c/sealpersonrelation/add', method: 'POST', data: grant, needLoad: true })],
    ['sealpersonrelationDelete', (s) => s.sealApi.sealpersonrelationDelete(revoked),
      req({ url: '/seal/c/sealpersonrelation/delete', method: 'POST', data: revoked })],
    ['sealpersonrelationrecordPage', (s) => s.sealApi.sealpersonrelationrecordPage(applyPage),
      req({ url: '/seal/c/sealpersonrelationrecord/page', method: 'GET', data: applyPage })],
  ])('%s builds its descriptor', (_name, call, expected) => {
    const { s, calls } = setup()
    call(s)
    // Comparing the full record with a list of one proves both the content and that exactly one
    // call was made. `toEqual` skips keys whose value is `undefined`, which is why absent keys get
    // tests of their own below.
    expect(calls).toEqual([expected])
  })

  // `toBe` compares identity, so a service that spreads or clones its argument fails here even
  // though the content is equal.
  it('passes the argument object on as the same object', () => {
    const { s, last } = setup()
    s.authApi.updateUserInfo(body)
    expect((last().d as RequestDescriptor).data).toBe(body)
  })

  // These methods accept an argument but must not forward it. `toHaveProperty` also finds a key
  // that is present with the value `undefined`, so `data: undefined` fails here while it would
  // pass in the table above.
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
    // The names follow the order of the three calls: signed without a token, signed with a token,
    // and neither signed nor with a token.
    const [plain, withToken, unsigned] = calls.map((c) => c.d as RequestDescriptor)
    // `toMatchObject` looks at the listed keys alone, so `data` is not checked by this test.
    expect(plain).toMatchObject({ url: '/auth/c/getPhoneValidCode', method: 'GET', isToken: false, header: sh })
    expect(withToken).toMatchObject({ isToken: true, header: sh })
    // The default has to arrive as an explicit `false`; a missing `isToken` would be `undefined`
    // and fail `toBe`.
    expect(unsigned.isToken).toBe(false)
    // Without a signed header the key itself must be absent, not merely set to `undefined`.
    expect(unsigned).not.toHaveProperty('header')
  })

  it('validPhoneValidCode sends the token only when asked', () => {
    const { s, calls } = setup()
    s.authApi.validPhoneValidCode(codeBody)
    s.authApi.validPhoneValidCode(codeBody, true)
    // Leaving out the second argument must give `false`, not a missing flag: `[undefined, true]`
    // does not equal `[false, true]`.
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
    // This compares the header by value; the identity check after it then shows that the upload
    // got an equal copy. Passing `sh` itself would let a transport's own headers end up in a
    // record the caller may use again.
    expect(upload).toEqual({
      kind: 'upload',
      d: { url: '/dev/p/file/uploadDynamicReturnId', filePath: 'face.mp4', isToken: false, header: sh },
    })
    // The upload transport writes its own headers into the record it gets.
    expect(upload.d.header).not.toBe(sh)
  })

  // The flag picks the path and defaults to adding: no second argument gives `/dev/dict/add`,
  // `false` gives `/dev/dict/edit`.
  it('submitForm adds by default and edits with false', () => {
    const { s, calls } = setup()
    s.dictApi.submitForm(body)
    s.dictApi.submitForm(body, false)
    expect(calls.map((c) => c.d.url)).toEqual(['/dev/dict/add', '/dev/dict/edit'])
  })
})

describe('values in paths and queries', () => {
  // Holds a slash, a space, `?`, `=` and `&`, characters that would split a path or query if left
  // raw. Encoded it reads `a%2Fb%20c%3Fd%3D1%26e`, one segment or one query value.
  const odd = 'a/b c?d=1&e'
  const e = encodeURIComponent(odd)

  // The third column is the fixed text in front of the value, up to the last slash or up to
  // `?id=`. For `getCorpDetail` the odd value must give
  // `/basicAuth/c/corp/getCorpDetail/a%2Fb%20c%3Fd%3D1%26e`.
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
    // Letters and digits come through encoding unchanged, so this call checks the plain case and
    // the next one the encoded case.
    call(s, '91310000MA1K4XYZ0A')
    call(s, odd)
    expect(calls.map((c) => c.d.url)).toEqual([literal + '91310000MA1K4XYZ0A', literal + e])
    // The value travels in the address alone; sending it a second time as `data` would fail here.
    for (const c of calls) expect(c.d).not.toHaveProperty('data')
  })

  it('downloadMediumCer puts certificate id and device id as two segments', () => {
    const { s, last } = setup()
    s.certificateApi.downloadMediumCer('A', 'dev/1')
    // Both ids are encoded separately before they are joined. With a raw `dev/1` the address would
    // end in three segments and the server would read the wrong device id.
    expect(last().d).toEqual({ url: '/certificate/c/info/download/A/dev%2F1', method: 'GET' })
  })

  it('previewFile builds the address from the current base URL and sends nothing', () => {
    let base = 'https://a.example'
    // The base URL is handed over as a function. Changing `base` between the two calls shows that
    // it is read at each use; a value captured when the services were built would still give the
    // first host.
    const { s, calls } = setup({ baseUrl: () => base })
    expect(s.fileApi.previewFile('X')).toBe('https://a.example/api/webapp/dev/file/download?id=X')
    base = 'https://b.example'
    expect(s.fileApi.previewFile(odd)).toBe(`https://b.example/api/webapp/dev/file/download?id=${e}`)
    // `previewFile` returns a finished string and bypasses the transport, which is why its address
    // already contains `/api/webapp`.
    expect(calls).toEqual([])
  })
})

describe('gateways', () => {
  // Lists the gateway and the number of methods for each table. The `Record` over `keyof Services`
  // makes a new table a type error until it has a row, and the number must be adjusted whenever a
  // method is added or removed.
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
    // `Object.entries` widens keys to `string`; the cast brings back the table names so that
    // `s[table]` can be indexed.
    for (const [table, [gateway, count]] of Object.entries(tables) as [keyof Services, [string, number]][]) {
      const methods = Object.entries(s[table]) as [string, (...a: unknown[]) => unknown][]
      // Checked before the methods run, so a new or lost method shows up under its table's name.
      expect(methods.length, table).toBe(count)
      for (const [name, fn] of methods) {
        names.push(name)
        const before = calls.length
        // One pair of plain strings serves all signatures: the fake transport ignores content, and
        // the second value fills methods with two parameters such as `downloadMediumCer`. Methods
        // must therefore build their descriptor without failing on such input.
        const result = fn('1', '2')
        // The exception to the rule of one call: it must record nothing and return its address. No
        // base URL was set up, so the address starts directly with the gateway.
        if (name === 'previewFile') {
          expect(calls.length, name).toBe(before)
          expect(result).toBe('/api/webapp/dev/file/download?id=1')
          continue
        }
        expect(calls.length, name).toBe(before + 1)
        const call = calls[calls.length - 1]
        // Uploads and downloads carry no verb, so the check is limited to requests. A request
        // without `method` fails, since `undefined` is not in the list.
        if (call.kind === 'request') expect(['GET', 'POST', 'DELETE'], name).toContain(call.d.method)
        const url = call.d.url
        // Its path, `/csbmd/xx.json`, belongs to no gateway, so the prefixing must hand it back
        // unchanged.
        if (name === 'phoneListDetail') {
          expect(applyGatewayPrefix(url)).toBe(url)
          continue
        }
        expect(applyGatewayPrefix(url), `${table}.${name}`).toBe(gateway + url)
        // The path's own first segment is the fragment that picks the gateway.
        const first = url.slice(0, url.indexOf('/', 1) + 1)
        // For `/order/c/order/page` the second slash is at index 6, so `first` is `/order/` and
        // must become `/api/orderapp/order/`. This shows that the opening segment alone decides,
        // not a word further along the path.
        expect(applyGatewayPrefix(first), `${table}.${name}`).toBe(gateway + first)
      }
    }
    // Method names must be unique across all tables, not just within one; a duplicate makes the
    // set smaller than the list.
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('seal service table', () => {
  it('only the grant raises the loading indicator', () => {
    const { s, calls } = setup()
    // Seal methods take a single argument, so an empty object is enough to make each build its
    // descriptor.
    for (const fn of Object.values(s.sealApi) as Array<(a: unknown) => unknown>) fn({})
    // A descriptor without `needLoad` yields `undefined` and is filtered out, so the list must
    // hold the grant's address and nothing else.
    expect(calls.filter((c) => (c.d as RequestDescriptor).needLoad).map((c) => c.d.url)).toEqual(['/seal/c/sealpersonrelation/add'])
  })
})
