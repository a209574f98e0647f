// @vitest-environment node
// Work orders: the dispatcher's and the handler's tabs with their counts, the roads from a new
// order through approval, dispatch, acceptance, finish and close, and what each state refuses.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { poster } from './requests.testing'
import { uploaded } from './uploads.testing'

/**
 * One pair of servers serves the whole file, so the tests share a store that has to be put back
 * between them.
 */
const demo = createDemoServers()
/**
 * A function rather than a constant, so each use reads the tenant's data as it stands at that
 * moment, after a reset included.
 */
const data = () => demo.tenant.tenant('demo')!.store.data
const post = poster(demo)

const DEMO = 1
const NEW = 12 // 新员工
/**
 * The lists are compared whole, one of them against the length of the store, so the page has to be
 * big enough for all the demo orders.
 */
const PAGE = { key: '', page: 1, start: 0, count: 100 }

type Row = Record<string, unknown>
/**
 * Reduces a list reply to its ids in reply order. The body is spread after the page defaults, so a
 * test can replace the empty key with its own.
 */
const list = async (path: string, body: object, userId = DEMO) =>
  ((await post(path, { ...PAGE, ...body }, userId)).activityForms as Row[]).map((r) => r.id)
/**
 * Gives the stored object itself, not a reply, so a test can check fields the API leaves out and
 * can also set a state by hand.
 */
const order = (id: number) => data().workOrders.find((o) => o.id === id)!
const handleTypes = (id: number) => order(id).handles.map((h) => h.type)

// The tests dispatch, finish and delete the same few demo orders, 4503 and 4506 above all, so each
// has to start from the seeded state.
beforeEach(() => demo.reset())

describe('the lists', () => {
  it('the dispatcher’s tabs: approved orders awaiting dispatch or returned, finished ones, all', async () => {
    const waiting = await list('/ActivityForm/GetList', { status: 1 })
    expect(waiting).toEqual(expect.arrayContaining([4506, 4507, 100302, 100304, 100311]))
    // With a single id in the list this says that 4501 is absent. With several ids it would
    // already pass when just one of them was missing.
    expect(waiting).not.toEqual(expect.arrayContaining([4501]))
    expect(await list('/ActivityForm/GetList', { status: 2 })).toEqual([4505, 100305, 100309, 100310])
    expect(await list('/ActivityForm/GetList', { status: 0 })).toHaveLength(data().workOrders.length)
    // The counts use the same tab tests as the lists, so dispatchCount equals the length of the
    // first list and closeCount the four ids of the second.
    expect(await post('/ActivityForm/GetCount', { type: 1 })).toEqual({
      rc: 0,
      errmsg: '',
      dispatchCount: waiting.length,
      closeCount: 4,
    })
  })

  it('the hub’s view: one customer’s orders in their order', async () => {
    // No status is sent: a customer id replaces the tab filter, so orders in every state come
    // back, 100300 to 100311.
    const ids = await list('/ActivityForm/GetList', { custId: 1003 })
    expect(ids).toEqual(Array.from({ length: 12 }, (_, i) => 100300 + i))
  })

  it('the handler’s tabs: the user’s own assignments to accept, to handle and finished', async () => {
    expect(await list('/ActivityForm/GetMyList', { status: 0 })).toEqual([4501, 4502])
    expect(await list('/ActivityForm/GetMyList', { status: 1 })).toEqual([4503, 4504])
    expect(await list('/ActivityForm/GetMyList', { status: 2 })).toEqual([4505, 4511])
    expect(await post('/ActivityForm/GetCount', { type: 2 })).toMatchObject({ acceptCount: 2, dealCount: 2 })
    const rows = (await post('/ActivityForm/GetMyList', { ...PAGE, status: 1 })).activityForms as Row[]
    // Assignment 4 is accepted on an order that the first finish completes, so it can be handed
    // on. Assignment 5 belongs to 4504, where every person must finish on their own, so it cannot.
    expect(rows.map((r) => [r.userHandlerId, r.canTurn])).toEqual([
      [4, true],
      [5, false],
    ])
  })

  it('ranges: a dispatch range alone narrows the handler’s list; keyword over customer and code', async () => {
    // Day n counted from a fixed start, in steps of 86400000 ms; day(2) to day(3) is thus a window
    // of one day, both ends included.
    const day = (n: number) => 1764547200000 + n * 86400000
    expect(
      await list('/ActivityForm/GetMyList', {
        status: 0,
        dispatchStartTime: day(2),
        dispatchEndTime: day(3),
      }),
    ).toEqual([4502])
    // The key is matched as part of the code, so the day prefix finds both orders numbered on that
    // day, whatever their state.
    expect(await list('/ActivityForm/GetList', { status: 0, key: 'GD20251203' })).toEqual([4505, 4506])
  })

  it('detail by id or code, with the template of the order’s type and the creator', async () => {
    const byCode = (await post('/ActivityForm/detail', { code: 'GD20251203001' })).activityForm as Row
    expect(byCode).toMatchObject({ id: 4505, typeId: 1, addUser: '演示员工' })
    // The photo types come from the order's template 1. Order 4502 below has none, which is the
    // case where finishing falls back to the default type.
    expect((byCode.photosTemplate as Row[]).map((t) => t.typeId)).toEqual([11, 12])
    const byId = (await post('/ActivityForm/detail', { id: 4502 })).activityForm as Row
    expect(byId).toMatchObject({ code: 'GD20251201002', photosTemplate: [] })
    expect((await post('/ActivityForm/detail', { id: 9999 })).rc).toBe(1029)
  })
})

