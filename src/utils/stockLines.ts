// The product lines of the stock forms (picking, return, service parts): which picked products
// join the lines, what a line's input warns about, and what stops a save.
import type { StockFormLine } from '@/api/picking'
import { textOf } from '@/api/read'
import { overQuantity } from './barcodeText'

export const ABOVE_RETURNABLE = '数量不能超过可退数量'
export const SAVE_NO_QUANTITY = '产品数量不能为零或空'
export const SAVE_NO_LINES = '产品不能为空'
export const SAVE_ABOVE_RETURNABLE = '数量不能大于可退数量'

/** A product as a picker delivers it. */
export interface PickedProduct {
  code?: string | number
  price?: unknown
  costPrice?: unknown
  [field: string]: unknown
}

const hasValue = (value: unknown) => value !== undefined && value !== null && textOf(value).trim() !== ''

/**
 * The lines with the picked products whose code is not yet among them appended, each with no
 * barcodes; with cost pricing an appended product takes its cost price (when it has one). Lines
 * already there keep their price and quantity.
 */
export function appendPicked(
  lines: readonly StockFormLine[],
  picked: readonly PickedProduct[],
  costPricing = false,
): StockFormLine[] {
  const next = [...lines]
  for (const row of picked) {
    const code = textOf(row.code)
    if (!code || next.some((line) => String(line.code) === code)) continue
    const line = { ...row, code, barcodes: '' } as StockFormLine
    if (costPricing && hasValue(row.costPrice)) line.price = row.costPrice as number | string
    next.push(line)
  }
  return next
}

/**
 * The picked products as the lines, for a form whose picker hands back the whole choice: a code
 * already listed keeps its barcode text, a new one starts with none; an empty or 0 quantity is 1.
 */
export function takePicked(
  lines: readonly StockFormLine[],
  picked: readonly PickedProduct[],
): StockFormLine[] {
  return picked.flatMap((row) => {
    const code = textOf(row.code)
    if (!code) return []
    const held = lines.find((line) => String(line.code) === code)
    const num = hasValue(row.num) && Number(row.num) !== 0 ? (row.num as number | string) : 1
    return [{ ...row, code, num, barcodes: held?.barcodes ?? '' } as StockFormLine]
  })
}

const returnable = (line: StockFormLine) => hasValue(line.rtNum)

/** What a typed quantity or barcode text warns about: above the returnable quantity, else too many codes. */
export function lineWarning(line: StockFormLine): string | undefined {
  if (returnable(line) && Number(line.num) > Number(line.rtNum)) return ABOVE_RETURNABLE
  return overQuantity(line.barcodes, line.num)
}

/** A line whose quantity is empty or 0. */
export const quantityMissing = (lines: readonly StockFormLine[]) =>
  lines.some((line) => !hasValue(line.num) || Number(line.num) === 0)

/** A line above its returnable quantity; a line without one passes. */
export const aboveReturnable = (lines: readonly StockFormLine[]) =>
  lines.some((line) => returnable(line) && Number(line.num) > Number(line.rtNum))
