// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
beforeEach(() => demo.reset())

type Reply = { rc: number; errmsg?: string; [key: string]: unknown }

async function post(path: string, body: object, userId = 1): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

const CUST = 1054
/**
 * A new order for the test customer, as chgId 0 asks for a fresh document. Only the product lines
 * differ between the tests.
 */
const order = (products: object[]) => ({
  chgId: 0,
  custId: CUST,
  money: 0,
  chgTime: 1767000000000,
  remark: '',
  photoIds: [],
  products,
})
/**
 * Turns the offered lines into an object from product code to the quantity that may still be
 * reduced, so that one comparison covers all products.
 */
const reducible = async () =>
  Object.fromEntries(
    ((await post('/contract/chgproduct', { custId: CUST })).products as { code: string; num: number }[]).map(
      (l) => [l.code, l.num],
    ),
  )

describe('add/reduce orders', () => {
  it('refuses a reduction above what the contract offers, and accepts one within it', async () => {
    expect(await reducible()).toEqual({ CP0001: 4, CP0006: 2 })
    const over = await post(
      '/productchange/edit',
      order([{ code: 'CP0006', name: '霁风商用多联机', num: -3 }]),
    )
    // The contract offers 2 of CP0006 and the order asks for 3, so it is refused; the message
    // takes the name from the submitted line. Asking for exactly 2 passes next, which fixes the
    // limit as inclusive.
    expect(over.rc).toBe(-1)
    expect(over.errmsg).toBe('霁风商用多联机减少数量超过合同可减少数量2')
    expect((await post('/productchange/edit', order([{ code: 'CP0006', num: -2 }]))).rc).toBe(0)
  })

  it('offers the contract lines less what approved orders reduced', async () => {
    await post('/productchange/edit', order([{ code: 'CP0001', num: -3 }]))
    const list = (await post('/productchange/getlist', { custId: CUST })).productchanges as { id: number }[]
    // Approval is played by writing the status straight into the store. The saved order is the
    // first one listed because the list is sorted by newest time, then by highest id.
    const stored = demo.tenant
      .tenant('demo')!
      .store.data.docProductChanges.find((d) => Number(d.id) === list[0].id)!
    stored.status = 2
    // Of CP0001 the contract held 4 and the approved order took 3, so 1 is left and a further
    // reduction by 2 must fail. CP0006 is untouched.
    expect(await reducible()).toEqual({ CP0001: 1, CP0006: 2 })
    expect((await post('/productchange/edit', order([{ code: 'CP0001', num: -2 }]))).rc).toBe(-1)
  })

  it.each([
    [3011, 0],
    [3012, -1],
    [3013, 0],
  ])('deleting order %s answers rc %s', async (chgId, rc) => {
    // The answer depends on the state of the stored order: 0 means it was removed, -1 that the
    // deletion was refused.
    expect((await post('/productchange/delete', { chgId })).rc).toBe(rc)
  })
})

describe('payments received', () => {
  it('pages the records with the contract totals, and hides amounts from the account without the view', async () => {
    const first = await post('/payment/getlist', { custId: CUST, key: '', page: 1, start: 0, count: 10 })
    expect((first.payments as unknown[]).length).toBe(10)
    // The totals describe the contract and not the page of ten: 48600 less 29000 in approved
    // payments leaves 19600 owed.
    expect(first).toMatchObject({ totalMoney: 48600, owedMoney: 19600, viewMoney: true })
    const all = await post('/payment/getlist', { custId: CUST, start: 0, count: 20 })
    expect((all.payments as { preflag: boolean }[]).filter((p) => p.preflag).length).toBe(3)
    expect((await post('/payment/getlist', { custId: CUST }, 12)).viewMoney).toBe(false)
  })

  it('keeps the names of nodes a stored payment settled', async () => {
    // Amounts, codes and node ids go in as text, the way a form may send them. Nodes 7 and 9 take
    // their names from the stored payment, while 21 is one of the customer's present nodes.
    const reply = await post('/payment/edit', {
      paymentId: 2719,
      custId: CUST,
      money: '1234.56',
      disType: '6',
      disMoney: 61.73,
      realMoney: '1172.83',
      payTime: 1767000000000,
      payType: '2',
      paymentMethod: '2',
      accountId: null,
      planDetailIds: ['7', '9', '21'],
      remark: '',
      photoIds: [],
    })
    expect(reply.rc).toBe(0)
    const saved = (await post('/payment/detail', { paymentId: '2719', paymentType: '0' })).payment as Reply
    // Ids come back as numbers, the discount code with its dictionary name, and the net amount as
    // 1234.56 - 61.73 = 1172.83.
    expect(saved).toMatchObject({
      planDetailIds: [7, 9, 21],
      planDetailNames: ['A', 'B', '签约定金'],
      disType: { code: '6', name: '比例折让' },
      realMoney: 1172.83,
    })
  })
})

