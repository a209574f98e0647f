// The sales dashboard and the ranking, computed from the report facts: one fact is one customer
// reaching a stage (1 resource, 2 intent, 3 signed with its amounts, 0 lost with its reason) for a
// department and a salesman on a day counted from today. Every figure is the length or the sum of
// the list it opens, over the same facts.
import type {
  getCustomerFigures,
  getDeptCustomers,
  getDeptMoney,
  getDropCustomers,
  getDropFigures,
  getMoneyFigures,
  getSaleDetail,
  getSaleTop,
  getSalesReport,
  SaleTopRow,
  SalesReportRequest,
  SalesReportRow,
} from '@/api/report'
import type { Wire } from '../typed'
import type { Dept } from '@/api/dept'
import { ok } from '../envelope'
import { textField } from '../app'
import { inSpan, statPeriod, type PeriodBody } from '../statPeriod'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { customerListItem } from './customer'
import { keyword, nameHas, optionalWhole, paged } from './lists'

/**
 * A customer has one fact per stage reached, so the same custId can appear in several facts.
 * Department and salesman are stored on the fact itself and need not match the employee's own
 * department. Amounts that are absent count as 0 wherever they are summed.
 */
export interface ReportFact {
  id: number
  custId: number
  /** 0 lost, 1 resource, 2 intent, 3 signed */
  stage: number
  deptId: number
  salesmanId: number
  /** days from today: 0 today, -1 yesterday */
  day: number
  contractMoney?: number
  backMoney?: number
  /** add and reduce orders of the contract */
  changeMoney?: number
  /** dictionary 505 */
  contractType?: string
  /** dictionary 518 */
  productType?: string
  /** dictionary 517 */
  productBrand?: string
  /** dictionary 513, the loss reason */
  reasonCode?: string
}

declare module './context' {
  interface TenantCollections {
    /** the departments the ranking lists, in this order, and the facts */
    reportFacts: { depts: number[]; facts: ReportFact[] }
  }
}

const LOSS_REASONS = '513'
/**
 * The order is part of the reply: the figures are sent as an array whose index is read as the
 * stage number.
 */
const STAGES = [0, 1, 2, 3]

/**
 * Flattens the tree depth first, each department ahead of its subordinates, so it also gives a
 * single department with everything below it when called with `[dept]`.
 */
const allDepts = (depts: Dept[]): Dept[] => depts.flatMap((d) => [d, ...allDepts(d.subDepts ?? [])])

/** 9 o'clock of the day that many days from today (0 today, -1 yesterday). */
export function dayTime(day: number, now: number): number {
  const d = new Date(now)
  // The Date constructor carries days outside the month over: on 5 March, day -10 asks for 5 - 10
  // = -5 March, which is 23 February in a 28-day February. Going by calendar day also keeps 9
  // o'clock local time when the clocks change, which adding multiples of 24 hours would not.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + day, 9).getTime()
}

const factTime = (fact: ReportFact, now: number) => dayTime(fact.day, now)

/** The facts of the body's period, oldest day last. */
export function factsIn(data: TenantCollections, body: PeriodBody, now = Date.now()): ReportFact[] {
  // The span and the fact times use the same `now`; two clock readings around midnight could place
  // them on different days.
  const span = statPeriod(body, now)
  // filter returns a new array, so the sort does not reorder the stored facts. Facts of one day go
  // by id, which keeps pages stable between requests.
  return data.reportFacts.facts
    .filter((fact) => inSpan(span, factTime(fact, now)))
    .sort((a, b) => b.day - a.day || a.id - b.id)
}

const deptNamer = (data: TenantCollections) => {
  // The names are indexed once per call and the returned function only looks them up. An id with
  // no department gives an empty name.
  const names = new Map(allDepts(data.depts).map((d) => [d.id, d.name]))
  return (id: number) => names.get(id) ?? ''
}

/** Sums by department, in the order the departments first appear. */
function byDept(facts: ReportFact[], value: (fact: ReportFact) => number, name: (id: number) => string) {
  // Keyed by id, so departments sharing a name are not merged. A Map keeps insertion order and the
  // facts come newest first, so the department with the latest fact leads.
  const sums = new Map<number, number>()
  for (const fact of facts) sums.set(fact.deptId, (sums.get(fact.deptId) ?? 0) + value(fact))
  return [...sums].map(([id, sum]) => ({ id, name: name(id), sum }))
}

