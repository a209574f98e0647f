// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * Uploads files to the demo server as multipart forms, then checks the reply, the stored record
 * and what is served back. The tests look directly into the tenant's store as well as using HTTP,
 * because the address of an upload holds a random key that can't be written into an expectation.
 * `addressOf` therefore builds the expected address from the stored record. A reset before each
 * test empties the uploads, so file ids start again from 1.
 */
const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
/**
 * A function, so each call reads the store as it is now, also after a reset. The collection does
 * not exist until the first upload, hence the empty list.
 */
const uploads = () => demo.tenant.tenant('demo')!.store.data.uploads ?? []

/**
 * The file is optional so that a form without a file part can be sent too.
 */
function form(fields: Record<string, string>, file?: File) {
  const body = new FormData()
  for (const [name, value] of Object.entries(fields)) body.append(name, value)
  if (file) body.append('file', file)
  return body
}

/**
 * Refusals also answer 200 and carry their code in `rc`, so the status check holds for them as
 * well. No content type is set by hand: the multipart boundary is added when the request is built
 * from the form.
 */
async function uploadForm(body: FormData) {
  const res = await demo.fetch(`${TENANT}/common/uploadfile`, { method: 'POST', body })
  expect(res.status).toBe(200)
  return (await res.json()) as Record<string, unknown>
}

/** Where a stored upload is served: its key, never its id. */
const addressOf = (fileId: unknown, ext: string) =>
  `${TENANT}/common/file/${uploads().find((u) => u.fileId === fileId)!.key}${ext}`

beforeEach(() => demo.reset())

