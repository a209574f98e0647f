// The one store of wholesale customers: the list, the hub, the all-customer picker, the
// follow-ups, the money documents and the product prices all name a customer by its id here.
import type { WholesaleCustomer, WholesaleCustStatus, WholesalerRow } from '@/api/wholesaler'
import { numberField } from '../body'
import { ReplyError } from '../envelope'
import type { TenantCollections } from './context'
import { requiredId } from './lists'

/** A wholesale customer as kept: its type and salesman by code and id. */
export interface StoredWholesaler {
  id: number
  code: string
  name: string
  addr: string
  /** base data 524 */
  typeCode: string | null
  linkman: string
  telno: string
  salesmanId: number | null
  money: number | string
  /** ms; null for none */
  validtime: number | null
  remark: string
  status: WholesaleCustStatus
  /** ms, when it was entered */
  addTime: number
  /** what its back payments may deduct from its rebate credit and its pre-payments */
  canFlmoney?: number
  canPremoney?: number
}

declare module './context' {
  interface TenantCollections {
    wholesalers: StoredWholesaler[]
  }
}

type Data = TenantCollections

export const CUSTOMER_TYPES = '524'

/** The customers to pick from, of every kind: the customer store and the wholesale customers (kind 3). */
export function pickable(data: Data): Data['customers'] {
  const wholesale = data.wholesalers.map((w): Data['customers'][number] => ({
    custId: w.id,
    custName: w.name,
    phoneNo: w.telno,
    kind: 3,
    addr: w.addr,
    addTime: w.addTime,
  }))
  return [...data.customers, ...wholesale]
}

/** The wholesale customer of that id, or undefined. */
export const findWholesaler = (data: Data, id: unknown): StoredWholesaler | undefined =>
  data.wholesalers.find((w) => w.id === numberField(id))

/** The wholesale customer the body names; refused when there is none. */
export function wholesalerOf(data: Data, id: unknown): StoredWholesaler {
  const found = findWholesaler(data, requiredId(id))
  if (!found) throw new ReplyError(-1, '批发客户不存在')
  return found
}

const employeeName = (data: Data, id: number | null) =>
  id === null ? '' : (data.employees.find((e) => e.id === id)?.name ?? '')

function typeOf(data: Data, code: string | null): WholesaleCustomer['type'] {
  if (!code) return null
  const entry = data.baseData[CUSTOMER_TYPES]?.find((e) => e.code === code)
  return entry ? { code, name: entry.name } : null
}

/** The full record, its type and salesman named. */
export function wholesalerRecord(data: Data, w: StoredWholesaler): WholesaleCustomer {
  return {
    id: w.id,
    code: w.code,
    name: w.name,
    addr: w.addr,
    type: typeOf(data, w.typeCode),
    linkman: w.linkman,
    telno: w.telno,
    salesman: employeeName(data, w.salesmanId),
    money: w.money,
    validtime: w.validtime,
    remark: w.remark,
    status: w.status,
  }
}

/** A row of the list. */
export function wholesalerRow(data: Data, w: StoredWholesaler): WholesalerRow {
  return {
    id: w.id,
    code: w.code,
    name: w.name,
    linkaddr: w.addr,
    linkman: w.linkman,
    linktelno: w.telno,
    salesman: w.salesmanId === null ? null : { name: employeeName(data, w.salesmanId) },
    status: w.status,
  }
}
