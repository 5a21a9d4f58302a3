/*
 * Walks a user without an enterprise through finding one and then claiming it or joining it, in a
 * browser against the mock backend. Both ways go from search to a confirmation, then through the
 * shared region, platform and meal choices, and end with an agreement that must be accepted. What
 * was sent is read back from a mock endpoint that lists the received requests, so the tests check
 * the data as well as the screens. The remaining tests cover refusals, frozen enterprises and what
 * a reload or a lost flow does.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, baseURL, mockCall, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const SHOTS = process.env.E2E_SHOTS
const shot = (page, name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png` }) : undefined)
const png = readFileSync(join(ROOT, 'src/static/logo.png'))
/**
 * One image serves for each upload and is handed over from memory under the wanted name. The name
 * matters for the licence, which is recognised by the code in it.
 */
const picture = (name) => ({ name, mimeType: 'image/png', buffer: png })
/**
 * Returns the requests the mock received, as claims, joins and discounts.
 */
const requests = () => mockCall('GET', '/api/api/basicAuth/basicAuth/c/mock/enterprise-requests')
const toast = (page, text) => page.locator('.van-toast').getByText(text).waitFor()

const WANG = { phone: '13300133000', user: { id: '1004', name: '王五', phone: '13300133000', isAuth: '1' } }
const ZHAO = { phone: '13200132000', user: { id: '1005', name: '赵六', phone: '13200132000', isAuth: '1' } }
// An unclaimed enterprise of the registry; a licence picture named with its code reads as its licence.
const UNCLAIMED = { name: '北京朝阳星河科技有限公司', creditCode: '91110108MA001XYZ1A' }

// The seal picker names its cards from the dictionary a sign-in loads.
const dictionary = async (token) => (await fetch(`${baseURL()}/api/api/webapp/dev/dict/tree`, { headers: { token } }).then((r) => r.json())).data

/**
 * The user object is stored beside the token, so who.user has to describe the owner of who.phone.
 * Without a path the page opens on home.
 */
async function signedIn(who, path = '/pages/home/index') {
  const token = await mockToken(who.phone)
  const storage = { 'App-Token': token, launchflag: 'finish', homeStep: 'done', userInfo: who.user, dictTypeTreeData: await dictionary(token) }
  const page = await newPage({ storage })
  await page.goto('/#' + path)
  return page
}

async function pick(page, trigger, file) {
  // The wait starts before the click and is awaited after it. Awaiting it first would block for
  // good, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(file)
}

async function acceptAgreement(page) {
  await page.getByRole('button', { name: '下一步' }).click()
  const agree = page.getByRole('button', { name: '同意并确认' })
  await agree.waitFor()
  // The confirm button is visible before it can be used, so its disabled state is polled for up to
  // 8 seconds. While the button is not found the function gives a falsy value and polling goes on.
  await page.waitForFunction(() => {
    const b = [...document.querySelectorAll('.agreement-popup button')].find((x) => x.textContent.trim() === '同意并确认')
    return b && !b.disabled
  }, null, { timeout: 8000 })
  await agree.click()
}

/**
 * Also used for a second search on the same page: fill replaces the earlier word.
 */
async function search(page, word) {
  await page.getByPlaceholder('企业名称需输入至少5个字。').fill(word)
  await page.getByRole('button', { name: '确定' }).click()
}

/** Region 北京, its first platform, the first CA organisation and meal (and the seal side when asked). */
async function purchasePath(page, withSeal) {
  await page.waitForURL(/region-and-platform/)
  await page.getByText('北京市公共资源交易平台').click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/org-and-meal\/index/)
  // An organisation comes chosen by default; confirming before that would go on without one.
  await page.locator('.org-meal__org.is-chosen').first().waitFor()
  // A claim also buys from the seal side, while joining uses the CA side alone.
  if (withSeal) {
    await page.getByAltText('印章机构').click()
    // the side's first organisation comes chosen
    await page.locator('[data-org="8101"].is-chosen').waitFor()
    await page.getByText('企业签章五百次').waitFor()
  }
  await shot(page, withSeal ? 'org-and-meal-claim' : 'org-and-meal-join')
  // The locator matches the button only while it is enabled, so the click waits until the choices
  // are complete.
  await page.getByRole('button', { name: '确定' }).and(page.locator(':not([disabled])')).click()
}

