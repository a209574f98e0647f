// The approver's lists: every trail belongs to one approval kind, found from where its document
// lives; the four views pick the trails by the requester's part in them.
import type { Context } from 'hono'
import type {
  ApprovalCount,
  ApprovalListRecord,
  getApprovalCounts,
  getCheckedApprovals,
  getCopiedApprovals,
  getCreatedApprovals,
  getWaitingApprovals,
} from '@/api/audit'
import type { FormDoc } from '@/api/formDocs'
import { numberField, textField as text } from '../body'
import { ok } from '../envelope'
import {
  requireSession,
  serve,
  type Account,
  type TenantApp,
  type TenantCollections,
  type TenantEnv,
} from './context'
import { codeOf, DOC_FAMILIES, type DocCollections, type SettlementDoc } from './formDocs'
import { keyword, optionalWhole, paged } from './lists'
import { openStep, type StoredTrail } from './trailStore'

/**
 * Works out the approval lists and counts afresh on each request by scanning the trails. For a
 * list, each trail is matched to its document, which gives the kind and the customer, then tested
 * against the requester's part in it; the rows left are searched, sorted and only then paged. The
 * counts use the same lookup, so a badge and its waiting list agree on the kind. Photo sets have
 * no trail here, so their counts come in through a callback given at registration.
 */
declare module './trailStore' {
  interface StoredTrail {
    /** the kind number of a trail whose document this server does not hold */
    kind?: number
  }
}

type Rec = Record<string, unknown>
type Family = keyof DocCollections

/** The kind number of each family's documents; the families of several kinds read the document. */
const FAMILY_KINDS: Partial<Record<Family, number | ((doc: FormDoc) => number | undefined)>> = {
  docPaymentForms: 19,
  docReimbursements: 11,
  docScores: 10,
  docCommflows: 13,
  // The document's numeric type picks the kind, so type 1 gives 20. A type outside 1 to 4 gives
  // undefined, and such a trail appears in no list and no count.
  docOa: (doc) => ({ 1: 20, 2: 21, 3: 22, 4: 23 })[numberField(doc.type)],
  docPayments: 2,
  docPrePayments: 4,
  docInvoices: 34,
  docProductChanges: 8,
  docLettes: 17,
  docOrderDemands: 6,
  docPurchaseOrders: 16,
  docPurchasePays: 15,
  docPickings: 24,
  docRepairPayments: 14,
  docRepairParts: 5,
  docPrjLogs: 25,
  docExpenditures: 9,
  docSubContracts: 26,
  docSubPayments: 27,
  docSubChanges: 35,
  docPfRebates: 28,
  docManufacturerRebates: 39,
  docSettlements: (doc) =>
    ({ sales: 29, install: 30, introducer: 31, worklog: 32, aftersale: 33, designer: 38 })[
      (doc as SettlementDoc).kind
    ],
  // Only the exact income value gives 37; any other payType, a missing one included, falls under
  // 36.
  docDailyAccounts: (doc) => (doc.payType === '收入' ? 37 : 36),
}

const LOANS = 12
const CONTRACTS = 1
const ACCEPTANCES = 3
const WORK_ORDERS = 40

/** A trail's document and its kind number; a trail of a document held nowhere names its kind itself. */
export function documentOfTrail(
  data: TenantCollections,
  trail: StoredTrail,
): { kind: number | undefined; doc: Rec | undefined } {
  const code = trail.code
  // The first document with the trail's code wins, families before loans, contracts, acceptances
  // and work orders, so a code has to be unique across all of them.
  for (const family of DOC_FAMILIES) {
    const doc = (data[family] as FormDoc[]).find((d) => codeOf(family, d) === code)
    if (!doc) continue
    const kind = FAMILY_KINDS[family]
    // Once a document is found its family decides, even when that yields undefined; the trail's
    // own kind is not consulted.
    return { kind: typeof kind === 'function' ? kind(doc) : kind, doc }
  }
  const loan = data.loanRepayments.find((d) => d.code === code)
  if (loan) return { kind: LOANS, doc: loan as unknown as Rec }
  const contract = data.contracts.find((d) => d.code === code)
  if (contract) return { kind: CONTRACTS, doc: contract as unknown as Rec }
  const acceptance = data.acceptances.find((d) => d.code === code)
  if (acceptance) return { kind: ACCEPTANCES, doc: acceptance as unknown as Rec }
  const order = data.workOrders.find((d) => d.code === code)
  if (order) return { kind: WORK_ORDERS, doc: order as unknown as Rec }
  return { kind: trail.kind, doc: undefined }
}

type ListCustomer = NonNullable<ApprovalListRecord['customer']>

