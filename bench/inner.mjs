// Inside the signed-in app: inner pages opened by tapping their entries, the PIN entry, long lists,
// and request waves with added network latency. Used by run.mjs; every figure comes from a fresh
// browser context (cold HTTP cache) on the mock build, at the same CPU slow-down as the start roads.
import { existsSync } from 'node:fs'
import { extname, join } from 'node:path'
import { PHONE, ROOT, SEED, mockCall, mockToken, storageEntry } from '../tests/e2e/helpers.mjs'

const TIMEOUT = 30_000
export const HOME_TEXT = '北京示例科技有限公司'
export const MINE_TEXT = '您好，张三'
const HOME_SETTLED = '【加入企业】'
const LATENCY_MS = 100

/**
 * The pages with an entry on the home tab, the mine tab or another page: `from` is the tab the
 * taps start on, `via` the taps leading to the page holding the entry, `tap` the entry itself
 * (text, or `css`), `page` the page's address. `api: false`: the page asks nothing before its
 * content. `forced`: why its requests must wait for each other.
 */
// The user card's folded half holds the platforms button.
const UNFOLD = { css: '.home-user__fold' }

export const INNER = [
  { name: 'certificates (enterprise)', from: 'home', tap: { text: '证书管理' }, page: 'pages/certificates/index' },
  { name: 'signet', from: 'home', tap: { text: '印章管理' }, page: 'pages/signet/index' },
  { name: 'certificate apply', from: 'home', tap: { css: 'img[alt="证书申请"]' }, page: 'pages/certificates/apply/index', api: false },
  { name: 'new seal org', from: 'home', tap: { css: 'img[alt="印章制作"]' }, page: 'pages/new-seal-org/index', api: false },
  { name: 'platform remainder', from: 'home', via: [UNFOLD], tap: { text: '我的交易平台' }, page: 'pages/platform-remainder/index' },
  { name: 'region and platform', from: 'home', via: [UNFOLD, { text: '我的交易平台', page: 'pages/platform-remainder/index' }], tap: { text: /开通新交易平台/ }, page: 'pages/region-and-platform/index' },
  { name: 'order list', from: 'mine', tap: { text: '我的订单' }, page: 'pages/order-list/index' },
  { name: 'order detail', from: 'mine', via: [{ text: '我的订单', page: 'pages/order-list/index' }], tap: { css: '.order-card__body' }, page: 'pages/order-detail/index' },
  { name: 'address', from: 'mine', tap: { text: '邮寄地址' }, page: 'pages/address/index' },
  { name: 'address form', from: 'mine', via: [{ text: '邮寄地址', page: 'pages/address/index' }], tap: { text: '添加新地址' }, page: 'pages/address/form/form', api: false },
  { name: 'invoice titles', from: 'mine', tap: { text: '发票抬头' }, page: 'pages/invoice/index' },
  { name: 'invoice title detail', from: 'mine', via: [{ text: '发票抬头', page: 'pages/invoice/index' }], tap: { css: '.title-card' }, page: 'pages/invoice/detail/detail' },
  { name: 'invoice title form', from: 'mine', via: [{ text: '发票抬头', page: 'pages/invoice/index' }], tap: { text: '添加发票抬头' }, page: 'pages/invoice/form/form', api: false },
  { name: 'certificates (personal)', from: 'mine', tap: { text: '个人证书' }, page: 'pages/certificates/index' },
  { name: 'certificate detail', from: 'mine', via: [{ text: '个人证书', page: 'pages/certificates/index' }], tap: { css: '.cert-card' }, page: 'pages/certificates/detail/detail' },
  { name: 'privacy policy', from: 'mine', tap: { text: '隐私政策' }, page: 'pages/common/protocol' },
].filter((e) => existsSync(join(ROOT, 'src', `${e.page}.vue`)))

// ---------------------------------------------------------------- in the page

