// Work orders: raised against a contract customer through the flows of function 1103, appointed,
// dispatched to one or more people (each with an assignment of their own), accepted or refused,
// returned, reassigned and finished with photos per type of the order's type, recalled, finished
// directly and closed by the dispatcher. Every action appends an entry to the order's record.
import type {
  acceptWorkOrder,
  appointWorkOrder,
  backWorkOrder,
  closeWorkOrder,
  deleteWorkOrder,
  directFinishWorkOrder,
  dispatchWorkOrder,
  editWorkOrder,
  finishWorkOrder,
  getMyWorkOrders,
  getWorkOrderCounts,
  getWorkOrderDetail,
  getWorkOrders,
  turnWorkOrder,
  WorkOrder,
  WorkOrderHandle,
  WorkOrderListRequest,
  WorkOrderPhotoType,
} from '@/api/workOrder'
import type { FileItem } from '@/api/files'
import { numberField, textField } from '../body'
import { fail, ok, ReplyError } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type Account, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, optionalWhole, paged, requiredId } from './lists'
import { dayCode, nextId } from './numbering'
import { dropTrail, startApproval } from './trailStore'
import { located } from './urls'
import type { Wire } from '../typed'

/** The work order approval function. */
export const WORK_ORDER_FUNCTION = 1103

/** Where one person's assignment stands. */
export const ASSIGNMENT = {
  waiting: 0,
  accepted: 1,
  finished: 2,
  refused: -1,
  /** returned, recalled, reassigned or overtaken by another's finish: no longer the person's */
  ended: -2,
} as const

/**
 * One person's share of an order. It stays in the list when it is refused or ended, so an order
 * may hold several for the same person.
 */
export interface StoredAssignment {
  /**
   * Unique across all orders, not just within one, because requests name an assignment by this id
   * alone.
   */
  id: number
  userId: number
  /**
   * Copied from the employee at dispatch; lists and the keyword search read this copy.
   */
  name: string
  /**
   * One of the ASSIGNMENT values. Zero and above means the person still holds the order or has
   * finished it.
   */
  state: number
  /** ms */
  dispatchTime: number
}

/**
 * An order carries two separate states: status for its approval and workStatus for the work
 * itself. Dispatch needs the first to be above 1 and the second to be waiting or returned.
 */
export interface StoredWorkOrder {
  id: number
  /**
   * May be empty on a draft; the next edit then fills it in.
   */
  code: string
  custId: number
  templateId: number
  /**
   * Below 1 the creator may still change the order, 1 is in approval, and above 1 is approved.
   */
  status: number
  workStatus: number
  /**
   * Zero until an appointment is made; a date filter on it then leaves the order out. finishTime
   * follows the same rule.
   */
  preTime: number
  preRemark: string
  finishTime: number
  finishRemark: string
  remark: string
  files: FileItem[]
  addTime: number
  addUserId: number
  /** every person dispatched must finish on their own */
  everyFlag: boolean
  assignments: StoredAssignment[]
  /**
   * The order's record, oldest first: actions append to it and do not rewrite earlier entries.
   */
  handles: WorkOrderHandle[]
}

/** The finish-photo template of a construction template. */
export interface WorkOrderPhotoTemplate {
  /**
   * The same id as an order's templateId, which also points into planTemplates for the type's
   * name.
   */
  templateId: number
  types: WorkOrderPhotoType[]
}

/**
 * Adds this module's two collections to the shared store type, so handlers reach them through the
 * same data object as the rest.
 */
declare module './context' {
  interface TenantCollections {
    workOrders: StoredWorkOrder[]
    workOrderPhotoTemplates: WorkOrderPhotoTemplate[]
  }
}

type Data = TenantCollections

/** Work states. */
const WORK = { waiting: 0, handling: 2, returned: -1, finished: 4, closed: 5 } as const
/**
 * The entry types of the order's record. A person's return and the dispatcher's recall both write
 * back, and a direct finish writes finish like an ordinary one.
 */
