// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * Exercises push registration through the demo server's fetch, then reads the outcome straight
 * from the tenant's account records, because the replies carry no client id. One server instance
 * serves the whole file, so the reset before each test keeps an id stored by one test out of the
 * next.
 */
const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()

async function post(path: string, body: unknown = {}) {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Refusals also travel as HTTP 200 with the outcome in rc, so this check holds for the failing
  // cases too.
  expect(res.status).toBe(200)
  return (await res.json()) as Record<string, unknown>
}

const accounts = () => demo.tenant.tenant('demo')!.store.data.accounts
const cidOf = (userId: number) => accounts().find((a) => a.userId === userId)?.cid

beforeEach(() => demo.reset())

describe('/App/setCid and /App/delCid', () => {
  it.each(['/App/setCid', '/App/delCid'])('%s answers 1001 without a session', async (path) => {
    expect(await post(path, { cid: 'c-1' })).toMatchObject({ rc: 1001 })
    expect(await post(path, { cid: 'c-1', userId: 9999 })).toMatchObject({ rc: 1001 })
    expect(accounts().some((a) => a.cid)).toBe(false)
  })

  it('keeps the id on the account, and an installation on one account only', async () => {
    expect(await post('/App/setCid', { userId: 1, cid: 'c-1' })).toEqual({ rc: 0, errmsg: '' })
    expect(cidOf(1)).toBe('c-1')

    // the same phone logged in to another account
    await post('/App/setCid', { userId: 11, cid: 'c-1' })
    expect(cidOf(11)).toBe('c-1')
    expect(cidOf(1)).toBeUndefined()
  })

  it('refuses an empty id', async () => {
    // The id is a single space, so a check for length alone would let it through.
    expect(await post('/App/setCid', { userId: 1, cid: ' ' })).toMatchObject({ rc: 1006 })
    expect(cidOf(1)).toBeUndefined()
  })

  it('unregisters only the id the account holds', async () => {
    await post('/App/setCid', { userId: 1, cid: 'c-new' })
    // An rc of 0 does not prove that something was removed: the account holds c-new, so asking to
    // drop c-old succeeds and changes nothing.
    expect(await post('/App/delCid', { userId: 1, cid: 'c-old' })).toMatchObject({ rc: 0 })
    expect(cidOf(1)).toBe('c-new')
    expect(await post('/App/delCid', { userId: 1, cid: 'c-new' })).toMatchObject({ rc: 0 })
    expect(cidOf(1)).toBeUndefined()
    // nothing registered (the phone never had an id): still fine
    expect(await post('/App/delCid', { userId: 1 })).toMatchObject({ rc: 0 })
  })

  it('forgets the ids on reset', async () => {
    await post('/App/setCid', { userId: 1, cid: 'c-1' })
    demo.reset()
    expect(cidOf(1)).toBeUndefined()
  })
})
