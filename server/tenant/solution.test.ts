// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
// The tests rename, delete and add files in one shared server. Without the reset, file 502 would
// be gone for any test that runs after its deletion.
beforeEach(() => demo.reset())

async function post(path: string, body: object, userId = 1) {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as { rc: number; errmsg?: string } & Record<string, unknown>
}

/**
 * Looked up on each call and not kept, so the tests do not depend on reset() leaving the same data
 * object in place.
 */
const store = () => demo.tenant.tenant('demo')!.store.data

describe('scheme and quote files', () => {
  it('lists a customer’s files by kind with addresses, and the quick quotations saved to it', async () => {
    const reply = await post('/solution/get', { custId: 1001 })
    expect(reply.rc).toBe(0)
    expect((reply.quotes as { url: string }[]).length).toBeGreaterThan(0)
    // The quotation's address must be absolute and start with the host the request was sent to.
    expect((reply.quotes as { url: string }[])[0].url).toMatch(
      /^http:\/\/demo\.localhost:8788\/quote\/report\?id=/,
    )
    const files = await post('/solution/get', { custId: 1003 })
    expect((files.solutions as { url: string }[])[0].url).toBe(`${TENANT}/files/sample.png`)
    expect(files.prices).toHaveLength(2)
  })

  it('renames keeping the extension, and deletes only a row of that customer and kind', async () => {
    expect((await post('/solution/edit', { id: 502, name: 'final', remarks: '' })).rc).toBe(0)
    // The request sends "final" without an extension, and the stored name still ends in .pdf.
    expect(store().solutionFiles.find((f) => f.id === 502)?.name).toBe('final.pdf')
    expect((await post('/solution/edit', { id: 502, name: ' ', remarks: '' })).rc).not.toBe(0)
    // The first two requests each get one thing wrong, the kind and then the customer. The last
    // one succeeds only if both left file 502 in place.
    expect((await post('/solution/delete', { custId: 1003, type: 2, listId: 502 })).rc).not.toBe(0)
    expect((await post('/solution/delete', { custId: 1002, type: 1, listId: 502 })).rc).not.toBe(0)
    expect((await post('/solution/delete', { custId: 1003, type: 1, listId: 502 })).rc).toBe(0)
  })

  it('files an upload only from the caller’s own uploads, with lists that match its ids', async () => {
    // Upload 7 belongs to user 1, who sends the requests, and upload 8 to user 3.
    store().uploads = [
      {
        fileId: 7,
        key: 'a'.repeat(32),
        name: 'a.png',
        type: 'image/png',
        content: new Uint8Array([1]),
        userId: 1,
      },
      {
        fileId: 8,
        key: 'b'.repeat(32),
        name: 'b.pdf',
        type: 'application/pdf',
        content: new Uint8Array([1]),
        userId: 3,
      },
    ]
    const body = { fileId: [7], tag: '1', remark: '', custId: 1003, fafiles: '7', fatags: '性价比高' }
    // fafiles is changed along with fileId so that the two agree, which leaves the owner of upload
    // 8 as the reason for refusal. The next request breaks the agreement itself, sending "7,8" for
    // the single id 7.
    expect((await post('/solution/addnew', { ...body, fileId: [8], fafiles: '8' })).rc).not.toBe(0)
    expect((await post('/solution/addnew', { ...body, fafiles: '7,8' })).rc).not.toBe(0)
    expect((await post('/solution/addnew', body)).rc).toBe(0)
    // A new file is added at the end of the list. Its tag comes from fatags, not from the tag
    // field of the request.
    expect(store().solutionFiles.at(-1)).toMatchObject({
      custId: 1003,
      type: 1,
      name: 'a.png',
      tag: '性价比高',
    })
  })
})
