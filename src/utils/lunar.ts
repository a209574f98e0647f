// Lunar dates for the calendars: the lunar month's and day's names of a solar day, from a compact
// table library (1900–2100).
import solarLunar from 'solarlunar'

// The table gives 2097's sixth month 30 days and its seventh 29; the new moons make them 29 and 30
// (the seventh month begins on 7 August 2097).
solarLunar.lunarInfo[2097 - 1900] = 0x0a2d0

export interface LunarDate {
  /** "正月" … "冬月", "腊月"; a leap month as "闰六月" */
  month: string
  /** "初一" … "三十" */
  day: string
  /** what a calendar shows under the day: the month's name on its first day, else the day's */
  label: string
}

const NONE: LunarDate = { month: '', day: '', label: '' }

/** The lunar date of a local calendar day; empty texts outside the years the table holds. */
export function lunarDate(date: Date): LunarDate {
  const lunar = solarLunar.solar2lunar(date.getFullYear(), date.getMonth() + 1, date.getDate())
  if (lunar === -1) return NONE
  const { monthCn: month, dayCn: day } = lunar
  return { month, day, label: lunar.lDay === 1 ? month : day }
}
