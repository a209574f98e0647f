// Tenant-defined customer fields: which control a column type gets, how a stored value becomes the
// control's value, and what the form sends back under the column's key.
import type { CustomColumn, CustomOption } from '@/api/customer'
import { listOf, listOrOne, textOf } from '@/api/read'
import { millisecondsToDateString, millisecondsToTimeString } from './util'

export type ColumnControl = 'multiOption' | 'option' | 'images' | 'image' | 'date' | 'text'

const CONTROLS: Record<string, ColumnControl> = {
  customMultiOption: 'multiOption',
  customOption: 'option',
  option: 'option',
  images: 'images',
  image: 'image',
  date: 'date',
  text: 'text',
}

/** The control of a column type; other types get none and send nothing. */
export function columnControl(type: string): ColumnControl | undefined {
  return Object.hasOwn(CONTROLS, type) ? CONTROLS[type] : undefined
}

/** An option's code: its `code`, or its `id` as text when the code is empty. */
export function optionCode(option: Pick<CustomOption, 'code' | 'id'>): string {
  return option.code !== '' && option.code !== undefined && option.code !== null
    ? option.code
    : String(option.id)
}

const parts = (value: unknown, separator: string | RegExp): string[] =>
  value === undefined || value === null || value === '' ? [] : String(value).split(separator)

/** Stored ids and their URLs (under key + "_name"), paired by position. */
export function pairedFiles(ids: unknown, urls: unknown): { id: string; url: string }[] {
  const urlList = parts(urls, ',')
  return parts(ids, ',').map((id, i) => ({ id, url: urlList[i] ?? '' }))
}

/** Stored codes and their names, paired by position. */
export function pairedOptions(
  codes: unknown,
  names: unknown,
  separator = ';',
): { code: string; name: string }[] {
  const nameList = parts(names, separator)
  return parts(codes, separator).map((code, i) => ({ code, name: nameList[i] ?? '' }))
}

/** The value of a column in a stored record, as its control holds it. */
export type ColumnValue =
  { code: string; name: string }[] | { id: string; url: string }[] | number | string | null

export function columnValueOf(
  column: CustomColumn,
  record: Record<string, unknown>,
): ColumnValue | undefined {
  const value = record[column.key]
  const name = record[column.key + '_name']
  switch (columnControl(column.type)) {
    case 'multiOption':
    case 'option':
      return pairedOptions(value, name)
    case 'images':
    case 'image':
      return pairedFiles(value, name)
    case 'date': {
      const ms = Number(value)
      return value !== '' && value !== null && Number.isFinite(ms) && ms > 0 ? ms : null
    }
    case 'text':
      return value === undefined || value === null ? '' : String(value)
    default:
      return undefined
  }
}

/** What the form sends under the column's key; `undefined` sends nothing. */
export function columnWireValue(
  column: CustomColumn,
  value: ColumnValue | undefined,
): string | number | null | undefined {
  const control = columnControl(column.type)
  if (!control) return undefined
  if (control === 'date') return typeof value === 'number' && value > 0 ? value : null
  if (control === 'text') return typeof value === 'string' ? value : ''
  const list = listOf(value)
  if (control === 'multiOption' || control === 'option') {
    return (list as { code: string }[]).map((o) => o.code).join(';')
  }
  return (list as { id: string }[]).map((f) => f.id).join(',')
}

/** A column as a read-only overview shows it: pictures, or a text. */
export type ColumnShown =
  { kind: 'files'; files: { id: string; url: string }[] } | { kind: 'text'; text: string }

/**
 * The overview's reading of a stored value: a date as "y-m-d", pictures paired with their URLs, a
 * text as stored, and every other type (options, unknown types) by its display text.
 */
export function columnShownOf(column: CustomColumn, record: Record<string, unknown>): ColumnShown {
  const value = record[column.key]
  const name = record[column.key + '_name']
  switch (column.type) {
    case 'image':
    case 'images':
      return { kind: 'files', files: pairedFiles(value, name) }
    case 'date':
      return { kind: 'text', text: millisecondsToDateString(value) }
    case 'text':
      return { kind: 'text', text: textOf(value) }
    default:
      return { kind: 'text', text: textOf(name) }
  }
}

const filled = (text: unknown) => text !== undefined && text !== null && String(text) !== ''

/**
 * What a column's control hands the form (its `get`) as a column value: the select's entry or
 * entries, the attachment field's ids, the date field's moment, the text.
 */
export function columnValueFromControl(column: CustomColumn, got: unknown): ColumnValue | undefined {
  const control = columnControl(column.type)
  switch (control) {
    case 'multiOption':
    case 'option': {
      const entries = listOrOne(got)
      return (entries as { code?: unknown; name?: unknown }[])
        .filter((entry) => entry && filled(entry.code))
        .map((entry) => ({ code: String(entry.code), name: filled(entry.name) ? String(entry.name) : '' }))
    }
    case 'images':
    case 'image': {
      const ids = Array.isArray(got) ? got : parts(got, ',')
      return ids.filter(filled).map((id) => ({ id: String(id), url: '' }))
    }
    case 'date': {
      const ms = got && typeof got === 'object' ? (got as { value?: unknown }).value : got
      return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : null
    }
    case 'text':
      return got === undefined || got === null ? '' : String(got)
    default:
      return undefined
  }
}

// ---- common approvals ----

/** An option of a common-approval column: its `id` is the code. */
export const commonApprovalOption = (option: Pick<CustomOption, 'id' | 'name'>) => ({
  code: String(option.id),
  name: option.name,
})

const BOTH = /[,;]/
// a value the form already prepared (no longer a text) stays as it is
const stored = (value: unknown) => typeof value === 'string' || typeof value === 'number'

/**
 * How a common approval's stored value is handed to its field for editing, by control: `value` is
 * the column's, `name` its display text (under the key + "_name").
 */
const COMMON_APPROVAL_READING: Record<ColumnControl, (value: unknown, name: unknown) => unknown> = {
  // codes split at both separators, names at ";" only, paired by position
  multiOption: (value, name) => {
    if (!stored(value)) return value ?? []
    const names = parts(name, ';')
    return parts(value, BOTH).map((code, i) => ({ code, name: names[i] ?? '' }))
  },
  option: (value, name) => {
    if (!stored(value)) return value ?? []
    return value === '' ? [] : { code: String(value), name: textOf(name) }
  },
  images: (value, name) => filesOf(value, name),
  image: (value, name) => filesOf(value, name),
  date: (value) => (typeof value === 'number' ? millisecondsToTimeString(value) : (value ?? '')),
  text: (value) => (value === undefined || value === null ? '' : value),
}

function filesOf(value: unknown, name: unknown): unknown {
  if (!stored(value)) return value ?? []
  const urls = parts(name, BOTH)
  return parts(value, BOTH).map((id, i) => ({ id, url: urls[i] ?? '' }))
}

/** A stored common approval's value of the column as its field takes it; none for other types. */
export function commonApprovalValueOf(column: CustomColumn, record: Record<string, unknown>): unknown {
  const control = columnControl(column.type)
  return control && COMMON_APPROVAL_READING[control](record[column.key], record[column.key + '_name'])
}
