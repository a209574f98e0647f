// Entering sales customers on the one customer store: the duplicate check by phone number, the
// entry form's save (new, completion, clone), the quick entry of a customer with its contract, and
// the user's customers that have a map position.
import type {
  CustomerEditRequest,
  getNearCustomers,
  saveCustomer,
  saveQuickEntry,
  validateRepeat,
} from '@/api/customerEntry'
import type { StoredCustomer } from './customer'
import { salesCustomer } from './customer'
import { textField, numberField } from '../body'
import { ok, ReplyError } from '../envelope'
import type { Wire } from '../typed'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { uploadPath } from './common'
import { incomplete, optionalWhole, requiredId } from './lists'
import { urlOf, type Asked } from './urls'

/** A contract entered with its customer through the quick entry. */
export interface QuickContract {
  /**
   * Numbered on its own within quickContracts, independent of custId.
   */
  contractId: number
  custId: number
  /** ms */
  addTime: number
  totalMoney: number
  contractType: string
  needConstruction: string
  installType: string | null
  photoIds: number[]
  products: Record<string, unknown>[]
  producttypes: Record<string, unknown>[]
  /**
   * The signed-in user who entered the contract, who may differ from the customer's salesman.
   */
  addUserId: number
}

declare module './context' {
  interface TenantCollections {
    /**
     * Optional because the collection does not exist until the first quick entry creates it;
     * readers must allow for undefined.
     */
    quickContracts?: QuickContract[]
  }
}

type Data = TenantCollections

/**
 * One above the highest id over all kinds of customer, so kinds never share a number. An empty
 * list starts at 1, and gaps are not filled: ids 1 and 5 give 6.
 */
const nextId = (rows: readonly { custId: number }[]) =>
  rows.reduce((max, r) => Math.max(max, r.custId), 0) + 1

/** An id that may be missing: null, "" or 0. */
function optionalId(value: unknown): number | null {
  const n = optionalWhole(value)
  // Zero means that nothing was chosen, so it is stored as null and never looked up.
  return n === undefined || n === 0 ? null : n
}

/** A BD-09 coordinate or "" when none was picked. */
function coordinate(value: unknown): number | '' {
  // An unpicked position is stored as '', which the nearby list later leaves out because it is not
  // a number.
  if (value === undefined || value === null || value === '') return ''
  const n = typeof value === 'number' ? value : numberField(textField(value))
  // Text that is no number is refused here too, since NaN is not finite.
  if (!Number.isFinite(n) || Math.abs(n) > 180) throw incomplete()
  return n
}

/**
 * For fields that must hold text. Missing and empty input end in the same error.
 */
function required(value: unknown): string {
  const text = textField(value)
  if (!text) throw incomplete()
  return text
}

/** The city, county and community of the body, each checked against the cascade's data. */
function place(data: Data, body: { cityId?: unknown; countyId?: unknown; communityId?: unknown }) {
  const cityId = requiredId(body.cityId)
  const countyId = requiredId(body.countyId)
  const communityId = optionalId(body.communityId)
  const city = data.cities.find((c) => c.id === cityId)
  // The county has to lie in the chosen city, so county 104 sent with city 2 is not found even
  // though it exists.
  const county = data.counties.find((c) => c.id === countyId && c.cityId === cityId)
  const community = communityId === null ? undefined : data.communities.find((c) => c.id === communityId)
  // Without a community only the city and county count. An unknown community id gives undefined,
  // which differs from countyId, so it is refused by the same comparison as one from another
  // county.
  if (!city || !county || (communityId !== null && community?.countyId !== countyId)) {
    throw new ReplyError(-1, '地址信息有误')
  }
  // The missing community becomes '' so that joining the names leaves no trace of it.
  return { cityId, countyId, communityId, names: [city.name, county.name, community?.name ?? ''] }
}

interface Parts {
  /**
   * Left out when the form sends no phase, so that a completion does not overwrite the stored one.
   */
  period?: string
  block: string
  unit: string
  roomNo: string
  otherAddr: string
}

/**
 * Joins the place names and the marked parts without separators. Period 2, block 3, unit 1 and
 * room 502 give 2期3幢1单元502室 after the names.
 */
function addressOf(names: string[], parts: Parts): string {
  // An empty part drops its mark as well; otherwise an address without a block would show a lone
  // 幢.
  const marked = (text: string | undefined, mark: string) => (text ? text + mark : '')
  return (
    names.join('') +
    marked(parts.period, '期') +
    marked(parts.block, '幢') +
    marked(parts.unit, '单元') +
    marked(parts.roomNo, '室') +
    parts.otherAddr
  )
}

function salesman(data: Data, value: unknown): number {
  const id = requiredId(value)
  // The id must belong to an employee, since the duplicate check later looks up the owner's name
  // by it.
  if (!data.employees.some((e) => e.id === id)) throw new ReplyError(-1, '业务员不存在')
  return id
}

