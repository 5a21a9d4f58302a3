/*
 * Starts the app with no token but with the guide marked as finished, and expects a visible login
 * page and no uncaught error.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

test('a signed-out start after the guide lands on the login page', async () => {
  const page = await newPage({ storage: { launchflag: 'finish' } })
  await page.goto('/')
  await page.waitForURL(/#\/pages\/login\/login/)
  await page.getByText('登录').first().waitFor({ state: 'visible' })
  assert.deepEqual(pageErrors(page).map(String), [])
})
