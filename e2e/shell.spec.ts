/*
 * Checks the tab bar and the demo server's CORS answer with Playwright's plain `test`, so no login
 * comes first, and with fixed local addresses for both servers.
 */
import { expect, test } from '@playwright/test'

test.describe('app shell', () => {
  test('a cold start shows the tab bar with the home tab selected', async ({ page }) => {
    await page.goto('/?some=query#/pages/login/login')
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(['首页', '日程', '通讯录', '我的'])
    const home = page.getByRole('tab', { name: '首页' })
    await expect(home).toHaveAttribute('aria-selected', 'true')
    await expect(home).toHaveCSS('color', 'rgb(255, 105, 0)')
    await expect(page.getByRole('tab', { name: '我的' })).toHaveCSS('color', 'rgb(102, 102, 102)')
    // the typed address opens no inner page and is replaced by the app's own
    await expect(page).toHaveURL('http://127.0.0.1:4173/')
    const icons = page.locator('.fw-tabbar__icon')
    await expect(icons.first()).toHaveJSProperty('complete', true)
    // Read once, without retries. Four `true` values require four icons, each with a decoded
    // picture.
    expect(
      await icons.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
    ).toEqual([true, true, true, true])
  })

  test('the demo servers answer with CORS for the app', async ({ page }) => {
    await page.goto('/')
    const status = await page.evaluate(async () => {
      // Fetching inside the page puts the request under the browser's CORS rules: without the
      // server's permission `fetch` rejects and no status comes back.
      const r = await fetch('http://demo.localhost:8788/__health')
      return r.status
    })
    expect(status).toBe(200)
  })
})
