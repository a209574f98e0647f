// @vitest-environment node
// Start applications: filed from the progress view, listed by tab, passed or rejected once.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { poster } from './requests.testing'

const demo = createDemoServers()
const post = poster(demo)
/**
 * Resolved on each call instead of once, so the tests don't depend on reset keeping the same store
 * object.
 */
const data = () => demo.tenant.tenant('demo')!.store.data
beforeEach(() => demo.reset())

type Apply = { stepId: number; status: number; custName: string; opinion: string }
/**
 * `more` is spread last, so a test can override the null time bounds. A reply without `applys`
 * reads as an empty list.
 */
const list = async (type: number, more: object = {}) =>
  ((
    await post('/startapply/list', {
      key: '',
      page: 1,
      start: 0,
      count: 50,
      beginTime: null,
      endTime: null,
      type,
      ...more,
    })
  ).applys ?? []) as Apply[]
const steps = (rows: Apply[]) => rows.map((r) => r.stepId)
/**
 * Walks project, step group and step. An id that matches none throws here, because the result is
 * asserted to exist.
 */
const stepStatus = (id: number) =>
  data()
    .constructionProjects.flatMap((p) => p.plan.planSteps.flatMap((g) => g.steps))
    .find((s) => s.id === id)!.status

describe('/startapply', () => {
  it('lists open, audited and one’s own, each with its customer', async () => {
    expect(steps(await list(1))).toEqual([306, 206, 406])
    expect(steps(await list(2))).toEqual([303, 305])
    expect(steps(await list(3))).toEqual([206, 303])
    expect((await list(1))[0].custName).toBe('陆子健')
    // The bounds apply to the planned start, and of the open steps 306, 206 and 406 only 206 falls
    // between them.
    expect(steps(await list(1, { beginTime: 1767200000000, endTime: 1767300000000 }))).toEqual([206])
  })

  it('an application from the progress view lists as open', async () => {
    expect(
      (
        await post('/startapply/add', {
          planStepId: 305,
          applyTime: 1767400000000,
          remark: '再申请',
          time: 1767400000000,
        })
      ).rc,
    ).toBe(0)
    // Step 305 already has a closed application, so this is its second row. New rows go to the
    // front, which puts it ahead of 306.
    expect(steps(await list(1))[0]).toBe(305)
    expect(stepStatus(305)).toBe(-6)
  })

  it('a pass lets the step wait for its start; a rejection sends it back with the reason; a closed one is refused', async () => {
    expect((await post('/startapply/audit', { planStepId: 306, pass: true, remark: '' })).rc).toBe(0)
    expect(stepStatus(306)).toBe(1)
    expect((await post('/startapply/audit', { planStepId: 206, pass: false, remark: '材料未到' })).rc).toBe(0)
    expect(stepStatus(206)).toBe(-5)
    expect((await list(2)).find((a) => a.stepId === 206)).toMatchObject({ status: -1, opinion: '材料未到' })
    // Step 306 was passed above and 303 was closed in the seed, so neither has an open application
    // left to audit.
    expect((await post('/startapply/audit', { planStepId: 306, pass: false, remark: '' })).rc).toBe(-1)
    expect((await post('/startapply/audit', { planStepId: 303, pass: true, remark: '' })).rc).toBe(-1)
  })
})