const HANDLE = { appoint: 1, dispatch: 2, accept: 3, refuse: 4, turn: 6, finish: 7, close: 8, back: 9 }

const approved = (order: StoredWorkOrder) => order.status > 1
/**
 * A returned order counts as well as a fresh one, so after a recall or a refusal by everybody it
 * can be dispatched again.
 */
const awaitingDispatch = (order: StoredWorkOrder) =>
  approved(order) && (order.workStatus === WORK.waiting || order.workStatus === WORK.returned)
/** A person still holds it: awaiting acceptance, accepted or finished. */
const live = (a: StoredAssignment) => a.state >= ASSIGNMENT.waiting

export const workOrderById = (data: Data, id: unknown) => {
  // A missing id becomes 0, and 0 finds nothing, so callers need one test for both cases.
  const n = optionalWhole(id) ?? 0
  return n > 0 ? data.workOrders.find((o) => o.id === n) : undefined
}

/**
 * An empty code must not be searched for, because it would match a draft that has no code yet.
 */
export const workOrderByCode = (data: Data, code: string) =>
  code ? data.workOrders.find((o) => o.code === code) : undefined

/** The order and assignment of an assignment id. */
export function assignmentOf(data: Data, id: unknown) {
  const n = optionalWhole(id) ?? 0
  // The body gives no order id with an assignment, so every order is searched. This relies on
  // assignment ids being unique across orders.
  for (const order of data.workOrders) {
    const assignment = order.assignments.find((a) => a.id === n)
    if (n > 0 && assignment) return { order, assignment }
  }
  return undefined
}

/**
 * A finished assignment is live too, so work somebody has done blocks deletion. The closed test is
 * needed for orders finished directly, where every assignment may have ended.
 */
const mayDelete = (order: StoredWorkOrder, userId: number) =>
  order.addUserId === userId && !order.assignments.some(live) && order.workStatus !== WORK.closed
/**
 * The cast merely satisfies the type of includes, whose list holds literal states; the comparison
 * itself is with the plain number.
 */
const mayFinishDirectly = (order: StoredWorkOrder, userId: number) =>
  order.addUserId === userId &&
  approved(order) &&
  [WORK.waiting, WORK.returned, WORK.handling].includes(order.workStatus as 0)

/**
 * A copy, so a reply cannot alter the stored template. An order type without a template gives an
 * empty list, which finishing replaces with a default type.
 */
function photoTemplate(data: Data, templateId: number): WorkOrderPhotoType[] {
  return structuredClone(data.workOrderPhotoTemplates.find((t) => t.templateId === templateId)?.types ?? [])
}

/**
 * Builds the entry that the lists and the detail share. Missing customers, employees or templates
 * give empty text or 0 rather than an error, so old orders still show after such a record is gone.
 */
function row(data: Data, order: StoredWorkOrder, account: Account, assignment?: StoredAssignment): WorkOrder {
  const customer = data.customers.find((c) => c.custId === order.custId)
  const userId = account.realUserId
  const entry: WorkOrder = {
    id: order.id,
    code: order.code,
    status: order.status,
    workStatus: order.workStatus,
    customer: {
      custId: order.custId,
      custName: customer?.custName ?? '',
      addr: customer?.addr ?? '',
      custType: customer?.custType ?? 0,
      phoneNo: customer?.phoneNo ?? '',
      salesman: data.employees.find((e) => e.id === customer?.salesmanId)?.name ?? '',
    },
    typeId: order.templateId,
    typeName: data.planTemplates.find((t) => t.id === order.templateId)?.name ?? '',
    manager: order.assignments
      .filter(live)
      .map((a) => a.name)
      .join(','),
    preTime: order.preTime,
    preRemark: order.preRemark,
    finishTime: order.finishTime,
    finishRemark: order.finishRemark,
    remark: order.remark,
    files: structuredClone(order.files),
    canDelete: mayDelete(order, userId),
    canFinish: mayFinishDirectly(order, userId),
  }
  // Present when the caller views the order through an assignment of their own. The reply calls
  // the id userHandlerId, while requests send it back as userHandleId.
  if (assignment) {
    entry.userHandlerId = assignment.id
    // Handing on is for accepted work, and not where every person must finish on their own. The
    // Turn handler applies the same two conditions.
    entry.canTurn = assignment.state === ASSIGNMENT.accepted && !order.everyFlag
  }
  return entry
}

