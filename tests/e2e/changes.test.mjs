/*
 * Drives the flows that change or resubmit identity and enterprise data: enterprise change,
 * administrator appeal, deregistration, thaw appeal, returned claims and joins, and personal
 * identity change. Each test signs in as a fixed user, fills the pages, and then reads from the
 * mock server what was really sent. Where approval matters, review plays the back office and
 * mockState shows its effect. The tests take the first recorded entry or expect an empty list, so
 * they depend on the server's records being empty when each test begins.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, baseURL, mockCall, mockState, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

/**
 * One picture serves for all uploads; only the file name given to picture() differs between them.
 */
const png = readFileSync(join(ROOT, 'src/static/logo.png'))
const picture = (name) => ({ name, mimeType: 'image/png', buffer: png })
/**
 * Lists the change requests the mock server received, with kind and body, so tests can check what
 * was sent and not merely what the page displayed.
 */
const changes = () => mockCall('GET', '/api/api/basicAuth/basicAuth/c/mock/changes')
const requests = () => mockCall('GET', '/api/api/basicAuth/basicAuth/c/mock/enterprise-requests')
const review = (id, approvalStatus) => mockCall('POST', '/api/api/basicAuth/basicAuth/c/mock/review', { id, approvalStatus })
const toast = (page, text) => page.locator('.van-toast').getByText(text).waitFor()

/**
 * The user ids here must match the mock server's users, because signedIn gets the token by phone
 * while the page reads the user from storage.
 */
const ZHANG = { phone: '13800138000', user: { id: '1001', name: '张三', phone: '13800138000', isAuth: '1' } }
const WANG = { phone: '13300133000', user: { id: '1004', name: '王五', phone: '13300133000', isAuth: '1' } }
const ZHAO = { phone: '13200132000', user: { id: '1005', name: '赵六', phone: '13200132000', isAuth: '1' } }
/**
 * adminId 1001 makes ZHANG the administrator of this enterprise. CORP_2002 has adminId 1003, so
 * there the same user is not the administrator and can appeal for the role.
 */
const CORP_2001 = { id: '2001', name: '北京示例科技有限公司', creditCode: '91110105MA01ABCD1X', adminId: '1001', adminName: '张三', entityCategory: 'ENT', isCertificateUpdated: '1' }
const CORP_2002 = { id: '2002', name: '北京示例研究院', creditCode: '12110000400000123K', adminId: '1003', adminName: '李四', entityCategory: 'PUBLIC', isCertificateUpdated: '1' }

// The seal picker names its cards from the dictionary a sign-in loads.
const dictionary = async (token) => (await fetch(`${baseURL()}/api/api/webapp/dev/dict/tree`, { headers: { token } }).then((r) => r.json())).data

/**
 * Puts into storage what a real sign-in would leave: token, user and dictionary. The current
 * enterprise is stored only when corp is given, so search and resubmission tests start without
 * one.
 */
async function signedIn(who, path, corp) {
  const token = await mockToken(who.phone)
  const storage = { 'App-Token': token, launchflag: 'finish', homeStep: 'done', userInfo: who.user, dictTypeTreeData: await dictionary(token) }
  if (corp) storage.currentCorpInfo = corp
  const page = await newPage({ storage })
  await page.goto('/#' + path)
  return page
}

/**
 * The wait for the file chooser is started before the click and awaited after it. Awaiting it
 * first would block forever, and starting it after the click could miss the event.
 */
async function pick(page, trigger, file) {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(file)
}

/** The phone's back key; a page opened by address has the home tab's entry under it. */
const backKey = (page) => page.goBack()

/** The back key asks; "取消" stays on the page. */
async function backKeyStays(page, question) {
  await backKey(page)
  await page.getByText(question).waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  // Waits for the dialog to go, so that a later call with the same question, as in the enterprise
  // change test, cannot match the old one.
  await page.getByText(question).waitFor({ state: 'hidden' })
}

/** The back key asks; "确定" gives up, and the page opened alone leaves for the home tab. */
async function backKeyLeaves(page, question) {
  await backKey(page)
  await page.getByText(question).waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/pages\/home\/index/)
}

