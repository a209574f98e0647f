// The reporting periods (`StatPeriod`) the dashboards, the list filters and the dealer portal send:
// 1 today, 2 this week (from Monday), 3 this month, 4 this quarter, 5 this year, -1 last month,
// -2 last year, 6 the days from `beginTime` to `endTime` (both included; "y-m-d" texts or ms, a
// missing, empty or 0 bound leaves that side open), 7 and 0 all time. Codes come as numbers or texts.
import { incomplete } from './envelope'
import { numberField, textField } from './body'

/** Times from `from` up to, not including, `to`; null: all time. */
export interface TimeSpan {
  from: number
  to: number
}

export interface PeriodBody {
  timeType?: unknown
  beginTime?: unknown
  endTime?: unknown
}

const local = (year: number, month: number, day = 1) => new Date(year, month, day).getTime()

/** A day of the custom period as the start of that day: a "y-m-d" text or ms; none when open. */
function customDay(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return undefined
  const text = textField(value)
  const ymd = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (ymd) return local(Number(ymd[1]), Number(ymd[2]) - 1, Number(ymd[3]))
  const ms = numberField(text)
  if (!Number.isFinite(ms)) throw incomplete()
  const d = new Date(ms)
  return local(d.getFullYear(), d.getMonth(), d.getDate())
}

export function statPeriod(body: PeriodBody, now = Date.now()): TimeSpan | null {
  const d = new Date(now)
  const [y, m, day] = [d.getFullYear(), d.getMonth(), d.getDate()]
  switch (textField(body.timeType)) {
    case '1':
      return { from: local(y, m, day), to: local(y, m, day + 1) }
    case '2': {
      const monday = day - ((d.getDay() + 6) % 7)
      return { from: local(y, m, monday), to: local(y, m, monday + 7) }
    }
    case '3':
      return { from: local(y, m), to: local(y, m + 1) }
    case '4': {
      const first = m - (m % 3)
      return { from: local(y, first), to: local(y, first + 3) }
    }
    case '5':
      return { from: local(y, 0), to: local(y + 1, 0) }
    case '-1':
      return { from: local(y, m - 1), to: local(y, m) }
    case '-2':
      return { from: local(y - 1, 0), to: local(y, 0) }
    case '6': {
      const from = customDay(body.beginTime)
      const last = customDay(body.endTime)
      const to = last === undefined ? Infinity : new Date(last).setDate(new Date(last).getDate() + 1)
      return { from: from ?? -Infinity, to }
    }
    case '7':
    case '0':
      return null
    default:
      throw incomplete()
  }
}

/** Whether a time lies in the period. */
export const inSpan = (span: TimeSpan | null, time: number) => !span || (time >= span.from && time < span.to)
