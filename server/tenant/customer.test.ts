// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PickedCustomerRow } from '@/api/customer'
import { createDemoServers } from '../index'
import { monthDay } from './customer'
import seed from '../data/tenant/customers.json'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
// The tests below assign, move and follow customers in the store itself; without the reset one
// test's changes would alter the counts and states the next one expects.
beforeEach(() => demo.reset())

type Reply = { rc: number; errmsg: string; customers?: PickedCustomerRow[] }

/**
 * Takes a whole origin, so the same request can be sent to another tenant.
 */
async function post(path: string, body: object, origin = TENANT): Promise<Reply> {
  const res = await demo.fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  return (await res.json()) as Reply
}

/**
 * The defaults ask for the first 200 rows without a filter, more than the seed fills, and `body`
 * overrides them. A refusal has no `customers` and reads as an empty list here, so tests of
 * refusals call `post` directly.
 */
const list = (path: string, body: object) =>
  post(path, { key: '', sart: 0, count: 200, page: 1, type: 0, ...body }).then((r) => r.customers ?? [])

describe('the customers to pick from', () => {
  it('the store holds every kind, and the after-sales list every after-sales coding', async () => {
    expect(seed.length).toBeGreaterThanOrEqual(45)
    const all = await list('/reimburse/getcustlist', {})
    // The two lists code `custType` differently, so the same number need not mean the same thing
    // in both: this one has 1 to 3, the after-sales list has 0, 1, 2 and 4.
    expect(new Set(all.map((c) => c.custType))).toEqual(new Set([1, 2, 3]))
    const after = await list('/repair/getcustlistnew', {})
    expect(new Set(after.map((c) => c.custType))).toEqual(new Set([0, 1, 2, 4]))
    expect(after.find((c) => c.custName === '林师傅（自报）')?.custType).toBe(4)
    // newest first
    expect(all.map((c) => c.addTime)).toEqual([...all.map((c) => c.addTime)].sort((a, b) => b - a))
  })

  // The type is taken as text, number or empty. In the last row the page starts at row 90 and asks
  // for 20 but gets 5, so the unfiltered list holds 95 customers.
  it.each([
    [{ type: '3' }, 28],
    [{ type: 2, key: '自报' }, 3],
    [{ type: '', key: '13957199025' }, 1],
    [{ key: '12&13' }, 1],
    [{ sart: 90, count: 20 }, 5],
  ])('%o gives %i rows', async (body, rows) => {
    expect(await list('/reimburse/getcustlist', body)).toHaveLength(rows)
  })

  it.each([[{ type: 4 }], [{ type: -1 }], [{ key: { a: 1 } }], [{ count: 'many' }]])(
    'a body the app never sends, %o, is refused with an envelope',
    async (body) => {
      // Both endpoints get the same bodies, since they are meant to check them alike.
      expect(await post('/reimburse/getcustlist', body)).toMatchObject({ rc: 1006 })
      expect(await post('/repair/getcustlistnew', body)).toMatchObject({ rc: 1006 })
    },
  )
})