/**
 * `||` and not `??`, because 0 stands for "all departments" and must become undefined too.
 */
const optionalDept = (body: { deptId?: unknown }) => optionalWhole(body.deptId) || undefined

/**
 * One row per fact, not per customer: that is what keeps the list as long as the count it opens.
 * Duplicates must not be removed here. A fact whose customer is not in the store gives no row, and
 * a key shortens the list further.
 */
function customerRows(
  data: TenantCollections,
  facts: ReportFact[],
  body: { key?: unknown; start?: unknown; count?: unknown },
) {
  const key = keyword(body.key)
  const rows = facts
    .map((fact) => data.customers.find((c) => c.custId === fact.custId))
    .filter((c) => c !== undefined)
    .map((c) => customerListItem(data, c))
    .filter((c) => nameHas(c.custName, key))
  return paged(rows, body)
}

/**
 * Any type other than '2' reads the contract amount.
 */
const moneyOf = (moneyType: string) => (fact: ReportFact) =>
  (moneyType === '2' ? fact.backMoney : fact.contractMoney) ?? 0

/** The signed facts the ranking counts, after its filters. */
function rankedFacts(
  data: TenantCollections,
  body: PeriodBody & { contractType?: unknown; productType?: unknown; productBrand?: unknown },
) {
  // '1,2' becomes ['1', '2']. Splitting an empty text gives one empty entry, which filter(Boolean)
  // removes, so no type given means no narrowing.
  const types = textField(body.contractType).split(',').filter(Boolean)
  // Matched as a prefix, so '1' also takes in '12'; the brand below has to match exactly.
  const product = textField(body.productType)
  const brand = textField(body.productBrand)
  return factsIn(data, body)
    .filter((f) => f.stage === 3)
    .filter((f) => !types.length || types.includes(f.contractType ?? ''))
    .filter((f) => !product || (f.productType ?? '').startsWith(product))
    .filter((f) => !brand || f.productBrand === brand)
}

/**
 * With a contract of 1000 and a change of -200, the sale is 800, or 1000 when changes are kept
 * separate.
 */
const saleOf = (separate: boolean) => (fact: ReportFact) =>
  (fact.contractMoney ?? 0) + (separate ? 0 : (fact.changeMoney ?? 0))

const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/**
 * Only employees with at least one of the given facts appear, even if their sum is 0. Facts of an
 * unknown salesman are dropped by the filter, which is what lets the last step use `employee!`.
 * Equal amounts are ordered by id.
 */
function rankEmployees(data: TenantCollections, facts: ReportFact[], separate: boolean, key: string) {
  const sums = new Map<number, number>()
  for (const fact of facts)
    sums.set(fact.salesmanId, (sums.get(fact.salesmanId) ?? 0) + saleOf(separate)(fact))
  return [...sums]
    .map(([id, money]) => ({ employee: data.employees.find((e) => e.id === id), id, money }))
    .filter(({ employee }) => employee && nameHas(employee.name, key))
    .sort((a, b) => b.money - a.money || a.id - b.id)
    .map(({ employee, id, money }) => ({
      id,
      userName: employee!.name,
      photoUrl: employee!.photoUrl ?? '',
      money,
    }))
}

// the statistics' sort columns by code
const SALES_COLUMNS: (keyof SalesReportRow)[] = [
  'userName',
  'deptName',
  'signNum',
  'resourceTranCustNum',
  'contractAmount',
  'payment',
  'contractBalance',
]

/** The departments a statistics body covers: none given, all; else that one, with its subordinates when asked. */
function deptScope(data: TenantCollections, deptId: unknown, containSub: unknown): Set<number> | null {
  const id = optionalWhole(deptId)
  // null means no restriction, unlike a set, which admits only its members.
  if (!id) return null
  const dept = allDepts(data.depts).find((d) => d.id === id)
  // An unknown department keeps its own id as scope instead of falling back to all departments.
  if (!dept) return new Set([id])
  // Subordinates are left out only for an explicit false or 'false'; a missing containSub includes
  // them.
  return new Set(containSub === false || containSub === 'false' ? [id] : allDepts([dept]).map((d) => d.id))
}

