// Reloads, lost page files and failures, met as a user meets them: F5 in the middle of a flow
// keeps the place and what was entered (or says the flow was interrupted), back after F5 leads to
// the page below, a page or sheet whose file failed to load opens on the next tap, and a record
// that did not come offers a retry.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, fault, mockCall, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const png = readFileSync(join(ROOT, 'src/static/logo.png'))
/**
 * One logo serves as letter, seal or card under different names; these tests depend on a file
 * being there, not on its content.
 */
const picture = (name) => ({ name, mimeType: 'image/png', buffer: png })
/**
 * The applications the mock server has received. They show both that a request was complete and,
 * when the list is empty, that none went out.
 */
const submissions = () => mockCall('GET', '/api/api/certificate/certificate/c/mock/submissions')
/**
 * Pages below the current one can stay in the DOM, hidden from assistive technology. Searching
 * inside the shown frame keeps their equal texts and buttons from matching.
 */
const top = (page) => page.locator('section.page-frame[aria-hidden="false"]')
/**
 * Resolves when the page is the shown one; being in the DOM underneath is not enough.
 */
const onPage = (page, path) => page.locator(`section.page-frame[aria-hidden="false"][data-page="${path}"]`).waitFor()
const toast = (page, text) => page.locator('.van-toast').getByText(text).waitFor()

/**
 * Does not wait for the page, so callers do that themselves. Entries in extra are spread last, so
 * a storage entry there would replace the sign-in data as a whole.
 */
async function signedIn(path, extra = {}) {
  const page = await newPage({ storage: { 'App-Token': await mockToken(), launchflag: 'finish', homeStep: 'done' }, ...extra })
  await page.goto('/#' + path)
  return page
}

/** The tab reloaded with `urls` as its stack (bottom first): what F5 meets after those pages were opened. */
async function reloadedWith(page, urls) {
  // The address is set to the last entry so that it agrees with the top of the stored stack.
  // replaceState fires no hashchange, so the running app does not start to navigate before the
  // reload. The list must not be empty.
  await page.evaluate((list) => {
    sessionStorage.setItem('velmora:stack', JSON.stringify({ generation: 1, urls: list }))
    history.replaceState(null, '', '#' + list[list.length - 1])
    location.reload()
  }, urls)
  await page.waitForLoadState('load')
}

/** F5, and the page on top again. */
async function reload(page, path) {
  await page.reload()
  await onPage(page, path)
}

/**
 * The listener is set up before the tap, since the chooser event may fire at once.
 */
async function pick(page, trigger, file) {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(file)
}

async function uploadLetter(page) {
  await page.getByText('点击上传授权委托书').click()
  await pick(page, page.getByRole('button', { name: '相册' }), picture('letter.png'))
}

/**
 * Waits for an enabled button, where isDisabled() would read its state a single time. An enabled
 * button is the sign that the form has what it needs, uploads included.
 */
const nextEnabled = (page) => top(page).getByRole('button', { name: '下一步' }).and(page.locator(':not([disabled])')).waitFor()

async function acceptAgreement(page) {
  await top(page).getByRole('button', { name: '下一步' }).click()
  // The confirm button starts out disabled, so it is polled for up to six seconds. The null fills
  // the argument slot; options passed in its place would be taken as the function's argument.
  await page.waitForFunction(() => {
    const b = [...document.querySelectorAll('.agreement-popup button')].find((x) => x.textContent.trim() === '同意并确认')
    return b && !b.disabled
  }, null, { timeout: 6000 })
  await page.getByRole('button', { name: '同意并确认' }).click()
}

