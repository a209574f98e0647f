// Who may do what on the tenant server, from one table: per endpoint, which accounts may call it
// (staff, dealers, both, or anyone before a login), whether it changes something, the right code
// that lets its holder act on any record of the family, whose record the request acts on and in
// which states that record may still change. One middleware asks the table before every handler,
// so a handler only does its work; an endpoint the table does not name is a staff read.
import type { Context, Next } from 'hono'
import type { RightCode } from '@/api/basedata'
import type { Dept } from '@/api/dept'
import type { FormDoc } from '@/api/formDocs'
import { numberField, readBody, textField } from '../body'
import { ReplyError } from '../envelope'
import { acceptanceOf } from './acceptance'
import {
  appointable,
  assignmentHeld,
  ASSIGNMENT,
  backHeld,
  changeable,
  closable,
  creatorHeld,
  deletable,
  directlyFinishable,
  dispatcherHeld,
} from './workOrder'
import { submitterOf } from './approvalSubmit'
import { measureToRewrite } from './prjmeasure'
import type { Account, TenantCollections, TenantEnv } from './context'
import { deliveryOf } from './delivery'
import { formOf, itemActors, itemOf } from './inspection'
import { findPayment } from './repairPayment'
import { findDiary } from './prjlog'
import { findVr } from './vr'
import { BILL_WAITING, dealersOf, WHOLESALE_PARTY } from './dealer'
import { REPORT_ACCEPTED, REPORT_FILED } from './dealerReports'
import { findWorkLog, logReaders } from './daily'
import { findHandling } from './myreminder'
import { findFieldSign } from './fieldSign'
import { findOrder, orderOfLinkman, stepRefusal, type StepName, type StoredRepairOrder } from './repairOrders'
import { findTask, openExecutors } from './task'
import { findReminder, reminderState } from './reminder'

type Data = TenantCollections
type Body = Record<string, unknown>

/** Who may call: the login and public pages anyone, shared pages staff and dealers. */
export type Audience = 'anyone' | 'staff' | 'dealer' | 'both'

/** The record a request acts on, as the table sees it. */
export interface Held {
  /** whose it is: the salesman, followers and managers of a customer, the people of a trail */
  owners: number[]
  /** the owners whose department (and the departments above it) share the record: the salesman */
  leads?: number[]
  /** nobody's yet (a public pool customer, a company-wide list): every caller of the rule may act */
  open?: boolean
  /** why its state lets nobody change it any more */
  locked?: string
  /** another record the request touches, which must be the caller's as well */
  also?: Held
}

export interface Rule {
  who: Audience
  /**
   * What a write changes: 'record' someone's record (asked through `held`), 'own' the caller's
   * own data only (the handler finds it by the caller), 'shared' a company-wide list, 'approval'
   * a step of an approval trail (the trail's own approver and submitter rules decide).
   */
  writes?: 'record' | 'own' | 'shared' | 'approval'
  /** the right that lets its holder act on a record that is not theirs */
  right?: RightCode | ((body: Body, data: Data) => RightCode | undefined)
  /** the record of the request; undefined when the body names none the store knows (the handler answers) */
  held?: (data: Data, body: Body) => Held | undefined
  /** the record as a dealer session asks for it, in place of `held` */
  dealer?: (data: Data, body: Body) => Held | undefined
}

export const NO_RIGHT = '无权限操作'
const refuse = (message = NO_RIGHT) => new ReplyError(-1, message)

// ---- owners ----

/** A document may change (or go) while it is a draft, rejected, or handed back (20). */
export const mayChange = (status: unknown) => numberField(status) < 1 || numberField(status) === 20

function customerHeld(data: Data, custId: unknown): Held | undefined {
  const id = numberField(custId)
  const c = data.customers.find((x) => x.custId === id && x.kind === 1)
  if (!c) return undefined
  return {
    owners: [c.salesmanId ?? 0, ...(c.partnerIds ?? []), ...(c.managerIds ?? [])].filter((n) => n > 0),
    leads: c.salesmanId ? [c.salesmanId] : [],
    open: c.custType === -1 || !c.salesmanId,
  }
}

/** A new customer is nobody's record yet; a stored one is its owners'. */
const customerOrNew = (data: Data, custId: unknown) =>
  numberField(custId) > 0 ? customerHeld(data, custId) : { owners: [], open: true }

const byCustomer =
  (key = 'custId') =>
  (data: Data, body: Body) =>
    customerHeld(data, body[key])

/** A document of a customer's, found by the id field of the body; a new one (id 0) by its customer. */
function docOfCustomer(
  list: (data: Data) => FormDoc[],
  idKey: string,
  locked: string,
  byParty = false,
): (data: Data, body: Body) => Held | undefined {
  return (data, body) => {
    const id = numberField(body[idKey])
    if (!(id > 0))
      return byParty && partyType(body) !== 0 ? otherParty(body) : customerHeld(data, body.custId)
    const doc = list(data).find((d) => numberField(d.id) === id)
    if (!doc) return undefined
    const type = numberField(doc.custType ?? 0)
    const owner = type === 0 ? customerHeld(data, doc.custId) : otherParty({ custType: type })
    if (!owner) return undefined
    // a stored document saved onto another customer takes that customer's owners as well
    const moved = body.custId !== undefined && numberField(body.custId) !== numberField(doc.custId)
    const also = moved && !byParty ? customerHeld(data, body.custId) : undefined
    return { ...owner, also, locked: mayChange(doc.status) ? undefined : locked }
  }
}

/** A wholesale customer's document by `idKey` (none or 0: a new one), for the holders of `right`. */
function wholesaleDoc(right: RightCode, family: keyof Data, idKey: string, locked: string): Rule {
  return {
    who: 'staff',
    writes: 'record',
    right,
    held: (data, body) => {
      const id = numberField(body[idKey] ?? 0)
      const doc = id > 0 ? docs(family)(data).find((d) => numberField(d.id) === id) : undefined
      return { owners: [], locked: doc && !mayChange(doc.status) ? locked : undefined }
    },
  }
}

const partyType = (body: Body) => numberField(body.custType ?? 0)

/** A wholesale party is its right holders'; the other billing parties have nobody here. */
const otherParty = (body: Body): Held => (partyType(body) === 1 ? { owners: [] } : { owners: [], open: true })

/** Wholesale parties have no salesman here: their menus are the rights of the wholesale area. */
const wholesaleRight = (code: RightCode) => (body: Body) => (partyType(body) === 1 ? code : undefined)

/** As `wholesaleRight`, the party read off the stored document when the body names none (the wholesale list sends ids alone). */
const storedPartyRight =
  (code: RightCode, list: (data: Data) => FormDoc[], idKey: string) => (body: Body, data: Data) => {
    if (body.custType !== undefined) return wholesaleRight(code)(body)
    const doc = list(data).find((d) => numberField(d.id) === numberField(body[idKey]))
    return wholesaleRight(code)({ custType: doc?.custType })
  }