function peopleIds(data: Data, value: unknown): number[] {
  const text = textField(value)
  if (!text) return []
  // One bad part refuses the whole list: '1,abc' fails at its second id.
  const ids = text.split(',').map((part) => requiredId(part.trim()))
  if (ids.some((id) => !data.employees.some((e) => e.id === id))) throw incomplete()
  // Repeated ids are stored once, in the order of their first appearance: '3,6,3' gives [3, 6].
  return [...new Set(ids)]
}

/**
 * The tenant's customer fields of the body, each with its display text under key + "_name". A
 * picture column takes the caller's own uploads and the pictures the record holds already: a
 * file's address is its key, so another user's upload id would hand it out.
 */
function columnValues(
  data: Data,
  body: Record<string, unknown>,
  c: Asked,
  userId: number,
  kept: Record<string, unknown> = {},
): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  // The loop runs over the tenant's columns and not over the body, so keys that are no customer
  // column are never stored.
  for (const column of data.customColumns.filter((col) => col.kind === 1)) {
    const raw = body[column.key]
    // A column the body leaves out produces no value, and the merge on completion keeps the stored
    // one. Null or '' is different: it is processed and clears the column.
    if (raw === undefined) continue
    const options = data.customOptions.filter((o) => o.kind === 1 && o.keyInfo === column.key)
    // An option without a code is addressed by its id as text, so one with code '' and id 7
    // answers to '7'. An unknown code gives an empty name.
    const nameOf = (code: string) =>
      options.find((o) => (o.code !== '' ? o.code : String(o.id)) === code)?.name ?? ''
    switch (column.type) {
      case 'customMultiOption':
      case 'customOption':
      case 'option': {
        const codes = textField(raw)
        values[column.key] = codes
        // Codes and names keep the same order: 'a;c' becomes '客厅;书房'. The empty check avoids
        // looking up '' as if it were a code.
        values[column.key + '_name'] = codes ? codes.split(';').map(nameOf).join(';') : ''
        break
      }
      case 'images':
      case 'image': {
        const ids = textField(raw)
        // The ids saved in this column before. They stay allowed so that a record holding a
        // colleague's pictures can be saved again by someone else.
        const held = new Set(
          textField(kept[column.key])
            .split(',')
            .map((id) => id.trim()),
        )
        const urls = ids
          ? ids.split(',').map((id) => {
              const upload = data.uploads?.find((u) => String(u.fileId) === id.trim())
              // Refuses only when the upload exists, belongs to another user and is not yet in
              // this column of the record.
              if (upload && upload.userId !== userId && !held.has(id.trim())) throw incomplete()
              // An id without an upload keeps its place with an empty address, so the two lists
              // stay aligned.
              return upload ? urlOf(uploadPath(upload), c) : ''
            })
          : []
        values[column.key] = ids
        values[column.key + '_name'] = urls.join(',')
        break
      }
      case 'date': {
        // Null and '' both clear the date. Dates get no "_name" text.
        const ms = raw === null || raw === '' ? null : numberField(textField(raw))
        // Number.isSafeInteger is false for NaN, so text such as 'soon' is refused together with
        // fractions, zero and negative values.
        if (ms !== null && !(Number.isSafeInteger(ms) && ms > 0)) throw incomplete()
        values[column.key] = ms
        break
      }
      case 'text':
        values[column.key] = textField(raw)
        break
      default:
      // a column of no known type takes nothing
    }
  }
  return values
}

/** Who already has that phone number: the pool first, then another salesman's customer, then one's own. */
function duplicateOf(data: Data, phoneNo: string, self: number | undefined, userId: number) {
  // Leaving out the record being completed keeps it from being reported as its own duplicate. For
  // a new customer self is undefined, which excludes nobody.
  const same = data.customers.filter((c) => c.kind === 1 && c.phoneNo === phoneNo && c.custId !== self)
  // The pool has to be tested before the owner, since a pool customer may still carry a salesmanId
  // and would otherwise be reported as a colleague's or one's own.
  const pool = same.find((c) => c.custType === -1)
  if (pool) return { kind: 'pool' as const, customer: pool }
  const other = same.find((c) => c.salesmanId !== userId)
  if (other) return { kind: 'other' as const, customer: other }
  // Whatever is left belongs to the user, because pool customers and those of others have returned
  // already.
  const own = same[0]
  return own ? { kind: 'own' as const, customer: own } : undefined
}

/**
 * The accepted types; -1 marks a customer in the public pool.
 */
const CUSTOMER_TYPES = new Set([-1, 0, 1, 2, 3, 4, 5, 6])

