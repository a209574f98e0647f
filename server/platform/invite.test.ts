// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * Checks the tender calls end to end: saving and reading back followed provinces, refusing
 * malformed requests and filtering the tender list. Subscriptions are changed in the server's
 * store, so each test builds its own demo server instead of sharing one. The expected provinces
 * and counts come from the seed data and must be adjusted with it.
 */
const HOST = 'http://127.0.0.1:8787'

async function post(demo: ReturnType<typeof createDemoServers>, path: string, body: Record<string, unknown>) {
  const res = await demo.fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown> & { rc: number }
}

/**
 * Reduces the reply, which lists all provinces with a flag, to the names of the followed ones.
 * They come in the server's province order, not the order they were saved in, and toEqual depends
 * on that.
 */
const followed = async (demo: ReturnType<typeof createDemoServers>, who: Record<string, unknown>) =>
  ((await post(demo, '/invite/subscribequery', who)).provinces as { province: string; subscribe: boolean }[])
    .filter((p) => p.subscribe)
    .map((p) => p.province)

describe('tender subscriptions', () => {
  it('are kept per company code and user until the next reset', async () => {
    const demo = createDemoServers({ testHooks: false })
    const staff = { companyCode: 'demo', userId: 1 }
    const other = { companyCode: 'test2', userId: 1 }
    expect(await followed(demo, staff)).toEqual(['江苏', '浙江'])
    expect(await followed(demo, other)).toEqual([])

    // The two users share the id 1 and differ only in company code. Saving one and then clearing
    // the other shows that the code is part of the key.
    expect((await post(demo, '/invite/subscribe', { ...other, province: ['广东'] })).rc).toBe(0)
    // An empty list is a valid choice and means following nothing; leaving the list out is an
    // error, as the cases below show.
    expect((await post(demo, '/invite/subscribe', { ...staff, province: [] })).rc).toBe(0)
    expect(await followed(demo, staff)).toEqual([])
    expect(await followed(demo, other)).toEqual(['广东'])
    demo.reset()
    expect(await followed(demo, staff)).toEqual(['江苏', '浙江'])
  })

  it.each([
    ['no province list', { companyCode: 'demo', userId: 1 }],
    ['a province that is none', { companyCode: 'demo', userId: 1, province: ['江苏', '火星'] }],
    ['a list that is text', { companyCode: 'demo', userId: 1, province: '江苏' }],
    ['no user', { companyCode: 'demo', province: [] }],
    ['no company code', { userId: 1, province: [] }],
  ])('refuses %s', async (_case, body) => {
    const demo = createDemoServers({ testHooks: false })
    expect((await post(demo, '/invite/subscribe', body)).rc).toBe(1006)
    // A refused call must leave the saved provinces untouched, even where part of the list was
    // valid, as with 江苏 next to 火星.
    expect(await followed(demo, { companyCode: 'demo', userId: 1 })).toEqual(['江苏', '浙江'])
  })

  it('the list takes only the provinces asked for, when asked', async () => {
    const demo = createDemoServers({ testHooks: false })
    // Asks for 50 because the default page of 10 would hide two of the 12 tenders.
    const list = async (extra: object) =>
      (
        (await post(demo, '/invite/getlist', { companyCode: 'demo', userId: 1, count: 50, ...extra }))
          .list as {
          title: string
        }[]
      ).length
    expect(await list({})).toBe(12)
    // For the list an empty choice means no filter, not an empty result.
    expect(await list({ province: [] })).toBe(12)
    expect(await list({ province: ['浙江'] })).toBe(2)
    expect(await list({ key: '医院' })).toBe(2)
  })
})
