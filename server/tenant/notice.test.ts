// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const TEST = 'http://127.0.0.1:8789'
const STAFF = 1
const demo = createDemoServers()

type Reply = Record<string, unknown> & { rc: number; errmsg: string }

/**
 * A refusal also travels as HTTP 200, so the status is asserted here and the tests read the
 * outcome from `rc`. Passing another `origin` sends the same request to the other server.
 */
async function post(path: string, body: object, origin = TENANT): Promise<Reply> {
  const res = await demo.fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

beforeEach(() => demo.reset())

describe('notices', () => {
  it('gives one notice with its body and its files at this server’s address', async () => {
    // The id goes out as text and is expected back as the number 2, which covers the conversion
    // before the lookup.
    const reply = await post('/notice/detail', { userId: STAFF, noticeId: '2' })
    // toMatchObject ignores fields not named here, but an array must match in length, so the
    // notice has to carry exactly these two files.
    expect(reply).toMatchObject({
      rc: 0,
      notice: {
        id: 2,
        typeName: '制度规范',
        files: [
          { fileId: 901, fileUrl: `${TENANT}/files/sample.png`, smallurl: `${TENANT}/files/sample.png` },
          { fileId: 902, fileUrl: `${TENANT}/files/sample.pdf` },
        ],
      },
    })
    expect((reply.notice as { content: string }).content).toContain('<table')
    const served = await demo.fetch(`${TENANT}/files/sample.pdf`)
    expect(served.headers.get('content-type')).toBe('application/pdf')
    // An id that matches no notice gives -1, while a request without an id is refused as
    // incomplete with 1006.
    expect(await post('/notice/detail', { userId: STAFF, noticeId: 99 })).toMatchObject({ rc: -1 })
    expect(await post('/notice/detail', { userId: STAFF })).toMatchObject({ rc: 1006 })
  })

  it('knows notice kinds on the demo company and none on the test server', async () => {
    const kinds = (origin: string) => post('/basedata/get', { userId: STAFF, type: 528 }, origin)
    expect(((await kinds(TENANT)).datas as unknown[]).length).toBeGreaterThan(0)
    expect(await kinds(TEST)).toMatchObject({ rc: 0, datas: [] })
    // the rest of the test server's dictionaries are the shared ones
    expect(await post('/basedata/get', { userId: STAFF, type: 505 }, TEST)).toEqual(
      await post('/basedata/get', { userId: STAFF, type: 505 }),
    )
  })
})
