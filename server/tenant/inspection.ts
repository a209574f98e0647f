// Site inspections: one store of forms, each a customer's project checked item by item, with the
// rectification steps of its failed items; the customers that can be inspected; the photos kept
// per inspected item and state. Who may act on a form or an item is the table's (policy.ts).
import type { FileRecord } from '@/api/files'
import type {
  completeRectification,
  deleteInspection,
  finishRectification,
  generateInspectionItems,
  getInspectionCustomers,
  getInspectionDetail,
  getInspectionForms,
  getInspections,
  getItemPhotos,
  InspectionCustomer,
  InspectionForm,
  InspectionItem,
  InspectionRow,
  redoRectification,
  saveInspection,
  setItemPhotos,
} from '@/api/inspection'
import type { Context } from 'hono'
import { numberField, textField } from '../body'
import { ok, ReplyError } from '../envelope'
import { attachedFiles } from './attachedFiles'
import {
  requireSession,
  serve,
  type Account,
  type TenantApp,
  type TenantCollections,
  type TenantEnv,
} from './context'
import { incomplete, keyword, optionalWhole, paged, requiredId } from './lists'
import { dayCode, nextId } from './numbering'
import { located } from './urls'

/** A step of an item's rectification as kept: the person by id. */
export interface StoredStep {
  /**
   * Kept as an id and turned into a name only when the detail is replied, so a renamed employee
   * shows the current name on old steps; an id with no employee shows an empty one.
   */
  userId: number
  roleName: string
  handleName: string
  images: FileRecord[]
  remark: string
  /** ms */
  time: number
}

/**
 * -1 not inspected, 0 passed, -2 failed, 1 rectification reported done, 2 to be rectified again,
 * 3 rectification accepted.
 */
export type StepStatus = -2 | -1 | 0 | 1 | 2 | 3

/**
 * result and stepStatus move separately: result is what the inspector found and stays 1 after the
 * rectification is accepted, while stepStatus follows the work. A passed item starts at 0, a
 * failed one at -2, and a passed item is stored with no limit time and nobody to notify.
 */
export interface StoredItem {
  id: number
  name: string
  /** 0 passed, 1 failed */
  result: number
  remark: string
  images: FileRecord[]
  /** ms; 0 none */
  limitTime: number
  /**
   * Employee ids, checked when the form is saved. flagOf and itemActors both take these people as
   * the ones who report the rectification done.
   */
  notifyIds: number[]
  stepStatus: StepStatus
  handles: StoredStep[]
}

/**
 * Item ids are numbered across all forms, not per form, because the rectification routes and the
 * photo records name an item by its id alone.
 */
export interface StoredInspection {
  id: number
  code: string
  custId: number
  prjType: number
  typeCode: string
  /** the kind's name when the form was filed */
  type: string
  inspectorId: number
  /** ms */
  addTime: number
  items: StoredItem[]
}

/** The photos kept of one item in one state. */
export interface StoredItemPhotos {
  /**
   * itemId and stepStatus together are the key photosOf looks up, so one item can have a separate
   * record for each state.
   */
  itemId: number
  stepStatus: number
  managerNames: string
  groupName: string
  stepName: string
  images: FileRecord[]
}

/**
 * Widens the store's collection type for the compiler only; it creates no arrays at run time.
 */
declare module './context' {
  interface TenantCollections {
    inspections: StoredInspection[]
    inspectionPhotos: StoredItemPhotos[]
  }
}

type Data = TenantCollections

export const KINDS = '508'
/**
 * This kind is resolved by kindName without the dictionary, so a form can be filed under it. It
 * has no entry in KIND_ITEMS, so the generate route refuses it.
 */
const FREE_KIND = '-2'
const FREE_KIND_NAME = '自定义巡检'
const DAY_MS = 24 * 60 * 60 * 1000
export const FAILED_ITEM_INCOMPLETE = '不合格项必须填写图片与备注'

/** The items each kind of the dictionary checks. */
const KIND_ITEMS: Record<string, string[]> = {
  1: ['现场文明施工', '管线走向与固定', '设备安装位置', '成品保护'],
  2: ['室外机运行状况', '过滤网清洁', '冷凝水排放'],
  3: ['制冷剂压力', '电气接线与绝缘', '风口送风温度', '控制面板功能', '保温层完好'],
}

