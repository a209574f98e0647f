// The tenant's customers, one store for every list that shows them: sales (contract) customers,
// after-sales customers (some known only from an order entered by hand) and wholesale customers.
import { pickable } from './wholesaleStore'
import type {
  CustomerListItem,
  CustomerListRequest,
  CustomerRecord,
  getAfterSalesCustomers,
  getAllKindCustomers,
  getCustomerDetail,
  getCustomerList,
  getCustomerOperations,
  getSalesmen,
  getPoolCustomerList,
  getQuickCustomerList,
  getResourceCustomerList,
  NamedItem,
  PersonItem,
  PickCustomersRequest,
  PickedCustomerRow,
  SalesmanRow,
  setSalesman,
  setSpecialCare,
  TurnRequest,
  turnCustomer,
} from '@/api/customer'
import type { Dept } from '@/api/dept'
import { textField, numberField } from '../body'
import { ok, ReplyError } from '../envelope'
import type { Wire } from '../typed'
import { requireSession, serve, type Account, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, optionalWhole, requiredId } from './lists'
import { actsOnCustomer } from './policy'
import { distanceKm } from './distance'
import { located } from './urls'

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
  /** "MM-DD"; "today" is always the server's day (the demo's birthday customer) */
  birthday?: string
  /** the days text the lists prefer to `day`, e.g. the days left before the customer goes to the pool */
  leftday?: string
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
/** Who entered the customer: the entering user, else its salesman. */
const enteredBy = (data: TenantCollections, c: StoredCustomer): string =>
  data.employees.find((e) => e.id === (c.addUserId ?? c.salesmanId))?.name ?? ''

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
    addUserName: enteredBy(data, c),
    statusName: CUSTOMER_TYPE_NAMES[c.custType ?? 2] ?? '',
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
    addUserName: enteredBy(data, c),
    statusName: CUSTOMER_TYPE_NAMES[custType] ?? '',
    addTime: c.addTime,
    leftday: c.leftday ?? '',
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

/** A range end from the request: epoch ms, or none. */
function optionalMs(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = numberField(value)
  if ((typeof value !== 'number' && typeof value !== 'string') || !Number.isFinite(n)) throw incomplete()
  return n
}

/** A flag sent as 1 / 0 (or their texts). */
const flagOn = (value: unknown) => textField(value) === '1'

/** A BD-09 coordinate of the request, or none. */
function coordinate(value: unknown): number | undefined {
  const n = optionalMs(value)
  return n === undefined || n === 0 ? undefined : n
}

