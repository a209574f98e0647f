// The dealer portal: a dealer session's account figures, payments, invoice requests with the
// stored invoice title, statement, rebates and delivery addresses. The dealer is the wholesale
// customer its account names; every answer holds that customer's records only (the policy table
// refuses a record of another). A dealer payment is a pre-payment of its wholesale customer and a
// bill is one of its invoice requests, so the staff side and the document viewer show the same
// records; each endpoint here answers in its own field names.
import type { Context } from 'hono'
import type * as dealer from '@/api/dealer'
import type { DealerAccount, DealerAddress, DealerBillInfo, StatementEntry } from '@/api/dealer'
import type { DemandStatRow, getDemandStatistics } from '@/api/dealerOrders'
import type { FormDoc } from '@/api/formDocs'
import { numberField, textField as text, cents } from '../body'
import { ReplyError, incomplete, ok } from '../envelope'
import { inSpan, statPeriod, type PeriodBody, type TimeSpan } from '../statPeriod'
import { uploadRecord } from './attachedFiles'
import { submitForApproval } from './approvalSubmit'
import {
  requireSession,
  serve,
  type Account,
  type TenantApp,
  type TenantCollections,
  type TenantEnv,
} from './context'
import { keyword, nameHas, paged } from './lists'
import { dayCode, nextId } from './numbering'
import { located } from './urls'

/**
 * Merged into the types of `./context`, so sessions and the store carry the dealer fields.
 * `wholesalerId` is optional because other accounts have none; `wholesalerOf` turns a missing one
 * into a refusal.
 */
declare module './context' {
  interface Account {
    /** a dealer account: the wholesale customer it is */
    wholesalerId?: number
  }
  interface TenantCollections {
    /**
     * Rows in these collections carry their owner's id. It serves the lookup only: the endpoints
     * take it off, or pick the other fields, before they answer.
     */
    dealerAccounts: ({ wholesalerId: number } & DealerAccount)[]
    /** one invoice title per dealer */
    dealerBillInfos: ({ wholesalerId: number } & DealerBillInfo)[]
    /** `sendDay` days from the day the store was built, dated then */
    dealerStatements: ({ wholesalerId: number; sendDay?: number } & StatementEntry)[]
    dealerAddresses: ({ wholesalerId: number } & DealerAddress)[]
  }
}

type Data = TenantCollections
type Body = Record<string, unknown>

/** The party kind of a wholesale customer on pre-payments and invoice requests. */
export const WHOLESALE_PARTY = 1
const PAYMENT_FUNCTION = 864
const BILL_FUNCTION = 863
/** A bill waits to be invoiced: the only state in which the dealer changes or withdraws it. */
export const BILL_WAITING = 0

/**
 * A refusal with its own message for the user, under the general code -1. A document that can't be
 * found has a code of its own, 1027.
 */
const refused = (message: string) => new ReplyError(-1, message)
const missing = () => new ReplyError(1027, '单据不存在')

/** Rows seeded with a day offset are dated as the store is built, so every period shows rows. */
export function datedSeed(seed: Data, now = Date.now()): Data {
  const d = new Date(now)
  // The date constructor carries day numbers over month ends: on 15 March 2024 an offset of -20
  // gives day -5, which is 24 February. Each seeded row falls at 10:00 local time.
  const at = (offset: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset, 10).getTime()
  // The type test, rather than a truth test, keeps offset 0 working. `sendDay` is dropped from the
  // rows, and a computed `sendTime` replaces one that was there. A collection missing from the
  // seed stays undefined.
  const date = <T extends { sendDay?: number; sendTime?: unknown }>(rows: T[] | undefined) =>
    rows?.map(({ sendDay, ...row }) =>
      typeof sendDay === 'number' ? { ...row, sendTime: at(sendDay) } : row,
    )
  // a dealer's demand seeded with `needDay` is wanted that day and was filed two weeks before
  const demands = seed.docOrderDemands?.map(({ needDay, ...row }) =>
    typeof needDay === 'number' ? { ...row, needTime: at(needDay), addTime: at(needDay - 14) } : row,
  )
  // The seed's rows aren't changed; dated ones are copies. Collections not named here are still
  // the seed's own arrays.
  return {
    ...seed,
    dealerStatements: date(seed.dealerStatements) as Data['dealerStatements'],
    docWholesaleRebates: date(seed.docWholesaleRebates as (FormDoc & { sendDay?: number })[]) as FormDoc[],
    docOrderDemands: demands as FormDoc[],
  }
}

