// The operations menu of a wholesale customer: each option with the right that offers it, its
// icon and the page it opens. Rights are compared exactly: C810 or C8 is no C81.
import { pageUrl, type PageUrl } from '@/framework'
import { operationIcon } from './customerOperations'

/** What an option reads of the customer row the menu was opened with. */
export interface WholesaleOperationCustomer {
  id?: number | string
  status?: number | string
}

export interface WholesaleOperation {
  label: string
  /** the right that offers it; none: always offered */
  right: string | null
  stem: string
  open: (cust: WholesaleOperationCustomer) => PageUrl
}

const WHOLESALE = '/pages/areas/wholesale/operate'
const CUSTOMER = '/pages/areas/customer/customer/operate'
// the BillingPartyType of a wholesale customer
const WHOLESALE_PARTY = 1

export const WHOLESALE_OPERATIONS: readonly WholesaleOperation[] = [
  {
    label: '发票申请',
    right: 'C806',
    stem: 'fpsq',
    open: (c) =>
      pageUrl(`${CUSTOMER}/opInvoicing/invoiceList/invoiceList`, { custType: WHOLESALE_PARTY, custId: c.id }),
  },
  {
    label: '发货申请',
    right: 'C81',
    stem: 'afo',
    open: (c) => pageUrl(`${WHOLESALE}/opSend/sendList/sendList`, { custId: c.id }),
  },
  {
    label: '回款',
    right: 'C82',
    stem: 'payment',
    open: (c) => pageUrl(`${WHOLESALE}/opBackPayment/paymentList/paymentList`, { custId: c.id }),
  },
  {
    label: '预收款',
    right: 'C83',
    stem: 'prepayment',
    open: (c) =>
      pageUrl(`${CUSTOMER}/opPrePayment/paymentList/paymentList`, {
        custType: WHOLESALE_PARTY,
        custId: c.id,
      }),
  },
  {
    label: '变更状态',
    right: 'C87',
    stem: 'ddhf',
    open: (c) => pageUrl(`${WHOLESALE}/opStatus/opStatus`, { custId: c.id, status: c.status }),
  },
  {
    label: '跟进记录',
    right: 'C86',
    stem: 'gjjl',
    open: (c) => pageUrl(`${WHOLESALE}/opLink/opLink`, { custId: c.id }),
  },
  {
    label: '订货需求',
    right: 'C821',
    stem: 'rfp',
    open: (c) => pageUrl(`${WHOLESALE}/opOrder/orderList/orderList`, { custId: c.id }),
  },
  {
    label: '完善资料',
    right: null,
    stem: 'editcust',
    open: (c) => pageUrl(`${WHOLESALE}/opEdit/opEdit`, { id: c.id }),
  },
]

/** The options the rights offer, in the menu's order. */
export function wholesaleOperations(rights: readonly unknown[]): WholesaleOperation[] {
  const held = new Set(rights.filter((r): r is string => typeof r === 'string'))
  return WHOLESALE_OPERATIONS.filter((op) => op.right === null || held.has(op.right))
}

export const wholesaleOperationIcon = (op: WholesaleOperation) => operationIcon(op.stem)
