// @vitest-environment node
// The dealer portal's endpoints: a dealer session sees and changes only its own wholesale
// customer's records, whatever ids or customer the body names; staff sessions are refused.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { datedSeed } from './dealer'
import type { TenantCollections } from './context'

const TENANT = 'http://demo.localhost:8788'
/**
 * One server serves the whole run. The reset before each test undoes what earlier ones saved or
 * deleted, so tests may change seeded records and still rely on fixed ids.
 */
const demo = createDemoServers()
/**
 * Looks the store up on each call, so a test reads the current data and not a reference taken
 * before a reset.
 */
const data = () => demo.tenant.tenant('demo')!.store.data
beforeEach(() => demo.reset())

/**
 * User 11 acts for wholesale customer 1, which is the `custId` its saved records must carry.
 * Bodies that name customer 2 try to reach past that.
 */
const DEALER = 11
const STAFF = 1
/**
 * Compared with `toEqual`, so a refusal that carried a further field, such as part of the record,
 * would fail.
 */
const NO_RIGHT = { rc: -1, errmsg: '无权限操作' }

type Reply = { rc: number; errmsg?: string; [key: string]: unknown }

/**
 * A refusal also comes with HTTP status 200; the outcome is in `rc`. The body is spread after
 * `userId`, so a body with its own `userId` would replace the argument.
 */
