// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApprovalListRecord, ImageApprovalRecord } from '@/api/audit'
import { createDemoServers } from '../index'

/**
 * Drives the approval lists, the counts and the photo set endpoints over HTTP against the demo
 * data, so the expected codes and numbers are those of that data. The tests share one server,
 * which is reset before each of them, since passing or rejecting changes what later lists return.
 * Requests run as the staff user unless a test names another; the second user has nothing to
 * approve and shows that one employee's documents do not reach another.
 */
const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
const STAFF = 1
const NEW = 12

/**
 * The userId in the body is what identifies the requester. It is spread first, so a body carrying
 * its own userId would override the argument.
 */
async function post(path: string, body: object, userId = STAFF) {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as { rc: number; errmsg: string; records?: unknown[] }
}

const VIEWS = ['/audit/getlist', '/audit/getchecklist', '/audit/getcreatelist', '/audit/getcclist'] as const
/**
 * Asks for up to 100 rows from the start, so a test sees the whole view rather than one page.
 * Entries in more are spread last and win over these defaults, and a reply without records counts
 * as an empty list.
 */
const list = async (path: string, type: string | number, userId = STAFF, more: object = {}) =>
  ((await post(path, { key: '', page: 1, start: 0, count: 100, type: String(type), ...more }, userId))
    .records ?? []) as ApprovalListRecord[]
const codes = (rows: ApprovalListRecord[]) => rows.map((r) => r.code)

beforeEach(() => demo.reset())

describe('the approval views', () => {
  it('answer the requester’s part: waiting for him, acted on by him, his own, copied to him', async () => {
    // The four results are unpacked by position, so their names depend on the order of VIEWS. The
    // requests may run together because they only read.
    const [waiting, checked, created, copied] = await Promise.all(VIEWS.map((v) => list(v, 11)))
    expect(codes(waiting)).toContain('BX20250603001')
    expect(waiting).toHaveLength(11)
    // his own submission waits for another approver
    expect(codes(waiting)).not.toContain('BX20250528002')
    expect(codes(created)).toContain('BX20250528002')
    expect(codes(checked).sort()).toEqual(['BX20251121001', 'BX20251122001'])
    // Only the checked view carries a time of action; the other views report 0.
    expect(checked.every((r) => r.checkTime > 0)).toBe(true)
    expect(codes(copied)).toEqual(['BX20251123001'])
    // the list of one kind holds no other kind
    expect(codes(waiting).every((c) => c.startsWith('BX'))).toBe(true)
  })

  it('answer another employee none of the staff user’s documents', async () => {
    for (const view of VIEWS)
      for (const type of [1, 11, 13, 40]) expect(await list(view, type, NEW)).toEqual([])
  })

  it('name the document’s first customer, and none when it names none', async () => {
    const rows = await list('/audit/getlist', 11)
    // An exact match: the row may hold no further fields, and checkTime is 0 because the requester
    // has not acted yet.
    expect(rows.find((r) => r.code === 'BX20250603001')).toEqual({
      code: 'BX20250603001',
      createUser: '李晓燕',
      time: 1748563200000,
      checkTime: 0,
      customer: { custId: 1001, custName: '周明轩', addr: '杭州市西湖区文三路478号华星时代广场A座1201室' },
      remark: '上门量房打车往返',
    })
    expect(rows.find((r) => r.code === 'BX20251113001')).not.toHaveProperty('customer')
    // a contract names its customer by id
    const [contract] = await list('/audit/getlist', 1)
    expect(contract?.customer?.custName).toBeTruthy()
  })

  it('page by count from start, newest first, and search by keyword', async () => {
    const first = await list('/audit/getlist', 11, STAFF, { count: 10 })
    expect(first).toHaveLength(10)
    const times = first.map((r) => r.time)
    // The times are copied before sorting, because sort works in place and would otherwise compare
    // the array with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect(codes(await list('/audit/getlist', 11, STAFF, { key: '周明轩' }))).toContain('BX20250603001')
  })

  it('list a kind whose document lives elsewhere by the trail’s own kind, the leave by its type', async () => {
    // Kind 40 is reached here through the kind stored on the trail, while the leave gets 20 from
    // type 1 of its own document.
    expect(codes(await list('/audit/getlist', 40))).toEqual(['GD20251204002'])
    expect(codes(await list('/audit/getlist', 20))).toEqual(['QJ20251125001'])
    expect(codes(await list('/audit/getlist', 3)).sort()).toEqual(['YS20250601001', 'YS20250602001'])
  })

  it('move a passed document from waiting to checked', async () => {
    expect((await post('/audit/pass', { code: 'BX20251110001,BX20251111001' })).rc).toBe(0)
    expect(codes(await list('/audit/getlist', 11))).not.toContain('BX20251110001')
    expect(codes(await list('/audit/getchecklist', 11))).toEqual(
      expect.arrayContaining(['BX20251110001', 'BX20251111001']),
    )
  })

  it('pass none of a batch holding a document that is not the requester’s', async () => {
    // The first code alone could be passed, but the second is the requester's own submission
    // waiting for someone else. The batch must therefore be checked in full before any trail is
    // changed, which the list below confirms.
    const reply = await post('/audit/pass', { code: 'BX20251110001,BX20250528002' })
    expect(reply.rc).toBe(-1)
    expect(codes(await list('/audit/getlist', 11))).toContain('BX20251110001')
  })
})

