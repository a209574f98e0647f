import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FetchLike } from './http'
import { createFakeUpload, createUpload } from './upload'
import { createFakeTempFiles } from './tempFiles'

afterEach(() => {
  vi.useRealTimers()
})

/** The parts of a multipart body: [content-disposition, content-type, body], read from the raw text
 *  (some FormData parsers drop empty fields). */
function multipartOf(type: string | null, text: string): string[][] {
  const boundary = /boundary=(.+)$/.exec(type ?? '')?.[1]
  if (!boundary) throw new Error(`not multipart: ${type}`)
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head, ...body] = part.replace(/^\r\n/, '').split('\r\n\r\n')
      const header = (name: string) => new RegExp(`^${name}: (.*)$`, 'im').exec(head)?.[1] ?? ''
      return [
        header('content-disposition'),
        header('content-type'),
        body.join('\r\n\r\n').replace(/\r\n$/, ''),
      ]
    })
}

function setUp(send: FetchLike) {
  const tempFiles = createFakeTempFiles()
  const photo = tempFiles.create(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'IMG_0001.jpg')
  return { upload: createUpload(tempFiles, send), photo }
}

describe('upload', () => {
  it('posts the fields and then the file as multipart, and parses a JSON reply', async () => {
    const seen: { method: string; parts: string[][] }[] = []
    const { upload, photo } = setUp(async (request) => {
      seen.push({
        method: request.method,
        parts: multipartOf(request.headers.get('content-type'), await request.text()),
      })
      return new Response('{"rc":0,"fileId":7}', { status: 200 })
    })
    const result = await upload.upload({
      url: 'http://demo.localhost/common/uploadfile',
      filePath: photo.path,
      name: 'file',
      formData: { userId: '1', addWatermark: 'false', watermarkData: '' },
    })
    expect(result).toEqual({ ok: true, statusCode: 200, data: { rc: 0, fileId: 7 } })
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('POST')
    expect(seen[0].parts).toEqual([
      ['form-data; name="userId"', '', '1'],
      ['form-data; name="addWatermark"', '', 'false'],
      ['form-data; name="watermarkData"', '', ''],
      ['form-data; name="file"; filename="IMG_0001.jpg"', 'image/jpeg', 'jpeg bytes'],
    ])
  })

  it('answers any HTTP status as a reply, the body as text when it is no JSON', async () => {
    const { upload, photo } = setUp(() => new Response('<html>bad gateway</html>', { status: 502 }))
    expect(await upload.upload({ url: 'http://h/u', filePath: photo.path, name: 'file' })).toEqual({
      ok: true,
      statusCode: 502,
      data: '<html>bad gateway</html>',
    })
  })

  it.each([
    {
      case: 'a transport failure',
      send: () => Promise.reject(new TypeError('fetch failed')),
      known: true,
      errMsg: 'uploadFile:fail fetch failed',
    },
    {
      case: 'an unknown file',
      send: () => new Response('{}'),
      known: false,
      errMsg: 'uploadFile:fail file not found',
    },
  ])('never rejects: $case is a failure result', async ({ send, known, errMsg }) => {
    const { upload, photo } = setUp(send)
    const filePath = known ? photo.path : 'blob:fake/gone'
    expect(await upload.upload({ url: 'http://h/u', filePath, name: 'file' })).toEqual({ ok: false, errMsg })
  })

  it('gives up after 60000 ms, or after the time-out asked for, and aborts the request', async () => {
    vi.useFakeTimers()
    const signals: AbortSignal[] = []
    const { upload, photo } = setUp((request) => {
      signals.push(request.signal)
      return new Promise<Response>(() => undefined)
    })
    const standard = upload.upload({ url: 'http://h/u', filePath: photo.path, name: 'file' })
    const short = upload.upload({ url: 'http://h/u', filePath: photo.path, name: 'file', timeout: 5000 })
    const outcome = { standard: 'pending', short: 'pending' }
    void standard.then((r) => (outcome.standard = r.ok ? 'ok' : r.errMsg))
    void short.then((r) => (outcome.short = r.ok ? 'ok' : r.errMsg))

    await vi.advanceTimersByTimeAsync(5000)
    expect(outcome).toEqual({ standard: 'pending', short: 'uploadFile:fail timeout' })
    await vi.advanceTimersByTimeAsync(54999)
    expect(outcome.standard).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome.standard).toBe('uploadFile:fail timeout')
    expect(signals.map((s) => s.aborted)).toEqual([true, true])
  })
})

describe('fake upload', () => {
  it('fails as if offline until it is given a server, and records every upload', async () => {
    const tempFiles = createFakeTempFiles()
    const photo = tempFiles.create(new Blob(['x']), 'a.jpg')
    const fake = createFakeUpload(tempFiles)
    const options = { url: 'http://h/u', filePath: photo.path, name: 'file' }
    expect(await fake.upload(options)).toEqual({
      ok: false,
      errMsg: 'uploadFile:fail no fake server installed',
    })
    fake.serve(() => new Response('{"rc":0}'))
    expect(await fake.upload(options)).toMatchObject({ ok: true, data: { rc: 0 } })
    expect(fake.calls).toEqual([options, options])
  })
})
