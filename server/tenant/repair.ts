// After-sales service: the kinds of repair, and the repair order endpoints over the one store of
// `repairOrders.ts`. Which step an order's state allows, and who may take it, the policy asks
// before a handler runs; a handler reads its request and takes the step.
import type { Context } from 'hono'
import type { FileRecord } from '@/api/files'
import type { NamedRecord } from '@/api/lists'
import type {
  RepairCustType,
  RepairLinkman,
  RepairOrder,
  RepairProductLine,
  acceptRepair,
  addRepairLinkman,
  cancelRepairDispatch,
  deleteRepair,
  deleteRepairLinkman,
  dispatchRepair,
  getRepairDetail,
  getRepairDispatchList,
  getRepairList,
  getRepairTypes,
  getRepairerDetail,
  redoRepairDispatch,
  rejectRepair,
  saveRepair,
  saveRepairProducts,
  setRepairTime,
} from '@/api/repair'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import {
  requireSession,
  type Account,
  type TenantApp,
  type TenantCollections,
  type TenantEnv,
  serve,
} from './context'
import { incomplete, keyword, optionalWhole, paged, requiredId } from './lists'
import { dayCode, nextId } from './numbering'
import {
  DISPATCH_STATE_NAMES,
  STEPS,
  employeeName,
  findOrder,
  orderOfLinkman,
  repairerNames,
  statusName,
  visitAt,
  type StepInput,
  type StepName,
  type StoredRepairOrder,
} from './repairOrders'
import { located } from './urls'

/**
 * Adds the repair kinds to the shared store type; the orders themselves, data.repairs, are used
 * here but not declared here.
 */
declare module './context' {
  interface TenantCollections {
    repairTypes: NamedRecord[]
  }
}

type Data = TenantCollections

const NOT_FOUND = '售后单不存在'

// ---- reading requests ----

/** A time sent as ms; missing, null, "" or 0 is none. */
export function timeOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const ms = numberField(value)
  // Something sent that can't be a time is refused, not read as none, so a mistyped filter or
  // visit time doesn't silently vanish.
  if (!Number.isFinite(ms) || ms < 0) throw incomplete()
  return ms > 0 ? ms : null
}

/** Ids sent as a list (or "" / missing for none), each an employee of the company. */
function technicians(data: Data, value: unknown): number[] {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value)) throw incomplete()
  // One unknown id refuses the whole list. Order and repeats are kept as sent.
  return value.map((raw) => {
    const id = requiredId(raw)
    if (!data.employees.some((e) => e.id === id)) throw incomplete()
    return id
  })
}

/**
 * Reads a code that must be one of the allowed ones. An empty value gives none, which needn't be
 * in the list: with allowed [1, 2] and none 0, '' gives 0, '2' gives 2 and '3' is refused.
 */
function choice<T extends number>(value: unknown, allowed: readonly T[], none: T): T {
  const text = textField(value)
  if (text === '') return none
  const n = numberField(text) as T
  if (!allowed.includes(n)) throw incomplete()
  return n
}

/**
 * The || turns 0 as well as undefined into null, so no reference is ever stored as id 0.
 */
const idOrNull = (value: unknown): number | null => optionalWhole(value) || null
const codeOrNull = (value: unknown): string | null => textField(value) || null

/** Product lines as sent: the fields the page edits are checked, the picker's others kept. */
function productLines(value: unknown): RepairProductLine[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw incomplete()
  return value.map((raw: unknown) => {
    // typeof gives 'object' for null and for arrays too, so both need their own test before the
    // line is read by field name.
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw incomplete()
    const line = raw as Record<string, unknown>
    const brand = line.bland as Record<string, unknown> | null | undefined
    const installTime = line.installTime === '' ? null : timeOf(line.installTime)
    // The clone comes first and the checked fields after it, so they overwrite what was sent under
    // the same names. Cloning also keeps the store from sharing nested objects with the request.
    // The code is written only if one was sent, and a bland object is cut down to its name and
    // code.
    return {
      ...structuredClone(line),
      ...(line.code === undefined ? {} : { code: textField(line.code) }),
      name: textField(line.name),
      model: textField(line.model),
      barCode: textField(line.barCode),
      remark: textField(line.remark),
      installTime,
      ...(brand && typeof brand === 'object'
        ? { bland: { name: textField(brand.name), code: brand.code === null ? null : textField(brand.code) } }
        : {}),
    }
  })
}

