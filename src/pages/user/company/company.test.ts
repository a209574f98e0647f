/*
 * Opens the company page once for each of two company codes and checks that its iframe points at
 * that company's own server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { settings } from '@/config/settings'
import { setupPageTest } from '@/test/pageTest'

const COMPANY = 'pages/user/company/company'

beforeEach(() => {
  // happy-dom loads no framed pages and says so on the console
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('company profile', () => {
  it.each([
    {
      companyCode: 'demo',
      base: settings.tenantApiPattern.replace('{code}', 'demo'),
      name: '沃兰达暖通科技有限公司',
    },
    { companyCode: 'test2', base: settings.testServerApi, name: '沃兰达测试企业' },
  ])(
    '$companyCode frames its own server’s page under the page title',
    async ({ companyCode, base, name }) => {
      const t = await setupPageTest({ session: 'staff', companyCode })
      await t.open(pageUrl('/' + COMPANY))
      const page = document.querySelector<HTMLElement>(`[data-route="${COMPANY}"]`)!
      const frame = page.querySelector('iframe')!
      expect(frame.getAttribute('src')).toBe(`${base}/company`)
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
      expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('公司概况')
      // The frame loads nothing here, so the company name is checked by fetching the same address.
      const served = await t.servers.fetch(`${base}/company`)
      expect(await served.text()).toContain(`<h1>${name}</h1>`)
    },
  )
})
