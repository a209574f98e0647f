// The time input's values: texts "y-m-d" or "y-m-d h:i:s" as the pickers give them (or numbers a
// page set), one moment or a pair, and the shapes the field hands back.
import { dateFormat, getNowTimeString, timeStringToMilliseconds } from '@/utils/util'

/** One moment: a date text, milliseconds, or empty. */
export type Moment = string | number | null | undefined
/** What the field holds: one moment, or a pair (start, end); an empty list until a value lands. */
export type Held = Moment | Moment[]

export interface MomentShape {
  name: Moment
  value: number | undefined
}
export interface RangeShape {
  start: MomentShape
  end: MomentShape
}

export const DATE = 'y-m-d'
export const DATE_TIME = 'y-m-d h:i:s'

/** The value a new field starts from, before it is fitted to its mode. */
export function startValue(value: unknown, isNow: boolean, showTime: boolean): Held {
  // a declared null means "start empty", even where the field would start with now
  if (value === null) return ''
  const untouched =
    value === undefined || value === '' || value === 0 || (Array.isArray(value) && !value.length)
  if (untouched) return isNow ? getNowTimeString(showTime ? DATE_TIME : DATE) : undefined
  if (typeof value === 'number') return dateFormat(value, DATE_TIME)
  if (Array.isArray(value))
    return value.map((v: Moment) => (typeof v === 'number' ? dateFormat(v, DATE_TIME) : v))
  return value as Moment
}

/** One moment for a single field, a pair for a range. */
export function fitValue(value: Held, single: boolean): Held {
  if (single) return Array.isArray(value) ? value[0] : value
  return Array.isArray(value) ? value : [value, value]
}

/** Milliseconds of a moment, read in local time; a date text gives its local midnight. */
export function momentMs(moment: Moment): number | undefined {
  if (typeof moment === 'number') return moment
  return timeStringToMilliseconds(moment) ?? undefined
}

const part = (moment: Moment): MomentShape => ({ name: moment, value: momentMs(moment) })

export function shapeOf(held: Held): MomentShape | RangeShape {
  return Array.isArray(held) ? { start: part(held[0]), end: part(held[1]) } : part(held)
}

const isEmpty = (moment: Moment) => moment === undefined || moment === null || moment === ''

export function isEmptyHeld(held: Held): boolean {
  return Array.isArray(held) ? held.every(isEmpty) : isEmpty(held)
}

/** The moment as the field shows it: a text as it is held, milliseconds in the field's own form. */
export function shownMoment(moment: Moment, showTime: boolean): string {
  if (isEmpty(moment)) return ''
  if (typeof moment === 'number')
    return Number.isFinite(moment) ? dateFormat(moment, showTime ? DATE_TIME : DATE) : ''
  return String(moment)
}

export function momentDate(moment: Moment): Date | undefined {
  const ms = isEmpty(moment) ? undefined : momentMs(moment)
  return ms === undefined || !Number.isFinite(ms) ? undefined : new Date(ms)
}

const two = (n: number) => String(n).padStart(2, '0')

/** The values of the date picker's year, month and day columns. */
export const dateColumns = (d: Date): string[] => [
  String(d.getFullYear()),
  two(d.getMonth() + 1),
  two(d.getDate()),
]
/** The values of the time picker's hour, minute and second columns. */
export const timeColumns = (d: Date): string[] => [
  two(d.getHours()),
  two(d.getMinutes()),
  two(d.getSeconds()),
]

export function columnsText(date: readonly string[], time?: readonly string[]): string {
  return date.join('-') + (time ? ' ' + time.join(':') : '')
}

export function columnsDate(date: readonly string[]): Date {
  const [y, m, d] = date.map(Number)
  return new Date(y, m - 1, d)
}

/** Years from 1970 to ten years ahead, widened to take in the given moments. */
export function yearBounds(moments: readonly Moment[], now = new Date()): { minDate: Date; maxDate: Date } {
  let minDate = new Date(1970, 0, 1)
  let maxDate = new Date(now.getFullYear() + 10, 11, 31)
  for (const moment of moments) {
    const d = momentDate(moment)
    if (!d) continue
    if (d < minDate) minDate = new Date(d.getFullYear(), 0, 1)
    if (d > maxDate) maxDate = new Date(d.getFullYear(), 11, 31)
  }
  return { minDate, maxDate }
}
