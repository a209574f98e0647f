import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { chunkFiles } from './start-page-preload'

const chunk = (fileName: string, imports: string[], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the start page announcement', () => {
  it('lists the home chunk and what it imports once, imports first, without what the entry loads', () => {
    const bundle = {
      'entry.js': chunk('entry.js', ['vue.js']),
      'vue.js': chunk('vue.js', []),
      'home.js': chunk('home.js', ['bar.js', 'vue.js', 'util.js'], ['home.css']),
      'bar.js': chunk('bar.js', ['util.js'], ['bar.css']),
      'util.js': chunk('util.js', []),
    } as unknown as OutputBundle
    const files = chunkFiles(bundle, bundle['home.js'] as never, new Set(['entry.js', 'vue.js']))
    expect(files).toEqual({ js: ['util.js', 'bar.js', 'home.js'], css: ['bar.css', 'home.css'] })
  })
})