describe('the sales customer record and lists', () => {
  it('answers the full record with names resolved, and refuses an unknown or non-sales id', async () => {
    // The id goes out as text, as a form would send it, and the record comes back with it as a
    // number.
    const reply = (await post('/customer/detailnew', { custId: '1003' })) as Reply & {
      customer?: Record<string, unknown>
    }
    expect(reply.customer).toMatchObject({
      custId: 1003,
      custName: '陆子健',
      salesmans: { id: 1, name: '演示员工', organName: '销售部' },
      managers: [{ name: '周建国' }, { name: '吴立伟' }],
    })
    // One id that does not exist, one that exists but is no sales customer, and one that is no
    // number.
    for (const custId of [99999, 2001, 'x'])
      expect((await post('/customer/detailnew', { custId })).rc).not.toBe(0)
  })

  it.each([TENANT, 'http://qafe.localhost:8788'])('image columns name their files on %s', async (origin) => {
    const { customer } = (await post('/customer/detailnew', { custId: 1003 }, origin)) as Reply & {
      customer: Record<string, unknown>
    }
    // The addresses start with the origin that was asked, so a stored file name leads back to the
    // same tenant. Several files stand in one text, separated by commas.
    expect(customer.col_photos_name).toBe(`${origin}/files/sample.png,${origin}/files/sample.png`)
  })

  it('lists pages of each list from start (or sart) by count, pool customers only in the pool', async () => {
    const first = await list('/customer/getlist', { start: 0, count: 20 })
    const more = await list('/customer/getlist', { start: 0, count: 40 })
    expect(first).toHaveLength(20)
    // Asking for 40 from the same start must repeat the first 20 unchanged. Paging depends on this
    // stable order; otherwise rows would be repeated or skipped between pages.
    expect(more.slice(0, 20)).toEqual(first)
    // Pool customers have `custType` -1 and show up only in the list of the pool.
    expect(await list('/customer/getlist', { count: 200 })).not.toContainEqual(
      expect.objectContaining({ custType: -1 }),
    )
    const pool = await list('/customer/getsharelist', { count: 200 })
    expect(pool.length).toBeGreaterThan(2)
    expect(pool.every((c) => c.custType === -1)).toBe(true)
    const resources = await list('/customer/getreslist', { count: 200 })
    expect(resources.length).toBeGreaterThan(20)
    expect(await list('/customer/getlist', { count: 200, custType: [0] })).toSatisfy(
      (rows: PickedCustomerRow[]) => rows.every((c) => c.custType === 0),
    )
  })
})

describe('tenant fields', () => {
  it('lists customer fields, the fields of one approval type, and the options of a column', async () => {
    const columns = (body: object) =>
      post('/basedata/getcolinfo', body).then((r) => (r as { columns?: { key: string }[] }).columns ?? [])
    expect((await columns({ kind: 1 })).length).toBeGreaterThan(6)
    // The whole list in its exact order, because a form shows its fields in the order they come.
    expect((await columns({ kind: 4, typeCode: '1' })).map((c) => c.key)).toEqual([
      'seal_kind',
      'seal_reason',
      'seal_files',
      'seal_scan',
    ])
    const options = await post('/basedata/getcustomoption', { kind: 1, keyInfo: 'col_style' })
    expect((options as { datas?: unknown[] }).datas).toContainEqual({ code: '', id: 3, name: '北欧' })
  })
})

type Row = PickedCustomerRow & Record<string, unknown>
/**
 * Like `list`, but it pages with `start` and sends no `type`, as the sales lists are asked.
 */
const rows = (path: string, body: object) =>
  post(path, { key: '', start: 0, count: 200, page: 1, ...body }).then((r) => (r.customers ?? []) as Row[])
/**
 * Expected results are worked out from the seed file and not from the server's answers. Only rows
 * of kind 1 are sales customers.
 */
const sales = seed.filter((c) => c.kind === 1) as (Record<string, unknown> & { custId: number })[]
/**
 * Without a comparator `sort` compares numbers as text. `seeded` sorts the same way, so the two
 * arrays can still be compared.
 */
const ids = (list: Row[]) => list.map((c) => c.custId).sort()
/**
 * Leaves out the pool first, since `/customer/getlist` never returns it, then applies the test's
 * own condition.
 */
const seeded = (test: (c: Record<string, unknown>) => boolean) =>
  sales
    .filter((c) => c.custType !== -1 && test(c))
    .map((c) => c.custId)
    .sort()

// 杭州 西湖 (BD-09), near the seed's customers
const HERE = { longitude: 120.16, latitude: 30.24 }