function detail(data: Data, order: StoredWorkOrder, account: Account): WorkOrder {
  // Refused and ended assignments are passed over, so somebody dispatched a second time gets the
  // current assignment and not the old one.
  const own = order.assignments.find((a) => a.userId === account.realUserId && live(a))
  return {
    ...row(data, order, account, own),
    addTime: order.addTime,
    addUser: data.employees.find((e) => e.id === order.addUserId)?.name ?? '',
    handles: structuredClone(order.handles),
    photosTemplate: photoTemplate(data, order.templateId),
  }
}

/**
 * Both ends are included, and a missing or unreadable bound counts as open. With a start of 100
 * and no end, 100 passes and 99 does not; a value of 0 means unset and fails as soon as either
 * bound is given.
 */
const inRange = (value: number, start: unknown, end: unknown) => {
  const from = numberField(start ?? 0) || 0
  const to = numberField(end ?? 0) || 0
  if (!from && !to) return true
  return value > 0 && (!from || value >= from) && (!to || value <= to)
}

function matches(data: Data, order: StoredWorkOrder, body: Wire<WorkOrderListRequest>) {
  const key = keyword(body.key)
  const customer = data.customers.find((c) => c.custId === order.custId)
  // Names of people whose assignment has ended are searched too, so an order is still found by
  // someone who once had it.
  const texts = [order.code, customer?.custName ?? '', order.remark, ...order.assignments.map((a) => a.name)]
  const type = data.planTemplates.find((t) => t.id === order.templateId)?.name ?? ''
  // The texts are lowercased before the comparison, so the key must arrive in lower case from
  // keyword.
  return (
    (!key || [...texts, type].some((t) => t.toLowerCase().includes(key))) &&
    inRange(order.preTime, body.preStartTime, body.preEndTime) &&
    inRange(order.finishTime, body.finishStartTime, body.finishEndTime)
  )
}

/** The dispatcher's tabs by code: 1 awaiting dispatch, 2 awaiting close, 0 all. */
function onDispatcherTab(order: StoredWorkOrder, code: number) {
  if (code === 1) return awaitingDispatch(order)
  if (code === 2) return approved(order) && order.workStatus === WORK.finished
  return true
}

/** The handler's tabs by code: 0 to accept, 1 to handle, 2 finished. */
function onHandlerTab(order: StoredWorkOrder, a: StoredAssignment, code: number) {
  // The order must be in progress as well, so an assignment left open on an order in another state
  // is not offered for action.
  if (code === 0) return a.state === ASSIGNMENT.waiting && order.workStatus === WORK.handling
  if (code === 1) return a.state === ASSIGNMENT.accepted && order.workStatus === WORK.handling
  // Looks at the assignment alone: a person's finished work stays on this tab while others are
  // still busy and after the order is closed.
  return a.state === ASSIGNMENT.finished
}

/**
 * Gives pairs rather than orders, since one person can have several assignments on the same order
 * and each belongs on its own tab.
 */
function assignmentsOf(data: Data, account: Account) {
  return data.workOrders.flatMap((order) =>
    order.assignments.filter((a) => a.userId === account.realUserId).map((a) => ({ order, a })),
  )
}

