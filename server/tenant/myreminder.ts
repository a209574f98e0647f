// System reminders: the customers' birthdays coming in the next weeks and the product upkeeps
// falling due, both counted in days from today; how each was handled (kept as a handling record
// of the employee who handled it, with an upkeep order's fields for 下保养单), the month's
// birthday figures and the two record lists. Only one's own records are deleted (the policy
// table's rule).
import type { FileRecord } from '@/api/files'
import type {
  addReminderHandling,
  BirthdayReminder,
  deleteHandling,
  getBirthdayHandlings,
  getBirthdayReminders,
  getBirthdayStat,
  getUpkeepHandlings,
  getUpkeepReminders,
  HandlingRecord,
  UpkeepReminder,
} from '@/api/myreminder'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type TenantApp, type TenantCollections, type TenantEnv } from './context'
import type { TypedHandler } from '../typed'
import { incomplete, keyword, paged } from './lists'
import { at, type SeedMoment } from './monthMoments'
import { nextId } from './numbering'
import { located } from './urls'

type Data = TenantCollections

/** A product's upkeep: its cycle in months and the days until it falls due, counted from today. */
export interface StoredUpkeep {
  custId: number
  productCode: string
  maintainName: string
  maintainTime: number
  dueInDays: number
  remark: string
}

/**
 * One shape serves both types. A birthday handling added through `/myreminder/add` leaves the
 * upkeep fields empty; the order fields are filled only for code 3 and `promptTime` only for code
 * 4.
 */
export interface StoredHandling {
  id: number
  userId: number
  /** 1 birthday, 2 upkeep */
  type: 1 | 2
  custId: number
  productCode: string
  maintainName: string
  classType: number
  /**
   * The label is copied in when the handling is added, so a later change to the code tables leaves
   * existing records as they were.
   */
  classTypeName: string
  remark: string
  pictures: FileRecord[]
  /**
   * Either milliseconds or a moment relative to now, so it has to pass through `at` before it is
   * compared or sorted.
   */
  addTime: SeedMoment
  urgency: number | ''
  bydType: string
  repairer: number[]
  goTime: SeedMoment | null
  promptTime: SeedMoment | null
}

/**
 * Merges the two collections into the shared type, so `data.upkeepReminders` and
 * `data.reminderHandlings` are typed. This is type-level only and creates no arrays.
 */
declare module './context' {
  interface TenantCollections {
    upkeepReminders: StoredUpkeep[]
    reminderHandlings: StoredHandling[]
  }
}

const DAY = 86_400_000
/** how far ahead the birthdays and upkeeps are listed */
const AHEAD_DAYS = 120

const BIRTHDAY_CODES: Record<number, string> = { 1: '电话', 2: '短信', 3: '送礼', 4: '其他' }
const UPKEEP_CODES: Record<number, string> = {
  1: '下一周期提醒',
  2: '不再提醒',
  3: '下保养单',
  4: '指定日期提醒',
}
/**
 * This and the next constant are keys of UPKEEP_CODES that make `/myreminder/add` ask for extra
 * fields; they must stay in step with that table.
 */
const UPKEEP_ORDER = 3
const ON_A_DAY = 4

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** The customer's birthday as "MM-DD" ("today": the server's day) on or after `from`. */
function nextBirthday(text: string, from: Date): Date | undefined {
  const today = midnight(from)
  if (text === 'today') return today
  const match = /^(\d{2})-(\d{2})$/.exec(text)
  if (!match) return undefined
  const [month, day] = [Number(match[1]) - 1, Number(match[2])]
  // Months count from 0 in `Date`, hence the 1 taken off above. "02-29" rolls over to 1 March in a
  // year without a leap day.
  const thisYear = new Date(today.getFullYear(), month, day)
  // Comparing with midnight rather than the current time keeps today's birthday in this year. On
  // 10 June, "06-10" stays, while "06-09" moves to next year.
  return thisYear < today ? new Date(today.getFullYear() + 1, month, day) : thisYear
}

