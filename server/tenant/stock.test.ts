// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoServers } from '../index'

const demo = createDemoServers()
const data = () => demo.tenant.tenant('demo')!.store.data

type Reply = Record<string, unknown> & { rc: number; errmsg?: string }

/**
 * `userId` comes before the spread, so a test can post as another user by putting its own in
 * `body`.
 */
async function post(path: string, body: object = {}): Promise<Reply> {
  const res = await demo.fetch(`http://demo.localhost:8788${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  return (await res.json()) as Reply
}

// the server's day: vouchers are seeded relative to it
const NOW = new Date(2026, 11, 31, 12).getTime()
// Only Date is faked, so timers keep running and awaited requests still finish. The clock is set
// before the reset, so whatever the reset reads from it is already the fixed day.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  demo.reset()
})
afterEach(() => vi.useRealTimers())

/**
 * Midnight, `offset` days from the fixed day. Date carries days past the month's end: day(1) asks
 * for 32 December and gives 1 January 2027, day(-7) gives 24 December.
 */
const day = (offset: number) => new Date(2026, 11, 31 + offset).getTime()

interface Voucher {
  id: number
  code: string
  voucher: number
  storeName: string
  opertionTime: number
  products: { productCode: string; barCodes: string }[]
}

/**
 * A count of 100 is meant to fetch the whole list in one page, so filtered replies can be compared
 * with it. `body` is spread last and can lower the count.
 */
const waiting = async (path: string, body: object = {}) =>
  ((await post(path, { key: '', page: 1, start: 0, count: 100, ...body })).list as Voucher[]) ?? []
const waitIn = (body?: object) => waiting('/storage/getwaitinlist', body)
const waitOut = (body?: object) => waiting('/storage/getwaitoutlist', body)

/**
 * `sart` is the spelling the route reads, so the offset has to be sent under that name.
 */
const barcodes = async (productCode: string, extra: object = {}) =>
  (await post('/storage/getbarcodes', { key: '', sart: 0, count: 100, page: 1, productCode, ...extra }))
    .barcodes as string[]

/**
 * Returns the codes alone, newest first, so the first entry is the movement a test has just
 * posted.
 */
const history = async (stockType: number) =>
  (
    (await post('/barcode/getoutinlistnew', { key: '', page: 1, start: 0, count: 50, stockType })).list as {
      id: number
      code: string
      type: number
    }[]
  ).map((r) => r.code)

describe('the waiting vouchers', () => {
  it('holds more than ten of every type per direction, in several stores, the newest first', async () => {
    const ins = await waitIn()
    const outs = await waitOut()
    expect(ins.length).toBeGreaterThan(10)
    expect(outs.length).toBeGreaterThan(10)
    // Set equality checks both sides of the split: every incoming type is present, and no outgoing
    // one has slipped in.
    expect(new Set(ins.map((v) => v.voucher))).toEqual(new Set([1, 2, 3, 10]))
    expect(new Set(outs.map((v) => v.voucher))).toEqual(new Set([5, 7, 8, 15]))
    expect(new Set(ins.map((v) => v.storeName)).size).toBeGreaterThan(2)
    const times = ins.map((v) => v.opertionTime)
    // Sorts a copy. Sorting `times` in place would compare the array with itself and pass for any
    // order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // the first page is ten
    expect(await waiting('/storage/getwaitinlist', { count: 10 })).toHaveLength(10)
  })

  // Each case pairs a filter with a predicate that picks the expected vouchers from the unfiltered
  // list. The custom range ends on day -3 and that day counts in full, so its predicate runs up to
  // the midnight of day -2. Numbers and texts are mixed on purpose in the filters: both forms must
  // work.
  it.each<[string, object, (v: Voucher) => boolean]>([
    ['today', { timeType: 1 }, (v) => v.opertionTime >= day(0) && v.opertionTime < day(1)],
    ['tomorrow', { timeType: '2' }, (v) => v.opertionTime >= day(1) && v.opertionTime < day(2)],
    [
      'a custom range, both days included',
      { timeType: 3, beginTime: day(-7), endTime: day(-3) },
      (v) => v.opertionTime >= day(-7) && v.opertionTime < day(-2),
    ],
    ['a store', { storeId: 1 }, (v) => v.storeName === '滨江总仓'],
    ['a voucher type', { voucherType: '7' }, (v) => v.voucher === 7],
  ])('filters by %s', async (_case, filter, holds) => {
    const all = await waitOut()
    const shown = await waitOut(filter)
    // Without this a filter that matches nothing would pass, as both sides of the next comparison
    // could be empty.
    expect(shown.length).toBeGreaterThan(0)
    // Compares whole rows in order, so a filter must keep the sorting as well as pick the right
    // vouchers.
    expect(shown).toEqual(all.filter(holds))
  })

  it('takes the custom period without a range, and 全部, as every voucher', async () => {
    const all = await waitIn()
    // Empty texts are no bounds at all, so the custom period stays open at both ends.
    expect(await waitIn({ timeType: 3, beginTime: '', endTime: '' })).toEqual(all)
    expect(await waitIn({ storeId: null, voucherType: '', timeType: 0, beginTime: '', endTime: '' })).toEqual(
      all,
    )
  })
})

describe('the source orders', () => {
  it('lists the approved purchase and send orders of the document viewer, with their lines', async () => {
    const purchases = (await post('/stockin/purchaselist', { key: '', page: 1, start: 0, count: 10 }))
      .purchases as { id: number; storeName: string }[]
    expect(purchases.map((p) => p.id)).toEqual([3401, 3402, 3403, 3404])
    // This order names no store, which the posting test further down relies on.
    expect(purchases.find((p) => p.id === 3403)?.storeName).toBe('')
    const lettes = (await post('/stockout/lettelist', { key: '', page: 1, start: 0, count: 10 })).lettes as {
      id: number
      custName: string
      linkMan: string
    }[]
    // The rows come in the order the documents are stored in, since the route filters and pages
    // but doesn't sort. Order 3103 is missing because it isn't approved.
    expect(lettes.map((l) => l.id)).toEqual([3101, 3105, 3108, 3109, 3110, 6004, 6010, 6016, 6022])
    expect(lettes.find((l) => l.id === 3110)).toMatchObject({ custName: '', linkMan: '何师傅' })
    const lines = (await post('/stockout/letteproduct', { id: 3109 })).products as {
      code: string
      num: number
    }[]
    // CP0008 stands on two lines and both are returned. An order's lines aren't merged by product,
    // while those of a posted record are.
    expect(lines.map((l) => [l.code, l.num])).toEqual([
      ['CP0008', 2],
      ['CP0017', 1],
      ['CP0008', 1],
    ])
    // a draft is no source
    expect((await post('/stockout/letteproduct', { id: 3103 })).rc).toBe(1029)
  })
})

describe('the barcodes in stock', () => {
  it('pages the codes of one product by sart and count; a product without codes has none', async () => {
    const all = await barcodes('CP0008')
    // More than twenty codes are needed for the slices of ten and twenty below to be real pages
    // and not the whole list.
    expect(all.length).toBeGreaterThan(20)
    expect(await barcodes('CP0008', { sart: 0, count: 10 })).toEqual(all.slice(0, 10))
    expect(await barcodes('CP0008', { sart: 0, count: 20 })).toEqual(all.slice(0, 20))
    // The key may match any part of a code, here its last four digits.
    expect(await barcodes('CP0008', { key: '0025' })).toEqual(['FG810025'])
    expect(await barcodes('CP0001')).toEqual([])
  })

  // The last two cases expect a successful reply with no product in it: a code that leads to no
  // product is an answer, not an error.
  it.each<[string, object]>([
    ['FG810001', { product: { code: 'CP0008', name: '凌川一拖一风管机' } }],
    // on no line of any seeded send order
    ['FJ260001', { product: { code: 'CP0026', name: '北辰分集水器' } }],
    ['WZ000001', {}],
    ['NOSUCHCODE', {}],
  ])('%s belongs to %j', async (barcode, product) => {
    expect(await post('/barCode/getProduct', { barcode })).toEqual({ rc: 0, errmsg: '', ...product })
  })
})

describe('posting', () => {
  // Two posted lines of the same product become one record line: quantities 1 and 1 give 2, and
  // the codes are joined to 'NEW-1,NEW-2'. The customer and the store come from the order, as the
  // body names neither.
  it('a stock in against a purchase order shows in the history and its codes enter the stock', async () => {
    const reply = await post('/stockin/edit', {
      purchaseId: 3402,
      products: [
        { code: 'CP0017', barCode: 'NEW-1', num: 1 },
        { code: 'CP0017', barCode: 'NEW-2', num: 1 },
      ],
      remark: '',
      fileIds: [],
    })
    expect(reply.rc).toBe(0)
    const [newest] = (
      await post('/barcode/getoutinlistnew', { key: '', page: 1, start: 0, count: 1, stockType: 1 })
    ).list as {
      id: number
      type: number
      typeName: string
      time: number
      agent: object
    }[]
    // The time can be compared exactly because the clock stands still during the test.
    expect(newest).toMatchObject({
      type: 1,
      typeName: '采购入库单',
      time: NOW,
      agent: { agentName: '演示员工' },
    })
    const detail = (await post('/barcode/getoutindetail', { id: newest.id, type: 1 })).outinForm as {
      store: object
      customer: object[]
      product: object[]
    }
    expect(detail.store).toEqual({ storeName: '滨江总仓' })
    expect(detail.customer).toEqual([
      { name: '周明轩', addr: '杭州市西湖区文三路478号华星时代广场A座1201室' },
    ])
    expect(detail.product).toMatchObject([
      { productCode: 'CP0017', name: '霁风风机盘管', num: 2, barCode: 'NEW-1,NEW-2' },
    ])
    expect(await barcodes('CP0017')).toEqual(expect.arrayContaining(['NEW-1', 'NEW-2']))
  })

  it('an order without a store takes the chosen one, and needs it', async () => {
    // The quantity is sent as text and must be stored as the number 1.5. The line has no barcode,
    // which is allowed and recorded as an empty text.
    const body = { purchaseId: 3403, products: [{ code: 'CP0023', num: '1.5' }], remark: '', fileIds: [] }
    // Neither the order nor the body gives a store, so the post is refused before a record is
    // written.
    expect((await post('/stockin/edit', body)).rc).toBe(1006)
    expect((await post('/stockin/edit', { ...body, storeId: '2' })).rc).toBe(0)
    // Records are appended, so the last one is the post that succeeded.
    expect(data().stockRecords.at(-1)).toMatchObject({
      storeName: '萧山分仓',
      product: [{ num: 1.5, barCode: '' }],
    })
  })

  it('a stock out against a send order takes its codes out of the stock', async () => {
    const reply = await post('/stockout/edit', {
      letteId: 3109,
      products: [{ code: 'CP0008', barCode: 'FG810005', num: 1 }],
      remark: '',
      fileIds: [],
    })
    expect(reply.rc).toBe(0)
    expect(await barcodes('CP0008')).not.toContain('FG810005')
    // Only the prefix is checked, since the digits come from the next free record number.
    expect((await history(2))[0]).toMatch(/^XSCK/)
  })

  it('confirming a waiting voucher takes it off the list, records it and moves its codes; a second confirm is refused', async () => {
    // `vocherType` is the spelling the route reads, and it must equal the voucher's own type. Here
    // `barCodes` carries several codes in one text, where an order post has one barcode per line.
    const body = {
      id: 6001,
      vocherType: 5,
      products: [
        { productCode: 'CP0008', barCodes: 'FG810001,FG810002', num: 2 },
        { productCode: 'CP0017', barCodes: '', num: 1 },
      ],
      remark: '',
      fileIds: [],
    }
    expect((await post('/storage/confirm', body)).rc).toBe(0)
    expect((await waitOut()).map((v) => v.id)).not.toContain(6001)
    // The record takes over the voucher's own code, while a post against an order gets a newly
    // numbered one.
    expect((await history(2))[0]).toBe('XSCK006001')
    expect(await barcodes('CP0008')).not.toContain('FG810001')

    const before = JSON.stringify(data())
    expect(await post('/storage/confirm', body)).toEqual({ rc: -1, errmsg: '单据已确认，不能重复确认' })
    expect(JSON.stringify(data())).toBe(before)
  })

  // The repeat sits in a different place each time: on two products, on two lines of one product,
  // on two voucher lines, and inside a single text. Apart from the repeat each body has to be
  // valid, or an earlier check would answer with 1006.
  it.each<[string, object]>([
    [
      '/stockin/edit',
      {
        purchaseId: 3402,
        products: [
          { code: 'CP0017', barCode: 'DUP-1', num: 1 },
          { code: 'CP0008', barCode: 'DUP-1', num: 1 },
        ],
      },
    ],
    [
      '/stockout/edit',
      {
        letteId: 3109,
        products: [
          { code: 'CP0008', barCode: 'DUP-1', num: 1 },
          { code: 'CP0008', barCode: 'DUP-1', num: 1 },
        ],
      },
    ],
    [
      '/storage/confirm',
      {
        id: 6001,
        vocherType: 5,
        products: [
          { productCode: 'CP0008', barCodes: 'DUP-1', num: 2 },
          { productCode: 'CP0017', barCodes: 'DUP-1', num: 1 },
        ],
      },
    ],
    [
      '/barcode/editBarCode',
      {
        id: 7001,
        type: 1,
        product: [
          { productCode: 'CP0008', barCode: 'DUP-1,DUP-1' },
          { productCode: 'CP0023', barCode: '' },
        ],
      },
    ],
  ])('%s refuses a body that carries one barcode twice and changes nothing', async (path, body) => {
    // The whole tenant data is compared as text, so a record, unit or voucher touched before the
    // refusal would show up.
    const before = JSON.stringify(data())
    expect(await post(path, { remark: '', fileIds: [], ...body })).toEqual({
      rc: -1,
      errmsg: '条码重复：DUP-1',
    })
    expect(JSON.stringify(data())).toBe(before)
    // All twelve outgoing vouchers still wait, so the refused confirm took none off the list.
    expect(await waitOut()).toHaveLength(12)
  })
})

describe('a posted record', () => {
  it('shows its customers and lines, an empty barcode text included, and saves corrected codes', async () => {
    // Id and type are sent as texts here and as numbers further down; both must find the same
    // record.
    const detail = (await post('/barcode/getoutindetail', { id: '7001', type: '1' })).outinForm as {
      code: string
      time: number
      product: { productCode: string; barCode: string; num2?: number }[]
    }
    expect(detail.code).toBe('CGRK007001')
    expect(detail.time).toBe(new Date(2026, 11, 20, 10).getTime())
    // A line without a second quantity counts as 0 here, so the two kinds of line fit one
    // comparison.
    expect(detail.product.map((l) => [l.productCode, l.barCode, l.num2 ?? 0])).toEqual([
      ['CP0008', 'FG810001,FG810002,FG810003', 0],
      ['CP0023', '', 400],
    ])
    // Against the stored codes this keeps FG810001, drops FG810002 and FG810003, and adds FG81X.
    // The products must be repeated in the record's order, even the one whose codes stay empty.
    const saved = await post('/barcode/editBarCode', {
      id: 7001,
      type: 1,
      product: [
        { productCode: 'CP0008', barCode: 'FG810001,FG81X' },
        { productCode: 'CP0023', barCode: '' },
      ],
    })
    expect(saved.rc).toBe(0)
    const again = (await post('/barcode/getoutindetail', { id: 7001, type: 1 })).outinForm as typeof detail
    expect(again.product.map((l) => l.barCode)).toEqual(['FG810001,FG81X', ''])
    // the wrong codes are undone in the store, the right one is in
    const held = await barcodes('CP0008')
    // The list holds only units in stock, so a dropped code disappears from it although its unit
    // is still kept.
    expect(held).toContain('FG81X')
    expect(held).not.toContain('FG810002')
    // a body for other lines than the record's is refused
    expect((await post('/barcode/editBarCode', { id: 7001, type: 1, product: [] })).rc).toBe(1006)
  })
})
