// The sign-in query over the field sign-ins (one entry per employee of the caller's department and
// those below it, per day of the period up to today) and the intelligent report, which compares a
// period's report facts with those of the period before it.
import type { Dept } from '@/api/dept'
import type { getIntelligence, getSignInfos, SignInfo } from '@/api/queries'
import { ok } from '../envelope'
import { textField, cents } from '../body'
import { inSpan, statPeriod, type TimeSpan } from '../statPeriod'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { at } from './monthMoments'
import { dayTime, type ReportFact } from './report'
import { keyword, nameHas, optionalWhole } from './lists'
import type { StoredFieldSign } from './fieldSign'

// a request without `count` gets this many entries, the size the page assumes when it loads more
const SIGN_PAGE = 10

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local calendar date as YYYY-MM-DD; getMonth counts from zero, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Local hours and minutes; seconds are dropped, not rounded.
 */
const clock = (ms: number) => {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}
const midnight = (ms: number) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}
/**
 * Steps by calendar date instead of adding 24 hours, since a day on which the clocks change is 23
 * or 25 hours long. Date carries day 32 into the next month.
 */
const nextDay = (ms: number) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime()
}

/**
 * Flattens the tree depth first, each department before those below it.
 */
const allDepts = (depts: Dept[]): Dept[] => depts.flatMap((d) => [d, ...allDepts(d.subDepts ?? [])])

/** The department and the ones below it. */
function deptAndBelow(depts: Dept[], id: number | undefined): Set<number> {
  // The department may sit at any level of the tree. An id that isn't found, or undefined, gives
  // an empty set, and then nobody counts as team.
  const dept = allDepts(depts).find((d) => d.id === id)
  return new Set(dept ? allDepts([dept]).map((d) => d.id) : [])
}

const isOn = (value: unknown) => value === true || value === 'true'

/** One sign-in pair as the query shows it. */
function pair(sign: StoredFieldSign | undefined, now: Date) {
  // A missing sign-in gives the same four fields, all empty, so the caller needs no special case
  // for unsigned days.
  if (!sign) return { inTime: '', outTime: '', inAddr: '', outAddr: '' }
  return {
    inTime: clock(at(sign.time, now)),
    outTime: sign.timeOut ? clock(at(sign.timeOut, now)) : '',
    inAddr: sign.addr,
    outAddr: sign.out?.addr ?? '',
  }
}

/** The days of the period that have begun, newest first; an open start begins at the first sign-in. */
function daysOf(span: TimeSpan | null, signs: number[], now: Date): number[] {
  // Today's midnight is in the list so that an empty signs array gives today and not Infinity.
  const first = Math.min(midnight(now.getTime()), ...signs.map(midnight))
  // Days before the first sign-in are left out even when the period starts earlier.
  const from = Math.max(span?.from ?? -Infinity, first)
  // The end is exclusive: tomorrow's midnight at the latest, which keeps today in and future days
  // out.
  const to = Math.min(span?.to ?? Infinity, nextDay(now.getTime()))
  const days: number[] = []
  // The walk starts at the midnight of from, which lies before from when the period opens during a
  // day. The day >= from test then skips that partial day: a start at 10:00 on the 3rd lists from
  // the 4th.
  for (let day = midnight(from); day < to; day = nextDay(day)) if (day >= from) days.push(day)
  return days.reverse()
}

/**
 * Builds one row per day and employee. The same now serves the stored times, the period and the
 * list of days, so they agree even around midnight.
 */
function signInfos(data: TenantCollections, userId: number, body: Record<string, unknown>, now = new Date()) {
  const myDept = data.employees.find((e) => e.id === userId)?.deptId
  const team = deptAndBelow(data.depts, myDept)
  const key = keyword(body.key)
  const deptName = new Map(allDepts(data.depts).map((d) => [d.id, d.name]))
  // With isMy the caller is picked by id and the department plays no part; otherwise the team set
  // decides. The name key narrows either choice.
  const people = data.employees
    .filter((e) => (isOn(body.isMy) ? e.id === userId : team.has(e.deptId)))
    .filter((e) => nameHas(e.name, key))
  // Sorting by time makes the first entry found for a day its first pair and the next its second.
  const signs = data.fieldSigns
    .filter((s) => people.some((e) => e.id === s.userId))
    .map((s) => ({ sign: s, time: at(s.time, now) }))
    .sort((a, b) => a.time - b.time)
  const rows: SignInfo[] = []
  // Days are the outer loop, so rows come newest day first, with the employees in stored order
  // within a day.
  for (const day of daysOf(
    statPeriod(body, now.getTime()),
    signs.map((s) => s.time),
    now,
  ))
    for (const e of people) {
      // Only the day's two earliest entries have columns in a row.
      const [first, second] = signs
        .filter((s) => s.sign.userId === e.id && midnight(s.time) === day)
        .map((s) => s.sign)
      if (!first && isOn(body.hideNoSign)) continue
      const one = pair(first, now)
      const two = pair(second, now)
      rows.push({
        deptName: deptName.get(e.deptId) ?? '',
        empName: e.name,
        signDate: dayText(new Date(day)),
        signInTime: one.inTime,
        signOutTime: one.outTime,
        signInAddr: one.inAddr,
        signOutAddr: one.outAddr,
        flag: !!second,
        signMiddleInTime: two.inTime,
        signMiddleOutTime: two.outTime,
        signMiddleInAddr: two.inAddr,
        signMiddleOutAddr: two.outAddr,
      })
    }
  // A count of 0 falls back to the default too, because of ||. The cut keeps the newest days.
  return rows.slice(0, optionalWhole(body.count) || SIGN_PAGE)
}