/** Someone the order is dispatched to; an id no employee has is refused. */
function people(data: Data, value: unknown) {
  // Takes a comma-separated list, trims it and drops empty parts; a list with nothing left is
  // refused as incomplete.
  const ids = textField(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!ids.length) throw incomplete()
  // Repeats are removed first, so "1,10,1" gives two people and not two assignments for the first.
  // The order sent is kept.
  const chosen = [...new Set(ids)].map((id) => data.employees.find((e) => String(e.id) === id))
  // One unknown id refuses the whole list, before the caller has made any assignment.
  if (chosen.some((e) => !e)) throw new ReplyError(-1, '负责人不存在')
  return chosen as { id: number; name: string }[]
}

/**
 * The defaults give every entry the full set of fields; extra is spread last and replaces those
 * the action has values for.
 */
function addHandle(
  order: StoredWorkOrder,
  account: Account,
  type: number,
  extra: Partial<WorkOrderHandle> = {},
): void {
  order.handles.push({
    type,
    fromUser: account.realName,
    addtime: Date.now(),
    toUsers: '',
    remark: '',
    handleFiles: [],
    finishPhotos: [],
    ...extra,
  })
}

function nextAssignmentId(data: Data) {
  // The highest id over all orders plus one, ended assignments included. Orders without
  // assignments add nothing to the maximum, and an empty store gives 1.
  return data.workOrders.reduce((max, o) => Math.max(max, ...o.assignments.map((a) => a.id)), 0) + 1
}

function assign(data: Data, order: StoredWorkOrder, chosen: { id: number; name: string }[], now: number) {
  // Worked out once and then counted up: with 7 as the highest id, two people get 8 and 9.
  let id = nextAssignmentId(data)
  for (const person of chosen)
    order.assignments.push({
      id: id++,
      userId: person.id,
      name: person.name,
      state: ASSIGNMENT.waiting,
      dispatchTime: now,
    })
}

/** Every person's assignment ends: a recall, a return, a direct finish. */
const endAll = (order: StoredWorkOrder) => {
  // Only waiting and accepted ones change. Finished and refused assignments keep their state, so
  // it still shows who did what.
  for (const a of order.assignments) if (a.state === 0 || a.state === 1) a.state = ASSIGNMENT.ended
}

/**
 * Throws instead of returning undefined, so a handler that calls it first has changed nothing when
 * the id is unknown.
 */
function mustFind(data: Data, id: unknown): StoredWorkOrder {
  const order = workOrderById(data, id)
  if (!order) throw new ReplyError(1029, '没有相关记录信息')
  return order
}

/** The assignment the body names; whose it is, the rule table has asked. */
function ownAssignment(data: Data, id: unknown) {
  const found = assignmentOf(data, id)
  if (!found) throw new ReplyError(1029, '没有相关记录信息')
  return found
}

/**
 * Turns "3, 4," into the ids 3 and 4; an empty field gives an empty list, meaning no attachments.
 */
