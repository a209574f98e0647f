// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import type {
  AftersaleTrendReply,
  ContractsReply,
  OwedContractsReply,
  PaymentsReply,
  ProductStatReply,
  DepositsReply,
  MySaleReply,
  ReceivablesDetailReply,
  ReceivablesReply,
  ComplaintTotalsReply,
  ComplaintTypesReply,
  InspectionReply,
  MyProjectCountsReply,
  ProjectCountsReply,
  ProjectCustomersReply,
  ProjectStatReply,
  TargetsReply,
  WholesaleTrendReply,
} from '@/api/boards'
import { bd09togcj02 } from '@/utils/maplocation'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
/**
 * A page large enough to hold the whole list, so that the length of a list can be compared with a
 * count. Tests of paging override `count`.
 */
const ALL = { key: '', page: 1, start: 0, count: 1000 }
const data = () => demo.tenant.tenant('demo')!.store.data

/**
 * The type parameter is only a cast: nothing checks the reply's shape. Requests go out as user 1
 * unless the body names another.
 */
async function post<T>(path: string, body: object): Promise<T & { rc: number }> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  return (await res.json()) as T & { rc: number }
}
/**
 * Keeps the order of the reply. A reply without customers becomes an empty list, so tests also
 * check somewhere that the lists or counts they compare are not empty.
 */
const ids = async (path: string, body: object) =>
  ((await post<ProjectCustomersReply>(path, { ...ALL, ...body })).customers ?? []).map((c) => c.custId)

// Tests read the store directly as well as through the endpoints, so each starts from the same
// demo data.
beforeEach(() => demo.reset())

describe('project figures', () => {
  it('counts the three states, each the length of its list, with BD-09 positions of the stored ones', async () => {
    const stat = await post<ProjectStatReply>('/report/prjstat', { timeType: 3, beginTime: 0, endTime: 0 })
    // The order matters: the position in this array plus one is the `type` the detail endpoint
    // expects, 1 for waiting, 2 for started and 3 for finished.
    const lists = [stat.waitCustomers, stat.startCustomers, stat.finishCustomers]
    expect(lists.map((l) => l.length)).toEqual([stat.waitNum, stat.startNum, stat.finishNum])
    expect(stat.totalNum).toBe(stat.waitNum + stat.startNum + stat.finishNum)
    // Without this the comparisons could hold between empty lists.
    expect(lists.every((l) => l.length > 0)).toBe(true)
    // The detail request names no period and must still give the same customers in the same order.
    for (const [i, list] of lists.entries())
      expect(await ids('/report/myprojectdetail', { type: i + 1 })).toEqual(list.map((c) => c.id))
    const first = stat.waitCustomers[0]
    const stored = data().customers.find((c) => c.custId === first.id)!
    // The store keeps GCJ-02 and the reply is BD-09, so the reply is converted back before
    // comparing. The conversion there and back is not exact; four decimals allow a difference of
    // 0.00005 degrees, some five metres.
    const [lng, lat] = bd09togcj02(Number(first.lon), Number(first.lat))
    expect(lng).toBeCloseTo(Number(stored.longitude), 4)
    expect(lat).toBeCloseTo(Number(stored.latitude), 4)
    // Type 0 stands for no state, and the answer is an empty list rather than all customers.
    expect(await ids('/report/myprojectdetail', { type: 0 })).toEqual([])
  })

  // The period arrives in several forms: numbers with 0 for unused dates, texts with empty dates,
  // a negative timeType, and no dates at all. The sums must hold for each of them.
  it.each([
    { timeType: 3, beginTime: 0, endTime: 0 },
    { timeType: '5', beginTime: '', endTime: '' },
    { timeType: '-2', beginTime: '', endTime: '' },
    { timeType: '7' },
  ])('%j: the inspections add up and name the managers of each failed site', async (period) => {
    const reply = await post<InspectionReply>('/report/inspection', period)
    expect(reply.qualifiedNum + reply.unqualifiedNum).toBe(reply.totalNum)
    // The failed sites are listed one by one, so their number must equal the count beside them.
    expect(reply.unqualifiedProjects).toHaveLength(reply.unqualifiedNum)
  })

  it('this month holds a failed site with two managers and one with none; all time lists types 4 to 6', async () => {
    const reply = await post<InspectionReply>('/report/inspection', { timeType: 3, beginTime: 0, endTime: 0 })
    const managers = reply.unqualifiedProjects.map((p) => p.managers.length)
    // The demo data must keep both edge cases in the current month: a site with several managers,
    // and one with an empty list of them.
    expect(managers).toContain(2)
    expect(managers).toContain(0)
    expect(reply.unqualifiedProjects.find((p) => p.managers.length === 2)!.managers[0]).toEqual({
      name: '周建国',
      phone: '13957100009',
    })
    // timeType 7 is all time. The detail lists are asked for without a period, so this is the
    // reply they can be compared with.
    const all = await post<InspectionReply>('/report/inspection', { timeType: 7 })
    const [inspected, passed, failed] = await Promise.all(
      [4, 5, 6].map((type) => ids('/report/myprojectdetail', { type })),
    )
    expect([inspected.length, passed.length, failed.length]).toEqual([
      all.totalNum,
      all.qualifiedNum,
      all.unqualifiedNum,
    ])
    // Neither side promises an order, so both are sorted. The default sort compares numbers as
    // text, which does no harm when both sides are sorted alike.
    expect(failed.sort()).toEqual(all.unqualifiedProjects.map((p) => p.custId).sort())
  })
})

