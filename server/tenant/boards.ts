// The project, trend and complaint dashboards and the sales targets, computed from the board facts:
// projects in their state, inspections, wholesale and after-sales orders and complaints, each on a
// day counted from today, and the monthly targets of employees and departments. Every figure is the
// length or the sum of the list it opens, over the same facts.
import type {
  ContractRow,
  Deposit,
  FailedSite,
  getContracts,
  getOwedContracts,
  getPayments,
  getProductStat,
  ProductSum,
  getDeposits,
  getMySale,
  getMySaleCustomers,
  getReceivables,
  getReceivablesDetail,
  getAftersaleTrend,
  getComplainedCustomers,
  getComplaintCustomers,
  getComplaintTotals,
  getComplaintTypes,
  getInspectionFigures,
  getProjectCustomers,
  getCaseCustomers,
  getMyProjectCounts,
  getProjectCounts,
  getProjectStat,
  getTargets,
  getWholesaleTrend,
  ProjectCustomer,
  TargetRow,
} from '@/api/boards'
import type { Dept } from '@/api/dept'
import gcoord from 'gcoord'
import { ok } from '../envelope'
import { numberField, textField, cents } from '../body'
import { inSpan, statPeriod, type PeriodBody } from '../statPeriod'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { customerListItem, type StoredCustomer } from './customer'
import { keyword, nameHas, optionalWhole, paged } from './lists'
import { dayTime, factsIn, type ReportFact } from './report'

/** 1 waiting to start, 2 under construction, 3 finished */
type ProjectState = 1 | 2 | 3

interface MonthlyTarget {
  id: number
  /** the monthly sales and payment targets */
  sales: number
  payment: number
}

export interface BoardFacts {
  projects: { custId: number; state: ProjectState }[]
  inspections: { id: number; custId: number; day: number; qualified: boolean }[]
  wholesales: {
    id: number
    day: number
    /** dictionary 517 */
    brandCode: string
    /** dictionary 518 */
    typeCode: string
    wholesalerId: number
    salesmanId: number
    num: number
    money: number
  }[]
  aftersales: { id: number; day: number; technicianId: number; num: number; finalprofit: number }[]
  complaintTypes: { code: string; name: string }[]
  /** complaints of signed customers */
  complaints: { id: number; custId: number; typeCode: string; day: number }[]
  targets: { employees: MonthlyTarget[]; depts: MonthlyTarget[] }
  /** contract balances still owed, signed `day` days from today */
  balances: {
    id: number
    custId: number
    deptId: number
    salesmanId: number
    day: number
    money: number
    restMoney: number
  }[]
  /** warranty deposits; `dueDay` from today (none: no due date known), `collectDay` once collected */
  deposits: {
    id: number
    custId: number
    salesmanId: number
    money: number
    collected: boolean
    dueDay?: number
    collectDay?: number
  }[]
  /** the products of the signed contracts (report facts of stage 3, by their id); `sent` of `num` */
  contractLines: { contractId: number; code: string; num: number; sent: number }[]
}

declare module './context' {
  interface TenantCollections {
    boardFacts: BoardFacts
  }
}

const customerOf = (data: TenantCollections, custId: number) =>
  data.customers.find((c) => c.custId === custId)

// positions are kept in GCJ-02; the dashboard is sent BD-09
function projectCustomer(c: StoredCustomer): ProjectCustomer {
  const [lon, lat] =
    typeof c.longitude === 'number' && typeof c.latitude === 'number'
      ? gcoord.transform([c.longitude, c.latitude], gcoord.GCJ02, gcoord.BD09)
      : ['', '']
  return { id: c.custId, name: c.custName, addr: c.addr, lon, lat }
}

function projectsIn(data: TenantCollections, state: ProjectState): StoredCustomer[] {
  return data.boardFacts.projects
    .filter((p) => p.state === state)
    .map((p) => customerOf(data, p.custId))
    .filter((c) => c !== undefined)
}

