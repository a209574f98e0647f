/*
 * Calls the client inside the browser through window.harness and compares the plain resolved or
 * rejected result it hands back. The demo tenant is scripted to answer late or with the wrong kind
 * of body, and its request log shows what was really sent. Every test goes through open first,
 * because the harness must be loaded before it can be called.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { HARNESS } from './support'

// The API client in a real browser against the running demo servers, through the harness page:
// the company code stored, no session.
async function open(page: Page) {
  // Init scripts run before the page's own, so this must come before goto. The value is stored as
  // JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('companyCode', JSON.stringify('demo')))
  await page.goto(HARNESS)
  await page.waitForFunction(() => 'harness' in window)
}

const toast = (page: Page) => page.locator('.van-toast__text')

test.describe('API client', () => {
  test('a request that times out after 20 s is answered by its resend', async ({ page, demo }) => {
    // Over 20 s pass before the resend even starts, which leaves too little of Playwright's
    // default 30 s.
    test.setTimeout(60_000)
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await open(page)
    // 22 s is 2 s beyond the client's limit, so the first attempt is given up before its answer
    // arrives.
    await demo.tenant.script([{ path: '/demo/slow', delayMs: 22_000, body: { rc: 0, answer: 42 } }])
    const started = Date.now()
    const result = await page.evaluate(() => window.harness.post('/demo/slow'))
    expect(result).toEqual({ resolved: { rc: 0, answer: 42 } })
    expect(Date.now() - started).toBeGreaterThan(20_000)
    expect(logs.some((l) => l.includes('二次请求'))).toBe(true)
    const sent = await demo.tenant.requests('/demo/slow')
    expect(sent).toHaveLength(2)
    // An equal id marks the second request as a repeat of the first, not a new call.
    expect(sent[1].headers['x-request-id']).toBe(sent[0].headers['x-request-id'])
  })

  test('HTTP 404 shows its status, even with warnings off', async ({ page }) => {
    await open(page)
    const result = await page.evaluate(() => window.harness.post('/no/such/endpoint', {}, false))
    // The caller gets a general message with the code, while the toast names the status.
    expect(result).toEqual({ rejected: { errorCode: 404, errorMsg: '网络异常，请重试！' } })
    await expect(toast(page)).toHaveText('请求失败，http状态码：404')
  })

  test('a 2xx reply that is not an envelope is a failure', async ({ page, demo }) => {
    await open(page)
    await demo.tenant.script([{ path: '/demo/html', body: '<html><body>gateway</body></html>' }])
    const result = await page.evaluate(() => window.harness.post('/demo/html'))
    expect(result).toMatchObject({ rejected: { errorMsg: '服务器返回数据异常' } })
    await expect(toast(page)).toHaveText('请求失败，服务器返回数据异常')
  })
})
