// Start-up benchmark: builds the app and a blank Vue + Vant page, serves both with `vite preview`,
// and measures cold starts in headless Chromium (Pixel 7 emulation, CPU 4x slower).
//
//   npm run bench [-- --runs 9] [-- --check]
//
// Per route: gzip bytes of the JS and CSS requested before first contentful paint, the FCP median,
// and its ratio to the blank page measured in the same run. Also every page chunk's gzip size.
// --check exits non-zero when a target is missed. Results: bench/results/*.json.
//
// Adding a route: one row in ROUTES. `build` picks the build it is served from ('mock' for pages
// that need the backend), `storage(server)` seeds local storage before the start (e.g. signed in:
// `async (s) => ({ 'App-Token': await mockToken(SEED.phone, s.url) })`), `ready(page)` waits until
// the route is really shown, and `extra(page)` may return more timings ({ tabSwitchMs }) — every
// number it returns gets a median in the table and the JSON.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { PHONE, ROOT, buildApp, launchBrowser, startServer, storageEntry } from '../tests/e2e/helpers.mjs'

const args = process.argv.slice(2)
const argValue = (name) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const RUNS = Math.max(5, Number(argValue('--runs') ?? process.env.BENCH_RUNS ?? 7) || 7)
const CHECK = args.includes('--check')
const CPU_SLOWDOWN = 4
const KiB = 1024

const TARGETS = {
  firstLoadJs: 120 * KiB, // login route, JS before first paint, gzip
  fcpRatio: 1.5, // route FCP / blank FCP
  pageChunk: 60 * KiB, // any page's own JS chunk, gzip
}

// Builds, each made once per run and only when a route needs it.
const BUILDS = {
  app: { mode: 'production' },
  mock: { mode: 'mock' },
  blank: { mode: 'production', config: 'bench/blank/vite.config.js' },
}

const onLogin = async (page) => {
  await page.waitForURL(/#\/pages\/login\/login/)
  await page.getByText('登录').first().waitFor({ state: 'visible' })
}

const ROUTES = [
  { name: 'blank', build: 'blank', path: '/', ready: (page) => page.locator('.van-button').waitFor({ state: 'visible' }) },
  // Signed out, the app opens on the login page.
  { name: 'login', build: 'app', path: '/', baseline: 'blank', ready: onLogin, firstLoadTarget: true },
]

// ---------------------------------------------------------------- measuring

const gzipCache = new Map()
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length)
  return gzipCache.get(file)
}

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

