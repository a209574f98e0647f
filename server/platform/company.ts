// Company-code check: the platform knows each company code as its tenant registered it
// (exact text, lower case) and answers where that tenant's server is.
import type { getCompanyServer } from '@/api/platform'
import { defaultAddresses } from '../settings'
import { fail, ok } from '../envelope'
import { textField } from '../app'
import { serve, type PlatformApp } from './context'

const companies: Record<string, { name: string; server: string }> = {
  demo: { name: '沃兰达暖通科技有限公司', server: defaultAddresses.tenantPattern.replace('{code}', 'demo') },
  test2: { name: '沃兰达测试企业', server: defaultAddresses.test },
  tnpqra: { name: '沃兰达华东分公司', server: defaultAddresses.tenantPattern.replace('{code}', 'tnpqra') },
  qafe: { name: '沃兰达暖通（qafe）', server: defaultAddresses.tenantPattern.replace('{code}', 'qafe') },
  mxrol: { name: '沃兰达暖通（mxrol）', server: defaultAddresses.tenantPattern.replace('{code}', 'mxrol') },
  kwvmlot: {
    name: '沃兰达暖通（kwvmlot）',
    server: defaultAddresses.tenantPattern.replace('{code}', 'kwvmlot'),
  },
  vdotuw: {
    name: '沃兰达暖通（vdotuw）',
    server: defaultAddresses.tenantPattern.replace('{code}', 'vdotuw'),
  },
  lpekfa: {
    name: '沃兰达暖通（lpekfa）',
    server: defaultAddresses.tenantPattern.replace('{code}', 'lpekfa'),
  },
}

export default function company(app: PlatformApp): void {
  serve<typeof getCompanyServer>(app, '/platform/getcompanyserver', ({ code }) => {
    if (!textField(code)) return fail(1006, '输入数据不完整')
    // looked up exactly as sent, spaces and all
    const text = String(code)
    const found = Object.hasOwn(companies, text) ? companies[text] : undefined
    if (!found) return fail(1000, '企业代码不存在')
    return ok({ code: text, ...found })
  })
}