/** "MM-DD" of a day in the server's own time zone. */
export function monthDay(now: number): string {
  const d = new Date(now)
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const DAY_MS = 86_400_000

/**
 * Within a date range of the request; the end names a day and counts whole. A customer without
 * the date is outside every range that is set.
 */
function inRange(value: number | null | undefined, from: unknown, to: unknown): boolean {
  const start = optionalMs(from)
  const end = optionalMs(to)
  if (start === undefined && end === undefined) return true
  if (value === undefined || value === null) return false
  return (start === undefined || value >= start) && (end === undefined || value < end + DAY_MS)
}

function dictionaryCode(value: unknown): string {
  return textField(value)
}

const isSigned = (c: StoredCustomer) => (c.custType ?? 2) >= 3

/** The payment filter: "0" or none all, "2" paid up, "1" not paid up (signed customers only). */
function paymentFilter(value: unknown): (c: StoredCustomer) => boolean {
  const code = textField(value)
  if (code === '' || code === '0') return () => true
  if (code === '2') return (c) => isSigned(c) && c.moneyClear === 1
  if (code === '1') return (c) => isSigned(c) && c.moneyClear !== 1
  throw incomplete()
}

function statusFilter(value: unknown): (c: StoredCustomer) => boolean {
  if (value === undefined || value === null) return () => true
  if (!Array.isArray(value)) throw incomplete()
  const types = value.map((v) => {
    const n = numberField(v)
    if (!Number.isInteger(n)) throw incomplete()
    return n
  })
  return (c) => types.includes(c.custType ?? 2)
}

/**
 * One page of a customer list: keyword over name, phone and address, the status, the panel's
 * filters, the distance from the sent position, and the sort; distance sorting and the distance
 * limit need a sent position and are passed over without one.
 */
export function listCustomers(
  data: TenantCollections,
  body: Wire<CustomerListRequest>,
  member: (c: StoredCustomer) => boolean,
  account?: Account,
  now = Date.now(),
): CustomerListItem[] {
  const key = keyword(body.key)
  const start = optionalWhole(body.start ?? body.sart) ?? 0
  const count = Math.min(optionalWhole(body.count) ?? 20, MAX_COUNT)
  const status = statusFilter(body.custType)
  const payment = paymentFilter(body.isMoneyClear)
  const from = dictionaryCode(body.custFromCode)
  const classify = dictionaryCode(body.classify)
  const onlyMine = flagOn(body.onlyMySelf)
  const birthday = flagOn(body.isBirthday)
  const today = monthDay(now)
  const lng = coordinate(body.longitude)
  const lat = coordinate(body.latitude)
  const here = lng !== undefined && lat !== undefined ? { lng, lat } : undefined
  const limit = here ? optionalMs(body.distance) : undefined
  const order = textField(body.newOrder)
  const ascending = textField(body.newOrderType) === '1'
  const has = (text: string) => text.toLowerCase().includes(key)
  const me = account?.realUserId

  const rows = data.customers
    .filter((c) => c.kind === 1 && member(c))
    .filter(status)
    .filter((c) => !key || has(c.custName) || has(c.phoneNo) || has(c.addr))
    .filter((c) => !from || c.custFromCode === from)
    .filter((c) => !classify || c.classify === classify)
    .filter(payment)
    .filter((c) => !onlyMine || (me !== undefined && c.salesmanId === me))
    .filter((c) => !birthday || (c.birthday === 'today' ? true : c.birthday === today))
    .filter((c) => inRange(c.completeTime, body.beginTime, body.endTime))
    .filter((c) => inRange(c.addTime, body.entryBeginTime, body.entryEndTime))
    .filter((c) => inRange(c.signTime, body.signBeginTime, body.signEndTime))
    .map((c) => {
      const placed = typeof c.longitude === 'number' && typeof c.latitude === 'number'
      const km =
        here && placed
          ? distanceKm(here.lng, here.lat, c.longitude as number, c.latitude as number)
          : undefined
      return { c, km }
    })
    .filter(({ km }) => limit === undefined || (km !== undefined && km <= limit))

  const byTime = (a: StoredCustomer, b: StoredCustomer) => b.addTime - a.addTime
  if (order === '2' && here) {
    // customers without a position stand last either way
    rows.sort((a, b) => {
      if (a.km === undefined || b.km === undefined)
        return numberField(a.km === undefined) - numberField(b.km === undefined) || byTime(a.c, b.c)
      return (ascending ? a.km - b.km : b.km - a.km) || byTime(a.c, b.c)
    })
  } else if (order === '1') rows.sort((a, b) => (ascending ? -byTime(a.c, b.c) : byTime(a.c, b.c)))
  else rows.sort((a, b) => byTime(a.c, b.c))

  return rows.slice(start, start + count).map(({ c, km }) => {
    const item = customerListItem(data, c, now)
    if (km !== undefined) item.distance = Math.round(km * 100) / 100
    return item
  })
}

// The operations a user may carry out on a customer, by its state. The replies keep no order of
// their own, and "019" is a code the app has no operation for.
const SIGNED_OPERATIONS = [
  '026',
  '004',
  '002',
  '003',
  '006',
  '007',
  '008',
  '009',
  '010',
  '011',
  '012',
  '013',
  '014',
  '015',
  '016',
  '018',
  '019',
  '022',
  '023',
  '024',
  '025',
  '027',
]
const OPERATIONS_BY_TYPE: Record<number, string[]> = {
  [-1]: ['018', '001', '019', '006'],
  0: ['021', '017', '018', '019', '006'],
  1: ['021', '001', '005', '002', '003', '006', '007', '008', '013', '015', '018', '019', '022', '026'],
  2: ['021', '005', '002', '003', '006', '007', '008', '013', '015', '018', '019', '022', '026'],
  3: SIGNED_OPERATIONS,
  4: SIGNED_OPERATIONS,
  5: SIGNED_OPERATIONS,
  6: SIGNED_OPERATIONS,
}

/** The operation codes permitted on the customer. */
export function customerOperations(c: StoredCustomer): string[] {
  return [...(OPERATIONS_BY_TYPE[c.custType ?? 2] ?? [])]
}

/** Each move and the operation that permits it. */
const TURNS: Record<string, { code: string; to: number }> = {
  '-1': { code: '021', to: -1 },
  1: { code: '001', to: 2 },
  2: { code: '005', to: 0 },
  3: { code: '017', to: 2 },
}

const refused = () => new ReplyError(-1, '当前客户状态不允许此操作')

/** Moves a customer; a move its operations do not permit is refused. */
export function turn(c: StoredCustomer, body: Wire<TurnRequest>, account: Account, now = Date.now()): void {
  const move = TURNS[textField(body.turnType)]
  if (!move) throw new ReplyError(-1, '状态错误')
  if (!customerOperations(c).includes(move.code)) throw refused()
  const remark = textField(body.remark)
  if (move.to === 0) {
    const reason = textField(body.phrase)
    if (!reason) throw new ReplyError(-1, '丢单原因不能为空！')
    c.dropTime = now
    c.dropReasonCode = reason
    c.dropRemark = remark
  }
  // a customer taken from the pool becomes the taker's
  if (c.custType === -1 && move.to === 2) c.salesmanId = account.realUserId
  c.custType = move.to
}

const SALES_DEPT = 1

/** The salesmen: the people of the sales department and its groups, with their department. */
export function salesmen(data: TenantCollections): SalesmanRow[] {
  const sales = allDepts(data.depts.filter((d) => d.id === SALES_DEPT))
  const names = new Map(sales.map((d) => [d.id, d.name]))
  return data.employees
    .filter((e) => names.has(e.deptId))
    .map((e) => ({ id: e.id, name: e.name, deptName: names.get(e.deptId) ?? '' }))
}

export default function customer(app: TenantApp): void {
  serve<typeof getCustomerDetail>(app, '/customer/detailnew', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    return ok(located({ customer: customerRecord(data, salesCustomer(data, body.custId)) }, c))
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
      const account = requireSession(c, body)
      return ok({ customers: listCustomers(c.var.store.data, body, member, account) })
    })
  }

  serve<typeof setSpecialCare>(app, '/customer/setspecialcare', (body, c) => {
    requireSession(c, body)
    const care = textField(body.specialCare)
    if (care !== '0' && care !== '1') throw incomplete()
    salesCustomer(c.var.store.data, body.custId).specialCare = numberField(care)
    return ok({})
  })

  serve<typeof getCustomerOperations>(app, '/customer/getopratesnew', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const customer = salesCustomer(data, body.custId)
    // another's customer offers nothing to do
    const mine = actsOnCustomer(data, account, customer.custId)
    return ok({ oprates: mine ? customerOperations(customer) : [] })
  })

  serve<typeof turnCustomer>(app, '/customer/turn', (body, c) => {
    const account = requireSession(c, body)
    turn(salesCustomer(c.var.store.data, body.custId), body, account)
    return ok({})
  })

  serve<typeof getSalesmen>(app, '/customer/getsalesmanlist', (body, c) => {
    requireSession(c, body)
    return ok({ salesmans: salesmen(c.var.store.data) })
  })

  serve<typeof setSalesman>(app, '/customer/setsalesman', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const customer = salesCustomer(data, body.custId)
    const toId = requiredId(body.salesmanId)
    if (!salesmen(data).some((s) => s.id === toId)) throw new ReplyError(-1, '业务员不存在')
    // the resource list assigns its customers; elsewhere the customer's operations must allow it
    if (!customerOperations(customer).includes('007')) throw refused()
    data.salesmanAssignments.push({
      custId: customer.custId,
      createTime: Date.now(),
      createBy: account.realUserId,
      fromId: customer.salesmanId ?? null,
      toId,
    })
    customer.salesmanId = toId
    return ok({})
  })

  serve<typeof getAllKindCustomers>(app, '/reimburse/getcustlist', (body, c) => {
    requireSession(c, body)
    return ok({ customers: pick(pickable(c.var.store.data), body, (row) => row.kind) })
  })

  serve<typeof getAfterSalesCustomers>(app, '/repair/getcustlistnew', (body, c) => {
    requireSession(c, body)
    return ok({ customers: pick(pickable(c.var.store.data), body, repairCustType) })
  })
}