function contractHeld(data: Data, body: Body): Held | undefined {
  const owner = customerHeld(data, body.custId)
  if (!owner) return undefined
  const contract = (data.contracts as { custId?: unknown; status?: unknown }[]).find(
    (x) => numberField(x.custId) === numberField(body.custId),
  )
  const status = numberField(contract?.status ?? 0)
  return { ...owner, locked: [1, 2, 3].includes(status) ? '合同已提交审批，不能修改' : undefined }
}

function custFileHeld(data: Data, body: Body): Held | undefined {
  const fileId = numberField(body.fileId)
  const folderId = numberField(body.folderId)
  const custId =
    fileId > 0
      ? data.custFiles.find((f) => f.id === fileId)?.custId
      : data.custFolders.find((f) => f.id === folderId)?.custId
  return custId === undefined ? undefined : customerHeld(data, custId)
}

function contactHeld(data: Data, body: Body): Held | undefined {
  const contact = data.contacts.find((r) => r.id === numberField(body.recordId))
  return contact ? customerHeld(data, contact.custId) : undefined
}

/** An interaction is its writer's and the people told's. */
function trackHeld(data: Data, body: Body): Held | undefined {
  const track = data.customerTracks.find((t) => t.trackId === numberField(body.trackId))
  return track ? { owners: [track.userId, ...track.pushUserIds] } : undefined
}

/** A store's voucher is everyone's in the stores until it has been confirmed. */
function waitingVoucher(data: Data, body: Body): Held | undefined {
  const voucher = data.stockVouchers.find((v) => v.id === numberField(body.id))
  if (!voucher) return undefined
  return { owners: [], open: true, locked: voucher.confirmed ? '单据已确认，不能重复确认' : undefined }
}

/** A picking document or a return by the id of the body (or of its `pick` / `pickback`); a new one is open. */
function materialDoc(family: 'docPickings' | 'docPickBacks', wrapper: string, locked: string) {
  return (data: Data, body: Body): Held | undefined => {
    const inner = body[wrapper]
    const id = numberField(inner && typeof inner === 'object' ? (inner as Body).id : body.id)
    if (!(id > 0)) return { owners: [], open: true }
    const doc = (data[family] as FormDoc[]).find((d) => numberField(d.id) === id)
    if (!doc) return undefined
    return { owners: [], open: true, locked: mayChange(doc.status) ? undefined : locked }
  }
}

function solutionHeld(data: Data, body: Body): Held | undefined {
  const file = data.solutionFiles.find((f) => f.id === numberField(body.id))
  return file ? customerHeld(data, file.custId) : undefined
}

function stepHeld(data: Data, body: Body): Held | undefined {
  const id = numberField(body.planStepId)
  const project = data.constructionProjects.find((p) =>
    p.plan.planSteps.some((g) => g.steps.some((s) => s.id === id)),
  )
  return project ? customerHeld(data, project.custId) : undefined
}

/** A plan step is its project managers' and supervisors'; its managers' departments share it. */
function planStepHeld(lockedWhileApplying?: string) {
  return (data: Data, body: Body): Held | undefined => {
    const id = numberField(body.planStepId)
    for (const project of data.constructionProjects) {
      const step = project.plan.planSteps.flatMap((g) => g.steps).find((s) => s.id === id)
      if (!step) continue
      const detail = project.stepDetails[String(id)]
      const managers = detail?.managerIds ?? []
      const applying = step.status === -5 || step.status === -6
      return {
        owners: [...managers, ...(detail?.checkerIds ?? [])],
        leads: managers,
        locked: applying ? lockedWhileApplying : undefined,
      }
    }
    return undefined
  }
}

function requestHeld(list: (data: Data) => FormDoc[], locked: string) {
  return (data: Data, body: Body): Held | undefined => {
    const doc = list(data).find((d) => numberField(d.id) === numberField(body.id))
    if (!doc) return undefined
    const owner = customerHeld(data, doc.custId)
    return owner && { ...owner, locked: mayChange(doc.status) ? undefined : locked }
  }
}

/** The people on a document's approval trail: its submitter, every approver and those copied. */
function trailPeople(data: Data, code: string): number[] | undefined {
  const trail = data.approvalTrails.find((t) => t.code === code)
  if (!trail) return undefined
  const copied = String(trail.carbonCopy ?? '')
    .split(',')
    .flatMap((name) => data.employees.filter((e) => e.name === name.trim()).map((e) => e.id))
  return [trail.submitterId, ...trail.steps.map((s) => s.userId), ...copied].filter((n) => n > 0)
}

/** An inspection form is its inspector's; a new one nobody's yet. */
function inspectionHeld(key: string) {
  return (data: Data, body: Body): Held | undefined => {
    if (key === 'inspectionId' && !(numberField(body[key] ?? 0) > 0)) return { owners: [], open: true }
    const form = formOf(data, body[key])
    return form && { owners: [form.inspectorId] }
  }
}

/** A failed item is reported done by the people notified, judged by its inspector, each in its state. */
function inspectionItemHeld(action: 'report' | 'judge') {
  return (data: Data, body: Body): Held | undefined => {
    const found = itemOf(data, body.itemId)
    return found && itemActors(found.form, found.item, action)
  }
}

/** An item's photos: its inspector's and the people notified of it. */
function inspectionPhotosHeld(data: Data, body: Body): Held | undefined {
  const found = itemOf(data, body.id)
  return found && { owners: [found.form.inspectorId, ...found.item.notifyIds] }
}

/** A delivery is its worker's, and closed once. */
function deliveryHeld(data: Data, body: Body): Held | undefined {
  const found = deliveryOf(data, body.id)
  return found && { owners: [found.workerId], locked: found.state === 0 ? undefined : '该送货单已处理' }
}

const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/**
 * A document read by id or code: the people of its trail and the owners of its customer; one
 * with neither is every staff member's.
 */
function documentHeld(family: keyof Data, ids: string[] = []) {
  return (data: Data, body: Body): Held | undefined => {
    const list = (data[family] ?? []) as FormDoc[]
    let doc: FormDoc | undefined
    for (const key of [...ids, 'id', 'code']) {
      const value = idText(body[key])
      if (!value) continue
      doc = list.find((d) =>
        key === 'code' ? d.code === value || d.invoiceCode === value : String(d.id) === value,
      )
      if (doc) break
    }
    if (!doc) return undefined
    const code = String(doc.code ?? doc.invoiceCode ?? '')
    const people = trailPeople(data, code) ?? []
    const customer = numberField(doc.custType ?? 0) === 0 ? customerHeld(data, doc.custId) : undefined
    const user = (doc.user as { id?: unknown } | undefined)?.id
    const submitter = data.approvalTrails.find((t) => t.code === code)?.submitterId
    // the submitter and the salesman share it with their departments
    const leads = [submitter ?? 0, ...(customer?.leads ?? []), user === undefined ? 0 : numberField(user)]
    const owners = [...people, ...(customer?.owners ?? []), ...leads].filter((n) => n > 0)
    return owners.length ? { owners, leads: leads.filter((n) => n > 0) } : undefined
  }
}