/** Per inspected project of the period: whether it failed any inspection then. */
function inspected(data: TenantCollections, body: PeriodBody, now = Date.now()): Map<number, boolean> {
  const span = statPeriod(body, now)
  const failed = new Map<number, boolean>()
  for (const i of data.boardFacts.inspections)
    if (inSpan(span, dayTime(i.day, now)))
      failed.set(i.custId, (failed.get(i.custId) ?? false) || !i.qualified)
  return failed
}

const percent = (part: number, whole: number) => (whole ? `${((part / whole) * 100).toFixed(1)}%` : '0%')

function failedSite(data: TenantCollections, c: StoredCustomer): FailedSite {
  const managers = (c.managerIds ?? [])
    .map((id) => data.employees.find((e) => e.id === id))
    .filter((e) => e !== undefined)
    .map((e) => ({ name: e.name, phone: e.phone ?? '' }))
  return { custId: c.custId, custName: c.custName, addr: c.addr, managers }
}

function projectList(data: TenantCollections, type: number | undefined): StoredCustomer[] {
  if (type === 1 || type === 2 || type === 3) return projectsIn(data, type)
  if (type !== 4 && type !== 5 && type !== 6) return []
  const all = inspected(data, { timeType: 7 })
  return [...all]
    .filter(([, failed]) => type === 4 || failed === (type === 6))
    .map(([custId]) => customerOf(data, custId))
    .filter((c) => c !== undefined)
}

function customerRows(customers: StoredCustomer[], data: TenantCollections, body: { key?: unknown }) {
  const key = keyword(body.key)
  return paged(
    customers.map((c) => customerListItem(data, c)).filter((c) => nameHas(c.custName, key)),
    body,
  )
}

/** The year asked for: a number or its text; another value is this year. */
function yearOf(value: unknown, now: number): number {
  const year = numberField(textField(value))
  return Number.isSafeInteger(year) && year > 0 ? year : new Date(now).getFullYear()
}

/** All twelve months of the year, 0 where nothing happened. */
function byMonth<T extends { day: number }>(
  facts: T[],
  year: number,
  now: number,
  add: (sums: number[], fact: T) => void,
) {
  const sums = Array.from({ length: 12 }, () => [0, 0])
  for (const fact of facts) {
    const d = new Date(dayTime(fact.day, now))
    if (d.getFullYear() === year) add(sums[d.getMonth()], fact)
  }
  return sums
}

const choice = (value: unknown) => (value === undefined || value === null ? '' : textField(value))
const idChoice = (value: unknown) => {
  const text = choice(value)
  return text === '' || text === '0' ? undefined : Number(text)
}

/** Signed customers: contract customers from the signing stage on. */
const signed = (data: TenantCollections) =>
  data.customers.filter((c) => c.kind === 1 && (c.custType ?? 0) >= 3)

function complainedIds(data: TenantCollections): Set<number> {
  const ids = new Set(signed(data).map((c) => c.custId))
  return new Set(data.boardFacts.complaints.map((f) => f.custId).filter((id) => ids.has(id)))
}

const allDepts = (depts: Dept[]): Dept[] => depts.flatMap((d) => [d, ...allDepts(d.subDepts ?? [])])

// the share of its target reached in a month differs by owner and month, the same on every call
const reached = (id: number, month: number, shift: number) =>
  0.55 + ((id * 7 + month * 13 + shift) % 50) / 100

function targetRow(name: string, target: MonthlyTarget, months: number[]): TargetRow {
  let sales = 0
  let contract = 0
  let payment = 0
  let paid = 0
  for (const month of months) {
    sales += target.sales
    payment += target.payment
    contract += Math.round(target.sales * reached(target.id, month, 0))
    paid += Math.round(target.payment * reached(target.id, month, 17))
  }
  return {
    name,
    salesTargetMoney: sales,
    contractMoney: contract,
    contractPercent: percent(contract, sales),
    paymentTargetMoney: payment,
    paymentMoney: paid,
    paymentPercent: percent(paid, payment),
  }
}

