// The reimbursements, payment requests and subcontracts of one customer, read from the document
// families the document viewer opens.
import type * as api from '@/api/customerDocs'
import type { FormDoc } from '@/api/formDocs'
import { textField as text, numberField } from '../body'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'
import { submitterOf } from './approvalSubmit'
import { inDays, mine } from './dailyMoney'
import { incomplete, keyword, optionalWhole, paged, requiredId } from './lists'

/**
 * The fields stay unknown because a form document's content is not typed; each one is narrowed
 * where it is read.
 */
type Entry = { id?: unknown; custType?: unknown; money?: unknown }

/**
 * Reads a display text out of a nested object. A missing object, a missing property or a value
 * that is not a string all give '', so a row never carries undefined. The property differs by
 * field: a payment method keeps its text under mentMethodName, a department under codeName.
 */
const named = (value: unknown, key = 'name'): string => {
  const field = value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined
  return typeof field === 'string' ? field : ''
}
/**
 * A date that is not a number becomes null, which the sorts below count as 0, so undated rows come
 * after the dated ones.
 */
const time = (value: unknown) => (typeof value === 'number' ? value : null)
/**
 * Amounts pass through as stored, number or text, without conversion; anything else is ''.
 */
const money = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The party's entry among the document's customers: a contract customer (CustomerKind 1) or a
 * repair order (2); without a party (the daily lists) any document counts. */
function entryOf(doc: FormDoc, party: Party | undefined): Entry | undefined {
  // The empty entry is truthy, so the callers' presence checks accept the document. Its money is
  // undefined, which makes custMoney '' on the daily list.
  if (party === undefined) return {}
  const list = Array.isArray(doc.customer) ? (doc.customer as Entry[]) : []
  // Id and kind must both match, since a customer and a repair order can carry the same number:
  // entry {id: 5, custType: 2} does not match party {id: 5, kind: 1}. An entry without custType
  // counts as kind 1.
  return list.find((e) => numberField(e.id) === party.id && numberField(e.custType ?? 1) === party.kind)
}

/** A filter's code as text; none is ''. */
function codeText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string' || typeof value === 'number') return String(value).trim()
  // An object, array or boolean is refused rather than turned into text that would match nothing.
  throw incomplete()
}

/** A payment's department id as text: saved ones keep it as `code`. */
const deptIdOf = (doc: FormDoc) => Number((doc.orgCode as { code?: unknown } | undefined)?.code ?? NaN)

/**
 * The kind belongs to the identity, as ids are compared only within one kind.
 */
interface Party {
  id: number
  kind: number
}

/** custType 2 names a repair order by `repairId`, else the hub's contract customer `custId`; none
 * on the daily lists. */
const partyOf = (body: { custType?: unknown; custId?: unknown; repairId?: unknown }): Party | undefined => {
  // The kind decides which field holds the id, so a repair order request must send repairId;
  // custId is not read for it.
  if (numberField(body.custType) === 2) return { id: requiredId(body.repairId), kind: 2 }
  // the wholesale hub names its customer by CustomerKind 3
  if (numberField(body.custType) === 3) return { id: requiredId(body.custId), kind: 3 }
  // A custId that is left out gives no party and so the daily list. One that is given must also
  // pass requiredId. Every other custType value ends up here as kind 1.
  return optionalWhole(body.custId) === undefined ? undefined : { id: requiredId(body.custId), kind: 1 }
}

/**
 * An empty key lets each row through. Only the texts are lowercased here, so the key has to arrive
 * in lowercase to match letters.
 */
const matches = (key: string, texts: string[]) => !key || texts.some((t) => t.toLowerCase().includes(key))

/**
 * Each route checks the session first, then filters the stored documents, maps them to rows and
 * sorts them newest first, with the higher id first on equal dates.
 */