describe('a new order through approval', () => {
  it('gets a code and the flow’s trail; the creator corrects it while pending or rejected', async () => {
    expect(
      (
        await post('/ActivityForm/edit', {
          id: 0,
          custId: 1005,
          templateId: 1,
          remark: '新',
          fileIds: '',
          flowId: 4500,
        })
      ).rc,
    ).toBe(0)
    // New orders are put at the front of the store, so the one just made is at index 0.
    const created = data().workOrders[0]
    expect(created).toMatchObject({ custId: 1005, status: 0, workStatus: 0, addUserId: DEMO })
    // Eleven digits follow the prefix: eight for the day and three for the running number, as in
    // GD20251203001.
    expect(created.code).toMatch(/^GD\d{11}$/)
    expect(
      data()
        .approvalTrails.find((t) => t.code === created.code)
        ?.steps.map((s) => s.name),
    ).toEqual(['演示员工', '周建国'])
    // pending, its creator corrects it; once an approver has acted, no longer
    const change = { id: created.id, custId: 1005, templateId: 2, flowId: 4500 }
    expect((await post('/ActivityForm/edit', change)).rc).toBe(0)
    // Written straight into the store to stand for a first approver having acted: from status 1
    // on, the creator's change is locked.
    order(created.id).status = 1
    expect(await post('/ActivityForm/edit', change)).toEqual({
      rc: -1,
      errmsg: '单据已提交审批,不能修改',
    })
    // a rejected one does, and keeps its code
    expect(
      (await post('/ActivityForm/edit', { id: 4510, custId: 1004, templateId: 2, flowId: 4500 })).rc,
    ).toBe(0)
    // The stored code is reused and the status goes from rejected back to 0, pending, so approval
    // starts over under the same number.
    expect(order(4510)).toMatchObject({ code: 'GD20251205001', templateId: 2, status: 0 })
    // a draft without a code gets one
    expect(
      (await post('/ActivityForm/edit', { id: 4509, custId: 1001, templateId: 2, flowId: 4500 })).rc,
    ).toBe(0)
    // An empty stored code counts as none, so the edit draws a fresh one.
    expect(order(4509).code).toMatch(/^GD/)
  })

  it('only the current approver passes it; then it awaits dispatch', async () => {
    expect(await post('/audit/pass', { code: 'GD20251204002', opinion: '' }, NEW)).toEqual({
      rc: -1,
      errmsg: '您不是此单据当前的审批人',
    })
    expect((await post('/audit/pass', { code: 'GD20251204002', opinion: '' })).rc).toBe(0)
    // Status 2 is approved. The work status is still 0, and the two together put the order on the
    // awaiting-dispatch tab.
    expect(order(4508).status).toBe(2)
    expect(await list('/ActivityForm/GetList', { status: 1 })).toContain(4508)
  })
})

