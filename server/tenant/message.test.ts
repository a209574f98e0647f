// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const STAFF = 1
const DEALER = 11
const demo = createDemoServers()

type Reply = Record<string, unknown> & { rc: number; errmsg: string }
interface Message {
  id: number
  isRead: boolean
  time: number
  content: string
  title: string
}

async function post(path: string, body: object, origin = TENANT): Promise<Reply> {
  const res = await demo.fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

/**
 * Asks for up to 100 rows so that a whole tab comes back, unless body gives its own count. A reply
 * without messages reads as an empty list.
 */
const messages = async (body: object, userId = STAFF) =>
  ((await post('/message/get', { userId, key: '', start: 0, count: 100, ...body })).messages ??
    []) as Message[]
const unread = async (userId = STAFF) => (await post('/message/getcount', { userId })).msgCount

beforeEach(() => demo.reset())

describe('messages', () => {
  it('lists one tab of the user’s own messages, newest first, by keyword and count', async () => {
    const open = await messages({ isRead: false })
    expect(open.length).toBeGreaterThan(10)
    expect(open.every((m) => !m.isRead)).toBe(true)
    expect(open.map((m) => m.time)).toEqual([...open.map((m) => m.time)].sort((a, b) => b - a))
    // The stored row names its owner, and the list must leave that field out.
    expect(open[0]).not.toHaveProperty('userId')
    expect((await messages({ isRead: true })).every((m) => m.isRead)).toBe(true)
    expect(await messages({ isRead: false, count: 10 })).toHaveLength(10)
    // the keyword is looked for in the text and in the title of a message without text
    expect((await messages({ isRead: false, key: '报销' })).map((m) => m.id)).toEqual([15, 1])
    expect((await messages({ isRead: false, key: '欢迎' })).map((m) => m.id)).toEqual([12])
    // Messages 8 and 9 belong to the dealer; the next test uses 8 as a message of somebody else
    // and finds both still unread at its end.
    expect((await messages({ isRead: false }, DEALER)).map((m) => m.id)).toEqual([8, 9])
    // A flag that is neither a boolean nor the text "true" or "false" is refused, not taken as
    // unread.
    expect(await post('/message/get', { userId: STAFF, isRead: 'yes' })).toMatchObject({ rc: 1006 })
  })

  it('marks one read, all read, and deletes one; never another user’s', async () => {
    expect(await post('/message/detail', { userId: STAFF, id: 10 })).toMatchObject({ rc: 0 })
    expect((await messages({ isRead: true })).map((m) => m.id)).toContain(10)
    expect(await unread()).toBe(11)

    expect(await post('/message/delete', { userId: STAFF, id: 11 })).toMatchObject({ rc: 0 })
    expect((await messages({ isRead: false })).map((m) => m.id)).not.toContain(11)
    for (const path of ['/message/detail', '/message/delete']) {
      expect(await post(path, { userId: STAFF, id: 11 })).toMatchObject({ rc: -1, errmsg: '消息不存在' })
      // Message 8 exists but belongs to the dealer, so it is answered like the deleted message 11.
      // Only a request without an id counts as incomplete.
      expect(await post(path, { userId: STAFF, id: 8 })).toMatchObject({ rc: -1 })
      expect(await post(path, { userId: STAFF })).toMatchObject({ rc: 1006 })
    }

    expect(await post('/message/readall', { userId: STAFF })).toMatchObject({ rc: 0 })
    expect(await unread()).toBe(0)
    // Marking all as read for the staff account, and the refused attempts on message 8, leave the
    // dealer's two unread messages as they were.
    expect(await unread(DEALER)).toBe(2)
  })
})
