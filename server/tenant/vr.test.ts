// @vitest-environment node
// Panoramas: 动态 the shared ones and the user's own, 我的 the user's own; only the author marks or
// deletes one; a web address must be http(s), photos become a panorama page served here.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { poster } from './requests.testing'
import { uploaded } from './uploads.testing'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
const post = poster(demo)
// The tests share, delete and add entries, while the lists expected below, such as 5107 and 5108
// for user 1, hold just for the starting data.
beforeEach(() => demo.reset())

type Vr = {
  id: number
  isShared: boolean
  vrUrl: string
  imagUrl: string
  smallImgUrl: string
  custName: string
}
/**
 * The test's fields are spread after the paging defaults and so win over them. A refusal carries
 * no `vrs`, so it reads as an empty list instead of throwing.
 */
const list = async (body: object, userId = 1) =>
  ((await post('/vr/getlist', { key: '', page: 1, start: 0, count: 50, ...body }, userId)).vrs ?? []) as Vr[]
const ids = (rows: Vr[]) => rows.map((r) => r.id)

describe('/vr/getlist', () => {
  it('动态: shared and one’s own; 我的: one’s own; a customer narrows both', async () => {
    const feed = ids(await list({ type: 0 }))
    expect(feed).toContain(5107) // the user's own, not shared
    expect(feed).not.toContain(5109) // another's, not shared
    expect(ids(await list({ type: 1 }))).toEqual([5107, 5108])
    // Entry 5107 belongs to user 1 and is not shared, so it has to be missing when user 12 asks
    // for the same feed.
    expect(ids(await list({ type: 0 }, 12))).not.toContain(5107)
    expect(ids(await list({ type: 0, custId: 1003 }))).toEqual([5101, 5102])
  })
})

describe('/vr/setshared, /vr/del and /vr/add', () => {
  it('only on one’s own entry', async () => {
    expect((await post('/vr/setshared', { id: 5101, isShared: false })).rc).toBe(-1)
    expect((await post('/vr/del', { id: 5101 })).rc).toBe(-1)
    expect((await post('/vr/setshared', { id: 5107, isShared: true })).rc).toBe(0)
    // The same feed of user 12 that lacked 5107 in the list test holds it once the author has
    // shared it.
    expect(ids(await list({ type: 0 }, 12))).toContain(5107)
    expect((await post('/vr/del', { id: 5107 })).rc).toBe(0)
    expect(ids(await list({ type: 1 }))).toEqual([5108])
  })

  it.each(['javascript:alert(1)', 'ftp://host/pano', 'www.example.com', ''])(
    'refuses the web address %j',
    async (linkUrl) => {
      // Customer and project name are filled in, because an empty one is refused with the same -1
      // before the address is looked at.
      const vr = { custId: 1012, projectName: '展厅', isShared: false, type: '0', linkUrl }
      expect((await post('/vr/add', { vr })).rc).toBe(-1)
    },
  )

  it('a web address becomes the panorama with a sample cover and no thumbnail', async () => {
    const vr = {
      custId: 1012,
      projectName: '展厅',
      isShared: true,
      type: '0',
      linkUrl: 'https://pano.example.com/1',
    }
    expect((await post('/vr/add', { vr })).rc).toBe(0)
    // New entries go to the front of the store, so the first row of the user's own list is the one
    // just added.
    const [first] = await list({ type: 1 })
    expect(first).toMatchObject({ vrUrl: 'https://pano.example.com/1', smallImgUrl: '', isShared: true })
  })

  it('photos of this user become a page of their own; another’s photo is refused', async () => {
    // The upload belongs to user 12, while the panorama below is posted as user 1.
    const other = await uploaded(demo, 12)
    const base = { custId: 1012, projectName: '别墅', isShared: false, type: '1' }
    // The two refusals come from different steps: a photo of another user fails in `attachedFiles`
    // with 1006, an empty id list is caught earlier with -1.
    expect((await post('/vr/add', { vr: { ...base, imageIds: String(other.fileId) } })).rc).toBe(1006)
    expect((await post('/vr/add', { vr: { ...base, imageIds: '' } })).rc).toBe(-1)
    const mine = await uploaded(demo, 1)
    // The name carries markup so that the page test can tell escaped text from raw text.
    const names = ['客厅<b>']
    expect(
      (await post('/vr/add', { vr: { ...base, imageIds: String(mine.fileId), imageNames: names } })).rc,
    ).toBe(0)
    const [first] = await list({ type: 1 })
    // The entry is stored with a bare path, and the list has to answer it as a full address on the
    // tenant's origin, which the fetch below then uses as it is.
    expect(first.vrUrl).toMatch(new RegExp(`^${TENANT}/vr/pano/\\d+$`))
    expect(first.imagUrl).toContain(String(mine.fileId) === '' ? 'x' : '/')
    const page = await (await demo.fetch(first.vrUrl)).text()
    expect(page).toContain('客厅&lt;b&gt;')
    expect(page).not.toContain('<b>')
  })
})
