import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { csp } from './scripts/csp.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  plugins: [
    vue(),
    Components({
      // absolute, so a build with another root (the e2e harness) finds the same components
      // custom-… components live one per folder: src/components/custom-x/custom-x.vue
      globs: [here('src/components/*/*.vue'), '!' + here('src/components/**/*.test.*')],
      resolvers: [VantResolver()],
      dts: here('components.d.ts'),
    }),
    csp(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts'],
    include: ['vant', 'vue'],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // the benchmark reads which chunk belongs to which page from here
    manifest: true,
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
