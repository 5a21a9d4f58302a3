// Screens as a user sees them on a 390×844 phone: backgrounds that reach the bottom, pictures
// drawn whole and in proportion, underlines clear of their titles, and controls named for what
// they do.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const PHONE_390 = { viewport: { width: 390, height: 844 }, screen: { width: 390, height: 844 } }
const SIGNED_IN = { launchflag: 'finish', homeStep: 'done' }
/**
 * Several page frames can be in the document at once. The one not hidden from assistive technology
 * is the page on show, so locators under it do not match pages lying beneath.
 */
const top = (page) => page.locator('section.page-frame[aria-hidden="false"]')

/**
 * Returns right after navigation without waiting for content, so each caller waits for the element
 * it needs. `session` seeds pages that expect data from an earlier step.
 */
async function signedIn(path, session = null) {
  const page = await newPage({ ...PHONE_390, storage: { 'App-Token': await mockToken(), ...SIGNED_IN }, session })
  await page.goto('/#' + path)
  return page
}

/**
 * How a picture is drawn in its box: `stretched` when its proportions changed, `cropped` when
 * part of it falls outside the box (object-fit as the browser applies it).
 */
function drawing(img) {
  // Runs inside the browser through evaluate, so it can use nothing from this module. The picture
  // must have loaded, since its natural size is 0 before that.
  const { width: w, height: h } = img.getBoundingClientRect()
  const nw = img.naturalWidth
  const nh = img.naturalHeight
  const fit = getComputedStyle(img).objectFit
  const sameShape = Math.abs(w / h - nw / nh) < 0.02 * (nw / nh)
  // For a 480×120 picture in an 80×80 box, contain scales by 1/6 and draws 80×20, which is whole;
  // cover scales by 2/3 and draws 320×80, which is cropped. `fill`, the CSS default, is not in the
  // table, so it gives undefined and is judged by shape alone, within 2%.
  const scale = { contain: Math.min(w / nw, h / nh), cover: Math.max(w / nw, h / nh), none: 1, 'scale-down': Math.min(1, w / nw, h / nh) }[fit]
  if (scale === undefined) return { stretched: !sameShape, cropped: false }
  return { stretched: false, cropped: nw * scale > w + 0.5 || nh * scale > h + 0.5 }
}

test('pages under pull-down refresh keep their background to the bottom of the screen', async () => {
  for (const [path, root] of [
    ['/pages/certificates/index?source=enterprise', '.cert-list'],
    ['/pages/mine/scan-report/index', '.scan-report'],
    ['/pages/order-list/index', '.order-page'],
    ['/pages/platform-remainder/index', '.remainder'],
    ['/pages/invoice/index', '.titles'],
  ]) {
    const page = await signedIn(path)
    await top(page).locator(root).waitFor()
    // Rows that arrive late change the page's height, so measuring waits until the network is
    // quiet.
    await page.waitForLoadState('networkidle')
    const [pageBottom, screenBottom] = await top(page).evaluate(
      (frame, sel) => [frame.querySelector(sel).getBoundingClientRect().bottom, frame.querySelector('.page-frame__body').getBoundingClientRect().bottom],
      root,
    )
    // A long page may run past the screen, hence at least and not equal. One pixel is allowed for
    // rounding.
    assert.ok(pageBottom >= screenBottom - 1, `${path}: the page ends at ${pageBottom}, the screen at ${screenBottom}`)
  }
})

test('the launch picture keeps its proportions on a tall phone', async () => {
  const page = await newPage(PHONE_390)
  await page.goto('/')
  const img = page.locator('.launch-page__media').first()
  // naturalWidth is 0 until the picture has loaded, and comparing proportions before that would
  // mean nothing. Only stretching is checked below, so cropping is allowed here.
  await page.waitForFunction(() => document.querySelector('.launch-page__media')?.naturalWidth > 1)
  assert.equal((await img.evaluate(drawing)).stretched, false)
})

