// The packages the app's modules import, for the dev server to pre-bundle before the first page
// opens. Left to discover them, it finds a part only when a page first uses it (Vant parts come
// in through the component resolver, pages through a glob) and then reloads the browser.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g
const RESOLVED_PART = /import\('(vant\/es\/[\w-]+)\/index'\)/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

const isBare = (s: string) => !s.startsWith('.') && !s.startsWith('/') && !s.startsWith('@/') && !s.startsWith('virtual:') && !s.includes('?')

/** Bare module specifiers under `src/`, and each resolved Vant part with its style. */
export function devDependencies(root: string): string[] {
  const found = new Set<string>()
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(SPECIFIER)) if (isBare(m[1])) found.add(m[1])
  }
  // Types only: nothing to bundle.
  for (const typesOnly of ['vue-router', 'vitest', '@vue/test-utils']) found.delete(typesOnly)
  try {
    for (const m of readFileSync(join(root, 'components.d.ts'), 'utf8').matchAll(RESOLVED_PART)) {
      found.add(`${m[1]}/index`)
      found.add(`${m[1]}/style/index`)
    }
  } catch {
    // a fresh clone without the generated list: the scan of the pages still finds most
  }
  return [...found].sort()
}