/** The birthday in the year of `when`, for a record. */
function birthdayIn(text: string, when: number): number {
  const d = new Date(when)
  const match = /^(\d{2})-(\d{2})$/.exec(text)
  // Text that is not "MM-DD", including "today" and an empty birthday, falls back to the day of
  // `when`.
  if (!match) return midnight(d).getTime()
  return new Date(d.getFullYear(), Number(match[1]) - 1, Number(match[2])).getTime()
}

/**
 * Rounding absorbs clock changes: local midnights 30 days apart can differ by 29.96 or 30.04 days'
 * worth of milliseconds, and both must give 30.
 */
const daysBetween = (from: Date, to: Date) =>
  Math.round((midnight(to).getTime() - midnight(from).getTime()) / DAY)

/**
 * An empty key matches every row. Only the texts are lower-cased here, so the key must already be
 * in lower case; values that are not strings are skipped.
 */
const has = (key: string, ...texts: unknown[]) =>
  !key || texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(key))

/**
 * Gives `undefined` when the customer no longer exists, which the list handler turns into no row.
 * A missing product only leaves its name and model empty.
 */
function upkeepRow(data: Data, u: StoredUpkeep, now: Date): UpkeepReminder | undefined {
  const customer = data.customers.find((c) => c.custId === u.custId)
  if (!customer) return undefined
  const product = data.products.find((p) => p.code === u.productCode)
  // Days past the end of the month roll over: 20 January plus 15 days is "35 January", which
  // becomes 4 February.
  const due = new Date(now.getFullYear(), now.getMonth(), now.getDate() + u.dueInDays)
  return {
    custId: customer.custId,
    custName: customer.custName,
    phoneNo: customer.phoneNo ?? '',
    addr: customer.addr ?? '',
    productCode: u.productCode,
    productName: product?.name ?? '',
    model: product?.model ?? '',
    maintainName: u.maintainName,
    maintainTime: u.maintainTime,
    endTime: due.getTime(),
    leftDays: u.dueInDays,
    remark: u.remark,
  }
}

/** A code as the form sends it, number or text; `undefined` when it is none of the table's. */
function codeOf(value: unknown, table: Record<number, string>): number | undefined {
  const n = numberField(typeof value === 'string' ? value.trim() : value)
  // The integer test keeps out NaN and fractions, and the table lookup keeps out unknown codes, so
  // 0 or 5 gives `undefined`.
  return Number.isInteger(n) && table[n] ? n : undefined
}

/**
 * Unset, unreadable, zero and negative times all become `null`. Callers read that as a missing
 * required field in `/myreminder/add` and as an open end in the record filters.
 */
function optionalTime(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = numberField(value)
  return Number.isFinite(n) && n > 0 ? n : null
}

function recordRow(data: Data, h: StoredHandling, now: Date): HandlingRecord {
  const customer = data.customers.find((c) => c.custId === h.custId)
  const addTime = at(h.addTime, now)
  const row: HandlingRecord = {
    id: h.id,
    custName: customer?.custName ?? '',
    phoneNo: customer?.phoneNo ?? '',
    addr: customer?.addr ?? '',
    addTime,
    classTypeName: h.classTypeName,
    remark: h.remark,
  }
  // The birthday is placed in the year the handling was added, so "05-20" handled in 2025 shows 20
  // May 2025 even when listed a year later.
  if (h.type === 1) return { ...row, birthday: birthdayIn(customer?.birthday ?? '', addTime) }
  const product = data.products.find((p) => p.code === h.productCode)
  return {
    ...row,
    productCode: h.productCode,
    productName: product?.name ?? '',
    model: product?.model ?? '',
    maintainName: h.maintainName,
  }
}

