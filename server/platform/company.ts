// Company-code check: the platform knows each company code as its tenant registered it
// (exact text, lower case) and answers where that tenant's server is.
import { defaultAddresses } from '../settings'
import { fail, ok } from '../envelope'
import { readBody, textField } from '../app'
import type { PlatformApp } from './context'

const companies: Record<string, { name: string; server: string }> = {
  demo: { name: '沃兰达暖通科技有限公司', server: defaultAddresses.tenantPattern.replace('{code}', 'demo') },
  test2: { name: '沃兰达测试企业', server: defaultAddresses.test },
}

export default function company(app: PlatformApp): void {
  app.post('/platform/getcompanyserver', async (c) => {
    const { code } = await readBody<{ code?: unknown }>(c)
    if (!textField(code)) return c.json(fail(1006, '输入数据不完整'))
    // looked up exactly as sent, spaces and all
    const text = String(code)
    const found = Object.hasOwn(companies, text) ? companies[text] : undefined
    if (!found) return c.json(fail(1000, '企业代码不存在'))
    return c.json(ok({ code: text, ...found }))
  })
}
