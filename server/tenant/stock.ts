// Stock in and out: the vouchers waiting in the stores, the source orders new vouchers are posted
// against (the document viewer's purchase orders and send orders), the posted movements, and the
// units in stock by barcode, which every post moves in or out. A voucher's day is kept relative to
// the server's day, so "today" and "tomorrow" always hold vouchers.
import type {
  OrderProduct,
  PurchaseOrderRow,
  SendOrderRow,
  StockRecordLine,
  StockVoucher,
  confirmVoucher,
  editBarCode,
  getBarcodeProduct,
  getBarcodes,
  getPurchaseOrders,
  getPurchaseProducts,
  getSendOrders,
  getSendProducts,
  getStockRecordDetail,
  getStockRecords,
  getWaitInList,
  getWaitOutList,
  postStockIn,
  postStockOut,
} from '@/api/stock'
import type { FormDoc } from '@/api/formDocs'
import { numberField, textField } from '../body'
import { ReplyError, fail, ok } from '../envelope'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, nameHas, optionalWhole, paged, requiredId } from './lists'
import { nextId } from './numbering'

/** A waiting voucher as kept: its store, its type's name and its day counted from the server's. */
export interface StoredVoucher extends Omit<StockVoucher, 'opertionTime'> {
  /**
   * Used by the store filter and to place the units on confirming; clients get only `storeName`.
   */
  storeId: number
  typeName: string
  /** days from the server's day: 0 today, 1 tomorrow, -7 a week ago */
  day: number
  /**
   * Local hour; together with `day` it gives the `opertionTime` that clients see.
   */
  hour: number
  /** confirmed: no longer waiting */
  confirmed?: boolean
}

/** One unit in a store, by its barcode. */
export interface StockUnit {
  barCode: string
  /** empty: a code registered without its product */
  productCode: string
  /**
   * A unit that leaves keeps the store it was last in; only an entry sets a new one.
   */
  storeId: number
  /**
   * Units are never removed when they leave, only switched to false, so a barcode still leads to
   * its product afterwards.
   */
  inStock: boolean
}

/** A posted movement with its detail. */
export interface StoredStockRecord {
  id: number
  code: string
  /** 1 in, 2 out */
  stockType: 1 | 2
  /**
   * The same numbers as a voucher's type. A post against an order uses 1 for in and 5 for out, and
   * a confirmed voucher passes on its own.
   */
  type: number
  typeName: string
  /** a seeded record's day, counted like a voucher's; a posted one has its `time` */
  day?: number
  hour?: number
  time?: number
  agentName: string
  /**
   * Only the name is kept, so correcting barcodes later has to find the store's id through it.
   */
  storeName: string
  customer: { name: string; addr: string }[]
  product: StockRecordLine[]
}

declare module './context' {
  interface TenantCollections {
    stockVouchers: StoredVoucher[]
    stockBarcodes: StockUnit[]
    stockRecords: StoredStockRecord[]
  }
}

type Data = TenantCollections

/**
 * The types that count as incoming. Any number not listed here is treated as outgoing, so a new
 * incoming type must be added or it will show up on the wrong list and take units out.
 */
const IN_KINDS = [1, 2, 3, 10]
const DAY_MS = 86_400_000

/** The server's day moved by `day` days, at `hour` o'clock, local time. */
function dayAt(day: number, hour: number, now = Date.now()): number {
  const d = new Date(now)
  // The Date constructor carries days over month and year ends: 31 December with `day` 1 becomes 1
  // January, and negative days reach back the same way.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + day, hour).getTime()
}

const startOfDay = (ms: number) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/**
 * Worked out from the clock on each call and never stored, so a voucher with `day` 0 is still
 * today's after midnight has passed.
 */
const voucherTime = (v: StoredVoucher) => dayAt(v.day, v.hour)
/**
 * A posted record's own time wins. Without it the day is counted from today, and a record with
 * neither day nor hour falls on today's midnight.
 */
const recordTime = (r: StoredStockRecord) => r.time ?? dayAt(r.day ?? 0, r.hour ?? 0)

const directionOf = (kind: number): 1 | 2 => (IN_KINDS.includes(kind) ? 1 : 2)

/** A time bound of the custom period: ms, or none for an empty text. */
function bound(value: unknown): number | undefined {
  // Only an absent or empty value means no bound. A 0 passes on and is a real time.
  if (value === undefined || value === null || value === '') return undefined
  const n = numberField(value)
  // A value that isn't a number refuses the request; treating it as no bound would quietly widen
  // the list.
  if (!Number.isFinite(n)) throw incomplete()
  return n
}

