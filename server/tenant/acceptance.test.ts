// @vitest-environment node
// Acceptances: what waits, what was filed, one acceptance per project and step, and the approval
// trail a submit opens and the approvers close.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { poster } from './requests.testing'

/**
 * All tests share these servers and change their data, so the `beforeEach` reset is what keeps one
 * test's submits and approvals out of the next.
 */
const demo = createDemoServers()
/**
 * A function rather than a constant, so each use looks the collections up anew instead of holding
 * on to what was there before a reset.
 */
const data = () => demo.tenant.tenant('demo')!.store.data
const post = poster(demo)

type Row = Record<string, unknown>

const PAGE = { key: '', page: 1, start: 0, count: 100 }
/**
 * `body` is spread after `PAGE`, so a test's own `key` replaces the empty one.
 */
const rows = async (path: string, body: object) => (await post(path, { ...PAGE, ...body })).customers as Row[]
/**
 * A row with nothing filed has no `id` or `status`, and a completion row has no `planDetailId`;
 * these show up as undefined in the tuple.
 */
const pick = (r: Row) => [r.custId, r.planDetailId, r.id, r.status]

beforeEach(() => demo.reset())

describe('the lists', () => {
  // Only status 2 or 3 takes a project off this list. In approval (1) and rejected (-1) both still
  // wait, and their rows carry the filed id, while 1001 has nothing filed and gets a bare row.
  it('completion: projects whose acceptance is not approved, with the filed one’s id and state', async () => {
    const list = await rows('/acceptance/todolist', { type: 0, status: 0 })
    const of = (custId: number) => list.filter((r) => r.custId === custId).map(pick)
    expect(of(1001)).toEqual([[1001, undefined, undefined, undefined]])
    expect(of(1002)).toEqual([[1002, undefined, 5, 1]])
    expect(of(1003)).toEqual([[1003, undefined, 2, -1]])
    // approved: no longer waiting
    expect(of(1010)).toEqual([])
    expect(list.find((r) => r.custId === 1003)).toMatchObject({
      custName: '陆子健',
      salesmanName: '演示员工',
      managerName: '周建国,吴立伟',
      stepName: '',
    })
  })

  it('stages: completed steps of the plan, each with its step', async () => {
    const list = await rows('/acceptance/todolist', { type: 1, status: 0 })
    // Rows follow the customers and, within each, the completed steps of the plan. Statuses 0, 1
    // and 20 are all unapproved here, so those stages stay listed.
    expect(list.map(pick)).toEqual([
      // the completed steps of a project without any acceptance filed
      [1001, 101, undefined, undefined],
      [1001, 108, undefined, undefined],
      [1002, 202, 3, 0],
      [1003, 302, undefined, undefined],
      [1010, 401, 7, 20],
      [1010, 402, 8, 1],
    ])
    // `prjType` comes from the filed acceptance and falls back to 0 when none exists, as for step
    // 302; the 1 in the last row is that of acceptance 8.
    expect(list.map((r) => [r.stepName, r.prjType]).slice(2)).toEqual([
      ['打孔', 0],
      ['打孔', 0],
      ['水电', 0],
      ['打孔', 1],
    ])
  })

  // The status sent is not always the one stored: `0` means no filter, `10` selects stored status
  // 0, and other values are compared as numbers. So `10` finds acceptance 3, whose status is 0.
  it.each([
    ['0', 0, [9, 5, 2]],
    ['10', 1, [3]],
    ['20', 1, [7]],
    ['-1', 0, [2]],
    ['2', 1, [1, 4]],
  ])('filed, status %s of type %i', async (status, type, ids) => {
    const list = await rows('/acceptance/getlist', { type, status })
    // Both sides are sorted alike, so this checks which acceptances are listed and not their
    // order, which the server sets by newest `addTime`.
    expect(list.map((r) => r.id).sort()).toEqual([...ids].sort())
  })

  it('searches name and address', async () => {
    expect((await rows('/acceptance/todolist', { type: 1, status: 0, key: '望江' })).map(pick)).toEqual([
      [1003, 302, undefined, undefined],
    ])
    expect(await rows('/acceptance/getlist', { type: 0, status: '0', key: '沈雨桐' })).toHaveLength(1)
  })
})

