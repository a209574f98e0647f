import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { csp, HOSTING_HEADERS } from './scripts/csp.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import { vantCalendarMonth } from './scripts/vant-calendar-month.ts'
import { compileHints } from './scripts/compile-hints.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The style entry of every Vant component, as the auto-import resolver writes it: those imports
// appear only when a page's template is compiled, too late for the dependency scan.
const vantStyles = readdirSync(here('node_modules/vant/es'), { withFileTypes: true })
  .filter(
    (entry) => entry.isDirectory() && existsSync(here(`node_modules/vant/es/${entry.name}/style/index.mjs`)),
  )
  .map((entry) => `vant/es/${entry.name}/style/index`)
// and each component's own entry, which the resolver below imports from
const vantEntries = vantStyles.map((style) => style.replace(/\/style\/index$/, ''))

// The resolver imports every component from Vant's index, which re-exports the whole library: each
// page then seems to reach all of Vant, and the bundler groups Vant's modules by that reach. From
// the component's own folder a page reaches only what it uses.
const vant = VantResolver()
const vantComponents: typeof vant = {
  type: 'component',
  resolve(name) {
    const found = vant.resolve(name)
    if (!found || typeof found !== 'object' || found.from !== 'vant/es' || !name.startsWith('Van'))
      return found
    const folder = found.name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
    return { ...found, from: `vant/es/${folder}` }
  },
}

// What every list page shows and runs: the list view with the parts of its head only lists use, and
// the paging; and the filter bar without its filters (which the schedule tab shows too). The
// navigation bar, the field protocol and the cards stay apart: forms and detail pages use them.
const LIST_VIEW = new RegExp(
  [
    'src/components/(custom-list-view|custom-position-block|custom-search-input)/',
    'src/composables/usePagedList\\.ts',
  ].join('|'),
)
const FILTER_BAR =
  /src\/components\/(custom-filter-input\/(custom-filter-input\.vue|filterKindTable\.ts)|keywordBox\/)/

export default defineConfig({
  // Every component of the app and of Vant is written with setup(), so the options API's code is
  // dropped; the unit tests keep it for @vue/test-utils.
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    Components({
      // absolute, so a build with another root (the e2e harness) finds the same components
      // custom-… components live one per folder: src/components/custom-x/custom-x.vue
      globs: [here('src/components/*/*.vue'), '!' + here('src/components/**/*.test.*')],
      resolvers: [vantComponents],
      // components.d.ts is written from the sources by scripts/components-dts.mjs, not by builds
      dts: false,
    }),
    csp(),
    vantIconFont(),
    vantCalendarMonth(),
    compileHints(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1', headers: HOSTING_HEADERS },
  // Declared up front, so the first visit of the dev server never stops to re-bundle and reload.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts'],
    include: [
      'vant',
      'vant/es',
      'vue',
      ...vantStyles,
      ...vantEntries,
      // imported by the code itself (function APIs, lazily loaded parts)
      'vant/es/toast/style',
      'vant/es/dialog/style',
      'vant/es/field/style',
      'vant/es/image-preview',
      'vant/es/image-preview/style',
      '@zxing/browser',
      'spark-md5',
      'gcoord',
    ],
    // the demo server's picture renderer is Node-only; the scan meets it through the page tests
    exclude: ['@resvg/resvg-js'],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // the benchmark reads which chunk belongs to which page from here
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what the entry loads stays one chunk: beside the groups below the bundler would
            // split it into a dozen
            { name: 'index', tags: ['$initial'], priority: 10 },
            // each as one chunk rather than several; only these modules, not what they import,
            // which other pages share
            { name: 'list-view', test: LIST_VIEW, includeDependenciesRecursively: false },
            { name: 'filter-bar', test: FILTER_BAR, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    clearMocks: true,
    reporters: process.env.CI
      ? ['default', ['json', { outputFile: process.env.VITEST_REPORT ?? 'reports/unit.json' }]]
      : ['default'],
  },
})
