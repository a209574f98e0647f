// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
/**
 * A function, not a constant, so each use reads the store as it stands after the latest reset.
 */
const data = () => demo.tenant.tenant('demo')!.store.data
beforeEach(() => demo.reset())

type Reply = { rc: number; errmsg: string; [key: string]: unknown }
async function post(path: string, body: object, userId = 1): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Reply
}
/**
 * key names the field of the reply that holds the rows, since the three list calls differ in it.
 * The body comes last in the spread and can override the paging; 100 rows are asked for so that
 * the counts compared below are not cut at a small page.
 */
const rows = async (path: string, key: string, body: object) =>
  (await post(path, { key: '', page: 1, start: 0, count: 100, custType: 1, ...body }))[key] as Record<
    string,
    unknown
  >[]

/**
 * A valid new reimbursement in which the customer's share equals the total of 100. Fields in over
 * replace these, so a test names just what it is about.
 */
const reimbursement = (over: object = {}) => ({
  customer: [{ id: 1053, money: 100, custType: 1 }],
  money: 100,
  typeCode: '2',
  date: Date.UTC(2026, 0, 5),
  orgId: 1,
  remark: '打车',
  attachFileIds: [],
  id: '0',
  ...over,
})

describe('the daily lists', () => {
  it("answer the requester's own documents, never another's, by category", async () => {
    // A blank category means all categories. The Set reduces the rows to their distinct user
    // names, so a single row of somebody else would make it differ.
    const mine = await rows('/reimburse/getlist', 'reimbursements', { typeCode: '' })
    expect(mine.length).toBeGreaterThan(20)
    expect(new Set(mine.map((r) => r.userName))).toEqual(new Set(['演示员工']))
    expect(mine[0]).toHaveProperty('money')
    const travel = await rows('/reimburse/getlist', 'reimbursements', { typeCode: '1' })
    expect(travel.length).toBeGreaterThan(0)
    // category 1 of the older seeds is named 交通费 there
    expect(travel.map((r) => r.typeName)).toContain('差旅费')
    // Guards against a filter that is ignored, which would return as many rows as the full list.
    expect(travel.length).toBeLessThan(mine.length)
    // null has to behave like the blank text: no filter.
    expect(await rows('/reimburse/getlist', 'reimbursements', { typeCode: null })).toHaveLength(mine.length)
  })

  it('filter payments by method, department and the days of a range, both ends included', async () => {
    const all = await rows('/paymentfrom/list', 'introducers', { type: null, orgCode: '' })
    expect(all.map((r) => r.payeeName)).not.toContain('王建华的收款人')
    // Both filters are sent together, and the method goes out as a code but comes back as its
    // name.
    const cash = await rows('/paymentfrom/list', 'introducers', { type: '1', orgCode: '1' })
    expect(cash.length).toBeGreaterThan(0)
    expect(new Set(cash.map((r) => r.payMentMethod))).toEqual(new Set(['现金']))
    // A department that matches nothing gives an empty list, not the unfiltered one.
    expect(await rows('/paymentfrom/list', 'introducers', { orgCode: '99' })).toEqual([])
    // FKD20251201001 and FKD20251203001 are dated 2025-12-01 and 12-03 (midnight, local days)
    const first = new Date(2025, 11, 1, 15).getTime()
    const last = new Date(2025, 11, 3, 9).getTime()
    const days = await rows('/paymentfrom/list', 'introducers', { startTime: first, endTime: last })
    expect(days.map((r) => r.code).sort()).toEqual(['FKD20251201001', 'FKD20251202001'])
  })

  it('list the payees newest first, paged, by keyword', async () => {
    const reply = await post('/Remittee/list', { key: '', page: 1, start: 0, count: 10 })
    expect(reply.remittee).toHaveLength(10)
    // Finds one payee, whose blank bank name shows that an empty field comes back as '' and does
    // not keep the payee off the list.
    expect((await rows('/Remittee/list', 'remittee', { key: '刘强' })).map((p) => p.bankName)).toEqual([''])
  })
})

