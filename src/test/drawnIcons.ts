// Rows draw their fixed icons as backgrounds from their own style sheet: this reads which image
// each class of a component draws, and fails where the app does not ship the file.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect } from 'vitest'

const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../public')

/** `{ modifier of block: image URL }` for every `.block__modifier { … background-image: url(…) }`. */
export function drawnIcons(vueFile: string, block: string): Record<string, string> {
  const source = readFileSync(vueFile, 'utf8')
  const rule = new RegExp(`\\.${block}__([\\w-]+) \\{[^}]*background-image: url\\(([^)]+)\\)`, 'g')
  const drawn = Object.fromEntries([...source.matchAll(rule)].map(([, name, url]) => [name, url]))
  for (const url of Object.values(drawn)) expect(existsSync(join(PUBLIC_DIR, url)), url).toBe(true)
  return drawn
}
