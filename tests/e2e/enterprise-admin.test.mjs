/*
 * Drives the administrator's side of enterprise membership in a real browser: deciding join
 * requests, a member's exit, removing a member and handing over the role. Join requests are
 * prepared by plain HTTP calls, then a page opens with a token already in its storage, so no test
 * walks through the login form. Results are checked on the screen and, for seals and exits, also
 * by reading the API as the person concerned. The tests about leaving and removal go through a
 * shared SMS code popup, the role change through a PIN pad.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { sm2 } from 'sm-crypto-v2'
import { ROOT, baseURL, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const SHOTS = process.env.E2E_SHOTS
/**
 * Without E2E_SHOTS this returns undefined, so awaiting it does nothing and the tests run the
 * same.
 */
const shot = (page, name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png` }) : undefined)
const toast = (page, text) => page.locator('.van-toast').getByText(text).waitFor()
/**
 * The last test first stores this PIN for the enterprise certificate, then types a different one
 * to see it refused before typing this one.
 */
const CORP_PIN = '246810'

/** A signed-in call as the app makes it. */
async function api(token, method, path, body) {
  // The body stays undefined when none is given because fetch rejects a GET with a body. The HTTP
  // status is not looked at here: callers read the code field of the JSON reply.
  const res = await fetch(baseURL() + path, { method, headers: { token, 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })
  return res.json()
}

/** A join request as the join page sends it (that page has its own tests). */
async function askToJoin(phone, joinType, extra = {}) {
  const token = await mockToken(phone)
  // The id of the signed-in user is needed as personId in the seal request below.
  const user = (await api(token, 'GET', '/api/api/webapp/auth/c/getLoginUser')).data
  // Extra fields are spread last and replace whole values, they are not merged. A caller that
  // passes its own sealApplyParam must therefore repeat corpId and personId.
  const reply = await api(token, 'POST', '/api/api/basicAuth/basicAuth/c/corp/joinTheCompany', {
    id: '2001',
    joinType,
    regionCode: '110000',
    regionName: '北京市',
    tradePlatformId: '5001',
    tradePlatformName: '北京市公共资源交易平台',
    caOrgId: '7101',
    caOrgName: '青松CA',
    itemList: [{ productType: '2', mealId: '9103', mealName: '企业移动证书一年', mealNumber: 1 }],
    sealApplyParam: { corpId: '2001', personId: user.id, sealList: [], authorizationDateList: [] },
    ...extra,
  })
  // A refused request stops the test here with the server's message, instead of as a missing row
  // on a page later.
  assert.equal(reply.code, 200, reply.msg)
  return { token, user, phone }
}

/** Signed in and on the home tab, the first enterprise of the list (or `corpName`) current. */
async function home(phone, corpName) {
  const token = await mockToken(phone)
  // The seal cards and reject types are named from the dictionary a sign-in loads.
  const dictTypeTreeData = (await api(token, 'GET', '/api/api/webapp/dev/dict/tree')).data
  // The token must be in storage before the page opens, since the app starts as a signed-in user
  // from it.
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish', homeStep: 'done', dictTypeTreeData } })
  await page.goto('/#/pages/home/index')
  // This waits for the name and does not switch to it. It also keeps the next click from coming
  // before the current enterprise is known.
  if (corpName) await page.locator('.home-user__corp').getByText(corpName).waitFor()
  return { page, token }
}

/**
 * Returns right after the confirming click; the caller waits for the new name on home before going
 * on.
 */
async function switchTo(page, corpName) {
  await page.locator('.home-user__switch').click()
  await page.locator('.select-corp').getByText(corpName).click()
  await page.getByRole('button', { name: '完成切换' }).click()
}

/**
 * Scoped to the dialog because the SMS code popup has a button with the same label.
 */
async function confirmDialog(page) {
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

/**
 * The whole code goes into the first input. Filling replaces what was there, so the same call
 * serves for a second try.
 */
async function enterCode(page, code) {
  await page.locator('.valid-code-popup input').first().fill(code)
}

// Two seals are asked for and one is granted, so the test can tell a seal that was passed from one
// that was left out.
test('the administrator grants the asked seal and passes a join: the member is listed and holds the seal', async () => {
  const wang = await askToJoin('13300133000', 'verify', {
    sealApplyParam: { corpId: '2001', personId: '1004', sealList: [{ sealId: '4001', sealType: 'CORP_SEAL' }, { sealId: '4002', sealType: 'LEGAL_SIG' }], authorizationDateList: ['2027-01-01', '2027-06-30'] },
  })
  const { page, token } = await home('13800138000', '北京示例科技有限公司')
  // The expected badge is read from the API instead of being a fixed number, so requests already
  // pending in the mock data do not matter.
  const pending = (await api(token, 'GET', '/api/api/approval/approval/c/approval/countApp?corpId=2001&finalReviewStatus=DSP')).data
  await page.locator('.home-menus__badge').getByText(String(pending)).waitFor()
  await page.getByText('审核管理').first().click()
  await page.waitForURL(/pages\/audit\/index/)
  await page.getByPlaceholder('按 申请人 检索').fill('王五')
  const row = page.locator('.approval-row').filter({ hasText: '王五' })
  await row.getByText('待审核').waitFor()
  await shot(page, 'audit-list')
  await row.click()
  await page.waitForURL(/pages\/audit\/detail\?id=\d+&type=join/)
  await page.getByText('加入企业申请信息').waitFor()
  // Clicking the card selects this seal for the grant. The other card is left alone and must end
  // as 未通过 below.
  await page.locator('.korv-seal__card[data-seal="CORP_SEAL"]').click()
  await shot(page, 'audit-detail')
  await page.getByRole('button', { name: '通过' }).click()
  await page.getByText('您确定通过【王五】的加入企业申请吗？').waitFor()
  await confirmDialog(page)
  await toast(page, '操作成功')
  await page.locator('.audit-detail__status').getByText('已审核').waitFor()
  await page.locator('.audit-detail').getByText('审核时间').waitFor()
  // The pass button must be gone once the request is decided. count() does not wait, so this
  // relies on the new status having been awaited above.
  assert.equal(await page.getByRole('button', { name: '通过' }).count(), 0)
  await page.locator('.korv-seal__card[data-seal="CORP_SEAL"]').getByText('已审核').waitFor()
  await page.locator('.korv-seal__card[data-seal="LEGAL_SIG"]').getByText('未通过').waitFor()

  // back on the list, the row has its new state
  await page.goBack()
  await page.waitForURL(/pages\/audit\/index/)
  await page.locator('.approval-row').filter({ hasText: '王五' }).getByText('已审核').waitFor()

  await page.goBack()
  await page.waitForURL(/pages\/home\/index/)
  await page.getByText('企业管理').first().click()
  await page.getByText('企业成员').click()
  await page.getByPlaceholder('按 成员姓名 检索').fill('王五')
  await page.locator('.people-list [data-member="1004"]').waitFor()
  // Read with the new member's own token, so it shows what that person holds and not what the
  // administrator's page displays.
  const held = (await api(wang.token, 'GET', '/api/api/sealapp/seal/c/sealpersonrelation/pageByPerson?corpId=2001&personId=1004&current=1&size=-1')).data.records
  assert.deepEqual(held.map((s) => s.sealType), ['CORP_SEAL'])

  // the new member finds the enterprise on home and the granted seal on the seal page
  const member = await home(wang.phone, '北京示例科技有限公司')
  await member.page.getByText('印章管理').first().click()
  await member.page.waitForURL(/pages\/signet\/index/)
  await member.page.locator('.signet').getByText('企业公章').first().waitFor()
  // The absence is checked after the granted seal has appeared; on a list still loading a count of
  // 0 would prove nothing.
  assert.equal(await member.page.locator('.signet').getByText('法定代表人签名').count(), 0)
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('a join by application is returned with a type and a reason, and the applicant is told', async () => {
  await askToJoin('13200132000', 'apply', { imply: '负责投标' })
  const { page } = await home('13800138000', '北京示例科技有限公司')
  await page.getByText('审核管理').first().click()
  await page.getByText('待审核').first().click()
  const row = page.locator('.approval-row').filter({ hasText: '赵六' })
  await row.click()
  await page.getByText('申请理由').waitFor()
  await page.getByText('负责投标').waitFor()
  await page.getByRole('button', { name: '退回' }).click()
  await page.getByText('退回原因').waitFor()
  await page.getByRole('button', { name: '选择驳回类型' }).click()
  await page.locator('.van-action-sheet__item').first().click()
  await page.getByPlaceholder('请填写原因描述').fill('请写明负责的项目')
  // The counter follows the text just filled in: 请写明负责的项目 has 8 characters, so 8/500.
  await page.getByText('8/500').waitFor()
  await page.getByRole('button', { name: '提交' }).click()
  await toast(page, '操作成功')
  await page.locator('.audit-detail__status').getByText('已退回').waitFor()
  const detail = page.locator('.audit-detail')
  await detail.getByText('退回时间').waitFor()
  await detail.getByText('驳回类型').waitFor()
  // Limited to a cell of the detail, so the text has to appear as a recorded field.
  await detail.locator('.van-cell').getByText('请写明负责的项目').waitFor()
  await shot(page, 'audit-returned')

  // A second page signed in as the applicant: the reason typed by the administrator must reach the
  // other person's home.
  const applicant = await home('13200132000')
  await applicant.page.getByText(/已被退回，原因：请写明负责的项目/).first().waitFor()
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('a member leaves after the SMS code; a wrong code is refused first', async () => {
  const { page } = await home('13800138000', '北京示例科技有限公司')
  await switchTo(page, '北京示例研究院')
  await page.locator('.home-user__corp').getByText('北京示例研究院').waitFor()
  await page.getByText('企业管理').first().click()
  await page.waitForURL(/pages\/enterprise\/index/)
  await page.locator('.enterprise').getByText('北京示例研究院').first().waitFor()
  assert.equal(await page.getByRole('button', { name: '企业变更' }).count(), 0)
  await page.getByRole('button', { name: '退出企业' }).click()
  const submit = page.locator('.exit-popup').getByRole('button', { name: '提交' })
  // No reason has been typed yet, so the form must not be ready to send.
  assert.equal(await submit.isDisabled(), true)
  await page.getByPlaceholder('请填写退出原因').fill('工作调动')
  await submit.click()
  await page.getByText('请输入验证码').waitFor()
  await page.locator('.valid-code-popup').getByText(/重新发送（\d+s）/).waitFor()
  await enterCode(page, '000000')
  await page.locator('.valid-code-popup').getByRole('button', { name: '确定' }).click()
  // Any toast will do for the wrong code; what matters is that the popup is still open afterwards
  // for a second try.
  await page.locator('.van-toast').first().waitFor()
  await page.getByText('请输入验证码').waitFor()
  await enterCode(page, '123456')
  await shot(page, 'exit-sms')
  await page.locator('.valid-code-popup').getByRole('button', { name: '确定' }).click()
  await toast(page, '提交成功，请等待企业管理员审核')

  const admin = await mockToken('13700137000')
  // The exit is read as the user 13700137000. It must be one record with status DSP, the status
  // counted as pending in the first test: leaving is a request that waits for a decision, not an
  // immediate removal.
  const exits = (await api(admin, 'GET', '/api/api/approval/approval/c/approval/pageApp?corpId=2002&businessType=EXIT_CORP&current=1&size=10')).data.records
  assert.deepEqual(exits.map((a) => [a.personName, a.finalReviewStatus]), [['张三', 'DSP']])
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('the administrator removes a member after the SMS code and hands the role over with the PIN', async () => {
  const { page, token } = await home('13800138000', '北京示例科技有限公司')
  // The PIN is sent encrypted with the public key from the mock environment file. The last
  // argument, 1, selects the C1C3C2 order of the SM2 ciphertext, which the decrypting side has to
  // share.
  const key = /VITE_SM2_PUBLIC_KEY=(\w+)/.exec(readFileSync(join(ROOT, '.env.mock'), 'utf8'))[1]
  const set = await api(token, 'POST', '/api/api/certificate/certificate/c/info/resettingCipherVO', { certId: '6101', cipher: sm2.doEncrypt(CORP_PIN, key, 1), certificateType: 'CORP' })
  assert.equal(set.code, 200)
  await page.getByText('企业管理').first().click()
  await page.getByText('（共15人）').waitFor()
  await page.getByText('企业成员').click()
  await page.waitForURL(/people-list/)
  await page.getByText('共 10 人').waitFor()
  await page.locator('.people-list [data-member="1001"]').getByText('管理员').waitFor()
  await shot(page, 'people-list')

  const liu = page.locator('.people-list [data-member="1202"]')
  await liu.getByRole('button', { name: '删除该成员' }).click()
  await page.getByText('您确定要删除成员【刘芳】吗？').waitFor()
  await confirmDialog(page)
  await enterCode(page, '123456')
  await page.locator('.valid-code-popup').getByRole('button', { name: '确定' }).click()
  await toast(page, '操作成功')
  await page.getByText('共 10 人').waitFor()
  // The total reads 共 10 人 before and after the removal, so that text alone proves nothing; the
  // row leaving the page does.
  await page.locator('.people-list [data-member="1202"]').waitFor({ state: 'detached' })

  await page.locator('.people-list [data-member="1201"]').click()
  await page.waitForURL(/people-detail\?id=1201/)
  await page.locator('.people-detail').getByText('王一鸣').waitFor()
  await page.getByRole('button', { name: '设为管理员' }).click()
  await page.getByText('您确定要将成员【王一鸣】变更为管理员吗？').waitFor()
  await confirmDialog(page)
  // The same locator takes the wrong PIN and then the right one; fill clears the old digits first.
  const boxes = page.locator('.korv-password input').first()
  await boxes.fill('135790')
  await page.locator('.korv-password').getByRole('button', { name: '提交' }).click()
  await toast(page, '口令验证失败，请重新输入')
  await boxes.fill(CORP_PIN)
  await page.locator('.korv-password').getByRole('button', { name: '提交' }).click()
  await page.waitForURL(/people-list/)
  await page.locator('.people-list [data-member="1201"]').getByText('管理员').waitFor()
  await page.locator('.people-list [data-member="1001"]').getByText('我').waitFor()
  // The signed-in user has just given the role away, so no row may offer removal. The two waits
  // above make sure the list shows the new roles before counting.
  assert.equal(await page.getByRole('button', { name: '删除该成员' }).count(), 0)
  assert.deepEqual(pageErrors(page).map(String), [])
})
