/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mockPlugin } from './mock/plugin.ts'
import { compileHints, startChunks } from './build/start-chunks.ts'
import { devDependencies } from './build/dev-deps.ts'

// Design sizes are written in rpx (750 units = screen width); one rule turns them into CSS.
const RPX = /(-?\d*\.?\d+)rpx\b/g
function rpxPlugin() {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_m, n) => `calc(${n} * var(--rpx))`)
    },
  }
}
rpxPlugin.postcss = true

// Each Vant part from its own module rather than the package's index, so the module graph (and
// the chunk plan drawn from it) shows which page uses which part.
function vantParts() {
  const vant = VantResolver()
  return {
    type: 'component' as const,
    resolve(name: string) {
      const r = vant.resolve(name)
      if (!r || !name.startsWith('Van')) return r
      return { ...r, from: `vant/es/${r.name.replace(/\B([A-Z])/g, '-$1').toLowerCase()}/index` }
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const withMock = env.VITE_MOCK === 'true'
  const plugins: VitePlugin[] = [
    vue(),
    Components({ resolvers: [vantParts()], dts: 'components.d.ts', dirs: [] }),
    compileHints(),
  ]
  if (withMock) plugins.push(mockPlugin())
  return {
    base: './',
    // A test of the dev server points it at an empty cache of its own.
    cacheDir: process.env.VELMORA_VITE_CACHE_DIR || undefined,
    plugins,
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./build/no-devtools.ts', import.meta.url)) } : {}),
      },
    },
    css: { postcss: { plugins: [rpxPlugin()] } },
    define: { __APP_VERSION__: JSON.stringify({ name: '2.0.0', code: 10000002 }) },
    build: {
      outDir: mode === 'mock' ? 'dist-mock' : 'dist',
      chunkSizeWarningLimit: 300,
      rolldownOptions: { output: { codeSplitting: startChunks(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')) } },
    },
    // Every page and every package part it uses is known before the first page opens, so a cold
    // dev server never reloads the browser to bundle one more.
    optimizeDeps: command === 'serve' ? { entries: ['index.html', 'src/pages/**/*.vue'], include: devDependencies(root) } : undefined,
    server: { port: 5173, host: '127.0.0.1' },
    preview: { port: 4173, host: '127.0.0.1' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/test-setup.ts'],
      silent: 'passed-only',
    },
  }
})
