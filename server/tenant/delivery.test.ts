// @vitest-environment node
// Deliveries: the worker's tabs by state, distance and search; the goods summed; a delivery closed
// once, only with remark, own photos and a signature uploaded here; the hub shows the same store.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { uploaded } from './uploads.testing'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
const data = () => demo.tenant.tenant('demo')!.store.data

beforeEach(() => demo.reset())

type Reply = Record<string, unknown> & { rc: number; errmsg?: string }
type Row = Record<string, unknown>

async function post(path: string, body: object, userId = 1): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Reply
}

const HERE = { longitude: 120.16, latitude: 30.27 }
const list = async (body: object) => {
  const reply = await post('/delivery/getlist', { key: '', page: 1, start: 0, count: 10, ...HERE, ...body })
  return { total: reply.totalMoney, rows: reply.deliverys as Row[] }
}
const ids = (rows: Row[]) => rows.map((r) => r.id)
const ms = (day: string) => new Date(`${day}T00:00:00+08:00`).getTime()

describe('/delivery/getlist', () => {
  it('parts the tabs by state and counts the total over every match, not the page', async () => {
    const waiting = await list({ type: 0 })
    expect(ids(waiting.rows).sort()).toEqual([502, 503, 504, 505])
    expect(waiting.total).toBe(80 + 150 + 60.5 + 200)
    // nearest first, in km with two decimals at most
    const distances = waiting.rows.map((r) => r.distance as number)
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(distances.every((d) => d < 10 && Math.round(d * 100) === d * 100)).toBe(true)
    expect((await list({ type: 0, count: 2 })).total).toBe(waiting.total)
    expect((await list({ type: 0, count: 2 })).rows).toHaveLength(2)
    // a reported failure stays findable under the made ones
    expect(ids((await list({ type: 1 })).rows).sort()).toEqual([501, 506, 507, 508])
  })

  it.each([
    ['a warehouse', { type: 0, storageId: '2' }, [502, 505]],
    ['a send day', { type: 0, startTime: ms('2025-06-03') + 5 * 3600_000 }, [503, 504]],
    ['an arrival range', { type: 1, startTime: ms('2025-05-28'), endTime: ms('2025-05-31') }, [506, 507]],
    ['a name', { type: 0, key: '叶知秋' }, [503]],
    ['a phone number', { type: 1, key: '13957114638' }, [501]],
  ])('searches by %s', async (_name, body, expected) => {
    expect(ids((await list(body)).rows).sort()).toEqual(expected)
  })

  it('measures from 0, 0 when the phone has no position', async () => {
    const { rows } = await list({ type: 0, longitude: 0, latitude: 0 })
    expect(rows.every((r) => (r.distance as number) > 10000)).toBe(true)
  })
})

it('/delivery/getstatistics sums the goods of the matching deliveries by category, brand, name and model', async () => {
  const reply = await post('/delivery/getstatistics', { key: '', page: 1, start: 0, count: 10, type: 0 })
  const lines = (reply.products as { name: string; model: string; num: number }[]).map((p) => [
    p.name,
    p.model,
    p.num,
  ])
  expect(lines).toEqual(
    expect.arrayContaining([
      ['冷媒铜管', 'Φ9.52', 50],
      ['线控器', 'WC-01', 6],
      ['家用多联机内机', 'KR-28', 3],
    ]),
  )
  expect(lines).toHaveLength(5)
})

describe('/delivery/confirm', () => {
  async function confirmation(body: object = {}) {
    const photo = await uploaded(demo, 1)
    return {
      id: 503,
      status: '2',
      remark: '已送达',
      photoUrls: [photo.fileId],
      location: { addr: '', ...HERE },
      ...HERE,
      ...body,
    }
  }

  it('closes a delivery once, with the signature; the hub shows it', async () => {
    const signature = await uploaded(
      demo,
      1,
      new File([new Uint8Array([0x89, 0x50])], 'sign.png', { type: 'image/png' }),
    )
    expect((await post('/delivery/confirm', await confirmation({ imgdata: signature.fileUrl }))).rc).toBe(0)
    const { delivery } = (await post('/delivery/detail', { deliveryId: 503, ...HERE })) as unknown as {
      delivery: Row
    }
    expect(delivery).toMatchObject({
      deliveryRemark: '已送达',
      custConfirmImg: signature.fileUrl,
      custConfirm: 0,
    })
    expect(delivery.sendToTime).toBeGreaterThan(0)
    expect(ids((await list({ type: 1 })).rows)).toContain(503)
    const hub = (await post('/Customer/despatchorder', { custId: 1011 })).despatchorder as Row[]
    expect(hub).toMatchObject([{ id: 503, status: '已送达', deliveryRemark: '已送达' }])
    // a second confirmation of a closed delivery
    expect(await post('/delivery/confirm', await confirmation({ status: '-1' }))).toMatchObject({
      rc: -1,
      errmsg: '该送货单已处理',
    })
  })

  it('keeps the reason and photos of an undeliverable one, without a signature', async () => {
    expect(
      (await post('/delivery/confirm', await confirmation({ status: '-1', remark: '联系不上' }))).rc,
    ).toBe(0)
    expect(data().deliveries.find((d) => d.id === 503)).toMatchObject({
      state: -1,
      deliveryRemark: '联系不上',
      custConfirmImg: '',
    })
  })

  it.each([
    ['another status', { status: '1' }],
    ['no remark', { remark: '  ' }],
    ['no photo', { photoUrls: [] }],
    ['a photo id not uploaded here', { photoUrls: [999999] }],
    ['a signature of another server', { imgdata: 'http://evil.example/common/file/x.png' }],
    ['a signature that is no upload', { imgdata: `${TENANT}/files/sample.png` }],
    ['a signature that is no address', { imgdata: 'sign.png' }],
  ])('refuses %s', async (_name, body) => {
    const before = JSON.stringify(data().deliveries)
    expect((await post('/delivery/confirm', await confirmation(body))).rc).toBe(-1)
    expect(JSON.stringify(data().deliveries)).toBe(before)
  })
})