// how long a balance is owed, by bucket: at most this many days (the last: more than a year)
const OWED_WITHIN: Record<string, (days: number) => boolean> = {
  '2': (days) => days <= 30,
  '3': (days) => days <= 90,
  '4': (days) => days <= 180,
  '5': (days) => days <= 365,
  '6': (days) => days > 365,
}

function owedFacts(data: TenantCollections, body: { timeType?: unknown; key?: unknown }) {
  const within = OWED_WITHIN[choice(body.timeType)]
  return data.boardFacts.balances.filter((b) => !within || within(-b.day))
}

/** The groups of the tab: departments (1) or employees (2), in the order they first owe. */
function owedGroups(data: TenantCollections, body: { type?: unknown; timeType?: unknown }) {
  const byEmployee = textField(body.type ?? 1) === '2'
  const names = new Map<number, string>(
    byEmployee ? data.employees.map((e) => [e.id, e.name]) : allDepts(data.depts).map((d) => [d.id, d.name]),
  )
  const groups = new Map<number, { id: number; name: string; money: number; restMoney: number }>()
  for (const b of owedFacts(data, body)) {
    const id = byEmployee ? b.salesmanId : b.deptId
    const group = groups.get(id) ?? { id, name: names.get(id) ?? '', money: 0, restMoney: 0 }
    group.money = cents(group.money + b.money)
    group.restMoney = cents(group.restMoney + b.restMoney)
    groups.set(id, group)
  }
  return { byEmployee, groups: [...groups.values()] }
}

// when a deposit falls due, by bucket; a deposit without a due date is only in 全部
const DUE_WITHIN: Record<string, (due: number) => boolean> = {
  '1': (due) => due > 0,
  '2': (due) => due > 0 && due <= 30,
  '3': (due) => due > 0 && due <= 90,
  '4': (due) => due < 0,
  '5': (due) => due < -30,
  '6': (due) => due < -90,
  '7': (due) => due < -180,
  '8': (due) => due < -365,
}

function dueText(due: number | undefined): string {
  if (due === undefined) return ''
  if (due > 0) return `${due}天后到期`
  return due === 0 ? '今天到期' : `超期${-due}天`
}

/** The people asked for (their codes joined by ","); none: the user's department. */
function peopleOf(data: TenantCollections, userId: number, filter: unknown): Set<number> {
  const chosen = choice(filter).split(',').filter(Boolean).map(Number)
  if (chosen.length) return new Set(chosen)
  const deptId = data.employees.find((e) => e.id === userId)?.deptId
  return new Set([userId, ...data.employees.filter((e) => e.deptId === deptId).map((e) => e.id)])
}

// the list types of my sales and the stage each lists; 5 the customers who complained
const MY_SALES_STAGE: Record<number, number> = { 1: 1, 2: 2, 3: 0, 4: 3 }

/** The period's facts of the people asked for, by stage, and the customers of theirs who complained. */
function mySales(data: TenantCollections, userId: number, body: PeriodBody & { filterUserIds?: unknown }) {
  const now = Date.now()
  const people = peopleOf(data, userId, body.filterUserIds)
  const facts = factsIn(data, body, now).filter((f) => people.has(f.salesmanId))
  const span = statPeriod(body, now)
  const theirs = new Set(
    data.customers.filter((cust) => people.has(cust.salesmanId ?? 0)).map((cust) => cust.custId),
  )
  const ids = complainedIds(data)
  const complained = new Set(
    data.boardFacts.complaints
      .filter((f) => ids.has(f.custId) && theirs.has(f.custId) && inSpan(span, dayTime(f.day, now)))
      .map((f) => f.custId),
  )
  return { at: (stage: number) => facts.filter((f) => f.stage === stage), complained: [...complained] }
}

const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'
const dictCodes = (value: unknown) => choice(value).split(',').filter(Boolean)

/**
 * The signed contracts (the signed report facts) of the period whose salesman is one of `people`,
 * of the chosen contract types and customers named by the keyword, newest first.
 */
