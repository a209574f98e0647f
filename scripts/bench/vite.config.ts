// The bench's reference pages: a bare Vue + Vant home and list, built apart from the app (into
// node_modules/.voranta-bench) with nothing but Vue, Vant and Vant's own import resolver.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  root: here('refs'),
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: {
    target: 'es2020',
    outDir: here('../../node_modules/.voranta-bench'),
    emptyOutDir: true,
    rolldownOptions: {
      input: { home: here('refs/home.html'), list: here('refs/list.html'), chart: here('refs/chart.html') },
    },
  },
  preview: { port: 4175, strictPort: true, host: '127.0.0.1' },
})
