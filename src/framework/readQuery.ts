import type { PageQuery } from './types'

// A page's query arrives as text. Openers write a missing value as the text "undefined" or "null"
// (pageUrl does so for undefined and null), so those count as missing, like an absent key.

type Parse<T> = (text: string) => T

/**
 * How one query value is read: `String`, `Number` (a text that is no number counts as missing),
 * `Boolean` ("true" or "false"; anything else counts as missing) or a function of the text (one that
 * throws counts as missing); with `default`, the value a missing one takes.
 */
export type QueryField<T = unknown> = Parse<T> | { type: Parse<T>; default: T }

type ValueOf<F> = F extends { type: Parse<infer T>; default: infer D }
  ? T | D
  : F extends Parse<infer T>
    ? T | undefined
    : never

export type QueryValues<S extends Record<string, QueryField>> = { [K in keyof S]: ValueOf<S[K]> }

const MISSING = Symbol('missing')

function parse(text: string | undefined, type: Parse<unknown>): unknown {
  if (text === undefined || text === 'undefined' || text === 'null') return MISSING
  if (type === String) return text
  if (type === Number) {
    const n = text.trim() === '' ? NaN : Number(text)
    return Number.isNaN(n) ? MISSING : n
  }
  if (type === Boolean) return text === 'true' ? true : text === 'false' ? false : MISSING
  try {
    return type(text)
  } catch {
    return MISSING
  }
}

/** Reads the query values a page takes, typed, with their defaults: `readQuery(query, { id: Number })`. */
export function readQuery<S extends Record<string, QueryField>>(query: PageQuery, schema: S): QueryValues<S> {
  const values: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(schema)) {
    const type = typeof field === 'function' ? field : field.type
    const text = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined
    const value = parse(text, type)
    values[key] = value !== MISSING ? value : typeof field === 'function' ? undefined : field.default
  }
  return values as QueryValues<S>
}
