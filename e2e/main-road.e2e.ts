import { expect, test } from './fixtures'
import { HOME } from './support'

// The main road: logged in to the demo company, the home page with its data, a function.
test('logged in, the home page shows its data and opens a function from the grid', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()

  const home = page.locator(`[data-route="${HOME}"]`)
  await expect(home.locator('.home-bar__title')).toHaveText('沃兰达暖通科技有限公司')
  await expect(home.locator('.home-banner__img').first()).toHaveJSProperty('complete', true)
  await expect(home.locator('.home-notice')).toBeVisible()
  await expect(home.locator('.home-module__name').first()).toHaveText('客户管理')
  // task counts show as badges on their functions
  await expect(home.locator('.home-fn .van-badge').filter({ hasText: /\d/ }).first()).toBeVisible()

  // 客户管理 opens the customer list
  await home.locator('.home-fn', { hasText: '客户管理' }).first().click()
  const list = page.locator('[data-route="pages/areas/customer/customer/customList/customList"]')
  await expect(list.locator('.cust-list__status-label')).toHaveText('全部客户')
  await expect(list.locator('.custom-contract-cust-card').first()).toBeVisible()
})
