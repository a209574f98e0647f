// @vitest-environment node
// The repair order store: each step moves an order as its state allows and writes its record entry;
// the other families (the hub's 售后记录, the schedule) read the same orders.
import { beforeEach, describe, expect, it } from 'vitest'
import type { RepairDispatchRow, RepairListRow, RepairOrder } from '@/api/repair'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
/**
 * One set of servers serves the whole file. The reset before each test restores the seeded orders,
 * so tests may change the same order, such as 401, without depending on their sequence.
 */
const demo = createDemoServers()
beforeEach(() => demo.reset())

const DEMO = 1 // 演示员工, technician of 401 (awaiting acceptance) and 402 (accepted)
const BOUND = 13 // 绑定员工, a technician of none of them

/**
 * One loose shape for the answers of several endpoints: rc is 0 on success, and each optional
 * field is filled only by the endpoints that return it.
 */
interface Reply {
  rc: number
  errmsg: string
  repair?: RepairOrder
  repairs?: (RepairListRow & RepairDispatchRow)[]
  records?: { id: number; newStatus: number; userNames: string }[]
  repairer?: { name: string; telNo: string; schedules: { planTime: number; addr: string }[] }
}

/**
 * Sends a request as the given employee. The body is spread after userId, so a userId inside the
 * body would win over the argument.
 */
async function post(path: string, body: object, userId = DEMO): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Reply
}

/**
 * Reads the order back through the public endpoint, so the tests check what a client would see and
 * not the store itself. An unknown id fails later, at the first property read.
 */
const detail = async (repairId: number) => (await post('/repair/detailnew', { repairId })).repair!

/** Where the order stands: its registration state, dispatch state and tab. */
async function standing(repairId: number) {
  const page = { key: '', page: 1, start: 0, count: 100 }
  const registered = (await post('/repair/getlist', { ...page, type: '' })).repairs!.find(
    (r) => r.id === repairId,
  )!
  // The dispatch list shows one tab per request, so both are fetched and the order is looked for
  // in each. A void order is in neither: findIndex would give -1 and the next line would throw, so
  // this helper suits only orders that aren't void.
  const tabs = await Promise.all([0, 1].map((status) => post('/repair/getdispatchlist', { ...page, status })))
  const tab = tabs.findIndex((reply) => reply.repairs!.some((r) => r.id === repairId))
  const row = tabs[tab].repairs!.find((r) => r.id === repairId)!
  return { newStatus: registered.newStatus, statuName: registered.statuName, state: row.status, tab }
}

/**
 * Takes the newest entry, which steps append at the end, and leaves out the fields that vary
 * between runs or aren't compared.
 */
const lastRecord = async (repairId: number) => {
  const { handles } = await detail(repairId)
  const last = handles.at(-1)!
  return { type: last.type, remark: last.remark, toUsers: last.toUsers, fromUser: last.fromUser }
}

