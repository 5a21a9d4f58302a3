/*
 * Scans the source tree as text and fails when a page or component spells out a hex colour, or
 * when a `--korv-` variable is used without a declaration in `theme.css`. Both checks collect
 * files through one recursive walk and compare a list of offenders with an empty array, so a
 * failure prints each place. The hex matcher is first tried on inline samples.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const SRC = join(__dirname, '..')
const THEME = readFileSync(join(__dirname, 'theme.css'), 'utf8')

function filesUnder(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return filesUnder(p, ext)
    // Test files are skipped; otherwise the `var(--korv-white)` sample below would count as a real
    // use.
    return ext.test(e.name) && !e.name.endsWith('.test.ts') ? [p] : []
  })
}

// A colour, not an entity (&#123;) or a slot shorthand (<template #add>, #bad="…").
const HEX = /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b(?!\s*[=>])/gi

function hexColours(text: string): string[] {
  // `match` gives null on a line without colours, hence the empty fallback; a hit on the second
  // line reads `2: #11b65480`.
  return text.split('\n').flatMap((line, i) => (line.match(HEX) ?? []).map((hex) => `${i + 1}: ${hex}`))
}

describe('theme colours', () => {
  it.each([
    ['a style', '.a { color: #1A5DEA; border: 1px solid #fff }', ['1: #1A5DEA', '1: #fff']],
    ['a prop and a script constant', '<van-loading color="#000" />\nconst C = \'#11b65480\'', ['1: #000', '2: #11b65480']],
    ['slots, entities and variables', '<template #add>&#123;</template><i #face="{ x }" />\ncolor: var(--korv-white)', []],
  ])('the hex check finds %s', (_name, text, found) => {
    expect(hexColours(text)).toEqual(found)
  })

  it('no page or component writes a hex colour', () => {
    // `.vue` files are searched everywhere, but `.ts` and `.css` only under these two folders,
    // which leaves `theme.css` free to hold hex values.
    const files = [...filesUnder(SRC, /\.vue$/), ...['pages', 'components'].flatMap((d) => filesUnder(join(SRC, d), /\.(ts|css)$/))]
    const offenders = files.flatMap((f) => hexColours(readFileSync(f, 'utf8')).map((h) => `${relative(SRC, f)}:${h}`))
    expect(offenders).toEqual([])
  })

  it('every theme variable in use is declared in the theme', () => {
    // The colon marks a declaration, so a mere `var(--korv-…)` inside the theme does not declare
    // anything.
    const declared = new Set([...THEME.matchAll(/(--korv-[\w-]+)\s*:/g)].map((m) => m[1]))
    const undeclared = filesUnder(SRC, /\.(vue|ts|css)$/).flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/var\((--korv-[\w-]+)/g)].filter((m) => !declared.has(m[1])).map((m) => `${relative(SRC, f)}: ${m[1]}`),
    )
    expect(undeclared).toEqual([])
  })
})