function customerType(value: unknown): number {
  const n = numberField(textField(value))
  if (!Number.isInteger(n) || !CUSTOMER_TYPES.has(n)) throw incomplete()
  return n
}

/** The stored id the body completes: its `custId` above 0; 0 or missing enters a new one. */
function completedId(value: unknown): number | undefined {
  const n = optionalWhole(value)
  // Zero is how a clone is sent, so it must give undefined and not be looked up as a stored id.
  return n === undefined || n === 0 ? undefined : n
}

function entered(
  data: Data,
  body: Wire<CustomerEditRequest>,
  c: Asked,
  userId: number,
  kept?: Record<string, unknown>,
) {
  // Checks and converts the whole form without touching the store, so an error thrown by any field
  // leaves no half-written customer.
  const where = place(data, body)
  const parts: Parts = {
    block: textField(body.block),
    unit: textField(body.unit),
    roomNo: textField(body.roomNo),
    otherAddr: textField(body.otherAddr),
  }
  // Set only when sent. The spread into the fields then has no period key, and Object.assign on
  // completion leaves the stored period alone.
  if (body.period !== undefined) parts.period = textField(body.period)
  const fields: Partial<StoredCustomer> = {
    custName: required(body.custName),
    phoneNo: required(body.phoneNo),
    custType: customerType(body.custType),
    custFromCode: required(body.custFrom),
    salesmanId: salesman(data, body.salesmanId),
    partnerIds: peopleIds(data, body.partnerIds),
    cityId: where.cityId,
    countyId: where.countyId,
    communityId: where.communityId,
    ...parts,
    addr: addressOf(where.names, parts),
    longitude: coordinate(body.longitude),
    latitude: coordinate(body.latitude),
    millTypeCode: textField(body.millType) || undefined,
    remark: textField(body.remark),
  }
  // The stored columns are passed along so that pictures already on the record are accepted.
  const columns = columnValues(data, body as Record<string, unknown>, c, userId, kept)
  return { fields, columns, userId }
}

function addCustomer(
  data: Data,
  fields: Partial<StoredCustomer>,
  extra: Partial<StoredCustomer>,
): StoredCustomer {
  // The id is computed and the row pushed without waiting in between, so two requests cannot
  // receive the same number.
  const custId = nextId(data.customers)
  const year = new Date().getFullYear()
  // Later spreads win: extra overrides fields, and custId comes last so that neither can replace
  // it. The code pads the id to four digits: in 2025, id 56 gives KH20250056 and id 1056 gives
  // KH20251056.
  const customer = {
    kind: 1,
    addTime: Date.now(),
    custCode: `KH${year}${String(custId).padStart(4, '0')}`,
    ...fields,
    ...extra,
    custId,
  } as StoredCustomer
  // The returned object is the stored one, so a change made to it by the caller changes the store.
  data.customers.push(customer)
  return customer
}

function dayStart(value: unknown): number {
  const ms = numberField(textField(value))
  // Requires a positive whole number of milliseconds; the value is kept as sent and not rounded to
  // midnight.
  if (!Number.isSafeInteger(ms) || ms <= 0) throw incomplete()
  return ms
}

function money(value: unknown): number {
  const n = numberField(required(value))
  // Zero is a valid amount, and '7000.5' becomes 7000.5. A missing amount has already failed in
  // required with the general error, so this message is for text that is no number and for
  // negative values.
  if (!Number.isFinite(n) || n < 0) throw new ReplyError(-1, '合同金额有误')
  return n
}

function records(value: unknown): Record<string, unknown>[] {
  if (value === undefined || value === null) return []
  // Only the shape is checked: each item must be a plain object and not null, an array or a bare
  // value. The fields inside are stored as sent.
  if (!Array.isArray(value) || value.some((v) => !v || typeof v !== 'object' || Array.isArray(v))) {
    throw incomplete()
  }
  // The deep copy keeps the stored contract independent of the request body.
  return structuredClone(value as Record<string, unknown>[])
}

function fileIds(value: unknown): number[] {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value)) throw incomplete()
  // Checks that each id is well formed; whether an upload exists under it is not looked up.
  return value.map((v) => requiredId(v))
}

/**
 * The handlers that write do their checks before changing the store, so a refused request leaves
 * it as it was.
 */
