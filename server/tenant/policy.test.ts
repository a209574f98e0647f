// @vitest-environment node
// Who may change which record: the owner (or their department) and a holder of the family's
// right may; another employee, an employee without the right and a dealer may not; a record in
// a state that no longer changes is refused to everyone.
import { beforeEach, describe, expect, it } from 'vitest'
import { ReplyError } from '../envelope'
import { createDemoServers } from '../index'
import type { Account } from './context'
import { authorize, NO_RIGHT, RULES, type Rule } from './policy'

/**
 * Tests the permission table from three sides. The FAMILIES cases call authorize directly, with no
 * handler involved, and compare its decision for owner, right holder and strangers. The PROBES
 * requests go through the whole server and must leave the store unchanged when refused. The last
 * block holds the served routes against RULES, so that an endpoint named like a write cannot be
 * added without a rule. All of them rely on the local reset, which signs in extra colleagues on
 * top of the seed.
 */
const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
/**
 * Looked up on every call, since a reset in the middle of a test must not leave the caller with
 * old data.
 */
const data = () => demo.tenant.tenant('demo')!.store.data

const DEMO = 1 // 演示员工, salesman of 1002, 1003, 1005; his department holds 1054's salesman
const DEALER = 11
const NEW = 12 // 新员工: four rights, another department
const ZOU = 35 // 邹静, salesman of 1054
const OTHER = 14 // 郑海涛, another department, every right of the demo user but the right codes below
const HOLDER = 16 // 蒋文斌, another department, holding only the family's right

/**
 * Taken out of OTHER's copy of the demo user's rights, so that OTHER is refused for want of the
 * family's right. A right named by a case below belongs here too: if it were missing and the demo
 * user held it, OTHER would pass and the stranger check would fail.
 */
const GRANTING = ['C62', 'C83', 'C806', 'C86', 'C821', 'C81', 'C82']

/** The seed, with three colleagues of the demo user signed in. */
function reset() {
  // The seed has to come back first; accounts pushed before it would not belong to the fresh
  // state, and the demo user's rights are read from that state.
  demo.reset()
  const accounts = data().accounts
  const demoRights = accounts.find((a) => a.userId === DEMO)!.rights ?? []
  // Signed in as themselves, with realUserId equal to userId, and as staff, so that only
  // ownership, department and rights tell these accounts apart.
  const colleague = (userId: number, realName: string, rights: string[]): Account => ({
    userId,
    realUserId: userId,
    realName,
    isDealer: false,
    rights,
  })
  // ZOU and HOLDER start with no rights: the first must pass through ownership alone, the second
  // through the one right a case lends. The filter builds a new array, so the demo user's own
  // rights stay complete.
  accounts.push(
    colleague(ZOU, '邹静', []),
    colleague(
      OTHER,
      '郑海涛',
      demoRights.filter((r) => !GRANTING.includes(r)),
    ),
    colleague(HOLDER, '蒋文斌', []),
  )
}
// The local reset and not demo.reset, which would leave the three colleagues without accounts.
beforeEach(reset)

/**
 * The user must have an account, seeded or pushed by reset; for another id this yields undefined
 * despite its type.
 */
const account = (userId: number) => data().accounts.find((a) => a.userId === userId)!

/** 'ok', or the refusal's message. */
function decide(userId: number, path: string, body: object): string {
  // Only a ReplyError counts as a refusal. Other errors are thrown on, so that a crash inside a
  // rule fails the test and is not read as a correct "no". The rc check also rejects refusals of
  // another kind, such as one for a missing record.
  try {
    authorize(data(), account(userId), path, body as Record<string, unknown>)
    return 'ok'
  } catch (error) {
    if (!(error instanceof ReplyError)) throw error
    expect(error.rc).toBe(-1)
    return error.errmsg
  }
}

interface Case {
  /**
   * Together with the body this forms the title of the generated test.
   */
  path: string
  /** a request on a record whose owner is `owner` */
  body: object
  /**
   * The account that must be let through as owner, or -1 when the case tests none; the owner check
   * is then skipped.
   */
  owner: number
  /** the right that lets a non-owner act, when the family has one */
  right?: string
  /** the same request on a record whose state no longer changes, and the answer */
  locked?: [object, string]
}