export default function customerDocs(app: TenantApp): void {
  serve<typeof api.getCustomerReimbursements>(app, '/reimburse/getlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // without a party the daily list: the requester's own, by category
    const party = partyOf(body)
    // Compared as text with the document's type id, so a filter of 3 and one of '3' select the
    // same rows.
    const typeCode = codeText(body.typeCode)
    // Ownership is applied only without a party: a customer's list shows the documents of all
    // users, the daily list just the requester's. The key filter has to follow the mapping,
    // because the user and category names it searches exist only on the finished rows.
    const rows = data.docReimbursements
      .filter((doc) => party !== undefined || mine(data, account)(doc))
      .filter((doc) => !typeCode || String((doc.type as { id?: unknown } | undefined)?.id ?? '') === typeCode)
      .flatMap((doc): api.ReimbursementRow[] => {
        const entry = entryOf(doc, party)
        // An empty array drops the document from the flatMap, so filtering by party and reading
        // the party's share take a single lookup.
        if (!entry) return []
        // The name comes from the document's own text, then from its user object, then from the
        // account that submitted it. The || operator lets an empty text fall through to the next
        // source, which ?? would not.
        const user =
          text(doc.userName as string) ||
          named(doc.user) ||
          (data.accounts.find((a) => a.userId === submitterOf(data, doc))?.realName ?? '')
        return [
          {
            id: numberField(doc.id),
            code: String(doc.code ?? ''),
            userName: user,
            custMoney: money(entry.money),
            money: money(doc.money),
            typeName: named(doc.type),
            date: time(doc.date),
            remark: String(doc.remark ?? ''),
            status: numberField(doc.status),
          },
        ]
      })
      .filter((r) => matches(keyword(body.key), [r.code, r.userName, r.typeName, r.remark]))
      .sort((a, b) => (b.date ?? 0) - (a.date ?? 0) || b.id - a.id)
    // Paging comes last, so a page is cut from the filtered and sorted rows.
    return ok({ reimbursements: paged(rows, body) })
  })

  // Works like the reimbursement list, but the party's entry only decides whether the document
  // belongs; the row shows the full amount, so a payment booked on two customers appears with the
  // same money for both.
  serve<typeof api.getCustomerPaymentForms>(app, '/paymentfrom/list', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const party = partyOf(body)
    const key = keyword(body.key)
    // In this request, type carries the id of the payment method.
    const method = codeText(body.type)
    // Departments are compared as numbers, so '07' finds department 7. A payment without a
    // department code yields NaN, which equals nothing, and drops out once this filter is set.
    const org = codeText(body.orgCode)
    // The day range is tested on pdate, the same date the rows are sorted by.
    const rows = data.docPaymentForms
      .filter((doc) => entryOf(doc, party) && (party !== undefined || mine(data, account)(doc)))
      .filter(
        (doc) => !method || String((doc.payMentMethod as { id?: unknown } | undefined)?.id ?? '') === method,
      )
      .filter((doc) => !org || deptIdOf(doc) === Number(org))
      .filter((doc) => inDays(time(doc.pdate), body.startTime, body.endTime))
      .map((doc): api.PaymentFormRow => ({
        id: numberField(doc.id),
        code: String(doc.code ?? ''),
        payeeName: String(doc.payeeName ?? ''),
        payMentMethod: named(doc.payMentMethod, 'mentMethodName'),
        money: money(doc.money),
        pdate: time(doc.pdate),
        orgCode: named(doc.orgCode, 'codeName'),
        status: numberField(doc.status),
      }))
      .filter((r) => matches(key, [r.code, r.payeeName, r.orgCode]))
      .sort((a, b) => (b.pdate ?? 0) - (a.pdate ?? 0) || b.id - a.id)
    return ok({ introducers: paged(rows, body) })
  })

  // A subcontract holds a single customer in cust instead of a list, so entryOf is not used. The
  // customer is required, there is no daily variant, and the whole list is returned without
  // paging.
  serve<typeof api.getCustomerSubContracts>(app, '/subpackage/contractlist', (body, c) => {
    // Called for its check alone; the list is not narrowed to the requester.
    requireSession(c, body)
    const custId = requiredId(body.custId)
    const contracts = c.var.store.data.docSubContracts
      .filter((doc) => numberField((doc.cust as { custId?: unknown } | undefined)?.custId) === custId)
      .map((doc): api.SubContractRow => ({
        id: numberField(doc.id),
        contractCode: String(doc.contractCode ?? ''),
        contractName: String(doc.contractName ?? ''),
        companyName: named(doc.company, 'companyName'),
        signerName: String(doc.signerName ?? ''),
        paymentMethodName: named(doc.paymentMethod),
        contractTime: time(doc.contractTime),
        contractMoney: money(doc.contractMoney),
        status: numberField(doc.status),
      }))
      .sort((a, b) => (b.contractTime ?? 0) - (a.contractTime ?? 0) || b.id - a.id)
    return ok({ contracts })
  })
}
