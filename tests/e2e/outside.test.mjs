/*
 * Checks signing in through outside accounts, binding and unbinding one of them, and moving an
 * account to another phone number. The simulator on window decides what a provider returns, so
 * setSim has to run after the page has loaded and before the provider is tapped. Bindings are kept
 * by the mock server, not by the page, which lets a second page sign in directly after the first
 * has bound the account. The appeal is finally checked against the mock's user record.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, mockState, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

/**
 * Merges into the present settings, so values not named keep what they had.
 */
const setSim = (page, values) => page.evaluate((v) => Object.assign(window.__velmoraSim.oauth, v), values)
/**
 * Read once when the module loads; if the fixture is missing, the tests here do not start.
 */
const shortVideo = { name: 'face.webm', mimeType: 'video/webm', buffer: readFileSync(join(ROOT, 'mock/fixtures/face-videos/face-short.webm')) }

async function openLogin() {
  const page = await newPage({ storage: { launchflag: 'finish', homeStep: 'done' } })
  await page.goto('/#/pages/login/login')
  await page.getByText('手机号码登录').first().waitFor()
  return page
}

async function pick(page, trigger, file) {
  // The listener must exist before the click, or the event could be missed. It is awaited only
  // afterwards, because awaiting it first would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(file)
}

test('WeChat sign-in with a bound phone signs in at once', async () => {
  const page = await openLogin()
  await page.getByRole('button', { name: '微信' }).click()
  await page.getByText('温馨提示').waitFor()
  // The consent box was left unticked, so the app asks for consent in a dialog. The other sign-in
  // tests tick the box first and skip this step.
  await page.getByRole('button', { name: '同意并继续' }).click()
  await page.waitForURL(/#\/pages\/home\/index/)
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('WeChat without a phone leads to phone binding, which signs in and binds; the same account then signs in directly', async () => {
  const page = await openLogin()
  await setSim(page, { weixinCode: 'wx-code-new' })
  await page.getByRole('checkbox').first().click()
  await page.getByRole('button', { name: '微信' }).click()
  await page.getByText('您的微信账号还未绑定手机号，请绑定后继续。').waitFor()
  // Takes the last match, because more than one button with this name can be in the document.
  await page.getByRole('button', { name: '确定' }).last().click()
  await page.waitForURL(/#\/pages\/bindPhone\/index\?type=weixin$/)
  // The outside account's tokens travel in memory, never in the address.
  assert.doesNotMatch(page.url(), /accessToken|openId/)

  // The login page stays beneath; work in the binding page on top.
  const bind = page.locator('[data-page="pages/bindPhone/index"]')
  await bind.getByPlaceholder('请输入手机号').fill('13900139000')
  await bind.getByRole('checkbox').first().click()
  await bind.getByRole('button', { name: '下一步' }).click()
  await bind.locator('input[inputmode="numeric"][maxlength="6"]').fill('123456')
  await bind.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/#\/pages\/home\/index/)

  const again = await openLogin()
  // A new page has its own window and simulator, so the code is set again. Repeating the same code
  // is what makes it the same outside account.
  await setSim(again, { weixinCode: 'wx-code-new' })
  await again.getByRole('checkbox').first().click()
  await again.getByRole('button', { name: '微信' }).click()
  await again.waitForURL(/#\/pages\/home\/index/)
})

test('Alipay sign-in with a bound phone signs in; a cancelled authorisation does nothing', async () => {
  const page = await openLogin()
  await page.getByRole('checkbox').first().click()
  await setSim(page, { alipay: 'cancel' })
  await page.getByRole('button', { name: '支付宝' }).click()
  // A cancelled sign-in leaves nothing to wait for, so a short pause comes before the address
  // check.
  await page.waitForTimeout(500)
  assert.match(page.url(), /#\/pages\/login\/login/)
  await setSim(page, { alipay: 'success' })
  // The consent tick from the first attempt still holds, so no dialog comes up here.
  await page.getByRole('button', { name: '支付宝' }).click()
  await page.waitForURL(/#\/pages\/home\/index/)
})

test('the binding page binds and unbinds WeChat', async () => {
  const token = await mockToken('13900139000')
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish', homeStep: 'done' } })
  await page.goto('/#/pages/account-bind/index')
  const row = page.locator('[data-kind="weixin"]')
  await row.getByText('未绑定').waitFor()
  await setSim(page, { weixinCode: 'wx-code-fresh' })
  await row.click()
  await page.getByText('去绑定').click()
  await page.getByText('微信绑定成功').first().waitFor()
  // The name in the row shows that the binding has been loaded; tapping sooner could still open
  // the choice for binding.
  await row.getByText('微信用户9000').waitFor()
  await row.click()
  await page.getByText('解除绑定').click()
  await page.getByText(/解除绑定后将不能直接使用微信账号登录/).waitFor()
  await page.getByRole('button', { name: '确定' }).last().click()
  await page.getByText('微信解绑成功').first().waitFor()
  await row.getByText('未绑定').waitFor()
})

test('the account appeal moves an account to a new phone number after the ID, face and SMS checks', async () => {
  const page = await newPage({ storage: { launchflag: 'finish' } })
  await page.goto('/#/pages/login/login')
  await page.getByRole('link', { name: '账号申诉' }).click()
  await page.waitForURL(/#\/pages\/account-appeal\/index/)

  await page.getByPlaceholder('请输入身份证号').fill('110101199003070011')
  await page.getByPlaceholder('请输入真实姓名').fill('李四')
  await page.getByRole('button', { name: '验证信息' }).click()
  await page.getByText('确认申诉账号信息').waitFor()
  await page.getByRole('button', { name: '是我的账号，确认申诉' }).click()
  await page.getByText('确认当前信息为申诉账号内容，并且由账号本人进行人脸核验？').waitFor()
  await page.getByRole('button', { name: '确定' }).last().click()

  await page.getByText('请本人拍摄人脸核验视频').waitFor()
  await page.locator('.face-check-step__consent .van-checkbox').click()
  await page.getByRole('button', { name: '开始刷脸拍摄' }).click()
  await pick(page, page.getByRole('button', { name: '选择视频文件' }), shortVideo)

  await page.getByPlaceholder('输入新手机号').fill('13500135000')
  await page.getByRole('button', { name: '验证手机号' }).click()
  // The prompt repeats the number, which proves that the code belongs to the new phone and not to
  // the old one.
  await page.getByText('新手机号 13500135000 收到的验证码').waitFor()
  await page.locator('.phone-step__code input[inputmode="numeric"]').fill('123456')
  await page.getByRole('button', { name: '验证并替换' }).click()
  await page.getByText('账号申诉确认').waitFor()
  await page.getByRole('button', { name: '确定' }).last().click()
  await page.getByRole('button', { name: '前往登录' }).waitFor()

  const li = (await mockState()).users.find((u) => u.id === '1003')
  // The success screen alone does not show what was stored, so the number is read back from the
  // mock.
  assert.equal(li.phone, '13500135000')
})