/**
 * Each key becomes a describe block and each case one test. The bodies carry little beyond ids,
 * because authorize decides without the handler that would need the other fields. The ids point at
 * seeded records, so a change to the seed's owners or states can turn a case around.
 */
const FAMILIES: Record<string, Case[]> = {
  customers: [
    { path: '/customer/edit', body: { custId: 1002, custName: '改名' }, owner: DEMO },
    { path: '/customer/setspecialcare', body: { custId: 1005, specialCare: 1 }, owner: DEMO },
    { path: '/customer/turn', body: { custId: 1005, turnType: 2 }, owner: DEMO },
    { path: '/customer/setsalesman', body: { custId: 1005, salesmanId: 14 }, owner: DEMO, right: 'C62' },
    { path: '/customer/custfilesdelete', body: { folderId: 0, fileId: 6 }, owner: DEMO },
    { path: '/custproduct/save', body: { custId: 1005 }, owner: DEMO },
    { path: '/solution/edit', body: { id: 501 }, owner: DEMO },
  ],
  contracts: [
    {
      path: '/contract/edit',
      body: { custId: 1003 },
      owner: DEMO,
      locked: [{ custId: 1002 }, '合同已提交审批，不能修改'],
    },
    { path: '/startapply/add', body: { planStepId: 301 }, owner: DEMO },
  ],
  inspections: [
    { path: '/inspection/add', body: { inspectionId: 4602 }, owner: DEMO },
    { path: '/inspection/del', body: { id: 4604 }, owner: DEMO },
    { path: '/inspection/complete', body: { itemId: 460101 }, owner: DEMO },
    {
      path: '/inspection/finish',
      body: { itemId: 460201 },
      owner: DEMO,
      locked: [{ itemId: 460202 }, '该项不在待确认状态'],
    },
    { path: '/inspection/setinspectiondetail', body: { id: 460101, stepStatus: -2 }, owner: DEMO },
  ],
  deliveries: [
    { path: '/delivery/confirm', body: { id: 503 }, owner: DEMO, locked: [{ id: 501 }, '该送货单已处理'] },
  ],
  'money documents': [
    {
      path: '/payment/edit',
      body: { paymentId: 2719, custId: 1054, money: 1 },
      owner: ZOU,
      locked: [{ paymentId: 2713, custId: 1054 }, '单据已提交审批,不能修改'],
    },
    {
      path: '/payment/delete',
      body: { paymentId: 2712 },
      owner: ZOU,
      locked: [{ paymentId: 2714 }, '单据已提交审批,不能删除'],
    },
    {
      path: '/prepayment/delete',
      body: { prePaymentId: 2812, custType: 0 },
      owner: ZOU,
      locked: [{ prePaymentId: 2811, custType: 0 }, '单据已提交审批,不能删除'],
    },
    {
      path: '/prepayment/delete',
      body: { prePaymentId: 2822, custType: 1 },
      owner: -1,
      right: 'C83',
      locked: [{ prePaymentId: 2821, custType: 1 }, '单据已提交审批,不能删除'],
    },
    {
      path: '/invoiceapply/delete',
      body: { invoiceId: 2913, custType: 0 },
      owner: ZOU,
      locked: [{ invoiceId: 2911, custType: 0 }, '单据已提交审批,不能删除'],
    },
    {
      path: '/productchange/delete',
      body: { chgId: 3011 },
      owner: ZOU,
      locked: [{ chgId: 3012 }, '单据已提交审批,不能删除'],
    },
    // a saved document is not moved onto a customer that is not the caller's
    { path: '/payment/edit', body: { paymentId: 2719, custId: 1005, money: 1 }, owner: -1 },
  ],
  requests: [
    { path: '/contract/deliverapply', body: { custId: 1003 }, owner: DEMO },
    {
      path: '/lette/del',
      body: { id: 3103 },
      owner: DEMO,
      locked: [{ id: 3105 }, '单据已审批，不能删除'],
    },
    {
      path: '/purchasedemand/del',
      body: { id: 3302 },
      owner: DEMO,
      locked: [{ id: 3303 }, '采购已开始，不能删除'],
    },
  ],
  'follow-ups': [
    { path: '/contact/add', body: { custId: 1005 }, owner: DEMO },
    { path: '/contact/remarkedit', body: { recordId: 4, custId: 1005 }, owner: DEMO },
    { path: '/customertrack/reply', body: { trackId: 3 }, owner: DEMO },
    { path: '/wholesalecontact/edit', body: { custId: 1 }, owner: -1, right: 'C86' },
  ],
  'wholesale documents': [
    { path: '/orderdemand/editOrderDemand', body: { orderId: 6300, custId: 3001 }, owner: -1, right: 'C821' },
    { path: '/orderdemand/delete', body: { demandId: 6300 }, owner: -1, right: 'C821' },
    { path: '/wholesalelette/edit', body: { id: 6001, custId: 3001 }, owner: -1, right: 'C81' },
    { path: '/wholesalelette/del', body: { id: 6001 }, owner: -1, right: 'C81' },
    { path: '/wholesalepayment/edit', body: { paymentId: 6040, custId: 3001 }, owner: -1, right: 'C82' },
    { path: '/wholesalepayment/del', body: { paymentId: 6040, prePaymentId: 6040 }, owner: -1, right: 'C82' },
  ],
  'construction steps': [
    { path: '/planstep/start', body: { planStepId: 303 }, owner: DEMO },
    { path: '/planstep/end', body: { planStepId: 303 }, owner: DEMO },
    {
      path: '/planstep/update',
      body: { planStepId: 301 },
      owner: DEMO,
      locked: [{ planStepId: 306 }, '开工申请未通过审核，不能修改'],
    },
  ],
  'work orders': [
    {
      path: '/ActivityForm/edit',
      body: { id: 4509, custId: 1001, templateId: 2 },
      owner: DEMO,
      locked: [{ id: 4503, custId: 1011, templateId: 1 }, '单据已提交审批,不能修改'],
    },
    {
      path: '/ActivityForm/Delete',
      body: { id: 4506 },
      owner: DEMO,
      locked: [{ id: 4503 }, '工单已派单,不能删除'],
    },
    {
      path: '/ActivityForm/Accept',
      body: { userHandleId: 1 },
      owner: DEMO,
      locked: [{ userHandleId: 4 }, '工单已接单'],
    },
    {
      path: '/ActivityForm/Finish',
      body: { userHandleId: 4 },
      owner: DEMO,
      locked: [{ userHandleId: 1 }, '工单未接单,不能完成'],
    },
    { path: '/ActivityForm/Back', body: { id: 4501, userHandleId: 1 }, owner: DEMO },
    {
      path: '/ActivityForm/DirectFinish',
      body: { id: 4503, userHandleId: 0 },
      owner: DEMO,
      locked: [{ id: 4511, userHandleId: 0 }, '工单当前状态不能完工'],
    },
  ],
  'diaries and panoramas': [
    {
      path: '/prjlog/edit',
      body: { prjlog: { id: 5101 } },
      owner: DEMO,
      locked: [{ prjlog: { id: 10031 } }, '单据已提交审批,不能修改'],
    },
    {
      path: '/prjlog/del',
      body: { id: 5102 },
      owner: DEMO,
      locked: [{ id: 10031 }, '单据已提交审批,不能删除'],
    },
    { path: '/vr/setshared', body: { id: 5107, isShared: true }, owner: DEMO },
    { path: '/vr/del', body: { id: 5107 }, owner: DEMO },
  ],
  'work logs and reminder handlings': [
    { path: '/daily/edit', body: { daily: { id: '5901', type: '1' } }, owner: DEMO },
    { path: '/daily/delete', body: { dailyId: 5901 }, owner: DEMO },
    { path: '/daily/dailyreview', body: { review: { id: 5901 } }, owner: DEMO },
    { path: '/daily/detail', body: { dailyId: 5904 }, owner: DEMO },
    { path: '/myreminder/delete', body: { id: 5901 }, owner: DEMO },
  ],
  schedule: [{ path: '/schedule/getlist', body: { scheduleUserIds: [DEMO] }, owner: DEMO }],
  documents: [
    { path: '/reimburse/detail', body: { id: 2302 }, owner: DEMO },
    { path: '/oa/detail', body: { code: 'QJ20250526001' }, owner: DEMO },
    { path: '/audit/getprocedure', body: { code: 'BX20250528002' }, owner: DEMO },
  ],
}

