/*
 * Walks the customer list as a salesperson would, starting from tiles on the home page that all
 * lead to the same list route and differ by title and controls. The tests go from a list card to
 * the operations menu, on to an operation page, and back to the list to see the changed row. List
 * and card locators are kept across those trips, because Playwright looks them up again at each
 * use. Each test begins with a fixed viewport, a granted location and a freshly opened app.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { HOME, swipeRowLeft, pageOf, back } from './support'

const LIST = 'pages/areas/customer/customer/customList/customList'
const MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
const STATUS = 'pages/areas/customer/customer/operate/opStatus/opStatus'
const SALESMAN = 'pages/areas/customer/customer/operate/opSalesman/opSalesman'

const cards = (list: Locator) => list.locator('.custom-contract-cust-card')
/**
 * The name locator is built from the page, not from the list, because a locator given to has is
 * searched inside each card; one that began with the list would look for a list within a card. The
 * text matches as a substring, so the names used must not be contained in one another.
 */
const card = (list: Locator, name: string) =>
  cards(list).filter({ has: list.page().locator('.custom-contract-cust-card__name', { hasText: name }) })

/**
 * Must be called while the home page is showing, since it taps a tile there. The list is returned
 * only once visible, whichever tile led to it, so callers check the title themselves where it
 * matters.
 */
async function openFromHome(page: Page, name: string): Promise<Locator> {
  const home = page.locator(`[data-route="${HOME}"]`)
  await home.locator('.home-fn', { hasText: name }).first().click()
  const list = pageOf(page, LIST)
  await expect(list).toBeVisible()
  return list
}

// Viewport, permission and position are set before the app opens, so its first load already runs
// with them.
test.beforeEach(async ({ page, loggedIn }) => {
  await page.setViewportSize({ width: 375, height: 800 })
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude: 120.16, latitude: 30.27 })
  await loggedIn.openApp()
})

test('客户管理: 20 rows, 40 on scrolling, a status narrows, a keyword finds, a swipe follows', async ({
  page,
}) => {
  const list = await openFromHome(page, '客户管理')
  await expect(cards(list)).toHaveCount(20)
  await expect(list.locator('.cust-list__status-label')).toHaveText('全部客户')
  // Bringing the twentieth card into view is what asks for more rows: 20 on the list become 40.
  await cards(list).last().scrollIntoViewIfNeeded()
  await expect(cards(list)).toHaveCount(40)

  await list.locator('.cust-list__status').click()
  await page.locator('.van-action-sheet__name', { hasText: '签约客户' }).click()
  await expect(list.locator('.cust-list__status-label')).toHaveText('签约客户')
  // This wait also guards the count below, which reads the page at once without retrying. It holds
  // the test until the first card carries the signed badge, so the rows of the previous status are
  // not counted.
  await expect(list.locator('.custom-contract-cust-card__type').first()).toHaveCSS(
    'background-image',
    /\/static\/icon\/ic_common_customtype_qy\.png/,
  )
  const signed = await cards(list).count()
  expect(signed).toBeGreaterThan(0)
  expect(signed).toBeLessThan(20)

  // The status goes back to all customers before the keyword is typed, so the search is not
  // checked on top of the signed filter.
  await list.locator('.cust-list__status').click()
  await page.locator('.van-action-sheet__name', { hasText: '全部客户' }).click()
  await list.locator('.tz-filter-input input').fill('冯一诺')
  await expect(cards(list)).toHaveCount(1)
  await expect(card(list, '冯一诺')).toBeVisible()

  const row = list.locator('.cust-list__row').first()
  // No star before the swipe means that the star seen later comes from this follow.
  await expect(row.locator('.custom-contract-cust-card__star')).toHaveCount(0)
  // the status sheet's overlay fades out over the list and would take the finger
  await expect(page.locator('.van-overlay')).toBeHidden()
  await swipeRowLeft(page, row)
  const follow = row.locator('.cust-list__follow', { hasText: '关注' })
  await expect(follow).toBeInViewport()
  await follow.click()
  await expect(page.locator('.van-toast__text')).toHaveText('关注成功')
  await expect(row.locator('.custom-contract-cust-card__star')).toBeVisible()
  await expect(row.locator('.custom-contract-cust-card__star')).toHaveCSS(
    'background-image',
    /\/static\/icon\/ic_common_star_red\.png/,
  )
})

