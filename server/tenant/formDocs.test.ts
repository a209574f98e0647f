// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { uploaded } from './uploads.testing'

const TENANT = 'http://demo.localhost:8788'
/**
 * One pair of servers serves all tests here, so the reset before each test matters: passing,
 * rejecting and cancelling change stored documents that other tests read again.
 */
const demo = createDemoServers()
beforeEach(() => demo.reset())

type Reply = { rc: number; errmsg?: string; [key: string]: unknown }

/**
 * The user id goes in first and the body is spread over it, so a `userId` inside the body would
 * win over the argument. Refusals are expected with HTTP status 200 too; callers tell success from
 * failure by `rc`.
 */
async function post(path: string, body: object, userId = 1, origin = TENANT): Promise<Reply> {
  const res = await demo.fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

const trail = async (code: string) =>
  (await post('/audit/getprocedure', { WorkCode: code })) as Reply & {
    records: { CurrentEmpName: string; WfStatusName: string; type: number; Remark: string }[]
    carbonCopy: string
  }
/**
 * Reduces the trail to texts such as 演示员工(审核中), so one comparison checks names, states and order
 * together.
 */
const steps = async (code: string) =>
  (await trail(code)).records.map((r) => `${r.CurrentEmpName}(${r.WfStatusName})`)

describe('the detail endpoints find a document by the keys its links send', () => {
  // Each row holds the path, the request body, the key the record answers under and the `code`
  // expected in it. The invoice and the subcontract expect an empty `code`, because these families
  // keep their document code under `invoiceCode` and `contractCode`; the invoice is still found by
  // its KP code.
  it.each([
    ['/payment/detail', { paymentType: '0', paymentId: '2701' }, 'payment', 'HK20250520001'],
    [
      '/payment/detail',
      { paymentType: '1', paymentId: '2703', prePaymentId: '2703' },
      'payment',
      'PFHK20250521001',
    ],
    ['/prepayment/detail', { code: 'YSK20250510001' }, 'prePayment', 'YSK20250510001'],
    ['/invoiceapply/detail', { code: 'KP20250525001' }, 'invoice', ''],
    ['/productchange/detail', { chgId: '3001' }, 'productchange', 'ZJ20250528001'],
    ['/lette/detail', { code: 'FHTZD20250518001' }, 'lette', 'FHTZD20250518001'],
    ['/orderdemand/detail', { demandId: '3201' }, 'orderDemand', 'DHXQ20250512001'],
    ['/repairpayment/detail', { id: '3801', paymentId: '3801' }, 'payment', 'SHSK20250526001'],
    ['/repairparts/orderdetail', { id: '3903' }, 'order', 'PJDG20250529001'],
    ['/subpackage/contractDetail', { contractId: '4201' }, 'contract', ''],
    ['/wholesaler/rebateDetail', { rebateId: '4302' }, 'model', 'PFFL20250521001'],
    ['/costSettlement/getWorklogDetail', { id: '4404' }, 'model', 'SGJS20250530001'],
    ['/oa/detail', { id: '2601', type: '1' }, 'record', 'QJ20250526001'],
    ['/repayment/detail', { id: '601' }, 'repayment', 'HK20241201001'],
  ])('%s %j', async (path, body, key, code) => {
    const reply = await post(path, body)
    expect(reply.rc).toBe(0)
    expect((reply[key] as { code: string }).code).toBe(code)
  })

  // Record 2601 opens above with type 1 and settlement 4404 as a worklog, so here the id exists
  // and only the kind is wrong. The answer is the same as for a request that names no document.
  it.each([
    ['another kind of application', '/oa/detail', { id: '2601', type: '3' }],
    ['another settlement kind', '/costSettlement/getSalesDetail', { id: '4404' }],
    ['no id at all', '/lette/detail', {}],
  ])('%s: 单据不存在', async (_name, path, body) => {
    expect(await post(path, body)).toEqual({ rc: 1027, errmsg: '单据不存在' })
  })

  it('a repayment lists the loans it pays back; payments and pre-payments of a customer, newest first', async () => {
    const reply = (await post('/repayment/detail', { id: '601' })) as unknown as {
      repayment: object
      repaymentDetailsList: unknown[]
    }
    // The list must stand beside the repayment in the reply, not inside it.
    expect(reply.repayment).not.toHaveProperty('repaymentDetailsList')
    // `paymentMoney` is the part this repayment pays back, 2000, while `loanMoney` is the whole
    // loan, 5000.
    expect(reply.repaymentDetailsList).toEqual([
      expect.objectContaining({ id: 501, code: 'JK20241105001', paymentMoney: 2000, loanMoney: 5000 }),
    ])
    const list = (await post('/payment/getlist', { custId: 1001 })).payments as {
      code: string
      preflag: boolean
    }[]
    // The pre-payment lands between two payments, which shows that both collections are merged
    // before sorting, not listed one after the other.
    expect(list.map((p) => [p.code, p.preflag])).toEqual([
      ['HK20250520001', false],
      ['YSK20250510001', true],
      ['HK20250401003', false],
    ])
  })

  it("receipts: the list sent replaces the attachments, old records kept; only the caller's uploads join", async () => {
    const upload = (userId: number) => uploaded(demo, userId)
    const mine = await upload(1)
    const theirs = await upload(11)
    // The two uploads have different ids, so the refusal of `theirs` below concerns a real file of
    // user 11 and not an id that user 1 also holds.
    expect(theirs.fileId).toBeGreaterThan(mine.fileId)
    // 9013 is already attached to the receipt and passes as a kept record; the second id passes
    // because user 1 uploaded it.
    expect(
      (await post('/repairpayment/enclosure', { paymentId: 3801, photoIds: [9013, mine.fileId] })).rc,
    ).toBe(0)
    const payment = (await post('/repairpayment/detail', { paymentId: '3801' })).payment as {
      photos: { fileId: number; fileUrl: string }[]
    }
    // The stored order is the order of the ids sent.
    expect(payment.photos.map((p) => p.fileId)).toEqual([9013, mine.fileId])
    expect(payment.photos[0].fileUrl).toBe('http://demo.localhost:8788/files/sample.png')
    expect(payment.photos[1].fileUrl).toBe(mine.fileUrl)
    // another user's upload, an id nobody uploaded, a text: refused, the list kept
    for (const photoIds of [[theirs.fileId], [77], ['x']])
      expect((await post('/repairpayment/enclosure', { paymentId: 3801, photoIds })).rc).toBe(1006)
    // A refused list must leave the receipt as the successful call above left it, with two photos.
    const after = (await post('/repairpayment/detail', { paymentId: '3801' })).payment as {
      photos: unknown[]
    }
    expect(after.photos).toHaveLength(2)
  })
})

describe('sample files answer on the origin asked, whatever company code it names', () => {
  /** Every text of a reply that names a sample file, comma-joined ones split. */
  const fileTexts = (value: unknown): string[] =>
    typeof value === 'string'
      ? value.includes('/files/')
        ? value.split(',')
        : []
      : value && typeof value === 'object'
        ? Object.values(value).flatMap(fileTexts)
        : []

  // The same company is asked under its own name, under another name and under a bare IP address
  // with another port; file addresses must follow the origin in each case.
  it.each([['http://demo.localhost:8788'], ['http://qafe.localhost:8788'], ['http://127.0.0.1:8789']])(
    '%s',
    async (origin) => {
      const asked: [string, object][] = [
        ['/payment/detail', { paymentId: '2701' }],
        ['/commflow/detail', { id: '2501' }],
        ['/costSettlement/getWorklogDetail', { id: '4404' }],
        ['/dailyAccount/getDetail', { id: '4502' }],
        ['/payment/getlist', { custId: 1001 }],
        ['/prepayment/getlist', { custId: 1001, custType: 0 }],
        ['/invoiceapply/list', { custId: 1, custType: 1 }],
        ['/productchange/getlist', { custId: 1003 }],
      ]
      for (const [path, body] of asked) {
        // Searches the whole reply, however deeply nested, so a file address in any field is
        // checked without naming the field.
        const files = fileTexts(await post(path, body, 1, origin))
        // Without this check a reply that holds no file at all would pass, since the loop below
        // would have nothing to test.
        expect(files, path).not.toEqual([])
        for (const file of files)
          expect(file, path).toMatch(new RegExp(`^${origin.replaceAll('.', '\\.')}/files/`))
      }
    },
  )
})

describe('approval actions', () => {
  it('the trail: steps by their state, the open step typed 0, the copy names', async () => {
    const reply = await trail('FBFK20250520001')
    expect(reply.carbonCopy).toBe('严丽,华倩')
    // Only the step under review, 审核中, has type 0. The step still waiting after it, 待审批, has type
    // 1 like the finished ones.
    expect((await trail('BX20250603001')).records.map((r) => [r.WfStatusName, r.type])).toEqual([
      ['提交', 1],
      ['审批通过', 1],
      ['审核中', 0],
      ['待审批', 1],
    ])
    // An empty code is incomplete input and answers 1006, whereas an unknown code is a success
    // with an empty trail.
    expect(await post('/audit/getprocedure', { WorkCode: '' })).toMatchObject({ rc: 1006 })
    expect(await trail('NONE')).toMatchObject({ rc: 0, records: [], carbonCopy: '' })
  })

  it('pass moves the trail to the next approver, then ends it; only the open step’s approver passes', async () => {
    // 李晓燕 submitted, the staff user approves now, 陈志远 (no account) after him
    expect(
      await post(
        '/audit/pass',
        { code: 'BX20250603001', type: 3, url: '/audit/pass', opinion: '', edit: 'true' },
        12,
      ),
    ).toMatchObject({
      rc: -1,
    })
    // User 1 holds the open step, so the same document that refused user 12 now passes.
    expect(
      (await post('/audit/pass', { code: 'BX20250603001', type: 3, opinion: '同意', fileIds: [] })).rc,
    ).toBe(0)
    expect(await steps('BX20250603001')).toEqual([
      '李晓燕(提交)',
      '王建华(审批通过)',
      '演示员工(审批通过)',
      '陈志远(审核中)',
    ])
    // The reimbursement has status 1 here, while 陈志远's step is still open.
    expect((await post('/reimburse/detail', { id: '2301' })).reimbursement).toMatchObject({ status: 1 })
    // the staff user's turn is over
    expect((await post('/audit/pass', { code: 'BX20250603001', opinion: '' })).rc).toBe(-1)
  })

  it('a batch passes all of its documents or none', async () => {
    // User 1 may pass the first document but not the second. The whole call is refused, and the
    // next line proves that the first one was not passed on the way.
    expect((await post('/audit/pass', { code: 'FKD20250601001,BK20250601001' })).rc).toBe(-1)
    expect(await steps('FKD20250601001')).toContain('演示员工(审核中)')
    expect((await post('/audit/pass', { code: 'FKD20250601001,ZJ20250528001' })).rc).toBe(0)
    expect(await steps('ZJ20250528001')).toContain('演示员工(审批通过)')
  })

  it('reject: the open step’s approver with an opinion; the document turns -1 with it', async () => {
    // User 1 is not the open approver of this document, so even a proper opinion is refused with
    // -1.
    expect((await post('/audit/reject', { code: 'BK20250601001', opinion: '不符合规定' })).rc).toBe(-1)
    // An opinion of blanks counts as missing and gives 1006, although this user may reject the
    // document.
    expect((await post('/audit/reject', { code: 'FKD20250601001', opinion: ' ' })).rc).toBe(1006)
    expect((await post('/audit/reject', { code: 'FKD20250601001', opinion: '金额不对' })).rc).toBe(0)
    // The state and the opinion are read from the payment form itself, not from the trail, so both
    // places must change together.
    expect((await post('/paymentfrom/getdetail', { id: '2101' })).records).toMatchObject({
      status: -1,
      opinion: '金额不对',
    })
    expect(await steps('FKD20250601001')).toContain('演示员工(驳回)')
  })

  it('a comment by anyone signed in joins the trail with its files', async () => {
    expect((await post('/audit/comment', { code: 'BK20250601001', opinion: '' })).rc).toBe(1006)
    // The upload is multipart, so it cannot use `post`, which sends JSON; the user id travels as a
    // form field. No content type is set, because fetch has to add the boundary itself.
    const body = new FormData()
    body.append('userId', '1')
    body.append('file', new File(['x'], 'x.jpg', { type: 'image/jpeg' }))
    const { fileId } = (await (
      await demo.fetch(`${TENANT}/common/uploadfile`, { method: 'POST', body })
    ).json()) as { fileId: number }
    expect(
      (await post('/audit/comment', { code: 'BK20250601001', opinion: '请补证明', fileIds: [fileId] })).rc,
    ).toBe(0)
    // A comment goes to the end of the trail, and user 1 may write it here without being able to
    // reject this document.
    const last = (await trail('BK20250601001')).records.at(-1)
    expect(last).toMatchObject({ CurrentEmpName: '演示员工', WfStatusName: '评论', Remark: '请补证明' })
  })

  it('cancel: only the submitter, by user id; 1 back to draft, 0 removes the document', async () => {
    // another user whose body names the submitter is refused
    expect(await post('/audit/cancel', { code: 'BX20250528002', type: 1, realName: '演示员工' }, 12)).toEqual(
      {
        rc: -1,
        errmsg: '只有提交人可以撤回此单据',
      },
    )
    expect((await post('/audit/cancel', { code: 'BX20250528002', type: 1 })).rc).toBe(0)
    // Back to draft means status 20, and the trail is emptied with it.
    expect((await post('/reimburse/detail', { id: '2302' })).reimbursement).toMatchObject({ status: 20 })
    expect((await trail('BX20250528002')).records).toEqual([])
    expect((await post('/audit/cancel', { code: 'CC20250529001', type: 0 })).rc).toBe(0)
    // After a cancel of type 0 the detail endpoint no longer finds the application.
    expect((await post('/oa/detail', { id: '2602' })).rc).toBe(1027)
    expect((await post('/audit/cancel', { code: 'CC20250529001', type: 2 })).rc).toBe(1006)
  })
})
