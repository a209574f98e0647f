// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * Runs the picking, return and product endpoints through the demo server's fetch, then looks into
 * the tenant's store to see what was really kept. The pick and back builders give a valid
 * document, and each test overrides only the fields it is about, so a refusal can be traced to
 * those. Seeded ids and codes carry the expectations, which is why the store is reset before every
 * test.
 */
const demo = createDemoServers()
/**
 * A function, not a constant, so that each call reads the store as it stands after the latest
 * reset.
 */
const data = () => demo.tenant.tenant('demo')!.store.data

type Reply = Record<string, unknown> & { rc: number; errmsg?: string }

/**
 * The HTTP status is not looked at; callers compare rc and errmsg.
 */
async function post(path: string, body: object = {}): Promise<Reply> {
  const res = await demo.fetch(`http://demo.localhost:8788${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  return (await res.json()) as Reply
}

beforeEach(() => demo.reset())

interface Row {
  id: number
  code: string
  status: number
  time: number
}
/**
 * The defaults ask for the first 100 rows without a keyword, and the body can override them. A
 * reply without the list becomes an empty array, so tests check the length before using every,
 * which is true for an empty array.
 */
const rows = async (path: string, key: string, body: object = {}) =>
  ((await post(path, { key: '', page: 1, start: 0, count: 100, ...body }))[key] as Row[]) ?? []

/**
 * Id 0 asks for a new document. The barcodes mix a plain and a full-width comma to show that the
 * text is stored as typed.
 */
const pick = (over: object = {}) => ({
  id: 0,
  storeId: 1,
  pickUserId: 1,
  agentUserId: 1,
  time: Date.now(),
  remark: '',
  photoIds: [],
  custId: '',
  custType: '',
  products: [{ code: 'CP0008', num: 2, price: 100, barcodes: 'A,B，C' }],
  ...over,
})

/**
 * Two units of CP0008 are as many as document 3606 allows: this body is saved, and the same one
 * with 3 is refused.
 */
const back = (over: object = {}) => ({
  id: 0,
  type: 0,
  pickId: 3606,
  custId: '',
  storeId: 1,
  backUserId: 1,
  agentUserId: 1,
  time: Date.now(),
  remark: '',
  imageIds: [],
  products: [{ code: 'CP0008', num: 2, price: 100, barcodes: '' }],
  ...over,
})

describe('picking documents', () => {
  it('lists every state by default, one state when asked, and days of the range', async () => {
    const all = await rows('/picking/getlist', 'picklist', { status: -1 })
    expect(all.length).toBeGreaterThan(10)
    // State -1 occurs on documents too, although as a filter the same number asks for all states.
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([-1, 0, 1, 2, 3, 20]))
    const drafts = await rows('/picking/getlist', 'picklist', { status: 20 })
    expect(drafts.length).toBeGreaterThan(0)
    expect(drafts.every((r) => r.status === 20)).toBe(true)
    const one = all.find((r) => r.code === 'LL20251203001')!
    // The same moment serves as both bounds and still finds the document, because each bound is
    // widened to its whole day.
    const day = await rows('/picking/getlist', 'picklist', {
      status: -1,
      startTime: one.time,
      endTime: one.time,
    })
    expect(day.map((r) => r.code)).toEqual(['LL20251203001'])
  })

  it('saves a new document pending with the store, persons, customer and lines as sent', async () => {
    const reply = await post('/picking/edit', { pick: pick({ custId: 1001, custType: 0 }) })
    expect(reply.rc).toBe(0)
    const saved = data().docPickings.find((d) => d.id === reply.id)!
    expect(saved).toMatchObject({
      status: 0,
      store: { code: 1, name: '滨江总仓' },
      pickUser: { code: 1, name: '演示员工' },
      cust: { id: 1001, name: '周明轩' },
      products: [{ code: 'CP0008', num: 2, price: 100, barcodes: 'A,B，C' }],
    })
    // Two letters and eleven digits, as in LL20251203001.
    expect(String(saved.code)).toMatch(/^LL\d{11}$/)
  })

  it.each([
    ['/picking/edit', { pick: pick({ id: 3605 }) }, '单据已提交审批,不能修改'],
    ['/picking/delete', { id: 3605 }, '单据已提交审批,不能删除'],
    ['/picking/delete', { id: 3606 }, '单据已提交审批,不能删除'],
    ['/picking/backedit', { pickback: back({ id: 3703, products: [] }) }, '单据已确认,不能修改'],
    ['/picking/backdelete', { id: 3703 }, '单据已确认,不能删除'],
  ])('%s %j is refused outside its editable states', async (path, body, text) => {
    // Both collections are compared as text, so a refusal that had already changed a field or
    // removed a row would show.
    const before = JSON.stringify([data().docPickings, data().docPickBacks])
    expect(await post(path, body)).toMatchObject({ rc: -1, errmsg: text })
    expect(JSON.stringify([data().docPickings, data().docPickBacks])).toBe(before)
  })

  it.each([-1, 0, 20])('a document in state %i is edited and deleted', async (status) => {
    // No flowId is sent, which the handler accepts only while function 812 has no approval flows.
    // The edit sets the state to 0 and keeps the code, so the delete that follows acts on a
    // document in state 0 whatever state the case began with.
    const doc = data().docPickings.find((d) => d.status === status)!
    expect((await post('/picking/edit', { pick: pick({ id: doc.id }) })).rc).toBe(0)
    expect(data().docPickings.find((d) => d.id === doc.id)).toMatchObject({ status: 0, code: doc.code })
    expect((await post('/picking/delete', { id: doc.id })).rc).toBe(0)
    expect(data().docPickings.some((d) => d.id === doc.id)).toBe(false)
  })
})

describe('returns', () => {
  it('offers the stocked-out picking documents only', async () => {
    const open = await rows('/picking/getcanbacklist', 'picklist')
    const stockedOut = data()
      .docPickings.filter((d) => d.status === 3)
      .map((d) => d.id)
    // The default sort compares ids as text; that is enough here because both sides are sorted the
    // same way.
    expect(open.map((r) => r.id).sort()).toEqual([...stockedOut].sort())
  })

  it('lists both states with the picking code and filters one', async () => {
    const all = await rows('/picking/getbacklist', 'backlist', { status: -1 })
    expect(all.length).toBeGreaterThan(10)
    expect(all.find((r) => r.code === 'TL20251202001')).toMatchObject({ pickCode: 'LL20251205001' })
    const done = await rows('/picking/getbacklist', 'backlist', { status: 3 })
    expect(done.length).toBeGreaterThan(0)
    expect(done.every((r) => r.status === 3)).toBe(true)
  })

  // The second case works because a product absent from the picking document counts as 0 picked,
  // so even 1 is too many. The third names a document that is not in state 3.
  it.each([
    [
      'more than was picked',
      back({ products: [{ code: 'CP0008', num: 3, price: 1, barcodes: '' }] }),
      '数量不能大于可退数量',
    ],
    [
      'a product it did not pick',
      back({ products: [{ code: 'CP0001', num: 1, price: 1, barcodes: '' }] }),
      '数量不能大于可退数量',
    ],
    ['a picking document not stocked out', back({ pickId: 3605 }), '请选择领料单'],
  ])('refuses %s', async (_case, pickback, text) => {
    const count = data().docPickBacks.length
    expect(await post('/picking/backedit', { pickback })).toMatchObject({ rc: -1, errmsg: text })
    expect(data().docPickBacks.length).toBe(count)
  })

  it('saves a return by picking document and a free one as drafts', async () => {
    const byPick = await post('/picking/backedit', { pickback: back() })
    expect(byPick.rc).toBe(0)
    expect(data().docPickBacks.find((d) => d.id === byPick.id)).toMatchObject({
      status: 0,
      type: 0,
      pick: { id: 3606 },
      bakUser: { code: 1 },
    })
    // With type 1 no picking document limits the quantity, so 9 units pass, and the saved return
    // has no pick at all.
    const free = await post('/picking/backedit', {
      pickback: back({
        type: 1,
        pickId: 0,
        custId: 1001,
        products: [{ code: 'CP0001', num: 9, price: 1, barcodes: '' }],
      }),
    })
    expect(free.rc).toBe(0)
    expect(data().docPickBacks.find((d) => d.id === free.id)).toMatchObject({ type: 1, cust: { id: 1001 } })
    expect(data().docPickBacks.find((d) => d.id === free.id)?.pick).toBeUndefined()
  })
})

describe('product stock by store', () => {
  it('answers the store’s stock and the cost price', async () => {
    const products = async (extra: object) =>
      (
        (await post('/product/get', { key: 'CP0001', start: 0, count: 10, ...extra })).products as Record<
          string,
          unknown
        >[]
      )[0]
    // The expected figures come from the seeded row of store 2; without a stockId the product
    // answers 36 and 34 instead.
    const held = data().storeStocks.find((s) => s.storeId === 2 && s.code === 'CP0001')!
    expect(await products({ stockId: 2 })).toMatchObject({
      stock: held.stock,
      virtualNum: held.virtualNum,
      costPrice: 4220,
    })
    expect(await products({})).toMatchObject({ stock: 36, virtualNum: 34 })
  })
})
