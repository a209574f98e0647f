// The tenant's customers, one store for every list that shows them: sales (contract) customers,
// after-sales customers (some known only from an order entered by hand) and wholesale customers.
import type {
  getAfterSalesCustomers,
  getAllKindCustomers,
  PickCustomersRequest,
  PickedCustomerRow,
} from '@/api/customer'
import { ok } from '../envelope'
import type { Wire } from '../typed'
import { requireSession, serve, type TenantApp } from './context'
import { incomplete, keyword, optionalWhole } from './lists'

/** 1 contract customer, 2 after-sales customer, 3 wholesale customer */
export type CustomerKind = 1 | 2 | 3

export interface StoredCustomer {
  custId: number
  custName: string
  phoneNo: string
  kind: CustomerKind
  /** sales customers: the CustomerType, -1 public pool to 6 completed */
  custType?: number
  /** an after-sales customer known only from an order entered by hand */
  handEntered?: boolean
  addr: string
  /** ms */
  addTime: number
  salesmanId?: number
}

declare module './context' {
  interface TenantCollections {
    customers: StoredCustomer[]
  }
}

const MAX_COUNT = 200

/** The after-sales coding of a customer: 0 contract, 1 wholesale, 2 after-sales, 4 entered by hand. */
export function repairCustType(customer: StoredCustomer): number {
  if (customer.kind === 1) return 0
  if (customer.kind === 3) return 1
  return customer.handEntered ? 4 : 2
}

/** The kind filter: 0, "" or missing for all kinds, else one of them. */
function kindFilter(value: unknown): CustomerKind | undefined {
  const kind = optionalWhole(value)
  if (kind === undefined || kind === 0) return undefined
  if (kind > 3) throw incomplete()
  return kind as CustomerKind
}

/** The customers of the body's kind whose name, phone or address hold the keyword, newest first. */
function pick(
  customers: StoredCustomer[],
  body: Wire<PickCustomersRequest>,
  custType: (customer: StoredCustomer) => number,
): PickedCustomerRow[] {
  const kind = kindFilter(body.type)
  const key = keyword(body.key)
  const start = optionalWhole(body.sart) ?? 0
  const count = Math.min(optionalWhole(body.count) ?? 20, MAX_COUNT)
  const has = (text: string) => text.toLowerCase().includes(key)
  return customers
    .filter((c) => kind === undefined || c.kind === kind)
    .filter((c) => !key || has(c.custName) || has(c.phoneNo) || has(c.addr))
    .sort((a, b) => b.addTime - a.addTime)
    .slice(start, start + count)
    .map((c) => ({
      custId: c.custId,
      custName: c.custName,
      custType: custType(c),
      addr: c.addr,
      addTime: c.addTime,
      phoneNo: c.phoneNo,
    }))
}

export default function customer(app: TenantApp): void {
  serve<typeof getAllKindCustomers>(app, '/reimburse/getcustlist', (body, c) => {
    requireSession(c, body)
    return ok({ customers: pick(c.var.store.data.customers, body, (row) => row.kind) })
  })

  serve<typeof getAfterSalesCustomers>(app, '/repair/getcustlistnew', (body, c) => {
    requireSession(c, body)
    return ok({ customers: pick(c.var.store.data.customers, body, repairCustType) })
  })
}