/** JS and CSS files of the build requested up to `fcp`, gzipped. */
function bytesBefore(resources, fcp, server, outDir) {
  const sums = { js: 0, css: 0 }
  const files = []
  for (const r of resources) {
    if (r.startTime > fcp) continue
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
    context.setDefaultTimeout(30_000)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(server.url + route.path, { waitUntil: 'load' })
    const fcp = await page.evaluate(waitForFcp, 30_000)
    await route.ready(page)
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
    )
    const extra = route.extra ? await route.extra(page, cdp) : {}
    return { fcp, ...bytesBefore(resources, fcp, server, outDir), ...extra }
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Page chunks from the build manifest: each page's own JS (and CSS), gzipped. */
function pageChunks(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const chunks = Object.values(manifest)
  const pages = chunks
    .filter((c) => c.src?.startsWith('src/pages/') && c.isDynamicEntry)
    .map((c) => ({
      page: c.src.replace(/^src\//, '').replace(/\.vue$/, ''),
      file: c.file,
      js: gzipSize(join(outDir, c.file)),
      css: (c.css ?? []).reduce((n, f) => n + gzipSize(join(outDir, f)), 0),
    }))
    .sort((a, b) => b.js - a.js)
  const all = chunks
    .filter((c) => c.file.endsWith('.js'))
    .map((c) => ({ file: c.file, src: c.src ?? c.name, js: gzipSize(join(outDir, c.file)) }))
    .sort((a, b) => b.js - a.js)
  return { pages, largest: all[0] ?? null }
}

// ---------------------------------------------------------------- report

const kib = (n) => `${(n / KiB).toFixed(1)} KiB`
const ms = (n) => `${Math.round(n)} ms`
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
    const runs = samples[route.name]
    const numeric = Object.keys(runs[0]).filter((k) => typeof runs[0][k] === 'number')
    const med = Object.fromEntries(numeric.map((k) => [k, median(runs.map((r) => r[k]))]))
    return { route: route.name, build: route.build, baseline: route.baseline ?? null, median: med, fcpRange: [Math.min(...runs.map((r) => r.fcp)), Math.max(...runs.map((r) => r.fcp))], filesBeforeFcp: runs.at(-1).files, runs: runs.map(({ files: _f, ...r }) => r) }
  })
  const byName = Object.fromEntries(results.map((r) => [r.route, r]))
  for (const r of results) if (r.baseline) r.fcpRatio = r.median.fcp / byName[r.baseline].median.fcp

  const extraKeys = [...new Set(results.flatMap((r) => Object.keys(r.median)))].filter((k) => !['fcp', 'js', 'css'].includes(k))
  console.log(`\nCold start, Pixel 7 emulation, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs; sizes gzip -9 of files requested before FCP\n`)
  console.log(
    pad([
      ['route', 'build', 'JS before FCP', 'CSS before FCP', 'FCP', 'FCP min-max', 'baseline FCP', 'ratio', ...extraKeys],
      ...results.map((r) => [
        r.route,
        r.build,
        kib(r.median.js),
        kib(r.median.css),
        ms(r.median.fcp),
        `${Math.round(r.fcpRange[0])}-${Math.round(r.fcpRange[1])}`,
        r.baseline ? ms(byName[r.baseline].median.fcp) : '-',
        r.fcpRatio ? r.fcpRatio.toFixed(2) : '-',
        ...extraKeys.map((k) => (k in r.median ? ms(r.median[k]) : '-')),
      ]),
    ]),
  )

  const chunks = Object.fromEntries(needed.filter((n) => n !== 'blank').map((n) => [n, pageChunks(served[n].outDir)]))
  const checks = []
  for (const r of results) {
    const route = ROUTES.find((x) => x.name === r.route)
    if (route.firstLoadTarget) checks.push({ what: `${r.route} JS before first paint < ${kib(TARGETS.firstLoadJs)}`, value: kib(r.median.js), ok: r.median.js < TARGETS.firstLoadJs })
    if (r.fcpRatio) checks.push({ what: `${r.route} FCP / ${r.baseline} FCP <= ${TARGETS.fcpRatio}`, value: r.fcpRatio.toFixed(2), ok: r.fcpRatio <= TARGETS.fcpRatio })
  }
  for (const [build, c] of Object.entries(chunks)) {
    console.log(`\nPage chunks of the ${build} build (gzip -9, largest first; ${c.pages.length} pages):`)
    console.log(pad([['page', 'JS', 'CSS'], ...c.pages.slice(0, 12).map((p) => [p.page, kib(p.js), kib(p.css)])]))
    if (c.largest) console.log(`largest chunk of all: ${c.largest.file} (${c.largest.src}) ${kib(c.largest.js)}`)
    const max = c.pages[0]
    checks.push({ what: `${build}: no page chunk > ${kib(TARGETS.pageChunk)}`, value: max ? `${kib(max.js)} (${max.page})` : 'no pages', ok: !max || max.js <= TARGETS.pageChunk })
  }

  console.log('\nTargets:')
  console.log(pad(checks.map((c) => [c.ok ? 'ok    ' : 'MISSED', c.what, c.value])))

  mkdirSync(join(ROOT, 'bench/results'), { recursive: true })
  const stamp = new Date().toISOString().replace(/[:.]/g, '-')
  const report = { date: new Date().toISOString(), runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, device: 'Pixel 7', results, chunks, checks }
  const file = join(ROOT, 'bench/results', `bench-${stamp}.json`)
  writeFileSync(file, JSON.stringify(report, null, 2))
  writeFileSync(join(ROOT, 'bench/results/latest.json'), JSON.stringify(report, null, 2))
  console.log(`\nwritten: ${file}`)
  if (CHECK && checks.some((c) => !c.ok)) exitCode = 1
} catch (err) {
  console.error(`\nbench: ${err instanceof Error ? err.stack : err}`)
  exitCode = 1
} finally {
  await browser?.close()
  for (const s of servers) await s.stop()
  rmSync(work, { recursive: true, force: true })
}
process.exit(exitCode)
