// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'

/**
 * The server is passed in because each test creates its own, so albums and uploads made in one
 * test do not reach the other.
 */
async function post(demo: ReturnType<typeof createDemoServers>, path: string, body: Record<string, unknown>) {
  const res = await demo.fetch(TENANT + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown> & { rc: number }
}

/**
 * No content type is set: fetch derives it from the FormData, including the boundary the server
 * needs to split the parts. The `userId` field makes that user the owner, and the image type is
 * what later earns the file a `smallurl`.
 */
async function upload(demo: ReturnType<typeof createDemoServers>, userId: number) {
  const form = new FormData()
  form.set('userId', String(userId))
  form.set('file', new File([new Uint8Array([1, 2, 3])], 'IMG_1.jpg', { type: 'image/jpeg' }))
  const res = await demo.fetch(`${TENANT}/common/uploadfile`, { method: 'POST', body: form })
  return (await res.json()) as { fileId: number; fileUrl: string }
}

/**
 * The order of the names is kept, so the tests below also fix the order of the albums.
 */
const names = async (demo: ReturnType<typeof createDemoServers>, userId: number) =>
  (
    (await post(demo, '/PersonalAlbum/GetList', { userId, start: 0, count: 30 })).folders as {
      name: string
    }[]
  ).map((f) => f.name)

describe('personal albums', () => {
  it('each user sees, renames and deletes only their own albums', async () => {
    const demo = createDemoServers({ testHooks: false })
    expect(await names(demo, 1)).toEqual(['阳光花园3栋1201', '翠湖别墅地暖', '样板间'])
    expect(await names(demo, 12)).toEqual(['培训现场'])
    // album 4 is the other user's
    expect((await post(demo, '/PersonalAlbum/Edit', { userId: 1, id: 4, name: '我的' })).rc).toBe(1029)
    expect((await post(demo, '/PersonalAlbum/Delete', { userId: 1, id: 4 })).rc).toBe(1029)
    expect((await post(demo, '/PersonalAlbum/getFileList', { userId: 1, folderId: 4 })).rc).toBe(1029)
    // Read again as the owner, to show that the refused rename and deletion changed nothing.
    expect(await names(demo, 12)).toEqual(['培训现场'])
  })

  it('files into an album only what the user uploaded, and takes files out by their file id', async () => {
    const demo = createDemoServers({ testHooks: false })
    // One upload from each user, so that a single request can mix a permitted file with a foreign
    // one.
    const { fileId: own, fileUrl: ownUrl } = await upload(demo, 1)
    const { fileId: others } = await upload(demo, 12)
    const files = async () =>
      (
        (await post(demo, '/PersonalAlbum/getFileList', { userId: 1, folderId: 3, start: 0, count: 30 }))
          .files as { file: { fileId: number; fileUrl: string } }[]
      ).map((e) => e.file)

    // One foreign id refuses the whole request; the empty list checked next shows that the user's
    // own file was not added either.
    expect(
      (await post(demo, '/PersonalAlbum/AddFiles', { userId: 1, folderId: 3, fileIds: `${own},${others}` }))
        .rc,
    ).toBe(1029)
    expect(await files()).toEqual([])
    expect(
      (await post(demo, '/PersonalAlbum/AddFiles', { userId: 1, folderId: 3, fileIds: String(own) })).rc,
    ).toBe(0)
    // toEqual allows no further fields, and the address must equal the one the upload answered
    // with.
    expect(await files()).toEqual([
      {
        fileId: own,
        fileUrl: ownUrl,
        smallurl: ownUrl,
      },
    ])
    // `ids` carries the file's id here, not the id of the album entry that holds it.
    expect(
      (await post(demo, '/PersonalAlbum/DeleteFiles', { userId: 1, folderId: 3, ids: String(own) })).rc,
    ).toBe(0)
    expect(await files()).toEqual([])
  })
})
