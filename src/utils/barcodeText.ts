// A product line's barcodes kept as one text, as the picking and return forms (and the service
// parts forms) post them: codes separated by commas, full-width ones included, one code per unit.
export const LINE_FULL = '条码数量不能超过产品数量'
export const NO_QUANTITY = '请输入产品数量'

/** The codes of a text; a full-width "，" separates like ",", the empty text holds none. */
export function codesOf(text: string | null | undefined): string[] {
  if (!text) return []
  return text.replace(/，/g, ',').split(',')
}

/** The warning for a text holding more codes than the quantity; the text itself stays as typed. */
export function overQuantity(text: string | null | undefined, num: unknown): string | undefined {
  const quantity = Number(num) || 0
  return codesOf(text).length > quantity ? LINE_FULL : undefined
}

/** Why a line may not be scanned: no quantity yet, or as many codes as its quantity. */
export function scanRefusal(text: string | null | undefined, num: unknown): string | undefined {
  const quantity = Number(num) || 0
  if (quantity < 1) return NO_QUANTITY
  return codesOf(text).length >= quantity ? LINE_FULL : undefined
}

/** The text with a scanned code after the ones it holds. */
export function withCode(text: string | null | undefined, code: string): string {
  return text ? `${text},${code}` : code
}
