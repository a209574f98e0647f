// The customer picker's input, its rows and its selection rules.
import { toRaw } from 'vue'
import type { PickedCustomerRow } from '@/api/customer'
import type { AllCustPickerInput } from '@/components/custom-all-cust-select/types'
import type { CustLine } from '@/api/customer'
import { componentType, type FilterField } from '@/api/lists'
import { millisecondsToDateString } from '@/utils/util'
import { afterSalesKind } from '@/utils/repairRules'

export const AFTER_SALES = 'afterCust'

export interface CustPickerState {
  isMulti: boolean
  /** the selection at start: the lines handed in, in their order */
  initData: CustLine[]
  afterSales: boolean
  /** a customer kind above 0 limits the list to it; 0 for all */
  custType: number
}

/** What the picker takes from `data`; without it (or with a malformed one): all kinds, single choice. */
export function readCustInput(data: unknown): CustPickerState {
  const input = (data && typeof data === 'object' ? data : {}) as Partial<AllCustPickerInput>
  const custType = Number(input.custType)
  return {
    isMulti: input.isMulti === true,
    initData: Array.isArray(input.initData)
      ? input.initData.filter((line): line is CustLine => !!line && typeof line === 'object')
      : [],
    afterSales: input.dataType === AFTER_SALES,
    custType: Number.isFinite(custType) && custType > 0 ? custType : 0,
  }
}

/** The chip filter of the list of all kinds; fresh for each page, as the chips mark their items. */
export function kindFilter(): FilterField[] {
  return [
    {
      type: componentType.custom_item_select,
      id: 'type',
      title: '客户类别',
      list: [
        { code: '', name: '全部', active: true, resetItem: true },
        { code: '1', name: '合同客户' },
        { code: '2', name: '售后客户' },
        { code: '3', name: '批发客户' },
      ],
    },
  ]
}

const sameCust = (a: CustLine, b: CustLine) => String(a.custId) === String(b.custId)

/** A reply's row completed for the card, marked when its customer is chosen. */
export function customerRow(row: PickedCustomerRow, afterSales: boolean, selection: CustLine[]): CustLine {
  const [custType, realCustType] = afterSales ? afterSalesKind(row.custType) : [row.custType, row.custType]
  const line: CustLine = {
    ...row,
    code: row.custId,
    name: row.custName,
    custType,
    realCustType,
    addTime: millisecondsToDateString(row.addTime),
  }
  line.active = selection.some((chosen) => sameCust(chosen, line))
  return line
}

export interface Checked {
  selection: CustLine[]
  /** single choice: raise the selection now */
  raise: boolean
}

/** A card's mark has flipped (`line.active` is its new state). */
export function checkCust(
  selection: CustLine[],
  rows: CustLine[],
  line: CustLine,
  isMulti: boolean,
): Checked {
  if (!line.active) {
    const at = lastIndex(selection, (chosen) => sameCust(chosen, line))
    return { selection: at < 0 ? selection : selection.filter((_, i) => i !== at), raise: false }
  }
  if (isMulti) {
    const there = selection.some((chosen) => toRaw(chosen) === toRaw(line))
    return { selection: there ? selection : [...selection, line], raise: false }
  }
  for (const row of rows) row.active = sameCust(row, line)
  return { selection: [line], raise: true }
}

function lastIndex<T>(list: T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i
  return -1
}
