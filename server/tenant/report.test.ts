// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { holdClockMidMonth } from './clock.testing'
import type {
  CustomerFiguresReply,
  DeptMoneyReply,
  DropFiguresReply,
  MoneyFiguresReply,
  SaleTopReply,
  SalesReportReply,
} from '@/api/report'

// Facts lie at day offsets from today, so how many of them fall into "this month" depends on the
// date the tests run on.
holdClockMidMonth()

const TENANT = 'http://demo.localhost:8788'
const STAFF = 1
const demo = createDemoServers()
/**
 * One page wide enough for whole lists. The tests compare list lengths with figures, so a list cut
 * by paging would break them.
 */
const ALL = { key: '', page: 1, start: 0, count: 1000 }

/**
 * `T` is only asserted, not checked. The body is spread after userId, so a test could override the
 * user.
 */
async function post<T>(path: string, body: object): Promise<T & { rc: number }> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: STAFF, ...body }),
  })
  return (await res.json()) as T & { rc: number }
}
/**
 * A reply without `customers` counts as an empty list.
 */
const listLength = async (path: string, body: object) =>
  ((await post<{ customers: unknown[] }>(path, { ...ALL, ...body })).customers ?? []).length

beforeEach(() => demo.reset())

describe('report figures and the lists behind them', () => {
  // The same period fields arrive as numbers, as texts, with empty bounds or with no bounds, and
  // each form has to select the same facts for the figure and for its list.
  it.each([
    { timeType: 3, beginTime: 0, endTime: 0 },
    { timeType: '1', beginTime: '', endTime: '' },
    { timeType: '5', beginTime: '', endTime: '' },
    { timeType: '-2', beginTime: '', endTime: '' },
    { timeType: '6' },
  ])('%j: every figure is the length or the sum of its list', async (period) => {
    const { customers } = await post<CustomerFiguresReply>('/report/customer', period)
    expect(customers).toHaveLength(4)
    // The position in `customers` is the stage number (0 lost, 1 resource, 2 intent, 3 signed),
    // which is why the index can be sent as custType.
    for (const [stage, { count, depts }] of customers.entries()) {
      expect(await listLength('/report/deptcustomer', { ...period, custType: stage })).toBe(count)
      for (const dept of depts)
        expect(
          await listLength('/report/deptcustomer', { ...period, custType: stage, deptId: dept.id }),
        ).toBe(dept.count)
    }
    const { moneys } = await post<MoneyFiguresReply>('/report/money', period)
    // Figures are indexed from 0 but moneyType from 1: index 0 is contract money (type 1), index 1
    // is the money paid back in (type 2).
    for (const [i, { money, depts }] of moneys.entries()) {
      const list = await post<DeptMoneyReply>('/report/deptmoney', { ...ALL, ...period, moneyType: i + 1 })
      expect(list.totalMoney).toBe(money)
      // totalMoney is summed before paging and `emps` is one page, so the two agree only because
      // the page holds everyone.
      expect(list.emps.reduce((n, e) => n + e.money, 0)).toBe(money)
      for (const dept of depts) {
        const one = await post<DeptMoneyReply>('/report/deptmoney', {
          ...ALL,
          ...period,
          moneyType: i + 1,
          deptId: dept.id,
        })
        expect(one.totalMoney).toBe(dept.money)
      }
    }
    const { drops } = await post<DropFiguresReply>('/report/dropinfo', period)
    for (const drop of drops)
      expect(await listLength('/report/dropinfodetail', { ...period, typeCode: drop.typeCode })).toBe(
        drop.count,
      )
    // An empty typeCode lists all lost customers, while the figures count only reasons found in
    // the dictionary. The two match as long as every lost fact in the period carries a known
    // reason.
    expect(await listLength('/report/dropinfodetail', { ...period, typeCode: '' })).toBe(
      drops.reduce((n, d) => n + d.count, 0),
    )
  })

  it('this month holds two departments of one name, several loss reasons and three pages of resource customers', async () => {
    const period = { timeType: 3, beginTime: 0, endTime: 0 }
    const { customers } = await post<CustomerFiguresReply>('/report/customer', period)
    const names = customers[1].depts.map((d) => d.name)
    // Sums are grouped by department id, so two departments with the same name stay two rows.
    // Grouping by name would merge them and fail here.
    expect(names.filter((n) => n === '家装销售组')).toHaveLength(2)
    expect(customers[1].count).toBeGreaterThan(20)
    const { drops } = await post<DropFiguresReply>('/report/dropinfo', { timeType: '5' })
    expect(drops.length).toBeGreaterThan(1)
    // this year holds more than this month
    const year = await post<CustomerFiguresReply>('/report/customer', { timeType: '5' })
    expect(year.customers[1].count).toBeGreaterThan(customers[1].count)
  })

  it('ranks departments (one without sales) and employees (one without a photo), with the filters', async () => {
    const base = {
      timeType: '5',
      start: 0,
      count: 100,
      key: '',
      isSeparate: false,
      contractType: '',
      productType: null,
      productBrand: null,
    }
    const depts = (await post<SaleTopReply>('/report/saletop', { ...base, type: 1 })).results
    expect(depts.length).toBeGreaterThanOrEqual(5)
    // The amounts are copied before sorting because sort works in place; comparing an array with
    // itself would prove nothing.
    expect(depts.map((d) => d.money)).toEqual([...depts.map((d) => d.money)].sort((a, b) => b - a))
    // Departments come from a fixed list and not from the facts, so one that sold nothing still
    // has a row, with 0.
    expect(depts.at(-1)).toMatchObject({ organName: '设计部', money: 0 })
    const people = (await post<SaleTopReply>('/report/saletop', { ...base, type: 2 })).results
    expect(people.length).toBeGreaterThanOrEqual(5)
    expect(people.some((p) => p.photoUrl === '')).toBe(true)

    // With isSeparate on, the add and reduce orders are left out of the sums, so at least one
    // amount must differ.
    const separate = (await post<SaleTopReply>('/report/saletop', { ...base, type: 1, isSeparate: true }))
      .results
    expect(separate.map((d) => d.money)).not.toEqual(depts.map((d) => d.money))
    const oneType = (await post<SaleTopReply>('/report/saletop', { ...base, type: 1, contractType: '1' }))
      .results
    // contractType takes several codes joined by commas, and a contract matching any of them
    // counts.
    const twoTypes = (await post<SaleTopReply>('/report/saletop', { ...base, type: 1, contractType: '1,2' }))
      .results
    const sum = (rows: { money: number }[]) => rows.reduce((n, r) => n + r.money, 0)
    expect(sum(oneType)).toBeLessThan(sum(twoTypes))
    expect(
      sum((await post<SaleTopReply>('/report/saletop', { ...base, type: 1, productType: '1' })).results),
    ).toBeLessThan(sum(depts))

    // a department's people add up to its row; an opened department does not narrow the ranking
    const first = depts[0]
    // Uses the same filters as the ranking, with the key empty: a key would drop people by name
    // and the sum would fall short of the row.
    const { users } = await post<{ users: { money: number }[] }>('/report/saledetail', {
      ...base,
      id: first.id,
      orgName: first.organName,
    })
    expect(sum(users)).toBe(first.money)
    const again = (
      await post<SaleTopReply>('/report/saletop', {
        ...base,
        type: 1,
        id: first.id,
        orgName: first.organName,
      })
    ).results
    // `id` and `orgName` are sent but ignored by the ranking, so the result must be equal row for
    // row.
    expect(again).toEqual(depts)
  })
})

