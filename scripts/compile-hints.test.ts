import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { addCompileHints, COMPILE_HINT } from './compile-hints'

const chunk = (code: string, moduleIds: string[]) => ({ type: 'chunk' as const, code, moduleIds })

describe('compile hints', () => {
  it('start every chunk but those of libraries a page calls only in part, once', () => {
    const bundle = {
      'index.js': chunk('const __vite__mapDeps=1;import"x"', ['/app/src/main.ts']),
      'list.js': chunk('export{}', ['/app/src/pages/list.vue', '/app/node_modules/vant/es/list/List.mjs']),
      'charts.js': chunk('export{}', ['/app/node_modules/echarts/lib/core.js', '/app/src/platform/chart.ts']),
      'pdf.js': chunk('export{}', ['/app/node_modules/pdfjs-dist/build/pdf.mjs']),
      'home.css': { type: 'asset' as const, source: 'a{}' },
    } as unknown as OutputBundle
    addCompileHints(bundle)
    addCompileHints(bundle)
    const code = (file: string) => (bundle[file] as { code: string }).code
    expect(code('index.js')).toBe(COMPILE_HINT + 'const __vite__mapDeps=1;import"x"')
    expect(code('list.js')).toBe(COMPILE_HINT + 'export{}')
    expect(code('charts.js')).toBe('export{}')
    expect(code('pdf.js')).toBe('export{}')
  })
})
