// @vitest-environment node
// A dealer's order demands: filed in the staff's demand store under its own wholesale customer, at
// its own prices, and summed by product for its statistics.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
/**
 * One set of demo servers serves the whole file, so tests share its state and the reset before
 * each test keeps a filed or deleted demand from reaching the next. The store is looked up again
 * at each call, so no test holds on to data from before a reset.
 */
const demo = createDemoServers()
const data = () => demo.tenant.tenant('demo')!.store.data
beforeEach(() => demo.reset())

const DEALER = 11
const STAFF = 1
// the dealer's wholesale customer
const OWN = 1

type Reply = { rc: number; errmsg?: string; [key: string]: unknown }
type Row = Record<string, unknown>

/**
 * The body is spread after userId, so a body with its own userId would win over the argument.
 * Refusals come back as a normal reply with a non-zero rc, which the caller has to check.
 */
async function post(path: string, body: object, userId = DEALER): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Reply
}

/**
 * Extra fields are spread last and can replace any default, the product lines included.
 */
const demand = (lines: object[], extra: object = {}) => ({
  needTime: Date.now(),
  address: '杭州市西湖区文三路1号',
  linkName: '王店长',
  tellNo: '13905710012',
  spareLinkName: '',
  spareTellNo: '',
  remark: '',
  fileIds: [],
  products: lines,
  ...extra,
})

/**
 * Reads the code from either of two keys, since list rows may carry it as code or orderCode. A
 * reply without the list throws here, so a refused request can't pass as an empty one.
 */
const codes = (reply: Reply, key: string) => (reply[key] as Row[]).map((r) => r.code ?? r.orderCode)

describe("the dealer's product picker", () => {
  // The id 2 differs from the dealer's own customer 1, yet the expected rows are still those of
  // customer 1: the asked id has no say in whose prices are shown.
  it.each([0, 2, '0'])('asked with wholesalerId %j lists its own products at its prices', async (id) => {
    const reply = await post('/product/getwholesaleproduct', {
      formType: 'pfxqcp',
      wholesalerId: id,
      key: '',
      start: 0,
      count: 100,
    })
    expect(reply.rc).toBe(0)
    const rows = reply.products as { code: string; price: number }[]
    // Compares code and price pairs in order, so a reordered list fails as well as a wrong price.
    expect(rows.map((r) => [r.code, r.price])).toEqual(
      data()
        .wholesalerProducts.find((w) => w.wholesalerId === OWN)!
        .products.map((p) => [p.code, p.price]),
    )
  })
})