/** Init script: counts the app's API calls in flight and keeps when each left and came back. */
function probe() {
  const api = (window.__benchApi = { inflight: 0, done: 0, calls: [] })
  const isApi = (url) => String(url).includes('/api/')
  const begin = (url) => {
    const call = { url: String(url), start: performance.now(), end: null }
    api.calls.push(call)
    api.inflight++
    return call
  }
  const finish = (call) => {
    call.end = performance.now()
    api.inflight--
    api.done++
    dispatchEvent(new Event('bench-api'))
  }
  const open = XMLHttpRequest.prototype.open
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = url
    return open.call(this, method, url, ...rest)
  }
  XMLHttpRequest.prototype.send = function (...a) {
    if (isApi(this.__benchUrl)) {
      const call = begin(this.__benchUrl)
      this.addEventListener('loadend', () => finish(call), { once: true })
    }
    return send.apply(this, a)
  }
  const fetch0 = window.fetch
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url
    if (!isApi(url)) return fetch0.call(this, input, init)
    const call = begin(url)
    return fetch0.call(this, input, init).finally(() => finish(call))
  }
  // Touch and wheel listeners that may hold the scroll (not passive), by type.
  const active = (window.__benchActive = [])
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (/^(touchstart|touchmove|wheel|mousewheel)$/.test(type) && this instanceof Element) {
      const passive = typeof options === 'object' && options !== null && options.passive === true
      if (!passive) active.push({ type, el: this })
    }
    return add.call(this, type, fn, options)
  }
  // Longest gap between turns of a message loop: the longest task while it runs.
  let run = null
  window.__benchGaps = {
    start() {
      const ch = new MessageChannel()
      run = { ch, last: performance.now(), max: 0, on: true }
      ch.port1.onmessage = () => {
        const now = performance.now()
        run.max = Math.max(run.max, now - run.last)
        run.last = now
        if (run.on) ch.port2.postMessage(0)
      }
      ch.port2.postMessage(0)
    },
    stop() {
      if (!run) return 0
      run.on = false
      return Math.max(run.max, performance.now() - run.last)
    },
  }
}

/**
 * Runs in the page. Resolves once the page `want.page` is the one on screen, has content, and no
 * API call is in flight (with at least one answered since the tap unless `want.api` is false);
 * checked once per frame after a DOM change or an answer. `start`: the tap (capturing listener),
 * `end`: a task after the frame in which it held.
 */
function watchPage(want) {
  return new Promise((resolve, reject) => {
    const api = window.__benchApi
    let start = null
    let doneAtStart = 0
    let done = false
    let pending = false
    let observer = null
    const timer = setTimeout(() => {
      done = true
      observer?.disconnect()
      reject(new Error(`${want.page} not ready within ${want.timeoutMs} ms`))
    }, want.timeoutMs)
    const holds = () => {
      const frame = document.querySelector(`section.page-frame[data-page="${want.page}"][aria-hidden="false"]`)
      if (!frame || !frame.textContent.trim()) return false
      if (api.inflight > 0) return false
      return want.api === false || api.done > doneAtStart
    }
    const check = () => {
      pending = false
      if (done || !holds()) return
      done = true
      observer.disconnect()
      removeEventListener('bench-api', schedule)
      const frame = performance.now()
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        clearTimeout(timer)
        resolve({ start, frame, end: performance.now() })
      }
      ch.port2.postMessage(0)
    }
    function schedule() {
      if (done || pending) return
      pending = true
      requestAnimationFrame(check)
    }
    const observe = () => {
      start ??= performance.now()
      doneAtStart = api.done
      observer = new MutationObserver(schedule)
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
      addEventListener('bench-api', schedule)
      schedule()
    }
    if (want.after) addEventListener(want.after, () => ((start = performance.now()), observe()), { capture: true, once: true })
    else observe()
  })
}

export const probeScript = () => `(${probe})()`

const pageWatcher = (name, want) => `window.${name} = (${watchPage})(${JSON.stringify({ timeoutMs: TIMEOUT, ...want })}); window.${name}.catch(() => {}); undefined`

// ---------------------------------------------------------------- helpers

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length ? (s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2) : NaN
}

