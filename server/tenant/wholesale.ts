// Wholesale customers as the staff keep them: the list by status, the record, its form and status
// change, the sends and back payments (with the pre-payments) the hub lists of one customer, and
// the tenant's wholesale statistics page.
import type * as api from '@/api/wholesaler'
import type { FormDoc } from '@/api/formDocs'
import type { FileRecord } from '@/api/files'
import { numberField, textField as text } from '../body'
import { ok, ReplyError } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { submitForApproval } from './approvalSubmit'
import { requireSession, serve, type Account, type TenantApp, type TenantCollections } from './context'
import { wholesalerOf as dealerCustomerOf } from './dealer'
import { incomplete, keyword, optionalWhole, paged, requiredId } from './lists'
import { dayCode, nextId } from './numbering'
import { wholesalerPrices } from './product'
import { located, urlOf } from './urls'
import {
  CUSTOMER_TYPES,
  wholesalerOf,
  wholesalerRecord,
  wholesalerRow,
  type StoredWholesaler,
} from './wholesaleStore'

type Data = TenantCollections
type Body = Record<string, unknown>

/** The address of the statistics page, on the server asked. */
export const STAT_PAGE = '/wholesalerReport/statPage'

// the list filter's codes: "0" all, "2" formal (status 0), "-1" lost, "1" prospect
const FILTER: Readonly<Record<string, api.WholesaleCustStatus | undefined>> = {
  '0': undefined,
  '2': 0,
  '-1': -1,
  '1': 1,
}

/**
 * Absent, null or empty text means no filter, and so does code "0", whose entry holds undefined.
 * The result carries `all` as its own flag because a real filter can be status 0, which is falsy:
 * code "2" gives { all: false, status: 0 }. Text is trimmed and numbers are accepted, so 2 and " 2
 * " select the same customers.
 */
function statusFilter(value: unknown): { all: true } | { all: false; status: api.WholesaleCustStatus } {
  if (value === undefined || value === null || value === '') return { all: true }
  if (typeof value !== 'string' && typeof value !== 'number') throw incomplete()
  const code = String(value).trim()
  // Known codes are told by the key and not by the value, since "0" is a valid key whose value is
  // undefined. Asking for an own key also refuses inherited names such as "toString".
  if (!Object.hasOwn(FILTER, code)) throw incomplete()
  const status = FILTER[code]
  return status === undefined ? { all: true } : { all: false, status }
}

/** A status as the status page sends it: -1, 0 or 1, as text or number. */
function customerStatus(value: unknown): api.WholesaleCustStatus {
  // These codes are the stored statuses themselves, unlike the list filter's: "0" here is status
  // 0, while in the filter it means no filtering. Any other type becomes empty text and is refused
  // below.
  const code = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  if (code === '-1' || code === '0' || code === '1') return Number(code) as api.WholesaleCustStatus
  throw new ReplyError(-1, '客户状态不正确')
}

/**
 * Only the value is lowered here, so the key has to arrive in lower case already; a key with a
 * capital Latin letter would match nothing.
 */
const has = (value: string, key: string) => value.toLowerCase().includes(key)

/** A required text of the form; an empty one is refused with its title. */
function required(body: Body, key: string, title: string): string {
  // The blank check trims, but the value is returned as it was typed, with outer spaces kept.
  // Callers that compare it with a code or an id work on that untrimmed text.
  const value = typeof body[key] === 'string' ? (body[key] as string) : text(body[key])
  if (!value.trim()) throw new ReplyError(-1, `${title}不能为空！`)
  return value
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : text(value))

/**
 * An expiry is optional: nothing given, zero or a negative number is kept as null. Input that does
 * not read as a finite number is refused and not treated as empty.
 */
function validTime(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const ms = numberField(value)
  if (!Number.isFinite(ms)) throw incomplete()
  return ms > 0 ? ms : null
}

/**
 * Creates a customer when the id is absent or 0, and otherwise overwrites the form's fields of the
 * stored one. The whole `fields` object is built before anything is written, so a form refused for
 * one bad field leaves the stored record as it was.
 */
function saveWholesaler(data: Data, body: Body, now: number): number {
  const id = optionalWhole(body.id) ?? 0
  const typeCode = required(body, 'typeCode', '客户类型')
  // The code must be listed in the tenant's base data. The optional chaining makes a tenant
  // without that list refuse the code too, instead of raising a TypeError.
  if (!data.baseData[CUSTOMER_TYPES]?.some((e) => e.code === typeCode)) throw incomplete()
  const salesmanId = numberField(required(body, 'salesmanId', '业务员'))
  if (!data.employees.some((e) => e.id === salesmanId)) throw new ReplyError(-1, '业务员不存在')
  const fields = {
    typeCode,
    name: required(body, 'name', '客户名称'),
    addr: required(body, 'addr', '客户地址'),
    linkman: required(body, 'linkman', '联系人'),
    telno: required(body, 'telno', '联系电话'),
    salesmanId,
    money: optionalText(body.money),
    validtime: validTime(body.validtime),
    remark: optionalText(body.remark),
  }
  if (id > 0) {
    // the status changes only through the status page, which asks for its own right
    Object.assign(wholesalerOf(data, id), fields)
    return id
  }
  // A new customer may start as 0 (the default) or 1. Status -1 passes customerStatus, which also
  // serves the status page, so it has to be turned away separately here.
  const status = body.status === undefined || body.status === '' ? 0 : customerStatus(body.status)
  if (status === -1) throw new ReplyError(-1, '客户状态不正确')
  // The id and the day code are worked out from the list before the push, so the new record is not
  // counted among the existing ones. `fields` is spread last but holds no id, code, status or
  // addTime, so it cannot replace those.
  const record: StoredWholesaler = {
    id: nextId(data.wholesalers),
    code: dayCode(
      'PFKH',
      now,
      data.wholesalers.map((w) => w.code),
    ),
    status,
    addTime: now,
    ...fields,
  }
  data.wholesalers.push(record)
  return record.id
}

