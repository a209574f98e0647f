// The money documents of a party: add/reduce orders of a contract, payments received,
// pre-payments and invoice requests. They live in the document viewer's families (docPayments,
// docPrePayments, docInvoices, docProductChanges), so its detail endpoints show what is saved here.
import type { Context } from 'hono'
import type { ContractLine } from '@/api/contract'
import type { FormDoc } from '@/api/formDocs'
import type { BillableLine, RecentHeader } from '@/api/invoice'
import type * as invoice from '@/api/invoice'
import type * as payment from '@/api/payment'
import type * as prePayment from '@/api/prePayment'
import type * as productChange from '@/api/productChange'
import type { ProductChangeOrder } from '@/api/productChange'
import { textField as text, numberField, cents } from '../body'
import { ReplyError, incomplete, ok } from '../envelope'
import type { Store } from '../store'
import {
  requireSession,
  serve,
  type Account,
  type TenantApp,
  type TenantCollections,
  type TenantEnv,
} from './context'
import { contractOf } from './contractLines'
import { amount, storedContract } from './contractStore'
import { uploadRecord } from './attachedFiles'
import { located } from './urls'
import { paged, requiredId } from './lists'
import { nextId } from './numbering'
import { mayChange } from './policy'

/**
 * A party's billable lines (`custType` BillingPartyType) and, for wholesalers and repair orders,
 * its invoicing figures; a contract customer's figures follow its contract and its requests.
 */
export interface InvoiceParty {
  custId: number
  custType: number
  name: string
  contractMoney?: number
  invoicedMoney?: number
  canMoney?: number
  products: BillableLine[]
}

declare module './context' {
  interface TenantCollections {
    invoiceParties: InvoiceParty[]
    /** the accounts that may not see the amounts of payments received */
    moneyViews: { hiddenUserIds: number[] }
  }
}

type Data = Store<TenantCollections>['data']
type Body = Record<string, unknown>

/**
 * Reads an optional number: empty, missing or unreadable input gives 0, so a sum over stored rows
 * cannot turn into NaN. Where an amount is mandatory the callers use numberField and check it
 * themselves, because a 0 from here would hide the gap.
 */