describe("a dealer's demand", () => {
  it('is stored at its list prices under its own customer, whatever the body names', async () => {
    // The body claims prices 1 and 0, customer 3001 and wholesaler 2, none of which may reach the
    // store. The quantity '2' and entry id '6601' are sent as strings and must be stored as
    // numbers.
    const saved = await post(
      '/orderdemand/editOrderDemand',
      demand(
        [
          { code: 'CP0001', num: '2', price: '1', remark: '加急' },
          { code: 'CP0044', num: 3, price: 0, remark: '' },
        ],
        { custId: 3001, wholesalerId: 2, entryinfoId: '6601' },
      ),
    )
    expect(saved.rc).toBe(0)
    const doc = data().docOrderDemands.find((d) => d.id === saved.id)!
    // The total follows the list prices: 2 × 5304 + 3 × 671 = 12621, where the sent prices would
    // give 2.
    expect(doc).toMatchObject({ custId: OWN, entryinfoId: 6601, totalMoney: 2 * 5304 + 3 * 671 })
    expect((doc.products as Row[]).map((l) => [l.code, l.price, l.num])).toEqual([
      ['CP0001', 5304, 2],
      ['CP0044', 671, 3],
    ])
    // the staff meet it under that customer, the dealer in its own list
    const staff = await post('/orderdemand/getorderdemandlist', { queyKey: '', custId: OWN }, STAFF)
    expect(codes(staff, 'records')).toContain(doc.code)
    const own = await post('/orderdemand/getorderdemandlist', { key: '', page: 1, start: 0, count: 100 })
    expect(codes(own, 'records')).toContain(doc.code)
  })

  it('of a product outside its list is refused', async () => {
    // The count is taken first because a refusal must also leave no half-filed demand behind.
    const before = data().docOrderDemands.length
    const reply = await post('/orderdemand/editOrderDemand', demand([{ code: 'CP0003', num: 1, price: 1 }]))
    expect(reply.rc).toBe(-1)
    expect(data().docOrderDemands.length).toBe(before)
  })

  it("lists the dealer's own demands only, searched by queyKey", async () => {
    const all = await post('/orderdemand/getorderdemandlist', { key: '', page: 1, start: 0, count: 100 })
    const own = data()
      .docOrderDemands.filter((d) => d.custId === OWN)
      .map((d) => d.code)
    // Both sides are sorted copies, as order isn't under test here; a missing, foreign or repeated
    // demand still fails.
    expect([...codes(all, 'records')].sort()).toEqual([...own].sort())
    // The search text is the tail of one code, and key stays empty, so the single match must come
    // from queyKey.
    const found = await post('/orderdemand/getorderdemandlist', {
      key: '',
      queyKey: '1204503',
      page: 1,
      start: 0,
      count: 10,
    })
    expect(codes(found, 'records')).toEqual(['DHXQ20251204503'])
  })

  // Each case's body is spread over a complete demand for a listed product, so the refusal can't
  // be put down to a missing field. The edit names its target as orderId, the others as demandId
  // or WorkCode.
  it.each<[string, string, object]>([
    ["another customer's demand", '/orderdemand/detail', { demandId: 6300 }],
    ["another customer's demand", '/orderdemand/editOrderDemand', { orderId: 6300 }],
    ["another customer's demand", '/orderdemand/delete', { demandId: 6300 }],
    ["another customer's trail", '/audit/getprocedure', { WorkCode: 'DHXQ20251201001' }],
  ])('%s: %s is refused', async (_what, path, body) => {
    // Kept as text, since a reference to the live array would change along with it and hide an
    // edit made in place.
    const before = JSON.stringify(data().docOrderDemands)
    const line = [{ code: 'CP0001', num: 1, price: 1 }]
    expect(await post(path, { ...demand(line), ...body })).toEqual({ rc: -1, errmsg: '无权限操作' })
    expect(JSON.stringify(data().docOrderDemands)).toBe(before)
  })

  it('opens, with its trail, and goes while pending; once approved it stays', async () => {
    // The detail and the trail are read before the delete, which removes 6501 from the store.
    expect((await post('/orderdemand/detail', { demandId: 6501 })).rc).toBe(0)
    expect((await post('/audit/getprocedure', { WorkCode: 'DHXQ20251202501' })).rc).toBe(0)
    expect(await post('/orderdemand/delete', { demandId: 6503 })).toMatchObject({ rc: -1 })
    expect(await post('/orderdemand/delete', { demandId: 6501 })).toMatchObject({ rc: 0 })
    expect(data().docOrderDemands.some((d) => d.id === 6501)).toBe(false)
  })
})

describe("the dealer's demand statistics", () => {
  // Turns the rows into a map from product name to summed quantity. Two rows of the same name
  // would collapse into the last one. Success is asserted here, so the refusal cases call post
  // directly.
  const stats = async (body: object) => {
    const reply = await post('/product/demandstatistics', { key: '', page: 1, start: 0, count: 100, ...body })
    expect(reply.rc).toBe(0)
    return Object.fromEntries((reply.products as Row[]).map((r) => [r.name, r.num]))
  }

  it('sums the lines by product; arrived are the demands whose send left the warehouse', async () => {
    const all = await stats({ isDeliver: 0 })
    const arrived = await stats({ isDeliver: 2 })
    const waiting = await stats({ isDeliver: 1 })
    // 6503 (CP0001 × 3, CP0009 × 2) and 6510 (CP0005 × 2) were sent out; 6506's send has not left
    expect(arrived).toEqual({ 霁风家用多联机: 3, 衡泰一拖一风管机: 2, 岚舍商用多联机: 2 })
    // Arrived and waiting must split the whole without gap or overlap; a product absent from one
    // side counts as 0 there. The name is passed along so a failure tells which product is off.
    for (const [name, num] of Object.entries(all))
      expect((arrived[name] ?? 0) + (waiting[name] ?? 0), name).toBe(num)
    expect(all.岚舍家用多联机).toBe(4 + 5 + 1)
  })

  it('counts a period by the wanted arrival day', async () => {
    // The window runs from now to three days ahead (86,400,000 ms a day). The expected sums are
    // fixed while the window moves with the clock, so the seeded arrival days have to move with it
    // too.
    const today = await stats({
      isDeliver: 0,
      timeType: '6',
      beginTime: Date.now(),
      endTime: Date.now() + 3 * 86_400_000,
    })
    expect(today).toEqual({ 岚舍家用多联机: 4, 北辰新风除湿机: 6 })
  })

  it('refuses staff and an unknown delivery filter', async () => {
    expect(await post('/product/demandstatistics', { isDeliver: 0 }, STAFF)).toEqual({
      rc: -1,
      errmsg: '无权限操作',
    })
    // Checks just that the call fails, leaving the exact code open.
    expect((await post('/product/demandstatistics', { isDeliver: 5 })).rc).not.toBe(0)
  })
})
