// The demo company keeps its working day on China time (UTC+8), wherever the demo server runs.
export const CHINA_OFFSET = 8 * 3600_000

/** The moment as China time, read through the `getUTC…` methods. */
export const chinaDate = (ms: number): Date => new Date(ms + CHINA_OFFSET)

/** The ms of a China-time wall clock moment (month 0 to 11; days and hours may overflow). */
export const chinaMs = (year: number, month: number, day: number, hour = 0, minute = 0): number =>
  Date.UTC(year, month, day, hour, minute) - CHINA_OFFSET
