// Steps the end-to-end suites share.
import { expect, type Page } from '@playwright/test'

export const TENANT = 'http://demo.localhost:8788'
export const PLATFORM = 'http://127.0.0.1:8787'
export const LOGIN = 'pages/login/login'
export const HOME = 'pages/index/index/index'

/** Opens the app with nothing stored, on freshly seeded servers: the login page appears. */
export async function coldStart(page: Page): Promise<void> {
  await page.goto('/')
  await page.evaluate(
    (servers) => Promise.all(servers.map((s) => fetch(s + '/__test/reset', { method: 'POST' }))),
    [TENANT, PLATFORM],
  )
  await expect(page.locator(`[data-route="${LOGIN}"]`)).toBeVisible()
}

/** Logs in through the login page and waits for the home page. */
export async function logIn(
  page: Page,
  user = '演示员工',
  pwd = 'demo123',
  companyCode = 'demo',
): Promise<void> {
  const login = page.locator(`[data-route="${LOGIN}"]`)
  await login.getByPlaceholder('请输入企业代码').fill(companyCode)
  await login.getByPlaceholder('请输入账号').fill(user)
  await login.getByPlaceholder('请输入密码').fill(pwd)
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.locator(`[data-route="${HOME}"]`)).toBeVisible()
}
