/*
 * Fills in the login form from a cold start and checks where each account ends up: the staff
 * account on the home tab, the dealer on its portal, a wrong password on the form. All three tests
 * go through `submitLogin`, which waits for no result, so each one states its own outcome.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { coldStart, LOGIN } from './support'

// Logging in from a cold start, in Chromium against the built app and the demo servers: the only
// suite that fills in the login form; the others start logged in (fixtures.ts).
const DEALER_HOME = 'pages/areas/wholesaleClient/index'

/**
 * Gives the lower-case hex digest that the login request must carry in place of the typed
 * password.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/** Fills the login form and submits it, wherever that leads. */
async function submitLogin(page: Page, companyCode: string, user: string, pwd: string) {
  const login = page.locator(`[data-route="${LOGIN}"]`)
  await login.getByPlaceholder('请输入企业代码').fill(companyCode)
  await login.getByPlaceholder('请输入账号').fill(user)
  await login.getByPlaceholder('请输入密码').fill(pwd)
  await login.getByRole('button', { name: '登录' }).click()
}

test.describe('login', () => {
  test('a cold start without a session opens the login page; the staff account lands on the home tab', async ({
    page,
    demo,
  }) => {
    await coldStart(page)
    await expect(page.locator('.custom-nav-bar .van-nav-bar__title')).toHaveText('登录')
    await expect(page.locator('.login__logo')).toHaveJSProperty('complete', true)
    // `complete` is also true for an image that failed to load; a natural width of 240 shows that
    // the picture was decoded.
    expect(await page.locator('.login__logo').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(
      240,
    )

    // The spaces around the company code are deliberate: the request below must carry "demo"
    // without them.
    await submitLogin(page, ' demo ', '演示员工', 'demo123')
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator(`[data-route="${LOGIN}"]`)).toHaveCount(0)
    const [first] = await demo.tenant.requests('/employee/login')
    expect(first.body).toMatchObject({ companyCode: 'demo', user: '演示员工', pwd: md5('demo123') })
    expect(first.body.phoneId).toEqual(expect.any(String))
  })

  test('the dealer account lands on its portal, titled with its name', async ({ page }) => {
    await coldStart(page)
    await submitLogin(page, 'demo', '演示经销商', 'demo123')
    const portal = page.locator(`[data-route="${DEALER_HOME}"]`)
    await expect(portal.locator('.van-nav-bar__title')).toHaveText('演示经销商')
    await expect(page.locator(`[data-route="${LOGIN}"]`)).toHaveCount(0)
  })

  test('a refused password keeps the user on the login page with the toast of the tenant', async ({
    page,
  }) => {
    await coldStart(page)
    await submitLogin(page, 'demo', '演示员工', 'wrong')
    await expect(page.locator('.van-toast__text')).toHaveText('登陆账户或密码错误')
    // Checked after the toast, when the refusal has arrived; before that the login page would be
    // visible in any case.
    await expect(page.locator(`[data-route="${LOGIN}"]`)).toBeVisible()
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong')
  })
})
