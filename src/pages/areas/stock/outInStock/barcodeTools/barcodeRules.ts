// What a line of a voucher takes in barcodes: one code per unit, the line's quantity the ceiling,
// and no code twice on one voucher (one barcode is one unit; posting it twice would corrupt the
// stock). The confirmation page and the record page both work by these rules.
import { LINE_FULL } from '@/utils/barcodeText'
import { isNullStr } from '@/utils/util'

/** A line with its barcodes: the quantity is the ceiling of its codes. */
export interface CodedLine {
  productCode: string
  num?: number | string | null
  barCodes: string[]
}

export { LINE_FULL }
export const PICKED_OVER = '条码数量不能大于产品数量'
export const CODE_HELD = '条码已存在'

/** The barcodes of a line as the server joins them; an empty value gives none. */
export function splitBarCodes(text: unknown): string[] {
  if (isNullStr(text)) return []
  return String(text)
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '')
}

/** How many more codes the line takes; a line without a quantity takes none. */
export function roomOf(line: CodedLine): number {
  const ceiling = Number(line.num)
  if (!(ceiling > 0)) return 0
  return Math.max(0, Math.floor(ceiling) - line.barCodes.length)
}

export const isFull = (line: CodedLine): boolean => roomOf(line) === 0

/** The code stands on one of the lines already. */
export const holds = (lines: readonly CodedLine[], code: string): boolean =>
  lines.some((line) => line.barCodes.includes(code))

/** A typed or scanned code onto the line; the refusal's text, or nothing when it was added. */
export function addCode(lines: readonly CodedLine[], line: CodedLine, code: string): string | undefined {
  if (isFull(line)) return LINE_FULL
  if (holds(lines, code)) return CODE_HELD
  line.barCodes.push(code)
  return undefined
}

/**
 * Codes from the barcode picker, in their order: codes already on the voucher are skipped; once
 * the line is full the rest are dropped with the refusal's text.
 */
export function addPicked(
  lines: readonly CodedLine[],
  line: CodedLine,
  codes: readonly string[],
): string | undefined {
  for (const code of codes) {
    if (isFull(line)) return PICKED_OVER
    if (!holds(lines, code)) line.barCodes.push(code)
  }
  return undefined
}

export function removeCode(line: CodedLine, index: number): void {
  line.barCodes.splice(index, 1)
}
