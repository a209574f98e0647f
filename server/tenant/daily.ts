// Work logs: an employee's daily, weekly and monthly reports, sent to colleagues, who read and
// comment on them. The list holds one's own logs and those sent to one; only the author changes
// or deletes a log (the policy table's rule). The recipients ticked "保存选择" are kept per user
// and log type.
import type { FileRecord } from '@/api/files'
import type {
  deleteWorkLog,
  getNotifyUsers,
  getWorkLog,
  getWorkLogs,
  LogRecipient,
  reviewWorkLog,
  saveWorkLog,
  WorkLog,
} from '@/api/daily'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type Account, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, optionalWhole, paged } from './lists'
import { at, type SeedMoment } from './monthMoments'
import { nextId } from './numbering'
import { located } from './urls'

type Data = TenantCollections

export interface StoredLogComment {
  userId: number
  time: SeedMoment
  content: string
  images: FileRecord[]
}

/**
 * A log as stored. The times are SeedMoments that at() resolves to ms against the current moment
 * when a log is read; logs saved through the edit call hold plain ms. Its readers are worked out
 * from authorId and userIds, see logReaders.
 */
export interface StoredWorkLog {
  id: number
  type: 1 | 2 | 3
  authorId: number
  reportTime: SeedMoment
  /**
   * Set for weekly logs only, and then 1 to 5; null lets the label work out the week from
   * reportTime.
   */
  week: number | null
  addTime: SeedMoment
  finishWork: string
  nextWork: string
  remark: string
  images: FileRecord[]
  /** who it was sent to */
  userIds: number[]
  comments: StoredLogComment[]
}

/** The recipients a user keeps for a log type. */
export interface KeptRecipients {
  /**
   * The real user id, as keep() writes it. keep() also leaves one entry at most per user and type.
   */
  userId: number
  type: number
  users: LogRecipient[]
}

declare module './context' {
  interface TenantCollections {
    workLogs: StoredWorkLog[]
    workLogRecipients: KeptRecipients[]
  }
}

/**
 * One day in ms, added to the end of a range so that its last day is included.
 */
const DAY = 86_400_000

/**
 * Ids of 0 or below, and values that are not a number, find nothing. The edit call relies on this:
 * id 0 means a new log.
 */
export function findWorkLog(data: Data, id: unknown): StoredWorkLog | undefined {
  const wanted = numberField(id)
  return wanted > 0 ? data.workLogs.find((l) => l.id === wanted) : undefined
}

/** Who reads a log: its author and the people it was sent to. */
export const logReaders = (log: StoredWorkLog): number[] => [log.authorId, ...log.userIds]

const two = (n: number) => String(n).padStart(2, '0')

/** The week of the month, weeks from Sunday to Saturday, week 1 up to the month's first Saturday. */
function weekOfMonth(day: Date): number {
  // The date of the month's first Saturday. December 2026 starts on a Tuesday (getDay 2), so rest
  // is 5: the 1st to the 5th are week 1, and the 6th gives ceil(1 / 7) + 1 = 2. A 31-day month
  // that starts on a Saturday reaches week 6.
  const rest = 7 - new Date(day.getFullYear(), day.getMonth(), 1).getDay()
  return day.getDate() <= rest ? 1 : Math.ceil((day.getDate() - rest) / 7) + 1
}

/**
 * Indexed by the week number itself, hence the blank at 0. It runs to six because weekOfMonth can
 * return 6, although a stored week stops at 5.
 */
const WEEK_NAMES = ['', '一', '二', '三', '四', '五', '六']

/** What the card puts before the type label: the day, the month's week or the month. */
function reportTimeText(type: number, reportTime: number, week: number | null): string {
  // Read in the server's local time zone. For 6 December 2026 the three types give 2026-12-06,
  // 2026年12月第二周 and 2026年12月. A stored week wins over the one worked out from the day.
  const d = new Date(reportTime)
  const month = `${d.getFullYear()}年${two(d.getMonth() + 1)}月`
  if (type === 1) return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  if (type === 2) return `${month}第${WEEK_NAMES[week ?? weekOfMonth(d)] ?? ''}周`
  return month
}

