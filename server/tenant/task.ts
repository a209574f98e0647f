// Tasks of the daily office: one execution per executor, each viewed, transferred, delayed and
// finished by its executor; the list by tab for the requester, the customer hub's list by customer.
// Who may change, delete or act on a task is the policy table's.
import type * as api from '@/api/task'
import type { FileRecord } from '@/api/files'
import type { TaskExecution, TaskHandle, TaskRow, WorkTask } from '@/api/task'
import { numberField, textField } from '../body'
import { fail, ok, ReplyError } from '../envelope'
import { attachedFiles } from './attachedFiles'
import type { Context } from 'hono'
import type { TenantCollections, TenantEnv } from './context'
import { requireSession, serve, type TenantApp } from './context'
import { incomplete, keyword, optionalWhole, requiredId } from './lists'
import { pickable } from './wholesaleStore'
import { nextId } from './numbering'
import { located } from './urls'

/**
 * One executor's part of a task. The handlers below keep at most one per person in a task: a save
 * drops duplicate executors, and a transfer rewrites exeUserId on this record instead of adding
 * another.
 */
export interface StoredExecution {
  exeUserId: number
  /** -1 not yet viewed, 0 to be done, 1 done */
  status: -1 | 0 | 1
  /**
   * ms at which the executor finished; a new execution starts with 0.
   */
  realTime: number
  exeRemark: string
  images: FileRecord[]
  /** who handed this execution on to its executor, and the note */
  turnUserId?: number
  turnRemark?: string
}

export interface StoredHandle {
  /** 1 transfer, 2 delay */
  handleType: 1 | 2
  byUserId: number
  /**
   * The receiver of a transfer; 0 for a delay, which has none.
   */
  toUserId: number
  handleTime: number
  /**
   * The task's required time once the step was taken. A transfer sent without a time records the
   * unchanged one.
   */
  dealTime: number
  remark: string
}

export interface StoredTask {
  id: number
  content: string
  addTime: number
  /**
   * One time in ms for the whole task: when one executor delays it, it moves for the others too.
   */
  reqTime: number
  createUserId: number
  typeCode: string
  /** linked customers by CustomerKind */
  customers: { id: number; custType: number }[]
  images: FileRecord[]
  details: StoredExecution[]
  handles: StoredHandle[]
}

declare module './context' {
  interface TenantCollections {
    tasks: StoredTask[]
  }
}

type Data = TenantCollections
type Body = Record<string, unknown>

/**
 * Upper bound on the rows of one answer: a count of 50000 is cut to 10000.
 */
const MAX_COUNT = 10000
/**
 * The baseData key under which task categories are looked up by code.
 */
const TASK_TYPES = '558'

/**
 * An id not among the employees gives an empty name instead of an error, so a task that refers to
 * one can still be listed.
 */
const nameOf = (data: Data, userId: number) => data.employees.find((e) => e.id === userId)?.name ?? ''

/**
 * A value that does not read as a positive number finds nothing, so callers have one undefined to
 * test for. The result is the stored record itself: changing it changes the store.
 */
export const findTask = (data: Data, taskId: unknown): StoredTask | undefined => {
  const id = numberField(taskId)
  return Number.isFinite(id) && id > 0 ? data.tasks.find((t) => t.id === id) : undefined
}

/** The task as its viewer sees it: his own execution's state, else the executors' together. */
export function stateFor(task: StoredTask, userId: number): -1 | 0 | 1 {
  const own = task.details.find((d) => d.exeUserId === userId)
  if (own) return own.status
  // One unviewed execution outweighs the others: 1, 0 and -1 together read -1, 1 and 0 read 0, and
  // 1 and 1 read 1.
  if (task.details.some((d) => d.status === -1)) return -1
  // every() is true for an empty list, so without the length test a task with no executors would
  // read as done.
  return task.details.length && task.details.every((d) => d.status === 1) ? 1 : 0
}

/** The executors who may still transfer, delay or finish it. */
export const openExecutors = (task: StoredTask): number[] =>
  task.details.filter((d) => d.status !== 1).map((d) => d.exeUserId)

