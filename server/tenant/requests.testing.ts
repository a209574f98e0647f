// Server tests post to the demo tenant as one of its users, as the phone does.
import type { DemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'

export type TestReply = { rc: number; errmsg?: string; [key: string]: unknown }

/** A poster for `demo`: the body goes as JSON with the user's id (the demo user by default). */
export const poster =
  (demo: DemoServers) =>
  async (path: string, body: object, userId = 1): Promise<TestReply> => {
    const res = await demo.fetch(`${TENANT}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId, ...body }),
    })
    return (await res.json()) as TestReply
  }
