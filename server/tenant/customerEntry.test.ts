// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { uploaded } from './uploads.testing'
import seed from '../data/tenant/customers.json'
import cities from '../data/tenant/cities.json'
import counties from '../data/tenant/counties.json'
import communities from '../data/tenant/communities.json'

const TENANT = 'http://demo.localhost:8788'
/**
 * Built once for the whole file. The reset before each test lets the cases below rely on fixed ids
 * such as 1002 and on exact counts.
 */
const demo = createDemoServers()
beforeEach(() => demo.reset())

type Reply = Record<string, unknown> & { rc: number; errmsg?: string }

/**
 * Refusals are also expected to arrive with HTTP status 200, so each test tells success from
 * failure by rc. The default userId 1 can be overridden by the body.
 */
async function post(path: string, body: object): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

/**
 * Reads the customer back through the detail route, so the tests check what was stored and not
 * what the save answered. A refused read gives an empty object, which then fails the caller's
 * match.
 */
const customer = async (custId: number) =>
  ((await post('/customer/detailnew', { custId })).customer ?? {}) as Record<string, unknown>

/**
 * A complete valid form; the tests change one or two fields of it. Several numbers are sent as
 * text and the partners as a comma-separated string, so the conversions are exercised too.
 */
const entry = {
  custName: '新客户',
  phoneNo: '13900000001',
  custType: 2,
  custFrom: '1',
  salesmanId: 1,
  partnerIds: '3,6',
  cityId: 1,
  countyId: 104,
  communityId: 1,
  period: '2',
  block: '3',
  unit: '1',
  roomNo: '502',
  otherAddr: '',
  longitude: 120.15,
  latitude: 30.25,
  millType: '1',
  remark: '',
  col_style: '3',
  col_rooms: 'a;c',
  col_visit: null,
  col_note: '朝南',
}

describe('entering a customer', () => {
  it('every seeded sales customer names a city, county and community of the cascade', () => {
    // Only kind 1 rows are sales customers. The save checks the same chain, so a seeded customer
    // that broke it could not be completed with its own address.
    for (const c of seed.filter((row) => row.kind === 1)) {
      const county = counties.find((x) => x.id === c.countyId)
      expect(cities.some((x) => x.id === c.cityId)).toBe(true)
      expect(county?.cityId).toBe(c.cityId)
      // The community is optional; when present it must lie in the customer's county.
      if (c.communityId) expect(communities.find((x) => x.id === c.communityId)?.countyId).toBe(c.countyId)
    }
  })

  // One number for each outcome. Note that retType 0 with retIsTrue true means the user's own
  // customer, and seaCustId is filled only for the pool.
  it.each([
    ['nobody', '13900000001', { retIsTrue: false }],
    ['another salesman', '13957100000', { retIsTrue: true, retType: 1 }],
    ['the user', '13957107319', { retIsTrue: true, retType: 0 }],
    ['the public pool', '13957151233', { retIsTrue: true, retType: 2, seaCustId: 1008 }],
  ])('a phone number of %s', async (_who, phoneNo, expected) => {
    const reply = await post('/customer/validateRepeat', { ...entry, phoneNo })
    expect(reply.retInfo).toMatchObject(expected)
  })

  it('completing a customer does not find the customer itself', async () => {
    // This number belongs to the user's own customer in the case above. Sending the customer's own
    // custId takes that record out of the comparison.
    const reply = await post('/customer/validateRepeat', { ...entry, custId: 1002, phoneNo: '13957107319' })
    expect(reply.retInfo).toMatchObject({ retIsTrue: false })
  })

  it('a new customer is stored with its address, columns and display texts', async () => {
    const { custId } = await post('/customer/edit', entry)
    const stored = await customer(custId as number)
    // Beyond the sent values, the option columns gain a name text: 'a;c' is looked up code by code
    // and becomes '客厅;书房'. The null date stays null.
    expect(stored).toMatchObject({
      custName: '新客户',
      custType: 2,
      city: { id: 1 },
      county: { id: 104 },
      community: { id: 1 },
      partners: [{ id: 3 }, { id: 6 }],
      longitude: 120.15,
      col_style: '3',
      col_style_name: '北欧',
      col_rooms: 'a;c',
      col_rooms_name: '客厅;书房',
      col_visit: null,
      col_note: '朝南',
    })
    // The end of the address is built from period 2, block 3, unit 1 and room 502; the place names
    // before it are not pinned.
    expect(stored.addr).toMatch(/2期3幢1单元502室$/)
  })

  it("a picture column takes the caller's uploads and the pictures the record holds, not another user's", async () => {
    const upload = (userId: number) => uploaded(demo, userId)
    // Two uploads by different users: the first belongs to the caller, the second to user 11.
    const mine = await upload(1)
    const theirs = await upload(11)
    // Makes sure the second upload exists, since an unknown id would not be refused for its owner.
    expect(theirs.fileId).toBeGreaterThan(0)
    const { custId } = await post('/customer/edit', { ...entry, col_photos: String(mine.fileId) })
    expect((await customer(custId as number)).col_photos_name).toBe(mine.fileUrl)
    // saved again with the pictures it holds
    expect((await post('/customer/edit', { ...entry, custId, col_photos: String(mine.fileId) })).rc).toBe(0)
    // One foreign id is enough to refuse the whole save, even beside a picture the record already
    // holds.
    const refused = await post('/customer/edit', {
      ...entry,
      custId,
      col_photos: `${mine.fileId},${theirs.fileId}`,
    })
    expect(refused.rc).toBe(1006)
    // The columns are checked before the record is changed, so the refused save leaves the earlier
    // picture in place.
    expect((await customer(custId as number)).col_photos_name).toBe(mine.fileUrl)
  })

  it('a completion changes the stored one; a clone (custId 0) adds another', async () => {
    // Counts sales customers only, to match the type 1 list read at the end.
    const before = seed.filter((c) => c.kind === 1).length
    await post('/customer/edit', { ...entry, custId: 1002, custType: 5, custName: '沈雨桐' })
    // The completion overwrites the stored record under the same id, address parts included.
    expect(await customer(1002)).toMatchObject({ custName: '沈雨桐', custType: 5, roomNo: '502' })
    const { custId } = await post('/customer/edit', { ...entry, custId: 0 })
    // New ids are one above the highest stored id, so the clone lands past the seeded customers.
    expect(custId).toBeGreaterThan(1055)
    const list = (await post('/reimburse/getcustlist', { key: '', sart: 0, count: 200, type: 1 })).customers
    // Two saves but one more row: the completion added nothing.
    expect(list).toHaveLength(before + 1)
  })

  // Each row breaks one rule: a county outside the city, a community outside the county, a blank
  // name, an unlisted type, a partner that is no number, a coordinate and a date that are text,
  // and a customer that does not exist.
  it.each([
    [{ cityId: 2, countyId: 104 }],
    [{ communityId: 24 }],
    [{ custName: ' ' }],
    [{ custType: 9 }],
    [{ partnerIds: '1,abc' }],
    [{ longitude: 'east' }],
    [{ col_visit: 'soon' }],
    [{ custId: 9999 }],
  ])('a body the form never sends, %o, gets an error envelope', async (change) => {
    // The helper has already required status 200, so this pins that the refusal comes as an
    // envelope and not as a server error.
    const reply = await post('/customer/edit', { ...entry, ...change })
    expect(reply.rc).not.toBe(0)
  })
})