/** The period filter: 1 today, 2 tomorrow, 3 the custom days (both included); anything else all. */
function inPeriod(body: Record<string, unknown>): (time: number) => boolean {
  // Read as text so that 1 and '1' select the same period, since clients may send either.
  const type = textField(body.timeType)
  // Today's midnight, taken once per request, so every voucher is tested against the same limits.
  const today = dayAt(0, 0)
  if (type === '1') return (t) => t >= today && t < today + DAY_MS
  if (type === '2') return (t) => t >= today + DAY_MS && t < today + 2 * DAY_MS
  if (type === '3') {
    const from = bound(body.beginTime)
    const to = bound(body.endTime)
    // Both bounds are first cut to midnight, whatever their hour. From 24 December 10:00 to 28
    // December 09:00 covers everything from 24 December 00:00 up to, but not including, 29
    // December 00:00.
    return (t) =>
      (from === undefined || t >= startOfDay(from)) && (to === undefined || t < startOfDay(to) + DAY_MS)
  }
  return () => true
}

/**
 * Shared by the in and out lists, which differ only in `direction`. Each filter left out of the
 * body is skipped, and the keyword also searches the names of the voucher's products.
 */
function waitingList(data: Data, direction: 1 | 2, body: Record<string, unknown>): StockVoucher[] {
  const key = keyword(body.key)
  const storeId = optionalWhole(body.storeId)
  const kind = optionalWhole(body.voucherType)
  const period = inPeriod(body)
  // filter returns a new array, so the sort at the end of the chain reorders that one and leaves
  // the stored vouchers in place.
  const rows = data.stockVouchers
    .filter((v) => !v.confirmed && directionOf(v.voucher) === direction)
    .filter((v) => storeId === undefined || v.storeId === storeId)
    .filter((v) => kind === undefined || v.voucher === kind)
    .filter((v) => period(voucherTime(v)))
    .filter(
      (v) =>
        !key ||
        [v.code, v.contactsName, v.storeName, ...v.products.map((p) => p.productName)].some((t) =>
          nameHas(t, key),
        ),
    )
    .sort((a, b) => voucherTime(b) - voucherTime(a))
  // Paging comes before the copying, so only the rows of the requested page are cloned.
  return paged(rows, body).map((v) => {
    // Picks out the fields that are kept only on the server, so `row` is left with what a client
    // may see. A new internal field of a stored voucher has to be named here too, or it will be
    // sent along.
    const { storeId: _store, typeName: _name, day: _day, hour: _hour, confirmed: _done, ...row } = v
    // The nested product lines belong to the store; the clone keeps a change to the reply from
    // reaching them.
    return structuredClone({ ...row, opertionTime: voucherTime(v) })
  })
}

// ---- source orders ----

const approved = (doc: FormDoc) => numberField(doc.status) === 2
/**
 * Documents have loosely typed fields. Missing ones become an empty text and others their text
 * form, so 0 gives '0' and isn't lost as empty.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)

/**
 * Renames the document's fields to those of the list: `orderTime` becomes `date`, `agentUser`
 * becomes `userName` and `custAddr` becomes `addr`.
 */
const purchaseRow = (doc: FormDoc): PurchaseOrderRow => ({
  id: numberField(doc.id),
  code: text(doc.code),
  storeName: text(doc.storeName),
  date: numberField(doc.orderTime),
  supplierName: text(doc.supplierName),
  userName: text(doc.agentUser),
  custName: text(doc.custName),
  addr: text(doc.custAddr),
  remark: text(doc.remark),
})

/**
 * The customer's name stands in for the contact only where `linkMan` is absent. An empty contact
 * is kept as it is, because ?? doesn't replace an empty text.
 */
const sendRow = (doc: FormDoc): SendOrderRow => ({
  id: numberField(doc.id),
  code: text(doc.code),
  typeName: text(doc.typeName),
  date: numberField(doc.sendTime),
  storeName: text(doc.storeName),
  userName: text(doc.userName),
  linkMan: text(doc.linkMan ?? doc.custName),
  custName: text(doc.custName),
  addr: text(doc.custAddr),
  remark: text(doc.remark),
})

/**
 * Both order lists run through here. `toRow` shapes the document, and `names` chooses which of the
 * row's texts the keyword is matched against. Nothing is sorted, so rows keep the order of `docs`.
 */