function trailHeld(data: Data, body: Body): Held | undefined {
  const code = typeof body.code === 'string' ? body.code : ''
  const people = trailPeople(data, code)
  const submitter = data.approvalTrails.find((t) => t.code === code)?.submitterId
  return people && { owners: people, leads: submitter ? [submitter] : [] }
}

/** An acceptance, or the project a new one is filed for; approved or in approval it no longer changes. */
function acceptanceHeld(data: Data, body: Body): Held | undefined {
  const found = acceptanceOf(data, body)
  if (!found) return customerHeld(data, body.custId)
  const owner = customerHeld(data, found.custId)
  return owner && { ...owner, locked: mayChange(found.status) ? undefined : SUBMITTED }
}

/** A measurement saved again, or the customer a new one is filed for; a reviewed one stays as it is. */
function measureHeld(data: Data, body: Body): Held | undefined {
  const found = measureToRewrite(data, body)
  if (!found) return customerHeld(data, body.custId)
  const owner = customerHeld(data, found.custId)
  return owner && { ...owner, locked: found.status === 3 ? '已审核的测量不能修改' : undefined }
}

/** The schedules asked for: each person named, the caller's own when none is. */
function scheduleHeld(_data: Data, body: Body): Held | undefined {
  const people = Array.isArray(body.scheduleUserIds) ? body.scheduleUserIds.map(numberField) : []
  return people.length ? { owners: people, leads: people } : undefined
}

function repairPaymentRule(locked: string): Rule {
  return {
    who: 'staff',
    writes: 'shared',
    held(data, body) {
      const payment = findPayment(data, body.paymentId)
      if (!payment) return undefined
      return { owners: [], open: true, locked: mayChange(payment.status) ? undefined : locked }
    },
  }
}

/**
 * A repair order's step: any member of staff may take it on an order whose state allows it;
 * accepting, refusing and the handling steps (a transfer among them) are the order's technicians' own.
 */
function repairStep(
  step: StepName | ((body: Body) => StepName),
  find: (data: Data, body: Body) => StoredRepairOrder | undefined = (data, body) =>
    findOrder(data, body.repairId),
  technicians: boolean | ((body: Body) => boolean) = false,
): Rule {
  const theirs = (body: Body) => (typeof technicians === 'function' ? technicians(body) : technicians)
  return {
    who: 'staff',
    writes: technicians === false ? 'shared' : 'record',
    held(data, body) {
      const order = find(data, body)
      if (!order) return undefined
      const locked = stepRefusal(order, typeof step === 'function' ? step(body) : step)
      return theirs(body) ? { owners: order.technicianIds, locked } : { owners: [], open: true, locked }
    },
  }
}

/** `/repair/dispatch` dispatches (type 0) or, from the handle form, transfers (type 1). */
const isTransfer = (body: Body) => numberField(body.type) === 1

/** The registration's save: a new order is anybody's, a stored one changes while it is new. */
const repairSave = repairStep('change', (data, body) => {
  const repair = body.repair as Body | undefined
  return repair && typeof repair === 'object' && numberField(repair.id) > 0
    ? findOrder(data, repair.id)
    : undefined
})

// ---- the table ----

const OWN: Rule = { who: 'staff', writes: 'own' }
const OWN_BOTH: Rule = { who: 'both', writes: 'own' }
const READ_BOTH: Rule = { who: 'both' }
const onCustomer = (key = 'custId'): Rule => ({ who: 'staff', writes: 'record', held: byCustomer(key) })

const docs = (family: keyof Data) => (data: Data) => (data[family] ?? []) as FormDoc[]
const SUBMITTED = '单据已提交审批,不能修改'

/**
 * An employee's daily document (reimbursement, payment, loan or repayment): only its submitter
 * changes or deletes it, and only while it may change. A new one (no stored id) is the handler's.
 */
function dailyDoc(family: 'docReimbursements' | 'docPaymentForms' | 'loanRepayments', inner?: string): Rule {
  return {
    who: 'staff',
    writes: 'record',
    held(data, body) {
      const sent = inner ? (body[inner] as Body | undefined) : body
      const id = numberField(idText(sent?.id) || '0')
      const doc = ((data[family] ?? []) as FormDoc[]).find((d) => numberField(d.id) === id)
      if (!doc) return undefined
      const submitter = (doc as { submitterId?: number }).submitterId ?? submitterOf(data, doc)
      return { owners: [submitter], locked: mayChange(doc.status) ? undefined : SUBMITTED }
    },
  }
}

/** A common approval is its applicant's, and changes only while it may. */
function commonApproval(locked: string): Rule {
  return {
    who: 'staff',
    writes: 'record',
    held(data, body) {
      const id = idText(body.id)
      const doc = ((data.docCommflows ?? []) as FormDoc[]).find((d) => String(d.id) === id)
      if (!doc) return undefined
      return { owners: [numberField(doc.userId)], locked: mayChange(doc.status) ? undefined : locked }
    },
  }
}

/** An attendance application of its kind; a new one (no stored id) is the handler's. */
function attendanceApplication(locked: string): Rule {
  return {
    who: 'staff',
    writes: 'record',
    held(data, body) {
      const id = idText(body.id)
      const doc = ((data.docOa ?? []) as FormDoc[]).find(
        (d) => String(d.id) === id && String(d.type) === idText(body.type),
      )
      if (!doc) return undefined
      return { owners: [submitterOf(data, doc)], locked: mayChange(doc.status) ? undefined : locked }
    },
  }
}

/** The person a list names by `queryUserId`: himself, or who leads his department; none: the caller's own. */
function queriedPerson(_data: Data, body: Body): Held | undefined {
  const id = Number(idText(body.queryUserId))
  return Number.isInteger(id) && id > 0 ? { owners: [id], leads: [id] } : undefined
}

/** A diary is its author's; a new one (no stored id) is the handler's. */
function diaryHeld(inner: string | undefined, locked: string) {
  return (data: Data, body: Body): Held | undefined => {
    const sent = inner ? (body[inner] as Body | undefined) : body
    const diary = findDiary(data, sent?.id)
    return diary && { owners: [diary.submitterId], locked: mayChange(diary.status) ? undefined : locked }
  }
}

/** A work log is its author's to change; its readers (author and recipients) read and comment on it. */
function workLogHeld(inner: string | undefined, key: string, who: 'author' | 'readers') {
  return (data: Data, body: Body): Held | undefined => {
    const sent = inner ? (body[inner] as Body | undefined) : body
    const id = sent && typeof sent === 'object' ? sent[key] : undefined
    if (inner && !(numberField(id ?? 0) > 0)) return { owners: [], open: true }
    const log = findWorkLog(data, id)
    return log && { owners: who === 'author' ? [log.authorId] : logReaders(log) }
  }
}

