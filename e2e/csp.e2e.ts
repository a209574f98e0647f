import { devices, type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { LOGIN, PLATFORM, TENANT, coldStart } from './support'

// The built app's Content-Security-Policy in Chromium: what the app needs loads, and no frame
// shows a page of the app's own origin.

/** Every violation the page reports, as "directive blocked-address". */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { violations: seen })
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    )
  })
  return async () => {
    const seen = await page.evaluate(() => (window as unknown as { violations: string[] }).violations)
    // the UI kit's icon font names a CDN copy after its inline one; the inline one is used
    return seen.filter((v) => !v.startsWith('font-src http://at.alicdn.com/'))
  }
}

test('the built app ships the policy, and a session on the home page breaks none of it', async ({
  page,
  loggedIn,
}) => {
  const violations = await watchViolations(page)
  // the login page draws icons, which load the icon font
  await coldStart(page)
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready
        return [...document.fonts].filter((f) => f.family === 'vant-icon').map((f) => f.status)
      }),
    )
    .toContain('loaded')
  await loggedIn.openApp()
  await expect(page.locator('.fw-tabbar__icon').first()).toHaveJSProperty('complete', true)
  await expect(page.locator('.home-banner__img').first()).toHaveJSProperty('complete', true)
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain(`connect-src 'self' http://*.localhost:8788 http://127.0.0.1:8789 ${PLATFORM}`)
  expect(await violations()).toEqual([])
})

test.describe('on an iPhone', () => {
  test.use({ userAgent: devices['iPhone 13'].userAgent })

  test('the service agreement linked from the login page frames the platform page', async ({ page }) => {
    const violations = await watchViolations(page)
    await coldStart(page)
    await page.locator(`[data-route="${LOGIN}"] .login__agreement`).getByText('《服务协议》').click()
    await expect(page.frameLocator('iframe[title="服务协议"]').locator('h1')).toHaveText('服务协议')
    expect(await violations()).toEqual([])
  })
})

test('frames load from the servers and as local copies, never from the app itself', async ({ page }) => {
  const violations = await watchViolations(page)
  await coldStart(page)
  const frame = (src: string) =>
    page.evaluate((address) => {
      const element = document.createElement('iframe')
      element.src = address
      document.body.append(element)
    }, src)

  await frame(`${TENANT}/files/sample.txt`)
  await frame(await page.evaluate(() => URL.createObjectURL(new Blob(['copy'], { type: 'text/plain' }))))
  await expect.poll(() => page.frames().length).toBe(3)
  await expect
    .poll(() =>
      Promise.all(
        page
          .frames()
          .slice(1)
          .map((f) => f.locator('body').textContent()),
      ),
    )
    .toEqual([expect.stringMatching(/\S/), 'copy'])
  expect(await violations()).toEqual([])

  await frame('/static/LICENSES.md')
  await expect.poll(violations).toEqual(['frame-src http://127.0.0.1:4173/static/LICENSES.md'])
})

test('the preview sends what a <meta> policy cannot: no page of another site frames the app', async ({
  page,
}) => {
  const response = await page.goto('/')
  expect(response?.headers()).toMatchObject({
    'content-security-policy': "frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
  })
  // a foreign page that frames the app gets an empty frame
  await page.route('http://framing.example/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<iframe src="http://127.0.0.1:4173/"></iframe>' }),
  )
  await page.goto('http://framing.example/')
  await expect.poll(() => page.frames().length).toBe(2)
  const [, framed] = page.frames()
  // Chromium shows its error page in place of a refused frame
  await expect.poll(() => framed.url()).toBe('chrome-error://chromewebdata/')
  expect(await framed.locator('#app').count()).toBe(0)
})