// Object.entries gives pairs of name and cases, which describe.each spreads into the two
// parameters; the name fills the %s.
describe.each(Object.entries(FAMILIES))('%s', (_family, cases) => {
  it.each(cases)('$path $body', ({ path, body, owner, right, locked }) => {
    // Skipped for -1, which stands for no owner and has no account to look up.
    if (owner > 0) expect(decide(owner, path, body)).toBe('ok')
    if (right) {
      // HOLDER has no other right, so the lent one is what separates this "ok" from a refusal. It
      // is taken away again at once, which is why the locked part has to lend it anew.
      account(HOLDER).rights = [right]
      expect(decide(HOLDER, path, body)).toBe('ok')
      account(HOLDER).rights = []
    }
    // The three fail for different reasons: OTHER lacks the granting rights, NEW has four rights
    // and another department, and DEALER is no staff member. All must get the same message.
    for (const stranger of [OTHER, NEW, DEALER]) expect(decide(stranger, path, body)).toBe(NO_RIGHT)
    // The expected text is the state's own message and not NO_RIGHT, which shows that these users
    // passed the question of who may act and were stopped by the record's state.
    if (locked) {
      const [lockedBody, message] = locked
      // The demo user is added because cases owned by ZOU are open to that department as well.
      // Where DEMO is the owner, the same user is simply tried twice; with an owner of -1 only
      // DEMO remains.
      const everyone = [owner, DEMO].filter((id) => id > 0)
      // Not taken back afterwards, since the reset before the next test restores the accounts.
      if (right) account(HOLDER).rights = [right]
      for (const userId of [...everyone, ...(right ? [HOLDER] : [])])
        expect(decide(userId, path, lockedBody)).toBe(message)
    }
  })
})

