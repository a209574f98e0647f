// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
// Many tests save, delete or change a status, and the ids and counts below hold just for the
// starting data.
beforeEach(() => demo.reset())

/**
 * The default caller of `post`, who holds the rights the saves and deletes below need.
 */
const STAFF = 1
const DEALER = 11
/**
 * A member of staff without the menu rights, used for the refusals that depend on a right.
 */
const NEW_EMPLOYEE = 12
// the customer with the sends, payments and follow-ups
const RICH = 3001

type Reply = { rc: number; errmsg: string } & Record<string, unknown>

/**
 * `userId` comes before the body, so a test could name another caller in the body as well as by
 * the third argument.
 */
async function post(path: string, body: object, userId = STAFF): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Reply
}

type Row = { id: number; name: string; status: number; linkaddr: string; salesman: { name: string } | null }
/**
 * Asks for up to 100 rows so that whole-list checks are not cut by paging; a test's own `count`
 * overrides it.
 */
const list = async (body: object) =>
  (await post('/Wholesaler/getlist', { key: '', page: 1, start: 0, count: 100, status: 0, ...body }))
    .wholesalers as Row[]
const detail = async (id: unknown) =>
  (await post('/wholesaler/detail', { id })).wholesaler as Record<string, unknown> | undefined

describe('the wholesale customer list', () => {
  // The filter code is not the stored status: 0 stands for every state and 2 for the stored status
  // 0, while -1 and 1 stand for themselves.
  it.each([
    [0, [-1, 0, 1]],
    ['0', [-1, 0, 1]],
    ['2', [0]],
    ['-1', [-1]],
    ['1', [1]],
  ])('status %j lists the customers in %j', async (status, states) => {
    const rows = await list({ status })
    // Comparing sets checks both ways: no foreign state slips in, and each expected state is found
    // at least once.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(states))
  })

  it('holds more than two pages in all three states; a filter code it does not know is refused', async () => {
    expect((await list({})).length).toBeGreaterThanOrEqual(25)
    expect((await list({ count: 10 })).length).toBe(10)
    expect(await post('/Wholesaler/getlist', { status: '5' })).toMatchObject({ rc: 1006 })
  })

  it.each([
    ['#1%', '宁波甬信暖通&制冷#1%商行'],
    ['何经理', '杭州恒暖暖通设备批发部'],
    ['13905710088', '杭州恒暖暖通设备批发部'],
  ])('the keyword %s finds %s by name, contact or phone', async (key, name) => {
    // Exactly one name may come back, so `#1%` has to be matched as plain text, with `%` not
    // acting as a wildcard.
    expect((await list({ key })).map((r) => r.name)).toEqual([name])
  })

  it('a row of the all-customer picker opens the same customer in the record', async () => {
    const picked = (await post('/reimburse/getcustlist', { key: '恒暖', sart: 0, count: 20, type: 3 }))
      .customers as { custId: number; custName: string; custType: number; addr: string }[]
    // A single row is needed here, because the next step opens the record by the id of the first
    // one.
    expect(picked).toHaveLength(1)
    // The picker's `custId` has to be the id the detail endpoint takes, with the same name and
    // address behind it.
    expect(await detail(picked[0].custId)).toMatchObject({ name: picked[0].custName, addr: picked[0].addr })
  })
})

