// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { quickQuotesOf } from './quote'

const demo = createDemoServers()
const TENANT = 'http://demo.localhost:8788'

// Tests here store, share and delete records, and rely on the ids of the demo quotations and
// templates, so each needs a fresh start.
beforeEach(() => demo.reset())

type Answer = Record<string, unknown> & { rc: number }

/**
 * Sends a JSON POST as userId and returns the answer. base can name another company's host.
 */
async function post(path: string, body: object, userId = 1, base = TENANT): Promise<Answer> {
  const res = await demo.fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  // Refusals come with HTTP 200 as well; the outcome is in rc, which the tests check themselves.
  expect(res.status).toBe(200)
  return (await res.json()) as Answer
}

/**
 * One valid section as the editor might send it. The fees mix a typed decimal, a blank, null and a
 * number, all of which the server must accept, and the room name holds markup for the escaping
 * test. extra replaces fields, for instance to make one of them invalid.
 */
const section = (type: number, extra: object = {}) => ({
  type,
  floors: [
    {
      id: 1,
      name: '一楼',
      rooms: [
        {
          id: 101,
          name: '客厅<b>',
          area: '20',
          coolStandard: 120,
          products: [{ code: 'CP0017', model: 'KR-1710' }],
        },
      ],
    },
  ],
  products: [],
  materials: [],
  installFee: '100',
  materialFee: '',
  transFee: null,
  taxFee: 5,
  discount: '',
  ...extra,
})

/**
 * Lists templates: userType 1 gives the user's own and 2 the shared ones.
 */
const templates = async (userType: 1 | 2, userId = 1) =>
  ((
    await post(
      '/quote/gettemplatelistnew',
      { key: '', page: 1, start: 0, count: 10, userType, type: '' },
      userId,
    )
  ).templates ?? []) as { id: number; templateName: string; userName: string; isShared: boolean }[]