/** A contact id no order holds yet. */
const newLinkmanId = (data: Data): number =>
  Math.max(0, ...data.repairs.flatMap((o) => o.linkmans.map((l) => l.id))) + 1

/** The registration's contacts: an id of this order's keeps that contact, any other id is a new one. */
function linkmansOf(data: Data, value: unknown, order: StoredRepairOrder | undefined) {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw incomplete()
  return value.map((raw: unknown) => {
    const line = (raw ?? {}) as Partial<Record<keyof RepairLinkman, unknown>>
    const name = textField(line.name)
    const phoneNo = textField(line.phoneNo ?? line.phoneNumber)
    // Searches only the order being saved, comparing as text so that 7 and '7' match. For a new
    // order there is nothing to search, and an id belonging to another order is not found, so that
    // order's contact stays untouched.
    const own = order?.linkmans.find((l) => line.id !== undefined && String(l.id) === String(line.id))
    return { id: own ? own.id : newLinkmanId(data), name, phoneNo }
  })
}

// ---- answering ----

function named(data: Data, id: number | null) {
  const name = employeeName(data, id)
  // Null for no id and also for an id without a name, so callers never show a person with a blank
  // name.
  return id && name ? { id, name } : null
}

function dictionaryItem(data: Data, kind: string, code: string | null) {
  // Codes are compared as text because an entry may hold its code as a number. An unknown kind or
  // code gives null.
  const entry = code ? data.baseData[kind]?.find((e) => String(e.code) === code) : undefined
  return entry ? { code: String(entry.code), name: entry.name } : null
}

/**
 * The same { code, name } shape as dictionaryItem, but for the city and county lists, which are
 * keyed by numeric id.
 */
function place(list: readonly NamedRecord[], id: number | null) {
  const entry = id ? list.find((row) => row.id === id) : undefined
  return entry ? { code: String(entry.id), name: entry.name } : null
}

/**
 * Turns the stored order, which holds ids and codes, into the answer, which holds names. Names are
 * looked up now, so a renamed employee shows under the new name, in old record entries too.
 * Images, products and entries are cloned, so changing the answer can't change the store.
 */
export function orderDetail(data: Data, order: StoredRepairOrder, c: Context<TenantEnv>): RepairOrder {
  // Returning [] from flatMap drops a technician whose name isn't found. The list is then used
  // twice, as repairUsers with ids and as toUser with text codes.
  const people = order.technicianIds.flatMap((id) => named(data, id) ?? [])
  const type = data.repairTypes.find((t) => t.id === order.type)
  return located(
    {
      id: order.id,
      code: order.code,
      custId: order.custId,
      custType: order.custType,
      custName: order.custName,
      phoneNo: order.phoneNo,
      telNo: order.telNo,
      addr: order.addr,
      longitude: order.longitude,
      latitude: order.latitude,
      city: place(data.cities, order.cityId),
      county: place(data.counties, order.countyId),
      urgency: order.urgency,
      guarantee: order.guarantee,
      type: order.type,
      typeObject: type ? { id: type.id, name: type.name } : null,
      source: dictionaryItem(data, '542', order.sourceCode),
      client: order.client,
      clientTelNo: order.clientTelNo,
      factoryNo: order.factoryNo,
      errorCode: dictionaryItem(data, '545', order.errorCode)?.name ?? '',
      content: order.content,
      images: structuredClone(order.images),
      reqTime: order.reqTime,
      checkTime: order.checkTime,
      dealTime: order.dealTime,
      salesman: named(data, order.salesmanId),
      addUser: named(data, order.addUserId),
      repairUsers: people,
      toUser: people.map((p) => ({ code: String(p.id), name: p.name })),
      linkmans: order.linkmans.map((l) => ({ ...l })),
      products: structuredClone(order.products),
      handles: order.handles.map(({ fromUserId, toUserIds, ...entry }) => ({
        ...structuredClone(entry),
        fromUser:
          fromUserId && employeeName(data, fromUserId) ? { name: employeeName(data, fromUserId) } : null,
        toUsers: toUserIds.length ? toUserIds.map((id) => ({ name: employeeName(data, id) })) : null,
      })),
      warrantyTypeName: order.warrantyTypeName,
    },
    c,
  )
}