describe('/common/uploadfile', () => {
  it('stores the file with its fields and serves it back at its URL', async () => {
    // 0xff is not valid UTF-8, so these bytes would not survive being handled as text. The
    // upper-case extension must come back in lower case in the address.
    const photo = new File([new Uint8Array([0xff, 0xd8, 1, 2, 3])], 'IMG_0001.JPG', { type: 'image/jpeg' })
    const watermark = JSON.stringify({ isAdd: true, addr: '北京市', functionId: 1 })
    const reply = await uploadForm(
      form({ userId: '1', addWatermark: 'true', watermarkData: watermark }, photo),
    )
    expect(reply).toEqual({
      rc: 0,
      errmsg: '',
      fileId: 1,
      fileUrl: addressOf(1, '.jpg'),
      smallurl: addressOf(1, '.jpg'),
    })
    expect(uploads()).toMatchObject([
      {
        fileId: 1,
        name: 'IMG_0001.JPG',
        type: 'image/jpeg',
        userId: 1,
        addWatermark: 'true',
        watermarkData: watermark,
      },
    ])

    const served = await demo.fetch(reply.fileUrl as string)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3])
  })

  it('numbers files in turn; a single upload carries no watermark fields and gets no thumbnail', async () => {
    // Takes id 1, so the upload under test must get 2.
    await uploadForm(form({ userId: '1' }, new File(['a'], 'a.jpg', { type: 'image/jpeg' })))
    const reply = await uploadForm(
      form({ userId: '11' }, new File(['video'], 'clip.mp4', { type: 'video/mp4' })),
    )
    expect(reply).toMatchObject({ rc: 0, fileId: 2, fileUrl: addressOf(2, '.mp4') })
    // Only a file whose type begins with `image/` is its own thumbnail.
    expect(reply).not.toHaveProperty('smallurl')
    const stored = uploads()[1]
    expect(stored).toMatchObject({ userId: 11, addWatermark: undefined, watermarkData: undefined })
  })

  it('gives uploads that arrive side by side ids of their own', async () => {
    // Sent together, the requests can interleave wherever the handler waits. An id chosen before
    // reading the file's content could then be given out twice.
    const replies = await Promise.all(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((name) =>
        uploadForm(form({ userId: '1' }, new File([name], name, { type: 'image/jpeg' }))),
      ),
    )
    expect(new Set(replies.map((r) => r.fileId)).size).toBe(3)
    for (const reply of replies) {
      const stored = uploads().find((u) => u.fileId === reply.fileId)!
      expect(reply.fileUrl).toBe(addressOf(stored.fileId, '.jpg'))
    }
    // Sorted because the order in which parallel uploads are stored is not fixed.
    expect(
      uploads()
        .map((u) => u.name)
        .sort(),
    ).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
  })

  it.each([
    ['no session', { addWatermark: 'false' }, true, 1001],
    ['an unknown account', { userId: '9999' }, true, 1001],
    ['no file part', { userId: '1' }, false, 1006],
  ])('refuses an upload with %s and stores nothing', async (_case, fields, withFile, rc) => {
    const file = withFile ? new File(['x'], 'x.jpg', { type: 'image/jpeg' }) : undefined
    expect(await uploadForm(form(fields, file))).toMatchObject({ rc })
    // A refusal must come before anything is stored, not merely answer with an error code.
    expect(uploads()).toEqual([])
  })

  it('serves what a browser could run as plain bytes, and unknown ids as 404', async () => {
    const page = new File(['<script>alert(1)</script>'], 'page.html', { type: 'text/html' })
    const { fileUrl } = await uploadForm(form({ userId: '1' }, page))
    const served = await demo.fetch(fileUrl as string)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    // Without this header a browser might look at the content and treat the bytes as a page after
    // all.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect((await demo.fetch(`${TENANT}/common/file/99.jpg`)).status).toBe(404)
  })

  it('forgets the uploads on reset', async () => {
    const { fileUrl } = await uploadForm(
      form({ userId: '1' }, new File(['a'], 'a.jpg', { type: 'image/jpeg' })),
    )
    demo.reset()
    expect(uploads()).toEqual([])
    // The address was valid a moment ago, so this 404 comes from the missing record and not from
    // the form of the name.
    expect((await demo.fetch(fileUrl as string)).status).toBe(404)
  })

  it('names each file by a key of its own that no count finds; an unknown name is 404', async () => {
    const replies = []
    for (const name of ['a.pdf', 'b.pdf']) {
      replies.push(
        await uploadForm(form({ userId: '1' }, new File([name], name, { type: 'application/pdf' }))),
      )
    }
    const keys = uploads().map((u) => u.key)
    // 16 random bytes written as hex give 32 digits.
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.stringMatching(/^[0-9a-f]{32}$/)])
    expect(keys[0]).not.toBe(keys[1])
    for (const reply of replies) expect((await demo.fetch(reply.fileUrl as string)).status).toBe(200)
    // Counted ids are too short to be keys, and so is a real key cut to 31 digits. A real key with
    // a letter in front fails as well, because the whole name has to match.
    for (const name of [
      '1',
      '1.pdf',
      '2.pdf',
      '0',
      `${keys[0].slice(0, 31)}.pdf`,
      `x${keys[0]}`,
      '..%2Fsample.pdf',
    ]) {
      // The name is passed as the message, so a failure tells which of them was served.
      expect((await demo.fetch(`${TENANT}/common/file/${name}`)).status, name).toBe(404)
    }
    // the seed's sample files keep their addresses
    expect((await demo.fetch(`${TENANT}/files/sample.pdf`)).status).toBe(200)
  })

  it.each([
    ['a foreign page', 'http://evil.example', 403],
    ['the app', 'http://localhost:5173', 200],
  ])('an upload from %s answers %i', async (_case, origin, status) => {
    // Account and file are acceptable in both cases, so the origin alone decides the answer.
    const body = form({ userId: '1' }, new File(['a'], 'a.jpg', { type: 'image/jpeg' }))
    const res = await demo.fetch(`${TENANT}/common/uploadfile`, {
      method: 'POST',
      body,
      headers: { Origin: origin },
    })
    expect(res.status).toBe(status)
    expect(uploads()).toHaveLength(status === 200 ? 1 : 0)
  })
})
