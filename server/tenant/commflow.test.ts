// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
const FIRST_PAGE = { key: '', page: 1, start: 0, count: 50 }

async function post(path: string, body: object, userId = 1) {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as { rc: number; errmsg: string; commflows?: { id: number; code: string }[] }
}
const ids = async (body: object, userId = 1) =>
  ((await post('/commflow/list', { ...FIRST_PAGE, ...body }, userId)).commflows ?? []).map((c) => c.id)

beforeEach(() => demo.reset())

describe('the daily list of common approvals', () => {
  it('lists the requester’s own applications only, by type', async () => {
    expect((await ids({})).sort()).toEqual([2501, 6001, 6002, 6004, 6005])
    expect((await ids({ typeCode: '2' })).sort()).toEqual([6002, 6005])
    expect(await ids({ typeCode: null })).toHaveLength(5)
    expect(await ids({}, 12)).toEqual([])
  })

  it('keeps the hub’s list by customer', async () => {
    expect((await ids({ custId: 1001 })).sort()).toEqual([6001, 6002, 6003, 6004])
  })
})

describe('/commflow/delete', () => {
  it('deletes the applicant’s own draft, and refuses one in approval or another’s', async () => {
    expect(await post('/commflow/delete', { id: 6001 })).toMatchObject({ rc: -1 })
    expect(await post('/commflow/delete', { id: 6002 }, 12)).toMatchObject({ rc: -1 })
    expect(await post('/commflow/delete', { id: 6002 })).toMatchObject({ rc: 0 })
    expect(await ids({})).not.toContain(6002)
  })
})