describe('sending for approval', () => {
  it("opens a trail whose open step is the flow's first person, and refuses another function's flow", async () => {
    expect(
      await post('/reimburse/edit', { flowId: 7, reimbursement: reimbursement({ flowId: 7 }) }),
    ).toMatchObject({
      rc: 0,
    })
    // New documents are appended, so the last one is the one just saved. typeCode '2' has become
    // the type's name, and sending with a flow gives status 1.
    const saved = data().docReimbursements.at(-1)!
    expect(saved).toMatchObject({ status: 1, money: 100, user: { id: 1 }, type: { name: '交通费' } })
    const trail = data().approvalTrails.find((t) => t.code === saved.code)!
    // The submitter takes the first place in the trail, ahead of the flow's people. One step at a
    // time is reviewing, and those after it wait.
    expect(trail.steps.map((s) => [s.name, s.state])).toEqual([
      ['演示员工', 'submitted'],
      ['王经理', 'reviewing'],
      ['李会计', 'waiting'],
    ])
    // Counted just before the refused call, so the check after it shows that the refusal stored
    // nothing.
    const before = data().docReimbursements.length
    expect((await post('/reimburse/edit', { flowId: 41, reimbursement: reimbursement() })).rc).toBe(1006)
    expect(data().docReimbursements).toHaveLength(before)
  })

  it('saves without a flow as pending with no trail; a rejected one sent again loses its reason', async () => {
    expect((await post('/paymentfrom/edit', { id: 0, money: '88', remark: '用途', customer: [] })).rc).toBe(0)
    const draft = data().docPaymentForms.at(-1)!
    // Status 0 is a document that was saved but not sent; without a flowId there is nobody to
    // approve it, hence no trail under its code.
    expect(draft.status).toBe(0)
    expect(data().approvalTrails.some((t) => t.code === draft.code)).toBe(false)

    // Holds the stored object itself. The check after the edit reads the same reference, so the
    // edit has to change the document in place and not swap in a new one.
    const rejected = data().docPaymentForms.find((d) => d.id === 2201)!
    expect(rejected.opinion).not.toBe('')
    expect((await post('/paymentfrom/edit', { id: 2201, money: 500, remark: '再提交', flowId: 45 })).rc).toBe(
      0,
    )
    expect(rejected).toMatchObject({ status: 1, opinion: '', remark: '再提交' })
    // Index 1, because index 0 belongs to the submitter.
    expect(data().approvalTrails.find((t) => t.code === rejected.code)!.steps[1]).toMatchObject({
      name: '陈总',
      state: 'reviewing',
    })
  })
})

describe('who changes a document', () => {
  // The columns are the case, the path, the body and the user who asks. The cases cover two
  // separate reasons for refusal: the document belongs to someone else, or it is the user's own
  // but already in approval or approved. In the 新员工 case user 12 asks, not the demo user.
  it.each<[string, string, object, number]>([
    ['another user’s reimbursement', '/reimburse/delete', { id: 2352 }, 1],
    ['a reimbursement in approval', '/reimburse/edit', { reimbursement: reimbursement({ id: 2403 }) }, 1],
    ['the demo user’s draft by 新员工', '/reimburse/delete', { id: 2402 }, 12],
    ['another user’s payment', '/paymentfrom/paydel', { id: 2251 }, 1],
    ['a payment in approval', '/paymentfrom/paydel', { id: 2203 }, 1],
    ['an approved loan', '/repayment/delete', { id: 502 }, 1],
    ['another user’s loan', '/repayment/delete', { id: 512 }, 1],
  ])('%s is refused and kept', async (_name, path, body, userId) => {
    // Compares the whole store as text, so a side effect on trails or other collections would show
    // up too, not just a change to the document.
    const before = JSON.stringify(data())
    expect((await post(path, body, userId)).rc).toBe(-1)
    expect(JSON.stringify(data())).toBe(before)
  })

  it('the submitter deletes his own rejected document', async () => {
    // The counterpart of the refusals above: the same delete call succeeds when the document is
    // one's own and was rejected.
    expect((await post('/reimburse/delete', { id: 2401 })).rc).toBe(0)
    expect(data().docReimbursements.some((d) => d.id === 2401)).toBe(false)
  })
})