/**
 * The notice's button is shown before it can be pressed, so this waits for it to appear and then
 * polls for up to 8 seconds until it is enabled. A button not yet in the popup counts as not
 * ready. The null fills the argument slot of waitForFunction, since the options come third.
 */
async function acceptNotice(page) {
  const agree = page.getByRole('button', { name: '同意并确认' })
  await agree.waitFor()
  await page.waitForFunction(() => {
    const b = [...document.querySelectorAll('.agreement-popup button')].find((x) => x.textContent.trim() === '同意并确认')
    return b && !b.disabled
  }, null, { timeout: 8000 })
  await agree.click()
}

test('an administrator asks for an enterprise change through meal, licence and letter, and the back office takes it', async () => {
  const page = await signedIn(ZHANG, '/pages/enterprise/index', CORP_2001)
  await page.getByRole('button', { name: '企业变更' }).click()
  await page.waitForURL(/change-enterprise\/index/)
  await page.getByText('企业变更，请完善变更所需的相关信息').waitFor()
  await page.getByText('企业信息变更').first().waitFor()
  await backKeyStays(page, '确定要放弃本次企业变更吗？')
  await page.getByRole('button', { name: '下一步' }).click()

  // the licence step: the enterprise's code stays; the server reads the new picture
  await page.getByText('补全法人信息').waitFor()
  await pick(page, page.getByText('点击上传营业执照'), picture('licence-new.png'))
  // Field values are not text content, so getByText cannot see them. This polls the value of every
  // input until the enterprise name appears, and only then is the new name typed over it.
  await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value === '北京示例科技有限公司'))
  assert.equal(await page.getByLabel('统一社会信用代码').inputValue(), '91110105MA01ABCD1X')
  await page.getByPlaceholder('请输入企业名称').fill('北京示例科技集团股份有限公司（原北京示例科技有限公司）')
  await page.getByPlaceholder('请输入法人身份证号').fill('11010519491231002X')
  await page.getByPlaceholder('请输入法人手机号码').fill('13800138000')
  await backKeyStays(page, '确定要放弃本次企业变更吗？')
  await page.getByRole('button', { name: '下一步' }).click()

  // the letter and the change notice
  await page.getByText('点击上传授权委托书').waitFor()
  // The first click only opens a choice of sources; the file chooser comes from the 相册 button, so
  // that button is the trigger given to pick.
  await page.getByText('点击上传授权委托书').click()
  await pick(page, page.getByRole('button', { name: '相册' }), picture('letter.png'))
  await page.getByRole('button', { name: '下一步' }).click()
  await acceptNotice(page)
  await page.getByText('变更信息提交成功!').waitFor()
  await page.getByText('企业变更，请完善变更所需的相关信息').waitFor()

  // Takes the first recorded change, which is the one just submitted as long as the list began
  // empty.
  const [change] = await changes()
  assert.equal(change.kind, 'corpChange')
  const sent = change.body
  assert.equal(sent.corpId, '2001')
  // a name longer than 18 characters goes whole
  assert.equal(sent.name, '北京示例科技集团股份有限公司（原北京示例科技有限公司）')
  assert.equal(sent.entityCategory, 'ENT')
  assert.deepEqual(sent.itemList.map((m) => m.mealId), ['9405'])
  assert.ok(sent.mandateFileId && sent.licenseFileId)

  // The review applies the stored request. Reading the enterprise from the server state afterwards
  // shows that the long name survived both submission and approval.
  await review(change.id, 'SPTG')
  const corp = (await mockState()).corps.find((c) => c.id === '2001')
  assert.equal(corp.name, '北京示例科技集团股份有限公司（原北京示例科技有限公司）')

  // submitted: the back key ends at the home tab without asking
  await backKey(page)
  await page.waitForURL(/pages\/home\/index/)
  assert.deepEqual(pageErrors(page), [])
})