const newestFirst = (a: StoredRepairOrder, b: StoredRepairOrder) => b.addTime - a.addTime

/**
 * Only the order's texts are lowered here, so the key must come in lower case already, or it would
 * miss capitals such as the SH of an order code. An empty key matches every order.
 */
export function matches(order: StoredRepairOrder, key: string): boolean {
  if (!key) return true
  return [order.code, order.custName, order.phoneNo, order.addr, order.content, order.factoryNo].some(
    (text) => text.toLowerCase().includes(key),
  )
}

/** The registration filter's `status`: 1 new, 11 awaiting acceptance, 2 in hand, 3 finished, -1 void. */
function registerFilter(value: unknown): (order: StoredRepairOrder) => boolean {
  // The filter's codes run one ahead of the stored newStatus: 1, 2 and 3 select 0, 1 and 2. Code
  // 11 looks at the dispatch state instead, where 4 is awaiting acceptance. Unknown codes are
  // refused, since listing everything would look like a valid result.
  switch (textField(value)) {
    case '':
    case '0':
      return () => true
    case '1':
      return (o) => o.newStatus === 0
    case '11':
      return (o) => o.state === 4
    case '2':
      return (o) => o.newStatus === 1
    case '3':
      return (o) => o.newStatus === 2
    case '-1':
      return (o) => o.newStatus === -1
    default:
      throw incomplete()
  }
}

function categoryFilter(value: unknown): (order: StoredRepairOrder) => boolean {
  // '4, 6' becomes ['4', '6'] and passes orders of either type. Empty parts are dropped, so '' or
  // ',' leaves no ids and lets everything through.
  const ids = textField(value)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
  return ids.length ? (o) => ids.includes(String(o.type)) : () => true
}

/** From the first moment to the last, each bound optional. */
function between(from: unknown, to: unknown): (ms: number) => boolean {
  // Both bounds are read before the first row is tested, so a bad one is refused even when the
  // list is empty. Each bound includes its own moment.
  const start = timeOf(from)
  const end = timeOf(to)
  return (ms) => (start === null || ms >= start) && (end === null || ms <= end)
}

/**
 * The page's finishStatus to the stored dispatch state. Codes missing here, such as 0 or '', give
 * undefined, which the list takes as no filter.
 */
const DISPATCH_FINISH: Record<string, number> = { 1: 4, 2: 0, 3: 1 }

/** Takes a step on the order the policy has let through, and answers. */
function take(step: StepName, order: StoredRepairOrder | undefined, input: StepInput) {
  // Callers pass the result of findOrder straight in, so the missing order is answered here for
  // all of them.
  if (!order) return fail(-1, NOT_FOUND)
  // Changes the stored order in place. Nothing here checks the state again: a caller must be sure
  // that the step is allowed.
  STEPS[step].apply(order, input)
  return ok({})
}

/**
 * The step is signed with realUserId, the same id a new order records as its addUserId. The time
 * is taken once, so everything a step stamps can carry the same moment.
 */
const stepInput = (account: Account, extra: Omit<StepInput, 'userId' | 'now'> = {}): StepInput => ({
  userId: account.realUserId,
  now: Date.now(),
  ...extra,
})

/**
 * Handlers read and check their request before they change an order. Keep that sequence: a throw
 * from incomplete() halfway through a change would leave the order partly updated, as nothing here
 * rolls back.
 */