const fileIds = (value: unknown) =>
  textField(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * Most handlers here change the order without asking whether its state allows it. Those conditions
 * are the exported functions at the end of the file, so a new action needs one there too.
 */
export default function workOrder(app: TenantApp): void {
  serve<typeof getWorkOrders>(app, '/ActivityForm/GetList', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // A customer id takes the place of the tab: that customer's orders are listed in every state,
    // and the status sent is ignored. Keyword and date ranges still apply.
    const custId = optionalWhole(body.custId) ?? 0
    const code = optionalWhole(body.status) ?? 0
    const rows = data.workOrders
      .filter((o) => (custId > 0 ? o.custId === custId : onDispatcherTab(o, code)))
      .filter((o) => matches(data, o, body))
      .map((o) => row(data, o, account))
    return ok({ activityForms: located(paged(rows, body), c) })
  })

  serve<typeof getMyWorkOrders>(app, '/ActivityForm/GetMyList', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const code = optionalWhole(body.status) ?? 0
    // The dispatch range is tested here and not in matches, because the dispatch time belongs to
    // the person's assignment and not to the order.
    const rows = assignmentsOf(data, account)
      .filter(({ order, a }) => onHandlerTab(order, a, code))
      .filter(
        ({ order, a }) =>
          matches(data, order, body) && inRange(a.dispatchTime, body.dispatchStartTime, body.dispatchEndTime),
      )
      .map(({ order, a }) => row(data, order, account, a))
    return ok({ activityForms: located(paged(rows, body), c) })
  })

  serve<typeof getWorkOrderCounts>(app, '/ActivityForm/GetCount', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // Type 2 asks for the handler's counts and any other value for the dispatcher's. Keyword and
    // ranges play no part, so the numbers match the unfiltered tabs.
    if (numberField(body.type) === 2) {
      const mine = assignmentsOf(data, account)
      const count = (code: number) => mine.filter(({ order, a }) => onHandlerTab(order, a, code)).length
      return ok({ acceptCount: count(0), dealCount: count(1) })
    }
    const count = (code: number) => data.workOrders.filter((o) => onDispatcherTab(o, code)).length
    return ok({ dispatchCount: count(1), closeCount: count(2) })
  })

  serve<typeof getWorkOrderDetail>(app, '/ActivityForm/detail', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const code = textField(body.code)
    // A code wins when both are sent; the id is looked at when the code is empty.
    const order = code ? workOrderByCode(data, code) : workOrderById(data, body.id)
    if (!order) return fail(1029, '没有相关记录信息')
    return ok({ activityForm: located(detail(data, order, account), c) })
  })

  serve<typeof editWorkOrder>(app, '/ActivityForm/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const id = optionalWhole(body.id) ?? 0
    // Id 0 or none creates an order. Any other id must exist, so a mistaken one is not turned into
    // a new order.
    const existing = id > 0 ? mustFind(data, id) : undefined
    const custId = requiredId(body.custId)
    // The customer must be of kind 1; an id that exists under another kind gets the same refusal.
    if (!data.customers.some((cu) => cu.custId === custId && cu.kind === 1)) return fail(-1, '客户不存在')
    const templateId = requiredId(body.templateId)
    if (!data.planTemplates.some((t) => t.id === templateId)) return fail(-1, '工单类型不存在')
    const now = Date.now()
    const files = attachedFiles(data, account, fileIds(body.fileIds), existing?.files) as FileItem[]
    // The test is for an empty code as well as a missing one, so a draft without a code gets its
    // number here, while a rejected order keeps the one it had.
    const code =
      existing?.code ||
      dayCode(
        'GD',
        now,
        data.workOrders.map((o) => o.code),
      )
    // Comes after the customer, type and file checks, so none of those refusals starts an
    // approval. A string in return is the reason it could not start, and the order is then left as
    // it was.
    const started = startApproval(data, code, account, WORK_ORDER_FUNCTION, body.flowId, now)
    if (typeof started === 'string') return fail(-1, started)
    // pending until its first approver acts: still the creator's to correct
    const status = started === 1 ? 0 : started
    const fields = {
      custId,
      templateId,
      remark: textField(body.remark),
      files,
      status,
      workStatus: WORK.waiting,
    }
    // The creator, the time of entry, the appointment and the record are not among the fields, so
    // a correction leaves them alone.
    if (existing) Object.assign(existing, { ...fields, code })
    else
      data.workOrders.unshift({
        id: nextId(data.workOrders),
        code,
        ...fields,
        preTime: 0,
        preRemark: '',
        finishTime: 0,
        finishRemark: '',
        addTime: now,
        addUserId: account.realUserId,
        everyFlag: false,
        assignments: [],
        handles: [],
      })
    return ok({})
  })

  serve<typeof appointWorkOrder>(app, '/ActivityForm/PreTime', (body, c) => {
    const account = requireSession(c, body)
    const order = mustFind(c.var.store.data, body.id)
    const preTime = numberField(body.preTime)
    // Zero is refused too, as it is the stored sign for no appointment.
    if (!Number.isSafeInteger(preTime) || preTime <= 0) throw incomplete()
    order.preTime = preTime
    order.preRemark = textField(body.remark)
    // An appointment leaves the work status alone; it sets the time and remark and adds an entry.
    // A second one overwrites both, and the earlier remark survives in the record.
    addHandle(order, account, HANDLE.appoint, { remark: order.preRemark })
    return ok({})
  })

  // The common part of a dispatch and a reassignment, which differ in the entry type they record.
  // It appends assignments and does not touch those already there.
  const dispatchTo = (handle: number) => (body: Record<string, unknown>, account: Account, data: Data) => {
    const order = mustFind(data, body.id)
    const chosen = people(data, body.managerIds)
    const now = Date.now()
    // People and files are both resolved before the first assignment is added, so a bad id in
    // either leaves this step without effect.
    const files = attachedFiles(data, account, fileIds(body.fileIds)) as FileItem[]
    assign(data, order, chosen, now)
    order.workStatus = WORK.handling
    addHandle(order, account, handle, {
      toUsers: chosen.map((p) => p.name).join(','),
      remark: textField(body.remark),
      handleFiles: files,
    })
    return order
  }

  serve<typeof dispatchWorkOrder>(app, '/ActivityForm/Dispacth', (body, c) => {
    const account = requireSession(c, body)
    const order = dispatchTo(HANDLE.dispatch)(body as Record<string, unknown>, account, c.var.store.data)
    // Accepts the flag as a boolean or as the text "true"; anything else counts as false. A
    // reassignment does not come through here and so keeps the flag.
    order.everyFlag = body.everyFlag === true || body.everyFlag === 'true'
    return ok({})
  })

  serve<typeof turnWorkOrder>(app, '/ActivityForm/Turn', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const order = mustFind(data, body.id)
    const own = order.assignments.find(
      (a) => a.userId === account.realUserId && a.state === ASSIGNMENT.accepted,
    )
    // Both conditions have to hold: the caller has an accepted assignment, and the order is not
    // one that every person finishes on their own.
    if (!own || order.everyFlag) return fail(-1, '无权限操作')
    own.state = ASSIGNMENT.ended
    dispatchTo(HANDLE.turn)(body as Record<string, unknown>, account, data)
    return ok({})
  })

  serve<typeof deleteWorkOrder>(app, '/ActivityForm/Delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const order = mustFind(data, body.id)
    data.workOrders.splice(data.workOrders.indexOf(order), 1)
    // The approval trail is kept apart and found by code, so it has to be removed along with the
    // order.
    dropTrail(data, order.code)
    return ok({})
  })

  serve<typeof acceptWorkOrder>(app, '/ActivityForm/Accept', (body, c) => {
    const account = requireSession(c, body)
    const { order, assignment } = ownAssignment(c.var.store.data, body.userHandleId)
    // Accepting changes this person's assignment; the order is in progress since its dispatch and
    // stays so.
    assignment.state = ASSIGNMENT.accepted
    addHandle(order, account, HANDLE.accept)
    return ok({})
  })

  serve<typeof backWorkOrder>(app, '/ActivityForm/Back', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // Resolved before any state is written, so a file that is refused leaves the order untouched
    // on each of the three paths below.
    const files = attachedFiles(data, account, fileIds(body.fileIds)) as FileItem[]
    const extra = { remark: textField(body.remark), handleFiles: files }
    // Zero or missing selects the recall, which names the order by body.id; any other value names
    // a person's assignment.
    const userHandleId = optionalWhole(body.userHandleId) ?? 0
    if (userHandleId === 0) {
      // the dispatcher's recall
      const order = mustFind(data, body.id)
      endAll(order)
      order.workStatus = WORK.returned
      addHandle(order, account, HANDLE.back, extra)
      return ok({})
    }
    const { order, assignment } = ownAssignment(data, userHandleId)
    if (assignment.state === ASSIGNMENT.waiting) {
      assignment.state = ASSIGNMENT.refused
      // The refusal has to be stored first, or the person refusing would still count as live. With
      // two waiting, the first refusal leaves the order in progress and the second returns it.
      if (!order.assignments.some(live)) order.workStatus = WORK.returned
      addHandle(order, account, HANDLE.refuse, extra)
    } else {
      // Returning accepted work takes the order back from everybody, not just from the caller, so
      // the dispatcher can start afresh.
      endAll(order)
      order.workStatus = WORK.returned
      addHandle(order, account, HANDLE.back, extra)
    }
    return ok({})
  })

  serve<typeof finishWorkOrder>(app, '/ActivityForm/Finish', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const { order, assignment } = ownAssignment(data, body.userHandleId)
    const template = photoTemplate(data, order.templateId)
    // An order type without photo types still needs a photo: this single required type with id 0
    // stands in for the template.
    const types = template.length
      ? template
      : [{ typeId: 0, typeName: '默认', mustUpload: true, standardImags: [], standardDes: '' }]
    if (!Array.isArray(body.photoIds)) throw incomplete()
    const sent = body.photoIds as unknown[]
    // Goes by the types of the template and not by what was sent, so a missing type is noticed and
    // an entry for an unknown type is ignored.
    const finishPhotos = types.map((type) => {
      const entry = sent.find(
        (e): e is Record<string, unknown> =>
          !!e && typeof e === 'object' && numberField((e as Record<string, unknown>).typeId) === type.typeId,
      )
      const photos = attachedFiles(data, account, entry?.typePhotoIds ?? []) as FileItem[]
      // The flag is accepted as true or as 1; a type without it may stay empty and is recorded
      // with no photos.
      if ((type.mustUpload === true || Number(type.mustUpload) === 1) && !photos.length)
        throw new ReplyError(-1, `${type.typeName}不能为空`)
      return { typeName: template.length ? type.typeName : '', typePhotos: photos }
    })
    // State is written from here on, after every photo check has passed, since those checks leave
    // by throwing.
    assignment.state = ASSIGNMENT.finished
    const now = Date.now()
    const remark = textField(body.remark)
    addHandle(order, account, HANDLE.finish, { remark, finishPhotos })
    const others = order.assignments.filter((a) => a !== assignment && (a.state === 0 || a.state === 1))
    // Where every person must finish, the order waits while anyone is still waiting or has
    // accepted. With two people, the first finish stops here and the second goes on to complete
    // the order.
    if (order.everyFlag && others.length) return ok({})
    // Reached with others still open when one finish is enough: their assignments end, and the
    // order leaves their tabs.
    for (const a of others) a.state = ASSIGNMENT.ended
    Object.assign(order, { workStatus: WORK.finished, finishTime: now, finishRemark: remark })
    return ok({})
  })

  serve<typeof closeWorkOrder>(app, '/ActivityForm/Close', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const order = mustFind(data, body.id)
    const files = attachedFiles(data, account, fileIds(body.fileIds)) as FileItem[]
    // The finish time and remark stay as they were; the closing remark goes into the record.
    order.workStatus = WORK.closed
    addHandle(order, account, HANDLE.close, { remark: textField(body.remark), handleFiles: files })
    return ok({})
  })

  serve<typeof directFinishWorkOrder>(app, '/ActivityForm/DirectFinish', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const order = mustFind(data, body.id)
    const files = attachedFiles(data, account, fileIds(body.fileIds)) as FileItem[]
    const remark = textField(body.remark)
    // Open assignments end, so nobody can still accept or finish an order the dispatcher has
    // completed. Template photos are not asked for on this path.
    endAll(order)
    Object.assign(order, { workStatus: WORK.finished, finishTime: Date.now(), finishRemark: remark })
    addHandle(order, account, HANDLE.finish, { remark, handleFiles: files })
    return ok({})
  })
}