/** Rectification can be reported while the item waits for it; judged once it was reported. */
const AWAITS_RECTIFICATION: readonly number[] = [-2, 2]
const AWAITS_JUDGEMENT: readonly number[] = [1]

// ---- finding ----

export const formOf = (data: Data, id: unknown) => {
  // Comparing with > 0 turns away NaN as well as zero and negatives, so an unusable id ends as
  // undefined rather than as an error; callers decide on the refusal.
  const n = numberField(id)
  return n > 0 ? data.inspections.find((f) => f.id === n) : undefined
}

/**
 * Returns the stored objects themselves, not copies: rectify changes the item it gets here and
 * that change is the save.
 */
export function itemOf(
  data: Data,
  itemId: unknown,
): { form: StoredInspection; item: StoredItem } | undefined {
  const id = numberField(itemId)
  if (!(id > 0)) return undefined
  for (const form of data.inspections) {
    const item = form.items.find((i) => i.id === id)
    if (item) return { form, item }
  }
  return undefined
}

/** Someone still has to act on the form: an item awaits rectification or judgement. */
export const needsHandling = (form: StoredInspection) =>
  form.items.some((i) => [...AWAITS_RECTIFICATION, ...AWAITS_JUDGEMENT].includes(i.stepStatus))

/** Who may report an item's rectification done (flag 1) or judge it (flag 2). */
export function flagOf(form: StoredInspection, item: StoredItem, userId: number): number {
  // The two cases can't both hold, since no status is in both lists. For an item at 2 with
  // notifyIds [7], user 7 gets 1 and the inspector gets 0; once it is reported and stands at 1,
  // user 7 gets 0 and the inspector gets 2.
  if (AWAITS_RECTIFICATION.includes(item.stepStatus) && item.notifyIds.includes(userId)) return 1
  if (AWAITS_JUDGEMENT.includes(item.stepStatus) && form.inspectorId === userId) return 2
  return 0
}

/** The people the table lets act on an item in its state, and the refusal from another state. */
export function itemActors(form: StoredInspection, item: StoredItem, action: 'report' | 'judge') {
  // An undefined locked means the state allows the action. An item at 0 or 3 is in neither list,
  // so it is locked for reporting and for judging alike.
  const report = action === 'report'
  const waiting = report ? AWAITS_RECTIFICATION : AWAITS_JUDGEMENT
  return {
    owners: report ? item.notifyIds : [form.inspectorId],
    locked: waiting.includes(item.stepStatus) ? undefined : report ? '该项无需整改' : '该项不在待确认状态',
  }
}

const employeeName = (data: Data, id: number) => data.employees.find((e) => e.id === id)?.name ?? ''
/**
 * Only customers of kind 1 count. Forms outlive a failed lookup here: the replies fall back to an
 * empty name and address.
 */
const customerOf = (data: Data, custId: number) =>
  data.customers.find((c) => c.custId === custId && c.kind === 1)
/**
 * Counts by result, not by stepStatus, so an item whose rectification was accepted still counts as
 * a failure of its form.
 */
const failures = (form: StoredInspection) => form.items.filter((i) => i.result === 1).length

/**
 * Undefined means the code is unknown, which the save and generate routes turn into a refusal.
 */
function kindName(data: Data, code: string): string | undefined {
  if (code === FREE_KIND) return FREE_KIND_NAME
  return data.baseData[KINDS]?.find((e) => e.code === code)?.name
}

/** An optional ms value of the request: "" and null are none. */
function optionalMs(value: unknown): number | undefined {
  // Absent is kept apart from 0: a time of 0 passes through as a real bound, while undefined lets
  // the list routes drop that bound altogether.
  if (value === undefined || value === null || value === '') return undefined
  const n = numberField(value)
  if (!Number.isFinite(n) || n < 0) throw incomplete()
  return n
}

// ---- replies ----

