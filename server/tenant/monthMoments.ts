// Seed moments given against the day a request is made, so the demo always has this month's work:
// a day of a month counted from the current one, or a day counted from today.

/** `month` 0 this month, 1 the next; `day` of that month (0 or below: days before its first); `time` "h:i". */
export interface MonthMoment {
  month: number
  day: number
  time: string
}

/** `today` 0 today, 1 tomorrow; `time` "h:i". */
export interface DayMoment {
  today: number
  time: string
}

/** Milliseconds as they are, or a moment counted from `now`. */
export type SeedMoment = number | MonthMoment | DayMoment

export function at(moment: SeedMoment, now: Date): number {
  if (typeof moment === 'number') return moment
  const [hours, minutes] = moment.time.split(':').map(Number)
  if ('today' in moment)
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + moment.today, hours, minutes).getTime()
  return new Date(now.getFullYear(), now.getMonth() + moment.month, moment.day, hours, minutes).getTime()
}