describe('the customer form', () => {
  // Codes and ids are sent as text, as a form holds them, and the amount is free text.
  const form = {
    typeCode: '2',
    name: '新建批发客户',
    addr: '杭州市滨江区江南大道1号',
    linkman: '刘经理',
    telno: '13900000000',
    salesmanId: '3',
    money: '5万',
    validtime: '',
    remark: '',
  }

  it('a new customer gets its code, its type and salesman by code and id', async () => {
    // Id 0 asks for a new customer. For a new one the status sent is kept, unlike in the edit
    // below.
    const reply = await post('/wholesaler/edit', { ...form, id: 0, status: '1' })
    expect(reply.rc).toBe(0)
    // The type code comes back with its name, the salesman's id as a name and the blank date as
    // null. The amount stays as typed, unit included.
    expect(await detail(reply.id)).toMatchObject({
      name: '新建批发客户',
      code: expect.stringMatching(/^PFKH\d{11}$/),
      type: { code: '2', name: '工程商' },
      salesman: '王建华',
      money: '5万',
      validtime: null,
      status: 1,
    })
  })

  it('an existing customer keeps its status whatever the form sends', async () => {
    const before = await detail(RICH)
    expect(before?.status).toBe(0)
    // The form asks for -1 while the customer stands at 0, so a status taken over from the form
    // would show in the check below.
    expect((await post('/wholesaler/edit', { ...form, id: RICH, status: '-1' })).rc).toBe(0)
    // The name proves that the edit was stored; status and code have to be the ones read before
    // it.
    expect(await detail(RICH)).toMatchObject({ name: '新建批发客户', status: 0, code: before?.code })
  })

  it.each([
    [{ name: ' ' }, '客户名称不能为空！'],
    [{ salesmanId: '999' }, '业务员不存在'],
  ])('%j is refused', async (change, message) => {
    // Each row spoils one field of a valid form, so the message belongs to that field. A name of
    // one blank counts as empty.
    expect(await post('/wholesaler/edit', { ...form, id: 0, ...change })).toMatchObject({
      rc: -1,
      errmsg: message,
    })
  })
})

describe('the status change', () => {
  const change = { id: String(RICH), status: '-1', remark: '不再合作' }

  it('changes the status for a holder of the right; the list shows it', async () => {
    // The status goes through its own endpoint, which is why the form may not change it.
    expect((await post('/wholesaler/chgstatus', change)).rc).toBe(0)
    expect((await list({ status: '-1' })).map((r) => r.id)).toContain(RICH)
  })

  it.each([
    ['without the right', change, NEW_EMPLOYEE, '无权限操作'],
    ['from a dealer', change, DEALER, '无权限操作'],
    ['to status 5', { ...change, status: '5' }, STAFF, '客户状态不正确'],
    ['without a remark', { ...change, remark: '' }, STAFF, '请输入变更备注'],
  ])('is refused %s', async (_what, body, userId, message) => {
    expect(await post('/wholesaler/chgstatus', body, userId)).toMatchObject({ rc: -1, errmsg: message })
    // Reads the customer back, because a refusal that had already written the new status would
    // still answer -1.
    expect((await detail(RICH))?.status).toBe(0)
  })

  it('the staff reads refuse a dealer', async () => {
    // The body carries both `id` and `custId`, so one request fits all three paths and the refusal
    // cannot come from a missing id.
    for (const path of ['/Wholesaler/getlist', '/wholesaler/detail', '/wholesalelette/getlist'])
      expect(await post(path, { id: RICH, custId: RICH }, DEALER)).toMatchObject({ rc: -1 })
  })
})

