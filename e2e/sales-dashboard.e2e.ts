/*
 * Walks a manager through two sales reports: a dashboard whose tabs hold charts, and a ranking of
 * departments and employees. Each test opens its report from a tile and drills into inner pages
 * found by route through `pageOf`. The dashboard test returns to the same page after each
 * drill-down, so the locators made at its start are used again under other tabs and periods. Both
 * tests end by requiring `consoleErrors` to be empty.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, CUSTOMER_HUB, openTile, pageOf, painted, shot, SHOTS, tapItem } from './support'

const BOSS = 'pages/areas/boss/'
const DASHBOARD = BOSS + 'salesReport/salesReport'
const CUST_LIST = BOSS + 'salesReport/salesReportCustList'
const MONEY_LIST = BOSS + 'salesReport/salesReportMoneyList'
const DROP_LIST = BOSS + 'salesReport/salesReportDropList'
const RANKING = BOSS + 'salesTopList/salesTopList'
const USERS = BOSS + 'salesTopList/salesTopUserList'

/**
 * Returns before the wait when SHOTS is off, so an ordinary run does not pay the 800 ms. A test
 * must therefore not count on this call to let the page settle.
 */
async function still(page: Page, name: string, fullPage = true) {
  if (!SHOTS) return
  await page.waitForTimeout(800)
  await shot(page, name, fullPage)
}

/**
 * `hasText` matches a substring, so a section is found by its bare title even though the title on
 * the page also carries a count, as in 获取资源客户(0个). The locator is resolved again at each use and
 * survives a redraw.
 */
const section = (dashboard: Locator, title: string) =>
  dashboard.locator('.sales-report__section', {
    has: dashboard.page().locator('.sales-report__title', { hasText: title }),
  })

test('a manager reads the sales dashboard by period and drills down to customers, money and losses', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  const dashboard = await openTile(page, '销售看板', DASHBOARD)
  const resource = section(dashboard, '获取资源客户')
  // A string given to `toHaveText` must match the whole title, so this retries for as long as the
  // count is exactly zero.
  await expect(resource.locator('.sales-report__title')).not.toHaveText('获取资源客户(0个)')
  await expect
    .poll(() => painted(dashboard.locator('.sales-report__tab:visible')))
    .toEqual([true, true, true, true])
  await still(page, 'sales-dashboard-customers')
  // Kept for comparison once the period has been changed to last year.
  const monthTitle = await resource.locator('.sales-report__title').textContent()

  // the first bar, tapped where the chart drew it
  const dept = await tapItem(page, resource.locator('.tz-chart'))
  const custList = pageOf(page, CUST_LIST)
  await expect(custList.locator('.van-nav-bar__title')).toHaveText('资源客户')
  await expect(custList.locator('.custom-contract-cust-card').first()).toBeVisible()
  await still(page, 'sales-dashboard-customer-list', false)
  expect(dept).not.toBe('')
  await custList.locator('.custom-contract-cust-card').first().click()
  await expect(pageOf(page, CUSTOMER_HUB)).toBeVisible()
  // Two steps: the first leaves the customer's page for the list, the second leaves the list for
  // the dashboard.
  await back(page)
  await back(page)

  await dashboard.locator('.custom-tab__item', { hasText: '合同信息' }).click()
  // `painted` answers for one moment, so it is polled until the charts are drawn. The array is
  // compared whole, so the number of visible blocks counts too: four on the first tab, two here,
  // one for the losses.
  await expect.poll(() => painted(dashboard.locator('.sales-report__tab:visible'))).toEqual([true, true])
  await still(page, 'sales-dashboard-contracts')
  await dashboard.locator('.sales-report__title', { hasText: '签订合同额' }).click()
  const moneyList = pageOf(page, MONEY_LIST)
  await expect(moneyList.locator('.van-nav-bar__title')).toHaveText('签订合同额')
  // The digits must run straight from the colon to 元: 合计:1200元 matches, 合计:1200.5元 does not.
  await expect(moneyList.locator('.money-list__total')).toHaveText(/合计:\d+元/)
  await expect(moneyList.locator('.custom-card').first()).toContainText('业务员')
  await still(page, 'sales-dashboard-money-list', false)
  await back(page)

  await dashboard.locator('.custom-tab__item', { hasText: '客户信息' }).click()
  // last year: this year is this month in January
  await dashboard.locator('.tz-chip', { hasText: '上年' }).click()
  // Passes only if last year's title differs from the month's, so the demo data must give the two
  // periods different counts.
  await expect(resource.locator('.sales-report__title')).not.toHaveText(monthTitle!)

  await dashboard.locator('.custom-tab__item', { hasText: '丢单情况' }).click()
  await expect.poll(() => painted(dashboard.locator('.sales-report__tab:visible'))).toEqual([true])
  await still(page, 'sales-dashboard-losses')
  await tapItem(page, dashboard.locator('.sales-report__tab:visible .tz-chart'))
  const dropList = pageOf(page, DROP_LIST)
  await expect(dropList.locator('.van-nav-bar__title')).toHaveText('丢单客户')
  await expect(dropList.locator('.custom-contract-cust-card').first()).toBeVisible()
  await still(page, 'sales-dashboard-drop-list', false)
  expect(consoleErrors).toEqual([])
})

test('a manager reads the sales ranking and opens a department’s employees', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  const ranking = await openTile(page, '销售排行榜', RANKING)
  await expect(ranking.locator('.rank-row__medal')).toHaveCount(3)
  await still(page, 'sales-ranking-departments')

  await ranking.locator('.custom-tab__item', { hasText: '员工' }).click()
  await expect(ranking.locator('.rank-row__photo').first()).toBeVisible()
  await still(page, 'sales-ranking-employees')
  await ranking.locator('.custom-tab__item', { hasText: '部门' }).click()
  // Photos mark the employee rows. Zero photos also holds while the list is empty, so this alone
  // does not show that the departments have loaded.
  await expect(ranking.locator('.rank-row__photo')).toHaveCount(0)
  // the tab reloads its rows: read a name only once the departments are back
  await expect(ranking.locator('.rank-row__medal')).toHaveCount(3)
  const first = ranking.locator('.rank-row').first()
  // `textContent` reads once and does not wait for text, so a non-blank name is awaited before it
  // is read and compared with the next page's title.
  await expect(first.locator('.rank-row__name')).toHaveText(/\S/)
  const name = (await first.locator('.rank-row__name').textContent())!
  await first.click()
  const users = pageOf(page, USERS)
  await expect(users.locator('.van-nav-bar__title')).toHaveText(name)
  await expect(users.locator('.rank-row').first()).toBeVisible()
  expect(consoleErrors).toEqual([])
})
