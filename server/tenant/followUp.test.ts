// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { FollowUpRecord } from '@/api/followUp'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
beforeEach(() => {
  // The reset must come first: the accounts are added to the store as it stands after it, so they
  // are there for each test and do not pile up.
  demo.reset()
  // colleagues of the demo user, signed in
  const accounts = demo.tenant.tenant('demo')!.store.data.accounts
  // Requests sent as user 3 or 4 need an account of their own. `realUserId` equals `userId`, so
  // both ids lead to the same employee.
  for (const userId of [3, 4])
    accounts.push({ userId, realUserId: userId, realName: String(userId), isDealer: false })
})

/**
 * One shape for every reply used here: lists fill `contacts`, details `contact`, and the adding
 * calls `id`. A refusal carries none of them.
 */
type Reply = {
  rc: number
  errmsg: string
  contacts?: FollowUpRecord[]
  contact?: FollowUpRecord & Record<string, unknown>
  id?: number
}

async function post(path: string, body: object, userId = 1): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Reply
}

/**
 * The fields the app sends, with no filter set; a case overrides what it is about. Without
 * `hasSub` the list is the caller's own. A refusal would read as an empty list here, so tests of
 * the `rc` call `post` themselves.
 */
const list = (body: object, userId = 1) =>
  post('/contact/getlist', { key: '', page: 1, start: 0, count: 100, type: 0, ...body }, userId).then(
    (r) => r.contacts ?? [],
  )
const ids = (rows: FollowUpRecord[]) => rows.map((r) => r.id)
/**
 * China midnight of a date, whatever zone the tests run in.
 */
const day = (text: string) => new Date(`${text}T00:00:00+08:00`).getTime()

describe('the follow-up list', () => {
  it.each<[string, object, number[]]>([
    // the caller's own
    ['hasSub 0', { hasSub: 0 }, [1, 2, 4, 9, 13, 14]],
    // and those of 王建华, 李晓燕 and 邹静 of the sales department, not of 陈志远 or 周建国
    ['hasSub 1', { hasSub: 1 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 13, 14]],
    // every follow-up of one customer, whoever wrote it
    ['one customer', { custId: '1022', hasSub: 0 }, [12]],
    ['a stage', { hasSub: 1, stageCode: '5' }, [1, 6, 9]],
    ['prospects', { hasSub: 1, custType: '2' }, [4, 7]],
    ['one day', { hasSub: 1, beginTime: day('2026-12-24'), endTime: day('2026-12-24') }, [3]],
    ['from a day on', { hasSub: 1, beginTime: day('2026-12-26'), endTime: null }, [1, 2]],
    ['a keyword in the content', { hasSub: 1, key: '报价' }, [2, 7, 12, 13]],
    ['another kind of record', { hasSub: 1, type: 1 }, []],
  ])('%s', async (_name, body, expected) => {
    // Compares the order too: the handler sorts by time, latest first, and the expected ids are in
    // that order.
    expect(ids(await list(body))).toEqual(expected)
  })

  it('pages from the start and serves the hub its count of 10000', async () => {
    // The list for `hasSub` 1 begins 1, 2, 3, 4, 5, so skipping two and taking three gives 3, 4
    // and 5.
    expect(ids(await list({ hasSub: 1, start: 2, count: 3 }))).toEqual([3, 4, 5])
    // 10000 is also the most the handler gives out at once. The customer id is sent as a number
    // here and as a text in the table above; both must work.
    expect(ids(await list({ count: 10000, custId: 1001 }))).toEqual([1, 13])
  })

  // A customer type outside 0 to 2, a time that is no number and a negative kind of record: each
  // must be refused rather than ignored, which would show an unfiltered list.
  it.each([[{ custType: '3' }], [{ beginTime: 'monday' }], [{ type: -1 }]])('refuses %o', async (body) => {
    expect(await post('/contact/getlist', { start: 0, count: 10, ...body })).toMatchObject({ rc: 1006 })
  })
})