describe('owners', () => {
  it("a department sees its people's records, not those of another department", () => {
    // 1054's salesman works in the demo user's department; 1001's under it (王建华, 销售部)
    expect(decide(DEMO, '/payment/delete', { paymentId: 2712 })).toBe('ok')
    // The reverse of the line above: 1005 belongs to the demo user, and ZOU, without a single
    // right, may change it through the shared department.
    expect(decide(ZOU, '/customer/setspecialcare', { custId: 1005 })).toBe('ok')
    expect(decide(OTHER, '/customer/setspecialcare', { custId: 1001 })).toBe(NO_RIGHT)
  })

  // Customer 1008 has no salesman to ask, and custId 0 names no existing record, so an employee
  // without ties to either passes. The dealer is still refused, so being staff comes before the
  // question of ownership.
  it('a public pool customer or a new one is anyone’s to take or enter', () => {
    expect(decide(NEW, '/customer/turn', { custId: 1008, turnType: 1 })).toBe('ok')
    expect(decide(NEW, '/customer/edit', { custId: 0 })).toBe('ok')
    expect(decide(DEALER, '/customer/turn', { custId: 1008, turnType: 1 })).toBe(NO_RIGHT)
  })

  // The menu is answered, not refused: a stranger gets an empty list. The same customer is asked
  // for twice, so the difference can come only from the caller.
  it('the operations menu offers nothing on a customer that is not the caller’s', async () => {
    const oprates = async (userId: number) =>
      (await post('/customer/getopratesnew', { custId: 1005 }, userId)).oprates as string[]
    expect(await oprates(DEMO)).toContain('005')
    expect(await oprates(OTHER)).toEqual([])
  })

  // The bodies are empty because these paths are decided by the kind of account alone, with no
  // record to look up.
  it('staff endpoints refuse a dealer, shared ones answer both', () => {
    expect(decide(DEALER, '/customer/getlist', {})).toBe(NO_RIGHT)
    expect(decide(DEALER, '/message/getcount', {})).toBe('ok')
    expect(decide(NEW, '/message/getcount', {})).toBe('ok')
  })
})

/**
 * The userId is spread last, so the id passed as argument wins over one in the body, and a probe
 * cannot change who is calling.
 */
async function post(path: string, body: object, userId: number) {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, userId }),
  })
  // A refusal also arrives with status 200; only rc and errmsg tell it apart.
  expect(res.status).toBe(200)
  return (await res.json()) as { rc: number; errmsg: string; [key: string]: unknown }
}

