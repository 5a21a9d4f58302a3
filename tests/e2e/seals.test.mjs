/*
 * Drives the seal pages in a browser against the mock server: personal seals, an administrator's
 * collecting, granting and revoking of company seals, and a member's application for one. Each
 * test starts in openSignet, which seeds a signed-in storage for one company and returns the page
 * with its token. Clicks then move the app from page to page, and results are read from visible
 * text, from `data-seal` cards or from a direct api call with the same token. Steps inside a test
 * build on records left by earlier steps, so their order is fixed.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, baseURL, fault, mockCall, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

/**
 * Folder for screenshots. When it is unset or empty each `if (SHOTS)` step is skipped, so pictures
 * never decide whether a test passes.
 */
const SHOTS = process.env.E2E_SHOTS
/**
 * One image serves for all uploads; 'seal.png' and 'seal-2.png' differ in name only. A replacement
 * can therefore be told from the original by its file id, not by its content.
 */
const png = readFileSync(join(ROOT, 'src/static/logo.png'))
const picture = (name) => ({ name, mimeType: 'image/png', buffer: png })
/**
 * Kept without a host, because api() puts baseURL() in front of it.
 */
const S = '/api/api/sealapp/seal/c'

const ZHANG = { id: '1001', name: '张三', phone: '13800138000', isAuth: '1' }
/**
 * adminId sets the role under test: 1001 is ZHANG, so he administers 2001, while 2002 belongs to
 * 1003 and leaves him an ordinary member.
 */
const CORPS = {
  '2001': { id: '2001', name: '北京示例科技有限公司', creditCode: '91110105MA01ABCD1X', adminId: '1001', entityCategory: 'ENT', isCertificateUpdated: '1' },
  '2002': { id: '2002', name: '北京示例研究院', creditCode: '12110000400000123K', adminId: '1003', entityCategory: 'PUBLIC', isCertificateUpdated: '1' },
}

/** A signed-in call as the app makes it. */
async function api(token, method, path, query) {
  // URLSearchParams turns numbers into text and encodes them, so size -1 travels as `size=-1`. The
  // HTTP status is not looked at; callers take `.data` from the parsed body.
  const res = await fetch(baseURL() + path + (query ? '?' + new URLSearchParams(query) : ''), { method, headers: { token } })
  return res.json()
}

/** 张三 signed in, acting for `corpId`, on the seal management page (or `path`). */
async function openSignet(corpId, path = '/pages/signet/index') {
  const token = await mockToken()
  // Taken from the server rather than written out here, so the seeded dictionary agrees with the
  // one the server hands out.
  const tree = (await api(token, 'GET', '/api/api/webapp/dev/dict/tree')).data
  // Both companies are listed whichever one is current. corpId must be a key of CORPS, or
  // currentCorpInfo would be undefined.
  const page = await newPage({
    storage: {
      'App-Token': token,
      launchflag: 'finish',
      homeStep: 'done',
      userInfo: ZHANG,
      dictTypeTreeData: tree,
      currentAuthCorpList: Object.values(CORPS),
      currentCorpInfo: CORPS[corpId],
    },
  })
  await page.goto('/#' + path)
  // The route lives in the hash. A prefix match accepts a query after it, while a redirect to
  // another page makes the wait time out.
  await page.waitForURL((u) => u.hash.startsWith('#' + path))
  return { page, token }
}

/**
 * The wait for the chooser is set up before the click and awaited after it; the other way round,
 * the event could fire with nobody listening.
 */
async function pick(page, trigger, file) {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(file)
}

/**
 * Takes a string or a regular expression. waitFor fails on timeout, so a call is an assertion in
 * itself.
 */
const toast = (page, text) => page.locator('.van-toast').getByText(text).waitFor()
/**
 * Several cards can share one kind, which is why company 2001 needs `.first()` for CORP_SEAL.
 */
const card = (page, sealType) => page.locator(`.seal-card[data-seal="${sealType}"]`)

/**
 * Draws one zigzag stroke. Offsets from the canvas corner start at (60, 100), go to (72, 140) for
 * i = 1 and (84, 100) for i = 2, and end at (204, 100) for i = 12. The canvas must already be
 * visible, since boundingBox() gives null otherwise.
 */
