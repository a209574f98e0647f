// @vitest-environment node
// A project manager's projects and step periods, and a step's start, completion and change: the
// server refuses what the step's state, its flags, its required photos or the files sent do not allow.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { uploaded } from './uploads.testing'

/**
 * Runs a manager's work on project steps against the demo server: start, finish, change, then the
 * project and period lists. Each action is posted and its effect read back through the detail or
 * plan routes, so both the refusal message and the unchanged or changed state are checked. Step
 * 303 serves as the main example, with its request built by `startOf303`. The tests share one
 * server that is reset before each, so a test that needs a started step has to start it itself.
 */
const demo = createDemoServers()
beforeEach(() => demo.reset())

type Reply = Record<string, unknown> & { rc: number; errmsg?: string }

/**
 * `body` is spread after `userId`, so a `userId` in the body would take precedence. Refusals are
 * read from `rc` and `errmsg`; the HTTP status is not examined.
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
 * Reads as user 1, whoever carried out the action under test.
 */
const detail = async (planStepId: number) =>
  (await post('/planstep/getdetail', { planStepId })).planStep as {
    name: string
    status: number
    startPhotos: { typeId: number; typeName: string; typePhotos: { fileId: number }[] }[]
    endPhotos: { typeId: number; typeName: string; typePhotos: { fileId: number }[] }[]
    startRemark: string
    realStartDate: number
    realEndDate: number
    managerName: string
    checkerName: string
    custAddr: string
  }
/**
 * Flattens the groups of the plan into pairs of step id and status, so one comparison covers the
 * whole project.
 */
const steps = async (custId: number) =>
  (
    (await post('/plan/getnew', { custId, prjType: 0 })).planSteps as {
      steps: { id: number; status: number }[]
    }[]
  )
    .flatMap((g) => g.steps)
    .map((s) => [s.id, s.status])

/**
 * A fixed time instead of the clock, so the stored start and end dates can be compared exactly.
 */
const NOW = 1767000000000
/** 303, 风管 of 陆子健: 待开工; 默认 and 材料进场 optional, 现场全景 required. */
const startOf303 = (panorama: (number | string)[], extra: object = {}) => ({
  planStepId: 303,
  remark: '材料到场',
  photoIds: [
    { typeId: 3031, typePhotoIds: [] },
    { typeId: 3032, typePhotoIds: panorama },
    { typeId: 3033, typePhotoIds: [] },
  ],
  customPhotoIds: [],
  time: NOW,
  ...extra,
})

describe('starting a step', () => {
  it('refuses a step not awaiting its start, one not the user’s to handle, and a required type left empty', async () => {
    // A file of the user's own, so the refusals that send it can't be blamed on the photo.
    const own = (await uploaded(demo, 1)).fileId
    expect(await post('/planstep/start', { ...startOf303([own]), planStepId: 304 })).toMatchObject({
      rc: -1,
      errmsg: '该步骤不是待开工状态，不能开工',
    })
    // 110 awaits its start; the server no longer lets the user handle it
    demo.tenant
      .tenant('demo')!
      .store.data.constructionProjects.find((p) => p.custId === 1018)!.plan.planSteps[0].steps[0].needHandle =
      0
    // No photos are sent at all, yet the reply is about handling the step: that check answers
    // before any complaint about photos.
    expect(
      await post('/planstep/start', { ...startOf303([own]), planStepId: 110, photoIds: [] }),
    ).toMatchObject({
      rc: -1,
      errmsg: '该步骤不需要您处理',
    })
    // Only the required type is named; the two optional types are empty as well and draw no
    // complaint.
    expect(await post('/planstep/start', startOf303([]))).toMatchObject({
      rc: -1,
      errmsg: '现场全景照片不能为空',
    })
    // Still awaiting its start, so none of the refused requests took effect.
    expect((await detail(303)).status).toBe(1)
  })

  it('refuses a file another user uploaded and changes nothing', async () => {
    const theirs = (await uploaded(demo, 12)).fileId
    expect(await post('/planstep/start', startOf303([theirs]))).toMatchObject({
      rc: -1,
      errmsg: '照片无效，请重新上传',
    })
    // Index 1 is the type the foreign file was sent for; it must still be empty.
    expect((await detail(303)).startPhotos[1].typePhotos).toEqual([])
  })

  it('starts with the photos and a new category, which comes back as a type of the start', async () => {
    // Two separate uploads, so the check below can tell a photo filed under the wrong category.
    const [a, b] = [(await uploaded(demo, 1)).fileId, (await uploaded(demo, 1)).fileId]
    const reply = await post(
      '/planstep/start',
      startOf303([a], { customPhotoIds: [{ typeName: '吊顶', typePhotoIds: [b], type: 1 }] }),
    )
    expect(reply.rc).toBe(0)
    const step = await detail(303)
    expect(step).toMatchObject({
      status: 2,
      realStartDate: NOW,
      startRemark: '材料到场',
      managerName: '演示员工',
    })
    // The new category comes after the three types the step already had, and the optional ones
    // stay listed though they are empty.
    expect(step.startPhotos.map((t) => [t.typeName, t.typePhotos.map((f) => f.fileId)])).toEqual([
      ['默认', []],
      ['现场全景', [a]],
      ['材料进场', []],
      ['吊顶', [b]],
    ])
  })
})

