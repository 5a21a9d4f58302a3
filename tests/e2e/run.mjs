// Browser tests: build the app against the mock, serve it with `vite preview`, run every
// tests/e2e/*.test.mjs with node's test runner (one file at a time: they share one mock), stop the server.
//
//   node tests/e2e/run.mjs [--no-build] [name-filter ...]
//
// REPORT_DIR, when set, receives e2e.json with the runner's counts (read by .ci/run).
import { spawn } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, buildApp, chromiumPath, startServer } from './helpers.mjs'

const argv = process.argv.slice(2)
const skipBuild = argv.includes('--no-build')
const filters = argv.filter((a) => !a.startsWith('--'))

const dir = join(ROOT, 'tests/e2e')
const files = readdirSync(dir)
  .filter((f) => /\.test\.m?js$/.test(f))
  .filter((f) => !filters.length || filters.some((want) => f.includes(want)))
  .sort()
  .map((f) => join(dir, f))
if (!files.length) {
  console.error(filters.length ? `no e2e test file matches ${filters.join(', ')}` : 'no e2e test files in tests/e2e')
  process.exit(1)
}

/** Summary counts from node's TAP output ("# pass 3"). */
function tapCounts(text) {
  const count = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0)
  return { tests: count('tests'), passed: count('pass'), failed: count('fail'), cancelled: count('cancelled'), skipped: count('skipped'), todo: count('todo') }
}

function runTests(env, tapFile) {
  const args = [
    '--test',
    '--test-concurrency=1',
    '--test-timeout=90000',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...files,
  ]
  return new Promise((resolveRun, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: 'inherit' })
    child.on('error', reject)
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)))
  })
}

let server = null
let stopping = false
async function shutdown(code) {
  if (stopping) return
  stopping = true
  await server?.stop()
  process.exit(code)
}
process.on('SIGINT', () => void shutdown(130))
process.on('SIGTERM', () => void shutdown(143))

const reportDir = process.env.REPORT_DIR
const outDir = join(ROOT, 'test-results')
mkdirSync(outDir, { recursive: true })
const tapFile = join(reportDir ?? outDir, 'e2e.tap')
let exitCode = 1
let counts = { tests: 0, passed: 0, failed: 0, cancelled: 0, skipped: 0, todo: 0 }
try {
  const executable = chromiumPath()
  if (!skipBuild) {
    console.log('e2e: vite build --mode mock')
    await buildApp({ mode: 'mock' })
  }
  server = await startServer({ mode: 'mock', outDir: 'dist-mock' })
  console.log(`e2e: preview on ${server.url} (pid ${server.pid}), chromium ${executable}`)
  const code = await runTests({ ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: executable }, tapFile)
  counts = tapCounts(readFileSync(tapFile, 'utf8'))
  // A file that dies before reporting still fails the run.
  exitCode = code !== 0 || counts.failed || counts.cancelled || !counts.tests ? 1 : 0
} catch (err) {
  console.error(`e2e: ${err instanceof Error ? err.message : err}`)
} finally {
  await server?.stop()
}

if (reportDir) {
  // Cancelled tests (timeouts, a file that stopped early) count as failed.
  const failed = counts.failed + counts.cancelled
  writeFileSync(join(reportDir, 'e2e.json'), JSON.stringify({ runner: 'node:test', ...counts, failed, exitCode }, null, 2))
}
process.exit(exitCode)