/** The wholesale customer of a dealer session. */
export function wholesalerOf(account: Account): number {
  const id = numberField(account.wholesalerId ?? 0)
  // Written as `!(id > 0)` so that NaN is refused as well; `id <= 0` would let it through. Every
  // endpoint here calls this first, which ties what follows to the session and not to the body.
  if (!(id > 0)) throw refused('经销商未关联批发客户')
  return id
}

/** The dealer accounts of a wholesale customer: who owns its records. */
export const dealersOf = (data: Data, wholesalerId: number): number[] =>
  data.accounts
    .filter((a) => a.isDealer && numberField(a.wholesalerId ?? 0) === wholesalerId)
    .map((a) => a.realUserId)

/**
 * Both the id and the party kind have to match, because a party of another kind may have the same
 * number in these shared collections.
 */
const ofDealer = (wholesalerId: number) => (doc: FormDoc) =>
  numberField(doc.custId) === wholesalerId && numberField(doc.custType) === WHOLESALE_PARTY

/**
 * Turns a missing or non-numeric field into 0, so sums and sort comparisons don't become NaN.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
/**
 * When the times are equal, or both missing, the difference is 0 and the higher id goes first.
 */
const newestFirst = (key: string) => (a: FormDoc, b: FormDoc) =>
  num(b[key]) - num(a[key]) || num(b.id) - num(a.id)

/** The period of a dealer list: none before a search, else the body's. */
const periodOf = (body: PeriodBody) =>
  body.timeType === undefined || body.timeType === null || body.timeType === '' ? null : statPeriod(body)

function photos(c: Context<TenantEnv>, ids: unknown, before: unknown): FormDoc['images'] {
  // No list at all means the photos weren't touched and the stored ones stay; an empty list
  // removes them.
  if (ids === undefined || ids === null) return Array.isArray(before) ? before : []
  if (!Array.isArray(ids)) throw incomplete()
  const kept = Array.isArray(before) ? (before as { fileId?: unknown }[]) : []
  // The result follows the order sent. With files 5 and 6 stored, the ids '6', '9' and 'x' give
  // the stored record of 6, a new one for 9, and nothing for 'x', as ids that aren't all digits
  // are dropped. File 5 is gone from the document.
  return ids
    .map((id) => text(id))
    .filter((id) => /^\d+$/.test(id))
    .map((id) => kept.find((p) => String(p.fileId) === id) ?? uploadRecord(c, id))
}

function dictionaryEntry(data: Data, dictionary: string, code: string) {
  // A missing dictionary and an unknown code both give undefined; the caller decides whether that
  // refuses the save.
  const entry = (data.baseData[dictionary] ?? []).find((e) => String(e.code) === code)
  return entry ? { code, name: entry.name } : undefined
}

/** A stored document of the dealer by the body's id; 0 is a new one. */
function ownDoc(list: FormDoc[], wholesalerId: number, id: number): FormDoc | undefined {
  // Undefined means "new" to the save endpoints. Those that read or delete turn it into the
  // not-found refusal, since id 0 names no document for them.
  if (id === 0) return undefined
  // The owner is part of the search, so a document of another customer is reported exactly like
  // one that doesn't exist.
  const doc = list.find((d) => numberField(d.id) === id && ofDealer(wholesalerId)(d))
  if (!doc) throw missing()
  return doc
}

