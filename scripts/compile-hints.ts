// V8 compiles a function lazily, on the main thread, the first time it is called; a file that
// starts with this comment is compiled whole while it streams in, off the main thread. Our chunks
// are what a start or a page runs at once, so each carries it; the large libraries that a page
// calls only a small part of (charts, PDF, scanner, map) do not. Engines without the hint read a
// comment.
import type { OutputBundle } from 'rolldown'
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

const CALLED_IN_PART = /node_modules\/(echarts|zrender|pdfjs-dist|@zxing|leaflet)\//

/** Puts the hint first in each chunk except those holding a library called only in part. */
export function addCompileHints(bundle: OutputBundle): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
    if (chunk.moduleIds.some((id) => CALLED_IN_PART.test(id))) continue
    chunk.code = COMPILE_HINT + chunk.code
  }
}

export function compileHints(): Plugin {
  return {
    name: 'voranta-compile-hints',
    apply: 'build',
    // last: the comment must stand before what the preload helper puts on top of a chunk
    enforce: 'post',
    generateBundle: { order: 'post', handler: (_options, bundle) => addCompileHints(bundle) },
  }
}
