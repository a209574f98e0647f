// The kinds of stock document (purchase, sale, picking, transfer …) by their `formType` code, the
// names they are shown by, which of them move goods in and which out, and the label of the person
// each names beside its handler.

export const STOCK_DOCUMENT_KINDS: Readonly<Record<number, string>> = {
  1: '采购入库单',
  2: '销售退货单',
  3: '退料入库单',
  5: '销售出库单',
  7: '领料出库单',
  8: '采购退货单',
  10: '调拨单',
  13: '报损单',
  15: '配件申请单',
  91: '盘点单',
  92: '盘点单',
  [-1]: '初始化单',
}

export const OTHER_STOCK_DOCUMENT = '其他单据'

/** The voucher kinds of each direction (1 stock in, 2 stock out), in the order the filters offer them. */
export const STOCK_IN_KINDS: readonly number[] = [1, 2, 3, 10]
export const STOCK_OUT_KINDS: readonly number[] = [5, 7, 8, 15]

export const stockKindsOf = (direction: number): readonly number[] =>
  direction === 2 ? STOCK_OUT_KINDS : STOCK_IN_KINDS

/** The chips of a direction's voucher-type filter: "全部" (empty code), then its kinds by name. */
export function voucherTypeChoices(
  direction: number,
): { code: string | number; name: string; active?: boolean; resetItem?: boolean }[] {
  return [
    { code: '', name: '全部', active: true, resetItem: true },
    ...stockKindsOf(direction).map((code) => ({ code, name: STOCK_DOCUMENT_KINDS[code] })),
  ]
}

/** A trading partner as shown: the server's "()" is none. */
export const partnerName = (contactsName: unknown): string =>
  contactsName === '()'
    ? '无'
    : contactsName === undefined || contactsName === null
      ? ''
      : String(contactsName)

/** The picking document names who took the material, the material return who brought it back. */
const REF_USER_LABELS: Readonly<Record<number, string>> = { 7: '领料人', 3: '退料人' }
const DEFAULT_REF_USER_LABEL = '负责人'

// a code may come as text; only a whole number names a kind
function kindCode(formType: unknown): number | undefined {
  if (typeof formType !== 'number' && typeof formType !== 'string') return undefined
  if (typeof formType === 'string' && !formType.trim()) return undefined
  const code = Number(formType)
  return Number.isInteger(code) ? code : undefined
}

export function stockDocumentKindName(formType: unknown): string {
  const code = kindCode(formType)
  return (code !== undefined && STOCK_DOCUMENT_KINDS[code]) || OTHER_STOCK_DOCUMENT
}

export function refUserLabel(formType: unknown): string {
  const code = kindCode(formType)
  return (code !== undefined && REF_USER_LABELS[code]) || DEFAULT_REF_USER_LABEL
}