describe('one acceptance', () => {
  // The lookup tries the code first, then an id above 0, then the customer, project and step
  // together. The step may arrive as `plandetailId` or `planDetailId`, and both must reach the
  // same acceptance.
  it.each([
    ['code', { code: 'YS20240703001' }],
    ['id', { id: '3' }],
    ['project and step, edit spelling', { custId: '1002', prjType: '0', plandetailId: '202' }],
    ['project and step, detail spelling', { custId: '1002', prjType: '0', planDetailId: '202' }],
  ])('is found by %s', async (_name, body) => {
    expect(await post('/acceptance/detailnew', body)).toMatchObject({ rc: 0, id: 3, code: 'YS20240703001' })
  })

  it('a project without one answers an empty record with the template’s groups', async () => {
    // The empty record is given only when the request names a customer without a code or id; a
    // code or id that matches nothing is answered with error 1029.
    const reply = await post('/acceptance/detailnew', { custId: '1001', prjType: '0' })
    expect(reply).toMatchObject({ rc: 0, id: 0, code: '', customer: { custId: 1001, custName: '周明轩' } })
    // Status 0 is a real state of a filed acceptance, so an unfiled one leaves the field out
    // instead of sending 0.
    expect(reply.status).toBeUndefined()
    expect(reply.items).toEqual([
      { typeName: '验收照片', images: [] },
      { typeName: '整体照片', images: [] },
    ])
  })

  it('the hub lists a customer’s acceptances with their signatures', async () => {
    // Only `custId` and `prjType` select here; the zero `id` and `planDetailId` do not narrow the
    // list, so the stage and the completion both come back.
    const reply = await post('/acceptance/custdetail', { id: 0, custId: '1003', prjType: 0, planDetailId: 0 })
    const list = reply.retList as Row[]
    expect(list.map((a) => a.name)).toEqual(['水电验收', '整体验收'])
    expect(list[0].custSign).toBe('http://demo.localhost:8788/files/sample.png')
  })
})

