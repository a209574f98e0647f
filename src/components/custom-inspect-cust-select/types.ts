// The customers an inspection form covers, as the inspection customer picker returns them, and the
// picker the field sends the user to.
import type { InspectionCustomer } from '@/api/inspection'

export const INSPECT_CUST_PICKER = '/pages/common/selectInspectCust/selectInspectCust'
export const INSPECT_CUST_EVENT = 'selectInspectCust'

/** A chosen customer: a picker row, or the customer record a form was opened with. */
export type InspectCustRow = Partial<Omit<InspectionCustomer, 'custId'>> & {
  custId: number | string
  /** the picker's own fields: `custId`, `custName` and the tick */
  code?: number | string
  name?: string
  active?: boolean
  [field: string]: unknown
}

/** What the picker reads from its `data` parameter, besides the opener's own `params`. */
export interface InspectCustPickerInput {
  isMulti: boolean
  initData: InspectCustRow[]
  [field: string]: unknown
}

declare module '@/framework' {
  interface PickerEvents {
    /** the chosen customers */
    selectInspectCust: [customers: InspectCustRow[]]
  }
}