/**
 * A missing id becomes 0. Fractions, negative numbers, NaN and numbers beyond the safe integer
 * range are refused, so callers only have to tell 0 from the rest.
 */
const idOf = (value: unknown) => {
  const n = numberField(value ?? 0)
  if (!Number.isSafeInteger(n) || n < 0) throw incomplete()
  return n
}

/**
 * Two types exist for the dealer, and whatever isn't 1 is answered as 0.
 */
const billName = (type: unknown) => (numberField(type) === 1 ? 1 : 0)

// ---- the records as the endpoints answer them ----

const paymentRow = (doc: FormDoc): dealer.DealerPayment => ({
  id: numberField(doc.id),
  code: String(doc.code ?? ''),
  payTime: num(doc.payTime),
  paymentMethod: doc.payType as dealer.DealerPayment['paymentMethod'],
  money: doc.money as number,
  remark: String(doc.remark ?? ''),
  status: numberField(doc.status),
})

/**
 * The number shown comes from `invoiceCode`, because a request saved here has an empty `code`. The
 * bill's time is stored as `requireTime`.
 */
const billRow = (doc: FormDoc): dealer.DealerBill => ({
  id: numberField(doc.id),
  code: String(doc.invoiceCode ?? ''),
  billTime: num(doc.requireTime),
  billType: billName(doc.invoiceType),
  money: doc.money as number,
  status: numberField(doc.status),
})

/**
 * Translates the stored names into the portal's. `saveDealerBill` does the reverse when it builds
 * its record, so a field added to one has to be added to the other.
 */
const billInfoOf = (doc: FormDoc): DealerBillInfo => ({
  billType: billName(doc.invoiceType),
  billTitle: String(doc.invoiceTitle ?? ''),
  taxNo: String(doc.dutyParagraph ?? ''),
  taxBank: String(doc.taxBank ?? ''),
  taxAccount: String(doc.taxAccount ?? ''),
  taxAddr: String(doc.taxAddr ?? ''),
  taxPhoneNo: String(doc.taxPhoneNo ?? ''),
})

/**
 * Answered until the dealer has saved its settings, so the client gets the same fields in either
 * case.
 */
const EMPTY_INFO: DealerBillInfo = {
  billType: 0,
  billTitle: '',
  taxNo: '',
  taxBank: '',
  taxAccount: '',
  taxAddr: '',
  taxPhoneNo: '',
}

/**
 * Shared by the stored settings and by each invoice request, so both follow the same rule: the
 * type is '0' or '1', title and tax number are required, and bank, account, address and phone may
 * be blank.
 */
function readBillInfo(body: Body): DealerBillInfo {
  const type = text(body.billType)
  if (type !== '0' && type !== '1') throw incomplete()
  const info = {
    billType: Number(type),
    billTitle: text(body.billTitle),
    taxNo: text(body.taxNo),
    taxBank: text(body.taxBank),
    taxAccount: text(body.taxAccount),
    taxAddr: text(body.taxAddr),
    taxPhoneNo: text(body.taxPhoneNo),
  }
  if (!info.billTitle || !info.taxNo) throw incomplete()
  return info
}

function partyName(data: Data, wholesalerId: number) {
  // Name and address are copied onto the record at each save and don't follow later changes of the
  // customer until the next one. A customer without a row gives blanks.
  const w = data.wholesalers.find((x) => numberField(x.id) === wholesalerId)
  return { custName: String(w?.name ?? ''), addr: String(w?.addr ?? '') }
}

// ---- ordered products ----

/** 0 every line, 1 not yet arrived, 2 arrived */
function deliverFilter(value: unknown): 0 | 1 | 2 {
  // Nothing chosen means no filter, the same as 0. Other values than the three are refused rather
  // than treated as 0.
  const code = value === undefined || value === null || value === '' ? 0 : numberField(value)
  if (code !== 0 && code !== 1 && code !== 2) throw incomplete()
  return code
}

/** 已出库: the send has left the warehouse. */
const SENT_OUT = 3

