// The all-customer picker the select sends the user to, and what it raises.
import type { CustLine } from '@/api/customer'

export const ALL_CUST_PICKER = '/pages/common/selectAllCust/selectAllCust'
export const ALL_CUST_EVENT = 'selectAllCust'

/** What the picker reads from its `data` parameter (besides the page's own `params`). */
export interface AllCustPickerInput {
  isMulti: boolean
  /** the lines already chosen */
  initData: CustLine[]
  /** "allCust" (all customers) or "afterCust" (after-sales orders) */
  dataType: string
  /** a customer kind above 0 limits the list to that kind */
  custType?: number | string
  [field: string]: unknown
}

declare module '@/framework' {
  interface PickerEvents {
    /** the chosen lines; in multiple choice possibly none */
    selectAllCust: [lines: CustLine[]]
  }
}
