// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * Shared by the whole file without a reset, which works because the requests here only read; a
 * case that writes would need one.
 */
const demo = createDemoServers()

/**
 * Refusals also arrive with HTTP status 200, so the outcome has to be read from rc. Requests go
 * out as user 1 unless the body names another userId.
 */
async function post(path: string, body: object): Promise<Record<string, unknown> & { rc: number }> {
  const res = await demo.fetch(`http://demo.localhost:8788${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Record<string, unknown> & { rc: number }
}

type Row = { code: string; price: number; num?: number; productType: string; typeCode: string }
const codes = (rows: unknown) => (rows as Row[]).map((r) => r.code)

describe('the product library', () => {
  it('holds 60+ products over every leaf category, with prices and stock', async () => {
    const { products } = await post('/product/getallproduct', {})
    const rows = products as (Row & { priceInfo: object; stock: number; virtualNum: number })[]
    // The empty body sends no count, so this also checks that the list is not cut to a page when
    // none is asked for.
    expect(rows.length).toBeGreaterThanOrEqual(60)
    expect(new Set(rows.map((r) => r.productType)).size).toBe(19)
    // A category code begins with its big type: a product of category '102' must have typeCode
    // '1'. The free quantity virtualNum may not exceed the stock.
    expect(rows.every((r) => r.priceInfo && r.virtualNum <= r.stock && r.typeCode === r.productType[0])).toBe(
      true,
    )
  })

  // Each case ends in a test of the returned rows. Joining the codes checks which products come
  // and in what order. The key 'cp0007' finds CP0007 because search lowers the case of the texts
  // it compares, and the count of 100 keeps a category from being cut to a short page.
  it.each([
    [
      'a category takes its subtree',
      '/product/get',
      { productType: '102', count: 100 },
      (r: Row[]) => r.every((x) => x.productType.startsWith('102')),
    ],
    [
      'the keyword reads name, code and model',
      '/product/get',
      { key: 'cp0007' },
      (r: Row[]) => codes(r).join() === 'CP0007',
    ],
    [
      'a wholesaler sees its own products at its price',
      '/product/getwholesaleproduct',
      { wholesalerId: 2 },
      (r: Row[]) => codes(r).join() === 'CP0003,CP0010,CP0022,CP0031,CP0050',
    ],
    [
      'a repair order lists its parts with what it holds',
      '/repairparts/sellist',
      { repairId: 2 },
      (r: Row[]) => r.length === 1 && r[0].num === 2,
    ],
    [
      "queryType 1 lists the customer's contract products",
      '/repair/getpartproductlist',
      { queryType: 1, custId: 2 },
      (r: Row[]) => codes(r).join() === 'CP0021,CP0026,CP0044',
    ],
    [
      'a reduction offers only what has not left the stock',
      '/contract/chgproduct',
      { custId: 1 },
      (r: Row[]) => codes(r).join() === 'CP0001,CP0005,CP0036' && r[1].num === 2,
    ],
    [
      'a customer without a contract has no lines',
      '/contract/contractproduct',
      { custId: 99 },
      (r: Row[]) => r.length === 0,
    ],
  ])('%s', async (_, path, body, holds) => {
    const reply = await post(path, body)
    // Checked before the rows, since a refused reply need not carry products and the case's
    // function would then fail with a less telling error.
    expect(reply.rc).toBe(0)
    expect(holds(reply.products as Row[])).toBe(true)
  })

  // Covers a required id that is missing or not a number, a queryType above 1, a keyword that is
  // an object and a typecodes that is a string instead of an array. Each must be refused, not
  // answered with an empty list.
  it.each([
    ['/product/getwholesaleallproduct', {}],
    ['/repairparts/sellist', { repairId: 'x' }],
    ['/repair/getpartproductlist', { queryType: 1 }],
    ['/repair/getpartproductlist', { queryType: 5, custId: 1 }],
    ['/contract/contractproduct', {}],
    ['/product/get', { key: { a: 1 } }],
    ['/product/getbigtype', { typecodes: '1' }],
  ])('%s with %j answers rc 1006', async (path, body) => {
    expect(await post(path, body)).toMatchObject({ rc: 1006 })
  })

  it('big types come once each in the order asked, with their install types', async () => {
    // The repeated '3' counts once, at its first place, and '9' names no big type and is dropped,
    // so four codes give two types, '3' before '1'.
    const { producttypes } = await post('/product/getbigtype', { typecodes: ['3', '1', '3', '9'] })
    expect(producttypes).toEqual([
      expect.objectContaining({
        code: '3',
        name: '新风',
        installtypes: expect.arrayContaining([{ id: 31, name: '吊顶安装' }]),
      }),
      expect.objectContaining({ code: '1', name: '中央空调' }),
    ])
  })

  it('combinations and packages: 12+ each, two sharing a product', async () => {
    for (const path of ['/product/getCombList', '/product/getSetmealProduct']) {
      const { records } = (await post(path, {})) as unknown as { records: { products: Row[] }[] }
      expect(records.length).toBeGreaterThanOrEqual(12)
      // The first two sets must begin with the same product, so the data always holds a product
      // that reaches a user through two sets at once.
      expect(records[0].products[0].code).toBe(records[1].products[0].code)
    }
  })
})
