// Start-up benchmark: builds the app and a blank Vue + Vant page, serves both with `vite preview`,
// and measures cold starts in headless Chromium (Pixel 7 emulation, CPU 4x slower).
//
//   npm run bench [-- --runs 9] [-- --quick] [-- --check] [-- --roads login,home] [-- --parts roads,inner,pin,lists]
//                 [-- --inner order,address] [-- --base <commit>] [-- --profile]
//
// The roads are the ones users take, against the mock backend: a returning user signed out (guide
// done, no advertisement) to the login page, signed in to the home tab, and a first start (the
// advertisement shown, then skipped at once) to the guide. The offline start (no backend at all)
// is its own line, without a target.
// Per road, medians of cold starts: first contentful paint and "page ready" (the road's own
// content on screen, see `ready`), both also as a ratio to the blank page's FCP; the gzip bytes of
// the JS and CSS requested before each of the two; the time the in-page watcher itself spent until
// ready (it is inside the figure, so it is kept to one check per frame). index.html carries a static
// splash, so an app road's FCP is the splash's paint: page ready is the number the user feels.
// Also tab switches on the signed-in home tab, and every page chunk's gzip size.
// Then, on the signed-in mock build (bench/inner.mjs): every inner page opened by tapping its
// entry (first open, opened again, both as ratios, files and API calls of the first open, request
// waves with 100 ms of added latency), the PIN entry's longest task, and long lists page by page.
// The start roads are also started once with that latency for their request waves.
// --check exits non-zero when a target is missed. Results: bench/results/*.json.
// --quick: fewer repetitions, for a look while working (figures noisier; not for --check).
// --parts: only these parts; --inner: only inner pages whose name contains one of these words.
// --profile: after the measured runs, one more cold start per road under the CPU profiler (from
// navigation until ready, plus the moment it takes to stop); prints where the main thread went by
// script file and function, and writes bench/results/profile-<road>.cpuprofile (DevTools opens it).
//
// Adding a road: one row in ROUTES. `build` picks the build it is served from ('mock' for roads
// that need the backend), `storage(server)` sets the mock up and seeds local storage before the
// start, `ready` says what must be on screen (`text`: texts of the page; `image`: a selector of a
// picture that must have loaded; without either, just the app mounted and the splash gone), `skip`
// is a text tapped as soon as it shows (before ready), `url` is checked once it is ready,
// `readyTarget` is the most ready may take as a ratio to the blank page's FCP, and `extra(page)`
// may return more timings in ms ({ toMine: 42 }); every number it returns gets a median in the JSON.
import { execSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { innerPages, listFigures, pinFigure, probeScript, waves } from './inner.mjs'
import { PHONE, ROOT, SEED, buildApp, launchBrowser, mockCall, mockToken, startServer, storageEntry } from '../tests/e2e/helpers.mjs'

const args = process.argv.slice(2)
const argValue = (name) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const QUICK = args.includes('--quick')
const RUNS = QUICK ? Number(argValue('--runs') ?? 3) || 3 : Math.max(5, Number(argValue('--runs') ?? process.env.BENCH_RUNS ?? 7) || 7)
const INNER_RUNS = QUICK ? 2 : 5
const PARTS = argValue('--parts')?.split(',') ?? ['roads', 'inner', 'pin', 'lists']
const INNER_ONLY = argValue('--inner')?.split(',')
const CHECK = args.includes('--check')
const PROFILE = args.includes('--profile')
// Only these roads (and the blank page they are compared with): for a quicker look while working.
const ONLY = argValue('--roads')?.split(',')
const CPU_SLOWDOWN = 4
const LATENCY_MS = 100
// Start roads whose requests must wait for each other: the reason, shown instead of a target.
const ROAD_SEQUENCES = {}
const KiB = 1024
const TIMEOUT = 30_000

const TARGETS = {
  firstLoadJs: 120 * KiB, // login road, JS before first paint, gzip
  fcpRatio: 1.5, // road FCP / blank FCP
  readyRatio: { login: 2.3, home: 2.7, launch: 2.3, guide: 2.7 }, // road ready / blank FCP
  pageChunk: 60 * KiB, // any page's own JS chunk, gzip
  tabSwitch: 100, // ms, each way
  firstToAgain: 1.3, // inner page: first open / opened again
  againToSwitch: 2.0, // inner page: opened again / home → mine tab switch
  pinTask: 20, // ms, longest task from the last PIN digit to the request
  listTask: 50, // ms, longest task while a page is added to a long list
  listRows: 120, // rows a long list keeps in the DOM at most
  waves: 2, // sequential request waves before content, with 100 ms latency
}

// Builds, each made once per run and only when a route needs it. `chunks`: page chunks checked.
const BUILDS = {
  app: { mode: 'production', chunks: true },
  mock: { mode: 'mock' },
  blank: { mode: 'production', config: 'bench/blank/vite.config.js' },
}

// Fresh mock data for every start; `splash`: the advertisement the launch page is answered.
const freshMock = async (server, splash) => {
  await mockCall('POST', '/__mock/reset', undefined, server.url)
  if (splash) await mockCall('POST', '/api/api/bizapp/biz/mock/launch', { splash }, server.url)
}
const firstStart = async (server) => {
  await freshMock(server)
  return {}
}
const returningSignedOut = async (server) => {
  await freshMock(server, 'none')
  return { launchflag: 'finish' }
}
const returningSignedIn = async (server) => {
  await freshMock(server, 'none')
  return { 'App-Token': await mockToken(SEED.phone, server.url), launchflag: 'finish', homeStep: 'done' }
}

const HOME_TEXT = '北京示例科技有限公司' // the current enterprise on the user card, from the mock
const MINE_TEXT = '您好，张三'
const MENU_TEXT = '审核管理' // the last of the home menus
// Stored files (not the logo shown until their address has come).
const AD_PICTURE = '.launch-page img[src*="/mock-files/"]'
const GUIDE_PICTURE = '.niu-guide img[src*="/mock-files/"]'

const ROUTES = [
  { name: 'blank', build: 'blank', path: '/', ready: { text: ['登录'] } },
  // Returning user, signed out: launch page without an advertisement, then the login page.
  { name: 'login', build: 'mock', path: '/', storage: returningSignedOut, baseline: 'blank', ready: { text: ['手机号码登录'] }, url: /#\/pages\/login\/login/, firstLoadTarget: true, fcpTarget: true, readyTarget: TARGETS.readyRatio.login },
  // Returning user, signed in: the home tab's own content, the user card and the menus.
  {
    name: 'home',
    build: 'mock',
    path: '/',
    storage: returningSignedIn,
    baseline: 'blank',
    ready: { text: [HOME_TEXT, MENU_TEXT] },
    url: /#\/pages\/home\/index/,
    readyTarget: TARGETS.readyRatio.home,
    extra: tabSwitches,
  },
  // First start: the advertisement's skip chip on screen, then (its own figure) its picture too ...
  { name: 'launch', build: 'mock', path: '/', storage: firstStart, baseline: 'blank', ready: { text: ['跳过'] }, url: /#\/pages\/before-login\/index/, fcpTarget: true, readyTarget: TARGETS.readyRatio.launch },
  { name: 'advert', build: 'mock', path: '/', storage: firstStart, baseline: 'blank', ready: { text: ['跳过'], image: AD_PICTURE }, url: /#\/pages\/before-login\/index/ },
  // ... skipped as soon as it shows: the guide's first slide.
  { name: 'guide', build: 'mock', path: '/', storage: firstStart, skip: '跳过', baseline: 'blank', ready: { image: GUIDE_PICTURE }, url: /#\/pages\/guide-page\/index/, readyTarget: TARGETS.readyRatio.guide },
  // Offline: no backend answers. The advertisement fails, an error dialog, the guide's request fails, the login page.
  { name: 'offline', build: 'app', path: '/', baseline: 'blank', ready: { text: ['手机号码登录'] }, url: /#\/pages\/login\/login/ },
]

if (ONLY) ROUTES.splice(0, ROUTES.length, ...ROUTES.filter((r) => r.name === 'blank' || ONLY.includes(r.name)))
// --base <commit>: every app road also runs, in turn with it, on a build of that commit, so a
// change is compared with its parent under the same load.
const BASE = argValue('--base')
if (BASE) {
  ROUTES.splice(
    0,
    ROUTES.length,
    ...ROUTES.flatMap((r) => (r.build === 'blank' ? [r] : [r, { ...r, name: `${r.name}@base`, build: `${r.build}@base`, extra: undefined, readyTarget: undefined, fcpTarget: false, firstLoadTarget: false }])),
  )
  for (const [name, b] of Object.entries(BUILDS)) if (name !== 'blank') BUILDS[`${name}@base`] = { ...b, chunks: false, base: true }
}

const SWITCHES = [
  { key: 'toMine', label: 'home → mine (first visit)', tab: '我的', text: MINE_TEXT, target: true },
  { key: 'toHome', label: 'mine → home', tab: '首页', text: HOME_TEXT, target: true },
  { key: 'toMineAgain', label: 'home → mine (kept alive)', tab: '我的', text: MINE_TEXT },
]

// ---------------------------------------------------------------- in the page

/**
 * Runs in the page. Waits until `want` holds: the app has mounted, the start-up splash is gone,
 * every text of `want.text` is shown by a visible element and (with `want.image`) a picture
 * matching that selector has loaded and is on screen. Checked at most once per animation frame,
 * after a DOM change or a loaded resource, so the watcher's own work stays small; that work
 * (without the layout it forces) is summed in `window.__benchWatchMs`. Resolves with performance.now() in the frame where it holds
 * (`frame`: before that frame's style, layout and paint) and in a task queued from it (`end`:
 * after them, the frame is drawn). `want.click`: clicks the element showing the first text then.
 * `want.after`: only changes after that event count, and its time (capturing listener) is
 * resolved as `start`.
 */
function watchFor(want) {
  const texts = want.text ?? []
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getClientRects().length > 0
  const showing = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.includes(text) && n.parentElement && shown(n.parentElement)) return n.parentElement
    }
    return null
  }
  const pictureShown = () =>
    [...document.querySelectorAll(want.image)].some((img) => {
      if (!img.complete || !img.naturalWidth || !shown(img)) return false
      const r = img.getBoundingClientRect()
      return r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
    })
  // The visibility checks need a layout: it is forced first and not counted, since the frame
  // being prepared would lay out the same DOM right after this check anyway.
  const holds = () => {
    const t0 = performance.now()
    const cheap = !!document.getElementById('app')?.childElementCount && !document.getElementById('splash') && texts.every((t) => document.body.textContent.includes(t))
    const t1 = performance.now()
    if (cheap) void document.documentElement.offsetHeight
    const t2 = performance.now()
    const ok = cheap && texts.every((t) => showing(t)) && (!want.image || pictureShown())
    window.__benchWatchMs += t1 - t0 + (performance.now() - t2)
    return ok
  }
  window.__benchWatchMs ??= 0

  return new Promise((resolve, reject) => {
    let start = null
    let done = false
    let pending = false
    let observer = null
    const timer = setTimeout(() => {
      done = true
      observer?.disconnect()
      reject(new Error(`not shown within ${want.timeoutMs} ms: ${JSON.stringify(want)}`))
    }, want.timeoutMs)
    const finish = (frame) => {
      done = true
      observer.disconnect()
      removeEventListener('load', schedule, true)
      if (want.click) showing(texts[0])?.click()
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        clearTimeout(timer)
        resolve({ start, frame, end: performance.now() })
      }
      channel.port2.postMessage(0)
    }
    const check = () => {
      pending = false
      if (done) return
      const t0 = performance.now()
      if (holds()) finish(t0)
    }
    function schedule() {
      if (done || pending) return
      pending = true
      requestAnimationFrame(check)
    }
    const observe = () => {
      observer = new MutationObserver(schedule)
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
      // Pictures and style sheets can change what is shown without a DOM change.
      addEventListener('load', schedule, true)
      schedule()
    }
    if (want.after) addEventListener(want.after, () => ((start = performance.now()), observe()), { capture: true, once: true })
    else observe()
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
    await page.evaluate(watcherScript('__benchSwitch', { text: [s.text], after: 'click', timeoutMs: 10_000 }))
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

async function coldRun(browser, route, served, profile = false, latency = 0) {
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
    if (route.skip) await page.addInitScript({ content: watcherScript('__benchSkip', { text: [route.skip], click: true, timeoutMs: TIMEOUT }) })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (latency) {
      await page.addInitScript({ content: probeScript() })
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 })
    }
    if (profile) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 })
      await cdp.send('Profiler.start')
    }
    await page.goto(server.url + route.path, { waitUntil: 'load' })
    const fcp = await page.evaluate(waitForFcp, TIMEOUT)
    const { frame: readyFrame, end: ready } = await page.evaluate(() => window.__benchReady)
    if (profile) return { ready, profile: (await cdp.send('Profiler.stop')).profile }
    if (latency) return { ready, waves: waves(await page.evaluate((t) => window.__benchApi.calls.filter((c) => c.start <= t), ready)) }
    const watcher = await page.evaluate(() => window.__benchWatchMs)
    if (route.url && !route.url.test(page.url())) throw new Error(`${route.name}: ready on ${page.url()}`)
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
    )
    const extra = route.extra ? await route.extra(page, cdp) : {}
    const atFcp = bytesBefore(resources, fcp, server, outDir)
    const atReady = bytesBefore(resources, ready, server, outDir)
    return { fcp, ready, readyFrame, watcher, js: atFcp.js, css: atFcp.css, jsReady: atReady.js, cssReady: atReady.css, files: atReady.files, errors, ...extra }
  } finally {
    await context.close()
  }
}

