// The add/reduce order's line pages hand their lines back with this event and go back by themselves.
import type { ContractLine } from '@/api/contract'

declare module '@/framework' {
  interface PickerEvents {
    /** the lines of the add or the reduce page (reduce lines with positive quantities) */
    selectBack: [lines: ContractLine[]]
  }
}

export const LINES_EVENT = 'selectBack'

/** Lines handed in the query as JSON; anything else counts as none. */
export function linesFrom(text: string | undefined): ContractLine[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as ContractLine[]) : []
  } catch {
    return []
  }
}

export const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''
export const shownValue = (value: unknown) => (value === undefined || value === null ? '' : String(value))