/**
 * Passes on the name alone, leaving the stored object's other properties out of the reply.
 * Anything without a text name becomes null.
 */
const named = (value: unknown): { name: string } | null => {
  const name = value && typeof value === 'object' ? (value as { name?: unknown }).name : undefined
  return typeof name === 'string' ? { name } : null
}
/**
 * A time that is not stored as a number is reported as null. The sorts below count null as 0,
 * which puts undated rows after the dated ones.
 */
const time = (value: unknown) => (typeof value === 'number' ? value : null)
const amount = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '')
const files = (value: unknown) => (Array.isArray(value) ? (value as api.WholesalePaymentRow['images']) : [])

/** The documents of a wholesale party (BillingPartyType 1) of that customer. */
const ofParty = (list: FormDoc[], custId: number) =>
  list.filter((d) => numberField(d.custType) === 1 && numberField(d.custId) === custId)

/**
 * Newest send first, with equal times settled by the higher id, so the order is stable from one
 * page request to the next.
 */
function sendRows(data: Data, custId: number): api.WholesaleSendRow[] {
  return ofParty(data.docLettes, custId)
    .map((d) => ({
      id: numberField(d.id),
      code: String(d.code ?? ''),
      userName: String(d.userName ?? ''),
      salesman: String(d.salesman ?? ''),
      money: amount(d.totalMoney),
      storeName: String(d.storeName ?? ''),
      date: time(d.sendTime),
      status: numberField(d.status),
    }))
    .sort((a, b) => (b.date ?? 0) - (a.date ?? 0) || b.id - a.id)
}

/** Pre-payments and back payments together, newest first. */
function paymentRows(data: Data, custId: number): api.WholesalePaymentRow[] {
  // One row shape serves both kinds of document. The method is passed in because pre-payments
  // store it under `payType` and back payments under `paymentMethod`.
  const row = (d: FormDoc, preflag: boolean, method: unknown): api.WholesalePaymentRow => ({
    id: numberField(d.id),
    code: String(d.code ?? ''),
    preflag,
    paymentMethod: named(method),
    money: amount(d.money),
    payTime: time(d.payTime),
    account: named(d.account),
    remark: String(d.remark ?? ''),
    images: files(d.images),
    status: numberField(d.status),
  })
  // The payments list is narrowed by code prefix: PFHK marks a back payment, and savePayment
  // numbers new ones with the same prefix. Changing the prefix in one place alone would make saved
  // payments vanish from this list.
  const backPayments = data.docPayments.filter(
    (d) => String(d.code ?? '').startsWith('PFHK') && numberField(d.custId) === custId,
  )
  // The rows come from two separate lists, so an id alone does not say which document is meant;
  // `preflag` does.
  return [
    ...ofParty(data.docPrePayments, custId).map((d) => row(d, true, d.payType)),
    ...backPayments.map((d) => row(d, false, d.paymentMethod)),
  ].sort((a, b) => (b.payTime ?? 0) - (a.payTime ?? 0) || b.id - a.id)
}

/** The approval function of a wholesale customer's order demands. */
export const DEMAND_FUNCTION = 902

const demandsOf = (data: Data, custId: number) =>
  data.docOrderDemands.filter((d) => numberField(d.custId) === custId)

/**
 * Adds up quantities and does not count lines: two lines of 2 and 3 give 5. A quantity that is not
 * a number adds 0, so one bad line does not turn the sum into NaN.
 */
const lineCount = (d: FormDoc) =>
  (Array.isArray(d.products) ? (d.products as { num?: unknown }[]) : []).reduce(
    (sum, l) => sum + (numberField(l.num) || 0),
    0,
  )

/** A day range bound in ms; none (null, empty) is no bound. */
const bound = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : numberField(value)

/**
 * Whose demands a request means: a dealer's are its own wholesale customer's, whatever `custId`
 * the body carries; the staff name the customer.
 */
const demandParty = (data: Data, account: Account, custId: unknown) =>
  account.isDealer ? dealerCustomerOf(account) : wholesalerOf(data, custId).id

/**
 * The party is settled first and the filters then work on that party's demands only. Both time
 * bounds apply to `needTime`, while the order follows `addTime`, newest first. With `to` at a
 * day's midnight, a demand at to + 86,399,999 is in and one at to + 86,400,000 is out.
 */