describe('over the wire', () => {
  // The same decisions as above, but through the server, which shows that the check is wired in
  // front of the handlers. The schedule entry only reads, and is refused because it asks for
  // another person's calendar.
  it.each<[string, object, number]>([
    ['/payment/delete', { paymentId: 2712 }, NEW],
    ['/prepayment/delete', { prePaymentId: 2812, custType: 0 }, DEALER],
    ['/invoiceapply/delete', { invoiceId: 2913, custType: 0 }, NEW],
    ['/productchange/delete', { chgId: 3011 }, DEALER],
    ['/customer/setsalesman', { custId: 1005, salesmanId: 12 }, NEW],
    ['/schedule/getlist', { startTime: 0, endTime: 4e12, type: [1, 2, 3, 4], scheduleUserIds: [1] }, NEW],
    ['/customer/getlist', {}, DEALER],
  ])('%s %j by %i is refused and changes nothing', async (path, body, userId) => {
    // The whole store is taken as text, so a side effect in an unrelated collection would be
    // noticed too.
    const before = JSON.stringify(data())
    // An exact comparison: the refusal may carry no further field, such as part of the record.
    expect(await post(path, body, userId)).toEqual({ rc: -1, errmsg: NO_RIGHT })
    expect(JSON.stringify(data())).toBe(before)
  })

  it('the owner still deletes a draft and a body without a session still answers 1001', async () => {
    expect((await post('/payment/delete', { paymentId: 2712 }, DEMO)).rc).toBe(0)
    // The payment was deleted by the line above and user 999 has no account. The answer is 1001
    // all the same, so the session is settled before the record is looked for.
    expect((await post('/payment/delete', { paymentId: 2712 }, 999)).rc).toBe(1001)
  })
})

/** Paths whose last part names a change. */
const WRITE_NAME =
  /(add|edit|save|delete|del|set|turn|apply|remove|reply|sort|cancel|pass|reject|comment|readall|collection|authorize|enclosure|generate|modifypwd|cid|uploadfile|files|savetocust)[^/]*$/i

