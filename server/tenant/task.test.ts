// @vitest-environment node
// Tasks, personal reminders and score applications on the demo server: what each list answers
// its requester, how actions change the records, and who is refused.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
/**
 * Looks the data up on each call instead of holding it, so a test reads the current state even if
 * a reset replaces the store.
 */
const data = () => demo.tenant.tenant('demo')!.store.data

const DEMO = 1 // 演示员工
const NAMESAKE = 14 // signed in below under the demo user's name
const CHEN = 2 // 陈志远, executor of task 703

// Each test starts from a fresh reset, so the records one test changes do not reach the next. The
// extra accounts are added after the reset.
beforeEach(() => {
  demo.reset()
  const account = (userId: number, realName: string) => ({
    userId,
    realUserId: userId,
    realName,
    isDealer: false,
  })
  // NAMESAKE shares the demo user's name but not his id, so a rule comparing names instead of ids
  // would let him through and fail the test below.
  data().accounts.push(account(NAMESAKE, '演示员工'), account(CHEN, '陈志远'))
})

type Reply = { rc: number; errmsg: string; [key: string]: unknown }
/**
 * Posts as the demo user unless another id is given. The body is spread after userId, so a userId
 * inside it would win over the argument. Refusals are read from rc; the HTTP status is not looked
 * at.
 */
async function post(path: string, body: object, userId = DEMO): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Reply
}

type Row = Record<string, unknown>
/**
 * Defaults to tab 1, the first 100 rows and no filters. The case's body is spread last, so it
 * overrides just the fields it tests.
 */
const tasks = async (body: object, userId = DEMO) =>
  (
    await post(
      '/task/getlist',
      { key: '', page: 1, start: 0, count: 100, type: 1, typeCode: '', finishFlag: 0, ...body },
      userId,
    )
  ).tasks as Row[]
const ids = (rows: Row[]) => rows.map((r) => r.id)
/**
 * Answers the stored record itself, not a copy, so assertions see what a request changed in place.
 */
const task = (id: number) => data().tasks.find((t) => t.id === id)!

describe('the task lists', () => {
  // The ids are compared in order, newest first. On tab 3 the two finish flags split the
  // unfiltered five: 705, 703 and 701 are not done, 708 and 702 are.
  it.each([
    ['待办: his open executions', { type: 1 }, [705, 704, 701, 700]],
    ['已完成: his finished ones', { type: 2 }, [708, 702]],
    ['我创建的', { type: 3 }, [708, 705, 703, 702, 701]],
    ['我转交的', { type: 4 }, [706]],
    ['我创建的, not done', { type: 3, finishFlag: '2' }, [705, 703, 701]],
    ['我创建的, done', { type: 3, finishFlag: '1' }, [708, 702]],
    ['我创建的 of category 3', { type: 3, typeCode: '3' }, [705]],
    ['待办 by keyword', { type: 1, key: '开工' }, [704]],
    ["a customer's, whoever's they are", { type: 0, custId: '1003' }, [702, 701, 700]],
  ])('%s', async (_name, body, expected) => {
    expect(ids(await tasks(body))).toEqual(expected)
  })

  // The demo user has no execution in 703, so its -1 comes from the executors taken together; for
  // the other three his own execution decides.
  it.each([
    // his own execution's state
    [700, -1],
    [705, 0],
    [708, 1],
    // created by him for someone who has not looked yet
    [703, -1],
  ])('task %i reads status %i to the demo user', async (id, status) => {
    // Type 0 applies no tab filter, so 703 is listed although he does not execute it.
    const all = await tasks({ type: 0 })
    expect(all.find((r) => r.id === id)?.status).toBe(status)
  })

  it('the detail with isRead 1 marks the viewer’s execution viewed; a transferred one names who handed it on', async () => {
    const reply = await post('/task/detailnew', { taskId: 704, type: 1, isRead: 1 })
    // The delay (handleType 2) answers an empty toUser because just a transfer has a receiver.
    // toMatchObject ignores fields not named here, but the handles array must have exactly these
    // two entries.
    expect(reply.task).toMatchObject({
      turnUserName: '张伟',
      turnRemark: '我本周出差，请代为和客户确认',
      typeModel: { code: '3', name: '安装跟进' },
      customer: [{ id: 1004, custType: 1, name: '韩思远' }],
      handles: [
        { handleType: 2, toUser: '' },
        { handleType: 1, toUser: '演示员工' },
      ],
    })
    expect(task(704).details.find((d) => d.exeUserId === DEMO)?.status).toBe(0)
    // isRead 0 leaves an unviewed one as it is
    await post('/task/detailnew', { taskId: 700, isRead: 0 })
    expect(task(700).details[0].status).toBe(-1)
  })
})

