// The tenant's customers, one store for every list that shows them: sales (contract) customers,
// after-sales customers (some known only from an order entered by hand) and wholesale customers.
import type {
  CustomerListItem,
  CustomerListRequest,
  CustomerRecord,
  getAfterSalesCustomers,
  getAllKindCustomers,
  getCustomerDetail,
  getCustomerList,
  getPoolCustomerList,
  getQuickCustomerList,
  getResourceCustomerList,
  NamedItem,
  PersonItem,
  PickCustomersRequest,
  PickedCustomerRow,
} from '@/api/customer'
import type { Dept } from '@/api/dept'
import { ok, ReplyError } from '../envelope'
import type { Wire } from '../typed'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, optionalWhole, requiredId } from './lists'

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
  // The record of a sales customer (kind 1); the other kinds leave these out.
  custCode?: string
  custFromCode?: string
  classify?: string
  millTypeCode?: string
  partnerIds?: number[]
  managerIds?: number[]
  checkerIds?: number[]
  cityId?: number
  countyId?: number
  communityId?: number | null
  period?: string
  block?: string
  unit?: string
  roomNo?: string
  otherAddr?: string
  /** BD-09; "" when never picked */
  longitude?: number | string
  latitude?: number | string
  remark?: string
  /** 1 followed by the salesman */
  specialCare?: number
  contractType?: number
  /** 1 paid up */
  moneyClear?: number
  /** ms */
  signTime?: number | null
  completeTime?: number | null
  /** "MM-DD" */
  birthday?: string
  /** entered through the quick entry, with its contract */
  quickEntry?: boolean
  addUserId?: number
  /** the tenant's own fields by column key, with their display texts under key + "_name" */
  columns?: Record<string, unknown>
  /** a lost customer: when, why (dictionary 513) and the remark given */
  dropTime?: number
  dropReasonCode?: string
  dropRemark?: string
}

/** One reassignment of a customer to another salesman. */
export interface SalesmanAssignment {
  custId: number
  /** ms */
  createTime: number
  /** who reassigned */
  createBy: number
  fromId: number | null
  toId: number
}

