// A customer line of the customer fields (reimbursements, payments and field sign-ins split their
// amount over such lines), and the detail hub each customer kind opens.
import { openAfterSalesDetail, openCustDetail, openWholesaleCustDetail } from '@/utils/session'

/** 1 contract customer, 2 after-sales customer, 3 wholesale customer; not the record's CustomerType. */
export type CustomerKind = 1 | 2 | 3

export interface CustLine {
  custId?: number | string
  custType?: CustomerKind | number | string
  custName?: string
  addr?: string
  /** the date text as shown */
  addTime?: string
  /** ticked */
  active?: boolean
  /** the amount typed for this customer */
  money?: string | number
  /** rows from the picker: `custId` */
  code?: number | string
  /** rows from the picker: `custName` */
  name?: string
  realCustType?: number | string
  [field: string]: unknown
}

const ICON = '/static/icon/'

/** Each customer kind's icon and the hub a tap on its card opens, with no tab. */
export const CUSTOMER_KINDS: Record<
  string,
  { icon: string; open: (custId: CustLine['custId']) => Promise<void> }
> = {
  1: { icon: ICON + 'ic_contract_customer.png', open: (custId) => openCustDetail(custId) },
  // the line's custId is the after-sales order's id
  2: { icon: ICON + 'ic_after_customer.png', open: (custId) => openAfterSalesDetail(custId) },
  3: { icon: ICON + 'ic_wholesale_customer.png', open: (custId) => openWholesaleCustDetail(custId) },
}

export function emptyCustLine(): CustLine {
  return { custId: 0, custType: 1, custName: '', addr: '', addTime: '', active: false, money: '' }
}
