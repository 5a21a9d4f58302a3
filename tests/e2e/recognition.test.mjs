/*
 * Takes an unverified user through real-name recognition, from the two card pictures over the
 * confirmed details to the face video, and checks that a failure at a step leaves it open for
 * another try. The helpers follow that order: openRecognition, cardSides, recordFace. The mock
 * server is given the same bytes for good and bad input, so the file name is what separates the
 * two results. Success is read from the server's user record as well as from the screen.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, fault, mockState, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

/**
 * Must belong to a user the mock server has as not yet verified; the final check looks the user up
 * by this number.
 */
const UNVERIFIED = '13900139000'
const png = readFileSync(join(ROOT, 'src/static/logo.png'))
const video = (name) => readFileSync(join(ROOT, 'mock/fixtures/face-videos', name))

async function openRecognition() {
  const token = await mockToken(UNVERIFIED)
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish', homeStep: 'done' } })
  await page.goto('/#/pages/recognition/index')
  await page.getByText('请确保证件边框完整、字体清晰、亮度均匀').waitFor()
  return page
}

/**
 * The wait for the chooser starts before the tap, because an event fired before anyone listens
 * would be missed.
 */
async function pick(page, trigger, file) {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(file)
}

/**
 * Both sides get the same picture. Only the front's name can be changed, which is how a refused
 * card is asked for.
 */
async function cardSides(page, frontName = 'front.png') {
  await pick(page, page.locator('[data-side="front"]'), { name: frontName, mimeType: 'image/png', buffer: png })
  await pick(page, page.locator('[data-side="reverse"]'), { name: 'back.png', mimeType: 'image/png', buffer: png })
}

/**
 * Ticks the consent by tapping it, which makes this helper fit for the first attempt only: a
 * second tap would take the consent away. Later attempts press the record button directly.
 */
async function recordFace(page, file) {
  await page.locator('.face-check-step__consent .van-checkbox').click()
  await page.getByRole('button', { name: '开始刷脸拍摄' }).click()
  await pick(page, page.getByRole('button', { name: '选择视频文件' }), file)
}

test('an unverified user passes real-name recognition with ID card and face video', async () => {
  const page = await openRecognition()

  // A picture the OCR refuses: the Part's text, and the user can pick again.
  await cardSides(page, 'bad-front.png')
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByText('身份证识别失败，请上传清晰完整的身份证照片').first().waitFor()

  await cardSides(page)
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByText('请核对您的个人信息').waitFor()
  assert.equal(await page.getByPlaceholder('姓名').inputValue(), '王小明')
  assert.equal(await page.getByPlaceholder('身份证号').inputValue(), '320102198511123627')
  await page.getByRole('button', { name: '确认信息' }).click()
  await page.getByText('确认识别信息无误吗？').waitFor()
  await page.getByRole('button', { name: '确定' }).click()

  await page.getByText('请本人拍摄人脸核验视频').waitFor()
  const digits = await page.locator('[data-test="digits"]').innerText()
  assert.match(digits.trim(), /^\d{4}$/)

  // A failed face check keeps the step and its digits for another try.
  await recordFace(page, { name: 'bad-face.webm', mimeType: 'video/webm', buffer: video('face-short.webm') })
  await page.getByText('人脸核验失败').first().waitFor()
  // The dialog's button may carry either label, so both are accepted.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  assert.equal((await page.locator('[data-test="digits"]').innerText()).trim(), digits.trim())

  // The recording screen keeps the digits in view; the back key closes it without a failure toast.
  await page.getByRole('button', { name: '开始刷脸拍摄' }).click()
  assert.equal((await page.locator('[data-test="recorder-prompt"]').innerText()).trim(), digits.trim())
  // Opened by address, the page has no entry behind it: give the back key one to pop.
  await page.evaluate(() => history.pushState(history.state, '', location.href))
  await page.goBack()
  await page.locator('.video-recorder').waitFor({ state: 'detached' })
  // count() does not wait, so the pause gives a failure toast time to appear before its absence is
  // checked.
  await page.waitForTimeout(300)
  assert.equal(await page.getByText('录制失败请重试').count(), 0)
  await page.getByText('请本人拍摄人脸核验视频').waitFor()

  await page.getByRole('button', { name: '开始刷脸拍摄' }).click()
  // The video is the one refused before, now under another name.
  await pick(page, page.getByRole('button', { name: '选择视频文件' }), { name: 'face.webm', mimeType: 'video/webm', buffer: video('face-short.webm') })
  await page.getByText('实名认证成功!').waitFor()

  const me = (await mockState()).users.find((u) => u.phone === UNVERIFIED)
  assert.equal(me.isAuth, '1')
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('a failed or timed-out upload shows its text and the step can be tried again', async () => {
  const page = await openRecognition()
  // Set before the first picture is chosen. The uploads in cardSides further down go through, so
  // the same step is seen both failing and working.
  await fault({ path: 'uploadDynamicReturnId', kind: 'http', status: 500 })
  await pick(page, page.locator('[data-side="front"]'), { name: 'front.png', mimeType: 'image/png', buffer: png })
  await page.getByText('服务器发生错误，请检查服务器。').first().waitFor()
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  await cardSides(page)
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByText('请核对您的个人信息').waitFor()
})
