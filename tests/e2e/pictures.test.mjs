// Every picture a page asks for is there: each page of the route table is opened signed in, and
// the purchase path is walked, while every picture request that answers 404 is noted.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, mockToken, newPage, setupE2E } from './helpers.mjs'

setupE2E()

const USER = { id: '1001', name: '张三', phone: '13800138000', isAuth: '1' }
const CORP = { id: '2001', name: '北京示例科技有限公司', creditCode: '91110108MA00000001', adminId: '1001' }

const routes = [...readFileSync(join(ROOT, 'src/routes.ts'), 'utf8').matchAll(/path: "(pages\/[^"]+)"/g)].map((m) => m[1])

// Seeded records for the pages that show one.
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
}

/** A signed-in phone page that notes the pictures answered 404. */
async function watchedPage() {
  const page = await newPage({
    storage: { 'App-Token': await mockToken(), launchflag: 'finish', homeStep: 'done', userInfo: USER, currentCorpInfo: CORP },
  })
  const missing = new Set()
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() === 404) missing.add(new URL(r.url()).pathname)
  })
  return { page, missing }
}

async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => undefined)
}

/** Opens each route afresh (a full load, not a hash change) and returns the missing pictures by route. */
async function visit({ page, missing }, list) {
  const found = {}
  for (const path of list) {
    missing.clear()
    await page.goto('about:blank')
    await page.goto(`/#/${path}${QUERIES[path] ? '?' + QUERIES[path] : ''}`)
    await settle(page)
    if (missing.size) found[path] = [...missing]
  }
  await page.goto('about:blank')
  return found
}

// Three pages side by side, a third of the routes each.
test('no page of the route table asks for a picture that is not there', async () => {
  assert.ok(routes.length > 80)
  const thirds = [0, 1, 2].map((i) => routes.filter((_, n) => n % 3 === i))
  // one after the other: the first page starts the one browser the others share
  const pages = []
  for (let i = 0; i < thirds.length; i++) pages.push(await watchedPage())
  const found = Object.assign({}, ...(await Promise.all(thirds.map((list, i) => visit(pages[i], list)))))
  assert.deepEqual(found, {})
})

test('nor does the purchase path: application entry, organisation sides and logos, seal pages', async () => {
  const { page, missing } = await watchedPage()
  await page.goto('/#/pages/certificates/apply/index')
  await settle(page)
  for (const [op, category, next] of [
    ['claim', '2', /org-and-meal\/index/],
    ['newCorpSeal', '2', /org-and-meal-pay/],
  ]) {
    // a flow starts as its starter page leaves it; the purchase context outlives the reload
    await page.evaluate(
      ([o, c]) => {
        const store = document.querySelector('#app').__vue_app__.config.globalProperties.$store
        store.commit('SET_operateType', o)
        store.commit('SET_mealCategory', c)
      },
      [op, category],
    )
    await page.goto('about:blank')
    await page.goto('/#/pages/region-and-platform/index')
    await page.getByText('北京市公共资源交易平台').click()
    await page.getByText('北京市海淀区公共资源交易平台').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(next)
    await page.locator('[data-org="7101"]').waitFor()
    await settle(page)
    await page.locator('img[alt="印章机构"]').click()
    await page.locator('[data-org="8101"]').waitFor()
    await settle(page)
  }
  await page.goto('/#/pages/new-seal-org/index')
  await settle(page)
  assert.deepEqual([...missing], [])
})
