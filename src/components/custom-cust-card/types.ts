// The detail hub each customer kind of a customer line opens, and an empty line.
import type { CustLine } from '@/api/customer'
import { openAfterSalesDetail, openCustDetail, openWholesaleCustDetail } from '@/utils/session'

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