/**
 * Month and day may be out of range, and Date carries them: month -3 of 2026 is October 2025.
 */
const local = (y: number, m: number, d = 1) => new Date(y, m, d).getTime()

/** The period of an intelligent report code and the one of the same length before it. */
export function intelligenceSpans(code: string, now = Date.now()): [TimeSpan, TimeSpan] {
  const d = new Date(now)
  const [y, m, day] = [d.getFullYear(), d.getMonth(), d.getDate()]
  // getDay gives 0 for Sunday, so + 6 and % 7 count the days since Monday. Wednesday the 13th
  // gives (3 + 6) % 7 = 2 and Monday the 11th; a Sunday goes back six days. Early in a month the
  // result can be zero or less, which local carries.
  const monday = day - ((d.getDay() + 6) % 7)
  // First month of the quarter: May is 4, and 4 - 1 = 3 is April.
  const quarter = m - (m % 3)
  const days = (from: number, size: number, back: number) => ({
    from: local(y, m, from - back * size),
    to: local(y, m, from - back * size + size),
  })
  const months = (from: number, size: number, back: number) => ({
    from: local(y, from - back * size),
    to: local(y, from - back * size + size),
  })
  // Codes 6 to 9 are codes 2 to 5 moved back by one period, so their comparison lies two periods
  // back.
  const pick: Record<string, (back: number) => TimeSpan> = {
    '1': (back) => days(day, 1, back),
    '2': (back) => days(monday, 7, back),
    '3': (back) => months(m, 1, back),
    '4': (back) => months(quarter, 3, back),
    '5': (back) => months(0, 12, back),
    '6': (back) => days(monday, 7, back + 1),
    '7': (back) => months(m, 1, back + 1),
    '8': (back) => months(quarter, 3, back + 1),
    '9': (back) => months(0, 12, back + 1),
  }
  // An unknown code is answered as the current week.
  const spans = pick[code] ?? pick['2']
  return [spans(0), spans(1)]
}

/**
 * Counts and sums the facts whose day falls in the span. Days are turned into times against the
 * now passed in, which has to be the one the span was made from.
 */
function figures(data: TenantCollections, span: TimeSpan, now: number) {
  const facts = data.reportFacts.facts.filter((f) => inSpan(span, dayTime(f.day, now)))
  const stage = (n: number) => facts.filter((f) => f.stage === n).length
  // Money comes from stage 3 facts only, the same ones counted as contract; a missing amount adds
  // 0.
  const signed = facts.filter((f) => f.stage === 3)
  const sum = (value: (f: ReportFact) => number | undefined) =>
    cents(signed.reduce((n, f) => n + (value(f) ?? 0), 0))
  const contract = sum((f) => f.contractMoney)
  const pay = sum((f) => f.backMoney)
  // The back amount is taken from the two finished totals, so the three figures shown agree with
  // each other.
  return {
    resource: stage(1),
    intent: stage(2),
    droped: stage(0),
    complain: data.boardFacts.complaints.filter((c) => inSpan(span, dayTime(c.day, now))).length,
    contract: stage(3),
    money: { contract, pay, back: cents(contract - pay) },
  }
}

export default function queries(app: TenantApp): void {
  serve<typeof getSignInfos>(app, '/worksign/get', (body, c) => {
    // The query compares this id with employee ids, so realUserId is passed on.
    const account = requireSession(c, body)
    return ok({ signInfos: signInfos(c.var.store.data, account.realUserId, body) })
  })

  serve<typeof getIntelligence>(app, '/intelligence/sale', (body, c) => {
    // Called only for its check; the figures don't depend on who asks.
    requireSession(c, body)
    // Read once, so both periods and their facts are measured from the same moment.
    const now = Date.now()
    // The order of the two spans matters: the current period comes first and the one before it
    // second.
    const [current, before] = intelligenceSpans(textField(body.timeType), now).map((span) =>
      figures(c.var.store.data, span, now),
    )
    const counts = (name: 'resource' | 'intent' | 'droped' | 'complain' | 'contract') => ({
      count: current[name],
      upperCount: before[name],
    })
    const money = (name: 'contract' | 'pay' | 'back') => ({
      nowMoney: current.money[name],
      upperMoney: before.money[name],
    })
    return ok({
      cust: {
        resource: counts('resource'),
        intent: counts('intent'),
        droped: counts('droped'),
        complain: counts('complain'),
        contract: counts('contract'),
      },
      money: { contract: money('contract'), pay: money('pay'), back: money('back') },
    })
  })
}