describe('/audit/getcount', () => {
  it('counts the waiting documents per kind, the photo sets under 7', async () => {
    const records = (await post('/audit/getcount', {})).records as { type: number; count: number }[]
    const count = (type: number) => records.find((r) => r.type === type)?.count
    // The 11 under kind 7 are the 4 progress sets and 7 inspection sets listed in the photo tests;
    // they are counted apart from the document trails.
    expect([count(11), count(7), count(40), count(20)]).toEqual([11, 11, 1, 1])
    expect((await post('/audit/getcount', {}, NEW)).records).toEqual([])
  })
})

describe('the photo sets', () => {
  const sets = async (path: string, userId = STAFF) =>
    ((await post(path, { key: '', page: 1, start: 0, count: 100 }, userId)).records ??
      []) as ImageApprovalRecord[]

  it('list the requester’s waiting sets of each view with their photo count', async () => {
    const progress = await sets('/audit/getprogressimglist')
    const inspection = await sets('/audit/getinspectionimglist')
    expect(progress.map((s) => s.detailId)).toEqual([5330, 5331, 5332, 5333])
    expect(progress[0]).toMatchObject({ imagesNum: 5, isStart: 1, handleUserName: '王建华' })
    expect(progress[0]).not.toHaveProperty('approverId')
    expect(inspection.map((s) => s.stepStatus)).toEqual([-2, -1, 0, 1, 2, 3, 7])
    expect(await sets('/audit/getprogressimglist', NEW)).toEqual([])
  })

  it('are passed once, by their approver, with photos of their own', async () => {
    // One body is reused so that the order matters: the wrong user and the foreign photo id 1 are
    // refused first and must leave the set waiting, or the valid call after them could not
    // succeed.
    const body = { id: 5330, type: 1, stepStatus: 0, isStart: 1, imageIds: [53300, 53302] }
    expect(await post('/audit/imagespass', body, NEW)).toMatchObject({ rc: -1 })
    expect(await post('/audit/imagespass', { ...body, imageIds: [53300, 1] })).toMatchObject({ rc: 1006 })
    expect(await post('/audit/imagespass', body)).toMatchObject({ rc: 0 })
    // the list still shows it until it reloads: a second tap must not approve twice
    expect(await post('/audit/imagespass', body)).toMatchObject({ rc: -1 })
    expect(await post('/audit/imagesreject', { ...body, opinion: '重拍' })).toMatchObject({ rc: -1 })
    expect((await sets('/audit/getprogressimglist')).map((s) => s.detailId)).not.toContain(5330)
  })

  it('are sent back with a remark, in their own view only', async () => {
    const body = { id: 5341, type: 2, stepStatus: -1, isStart: 0 }
    expect(await post('/audit/imagesreject', { ...body, opinion: ' ' })).toMatchObject({ rc: 1006 })
    // The same set under type 1 is not found, although its id exists under type 2; the id alone
    // does not select a set.
    expect(await post('/audit/imagesreject', { ...body, type: 1, opinion: '重拍' })).toMatchObject({
      rc: 1006,
    })
    expect(await post('/audit/imagesreject', { ...body, opinion: '重拍' })).toMatchObject({ rc: 0 })
    const waiting = ((await post('/audit/getcount', {})).records as { type: number; count: number }[]).find(
      (r) => r.type === 7,
    )
    // One of the 11 waiting sets was sent back, which leaves 10. The two refused attempts before
    // it took nothing off the count.
    expect(waiting?.count).toBe(10)
  })
})