/** A demand's goods have arrived once a send against it has left the warehouse. */
const arrived = (data: Data, demandId: number) =>
  data.docLettes.some((l) => numberField(l.reqId ?? 0) === demandId && numberField(l.status) === SENT_OUT)

/** The dealer's demand lines in the period (by the wanted arrival day), summed by product. */
function orderedProducts(
  data: Data,
  wholesalerId: number,
  span: TimeSpan | null,
  deliver: 0 | 1 | 2,
): DemandStatRow[] {
  // Keyed by product code, so the same product ordered in several demands ends up in one row.
  const sums = new Map<string, DemandStatRow>()
  for (const demand of data.docOrderDemands) {
    if (numberField(demand.custId ?? 0) !== wholesalerId || !inSpan(span, num(demand.needTime))) continue
    // Arrival is decided per demand, not per line: one send that has gone out marks all its lines
    // as arrived, so a demand counts whole under either filter.
    const done = arrived(data, numberField(demand.id))
    if ((deliver === 1 && done) || (deliver === 2 && !done)) continue
    const lines = Array.isArray(demand.products) ? (demand.products as Body[]) : []
    for (const line of lines) {
      const code = String(line.code ?? '')
      // The first line of a code supplies name, model and brand; later ones only add their number.
      // Lines A 2, B 1, A 3 give A 5 and B 1. The row is a fresh object, so adding to it leaves
      // the stored demand alone.
      const row = sums.get(code) ?? {
        name: String(line.name ?? ''),
        model: String(line.model ?? ''),
        bland: { name: String((line.bland as { name?: unknown } | undefined)?.name ?? '') },
        num: 0,
      }
      row.num += num(line.num)
      sums.set(code, row)
    }
  }
  // Sorted by code, which is then dropped because the row type has no place for it. Without the
  // sort, the order would depend on which demand came first.
  return [...sums.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([, row]) => row)
}