// ---- for the rule table ----

interface Held {
  /**
   * The users the record belongs to. It is empty where the action is not tied to one person, and
   * open is then set.
   */
  owners: number[]
  open?: boolean
  /**
   * The refusal text when the state forbids the action; undefined when it is allowed.
   */
  locked?: string
}

/** A return or refusal is the person's own; without an assignment it is the dispatcher's recall. */
export function backHeld(data: Data, body: Record<string, unknown>): Held | undefined {
  // Splits on the assignment id exactly as the Back handler does. The two must agree, or a recall
  // would be judged by the rules for a person's own return.
  if ((optionalWhole(body.userHandleId) ?? 0) === 0) return dispatcherHeld(recallable)(data, body)
  return assignmentHeld([ASSIGNMENT.waiting, ASSIGNMENT.accepted], '工单已处理')(data, body)
}

const NOT_APPROVED = '工单未审批通过,不能操作'

/** The order a dispatcher's action names, locked unless its state allows the action. */
export function dispatcherHeld(allowed: (order: StoredWorkOrder) => string | undefined) {
  // Gives undefined when the id finds no order, which is different from a found order without a
  // lock.
  return (data: Data, body: Record<string, unknown>): Held | undefined => {
    const order = workOrderById(data, body.id)
    return order && { owners: [], open: true, locked: allowed(order) }
  }
}