function demandRows(data: Data, account: Account, body: Body): api.OrderDemandRow[] {
  const party = demandParty(data, account, body.custId)
  // The search text is read from `queyKey`, spelled like that in the request; the other lists in
  // this file read `key`.
  const key = keyword(body.queyKey)
  const from = bound(body.startTime)
  const to = bound(body.endTime)
  return (
    demandsOf(data, party)
      .filter((d) => !key || has(String(d.code ?? ''), key))
      .filter((d) => from === undefined || numberField(d.needTime) >= from)
      // the range's end is a day: everything up to its last moment counts
      .filter((d) => to === undefined || numberField(d.needTime) < to + 86_400_000)
      .sort(
        (a, b) =>
          numberField(b.addTime ?? 0) - numberField(a.addTime ?? 0) || numberField(b.id) - numberField(a.id),
      )
      .map((d) => ({
        orderId: numberField(d.id),
        orderCode: String(d.code ?? ''),
        totalMoney: numberField(d.totalMoney) || 0,
        totalNum: lineCount(d),
        needTime: time(d.needTime),
        status: numberField(d.status),
      }))
  )
}

/**
 * Throws when the id is unknown, so callers can use the result without a check. It returns the
 * stored object itself, which lets saveDemand edit it in place and the delete route find it with
 * indexOf.
 */
function demandOf(data: Data, id: unknown): FormDoc {
  const demand = data.docOrderDemands.find((d) => numberField(d.id) === numberField(id))
  if (!demand) throw new ReplyError(-1, '订货单不存在')
  return demand
}

/**
 * The lines sent, each a product the library holds with a quantity above 0 and a price of 0 or more.
 * With `prices` (a dealer's own list) only its products, each at its listed price whatever the line says.
 */
function checkedLines(data: Data, raw: unknown, prices?: Map<string, number>) {
  if (!Array.isArray(raw) || raw.length === 0) throw new ReplyError(-1, '产品不能为空！')
  // A single bad line refuses the whole form, because the throw leaves the map before any result
  // exists. `line?.code` lets a null line reach the product lookup instead of failing on property
  // access.
  return raw.map((line: Body) => {
    const code = text(line?.code)
    const product = data.products.find((p) => p.code === code)
    if (!product) throw incomplete()
    // This test has to stay ahead of the price lookup below, where the non-null assertion relies
    // on the code being in the list.
    if (prices && !prices.has(code)) throw new ReplyError(-1, `产品${product.name}不在经销商供货范围内`)
    const num = numberField(line.num)
    const price = prices ? prices.get(code)! : numberField(line.price)
    // Written as !(num > 0) and not num <= 0 so that NaN is refused as well. A price of 0 is
    // allowed; a quantity of 0 is not.
    if (!(num > 0) || !Number.isFinite(price) || price < 0) throw incomplete()
    return { product, code, num, price, remark: optionalText(line.remark) }
  })
}

/** A demand's lines, with their category and brand. */
const demandLines = (data: Data, raw: unknown, prices?: Map<string, number>) =>
  checkedLines(data, raw, prices).map(({ product, code, num, price, remark }, i) => ({
    id: i + 1,
    code,
    name: product.name,
    model: product.model,
    type: { name: product.typeName },
    bland: { code: String(product.blandName ?? ''), name: String(product.blandName ?? '') },
    num,
    price,
    outNum: 0,
    remark,
  }))

/**
 * Rounds once, on the sum, to whole cents: 3 × 1.1 is 3.3000000000000003 in floating point and
 * comes out as 3.3. Rounding line by line can differ: two lines of 0.5 × 0.01 sum to 0.01, while
 * each alone rounds up to 0.01.
 */
const linesTotal = (lines: { num: number; price: number }[]) =>
  Math.round(lines.reduce((sum, l) => sum + l.num * l.price, 0) * 100) / 100

/**
 * Saves a demand for both staff and dealers; the account decides whose demand it is and where
 * prices come from. Lines, texts and files are checked while `fields` is built, ahead of the push,
 * so a refused form adds no document. The type of `c` is taken from the handler that `serve`
 * expects, which keeps the two in step.
 */