export default function dealerPortal(app: TenantApp): void {
  serve<typeof dealer.getDealerAccount>(app, '/wholesaler/getaccount', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const row = c.var.store.data.dealerAccounts.find((a) => a.wholesalerId === id)
    // A dealer without a row of figures gets zeros, not an error.
    return ok({
      leftMoney: row?.leftMoney ?? 0,
      creditMoney: row?.creditMoney ?? 0,
      canBillMoney: row?.canBillMoney ?? 0,
    })
  })

  // ---- payments ----

  serve<typeof dealer.getDealerPayments>(app, '/wholesaler/paylist', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const key = keyword(body.key)
    // Filtering first yields a new array, so the sort doesn't reorder the stored collection. The
    // mapping runs on the chosen page only.
    const rows = c.var.store.data.docPrePayments
      .filter(ofDealer(id))
      .filter((d) => nameHas(String(d.code ?? ''), key) || nameHas(String(d.remark ?? ''), key))
      .sort(newestFirst('payTime'))
    return ok({ payments: paged(rows, body).map(paymentRow) })
  })

  serve<typeof dealer.getDealerPayment>(app, '/wholesaler/paydetail', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const doc = ownDoc(c.var.store.data.docPrePayments, id, idOf(body.paymentId))
    if (!doc) throw missing()
    // The detail adds photos and the approver's opinion, which the list rows leave out.
    return ok(
      located(
        {
          payment: {
            ...paymentRow(doc),
            images: (doc.images as dealer.DealerPaymentDetail['images']) ?? [],
            opinion: String(doc.opinion ?? ''),
          },
        },
        c,
      ),
    )
  })

  serve<typeof dealer.deleteDealerPayment>(app, '/wholesaler/paydelete', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const list = c.var.store.data.docPrePayments
    const doc = ownDoc(list, id, idOf(body.paymentId))
    if (!doc) throw missing()
    // Removes the record from the stored array itself. `ownDoc` returned an element of this very
    // list, so `indexOf` can't give -1, which would make `splice` take the last record.
    list.splice(list.indexOf(doc), 1)
    return ok({})
  })

  serve<typeof dealer.saveDealerPayment>(app, '/wholesaler/payedit', (body, c) => {
    // Read once, so the code, the submission and the fallback for the pay time rest on the same
    // moment.
    const now = Date.now()
    const account = requireSession(c, body)
    const id = wholesalerOf(account)
    const data = c.var.store.data
    const list = data.docPrePayments
    const found = ownDoc(list, id, idOf(body.paymentId))
    const money = numberField(body.money)
    const method = dictionaryEntry(data, '525', text(body.paymentMethod))
    // The amount is also tested as text, so an empty one is refused whatever number it would be
    // read as. The payment method has to be in dictionary '525'.
    if (!text(body.money) || !Number.isFinite(money) || !method) throw incomplete()
    const code = found
      ? String(found.code)
      : dayCode(
          'YSK',
          now,
          list.map((d) => d.code),
        )
    // Customer and party kind come from the session, so a `custId` in the body has no effect. A
    // pay time that is missing, 0 or not a number becomes the time of saving. An edit is submitted
    // again and loses its earlier opinion.
    const record: FormDoc = {
      id: found?.id ?? nextId(list, 2800),
      code,
      status: submitForApproval(data, account, PAYMENT_FUNCTION, code, body.flowId, now),
      opinion: '',
      custId: id,
      custType: WHOLESALE_PARTY,
      ...partyName(data, id),
      money,
      payTime: num(numberField(body.payTime ?? 0)) || now,
      payType: method,
      remark: text(body.remark),
      images: photos(c, body.photoIds, found?.images),
    }
    // Fields that `record` doesn't name stay on the stored document, and its place in the list is
    // kept.
    if (found) Object.assign(found, record)
    else list.push(record)
    return ok({})
  })

  // ---- invoice requests ----

  serve<typeof dealer.getDealerBills>(app, '/wholesaler/billlist', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const key = keyword(body.key)
    const rows = c.var.store.data.docInvoices
      .filter(ofDealer(id))
      .filter((d) => nameHas(String(d.invoiceCode ?? ''), key) || nameHas(String(d.remark ?? ''), key))
      // the latest filed first
      .sort((a, b) => num(b.id) - num(a.id))
    return ok({ bills: paged(rows, body).map(billRow) })
  })

  serve<typeof dealer.getDealerBill>(app, '/wholesaler/billdetail', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const doc = ownDoc(c.var.store.data.docInvoices, id, idOf(body.billId))
    if (!doc) throw missing()
    // The title is the one kept on this request, which may differ from the dealer's present
    // settings.
    return ok({
      bill: {
        ...billInfoOf(doc),
        money: doc.money as number,
        billTime: num(doc.requireTime),
        remark: String(doc.remark ?? ''),
      },
    })
  })

  serve<typeof dealer.deleteDealerBill>(app, '/wholesaler/billdelete', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const list = c.var.store.data.docInvoices
    const doc = ownDoc(list, id, idOf(body.billId))
    if (!doc) throw missing()
    // As with payments, the record was taken from this list, so its index is valid.
    list.splice(list.indexOf(doc), 1)
    return ok({})
  })

  serve<typeof dealer.saveDealerBill>(app, '/wholesaler/billedit', (body, c) => {
    const now = Date.now()
    const account = requireSession(c, body)
    const id = wholesalerOf(account)
    const data = c.var.store.data
    const list = data.docInvoices
    const found = ownDoc(list, id, idOf(body.billId))
    // The request stores its own copy of the title, so later changes to the settings don't alter
    // it.
    const info = readBillInfo(body)
    const money = numberField(body.money)
    const billTime = numberField(body.billTime ?? 0)
    // The bill's time is required here, whereas a payment without one takes the current time.
    if (!text(body.money) || !Number.isFinite(money) || !(billTime > 0)) throw incomplete()
    // The request's number lives in `invoiceCode`, and new numbers are checked against that field
    // of the list. An edit keeps its number, so its trail stays attached.
    const invoiceCode = found
      ? String(found.invoiceCode)
      : dayCode(
          'KP',
          now,
          list.map((d) => d.invoiceCode),
        )
    // the trail follows the request; its own status stays 待开票 until the finance invoices it
    submitForApproval(data, account, BILL_FUNCTION, invoiceCode, body.flowId, now)
    // The status is set by hand and the result of `submitForApproval` isn't used, so a bill goes
    // back to waiting on each save. Products and images are emptied too, on an edit as well.
    const record: FormDoc = {
      id: found?.id ?? nextId(list, 2900),
      code: '',
      invoiceCode,
      status: BILL_WAITING,
      opinion: '',
      custId: id,
      custType: WHOLESALE_PARTY,
      ...partyName(data, id),
      invoiceType: info.billType,
      invoiceRise: 2,
      invoiceTitle: info.billTitle,
      dutyParagraph: info.taxNo,
      taxBank: info.taxBank,
      taxAccount: info.taxAccount,
      taxAddr: info.taxAddr,
      taxPhoneNo: info.taxPhoneNo,
      money,
      requireTime: billTime,
      userName: account.realName,
      remark: text(body.remark),
      products: [],
      images: [],
    }
    if (found) Object.assign(found, record)
    else list.push(record)
    return ok({})
  })

  serve<typeof dealer.getDealerBillInfo>(app, '/wholesaler/billinfodetail', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    // The fallback carries a `wholesalerId` only to have the same shape as a stored row; the
    // destructuring removes it in both cases.
    const { wholesalerId: _, ...info } = c.var.store.data.dealerBillInfos.find(
      (b) => b.wholesalerId === id,
    ) ?? {
      wholesalerId: id,
      ...EMPTY_INFO,
    }
    return ok({ billInfo: info })
  })

  serve<typeof dealer.saveDealerBillInfo>(app, '/wholesaler/billinfoedit', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const info = readBillInfo(body)
    const infos = c.var.store.data.dealerBillInfos
    const row = infos.find((b) => b.wholesalerId === id)
    // Updating the row in place keeps to one title per dealer, which the lookup by `find` relies
    // on. `info` has no `wholesalerId`, so the owner can't change.
    if (row) Object.assign(row, info)
    else infos.push({ wholesalerId: id, ...info })
    return ok({})
  })

  // ---- statement and rebates ----

  serve<typeof dealer.getStatement>(app, '/wholesalerquery/amountexchange', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const span = periodOf(body)
    // A missing kind means -1, which selects all kinds.
    const kind = numberField(body.orderType ?? -1)
    const rows = c.var.store.data.dealerStatements
      .filter((r) => r.wholesalerId === id && inSpan(span, r.sendTime) && (kind === -1 || r.type === kind))
      .sort((a, b) => b.sendTime - a.sendTime || b.id - a.id)
    // Adds up the whole selection, not just the page shown, so the totals stay the same while the
    // user turns pages.
    const sum = (type: number) =>
      cents(rows.filter((r) => r.type === type).reduce((s, r) => s + num(r.totalMoney), 0))
    // The balance below is payments plus returns minus arrivals: with 1000 arrived, 600 paid and
    // 100 returned it is -300. Filtering by kind makes the other sums 0, so the balance then
    // covers the selected kind only.
    const [arrival, paid, returned] = [sum(0), sum(1), sum(2)]
    return ok({
      records: paged(rows, body).map(({ wholesalerId: _, ...row }) => row),
      arrivalTotalMoney: arrival,
      preTotalMoney: paid,
      balanceMoney: cents(paid + returned - arrival),
    })
  })

  serve<typeof dealer.getRebates>(app, '/wholesalerquery/rebatequery', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const span = periodOf(body)
    const key = keyword(body.key)
    const rows = c.var.store.data.docWholesaleRebates
      .filter((d) => numberField(d.custId ?? 0) === id && inSpan(span, num(d.sendTime)))
      .filter((d) => nameHas(String(d.code ?? ''), key))
      .sort(newestFirst('sendTime'))
    // The balance is summed over all matching rebates, those on other pages included.
    return ok({
      records: paged(rows, body).map((d) => ({
        id: numberField(d.id),
        code: String(d.code ?? ''),
        sendTime: num(d.sendTime),
        totalMoney: d.totalMoney as number,
      })),
      balanceMoney: cents(rows.reduce((s, d) => s + num(d.totalMoney), 0)),
    })
  })

  // ---- addresses ----

  const ownAddress = (data: Data, wholesalerId: number, addrId: number) => {
    // An address of another dealer gets the same refusal as one that doesn't exist. The edit,
    // delete and detail endpoints all go through here, so the owner check sits in one place.
    const row = data.dealerAddresses.find((a) => a.id === addrId && a.wholesalerId === wholesalerId)
    if (!row) throw refused('地址不存在')
    return row
  }
  // Leaves the owner's id out of the answer.
  const addressOf = ({ wholesalerId: _, ...row }: Data['dealerAddresses'][number]): DealerAddress => row

  serve<typeof dealer.getDealerAddresses>(app, '/wholesaleraddress/getlist', (body, c) => {
    // the dealer's own book, whatever `wholesalerId` the body names
    const id = wholesalerOf(requireSession(c, body))
    const key = keyword(body.key)
    const rows = c.var.store.data.dealerAddresses
      .filter((a) => a.wholesalerId === id)
      .filter((a) => nameHas(a.address, key) || nameHas(a.linkName, key) || nameHas(a.tellNo, key))
      .sort((a, b) => b.id - a.id)
    return ok({ records: paged(rows, body).map(addressOf) })
  })

  serve<typeof dealer.getDealerAddress>(app, '/wholesaleraddress/detail', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    // A missing id becomes 0 and then has to match a stored address like any other, so it ends in
    // the refusal.
    return ok({ record: addressOf(ownAddress(c.var.store.data, id, idOf(body.addrId))) })
  })

  serve<typeof dealer.deleteDealerAddress>(app, '/wholesaleraddress/delAddr', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const list = c.var.store.data.dealerAddresses
    // `ownAddress` throws before `splice` runs, so an unknown address can't remove a wrong row.
    list.splice(list.indexOf(ownAddress(c.var.store.data, id, idOf(body.addrId))), 1)
    return ok({})
  })

  serve<typeof dealer.saveDealerAddress>(app, '/wholesaleraddress/edit', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const data = c.var.store.data
    const addrId = idOf(body.addrId)
    const fields = {
      address: text(body.address),
      linkName: text(body.linkName),
      tellNo: text(body.tellNo),
      spareLinkName: text(body.spareLinkName),
      spareTellNo: text(body.spareTellNo),
    }
    // The spare contact may stay blank; address, name and phone may not.
    if (!fields.address || !fields.linkName || !fields.tellNo) throw incomplete()
    // An edit changes only the contact fields: `fields` has no id, owner or type, so those stay as
    // stored. A new address takes its owner from the session.
    if (addrId > 0) Object.assign(ownAddress(data, id, addrId), fields)
    else
      data.dealerAddresses.push({
        id: nextId(data.dealerAddresses, 5780),
        wholesalerId: id,
        type: 1,
        ...fields,
      })
    return ok({})
  })

  // ---- what the dealer ordered ----

  serve<typeof getDemandStatistics>(app, '/product/demandstatistics', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const data = c.var.store.data
    // Period and arrival filter choose the demands before anything is summed.
    const rows = orderedProducts(data, id, periodOf(body), deliverFilter(body.isDeliver))
    const key = keyword(body.key)
    return ok({
      products: paged(
        rows.filter((r) => nameHas(r.name, key) || nameHas(r.model, key)),
        body,
      ),
    })
  })
}
