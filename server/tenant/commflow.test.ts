// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { uploaded } from './uploads.testing'

/**
 * Drives the common approval routes through an in-process demo server and reads each outcome back
 * over the same HTTP interface. `post` carries every request, and the other helpers are built on
 * it: one lists ids, one fetches a document, one fetches its approval trail. Requests act as user
 * 1 unless another id is passed. A typical save test posts to edit, takes the highest id in the
 * list as the new document, then compares its detail and trail. The server is shared by all the
 * tests and reset before each, so the ids in the expectations are seeded ones.
 */
const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
/**
 * Spread before the test's own body in `ids`, so a test can override paging. Fifty rows hold any
 * result expected here on a single page.
 */
const FIRST_PAGE = { key: '', page: 1, start: 0, count: 50 }

/**
 * `body` is spread after `userId`, so a `userId` inside it would win. The HTTP status is not
 * looked at; refusals are read from `rc`.
 */
async function post(path: string, body: object, userId = 1) {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as { rc: number; errmsg: string; commflows?: { id: number; code: string }[] }
}
/**
 * A reply without `commflows` becomes an empty list, so a refused request and an empty result look
 * alike here. The server's order is kept, which is why most callers sort before comparing.
 */
const ids = async (body: object, userId = 1) =>
  ((await post('/commflow/list', { ...FIRST_PAGE, ...body }, userId)).commflows ?? []).map((c) => c.id)

beforeEach(() => demo.reset())

describe('the daily list of common approvals', () => {
  it('lists the requester’s own applications only, by type', async () => {
    // The default sort compares numbers as text; that matches numeric order only because these ids
    // all have four digits.
    const own = [5301, 5302, 5303, 5304, 5305, 5306, 5307, 5308, 5309, 6001, 6002, 6004, 6005]
    expect((await ids({})).sort()).toEqual(own)
    expect((await ids({ typeCode: '2' })).sort()).toEqual([5304, 5305, 6002, 6005])
    // A null type must act as no filter, not as a type that matches nothing.
    expect((await ids({ typeCode: null })).sort()).toEqual(own)
    expect(await ids({}, 12)).toEqual([])
  })

  it('keeps the hub’s list by customer', async () => {
    // 6003 is missing from user 1's own list above but appears here: with a customer given, the
    // list is not limited to the requester.
    expect((await ids({ custId: 1001 })).sort()).toEqual([6001, 6002, 6003, 6004])
  })
})

describe('/commflow/delete', () => {
  it('deletes the applicant’s own draft, and refuses one in approval or another’s', async () => {
    expect(await post('/commflow/delete', { id: 6001 })).toMatchObject({ rc: -1 })
    // This must run before the real deletion below. Afterwards 6002 would be gone, and the refusal
    // would no longer show that the applicant is checked.
    expect(await post('/commflow/delete', { id: 6002 }, 12)).toMatchObject({ rc: -1 })
    expect(await post('/commflow/delete', { id: 6002 })).toMatchObject({ rc: 0 })
    expect(await ids({})).not.toContain(6002)
  })
})

type Saved = Record<string, unknown> & { code: string; status: number }
/**
 * The `!` only quiets the compiler: a refused request yields undefined here, and the caller's
 * first use of it fails.
 */
const detail = async (id: number, userId = 1) =>
  ((await post('/commflow/detail', { id: String(id) }, userId)) as { commflow?: Saved }).commflow!
/**
 * The trail is looked up by the document's code, not its id. The cast goes through `unknown`
 * because the reply type of `post` has none of these fields.
 */
const trail = async (code: string) =>
  (await post('/audit/getprocedure', { WorkCode: code })) as unknown as {
    carbonCopy: string
    records: { CurrentEmpName: string; WfStatusName: string }[]
  }
/**
 * Works only right after user 1 has created a document, since it relies on new ids being higher
 * than those already in his list.
 */
const newest = async () => Math.max(...(await ids({})))
/**
 * Id 0 makes edit create a document instead of replacing one.
 */
const fresh = { id: 0, customer: [] }

