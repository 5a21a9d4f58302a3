// Start-up benchmark: builds the app and a blank Vue + Vant page, serves both with `vite preview`,
// and measures cold starts in headless Chromium (Pixel 7 emulation, CPU 4x slower).
//
//   npm run bench [-- --runs 9] [-- --check]
//
// Per route, medians of cold starts: first contentful paint and "page ready" (the route's own
// content on screen, see `ready`), both also as a ratio to the blank page's FCP; the gzip bytes of
// the JS and CSS requested before each of the two. index.html carries a static splash, so an app
// route's FCP is the splash's paint: page ready is the number the user feels.
// Also tab switches on the signed-in home tab, and every page chunk's gzip size.
// --check exits non-zero when a target is missed. Results: bench/results/*.json.
//
// Adding a route: one row in ROUTES. `build` picks the build it is served from ('mock' for pages
// that need the backend), `storage(server)` seeds local storage before the start, `ready` says what
// must be on screen (`text`: a text of the page; without it, just the app mounted and the splash
// gone), `url` is checked once it is ready, and `extra(page)` may return more timings in ms
// ({ toMine: 42 }) — every number it returns gets a median in the JSON.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { PHONE, ROOT, SEED, buildApp, launchBrowser, mockCall, mockToken, startServer, storageEntry } from '../tests/e2e/helpers.mjs'

const args = process.argv.slice(2)
const argValue = (name) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const RUNS = Math.max(5, Number(argValue('--runs') ?? process.env.BENCH_RUNS ?? 7) || 7)
const CHECK = args.includes('--check')
const CPU_SLOWDOWN = 4
const KiB = 1024
const TIMEOUT = 30_000

const TARGETS = {
  firstLoadJs: 120 * KiB, // login route, JS before first paint, gzip
  fcpRatio: 1.5, // route FCP / blank FCP
  pageChunk: 60 * KiB, // any page's own JS chunk, gzip
  tabSwitch: 100, // ms, each way
}

// Builds, each made once per run and only when a route needs it. `chunks`: page chunks checked.
const BUILDS = {
  app: { mode: 'production', chunks: true },
  mock: { mode: 'mock' },
  blank: { mode: 'production', config: 'bench/blank/vite.config.js' },
}

// Fresh mock data for every start; signed in: a live session of the seeded user.
const resetMock = (server) => mockCall('POST', '/__mock/reset', undefined, server.url)
const signedOut = async (server) => {
  await resetMock(server)
  return { launchflag: 'finish' }
}
const signedIn = async (server) => {
  await resetMock(server)
  return { 'App-Token': await mockToken(SEED.phone, server.url), launchflag: 'finish', homeStep: 'done' }
}

const HOME_TEXT = '北京示例科技有限公司' // the current enterprise on the user card, from the mock
const MINE_TEXT = '您好，张三'

