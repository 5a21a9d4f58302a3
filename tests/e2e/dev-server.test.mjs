// A cold dev server (empty dependency cache) bundles every package part the pages use before the
// first page opens: walking every page never makes it reload the browser.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PHONE, ROOT, freePort, launchBrowser } from './helpers.mjs'

const VITE = join(ROOT, 'node_modules/vite/bin/vite.js')
/**
 * Page paths are read from the route source by pattern, so a new route joins the walk by itself:
 * path: "pages/home/index" gives pages/home/index. The pattern needs double quotes, and a path
 * without a .vue file under src is dropped.
 */
const builtPages = () =>
  [...readFileSync(join(ROOT, 'src/routes.ts'), 'utf8').matchAll(/path: "(pages\/[^"]+)"/g)].map((m) => m[1]).filter((p) => existsSync(join(ROOT, 'src', `${p}.vue`)))

async function startDev() {
  // A new empty directory for each start is what makes the server cold; stop() deletes it.
  const cacheDir = mkdtempSync(join(tmpdir(), 'velmora-vite-'))
  const port = await freePort()
  const child = spawn(process.execPath, [VITE, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, VELMORA_VITE_CACHE_DIR: cacheDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  })
  // Both pipes must be drained or a full one could block the child; the text also serves the last
  // assertions.
  let log = ''
  child.stdout.on('data', (d) => (log += d))
  child.stderr.on('data', (d) => (log += d))
  // Listened for from the start, so stop() also resolves when the child has already exited.
  const exited = new Promise((r) => child.once('exit', r))
  const url = `http://127.0.0.1:${port}`
  // Up to 300 tries with a 100 ms pause after each miss; the first OK answer ends the wait.
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url + '/', { signal: AbortSignal.timeout(2000) })).ok) break
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  return {
    url,
    log: () => log,
    async stop() {
      // SIGKILL follows if the child is still there after 5 seconds. The cache directory is
      // removed after the exit, when the child can no longer write to it.
      child.kill('SIGTERM')
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000)
      await exited
      clearTimeout(killer)
      rmSync(cacheDir, { recursive: true, force: true })
    },
  }
}

test('a cold dev server opens every page without reloading the browser', { timeout: 180_000 }, async () => {
  const dev = await startDev()
  const browser = await launchBrowser()
  try {
    const page = await (await browser.newContext({ ...PHONE, baseURL: dev.url })).newPage()
    let loads = 0
    // Attached before goto so the first opening counts as 1; a reload would make it 2.
    page.on('load', () => loads++)
    await page.goto('/')
    await page.waitForFunction(() => !!document.querySelector('.page-frame'), null, { timeout: 60_000 })
    // Each page module as the host would fetch it: with every part its template uses.
    const failed = await page.evaluate(async (paths) => {
      const bad = []
      for (const p of paths) await import(/* @vite-ignore */ `/src/${p}.vue`).catch((e) => bad.push(`${p}: ${e}`))
      return bad
    }, builtPages())
    assert.deepEqual(failed, [])
    // A reload can follow the last import with a delay; without this pause the count could be read
    // too early.
    await page.waitForTimeout(1500)
    assert.equal(loads, 1, dev.log())
    assert.doesNotMatch(dev.log(), /optimized dependencies changed|new dependencies optimized/)
  } finally {
    await browser.close()
    await dev.stop()
  }
})
