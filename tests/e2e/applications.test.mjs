/*
 * Walks the certificate application pages in a browser against the mock backend, from a signed-in
 * tab to the submitted application. `signedIn` opens a page with its login and purchase choices
 * already stored, the small helpers do the steps the flows share, and `submissions` then reads
 * back what the backend received. That last check matters because a success page alone does not
 * prove that the right fields and files were sent.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, fault, mockCall, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

/**
 * Folder for screenshots; when the variable is unset, none are taken.
 */
const SHOTS = process.env.E2E_SHOTS
const png = readFileSync(join(ROOT, 'src/static/logo.png'))
/**
 * The same image bytes serve for every upload, so the file name is what sets one picture apart
 * from another, such as a licence that fails recognition.
 */
const picture = (name) => ({ name, mimeType: 'image/png', buffer: png })
const submissions = () => mockCall('GET', '/api/api/certificate/certificate/c/mock/submissions')

// The purchase path before these pages belongs to the purchase pages; these tests start where it
// hands over, with the path's choices in the tab's session as the purchase pages leave them.
const PLACE = { regionInfo: { regionCode: '110000', regionName: '北京市' }, platformInfo: { tradePlatformId: '5001', tradePlatformName: '北京市公共资源交易平台' } }
/**
 * A purchase choice holds a list of meals; this builds a list of one.
 */
const meal = (mealId, mealName) => [{ mealId, mealName, mealNumber: 1, useType: '1' }]
/**
 * The keys are the page folders of the paths, which is how `signedIn` finds the choices that
 * belong to a page.
 */
const HANDED_OVER = {
  'new-enterprise-agent': { ...PLACE, operateType: 'newCorpAgentCert', mealCategory: '2', selectMealList: meal('9202', '企业介质证书一年') },
  'new-person-agent': { ...PLACE, operateType: 'newPersonAgentCert', mealCategory: '1', selectMealList: meal('9201', '个人介质证书一年') },
  'new-person': { ...PLACE, operateType: 'newPerson', mealCategory: '1', caOrgInfo: { id: '1000', caOrgName: '自有CA' }, selectMealList: meal('9201', '个人移动证书一年') },
}

async function signedIn(path) {
  const token = await mockToken()
  // The slashes on both sides matter: without the closing one "new-person" would also match a
  // "new-person-agent" path. A path that matches no key, such as the reissue page, starts without
  // purchase choices.
  const flow = Object.keys(HANDED_OVER).find((k) => path.includes(`/${k}/`))
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish', homeStep: 'done' }, session: flow ? { purchasePath: HANDED_OVER[flow] } : null })
  await page.goto('/#' + path)
  return page
}

async function pick(page, trigger, file) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser and hang.
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(file)
}

const toast = (page, text) => page.locator('.van-toast').getByText(text).waitFor()

/**
 * The letter's tile first opens a sheet with an example, and the file chooser comes from the album
 * button on that sheet.
 */
async function uploadLetter(page) {
  await page.getByText('点击上传授权委托书').click()
  await page.getByText('授权委托书上传示例').waitFor()
  await pick(page, page.getByRole('button', { name: '相册' }), picture('letter.png'))
}

async function acceptAgreement(page) {
  await page.getByRole('button', { name: '下一步' }).click()
  const agree = page.getByRole('button', { name: '同意并确认' })
  await agree.waitFor()
  // The agree button is present before it can be used, so its `disabled` state is polled for up to
  // six seconds. The search stays inside the agreement popup and compares the whole trimmed label.
  await page.waitForFunction(() => {
    const b = [...document.querySelectorAll('.agreement-popup button')].find((x) => x.textContent.trim() === '同意并确认')
    return b && !b.disabled
  }, null, { timeout: 6000 })
  await agree.click()
}

