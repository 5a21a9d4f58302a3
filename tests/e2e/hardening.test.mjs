// Faults a hostile address, a reload or a flaky network would meet, mended in the shared code.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mockCall, mockToken, newPage, setupE2E } from './helpers.mjs'

setupE2E()

const signedIn = async () => ({ 'App-Token': await mockToken(), launchflag: 'finish' })

test('the update page does not open from an outside address: the app starts at its entry page', async () => {
  await mockCall('POST', '/api/api/bizapp/biz/mock/launch', { splash: 'none' })
  const page = await newPage({ storage: { launchflag: 'finish' } })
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