describe('what the hub lists of one customer', () => {
  // The customer id is text here, as the hub sends it, and ten rows are the page size the sends
  // are tested with.
  const page = { key: '', page: 1, start: 0, count: 10, custId: String(RICH) }

  it.each([
    [{}, ['1', '2', '4', '5']],
    [{ stageCode: '4' }, ['4']],
    [{ stageCode: '' }, ['1', '2', '4', '5']],
  ])('follow-ups %j by stage', async (search, stages) => {
    const rows = (await post('/wholesalecontact/list', { ...page, ...search })).contacts as {
      stageCode: string
      stageName: string
      custName: string
    }[]
    // An empty stage code has to act like none at all, which is why the first and third rows
    // expect the same stages.
    expect(new Set(rows.map((r) => r.stageCode))).toEqual(new Set(stages))
    expect(rows[0].custName).toBe('杭州恒暖暖通设备批发部')
  })

  it('sends in every state, ten asked ten given', async () => {
    const all = (await post('/wholesalelette/getlist', { ...page, count: 100 })).lettes as {
      status: number
    }[]
    // The exact count matters for the paging check below: with 25 sends, a page of ten is really
    // cut.
    expect(all).toHaveLength(25)
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([-1, 0, 1, 2, 3, 20]))
    expect((await post('/wholesalelette/getlist', page)).lettes).toHaveLength(10)
  })

  it('pre-payments and back payments together, newest first, each marked', async () => {
    const rows = (await post('/wholesalepayment/getlist', { ...page, count: 100 })).payments as {
      code: string
      preflag: boolean
      payTime: number
      images: { fileUrl: string }[]
    }[]
    expect(rows.filter((r) => r.preflag).every((r) => r.code.startsWith('YSK'))).toBe(true)
    expect(rows.filter((r) => !r.preflag).every((r) => r.code.startsWith('PFHK'))).toBe(true)
    // The count also gives the prefix check above its weight, since `every` is true for an empty
    // list.
    expect(rows.filter((r) => r.preflag)).toHaveLength(6)
    // Compares the order with a copy sorted from the latest time down; the comparator is needed
    // because the default sort compares numbers as text.
    expect(rows.map((r) => r.payTime)).toEqual([...rows.map((r) => r.payTime)].sort((a, b) => b - a))
    // The image has to come back as a full address on the tenant's origin. Without a row that has
    // images the value is undefined and the test fails.
    expect(rows.find((r) => r.images.length)?.images[0].fileUrl).toBe(`${TENANT}/files/sample.png`)
  })

  it('the statistics link is a page of this server', async () => {
    const { link } = await post('/wholesalerReport/getWholesalerStat', {})
    expect(link).toBe(`${TENANT}/wholesalerReport/statPage`)
    // The link is opened as it stands, without a body or a user id, the way a web view would load
    // it.
    const res = await demo.fetch(String(link))
    expect(await res.text()).toContain('批发客户月度统计')
  })
})

describe('order demands of a wholesale customer', () => {
  // Null at both ends means no day range. A test's own fields are spread last and so replace these
  // defaults.
  const demands = async (body: object = {}) =>
    (
      await post('/orderdemand/getorderdemandlist', {
        queyKey: '',
        page: 1,
        start: 0,
        count: 100,
        custId: RICH,
        startTime: null,
        endTime: null,
        ...body,
      })
    ).records as { orderId: number; orderCode: string; status: number; needTime: number; totalNum: number }[]
  // One price is text and the other a number, and both have to count: 3 × 12.5 + 2 × 5 = 47.5 for
  // 5 pieces.
  const demand = {
    orderId: 0,
    custId: RICH,
    needTime: 1767225600000,
    address: '杭州市拱墅区石祥路71号',
    linkName: '王店长',
    tellNo: '13905710012',
    spareLinkName: '',
    spareTellNo: '',
    remark: '',
    fileIds: [],
    products: [
      { code: 'CP0001', num: 3, price: '12.5', remark: '白色' },
      { code: 'CP0002', num: 2, price: 5, remark: '' },
    ],
    flowId: 9021,
  }

  it('lists by keyword and by day range, the range end counting its whole day', async () => {
    const all = await demands()
    expect(all.length).toBeGreaterThan(10)
    const one = all[0]
    // The last six characters are enough to find the order, so the keyword has to match inside the
    // code and not just at its start.
    expect((await demands({ queyKey: one.orderCode.slice(-6) })).map((d) => d.orderId)).toContain(one.orderId)
    // Rounds down to the start of the UTC day: 1767229200000 leaves a remainder of 3600000 and
    // gives 1767225600000.
    const day = one.needTime - (one.needTime % 86_400_000)
    // Start and end are the same instant, so a demand later on that day is found just if the end
    // is stretched over its whole day.
    const ranged = await demands({ startTime: day, endTime: day })
    expect(ranged.map((d) => d.orderId)).toContain(one.orderId)
    expect(ranged.every((d) => d.needTime >= day && d.needTime < day + 86_400_000)).toBe(true)
  })

  it('saves a demand that the list, the detail and the approval trail then hold', async () => {
    const saved = await post('/orderdemand/editOrderDemand', demand)
    expect(saved.rc).toBe(0)
    const row = (await demands()).find((d) => d.orderId === saved.id)
    // The total is worked out from the lines, since the request carries none. Status 1 shows that
    // the saved demand went into approval.
    expect(row).toMatchObject({ status: 1, totalNum: 5, totalMoney: 47.5 })
    const doc = (await post('/orderdemand/detail', { demandId: saved.id })).orderDemand as Record<
      string,
      unknown
    >
    // The request named products by code alone; type and brand are filled in by the server, while
    // the line remark is kept.
    expect(doc.products).toMatchObject([
      { code: 'CP0001', type: { name: '家用多联机' }, bland: { name: '霁风' }, remark: '白色' },
      { code: 'CP0002' },
    ])
  })

  it.each<[string, object, number, string]>([
    ['no products', { products: [] }, STAFF, '产品不能为空！'],
    ['an approved demand changed', { orderId: 6303 }, STAFF, '单据已提交审批'],
    ['a caller without the menu right', {}, NEW_EMPLOYEE, '无权限操作'],
  ])('refuses a save with %s', async (_name, change, userId, message) => {
    const reply = await post('/orderdemand/editOrderDemand', { ...demand, ...change }, userId)
    // The refusals may carry different codes, so the test asks for any code but 0 and tells them
    // apart by the message.
    expect(reply.rc).not.toBe(0)
    expect(reply.errmsg).toContain(message)
  })

  it.each<[string, number, number, boolean]>([
    ['a rejected demand', 6300, STAFF, true],
    ['a draft', 6305, STAFF, true],
    ['an approved demand', 6303, STAFF, false],
    ['a pending one without the right', 6301, NEW_EMPLOYEE, false],
  ])('deletes %s: %s', async (_name, demandId, userId, deleted) => {
    const reply = await post('/orderdemand/delete', { demandId }, userId)
    expect(reply.rc === 0).toBe(deleted)
    // Looks at the list as well as the reply: a refused demand has to be there still, and a
    // deleted one has to be gone.
    expect((await demands()).some((d) => d.orderId === demandId)).toBe(!deleted)
  })
})