export default function myreminder(app: TenantApp): void {
  serve<typeof getBirthdayReminders>(app, '/myreminder/getbirthdaylist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const now = new Date()
    const key = keyword(body.key)
    // `flatMap` filters and maps in one pass: an empty array drops the customer, a one-element
    // array keeps the row.
    const rows: BirthdayReminder[] = data.customers.flatMap((customer) => {
      const day = customer.birthday ? nextBirthday(customer.birthday, now) : undefined
      if (!day) return []
      const dayNum = daysBetween(now, day)
      // The limit is inclusive: a birthday 120 days away is listed, one 121 days away is not.
      if (dayNum > AHEAD_DAYS || !has(key, customer.custName, customer.phoneNo, customer.addr)) return []
      return [
        {
          custId: customer.custId,
          custName: customer.custName,
          phoneNo: customer.phoneNo ?? '',
          addr: customer.addr ?? '',
          birthday: day.getTime(),
          dayNum,
        },
      ]
    })
    // Birthdays on the same day are ordered by customer id, so the order stays the same from one
    // page request to the next.
    rows.sort((a, b) => a.dayNum - b.dayNum || a.custId - b.custId)
    return ok({ records: paged(rows, { start: body.start, count: body.count ?? 10 }) })
  })

  serve<typeof getUpkeepReminders>(app, '/myreminder/getmaintainList', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const now = new Date()
    const key = keyword(body.key)
    const rows = data.upkeepReminders
      .filter((u) => u.dueInDays <= AHEAD_DAYS)
      .flatMap((u) => upkeepRow(data, u, now) ?? [])
      .filter((r) => has(key, r.custName, r.phoneNo, r.addr, r.productName, r.maintainName))
      .sort((a, b) => a.leftDays - b.leftDays)
    return ok({ records: paged(rows, { start: body.start, count: body.count ?? 10 }) })
  })

  serve<typeof addReminderHandling>(app, '/myreminder/add', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const type = numberField(body.type)
    if (type !== 1 && type !== 2) throw incomplete()
    const customer = data.customers.find((x) => x.custId === numberField(body.custId))
    if (!customer) return fail(1029, '没有相关记录信息')
    // The same number means different things per type: 3 is 送礼 for a birthday and 下保养单 for an
    // upkeep, so the table must be chosen before the code is read.
    const codes = type === 1 ? BIRTHDAY_CODES : UPKEEP_CODES
    const classType = codeOf(body.classType, codes)
    if (classType === undefined) return fail(-1, '处理方式不能为空！')
    const remark = textField(body.remark)
    // Starts with the upkeep fields empty, which is already complete for a birthday; the block
    // below fills them in for an upkeep.
    const handling: StoredHandling = {
      id: nextId(data.reminderHandlings),
      userId: account.realUserId,
      type,
      custId: customer.custId,
      productCode: '',
      maintainName: '',
      classType,
      classTypeName: codes[classType],
      remark,
      pictures: attachedFiles(data, account, body.pictures),
      addTime: Date.now(),
      urgency: '',
      bydType: '',
      repairer: [],
      goTime: null,
      promptTime: null,
    }
    if (type === 2) {
      const productCode = textField(body.productCode)
      const upkeep = data.upkeepReminders.find(
        (u) => u.custId === customer.custId && u.productCode === productCode,
      )
      if (!upkeep) return fail(1029, '没有相关记录信息')
      if (!remark) return fail(-1, '备注不能为空！')
      handling.productCode = productCode
      // A blank name in the request falls back to the name stored with the upkeep.
      handling.maintainName = textField(body.maintainName) || upkeep.maintainName
      if (classType === UPKEEP_ORDER) {
        // an upkeep order needs its category, its day and its technicians
        const urgency = numberField(body.urgency)
        // 0 is a valid urgency, so the two values are compared explicitly; a truthiness test would
        // refuse it.
        if (urgency !== 0 && urgency !== 1) return fail(-1, '紧急程度不能为空！')
        const bydType = textField(body.bydType)
        if (!data.repairTypes.some((t) => String(t.id) === bydType)) return fail(-1, '售后类别不能为空！')
        const goTime = optionalTime(body.goTime)
        if (goTime === null) return fail(-1, '要求上门时间不能为空！')
        const repairer = Array.isArray(body.repairer) ? body.repairer.map(numberField) : []
        // `every` is true for an empty list, so the length needs its own check. One unknown
        // employee id refuses the whole order.
        if (!repairer.length || !repairer.every((id) => data.employees.some((e) => e.id === id)))
          return fail(-1, '指定师傅不能为空！')
        Object.assign(handling, { urgency, bydType, goTime, repairer })
      }
      if (classType === ON_A_DAY) {
        const promptTime = optionalTime(body.promptTime)
        if (promptTime === null) return fail(-1, '指定日期不能为空！')
        handling.promptTime = promptTime
      }
    }
    // Every refusal above returns before this point, so a refused request stores no handling.
    data.reminderHandlings.unshift(handling)
    return ok({})
  })

  serve<typeof getBirthdayStat>(app, '/myreminder/statistics', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const year = numberField(body.year)
    const month = numberField(body.month)
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) throw incomplete()
    const now = new Date()
    // A half-open range from the first of the month to the first of the next. Month 12 gives `new
    // Date(year, 12, 1)`, which is 1 January of the following year.
    const [from, to] = [new Date(year, month - 1, 1).getTime(), new Date(year, month, 1).getTime()]
    const handled = data.reminderHandlings.filter((h) => {
      const t = at(h.addTime, now)
      return h.type === 1 && h.userId === account.realUserId && t >= from && t < to
    })
    const count = (code: number) => handled.filter((h) => h.classType === code).length
    return ok({
      record: {
        sumNum: handled.length,
        typeOne: count(1),
        typeTwo: count(2),
        typeThree: count(3),
        typeFour: count(4),
      },
    })
  })

  // Builds the handler for one record type, so both list paths share the same filtering, sorting
  // and paging and differ only in the type fixed at registration.
  const records =
    (type: 1 | 2): TypedHandler<typeof getBirthdayHandlings, TenantEnv> =>
    (body, c) => {
      const account = requireSession(c, body)
      const data = c.var.store.data
      const now = new Date()
      const key = keyword(body.key)
      const wanted =
        body.selectType === undefined || body.selectType === null ? '' : textField(body.selectType)
      const start = optionalTime(body.startTime)
      const end = optionalTime(body.endTime)
      // Type, owner and code are filtered on the stored records. The date range, keyword and sort
      // come after `recordRow`, because they need the resolved `addTime` and the customer and
      // product names.
      const rows = data.reminderHandlings
        .filter((h) => h.type === type && h.userId === account.realUserId)
        .filter((h) => !wanted || String(h.classType) === wanted)
        .map((h) => recordRow(data, h, now))
        // the range's last day counts whole
        .filter((r) => (start === null || r.addTime >= start) && (end === null || r.addTime < end + DAY))
        .filter((r) => has(key, r.custName, r.phoneNo, r.addr, r.remark, r.productName, r.maintainName))
        .sort((a, b) => b.addTime - a.addTime)
      return ok({ records: located(paged(rows, { start: body.start, count: body.count ?? 10 }), c) })
    }

  serve<typeof getBirthdayHandlings>(app, '/myreminder/birthdaylist', records(1))
  serve<typeof getUpkeepHandlings>(app, '/myreminder/bylist', records(2))

  // The handler compares no owner itself; that rule belongs to the policy table. It answers 1029
  // when the id matches no record.
  serve<typeof deleteHandling>(app, '/myreminder/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const found = findHandling(data, body.id)
    if (!found) return fail(1029, '没有相关记录信息')
    // `found` is the very object held in the array, so `indexOf` finds its position and exactly
    // one record is removed.
    data.reminderHandlings.splice(data.reminderHandlings.indexOf(found), 1)
    return ok({})
  })
}

export function findHandling(data: Data, id: unknown): StoredHandling | undefined {
  const wanted = numberField(id)
  // The comparison is also false for NaN, so an unreadable id finds nothing, just as zero or a
  // negative one does.
  return wanted > 0 ? data.reminderHandlings.find((h) => h.id === wanted) : undefined
}
