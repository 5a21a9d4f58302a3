// Browser-test helpers: the preview server with the mock backend, the mock's control API,
// and phone-like pages over the system's Chromium (browsers are never downloaded here).
import { spawn } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { createServer } from 'node:net'
import { after, afterEach, before, beforeEach } from 'node:test'
import { delimiter, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, devices } from 'playwright-core'

export const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..')
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js')

/** Seeded mock user: verified, SMS code always 123456. */
export const SEED = { phone: '13800138000', smsCode: '123456', idCard: '11010519491231002X', pin: '135790' }

const { defaultBrowserType: _ignored, ...PIXEL_7 } = devices['Pixel 7']
/** Pixel-class phone, Chinese locale; every page of the tests and the bench uses it. */
export const PHONE = { ...PIXEL_7, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

// ---------------------------------------------------------------- build and server

function runNode(args, { quiet = false, cwd = ROOT } = {}) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(process.execPath, args, { cwd, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
    let out = ''
    child.stdout?.on('data', (d) => (out += d))
    child.stderr?.on('data', (d) => (out += d))
    child.on('error', reject)
    child.on('exit', (code) =>
      code === 0 ? resolveRun(out) : reject(new Error(`node ${args.join(' ')} exited with ${code}\n${out}`)),
    )
  })
}

/** `vite build` of the app (or of another Vite project via `config`; of another checkout via `cwd`). */
export function buildApp({ mode = 'mock', outDir, config, manifest = false, logLevel = 'warn', quiet = false, cwd } = {}) {
  const args = [VITE, 'build', '--mode', mode, '--logLevel', logLevel]
  if (config) args.push('--config', config)
  if (outDir) args.push('--outDir', outDir, '--emptyOutDir')
  if (manifest) args.push('--manifest')
  return runNode(args, { quiet, cwd })
}

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolvePort(port))
    })
  })
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * Starts `vite preview` (node on vite.js directly, so stopping it by pid stops the server itself).
 * Resolves with `{ url, pid, stop() }` once the server answers.
 */
export async function startServer({ mode = 'mock', outDir = 'dist-mock', config, timeoutMs = 30_000 } = {}) {
  let lastError
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = await freePort()
    const args = [VITE, 'preview', '--mode', mode, '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock']
    if (config) args.push('--config', config)
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
    let log = ''
    child.stdout.on('data', (d) => (log += d))
    child.stderr.on('data', (d) => (log += d))
    let exited = false
    const exitedP = new Promise((r) => child.once('exit', () => ((exited = true), r())))
    const url = `http://127.0.0.1:${port}`
    const server = {
      url,
      port,
      pid: child.pid,
      log: () => log,
      async stop() {
        if (exited) return
        child.kill('SIGTERM')
        const killer = setTimeout(() => child.kill('SIGKILL'), 5000)
        await exitedP
        clearTimeout(killer)
      },
    }
    const deadline = Date.now() + timeoutMs
    while (!exited && Date.now() < deadline) {
      try {
        const res = await fetch(url + '/', { signal: AbortSignal.timeout(2000) })
        if (res.ok) return server
      } catch {
        // not listening yet
      }
      await sleep(100)
    }
    await server.stop()
    lastError = new Error(`vite preview on port ${port} did not start:\n${log}`)
    // A port taken between probing and binding: try another one.
    if (!/already in use/i.test(log)) break
  }
  throw lastError
}

/** Base address of the running app: set by run.mjs, or by `setupE2E()` when it starts its own server. */
export function baseURL() {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('E2E_BASE_URL is not set: run the tests through `npm run test:e2e`, or call setupE2E()')
  return url.replace(/\/$/, '')
}

// ---------------------------------------------------------------- mock control API

/** One call of the mock's control API (`base`: another server than the tests' own). */
export async function mockCall(method, path, body, base = baseURL()) {
  const res = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  let reply
  try {
    reply = JSON.parse(text)
  } catch {
    throw new Error(`${method} ${path}: HTTP ${res.status}, not JSON: ${text.slice(0, 200)}`)
  }
  if (!res.ok || reply.code !== 200) throw new Error(`${method} ${path}: ${res.status} ${reply.msg ?? text}`)
  return reply.data
}

