// The home page is what a logged-in start shows first: its chunk and what it imports are announced
// in index.html beside the entry, so they download while the entry runs instead of after it. Its
// styles stand there as stylesheets: the page's loader then finds them in place and asks for none.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'

const HOME = /[\\/]src[\\/]pages[\\/]index[\\/]index[\\/]index\.vue$/

/** The files a chunk loads beside what the entry already loads: its own and its imports', CSS apart. */
export function chunkFiles(bundle: OutputBundle, start: OutputChunk, loaded: Set<string>) {
  const js: string[] = []
  const css: string[] = []
  const walk = (file: string) => {
    if (loaded.has(file)) return
    loaded.add(file)
    const chunk = bundle[file]
    if (chunk?.type !== 'chunk') return
    for (const next of chunk.imports) walk(next)
    js.push(chunk.fileName)
    for (const sheet of (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
      ?.importedCss ?? [])
      css.push(sheet)
  }
  walk(start.fileName)
  return { js, css }
}

export function startPagePreload(): Plugin {
  let base = '/'
  return {
    name: 'voranta-start-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const home = chunks.find((c) => c.moduleIds.some((id) => HOME.test(id)))
        if (!entry || !home) return
        // the entry and its static imports are announced by the build itself
        const loaded = new Set<string>()
        const mark = (file: string) => {
          if (loaded.has(file)) return
          loaded.add(file)
          const chunk = bundle[file]
          if (chunk?.type === 'chunk') chunk.imports.forEach(mark)
        }
        mark(entry.fileName)
        const { js, css } = chunkFiles(bundle as OutputBundle, home, loaded)
        const tags: HtmlTagDescriptor[] = [
          ...css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: base + file },
            injectTo: 'head' as const,
          })),
          ...js.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
