/*
 * Starts the app in a real browser and checks where each start leads: guide, login page, home tab
 * or web view. The outcome hangs on the stored launchflag, a stored App-Token and the launch
 * content held by the mock, which the tests set up before they open the app. launchContent changes
 * or drops the advertisement, and stored reads back what the app has kept.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mockCall, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const launchContent = (body) => mockCall('POST', '/api/api/bizapp/biz/mock/launch', body)
const stored = (page, key) =>
  page.evaluate((k) => {
    // Runs in the browser, so the key comes in as an argument. An entry {"v":"finish"} gives
    // 'finish'; a missing one gives null.
    const raw = localStorage.getItem('velmora:' + k)
    return raw === null ? null : JSON.parse(raw).v
  }, key)

test('a first start shows the advertisement countdown, then the guide; finishing it is remembered', async () => {
  const page = await newPage()
  await page.goto('/')
  await page.getByText('跳过 ( 3s)').waitFor()
  await page.getByText('跳过 ( 2s)').waitFor()
  await page.waitForURL(/#\/pages\/guide-page\/index/, { timeout: 8000 })
  await page.getByText('立即体验').waitFor({ timeout: 8000 })
  // Swipe through to the last slide if the button is not on the first one.
  for (let i = 0; i < 5 && !(await page.getByText('立即体验').isVisible()); i++) {
    // A drag 300 pixels to the left, in five moves of 60 with the button held down, to bring up
    // the next slide.
    await page.mouse.move(350, 400)
    await page.mouse.down()
    await page.mouse.move(50, 400, { steps: 5 })
    await page.mouse.up()
  }
  await page.getByText('立即体验').click()
  await page.waitForURL(/#\/pages\/login\/login/)
  assert.equal(await stored(page, 'launchflag'), 'finish')

  // The next start skips the guide; the skip chip leaves at once.
  await page.goto('about:blank')
  await page.goto('/')
  await page.getByText(/跳过/).first().click()
  await page.waitForURL(/#\/pages\/login\/login/)
  // Turned into strings so that a failure prints the error messages.
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('backing out of the guide goes on to the login page, and the guide is still due next time', async () => {
  const page = await newPage()
  await launchContent({ splash: 'none' })
  await page.goto('/')
  await page.waitForURL(/#\/pages\/guide-page\/index/)
  await page.goBack()
  await page.waitForURL(/#\/pages\/login\/login/)
  await page.getByText('手机号码登录').first().waitFor()
  // Null means that merely opening the guide has not written the flag.
  assert.equal(await stored(page, 'launchflag'), null)
})

test('signed in, the launch page goes to the home tab', async () => {
  const token = await mockToken()
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish' } })
  await launchContent({ splash: 'none' })
  await page.goto('/')
  await page.waitForURL(/#\/pages\/home\/index/)
})

test('tapping a web advertisement opens the web view, and leaving it goes on to the login page', async () => {
  const page = await newPage({ storage: { launchflag: 'finish' } })
  await page.goto('/')
  await page.getByText('跳过 ( 3s)').waitFor()
  // The carousel shows INNER first; the WEB medium is the second item.
  await page.locator('.van-swipe-item').nth(1).click({ force: true })
  // The target travels percent-encoded, so its own colon and slashes cannot be taken for part of
  // the route.
  await page.waitForURL(/#\/pages\/common\/webview\/index\?url=https%3A%2F%2Fwww\.example\.com/)
  await page.goBack()
  await page.waitForURL(/#\/pages\/login\/login/)
})

test('an unsafe advertisement target is refused and nothing opens', async () => {
  const page = await newPage({ storage: { launchflag: 'finish' } })
  await launchContent({ splash: 'unsafe' })
  await page.goto('/')
  await page.getByText(/跳过/).first().waitFor()
  await page.locator('.van-swipe-item').first().click({ force: true })
  await page.getByText(/无法打开/).first().waitFor()
  assert.match(page.url(), /before-login/)
})

test('with no network the launch page says so and then opens the login page', async () => {
  const page = await newPage({ storage: { launchflag: 'finish' } })
  // Put in place before the app's scripts run. The server stays reachable, so the message rests on
  // navigator.onLine.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
  await page.goto('/')
  await page.getByText('无网络连接').waitFor()
  await page.getByText('请检查你的网络设置').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/#\/pages\/login\/login/)
})
