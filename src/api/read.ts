// Readers of reply fields. A reply's type says which fields a tenant's server may leave out (they
// are optional there); a page reads those through these readers, so a missing field, a null or a
// value of another kind shows as nothing instead of breaking the page.

export type Entry = Record<string, unknown>

/** A list field: the list itself, or none when it was left out or is not a list. */
export function listOf<T>(value: readonly T[] | T[] | null | undefined): T[]
/** A field of unknown shape read as a list of `T` (the caller says what the rows are). */
export function listOf<T = unknown>(value: unknown): T[]
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** A field that holds one record or a list of them: always a list. */
export function listOrOne<T extends object>(value: T | readonly T[] | T[] | null | undefined): T[]
export function listOrOne<T extends object = Entry>(value: unknown): T[]
export function listOrOne(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  return isEntry(value) ? [value] : []
}

/** A record: an object that is not a list. */
export function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record field: the record, or an empty one. */
export function entryOf(value: unknown): Entry {
  return isEntry(value) ? value : {}
}

/** A list of records; a row that is no record (null, a number) is left out. */
export function entriesOf<T extends object = Entry>(value: unknown): T[] {
  return listOf(value).filter(isEntry) as T[]
}

/** A value shown as text: missing values and records are empty, the rest as the server sent it. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') return ''
  return String(value)
}
