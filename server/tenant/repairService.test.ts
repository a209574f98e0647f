// @vitest-environment node
// The technician's side of the repair orders: his service list, the handling steps up to the
// finish and the sign-in, each his own orders only.
import { beforeEach, describe, expect, it } from 'vitest'
import type { RepairOrder, RepairServiceRow } from '@/api/repair'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
// The steps change stored orders, and several tests reuse 6005 and 6006, so each must start from
// the seeds again.
beforeEach(() => demo.reset())

const DEMO = 1 // 演示员工, the technician of the 6001–6010 orders
const OTHER = 13 // 绑定员工, a technician of none of them

/**
 * One shape for all the endpoints used here; the optional fields depend on which path was asked.
 */
interface Reply {
  rc: number
  errmsg: string
  repair?: RepairOrder
  repairs?: RepairServiceRow[]
  count?: number
  employs?: { id: number; Longitude: unknown; Latitude: unknown; Addr: string }[]
}

/**
 * `body` is spread after `userId`, so a `userId` inside the body would win over the third
 * argument.
 */
async function post(path: string, body: object, userId = DEMO): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Reply
}

const page = { key: '', page: 1, start: 0, count: 10 }
/**
 * `extra` comes last and can replace the paging defaults, as `{ count: 100 }` does to get a whole
 * tab on one page.
 */
const list = (status: number, extra: object = {}) =>
  post('/repair/getdeallist', { ...page, status, ...extra })
const ids = (reply: Reply) => reply.repairs!.map((r) => r.id)

describe('the service list', () => {
  it('counts each tab and pages it', async () => {
    const [waiting, working, done] = await Promise.all([list(-1), list(0), list(1)])
    // Lower bounds rather than exact counts, so that seeds can be added without breaking the test.
    expect(waiting.count).toBeGreaterThanOrEqual(6)
    expect(working.count).toBeGreaterThanOrEqual(4)
    expect(done.count).toBeGreaterThanOrEqual(3)
    const first = await list(-1, { count: 2 })
    // `count` is the number of matching orders before paging, so it stays the same when only two
    // rows are asked for.
    expect(first.count).toBe(waiting.count)
    expect(first.repairs).toHaveLength(2)
    // only his own orders
    expect(ids(waiting)).not.toContain(1)
  })

  it('filters by bar code, technician and what is still owed', async () => {
    // The same bar code is on an order in each of two tabs; the status decides which of them is
    // found.
    expect(ids(await list(-1, { barcode: 'JF35GW250101' }))).toEqual([6001])
    expect(ids(await list(0, { barcode: 'JF35GW250101' }))).toEqual([6006])
    expect((await list(-1, { barcode: 'NOPE' })).count).toBe(0)
    // The technician filter narrows the caller's own list: 404 has to be assigned to both him and
    // 36.
    expect(ids(await list(0, { repairerId: 36 }))).toEqual([404])
    const owing = await list(1, { moneyFlag: '1' })
    expect(ids(owing)).toEqual(expect.arrayContaining([6008, 6010]))
    expect(ids(owing)).not.toContain(6009)
    // an unknown code filters nothing
    expect((await list(1, { moneyFlag: '7' })).count).toBe((await list(1)).count)
  })

  it('flags rework, evaluation and whether a payment can be taken', async () => {
    const done = (await list(1)).repairs!
    const row = (id: number) => done.find((r) => r.id === id)!
    // `isReceivables` is 0 while money is still owed and 1 when nothing is: 6008 owes, 6009 does
    // not.
    expect([row(6008).appraise, row(6008).isReceivables]).toEqual([true, 0])
    expect([row(6009).appraise, row(6009).isReceivables]).toEqual([false, 1])
    expect((await list(-1)).repairs!.find((r) => r.id === 6003)!.redoFlag).toBe(true)
  })

  it.each([
    [1, 'addTime', 1],
    [2, 'addTime', -1],
    [5, 'reqTime', 1],
  ] as const)('sortType %i orders by %s', async (sortType, field, sign) => {
    const rows = (await list(-1, { sortType, count: 100 })).repairs!
    // Multiplying by -1 turns a descending order into an ascending one, so a single check serves
    // both directions: 30, 20, 10 becomes -30, -20, -10.
    const values = rows.map((r) => r[field] * sign)
    // The copy matters: `sort` works in place, and sorting `values` itself would compare the array
    // with itself and always pass.
    expect(values).toEqual([...values].sort((a, b) => a - b))
  })
})

