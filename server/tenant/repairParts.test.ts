// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * One server instance serves the whole file, so whatever a test writes stays in its store until
 * the next reset.
 */
const demo = createDemoServers()
/**
 * Looked up again at each use rather than kept in a constant, so an assertion reads the store as
 * it stands at that moment. The `!` relies on the demo tenant being present.
 */
const data = () => demo.tenant.tenant('demo')!.store.data

/**
 * In these tests `rc` is 0 on success, -1 for a refusal with its message in `errmsg`, and 1006 for
 * a self-bought part that is turned down.
 */
type Reply = Record<string, unknown> & { rc: number; errmsg?: string }

/**
 * Posts as user 1 unless `body` has its own `userId`, since it is spread last. The HTTP status is
 * not looked at: callers judge the outcome by `rc` alone.
 */
async function post(path: string, body: object = {}): Promise<Reply> {
  const res = await demo.fetch(`http://demo.localhost:8788${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  return (await res.json()) as Reply
}

// The tests save and delete documents and also expect fixed ids and counts of the demo data, so
// each one has to start from a fresh store.
beforeEach(() => demo.reset())

/**
 * `id: 0` asks for a new requisition. The single line comes to 2 × 19.9 = 39.8, the money expected
 * below.
 */
const requisition = (over: object = {}) => ({
  id: 0,
  repairId: 0,
  customer: null,
  storeId: 1,
  reqTime: Date.now(),
  remark: '换电机',
  photos: [],
  products: [{ code: 'CP0003', num: 2, price: 19.9, barcodes: 'A' }],
  ...over,
})

/**
 * A new return of 1 CP0003 against picking-out order 5521, within the 2 still owed. `over` is a
 * shallow spread: passing `products` replaces the whole array, so each line must be given in full.
 */
const back = (over: object = {}) => ({
  id: 0,
  pickingOutId: 5521,
  storeId: 1,
  backInTime: Date.now(),
  remark: '',
  products: [{ code: 'CP0003', num: 1, price: 380, totalmoney: 380, remark: '', barcodes: '' }],
  ...over,
})

/**
 * `preMoney` is text here, while the saved order is expected to hold the number 1200.5.
 */
const order = (over: object = {}) => ({
  orderId: 0,
  repairId: 403,
  customer: null,
  content: '压缩机一台',
  preMoney: '1200.5',
  imageIds: [],
  ...over,
})

type Row = { id: number; billType: number; status: number }
const list = async () =>
  ((await post('/repairparts/getlist', { key: '', page: 1, start: 0, count: 100 })).repairparts as Row[]) ??
  []

describe('requisitions and returns', () => {
  it('lists both kinds of the caller together', async () => {
    const rows = await list()
    // Any `billType` other than 1 counts as a return here. The set drops duplicates, so the test
    // pins which statuses occur, not how many rows there are.
    const states = (kind: number) =>
      new Set(rows.filter((r) => (r.billType === 1) === (kind === 1)).map((r) => r.status))
    // Depends on the demo data having a requisition in each of these statuses; adding one in a new
    // status means extending the set.
    expect(states(1)).toEqual(new Set([-1, 0, 1, 2, 3, 20]))
    expect(states(2)).toEqual(new Set([0, 3]))
  })

  it('saves a requisition pending with its flow, the repair order’s customer and the money in cents', async () => {
    const none = await post('/repairparts/edit', { flowId: 5502, repairpart: requisition() })
    expect(none.rc).toBe(0)
    expect(data().docRepairParts.find((d) => d.id === none.id)).toMatchObject({
      status: 0,
      repairId: 0,
      money: 39.8,
    })
    // `customer` is null in the request, so the name expected below can only come from repair
    // order 401.
    const forOrder = await post('/repairparts/edit', {
      flowId: 5501,
      repairpart: requisition({ repairId: 401 }),
    })
    expect(data().docRepairParts.find((d) => d.id === forOrder.id)).toMatchObject({
      custName: '杨国栋',
      store: { code: 1, name: '滨江总仓' },
      flowId: 5501,
    })
  })

  // The bodies are built once, when the tests are collected, not before each case; a case that
  // altered its body would alter this table.
  it.each([
    ['no flow', '/repairparts/edit', { repairpart: requisition() }, '请选择审批流程'],
    [
      'an empty requisition',
      '/repairparts/edit',
      { flowId: 5501, repairpart: requisition({ products: [] }) },
      '产品不能为空',
    ],
    [
      'editing an approved requisition',
      '/repairparts/edit',
      { flowId: 5501, repairpart: requisition({ id: 5503 }) },
      '单据已提交审批,不能修改',
    ],
    [
      'deleting an approved requisition',
      '/repairparts/delete',
      { id: 5503, billType: 1 },
      '单据已提交审批,不能删除',
    ],
    ['deleting a confirmed return', '/repairparts/delete', { id: 3902, billType: 2 }, '单据已确认,不能删除'],
    [
      'a return above what is owed',
      '/repairparts/getbackinstockedit',
      { repairpart: back({ products: [{ code: 'CP0003', num: 3, price: 380 }] }) },
      '数量不能大于可退数量',
    ],
    [
      'a return without lines',
      '/repairparts/getbackinstockedit',
      { repairpart: back({ products: [] }) },
      '请选择领料单',
    ],
    [
      'deleting an order in 采购中',
      '/repairparts/orderdelete',
      { orderId: 5532 },
      '订购单已开始采购,不能删除',
    ],
    [
      'editing an order in 采购中',
      '/repairparts/orderedit',
      order({ orderId: 5532 }),
      '订购单已开始采购,不能修改',
    ],
    [
      'an order without a repair order',
      '/repairparts/orderedit',
      order({ repairId: 0 }),
      '关联客户不能为空！',
    ],
  ])('refuses %s', async (_case, path, body, message) => {
    // A string, not a reference: the comparison after the request needs the earlier content even
    // if the store is changed in place.
    const before = JSON.stringify(data())
    const reply = await post(path, body)
    expect(reply).toMatchObject({ rc: -1, errmsg: message })
    // Comparing the whole store shows that a refusal leaves no partial write in any collection,
    // not just the one addressed.
    expect(JSON.stringify(data())).toBe(before)
  })

  it('deletes a requisition in 20 and a draft return', async () => {
    // `billType` selects the collection: 1 deletes from `docRepairParts`, 2 from
    // `docRepairPartBacks`.
    expect((await post('/repairparts/delete', { id: 5505, billType: 1 })).rc).toBe(0)
    expect((await post('/repairparts/delete', { id: 5511, billType: 2 })).rc).toBe(0)
    expect(data().docRepairParts.some((d) => d.id === 5505)).toBe(false)
    expect(data().docRepairPartBacks.some((d) => d.id === 5511)).toBe(false)
  })

  it('offers what a picking-out order still owes, its own return not counted, and saves a draft return', async () => {
    const lines = async (backInStockId: number) =>
      (await post('/repairparts/getbackinstockselproducts', { pickingOutId: 5521, backInStockId })).products
    // 4 picked, 1 taken back before, 1 by the draft return 5511
    expect(await lines(0)).toMatchObject([
      { code: 'CP0003', unNum: 2 },
      { code: 'CP0006', unNum: 2 },
    ])
    // Reopening draft 5511 leaves its own 1 out of the count, so CP0003 goes from 4 - 1 - 1 = 2 to
    // 4 - 1 = 3. Otherwise a draft could not be saved again at its own quantity.
    expect(await lines(5511)).toMatchObject([
      { code: 'CP0003', unNum: 3 },
      { code: 'CP0006', unNum: 2 },
    ])
    // 3 against 2 owed is refused; the next request asks for exactly 2 and passes, so the limit
    // itself is allowed.
    const reply = await post('/repairparts/getbackinstockedit', {
      repairpart: back({ products: [{ code: 'CP0006', num: 3, price: 19.9, barcodes: '' }] }),
    })
    expect(reply.errmsg).toBe('数量不能大于可退数量')
    const saved = await post('/repairparts/getbackinstockedit', {
      repairpart: back({ products: [{ code: 'CP0006', num: 2, price: 19.9, barcodes: '' }] }),
    })
    // The request has no `totalmoney`; the line's 2 × 19.9 = 39.8 is worked out on saving.
    expect(data().docRepairPartBacks.find((d) => d.id === saved.id)).toMatchObject({
      status: 0,
      storeName: '滨江总仓',
      money: 39.8,
      products: [{ code: 'CP0006', totalmoney: 39.8 }],
    })
    const orders = (
      await post('/repairparts/getbackinstocksellist', { key: '', page: 1, start: 0, count: 10 })
    ).retList
    // 5521 stays on offer although the new draft takes all its CP0006, because 2 CP0003 are still
    // owed.
    expect(orders).toMatchObject([{ id: 5521, partsApplyCode: 'PJSQ20251229002' }, { id: 5522 }])
  })
})

describe('purchase orders, self-bought parts and the parts held', () => {
  const page = { key: '', page: 1, start: 0, count: 10 }

  it('lists the caller’s orders, those of one repair order when asked, and saves a new one for its order', async () => {
    const ids = async (body: object = {}) =>
      ((await post('/repairparts/orderlist', { ...page, ...body })).orders as { id: number }[]).map(
        (o) => o.id,
      )
    expect(await ids()).toEqual([5531, 5532, 5533])
    // The id is sent as text and still has to match orders that hold it as a number.
    expect(await ids({ repairId: '402' })).toEqual([5531, 5532])
    const saved = await post('/repairparts/orderedit', order())
    expect(data().docRepairPartOrders.find((o) => o.id === saved.id)).toMatchObject({
      status: 0,
      repairId: 403,
      custName: '郑立群',
      userName: '演示员工',
      preMoney: 1200.5,
      code: expect.stringMatching(/^PJDG\d{11}$/),
    })
    expect(
      (await post('/repairparts/orderedit', order({ orderId: saved.id, content: '压缩机两台' }))).rc,
    ).toBe(0)
    // Exactly one order with the new text shows that a non-zero `orderId` changes the order in
    // place instead of adding a second.
    expect(data().docRepairPartOrders.filter((o) => o.content === '压缩机两台')).toHaveLength(1)
    expect((await post('/repairparts/orderdelete', { orderId: saved.id })).rc).toBe(0)
    expect(await ids()).toEqual([5531, 5532, 5533])
  })

  it('a part bought for a repair order joins the parts the handle form may pick for it; one without an order does not', async () => {
    // Cut down to four fields so that the exact comparison below does not depend on anything else
    // a row carries.
    const picked = async (repairId: number) =>
      (
        (await post('/repairparts/sellist', { ...page, formType: 'shpjcp', repairId })).products as {
          code: string
          name: string
          price: number
          num: number
        }[]
      ).map(({ code, name, price, num }) => ({ code, name, price, num }))
    const before = await picked(404)
    const part = {
      name: '压力开关',
      blandName: '',
      model: 'YK-2',
      num: '2',
      price: '30',
      salePrice: '55',
      remark: '',
    }
    const added = await post('/repairparts/addpart', {
      product: { ...part, cust: null, repairId: 404, supplierId: '', photos: [] },
    })
    // The part is offered at its sale price of 55, not its cost of 30, under a code made of ZG and
    // the record's id, and comes after the parts already there.
    expect(await picked(404)).toEqual([
      ...before,
      { code: `ZG${added.id}`, name: '压力开关', price: 55, num: 2 },
    ])
    await post('/repairparts/addpart', { product: { ...part, name: '温控器', repairId: 0, supplierId: 3 } })

    const records = (await post('/repairparts/getpartlist', page)).records as Record<string, unknown>[]
    // Newest first: the part added last heads the list. An empty `supplierId` reads back as a null
    // supplier, and a `repairId` of 0 as an empty customer name.
    expect(records.slice(0, 2)).toMatchObject([
      { name: '温控器', custName: '', supplier: { name: '浙江和煦热能设备有限公司' } },
      { name: '压力开关', custName: '王秀兰', supplier: null, num: 2, price: 30, salePrice: 55 },
    ])
    expect(await picked(404)).toHaveLength(before.length + 1)
    // `toMatchObject` ignores extra keys, so the absence of `userId` needs its own check.
    expect(records[0]).not.toHaveProperty('userId')
    expect((await post('/repairparts/getpartdetail', { partId: 5541 })).repairpart).toMatchObject({
      supplier: { name: '杭州凌霜制冷设备有限公司' },
      photos: [{ fileId: 5541 }],
    })
  })

  it.each([
    ['no name', { name: '' }],
    ['no quantity', { num: '' }],
    ['no cost price', { price: '' }],
    ['an unknown supplier', { supplierId: 999 }],
    ['an unknown repair order', { repairId: 999 }],
  ])('refuses a self-bought part with %s', async (_case, over) => {
    const before = JSON.stringify(data())
    // Valid until `over` spoils one field: 0 and an empty string mean no repair order and no
    // supplier, whereas 999 names one that does not exist and is refused.
    const product = { name: '阀芯', num: 1, price: 5, salePrice: 9, repairId: 0, supplierId: '', ...over }
    expect((await post('/repairparts/addpart', { product })).rc).toBe(1006)
    expect(JSON.stringify(data())).toBe(before)
  })

  it('pages the caller’s own stock by ten, with the library’s names', async () => {
    const first = (await post('/repair/mystoreproduct', page)).products as Record<string, unknown>[]
    expect(first).toHaveLength(10)
    expect(first[0]).toEqual({
      code: 'CP0017',
      name: '霁风风机盘管',
      model: 'KR-1710',
      blandName: '霁风',
      num: 4,
    })
    // The stock has 12 rows: a count of 10 cuts it off, a count of 20 returns them all.
    expect((await post('/repair/mystoreproduct', { ...page, count: 20 })).products).toHaveLength(12)
  })
})