describe('comments', () => {
  // The columns are the user, the follow-up, the expected `isremark` and the text of the user's
  // own comment, undefined where there is none to change.
  it.each([
    // the writer, a colleague who commented, a colleague who did not
    [1, 1, 0, undefined],
    [3, 1, 2, '报价单我已经发到客户微信了'],
    [4, 1, 1, undefined],
  ])('user %i on follow-up %i: isremark %i', async (userId, id, isremark, text) => {
    const { contact } = await post('/contact/getdetail', { id }, userId)
    // `phoneNo` is added by the detail only; the list does not carry it.
    expect(contact).toMatchObject({ isremark, phoneNo: '13957100000', stageName: '签约准备' })
    expect(contact?.editReviewContent).toBe(text)
  })

  it('adds only where one may, changes only the own comment', async () => {
    // By default a valid comment on follow-up 1 of customer 1001. Each refused call spoils one
    // thing, the user or a field.
    const remark = (body: object, userId: number) =>
      post(
        '/contact/remarkedit',
        { content: '好', filesIds: [''], filesIdsFiles: [], custId: 1001, recordId: 1, ...body },
        userId,
      )
    // the writer, a second new comment, someone else's comment
    expect(await remark({ reviewId: 0 }, 1)).toMatchObject({ rc: -1 })
    // User 3 has a comment there already, so he may change that one but not add another.
    expect(await remark({ reviewId: 0 }, 3)).toMatchObject({ rc: -1 })
    // User 4 has no comment yet, so there is none for him to change, and comment 1 is not his.
    expect(await remark({ reviewId: 1 }, 4)).toMatchObject({ rc: -1 })
    expect(await remark({ reviewId: 0, content: '  ' }, 4)).toMatchObject({ rc: 1006 })
    // The customer sent must be the one the follow-up belongs to.
    expect(await remark({ reviewId: 0, custId: 1002 }, 4)).toMatchObject({ rc: 1006 })
    // Files are looked at after the right to comment, so this needs a user who may comment; for
    // user 1 or 3 the answer would be -1.
    expect(await remark({ reviewId: 0, filesIds: ['777'] }, 4)).toMatchObject({ rc: 1006 })

    // Also shows that the refusals above stored nothing: had one of them left a comment, user 4
    // could no longer add a new one.
    expect(await remark({ reviewId: 0, content: '收到' }, 4)).toMatchObject({ rc: 0 })
    const { contact } = await post('/contact/getdetail', { id: 1 }, 4)
    expect(contact).toMatchObject({ isremark: 2, editReviewContent: '收到' })
    // The id of the new comment comes from the detail, as the reply to the edit does not carry it.
    expect(await remark({ reviewId: contact?.editReviewId, content: '已收到' }, 4)).toMatchObject({ rc: 0 })
    const again = await post('/contact/getdetail', { id: 1 }, 1)
    // Two comments, not three: the change replaced the text in place, and the writer sees what his
    // colleagues wrote.
    expect(again.contact?.reviewlist.map((r) => [r.username, r.content])).toEqual([
      ['王建华', '报价单我已经发到客户微信了'],
      ['李晓燕', '已收到'],
    ])
  })
})

describe('adding', () => {
  // The position goes out twice, in `location` and as single fields; the server reads the single
  // ones. Cases add the customer and override what they test.
  const sent = {
    stageCode: '2',
    content: '上门量房',
    filesIds: [],
    location: { addr: '某路1号', longitude: 120.1, latitude: 30.2 },
    longitude: 120.1,
    latitude: 30.2,
    addrStr: '某路1号',
    nextStageTime: null,
    nextStageRemark: '',
  }

  it('keeps the kind of record, so each list shows its own', async () => {
    // The kind and the customer id go out as texts and as numbers, and both must end up as the
    // same stored numbers.
    expect(await post('/contact/add', { ...sent, custId: '1005', type: '1' })).toMatchObject({ rc: 0 })
    expect(await post('/contact/add', { ...sent, custId: 1005, type: '0' })).toMatchObject({ rc: 0 })
    const pre = await list({ type: 1, custId: '1005' })
    // The kind comes back as the number 1, and the stage code 2 has been given its name.
    expect(pre.map((r) => [r.type, r.content, r.stageName, r.nextStageTime])).toEqual([
      [1, '上门量房', '需求确认', null],
    ])
    const follow = await list({ type: 0, custId: '1005' })
    // The one just added and one from the seed; the record of kind 1 stays out although the
    // customer is the same.
    expect(follow.map((r) => r.type)).toEqual([0, 0])
  })

  it.each<[string, object]>([
    ['no content', { content: ' ' }],
    ['an unknown stage', { stageCode: '9' }],
    ['a file that is no upload of the caller', { filesIds: [9101] }],
    ['a wholesale customer', { custId: 3001 }],
  ])('refuses %s', async (_name, body) => {
    // The reasons have different codes, so the test asks only that the call did not succeed.
    expect((await post('/contact/add', { ...sent, custId: 1005, ...body })).rc).not.toBe(0)
  })

  it('a wholesale follow-up goes to its own family', async () => {
    // Sends the customer id as a text; the detail below must give it back as a number.
    const { id } = await post('/wholesalecontact/edit', { ...sent, custId: '3002' })
    const { contact } = await post('/wholesalecontact/detail', { id })
    expect(contact).toMatchObject({
      custId: 3002,
      custName: '杭州冠川制冷配件商行',
      stage: { code: '2', name: '需求确认' },
    })
    // 1005 is a sales customer, and the wholesale side does not find it among its own.
    expect(await post('/wholesalecontact/edit', { ...sent, custId: 1005 })).toMatchObject({ rc: -1 })
  })
})
