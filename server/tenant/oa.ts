// The attendance applications (leave 1, trip 2, overtime 3, missed punch 4), each sent for approval
// through its function's flow, and the month's attendance figures. Who may change or delete a
// stored application is the policy table's (its applicant, while it may still change).
import type { FormDoc } from '@/api/formDocs'
import type * as oa from '@/api/oa'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import { submitForApproval } from './approvalSubmit'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type Account, type TenantApp, type TenantCollections } from './context'
import { inDays, mine } from './dailyMoney'
import { incomplete, keyword, optionalWhole, paged } from './lists'
import { chinaDate, chinaMs } from './chinaTime'
import { dayCode, nextId } from './numbering'
import type { FileRecord } from '@/api/files'

type Body = Record<string, unknown>

/** Per kind: the approval function, the code prefix and the fields its form requires. */
const KINDS: Record<number, { functionId: number; prefix: string; required: string[]; range: boolean }> = {
  1: { functionId: 1039, prefix: 'QJ', required: ['leaveType', 'days', 'remark'], range: true },
  2: {
    functionId: 1040,
    prefix: 'CC',
    required: ['tripType', 'fromCity', 'toCity', 'days', 'remark'],
    range: true,
  },
  3: { functionId: 1041, prefix: 'JB', required: ['days', 'remark'], range: true },
  4: { functionId: 1042, prefix: 'BK', required: ['remark'], range: false },
}
/**
 * The codes are compared as text, as the form sends them, and turned into numbers once they have
 * passed.
 */
const LEAVE_TYPES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']
const TRIP_TYPES = ['1', '2', '3', '4']
/** Annual leave left in the demo. */
const HOLIDAYS = 5
/** Missed-punch applications a month allows. */
const SIGN_TIMES = 3

/**
 * An unknown or unreadable kind finds no entry in KINDS and throws, so callers can use the result
 * without a check. The returned `type` is a number even when the request sent text.
 */
const kindOf = (value: unknown) => {
  const type = numberField(value)
  const kind = KINDS[type]
  if (!kind) throw incomplete()
  return { type, ...kind }
}

/**
 * Accepts positive finite numbers alone: zero, negatives, NaN and a time sent as text all become
 * null, which callers treat as not given.
 */
const msOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null
/** The month of a moment on the company's clock. */
const monthOf = (ms: number) => {
  // Months are numbered in one run so that two moments compare with a single number: December 2023
  // is 2023 * 12 + 11 = 24287 and January 2024 is 24288. The UTC getters keep the server's own
  // time zone out of it.
  const d = chinaDate(ms)
  return d.getUTCFullYear() * 12 + d.getUTCMonth()
}

/** The application a save names, or none for a new one. */
function existingOf(list: FormDoc[], id: unknown, type: number): FormDoc | undefined {
  // No id, or 0, means a new application. An id that is given must match in kind as well: a
  // leave's id sent with type 2 is refused rather than saved as a new trip.
  const n = optionalWhole(id)
  if (!n) return undefined
  const doc = list.find((d) => numberField(d.id) === n && numberField(d.type) === type)
  if (!doc) throw incomplete()
  return doc
}

/** The sent fields of a kind; a required one missing refuses the save. */
function fieldsOf(body: Body, type: number, required: string[], range: boolean): Record<string, unknown> {
  // Trimming makes a field of spaces count as missing in the check below.
  const text = (key: string) => textField(body[key]).trim()
  for (const key of required) if (!text(key)) throw incomplete()
  const startTime = msOf(body.startTime)
  const endTime = range ? msOf(body.endTime) : null
  // Equal start and end pass. A missed punch has no range: its `endTime` stays null here whatever
  // was sent, and is stored as 0.
  if (startTime === null || (range && (endTime === null || endTime < startTime))) throw incomplete()
  const values: Record<string, unknown> = { startTime, endTime: endTime ?? 0, remark: text('remark') }
  if (type !== 4) {
    // Fractions such as '0.5' pass; zero, negatives and text that is no number are refused. Missed
    // punches skip this, having no days.
    const days = Number(text('days'))
    if (!Number.isFinite(days) || days <= 0) throw incomplete()
    values.days = days
  }
  if (type === 1) {
    // The match is on the exact text, so '6' passes and '06' does not.
    if (!LEAVE_TYPES.includes(text('leaveType'))) throw incomplete()
    values.leaveType = numberField(text('leaveType'))
  }
  if (type === 2) {
    if (!TRIP_TYPES.includes(text('tripType'))) throw incomplete()
    Object.assign(values, {
      tripType: numberField(text('tripType')),
      fromCity: text('fromCity'),
      toCity: text('toCity'),
    })
  }
  return values
}

/**
 * The checks that can throw on bad fields run before the approval is submitted, so a refused form
 * starts no approval and leaves the stored list as it was.
 */
function save(data: TenantCollections, account: Account, body: Body): void {
  const { type, functionId, prefix, required, range } = kindOf(body.type)
  const list = data.docOa
  const existing = existingOf(list, body.id, type)
  const values = fieldsOf(body, type, required, range)
  const now = Date.now()
  // An edited application keeps its code. A new one counts the codes already taken that day under
  // its prefix: with two starting QJ20240315 the next is QJ20240315003.
  const code =
    (existing?.code as string | undefined) ||
    dayCode(
      prefix,
      now,
      list.map((d) => d.code),
    )
  const files = attachedFiles(data, account, body.fileIds, (existing?.files ?? []) as FileRecord[])
  const status = submitForApproval(data, account, functionId, code, body.flowId, now)
  // The order of the spreads matters: stored fields first, the sent values over them, then the
  // fields set here. Keeping `addTime` leaves an edited application at its place in the
  // newest-first list, and the old opinion is cleared for the new round of approval.
  const doc: FormDoc = {
    ...(existing ?? {}),
    ...values,
    id: existing?.id ?? nextId(list as { id: number }[]),
    code,
    type,
    status,
    opinion: '',
    addTime: existing?.addTime ?? now,
    files,
    user: { id: account.userId, name: account.realName },
    userName: account.realName,
  }
  // The stored object is updated in place, so its position in the list and references to it stay
  // valid.
  if (existing) Object.assign(existing, doc)
  else list.push(doc)
}