/**
 * The expected total is 50 × 2 for the parts plus 80 × 1 for the item, 180; the returned part does
 * not lower it. `guarantee` goes out as text and is stored as the number 2.
 */
const finishBody = {
  repairId: 6005,
  remark: '更换电容',
  exeRemark: '更换电容',
  imageIds: [],
  location: { addr: '杭州市滨江区滨盛路1509号', longitude: 120.2, latitude: 30.2 },
  guarantee: '2',
  products: [{ name: '电容', code: 'PJ001', price: 50, num: 2, returnNum: 1 }],
  server: [{ id: 1, name: '上门检测', money: 80, num: 1 }],
  repairerIds: ['1'],
  workingHours: '2',
  distance: '12',
}

describe('the handling steps', () => {
  it('a finish moves the order to 已完工 with a record 3 totalling its parts and items', async () => {
    expect((await post('/repair/finish', finishBody)).rc).toBe(0)
    expect(ids(await list(1, { count: 100 }))).toContain(6005)
    const { repair } = await post('/repair/detailnew', { repairId: 6005 })
    // Handling records are appended, so the last one belongs to the step just taken.
    const last = repair!.handles.at(-1)!
    expect([last.type, last.totalMony, last.locationAddr, last.remark]).toEqual([
      3,
      180,
      '杭州市滨江区滨盛路1509号',
      '更换电容',
    ])
    expect(repair!.guarantee).toBe(2)
    // what it charged is still owed
    expect((await list(1, { count: 100 })).repairs!.find((r) => r.id === 6005)!.isReceivables).toBe(0)
  })

  // Each row gives the path, the record type it must write and the tab the order must still be in.
  // Even 'cantfinish' leaves the order among those in progress.
  it.each([
    ['/repair/remark', 20, 0],
    ['/repair/quote', 11, 0],
    ['/repair/cantfinish', 4, 0],
    ['/repair/PuaseCompletion', 9, 0],
  ])('%s writes a record %i and keeps the order under 待完工', async (path, type, tab) => {
    expect(
      (
        await post(path, {
          repairId: 6006,
          remark: '说明',
          location: { addr: '', longitude: 0, latitude: 0 },
        })
      ).rc,
    ).toBe(0)
    expect(ids(await list(tab, { count: 100 }))).toContain(6006)
    const { repair } = await post('/repair/detailnew', { repairId: 6006 })
    expect(repair!.handles.at(-1)!.type).toBe(type)
  })

  it('a delay changes the visit time; a void takes the order off both lists', async () => {
    // Months count from zero, so 5 is June; the result is a millisecond timestamp in local time.
    // The delay sends it as `reqTime`, but the order shows it as `checkTime`.
    const next = new Date(2025, 5, 20, 9).getTime()
    expect((await post('/repair/delay', { repairId: 6007, reqTime: next, remark: '客户不在' })).rc).toBe(0)
    expect((await post('/repair/detailnew', { repairId: 6007 })).repair!.checkTime).toBe(next)
    expect((await post('/repair/waste', { repairId: 6007, remark: '客户取消' })).rc).toBe(0)
    // All three tabs are searched, so the voided order cannot merely have moved to another one.
    const all = await Promise.all([-1, 0, 1].map((s) => list(s, { count: 100 })))
    expect(all.flatMap(ids)).not.toContain(6007)
  })

  it('refuses a step by someone who is not the order technician, and one the state does not allow', async () => {
    // The same body succeeds for the order's technician in the finish test above, so the refusal
    // here is down to the user alone.
    const refused = await post('/repair/finish', finishBody, OTHER)
    expect(refused.rc).toBe(-1)
    expect(refused.errmsg).toBe('无权限操作')
    expect(
      (await post('/repair/sign', { repairId: 6005, longitude: 1, latitude: 1, addr: 'x' }, OTHER)).rc,
    ).toBe(-1)
    // 6001 is not accepted yet
    expect((await post('/repair/remark', { repairId: 6001, remark: 'x' })).rc).toBe(-1)
  })

  it('lets only the order technician transfer it; a dispatch stays open to the dispatcher', async () => {
    const transfer = {
      repairId: 6005,
      type: 1,
      toUserIds: ['22'],
      reqTime: null,
      filesIds: [],
      imageIds: [],
      remark: '',
    }
    // Refused and then accepted with an identical body: only the user differs, and the refused
    // attempt must leave the order transferable.
    expect(await post('/repair/dispatch', transfer, OTHER)).toMatchObject({ rc: -1, errmsg: '无权限操作' })
    expect((await post('/repair/dispatch', transfer)).rc).toBe(0)
    const { repair } = await post('/repair/detailnew', { repairId: 6005 })
    expect(repair!.handles.at(-1)).toMatchObject({ type: 5, toUsers: [{ name: '许明' }] })
    // 5002 awaits dispatch: its dispatcher is no technician of it
    const dispatch = { repairId: 5002, type: '0', toUserIds: ['1'], reqTime: null, filesIds: [], remark: '' }
    expect((await post('/repair/dispatch', dispatch, OTHER)).rc).toBe(0)
  })
})