/**
 * A valid new task: id '0' means create, and the two customers are of different kinds. Fields in
 * over replace whole top-level values, so passing exeUserIds drops both default executors.
 */
const newTask = (over: object = {}) => ({
  customer: [
    { id: 1002, custType: 1 },
    { id: 2001, custType: 2 },
  ],
  content: '上门测量',
  reqTime: 1767000000000,
  typeCode: '1',
  images: [],
  exeUserIds: ['1', '2'],
  id: '0',
  ...over,
})

describe('task changes', () => {
  it('a new task is the creator’s, one unviewed execution per executor', async () => {
    expect((await post('/task/edit', { task: newTask() })).rc).toBe(0)
    // A new task is appended, so the last record is the one just saved.
    const created = data().tasks.at(-1)!
    expect(created).toMatchObject({ createUserId: DEMO, content: '上门测量', customers: newTask().customer })
    // The executors were sent as the strings '1' and '2' and are stored as numbers, in the order
    // sent.
    expect(created.details.map((d) => [d.exeUserId, d.status])).toEqual([
      [1, -1],
      [2, -1],
    ])
  })

  // Each case breaks one field of an otherwise valid task, which ties the 1006 to that field. In
  // the last, customer 1002 passes as kind 1 but not as kind 3: id and kind are matched together.
  it.each([
    ['a missing content', { content: '' }],
    ['no executor', { exeUserIds: [] }],
    ['an unknown category', { typeCode: '99' }],
    ['a customer of another kind', { customer: [{ id: 1002, custType: 3 }] }],
  ])('%s is refused', async (_name, over) => {
    expect((await post('/task/edit', { task: newTask(over) })).rc).toBe(1006)
  })

  it('a task changed or deleted by another user with the same name is refused; its creator may', async () => {
    // Serialized before the refused requests, so that the comparison afterwards catches even a
    // partial change.
    const before = JSON.stringify(task(703))
    expect(await post('/task/edit', { task: newTask({ id: '703' }) }, NAMESAKE)).toMatchObject({
      rc: -1,
      errmsg: '无权限操作',
    })
    expect((await post('/task/delete', { taskId: 703 }, NAMESAKE)).rc).toBe(-1)
    expect(JSON.stringify(task(703))).toBe(before)
    // The creator's request for the same task passes, so the refusals above came from who asked,
    // not from the shape of the body.
    expect((await post('/task/edit', { task: newTask({ id: '703', content: '改' }) })).rc).toBe(0)
    expect(task(703).content).toBe('改')
  })

  // The demo user created 705 and still has an open execution in it, so being its creator is not
  // enough once one executor is done.
  it('a task someone has finished is changed and deleted by nobody', async () => {
    expect(await post('/task/edit', { task: newTask({ id: '705' }) })).toMatchObject({ rc: -1 })
    expect(await post('/task/delete', { taskId: 705 })).toMatchObject({ rc: -1 })
    expect(data().tasks.some((t) => t.id === 705)).toBe(true)
  })
})