describe('monthly trends', () => {
  const year = new Date().getFullYear()

  it('answer all twelve months, 0 where nothing happened, and each filter narrows the sums', async () => {
    // last year holds a whole year of the weekly facts, whatever the day (this one may be a day old)
    const whole = await post<WholesaleTrendReply>('/report/wholesale', {
      year: year - 1,
      id: 0,
      brandCode: '',
      typeCode: '',
      wholesalerId: '',
    })
    expect(whole.wholesales.map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    const total = (r: WholesaleTrendReply) => r.wholesales.reduce((n, m) => n + m.num, 0)
    expect(total(whole)).toBeGreaterThan(0)
    // Each filter replaces one of the neutral values below, because it is spread last. Ids come as
    // a number in one case and as text in another, and the year is sent as text here but as a
    // number above.
    for (const filter of [{ brandCode: '1' }, { typeCode: '2' }, { wholesalerId: 3001 }, { id: '3' }]) {
      const narrowed = await post<WholesaleTrendReply>('/report/wholesale', {
        year: String(year - 1),
        id: 0,
        brandCode: '',
        typeCode: '',
        wholesalerId: '',
        ...filter,
      })
      // Above zero shows that the filter matches something, and below the total that it leaves
      // something out; either check alone would pass with a filter that matched nothing or was
      // ignored. The text names the filter that failed.
      expect(total(narrowed), JSON.stringify(filter)).toBeGreaterThan(0)
      expect(total(narrowed), JSON.stringify(filter)).toBeLessThan(total(whole))
    }
    const lastYear = await post<AftersaleTrendReply>('/report/aftersale', { year: String(year - 1), id: 0 })
    expect(lastYear.aftersale).toHaveLength(12)
    expect(lastYear.aftersale.every((m) => m.num > 0)).toBe(true)
    // At least one month must have a fraction, so a profit rounded to whole amounts would be
    // noticed.
    expect(lastYear.aftersale.some((m) => !Number.isInteger(m.finalprofit))).toBe(true)
    // Here `id` narrows to one entry, where 0 above means no narrowing.
    const one = await post<AftersaleTrendReply>('/report/aftersale', { year: String(year - 1), id: 22 })
    const profit = (r: AftersaleTrendReply) => r.aftersale.reduce((n, m) => n + m.finalprofit, 0)
    expect(profit(one)).toBeLessThan(profit(lastYear))
    // A year without facts still answers months with zeros and is not an error.
    const empty = await post<AftersaleTrendReply>('/report/aftersale', { year: 1999, id: 0 })
    expect(empty.aftersale.every((m) => m.num === 0 && m.finalprofit === 0)).toBe(true)
  })
})

describe('complaint figures', () => {
  it('the signed customers split into those who complained and those who did not, each its list', async () => {
    const totals = await post<ComplaintTotalsReply>('/report/allcomplain', { timeType: 7 })
    // Each customer counted belongs to exactly one side, so the two counts add up to the whole and
    // each equals the length of its own list: type 1 for those who complained, type 2 for the
    // others.
    expect(totals.complainCount + totals.unComplainCount).toBe(totals.custCount)
    expect(await ids('/report/allcomplaindetail', { type: 1 })).toHaveLength(totals.complainCount)
    expect(await ids('/report/allcomplaindetail', { type: 2 })).toHaveLength(totals.unComplainCount)
  })

  it.each([
    { timeType: 7, beginTime: 0, endTime: 0 },
    { timeType: '3', beginTime: '', endTime: '' },
    { timeType: '-2', beginTime: '', endTime: '' },
    { timeType: '6', beginTime: '', endTime: '' },
  ])('%j: each type counts the complaints of its list', async (period) => {
    const reply = await post<ComplaintTypesReply>('/report/complain', period)
    expect(reply.complains.reduce((n, t) => n + t.num, 0)).toBe(reply.totalNum)
    for (const type of reply.complains) {
      // The same period goes to the detail request, since the counts only compare within one
      // period.
      const list = await ids('/report/complaindetail', { ...period, typeCode: type.typeCode })
      // A type is named in the reply only when it has complaints, so its list is never empty. The
      // list may be shorter than `num`: two complaints from one customer count as 2 but may open a
      // single row.
      expect(list.length).toBeGreaterThan(0)
      expect(list.length).toBeLessThanOrEqual(type.num)
    }
  })

  it('this month holds fewer complaints than all time', async () => {
    const month = await post<ComplaintTypesReply>('/report/complain', {
      timeType: '3',
      beginTime: '',
      endTime: '',
    })
    const all = await post<ComplaintTypesReply>('/report/complain', { timeType: 7 })
    // The current month needs at least one complaint in the demo data, and an older one must exist
    // outside it; otherwise the period filter would not be seen to work.
    expect(month.totalNum).toBeGreaterThan(0)
    expect(month.totalNum).toBeLessThan(all.totalNum)
  })
})

describe('sales targets', () => {
  const year = new Date().getFullYear()
  // The fixed month 3 keeps the row counts independent of the day the tests run. The body is
  // spread last, so a case can replace the type, year, month, key or count.
  const list = async (body: object) =>
    (await post<TargetsReply>('/performance/getlist', { type: 1, year, month: 3, ...ALL, ...body })).list

  // Month 0 asks for the whole year. Targets exist for this year and the last, but not for the
  // year before that or the next. A count of 10 still gives 7 rows, as there are no more.
  it.each([
    [{ type: 1 }, 7],
    [{ type: 2 }, 3],
    [{ year: year - 1, month: 0 }, 7],
    [{ year: year - 2 }, 0],
    [{ year: year + 1 }, 0],
    [{ key: '演示' }, 1],
    [{ count: 10 }, 7],
  ])('%j → %i rows', async (body, rows) => {
    expect(await list(body)).toHaveLength(rows)
  })

  it('rates are texts with one decimal of the amounts; the whole year is twelve months', async () => {
    const [month] = await list({ key: '演示' })
    expect(month.contractPercent).toMatch(/^\d+\.\d%$/)
    // The rate is worked out from the amounts in the same row: 45 of a target of 120 would read
    // "37.5%". The decimal stays even when it is 0, as in "40.0%".
    expect(month.contractPercent).toBe(
      `${((month.contractMoney / month.salesTargetMoney) * 100).toFixed(1)}%`,
    )
    // This `year` is the row for the whole year and hides the number of the same name above.
    const [year] = await list({ key: '演示', month: 0 })
    expect(year.salesTargetMoney).toBe(month.salesTargetMoney * 12)
  })
})

describe('balances and deposits', () => {
  // The defaults ask for type 1 in bucket 1, the one without a limit on age. `owed` below takes
  // the same type and bucket, plus the id of the group to open.
  const groups = (body: object) =>
    post<ReceivablesReply>('/report/getreceivables', {
      type: 1,
      timeType: 1,
      start: 0,
      count: 100,
      key: '',
      ...body,
    })
  const owed = (body: object) =>
    post<ReceivablesDetailReply>('/report/receivablesdetail', { ...ALL, type: 1, timeType: 1, ...body })

  it.each([1, 2])(
    'type %i: each group’s balance is the total of its customers, the groups’ the footer',
    async (type) => {
      // The six buckets are sent in both forms, the first as a number and the rest as text. With
      // the two types this makes twelve replies, each checked against its own details.
      for (const timeType of [1, '2', '3', '4', '5', '6']) {
        const reply = await groups({ type, timeType })
        // Sums of amounts with decimals can differ in the last binary digits, so they are compared
        // to within half a cent.
        expect(reply.totalMoney).toBeCloseTo(
          reply.results.reduce((n, g) => n + g.restMoney, 0),
          2,
        )
        for (const group of reply.results) {
          const detail = await owed({ type, timeType, id: group.id })
          // Two different figures are tied here: the detail's total equals the group's
          // `restMoney`, while the rows' `money` adds up to the group's `money`. Exchanging them
          // would break one of the two checks.
          expect(detail.totalMoney, `${type} ${timeType} ${group.name}`).toBeCloseTo(group.restMoney, 2)
          expect(detail.customers.reduce((n, r) => n + r.money, 0)).toBeCloseTo(group.money, 2)
        }
      }
    },
  )

  it('the buckets narrow, more than a year and within a year part the whole', async () => {
    const all = (await groups({ timeType: '1' })).totalMoney
    const month = (await groups({ timeType: '2' })).totalMoney
    const year = (await groups({ timeType: '5' })).totalMoney
    const older = (await groups({ timeType: '6' })).totalMoney
    expect(month).toBeGreaterThan(0)
    expect(month).toBeLessThan(year)
    // Bucket 5 is within a year and bucket 6 is older. Together they must give the whole, so no
    // balance falls in both or in neither.
    expect(year + older).toBeCloseTo(all, 2)
  })

  it('deposits: more than ten to collect, ten asked for, the total of all; a salesman narrows; 14 counts the overdue', async () => {
    const body = { type: 1, timeType: 0, start: 0, count: 10, key: '' }
    const first = await post<DepositsReply>('/report/earnestmoney', body)
    const every = await post<DepositsReply>('/report/earnestmoney', { ...body, count: 100 })
    // There have to be more than ten, or the page of ten below would not cut anything off.
    expect(every.customers.length).toBeGreaterThan(10)
    expect(first.customers).toHaveLength(10)
    // The total covers the whole result and not the page, so asking for fewer rows leaves it
    // unchanged.
    expect(first.totalMoney).toBe(every.totalMoney)
    // Some deposits have no date, which is sent as 0; the demo data must keep such a row.
    expect(every.customers.some((d) => d.date === 0)).toBe(true)
    // The ids 1 and 3 are the two people named in the check below. The list must contain nobody
    // else and still be shorter than the full one.
    const mine = await post<DepositsReply>('/report/earnestmoney', { ...body, count: 100, userIds: '1,3' })
    expect(mine.customers.length).toBeGreaterThan(0)
    expect(mine.customers.every((d) => ['演示员工', '王建华'].includes(d.userName))).toBe(true)
    expect(mine.customers.length).toBeLessThan(every.customers.length)
    const overdue = await post<DepositsReply>('/report/earnestmoney', { ...body, timeType: '4', count: 100 })
    // The task count kept for function 14 has to agree with the overdue list, timeType 4. Changing
    // the demo deposits without that count fails here.
    expect(data().taskCounts.find((t) => t.functionId === 14)?.taskCount).toBe(overdue.customers.length)
    const collected = await post<DepositsReply>('/report/earnestmoney', { ...body, type: 2 })
    expect(collected.customers.length).toBeGreaterThan(0)
    // For collected deposits, type 2, `overDate` holds a word in place of a date.
    expect(collected.customers.every((d) => d.overDate === '已收回')).toBe(true)
  })
})

describe('my sales', () => {
  const figures = (body: object) =>
    post<MySaleReply>('/report/mysale', {
      timeType: '5',
      beginTime: '',
      endTime: '',
      filterUserIds: '',
      ...body,
    })
  // Naming everybody is needed to see the whole company, because an empty filter means the user
  // and his department.
  const everybody = () =>
    data()
      .employees.map((e) => e.id)
      .join(',')

  it.each([
    { timeType: 3, beginTime: 0, endTime: 0 },
    { timeType: '5', beginTime: '', endTime: '' },
    { timeType: '7' },
  ])('%j: everybody chosen counts what the sales dashboard counts', async (period) => {
    const mine = await figures({ ...period, filterUserIds: everybody() })
    const stages = (await post<{ customers: { count: number }[] }>('/report/customer', period)).customers
    const moneys = (await post<{ moneys: { money: number }[] }>('/report/money', period)).moneys
    // The order follows the dashboard's stages: dropped, reserve, intent, contract. It differs
    // from the order of the detail types used further down.
    expect([mine.dropCount, mine.resCount, mine.intentCount, mine.contractCount]).toEqual(
      stages.map((s) => s.count),
    )
    // The dashboard's amounts are read by position: first the contracts, then the payments.
    expect(mine.contractMoney).toBeCloseTo(moneys[0].money, 2)
    expect(mine.payMoney).toBeCloseTo(moneys[1].money, 2)
  })

  it('the chosen people narrow; none is the user and his department', async () => {
    const all = await figures({ timeType: '7', filterUserIds: everybody() })
    const team = await figures({ timeType: '7' })
    const one = await figures({ timeType: '7', filterUserIds: '3' })
    expect(all.resCount).toBeGreaterThan(0)
    expect(team.resCount + team.contractCount).toBeGreaterThan(0)
    for (const part of [team, one]) {
      expect(part.resCount).toBeLessThanOrEqual(all.resCount)
      expect(part.contractMoney).toBeLessThanOrEqual(all.contractMoney)
    }
    const deptId = data().employees.find((e) => e.id === 1)!.deptId
    const inTeam = data()
      .employees.filter((e) => e.deptId === deptId)
      .map((e) => e.id)
    // User 1 is in his own department, so his id is sent twice. The equal reply shows both what
    // the empty filter stands for and that a repeated id is not counted twice.
    expect(await figures({ timeType: '7', filterUserIds: [1, ...inTeam].join(',') })).toEqual(team)
    expect(all.complainCount).toBeGreaterThan(0)
  })

  it.each([
    { timeType: '7', filterUserIds: '' },
    { timeType: '5', beginTime: '', endTime: '', filterUserIds: '3' },
  ])('%j: each count is the length of the list it opens; another type lists nothing', async (period) => {
    const mine = await figures(period)
    // The order is that of the detail types 1 to 5. Type 0 is asked for last and must give an
    // empty list, hence the 0 added to the expected lengths.
    const counts = [mine.resCount, mine.intentCount, mine.dropCount, mine.contractCount, mine.complainCount]
    const lists = await Promise.all(
      [1, 2, 3, 4, 5, 0].map((type) => ids('/report/mysaledetail', { ...period, type })),
    )
    expect(lists.map((l) => l.length)).toEqual([...counts, 0])
    // Guards against a period in which both the counts and the lists are simply empty.
    expect(counts.some((n) => n > 0)).toBe(true)
  })
})

describe('the contract queries', () => {
  const everybody = () =>
    data()
      .employees.map((e) => e.id)
      .join(',')
  const contracts = (body: object) =>
    post<ContractsReply>('/contract/get', { ...ALL, timeType: 7, beginTime: 0, endTime: 0, ...body })

  it.each([
    { timeType: '7' },
    { timeType: '5', beginTime: '', endTime: '', filterUserIds: '3' },
    { timeType: 3 },
  ])(
    '%j: the contract and payment lists add up to the figures of my sales; the totals span every page',
    async (period) => {
      // The empty filter comes first so that a case naming people replaces it. The same body then
      // goes to the three endpoints, so their figures cover the same people and period.
      const body = { filterUserIds: '', ...period }
      const figures = await post<{ contractMoney: number; payMoney: number }>('/report/mysale', body)
      const all = await contracts(body)
      const payments = (await post<PaymentsReply>('/payment/money', { ...ALL, ...body })).retList
      const sum = (values: number[]) => values.reduce((n, v) => n + v, 0)
      // Checked twice on purpose: the rows must add up to the figure of my sales, and so must the
      // total sent beside them.
      expect(sum(all.contracts.map((r) => r.totalMoney))).toBeCloseTo(figures.contractMoney, 2)
      expect(all.totalMoney).toBeCloseTo(figures.contractMoney, 2)
      expect(sum(payments.map((r) => r.payMoney))).toBeCloseTo(figures.payMoney, 2)
      const first = await contracts({ ...body, count: 1 })
      expect(first.contracts.length).toBeLessThanOrEqual(1)
      // With one row per page the totals stay those of the full list. They come from the same sum,
      // so they can be compared exactly.
      expect([first.totalMoney, first.payMoney]).toEqual([all.totalMoney, all.payMoney])
    },
  )

  it('isMy keeps the user’s own, the people filter theirs, the types theirs; a custom range its days', async () => {
    const every = (await contracts({ filterUserIds: everybody() })).contracts
    const team = (await contracts({})).contracts
    // `isMy` wins over the list of people: although everybody is named, only the user's own
    // contracts remain.
    const mine = (await contracts({ isMy: true, filterUserIds: everybody() })).contracts
    expect(every.length).toBeGreaterThan(team.length)
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.length).toBeLessThan(team.length)
    expect(new Set(mine.map((r) => r.saleMan))).toEqual(new Set(['演示员工']))
    const typed = (await contracts({ filterUserIds: everybody(), type: '1,2' })).contracts
    // Stage 3 marks the facts that are contracts. The expected numbers are counted from the stored
    // facts, not from another endpoint.
    const facts = data().reportFacts.facts.filter((f) => f.stage === 3)
    // A fact without a type becomes an empty text, which is neither '1' nor '2', so it is left
    // out.
    expect(typed.length).toBe(facts.filter((f) => ['1', '2'].includes(f.contractType ?? '')).length)
    const today = new Date()
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
    // Both ends are the same midnight, yet the range holds the whole of today: the end names a day
    // and not a moment. In the facts, `day` 0 is today.
    const onlyToday = (
      await contracts({ filterUserIds: everybody(), timeType: '6', beginTime: midnight, endTime: midnight })
    ).contracts
    expect(onlyToday.length).toBe(facts.filter((f) => f.day === 0).length)
    // A custom range with both ends null sets no limit and gives the same contracts as all time.
    const open = await contracts({
      filterUserIds: everybody(),
      timeType: '6',
      beginTime: null,
      endTime: null,
    })
    expect(open.contracts).toEqual(every)
  })

  it('sums the contracted products: what is still to send and what was sent make the whole', async () => {
    // Keyed by product code, so the three replies can be compared whatever their order.
    // `isDeliver` is 0 for the whole, 1 for what is still to send and 2 for what was sent.
    const stat = async (isDeliver: number | string, body: object = {}) =>
      new Map(
        (
          await post<ProductStatReply>('/product/stat', { ...ALL, timeType: 7, isDeliver, ...body })
        ).products.map((p) => [p.code, p.num]),
      )
    const [whole, unsent, sent] = await Promise.all([stat(0), stat('1'), stat('2')])
    expect(whole.size).toBeGreaterThan(0)
    expect(unsent.size).toBeGreaterThan(0)
    expect(sent.size).toBeGreaterThan(0)
    // A product may be wholly sent or wholly unsent and then appears in only one of the two, where
    // the missing side counts as 0: 10 in the whole can be 4 and 6, or 10 and 0.
    for (const [code, num] of whole) expect((unsent.get(code) ?? 0) + (sent.get(code) ?? 0)).toBe(num)
    // Adds up the quantities over the products, since a shorter period may lower the numbers
    // without removing a product.
    expect(
      [...(await stat('0', { timeType: '1', beginTime: '', endTime: '' })).values()].reduce(
        (a, b) => a + b,
        0,
      ),
    ).toBeLessThan([...whole.values()].reduce((a, b) => a + b, 0))
  })

  it('lists the balances still owed: the team, or the user alone; the range and the types narrow', async () => {
    const owed = (body: object) =>
      post<OwedContractsReply>('/report/contract', {
        ...ALL,
        productType: '',
        isInStock: 0,
        stockId: 0,
        ...body,
      })
    const team = await owed({ containSub: true })
    // Null dates and an empty contract type are sent along and must not narrow anything.
    const mine = await owed({ containSub: false, beginTime: null, endTime: null, contractType: '' })
    // Leaving `containSub` out means the same as true, so the team is the default.
    expect(await owed({})).toEqual(team)
    expect(mine.contracts.length).toBeGreaterThan(0)
    expect(mine.contracts.length).toBeLessThan(team.contracts.length)
    expect(mine.contracts.every((r) => r.salesman === '演示员工')).toBe(true)
    // A contract paid in full has nothing owed and is not listed, and no balance exceeds the
    // amount of its contract.
    expect(team.contracts.every((r) => r.owedMoney > 0 && r.owedMoney <= r.totalMoney)).toBe(true)
    expect(team.owedTotalMoney).toBeCloseTo(
      team.contracts.reduce((n, r) => n + r.owedMoney, 0),
      2,
    )
    expect(team.contracts[0].code).toMatch(/^HT\d{6}$/)
    const today = new Date()
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
    // The same midnight at both ends limits the list to contracts of today, which has to leave out
    // some of the team's.
    const recent = await owed({ containSub: true, beginTime: midnight, endTime: midnight })
    expect(recent.contracts.length).toBeLessThan(team.contracts.length)
    const typed = await owed({ containSub: true, contractType: '1' })
    expect(typed.contracts.length).toBeLessThan(team.contracts.length)
  })
})

