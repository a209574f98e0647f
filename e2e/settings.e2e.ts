/*
 * Plays two account journeys through the login form and compares what the pages show with what the
 * demo company's server logged. Passwords are typed in plain text but expected in the request
 * bodies as MD5 digests, which `md5` computes for the comparison. Request logs keep growing during
 * a test, so the switching test notes their lengths first and then looks only at what was added.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { HOME, LOGIN } from './support'

// Accounts and the password from the "my" tab, in Chromium against the built app: adding an
// account of the test company, switching back without a password, changing the password, logging
// out and in with the new one. Logging in is the road under test here, so the form is filled.
const MINE = 'pages/user/index/index'
const ACCOUNTS = 'pages/user/personal/changeAccount'
const SETTINGS = 'pages/user/set/set'
const PASSWORD = 'pages/user/set/chgpassword'

/**
 * Lowercase hex, the form in which the tests expect `pwd`, `oldPwd` and `newPwd` to arrive.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/**
 * Waits for the login page but not for the outcome of the login: the caller must await the home
 * page before going on.
 */
async function submitLogin(page: Page, companyCode: string, user: string, pwd: string) {
  const login = page.locator(`[data-route="${LOGIN}"]`)
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入企业代码').fill(companyCode)
  await login.getByPlaceholder('请输入账号').fill(user)
  await login.getByPlaceholder('请输入密码').fill(pwd)
  await login.getByRole('button', { name: '登录' }).click()
}

async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.locator(`[data-route="${MINE}"]`)).toBeVisible()
}

const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)

test('an added account of another company, and back to the first without typing its password', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openApp()
  await openMine(page)
  await page.getByRole('button', { name: '切换账号' }).click()
  const accounts = page.locator(`[data-route="${ACCOUNTS}"]`)
  await expect(accounts.locator('.accounts-row')).toHaveCount(1)
  await accounts.getByText('添加账号').click()

  await submitLogin(page, 'test2', '演示员工', 'demo123')
  await expect(home(page)).toBeVisible()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // Both lengths are taken after the login to test2 and before the switch back, so entries beyond
  // them belong to the switch. `slice(demoLogins)` below drops the first login in this way, which
  // would otherwise satisfy the check by itself.
  const demoLogins = (await demo.tenant.requests('/employee/login')).length
  const demoParams = (await demo.tenant.requests('/param/get')).length

  await openMine(page)
  await page.getByRole('button', { name: '切换账号' }).click()
  const rows = accounts.locator('.accounts-row')
  await expect(rows).toHaveCount(2)
  // The tick marks the account in use. It is on the second row, the account just added, so the
  // first row is the one to switch back to.
  await expect(rows.nth(1).locator('.accounts-row__tick')).toBeVisible()
  await rows.nth(0).locator('.accounts-row__body').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('企业代码:demo')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定登陆演示员工?')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(home(page)).toBeVisible()
  // Both companies have a home page at the same route, so its being visible does not tell which
  // one is open; the company name in the bar does.
  await expect(home(page).locator('.home-bar__title')).toHaveText('沃兰达暖通科技有限公司')
  const logins = await demo.tenant.requests<{ user: string; pwd: string }>('/employee/login')
  // No password was typed for this switch, yet the request must carry the digest of the first
  // account's password. `toContainEqual` accepts other logins beside it, in any order.
  expect(logins.slice(demoLogins).map((r) => [r.body.user, r.body.pwd])).toContainEqual([
    '演示员工',
    md5('demo123'),
  ])
  // the home page of the demo company asks its own server again
  await expect.poll(async () => (await demo.tenant.requests('/param/get')).length).toBeGreaterThan(demoParams)
  // the test company's account left its push registration with the test server, not here
  const unregistered = await demo.tenant.requests('/App/delCid')
  // The whole list is compared, so a second unregistration reaching the demo server would fail
  // here.
  expect(unregistered.map((r) => r.body.userId)).toEqual([1])
})

test('a changed password, a logout the back key cannot undo, and a login with the new password', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openApp()
  await openMine(page)
  await page.getByRole('button', { name: '设置' }).click()
  const settings = page.locator(`[data-route="${SETTINGS}"]`)
  await settings.getByRole('button', { name: '修改密码' }).click()

  const password = page.locator(`[data-route="${PASSWORD}"]`)
  await password.getByPlaceholder('原密码').fill('demo123')
  await password.getByPlaceholder('新密码').fill('fresh456')
  await password.getByPlaceholder('确认密码').fill('fresh456')
  await password.getByRole('button', { name: '提交' }).click()
  // The toast shows only briefly, so it is checked before the closing of the page.
  await expect(page.locator('.van-toast__text')).toHaveText('修改密码成功')
  await expect(password).toHaveCount(0)
  const [change] = await demo.tenant.requests('/employee/modifypwd')
  // `toMatchObject` lets the body carry further fields; only the two digests are pinned.
  expect(change.body).toMatchObject({ oldPwd: md5('demo123'), newPwd: md5('fresh456') })

  await settings.getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要退出登录?')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  const login = page.locator(`[data-route="${LOGIN}"]`)
  await expect(login).toBeVisible()
  // A count of zero asks for more than a hidden page: the settings and home pages must be gone
  // from the document, not merely covered by the login page.
  await expect(settings).toHaveCount(0)
  await expect(home(page)).toHaveCount(0)

  // This is the browser's own back, which moves through the history entries left from before the
  // logout. The login page must stay, and no settings page may be built again.
  await page.goBack()
  await expect(login).toBeVisible()
  await expect(settings).toHaveCount(0)

  await submitLogin(page, 'demo', '演示员工', 'fresh456')
  await expect(home(page)).toBeVisible()
  await expect(home(page).locator('.home-bar__title')).toHaveText('沃兰达暖通科技有限公司')
})
