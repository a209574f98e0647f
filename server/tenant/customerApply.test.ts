// @vitest-environment node
// Service requests: listed by state, answered once with a text.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { poster } from './requests.testing'

const demo = createDemoServers()
const post = poster(demo)
// Answering a request changes the shared demo store, so each test starts from a reset one;
// otherwise 5101, once answered, would turn up under status 2.
beforeEach(() => demo.reset())

/**
 * A reply without `communicates` counts as no ids, so a refused call shows up as a mismatch of
 * ids.
 */
const list = async (status: number | string) =>
  (
    ((await post('/customerapply/getlist', { key: '', page: 1, start: 0, count: 10, status })).communicates ??
      []) as { id: number }[]
  ).map((r) => r.id)

describe('/customerapply', () => {
  it.each([
    [0, [5101, 5102, 5103]],
    ['0', [5101, 5102, 5103]],
    ['1', [5101, 5102]],
    ['2', [5103]],
  ])('status %j', async (status, ids) => {
    expect(await list(status)).toEqual(ids)
  })

  it('answers once, by the user, now; an empty answer and a second one are refused', async () => {
    // Two blanks trim to nothing, and the refusal comes before anything is stored, so the next
    // call can still answer 5101.
    expect((await post('/customerapply/deal', { id: 5101, replyRemark: '  ' })).rc).toBe(-1)
    expect((await post('/customerapply/deal', { id: 5101, replyRemark: '明天上门' })).rc).toBe(0)
    const { communicate } = await post('/customerapply/getdetail', { id: 5101 })
    expect(communicate).toMatchObject({
      status: 2,
      replyRemark: '明天上门',
      replyUserName: '演示员工',
      custName: '陆子健',
    })
    // The text is fine this time; it is the status 2 left by the first answer that refuses it.
    expect((await post('/customerapply/deal', { id: 5101, replyRemark: '再答' })).rc).toBe(-1)
  })
})