/**
 * Approval is looked at first, so an unapproved order gets that message even though its work
 * status is waiting. Orders in progress, finished or closed all get the second message.
 */
export const appointable = (order: StoredWorkOrder) =>
  !approved(order) ? NOT_APPROVED : awaitingDispatch(order) ? undefined : '工单已派单'
export const recallable = (order: StoredWorkOrder) =>
  order.workStatus === WORK.handling ? undefined : '工单不在处理中'
export const closable = (order: StoredWorkOrder) =>
  approved(order) && order.workStatus === WORK.finished ? undefined : '工单未完成,不能关闭'

/** An order its creator changes or deletes: a change while not in approval, a deletion before dispatch. */
export function creatorHeld(locked: (order: StoredWorkOrder) => string | undefined) {
  // The lock is passed in because change and deletion share the owner but not the condition.
  return (data: Data, body: Record<string, unknown>): Held | undefined => {
    const id = optionalWhole(body.id) ?? 0
    // Id 0 is a new order: there is no creator to compare with and no state to lock it.
    if (id === 0) return { owners: [], open: true }
    const order = workOrderById(data, id)
    return order && { owners: [order.addUserId], locked: locked(order) }
  }
}

/**
 * Drafts, pending and rejected orders are below 1. Once an approver has acted the status is at
 * least 1 and the change is locked.
 */