/**
 * Built anew on each call so that the four anomaly kinds do not share one `dayList`.
 */
const none = (): oa.AttendanceAnomalies => ({ nums: 0, dayList: [] })

/**
 * The month a phone asks for by its first day at 00:00, its own local time: a day later lies inside
 * that month in every time zone, the server's among them.
 */
const askedMonth = (time: number) => monthOf(time + 24 * 3600 * 1000)

/** The demo's figures: the current month has an anomaly of each kind, every other month none. */
function monthStat(time: number, now = new Date()): oa.AttendanceMonthStat {
  // For a phone one hour ahead of China, 1 March 00:00 is still 29 February 23:00 on the company's
  // clock in 2024; the day added by `askedMonth` makes it 1 March 23:00, so the right month is
  // compared.
  if (askedMonth(time) !== monthOf(now.getTime()))
    return { workday: 0, late: none(), early: none(), lose: none(), absent: none(), addwork: 0, trip: 0 }
  const today = chinaDate(now.getTime())
  const [y, m] = [today.getUTCFullYear(), today.getUTCMonth()]
  // Days are capped at today so that no anomaly lies on a later day: on the 2nd, the ones meant
  // for days 3 and 4 fall on the 2nd.
  const at = (day: number, h: number, i: number) => chinaMs(y, m, Math.min(day, today.getUTCDate()), h, i)
  // The count is taken from the list itself, so the two cannot disagree.
  const of = (dayList: oa.AttendanceDay[]) => ({ nums: dayList.length, dayList })
  // The workdays follow the date with a floor of 1: 13 on the 15th, and 1 on the 1st through the
  // 3rd.
  return {
    workday: Math.max(1, today.getUTCDate() - 2),
    late: of([
      { settime: at(1, 8, 30), signtime: at(1, 8, 47), remark: '迟到17分钟' },
      { settime: at(2, 8, 30), signtime: at(2, 9, 5), remark: '迟到35分钟' },
    ]),
    early: of([{ settime: at(2, 17, 30), signtime: at(2, 17, 2), remark: '早退28分钟' }]),
    lose: of([{ settime: at(3, 17, 30), signtime: 0, remark: '下班未打卡' }]),
    absent: of([{ settime: at(4, 8, 30), signtime: 0, remark: '全天未打卡' }]),
    addwork: 6,
    trip: 2,
  }
}

export default function oaModule(app: TenantApp): void {
  serve<typeof oa.getOaList>(app, '/oa/list', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const { type } = kindOf(body.type)
    const key = keyword(body.key)
    // Filtering yields a new array, so the sort below does not reorder the stored applications.
    // The keyword is looked for in the code and the remark, and an empty one lets all rows
    // through.
    const rows = data.docOa
      .filter((d) => numberField(d.type) === type && mine(data, account)(d))
      .filter((d) => inDays(msOf(d.addTime), body.startTime, body.endTime))
      .filter(
        (d) =>
          !key ||
          [d.code, d.remark].some((v) =>
            String(v ?? '')
              .toLowerCase()
              .includes(key),
          ),
      )
      .sort((a, b) => numberField(b.addTime ?? 0) - numberField(a.addTime ?? 0))
    // Paging comes last, so a page is cut from the filtered and sorted rows.
    return ok({ records: paged(rows, body) as unknown as oa.AttendanceApplication[] })
  })

  serve<typeof oa.deleteOa>(app, '/oa/del', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const { type } = kindOf(body.type)
    const doc = existingOf(data.docOa, body.id, type)
    // Reached when no id, or 0, was sent; an id without a match has already thrown in
    // `existingOf`.
    if (!doc) return fail(1006, '输入数据不完整')
    // This puts a new array in the store, so a reference to the former `docOa` taken earlier would
    // still hold the deleted application.
    data.docOa = data.docOa.filter((d) => d !== doc)
    return ok({})
  })

  serve<typeof oa.getOaParam>(app, '/oa/param', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const time = msOf(body.time) ?? Date.now()
    // A missed punch counts toward the month of the punch itself, not the month it was applied
    // for, and whatever its approval status.
    const used = data.docOa.filter(
      (d) =>
        numberField(d.type) === 4 &&
        mine(data, account)(d) &&
        monthOf(numberField(d.startTime)) === askedMonth(time),
    ).length
    // With one application used, 2 remain; the floor keeps a fourth one from giving -1.
    return ok({ record: { holidays: HOLIDAYS, signTimes: Math.max(0, SIGN_TIMES - used) } })
  })

  serve<typeof oa.saveOa>(app, '/oa/edit', (body, c) => {
    const account = requireSession(c, body)
    // Bad input leaves `save` by a throw, so the reply below is sent after the application has
    // been stored.
    save(c.var.store.data, account, body)
    return ok({})
  })

  serve<typeof oa.getOaStat>(app, '/oa/stat', (body, c) => {
    requireSession(c, body)
    const time = msOf(body.time)
    // Here the month must be given, whereas `/oa/param` falls back to the current time.
    if (time === null) return fail(1006, '输入数据不完整')
    return ok({ record: monthStat(time) })
  })
}