describe('an executor’s actions', () => {
  it('a transfer moves his execution to the new person with the note, keeping the time when none is sent', async () => {
    // Copied before the post, because the handler changes the task in place; read afterwards, the
    // value would be compared with itself.
    const reqTime = task(701).reqTime
    expect(
      (await post('/task/turn', { editType: 1, toUserId: 5, reqTime: null, remark: '请跟进', taskId: 701 }))
        .rc,
    ).toBe(0)
    expect(task(701).reqTime).toBe(reqTime)
    // The list still has one entry: the execution changed hands instead of a second one being
    // added, and it starts unviewed for user 5.
    expect(task(701).details).toEqual([
      expect.objectContaining({ exeUserId: 5, status: -1, turnUserId: DEMO, turnRemark: '请跟进' }),
    ])
    // Tab 4 looks for a transfer made by him in the task's history, tab 1 for an open execution of
    // his own, so the task moves from one to the other.
    expect(ids(await tasks({ type: 4 }))).toContain(701)
    expect(ids(await tasks({ type: 1 }))).not.toContain(701)
  })

  it('a delay sets the new time and keeps the step; without a time it is refused', async () => {
    expect((await post('/task/delay', { editType: 2, delayTime: null, remark: '', taskId: 705 })).rc).toBe(
      1006,
    )
    expect(
      (await post('/task/delay', { editType: 2, delayTime: 1800000000000, remark: '等货', taskId: 705 })).rc,
    ).toBe(0)
    expect(task(705).reqTime).toBe(1800000000000)
    // Steps are appended, so the last one is this delay even when the task already has a history.
    expect(task(705).handles.at(-1)).toMatchObject({ handleType: 2, dealTime: 1800000000000, remark: '等货' })
  })

  it('a finish by someone who is not an executor is refused; the executor’s needs a note', async () => {
    // Task 703 was created by the demo user but is executed by CHEN, so the first refusal shows
    // that creating a task gives no right to finish it.
    const finish = (userId: number, exeRemark = '已完成') =>
      post('/task/finish', { exeRemark, photos: [], photosFiles: [], taskId: 703 }, userId)
    expect(await finish(DEMO)).toMatchObject({ rc: -1, errmsg: '无权限操作' })
    expect((await finish(CHEN, '')).rc).toBe(1006)
    // After two refusals the execution is still unviewed: neither request wrote anything.
    expect(task(703).details[0].status).toBe(-1)
    expect((await finish(CHEN)).rc).toBe(0)
    expect(task(703).details[0]).toMatchObject({ status: 1, exeRemark: '已完成' })
    // done, he may not act on it again
    expect((await finish(CHEN)).rc).toBe(-1)
  })
})

const reminders = async (body: object = {}, userId = DEMO) =>
  (await post('/reminder/get', { key: '', page: 1, start: 0, count: 100, functionId: -1, ...body }, userId))
    .reminders as Row[]

describe('personal reminders', () => {
  it('lists the requester’s own: done 3, overdue 1 once the time has passed, else 2', async () => {
    const all = await reminders()
    // 5110 belongs to someone else. An empty list would also pass here; the three states read
    // below show that rows did come back.
    expect(all.every((r) => r.id !== 5110)).toBe(true)
    const state = Object.fromEntries(all.map((r) => [r.id, r.status]))
    expect([state[5106], state[5104], state[5102]]).toEqual([3, 1, 2])
    expect(ids(await reminders({ functionId: 17, status: 3 }))).toEqual([5109])
    // Months count from 0, so 5 is June, and the time is local midnight. The same value as start
    // and end selects the reminder of that one day.
    const day = new Date(2025, 5, 4).getTime()
    expect(ids(await reminders({ startTime: day, endTime: day, status: null }))).toEqual([5101])
  })

  it('a delay without a time is refused and the reminder keeps its time; with one it is open again', async () => {
    const kept = data().reminders.find((r) => r.id === 5104)!.remindTime
    expect(await post('/reminder/delay', { id: 5104, remindTime: null })).toMatchObject({ rc: -1 })
    expect(data().reminders.find((r) => r.id === 5104)!.remindTime).toBe(kept)
    // 5104 read as overdue (1) in the test above; with a time still ahead it reads 2, and no
    // separate reopening request is needed.
    expect((await post('/reminder/delay', { id: 5104, remindTime: 1900000000000 })).rc).toBe(0)
    expect((await post('/reminder/detail', { id: 5104 })).reminder).toMatchObject({ status: 2 })
  })

  it('adds one for the requester; a done one and another’s are changed by nobody', async () => {
    const body = { custId: 1003, functionId: 17, remindTime: 1900000000000, content: '回访' }
    expect((await post('/reminder/add', body)).rc).toBe(0)
    expect(data().reminders.at(-1)).toMatchObject({ ...body, userId: DEMO, done: false })
    expect((await post('/reminder/add', { ...body, functionId: 99 })).rc).toBe(1006)
    // 5106 is done and 5110 is another user's: both are refused with -1, while the unknown
    // functionId above is a data error, 1006.
    expect((await post('/reminder/edit', { ...body, id: 5106 })).rc).toBe(-1)
    expect((await post('/reminder/finish', { id: 5110 })).rc).toBe(-1)
    // The order matters: finishing 5102 makes it a done reminder, which is why the delete after it
    // is refused.
    expect((await post('/reminder/finish', { id: 5102 })).rc).toBe(0)
    expect((await post('/reminder/delete', { id: 5102 })).rc).toBe(-1)
  })
})

