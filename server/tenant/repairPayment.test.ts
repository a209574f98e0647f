// @vitest-environment node
// After-sales payments: the fee summary of an order, the approval a save starts, the states in
// which a payment or an order's invoice request may still change, and the hub's order lists.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
/**
 * One demo server serves the whole file; the reset before each test keeps the tests independent of
 * their order.
 */
const demo = createDemoServers()
/**
 * A function and not a constant, so each use reads the current store and no test holds one from
 * before a reset.
 */
const data = () => demo.tenant.tenant('demo')!.store.data

/**
 * The charges come to 50 + 160 = 210, so 110 is still owed, which is the amount `save` sends by
 * default.
 */
const EXAMPLE = 7101 // parts 50, one item 80 × 2, 100 collected
beforeEach(() => {
  demo.reset()
  // Must follow the reset, which would discard the added rows. The clone keeps changes away from
  // the seeded order 7001.
  const order = structuredClone(data().repairs.find((r) => r.id === 7001)!)
  // Type 3 is one of the steps `feeSummary` charges for; with a type outside its set the parts and
  // items would count as 0.
  const finish = {
    ...order.handles[0],
    type: 3,
    products: [{ name: '铜管接头', code: 'TG-12', price: 50, num: 1 }],
  }
  const server = [{ name: '加氟', money: 80, num: 2 }]
  data().repairs.push({
    ...order,
    id: EXAMPLE,
    custName: '钱女士',
    // 演示员工 handled it
    technicianIds: [1],
    handles: [{ ...finish, server, totalMony: 210 }],
  })
  // The clone brings the amount of 100 and the state 2 that later tests rely on; only its id, code
  // and order are changed.
  const paid = structuredClone(data().docRepairPayments.find((p) => p.id === 3805)!)
  data().docRepairPayments.push({ ...paid, id: 3899, code: 'SHSK20251220001', repairId: EXAMPLE })
})

const DEMO = 1 // 演示员工, first approver of both flows of 1007
type Reply = Record<string, unknown> & { rc: number; errmsg: string }

/**
 * The body is spread after `userId`, so a test can act as another user. The HTTP status is not
 * checked: refusals are read from `rc` in the reply.
 */
async function post(path: string, body: object, userId = DEMO): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Reply
}

const PAGE = { key: '', page: 1, start: 0, count: 50 }
/**
 * The defaults make a complete new payment except for `flowId`, which is left out so that a test
 * can show the refusal without one. The blank discount is stored as 0.
 */
const save = (extra: object) =>
  post('/repairpayment/edit', {
    paymentId: 0,
    repairId: EXAMPLE,
    money: '110',
    disMoney: '',
    disType: '',
    payType: '4',
    accountId: '3',
    payTime: Date.UTC(2025, 11, 21),
    photoIds: [],
    remark: '',
    customer: null,
    ...extra,
  })

describe('the fee summary', () => {
  it('gives the parts, the items and what the other payments collected', async () => {
    const info = (await post('/repairpayment/getrepairinfo', { repairId: EXAMPLE, paymentId: 0 })).repairinfo
    // `toEqual` also fails on extra fields, so it shows that `total` and `owing`, which
    // `feeSummary` computes as well, are not sent.
    expect(info).toEqual({
      linkman: '钱女士',
      addr: '杭州市西湖区文三路478号华星时代广场A座1201室',
      materialFee: 50,
      server: [{ name: '加氟', money: 80, num: 2 }],
      payMoney: 100,
    })
    // the payment being edited does not count itself
    expect(await post('/repairpayment/getrepairinfo', { repairId: EXAMPLE, paymentId: 3899 })).toMatchObject({
      repairinfo: { payMoney: 0 },
    })
  })

  it('leaves rejected payments and drafts out of what was collected', async () => {
    // 402: 3806 new (200) counts, 3807 draft does not
    expect(await post('/repairpayment/getrepairinfo', { repairId: 402, paymentId: 0 })).toMatchObject({
      repairinfo: { payMoney: 200 },
    })
    // 7001: 3803 approved (112.5) counts, 3804 rejected does not
    const list = await post('/repairpayment/getlist', { ...PAGE, repairId: 7001 })
    // The rejected 3804 is still listed although its money is not counted, and `totalMoney` is 0
    // because no charged parts or items are found on 7001.
    expect(list).toMatchObject({ payMoney: 112.5, totalMoney: 0 })
    expect((list.payments as { id: number }[]).map((p) => p.id)).toEqual([3804, 3803])
  })

  // The stage completion alone gives 4 × 2.5 = 10. The empty `server` shows that the quoted items
  // are left out as well as the quoted parts.
  it('counts the finish and stage completions, not a quote', async () => {
    // 402: quoted parts and items, then a stage completion with 4 × 2.5 of parts
    expect(await post('/repairpayment/getrepairinfo', { repairId: 402, paymentId: 0 })).toMatchObject({
      repairinfo: { materialFee: 10, server: [] },
    })
  })

  // the service list offers 收款 by the same summary as the form's 总计
  it.each([
    ['partly paid', 100, 2, 0],
    ['paid in full', 210, 2, 1],
    ['paid by a rejected payment', 210, -1, 0],
    ['paid by a draft', 210, 20, 0],
  ])('an order %s (%i, state %i) is receivable: %i', async (_, money, status, isReceivables) => {
    // Written straight into the store, so each state can be set up without going through an
    // approval.
    Object.assign(
      data().docRepairPayments.find((p) => p.id === 3899)!,
      { money, status },
    )
    const done = (await post('/repair/getdeallist', { ...PAGE, count: 100, status: 1 })).repairs as {
      id: number
      isReceivables: number
    }[]
    // The flag reads 1 once nothing is owed: 210 − 210 = 0. Paying 100 leaves 110, and a rejected
    // or draft payment leaves the full 210, so those cases give 0. If the order were missing from
    // the list, the value would be undefined and the test would fail.
    expect(done.find((r) => r.id === EXAMPLE)?.isReceivables).toBe(isReceivables)
  })
})

