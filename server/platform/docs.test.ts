// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const HOST = 'http://127.0.0.1:8787'

describe('agreement documents', () => {
  const demo = createDemoServers({ testHooks: false })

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
