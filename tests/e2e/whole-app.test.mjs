// The whole app signed in: every page of the route table opens without an uncaught error, a console
// error or the host's "页面不存在", and every entry of the home menus and the mine page leads to a page
// of the table. Pages that show a record get a seeded one; a page that needs its opener's hand-off may
// say the flow was interrupted, which is its own state, not a failure.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const USER = { id: '1001', name: '张三', phone: '13800138000', isAuth: '1' }
const CORP = { id: '2001', name: '北京示例科技有限公司', creditCode: '91110108MA00000001', adminId: '1001' }

const routes = [...readFileSync(join(ROOT, 'src/routes.ts'), 'utf8').matchAll(/\{ name: "\w+", path: "(pages\/[^"]+)"/g)].map((m) => m[1])

const certificateInfo = JSON.stringify({ id: '6001', certificateType: 'PERSON', tradePlatformId: '5001' })
const QUERIES = {
  'pages/certificates/index': 'source=personal',
  'pages/certificates/detail/detail': 'id=6101',
  'pages/certificates/mail-info/index': 'certificateId=6007',
  'pages/certificates/meal/index': `certificateInfo=${encodeURIComponent(certificateInfo)}`,
  'pages/certificates/valid-code/index': 'type=forget&businessType=12&setPasswordId=6002&certificateType=PERSON&mealPrice=10',
  'pages/order-detail/index': 'id=8003',
  'pages/seal/index': 'dictType=SEAL_TYPE_PERSON&sealType=PRIVATE_SEAL',
  'pages/audit/detail': 'id=6201&type=stamp',
  'pages/enterprise/people-detail/people-detail': 'id=1201',
  'pages/common/webview/index': 'url=https%3A%2F%2Fexample.com%2F',
  'pages/login/update': `updateInfo=${encodeURIComponent(JSON.stringify({ id: 'v3', versionName: '2.1.0', isForceUpdate: '0', changelog: '修复问题' }))}`,
}

// Pages an outside link may not open: they are opened as the tab's own stack over the home tab.
const FROM_INSIDE = new Set(['pages/common/webview/index', 'pages/login/update'])
// Pages that, signed in, give way at once: the login goes home, the binding without its hand-off says so and leaves.
const GIVES_WAY = { 'pages/login/login': 'pages/home/index', 'pages/bindPhone/index': 'pages/home/index' }

/** A signed-in phone page that notes every console error and every "页面不存在" the host shows. */
async function watchedPage() {
  const page = await newPage({
    storage: { 'App-Token': await mockToken(), launchflag: 'finish', homeStep: 'done', userInfo: USER, currentCorpInfo: CORP },
  })
  const consoleErrors = []
  page.on('console', (m) => {
    // the host's note of a page it does not know counts as well
    if (m.type() === 'error' || m.text().includes('is not found')) consoleErrors.push(`${m.text()} ${m.location()?.url ?? ''}`.trim())
  })
  // the host's toast lasts a moment only: note it as it appears
  await page.context().addInitScript(() => {
    new MutationObserver(() => {
      if (document.body?.innerText.includes('页面不存在')) window.__unknownPage = true
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return { page, consoleErrors }
}

async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => undefined)
  await page.waitForTimeout(300)
}

/** Whatever went wrong on the page since `from` uncaught errors and console lines. */
async function faults({ page, consoleErrors }, from) {
  const found = [...pageErrors(page).slice(from.errors).map(String), ...consoleErrors.slice(from.console)]
  if (await page.evaluate(() => window.__unknownPage === true).catch(() => false)) found.push('页面不存在')
  return found
}

async function visit(watched, list) {
  const found = {}
  for (const path of list) {
    const from = { errors: pageErrors(watched.page).length, console: watched.consoleErrors.length }
    const url = `/${path}${QUERIES[path] ? '?' + QUERIES[path] : ''}`
    await watched.page.goto('about:blank')
    if (FROM_INSIDE.has(path)) {
      await watched.page.goto('/#/pages/home/index')
      await watched.page.evaluate((urls) => {
        sessionStorage.setItem('velmora:stack', JSON.stringify({ generation: 1, urls }))
        history.replaceState(null, '', '#' + urls[1])
        location.reload()
      }, ['/pages/home/index', url])
      await watched.page.waitForLoadState('load')
    } else await watched.page.goto('/#' + url)
    await settle(watched.page)
    const problems = await faults(watched, from)
    // an address the host does not know quietly opens the entry page instead
    const landed = await watched.page.locator('section.page-frame[aria-hidden="false"]').getAttribute('data-page', { timeout: 2000 }).catch(() => null)
    if (landed !== (GIVES_WAY[path] ?? path)) problems.push(`landed on ${landed}`)
    if (problems.length) found[path] = problems
  }
  await watched.page.goto('about:blank')
  return found
}

test('every page of the route table opens signed in without an error or "页面不存在"', { timeout: 240_000 }, async () => {
  assert.ok(routes.length > 80)
  const thirds = [0, 1, 2].map((i) => routes.filter((_, n) => n % 3 === i))
  const pages = []
  for (let i = 0; i < thirds.length; i++) pages.push(await watchedPage())
  const found = Object.assign({}, ...(await Promise.all(thirds.map((list, i) => visit(pages[i], list)))))
  assert.deepEqual(found, {})
})

// The entries as their pages list them; the customer-service entry opens a dialog, not a page.
const menus = [...readFileSync(join(ROOT, 'src/pages/home/components/menus.vue'), 'utf8').matchAll(/\{ text: '([^']+)', type:/g)].map((m) => m[1])
const mine = [...readFileSync(join(ROOT, 'src/pages/mine/entries.ts'), 'utf8').matchAll(/name: '([^']+)',\s*icon:[^}]*target: ([^,]+),/g)]
  .filter(([, , target]) => target !== "'kefu'")
  .map((m) => m[1])

const top = (page) => page.locator('section.page-frame[aria-hidden="false"]')
const topPath = (page) => top(page).getAttribute('data-page')

test('every home menu and every mine entry leads to a page of the table', { timeout: 120_000 }, async () => {
  const watched = await watchedPage()
  const { page } = watched
  assert.ok(menus.length >= 4 && mine.length >= 10)
  const from = { errors: 0, console: 0 }
  const reached = {}
  const tapEach = async (tab, locate, names) => {
    for (const name of names) {
      await page.goto('about:blank')
      await page.goto('/#/' + tab)
      await page.locator(`section.page-frame[aria-hidden="false"][data-page="${tab}"]`).waitFor()
      await settle(page)
      await locate(name).click()
      await page.waitForFunction((t) => document.querySelector('section.page-frame[aria-hidden="false"]')?.getAttribute('data-page') !== t, tab, { timeout: 5000 }).catch(() => undefined)
      await settle(page)
      reached[name] = await topPath(page)
    }
  }
  await tapEach('pages/home/index', (name) => top(page).getByText(name, { exact: true }).first(), menus)
  await tapEach('pages/mine/index', (name) => top(page).getByText(name, { exact: true }).first(), mine)
  for (const [name, path] of Object.entries(reached)) {
    assert.ok(routes.includes(path) && !/^pages\/(home|mine)\/index$/.test(path), `${name} → ${path}`)
  }
  assert.deepEqual(await faults(watched, from), [])
})