test('a free change meal starts at the licence step, whose back key gives up when asked', async () => {
  // The meal name and description contain &, =, % and # on purpose. Unencoded, & or # would cut
  // the mealInfo value short and a bare % could break decoding; encodeURIComponent turns & into
  // %26 and # into %23. The price of 0 is what skips the meal step.
  const info = JSON.stringify({ productPrice: 0, mealId: '9405', mealName: '变更 & 审核 = 50%', mealNumber: 1, mealDesc: '#1' })
  const page = await signedIn(ZHANG, `/pages/enterprise/change-enterprise/index?mealInfo=${encodeURIComponent(info)}`, CORP_2001)
  await page.getByText('补全法人信息').waitFor()
  await backKeyLeaves(page, '确定要放弃本次企业变更吗？')
  // Giving up must leave nothing on the server, not even a partial request.
  assert.deepEqual(await changes(), [])
})

test('a member appeals for the administrator role with licence and appeal letter', async () => {
  const page = await signedIn(ZHANG, '/pages/enterprise/index', CORP_2002)
  await page.getByRole('button', { name: '申诉为管理员' }).click()
  await page.getByText('申诉为管理员，请完善申诉所需的相关信息').waitFor()
  const submit = page.getByRole('button', { name: '立即提交' })
  // isDisabled() reads the state once, before any upload. The later click waits by itself until
  // both pictures have enabled the button.
  assert.equal(await submit.isDisabled(), true)
  await pick(page, page.getByText('点击上传营业执照'), picture('licence.png'))
  await pick(page, page.getByText('点击上传申诉书'), picture('appeal.png'))
  await submit.click()
  await toast(page, '提交成功，待后台管理员审核')
  await page.waitForURL(/pages\/enterprise\/index/)
  const [appeal] = await changes()
  assert.equal(appeal.kind, 'adminAppeal')
  assert.equal(appeal.body.corpId, '2002')
  await review(appeal.id, 'SPTG')
  // Approval moves adminId of enterprise 2002 from 1003 to 1001, the user who appealed.
  assert.equal((await mockState()).corps.find((c) => c.id === '2002').adminId, '1001')
  assert.deepEqual(pageErrors(page), [])
})

test('an administrator deregisters the enterprise after the consent and the confirmation', async () => {
  const page = await signedIn(ZHANG, '/pages/enterprise/index', CORP_2001)
  await page.getByRole('button', { name: '企业注销' }).click()
  const button = page.getByRole('button', { name: '申请注销' })
  await button.waitFor()
  // The button stays disabled until the consent line is clicked.
  assert.equal(await button.isDisabled(), true)
  await page.getByText('我已阅读并同意上述重要提醒').click()
  await button.click()
  await page.getByText('您确定要注销【北京示例科技有限公司】吗？').waitFor()
  // "取消" changes nothing
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  // After the cancel the enterprise still has its one member; after the confirmed request below,
  // memberIds must be empty. Checking both sides shows that the confirmation alone causes the
  // change.
  assert.equal((await mockState()).corps.find((c) => c.id === '2001').memberIds.length, 1)
  await button.click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await toast(page, '注销成功')
  await page.waitForURL(/pages\/home\/index/)
  assert.deepEqual((await mockState()).corps.find((c) => c.id === '2001').memberIds, [])
  assert.deepEqual(pageErrors(page), [])
})

test('a frozen enterprise found in the search is appealed with its licence and an appeal letter', async () => {
  const page = await signedIn(WANG, '/pages/enterprise-search/index')
  // Six characters, enough for the minimum of five, and only the beginning of the full name, so
  // the result has to come from a partial match.
  await page.getByPlaceholder('企业名称需输入至少5个字。').fill('北京冻结科技')
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('北京冻结科技有限公司').click()
  await page.getByText('【北京冻结科技有限公司】已被冻结').waitFor()
  await page.getByRole('button', { name: '去申诉' }).click()
  await page.waitForURL(/enterprise-appeal\/index/)
  await page.getByText('郑重声明：为申诉恢复已冻结的企业账号，请上传您需要申诉企业的资料。').waitFor()
  // the letter first, the licence second: the letter stays
  await pick(page, page.getByText('点击上传申诉书'), picture('appeal.png'))
  // The file name carries the credit code that the appeal's body is checked against below.
  await pick(page, page.getByText('点击上传营业执照'), picture('licence-91110108MA0FROZE01.png'))
  await page.getByRole('button', { name: '立即申诉' }).click()
  await toast(page, '提交成功，待后台管理员审核')
  await page.waitForURL(/enterprise-search\/index/)
  const [appeal] = await changes()
  assert.equal(appeal.kind, 'thaw')
  assert.equal(appeal.body.creditCode, '91110108MA0FROZE01')
  assert.ok(appeal.body.mandateFileId && appeal.body.licenseFileId)
  assert.deepEqual(pageErrors(page), [])
})