/** A handling record is the employee's who handled it. */
function handlingHeld(data: Data, body: Body): Held | undefined {
  const found = findHandling(data, body.id)
  return found && { owners: [found.userId] }
}

function vrHeld(data: Data, body: Body): Held | undefined {
  const found = findVr(data, body.id)
  return found && { owners: [found.addUserId] }
}

// ---- the dealer portal ----

/**
 * A document of a dealer's wholesale customer, by the first id key the body holds: its dealer
 * accounts own it; anything else is nobody's to a dealer. `may` tells whether its state still changes.
 */
function dealerDoc(
  family: 'docPrePayments' | 'docInvoices' | 'docWholesaleRebates',
  keys: string[],
  may?: (doc: FormDoc) => boolean,
  locked = SUBMITTED,
) {
  return (data: Data, body: Body): Held | undefined => {
    const key = keys.find((k) => idText(body[k]))
    if (!key) return undefined
    const id = idText(body[key])
    const doc = (data[family] as FormDoc[]).find((d) => String(d.id) === id)
    if (!doc) return undefined
    const party = family === 'docWholesaleRebates' || numberField(doc.custType ?? 0) === WHOLESALE_PARTY
    const owners = party ? dealersOf(data, numberField(doc.custId ?? 0)) : []
    return { owners, locked: !may || may(doc) ? undefined : locked }
  }
}

const billWaiting = (doc: FormDoc) => numberField(doc.status) === BILL_WAITING

/** A dealer's delivery address. */
function dealerAddress(data: Data, body: Body): Held | undefined {
  const row = data.dealerAddresses.find((a) => String(a.id) === idText(body.addrId))
  return row && { owners: dealersOf(data, row.wholesalerId) }
}

/** A trail a dealer reads: the one of its own payment, invoice request or rebate. */
function dealerTrail(data: Data, body: Body): Held | undefined {
  const code = idText(body.WorkCode) || idText(body.code)
  const doc =
    data.docPrePayments.find((d) => d.code === code) ??
    data.docInvoices.find((d) => d.invoiceCode === code) ??
    data.docOrderDemands.find((d) => d.code === code) ??
    data.docWholesaleRebates.find((d) => d.code === code)
  if (!doc) return { owners: [] }
  const mine = doc.custType === undefined || numberField(doc.custType) === WHOLESALE_PARTY
  return { owners: mine ? dealersOf(data, numberField(doc.custId ?? 0)) : [] }
}

/**
 * A dealer's customer report by the body's `key`: its dealer accounts own it. `state` is the one
 * status in which the request may change it.
 */
function dealerReport(key: string, state?: number, locked?: string) {
  return (data: Data, body: Body): Held | undefined => {
    const report = data.dealerReports.find((r) => String(r.id) === idText(body[key]))
    if (!report) return undefined
    return {
      owners: dealersOf(data, report.wholesalerId),
      locked: state === undefined || report.status === state ? undefined : locked,
    }
  }
}

const DEALER_READ: Rule = { who: 'dealer' }
const dealerRead = (held: Rule['held']): Rule => ({ who: 'dealer', held })
const dealerWrite = (held?: Rule['held']): Rule => ({ who: 'dealer', writes: 'own', held })

/**
 * An order demand as a dealer names it by `idKey`: its wholesale customer's dealers own it; a new
 * one (no id) is filed by the handler under the session's own customer. With `locked` it changes
 * only while it may.
 */
function dealerDemand(idKey: string, locked?: string) {
  return (data: Data, body: Body): Held | undefined => {
    const id = numberField(body[idKey] ?? 0)
    if (!(id > 0)) return { owners: [], open: true }
    const doc = data.docOrderDemands.find((d) => numberField(d.id) === id)
    if (!doc) return undefined
    const owners = dealersOf(data, numberField(doc.custId ?? 0))
    return { owners, locked: locked && !mayChange(doc.status) ? locked : undefined }
  }
}

/** A demand changed by the staff with the menu's right, or by the dealer whose it is. */
const orderDemand = (idKey: string, locked: string): Rule => ({
  ...wholesaleDoc('C821', 'docOrderDemands', idKey, locked),
  who: 'both',
  dealer: dealerDemand(idKey, locked),
})

// ---- tasks, personal reminders, score applications ----

/** A task is changed or deleted by its creator (by id, names need not be unique) until someone finished it. */
function taskOfCreator(inner: string | undefined, locked: string) {
  return (data: Data, body: Body): Held | undefined => {
    const sent = inner ? (body[inner] as Body | undefined) : body
    const found = findTask(data, inner ? sent?.id : body.taskId)
    return (
      found && {
        owners: [found.createUserId],
        locked: found.details.some((d) => d.status === 1) ? locked : undefined,
      }
    )
  }
}

/** Transfer, delay and finish are its open executors' own. */
function taskOfExecutor(data: Data, body: Body): Held | undefined {
  const found = findTask(data, body.taskId)
  return found && { owners: openExecutors(found) }
}

/** A personal reminder is its owner's to read. */
function reminderOfOwner(data: Data, body: Body): Held | undefined {
  const found = findReminder(data, body.id)
  return found && { owners: [found.userId] }
}

/** A done reminder no longer changes. */
function reminderHeld(data: Data, body: Body): Held | undefined {
  const found = findReminder(data, body.id)
  return found && { owners: [found.userId], locked: reminderState(found) === 3 ? '该事项已处理' : undefined }
}

/** A score application is its submitter's, while it may change. A new one is the handler's. */
function scoreHeld(inner: string | undefined, locked: string) {
  return (data: Data, body: Body): Held | undefined => {
    const sent = inner ? (body[inner] as Body | undefined) : body
    const id = numberField(idText(sent?.id) || '0')
    const doc = data.docScores.find((d) => numberField(d.id) === id)
    return doc && { owners: [submitterOf(data, doc)], locked: mayChange(doc.status) ? undefined : locked }
  }
}

