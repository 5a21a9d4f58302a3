import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fault, mockCall, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const USER = { id: '1001', name: '张三', phone: '13800138000', isAuth: '1' }
const CORP = { id: '2001', name: '北京示例科技有限公司', creditCode: '91110108MA00000001', adminId: '1001' }
const SHOTS = process.env.E2E_SHOTS

async function openApp(path = '/pages/home/index') {
  const token = await mockToken()
  const page = await newPage({ storage: { 'App-Token': token, launchflag: 'finish', homeStep: 'done', userInfo: USER, currentCorpInfo: CORP } })
  await page.goto('/#' + path)
  await page.waitForURL(new RegExp('#' + path.replace(/[?]/g, '\\?')))
  return page
}

/** Starts a flow as its starter page does (the application entry comes with the certificate pages). */
async function startFlow(page, operateType, mealCategory) {
  await page.evaluate(
    ([op, cat]) => {
      const store = document.querySelector('#app').__vue_app__.config.globalProperties.$store
      store.commit('SET_operateType', op)
      store.commit('SET_mealCategory', cat)
      return globalThis.$revod.tab.reLaunch('/pages/region-and-platform/index')
    },
    [operateType, mealCategory],
  )
  await page.waitForURL(/region-and-platform/)
}

const sim = (page, key, value) => page.evaluate(([k, v]) => (window.__velmoraSim.payment[k] = v), [key, value])
const orders = () => mockCall('GET', '/api/api/orderapp/order/mock/orders')
const shot = (page, name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false }) : undefined)

/** Region 北京市, platform 5001, CA 7101 with its first meal 9101 at quantity 2 and the code VELMORA20. */
async function chooseMainRoad(page) {
  await page.getByText('北京市公共资源交易平台').click()
  await shot(page, 'region')
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/org-and-meal-pay/)
  await page.locator('[data-meal="9101"].is-chosen').waitFor()
  await page.getByText('合计:').locator('..').getByText('100.00 元').waitFor()
  await page.locator('.korv-meal__count .van-stepper__plus').click()
  await page.getByText('200.00 元').first().waitFor()
  await page.getByRole('radio', { name: '兑换优惠码' }).click()
  await page.waitForTimeout(700)
  await page.getByPlaceholder('填写优惠码查询').fill('VELMORA20')
  await page.getByPlaceholder('填写优惠码查询').blur()
  await page.getByText('优惠码优惠金额 20.00 元').waitFor()
  await page.getByText('最终合计金额').locator('..').getByText('180.00 元').waitFor()
  await page.getByText('总金额：180.00 元').waitFor()
  await shot(page, 'org-and-meal-pay')
}

test('a further personal certificate: region, platform, organisation, meal with a code, Alipay, result page, order list', async () => {
  const page = await openApp()
  await startFlow(page, 'newPerson', '1')
  await chooseMainRoad(page)
  await page.getByRole('button', { name: '支付' }).dblclick()
  await page.getByText('支付方式').waitFor()
  await page.getByText('支付宝').click()
  await page.waitForURL(/payment-result\/index\?paytype=aliapp&result=success&orderId=/)
  await page.getByText('支付成功', { exact: true }).waitFor()
  await page.getByRole('button', { name: /返回主页\s*（3）s/ }).waitFor()
  await page.getByRole('button', { name: /返回主页$/ }).waitFor({ timeout: 5000 })
  await shot(page, 'payment-result')

  const placed = await orders()
  const mine = placed.filter((o) => !['8001', '8002'].includes(o.id))
  assert.equal(mine.length, 1, 'a double tap places one order')
  assert.equal(mine[0].businessType, '16')
  assert.equal(mine[0].itemList[0].mealNumber, 2)
  assert.equal(mine[0].itemList[0].mealPromotionCode, 'VELMORA20')

  await page.getByRole('button', { name: '订单列表' }).click()
  await page.getByText('正在前往').waitFor()
  // The order pages come with a later issue: until then the host says the page is missing.
  await page.getByText('页面不存在').waitFor({ timeout: 5000 })
  assert.deepEqual(pageErrors(page).map(String), [])
})