describe('money totals of a customer', () => {
  // customer, contract total, owed after the approved payments, invoiced (开票完成), requested so far
  it.each([
    ['a contract in approval, its one payment still in approval', 1002, 27200, 27200, 0, 0],
    ['a draft contract, nothing paid', 1003, 19000, 19000, 0, 0],
    ['an approved contract, two approved payments', 1001, 36800, 1800, 0, 30000],
    ['approved, posted, rejected and draft payments', CUST, 48600, 19600, 20000, 20059.7],
    ['no contract', 1004, 0, 0, 0, 0],
  ])('%s (%s)', async (_case, custId, total, owed, invoiced, applied) => {
    const contract = (await post('/contract/detail', { custId })).contract as
      { totalMoney: number } | undefined
    // Customer 1004 has no contract, so the detail reply carries none and the total is taken as 0.
    expect(contract?.totalMoney ?? 0).toBe(total)
    expect(await post('/payment/getlist', { custId, key: '', page: 1, start: 0, count: 10 })).toMatchObject({
      totalMoney: total,
      owedMoney: owed,
    })
    const list = { key: '', page: 1, start: 0, count: 10, custId, custType: 0 }
    // The applied sum is wider than the invoiced one: for customer 1054 it is 20059.7, of which
    // 20000 is invoiced. What may still be invoiced is then 48600 - 20000 = 28600.
    expect(await post('/invoiceapply/list', list)).toMatchObject({
      contractMoney: total,
      applyMoney: applied,
    })
    expect(await post('/invoiceapply/custinfo', { custId, invoiceId: 0, type: 0 })).toMatchObject({
      contractMoney: total,
      invoicedMoney: invoiced,
      canMoney: total - invoiced,
    })
  })

  it('follows the payments as they are approved, and a wholesaler keeps its own figures', async () => {
    // Payment 2702 is approved directly in the store. Its 12000 then counts, and the debt falls
    // from 27200 to 15200 without any other change.
    const payment = demo.tenant.tenant('demo')!.store.data.docPayments.find((d) => d.id === 2702)!
    payment.status = 2
    expect(await post('/payment/getlist', { custId: 1002 })).toMatchObject({
      totalMoney: 27200,
      owedMoney: 15200,
    })
    // Customer number 1 with custType 1 is a wholesaler, whose figure is stored with the party and
    // not worked out from a contract.
    expect(await post('/invoiceapply/list', { custId: 1, custType: 1, start: 0, count: 10 })).toMatchObject({
      contractMoney: 86000,
    })
  })
})

describe('invoice requests', () => {
  // Saves a new request made out to a person (invoiceRise 1), the case in which an empty
  // dutyParagraph is accepted.
  const save = (custId: number, type: number) =>
    post('/invoiceapply/edit', {
      invoiceId: 0,
      custId,
      type,
      invoiceType: '0',
      money: '680',
      invoiceRise: '1',
      invoiceTitle: '张先生',
      dutyParagraph: '',
      taxBank: '',
      taxAccount: '',
      taxAddr: '',
      taxPhoneNo: '',
      requireTime: null,
      orgId: null,
      remark: '',
      photoIds: [],
      products: [{ code: 'INV-R', price: 680, num: 1 }],
    })

  // Number 7001 is sent with type 1 but is no wholesaler, so it must turn up under kind 2.
  // Wholesaler 1 and contract customer 1054 keep the type they were sent with.
  it.each([
    ['a repair order saved with type 1', 7001, 1, 2],
    ['a wholesaler', 1, 1, 1],
    ['a contract customer', 1054, 0, 0],
  ])('%s is filed under party kind %s', async (_name, custId, type, custType) => {
    expect((await save(custId, type)).rc).toBe(0)
    const list = await post('/invoiceapply/list', { custId, custType, start: 0, count: 10 })
    // Requests are listed by descending id, so the one just saved is first, and its amount sent as
    // '680' has become a number.
    expect((list.invoiceapplys as { money: number }[])[0].money).toBe(680)
  })

  it.each([
    ['the last request was for a person', 1001, 0, 1],
    ['no request yet', 7001, 2, 0],
  ])('the recent header when %s', async (_name, custId, type, invoiceRise) => {
    // 0 stands for a party without an earlier request; a saved request holds 1 or 2.
    expect((await post('/invoiceapply/recentinfo', { custId, type })).invoiceRise).toBe(invoiceRise)
  })
})
