import { expect, test, type Page } from '@playwright/test'

// The API client in a real browser against the running demo servers, through the harness page.
const HARNESS = 'http://127.0.0.1:4174/'
const TENANT = 'http://demo.localhost:8788'

async function open(page: Page) {
  await page.addInitScript(() => localStorage.setItem('companyCode', JSON.stringify('demo')))
  await page.goto(HARNESS)
  await page.waitForFunction(() => 'harness' in window)
  // the harness origin talks to the demo servers like the app does
  await page.evaluate((tenant) => fetch(tenant + '/__test/reset', { method: 'POST' }), TENANT)
}

async function script(page: Page, entries: object[]) {
  const status = await page.evaluate(
    ([tenant, body]) =>
      fetch(tenant + '/__test/script', {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/json' },
      }).then((r) => r.status),
    [TENANT, JSON.stringify(entries)] as const,
  )
  expect(status).toBe(200)
}

const toast = (page: Page) => page.locator('.van-toast__text')

test.describe('API client', () => {
  test('a request that times out after 20 s is answered by its resend', async ({ page }) => {
    test.setTimeout(60_000)
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await open(page)
    await script(page, [{ path: '/demo/slow', delayMs: 22_000, body: { rc: 0, answer: 42 } }])
    const started = Date.now()
    const result = await page.evaluate(() => window.harness.post('/demo/slow'))
    expect(result).toEqual({ resolved: { rc: 0, answer: 42 } })
    expect(Date.now() - started).toBeGreaterThan(20_000)
    expect(logs.some((l) => l.includes('二次请求'))).toBe(true)
    const { requests: sent } = await page.evaluate(
      (tenant) => fetch(tenant + '/__test/requests?path=/demo/slow').then((r) => r.json()),
      TENANT,
    )
    expect(sent).toHaveLength(2)
    expect(sent[1].headers['x-request-id']).toBe(sent[0].headers['x-request-id'])
  })

  test('HTTP 404 shows its status, even with warnings off', async ({ page }) => {
    await open(page)
    const result = await page.evaluate(() => window.harness.post('/no/such/endpoint', {}, false))
    expect(result).toEqual({ rejected: { errorCode: 404, errorMsg: '网络异常，请重试！' } })
    await expect(toast(page)).toHaveText('请求失败，http状态码：404')
  })

  test('a 2xx reply that is not an envelope is a failure', async ({ page }) => {
    await open(page)
    await script(page, [{ path: '/demo/html', body: '<html><body>gateway</body></html>' }])
    const result = await page.evaluate(() => window.harness.post('/demo/html'))
    expect(result).toMatchObject({ rejected: { errorMsg: '服务器返回数据异常' } })
    await expect(toast(page)).toHaveText('请求失败，服务器返回数据异常')
  })
})
