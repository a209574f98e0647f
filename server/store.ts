// In-memory store seeded from JSON files: one collection per file, named after the file.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'

export interface Store<C extends object> {
  /** The collections; writes change them until the next reset. */
  readonly data: C
  /** Restores the seed exactly. */
  reset(): void
}

/** Reads every `*.json` file of a folder; a missing folder is an empty seed. */
export function loadSeed(dir: string): Record<string, unknown> {
  if (!existsSync(dir)) return {}
  const seed: Record<string, unknown> = {}
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue
    const text = readFileSync(join(dir, file), 'utf8')
    try {
      seed[basename(file, '.json')] = JSON.parse(text)
    } catch (error) {
      throw new Error(`seed file ${join(dir, file)} is not valid JSON: ${(error as Error).message}`)
    }
  }
  return seed
}

export function createStore<C extends object>(seed: C): Store<C> {
  // Our own copy, so that later changes to the caller's object cannot leak into a reset.
  const pristine = structuredClone(seed)
  const data = {} as C
  const reset = () => {
    for (const key of Object.keys(data)) delete (data as Record<string, unknown>)[key]
    Object.assign(data, structuredClone(pristine))
  }
  reset()
  return { data, reset }
}