/**
 * Item 21 belongs to rule 2, so the default is valid. The points are sent as the string '6.5' and
 * stored as the number 6.5.
 */
const score = (over: object = {}) => ({
  ruleId: '2',
  ruleDetailId: '21',
  score: '6.5',
  getDate: new Date(2025, 11, 2).getTime(),
  remark: '',
  attachFileIds: [],
  id: '0',
  ...over,
})

describe('score applications', () => {
  it('a detail item of another rule is refused; one of the rule goes for approval with its flow', async () => {
    expect(await post('/score/edit', { score: score({ ruleDetailId: '11' }) })).toMatchObject({ rc: -1 })
    expect((await post('/score/edit', { flowId: 5801, score: { ...score(), flowId: 5801 } })).rc).toBe(0)
    const saved = data().docScores.at(-1)!
    expect(saved).toMatchObject({
      score: 6.5,
      status: 1,
      rule: { id: 2, name: '出勤' },
      ruleDetail: { id: 21 },
    })
    // The trail is found by the saved document's code. Its step 0 is the submitter's, so index 1
    // is the flow's first approver.
    expect(data().approvalTrails.find((t) => t.code === saved.code)?.steps[1]).toMatchObject({
      name: '王建华',
    })
  })

  it('lists the requester’s own; the items of a rule', async () => {
    const mine = (await post('/score/getlist', { key: '', page: 1, start: 0, count: 100 })).scores as Row[]
    // Sorting without a comparator compares the ids as text, which gives numeric order here
    // because they all have four digits.
    expect(ids(mine).sort()).toEqual([2401, 2402, 2403, 2404, 2405, 2406, 2407])
    expect(
      (await post('/score/getruledetaillist', { start: 0, count: 1000, ruleId: '1' })).ruleDetails,
    ).toEqual([
      { id: 11, name: '老客户介绍新客户签约' },
      { id: 12, name: '介绍客户到店' },
    ])
  })

  const tops = async (body: object) => (await post('/score/toplist', body)).scoreTops as Row[]
  const places = (rows: Row[]) => rows.map((r) => [r.index, (r.user as Row).name, r.score])

  // Places are counted after filtering: the person with 15 points is second in the group but first
  // by keyword. The last case covers the first 24 hours of the epoch, 86400000 ms, and expects no
  // rows.
  it.each([
    [
      'this month',
      { timeType: 3 },
      [
        [1, '陈志远', 32],
        [2, '演示员工', 30],
        [3, '李晓燕', 26],
      ],
    ],
    [
      'a group',
      { timeType: '3', groupId: 2, key: '' },
      [
        [1, '张伟', 18],
        [2, '杨雪', 15],
        [3, '周建国', 9],
      ],
    ],
    [
      'a category',
      { timeType: '3', ruleType: 2 },
      [
        [1, '杨雪', 15],
        [2, '演示员工', 10],
      ],
    ],
    ['a keyword', { timeType: '3', key: '杨' }, [[1, '杨雪', 15]]],
    ['a range before any seed', { timeType: '3', beginTime: 0, endTime: 86400000 }, []],
  ])('ranks the approved points of %s', async (_name, body, expected) => {
    // At most the first three places are compared, so an expected list shorter than three also
    // fails when extra rows come back.
    expect(places(await tops(body)).slice(0, 3)).toEqual(expected)
  })
})
