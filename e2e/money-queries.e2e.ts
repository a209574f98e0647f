import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, CUSTOMER_HUB, HOME, onRoute, pageOf, still } from './support'

const BALANCE = 'pages/areas/boss/contractBalance/contractBalance'
const OWED = 'pages/areas/boss/contractBalance/contractBalanceCustList'
const DEPOSITS = 'pages/areas/boss/guarantee/guarantee'

async function openTile(page: Page, name: string, route: string): Promise<Locator> {
  await onRoute(page, HOME).locator('.home-fn', { hasText: name }).first().click()
  const board = pageOf(page, route)
  await expect(board.locator('.van-nav-bar__title')).toHaveText(name)
  return board
}

test.beforeEach(async ({ loggedIn }) => {
  await loggedIn.openApp()
})

test('余款看板: the groups and their total, a department’s customers, a customer’s hub', async ({
  page,
  consoleErrors,
}) => {
  const board = await openTile(page, '余款看板', BALANCE)
  await expect(board.locator('.custom-card__head-name.dept').first()).toHaveText('销售部')
  await expect(board.locator('.custom-list-view__stat-text')).toHaveText(/^合计：\d+(\.\d{1,2})?$/)
  await still(page, 'balance-dashboard')
  await board.locator('.custom-card__head', { hasText: '销售部' }).click()
  const owed = pageOf(page, OWED)
  await expect(owed.locator('.van-nav-bar__title')).toHaveText('余款详情')
  await expect(owed.locator('.custom-card').first()).toContainText('业务员')
  await expect(owed.locator('.custom-list-view__stat-text')).toHaveText(/^合计：/)
  await still(page, 'balance-customers')
  await owed.locator('.custom-card__rows').first().click()
  await expect(pageOf(page, CUSTOMER_HUB)).toBeVisible()
  await back(page)
  await back(page)
  expect(consoleErrors).toEqual([])
})

test('保证金: the badge counts the overdue; the collected ones, then the overdue of those to collect', async ({
  page,
  consoleErrors,
}) => {
  const tile = onRoute(page, HOME).locator('.home-fn', { hasText: '保证金' }).first()
  await expect(tile.locator('.van-badge')).toHaveText('7')
  const board = await openTile(page, '保证金', DEPOSITS)
  await expect(board.locator('.custom-card')).toHaveCount(10)
  await still(page, 'guarantee-dashboard')
  await board.locator('.custom-tab__item', { hasText: '已收回' }).click()
  await expect(board.locator('.custom-card').first()).toContainText('已收回')
  await board.locator('.custom-tab__item', { hasText: '未收回' }).click()
  await board.locator('.tz-filter-input__toggle').click()
  await board.locator('.tz-chip', { hasText: '已超期' }).click()
  await board.locator('.tz-filter-panel__confirm').click()
  await expect(board.locator('.custom-card')).toHaveCount(7)
  await expect(board.locator('.custom-card').first()).toContainText('超期')
  expect(consoleErrors).toEqual([])
})