async function post(path: string, body: object, userId = DEALER, origin = TENANT): Promise<Reply> {
  const res = await demo.fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

/**
 * Keeps the order of the rows, so the same helper serves checks of sorting.
 */
const ids = (rows: unknown) => (rows as { id: number }[]).map((r) => r.id)

// records of the second dealer (萧山冷暖设备经销部)
const OTHERS: [string, object][] = [
  ['/wholesaler/paydetail', { paymentId: 5713 }],
  ['/wholesaler/payedit', { paymentId: 5713, money: '1', paymentMethod: '1', payTime: 1, remark: '' }],
  ['/wholesaler/paydelete', { paymentId: 5713 }],
  ['/wholesaler/billdetail', { billId: 5724 }],
  [
    '/wholesaler/billedit',
    { billId: 5724, billType: '0', billTitle: 'x', taxNo: 'x', money: '1', billTime: 1, remark: '' },
  ],
  ['/wholesaler/billdelete', { billId: 5724 }],
  ['/wholesaleraddress/detail', { addrId: 5784 }],
  ['/wholesaleraddress/edit', { addrId: 5784, address: 'x', linkName: 'x', tellNo: '1' }],
  ['/wholesaleraddress/delAddr', { addrId: 5784 }],
  // and the staff side's documents the document viewer would open
  ['/prepayment/detail', { prePaymentId: 5713 }],
  ['/prepayment/detail', { prePaymentId: 2801 }],
  ['/invoiceapply/detail', { invoiceId: 5724 }],
  ['/wholesalerquery/rebatedetail', { id: 5764 }],
  ['/audit/getprocedure', { WorkCode: 'HK20250520001' }],
]

describe('a dealer and the records of another', () => {
  it.each(OTHERS)('%s %j is refused and changes nothing', async (path, body) => {
    // The whole store is compared as text, so a write to any collection shows up, also one made
    // before the refusal.
    const before = JSON.stringify(data())
    expect(await post(path, body)).toEqual(NO_RIGHT)
    expect(JSON.stringify(data())).toBe(before)
  })

  it('lists only its own records, whatever customer the body names', async () => {
    const pays = await post('/wholesaler/paylist', {
      key: '',
      start: 0,
      count: 100,
      custId: 2,
      wholesalerId: 2,
    })
    expect(ids(pays.payments)).not.toContain(5713)
    // Only these ids must be present; others and any order are accepted. The exact checks further
    // down also fix the order or the number of rows.
    expect(ids(pays.payments)).toEqual(expect.arrayContaining([2821, 2822, 5701, 5712]))
    const bills = await post('/wholesaler/billlist', { key: '', start: 0, count: 100 })
    // `sort()` without a comparator compares as text, which suits these ids because they all have
    // four digits.
    expect(ids(bills.bills).sort()).toEqual([2902, 2921, 5720, 5721, 5722, 5723])
    const addrs = await post('/wholesaleraddress/getlist', { key: '', start: 0, count: 10, wholesalerId: 2 })
    expect(ids(addrs.records)).toEqual([5783, 5782, 5781])
    const rebates = await post('/wholesalerquery/rebatequery', { key: '', start: 0, count: 10 })
    // Rebates are ordered by send time, newest first, so the ids don't run in one direction.
    expect(ids(rebates.records)).toEqual([5761, 5762, 5763, 4301])
    expect(await post('/wholesaler/getaccount', {})).toMatchObject({
      leftMoney: 12580.5,
      creditMoney: 50000,
      canBillMoney: 8650.25,
    })
  })

  it('saves a new payment and address for itself, ignoring a customer in the body', async () => {
    // The amount goes out as text and is expected back as the number 88.5.
    const body = { money: '88.5', paymentMethod: '2', payTime: 1766000000000, remark: '新款', photoIds: [] }
    // `paymentId` 0 asks for a new record. The body names customer 2, yet the saved record must
    // carry customer 1.
    expect(
      await post('/wholesaler/payedit', { ...body, paymentId: 0, custId: 2, custType: 1, wholesalerId: 2 }),
    ).toMatchObject({ rc: 0 })
    // New records are appended, so the last one is the payment just saved.
    const saved = data().docPrePayments.at(-1)!
    expect(saved).toMatchObject({ custId: 1, custType: 1, status: 0, money: 88.5, payType: { code: '2' } })
    // the staff side and the document viewer show the same record
    const staffList = await post(
      '/prepayment/getlist',
      { custId: 1, custType: 1, start: 0, count: 100 },
      STAFF,
    )
    expect(ids(staffList.prePayments)).toContain(saved.id)
    // Sent as the dealer, this shows that a dealer may open its own payment through the staff
    // side's detail endpoint, which refuses it another's.
    expect(await post('/prepayment/detail', { prePaymentId: saved.id })).toMatchObject({
      rc: 0,
      prePayment: { code: saved.code },
    })

    const address = { address: '新地址', linkName: '王', tellNo: '1', spareLinkName: '', spareTellNo: '' }
    expect(await post('/wholesaleraddress/edit', { ...address, addrId: 0, wholesalerId: '2' })).toMatchObject(
      { rc: 0 },
    )
    expect(data().dealerAddresses.at(-1)).toMatchObject({ wholesalerId: 1, address: '新地址' })
  })
})

describe('states that no longer change', () => {
  it.each<[string, object, string]>([
    ['/wholesaler/payedit', { paymentId: 5703, money: '1', paymentMethod: '1' }, '单据已提交审批,不能修改'],
    ['/wholesaler/paydelete', { paymentId: 5704 }, '单据已提交审批,不能删除'],
    [
      '/wholesaler/billedit',
      { billId: 2902, billType: '0', billTitle: 'x', taxNo: 'x', money: '1', billTime: 1 },
      '发票已处理,不能修改',
    ],
    ['/wholesaler/billdelete', { billId: 5721 }, '发票已处理,不能删除'],
    ['/wholesaler/billdelete', { billId: 5722 }, '发票已处理,不能删除'],
  ])('%s %j is refused', async (path, body, message) => {
    const before = JSON.stringify(data())
    // The exact message matters here: edit and delete of the same kind of record are refused in
    // different words.
    expect(await post(path, body)).toEqual({ rc: -1, errmsg: message })
    expect(JSON.stringify(data())).toBe(before)
  })

  it.each<[string, object]>([
    ['/wholesaler/paydelete', { paymentId: 5705 }],
    ['/wholesaler/paydelete', { paymentId: 5701 }],
    ['/wholesaler/billdelete', { billId: 5723 }],
  ])('a draft, a rejected payment and a waiting bill still go: %s %j', async (path, body) => {
    // The counterpart of the refusals above: it keeps a guard that is too strict from passing
    // unnoticed.
    expect(await post(path, body)).toMatchObject({ rc: 0 })
  })
})

describe('staff sessions', () => {
  it.each([
    '/wholesaler/getaccount',
    '/wholesaler/paylist',
    '/wholesaler/paydetail',
    '/wholesaler/payedit',
    '/wholesaler/billlist',
    '/wholesaler/billinfodetail',
    '/wholesaler/billinfoedit',
    '/wholesalerquery/amountexchange',
    '/wholesalerquery/rebatequery',
    '/wholesaleraddress/getlist',
    '/wholesaleraddress/edit',
  ])('are refused %s', async (path) => {
    // The id belongs to the dealer's own payment, so the refusal must come from the session being
    // staff and not from the record.
    expect(await post(path, { paymentId: 5701 }, STAFF)).toEqual(NO_RIGHT)
  })
})

describe('invoice settings and requests', () => {
  it('keeps the settings, and a request through its flow waits to be invoiced with a trail', async () => {
    const info = {
      billType: '0',
      billTitle: '新抬头',
      taxNo: 'T1',
      taxBank: '',
      taxAccount: '',
      taxAddr: '',
      taxPhoneNo: '',
    }
    expect(await post('/wholesaler/billinfoedit', info)).toMatchObject({ rc: 0 })
    // The type is sent as '0' and comes back as the number 0. `toEqual` also fails if the row's
    // `wholesalerId` were left in the answer.
    expect((await post('/wholesaler/billinfodetail', {})).billInfo).toEqual({ ...info, billType: 0 })
    const sent = { ...info, money: '300', billTime: 1766000000000, remark: '', billId: 0, flowId: 86 }
    expect(await post('/wholesaler/billedit', sent)).toMatchObject({ rc: 0 })
    // Bills are listed by id, highest first, so a page of one holds the request just saved.
    const [first] = (await post('/wholesaler/billlist', { key: '', start: 0, count: 1 })).bills as {
      id: number
      code: string
      status: number
    }[]
    expect(first).toMatchObject({ status: 0, billType: 0, money: 300 })
    // The approval trail is looked up by the document's code, not by its id.
    const trail = await post('/audit/getprocedure', { WorkCode: first.code })
    expect(trail.rc).toBe(0)
    // The staff side holds the same record under other names: the title as `invoiceTitle`, the tax
    // number as `dutyParagraph`.
    expect(await post('/invoiceapply/detail', { invoiceId: first.id })).toMatchObject({
      invoice: { invoiceTitle: '新抬头', dutyParagraph: 'T1' },
    })
  })
})

describe('the statement', () => {
  it('lists every kind of every period before a search, and sums the selection', async () => {
    const all = await post('/wholesalerquery/amountexchange', {
      key: '',
      start: 0,
      count: 100,
      orderType: -1,
    })
    // The number of statement rows seeded for this dealer; it has to follow the seed when rows are
    // added or removed. No `timeType` is sent, so no period narrows the list.
    expect((all.records as unknown[]).length).toBe(16)
    const paid = await post('/wholesalerquery/amountexchange', {
      key: '',
      start: 0,
      count: 100,
      orderType: 1,
      timeType: '3',
      beginTime: null,
      endTime: null,
    })
    const rows = paid.records as { type: number; sendTime: number }[]
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.type === 1 && new Date(r.sendTime).getMonth() === new Date().getMonth())).toBe(
      true,
    )
    // Only rows of type 1 are selected, so arrivals and returns sum to 0 and the balance equals
    // the payments.
    expect(paid).toMatchObject({ arrivalTotalMoney: 0, balanceMoney: paid.preTotalMoney })
  })
})