const num = (value: unknown): number => {
  const n = numberField(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? 0 : n
}
/**
 * The statuses at which an order, a payment or a pre-payment counts in the totals. Invoice
 * requests follow INVOICED below instead.
 */
const APPROVED = new Set([2, 3])

/**
 * For requests that are complete but not allowed: rc -1 with a message of its own, thrown so that
 * it ends the save from any depth.
 */
const refused = (message: string) => new ReplyError(-1, message)

/**
 * Eight hours are added before the UTC date is cut out, which gives the calendar day at UTC+8:
 * 17:00 UTC already belongs to the next day. The number is one more than the codes found with the
 * same prefix and day, so after two of them comes 003.
 */
function nextCode(list: FormDoc[], prefix: string, now: number): string {
  const day = new Date(now + 8 * 3600_000).toISOString().slice(0, 10).replaceAll('-', '')
  const same = list.filter((d) => String(d.code ?? d.invoiceCode ?? '').startsWith(prefix + day)).length
  return `${prefix}${day}${String(same + 1).padStart(3, '0')}`
}

/**
 * Without ids a document keeps the pictures it had, while an empty array removes them all. The
 * result follows the order of the request; ids that are not plain digits are dropped.
 */
function photos(c: Context<TenantEnv>, ids: unknown, before: unknown): FormDoc['images'] {
  if (ids === undefined || ids === null) return Array.isArray(before) ? before : []
  if (!Array.isArray(ids)) throw incomplete()
  // Pictures already on the document are reused as stored, and only ids not found among them are
  // looked up as uploads.
  const kept = Array.isArray(before) ? (before as { fileId?: unknown }[]) : []
  return ids
    .map((id) => text(id))
    .filter((id) => /^\d+$/.test(id))
    .map((id) => kept.find((p) => String(p.fileId) === id) ?? uploadRecord(c, id))
}

/**
 * Stores a code together with its dictionary name. No code gives undefined, but a code the
 * dictionary lacks is kept with an empty name, so the user's choice is not lost.
 */
function entryOf(data: Data, dictionary: string, code: unknown) {
  const value = text(code)
  if (!value) return undefined
  const entry = (data.baseData[dictionary] ?? []).find((e) => String(e.code) === value)
  return { code: value, name: entry?.name ?? '' }
}

/**
 * Unlike a dictionary code, an account id that is not found is dropped: the document is then saved
 * without an account.
 */
function accountOf(data: Data, id: unknown) {
  const value = text(id)
  if (!value) return undefined
  const account = data.settlementAccounts?.find((a) => String(a.id) === value)
  return account ? { id: account.id, name: account.accountName } : undefined
}

function customerOf(data: Data, custId: number) {
  return data.customers.find((c) => c.custId === custId)
}

/** The document to change: a new one (id 0) or a stored one that may still change. */
function target(list: FormDoc[], id: number, what: string): FormDoc | undefined {
  // Undefined tells the caller to create a document. The save functions turn a missing id into 0
  // with num, so leaving the id out also means a new one.
  if (id === 0) return undefined
  const doc = list.find((d) => numberField(d.id) === id)
  if (!doc) throw refused(`${what}不存在`)
  if (!mayChange(doc.status)) throw refused('单据已提交审批,不能修改')
  return doc
}

/**
 * Cuts the row out of the array it is given, so callers must pass the stored collection and not a
 * filtered copy. Both checks come before the cut.
 */
function remove(list: FormDoc[], id: number): void {
  const at = list.findIndex((d) => numberField(d.id) === id)
  if (at < 0) throw refused('单据不存在')
  if (!mayChange(list[at].status)) throw refused('单据已提交审批,不能删除')
  list.splice(at, 1)
}

/**
 * An edit is merged into the stored object: id and code stay, and fields the record does not
 * mention survive. A field present as undefined still overwrites the old value. A new record is
 * appended to the stored list.
 */
function store(list: FormDoc[], found: FormDoc | undefined, record: FormDoc): void {
  if (found) Object.assign(found, record, { id: found.id, code: found.code })
  else list.push(record)
}

/**
 * Sorts descending by the given field and breaks ties by the higher id. Missing values count as 0
 * and go to the end.
 */
const byNewest = (key: string) => (a: FormDoc, b: FormDoc) =>
  num(b[key]) - num(a[key]) || num(b.id) - num(a.id)

// ---- add/reduce orders ----

/** Per product code, the quantity that approved orders took off the customer's contract. */
export function reducedByOrders(data: Data, custId: number): Map<string, number> {
  const reduced = new Map<string, number>()
  for (const order of data.docProductChanges) {
    if (numberField(order.custId) !== custId || !APPROVED.has(numberField(order.status))) continue
    for (const line of (order.products as ContractLine[] | undefined) ?? []) {
      // Only negative lines count, and their sign is turned: a line of -3 adds 3. Additions do not
      // give anything back, and lines of the same code add up over all approved orders.
      if (num(line.num) < 0) reduced.set(line.code, (reduced.get(line.code) ?? 0) - num(line.num))
    }
  }
  return reduced
}

/** What the contract still offers to reduce, per product code. */
function reducible(data: Data, custId: number): Map<string, number> {
  const contract = contractOf(data, custId)
  const reduced = reducedByOrders(data, custId)
  const left = new Map<string, number>()
  for (const line of contract?.lines ?? []) {
    // Lines with nothing left in unStockOutNum offer nothing. The others are summed by code, as a
    // contract may list a product more than once.
    if (line.unStockOutNum <= 0) continue
    left.set(line.code, (left.get(line.code) ?? 0) + line.unStockOutNum)
  }
  // With 4 on the contract and 3 taken by approved orders, 1 remains. The floor of 0 covers orders
  // that took more than is there now, and products no longer on the contract.
  for (const [code, n] of reduced) left.set(code, Math.max(0, (left.get(code) ?? 0) - n))
  return left
}

/**
 * Gives the client a fixed shape: ids and statuses as numbers, absent texts as empty strings,
 * absent lists as empty arrays.
 */
function orderRow(doc: FormDoc): ProductChangeOrder {
  return {
    id: numberField(doc.id),
    code: String(doc.code ?? ''),
    custId: numberField(doc.custId),
    money: doc.money as number,
    chgTime: num(doc.chgTime),
    userName: String(doc.userName ?? ''),
    remark: String(doc.remark ?? ''),
    images: (doc.images as ProductChangeOrder['images']) ?? [],
    products: (doc.products as ContractLine[]) ?? [],
    status: numberField(doc.status),
  }
}

/**
 * Checks one submitted line and normalises its code and quantity; its other fields are kept as
 * sent. One bad line refuses the whole order.
 */
function lineOf(raw: unknown): ContractLine {
  if (!raw || typeof raw !== 'object') throw incomplete()
  const line = raw as ContractLine
  if (!text(line.code)) throw incomplete()
  const n = numberField(line.num)
  if (!Number.isFinite(n)) throw incomplete()
  return { ...line, code: text(line.code), num: n }
}

/**
 * Every check, and the lookup of the pictures, runs before store is entered, so a refused order
 * leaves the collection as it was.
 */
function saveOrder(c: Context<TenantEnv>, account: Account, body: Body, now = Date.now()): void {
  const data = c.var.store.data
  const custId = requiredId(body.custId)
  const customer = customerOf(data, custId)
  if (!customer) throw refused('客户不存在')
  if (!Array.isArray(body.products)) throw incomplete()
  const products = body.products.map(lineOf)
  // a reduction may not take more than the contract still holds of that product
  const left = reducible(data, custId)
  // Reductions are added up per product before the comparison. Two lines of -1 and -2 ask for 3
  // together and cannot slip under a limit of 2 one at a time.
  const asked = new Map<string, number>()
  for (const line of products) {
    if (num(line.num) >= 0) continue
    asked.set(line.code, (asked.get(line.code) ?? 0) - num(line.num))
  }
  for (const [code, n] of asked) {
    // Taking exactly what is left is allowed. A product the contract does not offer has a limit of
    // 0, so any reduction of it is refused.
    if (n > (left.get(code) ?? 0)) {
      const name = products.find((l) => l.code === code)?.name ?? code
      throw refused(`${name}减少数量超过合同可减少数量${left.get(code) ?? 0}`)
    }
  }
  const list = data.docProductChanges
  const found = target(list, num(body.chgId), '增减单')
  const money = numberField(body.money)
  if (!Number.isFinite(money)) throw incomplete()
  // The status goes back to 0 on every save, also when a stored order is edited, and the name of
  // the saving account replaces the earlier one.
  store(list, found, {
    id: found?.id ?? nextId(list, 3000),
    code: found?.code ?? nextCode(list, 'ZJ', now),
    status: 0,
    custId,
    custName: customer.custName,
    addr: customer.addr,
    money,
    chgTime: num(body.chgTime) || now,
    userName: account.realName,
    remark: text(body.remark),
    products,
    images: photos(c, body.photoIds, found?.images),
  })
}

// ---- payments received and pre-payments ----

function seesMoney(data: Data, account: Account): boolean {
  // Amounts are visible by default: without a list of hidden accounts, every account sees them.
  return !(data.moneyViews?.hiddenUserIds ?? []).includes(account.userId)
}

/** The total of the customer's one contract, in whatever state it is: the figure its document shows. */
export function contractTotal(data: Data, custId: number): number {
  const total = amount(storedContract(data, custId)?.totalMoney)
  return Number.isFinite(total) ? total : 0
}

/** The contract total and what is still owed of it after the approved payments received. */
export function paymentTotals(data: Data, custId: number): { totalMoney: number; owedMoney: number } {
  const totalMoney = contractTotal(data, custId)
  // Payments that are not approved leave the debt unchanged, and codes containing PFHK are left
  // out of the sum. For a total of 48600 and 29000 paid the debt is 19600; paying too much gives
  // 0, not a negative figure.
  const paid = data.docPayments
    .filter(
      (d) =>
        numberField(d.custId) === custId &&
        APPROVED.has(numberField(d.status)) &&
        !String(d.code).includes('PFHK'),
    )
    .reduce((sum, d) => sum + num(d.money), 0)
  return { totalMoney, owedMoney: cents(Math.max(0, totalMoney - paid)) }
}

/**
 * The fields that go beside a page of payments. They depend on the customer and the account, not
 * on which rows the page shows.
 */
export const listPaymentExtras = (data: Data, account: Account, custId: number) => ({
  ...paymentTotals(data, custId),
  viewMoney: seesMoney(data, account),
})

function savePaymentDoc(c: Context<TenantEnv>, body: Body, now = Date.now()): void {
  const data = c.var.store.data
  const custId = requiredId(body.custId)
  const customer = customerOf(data, custId)
  if (!customer) throw refused('客户不存在')
  const money = numberField(body.money)
  // The text is tested as well as the number, so an empty amount is refused whatever it would
  // convert to.
  if (!text(body.money) || !Number.isFinite(money)) throw incomplete()
  const disMoney = num(body.disMoney)
  const ids = Array.isArray(body.planDetailIds)
    ? body.planDetailIds.map((id) => text(id)).filter(Boolean)
    : []
  const nodes = data.paymentSteps.filter((s) => s.custId === custId)
  const list = data.docPayments
  const found = target(list, num(body.paymentId), '回款单')
  // A node is looked up by name among the customer's present ones first. If it has gone, its name
  // is taken from the stored payment, at the same index as its id, so planDetailIds and
  // planDetailNames must stay parallel. An id known to neither refuses the save.
  const names = ids.map((id) => {
    const node = nodes.find((n) => String(n.id) === id)
    if (node) return node.name
    // a node the stored payment named keeps its name
    const before = (found?.planDetailIds as unknown[] | undefined)?.map(String).indexOf(id) ?? -1
    if (before >= 0) return String((found?.planDetailNames as unknown[])[before] ?? '')
    throw refused('付款节点不存在')
  })
  // The net amount is worked out here, 1234.56 - 61.73 = 1172.83 for example, and the realMoney in
  // the request is not read. An absent discount type is stored as an empty pair, whereas an absent
  // payType stays undefined.
  store(list, found, {
    id: found?.id ?? nextId(list, 2700),
    code: found?.code ?? nextCode(list, 'HK', now),
    status: 0,
    custId,
    custName: customer.custName,
    addr: customer.addr,
    viewMoney: true,
    money,
    disType: entryOf(data, '555', body.disType) ?? { code: '', name: '' },
    disMoney,
    realMoney: cents(money - disMoney),
    payTime: num(body.payTime) || now,
    payType: entryOf(data, '506', body.payType),
    paymentMethod: entryOf(data, '525', body.paymentMethod),
    account: accountOf(data, body.accountId),
    planDetailIds: ids.map(Number),
    planDetailNames: names,
    remark: text(body.remark),
    images: photos(c, body.photoIds, found?.images),
  })
}

/**
 * Number and kind together identify a party, since a customer and a wholesaler can share a number.
 * The filter returns a new array, which the caller may sort.
 */
function prePaymentsOf(data: Data, custId: number, custType: number) {
  return data.docPrePayments.filter(
    (d) => numberField(d.custId) === custId && numberField(d.custType) === custType,
  )
}

/**
 * A missing kind is refused and not read as 0, because 0 is a real kind, the contract customer,
 * and the document would be filed under the wrong party.
 */
function partyType(body: Body): number {
  const value = text(body.custType)
  if (!/^\d+$/.test(value)) throw incomplete()
  return numberField(value)
}

function partyName(data: Data, custId: number, custType: number): { custName: string; addr: string } {
  if (custType === 0) {
    const customer = customerOf(data, custId)
    if (!customer) throw refused('客户不存在')
    return { custName: customer.custName, addr: customer.addr }
  }
  // A contract customer has to exist, but other kinds need not be found: the name then comes from
  // the wholesaler, else from the invoice party, else stays empty, and the save goes on.
  const wholesaler = custType === 1 ? data.wholesalers.find((w) => numberField(w.id) === custId) : undefined
  const party = data.invoiceParties.find((p) => p.custId === custId && p.custType === custType)
  return { custName: String(wholesaler?.name ?? party?.name ?? ''), addr: String(wholesaler?.addr ?? '') }
}

function savePrePaymentDoc(c: Context<TenantEnv>, body: Body, now = Date.now()): void {
  const data = c.var.store.data
  const custId = requiredId(body.custId)
  const custType = partyType(body)
  const money = numberField(body.money)
  // The payment type is mandatory here, while savePaymentDoc accepts a payment without one.
  if (!text(body.money) || !Number.isFinite(money) || !text(body.payType)) throw incomplete()
  const list = data.docPrePayments
  const found = target(list, num(body.prePaymentId), '预收款')
  store(list, found, {
    id: found?.id ?? nextId(list, 2800),
    code: found?.code ?? nextCode(list, 'YSK', now),
    status: 0,
    custId,
    custType,
    ...partyName(data, custId, custType),
    money,
    payTime: num(body.payTime) || now,
    payType: entryOf(data, '525', body.payType),
    account: accountOf(data, body.accountId),
    remark: text(body.remark),
    images: photos(c, body.photoIds, found?.images),
  })
}

// ---- invoice requests ----

function partyOf(data: Data, custId: number, custType: number): InvoiceParty | undefined {
  return data.invoiceParties.find((p) => p.custId === custId && p.custType === custType)
}

/** The party a request of the edit page names: its `type`, where 1 may also stand for a repair order. */
function requestParty(data: Data, custId: number, type: number): number {
  // Number 7001 sent with type 1 is no wholesaler and has a party of kind 2, so it becomes 2. A
  // number that is a wholesaler stays 1 even if a repair order shares it.
  if (type === 1 && !data.wholesalers.some((w) => numberField(w.id) === custId) && partyOf(data, custId, 2))
    return 2
  return type
}

const invoicesOf = (data: Data, custId: number, custType: number) =>
  data.docInvoices.filter((d) => numberField(d.custId) === custId && numberField(d.custType) === custType)

const CONTRACT_CUSTOMER = 0
/**
 * The one status at which a request counts as invoiced.
 */
const INVOICED = 1

/** The party's contract total, what has been invoiced of it and what may still be. */
function partyFigures(data: Data, custId: number, custType: number) {
  if (custType !== CONTRACT_CUSTOMER) {
    // These figures are read as stored, so saving a request for a wholesaler or a repair order
    // does not move them. An unknown party gets zeros.
    const party = partyOf(data, custId, custType)
    return {
      contractMoney: party?.contractMoney ?? 0,
      invoicedMoney: party?.invoicedMoney ?? 0,
      canMoney: party?.canMoney ?? 0,
    }
  }
  const contractMoney = contractTotal(data, custId)
  const invoicedMoney = cents(
    invoicesOf(data, custId, custType)
      .filter((d) => numberField(d.status) === INVOICED)
      .reduce((sum, d) => sum + num(d.money), 0),
  )
  // Rounding follows the subtraction, and the floor stops an over-invoiced contract from showing a
  // negative remainder. With 48600 and 20000 invoiced, 28600 may still be requested.
  return { contractMoney, invoicedMoney, canMoney: cents(Math.max(0, contractMoney - invoicedMoney)) }
}

function recentHeader(data: Data, custId: number, custType: number): RecentHeader {
  // The highest id is the latest request, whatever its status. Its dutyParagraph is handed out
  // under the name taxNo.
  const last = [...invoicesOf(data, custId, custType)].sort((a, b) => num(b.id) - num(a.id))[0]
  if (!last) return { invoiceRise: 0 }
  return {
    invoiceType: last.invoiceType as number,
    invoiceTitle: String(last.invoiceTitle ?? ''),
    taxNo: String(last.dutyParagraph ?? ''),
    taxBank: String(last.taxBank ?? ''),
    taxAccount: String(last.taxAccount ?? ''),
    taxAddr: String(last.taxAddr ?? ''),
    taxPhoneNo: String(last.taxPhoneNo ?? ''),
    invoiceRise: num(last.invoiceRise),
  }
}

function saveInvoice(c: Context<TenantEnv>, account: Account, body: Body, now = Date.now()): void {
  const data = c.var.store.data
  const custId = requiredId(body.custId)
  const custType = requestParty(data, custId, partyType({ custType: body.type }))
  const money = numberField(body.money)
  if (!text(body.money) || !Number.isFinite(money) || !text(body.invoiceTitle)) throw incomplete()
  // Anything other than 1 is taken as 2, and 2 cannot be saved without a dutyParagraph.
  const rise = num(body.invoiceRise) === 1 ? 1 : 2
  if (rise === 2 && !text(body.dutyParagraph)) throw refused('税号不能为空！')
  const billable = partyOf(data, custId, custType)?.products ?? []
  const products = (Array.isArray(body.products) ? body.products : []).map((raw) => {
    const line = (raw ?? {}) as Body
    const code = text(line.code)
    const known = billable.find((p) => p.code === code)
    // Known product fields are laid down first and the submitted price and quantity over them, so
    // the user's figures win. A code that is not billable is still kept, with just these three
    // fields.
    return { ...known, code, price: num(line.price), num: num(line.num) }
  })
  const list = data.docInvoices
  const found = target(list, num(body.invoiceId), '开票申请单')
  const org = findDept(data, text(body.orgId))
  // A request carries its number in invoiceCode and leaves code empty. Since store protects only
  // id and code, the existing invoiceCode has to be carried over here or an edit would change it.
  store(list, found, {
    id: found?.id ?? nextId(list, 2900),
    code: found ? found.code : '',
    invoiceCode: (found?.invoiceCode as string | undefined) ?? nextCode(list, 'KP', now),
    status: 0,
    opinion: '',
    custId,
    custType,
    ...partyName(data, custId, custType),
    invoiceType: num(body.invoiceType) === 1 ? 1 : 0,
    money,
    invoiceRise: rise,
    invoiceTitle: text(body.invoiceTitle),
    dutyParagraph: text(body.dutyParagraph),
    taxBank: text(body.taxBank),
    taxAccount: text(body.taxAccount),
    taxAddr: text(body.taxAddr),
    taxPhoneNo: text(body.taxPhoneNo),
    requireTime: num(body.requireTime) || null,
    org,
    userName: account.realName,
    remark: text(body.remark),
    products,
    images: photos(c, body.photoIds, found?.images),
  })
}

interface DeptNode {
  id: number | string
  name: string
  subDepts?: DeptNode[]
}

/**
 * Searches the tree depth first and compares ids as text, since they may be numbers or strings.
 * Only id and name are returned, so the document does not store the department's whole subtree.
 */
function findDept(data: Data, id: string): { id: number | string; name: string } | undefined {
  if (!id) return undefined
  const walk = (nodes: DeptNode[]): DeptNode | undefined => {
    for (const node of nodes) {
      if (String(node.id) === id) return node
      const inner = walk(node.subDepts ?? [])
      if (inner) return inner
    }
    return undefined
  }
  const found = walk(data.depts)
  return found ? { id: found.id, name: found.name } : undefined
}

/**
 * Each handler asks for the session before it reads ids or data, and ids and party kinds are
 * checked before a collection is searched or changed.
 */
export default function moneyDocs(app: TenantApp): void {
  serve<typeof productChange.getProductChanges>(app, '/productchange/getlist', (body, c) => {
    requireSession(c, body)
    const custId = requiredId(body.custId)
    // The filter makes a copy, so sorting it leaves the stored order alone. Rows are shaped only
    // after paging.
    const orders = c.var.store.data.docProductChanges
      .filter((d) => numberField(d.custId) === custId)
      .sort(byNewest('chgTime'))
    return ok(located({ productchanges: paged(orders, body).map(orderRow) }, c))
  })

  serve<typeof productChange.deleteProductChange>(app, '/productchange/delete', (body, c) => {
    requireSession(c, body)
    remove(c.var.store.data.docProductChanges, requiredId(body.chgId))
    return ok({})
  })

  serve<typeof productChange.saveProductChange>(app, '/productchange/edit', (body, c) => {
    const account = requireSession(c, body)
    saveOrder(c, account, body as Body)
    return ok({})
  })

  serve<typeof payment.deletePayment>(app, '/payment/delete', (body, c) => {
    requireSession(c, body)
    remove(c.var.store.data.docPayments, requiredId(body.paymentId))
    return ok({})
  })

  serve<typeof payment.savePayment>(app, '/payment/edit', (body, c) => {
    requireSession(c, body)
    savePaymentDoc(c, body as Body)
    return ok({})
  })

  serve<typeof prePayment.getPrePayments>(app, '/prepayment/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const all = prePaymentsOf(data, requiredId(body.custId), partyType(body as Body)).sort(
      byNewest('payTime'),
    )
    const sum = (rows: FormDoc[]) => cents(rows.reduce((s, d) => s + num(d.money), 0))
    const approved = all.filter((d) => APPROVED.has(numberField(d.status)))
    // Documents with status -1 fall into neither sum, though they still appear in the list.
    const pending = all.filter((d) => !APPROVED.has(numberField(d.status)) && numberField(d.status) !== -1)
    // Both sums are taken over all of the party's pre-payments, so they stay the same from page to
    // page.
    return ok({
      approvedMoney: sum(approved),
      unApprovedMoney: sum(pending),
      prePayments: paged(all, body).map((d) => ({
        id: numberField(d.id),
        code: String(d.code ?? ''),
        payType: d.payType as prePayment.PrePaymentRecord['payType'],
        money: d.money as number,
        payTime: num(d.payTime),
        account: d.account as prePayment.PrePaymentRecord['account'],
        remark: String(d.remark ?? ''),
        images: located((d.images as prePayment.PrePaymentRecord['images']) ?? [], c),
        status: numberField(d.status),
      })),
    })
  })

  serve<typeof prePayment.deletePrePayment>(app, '/prepayment/delete', (body, c) => {
    requireSession(c, body)
    remove(c.var.store.data.docPrePayments, requiredId(body.prePaymentId))
    return ok({})
  })

  serve<typeof prePayment.savePrePayment>(app, '/prepayment/edit', (body, c) => {
    requireSession(c, body)
    savePrePaymentDoc(c, body as Body)
    return ok({})
  })

  serve<typeof invoice.getInvoiceRequests>(app, '/invoiceapply/list', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = requiredId(body.custId)
    const custType = partyType(body as Body)
    const all = invoicesOf(data, custId, custType).sort(byNewest('id'))
    // Requests at status 0 and 1 are counted, so the sum covers those already invoiced as well as
    // those at the initial status.
    const applyMoney = cents(
      all.filter((d) => [0, 1].includes(numberField(d.status))).reduce((s, d) => s + num(d.money), 0),
    )
    return ok({
      contractMoney: partyFigures(data, custId, custType).contractMoney,
      applyMoney,
      invoiceapplys: paged(all, body).map((d) => ({
        invoiceId: numberField(d.id),
        invoiceCode: String(d.invoiceCode ?? ''),
        invoiceType: num(d.invoiceType),
        money: d.money as number,
        invoiceRise: d.invoiceRise as number,
        invoiceTitle: String(d.invoiceTitle ?? ''),
        dutyParagraph: String(d.dutyParagraph ?? ''),
        requireTime: (d.requireTime as number | null) ?? null,
        userName: String(d.userName ?? ''),
        remark: String(d.remark ?? ''),
        images: located((d.images as invoice.InvoiceRequest['images']) ?? [], c),
        status: numberField(d.status),
      })),
    })
  })

  serve<typeof invoice.deleteInvoiceRequest>(app, '/invoiceapply/delete', (body, c) => {
    requireSession(c, body)
    remove(c.var.store.data.docInvoices, requiredId(body.invoiceId))
    return ok({})
  })

  serve<typeof invoice.getInvoiceCustInfo>(app, '/invoiceapply/custinfo', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = requiredId(body.custId)
    const custType = requestParty(data, custId, partyType({ custType: body.type }))
    // The billable lines are cloned so that nothing done to the reply can reach the stored ones.
    // An unknown party gets an empty list.
    return ok({
      ...partyFigures(data, custId, custType),
      products: structuredClone(partyOf(data, custId, custType)?.products ?? []),
    })
  })

  serve<typeof invoice.getRecentHeader>(app, '/invoiceapply/recentinfo', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = requiredId(body.custId)
    return ok(recentHeader(data, custId, requestParty(data, custId, partyType({ custType: body.type }))))
  })

  serve<typeof invoice.saveInvoiceRequest>(app, '/invoiceapply/edit', (body, c) => {
    const account = requireSession(c, body)
    saveInvoice(c, account, body as Body)
    return ok({})
  })
}