describe('refusals', () => {
  it.each<[string, string, object, number, string]>([
    [
      'dispatching an order in approval',
      '/ActivityForm/Dispacth',
      { id: 4508, managerIds: '1' },
      DEMO,
      '工单未审批通过,不能操作',
    ],
    [
      'closing one not finished',
      '/ActivityForm/Close',
      { id: 4503, userHandleId: 0 },
      DEMO,
      '工单未完成,不能关闭',
    ],
    [
      'accepting another person’s assignment',
      '/ActivityForm/Accept',
      { userHandleId: 2 },
      DEMO,
      '无权限操作',
    ],
    [
      'recalling one not in progress',
      '/ActivityForm/Back',
      { id: 4506, userHandleId: 0 },
      DEMO,
      '工单不在处理中',
    ],
    [
      'reassigning an every-person order',
      '/ActivityForm/Turn',
      { id: 4504, managerIds: '10' },
      DEMO,
      '无权限操作',
    ],
  ])('%s', async (_name, path, body, userId, errmsg) => {
    // The whole list is compared as text before and after, so a refusal that had already changed a
    // state or appended a record entry would fail here.
    const before = JSON.stringify(data().workOrders)
    expect(await post(path, body, userId)).toEqual({ rc: -1, errmsg })
    expect(JSON.stringify(data().workOrders)).toBe(before)
  })

  it('a finish without a photo of a required type, or with another’s upload', async () => {
    const other = await uploaded(demo, NEW)
    // Two ways to send no photo: no entry for the type at all, and an entry with an empty list.
    // Both give the same message, which is built from the type's name.
    for (const photoIds of [[], [{ typeId: 11, typePhotoIds: [] }]])
      expect(await post('/ActivityForm/Finish', { id: 4503, userHandleId: 4, remark: '', photoIds })).toEqual(
        {
          rc: -1,
          errmsg: '设备照片不能为空',
        },
      )
    const body = {
      id: 4503,
      userHandleId: 4,
      remark: '',
      photoIds: [{ typeId: 11, typePhotoIds: [other.fileId] }],
    }
    // The upload belongs to another user, so resolving the file fails before the missing-photo
    // check is reached, hence another code than -1.
    expect((await post('/ActivityForm/Finish', body)).rc).toBe(1006)
    // Photos are resolved before any state is written, so the order is still in progress after the
    // failures.
    expect(order(4503).workStatus).toBe(2)
  })
})