async function draw(page) {
  const box = await page.locator('.signature__canvas').boundingBox()
  await page.mouse.move(box.x + 60, box.y + 100)
  await page.mouse.down()
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 60 + i * 12, box.y + 100 + (i % 2) * 40)
  await page.mouse.up()
}

/**
 * Presses on with an empty reason first, so each caller also checks that the text is required and
 * that the dialog stays open. The pattern covers the wording for both replacing and deleting.
 */
async function reason(page, text) {
  const dialog = page.locator('.reason-dialog')
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '下一步' }).click()
  await toast(page, /请填写印章(变更|删除)原因/)
  await dialog.locator('textarea').fill(text)
  await dialog.getByRole('button', { name: '下一步' }).click()
}

/** Picks the first two days the range calendar offers and confirms. */
async function choosePeriod(page) {
  await page.locator('.seal-period .van-field').click()
  // Disabled days and blank cells are left out, so the positions below count selectable days only.
  const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
  // nth counts from 0: the period runs from the third to the tenth selectable day, so at least ten
  // must be on offer.
  await days.nth(2).click()
  await days.nth(9).click()
  await page.locator('.van-calendar__confirm').click()
}

test('a user adds a personal seal by handwriting and from a picture, replaces one and deletes it with a reason', async () => {
  const { page, token } = await openSignet('2001')
  await page.getByRole('tab', { name: '个人印章' }).click()
  // The user must start without personal seals; the count of two further down depends on it.
  await page.getByText('暂无数据').waitFor()

  await page.getByRole('button', { name: '完善手写签名' }).click()
  await page.waitForURL(/#\/pages\/signature\/index/)
  // a reload of the pad loses neither the way back nor the answer
  await page.reload()
  await page.locator('.signature__canvas').waitFor()
  // Saving the blank pad must be refused without leaving the page, as the stroke is then drawn on
  // the same canvas.
  await page.getByRole('button', { name: '保存' }).click()
  await toast(page, '未书写内容')
  await draw(page)
  await page.getByRole('button', { name: '保存' }).click()
  await page.waitForURL(/#\/pages\/signet\/index/)
  await card(page, 'SIG').getByText('待审核').waitFor()

  await page.getByRole('button', { name: '上传个人私章' }).click()
  await page.waitForURL(/#\/pages\/seal\/index/)
  // a failed upload leaves the capture page open and sends nothing
  await fault({ path: 'uploadDynamicReturnId', kind: 'code', msg: '文件上传失败' })
  await pick(page, page.getByText('点击替换个人私章'), picture('seal.png'))
  await page.locator('.van-dialog').getByText('文件上传失败').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // The same upload now goes through, which relies on the fault armed above hitting a single call.
  await pick(page, page.getByText('点击替换个人私章'), picture('seal.png'))
  await page.waitForURL(/#\/pages\/signet\/index/)
  await card(page, 'PRIVATE_SEAL').waitFor()
  // count() does not wait, so it comes after the new card is on screen. From here the private seal
  // can only be replaced, not added again.
  assert.equal(await page.getByRole('button', { name: '上传个人私章' }).count(), 0)

  // Personal seals are asked for under corpId '0', not under the company the page is acting for.
  // This snapshot has to be taken before the replacement.
  const before = (await api(token, 'GET', `${S}/seal/page`, { current: 1, size: -1, corpId: '0', sealCategory: 'PERSON' })).data.records
  await card(page, 'PRIVATE_SEAL').getByRole('button', { name: '替换' }).click()
  await reason(page, '私章更换')
  await page.waitForURL(/#\/pages\/seal\/index/)
  await pick(page, page.getByText('点击替换个人私章'), picture('seal-2.png'))
  await page.waitForURL(/#\/pages\/signet\/index/)
  // A PRIVATE_SEAL card existed before the replacement too, so its presence proves nothing; the
  // filled-in update time shows that the list was read anew.
  await page.waitForFunction(() => document.querySelector('.seal-card[data-seal="PRIVATE_SEAL"]')?.textContent.includes('更新时间: 20'))
  const after = (await api(token, 'GET', `${S}/seal/page`, { current: 1, size: -1, corpId: '0', sealCategory: 'PERSON' })).data.records
  const seal = (rows) => rows.find((r) => r.sealType === 'PRIVATE_SEAL')
  assert.notEqual(seal(after).originalFileId, seal(before).originalFileId)
  // One signature and one private seal: the replacement changed its row instead of adding a third.
  assert.equal(after.length, 2)

  await card(page, 'SIG').getByRole('button', { name: '删除' }).click()
  await reason(page, '不再使用')
  await page.locator('.van-dialog').getByText('确定要删除吗？').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await card(page, 'SIG').waitFor({ state: 'detached' })
  // With the signature gone, the button for adding one is offered again.
  await page.getByRole('button', { name: '完善手写签名' }).waitFor()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/signet-personal.png` })
  // Mapping to strings makes a failed comparison print the error messages.
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('an administrator collects a missing seal kind, grants two seals to two members, finds one and revokes a grant', async () => {
  const { page, token } = await openSignet('2001')
  // The count below is taken at once, so a first card has to be there before it.
  await card(page, 'CORP_SEAL').first().waitFor()
  assert.equal(await page.locator('.seal-card').count(), 5)
  // the official seal is never deleted; a seal under review offers nothing
  assert.equal(await card(page, 'CORP_SEAL').first().getByRole('button', { name: '删除' }).count(), 0)
  for (const name of ['删除', '替换']) assert.equal(await card(page, 'FINANCE_SEAL').getByRole('button', { name }).count(), 0)

  await page.getByRole('button', { name: '采集' }).click()
  await page.waitForURL(/#\/pages\/corp-seal\/index/)
  await page.locator('.corp-seal__row').first().waitFor()
  // Only kinds the company does not hold yet are listed, and their order is part of the check.
  assert.deepEqual(await page.locator('.corp-seal__row b').allTextContents(), ['发票专用章', '投标专用章', '人事专用章'])
  // A locator is looked up anew on each use, so the same one finds the button disabled now and
  // enabled after the picture.
  const submit = page.getByRole('button', { name: '提交' })
  assert.equal(await submit.isDisabled(), true)
  await page.locator('.corp-seal__row[data-seal="INVOICE_SEAL"]').click()
  await pick(page, page.locator('.van-action-sheet').getByText('选择照片'), picture('invoice.png'))
  await page.locator('.corp-seal__row[data-seal="INVOICE_SEAL"] img').waitFor()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/corp-seal.png` })
  await submit.click()
  await page.waitForURL(/#\/pages\/signet\/index/)
  await card(page, 'INVOICE_SEAL').getByText('待审核').waitFor()
  // Sending in one of the three listed kinds is enough for the collect button to go.
  assert.equal(await page.getByRole('button', { name: '采集' }).count(), 0)

  await page.getByRole('button', { name: '授权' }).click()
  await page.waitForURL(/#\/pages\/corp-seal-record\/index/)
  await page.getByText('王一鸣').waitFor()
  await page.getByRole('button', { name: '批量新增' }).click()
  await page.waitForURL(/#\/pages\/corp-seal-authorize\/index/)
  await page.locator('.korv-seal__card[data-seal="CORP_SEAL"]').click()
  await page.locator('.korv-seal__card[data-seal="LEGAL_SIG"]').click()
  // both approved kinds ticked: "全选" is on
  await page.locator('.korv-seal__all.is-on').waitFor()
  await page.locator('.seal-authorize__link').click()
  const popup = page.locator('.person-popup')
  await popup.getByText('王一鸣').waitFor()
  // the second page of members comes on scrolling; a name search finds anyone
  await popup.getByPlaceholder('搜索人员姓名').fill('郭婷')
  await popup.locator('.person-popup__row[data-person="1214"]').click()
  // The new search text replaces the old one and may drop 1214 from the list, yet the tick must
  // survive: the popup still counts two people.
  await popup.getByPlaceholder('搜索人员姓名').fill('赵')
  await popup.locator('.person-popup__row[data-person="1205"]').click()
  await popup.getByText('(已选 2 人)').waitFor()
  await popup.getByRole('button', { name: '确定' }).click()
  await page.locator('.seal-authorize__tags').getByText('郭婷').waitFor()
  const submitGrant = page.getByRole('button', { name: '提交' })
  // Seals and people are chosen, but without a period the grant cannot be submitted.
  assert.equal(await submitGrant.isDisabled(), true)
  await choosePeriod(page)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/seal-authorize.png` })
  await submitGrant.click()
  await page.locator('.van-dialog').getByText('企业印章授权成功').waitFor()
  // Either label of the confirming button is accepted.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
  await page.waitForURL(/#\/pages\/corp-seal-record\/index/)
  // The dialog has to be gone before the search below, as it would lie over the page.
  await page.locator('.van-dialog').waitFor({ state: 'hidden' })
  await page.locator('.seal-record__card[data-person="1214"]').waitFor()

  await page.getByPlaceholder('搜索人员姓名').fill('郭婷')
  await page.getByPlaceholder('搜索人员姓名').press('Enter')
  // The unfiltered list may still be showing after Enter, so the wait is for exactly one card.
  await page.waitForFunction(() => document.querySelectorAll('.seal-record__card').length === 1)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/seal-record.png` })
  const row = page.locator('.seal-record__card[data-person="1214"]')
  await row.getByText('印章数量2').waitFor()
  await row.getByRole('button', { name: '取消授权' }).click()
  await page.waitForURL(/#\/pages\/corp-seal-cancel\/index/)
  await page.locator('.seal-revoke').getByText('郭婷').waitFor()
  await page.locator('.seal-revoke .korv-seal__card[data-seal="CORP_SEAL"]').click()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/seal-revoke.png` })
  await page.getByRole('button', { name: '提交' }).click()
  await page.waitForURL(/#\/pages\/corp-seal-record\/index/)
  // Only CORP_SEAL was ticked, so the server must still hold the other of the two grants.
  const detail = (await api(token, 'GET', `${S}/sealpersonrelation/sealPersonDetail`, { corpId: '2001', personId: '1214' })).data
  assert.deepEqual(detail.sealAuthorizationList.map((g) => g.sealType), ['LEGAL_SIG'])
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('a member sees no administrator controls, is refused a forced call, applies for a seal and holds it once approved', async () => {
  const { page, token } = await openSignet('2002')
  // Two cards are awaited first, because the zero counts below would also pass on a page that has
  // not loaded.
  await card(page, 'CORP_SEAL').waitFor()
  await card(page, 'CONTRACT_SEAL').getByText('待审批').waitFor()
  for (const name of ['采集', '授权', '替换', '删除']) assert.equal(await page.getByRole('button', { name }).count(), 0)

  await page.getByRole('button', { name: '申请印章' }).click()
  await page.waitForURL(/#\/pages\/corp-seal-apply\/index/)
  await page.locator('.korv-seal__card[data-seal="INVOICE_SEAL"]').click()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/seal-apply.png` })
  const submit = page.getByRole('button', { name: '提交' })
  assert.equal(await submit.isDisabled(), true)
  await choosePeriod(page)
  await page.getByPlaceholder('请输入申请原因').fill('投标需要')
  await submit.click()
  await page.locator('.van-dialog').getByText('用章申请提交成功，等待企业管理员审核').waitFor()
  await page.locator('.van-dialog').getByRole('button').click()
  await page.waitForURL(/#\/pages\/signet\/index/)

  await page.getByText('申请记录').click()
  await page.waitForURL(/#\/pages\/corp-seal-apply\/history\/history/)
  const first = page.locator('.apply-history__card').first()
  await first.getByText('发票专用章').waitFor()
  await first.getByText('待审核').waitFor()
  await first.getByText('投标需要').waitFor()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/seal-apply-history.png` })

  // Takes the first record as the application just sent, the same order the history page is
  // expected to show.
  const [mine] = (await api(token, 'GET', `${S}/sealpersonrelationrecord/page`, { current: 1, size: 10, corpId: '2002', personId: '1001' })).data.records
  // Stands in for the administrator's approval, which this member cannot give in the app.
  await mockCall('POST', `${S}/mock/reviewApply`, { id: mine.id, approvalStatus: 'SPTG' })
  await page.goBack()
  await page.waitForURL(/#\/pages\/signet\/index/)
  // The card must appear after going back without a reload, so the page has to refresh its list on
  // return.
  await card(page, 'INVOICE_SEAL').getByText('已审核').waitFor()

  // the collection page opened by hand: the server refuses, and the page says the load failed
  assert.deepEqual(pageErrors(page).map(String), [])
  const { page: forced } = await openSignet('2002', '/pages/corp-seal/index')
  await forced.getByText('仅企业管理员可进行此操作').waitFor()
  await forced.getByText('企业已有印章查询失败，点击重试').waitFor()
  assert.equal(await forced.locator('.corp-seal__row').count(), 0)
  if (SHOTS) await forced.screenshot({ path: `${SHOTS}/corp-seal-refused.png` })
})
