// Vant's calendar takes one helper (the last day of a month) from the date picker's utilities,
// which import the whole picker and, through it, the tabs and the swipe: every page with a calendar
// would load them. The calendar gets the same helper from a module of its own.
import type { Plugin } from 'vite'

const MONTH_END = '\0vant-calendar-month-end'

export function vantCalendarMonth(): Plugin {
  return {
    name: 'voranta:vant-calendar-month',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '../date-picker/utils.mjs' || !importer) return null
      return /[\\/]vant[\\/]es[\\/]calendar[\\/]/.test(importer) ? MONTH_END : null
    },
    load(id) {
      if (id !== MONTH_END) return null
      // as Vant writes it: day 32 of a month falls as many days into the next one as it overshoots
      return 'export const getMonthEndDay = (year, month) => 32 - new Date(year, month - 1, 32).getDate()\n'
    },
  }
}