function orderList<Row extends { code: string; remark?: string }>(
  docs: FormDoc[],
  toRow: (doc: FormDoc) => Row,
  body: Record<string, unknown>,
  names: (row: Row) => string[],
): Row[] {
  const key = keyword(body.key)
  const rows = docs
    .filter(approved)
    .map(toRow)
    .filter((row) => !key || names(row).some((t) => nameHas(t, key)))
  return paged(rows, body)
}

/** An approved order of the family by the body's id. */
function orderOf(docs: FormDoc[], id: unknown): FormDoc {
  const orderId = requiredId(id)
  // An order that exists but isn't approved gets the same answer as an unknown id, so a draft
  // can't be opened or posted against.
  const doc = docs.find((d) => numberField(d.id) === orderId && approved(d))
  if (!doc) throw new ReplyError(1029, '没有相关记录信息')
  return doc
}

/**
 * Adds the price, which a posted record needs. The product routes take it out again before they
 * answer.
 */
interface OrderLine extends OrderProduct {
  price?: number
}

/**
 * A document without a product list has no lines. The price is `oriPrice`, else `money`, else 0,
 * and the final fallback turns a price that isn't a number into 0, so it can't spread as NaN.
 */
const orderProducts = (doc: FormDoc): OrderLine[] =>
  (Array.isArray(doc.products) ? (doc.products as Record<string, unknown>[]) : []).map((p) => ({
    name: text(p.name),
    code: text(p.code),
    model: text(p.model),
    brandName: text(p.brandName),
    unitName: text(p.unitName),
    num: numberField(p.num),
    price: numberField(p.oriPrice ?? p.money ?? 0) || 0,
  }))

// ---- posting ----

interface Posted {
  code: string
  /**
   * Empty for goods without a barcode; such lines count in the record but move no unit.
   */
  barCode: string
  num: number
}

/** The lines of a post as sent: a product code, maybe one barcode, a quantity. */
function postedOf(value: unknown, codeKey: 'code' | 'productCode'): Posted[] {
  // An empty list is refused as well: a post without lines would leave an empty record in the
  // history.
  if (!Array.isArray(value) || !value.length) throw incomplete()
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) throw incomplete()
    const e = entry as Record<string, unknown>
    const code = textField(e[codeKey])
    if (!code) throw incomplete()
    const num = numberField(textField(e.num))
    // Zero is accepted, negative and non-numeric quantities are not. A fraction such as '1.5'
    // passes, as some goods aren't counted in pieces.
    if (!Number.isFinite(num) || num < 0) throw incomplete()
    return [{ code, barCode: textField(e.barCode), num }]
  })
}

/** One barcode is one unit: a body naming a code twice is refused before anything changes. */
function refuseTwice(codes: readonly string[]): void {
  // Expects empty codes to be filtered out by the caller. Two lines without a barcode would
  // otherwise count as the same code twice.
  const seen = new Set<string>()
  for (const code of codes) {
    if (seen.has(code)) throw new ReplyError(-1, `条码重复：${code}`)
    seen.add(code)
  }
}

/**
 * Blanks and empty parts are dropped: 'A, ,B' gives A and B, and an empty text gives no codes at
 * all, not one empty code.
 */
const splitCodes = (value: unknown): string[] =>
  textField(value)
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)

/** The units of the codes enter (or leave) the store. */
function moveUnits(
  data: Data,
  codes: readonly string[],
  productOf: (code: string) => string,
  storeId: number,
  into: boolean,
): void {
  // A known unit keeps its product, and only its stock state and, on entry, its store change. An
  // unknown code is added even when it leaves, with `inStock` false, so the barcode can be looked
  // up from then on.
  for (const barCode of codes) {
    const unit = data.stockBarcodes.find((u) => u.barCode === barCode)
    if (unit) Object.assign(unit, into ? { inStock: true, storeId } : { inStock: false })
    else data.stockBarcodes.push({ barCode, productCode: productOf(barCode), storeId, inStock: into })
  }
}

/**
 * Goes by the name alone; a name that no store has gives 0.
 */
const storeIdOf = (data: Data, name: string) => data.storages.find((s) => s.name === name)?.id ?? 0

