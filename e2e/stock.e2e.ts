/*
 * Takes goods in and out through one list page and one confirm page, which serve both directions.
 * The inbound test scans a unit, assigns it to a product of an order, posts it, and then removes
 * the code from the record in the history. The outbound test picks two codes for a waiting voucher
 * and confirms it. After each save the page must close, and the logged request body is compared
 * with what was entered.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { fakeCamera } from './chrome'
import { homeTile, pageOf, shot, SHOTS } from './support'

const LIST = 'pages/areas/stock/outInStock/list/list'
const CONFIRM = 'pages/areas/stock/outInStock/confirmInOut/confirmInOut'
const PURCHASES = 'pages/areas/stock/outInStock/selectPurchase/selectPurchase'
const HISTORY = 'pages/areas/stock/outInStock/historyRecord/historyRecord'
const RECORD = 'pages/areas/stock/outInStock/recordEdit/recordEdit'
const BARCODES = 'pages/common/selectBarCode/selectBarCode'

// the unit arriving: Chromium's fake camera plays its code
const UNIT = 'RK26E2E0001'
// Launch options need a browser of their own, so Playwright accepts them at the top level of a
// file but not inside a `describe`. They hold for both tests, though only the inbound one opens
// the scanner.
test.use({
  permissions: ['camera'],
  launchOptions: fakeCamera(UNIT),
})

/**
 * Both tiles lead to the same route, so the title is what shows that the list opened for the right
 * direction.
 */
async function openTile(page: Page, name: string) {
  await homeTile(page, name).click()
  await expect(pageOf(page, LIST).locator('.van-nav-bar__title')).toHaveText(name)
}

test('入库 by scanning: an order, the scanned unit onto its line, posted; its record corrected in the history', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openApp()
  await openTile(page, '入库')
  const list = pageOf(page, LIST)
  await expect(list.locator('.custom-card').first()).toBeVisible()
  // the head has been measured
  if (SHOTS) await page.waitForTimeout(400)
  await shot(page, 'stock-waiting-list', false)
  await list.getByRole('button', { name: '筛选' }).click()
  await list.locator('.tz-chip', { hasText: '自定义' }).click()
  await shot(page, 'stock-waiting-list-filter', false)
  // Resetting before confirming drops the 自定义 chip chosen above, so that choice does not go into
  // the filter.
  await list.locator('.tz-filter-panel__foot').getByRole('button', { name: '重置' }).click()
  await list.locator('.tz-filter-panel__foot').getByRole('button', { name: '确定' }).click()

  await list.getByRole('button', { name: '扫码入库' }).click()
  const confirm = pageOf(page, CONFIRM)
  await expect(confirm.locator('.van-nav-bar__title')).toHaveText('入库单信息')
  await confirm.getByRole('button', { name: '选择采购单' }).click()
  const purchases = pageOf(page, PURCHASES)
  // The tick both chooses the order and closes the page; there is no separate confirm button to
  // press.
  await purchases.locator('.custom-card', { hasText: 'CG20251220001' }).locator('.custom-card__tick').click()
  await expect(purchases).toHaveCount(0)
  await expect(confirm.locator('.confirm__code')).toHaveText('单号 : CG20251220001')

  // The same label as the button on the list page, but that one opened this page, while this one
  // starts the scanner.
  await confirm.locator('.stock-bar').getByRole('button', { name: '扫码入库' }).click()
  const choice = page.locator('.confirm__choice')
  // The popup appears only after a camera frame has been decoded, hence the longer timeout.
  await expect(choice).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.tz-scanner')).toHaveCount(0)
  await expect(choice.locator('.confirm__choice-code')).toHaveText(UNIT)
  // The scanned code does not settle the product by itself: the user says which one the unit
  // belongs to, and that product's code is what gets posted.
  await choice.locator('.confirm__candidate', { hasText: 'CP0017' }).click()
  // the popup's fade has ended
  if (SHOTS) await page.waitForTimeout(500)
  await shot(page, 'stock-confirm-product-choice', false)
  await choice.getByRole('button', { name: '确认' }).click()
  await expect(choice).toBeHidden()
  await expect(confirm.locator('.line-codes__text')).toHaveText([UNIT])

  await confirm.locator('.van-nav-bar__right').click()
  await expect(confirm).toHaveCount(0)
  await expect(list).toBeVisible()
  const posted = await demo.tenant.requests<{ purchaseId: number; products: unknown[] }>('/stockin/edit')
  // One scanned unit gives `num` 1. The list is compared whole, so a product of the order that
  // received no code must not be sent.
  expect(posted.map((r) => [r.body.purchaseId, r.body.products])).toEqual([
    [3402, [{ code: 'CP0017', barCode: UNIT, num: 1 }]],
  ])

  await list.locator('.van-nav-bar__right').click()
  const history = pageOf(page, HISTORY)
  await expect(history.locator('.van-nav-bar__title')).toHaveText('入库历史记录')
  // Relies on the newest record being listed first; finding UNIT in the opened record confirms
  // that it is the one just posted.
  await history.locator('.custom-card').first().locator('.custom-card__head').click()
  const record = pageOf(page, RECORD)
  await expect(record.locator('.van-nav-bar__title')).toHaveText('采购入库单详情')
  await expect(record.locator('.line-codes__text')).toHaveText([UNIT])
  await shot(page, 'stock-record')
  await record.locator('.line-codes__remove').click()
  await expect(record.locator('.line-codes__text')).toHaveCount(0)
  await record.locator('.van-nav-bar__right').click()
  await expect(record).toHaveCount(0)
  await expect(history).toBeVisible()
  const saved = await demo.tenant.requests<{ product: unknown[] }>('/barcode/editBarCode')
  // A removed code is sent as an empty `barCode` on its product; the product itself is not left
  // out.
  expect(saved.map((r) => r.body.product)).toEqual([[{ productCode: 'CP0017', barCode: '' }]])
})

