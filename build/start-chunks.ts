// Chunk plan for the pages a cold start passes through.
//
// Left to itself the bundler gives every set of importing pages its own chunk, so the launch,
// login and home pages each pulled 15-25 small files (one per Vant part, style and shared
// module). Every file costs the phone's main thread a request and a response to handle, which
// outweighed the bytes. Here the modules those pages need beyond the entry are grouped by the
// start pages that use them: the launch page's (every start shows it), the login page's, the
// guide's, the tabs' and those several of them share. Pages keep their own chunks, and modules
// no start page uses stay with the automatic split.
type Info = (id: string) => { importedIds: readonly string[] } | null

const START_PAGES: ReadonlyArray<readonly [string, string]> = [
  ['src/pages/before-login/index.vue', 'launch'],
  ['src/pages/login/login.vue', 'signin'],
  ['src/pages/guide-page/index.vue', 'guide'],
  ['src/pages/home/index.vue', 'tabs'],
  ['src/pages/mine/index.vue', 'tabs'],
]

const PAGE = /[\\/]src[\\/]pages[\\/](?!.*[\\/]components[\\/]).*\.vue$/

/** Static import closure of `id` (dynamic imports are their own chunks). */
function closure(id: string, info: Info, seen = new Set<string>()): Set<string> {
  const stack = [id]
  while (stack.length) {
    const cur = stack.pop()!
    if (seen.has(cur)) continue
    seen.add(cur)
    for (const dep of info(cur)?.importedIds ?? []) stack.push(dep)
  }
  return seen
}

export function startChunks(root: string) {
  const norm = (p: string) => p.replace(/\\/g, '/')
  const abs = (p: string) => norm(`${root}/${p}`)
  let plan: Map<string, string> | null = null

  const build = (info: Info): Map<string, string> => {
    const entry = closure(abs('src/main.ts'), info)
    const users = new Map<string, Set<string>>()
    for (const [page, road] of START_PAGES) {
      const id = abs(page)
      if (!info(id)) continue
      for (const m of closure(id, info)) {
        if (entry.has(m) || m === id) continue
        if (!users.has(m)) users.set(m, new Set())
        users.get(m)!.add(road)
      }
    }
    const out = new Map<string, string>()
    // Without the dependencies of the groups below, the bundler would split the entry's own
    // graph into the common chunks it shares with them: it stays one file.
    for (const m of entry) out.set(m, 'app')
    for (const [m, roads] of users) {
      if (PAGE.test(norm(m).split('?')[0])) continue
      out.set(m, roads.has('launch') ? 'boot' : roads.size > 1 ? 'start' : [...roads][0])
    }
    return out
  }

  return {
    // Only the planned modules: their dependencies in the entry stay there.
    includeDependenciesRecursively: false,
    groups: [
      {
        debugName: 'start-pages',
        name(id: string, ctx: { getModuleInfo: Info }) {
          plan ??= build((m) => ctx.getModuleInfo(m))
          return plan.get(norm(id)) ?? null
        },
      },
    ],
  }
}

// Chunks a cold start runs: the entry and its graph, the grouped chunks above, the start pages.
const START_CHUNKS = new Set(['index', 'app', 'boot', 'signin', 'guide', 'tabs', 'start', 'before-login', 'login', 'guide-page', 'home', 'mine'])

/**
 * Marks the start chunks for eager compilation: Chromium then compiles their functions on the
 * thread that streams the file, instead of one by one on the main thread when first called.
 * The hint must open the file.
 */
export function compileHints() {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'velmora-compile-hints',
    enforce: 'post' as const,
    generateBundle: {
      // After the preload helper has put its list of files at the top.
      order: 'post' as const,
      handler(_options: unknown, bundle: Record<string, { type: string; name?: string; code?: string }>) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk' || !out.name || !START_CHUNKS.has(out.name) || out.code?.startsWith(HINT)) continue
          out.code = HINT + out.code
        }
      },
    },
  }
}
