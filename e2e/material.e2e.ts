/*
 * Follows material out of stock and back, from the home grid to the tenant. The first test reads
 * existing documents, the second creates a picking document with a scanned code, the third returns
 * goods against a picking document. `openTile` begins each of them on a list, and the two that
 * create something end on the same list, where the new document must come first with today's date.
 * The camera set up below serves the scan in the second test.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { fakeCamera } from './chrome'
import { back, datePreset, homeTile, pageOf, shot, SHOTS } from './support'

const PICKS = 'pages/areas/stock/inMaterial/list/list'
const PICK_EDIT = 'pages/areas/stock/inMaterial/edit/edit'
const BACKS = 'pages/areas/stock/outMaterial/list/list'
const BACK_EDIT = 'pages/areas/stock/outMaterial/edit/edit'
const PICKING_PICKER = 'pages/areas/stock/outMaterial/selectPicking/selectPicking'
const PRODUCT_PICKER = 'pages/common/selectProduct/selectProduct'
const DETAIL = 'pages/common/formDetail/formDetail'

// Chromium's fake camera plays the code of one unit taken; headless Chromium has no
// BarcodeDetector, so the scanner decodes it with zxing
const UNIT = 'CP0008-0201'
// Launch options belong to the browser and not to a page, so they are set for the whole file; the
// camera permission keeps a prompt from stopping the scan.
test.use({
  permissions: ['camera'],
  launchOptions: fakeCamera(UNIT),
})

/**
 * Waits for a first card as well as the title, so it suits only lists that have at least one
 * document.
 */
async function openTile(page: Page, name: string, route: string, title: string) {
  await homeTile(page, name).click()
  await expect(pageOf(page, route).locator('.van-nav-bar__title')).toHaveText(title)
  await expect(pageOf(page, route).locator('.custom-card').first()).toBeVisible()
  // the head has been measured
  if (SHOTS) await page.waitForTimeout(400)
}

/**
 * Built from local date parts, since `toISOString` gives the UTC day, which can differ near
 * midnight. Months count from 0 and are padded: 5 March 2025 has month 2 and becomes 2025-03-05.
 */
const today = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

test('领料 and 退料 from the home grid: the documents by state, a tap opens the document', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  await openTile(page, '领料', PICKS, '领料列表')
  await shot(page, 'material-picking-list', false)
  const pending = pageOf(page, PICKS).locator('.custom-card', { hasText: '待审批' }).first()
  await expect(pending.getByRole('button', { name: '编辑' })).toBeVisible()
  await pending.locator('.custom-card__rows').click()
  await expect(pageOf(page, DETAIL).locator('.van-nav-bar__title')).toHaveText('单据详情')
  await back(page)
  // a rejected document opens for editing with the approver's reason
  const rejected = pageOf(page, PICKS).locator('.custom-card', { hasText: '驳回' }).first()
  await rejected.getByRole('button', { name: '编辑' }).click()
  const form = pageOf(page, PICK_EDIT)
  await expect(form.locator('.tz-area-block__title').first()).toHaveText(
    '[标注*为必填],驳回原因 : 请补充用途',
  )
  await expect(form.locator('.stock-line')).toHaveCount(1)
  await expect(form.locator('.tz-time-input__moment')).toHaveText('2025-12-09')
  await shot(page, 'material-picking-rejected')
  await back(page)
  // The first step back leaves the form and the second leaves the list, because the next tile is
  // on the home page.
  await back(page)

  await openTile(page, '退料', BACKS, '退料列表')
  await shot(page, 'material-return-list', false)
  await expect(pageOf(page, BACKS).locator('.custom-card', { hasText: '关联领料单号' }).first()).toBeVisible()
})

