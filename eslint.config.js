import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Page addresses come from the route table (`routes.orderDetail({ id })`); a '/pages/…' literal
// anywhere else is an address the table does not check.
const PAGE_PATH = String.raw`/^\x2F?pages\x2F([\w-]+\x2F|$)/`
const pageLiterals = [
  { selector: `Literal[value=${PAGE_PATH}]`, message: "Write page addresses with `routes` from '@/routes', not as a literal." },
  { selector: `TemplateElement[value.raw=${PAGE_PATH}]`, message: "Write page addresses with `routes` from '@/routes', not as a literal." },
  // `$revod.tab` is left for the browser tests' hooks; the app opens pages through '@/platform/host'.
  { selector: "MemberExpression[object.name='$revod'][property.name='tab']", message: "Switch tabs and re-launch through '@/platform/host'." },
]

// The layers of src/: what each folder must not import (the arrows of the architecture guide,
// turned round). Relative imports stay inside their own folder; other layers go through '@/'.
const ROOT = ['@/main', '@/App.vue', '@/interceptor', '@/app-launch', '@/page-modules']
const ABOVE_SERVICE = ['@/features', '@/features/*', '@/composables', '@/composables/*', '@/components/*', '@/pages/*', ...ROOT]
const INSTANCES = ['@/context', '@/globals']
const SERVICES = ['@/service', '@/service/*']
const layers = [
  // Pages and components reach the session through composables/session and the services' glue through features/.
  { dir: 'pages', message: 'A page never imports another page or the context: shared parts go to components/, composables/ or features/.', forbid: ['@/pages/*', '@/context', ...ROOT] },
  { dir: 'components', message: 'Components sit below the pages and never import the context.', forbid: ['@/pages/*', '@/context', ...ROOT] },
  { dir: 'features', message: 'Features are flows and glue over the services: no pages or components.', forbid: ['@/components/*', '@/pages/*', ...ROOT] },
  // The typed session reads the main store from the context; its services stay out of reach.
  { dir: 'composables', message: 'Composables sit over the store, utils and platform: no services, features, components or pages.', forbid: [...SERVICES, '@/features', '@/features/*', '@/components/*', '@/pages/*', ...ROOT], names: { '@/context': ['mainContext', 'createAppContext'], '@/globals': ['$revod', '$korv'] } },
  // service/index.ts binds the tables to the main context; the tables themselves never see it.
  { dir: 'service', message: 'A service table is one call of the transport (utils/request, utils/file-upload) over types/.', forbid: ['@/store', '@/store/*', '@/platform/*', '@/config/*', '@/utils/*', '!@/utils/request', '!@/utils/file-upload', ...INSTANCES, ...ABOVE_SERVICE], ignores: ['src/service/index.ts'] },
  { dir: 'config', message: 'config/ holds settings: it reads the route table and nothing else of the app.', forbid: ['@/*', '!@/routes', '!@/config', '!@/config/*'] },
  { dir: 'utils', message: 'utils/ imports only config/, store/, platform/ and types/.', forbid: [...SERVICES, ...INSTANCES, ...ABOVE_SERVICE] },
  { dir: 'store', message: 'The store imports only config/, the storage of platform/ and types/.', forbid: ['@/platform/*', '!@/platform/storage', '@/utils/*', ...SERVICES, ...INSTANCES, ...ABOVE_SERVICE] },
  { dir: 'types', message: 'types/ imports nothing of the app.', forbid: ['@/*'] },
  { dir: 'platform', message: 'platform/ imports nothing of the app above it.', forbid: ['@/*', '!@/platform', '!@/platform/*'] },
]
// One block per folder depth, since a file may climb only as far as its own folder's root
// (for pages: its area, pages/login/…). Later blocks would replace earlier options, so each
// file matches exactly one.
const AREA = { pages: 1 }
// "@/utils/../service" would slip past every pattern: an '@/' path never climbs.
const NO_CLIMB = { regex: '^@/(.*/)?\\.\\.?(/|$)', message: "An '@/' path names its folder directly, without '.' or '..'." }
// import() is no import declaration: the same patterns, as selectors on the dynamic form. A
// pattern with an exception ('!') beneath it is left to the static rule.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replaceAll('/', '\\x2F')
function dynamicImports(forbid, message) {
  const allowed = forbid.filter((p) => p.startsWith('!')).map((p) => p.slice(1))
  return forbid
    .filter((p) => !p.startsWith('!') && !allowed.some((a) => a.startsWith(p.replace(/\*$/, ''))))
    .map((p) => ({
      selector: `ImportExpression[source.value=/^${escape(p.replace(/\/\*$/, '').replace(/\*$/, ''))}${p.endsWith('/*') ? '\\x2F' : '(\\x2F|$)'}/]`,
      message,
    }))
}
// One door per concern, for every layer above platform/.
const DOORS = [
  { group: ['@/platform/host/*'], message: "The page host, its lifecycle and types: import from '@/platform/host'." },
  { group: ['@/components/**/*.vue'], message: "A component comes through its folder's index.ts." },
  { group: ['@/platform/ui/*', '!@/platform/ui/*.vue'], message: "Dialogs, toasts and the loading mask: import from '@/platform/ui'." },
]
const layerBlocks = layers.flatMap(({ dir, message, forbid, names = {}, ignores = [] }) =>
  [0, 1, 2, 3].map((depth) => {
    const base = `src/${dir}/${'*/'.repeat(AREA[dir] ?? 0)}`
    const up = depth + 1
    return {
      files: [`${base}${'*/'.repeat(depth)}*.{ts,vue}`],
      ignores: ['**/*.test.ts', ...ignores],
      rules: {
        'no-restricted-imports': ['error', {
          paths: Object.entries(names).map(([name, importNames]) => ({ name, importNames, message })),
          patterns: [
            { group: forbid, message },
            { regex: `^(\\.\\./){${up},}`, message: `Outside src/${dir}/${AREA[dir] ? '<area>/' : ''}, import through '@/'.` },
            NO_CLIMB,
            ...(dir === 'platform' ? [] : DOORS),
          ],
        }],
        'no-restricted-syntax': ['error', ...pageLiterals, ...dynamicImports(forbid, message)],
      },
    }
  }),
)

export default tseslint.config(
  { ignores: ['dist/**', 'dist-mock/**', 'node_modules/**', 'components.d.ts', 'bench/results/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
      // Templates write props and events in kebab case, as Vant's own examples do.
      'vue/attribute-hyphenation': 'error',
      'vue/v-on-event-hyphenation': ['error', 'always', { autofix: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      // TypeScript checks names; the core rule does not know DOM types.
      'no-undef': 'off',
    },
  },
  // Before the layer blocks, which add their own selectors to no-restricted-syntax.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/routes.ts', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', ...pageLiterals], 'vue/no-restricted-syntax': ['error', ...pageLiterals] },
  },
  ...layerBlocks,
  // A component's instance type comes from its index.ts (`XInstance`), not written again in each user.
  {
    files: ['src/pages/**/*.vue', 'src/components/**/*.vue'],
    rules: { '@typescript-eslint/no-restricted-types': ['error', { types: { InstanceType: { message: "Import the component's instance type from its index.ts (XInstance)." } } }] },
  },
)
