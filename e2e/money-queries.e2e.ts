/*
 * Follows the money boards and queries from their home tiles down to the customers and contracts
 * behind the figures. Each test gets its page from openTile, narrows or opens it by tapping, and
 * steps back where it needs another branch. Totals are matched by their form rather than by a
 * fixed amount, while the deposit counts are exact. The consoleErrors list builds up during a test
 * and must be empty at its end, so an error on a page passed along the way fails the test even
 * when its content looked right.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, CUSTOMER_HUB, HOME, onRoute, pageOf, still } from './support'

const BALANCE = 'pages/areas/boss/contractBalance/contractBalance'
const OWED = 'pages/areas/boss/contractBalance/contractBalanceCustList'
const DEPOSITS = 'pages/areas/boss/guarantee/guarantee'

/** The tile shows `name`; its page is titled `title` (the tile's name unless the grid shortens it). */
async function openTile(page: Page, name: string, route: string, title = name): Promise<Locator> {
  // The name matches as a substring and can fit more than one tile, so the first one is taken.
  await onRoute(page, HOME).locator('.home-fn', { hasText: name }).first().click()
  const board = pageOf(page, route)
  // The title is compared as a whole, which confirms the right page has opened before the caller
  // gets its locator.
  await expect(board.locator('.van-nav-bar__title')).toHaveText(title)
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
  // The anchors demand a complete number with at most two decimals: 合计：1200.5 passes, while
  // 合计：NaN, 合计：1200.505 or a bare label does not.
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
  // The first step leaves the customer hub for the department's customers, the second returns to
  // the board. The errors are read after both, so what happens on the way back counts as well.
  await back(page)
  await back(page)
  expect(consoleErrors).toEqual([])
})

test('保证金: the badge counts the overdue; the collected ones, then the overdue of those to collect', async ({
  page,
  consoleErrors,
}) => {
  // The tile is located here separately from openTile, because its badge has to be read while the
  // home page is still in front.
  const tile = onRoute(page, HOME).locator('.home-fn', { hasText: '保证金' }).first()
  await expect(tile.locator('.van-badge')).toHaveText('7')
  const board = await openTile(page, '保证金', DEPOSITS)
  await expect(board.locator('.custom-card')).toHaveCount(10)
  await still(page, 'guarantee-dashboard')
  await board.locator('.custom-tab__item', { hasText: '已收回' }).click()
  // Waiting for a collected deposit to appear makes sure this tab's content has been drawn before
  // the test switches back.
  await expect(board.locator('.custom-card').first()).toContainText('已收回')
  await board.locator('.custom-tab__item', { hasText: '未收回' }).click()
  await board.locator('.tz-filter-input__toggle').click()
  await board.locator('.tz-chip', { hasText: '已超期' }).click()
  await board.locator('.tz-filter-panel__confirm').click()
  // The overdue filter must leave the same 7 that the badge on the home tile announced.
  await expect(board.locator('.custom-card')).toHaveCount(7)
  await expect(board.locator('.custom-card').first()).toContainText('超期')
  expect(consoleErrors).toEqual([])
})

const MY_SALES = 'pages/areas/query/mySales/mySales'
const MY_SALES_CUSTOMERS = 'pages/areas/query/mySales/mySalesCustList'
const MY_SALES_MONEY = 'pages/areas/query/mySales/mySalesMoneyList'

test('我的销售: this year’s signed customers, then the contracts behind the total', async ({
  page,
  consoleErrors,
}) => {
  const sales = await openTile(page, '我的销售', MY_SALES)
  await sales.locator('.tz-chip', { hasText: '本年' }).click()
  const signed = sales.locator('.my-sales__row', { hasText: '签订合同客户' })
  // The 0 has to follow the label directly, so 签订合同客户10个 is accepted and only a count beginning
  // with 0 is refused. The check retries until the figure for the chosen year is there.
  await expect(signed).not.toHaveText(/签订合同客户0个/)
  await still(page, 'my-sales')
  await signed.click()
  const customers = pageOf(page, MY_SALES_CUSTOMERS)
  await expect(customers.locator('.van-nav-bar__title')).toHaveText('客户信息')
  await expect(customers.locator('.custom-contract-cust-card').first()).toBeVisible()
  await still(page, 'my-sales-customers')
  // The second drill-down starts from the same sales page, so the customer list has to be left
  // first.
  await back(page)
  await sales.locator('.my-sales__half', { hasText: '合同总金额' }).click()
  const money = pageOf(page, MY_SALES_MONEY)
  await expect(money.locator('.van-nav-bar__title')).toHaveText('合同金额')
  await expect(money.locator('.custom-card').first()).toContainText('客户名称')
  await expect(money.locator('.custom-card').first()).toContainText(/日期 : \d{4}-\d{2}-\d{2}/)
  await still(page, 'my-sales-contracts')
  expect(consoleErrors).toEqual([])
})