/** A request on the demo user's record, for each write that acts on someone's record. */
const PROBES: Record<string, object> = {
  '/customer/edit': { custId: 1002, custName: '改名', salesmanId: NEW },
  '/customer/setspecialcare': { custId: 1005, specialCare: 1 },
  '/customer/turn': { custId: 1005, turnType: 2, phrase: '1' },
  '/customer/setsalesman': { custId: 1005, salesmanId: 3 },
  '/customer/custfoldersadd': { custId: 1005, folderId: 0, parentId: 0, name: '文件夹' },
  '/customer/custfilesadd': { custId: 1005, folderId: 0, filesIds: [1] },
  '/customer/custfilesdelete': { folderId: 0, fileId: 6 },
  '/custproduct/save': { custId: 1005, products: [], producttypes: [] },
  '/introducer/savetocust': { custId: 1005, introducers: [] },
  '/InstallFeeItem/Save': { custId: 1005, items: [] },
  '/solution/addnew': { custId: 1003, fafiles: '' },
  '/solution/delete': { custId: 1003, type: 1, listId: 501 },
  '/solution/edit': { id: 501, name: '方案' },
  '/quote/savenew': { custId: 1005, quoteId: 1 },
  '/contact/add': { custId: 1005, type: 0, stageCode: '2', content: '上门' },
  '/contact/remarkedit': { recordId: 4, custId: 1005, content: '好' },
  '/customertrack/add': { custId: 1002, trackType: '2', content: '说明', photoUrls: [], pushUserIds: [9] },
  '/customertrack/reply': { trackId: 3, content: '好', photoUrls: [] },
  '/wholesalecontact/edit': { custId: 1, content: '回访' },
  '/orderdemand/editOrderDemand': { orderId: 6300, custId: 3001 },
  '/orderdemand/delete': { demandId: 6300 },
  '/wholesalelette/edit': { id: 6001, custId: 3001 },
  '/wholesalelette/del': { id: 6001 },
  '/wholesalepayment/edit': { paymentId: 6040, custId: 3001 },
  '/wholesalepayment/del': { paymentId: 6040, prePaymentId: 6040 },
  '/contract/edit': { custId: 1003 },
  '/contract/setproductexpiryTime': { custId: 1003, contractId: 1 },
  '/prj/setsteptime': { custId: 1003, planStepId: 301, startTime: 0, endTime: 0 },
  '/startapply/add': { planStepId: 301, applyTime: 1767000000000 },
  '/payment/edit': { paymentId: 2719, custId: 1054, money: 1 },
  '/payment/delete': { paymentId: 2712 },
  '/prepayment/edit': { prePaymentId: 2812, custId: 1054, custType: 0, money: 1, payType: '1' },
  '/prepayment/delete': { prePaymentId: 2812, custType: 0 },
  '/invoiceapply/edit': { invoiceId: 2913, custId: 1054, custType: 0, money: 1 },
  '/invoiceapply/delete': { invoiceId: 2913, custType: 0 },
  '/productchange/edit': { chgId: 3011, custId: 1054, money: 0, products: [] },
  '/productchange/delete': { chgId: 3011 },
  // the demo user's drafts
  '/reimburse/edit': { reimbursement: { id: 2402, money: 1, typeCode: '1', remark: '改' } },
  '/reimburse/delete': { id: 2402 },
  '/paymentfrom/edit': { id: 2202, money: 1, remark: '改' },
  '/paymentfrom/paydel': { id: 2202 },
  '/repayment/edit': { id: 532, type: 1, applyUserId: 1, money: 1, loanReason: '改' },
  '/repayment/delete': { id: 532 },
  '/commflow/edit': { id: 6002, typeCode: '2', flowId: 43, buy_items: '新风滤网 ×2' },
  '/commflow/delete': { id: 6002 },
  '/oa/edit': { id: 5601, type: 1, leaveType: '1', startTime: 1, endTime: 2, days: '1', remark: '改' },
  '/oa/del': { id: 5601, type: 1 },
  '/prj/dispatchapply': { custId: 1003 },
  '/prjmeasure/apply': { custId: 1003 },
  '/contract/deliverapply': { custId: 1003 },
  '/contract/purchaseapply': { custId: 1003 },
  '/lette/del': { id: 3103 },
  '/purchasedemand/del': { id: 3302 },
  '/inspection/add': { inspectionId: 4602, custIds: [1002], prjTypes: [0], type: '2', items: [] },
  '/inspection/del': { id: 4602 },
  '/inspection/setinspectiondetail': { id: 460201, stepStatus: 1, imageIds: [] },
  // an order awaiting the demo user's acceptance
  '/repair/reject': { repairId: 401, remark: '不在服务区域' },
  // an order the demo user has accepted
  '/repair/delay': { repairId: 402, reqTime: 1767000000000, remark: '改期' },
  '/prjmeasure/edit': { id: 2, custId: 1002, time: 1767000000000, details: [] },
  '/prj/dispatchturn': { custId: 1003, planStepId: 301, managerIds: ['1'] },
  '/expenditure/delete': { id: 4103 },
  '/expenditure/edit': { id: 4103, custId: 1003 },
  '/ActivityForm/edit': { id: 4509, custId: 1001, templateId: 2 },
  '/ActivityForm/Delete': { id: 4506 },
  '/prjlog/edit': {
    prjlog: { id: 5101, custId: 1012, logTime: 1767000000000, typeCode: '2', userId: 10, remark: '改' },
  },
  '/prjlog/del': { id: 5101 },
  '/vr/setshared': { id: 5107, isShared: true },
  '/vr/del': { id: 5107 },
  '/daily/edit': {
    daily: { id: '5901', type: '1', reportTime: 1767000000000, users: [{ id: 2, name: '陈志远' }] },
  },
  '/daily/delete': { dailyId: 5901 },
  '/myreminder/delete': { id: 5901 },
  // a task the demo user created, one he executes, his reminder, his draft application
  '/task/edit': {
    task: {
      id: '703',
      content: '改',
      reqTime: 1767000000000,
      typeCode: '1',
      exeUserIds: ['2'],
      customer: [],
      images: [],
    },
  },
  '/task/delete': { taskId: 703 },
  '/task/turn': { editType: 1, toUserId: 5, reqTime: null, remark: '', taskId: 701 },
  '/task/delay': { editType: 2, delayTime: 1900000000000, remark: '', taskId: 701 },
  '/reminder/edit': { id: 5102, custId: 1003, functionId: 1, remindTime: 1900000000000, content: '改' },
  '/reminder/delete': { id: 5102 },
  '/reminder/delay': { id: 5102, remindTime: 1900000000000 },
  '/score/edit': {
    score: { id: '2402', ruleId: '2', ruleDetailId: '21', score: '5', getDate: 1748649600000 },
  },
  '/score/delete': { id: 2402 },
}

