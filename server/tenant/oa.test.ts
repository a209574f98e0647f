// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
/**
 * The page defaults are spread before a test's own body in `list`, so a test overrides just what
 * it is about.
 */
const PAGE = { title: '', key: '', page: 1, start: 0, count: 100 }

/**
 * `body` is spread after `userId`, so the third argument decides who asks unless the body names a
 * user itself.
 */
async function post(path: string, body: object, userId = 1) {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as {
    rc: number
    errmsg: string
    records?: { id: number; status: number; addTime: number }[]
    record?: Record<string, unknown>
  }
}
/**
 * A reply without `records` becomes an empty list, so callers can map over the result directly.
 */
const list = async (body: object, userId = 1) =>
  (await post('/oa/list', { ...PAGE, ...body }, userId)).records ?? []

beforeEach(() => demo.reset())

describe('/oa/list', () => {
  it('the requester’s own of the kind, newest first, by application time and keyword', async () => {
    const leave = await list({ type: 1 })
    expect(leave.length).toBeGreaterThan(20)
    // The times are copied before sorting because sort works in place; the expected order then
    // comes from a separate array.
    expect(leave.map((r) => r.addTime)).toEqual([...leave.map((r) => r.addTime)].sort((a, b) => b - a))
    // Sets drop order and repeats: the seeded trips must cover these five statuses and no other.
    expect(new Set((await list({ type: 2 })).map((r) => r.status))).toEqual(new Set([-1, 0, 1, 2, 20]))
    expect(await list({ type: 1 }, 12)).toEqual([])
    // One application's own time serves as both ends of the range, so the range has to include its
    // ends and still leave out the neighbouring applications.
    const day = leave[3].addTime
    expect((await list({ type: 1, startTime: day, endTime: day })).map((r) => r.id)).toEqual([leave[3].id])
    expect((await list({ type: 3, key: '盘点' })).length).toBe(1)
    expect(await list({ type: 1, count: 10, page: 3, start: 0 })).toHaveLength(10)
  })
})

describe('/oa/del', () => {
  it('deletes the applicant’s own while it may change; another user’s or one in approval is refused', async () => {
    // The refusals come first: 5601 must survive the attempt of user 12 so that its applicant can
    // delete it below. 5602 belongs to the same list but is past the point of change.
    expect(await post('/oa/del', { id: 5601, type: 1 }, 12)).toMatchObject({ rc: -1 })
    expect(await post('/oa/del', { id: 5602, type: 1 })).toMatchObject({ rc: -1 })
    expect(await post('/oa/del', { id: 5601, type: 1 })).toMatchObject({ rc: 0 })
    expect((await list({ type: 1 })).map((r) => r.id)).not.toContain(5601)
  })
})

describe('/oa/edit', () => {
  // A valid eight-hour leave (28,800,000 ms apart) that the cases below vary. Id 0 means a new
  // application, and the numbers are sent as text, as a form would.
  const leave = {
    id: 0,
    type: 1,
    leaveType: '6',
    startTime: 1798419600000,
    endTime: 1798448400000,
    days: '1',
    remark: '休假',
    fileIds: [],
  }

  it('files a new application through the kind’s flow', async () => {
    expect(await post('/oa/edit', { ...leave, flowId: 5600 })).toMatchObject({ rc: 0 })
    // A new application is stamped with the current time and the list is newest first, so it is
    // expected at index 0. The text '6' and '1' must come back as numbers.
    const added = (await list({ type: 1 }))[0]
    expect(added).toMatchObject({ status: 1, leaveType: 6, days: 1 })
  })

  // Each row breaks one rule and keeps the rest valid. The end lies 1 ms before the start because
  // equal times are still accepted.
  it.each([
    ['a leave without its type', { ...leave, leaveType: '' }],
    ['a range that ends before it starts', { ...leave, endTime: leave.startTime - 1 }],
    ['a trip without its destination', { ...leave, type: 2, tripType: '1', fromCity: '杭州', toCity: '' }],
    ['a missed punch without its time', { id: 0, type: 4, startTime: null, remark: '忘记' }],
  ])('refuses %s', async (_name, body) => {
    expect(await post('/oa/edit', body)).toMatchObject({ rc: 1006 })
  })

  it('a missed punch needs its time and reason only', async () => {
    expect(
      await post('/oa/edit', { id: 0, type: 4, startTime: 1798419600000, remark: '忘记打卡' }),
    ).toMatchObject({ rc: 0 })
  })
})

describe('/oa/stat and /oa/param', () => {
  // The Date constructor carries negative months over: in January, one month back is month -1,
  // which is December of the year before.
  const firstOf = (monthsBack: number) => {
    const now = new Date()
    return new Date(now.getFullYear(), now.getMonth() - monthsBack, 1).getTime()
  }

  it('this month holds an anomaly of each kind, the month before none', async () => {
    const now = (await post('/oa/stat', { time: firstOf(0) })).record!
    for (const key of ['late', 'early', 'lose', 'absent'])
      expect((now[key] as { nums: number }).nums).toBeGreaterThan(0)
    expect((await post('/oa/stat', { time: firstOf(1) })).record).toMatchObject({
      workday: 0,
      late: { nums: 0, dayList: [] },
    })
  })

  it('the annual leave left and the missed punches still allowed', async () => {
    // Just the fixed leave figure is checked; `signTimes` depends on how many missed punches are
    // stored for the month.
    expect((await post('/oa/param', { time: firstOf(0) })).record).toMatchObject({ holidays: 5 })
  })
})