describe('the roads', () => {
  it('appoint, dispatch to two, accept, finish first with the default photo type, close', async () => {
    expect(
      (await post('/ActivityForm/PreTime', { id: 4506, preTime: 1767000000000, remark: '上午' })).rc,
    ).toBe(0)
    const dispatched = { id: 4506, managerIds: '1,10', everyFlag: false, remark: '', fileIds: '' }
    expect((await post('/ActivityForm/Dispacth', dispatched)).rc).toBe(0)
    expect(order(4506)).toMatchObject({ workStatus: 2, preTime: 1767000000000, everyFlag: false })
    // a second dispatch of an order in progress is refused
    expect((await post('/ActivityForm/Dispacth', dispatched)).errmsg).toBe('工单已派单')
    // Assignment ids are given out at dispatch, so the test has to look its own up in the store.
    const mine = order(4506).assignments.find((a) => a.userId === DEMO)!
    expect((await post('/ActivityForm/Accept', { userHandleId: mine.id })).rc).toBe(0)
    const photo = await uploaded(demo, DEMO)
    // The type of order 4506 asks for no photo types, so the photo goes under the default type id
    // 0.
    const finish = {
      id: 4506,
      userHandleId: mine.id,
      remark: '好了',
      photoIds: [{ typeId: 0, typePhotoIds: [photo.fileId] }],
    }
    expect((await post('/ActivityForm/Finish', finish)).rc).toBe(0)
    expect(order(4506)).toMatchObject({ workStatus: 4, finishRemark: '好了' })
    // Without everyFlag the first finish completes the order: the finisher's assignment becomes 2
    // and the other person's, still waiting, ends as -2.
    expect(order(4506).assignments.map((a) => a.state)).toEqual([2, -2])
    expect(
      (await post('/ActivityForm/Close', { id: 4506, userHandleId: 0, remark: '', fileIds: '' })).rc,
    ).toBe(0)
    expect(order(4506).workStatus).toBe(5)
    // In order: appointed, dispatched, accepted, finished, closed. The refused second dispatch
    // left no entry.
    expect(handleTypes(4506)).toEqual([1, 2, 3, 7, 8])
    // Index 3 is the finish entry. The default type is recorded with an empty name.
    expect(order(4506).handles[3].finishPhotos).toEqual([
      { typeName: '', typePhotos: [expect.objectContaining({ fileId: photo.fileId })] },
    ])
  })

  it('every person on their own: the order is finished with the last of them', async () => {
    await post('/ActivityForm/Dispacth', {
      id: 4506,
      managerIds: '1,10',
      everyFlag: true,
      remark: '',
      fileIds: '',
    })
    // Assignments are made in the order of managerIds, so the first is that of user 1.
    const [mine] = order(4506).assignments
    await post('/ActivityForm/Accept', { userHandleId: mine.id })
    const photo = await uploaded(demo, DEMO)
    const photoIds = [{ typeId: 0, typePhotoIds: [photo.fileId] }]
    expect((await post('/ActivityForm/Finish', { id: 4506, userHandleId: mine.id, photoIds })).rc).toBe(0)
    // User 10 has not finished, so the order stays in progress although one assignment is done.
    expect(order(4506).workStatus).toBe(2)
    // 4504: the other person finished already
    expect((await post('/ActivityForm/Finish', { id: 4504, userHandleId: 5, photoIds })).rc).toBe(0)
    expect(order(4504).workStatus).toBe(4)
  })

  it('a refusal by everybody, a return and a recall hand the order back', async () => {
    await post('/ActivityForm/Back', { id: 4501, userHandleId: 1, remark: '没空', fileIds: '' })
    // Assignment 1 was still waiting, so this is a refusal by one person. Somebody else still
    // holds the order, so it stays in progress.
    expect(order(4501).workStatus).toBe(2)
    await post('/ActivityForm/Back', { id: 4502, userHandleId: 3, remark: '', fileIds: '' })
    // Nobody else held 4502, so the same kind of refusal returns the order to the dispatcher.
    expect(order(4502).workStatus).toBe(-1)
    await post('/ActivityForm/Back', { id: 4503, userHandleId: 4, remark: '', fileIds: '' })
    expect(order(4503).workStatus).toBe(-1)
    // Assignment id 0 means the dispatcher's recall, which names the order instead of an
    // assignment.
    await post('/ActivityForm/Back', { id: 4504, userHandleId: 0, remark: '', fileIds: '' })
    expect(order(4504).workStatus).toBe(-1)
    // The two refusals are recorded as 4, the return of an assignment already accepted as 9.
    expect([handleTypes(4501).at(-1), handleTypes(4502).at(-1), handleTypes(4503).at(-1)]).toEqual([4, 4, 9])
    expect(await list('/ActivityForm/GetList', { status: 1 })).toEqual(
      expect.arrayContaining([4502, 4503, 4504]),
    )
  })

  it('a reassignment hands the accepted assignment on; a direct finish and a deletion', async () => {
    expect(
      (
        await post('/ActivityForm/Turn', {
          id: 4503,
          managerIds: '10',
          everyFlag: false,
          remark: '',
          fileIds: '',
        })
      ).rc,
    ).toBe(0)
    // The old assignment is kept as ended and the new person's is appended after it, waiting to be
    // accepted.
    expect(order(4503).assignments.map((a) => [a.name, a.state])).toEqual([
      ['演示员工', -2],
      ['吴立伟', 0],
    ])
    expect(
      (await post('/ActivityForm/DirectFinish', { id: 4503, userHandleId: 0, remark: '', fileIds: '' })).rc,
    ).toBe(0)
    // The direct finish works although the new person had not accepted: in progress is one of the
    // states it allows.
    expect(order(4503).workStatus).toBe(4)
    expect((await post('/ActivityForm/Delete', { id: 4506 })).rc).toBe(0)
    expect(data().workOrders.some((o) => o.id === 4506)).toBe(false)
  })
})