export default function customerEntry(app: TenantApp): void {
  serve<typeof validateRepeat>(app, '/customer/validateRepeat', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const phoneNo = required(body.phoneNo)
    const found = duplicateOf(data, phoneNo, completedId(body.custId), account.userId)
    // The answer has retType 0 here and also for the user's own customer; retIsTrue tells the two
    // apart.
    if (!found) return ok({ retInfo: { retIsTrue: false, retType: 0, retMessage: '', seaCustId: 0 } })
    const { kind, customer } = found
    if (kind === 'pool') {
      const retMessage = `公海客户${customer.custName}的手机号码相同`
      // Only this answer carries seaCustId, which names the pool customer that was found.
      return ok({ retInfo: { retIsTrue: true, retType: 2, retMessage, seaCustId: customer.custId } })
    }
    if (kind === 'other') {
      // An owner missing from the employees leaves the name empty instead of failing the check.
      const owner = data.employees.find((e) => e.id === customer.salesmanId)?.name ?? ''
      const retMessage = `该手机号码已是业务员${owner}的客户${customer.custName}，不能录入`
      return ok({ retInfo: { retIsTrue: true, retType: 1, retMessage, seaCustId: 0 } })
    }
    const retMessage = `${customer.custName}的手机号码与本客户相同,`
    return ok({ retInfo: { retIsTrue: true, retType: 0, retMessage, seaCustId: 0 } })
  })

  serve<typeof saveCustomer>(app, '/customer/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const custId = completedId(body.custId)
    // Looked up before the form is read, as its columns decide which pictures are accepted.
    const stored = custId === undefined ? undefined : salesCustomer(data, custId)
    const { fields, columns } = entered(data, body, c, account.userId, stored?.columns)
    if (stored) {
      // a completion keeps what the form does not send (the phase where the tenant has none)
      Object.assign(stored, fields, { columns: { ...(stored.columns ?? {}), ...columns } })
      return ok({ custId: stored.custId })
    }
    // The creator and the quickEntry mark are set only for a new customer; a completion leaves
    // them as they are.
    const added = addCustomer(data, fields, { columns, addUserId: account.userId, quickEntry: false })
    return ok({ custId: added.custId })
  })

  serve<typeof saveQuickEntry>(app, '/contract/quickedit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // This route always adds a customer, so an id above 0 is refused.
    if (completedId(body.custId) !== undefined) throw incomplete()
    const where = place(data, body)
    const parts: Parts = {
      period: textField(body.period),
      block: textField(body.block),
      unit: textField(body.unit),
      roomNo: textField(body.roomNo),
      otherAddr: textField(body.otherAddr),
    }
    const needConstruction = textField(body.needConstruction)
    // Just '0' and '-1' are accepted, compared as text; a missing value is refused too.
    if (needConstruction !== '0' && needConstruction !== '-1') throw incomplete()
    const addTime = dayStart(body.addTime)
    // Built before the customer is added, so that a bad amount or product list does not leave a
    // customer without its contract.
    const contract = {
      totalMoney: money(body.totalMoney),
      contractType: required(body.contractType),
      needConstruction,
      installType: textField(body.installType) || null,
      photoIds: fileIds(body.photoIds),
      products: records(body.products),
      producttypes: records(body.producttypes),
    }
    // The arguments are evaluated before addCustomer runs, so a missing name or unknown salesman
    // also stops the request before anything is stored. The last argument wins over the form: the
    // type is 3 whatever was sent, and the contract's date becomes the signing time.
    const customer = addCustomer(
      data,
      {
        custName: required(body.custName),
        phoneNo: required(body.phoneNo),
        custFromCode: required(body.custFrom),
        salesmanId: salesman(data, body.salesmanId),
        cityId: where.cityId,
        countyId: where.countyId,
        communityId: where.communityId,
        ...parts,
        addr: addressOf(where.names, parts),
        remark: textField(body.remark),
      },
      { custType: 3, quickEntry: true, signTime: addTime, contractType: 0, addUserId: account.userId },
    )
    // Creates the collection in the store on first use; a local array would lose the contract.
    const contracts = (data.quickContracts ??= [])
    // Highest contract id plus one, so the first contract gets 1.
    const contractId = contracts.reduce((max, q) => Math.max(max, q.contractId), 0) + 1
    contracts.push({ contractId, custId: customer.custId, addTime, addUserId: account.userId, ...contract })
    return ok({ custId: customer.custId, contractId })
  })

  serve<typeof getNearCustomers>(app, '/customer/getnearlist', (body, c) => {
    const account = requireSession(c, body)
    // Tests the type as well as the value, because an unpicked coordinate is stored as ''. Zero
    // and negative values count as no position.
    const positioned = (v: unknown): v is number => typeof v === 'number' && v > 0
    // Ownership goes by salesmanId and not by who entered the customer. Pool customers are left
    // out even when they still carry the user's id. Both coordinates must be present, which is
    // what the number casts in the mapping rely on.
    const customers = c.var.store.data.customers
      .filter((cust) => cust.kind === 1 && cust.salesmanId === account.userId && cust.custType !== -1)
      .filter((cust) => positioned(cust.longitude) && positioned(cust.latitude))
      .map((cust) => ({
        id: cust.custId,
        name: cust.custName,
        addr: cust.addr,
        lon: cust.longitude as number,
        lat: cust.latitude as number,
      }))
    return ok({ customers })
  })
}