test('a user without an enterprise finds one by name and claims it with licence, letter, seal, signature and the purchase choices', async () => {
  const page = await signedIn(WANG)
  await page.getByText('企业管理').first().click()
  await page.getByRole('button', { name: '立即申请' }).click()
  await page.waitForURL(/enterprise-search\/index/)
  await page.getByText('提示：企业名称需输入至少5个字方可检索您要认领或加入的企业').waitFor()
  // 科技有限 has 4 characters, one under the minimum of 5, so the search must stay disabled.
  await page.getByPlaceholder('企业名称需输入至少5个字。').fill('科技有限')
  assert.equal(await page.getByRole('button', { name: '确定' }).isDisabled(), true)

  // a common word: more than one page, loaded as the list reaches the bottom
  await search(page, '科技有限公司')
  // nth counts from 0: nth(9) is the tenth card and nth(10) the eleventh, which has to arrive
  // after the scroll.
  await page.locator('.corp-search__card').nth(9).waitFor()
  await page.mouse.wheel(0, 4000)
  await page.locator('.corp-search__card').nth(10).waitFor()
  await shot(page, 'enterprise-search')

  // The frozen enterprise is tried first and cancelled, which must leave the list usable for the
  // real choice.
  await page.locator(`[data-code="91110108MA0FROZE01"]`).click()
  await page.getByText('【北京冻结科技有限公司】已被冻结').waitFor()
  await page.getByRole('button', { name: '取消' }).click()

  await page.locator(`[data-code="${UNCLAIMED.creditCode}"]`).click()
  await page.getByText(`您确定认领【${UNCLAIMED.name}】吗？`).waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await purchasePath(page, true)

  await page.waitForURL(/enterprise-claim\/index/)
  await page.getByText('企业认领，请完善认领所需的相关信息').waitFor()
  await pick(page, page.getByText('点击上传营业执照'), picture(`licence-${UNCLAIMED.creditCode}.png`))
  // The recognised name lands in the value of the input, which a text locator does not see, so the
  // value itself is polled.
  await page.waitForFunction((n) => document.querySelector('input[placeholder="请输入企业名称"]')?.value === n, UNCLAIMED.name)
  await page.getByPlaceholder('请输入法人身份证号').fill('11010519491231002X')
  await page.getByPlaceholder('请输入法人手机号码').fill('13800138000')
  await page.getByRole('button', { name: '下一步' }).click()

  await page.getByText('点击上传企业公章').waitFor()
  await page.getByText('点击下载模版').click()
  await toast(page, '模板文件下载完成')
  // This upload first opens a sheet; the file chooser comes from its 相册 button, hence that button
  // is the trigger given to pick.
  await page.getByText('点击上传授权委托书').click()
  await pick(page, page.getByRole('button', { name: '相册' }), picture('letter.png'))
  await pick(page, page.getByText('点击上传企业公章'), picture('seal.png'))
  await page.getByText('点击上传法人签字').click()
  await page.getByText('手动签名').click()
  await page.waitForURL(/signature\/index/)
  await page.locator('.signature__canvas').waitFor()
  // A short pause lets the layout settle, because the mouse positions below are computed from the
  // box measured next.
  await page.waitForTimeout(500)
  const box = await page.locator('.signature__canvas').boundingBox()
  await page.mouse.move(box.x + 60, box.y + 100)
  await page.mouse.down()
  // Draws a zigzag of eight strokes: each step goes 20 px right and the height alternates, so i =
  // 1 ends at (80, 140) and i = 8 at (220, 100) from the corner of the canvas.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 60 + i * 20, box.y + 100 + (i % 2) * 40)
  await page.mouse.up()
  await page.getByRole('button', { name: '保存' }).click()
  // The signature is made on a page of its own; after saving, the claim must still hold the letter
  // and the seal uploaded before.
  await page.waitForURL(/enterprise-claim\/index/)
  await shot(page, 'enterprise-claim-stamp')
  await acceptAgreement(page)
  await page.getByText('认领信息提交成功!').waitFor()
  await page.getByText('请等待后台管理员审核').waitFor()
  await shot(page, 'enterprise-claim-complete')

  const { claims } = await requests()
  // Exactly one claim: a form that sent itself twice would fail here.
  assert.equal(claims.length, 1)
  const body = claims[0].body
  assert.equal(body.creditCode, UNCLAIMED.creditCode)
  assert.equal(body.entityCategory, 'ENT')
  assert.ok(body.regionCode && body.tradePlatformId && body.caOrgId && body.sealControlId)
  // One item from each side of the purchase page, the CA side first and the seal side second.
  assert.deepEqual(body.itemList.map((m) => m.productType), ['2', '3'])
  // The order is part of the check: the enterprise seal comes first, the signature of the legal
  // representative second.
  const [seal, sig] = body.sealInitParam.sealList
  assert.equal(seal.sealType, 'CORP_SEAL')
  assert.equal(sig.sealType, 'LEGAL_SIG')
  // The drawn signature is a single file, so both fields must carry the same id.
  assert.equal(sig.stampedFileId, sig.originalFileId)

  await page.getByRole('button', { name: '返回首页' }).click()
  await page.waitForURL(/pages\/home\/index/)
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('a user joins by verifying the administrator, asking for one seal; nothing of the administrator is stored', async () => {
  const page = await signedIn(WANG, '/pages/enterprise-search/index')
  await search(page, '北京示例研究院')
  await page.locator('[data-code="12110000400000123K"]').click()
  await page.getByText('您确定加入【北京示例研究院】吗？').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/enterprise-join\/index/)
  await page.getByText('验证信息加入').click()
  await page.waitForURL(/verify-join/)
  // The page shows the surname 李 and leaves the rest to be typed. Waiting for it also matters for
  // the next line, since all() returns at once with whatever inputs exist.
  await page.locator('[data-test="name-row"]').getByText('李').waitFor()
  const [nameBox, phoneBox] = await page.locator('.verify-join input').all()
  // One thing is wrong at a time: first the name with the right digits, then the right name with
  // wrong digits, so each message can be tied to its own field.
  await nameBox.fill('五')
  await phoneBox.fill('7000')
  await shot(page, 'verify-join')
  await page.getByRole('button', { name: '立即验证' }).click()
  await toast(page, '姓名匹配错误')
  await nameBox.fill('四')
  await phoneBox.fill('7001')
  await page.getByRole('button', { name: '立即验证' }).click()
  await toast(page, '手机号匹配错误')
  await phoneBox.fill('7000')
  await page.getByRole('button', { name: '立即验证' }).click()
  await purchasePath(page, false)

  await page.waitForURL(/join-page/)
  await page.getByText('企业加入，请完善加入所需的相关信息').waitFor()
  await shot(page, 'join-page-0')
  await page.locator('.korv-seal__card').first().click()
  await page.getByPlaceholder('请选择申请使用期限').click()
  // Disabled days are left out, so the picks work on any date. Counting from 0, they are the
  // second and the twenty-first selectable day and form the start and end of the period.
  const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  await days.nth(1).click()
  await days.nth(20).click()
  await page.locator('.van-calendar__confirm').click()
  await shot(page, 'join-page')
  await acceptAgreement(page)
  await page.waitForURL(/enterprise-join\/complete\/complete/)
  await page.getByText('申请加入信息提交成功!').waitFor()
  await page.getByText('请等待企业管理员审核').waitFor()

  const { joins, discounts } = await requests()
  assert.equal(joins.length, 1)
  assert.equal(joins[0].joinType, 'verify')
  assert.equal(joins[0].sealList.length, 1)
  // The period travels as two dates, its start and its end.
  assert.equal(joins[0].authorizationDateList.length, 2)
  // 北京示例研究院 gives a join discount with its CA meal
  assert.equal(discounts.length, 1)
  // Both storages are turned into one string, so a leak is found under whatever key it was put.
  const stored = await page.evaluate(() => JSON.stringify(Object.fromEntries(Object.entries(localStorage))) + JSON.stringify(Object.fromEntries(Object.entries(sessionStorage))))
  assert.ok(!stored.includes('13700137000'), 'the administrator phone is not stored')
  assert.ok(!stored.includes('110101199003070011'), 'the legal representative ID is not stored')
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('a user joins by application with a reason, and the reason goes with the request', async () => {
  const page = await signedIn(ZHAO, '/pages/enterprise-search/index')
  await search(page, '北京示例科技有限公司')
  await page.locator('[data-code="91110105MA01ABCD1X"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.getByText('申请信息加入').click()
  await page.waitForURL(/apply-join/)
  await page.getByPlaceholder('请填写申请加入的理由').fill('负责投标')
  // 负责投标 has 4 characters, which the counter must show.
  await page.getByText('4/500').waitFor()
  await shot(page, 'apply-join')
  await page.getByRole('button', { name: '立即申请' }).click()
  await purchasePath(page, false)
  await page.waitForURL(/join-page/)
  // No seal card is picked and no period chosen: asking for a seal is optional when joining.
  await acceptAgreement(page)
  await page.getByText('申请加入信息提交成功!').waitFor()
  const { joins } = await requests()
  assert.equal(joins[0].joinType, 'apply')
  assert.equal(joins[0].imply, '负责投标')
  // Without a choice the request carries an empty list, not a missing field.
  assert.deepEqual(joins[0].sealList, [])
})

test('a frozen enterprise leads to its appeal; an enterprise the user belongs to is refused', async () => {
  const page = await signedIn({ phone: '13800138000', user: { id: '1001', name: '张三', phone: '13800138000', isAuth: '1' } }, '/pages/enterprise-search/index')
  await search(page, '北京示例科技有限公司')
  await page.locator('[data-code="91110105MA01ABCD1X"]').click()
  // The refusal comes as a toast on the search page itself, so the next search can go on from
  // there.
  await toast(page, '您已在企业【北京示例科技有限公司】中，无需加入！')
  await search(page, '北京冻结科技')
  await page.locator('[data-code="91110108MA0FROZE01"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '去申诉' }).click()
  await page.waitForURL(/enterprise-appeal\/index/)
})

test('a reload on the verification page keeps the enterprise and the way back; the join page without its path says the flow was interrupted', async () => {
  const page = await signedIn(WANG, '/pages/enterprise-search/index')
  await search(page, '北京示例研究院')
  await page.locator('[data-code="12110000400000123K"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.getByText('验证信息加入').click()
  await page.waitForURL(/verify-join/)
  // A reload drops what the page held in memory; the enterprise and the way back have to be
  // restored for the checks below to pass.
  await page.reload()
  await page.locator('[data-test="name-row"]').getByText('李').waitFor()
  await page.getByRole('button', { name: '返回' }).click()
  await page.waitForURL(/enterprise-join\/index/)

  // a new tab has none of the flow's memory
  const lost = await signedIn(WANG, '/pages/enterprise-join/join-page/join-page')
  await lost.getByText('办理流程已中断，请重新开始').waitFor()
  await lost.getByRole('button', { name: '重新开始' }).click()
  await lost.waitForURL(/enterprise-search\/index/)
})