const ROUTES = [
  { name: 'blank', build: 'blank', path: '/', ready: { text: '登录' } },
  // Signed out, first start: launch page, guide, then the login page.
  { name: 'login', build: 'app', path: '/', baseline: 'blank', ready: { text: '手机号码登录' }, url: /#\/pages\/login\/login/, firstLoadTarget: true, fcpTarget: true },
  // Signed out, guide seen: the launch page itself. Served with the mock so the advertisement call is
  // answered as in the field; without a backend the page would hurry on to the login page at once.
  { name: 'launch', build: 'mock', path: '/', storage: signedOut, baseline: 'blank', ready: {}, url: /#\/pages\/before-login\/index/, fcpTarget: true },
  {
    name: 'home',
    build: 'mock',
    path: '/#/pages/home/index',
    storage: signedIn,
    baseline: 'blank',
    ready: { text: HOME_TEXT },
    url: /#\/pages\/home\/index/,
    extra: tabSwitches,
  },
]

const SWITCHES = [
  { key: 'toMine', label: 'home → mine (first visit)', tab: '我的', text: MINE_TEXT, target: true },
  { key: 'toHome', label: 'mine → home', tab: '首页', text: HOME_TEXT, target: true },
  { key: 'toMineAgain', label: 'home → mine (kept alive)', tab: '我的', text: MINE_TEXT },
]

// ---------------------------------------------------------------- in the page

/**
 * Runs in the page. Waits until `want` holds: the app has mounted, the start-up splash is gone and
 * (with `want.text`) an element showing that text is visible; checked on every DOM change. Resolves
 * with performance.now() in the next animation frame (`frame`: before that frame's style, layout
 * and paint) and in a task queued from it (`end`: after them, the frame is drawn). `want.after`:
 * only changes after that event count, and its time (capturing listener) is resolved as `start`.
 */
function watchFor(want) {
  const visible = (text) => {
    if (!document.body || !document.body.textContent.includes(text)) return false
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (!n.data.includes(text) || !el) continue
      if (el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getClientRects().length) return true
    }
    return false
  }
  const holds = () =>
    !!document.getElementById('app')?.childElementCount && !document.getElementById('splash') && (!want.text || visible(want.text))

  return new Promise((resolve, reject) => {
    let start = null
    let observer = null
    const timer = setTimeout(() => {
      observer?.disconnect()
      reject(new Error(`not shown within ${want.timeoutMs} ms: ${want.text ?? 'app without splash'}`))
    }, want.timeoutMs)
    const check = () => {
      if (!observer || !holds()) return
      observer.disconnect()
      observer = null
      requestAnimationFrame(() => {
        const frame = performance.now()
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          clearTimeout(timer)
          resolve({ start, frame, end: performance.now() })
        }
        channel.port2.postMessage(0)
      })
    }
    const observe = () => {
      observer = new MutationObserver(check)
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
      check()
    }
    if (want.after) {
      addEventListener(want.after, () => ((start = performance.now()), observe()), { capture: true, once: true })
    } else {
      observe()
      // Style sheets can show content without a DOM change.
      addEventListener('load', check, { once: true })
    }
  })
}

/** Script that starts `watchFor(want)` in the page and keeps its promise in `window[name]` (returning nothing, so an evaluate does not wait for it). */
const watcherScript = (name, want) =>
  `window.${name} = (${watchFor})(${JSON.stringify(want)}); window.${name}.catch(() => {}); undefined`

/** Resolves with the first-contentful-paint time; the entry may come after `load`. */
function waitForFcp(timeoutMs) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no first-contentful-paint entry')), timeoutMs)
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint')
      if (!entry) return
      clearTimeout(timer)
      observer.disconnect()
      resolve(entry.startTime)
    }).observe({ type: 'paint', buffered: true })
  })
}

/**
 * Home → mine → home → mine through the tab bar, each timed in the page from the click to the
 * painted frame showing the other tab's text. The home tab first finishes its start-up work
 * (feeds are loaded after a debounce), so the clicks measure the switch, not the start.
 */
async function tabSwitches(page) {
  await page.getByText('【加入企业】').first().waitFor({ timeout: TIMEOUT })
  await page.waitForTimeout(500)
  const out = {}
  for (const s of SWITCHES) {
    await page.evaluate(watcherScript('__benchSwitch', { text: s.text, after: 'click', timeoutMs: 10_000 }))
    await page.getByRole('tab', { name: s.tab }).click()
    const { start, frame, end } = await page.evaluate(() => window.__benchSwitch)
    out[s.key] = end - start
    out[`${s.key}Frame`] = frame - start
  }
  return out
}

// ---------------------------------------------------------------- measuring

const gzipCache = new Map()
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length)
  return gzipCache.get(file)
}

/** JS and CSS files of the build requested up to `until`, gzipped. */
function bytesBefore(resources, until, server, outDir) {
  const sums = { js: 0, css: 0 }
  const files = []
  for (const r of resources) {
    if (r.startTime > until) continue
    const url = new URL(r.name)
    if (url.origin !== server.url) continue
    const kind = { '.js': 'js', '.mjs': 'js', '.css': 'css' }[extname(url.pathname)]
    if (!kind) continue
    const size = gzipSize(join(outDir, decodeURIComponent(url.pathname)))
    sums[kind] += size
    files.push({ file: url.pathname, gzip: size })
  }
  return { ...sums, files }
}

