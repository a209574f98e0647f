// The month the birthday figures show, stepped by the arrows across the years.

export interface StatMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export function stepMonth({ year, month }: StatMonth, step: number): StatMonth {
  const next = month + step
  if (next > 12) return { year: year + 1, month: 1 }
  if (next < 1) return { year: year - 1, month: 12 }
  return { year, month: next }
}

/** e.g. 2024-05 */
export const monthText = ({ year, month }: StatMonth) => `${year}-${String(month).padStart(2, '0')}`