test('an enterprise media certificate: licence recognition (a failed one first), letter and its template, agreement, submission', async () => {
  const page = await signedIn('/pages/certificates/new-enterprise-agent/index')
  await page.getByText('企业介质证书新办，请完善新办所需的相关信息').waitFor()
  const next = page.getByRole('button', { name: '下一步' })

  // The failing picture goes first: it must leave the company name empty and still let a second
  // picture be chosen on the same tile.
  await pick(page, page.getByText('点击上传营业执照'), picture('bad-licence.png'))
  await toast(page, '营业执照识别失败，请上传清晰完整的营业执照')
  assert.equal(await page.getByPlaceholder('请输入企业名称').inputValue(), '')
  await pick(page, page.getByText('点击上传营业执照'), picture('licence.png'))
  // Recognition fills the form after the upload returns, so the test waits for the value and not
  // for the upload.
  await page.waitForFunction(() => document.querySelector('input[placeholder="请输入企业名称"]')?.value === '北京示例科技有限公司')
  assert.equal(await page.getByPlaceholder('请输入统一社会信用代码').inputValue(), '91110105MA01ABCD1X')
  // Recognition does not supply the legal person's id number and phone; until both are typed the
  // step cannot be left.
  assert.equal(await next.isDisabled(), true)
  await page.getByPlaceholder('请输入法人身份证号').fill('11010519491231002X')
  await page.getByPlaceholder('请输入法人手机号码').fill('13800138000')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/business-license.png` })
  await next.click()

  await page.getByText('用于上传授权委托书').waitFor()
  await page.getByText('点击下载模版').click()
  await toast(page, '模板文件下载完成')
  await uploadLetter(page)
  // Intersecting the two locators waits until the button is enabled, which means the letter's
  // upload has been taken in.
  await page.getByRole('button', { name: '下一步' }).and(page.locator(':not([disabled])')).waitFor()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/application.png` })
  await acceptAgreement(page)
  await page.getByText('企业介质证书新办申请提交成功!').waitFor()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/new-cert-complete.png` })

  // Read after the success page is shown, so the submission has already reached the backend.
  const [s] = await submissions()
  assert.equal(s.kind, 'corpMedia')
  assert.equal(s.body.caOrgId, '1000')
  assert.equal(s.body.entityCategory, 'ENT')
  assert.equal(s.body.legalPersonIdNumber, '11010519491231002X')
  assert.equal(s.body.name, '北京示例科技有限公司')
  assert.ok(s.body.licenseFileId && s.body.mandateFileId)
  // A media certificate is submitted without seal data, unlike the personal mobile one below.
  assert.equal(s.body.sealInitParam, undefined)
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('going back to replace the licence keeps the letter already uploaded', async () => {
  const page = await signedIn('/pages/certificates/new-enterprise-agent/index')
  await pick(page, page.getByText('点击上传营业执照'), picture('licence.png'))
  await page.waitForFunction(() => document.querySelector('input[placeholder="请输入企业名称"]')?.value === '北京示例科技有限公司')
  await page.getByPlaceholder('请输入法人身份证号').fill('11010519491231002X')
  await page.getByPlaceholder('请输入法人手机号码').fill('13800138000')
  await page.getByRole('button', { name: '下一步' }).click()
  await uploadLetter(page)
  await page.getByRole('button', { name: '下一步' }).and(page.locator(':not([disabled])')).waitFor()

  await page.getByText('返回上一步修改').click()
  await pick(page, page.getByText('点击上传营业执照'), picture('licence-new.png'))
  // The file mark and the idle network together show that the new upload and its recognition are
  // over; only then does the phone check prove that recognition left the typed number alone.
  await page.locator('.business-license__tile .korv-upload-exp__file').waitFor()
  await page.waitForLoadState('networkidle')
  assert.equal(await page.getByPlaceholder('请输入法人手机号码').inputValue(), '13800138000')
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByText('用于上传授权委托书').waitFor()
  // the letter is still there: the application can go on at once
  await acceptAgreement(page)
  await page.getByText('企业介质证书新办申请提交成功!').waitFor()
  const [s] = await submissions()
  assert.ok(s.body.mandateFileId, 'the letter was sent')
  // Two different ids show that the new licence did not take the letter's place.
  assert.notEqual(s.body.mandateFileId, s.body.licenseFileId)
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('a personal mobile certificate: signature drawn on the pad, private seal, letter, agreement, submission', async () => {
  const page = await signedIn('/pages/certificates/new-person/index')
  await page.getByText('个人移动证书新办，请完善新办所需的相关信息').waitFor()
  await uploadLetter(page)
  await pick(page, page.getByText('点击上传个人私章'), picture('seal.png'))
  // Letter and seal are present, so the missing signature is what still holds the button back.
  assert.equal(await page.getByRole('button', { name: '下一步' }).isDisabled(), true)

  await page.getByText('点击上传手写签名').click()
  await page.getByText('手动签名').click()
  await page.waitForURL(/#\/pages\/signature\/index/)
  // Saving an untouched pad must be refused with a message and stay on the pad, so the drawing
  // that follows happens on the same page.
  await page.getByRole('button', { name: '保存' }).click()
  await toast(page, '未书写内容')
  const box = await page.locator('.signature__canvas').boundingBox()
  await page.mouse.move(box.x + 60, box.y + 100)
  await page.mouse.down()
  // Twelve short moves draw a zigzag: each goes 12 px to the right and the height alternates by 40
  // px, from (72, 140) to (204, 100) measured from the canvas corner.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 60 + i * 12, box.y + 100 + (i % 2) * 40)
  await page.mouse.up()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/signature.png` })
  await page.getByRole('button', { name: '保存' }).click()
  // Returning from the pad must keep the letter and the seal, since the agreement follows without
  // another upload.
  await page.waitForURL(/#\/pages\/certificates\/new-person\/index/)

  await acceptAgreement(page)
  await page.getByText('个人移动证书新办申请提交成功!').waitFor()
  const [s] = await submissions()
  assert.equal(s.kind, 'personMobile')
  // The order is part of the check: the signature comes first, the private seal second.
  const [sig, seal] = s.body.sealInitParam.sealList
  assert.equal(sig.sealType, 'SIG')
  assert.ok(sig.originalFileId)
  // drawn on the pad: the same file is both the original and the stamped picture
  assert.equal(sig.stampedFileId, sig.originalFileId)
  assert.equal(seal.sealType, 'PRIVATE_SEAL')
  assert.ok(seal.originalFileId)
})