describe('/commflow/edit', () => {
  it('goes through a flow of its own type only', async () => {
    const type1 = { ...fresh, typeCode: '1', seal_kind: '31', seal_reason: '报价单' }
    // flow 43 is the purchase type's
    expect(await post('/commflow/edit', { ...type1, flowId: 43 })).toMatchObject({ rc: 1006 })
    // Only the flow id differs from the refused request, so the flow's type is what decides.
    expect(await post('/commflow/edit', { ...type1, flowId: 42 })).toMatchObject({ rc: 0 })
    const saved = await detail(await newest())
    expect(saved).toMatchObject({
      status: 1,
      flowId: 42,
      type: { code: '1', name: '用章申请' },
      auditSteps: [{ users: [{ name: '陈总' }] }],
      notifyUsers: [],
      seal_kind: '31',
      seal_kind_name: '公章',
    })
    // Submitting writes two records at once: the requester's own, and one for the approver whose
    // turn it is.
    expect((await trail(saved.code)).records.map((r) => [r.CurrentEmpName, r.WfStatusName])).toEqual([
      ['演示员工', '提交'],
      ['陈总', '审核中'],
    ])
  })

  it('sends a type without flows to the approvers chosen, in their order, and the people copied in', async () => {
    const body = { ...fresh, typeCode: '3', adm_content: '用车', adm_level: '5315', flowId: 0 }
    // One entry per step. The larger id comes first on purpose, so an order produced by sorting
    // ids would fail the check below.
    const approvers = [{ userIds: ['12'] }, { userIds: ['3'] }]
    expect(
      await post('/commflow/edit', { ...body, auditSteps: approvers, notifyUserIds: [''] }),
    ).toMatchObject({
      rc: 0,
    })
    const saved = await detail(await newest())
    expect(saved).toMatchObject({
      status: 1,
      flowId: 0,
      auditSteps: [{ users: [{ id: 12, name: '新员工' }] }, { users: [{ id: 3, name: '王建华' }] }],
      notifyUsers: [],
      adm_level_name: '加急',
    })
    const steps = await trail(saved.code)
    expect(steps.carbonCopy).toBe('')
    // Only the first approver is in progress; the second waits until his turn comes.
    expect(steps.records.map((r) => [r.CurrentEmpName, r.WfStatusName])).toEqual([
      ['演示员工', '提交'],
      ['新员工', '审核中'],
      ['王建华', '待审批'],
    ])
    // the first approver finds it waiting for him
    const waiting = (await post(
      '/audit/getlist',
      { key: '', page: 1, start: 0, count: 50, type: '13' },
      12,
    )) as unknown as {
      records: { code: string }[]
    }
    expect(waiting.records.map((r) => r.code)).toContain(saved.code)
    // someone copied in
    await post('/commflow/edit', { ...body, auditSteps: approvers, notifyUserIds: ['4'] })
    expect((await trail((await detail(await newest())).code)).carbonCopy).toBe('李晓燕')
  })

  it.each([
    ['nobody to approve', { auditSteps: [], notifyUserIds: [''] }],
    ['no approvers at all', {}],
    ['an approver nobody is', { auditSteps: [{ userIds: ['999'] }], notifyUserIds: [''] }],
    ['someone copied in nobody is', { auditSteps: [{ userIds: ['3'] }], notifyUserIds: ['abc'] }],
  ])('refuses %s', async (_case, people) => {
    const reply = await post('/commflow/edit', {
      ...fresh,
      typeCode: '3',
      adm_content: '用车',
      flowId: 0,
      ...people,
    })
    expect(reply.rc).toBe(1006)
    // These are the seeded documents of the type, so the refused save left nothing behind.
    expect((await ids({ typeCode: '3' })).sort()).toEqual([5306, 5307, 5308, 5309])
  })

  it('stores the type’s fields with their display texts, pictures only of the applicant’s or the document’s own', async () => {
    const mine = await uploaded(demo, 1)
    const others = await uploaded(demo, 12)
    const base = {
      id: 5302,
      typeCode: '1',
      customer: [{ id: 1004, custType: 1 }],
      flowId: 41,
      seal_kind: '32',
    }
    // 9302 is already held by the document and would pass alone; the file of account 12 is enough
    // to refuse the whole save.
    expect(await post('/commflow/edit', { ...base, seal_files: `9302,${others.fileId}` })).toMatchObject({
      rc: 1006,
    })
    // No option of this column has the id 2, so no display text can be found and the save is
    // refused.
    expect(await post('/commflow/edit', { ...base, seal_kind: '2' })).toMatchObject({ rc: 1006 })
    expect(
      await post('/commflow/edit', { ...base, seal_files: `9302,${mine.fileId}`, seal_scan: '' }),
    ).toMatchObject({
      rc: 0,
    })
    const saved = await detail(5302)
    expect(saved).toMatchObject({
      code: 'TYSP202411002',
      status: 1,
      seal_kind_name: '合同章',
      seal_files: `9302,${mine.fileId}`,
      customer: [{ id: 1004, name: '韩思远', custType: 1 }],
    })
    // Addresses stand in the same order as the ids in `seal_files`: first the picture kept, then
    // the new upload.
    const urls = String(saved.seal_files_name).split(',')
    expect(urls[0]).toMatch(/\/files\/sample\.png$/)
    expect(urls[1]).toBe(mine.fileUrl)

    // a purchase: several options, a date; a column of a type no form shows is not taken
    const buy = { id: 0, typeCode: '2', customer: [], flowId: 43, buy_items: '滤网', buy_date: 1735020000000 }
    await post('/commflow/edit', { ...buy, buy_use: '5311,5313' })
    expect(await detail(await newest())).toMatchObject({
      buy_use: '5311,5313',
      buy_use_name: '样机展示;仓库备货',
    })
    await post('/commflow/edit', {
      ...fresh,
      typeCode: '3',
      adm_content: '预算',
      adm_budget: '99',
      flowId: 0,
      auditSteps: [{ userIds: ['3'] }],
    })
    // The document is new, so there is no earlier value to carry over and the key must be absent
    // altogether.
    expect(await detail(await newest())).not.toHaveProperty('adm_budget')
  })

  it('refuses to change an application in approval or another’s', async () => {
    const body = { typeCode: '1', customer: [], flowId: 41, seal_kind: '31' }
    expect(await post('/commflow/edit', { ...body, id: 5303 })).toMatchObject({
      rc: -1,
      errmsg: '单据已提交审批,不能修改',
    })
    expect(await post('/commflow/edit', { ...body, id: 6004 }, 12)).toMatchObject({ rc: -1 })
  })
})