test('F5 on each step of a media-certificate application keeps the place and the input, and the request that goes out is complete', async () => {
  const page = await signedIn('/pages/certificates/apply/index')
  await page.getByText('介质证书办理').click()
  await page.getByText('个人介质证书申领').click()
  await onPage(page, 'pages/region-and-platform/index')
  await top(page).getByText('北京市公共资源交易平台').waitFor()

  // The first F5 comes before anything is chosen, so the page has to rebuild its platform list
  // from the stored flow context.
  await reload(page, 'pages/region-and-platform/index')
  await top(page).getByText('北京市公共资源交易平台').click()
  await top(page).getByRole('button', { name: '确定' }).click()
  await onPage(page, 'pages/certificates/meal-delay/index')
  // The chosen meal is awaited before the reload as well as after it, so the F5 meets a page that
  // had finished loading.
  await top(page).locator('[data-meal].is-chosen').waitFor()

  await reload(page, 'pages/certificates/meal-delay/index')
  await top(page).locator('[data-meal].is-chosen').waitFor()
  await top(page).getByRole('button', { name: '确定' }).and(page.locator(':not([disabled])')).click()
  await onPage(page, 'pages/certificates/new-person-agent/index')

  await reload(page, 'pages/certificates/new-person-agent/index')
  await top(page).getByText('个人介质证书新办，请完善新办所需的相关信息').waitFor()
  await uploadLetter(page)
  // The letter must have arrived before the next F5, or the reload would cut off the upload and
  // not test what is kept.
  await nextEnabled(page)
  await reload(page, 'pages/certificates/new-person-agent/index')
  // the uploaded letter is still there
  await nextEnabled(page)
  await acceptAgreement(page)
  await page.getByText('个人介质证书新办申请提交成功!').waitFor()
  const [s] = await submissions()
  // Region and platform were picked three reloads before the request went out, and the letter one
  // reload before. Their presence here shows that the values were kept and not just the look of
  // the pages.
  assert.equal(s.body.regionCode, '110000')
  assert.equal(s.body.tradePlatformId, '5001')
  assert.ok(s.body.itemList.length > 0 && s.body.mandateFileId)
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('back after F5 returns to the page below, step by step, with that page built again', async () => {
  const page = await signedIn('/pages/certificates/apply/index')
  await page.getByText('介质证书办理').click()
  await page.getByText('个人介质证书申领').click()
  await top(page).getByText('北京市公共资源交易平台').click()
  await top(page).getByRole('button', { name: '确定' }).click()
  await top(page).getByRole('button', { name: '确定' }).and(page.locator(':not([disabled])')).click()
  await onPage(page, 'pages/certificates/new-person-agent/index')
  await reload(page, 'pages/certificates/new-person-agent/index')

  // Leaving this page by its arrow asks for confirmation. The steps further down use both the
  // browser's back and the arrow, since either must find the page below after the reload.
  await top(page).locator('.van-nav-bar__arrow').click()
  await page.getByText('确定放弃新办个人介质证书吗？').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await onPage(page, 'pages/certificates/meal-delay/index')
  // This page was not built since the F5, so a chosen meal here means that it was made anew from
  // the kept context.
  await top(page).locator('[data-meal].is-chosen').waitFor()
  await page.goBack()
  await onPage(page, 'pages/region-and-platform/index')
  await top(page).getByText('北京市公共资源交易平台').waitFor()
  await top(page).locator('.van-nav-bar__arrow').click()
  await onPage(page, 'pages/certificates/apply/index')
})

test('a page of a flow opened without its context says the flow was interrupted, sends nothing and offers its start', async () => {
  const page = await signedIn('/pages/home/index')
  await onPage(page, 'pages/home/index')
  // Lets the home page finish its own requests before the listener is added, so they are not
  // counted against the flow pages.
  await page.waitForLoadState('networkidle')
  const sent = []
  // Notes just the API calls whose address names something of the flow; other calls may go out
  // freely.
  page.on('request', (r) => r.url().includes('/api/') && /cashare|certificate|meal|mediaarea/i.test(r.url()) && sent.push(r.url()))
  for (const path of ['pages/org-and-meal-pay/index', 'pages/region-and-platform/index', 'pages/certificates/new-person-agent/index']) {
    // Home is put below the flow page, as if the tab had been reloaded there with its purchase
    // context gone.
    await reloadedWith(page, ['/pages/home/index', '/' + path])
    await onPage(page, path)
    await top(page).getByText('办理流程已中断，请重新开始').waitFor()
  }
  // Gives a request that starts late time to be noted before the list is compared.
  await page.waitForTimeout(300)
  assert.deepEqual(sent, [], sent.join('\n'))
  // The loop leaves its last page open, so the restart is tried from the application page.
  await top(page).getByRole('button', { name: '重新开始' }).click()
  await onPage(page, 'pages/certificates/apply/index')
  assert.deepEqual(await submissions(), [])
})

test('a purchase keeps its choices over F5 and back after F5 leads to the region page', async () => {
  const page = await signedIn('/pages/home/index')
  await onPage(page, 'pages/home/index')
  // Puts the flow's kind and category into the store before the region page opens, in one call, so
  // that page is built with its context in place.
  await page.evaluate(() => {
    const store = document.querySelector('#app').__vue_app__.config.globalProperties.$store
    store.commit('SET_operateType', 'newPersonNotFirst')
    store.commit('SET_mealCategory', '1')
    return globalThis.$revod.tab.reLaunch('/pages/region-and-platform/index')
  })
  await top(page).getByText('北京市公共资源交易平台').click()
  await top(page).getByRole('button', { name: '确定' }).click()
  await onPage(page, 'pages/org-and-meal-pay/index')
  await top(page).locator('[data-meal="9101"].is-chosen').waitFor()
  await reload(page, 'pages/org-and-meal-pay/index')
  await top(page).locator('[data-meal="9101"].is-chosen').waitFor()
  // This message would mean that the chosen platform was lost on the way through the reload.
  assert.equal(await page.getByText('交易平台不能为空').count(), 0)
  await page.goBack()
  await onPage(page, 'pages/region-and-platform/index')
  // The region page was opened with reLaunch, and back from it still has to lead home.
  await page.goBack()
  await onPage(page, 'pages/home/index')
})

test('a signature saved after F5 on the signature page reaches its application', async () => {
  // A purchase context as the earlier steps would have left it, so the application page can be
  // opened directly. Handed to newPage along with the storage entries.
  const session = {
    purchasePath: {
      regionInfo: { regionCode: '110000', regionName: '北京市' },
      platformInfo: { tradePlatformId: '5001', tradePlatformName: '北京市公共资源交易平台' },
      operateType: 'newPerson',
      mealCategory: '1',
      caOrgInfo: { id: '1000', caOrgName: '自有CA' },
      selectMealList: [{ mealId: '9201', mealName: '个人移动证书一年', mealNumber: 1, useType: '1' }],
    },
  }
  const page = await signedIn('/pages/certificates/new-person/index', { session })
  await uploadLetter(page)
  await pick(page, page.getByText('点击上传个人私章'), picture('seal.png'))
  await page.getByText('点击上传手写签名').click()
  await page.getByText('手动签名').click()
  await onPage(page, 'pages/signature/index')
  // The application page lies below the signature page at this moment and is lost from memory too,
  // so it has to be rebuilt with its letter and seal when the signature comes back.
  await reload(page, 'pages/signature/index')
  // Measured after the reload, because the canvas was built anew and the mouse needs its current
  // position.
  const box = await page.locator('.signature__canvas').boundingBox()
  await page.mouse.move(box.x + 60, box.y + 100)
  await page.mouse.down()
  // Draws a zigzag of twelve strokes: the first goes to x 72 and y 140, the second to x 84 and y
  // 100, the last to x 204, all counted from the canvas corner. The canvas must be large enough to
  // hold them.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 60 + i * 12, box.y + 100 + (i % 2) * 40)
  await page.mouse.up()
  await page.getByRole('button', { name: '保存' }).click()
  await onPage(page, 'pages/certificates/new-person/index')
  // letter and seal kept over the reload, the signature handed back
  await nextEnabled(page)
  await acceptAgreement(page)
  await page.getByText('个人移动证书新办申请提交成功!').waitFor()
  const [s] = await submissions()
  // The order counts: the signature comes first and the seal second. For the signature both file
  // ids must be the same.
  const [sig, seal] = s.body.sealInitParam.sealList
  assert.ok(sig.originalFileId && sig.stampedFileId === sig.originalFileId && seal.originalFileId)
})

async function openOrderList() {
  const page = await signedIn('/pages/order-list/index')
  await top(page).getByRole('tab', { name: '待支付' }).click()
  return page
}

test('a page whose file fails to load once says so, and the next tap opens it', async () => {
  const page = await openOrderList()
  const card = top(page).locator('[data-order="8011"]')
  await card.waitFor()
  // Matches the built file with its hash in the name, so the test needs a built app and a chunk
  // that is still called order-detail.
  const chunk = /\/assets\/order-detail-[\w-]+\.js$/
  await page.route(chunk, (r) => r.abort('internetdisconnected'))
  await card.getByText('下单时间').click()
  await toast(page, '网络异常，请稍后重试')
  // The failed tap must leave the user on the list, with no empty page opened over it.
  await onPage(page, 'pages/order-list/index')
  // The block is lifted before the second tap, which then has to fetch the file again without a
  // reload of the app.
  await page.unroute(chunk)
  await card.getByText('下单时间').click()
  await onPage(page, 'pages/order-detail/index')
  await top(page).getByText('订单编号').first().waitFor()
})

test('an action sheet whose file failed to load opens on the next tap', async () => {
  const sheetChunk = /\/assets\/action-sheet-[\w-]+\.js$/
  const page = await newPage({ storage: { 'App-Token': await mockToken(), launchflag: 'finish', homeStep: 'done' } })
  // Blocked before the first navigation, so a fetch during start-up is stopped as well. That is
  // why the page is made with newPage here: signedIn would navigate at once.
  await page.route(sheetChunk, (r) => r.abort('internetdisconnected'))
  await page.goto('/#/pages/certificates/apply/index')
  await page.getByText('介质证书办理').click()
  await toast(page, '网络异常，请稍后重试')
  await page.unroute(sheetChunk)
  await page.getByText('介质证书办理').click()
  await page.getByText('个人介质证书申领').click()
  await onPage(page, 'pages/region-and-platform/index')
})

test('an order detail answered with an HTML page offers a retry that works once the server answers', async () => {
  // Lasts for one request, so the page's first call gets the HTML answer and the retry gets the
  // order.
  await fault({ path: '/order/c/order/detail', kind: 'html', times: 1 })
  const page = await signedIn('/pages/order-detail/index?id=8011')
  await top(page).getByText('请求失败，点击重新加载').waitFor()
  // The waiting text must have gone, or the page would claim to be loading and to have failed at
  // once.
  assert.equal(await top(page).getByText('正在查询订单').count(), 0)
  await top(page).getByRole('button', { name: '重新加载' }).click()
  await top(page).getByText('订单编号').first().waitFor()
})

test('a slow call leaves the back arrow free, and its late failure says nothing on the page below', async () => {
  const page = await openOrderList()
  await top(page).locator('[data-order="8011"]').waitFor()
  // Together the two faults make the detail call answer late and with an error. Both are set
  // before the tap that sends it.
  await fault({ path: '/order/c/order/detail', kind: 'slow', delayMs: 2500, times: 1 })
  await fault({ path: '/order/c/order/detail', kind: 'code', code: 500, msg: '订单查询失败', times: 1 })
  await top(page).locator('[data-order="8011"]').getByText('下单时间').click()
  await onPage(page, 'pages/order-detail/index')
  // The loading sign shows that the call is still under way when the arrow is tapped.
  await page.locator('.ui-loading').waitFor()
  await top(page).locator('.van-nav-bar__arrow, .scroll-nav-bar .van-nav-bar__left').first().click()
  await onPage(page, 'pages/order-list/index')
  // Longer than the delay of 2500 ms, so the error has arrived by the time its text is looked for.
  await page.waitForTimeout(3000)
  assert.equal(await page.getByText('订单查询失败').count(), 0)
})

// Every built page of the table, opened over the home tab, then F5: it is still there, and back
// leads to the home tab. Pages that need a query get one that lets them stay.
const QUERIES = {
  'pages/order-detail/index': 'id=8011',
  'pages/common/webview/index': 'url=https%3A%2F%2Fexample.com%2F',
  'pages/login/update': `updateInfo=${encodeURIComponent(JSON.stringify({ id: 'v3', versionName: '2.1.0', isForceUpdate: '0', changelog: '修复问题' }))}`,
}
// A hand-off held in memory only (an outside account to bind) is reported as lost after a reload.
const LOST = { 'pages/bindPhone/index': '授权信息已失效，请重新授权登录' }
/**
 * Left out of the walk below, which expects a page to stay open after a reload and lead back home.
 */
const SKIP = new Set(['pages/before-login/index', 'pages/guide-page/index', 'pages/login/login'])
/**
 * Reads the route table as text, so an entry has to keep its form with name first, then path,
 * inside one pair of braces. Tab pages, the skipped ones and routes without a .vue file under src
 * drop out.
 */
const builtPages = () =>
  [...readFileSync(join(ROOT, 'src/routes.ts'), 'utf8').matchAll(/\{ name: "\w+", path: "(pages\/[^"]+)"([^}]*)\}/g)]
    .filter(([, path, rest]) => !rest.includes('isTabBar') && !SKIP.has(path) && existsSync(join(ROOT, 'src', `${path}.vue`)))
    .map(([, path]) => path)

// One tab goes through all the pages in turn with two reloads for most steps, hence the long
// limit.
test('every built page opens after a reload with its way back', { timeout: 240_000 }, async () => {
  const page = await signedIn('/pages/home/index')
  await onPage(page, 'pages/home/index')
  // A page that asks before it is left (by F5 too) is left.
  page.on('dialog', (d) => void d.accept())
  // Failures are collected and not thrown, so one broken page does not hide the ones after it.
  const lost = []
  for (const path of builtPages()) {
    const url = '/' + path + (QUERIES[path] ? '?' + QUERIES[path] : '')
    try {
      // the tab as it was with the page opened over the home tab, reloaded, and reloaded again
      await reloadedWith(page, ['/pages/home/index', url])
      // For these pages the right result is a message and a move away from the address, so the
      // checks for staying and going back are skipped.
      if (LOST[path]) {
        await toast(page, LOST[path])
        await page.waitForFunction((p) => !location.hash.includes(p), path)
        continue
      }
      await onPage(page, path)
      await page.reload()
      await onPage(page, path)
      await page.evaluate(() => history.back())
      const home = onPage(page, 'pages/home/index')
      // a page that asks before it is left: the user confirms
      const asked = page.locator('.van-dialog').getByRole('button', { name: '确定' })
      // Either the home page comes up or a dialog asks first and is confirmed. The race can end
      // with that tap, before home is shown, so home is awaited once more.
      await Promise.race([home, asked.waitFor().then(() => asked.click())])
      await home
    } catch (e) {
      // Keeps the path and the first line of the error, which leaves out the long call log that
      // follows it.
      lost.push(`${path}: ${String(e).split('\n')[0]}`)
    }
  }
  assert.deepEqual(lost, [])
})