// Guards the table as a whole: the routes the app really serves are the starting point, so a new
// endpoint is picked up here without being listed by hand.
describe('every write endpoint goes through the table', () => {
  // A path registered more than once is kept once, and the /__test/ routes are left out because
  // they are no part of the tenant's interface.
  const posts = [
    ...new Set(
      demo.tenant.app.routes
        .filter((r) => r.method === 'POST' && !r.path.startsWith('/__test/'))
        .map((r) => r.path),
    ),
  ]
  // A verb may stand anywhere in the last part of the path, so /solution/addnew and
  // /picking/backedit both count. In /delivery/confirm the "del" does not, because a slash follows
  // it. Paths that end in "list", or whose last part starts with "get", are taken as reads even
  // when they contain a verb.
  const writes = posts.filter((p) => WRITE_NAME.test(p) && !/(list|\/get\w*)$/i.test(p))
  // The return type admits undefined because a path without a rule has no entry, which is what the
  // first test looks for.
  const ruleFor = (path: string): Rule | undefined => RULES[path]

  it('names each write with what it changes', () => {
    // Comparing the offenders with an empty list, and not just counting them, makes a failure
    // print the paths that need a rule.
    expect(writes.filter((p) => !ruleFor(p)?.writes)).toEqual([])
    const served = demo.tenant.app.routes.map((r) => r.path)
    // The other direction: a rule whose path is not served, after a rename or through a typing
    // error, would protect nothing and fails here.
    expect(Object.keys(RULES).filter((p) => !served.includes(p))).toEqual([])
  })

  it('has a probe for every write on a record, and the table holds one for each probe', () => {
    const onRecords = writes.filter((p) => ruleFor(p)?.writes === 'record')
    // A new write on a record has to come with a probe, or the refusal test below would send an
    // empty body that names no record.
    expect(onRecords.filter((p) => !(p in PROBES))).toEqual([])
    // A probe whose path is no longer classed as a write on a record is reported as well, so the
    // two lists stay equal.
    expect(Object.keys(PROBES).filter((p) => !onRecords.includes(p))).toEqual([])
  })

  // The long time limit is needed because each pair of path and user resets the store and turns it
  // into text twice.
  it('refuses each write on the demo user’s records to another employee, 新员工 and the dealer', async () => {
    // Failures are collected and compared once at the end, so a single run names every path and
    // user that got through.
    const let_through: string[] = []
    for (const path of writes) {
      const rule = ruleFor(path)!
      // approvals are decided by the trail's own approver and submitter rules
      const strangers = rule.writes === 'record' ? [OTHER, NEW, DEALER] : rule.who === 'staff' ? [DEALER] : []
      // Three strangers for a write on a record, the dealer alone for other staff endpoints, and
      // nobody for the rest.
      for (const userId of strangers) {
        // Reset for each user, so that a write wrongly let through cannot spoil the record for the
        // next one. The text is taken after the reset and before the request, which leaves the
        // request as the only possible cause of a difference.
        reset()
        const before = JSON.stringify(data())
        // Writes that are not on a record have no probe and send an empty body; the dealer must be
        // refused before its content matters.
        const reply = await post(path, PROBES[path] ?? {}, userId)
        // All three must hold: the code, the exact message and an unchanged store. A refusal for
        // another reason, such as incomplete data, counts as let through, because it means the
        // request got past the permission check.
        if (reply.rc !== -1 || reply.errmsg !== NO_RIGHT || JSON.stringify(data()) !== before)
          let_through.push(`${path} by ${userId}: ${reply.rc} ${reply.errmsg}`)
      }
    }
    expect(let_through).toEqual([])
  }, 120_000)

  // Spelled out in full, so that classing another endpoint as an approval, and thereby taking it
  // out of the probes, needs a deliberate change here. The result is sorted because the routes
  // come in the order of registration.
  it('lists the approval actions, left to the trail rules', () => {
    expect(writes.filter((p) => ruleFor(p)?.writes === 'approval').sort()).toEqual([
      '/audit/cancel',
      '/audit/comment',
      '/audit/imagespass',
      '/audit/imagesreject',
      '/audit/pass',
      '/audit/reject',
    ])
  })
})