describe('repayments', () => {
  // The amounts repaid stand in formList, one entry per loan; the tests using this helper vary
  // nothing else.
  const repay = (formList: object[]) => ({
    id: 0,
    type: 2,
    applyUserId: 1,
    money: 0,
    accountId: 1,
    loanTime: Date.UTC(2026, 0, 6),
    remark: '',
    photoIds: [],
    formList,
  })

  it('refuse a repaid amount below 0 or above what the loan still owes', async () => {
    const before = data().loanRepayments.length
    // Loan 501 still owes 3000, so 3000.01 is the nearest amount in cents that is too much, and -1
    // covers the lower side.
    for (const money of [3000.01, -1]) {
      const reply = await post('/repayment/edit', repay([{ loanId: 501, money }]))
      expect(reply).toMatchObject({ rc: -1 })
      expect(reply.errmsg).not.toBe('')
    }
    expect(data().loanRepayments).toHaveLength(before)
    // Exactly the amount owed is allowed, so the upper limit is inclusive. The unchanged count
    // just before shows that neither refused amount was stored.
    expect((await post('/repayment/edit', repay([{ loanId: 501, money: 3000 }]))).rc).toBe(0)
    expect(data().loanRepayments.at(-1)).toMatchObject({
      type: 2,
      status: 0,
      formList: [{ loanId: 501, money: 3000 }],
    })
  })

  it('list a type of the user’s own documents', async () => {
    const loans = await rows('/repayment/getlist', 'repayments', { type: 1 })
    expect(loans.map((r) => r.code)).toContain('JK20251205002')
    expect(loans.map((r) => r.userName)).not.toContain('王建华')
    // The same call as for the loans, with type 2; the prefix of the code tells the two kinds of
    // document apart.
    const repayments = await rows('/repayment/getlist', 'repayments', { type: 2 })
    expect(repayments.every((r) => String(r.code).startsWith('HK'))).toBe(true)
  })

  it('a repayment filed for a colleague pays off the colleague’s loans and is on the filer’s list', async () => {
    // Asked by user 1 about the loans of user 12: loanUserId chooses whose loans are listed, not
    // the signed-in user.
    const owed = (await post('/repayment/getLoanList', { key: '', loanUserId: 12, id: 0 })).loanList as {
      id: number
      needPayment: number
    }[]
    expect(owed.map((l) => l.needPayment).sort()).toEqual([200, 300])
    // Repays both loans in full, 200 + 300 = 500. No flow is sent along, so nobody has approved
    // the repayment when the loans are asked for again below.
    const saved = await post('/repayment/edit', {
      applyUserId: 12,
      money: 500,
      accountId: null,
      loanTime: Date.UTC(2026, 0, 5),
      remark: '',
      photoIds: [],
      formList: owed.map((l) => ({ loanId: l.id, money: l.needPayment })),
      id: 0,
      type: '2',
    })
    expect(saved.rc).toBe(0)
    const mine = await rows('/repayment/getlist', 'repayments', { type: 2 })
    // The row names the colleague the repayment is for, although it stands on the list of user 1,
    // who filed it.
    expect(mine[0]).toMatchObject({ userName: '新员工', money: 500 })
    // Nothing is owed any more, so a repayment reduces the loan as soon as it is saved.
    expect((await post('/repayment/getLoanList', { key: '', loanUserId: 12, id: 0 })).loanList).toEqual([])
  })
})

describe('the payee master', () => {
  it('saves a payee with every input empty and changes a stored one', async () => {
    const before = data().remittees.length
    // Id 0 adds a payee, and no field is required. The count one higher shows that the blank
    // record was really stored.
    expect((await post('/Remittee/edit', { id: 0, remitteeName: '', bankNo: '', bankName: '' })).rc).toBe(0)
    expect(data().remittees).toHaveLength(before + 1)
    expect(
      (await post('/Remittee/edit', { id: 1, remitteeName: '改名', bankNo: '1', bankName: '' })).rc,
    ).toBe(0)
    // toEqual compares the whole record, so the change must not leave old values or extra fields
    // on it.
    expect(data().remittees.find((p) => p.id === 1)).toEqual({
      id: 1,
      remitteeName: '改名',
      bankNo: '1',
      bankName: '',
    })
  })
})
