// The contract product picker's rows, its selection (in marking order, each product by `code` once)
// and the quantity rules checked on "确定".
import type { ContractProductLine as ContractLine } from '@/api/contract'
import type { CardModel } from '@/api/recordCard'
import { entriesOf, entryOf, isEntry } from '@/api/read'
import type { ContractProductLine } from '@/components/custom-open-view-select/types'

/** A picked line as it travels: the card's fields, its quantity in `input.sendNum`. */
export type PickedLine = ContractProductLine & Partial<CardModel>

export type PickerMode = 'purchase' | 'send' | 'none'

export interface HTProductInput {
  custId: unknown
  isMulti: boolean
  initData: PickedLine[]
  mode: PickerMode
}

export function readInput(data: unknown): HTProductInput {
  const input = entryOf(data)
  return {
    custId: input.custId,
    isMulti: input.isMulti !== false,
    initData: entriesOf<PickedLine>(input.initData),
    mode: input.isPurchase === true ? 'purchase' : input.isSend === true ? 'send' : 'none',
  }
}

const remainingKey = (mode: PickerMode) => (mode === 'send' ? 'unStockOutNum' : 'unPurchaseNum')

export const sameCode = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The quantity entered: a number; empty (or no number at all) counts 0. */
export function quantityOf(line: PickedLine): number {
  const input = entryOf(line.input)
  const value = input.sendNum
  if (value === '' || value === undefined || value === null) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export type HTProductRow = PickedLine & { id: number | string; active: boolean }

/** The reply's lines still open in this mode, as cards; earlier picks marked with their quantity. */
export function productRows(lines: ContractLine[], mode: PickerMode, initData: PickedLine[]): HTProductRow[] {
  if (mode === 'none') return []
  const key = remainingKey(mode)
  return lines
    .filter((line) => Number(line[key]) > 0)
    .map((line) => {
      const earlier = initData.find((picked) => sameCode(picked.code, line.code))
      const quantity = earlier && isEntry(earlier.input) ? earlier.input.sendNum : line[key]
      return {
        ...line,
        active: !!earlier,
        main: [
          { left: { name: '类别', value: line.type?.name }, right: { name: '名称', value: line.name } },
          { left: { name: '品牌', value: line.bland?.name }, right: { name: '型号', value: line.model } },
          {
            left: { name: '实际库存', value: line.realNum },
            right: { name: '有效库存', value: line.virtualNum },
          },
          {
            left: { name: '可申请数量', value: line[key] },
            right: {
              name: '本次申请数量',
              value: quantity as number | string,
              valueType: 'number',
              valueKey: 'sendNum',
            },
          },
        ],
      } as HTProductRow
    })
}

/** A row marked or unmarked; the new selection. */
export function toggle(
  selection: PickedLine[],
  row: HTProductRow,
  active: boolean,
  isMulti: boolean,
): PickedLine[] {
  row.active = active
  const rest = selection.filter((picked) => !sameCode(picked.code, row.code))
  if (!active) return rest
  return isMulti ? [...rest, row] : [row]
}

/** A quantity typed into a row's card: the selected line of that product takes it too. */
export function typed(selection: PickedLine[], row: PickedLine, text: string): void {
  for (const picked of selection) {
    if (!sameCode(picked.code, row.code)) continue
    // the card has written the row's own input already
    if (picked !== row) picked.input = { ...entryOf(picked.input), sendNum: text }
    const fourth = picked.main?.[3]?.right
    if (fourth) fourth.value = text
  }
}

/** The first failure of the selection, in selection order, as its message; none when all pass. */
export function checkSelection(
  selection: PickedLine[],
  mode: PickerMode,
  stockLimited: boolean,
): string | undefined {
  if (!selection.length) return '请选择产品'
  const key = remainingKey(mode)
  for (const line of selection) {
    const quantity = quantityOf(line)
    if (quantity > Number(line[key])) return '申请数量大于可申请数量'
    if (quantity <= 0) return '申请数量不能小于等于0'
    if (stockLimited && quantity > Number(line.canuseNum)) return '本次申请数量不能大于可用库存数量, 请修改'
  }
  return undefined
}