/**
 * Sequential waves of API calls: a call starts a new wave when it left after an answer of the
 * current wave had come (it may have waited for it). Meaningful with latency added.
 */
export function waves(calls) {
  const sorted = [...calls].sort((a, b) => a.start - b.start)
  let n = 0
  let firstEnd = -Infinity
  for (const c of sorted) {
    if (n === 0 || c.start > firstEnd) {
      n++
      firstEnd = c.end ?? Infinity
    } else firstEnd = Math.min(firstEnd, c.end ?? Infinity)
  }
  return n
}

const locate = (page, tap) => {
  const frame = page.locator('section.page-frame[aria-hidden="false"]')
  const scope = tap.global ? page : frame
  return tap.css ? scope.locator(tap.css).first() : scope.getByText(tap.text, { exact: typeof tap.text === 'string' }).first()
}

async function signedIn(browser, server, { latency = 0, seed } = {}) {
  await mockCall('POST', '/__mock/reset', undefined, server.url)
  await mockCall('POST', '/api/api/bizapp/biz/mock/launch', { splash: 'none' }, server.url)
  if (seed) await mockCall('POST', '/__mock/seed', seed, server.url)
  const token = await mockToken(SEED.phone, server.url)
  const storage = { 'App-Token': token, launchflag: 'finish', homeStep: 'done' }
  const context = await browser.newContext({
    ...PHONE,
    storageState: { cookies: [], origins: [{ origin: server.url, localStorage: Object.entries(storage).map(([k, v]) => storageEntry(k, v)) }] },
  })
  context.setDefaultTimeout(TIMEOUT)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.addInitScript({ content: probeScript() })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (latency) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 })
  }
  await page.goto(server.url + '/', { waitUntil: 'load' })
  await page.getByText(HOME_SETTLED).first().waitFor()
  await page.waitForTimeout(400)
  return { context, page, errors }
}

/** Taps `tap` and waits for `want` (a page watcher), timed from the tap. */
async function tapAndTime(page, tap, want) {
  await page.evaluate(pageWatcher('__benchOpen', { ...want, after: 'click' }))
  const t0 = await page.evaluate(() => performance.now())
  await locate(page, tap).click()
  const r = await page.evaluate(() => window.__benchOpen)
  const { resources, calls } = await page.evaluate((from) => ({
    resources: performance.getEntriesByType('resource').filter((e) => e.startTime >= from).map((e) => ({ name: e.name, startTime: e.startTime })),
    calls: window.__benchApi.calls.filter((c) => c.start >= from),
  }), t0)
  return { ...r, ms: r.end - r.start, resources: resources.filter((x) => x.startTime <= r.end), calls: calls.filter((c) => c.start <= r.end) }
}

async function switchTab(page, tab, text, watcherScript) {
  await page.evaluate(watcherScript('__benchSwitch', { text: [text], after: 'click', timeoutMs: 10_000 }))
  await page.getByRole('tab', { name: tab }).click()
  const { start, end } = await page.evaluate(() => window.__benchSwitch)
  return end - start
}

async function back(page, pageName) {
  await page.evaluate(() => history.back())
  await page.locator(`section.page-frame[data-page="${pageName}"][aria-hidden="false"]`).waitFor()
  await page.waitForTimeout(300)
}

/** To the page holding the entry: the tab, then the `via` taps, each waited for. */
async function reach(page, entry, watcherScript) {
  if (entry.from === 'home') await switchTab(page, '首页', HOME_TEXT, watcherScript)
  let on = entry.from === 'home' ? 'pages/home/index' : 'pages/mine/index'
  for (const v of entry.via ?? []) {
    if (!v.page) {
      await locate(page, v).click()
      await page.waitForTimeout(300)
      continue
    }
    await tapAndTime(page, v, { page: v.page })
    on = v.page
    await page.waitForTimeout(200)
  }
  return on
}

