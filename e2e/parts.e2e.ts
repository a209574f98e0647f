import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { homeTile, pageOf, shot, SHOTS } from './support'

const LIST = 'pages/areas/afterSales/partsInOut/list/list'
const IN_EDIT = 'pages/areas/afterSales/partsInOut/inEdit/inEdit'
const OUT_EDIT = 'pages/areas/afterSales/partsInOut/outEdit/outEdit'
const PICKING_PICKER = 'pages/areas/afterSales/partsInOut/selectPicking/selectPicking'
const ORDER_PICKER = 'pages/common/selectSalesCust/selectSalesCust'
const PRODUCT_PICKER = 'pages/common/selectProduct/selectProduct'
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
const DETAIL = 'pages/common/formDetail/formDetail'

async function openParts(page: Page) {
  await homeTile(page, '配件领退').click()
  await expect(pageOf(page, LIST).locator('.van-nav-bar__title')).toHaveText('配件管理')
  await expect(pageOf(page, LIST).locator('.custom-card').first()).toBeVisible()
  if (SHOTS) await page.waitForTimeout(400)
}

test('配件领退 → 配件申领: a repair order, a store, a product of its stock, one of two flows, a new pending card', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  await openParts(page)
  await shot(page, 'parts-in-out-list', false)
  await pageOf(page, LIST).locator('.stock-bar__button', { hasText: '配件申领' }).click()
  const form = pageOf(page, IN_EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('配件申领')

  await form.locator('.custom-sales-cust-select .tz-picker-head').click()
  await pageOf(page, ORDER_PICKER)
    .locator('.custom-card', { hasText: 'SH20250604002' })
    .locator('.custom-card__rows')
    .click()
  await expect(form.locator('.custom-sales-cust-select')).toContainText('吴海燕')

  await form
    .locator('.tz-tree-select__row')
    .filter({ has: page.locator('.van-cell__title', { hasText: '仓库' }) })
    .click()
  const sheet = page.locator('.custom-popup-tree:visible')
  await sheet.getByRole('radio', { name: '滨江总仓' }).click()
  await expect(sheet).toHaveCount(0)

  await form.locator('.custom-product-select__select').click()
  const picker = pageOf(page, PRODUCT_PICKER)
  await picker.locator('.select-product__row', { hasText: '编码 : CP0003' }).click()
  await picker.locator('.van-nav-bar__right').click()
  await expect(form.locator('.stock-line')).toHaveCount(1)
  await form.locator('.stock-line [data-field="num"]').fill('2')
  await form.locator('textarea').first().fill('更换风机电容')
  await shot(page, 'parts-in-form')

  await form.locator('.van-nav-bar__right').click()
  const flows = pageOf(page, FLOWS)
  await flows.locator('.select-function-flows__flow', { hasText: '配件申领（标准）' }).click()
  await flows.locator('.van-nav-bar__right').click()
  await expect(form).toHaveCount(0)
  const created = pageOf(page, LIST).locator('.custom-card').first()
  await expect(created.locator('.custom-card__status')).toHaveText('待批')
  await expect(created).toContainText('更换风机电容')
})

test('配件领退 → 配件退还: a picking-out order’s lines, submitted as a draft that opens its 配件退还单', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  await openParts(page)
  await pageOf(page, LIST).locator('.stock-bar__button', { hasText: '配件退还' }).click()
  const form = pageOf(page, OUT_EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('配件退还')
  await form
    .locator('.tz-tree-select__row')
    .filter({ has: page.locator('.van-cell__title', { hasText: '仓库' }) })
    .click()
  const sheet = page.locator('.custom-popup-tree:visible')
  await sheet.getByRole('radio', { name: '滨江总仓' }).click()
  await expect(sheet).toHaveCount(0)
  await form.locator('textarea').first().fill('多领退回')

  await form.getByRole('button', { name: '选择领料单' }).click()
  const picker = pageOf(page, PICKING_PICKER)
  await expect(picker.locator('.custom-card').first()).toBeVisible()
  await shot(page, 'parts-picking-picker', false)
  await picker.locator('.custom-card', { hasText: 'CKD20251229001' }).locator('.custom-card__rows').click()
  await expect(picker).toHaveCount(0)
  const lines = form.locator('.stock-line')
  await expect(lines).toHaveCount(2)
  await expect(lines.first().locator('[data-cell="rtNum"]')).toHaveText('可退数量 : 2')
  await shot(page, 'parts-out-form')

  await form.locator('.van-nav-bar__right').click()
  await expect(form).toHaveCount(0)
  const created = pageOf(page, LIST).locator('.custom-card').first()
  await expect(created.locator('.custom-card__status')).toHaveText('草稿')
  await expect(created).toContainText('配件退还')
  await created.locator('.custom-card__rows').click()
  await expect(pageOf(page, DETAIL).locator('.van-nav-bar__title')).toHaveText('单据详情')
  await expect(pageOf(page, DETAIL)).toContainText('CP0006')
})