describe('the quick entry and the nearby customers', () => {
  it('stores a signed quick-entry customer with its contract', async () => {
    // The custId of 0 matters, as this route only enters new customers. The amount is sent as text
    // to cover its conversion.
    const reply = await post('/contract/quickedit', {
      ...entry,
      custId: 0,
      addTime: 1735574400000,
      totalMoney: '7000.5',
      contractType: '1',
      needConstruction: '0',
      installType: null,
      photoIds: [],
      products: [{ code: 'CP0001', price: 6800, num: 1 }],
      producttypes: [{ code: '1', installtypeid: '12' }],
    })
    expect(reply).toMatchObject({ rc: 0 })
    const quick = (await post('/customer/getquicklist', { key: '', start: 0, count: 200, page: 1 }))
      .customers as { custId: number; custType: number }[]
    // The form sent custType 2, yet the stored customer is of type 3, because the route sets the
    // type itself.
    expect(quick.find((c) => c.custId === reply.custId)).toMatchObject({ custType: 3 })
  })

  // The base body in the test leaves out custId, photos and products, which count as new or empty,
  // so each refusal comes from the changed field: an unlisted construction value, an amount that
  // is no number, products that are no array, and an existing customer.
  it.each([[{ needConstruction: '1' }], [{ totalMoney: 'x' }], [{ products: 'a' }], [{ custId: 1002 }]])(
    'refuses %o',
    async (change) => {
      const body = { ...entry, addTime: 1, totalMoney: 1, contractType: '1', needConstruction: '0' }
      expect((await post('/contract/quickedit', { ...body, ...change })).rc).not.toBe(0)
    },
  )

  it('lists the user’s own positioned customers in BD-09', async () => {
    const { customers } = await post('/customer/getnearlist', {})
    const rows = customers as { id: number; lon: number; lat: number }[]
    // The position comes back as stored, with longitude as lon and latitude as lat.
    expect(rows.find((r) => r.id === 1002)).toMatchObject({ lon: 120.2266, lat: 30.3036 })
    // another salesman's, one without a position, one in the pool
    expect(rows.map((r) => r.id)).not.toContain(1001)
    expect(rows.map((r) => r.id)).not.toContain(1014)
    expect(rows.map((r) => r.id)).not.toContain(1008)
  })
})