function filesOf(resources, server, gzipOf) {
  const out = { js: 0, css: 0, jsKiB: 0, cssKiB: 0 }
  for (const r of resources) {
    const url = new URL(r.name)
    if (url.origin !== server.url) continue
    const kind = { '.js': 'js', '.mjs': 'js', '.css': 'css' }[extname(url.pathname)]
    if (!kind) continue
    out[kind]++
    out[`${kind}KiB`] += gzipOf(decodeURIComponent(url.pathname)) / 1024
  }
  return out
}

// ---------------------------------------------------------------- figures

/**
 * Every inner page, `runs` times each: first open (its code not loaded yet), opened again, the
 * home → mine switch of the same context, files and API calls of the first open; then once with
 * 100 ms latency for the request waves. `gzipOf(path)`: gzip size of a built file.
 */
export async function innerPages({ browser, server, runs, watcherScript, gzipOf, only, log }) {
  const entries = only ? INNER.filter((e) => only.some((o) => e.name.includes(o))) : INNER
  const out = []
  for (const entry of entries) {
    const samples = []
    const errors = []
    for (let i = 0; i < runs + 1; i++) {
      const { context, page, errors: errs } = await signedIn(browser, server)
      try {
        const toMine = await switchTab(page, '我的', MINE_TEXT, watcherScript)
        await page.waitForTimeout(300)
        const on = await reach(page, entry, watcherScript)
        const first = await tapAndTime(page, entry.tap, { page: entry.page, api: entry.api })
        await page.waitForTimeout(300)
        await back(page, on)
        const again = await tapAndTime(page, entry.tap, { page: entry.page, api: entry.api })
        // The first round warms the processes and disk caches: not counted.
        if (i > 0) samples.push({ toMine, first: first.ms, again: again.ms, ...filesOf(first.resources, server, gzipOf), api: first.calls.length })
      } catch (e) {
        errors.push(String(e).split('\n')[0])
      } finally {
        errors.push(...errs)
        await context.close()
      }
      // A page that does not open twice running is reported, not tried for every run.
      if (!samples.length && errors.length >= 2) break
    }
    let slowWaves = null
    if (samples.length) try {
      const { context, page } = await signedIn(browser, server, { latency: LATENCY_MS })
      try {
        await switchTab(page, '我的', MINE_TEXT, watcherScript)
        await reach(page, entry, watcherScript)
        const slow = await tapAndTime(page, entry.tap, { page: entry.page, api: entry.api })
        slowWaves = waves(slow.calls)
      } finally {
        await context.close()
      }
    } catch (e) {
      errors.push(`latency: ${String(e).split('\n')[0]}`)
    }
    const med = samples.length ? Object.fromEntries(Object.keys(samples[0]).map((k) => [k, median(samples.map((s) => s[k]))])) : null
    out.push({ name: entry.name, page: entry.page, median: med, waves: slowWaves, forced: entry.forced ?? null, errors: [...new Set(errors)], samples })
    log?.(`inner: ${entry.name}${med ? ` ${Math.round(med.first)} / ${Math.round(med.again)} ms` : ' failed'}`)
  }
  return out
}

/**
 * The PIN: the personal certificates, "立即下载" on a certificate without a PIN, a new PIN typed
 * twice. Longest main-thread task from the last digit until the PIN is sent (`setCipher`).
 */
export async function pinFigure({ browser, server, runs, watcherScript }) {
  const samples = []
  const errors = []
  for (let i = 0; i < runs + 1; i++) {
    const { context, page, errors: errs } = await signedIn(browser, server)
    try {
      await switchTab(page, '我的', MINE_TEXT, watcherScript)
      await tapAndTime(page, { text: '个人证书' }, { page: 'pages/certificates/index' })
      await page.waitForTimeout(300)
      await locate(page, { text: '立即下载' }).click()
      const input = page.locator('.korv-password input')
      await input.waitFor()
      await page.waitForTimeout(400)
      await input.pressSequentially('246810')
      await page.getByRole('button', { name: '下一步' }).click()
      await page.locator('.korv-password').getByText('再次输入口令').waitFor()
      const again = page.locator('.korv-password input')
      await again.pressSequentially('24681')
      await page.waitForTimeout(200)
      await page.evaluate(() => window.__benchGaps.start())
      await again.press('0')
      // Tapped from inside the page: the driver's own checks before a click would run in the window.
      await page.evaluate(() => [...document.querySelectorAll('.korv-password button')].find((b) => b.textContent.includes('提交'))?.click())
      await page.waitForFunction(() => window.__benchApi.calls.some((c) => c.url.includes('setCipher')), undefined, { timeout: TIMEOUT })
      const longest = await page.evaluate(() => window.__benchGaps.stop())
      if (i > 0) samples.push(longest)
    } catch (e) {
      errors.push(String(e).split('\n')[0])
    } finally {
      errors.push(...errs)
      await context.close()
    }
  }
  return { longest: median(samples), samples, errors: [...new Set(errors)] }
}