describe('a save', () => {
  it('numbers a new payment by day and starts the chosen flow, which its first approver can pass', async () => {
    // The refused save must store nothing, since the steps below look at the payment made by the
    // second one.
    expect(await save({})).toMatchObject({ rc: -1, errmsg: '请选择审批流程' })
    expect((await save({ flowId: 72 })).rc).toBe(0)
    // The order also has payment 3899, so taking the first row relies on the list being sorted by
    // payment time, newest first.
    const [made] = (await post('/repairpayment/getlist', { ...PAGE, repairId: EXAMPLE })).payments as {
      code: string
      status: number
      addUser: string
      payType: { name: string }
      server: unknown[]
    }[]
    expect(made).toMatchObject({ status: 1, addUser: '演示员工', payType: { name: '微信' }, materialFee: 50 })
    // The prefix is followed by eight digits for the day and a three-digit number.
    expect(made.code).toMatch(/^SHSK\d{8}\d{3}$/)
    // The trail is found by the payment's code, the only link between the two.
    const trail = await post('/audit/getprocedure', { WorkCode: made.code })
    expect(JSON.stringify(trail)).toContain('陈总')
    expect((await post('/audit/pass', { code: made.code, opinion: '' })).rc).toBe(0)
    // still in approval with the second step; the first approver has nothing left to pass
    expect((await post('/audit/pass', { code: made.code, opinion: '' })).rc).toBe(-1)
  })

  // The second value only fills in the test's name. The callback takes just the id and relies on
  // the state the stored payment has.
  it.each([
    [3809, 1],
    [3899, 2],
    [3808, 3],
  ])('refuses editing and deleting payment %i in state %i', async (paymentId) => {
    expect(await save({ paymentId, flowId: 71 })).toMatchObject({ rc: -1, errmsg: '单据已提交审批,不能修改' })
    expect(await post('/repairpayment/delete', { paymentId })).toMatchObject({
      rc: -1,
      errmsg: '单据已提交审批,不能删除',
    })
  })

  it('edits a rejected payment on its own order and deletes a draft', async () => {
    // Sends a different order on purpose: the payment has to stay on 7001, which is why it is
    // looked for in that order's list.
    expect((await save({ paymentId: 3804, repairId: EXAMPLE, money: '150', flowId: 71 })).rc).toBe(0)
    const list = (await post('/repairpayment/getlist', { ...PAGE, repairId: 7001 })).payments as {
      id: number
      money: number
      status: number
    }[]
    expect(list.find((p) => p.id === 3804)).toMatchObject({ money: 150, status: 1 })
    expect((await post('/repairpayment/delete', { paymentId: 3807 })).rc).toBe(0)
    const all = (await post('/repairpayment/getlist', PAGE)).payments as { id: number }[]
    expect(all.some((p) => p.id === 3807)).toBe(false)
  })
})

describe('the order in the hub', () => {
  it("refuses deleting an order's invoice request in approval or approved, and deletes a draft", async () => {
    expect((await post('/invoiceapply/delete', { invoiceId: 2923 })).rc).toBe(-1)
    expect((await post('/invoiceapply/delete', { invoiceId: 2924 })).rc).toBe(-1)
    expect((await post('/invoiceapply/delete', { invoiceId: 2925 })).rc).toBe(0)
  })

  it('lists the reimbursements and payment documents booked on the order', async () => {
    const body = { ...PAGE, count: 10, custType: 2, repairId: 7001 }
    const reimbursed = (await post('/reimburse/getlist', body)).reimbursements as {
      code: string
      custMoney: number
    }[]
    // The array must hold exactly this one row, while `objectContaining` lets the row carry
    // further fields.
    expect(reimbursed).toEqual([expect.objectContaining({ code: 'BX20241104001', custMoney: 45 })])
    const paid = (await post('/paymentfrom/list', body)).introducers as { code: string }[]
    expect(paid.map((p) => p.code)).toEqual(['FKD20241105001'])
  })

  it('answers the evaluation and the share data', async () => {
    expect((await post('/repair/evaluate', { repairId: 7001 })).appraise).toEqual({
      evaluateFraction: 4,
      custFraction: 5,
      custRemark: '师傅很专业,维修及时',
    })
    // `tilte` is spelled as the handler sends it, so both have to change together. The empty
    // `imgUrl` is the answer for an order without pictures.
    expect(await post('/repair/getshareinfo', { repairId: 7001 })).toMatchObject({
      shareData: { tilte: '周明轩的售后服务', desc: '空调维修', imgUrl: '' },
    })
    // the picture the service list's forward takes is the order's first
    expect(await post('/repair/getshareinfo', { repairId: 401 })).toMatchObject({
      shareData: { imgUrl: expect.stringMatching(/\/files\/sample\.png$/) },
    })
  })

  it('serves both collection codes as pictures', async () => {
    const codes = await post('/repairpayment/qrcode', {})
    // Fetches the addresses just as they were returned, so the test fails if they and the picture
    // route stop matching.
    for (const url of [codes.alipayurl, codes.wxurl] as string[]) {
      const res = await demo.fetch(url)
      expect(res.headers.get('content-type')).toBe('image/png')
    }
  })
})