describe('customer files', () => {
  // Folder 0 stands for the top level of the customer's files.
  const content = (folderId: number, custId = 1002) => post('/customer/custfolderslist', { custId, folderId })

  it('lists one folder: its subfolders and files, with absolute URLs', async () => {
    const top = await content(0)
    expect((top.folders as { name: string }[]).map((f) => f.name)).toEqual(['设计图纸', '合同资料'])
    // The array must hold exactly these two files in this order, while each file may carry more
    // fields than listed.
    expect(top.filesList).toEqual([
      expect.objectContaining({ name: '现场照片.png', ext: 'png', url: `${TENANT}/files/sample.png` }),
      expect.objectContaining({ name: '报价单.pdf', ext: 'pdf' }),
    ])
    const sub = await content(1)
    expect((sub.folders as { name: string }[]).map((f) => f.name)).toEqual(['一楼'])
  })

  it('creates, renames and deletes a folder with everything below it', async () => {
    // A folderId of 0 creates a folder under parentId; the same route renames when folderId names
    // an existing one, as the next call does.
    await post('/customer/custfoldersadd', { custId: 1002, folderId: 0, parentId: 1, name: '二楼' })
    // The new id is not taken from the reply but looked up by name in the parent's listing.
    const added = ((await content(1)).folders as { id: number; name: string }[]).find(
      (f) => f.name === '二楼',
    )!
    await post('/customer/custfoldersadd', { custId: 1002, folderId: added.id, parentId: 1, name: '二层' })
    // The renamed folder replaces its old name in the list, so no second folder was made.
    expect(((await content(1)).folders as { name: string }[]).map((f) => f.name)).toEqual(['一楼', '二层'])
    // A fileId of 0 deletes the folder itself.
    await post('/customer/custfilesdelete', { folderId: 1, fileId: 0 })
    expect(((await content(0)).folders as { name: string }[]).map((f) => f.name)).toEqual(['合同资料'])
    // Listing folder 3 now fails, which shows that the delete reached below folder 1.
    expect((await content(3)).rc).not.toBe(0)
  })

  // Among the refused bodies are a blank folder name, a delete naming neither folder nor file, an
  // upload id that does not exist and a folder id that is text.
  it.each([
    ['/customer/custfoldersadd', { custId: 1002, folderId: 0, parentId: 4, name: 'x' }],
    ['/customer/custfoldersadd', { custId: 1002, folderId: 0, parentId: 0, name: ' ' }],
    ['/customer/custfilesdelete', { folderId: 0, fileId: 0 }],
    ['/customer/custfilesdelete', { folderId: 1, fileId: 2 }],
    ['/customer/custfilesadd', { custId: 1002, folderId: 0, filesIds: [999] }],
    ['/customer/custfolderslist', { custId: 1002, folderId: 'top' }],
  ])('%s refuses %o', async (path, body) => {
    expect((await post(path, body)).rc).not.toBe(0)
  })
})

describe('products of interest', () => {
  it('answers the lines with brand and type items and the chosen techniques', async () => {
    const reply = await post('/custproduct/detail', { custId: 1005, version: 0 })
    // The outer array is matched by length and order, so a third product line would fail the test.
    expect(reply.products).toEqual([
      expect.objectContaining({
        code: 'CP0001',
        num: 1,
        bland: { name: '霁风' },
        type: { name: '家用多联机' },
      }),
      expect.objectContaining({ code: 'CP0002', num: 2 }),
    ])
    expect(reply.producttypes).toEqual([expect.objectContaining({ code: '1', installtypeid: 12 })])
  })

  it('a save replaces the list and adds a history record, newest first', async () => {
    // The quantity goes in as '3' and is expected back as the number 3.
    await post('/custproduct/save', {
      custId: 1005,
      producttypes: [{ code: '2', installtypeid: null }],
      products: [{ code: 'CP0020', num: '3' }],
    })
    const { records } = await post('/custproduct/getlist', { custId: 1005 })
    // A history record answers names in place of codes, and a type without a technique gets an
    // empty installtypename.
    expect((records as unknown[])[0]).toMatchObject({
      producttypes: [{ name: '地暖', installtypename: '' }],
      products: [{ name: '衡泰燃气壁挂炉', num: 3 }],
    })
    // The seeded record plus the one this save added.
    expect(records).toHaveLength(2)
    // The single remaining line proves that the old list was replaced. expect.anything() matches
    // neither null nor undefined, so the negated check passes whether installtypeid is null or
    // left out.
    expect((await post('/custproduct/detail', { custId: 1005, version: 0 })).producttypes).toEqual([
      expect.not.objectContaining({ installtypeid: expect.anything() }),
    ])
  })

  // The third case pairs product type 1 with technique 21, while the seeded customer holds type 1
  // with technique 12. The others are an unknown product, a quantity of 0 and a list that is no
  // array.
  it.each([
    [{ products: [{ code: 'nope', num: 1 }] }],
    [{ products: [{ code: 'CP0001', num: 0 }] }],
    [{ producttypes: [{ code: '1', installtypeid: '21' }] }],
    [{ producttypes: 'x' }],
  ])('refuses %o', async (change) => {
    const body = { custId: 1005, producttypes: [], products: [], ...change }
    expect((await post('/custproduct/save', body)).rc).not.toBe(0)
  })
})
