import { expect, test } from './fixtures'
import { HOME } from './support'

// The main road: logged in to the demo company, the home page with its data, a function.
test('logged in, the home page shows its data and opens a function from the grid', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  await loggedIn.openApp()

  const home = page.locator(`[data-route="${HOME}"]`)
  await expect(home.locator('.home-bar__title')).toHaveText('沃兰达暖通科技有限公司')
  await expect(home.locator('.home-banner__img').first()).toHaveJSProperty('complete', true)
  await expect(home.locator('.home-notice')).toBeVisible()
  await expect(home.locator('.home-module__name').first()).toHaveText('客户管理')
  // task counts show as badges on their functions
  await expect(home.locator('.home-fn .van-badge').filter({ hasText: /\d/ }).first()).toBeVisible()

  // the customer list of the customer area is built with that area: its navigation fails visibly
  await home.locator('.home-fn', { hasText: '客户管理' }).first().click()
  await expect(page.locator('.van-toast__text')).toHaveText('该功能暂未开放')
  expect(consoleErrors.some((e) => e.includes('pages/areas/customer/customer/customList/customList'))).toBe(
    true,
  )
  await expect(home).toBeVisible()
})