test('an uploaded wide seal shows whole in its tile', async () => {
  // The purchase path as it hands over to the application page.
  const purchasePath = {
    regionInfo: { regionCode: '110000', regionName: '北京市' },
    platformInfo: { tradePlatformId: '5001', tradePlatformName: '北京市公共资源交易平台' },
    operateType: 'newPerson',
    mealCategory: '1',
    caOrgInfo: { id: '1000', caOrgName: '自有CA' },
    selectMealList: [{ mealId: '9201', mealName: '个人移动证书一年', mealNumber: 1, useType: '1' }],
  }
  const page = await signedIn('/pages/certificates/new-person/index', { purchasePath })
  await page.getByText('点击上传个人私章').waitFor()
  // A picture four times as wide as high, drawn on the page's own canvas.
  const wide = await page.evaluate(() => {
    const c = Object.assign(document.createElement('canvas'), { width: 480, height: 120 })
    const ctx = c.getContext('2d')
    ctx.fillStyle = '#c00'
    ctx.fillRect(0, 0, 480, 120)
    // Drops the data URL's prefix and keeps the base64 part, which becomes the file's bytes in the
    // Buffer below.
    return c.toDataURL('image/png').split(',')[1]
  })
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('点击上传个人私章').click()
  await (await chooser).setFiles({ name: 'seal.png', mimeType: 'image/png', buffer: Buffer.from(wide, 'base64') })
  const tile = page.locator('.korv-upload-exp', { hasText: '点击上传个人私章' }).locator('.korv-upload-exp__file')
  // The width of 480 marks the uploaded picture, so the tile is not measured while it shows
  // something else or is still loading.
  await page.waitForFunction(() => [...document.querySelectorAll('.korv-upload-exp__file')].some((i) => i.naturalWidth === 480))
  assert.deepEqual(await tile.evaluate(drawing), { stretched: false, cropped: false })
})

test('the order tabs draw their underline below the title', async () => {
  const page = await signedIn('/pages/order-list/index')
  const tabs = top(page).locator('.order-list__tabs')
  await tabs.getByText('全部').waitFor()
  // Lets the underline settle under the active tab before both boxes are measured.
  await page.waitForTimeout(400)
  const title = await tabs.locator('.van-tab--active .van-tab__text').boundingBox()
  const line = await tabs.locator('.van-tabs__line').boundingBox()
  // y grows downwards, so the line may touch the bottom of the title's box but not enter it.
  assert.ok(line.y >= title.y + title.height, `underline at ${line.y}, title ends at ${title.y + title.height}`)
})

test('what is tapped is named: the back arrow, the home pictures, the PIN boxes', async () => {
  const page = await signedIn('/pages/home/index')
  // exact keeps a longer name that merely contains one of these from passing.
  for (const name of ['证书申请', '印章制作', '通知公告', '操作指南']) await page.getByRole('button', { name, exact: true }).waitFor()

  await page.getByText('证书管理').first().click()
  await page.waitForURL(/#\/pages\/certificates\/index/)
  await top(page).locator('.cert-card').first().getByRole('button', { name: '立即下载' }).click()
  await page.getByRole('textbox', { name: '6位数字口令' }).waitFor()
  // Checked after the PIN box has appeared; before that, a count of 0 would prove nothing.
  assert.equal(await page.getByRole('textbox', { name: '6位验证码' }).count(), 0)
  await page.locator('.korv-password:visible').getByRole('button', { name: '取消' }).click()

  const back = top(page).getByRole('button', { name: '返回', exact: true })
  // Uses focus and Enter in place of a click, so the arrow has to work from the keyboard as well
  // as carry its name.
  await back.focus()
  await page.keyboard.press('Enter')
  await page.waitForURL(/#\/pages\/home\/index/)
  assert.deepEqual(pageErrors(page).map(String), [])
})
