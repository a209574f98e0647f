// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * Must equal the origin of the default platform address: the in-process fetch picks the server by
 * origin and rejects when none matches.
 */
const HOST = 'http://127.0.0.1:8787'

describe('agreement documents', () => {
  const demo = createDemoServers({ testHooks: false })

  // The third value is part of a section heading, which shows that the body was rendered and not
  // just the title.
  it.each([
    ['/company/service', '服务协议', '账号的使用'],
    ['/company/agree', '隐私政策', '我们收集的信息'],
  ])('%s is an HTML page titled %s for the demo company', async (path, title, section) => {
    const res = await demo.fetch(HOST + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html;\s*charset=utf-8$/i)
    const html = await res.text()
    expect(html).toMatch(/^<!doctype html>/)
    expect(html).toContain('<meta name="viewport"')
    expect(html).toContain(`<title>${title}</title>`)
    expect(html).toContain(`<h1>${title}</h1>`)
    expect(html).toContain(section)
    expect(html).toContain('沃兰达暖通科技有限公司')
  })

  it('serves nothing else under the documents path', async () => {
    expect((await demo.fetch(`${HOST}/company/other`)).status).toBe(404)
  })
})

describe('version notes', () => {
  const demo = createDemoServers({ testHooks: false })
  // The HTTP status isn't checked here; docs is optional because a failing envelope may carry rc
  // alone.
  const ask = async (body: Record<string, unknown>) =>
    (await (
      await demo.fetch(`${HOST}/platform/getcompanydocs`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as { rc: number; docs?: { title: string; refUrl: string }[] }

  it('counts rows from 1: 20 from row 1 are the first 20, 2 from row 21 the last two', async () => {
    const first = await ask({ type: 1, start: 1, count: 20 })
    // Start 21 skips 20 rows. The store holds 22 notes, so a count of 20 yields the remaining two
    // instead of an error.
    const rest = await ask({ type: 1, start: 21, count: 20 })
    expect(first.docs).toHaveLength(20)
    expect(first.docs?.[0].title).toBe('Voranta 2.5.3 版本更新说明')
    expect(rest.docs?.map((d) => d.title)).toEqual([
      'Voranta 2.0.3 版本更新说明',
      'Voranta 2.0.2 版本更新说明',
    ])
  })

  it('the notes open: a page, and the one PDF; nothing else is served there', async () => {
    // A count of 40 is more than the 22 notes, so the PDF is in the list wherever it stands.
    const { docs = [] } = await ask({ type: 1, start: 1, count: 40 })
    // The refUrl is fetched as received, so this also checks that it is absolute and leads back to
    // this server.
    const page = await demo.fetch(docs[0].refUrl)
    expect(await page.text()).toContain('<h1>Voranta 2.5.3 版本更新说明</h1>')
    const pdf = docs.find((d) => d.refUrl.endsWith('.pdf'))!
    const file = await demo.fetch(pdf.refUrl)
    expect(file.headers.get('content-type')).toBe('application/pdf')
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5))).toBe('%PDF-')
    // No stored note has this path, and the route answers 404 for it.
    expect((await demo.fetch(`${HOST}/docs/version/999`)).status).toBe(404)
  })
})