describe('finishing a step', () => {
  it('finishes a started step and moves the next step of its template to 待开工', async () => {
    const own = (await uploaded(demo, 1)).fileId
    // A step has to be started before it can be finished, and the reset has put 303 back to
    // awaiting its start.
    await post('/planstep/start', startOf303([own]))
    const end = (await uploaded(demo, 1)).fileId
    const reply = await post('/planstep/end', {
      planStepId: 303,
      remark: '完工',
      photoIds: [
        { typeId: 3035, typePhotoIds: [] },
        { typeId: 3036, typePhotoIds: [end] },
      ],
      customPhotoIds: [],
      time: NOW + 1000,
    })
    expect(reply.rc).toBe(0)
    // 303 ends at status 3 and 304, which the first test shows can't be started yet, moves to 1.
    // Listing all seven pairs also proves that no step further on was moved.
    expect(await steps(1003)).toEqual([
      [301, 3],
      [302, 3],
      [303, 3],
      [304, 1],
      [305, -5],
      [306, -6],
      [307, -2],
    ])
    expect((await detail(303)).realEndDate).toBe(NOW + 1000)
    // The step is already finished, so finishing it again is refused.
    expect(await post('/planstep/end', { planStepId: 303, photoIds: [], time: NOW })).toMatchObject({
      rc: -1,
    })
  })
})

describe('changing a step', () => {
  it('keeps photos the step holds, adds uploads, and refuses a step awaiting its start application', async () => {
    const own = (await uploaded(demo, 1)).fileId
    // 9103 is a photo the step already holds and `own` is a fresh upload; both are sent in one
    // list because the request names the photos the type should have afterwards.
    const reply = await post('/planstep/update', {
      planStepId: 301,
      startPhotoIds: [{ typeId: 3011, typePhotoIds: [9103, own] }],
      endPhotoIds: [],
      startRemark: '改过',
      endRemark: '',
      customPhotoIds: [{ typeName: '补拍', typePhotoIds: [], type: 2 }],
    })
    expect(reply.rc).toBe(0)
    const step = await detail(301)
    expect(step.startPhotos[0].typePhotos.map((f) => f.fileId)).toEqual([9103, own])
    // Type 2 files the new category under the end photos, where type 1 in the start test filed it
    // under the start. It is listed even without a photo, and an empty `endPhotoIds` leaves the
    // two existing types in place.
    expect(step.endPhotos.map((t) => t.typeName)).toEqual(['完工后', '阳台加装', '补拍'])
    expect(step.startRemark).toBe('改过')
    expect(await post('/planstep/update', { planStepId: 306, startPhotoIds: [] })).toMatchObject({
      rc: -1,
      errmsg: '开工申请未通过审核，不能修改',
    })
  })

  it('refuses the steps of another department to 新员工', async () => {
    // Step 301 is the one changed successfully above, so the account is what makes the difference.
    expect(await post('/planstep/update', { planStepId: 301, startPhotoIds: [] }, 12)).toMatchObject({
      rc: -1,
      errmsg: '无权限操作',
    })
  })
})

