// The month calendars' days: the lunar text under a day, and stepping from day to day. Days are
// stepped by calendar date, never by 24 hours: a day of 23 or 25 hours (a clock change) is still
// one day.
import { lunarDate } from './lunar'

/** The lunar day under a date: its number in Chinese, or on a lunar month's first day the month's name. */
export function lunarDay(date: Date): string {
  return lunarDate(date).label
}

/** The local calendar day of a moment, at its midnight. */
export function dayOf(moment: number | Date): Date {
  const d = new Date(moment)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** Every calendar day from one day to another, both included. */
export function* eachDay(from: Date, to: Date): Generator<Date> {
  for (let day = dayOf(from); day <= to; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1))
    yield day
}
