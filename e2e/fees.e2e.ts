/*
 * Follows amounts from where they are entered to where they are read. The first half saves an
 * install fee of 350 and an introducer fee of 500 through the customer's operations menu; the
 * second half expects those same two figures in the hub and as prefilled values in the contract
 * editor. Nothing is passed along by the test itself, so the later checks hold only if the earlier
 * saves went through.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { CUSTOMER_LIST, customerCard, field, onRoute, shot, CUSTOMER_HUB } from './support'

// Install fees and introducers of a signed customer without contract, fees or introducers, from
// the home grid's customer list and its operations menu, then in the hub and the contract editor.
const MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
const OPERATE = 'pages/areas/customer/customer/operate'
const INSTALL = `${OPERATE}/opInstallFee/installEdit/installEdit`
const ITEMS = `${OPERATE}/opInstallFee/installPrj/installPrj`
const INTRODUCERS = `${OPERATE}/opIntroducer/introducerSaveList/introducerSaveList`
const PICKER = `${OPERATE}/opIntroducer/introducer/introducerList/introducerList`
const EDITOR = `${OPERATE}/opContract/edit/edit`

/**
 * Ticks the card on the given page whose text contains `name`; the name has to fit a single card
 * there, or the click fails as ambiguous.
 */
async function tick(page: Page, route: string, name: string) {
  await onRoute(page, route)
    .locator('.custom-card')
    .filter({ hasText: name })
    .locator('.custom-card__tick')
    .click()
}

test('install fees and introducers of a customer reach the hub and the contract editor', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  const card = await customerCard(page, '叶知秋')
  await card.locator('.custom-contract-cust-card__operate').click()
  const menu = onRoute(page, MENU)
  // Anchored at both ends because a plain string would match any tile merely containing the label.
  // The label goes into the pattern unescaped, so it must be free of regex characters.
  const tile = (label: string) => menu.locator('.cust-operate__tile', { hasText: new RegExp(`^${label}$`) })

  // 安装费: two items, then a quantity
  await tile('安装费').click()
  const install = onRoute(page, INSTALL)
  await expect(install.locator('.van-nav-bar__title')).toHaveText('安装费编辑')
  await install.locator('.tz-open-view__value').click()
  // Waits until the items are loaded before any is ticked.
  await expect(onRoute(page, ITEMS).locator('.custom-card')).toHaveCount(6)
  await shot(page, 'install-items')
  await tick(page, ITEMS, '室外机吊装')
  await tick(page, ITEMS, '空调打孔')
  await onRoute(page, ITEMS).locator('.van-nav-bar__right').click()
  const total = field(page, INSTALL, '总安装费').locator('input')
  // One of each item makes 150. Raising the first to 3 makes 350, so two more cost 200: the first
  // item is 100 apiece and the other 50.
  await expect(total).toHaveValue('150')
  // The total is worked out from the items and cannot be typed in.
  await expect(total).toBeDisabled()
  await expect(install.locator('.tz-open-view__text')).toHaveText('已选择2项')
  await install.locator('.install-edit__num input').first().fill('3')
  await expect(total).toHaveValue('350')
  await shot(page, 'install-edit')
  await install.locator('.van-nav-bar__right').click()
  // The editor leaves the DOM after saving, which uncovers the menu for the next tile.
  await expect(install).toHaveCount(0)

  // 介绍人: two introducers at their default fees
  await tile('介绍人').click()
  const introducers = onRoute(page, INTRODUCERS)
  await expect(introducers.locator('.van-nav-bar__title')).toHaveText('介绍人')
  await introducers.getByText('添加介绍人').click()
  await expect(onRoute(page, PICKER).locator('.custom-card')).toHaveCount(4)
  await shot(page, 'introducer-picker')
  await tick(page, PICKER, '刘晓峰')
  await tick(page, PICKER, '周敏')
  await onRoute(page, PICKER).locator('.van-nav-bar__right').click()
  // The sum of both introducers' default fees; no amount is entered here.
  await expect(introducers.locator('.introducer-save__total')).toHaveText(' 总计 : 500元')
  await expect(introducers.locator('.custom-card')).toHaveCount(2)
  await shot(page, 'introducer-list')
  await introducers.locator('.van-nav-bar__right').click()
  await expect(introducers).toHaveCount(0)

  // the hub's views: back from the menu to the list, then the customer's card
  await page.goBack()
  await expect(onRoute(page, CUSTOMER_LIST)).toBeVisible()
  // `card` is a locator, so it finds the customer again in the list after the way through the
  // other pages.
  await card.locator('.custom-contract-cust-card__name').click()
  const hub = onRoute(page, CUSTOMER_HUB)
  await hub.locator('.custom-tab__item', { hasText: '介绍费' }).click()
  await expect(hub.locator('.money-summary__figure').first()).toHaveText('500元总介绍费')
  await hub.locator('.custom-tab__item', { hasText: '安装费' }).click()
  await expect(hub.locator('.money-summary__figure').first()).toHaveText('350元总安装费')
  await shot(page, 'fee-views')

  // the contract editor takes both totals
  await page.goBack()
  await expect(onRoute(page, CUSTOMER_LIST)).toBeVisible()
  await card.locator('.custom-contract-cust-card__operate').click()
  // `tile` looks inside `menu`, which resolves to the menu page opened just now.
  await tile('签订合同').click()
  await expect(onRoute(page, EDITOR).locator('.van-nav-bar__title')).toHaveText('编辑合同')
  // Both inputs are filled in by the editor, the test types nothing: 500 from the introducers, 350
  // from the install items.
  await expect(field(page, EDITOR, '介绍费').locator('input')).toHaveValue('500')
  await expect(field(page, EDITOR, '安装费').locator('input')).toHaveValue('350')
})