describe('submitting', () => {
  // Turns loaded groups into the form a submit reads: files are named by `imageIds`, and groups
  // are matched by `typeName`.
  const groups = (list: unknown) =>
    (list as Row[]).map((g) => ({ ...g, imageIds: (g.images as Row[]).map((i) => i.fileId) }))

  it('a submit without id rewrites the open one of its project, opening its trail', async () => {
    const before = data().acceptances.length
    const loaded = await post('/acceptance/detailnew', { custId: '1003', prjType: '0' })
    // With no code, id or step, the key is customer 1003, project 0, step 0, which leads to the
    // rejected acceptance 2. It is updated in place, so the count stays the same, its status goes
    // from -1 to 1 and its old opinion is cleared.
    const reply = await post('/acceptance/submit', {
      flowId: 101,
      addTime: 1767000000000,
      remark: '已补拍',
      custId: '1003',
      prjType: '0',
      items: groups(loaded.items),
      datas: [],
    })
    expect(reply.rc).toBe(0)
    expect(data().acceptances).toHaveLength(before)
    expect(data().acceptances.find((a) => a.id === 2)).toMatchObject({
      status: 1,
      opinion: '',
      remark: '已补拍',
      addTime: 1767000000000,
      items: [{ typeName: '整体照片', images: [{ fileId: 9109 }] }],
    })
    // The resubmitted acceptance keeps its code, so the new trail is found under the same
    // `WorkCode`.
    const trail = await post('/audit/getprocedure', { WorkCode: 'YS20240628001' })
    expect((trail.records as Row[]).map((r) => [r.CurrentEmpName, r.WfStatusName, r.type])).toEqual([
      ['演示员工', '提交', 1],
      ['王建华', '审核中', 0],
    ])
  })

  it('a new one for a project is filed once; without a flow step it is approved at once', async () => {
    // With no steps there is no first approver, and the submit stores status 2 directly. The flow
    // itself must remain, because a `flowId` that matches none of the existing flows is refused.
    data().functionFlows.find((f) => f.functionId === 561)!.flows[0].steps = []
    const body = {
      flowId: 101,
      addTime: 1767000000000,
      remark: '',
      custId: '1001',
      prjType: '0',
      items: [],
      datas: [],
    }
    expect((await post('/acceptance/submit', body)).rc).toBe(0)
    const filed = data().acceptances.filter((a) => a.custId === 1001)
    // The one-element array also proves that a single acceptance was filed. Without a step,
    // `planDetailId` is 0 and the name is the one for the whole project.
    expect(filed).toMatchObject([{ status: 2, planDetailId: 0, name: '整体验收', salesmanName: '王建华' }])
    // approved: it no longer changes
    expect(await post('/acceptance/submit', body)).toEqual({ rc: -1, errmsg: '单据已提交审批,不能修改' })
  })

  // Each body overrides the valid defaults below, so an explicit undefined removes `flowId`. Step
  // 303 is refused because only plan steps with status 3 count as completed.
  it.each([
    ['in approval', { id: '5', custId: '1002' }, -1, '单据已提交审批,不能修改'],
    ['without a date', { id: '2', custId: '1003', addTime: 0 }, 1006, '输入数据不完整'],
    ['without a flow', { id: '2', custId: '1003', flowId: undefined }, -1, '请选择审批流程'],
    ['a stage not completed', { custId: '1003', plandetailId: '303' }, -1, '该阶段尚未完工'],
    [
      'a file of no upload',
      { id: '2', custId: '1003', items: [{ typeName: '整体照片', imageIds: [424242] }] },
      1006,
      '输入数据不完整',
    ],
  ])('refused %s', async (_name, body, rc, errmsg) => {
    // The store's objects are changed in place, so the comparison needs a text snapshot; a kept
    // reference would change along with them. The handler writes the acceptance last, after its
    // checks and the trail, so a refusal must leave this text identical.
    const before = JSON.stringify(data().acceptances)
    const reply = await post('/acceptance/submit', {
      flowId: 101,
      addTime: 1767000000000,
      remark: '',
      prjType: '0',
      items: [],
      datas: [],
      ...body,
    })
    expect(reply).toEqual({ rc, errmsg })
    expect(JSON.stringify(data().acceptances)).toBe(before)
  })

  // Acceptance 2 of this customer can be resubmitted with the same flow and date, as the first
  // submit test does, so the refusal here comes from the account given as the third argument.
  it('is refused to an employee of another department', async () => {
    const reply = await post(
      '/acceptance/submit',
      { flowId: 101, addTime: 1767000000000, custId: '1003', prjType: '0', items: [], datas: [] },
      12,
    )
    expect(reply).toEqual({ rc: -1, errmsg: '无权限操作' })
  })
})

describe('approving', () => {
  it('the trail shows the comment after the open step as a comment', async () => {
    const trail = await post('/audit/getprocedure', { WorkCode: 'YS20250602001' })
    expect((trail.records as Row[]).map((r) => r.type)).toEqual([1, 1, 0, 4])
  })

  // Passing acceptance 5 with an empty opinion is accepted and gives status 2. Rejecting
  // acceptance 8 stores -1 with the reason, and since -1 does not count as settled, its stage
  // remains in the waiting list with the same id.
  it('a pass approves, a rejection takes its reason', async () => {
    expect((await post('/audit/pass', { code: 'YS20250601001', type: 3, opinion: '' })).rc).toBe(0)
    expect(data().acceptances.find((a) => a.id === 5)?.status).toBe(2)
    expect((await post('/audit/reject', { code: 'YS20250602001', type: 2, opinion: '孔位偏移' })).rc).toBe(0)
    expect(data().acceptances.find((a) => a.id === 8)).toMatchObject({ status: -1, opinion: '孔位偏移' })
    // rejected: the stage waits again, ready to be corrected
    expect((await rows('/acceptance/todolist', { type: 1, status: 0 })).map(pick)).toContainEqual([
      1010, 402, 8, -1,
    ])
  })
})
