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
    [{ sart: 70, count: 20 }, 8],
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

describe('the sales customer record and lists', () => {
  it('answers the full record with names resolved, and refuses an unknown or non-sales id', async () => {
    const reply = (await post('/customer/detailnew', { custId: '1003' })) as Reply & {
      customer?: Record<string, unknown>
    }
    expect(reply.customer).toMatchObject({
      custId: 1003,
      custName: '陆子健',
      salesmans: { id: 1, name: '演示员工', organName: '销售部' },
      managers: [{ name: '周建国' }, { name: '吴立伟' }],
    })
    for (const custId of [99999, 2001, 'x'])
      expect((await post('/customer/detailnew', { custId })).rc).not.toBe(0)
  })

  it('lists pages of each list from start (or sart) by count, pool customers only in the pool', async () => {
    const first = await list('/customer/getlist', { start: 0, count: 20 })
    const more = await list('/customer/getlist', { start: 0, count: 40 })
    expect(first).toHaveLength(20)
    expect(more.slice(0, 20)).toEqual(first)
    expect(await list('/customer/getlist', { count: 200 })).not.toContainEqual(
      expect.objectContaining({ custType: -1 }),
    )
    const pool = await list('/customer/getsharelist', { count: 200 })
    expect(pool.length).toBeGreaterThan(2)
    expect(pool.every((c) => c.custType === -1)).toBe(true)
    const resources = await list('/customer/getreslist', { count: 200 })
    expect(resources.length).toBeGreaterThan(20)
    expect(await list('/customer/getlist', { count: 200, custType: [0] })).toSatisfy(
      (rows: PickedCustomerRow[]) => rows.every((c) => c.custType === 0),
    )
  })
})

describe('tenant fields', () => {
  it('lists customer fields, the fields of one approval type, and the options of a column', async () => {
    const columns = (body: object) =>
      post('/basedata/getcolinfo', body).then((r) => (r as { columns?: { key: string }[] }).columns ?? [])
    expect((await columns({ kind: 1 })).length).toBeGreaterThan(6)
    expect((await columns({ kind: 4, typeCode: '1' })).map((c) => c.key)).toEqual([
      'seal_kind',
      'seal_reason',
      'seal_files',
      'seal_scan',
    ])
    const options = await post('/basedata/getcustomoption', { kind: 1, keyInfo: 'col_style' })
    expect((options as { datas?: unknown[] }).datas).toContainEqual({ code: '', id: 3, name: '北欧' })
  })
})