function saveDemand(c: Parameters<Parameters<typeof serve>[2]>[1], body: Body, now: number): number {
  const data = c.var.store.data
  const account = requireSession(c, body)
  const party = demandParty(data, account, body.custId)
  const id = optionalWhole(body.orderId) ?? 0
  const old = id > 0 ? demandOf(data, id) : undefined
  const needTime = numberField(required(body, 'needTime', '要求到货时间'))
  if (!Number.isFinite(needTime)) throw incomplete()
  // For a dealer the listed prices replace those in the body, and products outside the list are
  // refused. Staff pass no list, so the prices of their lines are used.
  const products = demandLines(
    data,
    body.products,
    account.isDealer ? wholesalerPrices(data, party) : undefined,
  )
  // a dealer's demand made from one of its customer reports names the report
  const report = account.isDealer ? optionalWhole(body.entryinfoId) : undefined
  // `entryinfoId` is spread in only when a report was named. Writing it as undefined would erase,
  // on a later edit, the report stored with the demand.
  const fields = {
    custId: party,
    ...(report ? { entryinfoId: report } : {}),
    needTime,
    address: required(body, 'address', '收货地址'),
    linkName: required(body, 'linkName', '联系人名称'),
    tellNo: required(body, 'tellNo', '联系号码'),
    spareLinkName: optionalText(body.spareLinkName),
    spareTellNo: optionalText(body.spareTellNo),
    remark: optionalText(body.remark),
    files: attachedFiles(
      data,
      account,
      body.fileIds,
      Array.isArray(old?.files) ? (old.files as FileRecord[]) : [],
    ),
    products,
    totalMoney: linesTotal(products),
  }
  const doc: FormDoc =
    old ??
    (() => {
      // The id and code are taken from the list before this object joins it. Status 20 holds only
      // until submitForApproval returns the status to keep, a few lines further down.
      const created: FormDoc = {
        id: nextId(data.docOrderDemands, 6300),
        code: dayCode(
          'DHXQ',
          now,
          data.docOrderDemands.map((d) => d.code),
        ),
        addTime: now,
        userId: account.userId,
        status: 20,
      }
      data.docOrderDemands.push(created)
      return created
    })()
  // `doc` is the very object held in the list, old or new, so this assignment is what stores the
  // form. Id, code, addTime and userId are not among the fields and survive an edit.
  Object.assign(doc, fields)
  // Runs after the code exists, since the approval is filed under it, and runs on edits as well,
  // so saving again replaces the earlier status.
  doc.status = submitForApproval(data, account, DEMAND_FUNCTION, String(doc.code), body.flowId, now)
  return numberField(doc.id)
}

/** The approval functions of a wholesale customer's sends and back payments. */
export const SEND_FUNCTION = 809
export const PAYMENT_FUNCTION = 979

/**
 * Keeps a wholesale document from its form: the stored one of that id (the policy has let only an
 * open one through) or a new one numbered by `prefix`, then sends it for approval.
 */
function keepDoc(
  data: Data,
  account: ReturnType<typeof requireSession>,
  doc: { list: FormDoc[]; old: FormDoc | undefined; prefix: string; functionId: number },
  fields: Body,
  flowId: unknown,
  now: number,
): number {
  // Shared by sends and back payments. An old document is reused as the same object, so its id,
  // code, creation time and creator stay; a new one gets them here, computed from the list before
  // it is pushed.
  const kept: FormDoc = doc.old ?? {
    id: nextId(doc.list, 6300),
    code: dayCode(
      doc.prefix,
      now,
      doc.list.map((d) => d.code),
    ),
    addTime: now,
    userId: account.userId,
    userName: account.realName,
    status: 20,
  }
  if (!doc.old) doc.list.push(kept)
  // The caller's fields must not include id, code or addTime, or an edit would overwrite the
  // document's identity. Both callers check the form before they get here.
  Object.assign(kept, fields)
  kept.status = submitForApproval(data, account, doc.functionId, String(kept.code), flowId, now)
  return numberField(kept.id)
}

/** Removes the found document from its list; none found is refused. */
function removeDoc(list: FormDoc[], found: FormDoc | undefined): void {
  // The check must precede the splice: indexOf gives -1 for a missing document, and splice(-1, 1)
  // would remove the last one in the list.
  if (!found) throw new ReplyError(-1, '单据不存在')
  list.splice(list.indexOf(found), 1)
}

/**
 * The keys double as the list of accepted types in saveSend, and the text is stored with the send
 * as its type name.
 */
const SEND_TYPES: Readonly<Record<string, string>> = { '1': '批发直接发货', '2': '按订货需求发货' }

/** A send of that customer (a wholesale party), or undefined. */
const sendOf = (data: Data, custId: number, id: unknown) =>
  ofParty(data.docLettes, custId).find((d) => numberField(d.id) === numberField(id))

/** The customer's approved demands no send answers yet, and the one `letteId` answers. */
function sendableDemands(data: Data, custId: number, letteId: number): FormDoc[] {
  // The send being edited is left out of the answered set, otherwise its own demand would look
  // taken and the edit could not be saved. Example: sends 11 and 12 answer demands 5 and 6; with
  // `letteId` 11 only demand 6 counts as answered, so 5 is still offered.
  const answered = new Set(
    ofParty(data.docLettes, custId)
      .filter((d) => numberField(d.id) !== letteId && d.reqId !== undefined && d.reqId !== null)
      .map((d) => numberField(d.reqId)),
  )
  return demandsOf(data, custId).filter((d) => d.status === 2 && !answered.has(numberField(d.id)))
}

/**
 * Stricter than validTime: here zero and negative times are refused instead of being read as no
 * time.
 */
function requiredMs(body: Body, key: string, title: string): number {
  const ms = numberField(required(body, key, title))
  if (!Number.isFinite(ms) || ms <= 0) throw incomplete()
  return ms
}

/**
 * `title` only words the refusal of an empty field. An id that is not a number matches no employee
 * and is refused like an unknown one.
 */
function employeeOf(data: Data, body: Body, title: string) {
  const id = numberField(required(body, 'salesmanId', title))
  const employee = data.employees.find((e) => e.id === id)
  if (!employee) throw new ReplyError(-1, '业务员不存在')
  return employee
}

/**
 * The steps narrow from customer to stored send, type, demand, store and lines, and keepDoc writes
 * only at the end. The send stores copies of names (customer, store, salesman, products), so the
 * listing reads them without looking the records up.
 */
