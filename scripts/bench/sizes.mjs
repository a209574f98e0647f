// Chunk sizes read from a build's manifest: what the entry loads before the first page (its own
// file and every chunk it imports statically, with their CSS), and each page chunk.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const ENTRY_JS_BUDGET = 100 * 1024
export const ENTRY_CSS_BUDGET = 15 * 1024

export const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'

export function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

export function readManifest(dist) {
  return JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
}

/** The entry chunk's JS and CSS files with their static imports, each with its gzip size. */
export function entryFiles(dist, manifest = readManifest(dist)) {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entryKey) throw new Error(`no entry chunk in ${join(dist, '.vite/manifest.json')}`)
  const js = []
  const css = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    js.push(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
    for (const next of chunk.imports ?? []) visit(next)
  }
  visit(entryKey)
  const sized = (file) => ({ file, gzip: gzipSize(join(dist, file)) })
  return { js: js.map(sized), css: [...css].map(sized) }
}

const total = (files) => files.reduce((sum, f) => sum + f.gzip, 0)

/** One line per entry budget passed, naming the chunk and its size; empty when all hold. */
export function overBudget(entry, budgets = { js: ENTRY_JS_BUDGET, css: ENTRY_CSS_BUDGET }) {
  const lines = []
  for (const kind of ['js', 'css']) {
    const size = total(entry[kind])
    if (size <= budgets[kind]) continue
    const names = entry[kind].map((f) => `${f.file} ${kb(f.gzip)}`).join(', ')
    lines.push(`entry ${kind.toUpperCase()} over budget: ${kb(size)} gzip > ${kb(budgets[kind])} (${names})`)
  }
  return lines
}

export { total as totalGzip }