describe('the quick quotation server', () => {
  it('lists the six types and one unknown name, and three floors with standards', async () => {
    const { types } = await post('/quote/gettypelist', { isNew: 1 })
    expect((types as { typeName: string }[]).map((t) => t.typeName)).toEqual([
      '中央空调',
      '电地暖',
      '水地暖',
      '新风',
      '净水',
      '热水',
      '空气能',
    ])
    const { floors } = await post('/quote/getroomlist', {})
    expect((floors as { name: string }[]).map((f) => f.name)).toEqual(['一楼', '二楼', '三楼'])
  })

  it('stores a new quotation at every generate, and its report is an escaped page without scripts', async () => {
    // Quotation 3 is a template here. Its markup in the remark and the room name has to reach the
    // report as plain text.
    const first = await post('/quote/generate', {
      quoteId: 3,
      file: [],
      remark: '<script>x</script>',
      house: [section(1)],
    })
    // A different section type is sent on the same template, so a server that overwrote the
    // template would show type 4 in the check below.
    const again = await post('/quote/generate', { quoteId: 3, file: [], remark: '', house: [section(4)] })
    expect(first.rc).toBe(0)
    expect(again.id).not.toBe(first.id)
    // the template it was built on is unchanged
    const template = await post('/quote/detailnew', { quoteId: 3 })
    expect((template.quote as { house: { type: number }[] }).house.map((s) => s.type)).toEqual([1])

    const url = new URL(first.url as string)
    // The key is eight random bytes written as sixteen hex digits.
    expect(url.search).toMatch(/^\?id=\d+&key=[0-9a-f]{16}$/)
    // A plain GET without a userId: the address alone opens the report.
    const page = await demo.fetch(url.href)
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'")
    const html = await page.text()
    expect(html).toContain('客厅&lt;b&gt;')
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;')
    // The remark's own tag must be gone as markup, and the page itself has no script element
    // either.
    expect(html).not.toMatch(/<script/i)

    url.searchParams.set('key', '0000000000000000')
    // The id is still right, so the changed key alone causes the 404.
    expect((await demo.fetch(url.href)).status).toBe(404)
  })

  it('refuses a malformed section and files that are not the caller’s uploads', async () => {
    expect(
      (await post('/quote/generate', { quoteId: 0, file: [], remark: '', house: [{ type: 'x' }] })).rc,
    ).toBe(1006)
    // The house is empty and valid, which leaves the unknown file id as the only reason for the
    // refusal.
    expect((await post('/quote/generate', { quoteId: 0, file: [999], remark: '', house: [] })).rc).toBe(1006)
    expect(
      (
        await post('/quote/generate', {
          quoteId: 0,
          file: [],
          remark: '',
          house: [section(1, { installFee: {} })],
        })
      ).rc,
    ).toBe(1006)
  })

  it('lets only the owner share, unshare or delete a template', async () => {
    // 新员工's shared template
    expect(await post('/quote/settemplate', { templateId: 4, isShared: false })).toMatchObject({ rc: -1 })
    // Deleting someone else's template is refused in the same way as unsharing it.
    expect(await post('/quote/deletetemplate', { templateId: 4 })).toMatchObject({ rc: -1 })
    // After both refusals the template is still there and still shared.
    expect((await templates(2)).find((t) => t.id === 4)).toMatchObject({ userName: '新员工', isShared: true })

    // The owner may do both: once shared, template 5 shows up in the shared list, and once deleted
    // it leaves the owner's list.
    expect((await post('/quote/settemplate', { templateId: 5, isShared: true })).rc).toBe(0)
    expect((await templates(2)).map((t) => t.id)).toContain(5)
    expect((await post('/quote/deletetemplate', { templateId: 5 })).rc).toBe(0)
    expect((await templates(1)).map((t) => t.id)).not.toContain(5)
  })

  it('saves a quotation to a customer, where the customer’s quick quotations list it', async () => {
    // quoteId 0 means that the quotation isn't built on an earlier one.
    const { id, url } = await post('/quote/generate', {
      quoteId: 0,
      file: [],
      remark: '',
      house: [section(1), section(4)],
    })
    expect((await post('/quote/savenew', { quoteId: id, custId: 1005 })).rc).toBe(0)
    // Reads the store directly, with the same origin the request used, so that the addresses can
    // be compared exactly.
    const rows = quickQuotesOf(demo.tenant.tenant('demo')!.store.data, 1005, TENANT)
    // The name joins the section types in their order in the house: type 1, then type 4.
    expect(rows).toEqual([{ id, name: '中央空调+新风快速报价', url, addTime: expect.any(Number) }])
    // a template is no quotation, and someone else's quotation is not the caller's to attach
    expect((await post('/quote/savenew', { quoteId: 3, custId: 1005 })).rc).toBe(1029)
    // User 12 doesn't own this quotation, so it is answered as not found.
    expect((await post('/quote/savenew', { quoteId: id, custId: 1008 }, 12)).rc).toBe(1029)
  })

  it('saves a template by name, personal until shared', async () => {
    // A name of spaces only is empty after trimming and is refused.
    expect((await post('/quote/savetemplatenew', { quoteId: 1, templateName: '  ' })).rc).toBe(1006)
    expect((await post('/quote/savetemplatenew', { quoteId: 1, templateName: '两层别墅' })).rc).toBe(0)
    expect((await templates(1)).find((t) => t.templateName === '两层别墅')).toMatchObject({ isShared: false })
    // The new template is in the owner's list but not in the shared one, though the same user asks
    // both times.
    expect((await templates(2)).some((t) => t.templateName === '两层别墅')).toBe(false)
    // another user sees it neither in the shared list nor can open it
    const theirs = (await templates(1)).find((t) => t.templateName === '两层别墅')!
    // A private template of someone else gets the same code as a missing record.
    expect((await post('/quote/detailnew', { quoteId: theirs.id }, 12)).rc).toBe(1029)
  })

  it('lists the history by owner (1) or the whole company (2), filtered by type', async () => {
    // Returns only the ids, in the order the server lists them.
    const ids = async (userType: number, type: string, userId = 1) =>
      (
        (await post('/quote/getlistnew', { key: '', page: 1, start: 0, count: 10, userType, type }, userId))
          .quotes as { id: number; custName: string }[]
      ).map((q) => q.id)
    expect(await ids(1, '')).toEqual([1])
    // The company list is newest first, so the order of the ids is part of the check.
    expect(await ids(2, '')).toEqual([2, 1])
    // A quotation needs only one section of one of the listed types to match.
    expect(await ids(2, '2,3')).toEqual([2])
  })

  it('answers under the company code tnpqra too', async () => {
    // The same servers answer under another company's host name.
    expect((await post('/quote/gettypelist', { isNew: 1 }, 1, 'http://tnpqra.localhost:8788')).rc).toBe(0)
  })
})