/**
 * Empty for an unknown code; the save relies on that to refuse a category that does not exist.
 */
const typeName = (data: Data, code: string) =>
  data.baseData[TASK_TYPES]?.find((d) => d.code === code)?.name ?? ''

/**
 * Leaves out who handed the execution on and the note; detailOf answers those for the viewer's own
 * execution alone.
 */
function execution(data: Data, d: StoredExecution): TaskExecution {
  return {
    exeUserId: d.exeUserId,
    exeUserName: nameOf(data, d.exeUserId),
    status: d.status,
    realTime: d.realTime,
    exeRemark: d.exeRemark,
    images: d.images,
  }
}

/**
 * The status depends on the viewer: with one of two executors finished, the row reads 1 to him and
 * 0 to the task's creator if he is not an executor.
 */
function rowOf(data: Data, task: StoredTask, userId: number): TaskRow {
  return {
    id: task.id,
    content: task.content,
    addTime: task.addTime,
    reqTime: task.reqTime,
    createUserName: nameOf(data, task.createUserId),
    typeName: typeName(data, task.typeCode),
    status: stateFor(task, userId),
    details: task.details.map((d) => execution(data, d)),
  }
}

function detailOf(data: Data, task: StoredTask, userId: number): WorkTask {
  const own = task.details.find((d) => d.exeUserId === userId)
  const handle = (h: StoredHandle): TaskHandle => ({
    handleType: h.handleType,
    toUser: h.handleType === 1 ? nameOf(data, h.toUserId) : '',
    handleTime: h.handleTime,
    dealTime: h.dealTime,
    remark: h.remark,
  })
  // The row's fields plus the detail's. The transfer name and note come from the viewer's own
  // execution, so a viewer without one gets empty strings.
  return {
    ...rowOf(data, task, userId),
    typeModel: { code: task.typeCode, name: typeName(data, task.typeCode) },
    customer: task.customers.map(({ id, custType }) => {
      // Id and kind are matched together. A customer that is not found stays in the list with its
      // id and kind, and with an empty name and address.
      const c = pickable(data).find((x) => x.custId === id && x.kind === custType)
      return { id, custType, name: c?.custName ?? '', addr: c?.addr ?? '' }
    }),
    images: task.images,
    turnUserName: own?.turnUserId ? nameOf(data, own.turnUserId) : '',
    turnRemark: own?.turnUserId ? (own.turnRemark ?? '') : '',
    handles: task.handles.map(handle),
  }
}

/** Which tasks a tab lists for the requester; 0 (the customer hub) lists them all. */
function inTab(task: StoredTask, type: number, userId: number): boolean {
  const own = task.details.find((d) => d.exeUserId === userId)
  switch (type) {
    case 1:
      // Someone without an execution is in neither tab 1 nor tab 2: here !!own excludes him, and
      // below undefined is not equal to 1.
      return !!own && own.status !== 1
    case 2:
      return own?.status === 1
    case 3:
      return task.createUserId === userId
    case 4:
      // Reads the history and not the present executors, so the task stays in this tab after its
      // receiver finishes it or hands it on again.
      return task.handles.some((h) => h.handleType === 1 && h.byUserId === userId)
    default:
      return true
  }
}

/** "1" done, "2" not done, anything else all. */
function byFinish(flag: unknown): (state: number) => boolean {
  // The flag is read once and turned into a test for the state the viewer sees. Under "2" both -1
  // and 0 count as not done.
  const text = textField(flag)
  if (text === '1') return (s) => s === 1
  if (text === '2') return (s) => s !== 1
  return () => true
}

/**
 * null means that no time was sent, which callers treat differently: a save and a delay refuse it,
 * a transfer keeps the old time. A negative or unreadable value throws instead, so it is not
 * mistaken for a missing one; 0 passes as a time.
 */
const msOrNull = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') return null
  const n = numberField(value)
  if (!Number.isFinite(n) || n < 0) throw incomplete()
  return n
}

