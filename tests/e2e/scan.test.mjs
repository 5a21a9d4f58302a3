/*
 * Drives the scan-to-authorise flow of the built app in a browser: a QR text goes in through the
 * simulator the page exposes, a certificate is chosen, a PIN confirms it, and the outcome is read
 * from the page, its address, its storage or its requests. openHome signs in and scan carries on
 * to the authorisation page, so a test calls them in that order. A PIN has to be set on a
 * certificate before the popup can accept it. Waits for requests and page events are set up ahead
 * of the tap that triggers them.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { sm2 } from 'sm-crypto-v2'
import { ROOT, baseURL, fault, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

/**
 * A directory for screenshots. When it is unset, shot does nothing and the tests check the same
 * things.
 */
const SHOTS = process.env.E2E_SHOTS
const ADMIN = '13700137000'
const CORP_PIN = '246810'
/**
 * The content goes into the address unencoded, so it must hold no & or #. Its part before the
 * colon picks the kind of authorisation: '06:abc' ends on a result page with qrCodeType=06, while
 * '13:file' leads to the file-signature screen with its seal picker.
 */
const OUTSIDE = (content) => `https://cashare.example.com/h5/#/scan?tradingSystemCode=BJGGZY&QRCodeContent=${content}`

/** Sets a PIN on a certificate as the PIN reset would, so the PIN popup can check it. */
async function setPin(token, certId, pin) {
  // Vite reads the same .env.mock for a build in mock mode, so the PIN is encrypted with the
  // public key configured for the app under test. If the entry is absent, the match is null and
  // the test stops here.
  const key = /VITE_SM2_PUBLIC_KEY=(\w+)/.exec(readFileSync(join(ROOT, '.env.mock'), 'utf8'))[1]
  const res = await fetch(`${baseURL()}/api/api/certificate/certificate/c/info/resettingCipherVO`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({ certId, cipher: sm2.doEncrypt(pin, key, 1), certificateType: 'CORP' }),
  })
  // Success is read from the code in the JSON body, so a refused reset fails here and not later as
  // a puzzling PIN error in the popup.
  assert.equal((await res.json()).code, 200)
}

/**
 * Without a phone this signs in mockToken's default user and gives certificate 6101 the PIN
 * CORP_PIN. With a phone no PIN is set, and the caller passes the enterprise name that account
 * shows. Waiting for that name means the home page has its enterprise data before the test goes
 * on.
 */
async function openHome(phone, corpName = '北京示例科技有限公司') {
  const token = await mockToken(phone)
  if (!phone) await setPin(token, '6101', CORP_PIN)
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish', homeStep: 'done' } })
  await page.goto('/#/pages/home/index')
  await page.getByText(corpName).first().waitFor()
  return page
}

/**
 * Calls a simulator function by its dotted path: 'scan.next' becomes `return
 * window.__velmoraSim.scan.next(a)` inside the page. page.evaluate passes a single argument, hence
 * the array, and that argument must be serialisable.
 */
const sim = (page, fn, arg) => page.evaluate(([f, a]) => new Function('a', `return window.__velmoraSim.${f}(a)`)(a), [fn, arg])

/** The scan button with a scanned text, up to the authorisation page and its lists. */
async function scan(page, text) {
  await page.getByRole('button', { name: '扫一扫' }).click()
  // The scanner has to be open before a text is queued for it.
  await page.waitForFunction(() => window.__velmoraSim.scan.isOpen())
  await sim(page, 'scan.next', text)
  await page.waitForURL(/#\/pages\/scan-login\/index/)
  // The address changes before the certificate list is drawn, so the first enterprise card is the
  // sign that the page can be used. The account therefore needs at least one enterprise
  // certificate.
  await page.locator('.cert[data-kind="corp"]').first().waitFor()
}

const pinPopup = (page) => page.locator('.korv-password')
/**
 * Returns as soon as the PIN is submitted. Callers wait for the toast, the request or the next
 * page themselves.
 */
async function enterPin(page, pin) {
  await pinPopup(page).locator('.yi-code input').fill(pin)
  await pinPopup(page).getByRole('button', { name: '提交' }).click()
}
/** A page by its address, in a new page holding what the signed-in app stored (user, enterprises). */
async function openByAddress(page, path) {
  // The app keeps each value as JSON under `v` with a 'velmora:' prefix. slice(8) drops those
  // eight characters, so 'velmora:certificateInfoInMeal' becomes 'certificateInfoInMeal', the
  // unprefixed form newPage is given in openHome too. Only localStorage is copied.
  const storage = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('velmora:')).map((k) => [k.slice(8), JSON.parse(localStorage.getItem(k)).v])),
  )
  const next = await newPage({ storage })
  await next.goto('/#' + path)
  return next
}