test('领料 → 添加: a store, a product at that store’s stock, two units with a scanned code, submitted for approval', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openApp()
  await openTile(page, '领料', PICKS, '领料列表')
  await pageOf(page, PICKS).locator('.van-nav-bar__right').click()
  const form = pageOf(page, PICK_EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('领料编辑')

  // Selects the row by its title cell and not by any text in it, so a value that contains 仓库
  // cannot match by mistake.
  await form
    .locator('.tz-tree-select__row')
    .filter({ has: page.locator('.van-cell__title', { hasText: '仓库' }) })
    .click()
  const sheet = page.locator('.custom-popup-tree:visible')
  await sheet.getByRole('radio', { name: '萧山分仓' }).click()
  // The locator matches visible sheets only, so a count of zero means closed, even if the element
  // stays in the page.
  await expect(sheet).toHaveCount(0)

  await form.locator('.custom-product-select__select').click()
  const picker = pageOf(page, PRODUCT_PICKER)
  const product = picker.locator('.select-product__row', { hasText: '编码 : CP0008' })
  // 萧山分仓 holds 19, 17 of them free
  await expect(product.locator('.tz-table-cell').last()).toHaveText(/19.*17/)
  await product.click()
  await picker.locator('.van-nav-bar__right').click()

  const line = form.locator('.stock-line')
  await expect(line).toHaveCount(1)
  await line.locator('[data-field="num"]').fill('2')
  await line.locator('.stock-line__scan').click()
  // The code comes from the camera picture, so the field gets 15 seconds, enough for the camera to
  // start and a frame to be decoded.
  await expect(line.locator('[data-field="barcodes"]')).toHaveValue(UNIT, { timeout: 15_000 })
  await expect(page.locator('.tz-scanner')).toHaveCount(0)
  await shot(page, 'material-picking-form')

  await datePreset(form)
  await form.locator('.van-nav-bar__right').click()
  const list = pageOf(page, PICKS)
  // The form closes once the document is sent, so the request can be read below without polling.
  await expect(form).toHaveCount(0)
  const sent = await demo.tenant.requests<{ pick: { storeId: string; products: unknown[] } }>('/picking/edit')
  // An array must match in length as well, so exactly one document with one product was sent. The
  // quantity travels as the string "2", and the single scanned code is accepted for two units.
  expect(sent.map((r) => r.body.pick)).toMatchObject([
    { storeId: '2', products: [{ code: 'CP0008', num: '2', barcodes: UNIT }] },
  ])
  const created = list.locator('.custom-card').first()
  await expect(created).toContainText('萧山分仓')
  await expect(created).toContainText(today())
  await expect(created.locator('.custom-card__status')).toHaveText('待审批')
  await created.locator('.custom-card__rows').click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('单据详情')
  await expect(detail).toContainText('CP0008')
})

// The picking document sets the limit: 3 can be returned, so 4 brings the warning and 2 is saved.
test('退料 → 添加: a picking document’s lines up to 可退数量, a quantity above it told, corrected and saved as a draft', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  await openTile(page, '退料', BACKS, '退料列表')
  await pageOf(page, BACKS).locator('.van-nav-bar__right').click()
  const form = pageOf(page, BACK_EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('退料编辑')

  await form.getByRole('button', { name: '选择领料单' }).click()
  const picker = pageOf(page, PICKING_PICKER)
  await picker.locator('.custom-card', { hasText: 'LL20251207001' }).locator('.custom-card__rows').click()
  await expect(picker).toHaveCount(0)

  const line = form.locator('.stock-line')
  await expect(line).toHaveCount(1)
  await expect(line.locator('[data-cell="rtNum"]')).toHaveText('可退数量 : 3')
  await line.locator('[data-field="num"]').fill('4')
  await expect(page.locator('.van-toast__text')).toHaveText('数量不能超过可退数量')
  // The warning does not change the field: the 4 stays until the user corrects it.
  await expect(line.locator('[data-field="num"]')).toHaveValue('4')
  await line.locator('[data-field="num"]').fill('2')
  // Two codes, separated by a comma, for the two units now entered.
  await line.locator('[data-field="barcodes"]').fill('CP0017-0101,CP0017-0102')
  // the warning about three codes for two units, shown while the quantity was typed, is gone
  if (SHOTS) await expect(page.locator('.van-toast__text')).toBeHidden()
  await shot(page, 'material-return-form')

  // the date field shows today again a moment after the picking document came back
  await expect(form.getByText(today(), { exact: true })).toBeVisible()
  await form.locator('.van-nav-bar__right').click()
  await expect(form).toHaveCount(0)
  const created = pageOf(page, BACKS).locator('.custom-card').first()
  await expect(created).toContainText('LL20251207001')
  await expect(created).toContainText(today())
  // Saved as a draft, whereas the picking document in the test above goes straight to 待审批.
  await expect(created.locator('.custom-card__status')).toHaveText('草稿')
})