declare module './context' {
  interface TenantCollections {
    customers: StoredCustomer[]
    salesmanAssignments: SalesmanAssignment[]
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

export const CUSTOMER_TYPE_NAMES: Record<number, string> = {
  [-1]: '公海客户',
  0: '丢单客户',
  1: '资源客户',
  2: '意向客户',
  3: '签约客户',
  4: '待开工客户',
  5: '施工中客户',
  6: '已完工客户',
}

const allDepts = (depts: Dept[]): Dept[] => depts.flatMap((d) => [d, ...allDepts(d.subDepts ?? [])])

/** The sales customer of that id, or a failure reply to hand back. */
export function salesCustomer(data: TenantCollections, custId: unknown): StoredCustomer {
  const id = requiredId(custId)
  const found = data.customers.find((c) => c.custId === id && c.kind === 1)
  if (!found) throw new ReplyError(-1, '客户不存在')
  return found
}

/** People of the directory as records name them, with their department. */
export function personItems(data: TenantCollections, ids: readonly number[] = []): PersonItem[] {
  const deptNames = new Map(allDepts(data.depts).map((d) => [d.id, d.name]))
  return ids.flatMap((id) => {
    const row = data.employees.find((e) => e.id === id)
    return row
      ? [{ id, name: row.name, phone: row.phone ?? '', organName: deptNames.get(row.deptId) ?? '' }]
      : []
  })
}

function dictionaryItem(
  data: TenantCollections,
  dictionary: string,
  code: string | undefined,
): NamedItem | null {
  if (!code) return null
  const entry = data.baseData[dictionary]?.find((e) => e.code === code)
  return entry ? { code, name: entry.name } : null
}

/** The full record of a sales customer, as the detail reply carries it. */
export function customerRecord(data: TenantCollections, c: StoredCustomer): CustomerRecord {
  const city = data.cities.find((x) => x.id === c.cityId)
  const county = data.counties.find((x) => x.id === c.countyId)
  const community = data.communities.find((x) => x.id === c.communityId)
  return {
    ...(c.columns ?? {}),
    custId: c.custId,
    custCode: c.custCode ?? '',
    custName: c.custName,
    phoneNo: c.phoneNo,
    custType: c.custType ?? 2,
    custFrom: dictionaryItem(data, '501', c.custFromCode),
    salesmans: c.salesmanId ? (personItems(data, [c.salesmanId])[0] ?? null) : null,
    partners: personItems(data, c.partnerIds),
    city: city ? { id: city.id, name: city.name } : null,
    county: county ? { id: county.id, name: county.name } : null,
    community: community ? { id: community.id, name: community.name } : null,
    period: c.period ?? '',
    block: c.block ?? '',
    unit: c.unit ?? '',
    roomNo: c.roomNo ?? '',
    otherAddr: c.otherAddr ?? '',
    addr: c.addr,
    longitude: c.longitude ?? '',
    latitude: c.latitude ?? '',
    millType: dictionaryItem(data, '569', c.millTypeCode),
    remark: c.remark ?? '',
    managers: personItems(data, c.managerIds),
    checkers: personItems(data, c.checkerIds),
  }
}

const DAY = 86_400_000

/** A customer as the customer lists show it. */
export function customerListItem(
  data: TenantCollections,
  c: StoredCustomer,
  now = Date.now(),
): CustomerListItem {
  const salesman = c.salesmanId ? data.employees.find((e) => e.id === c.salesmanId) : undefined
  const addUser = data.employees.find((e) => e.id === (c.addUserId ?? c.salesmanId))
  const custType = c.custType ?? 2
  const days = Math.max(0, Math.floor((now - c.addTime) / DAY))
  return {
    custId: c.custId,
    custName: c.custName,
    addr: c.addr,
    custType,
    contractType: custType >= 3 ? (c.contractType ?? 0) : null,
    specialCare: c.specialCare ?? 0,
    salesman: salesman?.name ?? '',
    salesmanId: c.salesmanId ?? null,
    addUserName: addUser?.name ?? '',
    statusName: CUSTOMER_TYPE_NAMES[custType] ?? '',
    addTime: c.addTime,
    leftday: '',
    day: `已录入${days}天`,
    paymentInfo: custType >= 3 ? (c.moneyClear === 1 ? '款已清' : '款未清') : '',
  }
}

/** Which sales customers each list holds. */
const LIST_MEMBERS = {
  main: (c: StoredCustomer) => c.custType !== -1,
  pool: (c: StoredCustomer) => c.custType === -1,
  quick: (c: StoredCustomer) => c.quickEntry === true && c.custType !== -1,
  resource: (c: StoredCustomer) => c.custType === 1,
}

/** One page of a customer list: keyword over name, phone and address, the status chosen, newest first. */
export function listCustomers(
  data: TenantCollections,
  body: Wire<CustomerListRequest>,
  member: (c: StoredCustomer) => boolean,
): CustomerListItem[] {
  const key = keyword(body.key)
  const start = optionalWhole(body.start ?? body.sart) ?? 0
  const count = Math.min(optionalWhole(body.count) ?? 20, MAX_COUNT)
  const types = Array.isArray(body.custType) ? body.custType.map(Number) : undefined
  const has = (text: string) => text.toLowerCase().includes(key)
  return data.customers
    .filter((c) => c.kind === 1 && member(c))
    .filter((c) => !types || types.includes(c.custType ?? 2))
    .filter((c) => !key || has(c.custName) || has(c.phoneNo) || has(c.addr))
    .sort((a, b) => b.addTime - a.addTime)
    .slice(start, start + count)
    .map((c) => customerListItem(data, c))
}

export default function customer(app: TenantApp): void {
  serve<typeof getCustomerDetail>(app, '/customer/detailnew', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    return ok({ customer: customerRecord(data, salesCustomer(data, body.custId)) })
  })

  const lists = [
    ['/customer/getlist', LIST_MEMBERS.main],
    ['/customer/getsharelist', LIST_MEMBERS.pool],
    ['/customer/getquicklist', LIST_MEMBERS.quick],
    ['/customer/getreslist', LIST_MEMBERS.resource],
  ] as const
  for (const [path, member] of lists) {
    serve<
      | typeof getCustomerList
      | typeof getPoolCustomerList
      | typeof getQuickCustomerList
      | typeof getResourceCustomerList
    >(app, path, (body, c) => {
      requireSession(c, body)
      return ok({ customers: listCustomers(c.var.store.data, body, member) })
    })
  }

  serve<typeof getAllKindCustomers>(app, '/reimburse/getcustlist', (body, c) => {
    requireSession(c, body)
    return ok({ customers: pick(c.var.store.data.customers, body, (row) => row.kind) })
  })

  serve<typeof getAfterSalesCustomers>(app, '/repair/getcustlistnew', (body, c) => {
    requireSession(c, body)
    return ok({ customers: pick(c.var.store.data.customers, body, repairCustType) })
  })
}