/**
 * Long lists: 300 orders and 200 certificates seeded; the list scrolled to its end page by page.
 * Per page added: the longest task from the scroll until its rows are in; at the end the rows and
 * elements in the DOM.
 */
export const LISTS = [
  { name: 'order list', tab: '我的订单', page: 'pages/order-list/index', row: '.order-card', seed: { orders: 300 } },
  { name: 'certificates', tab: '个人证书', page: 'pages/certificates/index', row: '.cert-card', seed: { certificates: 200 }, tabText: '移动证书' },
]

export async function listFigures({ browser, server, watcherScript, pages = 60 }) {
  const out = []
  for (const list of LISTS) {
    const { context, page, errors } = await signedIn(browser, server, { seed: list.seed })
    const adds = []
    let domRows = 0
    let elements = 0
    let active = {}
    try {
      await switchTab(page, '我的', MINE_TEXT, watcherScript)
      await tapAndTime(page, { text: list.tab }, { page: list.page })
      if (list.tabText) {
        await locate(page, { css: `.van-tab:has-text("${list.tabText}")` }).click()
        await page.waitForFunction(() => window.__benchApi.inflight === 0)
      }
      await page.waitForTimeout(300)
      const frame = `section.page-frame[data-page="${list.page}"][aria-hidden="false"]`
      for (let p = 0; p < pages; p++) {
        const before = await page.evaluate(() => window.__benchApi.done)
        await page.evaluate(() => window.__benchGaps.start())
        // Out of the bottom zone, then to the end: one reach-bottom, like a finger.
        await page.evaluate((sel) => {
          const body = document.querySelector(`${sel} .page-frame__body`)
          body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400)
        }, frame)
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
        await page.evaluate((sel) => {
          const body = document.querySelector(`${sel} .page-frame__body`)
          body.scrollTop = body.scrollHeight
        }, frame)
        const more = await page
          .waitForFunction((n) => window.__benchApi.done > n && window.__benchApi.inflight === 0, before, { timeout: 3000 })
          .then(() => true, () => false)
        // Two frames for the rows to render.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))))
        const longest = await page.evaluate(() => window.__benchGaps.stop())
        if (!more) break
        adds.push(longest)
      }
      ;({ domRows, elements } = await page.evaluate(
        ({ sel, row }) => ({
          domRows: document.querySelectorAll(`${sel} ${row}`).length,
          elements: document.querySelectorAll(`${sel} *`).length,
        }),
        { sel: frame, row: list.row },
      ))
      // Only the list page's own listeners: the home tab's carousel swipes sideways and must hold the touch.
      active = await page.evaluate((sel) => {
        const frame = document.querySelector(sel)
        const byType = {}
        for (const { type, el } of window.__benchActive) if (frame?.contains(el)) byType[type] = (byType[type] ?? 0) + 1
        return byType
      }, frame)
    } catch (e) {
      errors.push(String(e).split('\n')[0])
    } finally {
      await context.close()
    }
    out.push({ name: list.name, pagesAdded: adds.length, longestAdd: adds.length ? Math.max(...adds) : NaN, medianAdd: median(adds), domRows, elements, active, errors: [...new Set(errors)] })
  }
  return out
}