function salesRows(data: TenantCollections, body: Wire<SalesReportRequest>): SalesReportRow[] {
  const facts = factsIn(data, body)
  const scope = deptScope(data, body.deptId, body.containSub)
  const key = keyword(body.queryKey)
  const name = deptNamer(data)
  // a resource customer turned into one: signed in the period, once a resource customer
  const resources = new Set(data.reportFacts.facts.filter((f) => f.stage === 1).map((f) => f.custId))
  // Taken from the facts of all time, so a salesperson with nothing in the period still gets a row
  // of zeros.
  const salesmen = new Set(data.reportFacts.facts.map((f) => f.salesmanId))
  // The scope is checked against the employee's own department, whereas the dashboard groups by
  // the department on the fact. filter and map build a new array, so sorting it later leaves the
  // store's employees in order.
  const rows = data.employees
    .filter((e) => salesmen.has(e.id) && (!scope || scope.has(e.deptId)) && nameHas(e.name, key))
    .map((e) => {
      const signed = facts.filter((f) => f.salesmanId === e.id && f.stage === 3)
      const contractAmount = signed.reduce((n, f) => n + (f.contractMoney ?? 0), 0)
      const payment = signed.reduce((n, f) => n + (f.backMoney ?? 0), 0)
      // The balance is rounded to cents because the subtraction can leave binary residue: 0.3 -
      // 0.1 gives 0.19999999999999998, rounded to 0.2.
      return {
        userName: e.name,
        deptName: name(e.deptId),
        signNum: signed.length,
        resourceTranCustNum: signed.filter((f) => resources.has(f.custId)).length,
        contractAmount,
        payment,
        contractBalance: Math.round((contractAmount - payment) * 100) / 100,
      }
    })
  // A missing sort field becomes -1, which like any code past the last column finds nothing, and
  // the rows keep the employees' order.
  const column = SALES_COLUMNS[optionalWhole(body.sortField) ?? -1]
  if (column === undefined) return rows
  // Any order other than 'asc' sorts descending.
  const sign = textField(body.sortOrder) === 'asc' ? 1 : -1
  return rows.sort((a, b) => {
    const [x, y] = [a[column], b[column]]
    // Both values come from the same column, so checking the type of one is enough. Texts compare
    // by Chinese collation.
    return sign * (typeof x === 'number' ? x - Number(y) : String(x).localeCompare(String(y), 'zh'))
  })
}

