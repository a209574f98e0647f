// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * All tests share this one pair of demo servers, and the reset before each test undoes what the
 * last one saved. That is why customer 1004 can be expected to have no contract at the start of
 * every test.
 */
const demo = createDemoServers()
beforeEach(() => demo.reset())

type Reply = Record<string, unknown> & { rc: number; errmsg: string }

/**
 * The tenant is chosen by the subdomain in `code`. `userId` comes before the spread, so a test's
 * own body could replace it.
 */
async function post(path: string, body: object, code = 'demo'): Promise<Reply> {
  const res = await demo.fetch(`http://${code}.localhost:8788${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  // A refusal travels inside the envelope too: the HTTP status stays 200 and only `rc` tells
  // success from failure.
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

type Contract = Record<string, unknown> & {
  code: string
  status: number
  products: Record<string, unknown>[]
}
/**
 * Gives undefined when the reply carries no `contract`, which is how the endpoint says that the
 * customer has none.
 */
const contractOf = async (custId: number, code = 'demo') =>
  (await post('/contract/detail', { custId }, code)).contract as Contract | undefined

/**
 * A complete submission for customer 1004 that the save accepts as it stands. `fields` is spread
 * last, so a test changes just the part it is about. Several numbers are texts, such as '59.7' and
 * '1,851.75', so a save has to parse them.
 */
const body = (fields: object = {}) => ({
  custId: 1004,
  contractNo: 'HT-1',
  salesmanId: '1',
  totalMoney: '59.7',
  transFee: 10,
  introductionfee: 500,
  installFee: 350,
  addTime: 1731031200000,
  startTime: null,
  endTime: null,
  type: '1',
  payType: '2',
  needConstruction: '0',
  needBilling: '1',
  constructionTemplate: [{ id: 1, name: '家装中央空调施工' }],
  custMan: '韩思远',
  companyMan: '演示员工',
  photoIds: [],
  paySteps: [{ name: '首付', timeType: 1, moneyType: 1, money: 15, realMoney: '1,851.75', delayTime: 0 }],
  products: [{ code: 'CP0017', price: 19.9, num: 3, saleInstallFee: 5, remark: '客厅' }],
  producttypes: [{ code: '1', name: '中央空调', installtypes: [], installtypeid: '11' }],
  flowId: 21,
  ...fields,
})

describe('one contract per customer', () => {
  it('answers the stored contract with its lines, or none', async () => {
    const draft = await contractOf(1003)
    // The seeded -1 comes back as it is stored. Only a save turns "no date" into 0, which the test
    // of a new contract checks.
    expect(draft).toMatchObject({ code: 'HT20241108002', status: 20, startTime: -1 })
    // a line's own list price wins over the catalogue's, 0 included
    expect(draft?.products.map((l) => [l.code, l.num, l.originalPrice, l.saleInstallFee])).toEqual([
      ['CP0021', 1, 15600, 800],
      ['CP0017', 4, 0, undefined],
      ['CP0044', 2, 988, 200],
    ])
    // The customer exists but has no contract, and that is an empty answer, not an error.
    expect(await contractOf(1004)).toBeUndefined()
    // the document page asks by number with the customer
    expect((await post('/contract/detail', { custId: 1003, code: 'HT20241108002' })).contract).toBeDefined()
    // With both given, the customer finds the contract and the number must then agree with it.
    expect((await post('/contract/detail', { custId: 1003, code: 'HT-OTHER' })).contract).toBeUndefined()
  })

  it('figures the lines: their cost, their list prices and the total against those in percent', async () => {
    // 周明轩: 4 × CP0001, 2 × CP0036, 5 × CP0017, a total of 36800
    const costs = { CP0001: 4220, CP0036: 2230, CP0017: 240 }
    const list = { CP0001: 7819, CP0036: 4140, CP0017: 436 }
    // 4 × 7819 + 2 × 4140 + 5 × 436 = 41736. The rate is then 36800 / 41736, which is 88.17
    // percent, and the cost is 16880 + 4460 + 1200 = 22540.
    const original = 4 * list.CP0001 + 2 * list.CP0036 + 5 * list.CP0017
    expect(await contractOf(1001)).toMatchObject({
      totalCostPrice: 4 * costs.CP0001 + 2 * costs.CP0036 + 5 * costs.CP0017,
      totalOriginalPrice: original,
      disCountRate: Math.round((36800 / original) * 10000) / 100,
    })
  })

  it('numbers a new contract, puts it in approval with the submission first, and serves its lines', async () => {
    expect(await post('/contract/edit', body())).toMatchObject({ rc: 0 })
    const saved = await contractOf(1004)
    expect(saved).toMatchObject({
      status: 1,
      totalMoney: 59.7,
      startTime: 0,
      needConstruction: 0,
      needBilling: 1,
    })
    // The number is made by the server: HT, eight digits and three more. The `contractNo` 'HT-1'
    // of the body is a separate field and has no part in it.
    expect(saved?.code).toMatch(/^HT\d{8}\d{3}$/)
    // The body did send a `transFee`, but this is the tenant demo, and only qafe stores it.
    expect(saved).not.toHaveProperty('transFee')
    expect((saved?.paySteps as { realMoney: number }[])[0].realMoney).toBe(1851.75)
    // The trail is looked up by the number just given, so this also shows that the save filed it
    // under that number.
    const trail = await post('/audit/getprocedure', { WorkCode: saved?.code })
    expect(
      (trail.records as { CurrentEmpName: string; WfStatusName: string }[]).map((r) => r.WfStatusName),
    ).toEqual(['提交', '审核中'])
    const lines = (await post('/contract/contractproduct', { custId: 1004 })).products as Record<
      string,
      unknown
    >[]
    // Nothing has left the stock yet, so the open quantities start at the full 3 ordered.
    expect(lines).toMatchObject([
      { code: 'CP0017', num: 3, unStockOutNum: 3, beforeStockOutNum: 3, remark: '客厅' },
    ])
    // The same body went through a moment ago. Now the stored status is 1, and the lock answers
    // before any field is looked at.
    expect(await post('/contract/edit', body())).toMatchObject({ rc: -1, errmsg: '合同已提交审批，不能修改' })
  })

  it.each([
    ['in approval', 1002, -1],
    ['a draft', 1003, 0],
    ['rejected', 1010, 0],
    ['approved', 1016, -1],
  ])('a contract %s: saved again with rc %s', async (_, custId, rc) => {
    const before = await contractOf(custId)
    const reply = await post('/contract/edit', body({ custId }))
    expect(reply.rc).toBe(rc)
    // Saving again must not renumber the contract, because its number is what the trail and the
    // document page ask by.
    if (rc === 0) expect((await contractOf(custId))?.code).toBe(before?.code)
  })

  // Each case spoils one field of the valid body, so the 1006 can only come from that field. JSON
  // leaves out undefined values, so the `flowId` case arrives with no flow at all.
  it.each([
    ['no salesman', { salesmanId: '' }],
    ['an unknown dictionary code', { type: '99' }],
    ['no flow for a function with flows', { flowId: undefined }],
    ['a total that is no number', { totalMoney: 'abc' }],
    ['a line without code', { products: [{ price: 1, num: 1 }] }],
    ['a photo nobody uploaded', { photoIds: [777] }],
  ])('refuses %s', async (_, fields) => {
    expect((await post('/contract/edit', body(fields))).rc).toBe(1006)
  })

  it('keeps the four fees for the tenant qafe only', async () => {
    expect(await post('/contract/edit', body(), 'qafe')).toMatchObject({ rc: 0 })
    // `marketFee` was never sent. For qafe an absent fee is stored as 0 and is not left out.
    expect(await contractOf(1004, 'qafe')).toMatchObject({ transFee: 10, marketFee: 0 })
    // Each tenant has its own store: the contract saved under qafe does not show up under demo.
    expect(await contractOf(1004)).toBeUndefined()
  })
})

describe('what hangs on a contract', () => {
  // A count of undefined expects the reply to carry no list at all, while 0 expects an empty one.
  it.each([
    ['/contract/quotationproduct', 1004, 'products', 2],
    ['/contract/quotationproduct', 1003, 'products', undefined],
    ['/repairparts/contractpickingoutproduct', 1003, 'products', 2],
    ['/repairparts/contractpickingoutproduct', 1004, 'products', 0],
    ['/Customer/despatchorder', 1003, 'despatchorder', 2],
    ['/introducer/custlist', 1004, 'introducers', 2],
    ['/InstallFeeItem/Detail', 1004, 'items', 2],
  ])('%s for %s', async (path, custId, key, count) => {
    const reply = await post(path, { custId })
    expect(reply.rc).toBe(0)
    expect((reply[key] as unknown[] | undefined)?.length).toBe(count)
  })

  it('gives the fee totals and the customer name the editor presets', async () => {
    // These totals, 500 and 350, are the same figures that the valid body above sends as
    // `introductionfee` and `installFee`.
    expect((await post('/introducer/custlist', { custId: 1004 })).totalMoney).toBe(500)
    expect((await post('/InstallFeeItem/Detail', { custId: 1004 })).totalMoney).toBe(350)
    expect((await post('/InstallFeeItem/Detail', { custId: 1009 })).totalMoney).toBe(0)
    expect((await post('/customer/simpledetail', { custId: 1004, prjType: 0 })).customer).toMatchObject({
      custId: 1004,
      custName: '韩思远',
    })
  })

  it('answers no trail for a code it does not know', async () => {
    // An unknown number gets a trail without records, so the caller needs no special case for it.
    expect(await post('/audit/getprocedure', { WorkCode: 'NOPE' })).toMatchObject({
      records: [],
      carbonCopy: '',
    })
  })
})
