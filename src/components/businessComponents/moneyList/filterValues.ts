// What a list's filter bar hands on, as the list requests send it.
import { entryOf } from '@/api/read'
import { timeStringToMilliseconds } from '@/utils/util'

/** A chosen code (or the chosen item's) as text; nothing, or "全部", which has no code, is null. */
export function codeOrNull(value: unknown): string | null {
  const code = value && typeof value === 'object' ? (value as { code?: unknown }).code : value
  return code === undefined || code === null || code === '' ? null : String(code)
}

/** The start of the day of `value` (ms or a date text), in ms; null for anything else. */
export function dayStartOf(value: unknown): number | null {
  const date =
    typeof value === 'number'
      ? new Date(value)
      : typeof value === 'string' && value
        ? new Date(value.replace(/-/g, '/'))
        : null
  if (!date || Number.isNaN(date.getTime())) return null
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/** A range field's days (its `start` and `end`) as `startTime` / `endTime` in ms, null where unset. */
export function dayRangeOf(value: unknown): { startTime: number | null; endTime: number | null } {
  const range = entryOf(value) as { start?: unknown; end?: unknown }
  return { startTime: dayStartOf(range.start), endTime: dayStartOf(range.end) }
}

/** The code of a chosen item (or the value itself); '' when nothing is chosen. */
export function codeOf(value: unknown): string | number {
  const code = value !== null && typeof value === 'object' ? entryOf(value).code : value
  return typeof code === 'number' || typeof code === 'string' ? code : ''
}

/** The period filter's code text and its range's days (null for an empty text). */
export function periodOf(value: unknown): {
  timeType: string
  beginTime: number | null
  endTime: number | null
} {
  const period = entryOf(value)
  return {
    timeType: String(codeOf(value)),
    beginTime: timeStringToMilliseconds(period.start),
    endTime: timeStringToMilliseconds(period.end),
  }
}

/** A tick box's state, as the box hands it (a boolean, or an item with `active`). */
export const isTicked = (value: unknown): boolean =>
  typeof value === 'boolean' ? value : entryOf(value).active === true
