// @vitest-environment node
// Project dispatch and project expenses: what the lists answer, and what the server refuses.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { uploaded } from './uploads.testing'

/**
 * One set of demo servers serves the whole file and is reset before each test. The tests name
 * fixed customers and change them: 1004 is dispatched in one test and expected among the awaiting
 * again in the next, which would fail without the reset.
 */
const demo = createDemoServers()
beforeEach(() => demo.reset())

/**
 * A refusal is read from the body, not from the HTTP status: rc 0 means done, and the refusals
 * tested here carry rc -1 with their text in errmsg.
 */
type Reply = Record<string, unknown> & { rc: number; errmsg?: string }
type Row = Record<string, unknown>

/**
 * Posts as user 1, 演示员工, unless told otherwise. The body is spread after userId, so a userId
 * inside the body would win over the parameter.
 */
async function post(path: string, body: object, userId = 1): Promise<Reply> {
  const res = await demo.fetch(`http://demo.localhost:8788${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Reply
}

/**
 * The count of 50 is sent on purpose: without one the dispatch lists fall back to 10 rows, and a
 * customer looked up by id could drop off the page.
 */
const list = { key: '', page: 1, start: 0, count: 50, sort_type: 2 }
const awaiting = async (extra: object = {}) =>
  (await post('/prj/todispatchlist', { ...list, ...extra })).customers as Row[]
const dispatchedList = async () => (await post('/prj/dispatchedlist', list)).customers as Row[]
/** 周建国 and 演示员工 manage, 冯志强 supervises. */
const item = (templateId: number, managerIds = ['9', '1'], checkerIds = ['15']) => ({
  templateId: String(templateId),
  managerIds,
  checkerIds,
})

describe('the dispatch lists', () => {
  it('answers the awaiting texts’ cases and sorts by the signing time', async () => {
    const rows = await awaiting()
    const of = (custId: number) => rows.find((r) => r.custId === custId)!
    // 韩思远: no contract period, two contacts of which the latest; 施婉清: none
    expect(of(1004)).toMatchObject({ startTime: 0, content: '业主确认下周可进场', paymentInfo: '款未清' })
    expect(of(1004).planDispatchTime).toBeGreaterThan(0)
    // Without a contact the moments are 0 and the text is empty, so a client gets the same fields
    // for every customer and has to read 0 as "none".
    expect(of(1019)).toMatchObject({ latestTime: 0, content: '', planDispatchTime: 0 })
    // The opposite mix to 1004: a contract with a start, but a latest contact that plans no
    // dispatch.
    expect(of(1054)).toMatchObject({ planDispatchTime: 0, content: '主机未到货，待通知' })
    expect(of(1054).startTime).toBeGreaterThan(0)
    const times = rows.map((r) => r.contractTime as number)
    // The copy matters, because sort works in place: sorting times itself would compare the array
    // with itself and pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const asc = (await awaiting({ sort_type: 1 })).map((r) => r.contractTime as number)
    expect(asc).toEqual([...times].reverse())
    expect((await awaiting({ key: '韩思' })).map((r) => r.custId)).toEqual([1004])
  })

  it('shows the dispatched groups with who has read them', async () => {
    const entry = (await dispatchedList()).find((r) => r.custId === 1018)!
    // toMatchObject ignores further fields of a group but still compares the array's length, so
    // this also proves that 1018 has exactly one group.
    expect(entry).toMatchObject({ prjType: 1, groupNames: [{ groupName: '售后改造' }] })
    const group = (entry.groupNames as Row[])[0]
    expect(group.manager).toEqual([{ name: '演示员工', status: 1 }])
    expect(group.checker).toEqual([{ name: '周建国', status: 0 }])
  })
})

describe('dispatching a project', () => {
  it('builds one group per template from its steps and moves the project to the dispatched', async () => {
    // Step 302 gets people of its own. They replace those of its template's item for this step,
    // while the template's other steps keep managers 9 and 1 and supervisor 15.
    const detail = {
      stepId: 302,
      managerIds: ['10'],
      checkerIds: ['16'],
      startDate: 1767000000000,
      endDate: null,
    }
    // The templates are sent as 3, then 2, to show that the plan's groups follow the order of the
    // items and not that of the template ids.
    const reply = await post('/prj/dispatchnew', {
      custId: 1004,
      items: [item(3), item(2)],
      details: [detail],
      remark: '',
      filesIds: [],
    })
    expect(reply.rc).toBe(0)
    expect((await awaiting()).some((r) => r.custId === 1004)).toBe(false)
    const entry = (await dispatchedList()).find((r) => r.custId === 1004)!
    expect(entry).toMatchObject({ prjType: 0, dispatcher: '演示员工' })
    // A group names the people of all its steps once, in order of first appearance: 9 and 1 from
    // the first step, then 10 from step 302, gives three managers. Nobody has read the new
    // dispatch, hence status 0 throughout.
    expect((entry.groupNames as Row[]).map((g) => [g.groupName, g.manager, g.checker])).toEqual([
      [
        '新风系统施工',
        [
          { name: '周建国', status: 0 },
          { name: '演示员工', status: 0 },
          { name: '吴立伟', status: 0 },
        ],
        [
          { name: '冯志强', status: 0 },
          { name: '蒋文斌', status: 0 },
        ],
      ],
      [
        '水地暖施工',
        [
          { name: '周建国', status: 0 },
          { name: '演示员工', status: 0 },
        ],
        [{ name: '冯志强', status: 0 }],
      ],
    ])
    const plan = await post('/plan/getnew', { custId: 1004, prjType: 0 })
    const groups = plan.planSteps as { steps: { status: number; canTurn: number }[] }[]
    // The first step of a group starts out as 1, the others as 0.
    expect(groups[0].steps.map((s) => s.status)).toEqual([1, 0, 0, 0])
    const templates = (await post('/plan/template', { custId: 1004, prjType: 0, type: 0 })).templates as Row[]
    // Once a project is dispatched, its plan decides which templates count as chosen. They come
    // back in the template list's order, so 2 precedes 3 here.
    expect(templates.filter((t) => t.isChoose).map((t) => t.id)).toEqual([2, 3])
  })

  // Each row spoils one thing in an otherwise valid dispatch, so the message shows which check
  // refused it. In the last row step 201 is no step of template 1, the only template sent.
  it.each([
    ['a supervisor sent as manager', { items: [item(1, ['15'])] }, '冯志强不是项目经理'],
    ['a manager sent as supervisor', { items: [item(1, ['9'], ['9'])] }, '周建国不是监理'],
    ['no supervisor', { items: [item(1, ['9'], [])] }, '监理不能为空'],
    ['an unknown template', { items: [item(99)] }, '模板不存在'],
    [
      'a step of another template',
      { items: [item(1)], details: [{ stepId: 201, managerIds: ['9'], checkerIds: ['15'] }] },
      '步骤不属于模板',
    ],
  ])('refuses %s', async (_, body, message) => {
    // The row's body is spread last so that its details can replace the empty list.
    const reply = await post('/prj/dispatchnew', {
      custId: 1004,
      details: [],
      remark: '',
      filesIds: [],
      ...body,
    })
    expect([reply.rc, reply.errmsg]).toEqual([-1, message])
    expect((await awaiting()).some((r) => r.custId === 1004)).toBe(true)
  })

  it('withdraws a project without a started step and refuses a started one', async () => {
    // 1012 has a started step and 1016 has none. Withdrawing 1016 has to show in both lists, since
    // both derive from whether the project has plan steps.
    expect((await post('/prj/resetdispatch', { custId: 1012, prjType: 0 })).errmsg).toBe(
      '项目已开工,不能撤销派工',
    )
    expect((await post('/prj/resetdispatch', { custId: 1016, prjType: 0 })).rc).toBe(0)
    expect((await awaiting()).some((r) => r.custId === 1016)).toBe(true)
    expect((await dispatchedList()).some((r) => r.custId === 1016)).toBe(false)
  })
})

describe('arrangements and reassignment', () => {
  // Local midnight, the moment the server also falls back to when no dateTime is sent.
  const today = new Date(new Date().setHours(0, 0, 0, 0)).getTime()
  // managerType 1 asks for the person's work as supervisor and 2 as manager; type 0 keeps the
  // arrangements that hold the day, 3 takes them all.
  const arrangements = async (managerUserId: number, managerType: number, type: number) =>
    (
      (
        await post('/prj/projectplatoondetail', {
          page: 1,
          start: 0,
          count: 50,
          dateTime: today,
          managerUserId,
          managerType,
          type,
        })
      ).records as Row[]
    ).map((r) => `${r.custName as string} ${r.groupName as string}`)

  it('answers a candidate’s arrangements as manager or as supervisor, today’s or all', async () => {
    // Person 10 has three arrangements but none that holds today, which is what separates type 0
    // from type 3.
    expect(await arrangements(10, 2, 0)).toEqual([])
    expect(await arrangements(10, 2, 3)).toEqual([
      '朱浩然 中央空调',
      '孔令仪 新风系统施工',
      '孔令仪 净水系统安装',
    ])
    expect(await arrangements(16, 1, 3)).toEqual(['孔令仪 新风系统施工'])
    expect(await arrangements(14, 2, 3)).toEqual([])
    expect(await arrangements(1, 2, 0)).toContain('陆子健 中央空调')
  })

  // A valid reassignment to manager 9 with the followers included. The null times mean that the
  // step keeps its dates.
  const turn = (planStepId: number, extra: object = {}) =>
    post('/prj/dispatchturn', {
      custId: 1017,
      planStepId,
      isTransfer: true,
      startTime: null,
      endTime: null,
      manager: '9',
      managerIds: ['9'],
      remark: '',
      ...extra,
    })

  it('moves the step and its followers to the managers sent, and refuses a step without canTurn', async () => {
    expect((await turn(901, { startTime: 1767000000000 })).rc).toBe(0)
    const steps = ((await post('/plan/getnew', { custId: 1017, prjType: 0 })).planSteps as { steps: Row[] }[])
      .flatMap((g) => g.steps)
      .map((s) => s.empName)
    // 901 and its follower pass to 周建国. The third step keeps 吴立伟, because followers are taken from
    // the step's own group and not from the whole project.
    expect(steps).toEqual(['周建国', '周建国', '吴立伟'])
    expect(((await post('/planstep/getdetail', { planStepId: 901 })).planStep as Row).startDate).toBe(
      1767000000000,
    )
    expect(await turn(903)).toMatchObject({ rc: -1, errmsg: '无权改派该步骤' })
    // 902 gets as far as the role check, which runs after the canTurn check that stops 903.
    expect(await turn(902, { managerIds: ['15'] })).toMatchObject({ rc: -1, errmsg: '冯志强不是项目经理' })
  })
})

describe('project expenses', () => {
  // A valid new expense: id 0 stands for "not saved yet", and money is the sum of the details, 100
  // + 50.5 = 150.5. One amount is a text and the other a number, so both forms are exercised.
  const expense = (extra: object = {}) => ({
    id: 0,
    custId: 1003,
    changeId: 0,
    isChange: false,
    details: [
      { code: '1-11', name: '材料费-铜管', bigTypeId: '1', id: '11', money: '100' },
      { code: '2-22', name: '人工费-搬运费', bigTypeId: '2', id: '22', money: 50.5 },
    ],
    money: 150.5,
    happenTime: 1767000000000,
    target: '1',
    agentUserId: '1',
    isPay: false,
    remark: '',
    attachFileIds: [],
    flowId: 52,
    ...extra,
  })
  const expenses = async () =>
    (await post('/expenditure/getlist', { key: '', page: 1, start: 0, count: 50, custId: 1003 }))
      .expenditures as Row[]

  it('saves a new expense with a code and a trail, and lists it first', async () => {
    // The file is uploaded by user 1, who also posts the expense; another user's file is refused
    // further down.
    const own = (await uploaded(demo, 1)).fileId
    expect((await post('/expenditure/edit', expense({ attachFileIds: [own] }))).rc).toBe(0)
    const [first] = await expenses()
    expect(first).toMatchObject({
      money: 150.5,
      status: 1,
      typeName: '材料费-铜管,人工费-搬运费',
      agentUserName: '演示员工',
    })
    const detail = (await post('/expenditure/detail', { id: first.id })).expenditure as Row
    expect(detail).toMatchObject({ target: { name: '安装一队' }, attachFiles: [{ fileId: own }] })
    expect(detail.code).toMatch(/^XMZC/)
  })

  // The undefined flowId disappears in JSON.stringify, so that row really sends a body without the
  // field.
  it.each([
    ['a change in approval', expense({ id: 4104 }), '单据已提交审批,不能修改'],
    ['no flow where there are two', expense({ flowId: undefined }), '请选择审批流程'],
    ['an unknown type', expense({ details: [{ bigTypeId: '1', id: '21', money: 1 }] }), '支出类型不存在'],
    ['an unknown party', expense({ target: '99' }), '支出对象不存在'],
  ])('refuses %s', async (_, body, message) => {
    expect(await post('/expenditure/edit', body)).toMatchObject({ rc: -1, errmsg: message })
  })

  it('refuses another user’s file', async () => {
    const theirs = (await uploaded(demo, 12)).fileId
    expect((await post('/expenditure/edit', expense({ attachFileIds: [theirs] }))).rc).not.toBe(0)
    // Still the five expenses the customer starts with, so the refused one left nothing behind.
    expect((await expenses()).length).toBe(5)
  })

  it('deletes an expense only while it may change', async () => {
    expect((await post('/expenditure/delete', { id: 4105 })).errmsg).toBe('单据已提交审批,不能删除')
    expect((await post('/expenditure/delete', { id: 4106 })).rc).toBe(0)
    // 4106 is gone, while 4105 has survived its refused deletion.
    expect((await expenses()).map((e) => e.id)).toEqual([4105, 4104, 4103, 4102])
  })
})