export const RULES: Record<string, Rule> = {
  // before and around the session, for staff and dealers alike
  '/employee/login': { who: 'anyone' },
  '/employee/getinfo': READ_BOTH,
  '/employee/modifypwd': OWN_BOTH,
  '/employee/setinfo': OWN_BOTH,
  '/basedata/getrights': READ_BOTH,
  '/param/get': READ_BOTH,
  '/param/getall': READ_BOTH,
  '/param/getappuploadparam': READ_BOTH,
  '/contract/param': READ_BOTH,
  '/notice/get': READ_BOTH,
  '/notice/detail': READ_BOTH,
  '/message/get': READ_BOTH,
  '/message/getcount': READ_BOTH,
  '/message/detail': READ_BOTH,
  '/message/delete': OWN_BOTH,
  '/message/readall': OWN_BOTH,
  '/App/setCid': OWN_BOTH,
  '/App/delCid': OWN_BOTH,
  '/feedback/add': OWN_BOTH,
  '/company': READ_BOTH,
  // the staff home grid answers a dealer with no modules; a business card is its holder's own
  '/app/gethomefunction': READ_BOTH,
  '/card/get': READ_BOTH,
  '/card/geturl': READ_BOTH,
  '/card/getparm': READ_BOTH,
  '/card/gettemplate': READ_BOTH,
  '/card/set': OWN_BOTH,
  '/common/uploadfile': OWN_BOTH,

  // the caller's own things
  '/employee/authorize': OWN,
  '/employee/collection': OWN,
  '/employee/uncollection': OWN,
  '/personalnotice/edit': OWN,
  '/PersonalAlbum/Edit': OWN,
  '/PersonalAlbum/Delete': OWN,
  '/PersonalAlbum/AddFiles': OWN,
  '/PersonalAlbum/DeleteFiles': OWN,
  '/app/edittype': OWN,
  '/app/groupedit': OWN,
  '/app/groupdelete': OWN,
  '/app/groupsort': OWN,
  '/app/groupfunctioneditor': OWN,
  '/app/groupfunctionsort': OWN,
  '/quote/generate': OWN,
  '/quote/savetemplatenew': OWN,
  '/quote/settemplate': OWN,
  '/quote/deletetemplate': OWN,
  '/schedule/getlist': { who: 'staff', held: scheduleHeld },
  '/employee/mysalary': { who: 'staff' },

  // company-wide lists any member of staff keeps
  // a dealer files its customers' communities too
  '/community/add': { who: 'both', writes: 'shared' },
  '/introducer/edit': { who: 'staff', writes: 'shared' },
  '/introducer/delete': { who: 'staff', writes: 'shared' },
  // enters a new customer with its contract: nobody's record yet
  '/contract/quickedit': { who: 'staff', writes: 'shared' },

  // customers
  '/customer/edit': {
    who: 'staff',
    writes: 'record',
    held: (data, body) => customerOrNew(data, body.custId),
  },
  '/customer/setspecialcare': onCustomer(),
  '/customer/turn': onCustomer(),
  '/customer/setsalesman': { ...onCustomer(), right: 'C62' },
  '/customer/custfoldersadd': onCustomer(),
  '/customer/custfilesadd': onCustomer(),
  '/customer/custfilesdelete': { who: 'staff', writes: 'record', held: custFileHeld },
  '/custproduct/save': onCustomer(),
  '/introducer/savetocust': onCustomer(),
  '/InstallFeeItem/Save': onCustomer(),
  '/solution/addnew': onCustomer(),
  '/solution/delete': onCustomer(),
  '/solution/edit': { who: 'staff', writes: 'record', held: solutionHeld },
  '/quote/savenew': onCustomer(),

  // follow-ups and tracks
  '/contact/add': onCustomer(),
  '/contact/remarkedit': { who: 'staff', writes: 'record', held: contactHeld },
  '/customertrack/add': onCustomer(),
  '/customertrack/reply': { who: 'staff', writes: 'record', held: trackHeld },
  '/wholesalecontact/edit': { who: 'staff', writes: 'record', right: 'C86', held: () => ({ owners: [] }) },

  // wholesale customers: a company-wide list; its status changes only with the menu's right
  '/wholesaler/edit': { who: 'staff', writes: 'shared' },
  '/wholesaler/chgstatus': { who: 'staff', writes: 'record', right: 'C87', held: () => ({ owners: [] }) },
  // a wholesale customer's documents: the menu's right holders', changed while they may change
  '/orderdemand/editOrderDemand': orderDemand('orderId', SUBMITTED),
  '/orderdemand/delete': orderDemand('demandId', '单据已提交审批,不能删除'),
  '/wholesalelette/edit': wholesaleDoc('C81', 'docLettes', 'id', SUBMITTED),
  '/wholesalelette/del': wholesaleDoc('C81', 'docLettes', 'id', '单据已提交审批,不能删除'),
  '/wholesalepayment/edit': wholesaleDoc('C82', 'docPayments', 'paymentId', SUBMITTED),
  '/wholesalepayment/del': wholesaleDoc('C82', 'docPayments', 'paymentId', '单据已提交审批,不能删除'),

  // contracts and what hangs on them
  '/contract/edit': { who: 'staff', writes: 'record', held: contractHeld },
  '/contract/setproductexpiryTime': onCustomer(),
  '/prj/setsteptime': onCustomer(),
  '/startapply/add': { who: 'staff', writes: 'record', held: stepHeld },

  // a plan step's start, completion and change
  '/planstep/start': { who: 'staff', writes: 'record', held: planStepHeld() },
  '/planstep/end': { who: 'staff', writes: 'record', held: planStepHeld() },
  '/planstep/update': { who: 'staff', writes: 'record', held: planStepHeld('开工申请未通过审核，不能修改') },

  // money documents
  '/payment/edit': {
    who: 'staff',
    writes: 'record',
    held: docOfCustomer(docs('docPayments'), 'paymentId', SUBMITTED),
  },
  '/payment/delete': {
    who: 'staff',
    writes: 'record',
    held: docOfCustomer(docs('docPayments'), 'paymentId', '单据已提交审批,不能删除'),
  },
  '/prepayment/edit': {
    who: 'staff',
    writes: 'record',
    right: wholesaleRight('C83'),
    held: docOfCustomer(docs('docPrePayments'), 'prePaymentId', SUBMITTED, true),
  },
  '/prepayment/delete': {
    who: 'staff',
    writes: 'record',
    right: storedPartyRight('C83', docs('docPrePayments'), 'prePaymentId'),
    held: docOfCustomer(docs('docPrePayments'), 'prePaymentId', '单据已提交审批,不能删除', true),
  },
  '/invoiceapply/edit': {
    who: 'staff',
    writes: 'record',
    right: wholesaleRight('C806'),
    held: docOfCustomer(docs('docInvoices'), 'invoiceId', SUBMITTED, true),
  },
  '/invoiceapply/delete': {
    who: 'staff',
    writes: 'record',
    right: wholesaleRight('C806'),
    held: docOfCustomer(docs('docInvoices'), 'invoiceId', '单据已提交审批,不能删除', true),
  },
  '/productchange/edit': {
    who: 'staff',
    writes: 'record',
    held: docOfCustomer(docs('docProductChanges'), 'chgId', SUBMITTED),
  },
  '/productchange/delete': {
    who: 'staff',
    writes: 'record',
    held: docOfCustomer(docs('docProductChanges'), 'chgId', '单据已提交审批,不能删除'),
  },
  '/repairpayment/enclosure': { who: 'staff', writes: 'shared' },

  // an employee's daily money documents; the payee master is the company's
  '/reimburse/edit': dailyDoc('docReimbursements', 'reimbursement'),
  '/reimburse/delete': dailyDoc('docReimbursements'),
  '/paymentfrom/edit': dailyDoc('docPaymentForms'),
  '/paymentfrom/paydel': dailyDoc('docPaymentForms'),
  '/repayment/edit': dailyDoc('loanRepayments'),
  '/repayment/delete': dailyDoc('loanRepayments'),
  // a common approval: its applicant's while it may change; a new one (no stored id) is the handler's
  '/commflow/edit': commonApproval(SUBMITTED),
  '/commflow/delete': commonApproval('单据已提交审批,不能删除'),
  // attendance: the punch is the caller's own; an application is its applicant's while it may change
  '/employee/signnew': OWN,
  '/oa/edit': attendanceApplication(SUBMITTED),
  '/oa/del': attendanceApplication('单据已提交审批,不能删除'),
  // field sign-ins: one's own; a person's trail only for himself and who leads his department
  '/employee/thefieldsign': OWN,
  '/employee/thefieldsignout': {
    who: 'staff',
    writes: 'record',
    held(data, body) {
      const sign = findFieldSign(data, idText(body.signId) || undefined)
      return sign && { owners: [sign.userId], locked: sign.timeOut ? '该签到已签退' : undefined }
    },
  },
  '/employee/mythefieldsignlist': { who: 'staff', held: queriedPerson },
  '/employee/footprintcheck': { who: 'staff', held: queriedPerson },
  '/Remittee/edit': { who: 'staff', writes: 'shared' },
  '/Remittee/delete': { who: 'staff', writes: 'shared' },

  // repair orders: the steps their state allows
  '/repair/editnew': repairSave,
  '/repair/delete': repairStep('remove'),
  // type 1 hands a dispatched order to other technicians
  '/repair/dispatch': repairStep(
    (body) => (isTransfer(body) ? 'transfer' : 'dispatch'),
    undefined,
    isTransfer,
  ),
  '/repair/cancel': repairStep('cancel'),
  '/repair/accept': repairStep('accept', undefined, true),
  '/repair/reject': repairStep('reject', undefined, true),
  '/repair/settime': repairStep('setTime'),
  '/repair/editproduct': repairStep('edit'),
  '/repair/addlinkman': repairStep('edit'),
  '/repair/deletelinkman': repairStep('edit', (data, body) => orderOfLinkman(data, body.linkId)),
  '/repair/redodispatch': repairStep('rework'),
  // the technician's handling steps: his orders only
  '/repair/remark': repairStep('remark', undefined, true),
  '/repair/waste': repairStep('waste', undefined, true),
  '/repair/quote': repairStep('quote', undefined, true),
  '/repair/cantfinish': repairStep('cantFinish', undefined, true),
  '/repair/delay': repairStep('delay', undefined, true),
  '/repair/PuaseCompletion': repairStep('stage', undefined, true),
  '/repair/finish': repairStep('finish', undefined, true),
  '/repair/sign': repairStep('sign', undefined, true),

  // after-sales payments: the company's; one in approval, approved or posted stays as it is
  '/repairpayment/edit': repairPaymentRule('单据已提交审批,不能修改'),
  '/repairpayment/delete': repairPaymentRule('单据已提交审批,不能删除'),
  // project dispatch: the company's dispatch list; a step is reassigned on its customer's record
  '/prj/dispatchnew': { who: 'staff', writes: 'shared' },
  '/prj/resetdispatch': { who: 'staff', writes: 'shared' },
  '/prj/dispatchturn': onCustomer(),
  // project expenses: the customer's documents, changed while not in approval
  '/expenditure/delete': {
    who: 'staff',
    writes: 'record',
    held: docOfCustomer(docs('docExpenditures'), 'id', '单据已提交审批,不能删除'),
  },
  '/expenditure/edit': {
    who: 'staff',
    writes: 'record',
    held: docOfCustomer(docs('docExpenditures'), 'id', SUBMITTED),
  },

  // requests of a customer
  '/prj/dispatchapply': onCustomer(),
  '/prjmeasure/apply': onCustomer(),
  '/contract/deliverapply': onCustomer(),
  '/contract/purchaseapply': onCustomer(),
  '/lette/del': {
    who: 'staff',
    writes: 'record',
    held: requestHeld(docs('docLettes'), '单据已审批，不能删除'),
  },
  '/purchasedemand/del': {
    who: 'staff',
    writes: 'record',
    held: requestHeld(docs('docPurchaseDemands'), '采购已开始，不能删除'),
  },

  // stock in and out: the company's stores; a voucher is confirmed once
  '/stockin/edit': { who: 'staff', writes: 'shared' },
  '/stockout/edit': { who: 'staff', writes: 'shared' },
  '/storage/confirm': { who: 'staff', writes: 'shared', held: waitingVoucher },
  '/barcode/editBarCode': { who: 'staff', writes: 'shared' },
  // material picking and return: a store's documents change while drafts, pending or rejected
  '/picking/edit': { who: 'staff', writes: 'shared', held: materialDoc('docPickings', 'pick', SUBMITTED) },
  '/picking/delete': {
    who: 'staff',
    writes: 'shared',
    held: materialDoc('docPickings', 'pick', '单据已提交审批,不能删除'),
  },
  '/picking/backedit': {
    who: 'staff',
    writes: 'shared',
    held: materialDoc('docPickBacks', 'pickback', '单据已确认,不能修改'),
  },
  '/picking/backdelete': {
    who: 'staff',
    writes: 'shared',
    held: materialDoc('docPickBacks', 'pickback', '单据已确认,不能删除'),
  },
  // service parts: the caller's own requisitions, returns, purchase orders and self-bought parts
  // (the handlers keep the states)
  '/repairparts/edit': { who: 'staff', writes: 'own' },
  '/repairparts/delete': { who: 'staff', writes: 'own' },
  '/repairparts/getbackinstockedit': { who: 'staff', writes: 'own' },
  '/repairparts/orderedit': { who: 'staff', writes: 'own' },
  '/repairparts/orderdelete': { who: 'staff', writes: 'own' },
  '/repairparts/addpart': { who: 'staff', writes: 'own' },
  // acceptances and vent measurements of a project
  '/acceptance/submit': { who: 'staff', writes: 'record', held: acceptanceHeld },
  '/prjmeasure/edit': { who: 'staff', writes: 'record', held: measureHeld },

  // documents and their trails: the people of the trail
  '/reimburse/detail': { who: 'staff', held: documentHeld('docReimbursements') },
  '/oa/detail': { who: 'staff', held: documentHeld('docOa') },
  '/paymentfrom/getdetail': { who: 'staff', held: documentHeld('docPaymentForms') },
  '/repayment/detail': { who: 'staff', held: documentHeld('loanRepayments') },
  '/payment/detail': { who: 'staff', held: documentHeld('docPayments', ['paymentId', 'prePaymentId']) },
  '/prepayment/detail': {
    who: 'both',
    held: documentHeld('docPrePayments', ['prePaymentId', 'paymentId']),
    dealer: dealerDoc('docPrePayments', ['prePaymentId', 'paymentId', 'id']),
  },
  '/invoiceapply/detail': {
    who: 'both',
    held: documentHeld('docInvoices', ['invoiceId']),
    dealer: dealerDoc('docInvoices', ['invoiceId', 'id']),
  },
  '/wholesalerquery/rebatedetail': {
    who: 'both',
    dealer: dealerDoc('docWholesaleRebates', ['id']),
  },
  '/productchange/detail': { who: 'staff', held: documentHeld('docProductChanges', ['chgId']) },
  '/audit/getprocedure': { who: 'both', held: trailHeld, dealer: dealerTrail },

  // site inspections: the inspector's forms; rectification by the people notified, judged by the inspector
  '/inspection/add': { who: 'staff', writes: 'record', held: inspectionHeld('inspectionId') },
  '/inspection/del': { who: 'staff', writes: 'record', held: inspectionHeld('id') },
  '/inspection/generate': { who: 'staff', writes: 'own' },
  '/inspection/complete': { who: 'staff', writes: 'record', held: inspectionItemHeld('report') },
  '/inspection/redo': { who: 'staff', writes: 'record', held: inspectionItemHeld('judge') },
  '/inspection/finish': { who: 'staff', writes: 'record', held: inspectionItemHeld('judge') },
  '/inspection/setinspectiondetail': { who: 'staff', writes: 'record', held: inspectionPhotosHeld },

  // deliveries: closed on site by their worker, once
  '/delivery/confirm': { who: 'staff', writes: 'record', held: deliveryHeld },

  // construction diaries and panoramas: their author's; a diary only while it may change
  '/prjlog/edit': { who: 'staff', writes: 'record', held: diaryHeld('prjlog', SUBMITTED) },
  '/prjlog/del': { who: 'staff', writes: 'record', held: diaryHeld(undefined, '单据已提交审批,不能删除') },
  '/vr/setshared': { who: 'staff', writes: 'record', held: vrHeld },
  '/vr/del': { who: 'staff', writes: 'record', held: vrHeld },
  '/vr/add': { who: 'staff', writes: 'shared' },
  // work logs: a new log is anybody's, a stored one its author's; its readers see and comment on it
  '/daily/edit': { who: 'staff', writes: 'record', held: workLogHeld('daily', 'id', 'author') },
  '/daily/delete': { who: 'staff', writes: 'record', held: workLogHeld(undefined, 'dailyId', 'author') },
  '/daily/detail': { who: 'staff', held: workLogHeld(undefined, 'dailyId', 'readers') },
  '/daily/dailyreview': { who: 'staff', writes: 'record', held: workLogHeld('review', 'id', 'readers') },
  // reminder handlings: each employee's own
  '/myreminder/add': { who: 'staff', writes: 'own' },
  '/myreminder/delete': { who: 'staff', writes: 'record', held: handlingHeld },
  '/customerapply/deal': { who: 'staff', writes: 'shared' },
  '/startapply/audit': { who: 'staff', writes: 'shared' },

  // approval actions: the trail's own rules (its approver, its submitter)
  // work orders: the creator corrects and deletes his own, the dispatcher acts by the order's
  // state, each person on their own assignment
  '/ActivityForm/edit': { who: 'staff', writes: 'record', held: creatorHeld(changeable) },
  '/ActivityForm/Delete': { who: 'staff', writes: 'record', held: creatorHeld(deletable) },
  '/ActivityForm/DirectFinish': { who: 'staff', writes: 'record', held: creatorHeld(directlyFinishable) },
  '/ActivityForm/PreTime': { who: 'staff', writes: 'shared', held: dispatcherHeld(appointable) },
  '/ActivityForm/Dispacth': { who: 'staff', writes: 'shared', held: dispatcherHeld(appointable) },
  '/ActivityForm/Close': { who: 'staff', writes: 'shared', held: dispatcherHeld(closable) },
  '/ActivityForm/Turn': { who: 'staff', writes: 'own' },
  '/ActivityForm/Accept': {
    who: 'staff',
    writes: 'record',
    held: assignmentHeld([ASSIGNMENT.waiting], '工单已接单'),
  },
  '/ActivityForm/Back': { who: 'staff', writes: 'record', held: backHeld },
  '/ActivityForm/Finish': {
    who: 'staff',
    writes: 'record',
    held: assignmentHeld([ASSIGNMENT.accepted], '工单未接单,不能完成'),
  },
  '/audit/pass': { who: 'staff', writes: 'approval' },
  '/audit/reject': { who: 'staff', writes: 'approval' },
  '/audit/cancel': { who: 'staff', writes: 'approval' },
  '/audit/comment': { who: 'staff', writes: 'approval' },
  // photo sets: their own approver, while they wait
  '/audit/imagespass': { who: 'staff', writes: 'approval' },
  '/audit/imagesreject': { who: 'staff', writes: 'approval' },

  // the dealer portal: the dealer's own records (the handlers find them by the session), each
  // payment, invoice request and address refused to any other dealer and to staff
  // what the portal's forms read: a dictionary (支付类型) and the flows of a document's function
  '/basedata/get': READ_BOTH,
  '/audit/getfunctionflows': READ_BOTH,
  '/wholesaler/getaccount': DEALER_READ,
  '/wholesaler/paylist': DEALER_READ,
  '/wholesaler/paydetail': dealerRead(dealerDoc('docPrePayments', ['paymentId'])),
  '/wholesaler/payedit': dealerWrite(dealerDoc('docPrePayments', ['paymentId'], (d) => mayChange(d.status))),
  '/wholesaler/paydelete': dealerWrite(
    dealerDoc('docPrePayments', ['paymentId'], (d) => mayChange(d.status), '单据已提交审批,不能删除'),
  ),
  '/wholesaler/billlist': DEALER_READ,
  '/wholesaler/billdetail': dealerRead(dealerDoc('docInvoices', ['billId'])),
  '/wholesaler/billedit': dealerWrite(
    dealerDoc('docInvoices', ['billId'], billWaiting, '发票已处理,不能修改'),
  ),
  '/wholesaler/billdelete': dealerWrite(
    dealerDoc('docInvoices', ['billId'], billWaiting, '发票已处理,不能删除'),
  ),
  '/wholesaler/billinfodetail': DEALER_READ,
  '/wholesaler/billinfoedit': dealerWrite(),
  '/wholesalerquery/amountexchange': DEALER_READ,
  '/wholesalerquery/rebatequery': DEALER_READ,
  '/wholesaleraddress/getlist': DEALER_READ,
  '/wholesaleraddress/detail': dealerRead(dealerAddress),
  '/wholesaleraddress/edit': dealerWrite(dealerAddress),
  '/wholesaleraddress/delAddr': dealerWrite(dealerAddress),
  // what the report forms read: the address selects, and the dealer's own products for a signing
  '/city/get': READ_BOTH,
  '/county/get': READ_BOTH,
  '/community/get': READ_BOTH,
  '/product/getwholesaleproduct': READ_BOTH,
  // customer reports: edited and withdrawn while filed, signed or lost once accepted
  '/wholesalerprojectparation/getdecorationlist': DEALER_READ,
  '/wholesalerprojectparation/decorationeinfo': dealerRead(dealerReport('projectId')),
  '/wholesalerprojectparation/contractinfo': dealerRead(dealerReport('projectId')),
  '/wholesalerprojectparation/lossdetail': dealerRead(dealerReport('projectId')),
  '/wholesalerprojectparation/decorationdel': dealerWrite(
    dealerReport('id', REPORT_FILED, '报备已受理,不能删除'),
  ),
  '/wholesalerprojectparation/decorationedit': dealerWrite(
    dealerReport('id', REPORT_FILED, '报备已受理,不能修改'),
  ),
  '/wholesalerprojectparation/programmeedit': dealerWrite(
    dealerReport('id', REPORT_FILED, '报备已受理,不能修改'),
  ),
  '/wholesalerprojectparation/signcontract': dealerWrite(
    dealerReport('projectId', REPORT_ACCEPTED, '只有登录成功的报备才能签约'),
  ),
  '/wholesalerprojectparation/projectloss': dealerWrite(
    dealerReport('projectId', REPORT_ACCEPTED, '只有登录成功的报备才能丢单'),
  ),
  // a dealer orders from its own price list and reads its own demands (the handlers find them by
  // the session); the staff read a customer's
  '/orderdemand/getorderdemandlist': { who: 'both' },
  '/orderdemand/detail': { who: 'both', dealer: dealerDemand('demandId') },
  '/product/demandstatistics': DEALER_READ,
  // tasks: the creator changes them, their executors act on them
  '/task/edit': { who: 'staff', writes: 'record', held: taskOfCreator('task', '任务已有执行完成,不能修改') },
  '/task/delete': {
    who: 'staff',
    writes: 'record',
    held: taskOfCreator(undefined, '任务已有执行完成,不能删除'),
  },
  '/task/turn': { who: 'staff', writes: 'record', held: taskOfExecutor },
  '/task/delay': { who: 'staff', writes: 'record', held: taskOfExecutor },
  '/task/finish': { who: 'staff', writes: 'record', held: taskOfExecutor },
  // personal reminders: each employee's own
  '/reminder/detail': { who: 'staff', held: reminderOfOwner },
  '/reminder/add': { who: 'staff', writes: 'own' },
  '/reminder/edit': { who: 'staff', writes: 'record', held: reminderHeld },
  '/reminder/delete': { who: 'staff', writes: 'record', held: reminderHeld },
  '/reminder/finish': { who: 'staff', writes: 'record', held: reminderHeld },
  '/reminder/delay': { who: 'staff', writes: 'record', held: reminderHeld },
  // score applications: their submitter's, while they may change
  '/score/detail': { who: 'staff', held: documentHeld('docScores') },
  '/score/edit': { who: 'staff', writes: 'record', held: scoreHeld('score', SUBMITTED) },
  '/score/delete': { who: 'staff', writes: 'record', held: scoreHeld(undefined, '单据已提交审批,不能删除') },
}

