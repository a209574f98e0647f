// Personal reminders: each employee's own, one customer and one kind each, due at a time. The
// state follows from the time: done, overdue once the time has passed, open before.
import type * as api from '@/api/reminder'
import type { PersonalReminder, ReminderFunction } from '@/api/reminder'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import type { TenantCollections } from './context'
import { requireSession, serve, type TenantApp } from './context'
import { inDays } from './dailyMoney'
import { incomplete, keyword, nameHas, optionalWhole, paged, requiredId } from './lists'
import { nextId } from './numbering'

export interface StoredReminder {
  id: number
  userId: number
  custId: number
  functionId: number
  /** ms */
  remindTime: number
  content: string
  /**
   * The one part of the state that is stored; reminderState works out the rest from remindTime on
   * every read.
   */
  done: boolean
}

/**
 * Declaration merging adds these two collections to the tenant store's type. It creates no data:
 * the arrays have to be filled where the store is built.
 */
declare module './context' {
  interface TenantCollections {
    reminders: StoredReminder[]
    reminderFunctions: ReminderFunction[]
  }
}

type Data = TenantCollections
type Body = Record<string, unknown>

/**
 * Gives undefined for an id that is no number, is zero or negative, or matches nothing, so callers
 * need one check for all of these. The result is the stored object itself, which is how edit,
 * finish and delay change it in place.
 */
export const findReminder = (data: Data, id: unknown): StoredReminder | undefined => {
  const n = numberField(id)
  return Number.isFinite(n) && n > 0 ? data.reminders.find((r) => r.id === n) : undefined
}

/**
 * Codes are 1 overdue, 2 open, 3 done, and done wins over the time. The comparison is strict: with
 * remindTime 1000 the state is 2 at now 1000 and 1 at now 1001.
 */
export function reminderState(r: StoredReminder, now = Date.now()): 1 | 2 | 3 {
  if (r.done) return 3
  return r.remindTime < now ? 1 : 2
}

/**
 * Joins a stored reminder with its names for the answer. Names are looked up on each read, so a
 * customer or kind that can't be found shows as '' and doesn't fail the request.
 */
function shown(data: Data, r: StoredReminder, now: number): PersonalReminder {
  const cust = data.customers.find((c) => c.custId === r.custId && c.kind === 1)
  return {
    id: r.id,
    custId: r.custId,
    custName: cust?.custName ?? '',
    custAddr: cust?.addr ?? '',
    functionId: r.functionId,
    functionName: data.reminderFunctions.find((f) => f.id === r.functionId)?.name ?? '',
    remindTime: r.remindTime,
    content: r.content,
    status: reminderState(r, now),
  }
}

/**
 * Null means no time was sent, which each caller judges for itself; a value that is no number or
 * is negative is refused here. Zero passes as a time, since only undefined, null and '' count as
 * absent.
 */
const msOf = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') return null
  const n = numberField(value)
  if (!Number.isFinite(n) || n < 0) throw incomplete()
  return n
}

/** The fields of an add or edit; anything missing or unknown is refused. */
function fieldsOf(data: Data, body: Body) {
  const custId = requiredId(body.custId)
  const functionId = optionalWhole(body.functionId)
  const remindTime = msOf(body.remindTime)
  const content = textField(body.content)
  // Only customers of kind 1 can carry a reminder, the same condition shown uses to find the name.
  if (!data.customers.some((c) => c.custId === custId && c.kind === 1)) throw incomplete()
  if (functionId === undefined || !data.reminderFunctions.some((f) => f.id === functionId)) throw incomplete()
  if (remindTime === null || !content) throw incomplete()
  return { custId, functionId, remindTime, content }
}

export default function reminder(app: TenantApp): void {
  serve<typeof api.getReminderFunctions>(app, '/reminder/getfunction', (body, c) => {
    requireSession(c, body)
    return ok({ functions: c.var.store.data.reminderFunctions })
  })

  serve<typeof api.getReminders>(app, '/reminder/get', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // Read once, so that every row's state is judged against the same moment.
    const now = Date.now()
    const key = keyword(body.key)
    // A missing or null functionId becomes -1, the value the filter below takes as any kind.
    const kind = numberField(body.functionId ?? -1)
    const status =
      body.status === undefined || body.status === null || body.status === ''
        ? null
        : numberField(body.status)
    if (!Number.isFinite(kind) || (status !== null && !Number.isFinite(status)))
      return fail(1006, '输入数据不完整')
    // The employee's own rows are picked first, then turned into their answer form, because the
    // status and customer name filters need values that shown works out. Latest time comes first.
    const rows = data.reminders
      .filter((r) => r.userId === account.userId)
      .map((r) => shown(data, r, now))
      .filter((r) => kind === -1 || r.functionId === kind)
      .filter((r) => status === null || r.status === status)
      .filter((r) => inDays(r.remindTime, body.startTime, body.endTime))
      .filter((r) => !key || nameHas(r.content, key) || nameHas(r.custName, key))
      .sort((a, b) => (b.remindTime ?? 0) - (a.remindTime ?? 0))
    return ok({ reminders: paged(rows, body) })
  })

  serve<typeof api.getReminder>(app, '/reminder/detail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const found = findReminder(data, body.id)
    if (!found) return fail(1006, '输入数据不完整')
    return ok({ reminder: shown(data, found, Date.now()) })
  })

  serve<typeof api.addReminder>(app, '/reminder/add', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // fieldsOf throws while the new object is still being built, so a refused request adds
    // nothing.
    data.reminders.push({
      id: nextId(data.reminders),
      userId: account.userId,
      done: false,
      ...fieldsOf(data, body),
    })
    return ok({})
  })

  serve<typeof api.editReminder>(app, '/reminder/edit', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const found = findReminder(data, body.id)
    if (!found) return fail(1006, '输入数据不完整')
    // The fields are fully checked before the assignment starts, so a refusal leaves the reminder
    // as it was. The id, the owner and done are not among them and survive an edit.
    Object.assign(found, fieldsOf(data, body))
    return ok({})
  })

  serve<typeof api.deleteReminder>(app, '/reminder/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const found = findReminder(data, body.id)
    if (!found) return fail(1006, '输入数据不完整')
    // Puts a new array in the store, so read data.reminders afresh after this and don't hold on to
    // the old one.
    data.reminders = data.reminders.filter((r) => r !== found)
    return ok({})
  })

  serve<typeof api.finishReminder>(app, '/reminder/finish', (body, c) => {
    requireSession(c, body)
    const found = findReminder(c.var.store.data, body.id)
    if (!found) return fail(1006, '输入数据不完整')
    found.done = true
    return ok({})
  })

  serve<typeof api.delayReminder>(app, '/reminder/delay', (body, c) => {
    requireSession(c, body)
    const found = findReminder(c.var.store.data, body.id)
    if (!found) return fail(1006, '输入数据不完整')
    // a reminder without a time would never fall due: it keeps the one it has
    const remindTime = msOf(body.remindTime)
    if (remindTime === null) return fail(-1, '请选择延期完成时间')
    // Only the time moves: an overdue reminder given a future time reads as open again, with no
    // state to reset.
    found.remindTime = remindTime
    return ok({})
  })
}
