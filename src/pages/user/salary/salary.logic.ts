// The month the salary page shows, and the moves between months.

export interface SalaryMonth {
  year: number
  /** 1 to 12 */
  month: number
}

const twoDigits = (month: number) => String(month).padStart(2, '0')

/** "2024年05月" */
export function monthLabel({ year, month }: SalaryMonth): string {
  return `${year}年${twoDigits(month)}月`
}

/** The month picker's columns: the year and the two-digit month. */
export function pickerColumns({ year, month }: SalaryMonth): string[] {
  return [String(year), twoDigits(month)]
}

export function previousMonth({ year, month }: SalaryMonth): SalaryMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
}

export function nextMonth({ year, month }: SalaryMonth): SalaryMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 }
}

/** The picker's value "yyyy-mm": the year from its first four characters, the month from the sixth on. */
export function fromPickerValue(value: string): SalaryMonth {
  return { year: Number(value.slice(0, 4)), month: Number(value.slice(5)) }
}

export function thisMonth(now = new Date()): SalaryMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}
