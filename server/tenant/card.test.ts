// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { createDemoServers } from '../index'
import { picture, uploaded as uploadedAs } from './uploads.testing'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()

/**
 * Sends the body as JSON and returns the parsed envelope without looking at the HTTP status, so a
 * refusal shows up only in `rc`: 0 on success, 1006 for refused input in the tests below.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown> & { rc: number }
}

async function upload(userId: number, file: File): Promise<number> {
  return (await uploaded(userId, file)).fileId
}

const uploaded = (userId: number, file: File) => uploadedAs(demo, userId, file)

/** The card of user 1 as the settings form sends it back unchanged. */
const unchanged = {
  userId: 1,
  photoId: 9001,
  templateId: '3',
  post: '销售经理',
  companyName: '沃兰达暖通科技有限公司',
  phoneNo: '13800000001',
  weixin: '',
  email: '',
  addr: '杭州市西湖区文三路 398 号',
  introduction: '',
}

/**
 * Asking for the address first also makes a card for an account that has none yet. The page itself
 * is fetched without a user id, since the key in its address is enough.
 */
async function cardPage(userId: number) {
  const { viewUrl } = (await post('/card/geturl', { userId })) as unknown as { viewUrl: string }
  const res = await demo.fetch(viewUrl)
  return { status: res.status, html: await res.text(), headers: res.headers }
}

// Tests here rewrite user 1's card and add uploads, and later ones expect the starting data.
beforeEach(() => demo.reset())

describe('/card/set', () => {
  it('keeps what was sent and draws the card page from it, texts escaped', async () => {
    const { fileId, fileUrl } = await uploaded(1, picture())
    const reply = await post('/card/set', {
      ...unchanged,
      photoId: fileId,
      templateId: 'ink',
      post: '<b>总监</b>',
    })
    expect(reply.rc).toBe(0)
    // Reads the card back through the API: the template sent as `ink` returns as an object, and
    // the text keeps its tags, because escaping happens only when the page is drawn.
    expect((await post('/card/get', { userId: 1 })).card).toMatchObject({
      photo: { fileId, fileUrl },
      templateobj: { code: 'ink', name: '简约灰' },
      post: '<b>总监</b>',
    })
    const page = await cardPage(1)
    expect(page.headers.get('cache-control')).toBe('no-store')
    expect(page.html).toContain('&lt;b&gt;总监&lt;/b&gt;')
    expect(page.html).toContain(new URL(fileUrl).pathname)
  })

  // Each case spoils one field of an otherwise valid form, so the refusal can only come from that
  // field. The address of a single space fails because required texts are trimmed before the test.
  it.each([
    ['an unknown template', { templateId: '9' }],
    ['no portrait', { photoId: '' }],
    ['an empty required text', { addr: ' ' }],
    ['a text that is no text', { post: { a: 1 } }],
  ])('refuses %s and keeps the card', async (_case, change) => {
    expect((await post('/card/set', { ...unchanged, ...change })).rc).toBe(1006)
    expect((await post('/card/get', { userId: 1 })).card).toMatchObject({
      post: '销售经理',
      addr: unchanged.addr,
    })
  })

  // Each file breaks one condition: the first is a picture but belongs to user 13, the second
  // belongs to user 1 but has the type `application/pdf`.
  it.each([
    ["another account's picture", 13, picture()],
    ['a file that is no picture', 1, new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })],
  ])('takes no portrait from %s', async (_case, owner, file) => {
    const fileId = await upload(owner, file)
    expect((await post('/card/set', { ...unchanged, photoId: fileId })).rc).toBe(1006)
  })
})

describe('cards and codes', () => {
  it('an account without a card gets an empty one with a page of its own', async () => {
    expect((await post('/card/get', { userId: 11 })).card).toMatchObject({ photo: '', templateobj: '' })
    expect((await cardPage(11)).status).toBe(200)
    expect((await post('/card/get', { userId: 12 })).card).toMatchObject({ photo: '' })
  })

  // The 404 cases still get an address from the POST; only the request for the picture finds that
  // no code was issued. The customer id '77' is sent as text to show that digits in a string are
  // accepted.
  it.each([
    ['/employee/qrcode', { userId: 1 }, 200],
    ['/employee/qrcode', { userId: 12 }, 404],
    ['/customer/qrcode', { userId: 1, custId: 2 }, 200],
    ['/customer/qrcode', { userId: 1, custId: '77' }, 404],
  ])('%s %j: the picture answers %i', async (path, body, status) => {
    const { url } = (await post(path, body)) as unknown as { url: string }
    const res = await demo.fetch(url)
    expect(res.status).toBe(status)
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/png')
      // These are the first four bytes of the PNG signature, so the body is checked as well as its
      // header.
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    }
  })
})

it("the app's fallback page of a shared card is served by the platform", async () => {
  const res = await demo.fetch(settings.cardShareUrl)
  expect(res.status).toBe(200)
  expect(await res.text()).toContain('电子名片')
})