const STAFF_READ: Rule = { who: 'staff' }

/** The rule of a path; a path the table does not name is a staff read. */
export const ruleOf = (path: string): Rule => RULES[path] ?? STAFF_READ

// ---- the check ----

function deptTree(depts: Dept[], parent?: number, into = new Map<number, number | undefined>()) {
  for (const d of depts) {
    into.set(d.id, parent)
    deptTree(d.subDepts ?? [], d.id, into)
  }
  return into
}

/**
 * The record is the caller's: they are one of its owners, or one of its leads (its salesman,
 * its submitter) works in the caller's department or one below it: a department sees the records
 * of its people.
 */
export function owns(data: Data, account: Account, held: Held): boolean {
  const me = account.realUserId
  if (held.owners.includes(me)) return true
  const leads = held.leads ?? []
  const myDept = data.employees.find((e) => e.id === me)?.deptId
  if (myDept === undefined) return false
  const parents = deptTree(data.depts)
  return leads.some((owner) => {
    let dept = data.employees.find((e) => e.id === owner)?.deptId
    for (let hops = 0; dept !== undefined && hops < 32; hops++) {
      if (dept === myDept) return true
      dept = parents.get(dept)
    }
    return false
  })
}

/** The customer is the caller's to act on: theirs, their department's, or nobody's yet. */
export function actsOnCustomer(data: Data, account: Account, custId: number): boolean {
  const held = customerHeld(data, custId)
  return !!held && (!!held.open || owns(data, account, held))
}