test('a failed upload leaves the tile as it was', async () => {
  const page = await signedIn('/pages/certificates/new-person-agent/index')
  await page.getByText('个人介质证书新办，请完善新办所需的相关信息').waitFor()
  // The fault is set before the upload, and its message is the text that the dialog must repeat.
  await fault({ path: 'uploadDynamicReturnId', kind: 'code', msg: '文件上传失败' })
  await uploadLetter(page)
  await page.locator('.van-dialog').getByText('文件上传失败').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // With the letter refused, the form must still count as incomplete.
  assert.equal(await page.getByRole('button', { name: '下一步' }).isDisabled(), true)
})

test('a rejected enterprise application opened by its id is corrected and sent again', async () => {
  // The application is found through the id in the address, not through purchase choices in the
  // session.
  const page = await signedIn('/pages/reissue-enterprise-cert/index?businessId=9801')
  await page.getByText('企业介质证书新办申请重新发起，请核对并修正相关信息').waitFor()
  await page.getByText('企业基本信息').click()
  // The correction is typed before the new licence is picked, so that recognition has a chance to
  // overwrite it.
  await page.getByPlaceholder('请输入法人手机号码').fill('13900139000')
  await pick(page, page.getByText('点击上传营业执照'), picture('licence-new.png'))
  await page.waitForFunction(() => document.querySelector('input[placeholder="请输入企业名称"]')?.value === '北京示例科技有限公司')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/reissue.png` })
  await page.getByRole('button', { name: '修改并提交' }).click()
  await page.waitForURL(/#\/pages\/reissue-claim\/complete\/complete/)
  await page.getByText('重新发起成功!').waitFor()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/reissue-complete.png` })
  const [s] = await submissions()
  assert.equal(s.kind, 'corpMedia')
  // the recognition changed the licence fields only: the correction and the meals stay
  assert.equal(s.body.legalPerson, '13900139000')
  assert.equal(s.body.mandateFileId, '3000')
  assert.equal(s.body.itemList[0].mealId, '9202')
  // The letter keeps id 3000 because it was not touched, while the licence must carry the id of
  // the new upload.
  assert.notEqual(s.body.licenseFileId, '3000')
})
