// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PickedCustomerRow } from '@/api/customer'
import { createDemoServers } from '../index'
import seed from '../data/tenant/customers.json'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
beforeEach(() => demo.reset())

type Reply = { rc: number; errmsg: string; customers?: PickedCustomerRow[] }

async function post(path: string, body: object): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  return (await res.json()) as Reply
}

const list = (path: string, body: object) =>
  post(path, { key: '', sart: 0, count: 200, page: 1, type: 0, ...body }).then((r) => r.customers ?? [])

describe('the customers to pick from', () => {
  it('the store holds every kind, and the after-sales list every after-sales coding', async () => {
    expect(seed.length).toBeGreaterThanOrEqual(45)
    const all = await list('/reimburse/getcustlist', {})
    expect(new Set(all.map((c) => c.custType))).toEqual(new Set([1, 2, 3]))
    const after = await list('/repair/getcustlistnew', {})
    expect(new Set(after.map((c) => c.custType))).toEqual(new Set([0, 1, 2, 4]))
    expect(after.find((c) => c.custName === '林师傅（自报）')?.custType).toBe(4)
    // newest first
    expect(all.map((c) => c.addTime)).toEqual([...all.map((c) => c.addTime)].sort((a, b) => b - a))
  })

  it.each([
    [{ type: '3' }, 11],
    [{ type: 2, key: '自报' }, 3],
    [{ type: '', key: '13957199025' }, 1],
    [{ key: '12&13' }, 1],
    [{ sart: 40, count: 20 }, 8],
  ])('%o gives %i rows', async (body, rows) => {
    expect(await list('/reimburse/getcustlist', body)).toHaveLength(rows)
  })

  it.each([[{ type: 4 }], [{ type: -1 }], [{ key: { a: 1 } }], [{ count: 'many' }]])(
    'a body the app never sends, %o, is refused with an envelope',
    async (body) => {
      expect(await post('/reimburse/getcustlist', body)).toMatchObject({ rc: 1006 })
      expect(await post('/repair/getcustlistnew', body)).toMatchObject({ rc: 1006 })
    },
  )
})