function saveSend(data: Data, account: ReturnType<typeof requireSession>, body: Body, now: number): number {
  const customer = wholesalerOf(data, body.custId)
  const id = optionalWhole(body.id) ?? 0
  // The search covers only this customer's sends, so the id of another customer's send is answered
  // as not existing.
  const old = id > 0 ? sendOf(data, customer.id, id) : undefined
  if (id > 0 && !old) throw new ReplyError(-1, '单据不存在')
  const type = text(body.type)
  if (!Object.hasOwn(SEND_TYPES, type)) throw new ReplyError(-1, '发货类型不能为空！')
  // Stays null for a direct send. Since it is written on each save, changing a send from type "2"
  // to "1" clears the link and makes the demand available to another send.
  let reqId: number | null = null
  if (type === '2') {
    reqId = optionalWhole(body.reqId) ?? 0
    if (!(reqId > 0)) throw new ReplyError(-1, '需求单不能为空！')
    // Passing the send's own id keeps its present demand acceptable on an edit; for a new send the
    // id is 0.
    if (!sendableDemands(data, customer.id, id).some((d) => numberField(d.id) === reqId))
      throw new ReplyError(-1, '需求单不可发货')
  }
  const storeId = numberField(required(body, 'storeId', '选择仓库'))
  const store = data.storages.find((s) => s.id === storeId)
  if (!store) throw incomplete()
  // Stored below as `sendTime`, the time that orders the lists and picks the month on the
  // statistics page.
  const demandTime = requiredMs(body, 'demandTime', '申请时间')
  const linkman = required(body, 'linkman', '联系人名称')
  const linkaddr = required(body, 'linkaddr', '联系人地址')
  const linktelno = required(body, 'linktelno', '联系人电话')
  const salesman = employeeOf(data, body, '业务员')
  // No price list is passed, so the line's own price counts. Each line's `money` is rounded to
  // cents on its own, while `totalMoney` is computed from the unrounded products.
  const products = checkedLines(data, body.products).map(({ product, code, num, price }, i) => ({
    id: i + 1,
    code,
    name: product.name,
    model: product.model,
    typeName: product.typeName,
    blandName: String(product.blandName ?? ''),
    brandName: String(product.blandName ?? ''),
    num,
    price,
    money: Math.round(num * price * 100) / 100,
  }))
  // `custType` 1 is what makes the send visible to ofParty, and so to the lists, the payments and
  // the demand check. The returned and paid amounts are carried over from the stored send, so an
  // edit does not reset them; a new send starts both at 0.
  const fields = {
    custType: 1,
    custId: customer.id,
    wholesaleName: customer.name,
    type,
    typeName: SEND_TYPES[type],
    reqId,
    storeId,
    storeName: store.name,
    sendTime: demandTime,
    custName: linkman,
    custAddr: linkaddr,
    custPhoneNo: linktelno,
    salesmanId: salesman.id,
    salesman: salesman.name,
    remark: optionalText(body.remark),
    viewMoney: true,
    images: attachedFiles(
      data,
      account,
      body.photoIds,
      Array.isArray(old?.images) ? (old.images as FileRecord[]) : [],
    ),
    products,
    // the server's own sum of the lines, whatever the form showed
    totalMoney: linesTotal(products),
    returnMoney: old?.returnMoney ?? 0,
    payedMoney: old?.payedMoney ?? 0,
  }
  const doc = { list: data.docLettes, old, prefix: 'FHTZD', functionId: SEND_FUNCTION }
  return keepDoc(data, account, doc, fields, body.flowId, now)
}

const isBackPayment = (d: FormDoc) => String(d.code ?? '').startsWith('PFHK')
const paymentOf = (data: Data, id: unknown) =>
  data.docPayments.find((d) => isBackPayment(d) && numberField(d.id) === numberField(id))

/** An amount typed in the form; empty counts 0. */
function typedAmount(value: unknown): number {
  // Also used on stored documents, where an amount that was never written counts as 0. Text that
  // is not a number is refused and not read as 0.
  if (value === undefined || value === null || value === '') return 0
  const n = numberField(value)
  if (!Number.isFinite(n)) throw incomplete()
  return n
}

/**
 * What a payment may deduct: the customer's rebate credit and pre-payments, plus what the stored
 * payment already deducts (its own deduction was taken from them).
 */
function deductLimits(
  data: Data,
  custId: number,
  paymentId: number,
): { canFlmoney: number; canPremoney: number } {
  // Without adding back its own deduction, a payment could not be saved again unchanged. If 50 of
  // credit is left and the stored payment deducts 30, the limit for editing it is 80; for a new
  // payment it is 50.
  const customer = wholesalerOf(data, custId)
  const old = paymentId > 0 ? paymentOf(data, paymentId) : undefined
  return {
    canFlmoney: (customer.canFlmoney ?? 0) + typedAmount(old?.flMoney),
    canPremoney: (customer.canPremoney ?? 0) + typedAmount(old?.preMoney),
  }
}

const payedOf = (d: FormDoc) => typedAmount(d.payedMoney)
const returnedOf = (d: FormDoc) => typedAmount(d.returnMoney)

