// What a new user sees: real pictures on the first pages, a readable mine header and a footer
// the tab bar does not cover. Screenshots go to the report directory for a look by eye.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, mockToken, newPage, pageErrors, setupE2E } from './helpers.mjs'

setupE2E()

const SHOTS = join(process.env.REPORT_DIR ?? join(ROOT, 'test-results'), 'screens')
// With recursive set, missing parents are created and an existing directory is no error.
mkdirSync(SHOTS, { recursive: true })
/**
 * homeStep set to done keeps the tour from showing on home; the tour test below leaves it out for
 * that reason.
 */
const SIGNED_IN = { launchflag: 'finish', homeStep: 'done' }

/** Fails on a static picture the server does not have or an <img> that did not decode. */
function watchPictures(page) {
  // Filled by the response listener, so watchPictures has to be called before the page is opened.
  // The returned function reports what has gathered so far each time it is called.
  const missing = []
  page.on('response', (r) => {
    if (/\/mock-(static|files)\//.test(r.url()) && r.status() !== 200) missing.push(`${r.status()} ${r.url()}`)
  })
  return async (name) => {
    await page.waitForLoadState('networkidle')
    // A picture that finished loading with a natural width of 0 did not decode. Images still
    // loading or without a src are not counted.
    const broken = await page.evaluate(() =>
      [...document.images].filter((i) => i.getAttribute('src') && i.complete && !i.naturalWidth).map((i) => i.src),
    )
    assert.deepEqual([...missing, ...broken], [], `${name}: missing pictures`)
    await page.screenshot({ path: join(SHOTS, `${name}.png`) })
  }
}

test('launch, guide and login show the drawn pictures', async () => {
  const page = await newPage()
  const shot = watchPictures(page)
  await page.goto('/')
  await page.getByText(/跳过/).first().waitFor()
  await shot('launch')
  // Nothing is clicked: the launch page must move on to the guide by itself within 8 seconds.
  await page.waitForURL(/#\/pages\/guide-page\/index/, { timeout: 8000 })
  await shot('guide')
  await page.goBack()
  await page.waitForURL(/#\/pages\/login\/login/)
  await page.getByText('手机号码登录').first().waitFor()
  await shot('login')
  assert.deepEqual(pageErrors(page).map(String), [])
})

test('at the bottom of the home page the footer is fully visible above the raised scan button', async () => {
  for (const [name, viewport] of [
    ['home', undefined],
    ['home-390', { width: 390, height: 844 }],
  ]) {
    // Without a viewport the spread adds nothing and the default of newPage stays.
    const page = await newPage({ storage: { 'App-Token': await mockToken(), ...SIGNED_IN }, ...(viewport && { viewport, screen: viewport }) })
    const shot = watchPictures(page)
    await page.goto('/#/pages/home/index')
    await page.locator('.home-swiper__item img').first().waitFor()
    await shot(name)
    const icp = page.locator('.home__icp')
    await icp.scrollIntoViewIfNeeded()
    // Scrolling into view may stop short of the end, so the wheel is turned until the page is
    // surely at its bottom.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(300)
    const line = await icp.boundingBox()
    // Only a visible match counts, as a hidden copy of the button would give no usable box.
    const scan = await page.locator('.korv-tabbar__scan >> visible=true').boundingBox()
    assert.ok(line && scan)
    // The lower edge may touch the button but not pass it: a line at 700 with a height of 20
    // passes when the button starts at 720 and fails at 719.
    assert.ok(line.y >= 0 && line.y + line.height <= scan.y, `${name}: footer line from ${line.y} to ${line.y + line.height}, scan button starts at ${scan.y}`)
    // Nothing else is drawn over it, from its first letter to its arrow.
    const covered = await icp.evaluate((el) => {
      // The topmost element is asked for at three points at half height: 2 px inside each end and
      // the middle. Hits inside the line are fine; a point outside the viewport gives null and
      // counts as covered.
      const r = el.getBoundingClientRect()
      const y = r.top + r.height / 2
      return [r.left + 2, r.left + r.width / 2, r.right - 2].map((x) => document.elementFromPoint(x, y)).filter((hit) => !el.contains(hit)).map((hit) => hit?.className)
    })
    assert.deepEqual(covered, [], `${name}: the footer line is covered`)
    await page.screenshot({ path: join(SHOTS, `${name}-bottom.png`) })
  }
})

test('the first visit of the home page shows the tour with its picture', async () => {
  const page = await newPage({ storage: { 'App-Token': await mockToken(), launchflag: 'finish' } })
  const shot = watchPictures(page)
  await page.goto('/#/pages/home/index')
  await page.locator('.home-tour__pic').waitFor()
  await shot('home-tour')
})

/** WCAG relative luminance of an [r, g, b] colour (0..255). */
function luminance([r, g, b]) {
  // Scales a channel to 0..1 and undoes the sRGB gamma. The weights below add up to 1, so white
  // gives 1 and black 0.
  const c = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
  return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b)
}
const contrast = (a, b) => {
  // Sorted with the lighter first, so the order of the arguments does not matter: black and white
  // give 1.05 / 0.05 = 21, equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

test('the mine header shows name and phone with AA contrast; no name greets by the masked phone', async () => {
  for (const [phone, greeting] of [
    ['13800138000', '您好，张三'],
    ['13900139000', '您好，139****9000'],
  ]) {
    const page = await newPage({ storage: { 'App-Token': await mockToken(phone), ...SIGNED_IN } })
    const shot = watchPictures(page)
    // The home tab loads the user; the mine tab shows what the store holds.
    await page.goto('/#/pages/home/index')
    // Reached through the tab bar, because opening the address anew would lose the user that home
    // put in the store.
    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('.mine__hello', { hasText: greeting }).waitFor()
    if (phone === '13800138000') await shot('mine')
    for (const cls of ['.mine__hello', '.mine__phone']) {
      const el = page.locator(cls)
      // The computed colour is a string such as rgb(255, 255, 255); its first three numbers are
      // the channels and an alpha value is cut off.
      const color = (await el.evaluate((e) => getComputedStyle(e).color)).match(/\d+/g).slice(0, 3).map(Number)
      // The background behind the text: the same box with the text made invisible.
      await el.evaluate((e) => e.style.setProperty('visibility', 'hidden'))
      const png = await page.screenshot({ clip: await el.boundingBox() })
      await el.evaluate((e) => e.style.removeProperty('visibility'))
      // The browser decodes the PNG through a canvas, which saves an image library in the test.
      // The pixels come back as one flat array, four numbers each.
      const pixels = await page.evaluate(async (b64) => {
        const img = new Image()
        img.src = 'data:image/png;base64,' + b64
        await img.decode()
        const canvas = Object.assign(document.createElement('canvas'), { width: img.width, height: img.height })
        const ctx = canvas.getContext('2d')
        ctx.drawImage(img, 0, 0)
        return [...ctx.getImageData(0, 0, img.width, img.height).data]
      }, png.toString('base64'))
      let worst = Infinity
      // Steps over whole pixels and leaves out alpha. The worst pixel decides, so a light spot in
      // a gradient or picture cannot be hidden by an average.
      for (let i = 0; i < pixels.length; i += 4) worst = Math.min(worst, contrast(color, pixels.slice(i, i + 3)))
      assert.ok(worst >= 4.5, `${cls} (${phone}): contrast ${worst.toFixed(2)} is under 4.5`)
    }
  }
})