describe('the list query', () => {
  // Each row pairs a query with the same condition written against the seed. Both payment filters
  // look only at customers from state 3 up, so a prospect is neither paid up nor unpaid. In the
  // entry range, month 5 is June, as months count from 0.
  it.each([
    ['the source', { custFromCode: '2' }, (c: Record<string, unknown>) => c.custFromCode === '2'],
    ['the class', { classify: '3' }, (c: Record<string, unknown>) => c.classify === '3'],
    [
      'paid up',
      { isMoneyClear: '2' },
      (c: Record<string, unknown>) => Number(c.custType) >= 3 && c.moneyClear === 1,
    ],
    [
      'not paid up',
      { isMoneyClear: '1' },
      (c: Record<string, unknown>) => Number(c.custType) >= 3 && c.moneyClear !== 1,
    ],
    ['all payment states', { isMoneyClear: '0' }, () => true],
    ['only mine', { onlyMySelf: 1 }, (c: Record<string, unknown>) => c.salesmanId === 1],
    ['not only mine', { onlyMySelf: 0 }, () => true],
    [
      'the birthday on the server’s day',
      { isBirthday: 1 },
      // the demo's birthday customer, and any seeded on this very day
      (c: Record<string, unknown>) => c.birthday === 'today' || c.birthday === monthDay(Date.now()),
    ],
    [
      'entered in 2024-06',
      { entryBeginTime: new Date(2024, 5, 1).getTime(), entryEndTime: new Date(2024, 5, 30).getTime() },
      (c: Record<string, unknown>) => new Date(c.addTime as number).getMonth() === 5,
    ],
    ['empty ranges', { beginTime: null, endTime: null, signBeginTime: null, signEndTime: null }, () => true],
    ['all statuses', { custType: null }, () => true],
    ['signed', { custType: [3] }, (c: Record<string, unknown>) => c.custType === 3],
    ['lost', { custType: [0] }, (c: Record<string, unknown>) => c.custType === 0],
  ])('%s', async (_, body, test) => {
    const found = ids(await rows('/customer/getlist', body))
    expect(found).toEqual(seeded(test))
    // Two empty lists would be equal too; this makes sure that the filter has something to find.
    expect(found.length).toBeGreaterThan(0)
  })

  it('a completion range counts its end day whole and leaves out customers never completed', async () => {
    // Only a number counts as a completion time.
    const done = sales.filter((c) => typeof c.completeTime === 'number')
    const day = new Date(done[0].completeTime as number)
    // Local midnight of the day of completion, used for both ends of the range. A customer
    // completed at 15:00 that day is found only if the end is stretched to the end of its day.
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
    const found = await rows('/customer/getlist', { beginTime: midnight, endTime: midnight })
    expect(found.map((c) => c.custId)).toContain(done[0].custId)
    expect(found.every((c) => done.some((d) => d.custId === c.custId))).toBe(true)
  })

  it('with a position: distances, the distance limit and the distance sort; without one neither', async () => {
    // `newOrder` '2' sorts by distance, and `newOrderType` chooses the direction: 1 is nearest
    // first, 0 farthest first.
    const near = await rows('/customer/getlist', { ...HERE, newOrder: '2', newOrderType: 1 })
    // Customers without a position have no distance and are taken out before the order is
    // compared.
    const km = near.map((c) => c.distance as number | undefined).filter((d) => d !== undefined)
    expect(km.length).toBeGreaterThan(30)
    expect(km).toEqual([...km].sort((a, b) => a - b))
    // unplaced customers last
    expect(near.slice(km.length).every((c) => c.distance === undefined)).toBe(true)
    const far = await rows('/customer/getlist', { ...HERE, newOrder: '2', newOrderType: 0 })
    // Customers without a distance must not lead the list in this direction either, so the first
    // row is the farthest one that has a position.
    expect(far[0].distance).toBe(Math.max(...km))

    const within = await rows('/customer/getlist', { ...HERE, distance: 5 })
    expect(within.length).toBeGreaterThan(0)
    // This also rules out customers without a position, because comparing undefined with 5 is
    // false.
    expect(within.every((c) => (c.distance as number) <= 5)).toBe(true)
    expect(within.length).toBeLessThan(near.length)
    // no limit at "不限"
    expect(await rows('/customer/getlist', { ...HERE, distance: '' })).toHaveLength(near.length)

    // The request gives no position, so there is nothing to measure from: the limit of 5 and the
    // sort by distance are ignored and not refused.
    const unplaced = await rows('/customer/getquicklist', { newOrder: '2', distance: 5 })
    expect(unplaced.length).toBeGreaterThan(3)
    expect(unplaced.every((c) => c.distance === undefined)).toBe(true)
  })

  it('sorts by entry time either way; default newest first', async () => {
    const times = (list: Row[]) => list.map((c) => c.addTime)
    // `newOrder` '1' is the entry time, and `newOrderType` 1 puts the oldest first.
    const asc = times(await rows('/customer/getlist', { newOrder: '1', newOrderType: 1 }))
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    // With '0' the direction is ignored: `newOrderType` is 1 here as well, yet the newest come
    // first.
    const byDefault = times(await rows('/customer/getlist', { newOrder: '0', newOrderType: 1 }))
    expect(byDefault).toEqual([...asc].reverse())
  })

  // An empty list of statuses is a valid filter and is answered with rc 0. The others have a value
  // of the wrong form, which must be refused and not skipped.
  it.each([
    [{ custType: [] as number[] }, 0],
    [{ custType: 'x' }, 1006],
    [{ isMoneyClear: '9' }, 1006],
    [{ entryBeginTime: 'soon' }, 1006],
    [{ custFromCode: { a: 1 } }, 1006],
  ])('%o answers rc %i', async (body, rc) => {
    expect((await post('/customer/getlist', { key: '', start: 0, count: 20, ...body })).rc).toBe(rc)
  })
})