describe('the steps of an order', () => {
  it('dispatch, accept, reject, cancel and rework move the order and record their entries', async () => {
    // 5004 is new: dispatched to the demo user, who accepts it
    expect(await standing(5004)).toEqual({ newStatus: 0, statuName: '新增', state: 0, tab: 0 })
    // Months count from 0, so this is 20 April 2026, 9:00 local time.
    const reqTime = new Date(2026, 3, 20, 9, 0).getTime()
    const body = {
      repairId: 5004,
      type: '0',
      toUserIds: ['1', '22'],
      reqTime,
      filesIds: [],
      remark: '带滤芯',
    }
    expect((await post('/repair/dispatch', body)).rc).toBe(0)
    // Dispatch moves three things at once: the registration state from 0 to 1, the dispatch state
    // from 0 to 4, and the order from tab 0 to tab 1.
    expect(await standing(5004)).toEqual({ newStatus: 1, statuName: '处理中', state: 4, tab: 1 })
    expect(await lastRecord(5004)).toEqual({
      type: 1,
      remark: '带滤芯',
      toUsers: [{ name: '演示员工' }, { name: '许明' }],
      fromUser: { name: '演示员工' },
    })
    expect((await detail(5004)).reqTime).toBe(reqTime)

    expect((await post('/repair/accept', { repairId: 5004 })).rc).toBe(0)
    // State 0 again, the number the order had before its dispatch. The state alone doesn't tell a
    // new order from an accepted one.
    expect((await standing(5004)).state).toBe(0)
    expect((await lastRecord(5004)).type).toBe(6)

    // 205 awaits the demo user: refused, it goes back to the dispatcher
    expect((await post('/repair/reject', { repairId: 205, remark: '不在服务区域' })).rc).toBe(0)
    // A refusal leaves dispatch state 2, where a withdrawn dispatch leaves 0; both put the order
    // back to 新增 on tab 0.
    expect(await standing(205)).toEqual({ newStatus: 0, statuName: '新增', state: 2, tab: 0 })
    expect(await lastRecord(205)).toMatchObject({ type: 2, remark: '不在服务区域' })

    // 401's dispatch withdrawn: awaiting dispatch again, no entry
    const entries = (await detail(401)).handles.length
    expect((await post('/repair/cancel', { repairId: 401 })).rc).toBe(0)
    expect(await standing(401)).toEqual({ newStatus: 0, statuName: '新增', state: 0, tab: 0 })
    expect((await detail(401)).handles).toHaveLength(entries)

    // 403 is finished: sent back to work
    expect(
      (await post('/repair/redodispatch', { repairId: 403, remark: '滤网异响', reqTime: null })).rc,
    ).toBe(0)
    expect(await standing(403)).toEqual({ newStatus: 1, statuName: '处理中', state: 4, tab: 1 })
    // The request names no technician, so the entry shows that rework goes to the one the order
    // already had.
    expect(await lastRecord(403)).toMatchObject({
      type: 1,
      remark: '滤网异响',
      toUsers: [{ name: '演示员工' }],
    })
  })

  // Each row holds the case name, the path, the body, the acting employee and the expected
  // message. The bodies are otherwise acceptable, so what is refused is the step in the order's
  // present state or the person taking it.
  it.each([
    ['accept by someone who is not its technician', '/repair/accept', { repairId: 401 }, BOUND, '无权限操作'],
    [
      'accept of an order already accepted',
      '/repair/accept',
      { repairId: 402 },
      DEMO,
      '售后单不在待接单状态',
    ],
    [
      'refusal of an order already accepted',
      '/repair/reject',
      { repairId: 402, remark: '忙' },
      DEMO,
      '售后单不在待接单状态',
    ],
    [
      'delete of an order in progress',
      '/repair/delete',
      { repairId: 401 },
      DEMO,
      '售后单已在处理中,不能删除',
    ],
    [
      'a second dispatch',
      '/repair/dispatch',
      { repairId: 401, type: '0', toUserIds: ['1'] },
      DEMO,
      '售后单已派工或已结束,不能派工',
    ],
    ['withdrawing a finished order', '/repair/cancel', { repairId: 403 }, DEMO, '售后单不能撤销派单'],
    [
      'rework of an order not finished',
      '/repair/redodispatch',
      { repairId: 402, remark: '再修' },
      DEMO,
      '售后单未完成,不能返工',
    ],
    [
      'a visit time on an undispatched order',
      '/repair/settime',
      { repairId: 5002, reqTime: 1 },
      DEMO,
      '售后单未派工或已结束,不能修改上门时间',
    ],
    [
      'products of a void order',
      '/repair/editproduct',
      { repairId: 7004, products: [] },
      DEMO,
      '售后单已作废',
    ],
  ])('refuses %s', async (_, path, body, userId, errmsg) => {
    // The whole detail is compared before and after, so a refusal that still changed a field or
    // added an entry would fail the test.
    const before = await detail(body.repairId)
    expect(await post(path, body, userId)).toEqual({ rc: -1, errmsg })
    expect(await detail(body.repairId)).toEqual(before)
  })

  it('a visit time changed on an order in hand stands for the asked one', async () => {
    const reqTime = new Date(2026, 3, 21, 15, 0).getTime()
    expect((await post('/repair/settime', { repairId: 401, reqTime })).rc).toBe(0)
    // The new time is found in checkTime; reqTime is the time asked for at registration or
    // dispatch.
    expect(await detail(401)).toMatchObject({ checkTime: reqTime })
  })
})

