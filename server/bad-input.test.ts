// @vitest-environment node
// Whatever a caller sends, the servers answer with an envelope (or a 4xx) and go on answering.
import { beforeEach, describe, expect, it } from 'vitest'
import { BODY_LIMIT, UPLOAD_LIMIT } from './body'
import { createDemoServers } from './index'

const PLATFORM = 'http://127.0.0.1:8787'
const TENANT = 'http://demo.localhost:8788'
const TEST = 'http://127.0.0.1:8789'
const STAFF = { companyCode: 'demo', user: '演示员工', pwd: '62cc2d8b4bf2d8728120d052163a77df' }

/**
 * The hooks have to be on: `stillAnswering` reads `/__test/requests`, a route that `createDemoApp`
 * registers only then.
 */
const demo = createDemoServers({ testHooks: true })
// One set of servers serves every case, so stores, scripts, recorded requests and replayed replies
// are put back before each.
beforeEach(() => demo.reset())

function post(url: string, body: BodyInit, type?: string) {
  return demo.fetch(url, { method: 'POST', headers: type ? { 'content-type': type } : {}, body })
}
const postJson = (url: string, body: unknown) => post(url, JSON.stringify(body), 'application/json')

/** The same servers still log in and still show their request log. */
async function stillAnswering() {
  expect(await (await postJson(`${TENANT}/employee/login`, STAFF)).json()).toMatchObject({ rc: 0, userId: 1 })
  // The log is written out as JSON, so a recorded body that cannot be serialised would break this
  // request even though the endpoint itself had answered well.
  expect((await demo.fetch(`${TENANT}/__test/requests`)).status).toBe(200)
}

async function envelope(res: Response) {
  expect(res.headers.get('content-type')).toMatch(/^application\/json/)
  return (await res.json()) as { rc: unknown; errmsg: unknown }
}

describe('a bad body on every endpoint', () => {
  const servers = [
    [PLATFORM, demo.platform],
    [TENANT, demo.tenant],
    [TEST, demo.test],
  ] as const
  // Taken from the route tables, so a newly registered POST endpoint is covered without an edit
  // here. Hono lists middleware added with `use` under the method ALL, which the filter drops, and
  // the Set folds repeated registrations of one path.
  const endpoints = servers.flatMap(([base, server]) =>
    [
      ...new Set(
        server.app.routes
          .filter((r) => r.method === 'POST' && !r.path.startsWith('/__test/'))
          .map((r) => r.path),
      ),
    ].map((path) => base + path),
  )
  // About 200 KB, well under BODY_LIMIT, so the size check lets it through and the depth check has
  // to refuse it. The object around it is level 1, so the 64th bracket reaches depth 65, past the
  // maximum of 64, and the scan stops there without `JSON.parse` ever running.
  const deep = '['.repeat(100_000) + ']'.repeat(100_000)

  it.each([
    ['malformed JSON', 'application/json', '{"userId":1,'],
    ['a JSON list', 'application/json', '[1]'],
    ['a JSON text', 'application/json', '"userId"'],
    ['JSON nested too deep', 'application/json', `{"userId":1,"key":${deep}}`],
    ['JSON sent as text/plain', 'text/plain', '{"userId":1}'],
    ['JSON without a type', undefined, '{"userId":1}'],
    ['a URL-encoded form', 'application/x-www-form-urlencoded', 'userId=1'],
    [
      'multipart without a boundary',
      'multipart/form-data',
      '--b\r\nContent-Disposition: form-data; name="userId"\r\n\r\n1\r\n--b--',
    ],
    ['multipart with a broken part', 'multipart/form-data; boundary=b', '--b\r\nno headers, no end'],
  ])('%s: a failure envelope from each, never a 500', async (_name, type, body) => {
    // Guards the loop against an empty or partial list, which would pass without testing anything.
    // The upload path also brings in the endpoint that takes forms instead of JSON.
    expect(endpoints).toContain(`${TENANT}/common/uploadfile`)
    for (const url of endpoints) {
      const res = await post(url, body, type)
      // `readBody` gives 400 for JSON that is no object and 415 for another type. 200 is allowed
      // too, because a URL-encoded form is a type `readForm` accepts, so a refusal may then come
      // as an `rc` alone.
      expect([200, 400, 415], url).toContain(res.status)
      expect((await envelope(res)).rc, url).not.toBe(0)
    }
    await stillAnswering()
  })
})

