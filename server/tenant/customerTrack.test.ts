// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
// The accounts go in after the reset, because the tests sign in as these users and need them in
// the data the reset leaves.
beforeEach(() => {
  demo.reset()
  // colleagues of the demo user, signed in
  const accounts = demo.tenant.tenant('demo')!.store.data.accounts
  for (const userId of [4, 6, 9])
    accounts.push({ userId, realUserId: userId, realName: String(userId), isDealer: false })
})

type Reply = Record<string, unknown> & { rc: number }

/**
 * The body is spread after userId, so a body with its own userId would win over the argument.
 */
async function post(path: string, body: object, userId = 1): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Reply
}

const trackIds = async (userId: number) => {
  const reply = await post('/customer/gettracklist', { key: '', page: 1, start: 0, count: 100 }, userId)
  return (reply.customers as { trackId: number }[]).map((t) => t.trackId)
}

describe('project interactions', () => {
  // toEqual compares order as well, so these rows also pin the order of the list. User 6 starting
  // with nothing matters further down, where an added interaction must be the one entry on that
  // list.
  it.each([
    [1, [1, 2, 3, 4]],
    [9, [1, 2, 3]],
    [6, []],
  ])('user %i sees what they wrote or were told of: %o', async (userId, expected) => {
    expect(await trackIds(userId)).toEqual(expected)
  })

  // The expected arrays fix the order too, not just who is in them.
  it('offers the salesman, partners and managers of the customer, each once', async () => {
    const users = async (custId: number) =>
      ((await post('/customertrack/notifyusers', { custId })).users as { userId: number }[]).map(
        (u) => u.userId,
      )
    expect(await users(1001)).toEqual([3, 6, 9])
    expect(await users(1003)).toEqual([1, 9, 10])
  })

  // Every case overrides one field of a body that is otherwise complete, so the refusal can come
  // from that field alone. '9' fails although employee 9 exists, since a user id has to be a
  // number.
  it.each<[string, object]>([
    ['an unknown user', { pushUserIds: [999] }],
    ['a user id as text', { pushUserIds: ['9'] }],
    ['nobody', { pushUserIds: [] }],
    ['an unknown kind', { trackType: '8' }],
  ])('refuses %s', async (_name, body) => {
    const sent = { custId: 1002, trackType: '2', content: '说明', photoUrls: [], pushUserIds: [9], ...body }
    expect(await post('/customertrack/add', sent)).toMatchObject({ rc: 1006 })
  })

  it('an added interaction reaches the people told; "" is no reply, blanks are', async () => {
    const { trackId } = await post('/customertrack/add', {
      custId: 1002,
      trackType: '2',
      content: '说明',
      photoUrls: [],
      pushUserIds: [6],
    })
    // User 6 wrote nothing and was told of nothing before, so the list is exactly the new id.
    expect(await trackIds(6)).toEqual([trackId])
    expect(await post('/customertrack/reply', { trackId, content: '', photoUrls: [] }, 6)).toMatchObject({
      rc: 1006,
    })
    expect(await post('/customertrack/reply', { trackId, content: '  ', photoUrls: [] }, 6)).toMatchObject({
      rc: 0,
    })
    // someone not told cannot read or answer it
    expect(await post('/customertrack/detail', { trackId }, 4)).toMatchObject({ rc: 1029 })
    // Read as user 1, the writer, who sees the interaction without being among those told. The
    // blanks come back untrimmed, and the name is the employee's, not the realName '6' that the
    // account was given above.
    const { track } = await post('/customertrack/detail', { trackId })
    expect((track as { replys: { userName: string; content: string }[] }).replys).toEqual([
      expect.objectContaining({ userName: '刘洋', content: '  ', images: [] }),
    ])
  })
})