/** The customer's approved sends with something left to pay, and those the payment settles. */
function payableSends(data: Data, custId: number, paymentId: number): api.PayableSendRow[] {
  // The ids of the sends in the stored payment's details, as paymentLines wrote them. When no such
  // payment is found the set is empty and only sends with an open amount are listed.
  const settled = new Set(
    (Array.isArray(paymentOf(data, paymentId)?.details)
      ? (paymentOf(data, paymentId)!.details as Body[])
      : []
    ).map((d) => numberField(d.id)),
  )
  // sendRowsOf and money2 are constants declared further down. That works because this function
  // runs on a request, after the module has been evaluated; calling it while the module loads
  // would throw.
  return sendRowsOf(data, custId)
    .map((d) => {
      // What is left is the total less returns and payments: 1000 with 100 returned and 400 paid
      // leaves 500. A send settled by the payment being edited stays listed even at 0, so the form
      // can still show its line.
      const money = typedAmount(d.totalMoney)
      return {
        id: numberField(d.id),
        code: String(d.code ?? ''),
        type: (d.type as string | number | undefined) ?? 1,
        salesman: String(d.salesman ?? ''),
        storeName: String(d.storeName ?? ''),
        date: time(d.sendTime),
        money,
        returnMoney: returnedOf(d),
        payedMoney: payedOf(d),
        curMoney: money2(money - returnedOf(d) - payedOf(d)),
      }
    })
    .filter((r) => r.curMoney > 0 || settled.has(r.id))
}

/**
 * Subtracting decimals can leave a trace: 1.1 - 1 - 0.1 is slightly above 0 in floating point.
 * Rounded to cents it is 0, so such a send does not count as still payable.
 */
const money2 = (n: number) => Math.round(n * 100) / 100
const sendRowsOf = (data: Data, custId: number) =>
  ofParty(data.docLettes, custId)
    .filter((d) => d.status === 2 || d.status === 3)
    .sort(
      (a, b) => numberField(b.sendTime) - numberField(a.sendTime) || numberField(b.id) - numberField(a.id),
    )

/**
 * No lines at all is allowed and gives an empty list, unlike the products of a send. Each line
 * must name a send of this same customer, and its code is taken from the stored send and not from
 * the request.
 */
function paymentLines(data: Data, custId: number, raw: unknown) {
  if (raw === undefined || raw === null) return []
  if (!Array.isArray(raw)) throw incomplete()
  return raw.map((line: Body) => {
    const send = sendOf(data, custId, line?.id)
    if (!send) throw new ReplyError(-1, '发货单不存在')
    const code = text(line.disTypeCode)
    // The discount type is optional. An empty code leaves it null, but a code that is given has to
    // be in the base data list, or the whole payment is refused.
    const category = code ? data.baseData['555']?.find((e) => e.code === code) : undefined
    if (code && !category) throw incomplete()
    return {
      id: numberField(send.id),
      code: String(send.code ?? ''),
      type: (line.type as string | number | undefined) ?? send.type ?? 1,
      totalMoney: typedAmount(line.money),
      disType: category ? { code: category.code, name: category.name } : null,
      disMoney: typedAmount(line.disMoney),
    }
  })
}

/**
 * Works out the money itself from the lines and deductions and ignores any total in the body.
 * Example: one line of 500 with a discount of 20 gives a total of 480; deducting 30 of rebate and
 * 50 of pre-payment leaves 400 as `money`.
 */
function savePayment(
  data: Data,
  account: ReturnType<typeof requireSession>,
  body: Body,
  now: number,
): number {
  const id = optionalWhole(body.paymentId) ?? 0
  const old = id > 0 ? paymentOf(data, id) : undefined
  if (id > 0 && !old) throw new ReplyError(-1, '单据不存在')
  const customer = wholesalerOf(data, body.custId)
  // paymentOf searches across customers, so ownership is checked here; otherwise an edit could
  // move a stored payment to a different customer.
  if (old && numberField(old.custId) !== customer.id) throw new ReplyError(-1, '单据不存在')
  const details = paymentLines(data, customer.id, body.lettes)
  const total = money2(details.reduce((sum, d) => sum + d.totalMoney - d.disMoney, 0))
  const flMoney = typedAmount(body.flMoney)
  const preMoney = typedAmount(body.preMoney)
  const money = money2(total - flMoney - preMoney)
  // The payment's id goes along so that its earlier deductions count as available again.
  const limits = deductLimits(data, customer.id, id)
  // the form leaves the inputs unbounded: the server keeps the books straight
  if (flMoney > limits.canFlmoney) throw new ReplyError(-1, '返利抵扣金额不能大于返利可抵扣金额')
  if (preMoney > limits.canPremoney) throw new ReplyError(-1, '预付抵扣金额不能大于预付可抵扣金额')
  // Deductions may bring the payment down to exactly 0 but not below. With no lines the total is
  // 0, so any positive deduction is refused here.
  if (money < 0) throw new ReplyError(-1, '实际回款金额不能小于0')
  const payTime = requiredMs(body, 'payTime', '回款日期')
  const methodCode = required(body, 'paymentMethod', '支付方式')
  const method = data.baseData['525']?.find((e) => e.code === methodCode)
  if (!method) throw incomplete()
  const accountCode = text(body.accountId)
  // Ids are compared as text because the form's value has been turned into text. An empty choice
  // is allowed and stored as null, while an unknown one is refused.
  const settle = accountCode ? data.settlementAccounts.find((a) => String(a.id) === accountCode) : undefined
  if (accountCode && !settle) throw incomplete()
  // the payment's salesman may be left empty
  const salesman = text(body.salesmanId) ? employeeOf(data, body, '业务员') : undefined
  // `details` keeps the id of each send, which payableSends reads back when the payment is opened
  // for editing.
  const fields = {
    custType: 1,
    custId: customer.id,
    custName: customer.name,
    addr: customer.addr,
    viewMoney: true,
    details,
    total,
    flMoney,
    preMoney,
    money,
    payTime,
    paymentMethod: { id: Number(method.code), code: method.code, name: method.name },
    account: settle ? { id: settle.id, code: String(settle.id), name: settle.accountName } : null,
    salesmanId: salesman?.id ?? null,
    salesmanName: salesman?.name ?? '',
    remark: optionalText(body.remark),
    images: attachedFiles(
      data,
      account,
      body.photoIds,
      Array.isArray(old?.images) ? (old.images as FileRecord[]) : [],
    ),
  }
  const doc = { list: data.docPayments, old, prefix: 'PFHK', functionId: PAYMENT_FUNCTION }
  return keepDoc(data, account, doc, fields, body.flowId, now)
}