test('a returned claim opened by its approval id is corrected and sent again', async () => {
  const page = await signedIn(WANG, '/pages/reissue-claim/index?businessId=9821')
  await page.getByText('认领企业申请重新发起，请核对并修正相关信息').waitFor()
  // The wait for the form's field comes before inputValue(), which reads the current value without
  // waiting for it to change.
  await page.getByPlaceholder('请输入法定代表人').waitFor()
  assert.equal(await page.getByPlaceholder('请输入企业名称').inputValue(), '北京海淀星河科技有限公司')
  await page.getByText('认领基础信息').click()
  await page.getByText('印章机构套餐').waitFor()
  await page.getByText('VELMORA20').waitFor()
  // Returns to the section with the legal representative and the credit code, which are edited
  // next.
  await page.getByText('企业基本信息').click()

  // the government match refuses the first claim's legal representative
  await page.getByRole('button', { name: '修改并提交' }).click()
  await page.getByText('企业法人信息与登记信息不一致').first().waitFor()
  await page.getByPlaceholder('请输入法定代表人').fill('张三')
  // a typed credit code keeps only letters and digits
  await page.getByPlaceholder('请输入统一社会信用代码').fill('91110108-MA002 XYZ2A')
  await page.getByRole('button', { name: '修改并提交' }).click()
  await page.waitForURL(/reissue-claim\/complete\/complete/)
  await page.getByText('重新发起成功!').waitFor()
  const claims = (await requests()).claims
  // One claim only: the refused first attempt must not have been recorded. The code typed with a
  // hyphen and a space, 20 characters, arrives with the 18 that are letters or digits.
  assert.equal(claims.length, 1)
  assert.equal(claims[0].creditCode, '91110108MA002XYZ2A')
  assert.equal(claims[0].body.legalName, '张三')
  assert.equal(claims[0].body.itemList.length, 2)
  assert.deepEqual(pageErrors(page), [])
})

test('a claim page without an approval id says so and still leads to a new claim', async () => {
  const page = await signedIn(WANG, '/pages/reissue-claim/index')
  await page.getByText('缺少认领申请编号').waitFor()
  await page.getByRole('button', { name: '重新认领' }).click()
  await page.waitForURL(/enterprise-search\/index/)
})

test('the back key on a claim resubmission asks, and leaves when the user gives up', async () => {
  const page = await signedIn(WANG, '/pages/reissue-claim/index?businessId=9821')
  await page.getByPlaceholder('请输入法定代表人').waitFor()
  await backKeyLeaves(page, '确定要放弃本次重新发起吗？')
  // The abandoned resubmission must not reach the server as a claim.
  assert.deepEqual((await requests()).claims, [])
})

test('a returned join opened by its approval id is sent again with its seals and period', async () => {
  const page = await signedIn(ZHAO, '/pages/reissue-join/index?businessId=9822')
  await page.getByText('加入企业申请重新发起，请核对并修正相关信息').waitFor()
  await page.getByText('申请使用期限').waitFor()
  // The period from the returned application is shown as one text, with start and end joined by 至.
  assert.equal(await page.getByPlaceholder('请选择申请使用期限').inputValue(), '2027-02-01 至 2027-12-31')
  await backKeyStays(page, '确定要放弃本次重新发起吗？')
  await page.getByRole('button', { name: '修改并提交' }).click()
  await page.waitForURL(/reissue-claim\/complete\/complete/)
  const joins = (await requests()).joins
  assert.equal(joins.length, 1)
  const param = joins[0].body.sealApplyParam
  // The ids are sorted first, so the order in which the page sends the seals does not matter.
  assert.deepEqual(param.sealList.map((s) => s.sealId).sort(), ['4101', '4103'])
  // Tests for the key itself, not its value: the seals of a resubmission must not carry an
  // approval status along from the returned application.
  assert.ok(param.sealList.every((s) => !('approvalStatus' in s)))
  assert.equal(param.imply, '财务部新同事，需要用章')
  assert.equal(joins[0].body.joinType, 'apply')
  assert.deepEqual(pageErrors(page), [])
})