function customersOf(data: Data, sent: unknown): StoredTask['customers'] {
  // No field means no links, so an edit that leaves the customers out clears those the task had.
  if (sent === undefined || sent === null) return []
  if (!Array.isArray(sent)) throw incomplete()
  return (sent as Body[]).map((line) => {
    const id = requiredId(line?.id)
    // A line without a kind counts as kind 1.
    const custType = numberField(line?.custType ?? 1)
    if (!pickable(data).some((c) => c.custId === id && c.kind === custType)) throw incomplete()
    return { id, custType }
  })
}

function executorsOf(data: Data, sent: unknown): number[] {
  if (!Array.isArray(sent) || !sent.length) throw incomplete()
  // Ids are converted before the Set drops duplicates, so '1', 1 and '2' leave two executors, 1
  // and 2. The order sent is kept.
  const ids = [...new Set(sent.map((raw) => requiredId(raw)))]
  if (ids.some((id) => !data.employees.some((e) => e.id === id))) throw incomplete()
  return ids
}

/** The task an executor acts on, with his own open execution (the policy let only such a one through). */
function executorsTask(c: Context<TenantEnv>, body: { userId?: unknown; taskId?: unknown }) {
  const account = requireSession(c, body)
  const data = c.var.store.data
  const found = findTask(data, body.taskId)
  if (!found) throw incomplete()
  // Finished executions do not match, so a second finish, or a transfer or delay after it, ends in
  // the refusal below. Callers change this record directly, without storing it back.
  const own = found.details.find((d) => d.exeUserId === account.userId && d.status !== 1)
  if (!own) throw new ReplyError(-1, '无权限操作')
  return { account, data, found, own }
}