export default function repair(app: TenantApp): void {
  serve<typeof getRepairTypes>(app, '/repair/gettypelist', (body, c) => {
    requireSession(c, body)
    return ok({ types: c.var.store.data.repairTypes })
  })

  serve<typeof getRepairList>(app, '/repair/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    const status = registerFilter(body.status)
    const guarantee = choice(body.isGuarantee, [0, 1, 2], 0)
    const category = categoryFilter(body.type)
    const added = between(body.beginTime, body.endTime)
    // filter returns a new array, so sorting it leaves the store's own sequence alone.
    const rows = data.repairs
      .filter((o) => matches(o, key) && status(o) && category(o) && added(o.addTime))
      .filter((o) => guarantee === 0 || o.guarantee === guarantee)
      .sort(newestFirst)
    // The page is cut before the rows are built, so names are looked up only for the orders sent.
    return ok({
      repairs: paged(rows, body).map((o) => ({
        id: o.id,
        code: o.code,
        newStatus: o.newStatus,
        statuName: statusName(o),
        repairer: repairerNames(data, o),
        custId: o.custId,
        custName: o.custName,
        addr: o.addr,
        factoryNo: o.factoryNo,
        remark: o.content,
        addTime: o.addTime,
      })),
    })
  })

  serve<typeof getRepairDispatchList>(app, '/repair/getdispatchlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    const tab = choice(body.status, [0, 1], 0)
    // Undefined when no state filter was asked for; the test against undefined below matters
    // because 0 is a real state.
    const finish = DISPATCH_FINISH[textField(body.finishStatus)]
    // the keyword box sends every filter as 0
    const category = categoryFilter(textField(body.type) === '0' ? '' : body.type)
    const dispatchedAt = between(body.dispatchStartTime, body.dispatchEndTime)
    const visit = between(body.reqStartTime, body.reqEndTime)
    // Void orders are left out of both tabs. A new order has dispatchTime 0, so any start bound on
    // the dispatch time drops it.
    const rows = data.repairs
      .filter((o) => o.newStatus !== -1 && o.dispatched === (tab === 1))
      .filter((o) => (finish === undefined || o.state === finish) && matches(o, key) && category(o))
      .filter((o) => dispatchedAt(o.dispatchTime) && visit(visitAt(o)))
      .sort(newestFirst)
    return ok({
      repairs: paged(rows, body).map((o) => ({
        id: o.id,
        code: o.code,
        status: o.state,
        statuName: DISPATCH_STATE_NAMES[o.state],
        urgency: o.urgency,
        repairer: repairerNames(data, o),
        custName: o.custName,
        addr: o.addr,
        addUserName: employeeName(data, o.addUserId),
        addTime: o.addTime,
        factoryNo: o.factoryNo,
        reqTime: o.reqTime,
        checkTime: o.checkTime,
        dealTime: o.dealTime,
        dispatchTime: o.dispatchTime,
      })),
    })
  })

  serve<typeof getRepairDetail>(app, '/repair/detailnew', (body, c) => {
    requireSession(c, body)
    const order = findOrder(c.var.store.data, requiredId(body.repairId))
    if (!order) return fail(-1, NOT_FOUND)
    return ok({ repair: orderDetail(c.var.store.data, order, c) })
  })

  serve<typeof saveRepair>(app, '/repair/editnew', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const sent = body.repair
    if (!sent || typeof sent !== 'object' || Array.isArray(sent)) throw incomplete()
    const repair = sent as Record<string, unknown>
    // A missing id counts as 0, and 0 means a new order; a positive id must already exist.
    const id = optionalWhole(repair.id) ?? 0
    const stored = id > 0 ? findOrder(data, id) : undefined
    if (id > 0 && !stored) return fail(-1, NOT_FOUND)
    const custType = numberField(textField(repair.custType) || '-1')
    const custId = idOrNull(repair.custId)
    const type = requiredId(repair.type)
    if (!data.repairTypes.some((t) => t.id === type)) throw incomplete()
    // Everything is checked into a separate object first, so a refused save leaves a stored order
    // as it was. With custType 1 and custId 1001 both are kept; with custType 1 and no custId the
    // type becomes 3; with custType -1 the type is 3 and any custId is dropped.
    const fields = {
      // an order without a picked customer keeps the customer typed in
      custType: (custType >= 0 && custType <= 3 && custId ? custType : 3) as RepairCustType,
      custId: custType >= 0 && custType <= 3 ? custId : null,
      custName: textField(repair.custName),
      phoneNo: textField(repair.phoneNo),
      telNo: textField(repair.telNo),
      addr: textField(repair.addr),
      cityId: idOrNull(repair.cityId),
      countyId: idOrNull(repair.countyId),
      urgency: choice(repair.urgency, [0, 1], 0),
      guarantee: choice(repair.guarantee, [1, 2], 0 as 1 | 2 | 0),
      type,
      sourceCode: codeOrNull(repair.source),
      client: textField(repair.client),
      clientTelNo: textField(repair.clientTelNo),
      factoryNo: textField(repair.factoryNo),
      errorCode: codeOrNull(repair.errorCode),
      content: textField(repair.content),
      images: attachedFiles(
        data,
        account,
        Array.isArray(repair.images)
          ? repair.images.map(
              (file: unknown) => (file as FileRecord | null)?.id ?? (file as FileRecord | null)?.fileId,
            )
          : repair.images,
        // a copy sends its source's files: every member of staff reads the orders and their files
        stored ? stored.images : data.repairs.flatMap((o) => o.images),
      ),
      reqTime: timeOf(repair.reqTime) ?? 0,
      salesmanId: idOrNull(repair.salesmanId),
      technicianIds: technicians(data, repair.toUserIds),
      products: productLines(repair.products),
    }
    // The least an order needs: customer name, phone, address, content and salesman. The type was
    // already required above, and contacts, products and technicians may be empty.
    if (!fields.custName || !fields.phoneNo || !fields.addr || !fields.content || !fields.salesmanId)
      throw incomplete()
    // Has to run before the assignment below, because it compares the sent ids with the contacts
    // the order still holds.
    const linkmans = linkmansOf(data, repair.linkmans, stored)
    if (stored) {
      // An edit replaces the registration fields and contacts only. The id, code, dates of entry
      // and dispatch, state and record entries aren't in fields and stay.
      Object.assign(stored, fields, { linkmans })
      return ok({})
    }
    // One moment serves both the order's code and its addTime, so the day in the code can't differ
    // from the day of entry at midnight.
    const now = Date.now()
    // Technicians chosen at registration are stored, yet the order starts undispatched with no
    // record entry; only the dispatch step sends it out. The zero times stand for things that
    // haven't happened yet.
    data.repairs.push({
      ...fields,
      id: nextId(data.repairs),
      code: dayCode(
        'SH',
        now,
        data.repairs.map((o) => o.code),
      ),
      longitude: null,
      latitude: null,
      checkTime: 0,
      dealTime: 0,
      addTime: now,
      dispatchTime: 0,
      addUserId: account.realUserId,
      linkmans,
      handles: [],
      newStatus: 0,
      state: 0,
      dispatched: false,
      rework: false,
      warrantyTypeName: '',
    })
    return ok({})
  })

  serve<typeof deleteRepair>(app, '/repair/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const order = findOrder(data, requiredId(body.repairId))
    if (!order) return fail(-1, NOT_FOUND)
    // indexOf compares by identity, so findOrder must return the stored object itself. A copy
    // would give -1, and splice(-1, 1) would remove the last order in the list.
    data.repairs.splice(data.repairs.indexOf(order), 1)
    return ok({})
  })

  serve<typeof dispatchRepair>(app, '/repair/dispatch', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const order = findOrder(data, requiredId(body.repairId))
    const toUserIds = technicians(data, body.toUserIds)
    // An empty choice gets its own message, while an unknown technician was already refused inside
    // technicians.
    if (!toUserIds.length) return fail(-1, '服务师傅不能为空！')
    const files = attachedFiles(data, account, body.filesIds)
    const input = stepInput(account, {
      toUserIds,
      reqTime: timeOf(body.reqTime),
      remark: textField(body.remark),
      files,
    })
    // Type 1 hands the order over as a transfer; 0 or nothing is a first dispatch. Both steps get
    // the same input.
    return take(choice(body.type, [0, 1], 0) === 1 ? 'transfer' : 'dispatch', order, input)
  })

  serve<typeof cancelRepairDispatch>(app, '/repair/cancel', (body, c) => {
    const account = requireSession(c, body)
    // Needs no input beyond who acts and when, like accept below.
    return take('cancel', findOrder(c.var.store.data, requiredId(body.repairId)), stepInput(account))
  })

  serve<typeof acceptRepair>(app, '/repair/accept', (body, c) => {
    const account = requireSession(c, body)
    return take('accept', findOrder(c.var.store.data, requiredId(body.repairId)), stepInput(account))
  })

  serve<typeof rejectRepair>(app, '/repair/reject', (body, c) => {
    const account = requireSession(c, body)
    const remark = textField(body.remark)
    // The reason is asked for before the order is looked up, so a request lacking both gets this
    // message.
    if (!remark) return fail(-1, '原因说明不能为空')
    const order = findOrder(c.var.store.data, requiredId(body.repairId))
    return take('reject', order, stepInput(account, { remark }))
  })

  serve<typeof setRepairTime>(app, '/repair/settime', (body, c) => {
    const account = requireSession(c, body)
    const reqTime = timeOf(body.reqTime)
    // timeOf gives null for 0 and for an empty value, so a visit time can be changed here but not
    // cleared.
    if (!reqTime) throw incomplete()
    return take(
      'setTime',
      findOrder(c.var.store.data, requiredId(body.repairId)),
      stepInput(account, { reqTime }),
    )
  })

  serve<typeof saveRepairProducts>(app, '/repair/editproduct', (body, c) => {
    requireSession(c, body)
    const order = findOrder(c.var.store.data, requiredId(body.repairId))
    if (!order) return fail(-1, NOT_FOUND)
    // The sent list replaces the old one whole: a line left out is gone, and an empty or missing
    // list clears them all.
    order.products = productLines(body.products)
    return ok({})
  })

  serve<typeof addRepairLinkman>(app, '/repair/addlinkman', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const order = findOrder(data, requiredId(body.repairId))
    if (!order) return fail(-1, NOT_FOUND)
    const name = textField(body.name)
    const phoneNo = textField(body.phoneNo)
    if (!name || !phoneNo) throw incomplete()
    order.linkmans.push({ id: newLinkmanId(data), name, phoneNo })
    return ok({})
  })

  serve<typeof deleteRepairLinkman>(app, '/repair/deletelinkman', (body, c) => {
    requireSession(c, body)
    const linkId = requiredId(body.linkId)
    // The request names only the contact, so the order is found through it. That counts on contact
    // ids being unique across all orders, not just within one.
    const order = orderOfLinkman(c.var.store.data, linkId)
    if (!order) return fail(-1, '联系人不存在')
    order.linkmans = order.linkmans.filter((l) => l.id !== linkId)
    return ok({})
  })

  serve<typeof redoRepairDispatch>(app, '/repair/redodispatch', (body, c) => {
    const account = requireSession(c, body)
    const remark = textField(body.remark)
    if (!remark) return fail(-1, '返工原因不能为空！')
    const order = findOrder(c.var.store.data, requiredId(body.repairId))
    // Unlike settime, rework may come without a visit time; null is passed on and the step
    // decides.
    return take('rework', order, stepInput(account, { remark, reqTime: timeOf(body.reqTime) }))
  })

  serve<typeof getRepairerDetail>(app, '/repair/repairerdetail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const id = requiredId(body.repairerId)
    const person = data.employees.find((e) => e.id === id)
    if (!person) return fail(-1, '人员不存在')
    // Planned visits come from orders that are dispatched and neither void nor finished. Dispatch
    // state 1, which the list offers as finishStatus 3, is left out as well. The visits keep the
    // store's sequence; they aren't sorted by time.
    const schedules = data.repairs
      .filter((o) => o.dispatched && o.newStatus !== -1 && o.newStatus !== 2 && o.state !== 1)
      .filter((o) => o.technicianIds.includes(id))
      .map((o) => ({ planTime: visitAt(o), addr: o.addr }))
    return ok({ repairer: { name: person.name, telNo: person.phone ?? '', schedules } })
  })
}