export const changeable = (order: StoredWorkOrder) =>
  order.status < 1 ? undefined : '单据已提交审批,不能修改'
/**
 * The same state conditions as mayDelete, which sets the canDelete flag; keep the two in step, or
 * the client offers deletions that are refused.
 */
export const deletable = (order: StoredWorkOrder) =>
  order.assignments.some(live) || order.workStatus === WORK.closed ? '工单已派单,不能删除' : undefined
/**
 * The creator's own id is passed in, so the ownership part of the test holds by itself and the
 * state alone decides.
 */
export const directlyFinishable = (order: StoredWorkOrder) =>
  mayFinishDirectly(order, order.addUserId) ? undefined : '工单当前状态不能完工'

/** A person's assignment: theirs, and locked once its state no longer allows the action. */
export function assignmentHeld(states: number[], locked: string) {
  return (data: Data, body: Record<string, unknown>): Held | undefined => {
    const found = assignmentOf(data, body.userHandleId)
    if (!found) return undefined
    const { order, assignment } = found
    // Both the assignment and the order must still be open. For example, when another person's
    // finish has ended an assignment at -2, a later accept finds it locked.
    const open = states.includes(assignment.state) && order.workStatus === WORK.handling
    return { owners: [assignment.userId], locked: open ? undefined : locked }
  }
}