describe('sends of a wholesale customer', () => {
  // A send of type 2 answers an order demand, named by `reqId`. The money matches the lines: 3 ×
  // 10 + 2 × 5 = 40.
  const send = {
    id: 0,
    custId: RICH,
    money: '40',
    type: '2',
    reqId: 6303,
    storeId: 1,
    demandTime: 1767225600000,
    linkman: '何经理',
    linkaddr: '杭州市拱墅区石祥路',
    linktelno: '13905710088',
    salesmanId: 1,
    remark: '',
    photoIds: [],
    products: [
      { code: 'CP0001', num: 3, price: 10 },
      { code: 'CP0002', num: 2, price: 5 },
    ],
    flowId: 81,
  }
  // `letteId` is the send being edited, with 0 for a new one; it decides whether that send's own
  // demand is offered again.
  const sendable = async (letteId = 0) =>
    (
      (
        await post('/orderdemand/GetLetteList', {
          key: '',
          page: 1,
          start: 0,
          count: 20,
          custId: RICH,
          letteId,
        })
      ).reqs as { id: number }[]
    ).map((r) => r.id)

  it('offers the approved demands no send answers, then the one the edited send answers', async () => {
    expect(await sendable()).toEqual([6303])
    const saved = await post('/wholesalelette/edit', send)
    expect(saved.rc).toBe(0)
    // The new send is still in approval, yet its demand is taken already, so a second send cannot
    // pick it.
    expect(await sendable()).toEqual([])
    // Asked on behalf of the saved send, the list offers its demand again; otherwise an edit could
    // not keep its own choice.
    expect(await sendable(saved.id as number)).toEqual([6303])
  })

  it('a saved send answers /lette/detail, in approval, with its type named', async () => {
    const saved = await post('/wholesalelette/edit', send)
    const lette = (await post('/lette/detail', { id: saved.id })).lette as Record<string, unknown>
    // Several fields change their names on the way: `demandTime` returns as `sendTime`, `linkman`
    // as `custName` and `linktelno` as `custPhoneNo`. Store, type and salesman are sent by code or
    // id and come back named.
    expect(lette).toMatchObject({
      code: expect.stringMatching(/^FHTZD\d{11}$/),
      status: 1,
      typeName: '按订货需求发货',
      reqId: 6303,
      storeId: 1,
      storeName: '滨江总仓',
      sendTime: send.demandTime,
      custName: '何经理',
      custPhoneNo: '13905710088',
      salesman: '演示员工',
      totalMoney: 40,
      products: [{ code: 'CP0001', num: 3, price: 10 }, { code: 'CP0002' }],
    })
  })

  it.each<[string, object, number, string]>([
    ['a demand that is not approved', { reqId: 6301 }, STAFF, '需求单不可发货'],
    ['type 2 without a demand', { reqId: '' }, STAFF, '需求单不能为空！'],
    ['an approved send changed', { id: 6004 }, STAFF, '单据已提交审批'],
    ['a caller without the menu right', {}, NEW_EMPLOYEE, '无权限操作'],
  ])('refuses %s', async (_name, change, userId, message) => {
    // Each row changes one field of a valid send or its caller, so the message shows which rule
    // refused it.
    const reply = await post('/wholesalelette/edit', { ...send, ...change }, userId)
    expect(reply.rc).not.toBe(0)
    expect(reply.errmsg).toContain(message)
  })

  it.each<[string, number, number, boolean]>([
    ['a rejected send', 6001, STAFF, true],
    ['an approved send', 6004, STAFF, false],
    ['a draft without the right', 6005, NEW_EMPLOYEE, false],
  ])('deletes %s: %s', async (_name, id, userId, deleted) => {
    // `deleted` serves as the expected result and also ends the test's title. The rows cover the
    // state of the send and the right of the caller.
    expect((await post('/wholesalelette/del', { id }, userId)).rc === 0).toBe(deleted)
  })
})

