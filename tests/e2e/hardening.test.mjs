// Faults a hostile address, a reload or a flaky network would meet, mended in the shared code.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mockCall, mockToken, newPage, setupE2E } from './helpers.mjs'

// The hooks reset the mock before each test, so whatever a test arranges with mockCall has to sit
// inside its own body.
setupE2E()

/**
 * A function, not a constant: mockToken needs the server address, which the before hook may set
 * only after this file has loaded.
 */
const signedIn = async () => ({ 'App-Token': await mockToken(), launchflag: 'finish' })

test('the update page does not open from an outside address: the app starts at its entry page', async () => {
  await mockCall('POST', '/api/api/bizapp/biz/mock/launch', { splash: 'none' })
  const page = await newPage({ storage: { launchflag: 'finish' } })
  // Percent-encoded so that the quotes, angle brackets and slashes of the JSON stay one query
  // value inside the hash.
  const fake = encodeURIComponent(JSON.stringify({ versionName: '9.9.9', platform: 'ANDROID', changeLog: '<p>假的更新说明</p>' }))
  await page.goto(`/#/pages/login/update?updateInfo=${fake}`)
  await page.waitForURL(/#\/pages\/login\/login/)
  assert.equal(await page.getByText('假的更新说明').count(), 0)
})

test('signed in, the login address leads to the home tab instead of a blank page', async () => {
  const page = await newPage({ storage: await signedIn() })
  await page.goto('/#/pages/login/login')
  await page.waitForURL(/#\/pages\/home\/index/)
})

test('a page reloaded alone on the stack leads home by its back arrow and by the browser\'s back', async () => {
  const page = await newPage({ storage: await signedIn() })
  await page.goto('/#/pages/account-bind/index')
  await page.locator('.van-nav-bar__arrow').click()
  await page.waitForURL(/#\/pages\/home\/index/)

  // Opened from another site: before the fix the back key left the app for that site.
  await page.goto('about:blank')
  // Coming over about:blank makes this a full load; from the home tab, an address that differs
  // only in its hash would keep the running document.
  await page.goto('/#/pages/account-bind/index')
  await page.getByText('账号绑定管理').first().waitFor()
  await page.goBack()
  await page.waitForURL(/#\/pages\/home\/index/)
})

test('signed out, a lone page leads to the login page', async () => {
  await mockCall('POST', '/api/api/bizapp/biz/mock/launch', { splash: 'none' })
  const page = await newPage({ storage: { launchflag: 'finish' } })
  await page.goto('/#/pages/common/protocol?type=PRIVACY_POL')
  await page.locator('.van-nav-bar__arrow').click()
  await page.waitForURL(/#\/pages\/login\/login/)
})

test('offline at launch: one dialog, not the update check\'s failure stacked on it', async () => {
  const page = await newPage({ storage: { launchflag: 'finish' } })
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
  // Requests with /api/ in their path fail while the page and its scripts still load from the
  // server, so the app can start and show its dialog.
  await page.route('**/api/**', (r) => r.abort('internetdisconnected'))
  await page.goto('/')
  await page.getByText('无网络连接').waitFor()
  await page.waitForTimeout(1000)
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/#\/pages\/login\/login/)
  // A second pause after the tap: a failure queued behind the first dialog would show only now,
  // and count() does not wait for it.
  await page.waitForTimeout(1000)
  assert.equal(await page.getByText('后端接口连接异常').count(), 0)
})

test('a launch that loses the network offers a retry and goes on once the browser is online again', async () => {
  await mockCall('POST', '/api/api/bizapp/biz/mock/launch', { splash: 'none' })
  const page = await newPage({ storage: { launchflag: 'finish' } })
  // Matches a built script such as /assets/login-a1_B-2.js, but not a style sheet of the same
  // name.
  const loginChunk = /\/assets\/login-[\w-]+\.js$/
  await page.route(loginChunk, (r) => r.abort('internetdisconnected'))
  await page.goto('/')
  const failed = page.locator('.launch-page__failed')
  await failed.getByText('页面加载失败，请检查网络').waitFor()
  await failed.getByRole('button', { name: '重新加载' }).click()
  await failed.waitFor()
  // The block goes before the online event; a retry set off while it stands would fail again.
  await page.unroute(loginChunk)
  await page.context().setOffline(true)
  // Going offline and back makes the browser fire its online event. Nothing taps the retry button
  // after this, so the app itself has to go on.
  await page.context().setOffline(false)
  await page.waitForURL(/#\/pages\/login\/login/)
  await page.getByText('手机号码登录').first().waitFor()
})

test('three taps on "退出登录" open one dialog and send one logout', async () => {
  const page = await newPage({ storage: await signedIn() })
  const logouts = []
  page.on('request', (r) => r.url().includes('/doLogout') && logouts.push(r.url()))
  await page.goto('/#/pages/mine/index')
  // Three quick taps, before the first dialog has come up.
  await page.getByRole('button', { name: '退出登录' }).evaluate((b) => [1, 2, 3].forEach(() => b.click()))
  await page.getByText('您确定要退出当前登录吗？').waitFor()
  // Time for a second or third dialog to come up, as count() reads the page at once.
  await page.waitForTimeout(300)
  assert.equal(await page.locator('.van-dialog:visible').count(), 1)
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/#\/pages\/login\/login/)
  await page.waitForTimeout(500)
  // No second question waits behind the first.
  assert.equal(await page.getByText('您确定要退出当前登录吗？').isVisible(), false)
  assert.equal(logouts.length, 1)
})
