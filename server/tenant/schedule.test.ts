// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()

// the seed is laid out against the current month
beforeAll(() => {
  // Months count from 0, so this is 15 April 2026. Only Date is faked; real timers keep running
  // for whatever the requests wait on.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 3, 15, 10, 0) })
})
afterAll(() => {
  // Puts the real clock back once the suite is done.
  vi.useRealTimers()
})

/**
 * No userId is added here, unlike a helper with a default user, so that a case can go without a
 * session: JSON.stringify drops an undefined field.
 */
async function post(body: Record<string, unknown>) {
  const res = await demo.fetch(`${TENANT}/schedule/getlist`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { rc: number; records?: { id: number; type: number; end?: number }[] }
}

/**
 * `m` counts from 1. Day 0 of the following month is the last day of this one, so month(4) runs
 * from 1 April 00:00:00 to 30 April 23:59:59.
 */
const month = (m: number) => ({
  startTime: new Date(2026, m - 1, 1).getTime(),
  endTime: new Date(2026, m, 0, 23, 59, 59).getTime(),
})
/**
 * An empty scheduleUserIds falls back to the user's own entries.
 */
const april = { userId: 1, ...month(4), type: [1, 2, 3, 4], scheduleUserIds: [], key: '' }

describe('/schedule/getlist', () => {
  it.each([
    {
      name: 'the user’s own month, by start',
      body: april,
      ids: ['1:101', '1:102', '2:201', '3:301', '2:202', '4:401', '4:402', '4:403', '4:404', '2:207'].concat([
        '1:105',
        '1:106',
        '2:205',
        '4:205',
        '1:103',
      ]),
    },
    {
      name: 'the next month: the span over the month’s end',
      body: { ...april, ...month(5) },
      ids: ['1:103'],
    },
    { name: 'the month before', body: { ...april, ...month(3) }, ids: ['1:104'] },
    { name: 'one kind', body: { ...april, type: [3] }, ids: ['3:301'] },
    { name: 'a colleague', body: { ...april, scheduleUserIds: [3] }, ids: ['2:206'] },
    {
      name: 'the user and a colleague, ids as texts, one kind',
      body: { ...april, scheduleUserIds: ['1', '3'], type: ['2'] },
      ids: ['2:206', '2:201', '2:202', '2:207', '2:205'],
    },
    { name: 'a keyword in the address', body: { ...april, key: '五常大道' }, ids: ['2:205', '4:205'] },
    { name: 'no kind asked for', body: { ...april, type: [] }, ids: [] },
  ])('$name', async ({ body, ids }) => {
    const reply = await post(body)
    expect(reply.rc).toBe(0)
    // Ids repeat between kinds (2:205 and 4:205), so the kind goes in front. The order is compared
    // too, as the reply is sorted by start.
    expect(reply.records?.map((r) => `${r.type}:${r.id}`)).toEqual(ids)
  })

  it('sends no end for an entry without one', async () => {
    const { records } = await post({ ...april, type: [3] })
    // The field has to be absent, not null.
    expect(records?.[0]).not.toHaveProperty('end')
  })

  it.each([
    ['no session', { ...april, userId: undefined }, 1001],
    ['kinds that are no list', { ...april, type: 1 }, 1006],
    ['no period', { ...april, startTime: undefined }, 1006],
    ['people that are no list', { ...april, scheduleUserIds: '3' }, 1006],
  ])('refuses %s', async (_name, body, rc) => {
    expect((await post(body)).rc).toBe(rc)
  })
})