test('operate → 丢单处理 with a reason → back on the list, the customer lost; its menu → 丢单恢复', async ({
  page,
}) => {
  const list = await openFromHome(page, '客户管理')
  await list.locator('.tz-filter-input input').fill('薛晨曦')
  await expect(cards(list)).toHaveCount(1)
  await card(list, '薛晨曦').locator('.custom-contract-cust-card__operate').click()

  const menu = pageOf(page, MENU)
  await expect(menu.locator('.van-nav-bar__title')).toHaveText('客户操作')
  await menu.locator('.cust-operate__tile', { hasText: '丢单处理' }).click()

  const status = pageOf(page, STATUS)
  await expect(status.locator('.van-nav-bar__title')).toHaveText('丢单处理')
  // The first submit is made with no reason, to see it refused by the toast. The page stays open,
  // and the same button sends the filled form further down.
  await status.locator('.van-nav-bar__right').click()
  await expect(page.locator('.van-toast__text')).toHaveText('丢单原因不能为空！')
  await status.locator('.tz-tree-select__row').click()
  await status
    .locator('.custom-popup-tree__row', { hasText: '选择竞品' })
    .locator('.custom-popup-tree__mark')
    .click()
  const confirm = status.locator('.custom-popup-tree__bar button', { hasText: '确定' })
  // isVisible answers at once instead of waiting, so the button is pressed if it shows at this
  // moment and otherwise the test goes straight on.
  if (await confirm.isVisible()) await confirm.click()
  await status.locator('textarea').fill('客户选了别家')
  await status.locator('.van-nav-bar__right').click()

  await expect(pageOf(page, LIST)).toBeVisible()
  // Submitting returns past the menu to the list, and the menu must be gone from the page, not
  // just hidden.
  await expect(page.locator(`[data-route="${MENU}"]`)).toHaveCount(0)
  await list.locator('.cust-list__status').click()
  await page.locator('.van-action-sheet__name', { hasText: '丢单客户' }).click()
  await expect(card(list, '薛晨曦')).toBeVisible()
  await expect(card(list, '薛晨曦').locator('.custom-contract-cust-card__type')).toHaveCSS(
    'background-image',
    /\/static\/icon\/ic_common_customtype_dd\.png/,
  )

  await card(list, '薛晨曦').locator('.custom-contract-cust-card__operate').click()
  await pageOf(page, MENU).locator('.cust-operate__tile', { hasText: '丢单恢复' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要恢复该客户?')
  await page.locator('.van-dialog__confirm').click()
  // The list still has the lost status selected from before, which is why a restored customer has
  // to drop out of it.
  await expect(pageOf(page, LIST)).toBeVisible()
  // restored to a prospect: no longer among the lost
  await expect(card(list, '薛晨曦')).toHaveCount(0)
})

test('资源客户 → assign → another salesman → the row shows him', async ({ page }) => {
  const list = await openFromHome(page, '资源客户')
  await expect(list.locator('.van-nav-bar__title')).toHaveText('资源客户')
  const row = card(list, '冯一诺')
  await expect(row.locator('.custom-contract-cust-card__person')).toHaveText('业务员:演示员工')
  await row.locator('.custom-contract-cust-card__assign').click()

  const assign = pageOf(page, SALESMAN)
  await expect(assign.locator('.van-nav-bar__title')).toHaveText('分配业务员')
  // The current salesman comes ticked. The test never unticks him, it only taps the other one, so
  // the closing check on the row also shows that the choice replaces him: the text must equal the
  // new name alone.
  await expect(
    assign.locator('.tz-check-row', { hasText: '演示员工' }).locator('[role="checkbox"]'),
  ).toHaveAttribute('aria-checked', 'true')
  await assign.locator('.tz-check-row', { hasText: '孙浩' }).locator('[role="checkbox"]').click()
  await assign.locator('.van-nav-bar__right').click()

  await expect(pageOf(page, LIST)).toBeVisible()
  await expect(row.locator('.custom-contract-cust-card__person')).toHaveText('业务员:孙浩')
})

test('公海客户 → 转意向; 快捷录单 opens with its panel', async ({ page }) => {
  const pool = await openFromHome(page, '公海客户')
  await expect(pool.locator('.van-nav-bar__title')).toHaveText('公海客户')
  await expect(pool.locator('.tz-filter-input')).toHaveCount(0)
  // The name is read before the conversion, because afterwards the first card is a different
  // customer.
  const name = (await cards(pool).first().locator('.custom-contract-cust-card__name').textContent())!.trim()
  const before = await cards(pool).count()
  await cards(pool).first().locator('.custom-contract-cust-card__operate').click()
  await pageOf(page, MENU).locator('.cust-operate__tile', { hasText: '转意向' }).click()
  const status = pageOf(page, STATUS)
  await expect(status.locator('.van-nav-bar__title')).toHaveText('转为意向客户')
  await status.locator('.van-nav-bar__right').click()
  await expect(pageOf(page, LIST)).toBeVisible()
  // The count and the name are checked together: with 8 cards before, 7 must remain, and the one
  // that left must be the customer operated on.
  await expect(cards(pool)).toHaveCount(before - 1)
  await expect(card(pool, name)).toHaveCount(0)

  // Back to the home page first, since the next tile is tapped there.
  await back(page)
  const quick = await openFromHome(page, '快捷录单')
  await expect(quick.locator('.cust-list__status-label')).toHaveText('全部客户')
  await quick.locator('.tz-filter-input').getByText('筛选').click()
  await expect(quick.getByText('客户来源')).toBeVisible()
  await expect(quick.getByText('今日生辰')).toBeVisible()
})