const shot = async (page, name) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('a login code: the page names the platform, an enterprise certificate and its PIN log in, and the report lists it', async () => {
  const page = await openHome()
  await scan(page, OUTSIDE('06:abc'))
  const platform = page.locator('[data-test="platform"]')
  assert.match(await platform.innerText(), /北京市公共资源交易平台[\s\S]*北京市/)
  await page.getByText('选择登录授权身份').waitFor()
  await page.waitForTimeout(300)
  await shot(page, 'scan-login')
  const confirm = page.getByRole('button', { name: '确认授权登录' })
  assert.equal(await confirm.isDisabled(), true)
  await page.locator('.cert[data-kind="corp"]').first().click()
  await confirm.click()
  await pinPopup(page).getByText('输入口令').waitFor()
  // A wrong PIN goes first. The second enterPin does not reopen the popup, so this also shows that
  // it stays open after a refusal.
  await enterPin(page, '111111')
  await page.locator('.van-toast').getByText('口令验证失败，请重新输入').waitFor()
  await enterPin(page, CORP_PIN)
  await page.waitForURL(/#\/pages\/scan-result\/index\?result=success&qrCodeType=06/)
  await page.getByText('已成功授权登录').waitFor()
  await shot(page, 'scan-result')
  await page.getByRole('button', { name: '我知道了' }).click()
  await page.waitForURL(/#\/pages\/home\/index/)

  // The report is read in a second page and its first card is taken to be the login just made, so
  // the newest record has to come first.
  const report = await openByAddress(page, '/pages/mine/scan-report/index')
  const first = report.locator('.scan-report__card').first()
  await first.waitFor()
  const text = await first.innerText()
  assert.match(text, /扫码类型\s*登录/)
  assert.match(text, /证书名称\s*北京示例科技有限公司/)
  await report.waitForTimeout(300)
  await shot(report, 'scan-report')
  assert.deepEqual([...pageErrors(page), ...pageErrors(report)].map(String), [])
})

/**
 * Stops with an enterprise certificate chosen and the seal picker loaded. The used-up label comes
 * with the entries, so waiting for it means they can be tapped.
 */
async function fileSignature(page) {
  await scan(page, OUTSIDE('13:file'))
  await page.locator('.cert[data-kind="corp"]').first().click()
  const picker = page.locator('.seal-control')
  await picker.getByText('选择印章机构').waitFor()
  await picker.getByText('印章次数已用完').waitFor()
  return picker
}

test('a file-signature code: a used-up entry hands the certificate, its enterprise and the region to the top-up', async () => {
  const page = await openHome()
  const picker = await fileSignature(page)
  await page.waitForTimeout(300)
  await shot(page, 'seal-control')
  // The renewal page opens when the build has it; without it the page host names what it looked for.
  const reached = Promise.race([
    page.waitForURL(/#\/pages\/certificates\/meal-delay\/index$/).then(() => 'opened'),
    page.waitForEvent('console', { predicate: (m) => m.text().includes('"pages/certificates/meal-delay/index" is not found') }).then(() => 'absent'),
  ])
  // Both waits in `reached` are already listening, so neither a quick navigation nor the console
  // message can slip past between the tap and the check.
  await picker.locator('.seal-control__card', { hasText: '远航印章管控' }).click()
  await page.locator('.van-dialog').getByText('所选印章机构次数已用完').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '去新办' }).click()
  const record = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora:certificateInfoInMeal')).v)
  assert.deepEqual(
    [record.id, record.certificateType, record.corpId, record.corpName, record.regionCode, record.regionName, record.tradePlatformId, record.sealControlId],
    ['6101', 'CORP', '2001', '北京示例科技有限公司', '110000', '北京市', '5001', '8102'],
  )
  // Without the renewal page, the test ends after checking the stored record. The rest needs that
  // page, and checks that the order carries the same certificate, enterprise, region and
  // seal-control entry: 6101, 2001, 110000 and 8102.
  if ((await reached) === 'absent') return
  await page.getByText('新办印章').first().waitFor()
  await page.locator('[data-meal="9303"].is-chosen').waitFor()
  const placed = page.waitForRequest(/directPayOrder/)
  await page.getByRole('button', { name: '支付' }).click()
  await page.getByText('支付宝').click()
  const order = (await placed).postDataJSON()
  assert.deepEqual(
    [order.businessType, order.certificateId, order.corpId, order.corpName, order.regionCode, order.regionName, order.sealControlId],
    ['19', '6101', '2001', '北京示例科技有限公司', '110000', '北京市', '8102'],
  )
})

test('a file-signature code signs with a seal-control entry that has uses left', async () => {
  const page = await openHome()
  const picker = await fileSignature(page)
  const confirm = page.getByRole('button', { name: '确认授权文件签章签名' })
  assert.equal(await confirm.isDisabled(), true)
  await picker.locator('.seal-control__card', { hasText: '青松签章服务' }).click()
  // The choice counts once 确定 is tapped. The click on the confirm button below waits for it to
  // become enabled, which proves the choice was taken.
  await picker.getByRole('button', { name: '确定' }).click()
  await confirm.click()
  await enterPin(page, CORP_PIN)
  await page.getByText('已成功授权文件签章签名').waitFor()
})

test('abandoning tells the platform and leaves; when telling it fails the page stays with the message', async () => {
  const page = await openHome()
  await scan(page, OUTSIDE('06:leave'))
  const dialog = page.locator('.van-dialog')
  const giveUp = async () => {
    await page.getByText('放弃授权本次登录').click()
    await dialog.getByText('确认放弃本次授权登录吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
  }
  // Nothing clears this fault before the second giveUp, so the test relies on the first attempt
  // having used it up.
  await fault({ path: 'pushExitStatus', kind: 'code', code: 500, msg: '交易平台繁忙，请稍后再试' })
  await giveUp()
  await page.locator('.van-toast').getByText('交易平台繁忙，请稍后再试').waitFor()
  // Staying put gives no event to wait for. The pause leaves time for a late departure to show up
  // before the address is checked.
  await page.waitForTimeout(1500)
  assert.match(page.url(), /#\/pages\/scan-login\/index/)
  await page.getByRole('button', { name: '确认授权登录' }).waitFor()

  const exit = page.waitForRequest(/pushExitStatus/)
  await giveUp()
  await exit
  await page.waitForURL(/#\/pages\/home\/index/)
})

test('while the authorisation runs, the back key neither asks nor leaves and nothing tells the platform of an exit', async () => {
  const page = await openHome()
  await scan(page, OUTSIDE('06:inflight'))
  // Collects every exit notice from here on and is compared at the very end, so a notice sent
  // after the authorisation finishes would be caught too.
  const exits = []
  page.on('request', (r) => r.url().includes('pushExitStatus') && exits.push(r.url()))
  // The 2500 ms delay opens the window for the back key. The test goes back once the request has
  // left and looks 300 ms later, while the answer is still pending.
  await fault({ path: 'pushOrgUserAuthInfo', kind: 'slow', delayMs: 2500 })
  await page.locator('.cert[data-kind="corp"]', { hasText: '未过期' }).click()
  await page.getByRole('button', { name: '确认授权登录' }).click()
  const running = page.waitForRequest(/pushOrgUserAuthInfo/)
  await enterPin(page, CORP_PIN)
  await running
  await page.goBack()
  await page.waitForTimeout(300)
  assert.equal(await page.locator('.van-dialog').getByText('确认放弃本次授权登录吗？').isVisible(), false)
  assert.match(page.url(), /#\/pages\/scan-login\/index/)
  await page.getByText('已成功授权登录').waitFor()
  assert.deepEqual(exits, [])
})

test('a push to the scan page cannot change the platform it names', async () => {
  const page = await openHome()
  await scan(page, OUTSIDE('06:push'))
  const jumpPath = '/pages/scan-login/index?tid=x&pid=y&platformId=5001&qrCodeType=06&platformName=天津市公共资源交易平台&regionName=天津市'
  await sim(page, 'push.deliver', { type: 'click', data: { payload: { jumpPath } } })
  await page.waitForTimeout(500)
  // last() reads the newer platform block in case the push stacked a second scan page on the
  // first.
  assert.match(await page.locator('[data-test="platform"]').last().innerText(), /北京市公共资源交易平台/)
  assert.doesNotMatch(await page.locator('body').innerText(), /天津/)

  // The same address typed in, with no scan behind it, names nothing and authorises nothing.
  const typed = await openByAddress(page, jumpPath)
  await typed.getByText('未获取到扫码信息，请返回后重新扫码').waitFor()
  assert.doesNotMatch(await typed.locator('[data-test="platform"]').innerText(), /天津/)
  // The address says qrCodeType=06, yet the button carries the general wording and not the login
  // one, so the kind of authorisation is not taken from the address either.
  assert.equal(await typed.getByRole('button', { name: '确认授权业务' }).isDisabled(), true)
  await shot(typed, 'scan-login-without-scan')
})

test("the mock's ready QR picture, picked from the album, opens the scan page for its platform", async () => {
  const page = await openHome()
  await page.getByRole('button', { name: '扫一扫' }).click()
  const album = page.locator('.scan-overlay input[type="file"]')
  // Waits for 'attached' because a file input is commonly hidden, and the default wait for
  // visibility would then time out. setInputFiles works on hidden inputs.
  await album.waitFor({ state: 'attached' })
  await album.setInputFiles(join(ROOT, 'mock/artwork/qr/tjggzy-sign.png'))
  await page.waitForURL(/#\/pages\/scan-login\/index/)
  await page.getByText('选择文件签章签名授权身份').waitFor()
  assert.match(await page.locator('[data-test="platform"]').innerText(), /天津市公共资源交易平台/)
})

test('an expired certificate stays chosen and can be confirmed; the refusal shows its text and goes back', async () => {
  const page = await openHome()
  // openHome sets a PIN on 6101 only. The expired certificate is 6102, and without its own PIN the
  // popup would refuse first and the expiry message would not be reached.
  await setPin(await mockToken(), '6102', CORP_PIN)
  await scan(page, OUTSIDE('06:expired'))
  await page.locator('.cert[data-kind="corp"]', { hasText: '已过期' }).click()
  await page.locator('.van-dialog').getByText('所选证书已过期，请前往证书详情办理延期或选择其他未过期的证书').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).click()
  // The dialog only warns. That this button can be clicked straight after closing it shows that
  // the expired certificate is still chosen.
  await page.getByRole('button', { name: '确认授权登录' }).click()
  await enterPin(page, CORP_PIN)
  await page.locator('.van-toast').getByText('证书已过期').waitFor()
  await page.waitForURL(/#\/pages\/home\/index/)
})

test("an administrator opens a member's scan report by its address; it pages on and filters", async () => {
  const page = await openByAddress(await openHome(ADMIN, '北京示例研究院'), '/pages/mine/scan-report/index?personId=1001')
  await page.locator('.scan-report__card').nth(2).waitFor()
  // nth(2) is the third card, so the count rules out a fourth, and the end-of-list text below
  // confirms that three is the whole report.
  assert.equal(await page.locator('.scan-report__card').count(), 3)
  await page.getByText('没有更多了~').waitFor()

  const own = await openByAddress(await openHome(), '/pages/mine/scan-report/index')
  await own.locator('.scan-report__card').nth(9).waitFor()
  await own.getByText('上拉加载更多').waitFor()
  await own.locator('.van-search').click()
  await own.getByPlaceholder('按交易平台名称查询').fill('天津')
  await own.getByRole('button', { name: '查询' }).click()
  // The unfiltered list shows at least ten cards, so exactly five means the filtered result has
  // replaced it. The authorisations confirmed in the tests above are for the Beijing platform and
  // do not match 天津.
  await own.waitForFunction(() => document.querySelectorAll('.scan-report__card').length === 5)
  await own.getByText('没有更多了~').waitFor()
})