/**
 * Replaces the five characters that matter in HTML with numeric references, for example < with
 * &#60; and & with &#38;.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** The statistics page: what was sent and paid back per month, over every wholesale customer. */
function statPage(data: Data): string {
  const months = new Map<string, { sent: number; paid: number }>()
  // Returns the month's bucket, creating it on first use. It hands out the object held in the map,
  // so the += in the loops below updates the map directly.
  const month = (ms: unknown) => {
    // Adding eight hours and then reading the UTC parts gives the month in UTC+8, whatever zone
    // the server runs in. A send at 17:00 UTC on 31 January falls on 1 February at 01:00 and
    // counts for February.
    const d = new Date(numberField(ms) + 8 * 3600_000)
    const key = `${d.getUTCFullYear()}年${String(d.getUTCMonth() + 1).padStart(2, '0')}月`
    if (!months.has(key)) months.set(key, { sent: 0, paid: 0 })
    return months.get(key)!
  }
  for (const d of data.docLettes.filter((x) => numberField(x.custType) === 1))
    month(d.sendTime).sent += numberField(d.totalMoney) || 0
  for (const d of data.docPayments.filter((x) => String(x.code ?? '').startsWith('PFHK')))
    month(d.payTime).paid += numberField(d.money) || 0
  // The key has the year first and a two-digit month, so sorting it as text backwards puts the
  // newest month on top. The twelve kept are the latest months that have documents; a month
  // without any gets no row and takes no place.
  const rows = [...months.entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .slice(0, 12)
    .map(
      ([m, v]) =>
        `<tr><td>${escapeHtml(m)}</td><td>${v.sent.toFixed(2)}</td><td>${v.paid.toFixed(2)}</td></tr>`,
    )
    .join('')
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width"><title>批发统计</title>' +
    '<style>body{margin:0;padding:12px;font-family:sans-serif;color:#333}h3{margin:0 0 12px;font-size:16px}' +
    'table{width:100%;border-collapse:collapse;font-size:14px}th,td{padding:8px 4px;border-bottom:1px solid #eee;text-align:right}' +
    'th:first-child,td:first-child{text-align:left}th{color:#999;font-weight:normal}</style></head><body>' +
    `<h3>批发客户月度统计</h3><p style="color:#999;font-size:12px">批发客户 ${data.wholesalers.length} 家</p>` +
    `<table><thead><tr><th>月份</th><th>发货金额(元)</th><th>回款金额(元)</th></tr></thead><tbody>${rows}</tbody></table>` +
    '</body></html>'
  )
}

/**
 * Registers the routes on the tenant's app. The handlers read the store and shape the reply, and
 * leave saving to the functions above. Date.now() is read once per save and passed down, so the
 * code, the creation time and the approval share one moment.
 */