export default function report(app: TenantApp): void {
  serve<typeof getSalesReport>(app, '/report/salesreport', (body, c) => {
    requireSession(c, body)
    return ok({ record: paged(salesRows(c.var.store.data, body), body) })
  })

  serve<typeof getCustomerFigures>(app, '/report/customer', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const facts = factsIn(data, body)
    const name = deptNamer(data)
    const customers = STAGES.map((stage) => {
      // Summing 1 for each fact turns the department sums into counts.
      const depts = byDept(
        facts.filter((f) => f.stage === stage),
        () => 1,
        name,
      ).map(({ id, name, sum }) => ({ id, name, count: sum }))
      // The total is added up from the departments, so it can't differ from the rows shown under
      // it.
      return { count: depts.reduce((n, d) => n + d.count, 0), depts }
    })
    return ok({ customers })
  })

  serve<typeof getMoneyFigures>(app, '/report/money', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const signed = factsIn(data, body).filter((f) => f.stage === 3)
    // The position in the reply tells the client which amount it is, so this order must stay.
    const moneys = ['1', '2'].map((type) => {
      const depts = byDept(signed, moneyOf(type), deptNamer(data)).map(({ id, name, sum }) => ({
        id,
        name,
        money: sum,
      }))
      return { money: depts.reduce((n, d) => n + d.money, 0), depts }
    })
    return ok({ moneys })
  })

  serve<typeof getDropFigures>(app, '/report/dropinfo', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const lost = factsIn(data, body).filter((f) => f.stage === 0)
    // Goes through the dictionary, so reasons come in its order. Reasons nobody gave are left out,
    // and a fact with a code not in the dictionary is not counted.
    const drops = (data.baseData[LOSS_REASONS] ?? [])
      .map((reason) => ({
        typeCode: reason.code,
        typeName: reason.name,
        count: lost.filter((f) => f.reasonCode === reason.code).length,
      }))
      .filter((reason) => reason.count > 0)
    return ok({ drops })
  })

  serve<typeof getDeptCustomers>(app, '/report/deptcustomer', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    // Stage 0 is a real choice (lost), so absence is tested with undefined and not by truthiness.
    // A stage outside STAGES does not narrow the list.
    const stage = optionalWhole(body.custType)
    const deptId = optionalDept(body)
    const facts = factsIn(data, body)
      .filter((f) => stage === undefined || !STAGES.includes(stage) || f.stage === stage)
      .filter((f) => deptId === undefined || f.deptId === deptId)
    return ok({ customers: customerRows(data, facts, body) })
  })

  serve<typeof getDeptMoney>(app, '/report/deptmoney', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const type = textField(body.moneyType) === '2' ? '2' : '1'
    const deptId = optionalDept(body)
    const key = keyword(body.key)
    const facts = factsIn(data, body).filter(
      (f) => f.stage === 3 && (deptId === undefined || f.deptId === deptId),
    )
    // Summed by salesman id, so two people with the same name keep separate rows.
    const sums = new Map<number, number>()
    for (const fact of facts)
      sums.set(fact.salesmanId, (sums.get(fact.salesmanId) ?? 0) + moneyOf(type)(fact))
    // Unlike the ranking, a salesman who is not found stays in with an empty name, so that without
    // a key the total still equals the dashboard's figure.
    const emps = [...sums]
      .map(([id, money]) => ({ salesman: data.employees.find((e) => e.id === id)?.name ?? '', money }))
      .filter((row) => nameHas(row.salesman, key))
    // The total covers all rows matching the key, not just the page sent.
    return ok({ emps: paged(emps, body), totalMoney: emps.reduce((n, row) => n + row.money, 0) })
  })

  serve<typeof getDropCustomers>(app, '/report/dropinfodetail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const code = textField(body.typeCode)
    const facts = factsIn(data, body).filter((f) => f.stage === 0 && (!code || f.reasonCode === code))
    return ok({ customers: customerRows(data, facts, body) })
  })

  serve<typeof getSaleTop>(app, '/report/saletop', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    // Shared with saledetail, so a department's row and the people behind it are summed from the
    // same facts. People are ranked from these facts, departments from the fixed list, which is
    // why only departments can show up without a sale.
    const facts = rankedFacts(data, body)
    const separate = isOn(body.isSeparate)
    const key = keyword(body.key)
    const name = deptNamer(data)
    // the department opened last (`id`, `orgName`) does not narrow the ranking
    const results: SaleTopRow[] =
      textField(body.type) === '2'
        ? rankEmployees(data, facts, separate, key).map((row) => ({ ...row, organName: '' }))
        : data.reportFacts.depts
            .map((id) => ({
              id,
              organName: name(id),
              userName: '',
              photoUrl: '',
              money: facts.filter((f) => f.deptId === id).reduce((n, f) => n + saleOf(separate)(f), 0),
            }))
            .filter((row) => nameHas(row.organName, key))
            .sort((a, b) => b.money - a.money)
    return ok({ results: paged(results, body) })
  })

  serve<typeof getSaleDetail>(app, '/report/saledetail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    // the department whose people are asked for; 0 or none: everybody
    const deptId = optionalWhole(body.id) || undefined
    // Narrowed by the department on the fact, as the ranking's rows are, and not by where the
    // salesman works now.
    const facts = rankedFacts(data, body).filter((f) => deptId === undefined || f.deptId === deptId)
    const users = rankEmployees(data, facts, isOn(body.isSeparate), keyword(body.key)).map(
      ({ userName, photoUrl, money }) => ({ userName, photoUrl, money }),
    )
    return ok({ users: paged(users, body) })
  })
}
