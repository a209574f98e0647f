// The rules of a customer's install-fee lines: quantities, the total, and what the picker ticks.
import type { InstallFeeItem, InstallFeeLine } from '@/api/installFee'

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** Gives every line without a quantity the quantity 1, in place; hands back the same list. */
export function withQuantities<L extends { num?: unknown }>(lines: L[]): L[] {
  for (const line of lines) if (isEmpty(line.num)) line.num = 1
  return lines
}

/** Σ quantity × price; an empty, zero or unreadable quantity counts 0. */
export function linesTotal(lines: readonly Pick<InstallFeeLine, 'num' | 'price'>[]): number {
  return lines.reduce((sum, line) => {
    const num = Number(line.num)
    const price = Number(line.price)
    return Number.isFinite(num) && Number.isFinite(price) ? sum + num * price : sum
  }, 0)
}

/** Whether a line can be saved: a quantity of at least 1. */
export const hasQuantity = (line: Pick<InstallFeeLine, 'num'>) => !isEmpty(line.num) && Number(line.num) >= 1

/** A catalogue entry or a line of the record, as the picker holds it. */
export type PickedItem = Partial<InstallFeeItem> &
  Partial<InstallFeeLine> & { id: number; code?: number | string; [field: string]: unknown }

/** The selection after a tick (`active`) or an untick of `entry`. */
export function tickItem(selection: PickedItem[], entry: PickedItem, active: boolean, isMulti: boolean) {
  const id = String(entry.id)
  if (!active) return selection.filter((s) => String(s.id) !== id)
  if (!isMulti) return [entry]
  return selection.some((s) => String(s.id) === id) ? selection : [...selection, entry]
}

/** What "确定" hands the field: names and categories filled in where the entry has none. */
export function confirmedItems(selection: PickedItem[]): PickedItem[] {
  return selection.map((entry) => {
    if (isEmpty(entry.itemTypeName) && !isEmpty(entry.typeName)) entry.itemTypeName = entry.typeName
    if (isEmpty(entry.itemName) && !isEmpty(entry.name)) entry.itemName = entry.name
    return entry
  })
}