describe('sales statistics per salesperson', () => {
  // An empty sortField leaves the rows in employee order, and deptId 0 covers all departments.
  const FIRST = {
    page: 1,
    start: 0,
    count: 100,
    deptId: 0,
    sortField: '',
    sortOrder: '',
    queryKey: '',
    timeType: 7,
    beginTime: 0,
    endTime: 0,
    containSub: true,
  }
  const stat = async (body: object) =>
    (await post<SalesReportReply>('/report/salesreport', { ...FIRST, ...body })).record

  it('a department takes its sub-departments only while containSub is on', async () => {
    const all = await stat({})
    const withSubs = await stat({ deptId: 1 })
    const alone = await stat({ deptId: '1', containSub: false })
    // Sets are compared because a department appears once per salesperson and the order of rows
    // does not matter here.
    expect(new Set(withSubs.map((r) => r.deptName))).toEqual(new Set(['销售部', '家装销售组', '工装销售组']))
    expect(new Set(alone.map((r) => r.deptName))).toEqual(new Set(['销售部']))
    expect(all.length).toBeGreaterThan(alone.length)
    // An empty deptId means the same as 0: no narrowing at all.
    expect(await stat({ deptId: '' })).toEqual(all)
  })

  it('sorts by the chosen column in the chosen direction and narrows by queryKey', async () => {
    // Column 4, counted from 0, is contractAmount. The descending case sends the code as a text to
    // cover both forms.
    const asc = await stat({ sortField: 4, sortOrder: 'asc' })
    const amounts = asc.map((r) => r.contractAmount)
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b))
    const desc = await stat({ sortField: '4', sortOrder: 'desc' })
    // Only the amounts are compared, so rows with equal amounts may stand in any order among
    // themselves.
    expect(desc.map((r) => r.contractAmount)).toEqual([...amounts].reverse())
    const one = asc[0].userName
    expect((await stat({ queryKey: one })).map((r) => r.userName)).toEqual([one])
  })

  it('the figures of a salesperson add up to those of the dashboard', async () => {
    for (const period of [{ timeType: 7 }, { timeType: '3', beginTime: null, endTime: null }]) {
      const rows = await stat(period)
      const { moneys } = await post<MoneyFiguresReply>('/report/money', period)
      // Rows start from the employees and the dashboard from the facts. The totals agree only
      // while each signed fact of the period belongs to an existing employee.
      expect(rows.reduce((n, r) => n + r.contractAmount, 0)).toBe(moneys[0].money)
      expect(rows.reduce((n, r) => n + r.payment, 0)).toBe(moneys[1].money)
      for (const r of rows) {
        // The balance is rounded to cents while the plain subtraction is not, hence the comparison
        // to two decimals.
        expect(r.contractBalance).toBeCloseTo(r.contractAmount - r.payment, 2)
        // These are the signed facts whose customer also has a resource fact, a subset of those
        // counted in signNum.
        expect(r.resourceTranCustNum).toBeLessThanOrEqual(r.signNum)
      }
    }
  })
})