const CONTRACT_QUERY = 'pages/areas/query/contractQuery/contractQuery'
const CONTRACT_PRODUCTS = 'pages/areas/query/contractProduct/contractProduct'
const OWED_CONTRACTS = 'pages/areas/query/contractBalance/contractBalance'

test('合同查询: a range of its own, the contracts and their totals; a contract opens 合同信息', async ({
  page,
  consoleErrors,
}) => {
  const query = await openTile(page, '合同查询', CONTRACT_QUERY)
  await expect(query.locator('.contract-query__block').first()).toBeVisible()
  await query.locator('.tz-filter-input__toggle').click()
  await query.locator('.tz-chip', { hasText: '自定义' }).click()
  await query.locator('.tz-period-select__range').click()
  // the pickers start on today: the contracts signed today
  const range = query.locator('.tz-period-select__range')
  // A range needs a start and an end, and the loop does not assume when each picker is ready. It
  // presses the confirm button of the last visible picker and repeats until the field shows two
  // dates.
  await expect(async () => {
    await page.locator('.van-picker__confirm:visible').last().click()
    // The short timeout is what allows the next attempt: with the default one, a pass that
    // confirmed just the first date would wait for seconds before pressing again.
    await expect(range).toHaveText(/\d{4}-\d{2}-\d{2}\s*至\s*\d{4}-\d{2}-\d{2}/, { timeout: 500 })
  }).toPass()
  await query.locator('.tz-filter-panel__confirm').click()
  await expect(query.locator('.contract-query__block').first()).toBeVisible()
  // Given an array, the check wants exactly two elements in this order, so a missing total or a
  // third one fails.
  await expect(query.locator('.custom-list-view__stat-text')).toHaveText([/^合同总额:\d/, /^回款总额:\d/])
  await still(page, 'contract-query')
  await query.locator('.contract-query__block').first().click()
  const hub = pageOf(page, CUSTOMER_HUB)
  // The hub has several tabs, and coming from a contract it must open on the contract tab without
  // a further tap.
  await expect(hub.getByRole('tab', { selected: true })).toHaveText('合同信息')
  expect(consoleErrors).toEqual([])
})

test('合同产品汇总 sent products; 合同余款 of the user alone with its total', async ({
  page,
  consoleErrors,
}) => {
  // The title is passed separately because the tile carries a shorter label than the page.
  const products = await openTile(page, '合同产品', CONTRACT_PRODUCTS, '合同产品汇总')
  await expect(products.locator('.custom-card').first()).toContainText('产品名称')
  await products.locator('.tz-filter-input__toggle').click()
  await products.locator('.tz-chip', { hasText: '已发货' }).click()
  await products.locator('.tz-filter-panel__confirm').click()
  await expect(products.locator('.custom-card').first()).toContainText('数量')
  await still(page, 'contract-products')
  // openTile taps a tile on the home page, so the product page has to be left before the next
  // call.
  await back(page)

  const owed = await openTile(page, '合同余款', OWED_CONTRACTS)
  const total = owed.locator('.custom-list-view__stat-text')
  await expect(total).toHaveText(/^合计余款:\d/)
  // The text is read once, after the pattern above has seen a figure, so it holds the unfiltered
  // total and not an empty label.
  const before = await total.textContent()
  await owed.locator('.tz-filter-input__toggle').click()
  await owed.locator('.tz-checkbox__check').click()
  await owed.locator('.tz-filter-panel__confirm').click()
  // This retries until the total differs from the unfiltered one. It proves that the checkbox
  // changed the result, not by how much.
  await expect(total).not.toHaveText(before!)
  await expect(owed.locator('.custom-card').first()).toContainText('合同编号:')
  await still(page, 'contract-balances')
  expect(consoleErrors).toEqual([])
})