test('出库 of a waiting voucher: two codes picked in stock, confirmed, and the voucher leaves the list', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openApp()
  await openTile(page, '出库')
  const list = pageOf(page, LIST)
  const voucher = list.locator('.custom-card', { hasText: 'XSCK006001' })
  await voucher.locator('.custom-card__head').click()

  const confirm = pageOf(page, CONFIRM)
  await expect(confirm.locator('.van-nav-bar__title')).toHaveText('出库单信息')
  // Scoped to one product's line, because the codes must land on the line whose button opened the
  // picker. The same locator is read again after the picker has closed.
  const line = confirm.locator('.confirm__line', { hasText: 'CP0008' })
  await line.getByRole('button', { name: '选条码' }).click()
  const picker = pageOf(page, BARCODES)
  await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择产品条码')
  await picker.locator('.select-barcode__row', { hasText: 'FG810004' }).click()
  await picker.locator('.select-barcode__row', { hasText: 'FG810005' }).click()
  await shot(page, 'stock-barcode-picker', false)
  await picker.locator('.van-nav-bar__right').click()
  await expect(picker).toHaveCount(0)
  await expect(line.locator('.line-codes__text')).toHaveText(['FG810004', 'FG810005'])

  await confirm.locator('.van-nav-bar__right').click()
  await expect(confirm).toHaveCount(0)
  // A card must be visible first: the voucher's count would also be zero while the list is still
  // empty.
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await expect(voucher).toHaveCount(0)
  const sent = await demo.tenant.requests<{ id: number; products: { barCodes: string }[] }>(
    '/storage/confirm',
  )
  // Codes of one line are joined with a comma in the order they were picked: FG810004 and FG810005
  // become 'FG810004,FG810005'. The voucher's second line got no codes and is still sent, with an
  // empty string.
  expect(sent.map((r) => [r.body.id, r.body.products.map((p) => p.barCodes)])).toEqual([
    [6001, ['FG810004,FG810005', '']],
  ])
})