/** The record's lines by product, in the order posted: quantities added up, codes joined. */
function recordLines(posted: readonly Posted[], lines: readonly OrderLine[]): StockRecordLine[] {
  // A Map keeps its keys in the order they were first set, which is what keeps the lines in the
  // order posted.
  const byCode = new Map<string, StockRecordLine & { codes: string[] }>()
  for (const entry of posted) {
    let line = byCode.get(entry.code)
    if (!line) {
      // Names, model and price come from the first order line with this code. A product that isn't
      // on the order is still recorded, with empty texts and price 0.
      const source = lines.find((l) => l.code === entry.code)
      line = {
        name: source?.name ?? '',
        productCode: entry.code,
        model: source?.model ?? '',
        brandName: source?.brandName ?? '',
        price: source?.price ?? 0,
        num: 0,
        unitName: source?.unitName ?? '',
        codes: [],
      }
      byCode.set(entry.code, line)
    }
    line.num = numberField(line.num) + entry.num
    if (entry.barCode) line.codes.push(entry.barCode)
  }
  // The collected `codes` array is replaced by one comma-separated text, the form `splitCodes`
  // reads back when the codes are corrected.
  return [...byCode.values()].map(({ codes, ...line }) => ({ ...line, barCode: codes.join(',') }))
}

/**
 * The number is padded to six digits: 7001 with the prefix CGRK gives CGRK007001. It equals the
 * record's id only if both are worked out before the record is added.
 */
function recordCode(data: Data, prefix: string): string {
  return `${prefix}${String(nextId(data.stockRecords, 7000)).padStart(6, '0')}`
}

/**
 * Posts in both directions come through here. Every check that can refuse the body runs before the
 * first write, so a refused post leaves records and units as they were.
 */
function postOrder(
  data: Data,
  body: Record<string, unknown>,
  agentName: string,
  direction: 1 | 2,
  order: FormDoc,
): void {
  const posted = postedOf(body.products, 'code')
  const codes = posted.map((p) => p.barCode).filter(Boolean)
  refuseTwice(codes)
  // The order's own store decides, and the `storeId` of the body is read only when the order names
  // none. For such an order a `storeId` of '2' picks that store, and one that is missing or
  // unknown refuses the post.
  let storeName = text(order.storeName)
  if (!storeName) {
    const storeId = optionalWhole(body.storeId)
    storeName = data.storages.find((s) => s.id === storeId)?.name ?? ''
    if (!storeName) throw incomplete()
  }
  const lines = orderProducts(order)
  const custName = text(order.custName)
  // The whole object is built before push adds it, so `id` and `recordCode` see the same records
  // and arrive at the same number.
  data.stockRecords.push({
    id: nextId(data.stockRecords, 7000),
    code: recordCode(data, direction === 1 ? 'CGRK' : 'XSCK'),
    stockType: direction,
    type: direction === 1 ? 1 : 5,
    typeName: direction === 1 ? '采购入库单' : '销售出库单',
    time: Date.now(),
    agentName,
    storeName,
    customer: custName ? [{ name: custName, addr: text(order.custAddr) }] : [],
    product: recordLines(posted, lines),
  })
  // `refuseTwice` has made sure that each code is on one line only, so the first match is the
  // right product.
  const productOf = (code: string) => posted.find((p) => p.barCode === code)?.code ?? ''
  moveUnits(data, codes, productOf, storeIdOf(data, storeName), direction === 1)
}

/**
 * The short form for the history list. Customers and product lines are left to the detail route.
 */
const recordRow = (r: StoredStockRecord) => ({
  id: r.id,
  code: r.code,
  type: r.type,
  typeName: r.typeName,
  time: recordTime(r),
  agent: { agentName: r.agentName },
  store: { storeName: r.storeName },
})

function recordOf(data: Data, id: unknown): StoredStockRecord {
  const recordId = requiredId(id)
  const record = data.stockRecords.find((r) => r.id === recordId)
  if (!record) throw new ReplyError(1029, '没有相关记录信息')
  return record
}

