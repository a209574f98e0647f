// The contract-customer picker's rows and selection rules; customers are compared by `custId`.
import type { CustomerListItem } from '@/api/customer'
import { normaliseCustomer, type ContractCustomer } from '@/components/custom-contract-cust-select/types'
import { millisecondsToTimeString } from '@/utils/util'

/** A row that can be ticked, known by its customer. */
interface Tickable {
  custId?: unknown
  active?: boolean
}

const sameCust = (a: Tickable, b: Tickable) => String(a.custId) === String(b.custId)

/** The initial selection: the records handed in, completed as the cards complete them. */
export function readSelection(initData: unknown): ContractCustomer[] {
  if (!Array.isArray(initData)) return []
  return initData
    .filter((row): row is ContractCustomer => !!row && typeof row === 'object')
    .map((row) => normaliseCustomer({ ...row }))
}

/** A reply's row for its card, ticked when its customer is chosen. */
export function customerRow(row: CustomerListItem, selection: ContractCustomer[]): ContractCustomer {
  const line = normaliseCustomer({ ...row, addTime: millisecondsToTimeString(row.addTime) })
  line.active = selection.some((chosen) => sameCust(chosen, line))
  return line
}

/** A card's tick has flipped (`record.active` is its new state); the new selection. */
export function checkCust<T extends Tickable>(selection: T[], rows: T[], record: T, isMulti: boolean): T[] {
  if (!record.active) return selection.filter((chosen) => !sameCust(chosen, record))
  if (isMulti)
    return selection.some((chosen) => sameCust(chosen, record)) ? selection : [...selection, record]
  for (const row of rows) row.active = sameCust(row, record)
  return [record]
}