describe('the sign-in', () => {
  it('records 签到 at the address and moves the technician on the nearby map', async () => {
    // The sign-in sends its address at the top level of the body, not inside `location` as the
    // other steps do.
    const body = { repairId: 6005, longitude: 120.21, latitude: 30.21, addr: '杭州市滨江区滨盛路1509号' }
    expect((await post('/repair/sign', body)).rc).toBe(0)
    const { repair } = await post('/repair/detailnew', { repairId: 6005 })
    expect(repair!.handles.at(-1)).toMatchObject({ type: 7, locationAddr: body.addr })
    // The position is read back through the employee list, which shows that signing in changes the
    // employee as well as the order.
    const { employs } = await post('/basedata/getroleman', { type: 4, key: '', start: 0, count: 100 })
    expect(employs!.find((e) => e.id === DEMO)).toMatchObject({
      Longitude: 120.21,
      Latitude: 30.21,
      Addr: body.addr,
    })
  })
})

describe('service items and the evaluation', () => {
  it('answers the defaults for "1" and pages the items by category and name', async () => {
    const defaults = (await post('/repair/getserver', { type: '1', start: 0, count: 100 })) as Reply & {
      serverlist: { id: number }[]
    }
    // The defaults come back whole, without filtering by category or name.
    expect(defaults.serverlist.map((i) => i.id)).toEqual([1, 10])
    // Any `type` other than "1" takes the filtered path; the empty key matches every name, leaving
    // the category to choose.
    const cleaning = (await post('/repair/getserver', {
      type: 0,
      key: '',
      start: 0,
      count: 10,
      typeCode: '1',
    })) as Reply & {
      serverlist: { name: string }[]
    }
    expect(cleaning.serverlist.map((i) => i.name)).toEqual(['清洗保养', '深度清洗'])
  })

  it('serves the evaluation page the url names', async () => {
    const { url } = (await post('/repair/getappraiseurl', { repairId: 6008 })) as Reply & { url: string }
    // The page is fetched with no user id: whoever has the link can open it without a login.
    const res = await demo.fetch(url)
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
    const html = await res.text()
    expect(html).toContain('售后服务评价')
    // This is the code of order 6008; the page's address carries the code instead of the id.
    expect(html).toContain('SH20240809008')
  })
})