/** Fresh seed data, no faults. */
export const resetMock = () => mockCall('POST', '/__mock/reset')
/** Arms a fault for calls whose service path contains `f.path`: {path, kind, code?, status?, delayMs?, times?, msg?}. */
export const fault = (f) => mockCall('POST', '/__mock/fault', f)
export const clearFaults = () => mockCall('POST', '/__mock/fault/clear')
export const mockState = () => mockCall('GET', '/__mock/state')
/** A live session token of a seeded user (for starting a test signed in). */
export const mockToken = async (phone = SEED.phone, base = baseURL()) => (await mockCall('POST', '/__mock/token', { phone }, base)).token

// ---------------------------------------------------------------- browser and pages

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : ['chromium', 'chromium-browser', 'google-chrome'].flatMap((name) =>
        (process.env.PATH ?? '').split(delimiter).filter(Boolean).map((dir) => join(dir, name)),
      )
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // next
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

/** Headless Chromium; the flags keep it off the network beyond localhost. */
// Playwright's own list of switched-off features, and the browser's omnibox popup pages: in
// headless mode each new window builds them in a renderer of their own, which took one to two
// cores beside the page under test. Chromium reads only the last --disable-features.
const PLAYWRIGHT_DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync', 'DestroyProfileOnBrowserClose', 'HttpsUpgrades', 'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay', 'MediaRouter', 'PaintHolding', 'SuppressFullscreenFromUnfocusedView', 'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect', 'TcpPortRandomizationWin', 'OptimizationHints', 'NetworkTimeServiceQuerying',
  'AimEnabled', 'PreconnectToSearch',
]
const OMNIBOX_POPUP_FEATURES = ['WebUIOmniboxPopup', 'OmniboxAimPopup', 'WebUIOmniboxAimPopup', 'OmniboxFullPopupWebUI']

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      `--disable-features=${[...PLAYWRIGHT_DISABLED_FEATURES, ...OMNIBOX_POPUP_FEATURES].join(',')}`,
    ],
  })
}

/** Local-storage entry as the app writes it: "velmora:" key, JSON `{ v }` value. */
export const storageEntry = (key, value) => ({ name: `velmora:${key}`, value: JSON.stringify({ v: value }) })

let browser = null
let ownServer = null
const openContexts = new Set()
const errorsByPage = new WeakMap()

/**
 * A new phone page in its own context (fresh storage, cookies and cache).
 * `storage`: app storage to start with, e.g. `{ 'App-Token': await mockToken() }`;
 * `session`: the tab's session entries to start with, e.g. `{ purchasePath: {...} }`.
 */
export async function newPage({ storage = {}, session = null, ...contextOptions } = {}) {
  if (!browser) browser = await launchBrowser()
  const origin = baseURL()
  const context = await browser.newContext({
    ...PHONE,
    baseURL: origin,
    storageState: { cookies: [], origins: [{ origin, localStorage: Object.entries(storage).map(([k, v]) => storageEntry(k, v)) }] },
    ...contextOptions,
  })
  // The tab's session storage as a page earlier in the tab left it (kept across reloads).
  if (session) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('velmora:seeded')) return
      sessionStorage.setItem('velmora:seeded', '1')
      for (const [k, v] of Object.entries(entries)) sessionStorage.setItem(`velmora:${k}`, JSON.stringify({ v }))
    }, session)
  }
  openContexts.add(context)
  context.on('close', () => openContexts.delete(context))
  context.setDefaultTimeout(10_000)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (err) => errors.push(err))
  errorsByPage.set(page, errors)
  return page
}

/** Uncaught errors the page has thrown so far. */
export const pageErrors = (page) => errorsByPage.get(page) ?? []

export async function closePages() {
  await Promise.all([...openContexts].map((c) => c.close().catch(() => {})))
}

/**
 * Registers the file's hooks: a server of its own when run outside run.mjs, a fresh mock before
 * each test, every page closed after it, the browser closed at the end.
 */
export function setupE2E() {
  before(async () => {
    if (!process.env.E2E_BASE_URL) {
      ownServer = await startServer()
      process.env.E2E_BASE_URL = ownServer.url
    }
  })
  beforeEach(() => resetMock())
  afterEach(() => closePages())
  after(async () => {
    await closePages()
    await browser?.close()
    browser = null
    if (ownServer) {
      await ownServer.stop()
      delete process.env.E2E_BASE_URL
      ownServer = null
    }
  })
}