/** Self time of a CPU profile by script file and by function (name, file:line), in ms, largest first. */
function profileSummary(profile) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n.callFrame]))
  const byFile = new Map()
  const byFn = new Map()
  const add = (m, k, v) => m.set(k, (m.get(k) ?? 0) + v)
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000
    const f = nodes.get(id)
    const file = f.url ? f.url.split('/').pop() : /^\(/.test(f.functionName) ? f.functionName : '(browser)'
    add(byFile, file, dt)
    if (f.url) add(byFn, `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`, dt)
    else if (file === '(browser)') add(byFn, `${f.functionName} (browser)`, dt)
  })
  const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n)
  return { byFile: top(byFile, 12), byFn: top(byFn, 12) }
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

const readyWhen = (route) =>
  [...(route.ready.text ?? []).map((t) => `"${t}"`), ...(route.ready.image ? ['picture loaded'] : [])].join(' + ') || 'splash removed'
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
  if (!PARTS.includes('roads')) ROUTES.splice(0, ROUTES.length)
  const insideParts = ['inner', 'pin', 'lists'].filter((p) => PARTS.includes(p))
  const needed = [...new Set([...ROUTES.map((r) => r.build), ...(insideParts.length ? ['mock'] : []), ...(insideParts.includes('inner') && BASE ? ['mock@base'] : [])])]
  let baseDir
  if (BASE) {
    baseDir = join(work, 'base-tree')
    mkdirSync(baseDir)
    execSync(`git archive ${JSON.stringify(BASE)} | tar -x -C ${JSON.stringify(baseDir)}`, { cwd: ROOT, shell: '/bin/bash' })
    symlinkSync(join(ROOT, 'node_modules'), join(baseDir, 'node_modules'))
  }
  const served = {}
  for (const name of needed) {
    const b = BUILDS[name]
    const outDir = join(work, name)
    console.log(`bench: building ${name} (${b.mode}${b.base ? `, ${BASE}` : ''})`)
    await buildApp({ mode: b.mode, config: b.config, outDir, manifest: true, quiet: true, cwd: b.base ? baseDir : undefined })
    const server = await startServer({ mode: b.mode, outDir, config: b.config })
    servers.push(server)
    served[name] = { server, outDir }
  }

  browser = await launchBrowser()
  const samples = Object.fromEntries(ROUTES.map((r) => [r.name, []]))
  // One discarded start each (first process and disk caches), then the roads in turn, so drift hits all alike.
  for (const route of ROUTES) await coldRun(browser, route, served[route.build])
  // Every other round goes backwards: a start is slowed or sped up by the one before it, so each
  // road (and its --base twin) follows each neighbour equally often.
  for (let i = 0; i < RUNS; i++) {
    for (const route of i % 2 ? [...ROUTES].reverse() : ROUTES) samples[route.name].push(await coldRun(browser, route, served[route.build]))
    if (process.stdout.isTTY) process.stdout.write(`\rbench: run ${i + 1}/${RUNS}`)
  }
  if (process.stdout.isTTY) process.stdout.write('\n')

  if (PROFILE) {
    mkdirSync(join(ROOT, 'bench/results'), { recursive: true })
    for (const route of ROUTES) {
      const { ready, profile } = await coldRun(browser, route, served[route.build], true)
      const file = join(ROOT, 'bench/results', `profile-${route.name.replace('@', '-')}.cpuprofile`)
      writeFileSync(file, JSON.stringify(profile))
      const { byFile, byFn } = profileSummary(profile)
      console.log(`\nprofile ${route.name}: ready at ${ms(ready)} (profiled run), self time by file, then by function (${relative(ROOT, file)}):`)
      console.log(pad(byFile.map(([k, v]) => ['  ', ms(v), k])))
      console.log(pad(byFn.map(([k, v]) => ['  ', ms(v), k])))
    }
  }

  const results = ROUTES.map((route) => {
    const runs = samples[route.name].map(({ files: _f, errors: _e, ...r }) => r)
    const med = Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]))
    const pageErrors = [...new Set(samples[route.name].flatMap((r) => r.errors))]
    return {
      route: route.name,
      build: route.build,
      path: route.path,
      readyWhen: readyWhen(route),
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
  console.log('FCP of the app roads is the static splash; ready = the road\'s own content painted. Both ratios are to the blank page\'s FCP;')
  console.log('watcher = time the in-page readiness check itself took until ready, inside the figure (the layout it forces is not counted: the frame needs it anyway). offline: no backend, no target.\n')
  console.log(
    pad([
      ['road', 'build', 'FCP', 'ready', 'FCP/blank', 'ready/blank', 'watcher', 'JS<FCP', 'CSS<FCP', 'JS<ready', 'CSS<ready', 'ready when'],
      ...results.map((r) => {
        const runs = samples[r.route]
        return [
          r.route,
          r.build,
          `${ms(r.median.fcp)} (${range(runs.map((x) => x.fcp))})`,
          `${ms(r.median.ready)} (${range(runs.map((x) => x.ready))})`,
          r.fcpRatio ? r.fcpRatio.toFixed(2) : '-',
          r.readyRatio ? r.readyRatio.toFixed(2) : '-',
          ms(r.median.watcher),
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
      if (route.readyTarget) checks.push({ what: `${r.route} ready / ${r.baseline} FCP <= ${route.readyTarget}`, value: r.readyRatio.toFixed(2), ok: r.readyRatio <= route.readyTarget })
      else checks.push({ what: `${r.route} ready / ${r.baseline} FCP`, value: r.readyRatio.toFixed(2), ok: null })
    }
  }
  if (home) {
    for (const s of SWITCHES) {
      const v = home.median[s.key]
      checks.push(s.target ? { what: `tab switch ${s.label} < ${TARGETS.tabSwitch} ms`, value: ms(v), ok: v < TARGETS.tabSwitch } : { what: `tab switch ${s.label}`, value: ms(v), ok: null })
    }
  }

  // Request waves of the start roads with added latency: one start each.
  const roadWaves = {}
  for (const route of ROUTES) {
    if (route.build !== 'mock') continue
    try {
      roadWaves[route.name] = (await coldRun(browser, route, served[route.build], false, LATENCY_MS)).waves
    } catch (e) {
      console.log(`warning: ${route.name} with ${LATENCY_MS} ms latency: ${String(e).split('\n')[0]}`)
    }
  }
  if (Object.keys(roadWaves).length) {
    console.log(`\nStart roads with ${LATENCY_MS} ms added latency: sequential waves of API calls before ready`)
    console.log(pad([['road', 'waves'], ...Object.entries(roadWaves).map(([k, v]) => [k, v])]))
    for (const [k, v] of Object.entries(roadWaves)) {
      const forced = ROAD_SEQUENCES[k]
      checks.push({ what: `${k}: request waves before ready <= ${TARGETS.waves}${forced ? ` (sequence forced: ${forced})` : ''}`, value: String(v), ok: forced ? null : v <= TARGETS.waves })
    }
  }

  const inside = {}
  const mockServed = served.mock
  const gzipOf = (path) => gzipSize(join(mockServed.outDir, path))
  const progress = (line) => console.log(`bench: ${line}`)
  if (PARTS.includes('inner')) {
    inside.inner = await innerPages({ browser, server: mockServed.server, runs: INNER_RUNS, watcherScript, gzipOf, only: INNER_ONLY, log: progress })
    const ok = inside.inner.filter((r) => r.median)
    const switchMs = median(ok.flatMap((r) => r.samples.map((x) => x.toMine)))
    inside.tabSwitch = switchMs
    console.log(`\nInner pages (mock build, ${INNER_RUNS} fresh starts each, medians), opened by tapping their entry; home → mine switch of the same starts: ${ms(switchMs)}`)
    console.log('first = code not loaded yet, again = the same page after going back; files and KiB (gzip) requested by the first open;')
    console.log(`api = API calls before content; waves = sequential request waves before content with ${LATENCY_MS} ms added latency\n`)
    console.log(
      pad([
        ['page', 'first', 'again', 'first/again', 'again/switch', 'JS files', 'JS KiB', 'CSS files', 'CSS KiB', 'api', 'waves'],
        ...inside.inner.map((r) =>
          r.median
            ? [r.name, ms(r.median.first), ms(r.median.again), (r.median.first / r.median.again).toFixed(2), (r.median.again / switchMs).toFixed(2), r.median.js, r.median.jsKiB.toFixed(1), r.median.css, r.median.cssKiB.toFixed(1), r.median.api, `${r.waves ?? '-'}${r.forced ? ` (forced: ${r.forced})` : ''}`]
            : [r.name, 'failed', '', '', '', '', '', '', '', '', ''],
        ),
      ]),
    )
    if (BASE) {
      // The same pages on the --base build, in the same session.
      const base = served['mock@base']
      inside.innerBase = await innerPages({ browser, server: base.server, runs: INNER_RUNS, watcherScript, gzipOf: (path) => gzipSize(join(base.outDir, path)), only: INNER_ONLY, log: progress })
      console.log(`\nThe same on ${BASE} (first / again, ms):`)
      console.log(
        pad([
          ['page', 'first', 'first@base', 'again', 'again@base'],
          ...inside.inner.map((r, i) => {
            const b = inside.innerBase[i]
            const f = (x, k) => (x?.median ? ms(x.median[k]) : 'failed')
            return [r.name, f(r, 'first'), f(b, 'first'), f(r, 'again'), f(b, 'again')]
          }),
        ]),
      )
    }
    for (const r of inside.inner) {
      if (r.errors.length) console.log(`warning: ${r.name}: ${r.errors.join(' | ')}`)
      if (!r.median) {
        checks.push({ what: `inner ${r.name} opens`, value: 'failed', ok: false })
        continue
      }
      const fa = r.median.first / r.median.again
      const as = r.median.again / switchMs
      checks.push({ what: `inner ${r.name}: first / again <= ${TARGETS.firstToAgain}`, value: fa.toFixed(2), ok: fa <= TARGETS.firstToAgain })
      checks.push({ what: `inner ${r.name}: again / tab switch <= ${TARGETS.againToSwitch}`, value: as.toFixed(2), ok: as <= TARGETS.againToSwitch })
      if (r.waves !== null) checks.push({ what: `inner ${r.name}: request waves <= ${TARGETS.waves}${r.forced ? ' (forced)' : ''}`, value: String(r.waves), ok: r.forced ? null : r.waves <= TARGETS.waves })
    }
  }
  if (PARTS.includes('pin')) {
    inside.pin = await pinFigure({ browser, server: mockServed.server, runs: INNER_RUNS, watcherScript })
    console.log(`\nPIN (set on first download, typed twice): longest main-thread task from the last digit to the request, median of ${inside.pin.samples.length}: ${ms(inside.pin.longest)} (${inside.pin.samples.map(Math.round).join(', ')})`)
    if (inside.pin.errors.length) console.log(`warning: pin: ${inside.pin.errors.join(' | ')}`)
    checks.push({ what: `PIN: longest task <= ${TARGETS.pinTask} ms`, value: ms(inside.pin.longest), ok: inside.pin.longest <= TARGETS.pinTask })
  }
  if (PARTS.includes('lists')) {
    inside.lists = await listFigures({ browser, server: mockServed.server, watcherScript })
    console.log('\nLong lists (300 orders, 200 certificates seeded), scrolled to the end page by page: longest task while a page is added, rows and elements in the DOM at the end, listeners that may hold a touch (not passive)')
    console.log(
      pad([
        ['list', 'pages added', 'longest task', 'median task', 'DOM rows', 'elements', 'non-passive'],
        ...inside.lists.map((l) => [l.name, l.pagesAdded, ms(l.longestAdd), ms(l.medianAdd), l.domRows, l.elements, Object.entries(l.active).map(([k, v]) => `${k} ${v}`).join(', ') || 'none']),
      ]),
    )
    for (const l of inside.lists) {
      if (l.errors.length) console.log(`warning: ${l.name}: ${l.errors.join(' | ')}`)
      checks.push({ what: `${l.name}: longest task adding a page <= ${TARGETS.listTask} ms`, value: ms(l.longestAdd), ok: l.pagesAdded > 0 && l.longestAdd <= TARGETS.listTask })
      checks.push({ what: `${l.name}: DOM rows <= ${TARGETS.listRows}`, value: String(l.domRows), ok: l.domRows <= TARGETS.listRows })
      checks.push({ what: `${l.name}: touch listeners passive`, value: Object.keys(l.active).join(', ') || 'all passive', ok: !Object.keys(l.active).length })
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
  const report = { date: new Date().toISOString(), runs: RUNS, quick: QUICK, cpuSlowdown: CPU_SLOWDOWN, device: 'Pixel 7', targets: TARGETS, results, roadWaves, inside, chunks, checks }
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