export default function stock(app: TenantApp): void {
  serve<typeof getWaitInList>(app, '/storage/getwaitinlist', (body, c) => {
    requireSession(c, body)
    return ok({ list: waitingList(c.var.store.data, 1, body) })
  })

  serve<typeof getWaitOutList>(app, '/storage/getwaitoutlist', (body, c) => {
    requireSession(c, body)
    return ok({ list: waitingList(c.var.store.data, 2, body) })
  })

  serve<typeof getStockRecords>(app, '/barcode/getoutinlistnew', (body, c) => {
    requireSession(c, body)
    const stockType = optionalWhole(body.stockType)
    // The direction is mandatory and has no default, unlike the type, which is skipped when left
    // out.
    if (stockType !== 1 && stockType !== 2) return fail(1006, '输入数据不完整')
    const kind = optionalWhole(body.type)
    const key = keyword(body.key)
    // The filter makes a new array, so sorting by time doesn't disturb the stored order.
    const rows = c.var.store.data.stockRecords
      .filter((r) => r.stockType === stockType && (kind === undefined || r.type === kind))
      .filter((r) => !key || nameHas(r.code, key) || nameHas(r.storeName, key))
      .sort((a, b) => recordTime(b) - recordTime(a))
    return ok({ list: paged(rows, body).map(recordRow) })
  })

  serve<typeof getStockRecordDetail>(app, '/barcode/getoutindetail', (body, c) => {
    requireSession(c, body)
    // The id alone finds the record; a `type` in the body plays no part.
    const r = recordOf(c.var.store.data, body.id)
    // Customers and lines are the stored objects themselves, so the reply gets a deep copy.
    return ok({
      outinForm: structuredClone({
        code: r.code,
        typeName: r.typeName,
        store: { storeName: r.storeName },
        agent: { agentName: r.agentName },
        time: recordTime(r),
        customer: r.customer,
        product: r.product,
      }),
    })
  })

  serve<typeof editBarCode>(app, '/barcode/editBarCode', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const record = recordOf(data, body.id)
    // Lines are matched by position, so the body must have exactly as many as the record.
    if (!Array.isArray(body.product) || body.product.length !== record.product.length)
      return fail(1006, '输入数据不完整')
    // Only reads and checks. An entry that doesn't fit throws before any line of the record has
    // been changed.
    const lines = (body.product as unknown[]).map((entry, i) => {
      if (typeof entry !== 'object' || entry === null) throw incomplete()
      const e = entry as Record<string, unknown>
      // The product code must agree with the record's line at the same position, so codes can't
      // end up on another product when the order differs.
      if (textField(e.productCode) !== record.product[i].productCode) throw incomplete()
      return splitCodes(e.barCode)
    })
    // Checked over all lines together, since one code on two products is as wrong as one repeated
    // within a line.
    refuseTwice(lines.flat())
    // Has to be read before the lines are overwritten below, or the old codes would be lost and
    // nothing could be undone.
    const before = record.product.flatMap((l) => splitCodes(l.barCode))
    const after = lines.flat()
    record.product.forEach((line, i) => (line.barCode = lines[i].join(',')))
    // a corrected code: the wrong one is undone in the store, the right one takes its place
    const into = record.stockType === 1
    const storeId = storeIdOf(data, record.storeName)
    // Called after the new texts are in place, so an added code that isn't registered yet finds
    // its product here.
    const productOf = (code: string) =>
      record.product.find((l) => splitCodes(l.barCode).includes(code))?.productCode ?? ''
    // On an incoming record with FG810001, FG810002 and FG810003 corrected to FG810001 and FG81X,
    // this step takes 0002 and 0003 out, the next brings FG81X in, and FG810001 isn't touched. On
    // an outgoing record the directions are reversed: dropped codes return to the store.
    moveUnits(
      data,
      before.filter((code) => !after.includes(code)),
      productOf,
      storeId,
      !into,
    )
    moveUnits(
      data,
      after.filter((code) => !before.includes(code)),
      productOf,
      storeId,
      into,
    )
    return ok({})
  })

  serve<typeof getPurchaseOrders>(app, '/stockin/purchaselist', (body, c) => {
    requireSession(c, body)
    const rows = orderList(c.var.store.data.docPurchaseOrders, purchaseRow, body, (r) => [
      r.code,
      r.supplierName,
      r.custName ?? '',
    ])
    return ok({ purchases: rows })
  })

  serve<typeof getSendOrders>(app, '/stockout/lettelist', (body, c) => {
    requireSession(c, body)
    const rows = orderList(c.var.store.data.docLettes, sendRow, body, (r) => [
      r.code,
      r.linkMan ?? '',
      r.custName ?? '',
    ])
    return ok({ lettes: rows })
  })

  serve<typeof getPurchaseProducts>(app, '/stockin/purchaseproduct', (body, c) => {
    requireSession(c, body)
    const lines = orderProducts(orderOf(c.var.store.data.docPurchaseOrders, body.id))
    // The price is picked out and left behind, so clients get only the order line's public fields.
    return ok({ products: lines.map(({ price: _price, ...line }) => line) })
  })

  serve<typeof getSendProducts>(app, '/stockout/letteproduct', (body, c) => {
    requireSession(c, body)
    const lines = orderProducts(orderOf(c.var.store.data.docLettes, body.id))
    return ok({ products: lines.map(({ price: _price, ...line }) => line) })
  })

  serve<typeof getBarcodeProduct>(app, '/barCode/getProduct', (body, c) => {
    requireSession(c, body)
    const barcode = textField(body.barcode)
    if (!barcode) return fail(1006, '输入数据不完整')
    const data = c.var.store.data
    // A unit registered without its product is skipped, and the answer is then the same as for an
    // unknown code. Whether it is still in stock doesn't matter, so a unit that has left can be
    // identified too.
    const unit = data.stockBarcodes.find((u) => u.barCode === barcode && u.productCode)
    if (!unit) return ok({})
    const name = data.products.find((p) => p.code === unit.productCode)?.name ?? ''
    return ok({ product: { code: unit.productCode, name } })
  })

  serve<typeof getBarcodes>(app, '/storage/getbarcodes', (body, c) => {
    requireSession(c, body)
    const productCode = textField(body.productCode)
    const key = keyword(body.key)
    // Without a product the list is empty and not the codes of all products.
    const codes = productCode
      ? c.var.store.data.stockBarcodes
          .filter((u) => u.inStock && u.productCode === productCode && nameHas(u.barCode, key))
          .map((u) => u.barCode)
      : []
    // The offset arrives as `sart` and is handed to `paged` under the name it expects.
    return ok({ barcodes: paged(codes, { start: body.sart, count: body.count }) })
  })

  serve<typeof postStockIn>(app, '/stockin/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // The order is looked up before `postOrder` starts, so an unknown or unapproved one ends the
    // request with nothing written.
    postOrder(data, body, account.realName, 1, orderOf(data.docPurchaseOrders, body.purchaseId))
    return ok({})
  })

  serve<typeof postStockOut>(app, '/stockout/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    postOrder(data, body, account.realName, 2, orderOf(data.docLettes, body.letteId))
    return ok({})
  })

  serve<typeof confirmVoucher>(app, '/storage/confirm', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const id = requiredId(body.id)
    const voucher = data.stockVouchers.find((v) => v.id === id)
    if (!voucher) return fail(1029, '没有相关记录信息')
    // The type sent must be the voucher's own, since it decides whether the units enter or leave.
    if (optionalWhole(body.vocherType) !== voucher.voucher) return fail(1006, '输入数据不完整')
    if (!Array.isArray(body.products)) return fail(1006, '输入数据不完整')
    // Every line must name a product of the voucher, which is stricter than a post against an
    // order. The matching voucher line is kept as `source` and supplies the record's names and
    // units.
    const lines = (body.products as unknown[]).map((entry) => {
      if (typeof entry !== 'object' || entry === null) throw incomplete()
      const e = entry as Record<string, unknown>
      const productCode = textField(e.productCode)
      const source = voucher.products.find((p) => p.productCode === productCode)
      if (!source) throw incomplete()
      return { source, codes: splitCodes(e.barCodes), num: numberField(textField(e.num)) }
    })
    const codes = lines.flatMap((l) => l.codes)
    // Runs on the codes of all lines together and before the first write, so a repeated code
    // leaves the data unchanged.
    refuseTwice(codes)
    const direction = directionOf(voucher.voucher)
    // The code and type are the voucher's own. It carries no price or customer for the record, so
    // these are 0 and an empty list. A quantity that isn't a number falls back to the voucher's,
    // and the second quantity is copied only when it isn't zero.
    data.stockRecords.push({
      id: nextId(data.stockRecords, 7000),
      code: voucher.code,
      stockType: direction,
      type: voucher.voucher,
      typeName: voucher.typeName,
      time: Date.now(),
      agentName: account.realName,
      storeName: voucher.storeName,
      customer: [],
      product: lines.map(({ source, codes: own, num }) => ({
        name: source.productName,
        productCode: source.productCode,
        model: source.productModel ?? '',
        brandName: source.brandName ?? '',
        price: 0,
        num: Number.isFinite(num) ? num : numberField(source.num),
        unitName: source.unitName ?? '',
        ...(source.num2 ? { num2: source.num2, unitName2: source.unitName2 ?? '' } : {}),
        barCode: own.join(','),
      })),
    })
    const productOf = (code: string) => lines.find((l) => l.codes.includes(code))?.source.productCode ?? ''
    // The voucher knows its store's id, so no lookup by name is needed as it is for orders.
    moveUnits(data, codes, productOf, voucher.storeId, direction === 1)
    voucher.confirmed = true
    return ok({})
  })
}