type OpReply = Reply & { oprates?: string[] }

describe('following, operations, moves and assignments', () => {
  // Looks in the customer list first and then in the pool, since a move between states can take a
  // customer from one to the other.
  const item = async (custId: number) =>
    (await rows('/customer/getlist', {})).find((c) => c.custId === custId) ??
    (await rows('/customer/getsharelist', {})).find((c) => c.custId === custId)

  it('a follow shows in the list at once; a value the app never sends is refused', async () => {
    // Any customer outside the pool who is not followed yet, so that the first change is visible.
    const custId = sales.find((c) => c.custType !== -1 && !c.specialCare)!.custId
    expect((await post('/customer/setspecialcare', { custId, specialCare: 1 })).rc).toBe(0)
    expect((await item(custId))?.specialCare).toBe(1)
    // Id and flag are sent as texts here and as numbers above; both forms must work.
    expect((await post('/customer/setspecialcare', { custId: String(custId), specialCare: '0' })).rc).toBe(0)
    expect((await item(custId))?.specialCare).toBe(0)
    // Only 0 and 1 are valid.
    expect((await post('/customer/setspecialcare', { custId, specialCare: 2 })).rc).toBe(1006)
    expect((await post('/customer/setspecialcare', { custId: 99999, specialCare: 1 })).rc).not.toBe(0)
  })

  it('operations depend on the state, come out of table order and carry a code the app lacks', async () => {
    const ops = async (custType: number) => {
      // Any customer in the wanted state will do, as these checks depend on the state alone.
      const custId = sales.find((c) => c.custType === custType)!.custId
      return ((await post('/customer/getopratesnew', { custId })) as OpReply).oprates ?? []
    }
    const signed = await ops(3)
    expect(signed).toContain('019')
    // The codes must not arrive in sorted order, so a client that relies on sorting them itself or
    // on their order by number is noticed.
    expect(signed).not.toEqual([...signed].sort())
    expect(await ops(0)).toContain('017')
    expect(await ops(-1)).toContain('001')
    // What a pool customer allows differs from a prospect, for whom 021 is expected below.
    expect(await ops(-1)).not.toContain('021')
    expect(await ops(2)).toEqual(expect.arrayContaining(['005', '021']))
  })

  // Taking from the pool (1), giving back to it (-1), losing (2) and reviving (3) each work only
  // from a fitting state. A loss needs a reason, so the empty `phrase` fails, and a signed
  // customer cannot be lost even with one. 5 is no known move.
  it.each([
    // [state, turnType, extra, rc, state after]
    [-1, 1, {}, 0, 2],
    [2, -1, {}, 0, -1],
    [2, 2, { phrase: '3', remark: '选了别家' }, 0, 0],
    [2, 2, { phrase: '' }, -1, 2],
    [0, 3, {}, 0, 2],
    [3, 2, { phrase: '1' }, -1, 3],
    [-1, -1, {}, -1, -1],
    [2, 3, {}, -1, 2],
    [2, 5, {}, -1, 2],
  ])(
    'a customer in state %i moved by turnType %i %o: rc %i, then state %i',
    async (from, turnType, extra, rc, to) => {
      const custId = sales.find((c) => c.custType === from)!.custId
      const reply = await post('/customer/turn', {
        custId: String(custId),
        turnType: String(turnType),
        remark: '',
        ...extra,
      })
      expect(reply.rc).toBe(rc)
      // The state is checked after refusals too: a refused move must leave the customer where it
      // was.
      expect((await item(custId))?.custType).toBe(to)
    },
  )

  it('a loss keeps its time, reason and remark; a pool customer taken becomes the taker’s', async () => {
    const prospect = sales.find((c) => c.custType === 2)!.custId
    await post('/customer/turn', { custId: prospect, turnType: '2', phrase: '2', remark: '预算不够' })
    // Read straight from the store, as reason, remark and time are what the move has to write
    // down.
    const lost = demo.tenant.tenant('demo')!.store.data.customers.find((c) => c.custId === prospect)!
    expect(lost).toMatchObject({ custType: 0, dropReasonCode: '2', dropRemark: '预算不够' })
    // The time is set by the server's clock, so the check allows five seconds in place of an exact
    // value.
    expect(Date.now() - (lost.dropTime ?? 0)).toBeLessThan(5000)

    // A pool customer of another salesman, so that ending up with user 1 proves the change of
    // hands.
    const pooled = sales.find((c) => c.custType === -1 && c.salesmanId !== 1)
    if (pooled) {
      await post('/customer/turn', { custId: pooled.custId, turnType: '1' })
      expect((await item(pooled.custId))?.salesmanId).toBe(1)
    }
  })

  it('lists the salesmen of the sales groups; an assignment is recorded and shows in the lists', async () => {
    const reply = (await post('/customer/getsalesmanlist', {})) as Reply & {
      salesmans?: { id: number; name: string; deptName: string }[]
    }
    const depts = new Set(reply.salesmans?.map((s) => s.deptName))
    // The salesmen come from several groups, and each one carries the name of the group in
    // `deptName`.
    expect(depts.size).toBeGreaterThanOrEqual(2)
    expect(reply.salesmans).toContainEqual({ id: 6, name: '刘洋', deptName: '家装销售组' })

    // A customer of state 1 who belongs to user 1, which fixes the `fromId` expected below.
    const resource = sales.find((c) => c.custType === 1 && c.salesmanId === 1)!.custId
    // The seed may already hold assignments; counting them first lets the check look only at what
    // this call added.
    const before = demo.tenant.tenant('demo')!.store.data.salesmanAssignments.length
    expect((await post('/customer/setsalesman', { custId: resource, salesmanId: '6' })).rc).toBe(0)
    expect((await rows('/customer/getreslist', {})).find((c) => c.custId === resource)?.salesman).toBe('刘洋')
    // Exactly one entry, with the old and the new salesman and who made the change. The '6' was
    // sent as text and is stored as a number.
    expect(demo.tenant.tenant('demo')!.store.data.salesmanAssignments.slice(before)).toEqual([
      { custId: resource, createTime: expect.any(Number), createBy: 1, fromId: 1, toId: 6 },
    ])
    // nobody outside sales, and no customer whose operations do not allow it
    expect((await post('/customer/setsalesman', { custId: resource, salesmanId: 9 })).rc).not.toBe(0)
    // The salesman is a valid one this time, so the refusal comes from the customer's lost state.
    const lost = sales.find((c) => c.custType === 0)!.custId
    expect((await post('/customer/setsalesman', { custId: lost, salesmanId: 6 })).rc).not.toBe(0)
  })
})