/** The customer a document names (its first of several), in whichever shape its family keeps it. */
function customerOf(data: TenantCollections, doc: Rec | undefined): ListCustomer | undefined {
  if (!doc) return undefined
  // A family may keep a list or a single object, under customer or cust. An empty list leaves held
  // undefined, and the flat custId fields below are tried instead.
  const held = Array.isArray(doc.customer)
    ? doc.customer[0]
    : Array.isArray(doc.cust)
      ? doc.cust[0]
      : (doc.customer ?? doc.cust)
  if (held && typeof held === 'object') {
    const c = held as Rec
    const custId = c.custId ?? c.id
    // An embedded customer without an id counts as no customer; the flat fields are not tried
    // after that.
    if (custId === undefined) return undefined
    return { custId: custId as number, custName: text(c.custName ?? c.name), addr: text(c.addr ?? c.address) }
  }
  if (doc.custId === undefined || doc.custId === null || doc.custId === '') return undefined
  // Ids are compared as strings, so 1001 and '1001' meet. The stored customer only fills in a name
  // or address that the document lacks.
  const stored = data.customers.find((c) => String(c.custId) === String(doc.custId))
  return {
    custId: doc.custId as number,
    custName: text(doc.custName ?? stored?.custName),
    addr: text(doc.addr ?? doc.custAddr ?? doc.address ?? stored?.addr),
  }
}

type View = 'waiting' | 'checked' | 'created' | 'copied'

/** Whether the trail is in the user's view, and the time of his step where he acted. */
function inView(trail: StoredTrail, account: Account, view: View): { checkTime: number } | undefined {
  // The first step is the submission itself, so it is left out of the approver's steps.
  const mine = trail.steps.slice(1).filter((s) => s.userId === account.userId)
  switch (view) {
    case 'waiting':
      // Only the step now open counts; an approver further down the trail does not see the
      // document until his turn comes.
      return openStep(trail)?.userId === account.userId ? { checkTime: 0 } : undefined
    case 'checked': {
      const acted = mine.filter((s) => s.state === 'approved' || s.state === 'rejected')
      // Someone who acted in several steps gets the latest time: steps at 100 and 300 give 300.
      // The length check comes first because Math.max of nothing is -Infinity.
      return acted.length ? { checkTime: Math.max(...acted.map((s) => s.time)) } : undefined
    }
    case 'created':
      return trail.submitterId === account.userId ? { checkTime: 0 } : undefined
    case 'copied': {
      // The people copied in are kept as names joined by commas, so they are matched by the
      // account's whole real name and not by id.
      const names = trail.carbonCopy.split(',').map((n) => n.trim())
      return names.includes(account.realName) ? { checkTime: 0 } : undefined
    }
  }
}

function records(c: Context<TenantEnv>, body: Rec, view: View): ApprovalListRecord[] {
  const account = requireSession(c, body)
  const data = c.var.store.data
  const type = optionalWhole(text(body.type))
  const key = keyword(body.key)
  const rows: ApprovalListRecord[] = []
  for (const trail of data.approvalTrails) {
    const found = documentOfTrail(data, trail)
    // A request without a usable type gets an empty list, not the documents of all kinds.
    if (type === undefined || found.kind !== type) continue
    const seen = inView(trail, account, view)
    if (!seen) continue
    const customer = customerOf(data, found.doc)
    // The submission step supplies both the creator's name and the time that the list is sorted
    // by.
    const row: ApprovalListRecord = {
      code: trail.code,
      createUser: trail.steps[0]?.name ?? '',
      time: trail.steps[0]?.time ?? 0,
      checkTime: seen.checkTime,
      remark: text(found.doc?.remark),
    }
    if (customer) row.customer = customer
    rows.push(row)
  }
  // Only the value is lowercased here, so the key has to arrive in lower case already.
  const has = (value: string) => value.toLowerCase().includes(key)
  return rows
    .filter((r) => !key || [r.code, r.createUser, r.remark, r.customer?.custName ?? ''].some(has))
    .sort((a, b) => b.time - a.time || (a.code < b.code ? 1 : -1))
}

/** How many documents of each kind wait for the user, kinds with none left out. */
export function waitingCounts(data: TenantCollections, account: Account): ApprovalCount[] {
  const counts = new Map<number, number>()
  for (const trail of data.approvalTrails) {
    // Checking the open step first spares the search through every document collection for trails
    // that wait for someone else.
    if (openStep(trail)?.userId !== account.userId) continue
    const { kind } = documentOfTrail(data, trail)
    if (kind !== undefined) counts.set(kind, (counts.get(kind) ?? 0) + 1)
  }
  return [...counts].sort(([a], [b]) => a - b).map(([type, count]) => ({ type, count }))
}

export default function approvalViews(
  app: TenantApp,
  moreCounts: (c: Context<TenantEnv>, account: Account) => ApprovalCount[],
): void {
  // Binds a view to a handler. Paging comes last, so start and count refer to the filtered and
  // sorted rows.
  const list = (view: View) => (body: Rec, c: Context<TenantEnv>) =>
    ok({ records: paged(records(c, body, view), body) })
  serve<typeof getWaitingApprovals>(app, '/audit/getlist', list('waiting'))
  serve<typeof getCheckedApprovals>(app, '/audit/getchecklist', list('checked'))
  serve<typeof getCreatedApprovals>(app, '/audit/getcreatelist', list('created'))
  serve<typeof getCopiedApprovals>(app, '/audit/getcclist', list('copied'))
  serve<typeof getApprovalCounts>(app, '/audit/getcount', (body, c) => {
    const account = requireSession(c, body)
    // The extra counts are appended as they come and not merged, so they must use kinds that the
    // trails do not produce.
    return ok({ records: [...waitingCounts(c.var.store.data, account), ...moreCounts(c, account)] })
  })
}