function formRow(data: Data, form: StoredInspection): InspectionForm {
  // The name and address are read from the customer now, whereas type is the name stored with the
  // form, so a renamed kind doesn't alter older rows.
  const customer = customerOf(data, form.custId)
  return {
    id: form.id,
    code: form.code,
    custId: form.custId,
    custName: customer?.custName ?? '',
    addr: customer?.addr ?? '',
    prjType: form.prjType,
    type: form.type,
    typeCode: form.typeCode,
    addTime: form.addTime,
    failNum: failures(form),
  }
}

/**
 * userId is the person looking, not the inspector: it decides the flag, so two people opening the
 * same form can get different replies.
 */
function itemReply(data: Data, form: StoredInspection, item: StoredItem, userId: number): InspectionItem {
  return {
    id: item.id,
    name: item.name,
    result: item.result,
    remark: item.remark,
    images: item.images,
    limitTime: item.limitTime,
    notifyUsers: item.notifyIds.map((id) => ({ id, name: employeeName(data, id) })),
    handles: item.handles.map((h) => ({
      userName: employeeName(data, h.userId),
      roleName: h.roleName,
      handleName: h.handleName,
      images: h.images,
      remark: h.remark,
    })),
    flag: flagOf(form, item, userId),
    stepStatus: item.stepStatus,
  }
}

function historyRow(data: Data, form: StoredInspection): InspectionRow {
  return {
    id: form.id,
    typeName: form.type,
    time: form.addTime,
    userName: employeeName(data, form.inspectorId),
    failureCount: failures(form),
    custId: form.custId,
  }
}

// ---- the picker's customers ----

const CUSTOMER_KINDS: Record<string, (forms: StoredInspection[]) => boolean> = {
  '-1': () => true,
  0: (forms) => forms.length === 0,
  1: (forms) => forms.length > 0,
  // These kinds overlap: a customer with one item awaiting rectification and another awaiting
  // judgement shows up under 1, 2 and 3.
  2: (forms) => forms.some((f) => f.items.some((i) => AWAITS_RECTIFICATION.includes(i.stepStatus))),
  3: (forms) => forms.some((f) => f.items.some((i) => AWAITS_JUDGEMENT.includes(i.stepStatus))),
}

/** The project's current step: the first that is not done, as its plan names it. */
function progressOf(data: Data, custId: number): string {
  const project = data.constructionProjects.find((p) => p.custId === custId)
  // Plan groups are flattened in order, so the first unfinished step of an earlier group wins.
  // Step statuses 3, 3, 1 give the third step's name; all 3 gives the finished text; no project or
  // no steps gives the waiting text.
  const steps = project?.plan.planSteps.flatMap((g) => g.steps) ?? []
  if (!steps.length) return '待派工'
  return steps.find((s) => s.status !== 3)?.name ?? '已完工'
}

function inspectionCustomer(data: Data, custId: number): InspectionCustomer | undefined {
  const c = customerOf(data, custId)
  if (!c) return undefined
  // Only forms with prjType 0 are counted, the same selection the customer list hands to
  // CUSTOMER_KINDS, so the failure count agrees with the filter that chose the row.
  const forms = data.inspections.filter((f) => f.custId === c.custId && f.prjType === 0)
  return {
    custId: c.custId,
    custName: c.custName,
    addr: c.addr ?? '',
    custType: c.custType ?? 0,
    salesman: employeeName(data, c.salesmanId ?? 0),
    dispacthTime: numberField(c.signTime) || 0,
    failNum: forms.reduce((sum, f) => sum + failures(f), 0),
    processInfo: progressOf(data, c.custId),
    prjType: 0,
  }
}

/** Signed customers, awaiting start or under construction: the projects that can be inspected. */
const INSPECTED_TYPES: readonly number[] = [3, 4, 5]

// ---- saving ----

interface ItemInput {
  /**
   * The fields are unknown because they come straight from the request; readItems checks or
   * converts each before it is stored. The id ties an entry to an item the form already has.
   */
  id?: unknown
  name?: unknown
  result?: unknown
  remark?: unknown
  imageIds?: unknown
  limitTime?: unknown
  notifyUsers?: unknown
}

/**
 * Accepts bare ids as well as objects carrying an id, so [7, { id: 9 }] gives [7, 9]. One id that
 * is no employee refuses the whole save.
 */
