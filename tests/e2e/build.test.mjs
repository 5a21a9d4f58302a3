/*
 * Builds the app in production mode into a temporary directory and searches the emitted scripts
 * for strings of the simulated adapters, expecting none. The same search then reads dist-mock
 * under ROOT, which this test does not build, and must find something there.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ROOT, buildApp } from './helpers.mjs'

// Values that only the simulated adapters hand out.
const SEEDS = ['wx-code-bound', 'ali-code-bound', '13800138000', '__velmoraSim']

function scriptsHolding(dir) {
  const assets = join(dir, 'assets')
  const found = new Set()
  for (const f of readdirSync(assets).filter((n) => n.endsWith('.js'))) {
    const text = readFileSync(join(assets, f), 'utf8')
    // Cuts off the eight-character hash, so index-AbCd1234.js is reported as "wx-code-bound in
    // index.js".
    for (const seed of SEEDS) if (text.includes(seed)) found.add(`${seed} in ${f.replace(/-[\w-]{8}\.js$/, '.js')}`)
  }
  return [...found]
}

test('a production build carries no simulated adapter and none of its seeds; the mock build does', async () => {
  const out = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  try {
    await buildApp({ mode: 'production', outDir: out, logLevel: 'error', quiet: true })
    assert.deepEqual(scriptsHolding(out), [])
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
  // The same search finds them where they belong, so an empty answer above means something.
  assert.ok(scriptsHolding(join(ROOT, 'dist-mock')).length > 0)
})
