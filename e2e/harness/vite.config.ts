import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import base from '../../vite.config.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The harness page is built apart from the app, into dist-harness/.
export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
      emptyOutDir: true,
      manifest: false,
      rolldownOptions: {
        // the page, the module that end-to-end tests import to start logged in, and the simulated
        // Bluetooth printers they install
        input: { index: here('index.html'), session: here('session.ts'), bluetooth: here('bluetooth.ts') },
        // the entries keep their exports; 'exports-only' does not go with the app's chunk groups
        // that leave their modules' imports out
        preserveEntrySignatures: 'allow-extension',
        output: {
          entryFileNames: (chunk) =>
            chunk.name === 'session' || chunk.name === 'bluetooth'
              ? `${chunk.name}.js`
              : 'assets/[name]-[hash].js',
        },
      },
    },
    preview: { port: 4174 },
    server: { port: 5174 },
  }),
)