function notifiedIds(data: Data, users: unknown): number[] {
  if (users === undefined || users === null || users === '') return []
  if (!Array.isArray(users)) throw incomplete()
  return users.map((u) => {
    const id = numberField(u && typeof u === 'object' ? (u as { id?: unknown }).id : u)
    if (!data.employees.some((e) => e.id === id)) throw incomplete()
    return id
  })
}

function readItems(
  data: Data,
  account: Account,
  raw: unknown,
  before: StoredItem[],
): Omit<StoredItem, 'id'>[] {
  // Runs to the end before its caller stores anything, so a single bad entry leaves the forms as
  // they were.
  if (!Array.isArray(raw)) throw incomplete()
  return raw.map((entry: ItemInput) => {
    if (!entry || typeof entry !== 'object') throw incomplete()
    // Anything other than 1 is taken as passed, which keeps result to the two values the rest of
    // the code tests for.
    const result = numberField(entry.result) === 1 ? 1 : 0
    // Searched only among the items of the form being edited; an id from another form finds
    // nothing here and the entry becomes a new item.
    const kept = before.find((i) => i.id === numberField(entry.id))
    const images = attachedFiles(data, account, entry.imageIds, kept?.images ?? [])
    const remark = typeof entry.remark === 'string' ? entry.remark : ''
    if (result === 1 && (!remark.trim() || !images.length)) throw new ReplyError(-1, FAILED_ITEM_INCOMPLETE)
    // A failed item at 1 that is saved again as failed stays at 1 with its steps. Saved as passed
    // it drops to 0 and loses the steps; a passed item changed to failed starts over at -2. The
    // limit time and the people to notify come from the request either way.
    const same = kept && kept.result === result
    return {
      name: textField(entry.name),
      result,
      remark,
      images,
      limitTime: result === 1 ? (optionalMs(entry.limitTime) ?? 0) : 0,
      notifyIds: result === 1 ? notifiedIds(data, entry.notifyUsers) : [],
      // a rewrite keeps how far the item got while its result stands
      stepStatus: same ? kept.stepStatus : result === 1 ? -2 : 0,
      handles: same ? kept.handles : [],
      ...(kept ? { id: kept.id } : {}),
    }
  })
}

/**
 * Takes the optional id that readItems adds for items the form already had; its return type leaves
 * that id out, but the value carries it.
 */
function numberItems(data: Data, items: (Omit<StoredItem, 'id'> & { id?: number })[]): StoredItem[] {
  // Starts from the items of all forms and advances only for entries without an id. If next starts
  // at 12, entries with ids 5, none, none become 5, 12, 13.
  let next = nextId(data.inspections.flatMap((f) => f.items))
  return items.map((item) => ({ ...item, id: item.id ?? next++ }))
}

/**
 * Checks the whole list before the save route writes, so an unknown customer in the middle can't
 * leave half the forms filed.
 */
function customerIds(data: Data, body: { custIds?: unknown; prjTypes?: unknown }) {
  if (!Array.isArray(body.custIds) || !body.custIds.length) throw incomplete()
  const prjTypes = Array.isArray(body.prjTypes) ? body.prjTypes : []
  // Kinds of project are paired with customers by position, and a gap counts as 0: custIds [4, 9]
  // with prjTypes [1] gives 4 with 1 and 9 with 0.
  return body.custIds.map((raw, i) => {
    const custId = requiredId(raw)
    if (!customerOf(data, custId)) throw new ReplyError(-1, '客户不存在')
    return { custId, prjType: optionalWhole(prjTypes[i]) ?? 0 }
  })
}

// ---- rectification ----

const ACTIONS = {
  complete: { handleName: '整改完成', roleName: '整改人', to: 1, required: true },
  redo: { handleName: '继续整改', roleName: '巡检员', to: 2, required: true },
  finish: { handleName: '整改合格', roleName: '巡检员', to: 3, required: false },
} as const

/**
 * The three actions share this path and differ only in their ACTIONS row. A typical item goes from
 * -2 to 1 by complete, to 2 by redo, back to 1 by complete and to 3 by finish.
 */
