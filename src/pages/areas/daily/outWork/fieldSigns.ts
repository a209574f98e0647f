// The rules the field sign-in pages share: the shown month as "y-mm" text and its steps, the day
// headings of the month lists, and the day the group view asks for.
import { millisecondsToTimeString, timeStringYearMonthToMilliseconds } from '@/utils/util'

const two = (n: number) => String(n).padStart(2, '0')

export function todayStart(now = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

/** The month of `now` as the pages hold it: "2026-06". */
export const monthOf = (now = new Date()) => `${now.getFullYear()}-${two(now.getMonth() + 1)}`

/** The month `by` steps away; December and January wrap the year. */
export function changeData(yearMonth: string, by: 1 | -1): string {
  const [y, m] = yearMonth.split('-').map(Number)
  return monthOf(new Date(y, m - 1 + by, 1))
}

/** What the month list asks for: its first day at 00:00 local. */
export const yearsOf = (yearMonth: string) => timeStringYearMonthToMilliseconds(yearMonth)

/** "2026年06月" */
export function monthTitle(yearMonth: string): string {
  const [y, m] = yearMonth.split('-')
  return `${y}年${m}月`
}

/** A day block's heading: "06月03日". */
export const dayHeading = (date: number) => millisecondsToTimeString(date, 'm-d').replace('-', '月') + '日'

/** The group view's day: the date field's value while it exists, else today at 00:00. */
export function groupDate(fieldValue: unknown, now = new Date()): number {
  return typeof fieldValue === 'number' && fieldValue > 0 ? fieldValue : todayStart(now)
}
