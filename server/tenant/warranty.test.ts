// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { WarrantyReply } from '@/api/warranty'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
// The save test overwrites the warranty of customer 1022, so each test starts again from the
// starting data.
beforeEach(() => demo.reset())

/**
 * The reply fields are optional because a refusal carries little more than `rc`.
 */
type Reply = Partial<WarrantyReply> & { rc: number; products?: { code: string; num: number }[] }

async function post(path: string, body: object): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  return (await res.json()) as Reply
}

/**
 * A read is addressed by customer alone; the contract is found by the server and returned with the
 * dates.
 */
const load = (custId: number) => post('/contract/getproductexpiryTime', { custId })

describe('warranty dates', () => {
  it("answers the contract's categories in line order and the products kept unit by unit", async () => {
    const reply = await load(1016)
    expect(reply.contractId).toBe(1016)
    expect(reply.common?.map((c) => [c.type.code, c.type.name])).toEqual([
      ['10101', '家用多联机'],
      ['20101', '燃气壁挂炉'],
      ['20102', '地暖盘管'],
      ['30101', '吊顶式新风机'],
    ])
    // CP0036 is on the contract with a quantity of 0 and has no barcode yet. It still has to be
    // listed, so a zero quantity must not be taken for a missing product.
    expect(reply.otherProduct?.map((p) => [p.code, p.num, p.productBarCode.length, p.bland.name])).toEqual([
      ['CP0001', 2, 1, '霁风'],
      ['CP0036', 0, 0, '沐源'],
    ])
    // the picker lists the same contract, the product with none contracted among them
    const lines = await post('/contract/contractproduct', { custId: 1016, key: '' })
    expect(lines.products?.find((p) => p.code === 'CP0036')?.num).toBe(0)
  })

  it('a customer without a contract has nothing to set', async () => {
    // The answer is a success with contract 0 and empty lists, not a refusal.
    expect(await load(1005)).toMatchObject({ rc: 0, contractId: 0, common: [], otherProduct: [] })
  })

  it('keeps what is saved, repeats and empty barcodes included', async () => {
    // The three rows cover an empty barcode, a repeated one and a date left open; none may be
    // merged or dropped.
    const barcodes = [
      { barCode: '', startTime: 5 },
      { barCode: 'X', startTime: 6 },
      { barCode: 'X', startTime: null },
    ]
    // The customer id is sent as text, and a stray key named after the category stands beside the
    // arrays. The dates kept are the ones inside `common` and `otherProduct`.
    const saved = await post('/contract/setproductexpiryTime', {
      custId: '1022',
      contractId: 1022,
      common: [{ code: '10102', startTime: 7 }],
      otherProduct: [{ code: 'CP0055', productBarCode: barcodes }],
      10102: 7,
    })
    expect(saved.rc).toBe(0)
    const reply = await load(1022)
    // The contract has three categories and one was saved, so the other two read back as 0.
    expect(reply.common?.map((c) => c.startTime)).toEqual([7, 0, 0])
    // A unit date is sent as `startTime` and comes back as `expiryTime`, in the order sent. The
    // open date, sent as null, reads back as 0.
    expect(
      reply.otherProduct?.map((p) => [p.code, p.productBarCode.map((b) => [b.barCode, b.expiryTime])]),
    ).toEqual([
      [
        'CP0055',
        [
          ['', 5],
          ['X', 6],
          ['X', 0],
        ],
      ],
    ])
  })

  it.each<[string, object, number]>([
    ['another contract', { contractId: 1016 }, 1028],
    ['a category not on the contract', { common: [{ code: '40101', startTime: 1 }] }, 1006],
    ['a product not on the contract', { otherProduct: [{ code: 'CP0001', productBarCode: [] }] }, 1006],
    ['a date as text', { common: [{ code: '10102', startTime: '2026-01-01' }] }, 1006],
  ])('refuses %s', async (_name, body, rc) => {
    // This base passes the contract check, and each row replaces one field of it, so the refusal
    // can be traced to that field.
    const base = { custId: 1022, contractId: 1022, common: [], otherProduct: [] }
    expect(await post('/contract/setproductexpiryTime', { ...base, ...body })).toMatchObject({ rc })
  })
})
