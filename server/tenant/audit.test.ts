// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
/**
 * One set of servers serves the whole file. The flow tests only read from it. The trail tests
 * below change documents, so they reset it before each test.
 */
const demo = createDemoServers()

/**
 * The HTTP status is 200 for a refusal too, because the outcome travels in `rc`. No userId is
 * filled in here, so a test can leave it out to try a request without a session.
 */
async function flows(body: object) {
  const res = await demo.fetch(`${TENANT}/audit/getfunctionflows`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as { rc: number; errmsg: string; flows?: { id: number }[] }
}

describe('/audit/getfunctionflows', () => {
  // The expected ids are in reply order. Common approval, 1001, keeps its flows per category, so
  // an empty typeCode matches none of them. An unknown function gives an empty list and not an
  // error.
  it.each([
    ['several flows', { functionId: 552, typeCode: '' }, [21, 22, 23]],
    ['one flow', { functionId: 989, typeCode: '' }, [7]],
    ['the id as text, no typeCode', { functionId: '989' }, [7]],
    ['a function without flows', { functionId: 812, typeCode: '' }, []],
    ['a function the tenant does not know', { functionId: 4242, typeCode: '' }, []],
    ['common approval by its category', { functionId: 1001, typeCode: '1' }, [41, 42]],
    ['another category', { functionId: 1001, typeCode: '2' }, [43]],
    ['common approval without a category', { functionId: 1001, typeCode: '' }, []],
  ])('%s', async (_name, body, ids) => {
    const reply = await flows({ userId: 1, ...body })
    expect(reply.rc).toBe(0)
    // A reply without `flows` would give undefined here, which does not equal [], so the empty
    // cases still demand a real list.
    expect(reply.flows?.map((f) => f.id)).toEqual(ids)
  })

  it('answers the steps with their users and the users told of the result', async () => {
    const reply = await flows({ userId: 1, functionId: 552, typeCode: '' })
    // Index 1 is flow 22, the second of 21, 22, 23 above. toMatchObject ignores extra fields of an
    // object but holds arrays to their length, so the number of steps and of users in each is
    // checked as well.
    expect(reply.flows?.[1]).toMatchObject({
      name: '合同审批（大额）',
      steps: [
        { name: '部门经理审批', users: [{ name: '王经理', photoUrl: '' }] },
        { users: [{ name: '李会计' }, { name: '赵出纳' }] },
        { users: [{ name: '陈总', photoUrl: '/static/icon/ic_mine_portrait.png' }] },
      ],
      notifyUsers: [{ name: '演示员工' }, { name: '王经理' }],
    })
  })

  it('needs a session and a function id', async () => {
    // The session is checked before the function id is read, so a missing user and an unknown one
    // both answer 1001 although 552 is valid.
    expect(await flows({ functionId: 552 })).toEqual({ rc: 1001, errmsg: '未登录' })
    expect(await flows({ userId: 999, functionId: 552 })).toMatchObject({ rc: 1001 })
    // JSON drops an undefined field, so the first case sends no functionId. The empty text needs
    // its own check on the server, since Number('') is 0 and would pass as a whole number; 'abc'
    // becomes NaN.
    for (const functionId of [undefined, '', 'abc']) {
      expect(await flows({ userId: 1, functionId })).toEqual({ rc: 1006, errmsg: '输入数据不完整' })
    }
  })
})

describe('trail actions on every kind of document', () => {
  // Looked up at each call, so a test never holds on to data from before a reset.
  const store = () => demo.tenant.tenant('demo')!.store.data
  // Outer hooks run before inner ones, so the `inApproval` hook further down builds its trail on
  // freshly reset data.
  beforeEach(() => demo.reset())

  // SUBMITTER is declared below, which works because a default value is evaluated at the call and
  // not where the function is defined.
  async function post(path: string, body: object, userId = SUBMITTER) {
    const res = await demo.fetch(`${TENANT}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId, ...body }),
    })
    expect(res.status).toBe(200)
    return (await res.json()) as { rc: number; errmsg: string }
  }

  const SUBMITTER = 1
  const FIRST = 12
  const SECOND = 44
  type Doc = { status?: unknown; opinion?: unknown }
  /** a kind, one of its documents, and where that kind keeps its documents */
  const KINDS: [string, string, () => Doc[]][] = [
    ['a contract', 'HT20241108001', () => store().contracts],
    ['a payment', 'HK20250525002', () => store().docPayments],
    ['a reimbursement', 'BX20250528002', () => store().docReimbursements],
  ]
  // Asks for the list again each time and gives undefined once the document is removed, which the
  // deletion test relies on.
  const docOf = (list: () => Doc[], code: string) =>
    list().find((d) => (d as { code?: string }).code === code)

  /** The document in approval: the submitter's step, one passed, FIRST's step open, SECOND's next. */
  function inApproval(code: string, list: () => Doc[]) {
    // Steps nobody has acted on yet carry time 0; finished ones share a fixed time.
    const step = (userId: number, name: string, state: string) => ({
      userId,
      name,
      state,
      remark: '',
      time: state === 'reviewing' || state === 'waiting' ? 0 : 1748563200000,
      files: [],
    })
    // Any trail the code already has is left out first, so that a lookup by code can only find the
    // one built here.
    const trails = store().approvalTrails.filter((t) => t.code !== code)
    trails.push({
      code,
      submitterId: SUBMITTER,
      carbonCopy: '',
      steps: [
        step(SUBMITTER, '演示员工', 'submitted'),
        step(3, '王建华', 'approved'),
        step(FIRST, '新员工', 'reviewing'),
        step(SECOND, '安卓审核', 'waiting'),
      ] as (typeof trails)[number]['steps'],
    })
    store().approvalTrails = trails
    // 1 is the status a document keeps while a step is still open; `pass` writes 2 once none is
    // waiting.
    docOf(list, code)!.status = 1
  }

  // Reads the trail through the endpoint, so the tests compare the names and state words a client
  // gets, in step order. The built trail has FIRST at index 2 and SECOND at index 3.
  const steps = async (code: string) => {
    const reply = (await post('/audit/getprocedure', { WorkCode: code })) as unknown as {
      records: { CurrentEmpName: string; WfStatusName: string }[]
    }
    return reply.records.map((r) => `${r.CurrentEmpName}(${r.WfStatusName})`)
  }
  const NOT_APPROVER = { rc: -1, errmsg: '您不是此单据当前的审批人' }
  const SETTLED = { rc: -1, errmsg: '单据不在审批中，不能撤回' }

  describe.each(KINDS)('%s', (_kind, code, list) => {
    beforeEach(() => inApproval(code, list))

    it('passes step by step: only the open step’s approver, once; then it is settled for good', async () => {
      // SECOND's step is still waiting, and only the step under review counts as open.
      expect(await post('/audit/pass', { code, opinion: '' }, SECOND)).toEqual(NOT_APPROVER)
      expect((await post('/audit/pass', { code, opinion: '同意' }, FIRST)).rc).toBe(0)
      expect((await steps(code)).slice(2)).toEqual(['新员工(审批通过)', '安卓审核(审核中)'])
      expect(docOf(list, code)?.status).toBe(1)
      // The first pass moved the review on to SECOND, so a repeat by FIRST is refused and does not
      // use up SECOND's step.
      expect(await post('/audit/pass', { code, opinion: '' }, FIRST)).toEqual(NOT_APPROVER)
      expect((await post('/audit/pass', { code, opinion: '' }, SECOND)).rc).toBe(0)
      expect(docOf(list, code)?.status).toBe(2)
      const approved = await steps(code)
      // The requests come from the submitter, so the refusal is about the settled state and not
      // about who asks. The trail is compared afterwards because a withdrawal drops it before
      // touching the document.
      for (const type of [0, 1]) expect(await post('/audit/cancel', { code, type })).toEqual(SETTLED)
      expect(docOf(list, code)?.status).toBe(2)
      expect(await steps(code)).toEqual(approved)
    })

    it('rejects with the opinion on the document, which then cannot be withdrawn', async () => {
      expect(await post('/audit/reject', { code, opinion: '金额不对' }, SECOND)).toEqual(NOT_APPROVER)
      expect((await post('/audit/reject', { code, opinion: '金额不对' }, FIRST)).rc).toBe(0)
      expect(docOf(list, code)).toMatchObject({ status: -1, opinion: '金额不对' })
      expect((await steps(code)).at(2)).toBe('新员工(驳回)')
      expect(await post('/audit/cancel', { code, type: 1 })).toEqual(SETTLED)
      expect(await post('/audit/cancel', { code, type: 0 })).toEqual(SETTLED)
      expect(docOf(list, code)?.status).toBe(-1)
    })

    it('takes a comment from anyone signed in, the open step staying open', async () => {
      // SECOND is not the open step's approver, yet may comment. The comment is appended after the
      // waiting step and changes neither the step states nor the status.
      expect((await post('/audit/comment', { code, opinion: '请补发票' }, SECOND)).rc).toBe(0)
      expect((await steps(code)).slice(2)).toEqual(['新员工(审核中)', '安卓审核(待审批)', '安卓审核(评论)'])
      expect(docOf(list, code)?.status).toBe(1)
    })

    it('goes back to its submitter only: 1 as a draft without its trail, 0 deleted', async () => {
      // Being the current approver gives no right to withdraw: the submitter is checked before the
      // state of the trail.
      expect(await post('/audit/cancel', { code, type: 1 }, FIRST)).toEqual({
        rc: -1,
        errmsg: '只有提交人可以撤回此单据',
      })
      expect((await post('/audit/cancel', { code, type: 1 })).rc).toBe(0)
      expect(docOf(list, code)?.status).toBe(20)
      expect(await steps(code)).toEqual([])
      // The trail went with the first withdrawal, so there is no submitter left to match and a
      // second attempt fails.
      expect(await post('/audit/cancel', { code, type: 1 })).toMatchObject({ rc: -1 })

      inApproval(code, list)
      expect((await post('/audit/cancel', { code, type: 0 })).rc).toBe(0)
      expect(docOf(list, code)).toBeUndefined()
    })

    it('passes a code named twice in a batch once, on its open step', async () => {
      expect((await post('/audit/pass', { code: `${code},${code}` }, FIRST)).rc).toBe(0)
      expect((await steps(code)).slice(2)).toEqual(['新员工(审批通过)', '安卓审核(审核中)'])
      // Passing the same step twice would find no waiting step the second time and set status 2
      // while SECOND's step is still open.
      expect(docOf(list, code)?.status).toBe(1)
    })
  })

  it('passes a batch of kinds all together, or none when one is not the user’s to pass', async () => {
    for (const [, code, list] of KINDS) inApproval(code, list)
    const codes = KINDS.map(([, code]) => code)
    // the staff user's own open step on another document does not make these his
    expect(await post('/audit/pass', { code: [...codes, 'FKD20250601001'].join(',') }, FIRST)).toEqual(
      NOT_APPROVER,
    )
    // Status 1 alone would also fit a document passed by FIRST. The next batch settles it: had one
    // been passed already, its open step would be SECOND's and the batch would be refused.
    for (const [, code, list] of KINDS) expect(docOf(list, code)?.status).toBe(1)
    expect((await post('/audit/pass', { code: codes.join(' , ') }, FIRST)).rc).toBe(0)
    for (const [, code] of KINDS) expect(await steps(code)).toContain('安卓审核(审核中)')
  })

  it.each([
    ['an approved loan', 'JK20241105001', () => store().loanRepayments as Doc[], 2],
    ['a rejected reimbursement', 'BX20250520003', () => store().docReimbursements, -1],
    ['an approved repayment', 'HK20241201001', () => store().loanRepayments as Doc[], 3],
    ['an approved contract', 'HT20240810001', () => store().contracts, 2],
  ])('never withdraws %s, its submitter’s or not', async (_case, code, list, status) => {
    const trail = await steps(code)
    // Makes sure there is a trail to lose, so the comparison at the end is not between two empty
    // lists.
    expect(trail.length).toBeGreaterThan(1)
    // Only `rc` is compared, as the message depends on whether the submitter check or the state
    // check refuses.
    for (const userId of [SUBMITTER, FIRST]) {
      for (const type of [0, 1]) expect((await post('/audit/cancel', { code, type }, userId)).rc).toBe(-1)
    }
    expect(docOf(list, code)?.status).toBe(status)
    expect(await steps(code)).toEqual(trail)
  })

  it('gives a contract in approval back to the user its trail names as submitter, to edit again', async () => {
    // Uses the trail of the demo data as it stands, without `inApproval`, and reads the result
    // back through the contract page's own endpoint.
    expect((await steps('HT20241108001'))[0]).toBe('演示员工(提交)')
    expect((await post('/audit/cancel', { code: 'HT20241108001', type: 1 })).rc).toBe(0)
    const detail = (await post('/contract/detail', { custId: 1002 })) as unknown as { contract: Doc }
    expect(detail.contract.status).toBe(20)
  })
})