function signedContracts(
  data: TenantCollections,
  body: PeriodBody & { key?: unknown },
  people: Set<number>,
  types: string[] = [],
) {
  const key = keyword(body.key)
  return factsIn(data, body)
    .filter((f) => f.stage === 3 && people.has(f.salesmanId))
    .filter((f) => !types.length || types.includes(f.contractType ?? ''))
    .map((fact) => ({ fact, cust: customerOf(data, fact.custId) }))
    .filter((row): row is { fact: ReportFact; cust: StoredCustomer } => row.cust !== undefined)
    .filter(({ cust }) => nameHas(cust.custName, key))
}

/** A signed contract's number, from its fact's id. */
const contractCode = (id: number) => `HT${String(id).padStart(6, '0')}`

const employeeName = (data: TenantCollections, id: number) =>
  data.employees.find((e) => e.id === id)?.name ?? ''

/** The amounts of a contract: what was signed and what was received. */
const contractMoney = (fact: ReportFact) => fact.contractMoney ?? 0
const received = (fact: ReportFact) => fact.backMoney ?? 0

/** The quantity of a line the filter asks for: all of it (0), what is still to send (1), what was sent (2). */
function deliverable(line: { num: number; sent: number }, isDeliver: string): number {
  if (isDeliver === '1') return line.num - line.sent
  if (isDeliver === '2') return line.sent
  return line.num
}

