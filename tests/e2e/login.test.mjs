/*
 * Signs in through the app's own forms against the mock backend, by SMS code and by certificate
 * PIN, and checks the stored session afterwards. openLogin and phoneStep bring a page to the code
 * step; from there a test types the code or makes the code request fail. Failures come from two
 * places: fault arms the mock, which then answers wrongly, while page.route cuts the request off
 * in the browser. Either has to be in place before the step that sends the request.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { SEED, fault, mockState, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const stored = (page, key) =>
  page.evaluate((k) => {
    // Entries are wrapped as { v }, so the wrapper comes off here; a missing key gives null, which
    // the expiry test compares against.
    const raw = localStorage.getItem('velmora:' + k)
    return raw === null ? null : JSON.parse(raw).v
  }, key)

/**
 * launchflag is set so that the guide is not due, and the wait means callers get a form that is
 * ready for typing.
 */
async function openLogin() {
  const page = await newPage({ storage: { launchflag: 'finish' } })
  await page.goto('/#/pages/login/login')
  await page.getByText('手机号码登录').first().waitFor()
  return page
}

async function phoneStep(page, phone = SEED.phone) {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('checkbox').first().click()
  await page.getByRole('button', { name: '下一步' }).click()
}

test('a new user signs in with phone and SMS code and lands on the home tab', async () => {
  const page = await openLogin()
  // Digits only: letters and blanks typed into the phone field are dropped.
  await page.getByPlaceholder('请输入手机号').pressSequentially('138a 0013-8000')
  // The keys 138a 0013-8000 leave 138, 0013 and 8000, which join to the seeded number 13800138000.
  assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), SEED.phone)
  await page.getByRole('checkbox').first().click()
  await page.getByRole('button', { name: '下一步' }).click()

  await page.getByText(/60\s*s/).first().waitFor()
  const sms = (await mockState()).lastSms
  assert.equal(sms.phone, SEED.phone)

  await page.locator('input[inputmode="numeric"][maxlength="6"]').fill(SEED.smsCode)
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/#\/pages\/home\/index/)

  assert.match(String(await stored(page, 'App-Token')), /^[0-9a-f]{32}$/)
  assert.equal((await stored(page, 'userInfo')).phone, SEED.phone)
  assert.ok(Array.isArray(await stored(page, 'dictTypeTreeData')))
  assert.equal((await stored(page, 'currentAuthCorpList')).length, 2)
  const state = await mockState()
  assert.ok(state.lastDevice, 'the SMS login registers the device')
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('certificate login: a wrong PIN keeps the form and shows the server text; the right PIN signs in', async () => {
  const page = await openLogin()
  await page.getByRole('link', { name: '证书口令登录' }).click()
  await page.getByPlaceholder('请输入身份证号').fill(SEED.idCard)
  const pin = page.getByPlaceholder('请输入六位数证书口令')
  // Seven keys, six digits: the x is dropped and 123456 fills the field, yet it is not the seeded
  // PIN, so the server refuses it.
  await pin.pressSequentially('12x3456')
  assert.equal(await pin.inputValue(), '123456')
  await page.getByRole('checkbox').first().click()
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await page.getByText('证书口令错误').first().waitFor()
  assert.equal(await page.getByPlaceholder('请输入身份证号').inputValue(), SEED.idCard)
  assert.equal(await pin.inputValue(), '123456')

  await pin.fill(SEED.pin)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForURL(/#\/pages\/home\/index/)
  assert.ok(await stored(page, 'App-Token'))
})

test('the route guard keeps a signed-out user to the open pages', async () => {
  const page = await newPage()
  await page.goto('/#/pages/mine/index')
  await page.getByText('页面【/pages/mine/index】需要进行登录，才能进行访问！').waitFor()
  await page.waitForURL(/#\/pages\/login\/login/)
})

test('login expiry clears the cached login and re-launches the login page', async () => {
  const token = await mockToken()
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish' } })
  // Armed for five calls, as the home tab may ask for the user more than once while it opens.
  await fault({ path: '/auth/c/getLoginUser', kind: 'expire', code: 1011008, times: 5 })
  await page.goto('/#/pages/home/index')
  await page.getByText('登录状态已过期，请重新进行登录').first().waitFor()
  await page.waitForURL(/#\/pages\/login\/login/, { timeout: 5000 })
  assert.equal(await stored(page, 'App-Token'), null)
  assert.equal(await stored(page, 'userInfo'), null)
})

test('transport failures show their fixed texts once and the code can be asked for again', async () => {
  const page = await openLogin()
  // The pattern takes the label with or without a countdown behind it. A locator is looked up
  // afresh at each use, so this one serves all three taps below.
  const resend = page.getByRole('button', { name: /^重新发送/ })

  // The code step asks for its code when it opens; a gateway error page gives the fixed text.
  await fault({ path: '/auth/c/getPhoneValidCode', kind: 'html', status: 502 })
  await phoneStep(page)
  await page.getByText('网关错误。').first().waitFor()
  assert.equal(await page.getByText('网关错误。').count(), 1)

  await page.route('**/getPhoneValidCode**', (route) => route.abort('connectionrefused'))
  await resend.click()
  await page.getByText('后端接口连接异常').first().waitFor()
  // last() picks the dialog's button: the code step under it has a 确定 of its own.
  await page.getByRole('button', { name: '确定' }).last().click()
  // Left in place, the route would stop the next request before it reached the mock's fault.
  await page.unroute('**/getPhoneValidCode**')

  await fault({ path: '/auth/c/getPhoneValidCode', kind: 'code', code: 500, msg: '短信发送过于频繁' })
  await resend.click()
  await page.getByText('短信发送过于频繁').first().waitFor()

  // Nothing is stuck: the next request goes through and starts the countdown.
  await resend.click()
  await page.getByText(/重新发送（\d+s）/).waitFor()
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('a reply slower than the time-out shows "系统接口请求超时"', async () => {
  const page = await openLogin()
  await fault({ path: '/auth/c/getPhoneValidCode', kind: 'slow', delayMs: 20000 })
  await phoneStep(page)
  // The mock holds the reply for 20 seconds, so the text must come from the app's own time-out.
  // The wait is raised above the 10 seconds that newPage sets.
  await page.getByText('系统接口请求超时').first().waitFor({ timeout: 20000 })
})

test('the signed-in state survives a reload', async () => {
  const page = await openLogin()
  await phoneStep(page)
  await page.locator('input[inputmode="numeric"][maxlength="6"]').fill(SEED.smsCode)
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/#\/pages\/home\/index/)
  // The reload empties the app's memory, leaving what it put in browser storage to start from.
  await page.reload()
  await page.waitForURL(/#\/pages\/home\/index/)
  assert.ok(await stored(page, 'App-Token'))
  assert.equal((await stored(page, 'userInfo')).phone, SEED.phone)
})
