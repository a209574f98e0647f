// @vitest-environment node
// Work logs: one's own and those sent to one; only the author changes or deletes a log, its
// readers comment on it; the recipients ticked to be kept come back for that type only.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { holdClockMidMonth } from './clock.testing'
import { poster } from './requests.testing'

holdClockMidMonth()

const demo = createDemoServers()
const post = poster(demo)
beforeEach(() => demo.reset())

const PAGE = { key: '', page: 1, start: 0, count: 50 }
type Row = {
  id: number
  type: number
  isMy: boolean
  commentNum: number
  reportTimeStr: string
  reportTime: number
}
/**
 * A reply without dailys, such as a refusal, reads as an empty list here.
 */
const list = async (body: object = {}, userId = 1) =>
  ((await post('/daily/getlist', { ...PAGE, type: 0, ...body }, userId)).dailys ?? []) as Row[]
/**
 * The default sort compares numbers as text. That agrees with numeric order as long as the ids
 * have the same number of digits, as the four-digit ones below do.
 */
const ids = (rows: { id: number }[]) => rows.map((r) => r.id).sort()
/**
 * Id '0' asks for a new log. Month 11 is December, so the day is 6 December 2026 local time, which
 * lies in the second week of that month and agrees with week: 2. Tests spread this object and
 * replace single fields.
 */
const NEW_LOG = {
  id: '0',
  type: '2',
  reportTime: new Date(2026, 11, 6).getTime(),
  week: 2,
  finishWork: '完成',
  nextWork: '计划',
  remark: '备注',
  users: [{ id: 4, name: '李晓燕' }],
  saveUsers: true,
  images: [],
}

describe('/daily/getlist', () => {
  it('holds his own logs and those sent to him, not a colleague’s to others; isMy marks his own', async () => {
    const rows = await list()
    expect(rows.map((r) => r.id)).not.toContain(5908)
    expect(ids(rows.filter((r) => r.isMy))).toEqual([5901, 5902, 5903, 5909, 5911])
    expect(rows.find((r) => r.id === 5901)!.commentNum).toBe(2)
    // The same ids as the line above, now filtered by the server, so the flag on a row and the
    // filter have to agree.
    expect(ids(await list({ isMy: true }))).toEqual([5901, 5902, 5903, 5909, 5911])
    // 5902 is his own and 5905 was sent to him: the type filter narrows both kinds.
    expect(ids(await list({ type: 2 }))).toEqual([5902, 5905])
  })

  it('a day range includes its last day; the texts before the type label follow the type', async () => {
    const rows = await list()
    const daily = rows.find((r) => r.id === 5901)!
    const day = daily.reportTime
    // Begin and end are the same moment. The log still matches because the server extends the end
    // by a day; a plain comparison with the end would leave nothing. The expected ids come from
    // the unfiltered list, so they do not depend on the date the seeds fall on.
    expect(ids(await list({ beginTime: day, endTime: day }))).toEqual(
      ids(rows.filter((r) => r.reportTime === day)),
    )
    expect(daily.reportTimeStr).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(rows.find((r) => r.id === 5902)!.reportTimeStr).toMatch(/^\d{4}年\d{2}月第二周$/)
    expect(rows.find((r) => r.id === 5903)!.reportTimeStr).toMatch(/^\d{4}年\d{2}月$/)
  })
})

describe('/daily/edit, /daily/delete, /daily/dailyreview', () => {
  it('a colleague’s log cannot be changed or deleted by the demo user; his own can', async () => {
    const change = { ...NEW_LOG, id: '5904', type: '1' }
    expect(await post('/daily/edit', { daily: change })).toEqual({ rc: -1, errmsg: '无权限操作' })
    expect(await post('/daily/delete', { dailyId: 5904 })).toEqual({ rc: -1, errmsg: '无权限操作' })
    // Reads the log again after both refusals: it still exists and has its old text, not the 完成
    // that the change carried.
    expect((await post('/daily/detail', { dailyId: 5904 })).daily).toMatchObject({
      finishWork: '审核本部门三份报价',
    })
    // The same change with his own log's id passes, which shows that the refusal above came from
    // the authorship and not from the content.
    expect((await post('/daily/edit', { daily: { ...change, id: '5901' } })).rc).toBe(0)
    expect((await post('/daily/delete', { dailyId: 5902 })).rc).toBe(0)
    expect(ids(await list())).not.toContain(5902)
  })

  it('a log not sent to him is neither read nor commented on by him', async () => {
    expect(await post('/daily/detail', { dailyId: 5908 })).toEqual({ rc: -1, errmsg: '无权限操作' })
    const review = { id: 5908, reviewTime: 1767000000000, content: '好', images: [] }
    expect(await post('/daily/dailyreview', { review })).toEqual({ rc: -1, errmsg: '无权限操作' })
  })

  it('a comment on a log sent to him counts; an empty one is refused', async () => {
    const review = { id: 5904, reviewTime: 1767000000000, content: '收到', images: [] }
    // A single blank is refused, since the text is trimmed before the check.
    expect((await post('/daily/dailyreview', { review: { ...review, content: ' ' } })).rc).toBe(-1)
    expect((await post('/daily/dailyreview', { review })).rc).toBe(0)
    const detail = (await post('/daily/detail', { dailyId: 5904 })).daily as { comment: unknown[] }
    // New comments go to the end of the thread. The time is the reviewTime that was sent, not the
    // server's clock.
    expect(detail.comment.at(-1)).toMatchObject({
      time: 1767000000000,
      content: '收到',
      user: { name: '演示员工' },
    })
  })

  it('a new weekly log lists first with its week; kept recipients come back for its type only, unticked none', async () => {
    // The starting point: two recipients are already kept for type 2, so the next save has to
    // replace them and not add to them.
    expect((await post('/daily/getnotifyusers', { type: '2' })).users).toEqual([
      { id: 2, name: '陈志远' },
      { id: 3, name: '王建华' },
    ])
    expect((await post('/daily/edit', { daily: NEW_LOG })).rc).toBe(0)
    const [first] = await list()
    expect(first).toMatchObject({ type: 2, isMy: true, reportTimeStr: '2026年12月第二周', commentNum: 0 })
    expect((await post('/daily/getnotifyusers', { type: '2' })).users).toEqual([{ id: 4, name: '李晓燕' }])
    // Type 1 stays empty although the user is the same, because the kept recipients belong to the
    // pair of user and type.
    expect((await post('/daily/getnotifyusers', { type: '1' })).users).toEqual([])
    // Saving with the tick off also clears what the save before it had kept.
    await post('/daily/edit', { daily: { ...NEW_LOG, saveUsers: false } })
    expect((await post('/daily/getnotifyusers', { type: '2' })).users).toEqual([])
  })

  // Every case spoils one field of a log that would otherwise be saved, and expects the message
  // for that field.
  it.each([
    ['no recipient', { users: [] }, '发给谁不能为空！'],
    ['no day', { reportTime: null }, '日期不能为空！'],
  ])('%s is refused', async (_name, change, message) => {
    expect(await post('/daily/edit', { daily: { ...NEW_LOG, ...change } })).toEqual({
      rc: -1,
      errmsg: message,
    })
  })
})
