// What the list endpoints share: request fields read as they arrive (anything, or missing), and a
// list paged by the typed keyword.
import { ReplyError } from '../envelope'
import { numberField } from '../body'

export const incomplete = () => new ReplyError(1006, '输入数据不完整')

/** A whole number from a number or its digits; missing is `undefined`, anything else is refused. */
export function optionalWhole(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? numberField(value)
        : NaN
  if (!Number.isSafeInteger(n) || n < 0) throw incomplete()
  return n
}

/** An id the request must carry: a whole number above 0. */
export function requiredId(value: unknown): number {
  const n = optionalWhole(value)
  if (n === undefined || n < 1) throw incomplete()
  return n
}

/** The typed keyword, lower case; a number counts as its digits, missing as none. */
export function keyword(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value.trim().toLowerCase()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw incomplete()
}

export const nameHas = (name: string, key: string) => !key || name.toLowerCase().includes(key)

export interface Search {
  key?: unknown
  start?: unknown
  count?: unknown
}

/** `count` rows from `start`; without a count, all of them. */
export function paged<T>(rows: T[], body: Search): T[] {
  const start = optionalWhole(body.start) ?? 0
  const count = optionalWhole(body.count) || Infinity
  return rows.slice(start, start + count)
}

/** The rows whose names contain the keyword, paged. */
export function searchByName<T extends { name: string }>(rows: T[], body: Search): T[] {
  const key = keyword(body.key)
  return paged(
    rows.filter((row) => nameHas(row.name, key)),
    body,
  )
}