function rectify(c: Context<TenantEnv>, body: Record<string, unknown>, action: keyof typeof ACTIONS) {
  const account = requireSession(c, body)
  const data = c.var.store.data
  const found = itemOf(data, body.itemId)
  if (!found) throw new ReplyError(-1, '巡检项不存在')
  const rule = ACTIONS[action]
  const images = attachedFiles(data, account, body.imageIds)
  const remark = typeof body.remark === 'string' ? body.remark : ''
  // Only complete and redo need a photo and a remark; finish may be recorded with neither.
  if (rule.required && !images.length) throw new ReplyError(-1, '附件不能为空！')
  if (rule.required && !remark.trim()) throw new ReplyError(-1, '备注不能为空！')
  // Status and step change together, after the last check, so a refused request leaves the item's
  // status and history untouched. Steps are appended, which keeps the history oldest first.
  found.item.stepStatus = rule.to
  found.item.handles.push({
    userId: account.realUserId,
    roleName: rule.roleName,
    handleName: rule.handleName,
    images,
    remark,
    time: Date.now(),
  })
  return ok({})
}

export default function inspection(app: TenantApp): void {
  serve<typeof getInspectionForms>(app, '/customer/getinspectionlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    const type = body.type === null || body.type === undefined ? '' : textField(body.type)
    // An empty status means no filter, '0' selects forms that still need handling, and any other
    // value selects those that don't.
    const status = textField(body.status ?? '')
    const from = optionalMs(body.beginTime)
    const to = optionalMs(body.endTime)
    // The key is applied after formRow because it also searches the customer's name, which the
    // form doesn't hold. Sorting in place is harmless here: the filters have already produced a
    // new array, so the stored order stays.
    const rows = data.inspections
      .filter((f) => !type || f.typeCode === type)
      .filter((f) => status === '' || needsHandling(f) === (status === '0'))
      // the end names a day and counts whole
      .filter(
        (f) => (from === undefined || f.addTime >= from) && (to === undefined || f.addTime < to + DAY_MS),
      )
      .map((f) => formRow(data, f))
      .filter((r) => !key || [r.code, r.custName, r.type].some((t) => t.toLowerCase().includes(key)))
      .sort((a, b) => b.addTime - a.addTime)
    return ok({ inspection: paged(rows, body) })
  })

  serve<typeof deleteInspection>(app, '/inspection/del', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const form = formOf(data, body.id)
    if (!form) throw new ReplyError(-1, '巡检单不存在')
    data.inspections = data.inspections.filter((f) => f !== form)
    // Photo records know only the item id, so they have to be matched through the deleted form's
    // items; form still holds them although it has left the list.
    data.inspectionPhotos = data.inspectionPhotos.filter((p) => !form.items.some((i) => i.id === p.itemId))
    return ok({})
  })

  serve<typeof getInspectionCustomers>(app, '/customer/getinspectioncustomerlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    // A missing or empty type falls back to '-1', which takes every customer; a type without an
    // entry is refused.
    const kind = CUSTOMER_KINDS[textField(body.type ?? '-1') || '-1']
    if (!kind) throw incomplete()
    const rows = data.customers
      .filter((cust) => cust.kind === 1 && INSPECTED_TYPES.includes(cust.custType ?? -1))
      .filter((cust) => kind(data.inspections.filter((f) => f.custId === cust.custId && f.prjType === 0)))
      .flatMap((cust) => inspectionCustomer(data, cust.custId) ?? [])
      .filter((r) => !key || [r.custName, r.addr, r.salesman].some((t) => t.toLowerCase().includes(key)))
    // The request's own spelling of the offset field is sart, so it is mapped by hand instead of
    // passing the body on as the other lists do.
    return ok({ customers: paged(rows, { start: body.sart, count: body.count }) })
  })

  serve<typeof getInspectionDetail>(app, '/inspection/getdetail', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const form = formOf(data, body.inspectionId)
    if (!form) throw new ReplyError(-1, '巡检单不存在')
    const customer = customerOf(data, form.custId)
    return ok(
      located(
        {
          typeName: form.type,
          custName: customer?.custName ?? '',
          addr: customer?.addr ?? '',
          items: form.items.map((i) => itemReply(data, form, i, account.realUserId)),
        },
        c,
      ),
    )
  })

  serve<typeof generateInspectionItems>(app, '/inspection/generate', (body, c) => {
    requireSession(c, body)
    const code = textField(body.typeCode)
    // The kind needs both a list of items here and an entry in the dictionary. Nothing is stored:
    // the reply is a proposal that comes back through the save route.
    const names = KIND_ITEMS[code]
    if (!names || !kindName(c.var.store.data, code)) throw new ReplyError(-1, '巡检类型不存在')
    return ok({ items: names.map((name, i) => ({ name, itemNo: i + 1 })) })
  })

  serve<typeof saveInspection>(app, '/inspection/add', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const typeCode = textField(body.type)
    const type = kindName(data, typeCode)
    if (!type) throw new ReplyError(-1, '巡检类型不存在')
    const customers = customerIds(data, body)
    const id = optionalWhole(body.inspectionId) ?? 0
    if (id > 0) {
      const form = formOf(data, id)
      if (!form) throw new ReplyError(-1, '巡检单不存在')
      // The form's old items are still in the store while the new ones are numbered, so the ids
      // they hold are counted too.
      const items = numberItems(data, readItems(data, account, body.items, form.items))
      // An edit takes only the first customer sent. The form's id, code, inspector and filing time
      // aren't in the assigned object and so remain.
      Object.assign(form, { ...customers[0], typeCode, type, items })
      return ok({})
    }
    // one form per customer: a form and its list row name one customer
    const items = readItems(data, account, body.items, [])
    const now = Date.now()
    // Each form is pushed before the next is numbered, so the next round's id, code and item ids
    // take the earlier one into account. The items are cloned for each customer; otherwise the
    // forms would share image and step arrays, and rectifying one would show in the others.
    for (const customer of customers) {
      data.inspections.push({
        id: nextId(data.inspections),
        code: dayCode(
          'XJ',
          now,
          data.inspections.map((f) => f.code),
        ),
        ...customer,
        typeCode,
        type,
        inspectorId: account.realUserId,
        addTime: now,
        items: numberItems(data, structuredClone(items)),
      })
    }
    return ok({})
  })

  serve<typeof completeRectification>(app, '/inspection/complete', (body, c) => rectify(c, body, 'complete'))
  serve<typeof redoRectification>(app, '/inspection/redo', (body, c) => rectify(c, body, 'redo'))
  serve<typeof finishRectification>(app, '/inspection/finish', (body, c) => rectify(c, body, 'finish'))

  serve<typeof getInspections>(app, '/inspection/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = optionalWhole(body.custId) ?? 0
    const prjType = optionalWhole(body.prjType) ?? 0
    const key = keyword(body.key)
    // Rows keep the store's order, in which new forms are appended, so there is no newest-first
    // sort as in the form list.
    const rows = data.inspections
      .filter((f) => f.custId === custId && f.prjType === prjType)
      .map((f) => historyRow(data, f))
      .filter((r) => !key || [r.typeName, r.userName].some((t) => t.toLowerCase().includes(key)))
    return ok({ inspections: paged(rows, body) })
  })

  serve<typeof getItemPhotos>(app, '/inspection/getinspectiondetail', (body, c) => {
    requireSession(c, body)
    const { managerNames, groupName, stepName, stepStatus, images } = photosOf(c.var.store.data, body)
    return ok({ record: located({ managerNames, groupName, stepName, stepStatus, images }, c) })
  })

  serve<typeof setItemPhotos>(app, '/inspection/setinspectiondetail', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const record = photosOf(data, body)
    // record is the stored object, so this assignment is the save. The request replaces only the
    // images; the names beside them can't be changed here.
    record.images = attachedFiles(data, account, body.imageIds, record.images)
    return ok({})
  })
}

/**
 * Both numbers must match exactly. An id or status that reads as NaN equals nothing, so it ends in
 * the same refusal as an unknown record.
 */
export function photosOf(data: Data, body: { id?: unknown; stepStatus?: unknown }): StoredItemPhotos {
  const itemId = numberField(body.id)
  const stepStatus = numberField(body.stepStatus)
  const record = data.inspectionPhotos.find((p) => p.itemId === itemId && p.stepStatus === stepStatus)
  if (!record) throw new ReplyError(-1, '巡检记录不存在')
  return record
}