describe('fields of the wrong kind', () => {
  const session = { userId: 1 }
  // Each row holds a body that is served as it stands and the one field to spoil in it, so a
  // refusal can only be due to that field.
  it.each([
    [PLATFORM, '/platform/getcompanyserver', 'code', { code: 'demo' }],
    [PLATFORM, '/map/GeoCoder', 'lat', { lng: 116.4, lat: 39.9 }],
    [PLATFORM, '/push/register', 'cid', { cid: 'cid-1' }],
    [TENANT, '/employee/login', 'user', STAFF],
    [TENANT, '/employee/login', 'pwd', STAFF],
    [TENANT, '/employee/login', 'phoneId', STAFF],
    [TENANT, '/basedata/getrights', 'userId', session],
    [TEST, '/basedata/getrights', 'userId', session],
    [TENANT, '/App/setCid', 'cid', { ...session, cid: 'cid-1' }],
    [TENANT, '/App/delCid', 'cid', { ...session, cid: 'cid-1' }],
    [TENANT, '/audit/getfunctionflows', 'functionId', { ...session, functionId: 552 }],
    [TENANT, '/audit/getfunctionflows', 'typeCode', { ...session, functionId: 552 }],
    [TENANT, '/employee/authorize', 'authCode', { ...session, authCode: 'login-a1' }],
    [TENANT, '/notice/get', 'type', { ...session, type: 0 }],
    [TENANT, '/notice/get', 'typeCode', { ...session, type: 0 }],
    [TENANT, '/notice/get', 'key', { ...session, type: 0 }],
    [TENANT, '/notice/get', 'start', { ...session, type: 0 }],
    [TENANT, '/notice/get', 'count', { ...session, type: 0 }],
    [TENANT, '/param/get', 'type', { ...session, type: 6 }],
    [TENANT, '/param/getappuploadparam', 'id', { ...session, id: 1 }],
  ])('%s%s with a bad %s: rc 1006 for an object, a list or true', async (base, path, field, valid) => {
    const url = base + path
    // The lists matter because plain coercion would let them through: `Number([1])` is 1 and
    // `String(['demo'])` is 'demo'. `{ toString: 1 }` does the opposite and makes the coercion
    // itself throw.
    for (const value of [{ toString: 1 }, { valueOf: 'x' }, [1], ['demo'], {}, true]) {
      // The bad value is spread in last, so it replaces the valid one.
      const res = await postJson(url, { ...valid, [field]: value })
      expect([200, 400], `${field}: ${JSON.stringify(value)}`).toContain(res.status)
      expect(await envelope(res), `${field}: ${JSON.stringify(value)}`).toMatchObject({
        rc: 1006,
        errmsg: '输入数据不完整',
      })
    }
    // the same body with a proper value is served
    const res = await postJson(url, valid)
    // Without this control, an endpoint that refused every body with 1006 would pass the loop
    // above.
    expect(res.status).toBe(200)
    expect(await res.json()).not.toMatchObject({ rc: 1006 })
    await stillAnswering()
  })
})

describe('the body limit', () => {
  // Trailing spaces are legal JSON and one byte each, so the text reaches an exact size and still
  // parses: `{"userId":1}` is 12 bytes, and BODY_LIMIT adds 1048564 spaces.
  const sized = (bytes: number) => {
    const json = JSON.stringify({ userId: 1 })
    return json + ' '.repeat(bytes - json.length)
  }
  // Sends 64 KiB pieces. One byte over the limit makes 16 full pieces, exactly 1048576 bytes, and
  // a 17th of a single byte; only that last one takes the count past the limit.
  const streamed = (text: string) => {
    const bytes = new TextEncoder().encode(text)
    return new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += 65536) controller.enqueue(bytes.slice(at, at + 65536))
        controller.close()
      },
    })
  }
  // No content type is set by hand: the multipart boundary is generated with the body, and a fixed
  // header would lack it.
  const upload = (size: number) => {
    const form = new FormData()
    form.set('userId', '1')
    form.set('file', new File([new Uint8Array(size)], 'clip.mp4', { type: 'video/mp4' }))
    return demo.fetch(`${TENANT}/common/uploadfile`, { method: 'POST', body: form })
  }

  it('takes JSON up to 1 MiB and refuses more with HTTP 413 and an envelope, sized or streamed', async () => {
    // The limit is inclusive, since `limitBody` refuses only when the size is greater.
    expect(
      await (await post(`${TENANT}/basedata/getrights`, sized(BODY_LIMIT), 'application/json')).json(),
    ).toMatchObject({
      rc: 0,
    })
    const over = sized(BODY_LIMIT + 1)
    // Node's Request demands `duplex: 'half'` for a stream body; the cast is there to let that
    // option through the type check.
    const replies = [
      await post(`${TENANT}/basedata/getrights`, over, 'application/json'),
      await post(`${PLATFORM}/platform/getcompanyserver`, over, 'application/json'),
      // no length given: counted as it comes
      await demo.tenant.app.fetch(
        new Request(`${TENANT}/basedata/getrights`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: streamed(over),
          duplex: 'half',
        } as RequestInit),
      ),
    ]
    for (const res of replies) {
      expect(res.status).toBe(413)
      expect(await envelope(res)).toMatchObject({ rc: -1 })
    }
    await stillAnswering()
  })

  it('takes uploads beyond the JSON limit, up to their own', async () => {
    expect(await (await upload(2 * BODY_LIMIT)).json()).toMatchObject({ rc: 0, fileId: 1 })
    // The file alone fills the limit, so the boundaries and the `userId` part around it push the
    // whole body over.
    const res = await upload(UPLOAD_LIMIT)
    expect(res.status).toBe(413)
    expect(await envelope(res)).toMatchObject({ rc: -1 })
    await stillAnswering()
  })
})