describe('my projects and the project cases', () => {
  it('each count is the length of the list its type opens, on both pages', async () => {
    const mine = await post<MyProjectCountsReply>('/report/myproject', {})
    const cases = await post<ProjectCountsReply>('/report/project', {})
    // The order is that of the detail types 1 to 6, because the loop below derives the type from
    // the position: `inspecCount` is fourth and so opens type 4. `as const` keeps the names exact,
    // so they can index the reply.
    const keys = [
      'waitCount',
      'startCount',
      'finishCount',
      'inspecCount',
      'qualifiedCount',
      'unqualifiedCount',
    ] as const
    for (const [i, field] of keys.entries()) {
      const list = await ids('/report/myprojectdetail', { type: i + 1 })
      expect(mine[field]).toBe(list.length)
      // Both detail endpoints must give the same customers in the same order for each type.
      expect(await ids('/report/projectdetail', { type: i + 1 })).toEqual(list)
    }
    expect(cases).toMatchObject({
      waitCount: mine.waitCount,
      startCount: mine.startCount,
      finishCount: mine.finishCount,
    })
    // The project cases show only the three states. The inspection counts belong to my projects,
    // even though the detail endpoint of the cases answers types 4 to 6 as well.
    expect(Object.keys(cases)).not.toContain('inspecCount')
    expect(mine.qualifiedCount + mine.unqualifiedCount).toBe(mine.inspecCount)
    expect(mine.unqualifiedCount).toBeGreaterThan(0)
  })
})