function person(data: Data, id: number) {
  const e = data.employees.find((x) => x.id === id)
  return { url: e?.photoUrl ?? '', name: e?.name ?? '' }
}

/**
 * Builds the part that the list and the detail share. The caller passes one now for all rows, so
 * seed moments are resolved against the same instant and stay comparable when filtered and sorted.
 */
function listRow(data: Data, log: StoredWorkLog, me: number, now: Date): WorkLog {
  const reportTime = at(log.reportTime, now)
  return {
    id: log.id,
    type: log.type,
    reportTime,
    week: log.week,
    reportTimeStr: reportTimeText(log.type, reportTime, log.week),
    addTime: at(log.addTime, now),
    user: person(data, log.authorId),
    finishWork: log.finishWork,
    nextWork: log.nextWork,
    remark: log.remark,
    images: log.images,
    commentNum: log.comments.length,
    isMy: log.authorId === me,
  }
}

/**
 * Accepts the true value as a boolean, number or text. Anything else, a missing field included, is
 * false.
 */
const flag = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1'

/** A moment in ms, or null for none. */
function optionalTime(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = numberField(value)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The file ids of `[{ id, url }]`. */
function sentFileIds(value: unknown): unknown[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw incomplete()
  // An entry may also be a bare id, which passes through unchanged.
  return value.map((f) => (f && typeof f === 'object' ? (f as { id?: unknown }).id : f))
}

/**
 * Duplicates are removed after the conversion to numbers, so 4 and '4' count once. People who are
 * not employees drop out, and the names come from the employee records, not from the request. If
 * nobody is left, the save is refused.
 */
function recipientsOf(data: Data, value: unknown): LogRecipient[] {
  if (!Array.isArray(value)) return []
  const ids = [...new Set(value.map((u) => numberField((u as { id?: unknown } | null)?.id ?? u)))]
  return ids.flatMap((id) => {
    const e = data.employees.find((x) => x.id === id)
    return e ? [{ id: e.id, name: e.name }] : []
  })
}

/**
 * Removes the old entry before adding the new one, so an empty users list simply clears it. Inside
 * this function at is an index and hides the imported at().
 */
function keep(data: Data, account: Account, type: number, users: LogRecipient[]): void {
  const list = data.workLogRecipients
  const at = list.findIndex((k) => k.userId === account.realUserId && k.type === type)
  if (at >= 0) list.splice(at, 1)
  if (users.length) list.push({ userId: account.realUserId, type, users })
}

export default function daily(app: TenantApp): void {
  serve<typeof getWorkLogs>(app, '/daily/getlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // Authorship, readership and kept recipients all go by realUserId here, so mixing in
    // account.userId would split a person's logs.
    const me = account.realUserId
    const now = new Date()
    const type = optionalWhole(body.type) ?? 0
    const key = keyword(body.key)
    const begin = optionalTime(body.beginTime)
    const end = optionalTime(body.endTime)
    const mine = flag(body.isMy)
    // Access is filtered first. The rows are built before the date and keyword filters because
    // those need resolved times and the author's name. The texts are lowered for the match, so key
    // has to be lower case already.
    const rows = data.workLogs
      .filter((l) => logReaders(l).includes(me))
      .filter((l) => !mine || l.authorId === me)
      .filter((l) => !type || l.type === type)
      .map((l) => listRow(data, l, me, now))
      // the range's last day counts whole
      .filter((l) => (begin === null || l.reportTime >= begin) && (end === null || l.reportTime < end + DAY))
      .filter(
        (l) =>
          !key ||
          [l.finishWork, l.nextWork, l.remark, l.user?.name ?? ''].some((t) => t.toLowerCase().includes(key)),
      )
      .sort((a, b) => (b.addTime ?? 0) - (a.addTime ?? 0))
    // Paged after filtering and sorting, so start and count refer to the matching logs. Just the
    // page goes through located().
    return ok({ dailys: located(paged(rows, { start: body.start, count: body.count ?? 10 }), c) })
  })

  serve<typeof getWorkLog>(app, '/daily/detail', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const log = findWorkLog(data, body.dailyId)
    if (!log) return fail(1029, '没有相关记录信息')
    const now = new Date()
    // Extends the list row, so a field added to listRow shows up in the detail too.
    const daily: WorkLog = {
      ...listRow(data, log, account.realUserId, now),
      addUser: person(data, log.authorId),
      users: log.userIds.map((id) => ({ id, name: person(data, id).name })),
      comment: log.comments.map((m) => ({
        time: at(m.time, now),
        user: person(data, m.userId),
        content: m.content,
        images: m.images,
      })),
    }
    return ok({ daily: located(daily, c) })
  })

  serve<typeof getNotifyUsers>(app, '/daily/getnotifyusers', (body, c) => {
    const account = requireSession(c, body)
    // Converted to a number because the type arrives as text, such as '2', while the kept entries
    // are compared with ===.
    const type = numberField(textField(body.type))
    const kept = c.var.store.data.workLogRecipients.find(
      (k) => k.userId === account.realUserId && k.type === type,
    )
    return ok({ users: kept?.users ?? [] })
  })

  // Creates or changes a log, depending on the id. The refusals come before the first write, so a
  // refused save changes neither the log nor the kept recipients.
  serve<typeof saveWorkLog>(app, '/daily/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const sent = body.daily as Record<string, unknown> | undefined
    if (!sent || typeof sent !== 'object' || Array.isArray(sent)) throw incomplete()
    const type = numberField(textField(sent.type))
    if (type !== 1 && type !== 2 && type !== 3) throw incomplete()
    const id = numberField(textField(sent.id))
    const existing = findWorkLog(data, id)
    // An id above 0 that finds nothing is an error and does not create a log.
    if (id > 0 && !existing) return fail(1029, '没有相关记录信息')
    const reportTime = optionalTime(sent.reportTime)
    if (reportTime === null) return fail(-1, '日期不能为空！')
    const users = recipientsOf(data, sent.users)
    if (!users.length) return fail(-1, '发给谁不能为空！')
    const week = numberField(sent.week ?? 0)
    const now = Date.now()
    // On a change the id, author, adding time and comments are carried over, so the log keeps its
    // place in the list, which sorts by addTime. A week is stored for type 2 alone: type 2 with
    // week 2 keeps 2, while type 1 with week 2, or type 2 with week 6, stores null.
    const saved: StoredWorkLog = {
      id: existing?.id ?? nextId(data.workLogs),
      type,
      authorId: existing?.authorId ?? account.realUserId,
      reportTime,
      week: type === 2 && week >= 1 && week <= 5 ? week : null,
      addTime: existing?.addTime ?? now,
      finishWork: textField(sent.finishWork),
      nextWork: textField(sent.nextWork),
      remark: textField(sent.remark),
      images: attachedFiles(data, account, sentFileIds(sent.images), existing?.images ?? []),
      userIds: users.map((u) => Number(u.id)),
      comments: existing?.comments ?? [],
    }
    // the tick keeps these recipients for the type; without it none are kept
    keep(data, account, type, flag(sent.saveUsers) ? users : [])
    // Copies into the stored object, so the log stays at its position in the collection.
    if (existing) Object.assign(existing, saved)
    else data.workLogs.unshift(saved)
    return ok({})
  })

  serve<typeof deleteWorkLog>(app, '/daily/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const log = findWorkLog(data, body.dailyId)
    if (!log) return fail(1029, '没有相关记录信息')
    // The log was found in this same array, so indexOf cannot return -1 here; with -1 splice would
    // remove the last log.
    data.workLogs.splice(data.workLogs.indexOf(log), 1)
    return ok({})
  })

  serve<typeof reviewWorkLog>(app, '/daily/dailyreview', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const review = body.review as Record<string, unknown> | undefined
    if (!review || typeof review !== 'object' || Array.isArray(review)) throw incomplete()
    const log = findWorkLog(data, review.id)
    if (!log) return fail(1029, '没有相关记录信息')
    const content = textField(review.content)
    if (!content.trim()) return fail(-1, '评论内容不能为空')
    // The time sent with the comment is used if it is a positive number, otherwise the server's
    // clock. Comments go to the end, so the thread stays in order of arrival.
    log.comments.push({
      userId: account.realUserId,
      time: optionalTime(review.reviewTime) ?? Date.now(),
      content,
      images: attachedFiles(data, account, sentFileIds(review.images)),
    })
    return ok({})
  })
}