export default function task(app: TenantApp): void {
  serve<typeof api.getTasks>(app, '/task/getlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    // 0 turns the customer filter off. Any other id is compared with links of kind 1, so the same
    // id linked under kind 2 does not match.
    const custId = optionalWhole(body.custId) ?? 0
    const type = optionalWhole(body.type) ?? 0
    const typeCode = textField(body.typeCode)
    const finished = byFinish(body.finishFlag)
    const start = optionalWhole(body.start) ?? 0
    const count = Math.min(optionalWhole(body.count) ?? 10, MAX_COUNT)
    // filter() makes a new array, so the sort leaves the stored order alone. Paging comes after
    // the filters: start 20 with count 10 gives matches 21 to 30, and rows are built just for
    // those.
    const rows = data.tasks
      .filter((t) => !custId || t.customers.some((x) => x.id === custId && x.custType === 1))
      .filter((t) => inTab(t, type, account.userId))
      .filter((t) => !typeCode || t.typeCode === typeCode)
      .filter((t) => !key || t.content.toLowerCase().includes(key))
      .filter((t) => finished(stateFor(t, account.userId)))
      .sort((a, b) => b.addTime - a.addTime)
      .slice(start, start + count)
      .map((t) => rowOf(data, t, account.userId))
    return ok({ tasks: located(rows, c) })
  })

  serve<typeof api.getTask>(app, '/task/detailnew', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const found = findTask(data, body.taskId)
    if (!found) return fail(1006, '输入数据不完整')
    const own = found.details.find((d) => d.exeUserId === account.userId)
    // Moves -1 to 0 and nothing else, so reading a done task does not reopen it. It runs before
    // the answer is built, which therefore already shows the task as viewed.
    if (numberField(body.isRead) === 1 && own?.status === -1) own.status = 0
    return ok({ task: located(detailOf(data, found, account.userId), c) })
  })

  serve<typeof api.saveTask>(app, '/task/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const sent = body.task as unknown as Body | undefined
    if (!sent || typeof sent !== 'object') return fail(1006, '输入数据不完整')
    // No id, or 0, creates a task. An id that finds no task is refused below instead of creating
    // one under a new number.
    const id = optionalWhole(sent.id) ?? 0
    const existing = id ? findTask(data, id) : undefined
    if (id && !existing) return fail(1006, '输入数据不完整')
    const content = textField(sent.content)
    const reqTime = msOrNull(sent.reqTime)
    const typeCode = textField(sent.typeCode)
    if (!content || reqTime === null || !typeName(data, typeCode)) return fail(1006, '输入数据不完整')
    const executors = executorsOf(data, sent.exeUserIds)
    // The files arrive as objects and are reduced to their ids; a value that is not an array is
    // passed on as it came.
    const imageIds = Array.isArray(sent.images) ? (sent.images as Body[]).map((f) => f?.id) : sent.images
    // Shared by both branches below, so an edit replaces these fields as a whole, while the
    // creator, the creation time and the history of steps stay.
    const fields = {
      content,
      reqTime,
      typeCode,
      customers: customersOf(data, sent.customer),
      images: attachedFiles(data, account, imageIds, existing?.images ?? []),
    }
    // executors kept keep their execution; new ones start unviewed
    const details = executors.map(
      (exeUserId): StoredExecution =>
        existing?.details.find((d) => d.exeUserId === exeUserId) ?? {
          exeUserId,
          status: -1,
          realTime: 0,
          exeRemark: '',
          images: [],
        },
    )
    // Written after the checks above, so a refused save leaves the task's fields unchanged.
    // Changing executors 1 and 2 to 2 and 3 keeps the execution of 2, drops that of 1 and starts 3
    // at -1.
    if (existing) Object.assign(existing, fields, { details })
    else
      data.tasks.push({
        id: nextId(data.tasks),
        addTime: Date.now(),
        createUserId: account.userId,
        handles: [],
        details,
        ...fields,
      })
    return ok({})
  })

  serve<typeof api.deleteTask>(app, '/task/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const found = findTask(data, body.taskId)
    if (!found) return fail(1006, '输入数据不完整')
    // Assigns a new array instead of removing in place, so a reference to the old array taken
    // earlier would still hold the deleted task.
    data.tasks = data.tasks.filter((t) => t !== found)
    return ok({})
  })

  serve<typeof api.turnTask>(app, '/task/turn', (body, c) => {
    const { account, data, found, own } = executorsTask(c, body)
    const toUserId = requiredId(body.toUserId)
    if (!data.employees.some((e) => e.id === toUserId)) return fail(1006, '输入数据不完整')
    // one execution per executor: handing it to someone who holds one would fold two into one
    if (found.details.some((d) => d.exeUserId === toUserId)) return fail(-1, '该人员已是此任务的执行人')
    // An invalid time throws here, before the task or the execution is touched.
    const reqTime = msOrNull(body.reqTime)
    const now = Date.now()
    // Has to come before the step is recorded, because its dealTime is read from the task.
    if (reqTime !== null) found.reqTime = reqTime
    // The same record passes to the new executor and becomes unviewed again, even if it had been
    // viewed. A second transfer overwrites who handed it on, while the task's handles keep each
    // transfer.
    Object.assign(own, {
      exeUserId: toUserId,
      status: -1,
      turnUserId: account.userId,
      turnRemark: textField(body.remark),
    })
    found.handles.push({
      handleType: 1,
      byUserId: account.userId,
      toUserId,
      handleTime: now,
      dealTime: found.reqTime,
      remark: textField(body.remark),
    })
    return ok({})
  })

  serve<typeof api.delayTask>(app, '/task/delay', (body, c) => {
    // The execution itself is not needed: a delay leaves its status alone and moves the time of
    // the task.
    const { account, found } = executorsTask(c, body)
    const delayTime = msOrNull(body.delayTime)
    if (delayTime === null) return fail(1006, '输入数据不完整')
    found.reqTime = delayTime
    found.handles.push({
      handleType: 2,
      byUserId: account.userId,
      toUserId: 0,
      handleTime: Date.now(),
      dealTime: delayTime,
      remark: textField(body.remark),
    })
    return ok({})
  })

  serve<typeof api.finishTask>(app, '/task/finish', (body, c) => {
    const { account, data, own } = executorsTask(c, body)
    const exeRemark = textField(body.exeRemark)
    if (!exeRemark) return fail(1006, '输入数据不完整')
    const images = attachedFiles(data, account, body.photos)
    // Set together after the note and photos are checked. Other executors' states stay as they
    // are, so to someone who is not an executor the task reads done once the last of them has
    // finished.
    Object.assign(own, { status: 1, realTime: Date.now(), exeRemark, images })
    return ok({})
  })
}
