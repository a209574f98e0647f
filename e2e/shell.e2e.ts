/*
 * Checks the frame around the pages: the tab bar after a login, a cold start from a typed inner
 * address, and a request from the app's origin to the demo server.
 */
import { expect, test } from './fixtures'
import { APP, LOGIN, TENANT } from './support'

test.describe('app shell', () => {
  test('after logging in the tab bar shows the home tab selected', async ({ page, loggedIn }) => {
    await loggedIn.openApp()
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(['首页', '日程', '通讯录', '我的'])
    const home = page.getByRole('tab', { name: '首页' })
    await expect(home).toHaveAttribute('aria-selected', 'true')
    await expect(home).toHaveCSS('color', 'rgb(255, 105, 0)')
    await expect(page.getByRole('tab', { name: '我的' })).toHaveCSS('color', 'rgb(102, 102, 102)')
    const icons = page.locator('.fw-tabbar__icon')
    // A failed image reports `complete` too, so the natural widths are checked afterwards.
    await expect(icons.first()).toHaveJSProperty('complete', true)
    expect(
      await icons.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
    ).toEqual([true, true, true, true])
  })

  test('a typed address opens no inner page: a cold start opens the entry page without query', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/?type=1#/pages/user/set/set')
    // without a session the entry page sends the user to the login page
    await expect(page.locator(`[data-route="${LOGIN}"]`)).toBeVisible()
    // The exact address shows that both `?type=1` and the typed hash are gone.
    await expect(page).toHaveURL(`${APP}/`)
    // Only errors naming the typed page count here; others do not fail this test.
    expect(consoleErrors.filter((e) => e.includes('pages/user/set/set'))).toEqual([])
  })

  test('the demo servers answer with CORS for the app', async ({ page }) => {
    await page.goto('/')
    // The callback runs in the browser and cannot see this module's constants, so TENANT is passed
    // as an argument.
    const status = await page.evaluate(async (tenant) => {
      const r = await fetch(tenant + '/__health')
      return r.status
    }, TENANT)
    expect(status).toBe(200)
  })
})