describe('the seed', () => {
  it('dates rows given in days from the day the store is built', () => {
    // Months count from 0, so this is 15 March 2024, 08:00 local time. The expected times are at
    // 10:00, which shows that the hour of building the store has no effect.
    const now = new Date(2024, 2, 15, 8).getTime()
    const seed = {
      dealerStatements: [{ id: 1, wholesalerId: 1, type: 0, sendDay: -1, totalMoney: 1, status: 1 }],
      docWholesaleRebates: [
        { id: 2, sendDay: 0 },
        { id: 3, sendTime: 5 },
      ],
    } as unknown as TenantCollections
    const dated = datedSeed(seed, now)
    // `sendDay` must be gone from the row and -1 must land on 14 March.
    expect(dated.dealerStatements[0]).toEqual({
      id: 1,
      wholesalerId: 1,
      type: 0,
      totalMoney: 1,
      status: 1,
      sendTime: new Date(2024, 2, 14, 10).getTime(),
    })
    // Offset 0 is the day itself and must not be taken for a missing one. The row that already has
    // a `sendTime` passes through unchanged.
    expect(dated.docWholesaleRebates).toEqual([
      { id: 2, sendTime: new Date(2024, 2, 15, 10).getTime() },
      { id: 3, sendTime: 5 },
    ])
  })

  it('hides the invoice function for the tenant qafe only', async () => {
    expect(await post('/param/get', { type: 66 })).toMatchObject({ paramValue: '1' })
    // The host's first label picks the tenant, so the same user id and body give another answer
    // here.
    expect(await post('/param/get', { type: 66 }, DEALER, 'http://qafe.localhost:8788')).toMatchObject({
      paramValue: '0',
    })
  })
})