export default function wholesale(app: TenantApp): void {
  serve<typeof api.getWholesalers>(app, '/Wholesaler/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const filter = statusFilter(body.status)
    const key = keyword(body.key)
    // The filters return new arrays, so sorting leaves the stored order alone. Rows are built only
    // after paging, for the customers on the requested page.
    const rows = data.wholesalers
      .filter((w) => filter.all || w.status === filter.status)
      .filter((w) => !key || has(w.name, key) || has(w.linkman, key) || has(w.telno, key))
      .sort((a, b) => b.addTime - a.addTime || b.id - a.id)
    return ok({ wholesalers: paged(rows, body).map((w) => wholesalerRow(data, w)) })
  })

  serve<typeof api.getWholesaler>(app, '/wholesaler/detail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    return ok({ wholesaler: wholesalerRecord(data, wholesalerOf(data, body.id)) })
  })

  serve<typeof api.editWholesaler>(app, '/wholesaler/edit', (body, c) => {
    requireSession(c, body)
    return ok({ id: saveWholesaler(c.var.store.data, body, Date.now()) })
  })

  serve<typeof api.changeWholesalerStatus>(app, '/wholesaler/chgstatus', (body, c) => {
    requireSession(c, body)
    const customer = wholesalerOf(c.var.store.data, body.id)
    const status = customerStatus(body.status)
    // Status and remark are both checked before the assignment, so a refused request leaves the
    // customer unchanged. Status -1 is accepted here, though not for a new customer.
    if (typeof body.remark !== 'string' || body.remark === '') throw new ReplyError(-1, '请输入变更备注')
    customer.status = status
    return ok({})
  })

  serve<typeof api.getWholesaleSends>(app, '/wholesalelette/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const customer = wholesalerOf(data, body.custId)
    const key = keyword(body.key)
    const rows = sendRows(data, customer.id).filter((r) => !key || has(r.code, key))
    return ok({ lettes: paged(rows, body) })
  })

  serve<typeof api.getWholesalePayments>(app, '/wholesalepayment/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const customer = wholesalerOf(data, body.custId)
    const key = keyword(body.key)
    const rows = paymentRows(data, customer.id).filter((r) => !key || has(r.code, key))
    return ok({ payments: located(paged(rows, body), c) })
  })

  serve<typeof api.getOrderDemands>(app, '/orderdemand/getorderdemandlist', (body, c) => {
    const account = requireSession(c, body)
    return ok({ records: paged(demandRows(c.var.store.data, account, body), body) })
  })

  serve<typeof api.deleteOrderDemand>(app, '/orderdemand/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    // demandOf throws for an unknown id, so indexOf below finds the document and the splice
    // removes exactly that one.
    const demand = demandOf(data, body.demandId)
    data.docOrderDemands.splice(data.docOrderDemands.indexOf(demand), 1)
    return ok({})
  })

  serve<typeof api.editOrderDemand>(app, '/orderdemand/editOrderDemand', (body, c) =>
    ok({ id: saveDemand(c, body, Date.now()) }),
  )

  serve<typeof api.getSendableDemands>(app, '/orderdemand/GetLetteList', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const customer = wholesalerOf(data, body.custId)
    const key = keyword(body.key)
    // The same function decides in saveSend whether a demand may be sent, so the offer and the
    // check agree as long as both pass the same send id. With no `letteId`, 0 is passed for a new
    // send.
    const rows = sendableDemands(data, customer.id, optionalWhole(body.letteId) ?? 0)
      .filter((d) => !key || has(String(d.code ?? ''), key))
      .map((d) => ({
        id: numberField(d.id),
        code: String(d.code ?? ''),
        linkman: String(d.linkName ?? ''),
        date: time(d.addTime ?? d.needTime),
        addr: String(d.address ?? ''),
        remark: String(d.remark ?? ''),
      }))
    return ok({ reqs: paged(rows, body) })
  })

  serve<typeof api.editWholesaleSend>(app, '/wholesalelette/edit', (body, c) => {
    const account = requireSession(c, body)
    return ok({ id: saveSend(c.var.store.data, account, body, Date.now()) })
  })

  serve<typeof api.deleteWholesaleSend>(app, '/wholesalelette/del', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    // The request is not asked for a customer, so the search runs over the sends of all wholesale
    // customers. The `custType` test keeps sends to other kinds of party out of reach.
    const found = data.docLettes.find(
      (d) => numberField(d.custType) === 1 && numberField(d.id) === numberField(body.id),
    )
    removeDoc(data.docLettes, found)
    return ok({})
  })

  serve<typeof api.getDeductInfo>(app, '/wholesalepayment/getdeductinfo', (body, c) => {
    requireSession(c, body)
    return ok(
      deductLimits(
        c.var.store.data,
        numberField(requiredId(body.custId)),
        optionalWhole(body.paymentId) ?? 0,
      ),
    )
  })

  serve<typeof api.getPayableSends>(app, '/wholesalepayment/sellette', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const customer = wholesalerOf(data, body.custId)
    const key = keyword(body.key)
    const rows = payableSends(data, customer.id, optionalWhole(body.paymentId) ?? 0).filter(
      (r) => !key || has(r.code, key),
    )
    return ok({ lettes: paged(rows, body) })
  })

  serve<typeof api.editWholesalePayment>(app, '/wholesalepayment/edit', (body, c) => {
    const account = requireSession(c, body)
    return ok({ id: savePayment(c.var.store.data, account, body, Date.now()) })
  })

  serve<typeof api.deleteWholesalePayment>(app, '/wholesalepayment/del', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    // paymentOf finds only documents with the back payment prefix, so other entries in the same
    // list cannot be removed through this route.
    removeDoc(data.docPayments, paymentOf(data, body.paymentId))
    return ok({})
  })

  serve<typeof api.getWholesalerStat>(app, '/wholesalerReport/getWholesalerStat', (body, c) => {
    requireSession(c, body)
    // Replies with the page's address only; the figures are computed when the page itself is
    // opened.
    return ok({ link: urlOf(STAT_PAGE, c) })
  })

  // The page is built from the current data on each request, and no-store keeps browsers from
  // showing an older copy.
  app.get(STAT_PAGE, (c) => c.html(statPage(c.var.store.data), 200, { 'Cache-Control': 'no-store' }))
}