test('a user asks for a personal identity change with a new ID card and the change notice', async () => {
  // Enables meal 9406 on the server before the page opens, because the flow takes its meal from
  // there.
  await mockCall('POST', '/api/api/basicAuth/basicAuth/c/mock/businessMeal', { id: '9406', isEnable: '1' })
  const page = await signedIn(ZHANG, '/pages/mine/info/index')
  await page.getByRole('button', { name: '变更个人信息' }).click()
  await page.waitForURL(/mine\/info\/change-identity/)
  await page.getByText('个人信息变更').first().waitFor()
  await backKeyStays(page, '确定要放弃本次个人信息变更吗？')
  await page.getByRole('button', { name: '下一步' }).click()
  await pick(page, page.locator('[data-side="front"]'), picture('front.png'))
  await pick(page, page.locator('[data-side="reverse"]'), picture('back.png'))
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByText('请核对您的个人信息').waitFor()
  await page.getByRole('button', { name: '确认信息' }).click()
  await page.getByText('确认识别信息无误吗？').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await acceptNotice(page)
  await page.getByText('变更信息提交成功!').waitFor()
  const [change] = await changes()
  assert.equal(change.kind, 'personChange')
  // This name differs from the signed-in user's, so it must come from the new ID card and not from
  // the stored user.
  assert.equal(change.body.newInfo.name, '王小明')
  // The meal id is sent in two places, in newInfo and in itemList, and both must agree.
  assert.equal(change.body.newInfo.mealId, '9406')
  assert.deepEqual(change.body.itemList.map((m) => m.mealId), ['9406'])
  await review(change.id, 'SPTG')
  assert.equal((await mockState()).users.find((u) => u.id === '1001').name, '王小明')
  assert.deepEqual(pageErrors(page), [])
})

test('the server, not the address, says an identity change meal is free; the back key gives up when asked', async () => {
  // Sets the price to 0 on the server before the page loads. Reaching the ID card step without
  // pressing 下一步 then shows that the meal step was skipped.
  await mockCall('POST', '/api/api/basicAuth/basicAuth/c/mock/businessMeal', { id: '9406', isEnable: '1', productPrice: 0 })
  // the address claims a free meal of another id: the server's meal is taken
  const info = JSON.stringify({ productPrice: 0, mealId: '9999', mealName: '假套餐', mealNumber: 1 })
  const page = await signedIn(ZHANG, `/pages/mine/info/change-identity?mealInfo=${encodeURIComponent(info)}`)
  await page.locator('[data-side="front"]').waitFor()
  await backKeyLeaves(page, '确定要放弃本次个人信息变更吗？')
})

test('an enterprise change reloaded at the licence step stays there, with its way back to the enterprise page', async () => {
  const page = await signedIn(ZHANG, '/pages/enterprise/index', CORP_2001)
  await page.getByRole('button', { name: '企业变更' }).click()
  await page.getByText('企业信息变更').first().waitFor()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByText('补全法人信息').waitFor()
  // The handler must be in place before the reload: it accepts a dialog raised while leaving the
  // page, so the reload can go through. It answers one dialog only.
  page.once('dialog', (d) => d.accept())
  await page.reload()
  await page.getByText('补全法人信息').waitFor()
  await backKey(page)
  await page.getByText('确定要放弃本次企业变更吗？').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // The page was reached by a click from the enterprise page, so the back key leads there.
  // backKeyLeaves does not fit here, as it expects the home tab.
  await page.waitForURL(/pages\/enterprise\/index/)
})