export default function boards(app: TenantApp): void {
  serve<typeof getProjectStat>(app, '/report/prjstat', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const [wait, start, finish] = ([1, 2, 3] as const).map((state) =>
      projectsIn(data, state).map(projectCustomer),
    )
    return ok({
      totalNum: wait.length + start.length + finish.length,
      finishNum: finish.length,
      startNum: start.length,
      waitNum: wait.length,
      waitCustomers: wait,
      startCustomers: start,
      finishCustomers: finish,
    })
  })

  serve<typeof getInspectionFigures>(app, '/report/inspection', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const projects = inspected(data, body)
    const failed = [...projects]
      .filter(([, fail]) => fail)
      .map(([custId]) => customerOf(data, custId))
      .filter((cust) => cust !== undefined)
    const totalNum = projects.size
    const unqualifiedNum = failed.length
    return ok({
      totalNum,
      qualifiedNum: totalNum - unqualifiedNum,
      unqualifiedNum,
      qualifiedPercent: percent(totalNum - unqualifiedNum, totalNum),
      unqualifiedPercent: percent(unqualifiedNum, totalNum),
      unqualifiedProjects: failed.map((cust) => failedSite(data, cust)),
    })
  })

  // the project lists and their counts: each count is the length of the list its type opens
  for (const path of ['/report/myprojectdetail', '/report/projectdetail'] as const)
    serve<typeof getProjectCustomers | typeof getCaseCustomers>(app, path, (body, c) => {
      requireSession(c, body)
      const data = c.var.store.data
      return ok({ customers: customerRows(projectList(data, optionalWhole(body.type)), data, body) })
    })

  serve<typeof getMyProjectCounts>(app, '/report/myproject', (body, c) => {
    requireSession(c, body)
    const count = (type: number) => projectList(c.var.store.data, type).length
    return ok({
      waitCount: count(1),
      startCount: count(2),
      finishCount: count(3),
      inspecCount: count(4),
      qualifiedCount: count(5),
      unqualifiedCount: count(6),
    })
  })

  serve<typeof getProjectCounts>(app, '/report/project', (body, c) => {
    requireSession(c, body)
    const count = (type: number) => projectList(c.var.store.data, type).length
    return ok({ waitCount: count(1), startCount: count(2), finishCount: count(3) })
  })

  serve<typeof getWholesaleTrend>(app, '/report/wholesale', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const now = Date.now()
    const brand = choice(body.brandCode)
    const type = choice(body.typeCode)
    const wholesaler = idChoice(body.wholesalerId)
    const salesman = idChoice(body.id)
    const facts = data.boardFacts.wholesales.filter(
      (f) =>
        (!brand || f.brandCode === brand) &&
        // a category holds its subcategories
        (!type || f.typeCode.startsWith(type)) &&
        (wholesaler === undefined || f.wholesalerId === wholesaler) &&
        (salesman === undefined || f.salesmanId === salesman),
    )
    const sums = byMonth(facts, yearOf(body.year, now), now, (sum, f) => {
      sum[0] += f.num
      sum[1] += f.money
    })
    return ok({ wholesales: sums.map(([num, money], i) => ({ month: i + 1, num, money: cents(money) })) })
  })

  serve<typeof getAftersaleTrend>(app, '/report/aftersale', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const now = Date.now()
    const technician = idChoice(body.id)
    const facts = data.boardFacts.aftersales.filter(
      (f) => technician === undefined || f.technicianId === technician,
    )
    const sums = byMonth(facts, yearOf(body.year, now), now, (sum, f) => {
      sum[0] += f.num
      sum[1] += f.finalprofit
    })
    return ok({
      aftersale: sums.map(([num, profit], i) => ({ month: i + 1, num, finalprofit: cents(profit) })),
    })
  })

  serve<typeof getComplaintTotals>(app, '/report/allcomplain', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custCount = signed(data).length
    const complainCount = complainedIds(data).size
    return ok({ custCount, complainCount, unComplainCount: custCount - complainCount })
  })

  serve<typeof getComplaintTypes>(app, '/report/complain', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const now = Date.now()
    const span = statPeriod(body, now)
    const ids = complainedIds(data)
    const facts = data.boardFacts.complaints.filter(
      (f) => ids.has(f.custId) && inSpan(span, dayTime(f.day, now)),
    )
    const complains = data.boardFacts.complaintTypes
      .map((t) => ({
        typeCode: t.code,
        typeName: t.name,
        num: facts.filter((f) => f.typeCode === t.code).length,
      }))
      .filter((t) => t.num > 0)
    return ok({ complains, totalNum: facts.length })
  })

  serve<typeof getComplainedCustomers>(app, '/report/allcomplaindetail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const ids = complainedIds(data)
    const complained = textField(body.type ?? 1) !== '2'
    const customers = signed(data).filter((cust) => ids.has(cust.custId) === complained)
    return ok({ customers: customerRows(customers, data, body) })
  })

  serve<typeof getComplaintCustomers>(app, '/report/complaindetail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const now = Date.now()
    const span = statPeriod(body, now)
    const code = choice(body.typeCode)
    const ids = complainedIds(data)
    const hit = new Set(
      data.boardFacts.complaints
        .filter(
          (f) => ids.has(f.custId) && (!code || f.typeCode === code) && inSpan(span, dayTime(f.day, now)),
        )
        .map((f) => f.custId),
    )
    const customers = signed(data).filter((cust) => hit.has(cust.custId))
    return ok({ customers: customerRows(customers, data, body) })
  })

  serve<typeof getTargets>(app, '/performance/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const now = Date.now()
    const year = yearOf(body.year, now)
    const thisYear = new Date(now).getFullYear()
    const month = optionalWhole(body.month) ?? 0
    const months =
      year !== thisYear && year !== thisYear - 1
        ? []
        : month
          ? [month]
          : [...Array(12).keys()].map((m) => m + 1)
    const key = keyword(body.key)
    const names = new Map<number, string>(
      textField(body.type) === '2'
        ? allDepts(data.depts).map((d) => [d.id, d.name])
        : data.employees.map((e) => [e.id, e.name]),
    )
    const owners =
      textField(body.type) === '2' ? data.boardFacts.targets.depts : data.boardFacts.targets.employees
    const list = months.length
      ? owners
          .map((target) => targetRow(names.get(target.id) ?? '', target, months))
          .filter((row) => nameHas(row.name, key))
      : []
    return ok({ list: paged(list, body) })
  })

  serve<typeof getReceivables>(app, '/report/getreceivables', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    // the group drilled into last (`id`) does not narrow the groups
    const key = keyword(body.key)
    const { groups } = owedGroups(data, body)
    const results = groups.filter((g) => nameHas(g.name, key))
    return ok({
      results: paged(results, body),
      totalMoney: cents(results.reduce((n, g) => n + g.restMoney, 0)),
    })
  })

  serve<typeof getReceivablesDetail>(app, '/report/receivablesdetail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const now = Date.now()
    const byEmployee = textField(body.type ?? 1) === '2'
    const group = optionalWhole(body.id)
    const key = keyword(body.key)
    const rows = owedFacts(data, body)
      .filter((b) => group === undefined || (byEmployee ? b.salesmanId : b.deptId) === group)
      .map((b) => ({ fact: b, cust: customerOf(data, b.custId) }))
      .filter(({ cust }) => cust !== undefined && nameHas(cust.custName, key))
      .map(({ fact, cust }) => ({
        custId: fact.custId,
        userName: data.employees.find((e) => e.id === fact.salesmanId)?.name ?? '',
        overDate: `已欠${-fact.day}天`,
        money: fact.money,
        restMoney: fact.restMoney,
        date: dayTime(fact.day, now),
        custName: cust!.custName,
        addr: cust!.addr,
      }))
    return ok({ customers: paged(rows, body), totalMoney: cents(rows.reduce((n, r) => n + r.restMoney, 0)) })
  })

  serve<typeof getDeposits>(app, '/report/earnestmoney', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const now = Date.now()
    const collected = textField(body.type ?? 1) === '2'
    const within = DUE_WITHIN[choice(body.timeType)]
    const people = choice(body.userIds).split(',').filter(Boolean).map(Number)
    const key = keyword(body.key)
    const rows: Deposit[] = data.boardFacts.deposits
      .filter((d) => d.collected === collected)
      .filter((d) => !within || (d.dueDay !== undefined && within(d.dueDay)))
      .filter((d) => !people.length || people.includes(d.salesmanId))
      .map((d) => ({ fact: d, cust: customerOf(data, d.custId) }))
      .filter(({ cust }) => cust !== undefined && nameHas(cust.custName, key))
      .map(({ fact, cust }) => {
        const on = collected ? fact.collectDay : fact.dueDay
        return {
          userName: data.employees.find((e) => e.id === fact.salesmanId)?.name ?? '',
          overDate: collected ? '已收回' : dueText(fact.dueDay),
          money: fact.money,
          date: on === undefined ? 0 : dayTime(on, now),
          custName: cust!.custName,
          addr: cust!.addr,
        }
      })
    return ok({ customers: paged(rows, body), totalMoney: cents(rows.reduce((n, r) => n + r.money, 0)) })
  })

  serve<typeof getMySale>(app, '/report/mysale', (body, c) => {
    const { userId } = requireSession(c, body)
    const { at, complained } = mySales(c.var.store.data, userId, body)
    const signed = at(3)
    const sum = (value: (f: ReportFact) => number | undefined) =>
      cents(signed.reduce((n, f) => n + (value(f) ?? 0), 0))
    const payMoney = sum((f) => f.backMoney)
    return ok({
      resCount: at(1).length,
      intentCount: at(2).length,
      dropCount: at(0).length,
      complainCount: complained.length,
      contractCount: signed.length,
      contractMoney: sum((f) => f.contractMoney),
      payMoney,
      // the facts hold no discount on a payment: all of it was received
      realPayMoney: payMoney,
    })
  })

  serve<typeof getMySaleCustomers>(app, '/report/mysaledetail', (body, c) => {
    const { userId } = requireSession(c, body)
    const data = c.var.store.data
    const { at, complained } = mySales(data, userId, body)
    const type = optionalWhole(body.type)
    const ids =
      type === 5
        ? complained
        : type && MY_SALES_STAGE[type] !== undefined
          ? at(MY_SALES_STAGE[type]).map((f) => f.custId)
          : []
    const customers = ids.map((id) => customerOf(data, id)).filter((cust) => cust !== undefined)
    return ok({ customers: customerRows(customers, data, body) })
  })

  serve<typeof getContracts>(app, '/contract/get', (body, c) => {
    const { userId } = requireSession(c, body)
    const data = c.var.store.data
    const now = Date.now()
    const people = isOn(body.isMy) ? new Set([userId]) : peopleOf(data, userId, body.filterUserIds)
    const rows: ContractRow[] = signedContracts(data, body, people, dictCodes(body.type)).map(
      ({ fact, cust }) => ({
        custId: cust.custId,
        custName: cust.custName,
        saleMan: employeeName(data, fact.salesmanId),
        custAddr: cust.addr,
        addTime: dayTime(fact.day, now),
        totalMoney: contractMoney(fact),
        payMoney: received(fact),
      }),
    )
    return ok({
      contracts: paged(rows, body),
      totalMoney: cents(rows.reduce((n, r) => n + r.totalMoney, 0)),
      payMoney: cents(rows.reduce((n, r) => n + r.payMoney, 0)),
    })
  })

  serve<typeof getPayments>(app, '/payment/money', (body, c) => {
    const { userId } = requireSession(c, body)
    const data = c.var.store.data
    const now = Date.now()
    const rows = signedContracts(data, body, peopleOf(data, userId, body.filterUserIds))
      .filter(({ fact }) => received(fact) > 0)
      // the payments were received on the signing day, in full
      .map(({ fact, cust }) => ({
        custName: cust.custName,
        saleMan: employeeName(data, fact.salesmanId),
        custAddr: cust.addr,
        payMoney: received(fact),
        payTime: dayTime(fact.day, now),
        realPayMoney: received(fact),
      }))
    return ok({ retList: paged(rows, body) })
  })

  serve<typeof getProductStat>(app, '/product/stat', (body, c) => {
    const { userId } = requireSession(c, body)
    const data = c.var.store.data
    const isDeliver = choice(body.isDeliver)
    const contracts = new Set(
      signedContracts(data, { ...body, key: '' }, peopleOf(data, userId, '')).map(({ fact }) => fact.id),
    )
    const key = keyword(body.key)
    const sums = new Map<string, ProductSum>()
    for (const line of data.boardFacts.contractLines) {
      const num = deliverable(line, isDeliver)
      const product = data.products.find((p) => p.code === line.code)
      if (!contracts.has(line.contractId) || num <= 0 || !product || !nameHas(product.name, key)) continue
      const sum = sums.get(line.code) ?? {
        name: product.name,
        typeName: product.typeName ?? '',
        code: product.code,
        blandName: product.blandName ?? '',
        model: product.model ?? '',
        num: 0,
      }
      sum.num += num
      sums.set(line.code, sum)
    }
    return ok({ products: paged([...sums.values()], body) })
  })

  serve<typeof getOwedContracts>(app, '/report/contract', (body, c) => {
    const { userId } = requireSession(c, body)
    const data = c.var.store.data
    // containSub is true until a search says otherwise
    const people =
      body.containSub === undefined || isOn(body.containSub) ? peopleOf(data, userId, '') : new Set([userId])
    const period = { timeType: 6, beginTime: body.beginTime, endTime: body.endTime }
    const rows = signedContracts(data, { ...period, key: body.key }, people, dictCodes(body.contractType))
      .filter(({ fact }) => contractMoney(fact) > received(fact))
      .map(({ fact, cust }) => ({
        salesman: employeeName(data, fact.salesmanId),
        code: contractCode(fact.id),
        totalMoney: contractMoney(fact),
        owedMoney: cents(contractMoney(fact) - received(fact)),
        customer: { custId: cust.custId, custName: cust.custName, addr: cust.addr },
      }))
    return ok({
      contracts: paged(rows, body),
      owedTotalMoney: cents(rows.reduce((n, r) => n + r.owedMoney, 0)),
    })
  })
}
