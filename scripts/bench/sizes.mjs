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

export const entryKey = (manifest) => Object.keys(manifest).find((key) => manifest[key].isEntry)

/** The manifest keys of the chunks that load with `key`: itself and its static imports, all the way down. */
export function loadedWith(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const next of manifest[key].imports ?? []) loadedWith(manifest, next, seen)
  return seen
}

/** The entry chunk's JS and CSS files with their static imports, each with its gzip size. */
export function entryFiles(dist, manifest = readManifest(dist)) {
  const key = entryKey(manifest)
  if (!key) throw new Error(`no entry chunk in ${join(dist, '.vite/manifest.json')}`)
  const chunks = [...loadedWith(manifest, key)].map((k) => manifest[k])
  const sized = (file) => ({ file, gzip: gzipSize(join(dist, file)) })
  return {
    js: chunks.map((c) => sized(c.file)),
    css: [...new Set(chunks.flatMap((c) => c.css ?? []))].map(sized),
  }
}

export const totalGzip = (files) => files.reduce((sum, f) => sum + f.gzip, 0)

/** One line per entry budget passed, naming the chunk and its size; empty when all hold. */
export function overBudget(entry, budgets = { js: ENTRY_JS_BUDGET, css: ENTRY_CSS_BUDGET }) {
  const lines = []
  for (const kind of ['js', 'css']) {
    const size = totalGzip(entry[kind])
    if (size <= budgets[kind]) continue
    const names = entry[kind].map((f) => `${f.file} ${kb(f.gzip)}`).join(', ')
    lines.push(`entry ${kind.toUpperCase()} over budget: ${kb(size)} gzip > ${kb(budgets[kind])} (${names})`)
  }
  return lines
}