describe('the registration save', () => {
  // A registration with every required field filled, in which id 0 means a new order. Each test
  // overrides only what it is about.
  const save = (repair: object) =>
    post('/repair/editnew', {
      repair: {
        id: 0,
        custId: null,
        custType: -1,
        customer: null,
        custName: '钱先生',
        phoneNo: '13500001234',
        addr: '杭州市西湖区文一路1号',
        salesmanId: '1',
        type: '1',
        content: '空调不制冷',
        toUserIds: '',
        images: [],
        linkmans: [],
        products: [],
        ...repair,
      },
    })

  it('a new order is new and awaits dispatch, with its customer typed in', async () => {
    expect((await save({ installTime: null })).rc).toBe(0)
    const row = (await post('/repair/getlist', { key: '钱先生', page: 1, start: 0, count: 10, type: '' }))
      .repairs!
    expect(row).toHaveLength(1)
    expect(row[0]).toMatchObject({ newStatus: 0, statuName: '新增', custId: null })
    // custType was sent as -1 with no custId, and the save stores it as 3, the type for a customer
    // typed in.
    expect(await detail(row[0].id)).toMatchObject({ custType: 3, custId: null, handles: [] })
  })

  it('takes another order’s contact id as a new contact and leaves that contact alone', async () => {
    const source = (await detail(401)).linkmans
    // The id belongs to a contact of order 401, while the save below is for order 5002.
    const sent = { id: source[0].id, name: '改过的名字', phoneNo: '13000000000', phoneNumber: '13000000000' }
    expect((await save({ id: 5002, linkmans: [sent] })).rc).toBe(0)
    expect((await detail(401)).linkmans).toEqual(source)
    const kept = (await detail(5002)).linkmans
    expect(kept).toEqual([{ id: expect.any(Number), name: '改过的名字', phoneNo: '13000000000' }])
    // The id must differ from 401's: had it been taken over, deleting one contact by id could hit
    // the other order.
    expect(kept[0].id).not.toBe(source[0].id)
  })

  it('an order in progress is not saved', async () => {
    expect(await save({ id: 401 })).toEqual({ rc: -1, errmsg: '售后单已在处理中,不能修改' })
  })
})

describe('what the lists read', () => {
  const page = { key: '', page: 1, start: 0, count: 100 }
  // The server answers newest first; sorting by id makes the expectation independent of the dates.
  // The comparator is needed because a plain sort would compare the numbers as text.
  const ids = async (body: object) =>
    (await post('/repair/getlist', { ...page, type: '', ...body }))
      .repairs!.map((r) => r.id)
      .sort((a, b) => a - b)

  // Statuses here are the filter's own codes, not the stored ones: '3' selects orders whose
  // newStatus is 2. '4,6' selects orders of either category.
  it.each([
    ['11 awaiting acceptance', { status: '11' }, [1, 2, 205, 401, 6001, 6002, 6003, 6004]],
    ['-1 void', { status: '-1' }, [7004]],
    ['3 finished', { status: '3' }, [403, 5001, 6008, 6009, 6010, 7001, 7007]],
    ['two categories', { type: '4,6' }, [1, 404, 5004, 7005]],
    ['out of warranty', { isGuarantee: '2' }, [402, 6002, 6006, 6008, 6010]],
  ])('the registration filter %s', async (_, body, expected) => {
    expect(await ids(body)).toEqual(expected)
  })

  it('the hub’s 售后记录 and the schedule follow the order', async () => {
    const hub = async () =>
      (await post('/customer/getcustrepairlist', { custId: 1001, page: 1, start: 0, count: 10 })).records!
    expect((await hub()).map((r) => [r.id, r.newStatus])).toEqual([
      [7003, 0],
      [7002, 1],
      [7001, 2],
      [7004, -1],
      [7005, 3],
    ])
    const now = new Date()
    // Runs from the first of the current month to the first of the next; in December, month 12
    // rolls over to January of the following year. The seeded orders below must therefore fall in
    // whichever month the test runs.
    const month = {
      startTime: new Date(now.getFullYear(), now.getMonth(), 1).getTime(),
      endTime: new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime(),
      type: ['4'],
    }
    // The cast is needed because Reply describes records in the hub's shape, while the schedule's
    // rows carry status.
    const statuses = async () =>
      (
        (await post('/schedule/getlist', month)) as unknown as { records: { id: number; status: number }[] }
      ).records
        .map((r) => [r.id, r.status])
        .sort((a, b) => a[0] - b[0])
    expect(await statuses()).toEqual([
      [205, 0],
      [401, 0],
      [402, 1],
      [403, 2],
      [404, 3],
    ])
    await post('/repair/accept', { repairId: 401 })
    // Index 1 is order 401, since the rows are sorted by id and 205 comes first.
    expect((await statuses())[1]).toEqual([401, 1])
  })

  it('a technician’s planned visits: his dispatched, unfinished orders at their visit times', async () => {
    const { repairer } = await post('/repair/repairerdetail', { repairerId: 22 })
    expect(repairer).toEqual({
      name: '许明',
      telNo: '13957100022',
      schedules: [
        { planTime: new Date(2025, 5, 3, 9, 0).getTime(), addr: '杭州市上城区九堡镇客运中心旁' },
        { planTime: new Date(2025, 5, 6, 15, 30).getTime(), addr: '杭州市滨江区浦沿路88号冠山小区3-2-402' },
      ],
    })
    // An employee without planned visits gets an empty list, not a failure.
    expect((await post('/repair/repairerdetail', { repairerId: 24 })).repairer?.schedules).toEqual([])
  })
})