describe('back payments of a wholesale customer', () => {
  // The amounts fit together: 100 + 50 less the discount of 5 gives a total of 145, and taking off
  // 10 of rebate and 20 of pre-payment leaves 115. The second line has no discount, sent as empty
  // text.
  const payment = {
    paymentId: 0,
    custId: RICH,
    lettes: [
      {
        code: 'FHTZD20251104603',
        id: 6004,
        type: 1,
        money: 100,
        disTypeName: '定额折让',
        disTypeCode: '5',
        disMoney: 5,
      },
      {
        code: 'FHTZD20251106605',
        id: 6006,
        type: 1,
        money: '50',
        disTypeName: '',
        disTypeCode: '',
        disMoney: '',
      },
    ],
    total: '145',
    flMoney: '10',
    preMoney: '20',
    money: '115',
    payTime: 1767225600000,
    paymentMethod: '2',
    accountId: '1',
    salesmanId: '1',
    remark: '',
    photoIds: [],
    flowId: 9791,
  }

  it('tells the deduction limits; a new payment may use them up', async () => {
    // The limits equal the deductions in `payment`, so the save below sits exactly on the border,
    // while 10.01 and 21 are refused in the next test.
    expect(await post('/wholesalepayment/getdeductinfo', { custId: RICH, paymentId: 0 })).toMatchObject({
      canFlmoney: 10,
      canPremoney: 20,
    })
    const saved = await post('/wholesalepayment/edit', payment)
    expect(saved.rc).toBe(0)
    const doc = (await post('/payment/detail', { paymentId: saved.id, paymentType: 1 })).payment as Record<
      string,
      unknown
    >
    // Text amounts come back as numbers, and the blank discount becomes a null type with 0 money.
    // A line's `money` returns as `totalMoney`.
    expect(doc).toMatchObject({
      code: expect.stringMatching(/^PFHK\d{11}$/),
      status: 1,
      custId: RICH,
      total: 145,
      money: 115,
      paymentMethod: { name: '银行转账' },
      details: [
        { id: 6004, totalMoney: 100, disType: { code: '5', name: '定额折让' }, disMoney: 5 },
        { id: 6006, totalMoney: 50, disType: null, disMoney: 0 },
      ],
    })
  })

  it.each<[string, object, number, string]>([
    ['a rebate deduction above the limit', { flMoney: '10.01' }, STAFF, '返利抵扣金额不能大于返利可抵扣金额'],
    [
      'a pre-payment deduction above the limit',
      { preMoney: 21 },
      STAFF,
      '预付抵扣金额不能大于预付可抵扣金额',
    ],
    ['a negative receipt', { lettes: [{ ...payment.lettes[0], money: 20 }] }, STAFF, '实际回款金额不能小于0'],
    ['an approved payment changed', { paymentId: 6043 }, STAFF, '单据已提交审批'],
    ['a caller without the menu right', {}, NEW_EMPLOYEE, '无权限操作'],
  ])('refuses %s', async (_name, change, userId, message) => {
    // For the negative receipt one line of 20 is left: 20 − 5 − 10 − 20 = −15. The deductions
    // themselves stay within their limits, so no other rule answers first.
    const reply = await post('/wholesalepayment/edit', { ...payment, ...change }, userId)
    expect(reply).toMatchObject({ rc: -1, errmsg: expect.stringContaining(message) })
  })

  it('a payment without a salesman is kept without one', async () => {
    const saved = await post('/wholesalepayment/edit', { ...payment, salesmanId: '' })
    const doc = (await post('/payment/detail', { paymentId: saved.id, paymentType: 1 })).payment
    // An empty salesman has to be kept as null with an empty name, not turned into id 0 or
    // replaced by the caller.
    expect(doc).toMatchObject({ salesmanId: null, salesmanName: '' })
  })

  it('a stored payment may keep the deductions it already made', async () => {
    // 6040 deducts 500 and 1000, far above the customer's credit left
    const reply = await post('/wholesalepayment/edit', {
      ...payment,
      paymentId: 6040,
      flMoney: 500,
      preMoney: 1000,
      lettes: [{ ...payment.lettes[0], money: 2000 }],
    })
    // The single line of 2000 less 5, 500 and 1000 leaves 495, so the receipt is not negative and
    // the limits are the one rule that could stand in the way.
    expect(reply.rc).toBe(0)
  })

  it('lists the approved sends with something left to pay, with what was paid and returned', async () => {
    // `paymentId` 0 asks on behalf of a new payment, so no stored payment is being edited.
    const rows = (
      await post('/wholesalepayment/sellette', {
        key: '',
        page: 1,
        start: 0,
        count: 100,
        custId: RICH,
        paymentId: 0,
      })
    ).lettes as { id: number; money: number; returnMoney: number; payedMoney: number; curMoney: number }[]
    expect(rows.length).toBeGreaterThan(10)
    // What is left to pay is the money sent less what was returned and paid: 4350 − 350 − 1000 =
    // 3000.
    expect(rows.find((r) => r.id === 6004)).toMatchObject({
      money: 4350,
      returnMoney: 350,
      payedMoney: 1000,
      curMoney: 3000,
    })
    // paid in full
    expect(rows.some((r) => r.id === 6012)).toBe(false)
  })

  it.each<[string, object, number, boolean]>([
    ['a rejected payment', { paymentId: 6040, prePaymentId: 6040 }, STAFF, true],
    ['an approved payment', { paymentId: 6043, prePaymentId: 6043 }, STAFF, false],
    ['a draft without the right', { paymentId: 6044, prePaymentId: 6044 }, NEW_EMPLOYEE, false],
  ])('deletes %s: %s', async (_name, body, userId, deleted) => {
    // Both id fields carry the same number, as the request for a back payment does here.
    expect((await post('/wholesalepayment/del', body, userId)).rc === 0).toBe(deleted)
  })

  it('a wholesale pre-payment is deleted through the pre-payment endpoint with both ids', async () => {
    const rows = (
      await post('/wholesalepayment/getlist', { key: '', page: 1, start: 0, count: 100, custId: RICH })
    ).payments as { id: number; preflag: boolean; status: number }[]
    // Picks a pre-payment whose status is below 1 or equal to 20. The starting data must hold one,
    // or reading its id fails the test.
    const open = rows.find((r) => r.preflag && (r.status < 1 || r.status === 20))!
    expect(await post('/prepayment/delete', { paymentId: open.id, prePaymentId: open.id })).toMatchObject({
      rc: 0,
    })
  })
})