async function coldRun(browser, route, served) {
  const { server, outDir } = served
  const storage = route.storage ? await route.storage(server) : {}
  const context = await browser.newContext({
    ...PHONE,
    storageState: { cookies: [], origins: [{ origin: server.url, localStorage: Object.entries(storage).map(([k, v]) => storageEntry(k, v)) }] },
  })
  try {
    context.setDefaultTimeout(TIMEOUT)
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await page.addInitScript({ content: watcherScript('__benchReady', { ...route.ready, timeoutMs: TIMEOUT }) })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(server.url + route.path, { waitUntil: 'load' })
    const fcp = await page.evaluate(waitForFcp, TIMEOUT)
    const { frame: readyFrame, end: ready } = await page.evaluate(() => window.__benchReady)
    if (route.url && !route.url.test(page.url())) throw new Error(`${route.name}: ready on ${page.url()}`)
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
    )
    const extra = route.extra ? await route.extra(page, cdp) : {}
    const atFcp = bytesBefore(resources, fcp, server, outDir)
    const atReady = bytesBefore(resources, ready, server, outDir)
    return { fcp, ready, readyFrame, js: atFcp.js, css: atFcp.css, jsReady: atReady.js, cssReady: atReady.css, files: atReady.files, errors, ...extra }
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Page modules in the source, by the same rule as src/page-modules.ts. */
function pageSources(dir = join(ROOT, 'src/pages')) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    if (d.isDirectory()) return d.name === 'components' ? [] : pageSources(join(dir, d.name))
    return d.name.endsWith('.vue') ? [relative(ROOT, join(dir, d.name))] : []
  })
}

/**
 * Page chunks from the build manifest: each page's own JS and CSS, and what opening it loads beyond
 * the start-up files (its static imports not already in the entry's graph), gzipped.
 */