const holds = (account: Account, right: RightCode | undefined) =>
  right !== undefined && (account.rights ?? []).includes(right)

/** Refuses (rc -1) what the account may not do with that body; returns when it may. */
export function authorize(data: Data, account: Account, path: string, body: Body): void {
  const rule = ruleOf(path)
  if (rule.who === 'staff' && account.isDealer) throw refuse()
  if (rule.who === 'dealer' && !account.isDealer) throw refuse()
  const held = (account.isDealer && rule.dealer ? rule.dealer : rule.held)?.(data, body)
  if (held) {
    const right = typeof rule.right === 'function' ? rule.right(body, data) : rule.right
    const mine = (h: Held) => h.open || owns(data, account, h) || holds(account, right)
    if (!mine(held) || (held.also && !mine(held.also))) throw refuse()
    if (held.locked) throw refuse(held.locked)
  } else if (rule.right) {
    const right = typeof rule.right === 'function' ? rule.right(body, data) : rule.right
    if (right !== undefined && !holds(account, right)) throw refuse()
  }
}

/**
 * The middleware: a POST to a served path is asked against the table before its handler runs. A
 * body without a known session goes on to the handler, which answers 1001 (or 1006) itself.
 */
export async function enforce(c: Context<TenantEnv>, next: Next): Promise<void> {
  if (c.req.method !== 'POST' || RULES[c.req.path]?.who === 'anyone') return next()
  let body: Body
  try {
    body = await readBody<Body>(c)
  } catch {
    return next()
  }
  const data = c.var.store.data
  let userId: number
  try {
    userId = numberField(textField(body.userId))
  } catch {
    return next()
  }
  const account = data.accounts.find((a) => a.userId === userId)
  if (!account) return next()
  authorize(data, account, c.req.path, body)
  return next()
}