describe('the project list', () => {
  // Each project is reduced to customer id and project type, as in "1018-1", since the
  // expectations name projects by both.
  const list = async (body: object = {}) =>
    (
      (await post('/plan/getlist', { key: '', page: 1, start: 0, count: 20, ...body })).customers as {
        custId: number
        prjType: number
        updateTime: number
        process: { name: string; step: string; manager: string }[]
      }[]
    ).map((p) => `${p.custId}-${p.prjType}`)

  it('lists the user’s and his subordinates’ projects, never another’s; onlyMySelf 1 only his own', async () => {
    const all = await list({ onlyMySelf: 0 })
    expect(all).toContain('1002-0') // 王建华, of the user's department
    expect(all).toContain('1018-1')
    expect(all).not.toContain('1016-0') // 吴立伟's
    // 1002-0 belongs to a subordinate, so it drops out here while the user's own 1003-0 stays.
    const mine = await list({ onlyMySelf: 1 })
    expect(mine).not.toContain('1002-0')
    expect(mine).toContain('1003-0')
  })

  it('filters by type, class and state, and orders by dispatch', async () => {
    expect(await list({ custType: ['0'] })).toEqual(['1007-0'])
    expect(await list({ custType: ['4'], classify: '3' })).toEqual(['1003-0', '1018-1'])
    // Conditions sent together must all hold, so a pair that no project meets gives an empty list
    // and not an error.
    expect(await list({ status: '1', custType: ['6'] })).toEqual([])
    expect(await list({ status: '2' })).toEqual(['1003-0'])
    const up = await list({ orderItem: '2', orderType: 1 })
    expect(up[0]).toBe('1007-0')
    expect((await list({ key: '陆子健' })).length).toBe(1)
  })

  it('shows each template’s current step with its manager', async () => {
    const reply = await post('/plan/getlist', { key: '陆子健', page: 1, start: 0, count: 10 })
    // One project can run several templates, each with a current step of its own. `toMatchObject`
    // ignores extra fields, so the second entry says nothing about its manager.
    expect((reply.customers as { process: unknown[] }[])[0].process).toMatchObject([
      { name: '中央空调', step: '风管', manager: '演示员工' },
      { name: '新风系统', step: '开工' },
    ])
  })
})

describe('the step periods of a month', () => {
  it('groups the periods by person, with the subordinate’s and without another’s', async () => {
    // The month is taken from the clock, so the expected steps have to fall into the current month
    // whenever the test runs.
    const now = new Date()
    const from = new Date(now.getFullYear(), now.getMonth(), 1).getTime()
    // One second before the next month begins. In December the month index 12 rolls over to
    // January of the following year, so no special case is needed.
    const to = new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime() - 1000
    const reply = await post('/prj/getplanlist', {
      key: '',
      startTime: from,
      endTime: to,
      type: 1,
      managerUserId: 1,
    })
    const groups = reply.records as { name: string; record: { stepId: number }[] }[]
    expect(groups.map((g) => g.name)).toEqual(['演示员工', '王建华'])
    // Requires these steps but allows others and any order; the subordinate's group below is
    // compared exactly.
    expect(groups[0].record.map((r) => r.stepId)).toEqual(expect.arrayContaining([303, 105, 106, 103, 110]))
    expect(groups[0].record.map((r) => r.stepId)).not.toContain(304) // no start
    expect(groups[1].record.map((r) => r.stepId)).toEqual([102, 109])
    const keyed = await post('/prj/getplanlist', {
      key: '唐静怡',
      startTime: from,
      endTime: to,
      type: 1,
      managerUserId: 1,
    })
    // The groups are flattened because only the steps found matter here, not whose they are.
    expect(
      (keyed.records as { record: { stepId: number }[] }[]).flatMap((g) => g.record.map((r) => r.stepId)),
    ).toEqual([105, 106])
  })
})