function pageChunks(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const closure = (key, seen = new Set()) => {
    if (seen.has(key) || !manifest[key]) return seen
    seen.add(key)
    for (const k of manifest[key].imports ?? []) closure(k, seen)
    return seen
  }
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const atStart = closure(entry)
  const files = (keys) => new Set([...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]))
  const startFiles = files(atStart)
  const sources = pageSources()
  const pages = sources
    .filter((src) => manifest[src])
    .map((src) => {
      const c = manifest[src]
      const extra = [...files(closure(src))].filter((f) => !startFiles.has(f))
      return {
        page: src.replace(/^src\//, '').replace(/\.vue$/, ''),
        file: c.file,
        js: gzipSize(join(outDir, c.file)),
        css: (c.css ?? []).reduce((n, f) => n + gzipSize(join(outDir, f)), 0),
        onOpen: extra.reduce((n, f) => n + gzipSize(join(outDir, f)), 0),
      }
    })
    .sort((a, b) => b.js - a.js)
  const missing = sources.filter((src) => !manifest[src]).map((src) => src.replace(/^src\//, ''))
  const all = Object.values(manifest)
    .filter((c) => c.file.endsWith('.js'))
    .map((c) => ({ file: c.file, src: c.src ?? c.name, js: gzipSize(join(outDir, c.file)) }))
    .sort((a, b) => b.js - a.js)
  return { pages, missing, largest: all[0] ?? null }
}

// ---------------------------------------------------------------- report

const kib = (n) => `${(n / KiB).toFixed(1)} KiB`
const ms = (n) => `${Math.round(n)} ms`
const range = (xs) => `${Math.round(Math.min(...xs))}-${Math.round(Math.max(...xs))}`
const pad = (rows) => {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  return rows.map((r) => r.map((c, i) => String(c).padEnd(widths[i])).join('  ').trimEnd()).join('\n')
}

// ---------------------------------------------------------------- main

const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
const servers = []
let browser = null
let exitCode = 0
try {
  const needed = [...new Set(ROUTES.map((r) => r.build))]
  const served = {}
  for (const name of needed) {
    const b = BUILDS[name]
    const outDir = join(work, name)
    console.log(`bench: building ${name} (${b.mode})`)
    await buildApp({ mode: b.mode, config: b.config, outDir, manifest: true, quiet: true })
    const server = await startServer({ mode: b.mode, outDir, config: b.config })
    servers.push(server)
    served[name] = { server, outDir }
  }

  browser = await launchBrowser()
  const samples = Object.fromEntries(ROUTES.map((r) => [r.name, []]))
  // One discarded start each (first process and disk caches), then the routes in turn, so drift hits all alike.
  for (const route of ROUTES) await coldRun(browser, route, served[route.build])
  for (let i = 0; i < RUNS; i++) {
    for (const route of ROUTES) samples[route.name].push(await coldRun(browser, route, served[route.build]))
    if (process.stdout.isTTY) process.stdout.write(`\rbench: run ${i + 1}/${RUNS}`)
  }
  if (process.stdout.isTTY) process.stdout.write('\n')

  const results = ROUTES.map((route) => {
    const runs = samples[route.name].map(({ files: _f, errors: _e, ...r }) => r)
    const med = Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]))
    const pageErrors = [...new Set(samples[route.name].flatMap((r) => r.errors))]
    return {
      route: route.name,
      build: route.build,
      path: route.path,
      readyWhen: route.ready.text ? `"${route.ready.text}" visible` : 'splash removed',
      baseline: route.baseline ?? null,
      median: med,
      fcpRange: [Math.min(...runs.map((r) => r.fcp)), Math.max(...runs.map((r) => r.fcp))],
      readyRange: [Math.min(...runs.map((r) => r.ready)), Math.max(...runs.map((r) => r.ready))],
      filesBeforeReady: samples[route.name].at(-1).files,
      pageErrors,
      runs,
    }
  })
  const byName = Object.fromEntries(results.map((r) => [r.route, r]))
  for (const r of results) {
    if (!r.baseline) continue
    r.fcpRatio = r.median.fcp / byName[r.baseline].median.fcp
    r.readyRatio = r.median.ready / byName[r.baseline].median.fcp
  }

  console.log(`\nCold start, Pixel 7 emulation, CPU ${CPU_SLOWDOWN}x slower, median (min-max) of ${RUNS} runs; sizes gzip -9 of the files requested until that moment`)
  console.log('FCP of the app routes is the static splash; ready = the route\'s own content painted. Both ratios are to the blank page\'s FCP.\n')
  console.log(
    pad([
      ['route', 'build', 'FCP', 'ready', 'FCP/blank', 'ready/blank', 'JS<FCP', 'CSS<FCP', 'JS<ready', 'CSS<ready', 'ready when'],
      ...results.map((r) => {
        const runs = samples[r.route]
        return [
          r.route,
          r.build,
          `${ms(r.median.fcp)} (${range(runs.map((x) => x.fcp))})`,
          `${ms(r.median.ready)} (${range(runs.map((x) => x.ready))})`,
          r.fcpRatio ? r.fcpRatio.toFixed(2) : '-',
          r.readyRatio ? r.readyRatio.toFixed(2) : '-',
          kib(r.median.js),
          kib(r.median.css),
          kib(r.median.jsReady),
          kib(r.median.cssReady),
          r.readyWhen,
        ]
      }),
    ]),
  )

  for (const r of results) if (r.pageErrors.length) console.log(`warning: ${r.route} threw in the page: ${r.pageErrors.join(' | ')}`)

  const home = byName.home
  if (home) {
    const runs = samples.home
    console.log(`\nTab switches on the signed-in home tab, median (min-max) of ${RUNS}; from the click to the frame showing the other tab's text, drawn (target) and begun (its animation frame):`)
    console.log(
      pad([
        ['switch', 'drawn', 'begun'],
        ...SWITCHES.map((s) => [s.label, `${ms(home.median[s.key])} (${range(runs.map((x) => x[s.key]))})`, `${ms(home.median[`${s.key}Frame`])} (${range(runs.map((x) => x[`${s.key}Frame`]))})`]),
      ]),
    )
  }

  const checks = []
  for (const r of results) {
    const route = ROUTES.find((x) => x.name === r.route)
    if (route.firstLoadTarget) {
      checks.push({ what: `${r.route} JS before first paint < ${kib(TARGETS.firstLoadJs)}`, value: kib(r.median.js), ok: r.median.js < TARGETS.firstLoadJs })
      checks.push({ what: `${r.route} JS before page ready`, value: kib(r.median.jsReady), ok: null })
    }
    if (r.fcpRatio) {
      if (route.fcpTarget) checks.push({ what: `${r.route} FCP / ${r.baseline} FCP <= ${TARGETS.fcpRatio}`, value: r.fcpRatio.toFixed(2), ok: r.fcpRatio <= TARGETS.fcpRatio })
      else checks.push({ what: `${r.route} FCP / ${r.baseline} FCP`, value: r.fcpRatio.toFixed(2), ok: null })
      checks.push({ what: `${r.route} page ready / ${r.baseline} FCP`, value: r.readyRatio.toFixed(2), ok: null })
    }
  }
  if (home) {
    for (const s of SWITCHES) {
      const v = home.median[s.key]
      checks.push(s.target ? { what: `tab switch ${s.label} < ${TARGETS.tabSwitch} ms`, value: ms(v), ok: v < TARGETS.tabSwitch } : { what: `tab switch ${s.label}`, value: ms(v), ok: null })
    }
  }

  const chunks = Object.fromEntries(needed.filter((n) => BUILDS[n].chunks).map((n) => [n, pageChunks(served[n].outDir)]))
  for (const [build, c] of Object.entries(chunks)) {
    console.log(`\nPage chunks of the ${build} build (gzip -9, largest first; ${c.pages.length} pages; "on open": files opening the page loads beyond the start-up ones):`)
    console.log(pad([['page', 'JS', 'CSS', 'on open'], ...c.pages.map((p) => [p.page, kib(p.js), kib(p.css), kib(p.onOpen)])]))
    if (c.largest) console.log(`largest chunk of all: ${c.largest.file} (${c.largest.src}) ${kib(c.largest.js)}`)
    const over = c.pages.filter((p) => p.js > TARGETS.pageChunk)
    const max = c.pages[0]
    checks.push({
      what: `${build}: no page chunk > ${kib(TARGETS.pageChunk)} (all ${c.pages.length} pages)`,
      value: over.length ? over.map((p) => `${p.page} ${kib(p.js)}`).join(', ') : max ? `largest ${kib(max.js)} (${max.page})` : 'no pages',
      ok: c.pages.length > 0 && over.length === 0,
    })
    if (c.missing.length) checks.push({ what: `${build}: every page module has its own chunk`, value: `none for ${c.missing.join(', ')}`, ok: false })
  }

  console.log('\nTargets:')
  console.log(pad(checks.map((c) => [c.ok === null ? 'info  ' : c.ok ? 'ok    ' : 'MISSED', c.what, c.value])))

  mkdirSync(join(ROOT, 'bench/results'), { recursive: true })
  const stamp = new Date().toISOString().replace(/[:.]/g, '-')
  const report = { date: new Date().toISOString(), runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, device: 'Pixel 7', targets: TARGETS, results, chunks, checks }
  const file = join(ROOT, 'bench/results', `bench-${stamp}.json`)
  writeFileSync(file, JSON.stringify(report, null, 2))
  writeFileSync(join(ROOT, 'bench/results/latest.json'), JSON.stringify(report, null, 2))
  console.log(`\nwritten: ${file}`)
  if (CHECK && checks.some((c) => c.ok === false)) exitCode = 1
} catch (err) {
  console.error(`\nbench: ${err instanceof Error ? err.stack : err}`)
  exitCode = 1
} finally {
  await browser?.close()
  for (const s of servers) await s.stop()
  rmSync(work, { recursive: true, force: true })
}
process.exit(exitCode)
