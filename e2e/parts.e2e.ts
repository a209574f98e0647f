/*
 * Takes spare parts through their documents: a request from stock, a return, a part bought by the
 * technician, an order, and the list of parts held. openTile and chooseRepairOrder carry the steps
 * that several tests share, and the forms that need a store or products go through their pickers.
 * After each submission the form must have left the page before the first card of the list is
 * read, because the new document is expected at the head. Each of these tests types or picks
 * something recognisable and looks for it on that card.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { choose, datePreset, field, homeTile, pageOf, shot, SHOTS, still } from './support'

const LIST = 'pages/areas/afterSales/partsInOut/list/list'
const IN_EDIT = 'pages/areas/afterSales/partsInOut/inEdit/inEdit'
const OUT_EDIT = 'pages/areas/afterSales/partsInOut/outEdit/outEdit'
const PICKING_PICKER = 'pages/areas/afterSales/partsInOut/selectPicking/selectPicking'
const ORDER_PICKER = 'pages/common/selectSalesCust/selectSalesCust'
const PRODUCT_PICKER = 'pages/common/selectProduct/selectProduct'
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
const DETAIL = 'pages/common/formDetail/formDetail'
const SELF_LIST = 'pages/areas/afterSales/partsManage/list/list'
const SELF_EDIT = 'pages/areas/afterSales/partsManage/edit/edit'
const SELF_DETAIL = 'pages/areas/afterSales/partsManage/detail/detail'
const BUY_LIST = 'pages/areas/afterSales/partsBuy/list/list'
const BUY_EDIT = 'pages/areas/afterSales/partsBuy/edit/edit'
const MY_PARTS = 'pages/areas/afterSales/myParts/list/list'

/** Taps the home tile of that label and waits for the list's first card. */
async function openTile(page: Page, tile: string, route: string, title: string) {
  await homeTile(page, tile).first().click()
  await expect(pageOf(page, route).locator('.van-nav-bar__title')).toHaveText(title)
  // The title can stand before the list has its data, so the first card is awaited as well;
  // callers may then rely on a filled list.
  await expect(pageOf(page, route).locator('.custom-card').first()).toBeVisible()
  // The extra pause applies only when pictures are being taken, so an ordinary run is not slowed
  // by it.
  if (SHOTS) await page.waitForTimeout(400)
}

/**
 * The tile's label and the title of its page differ here, which is why both are passed.
 */
const openParts = (page: Page) => openTile(page, '配件领退', LIST, '配件管理')

/** Picks the repair order of that code on the form's order field. */
async function chooseRepairOrder(page: Page, form: string, code: string, customer: string) {
  await pageOf(page, form).locator('.custom-sales-cust-select .tz-picker-head').click()
  await pageOf(page, ORDER_PICKER)
    .locator('.custom-card', { hasText: code })
    .locator('.custom-card__rows')
    .click()
  // The order is picked by its code but confirmed by its customer, so the caller has to pass the
  // name that belongs to that code.
  await expect(pageOf(page, form).locator('.custom-sales-cust-select')).toContainText(customer)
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

  await chooseRepairOrder(page, IN_EDIT, 'SH20250604002', '吴海燕')

  await form
    .locator('.tz-tree-select__row')
    .filter({ has: page.locator('.van-cell__title', { hasText: '仓库' }) })
    .click()
  // The sheet is looked up on the whole page and limited to the visible one, since a closed sheet
  // may stay in the page without being shown.
  const sheet = page.locator('.custom-popup-tree:visible')
  await sheet.getByRole('radio', { name: '滨江总仓' }).click()
  // With the visible filter in the locator, a count of 0 is reached as soon as the sheet is
  // hidden, whether or not it is removed. Until then it could catch the taps meant for the form.
  await expect(sheet).toHaveCount(0)

  await form.locator('.custom-product-select__select').click()
  const picker = pageOf(page, PRODUCT_PICKER)
  // The product is picked by its code after the store has been set, as the picker is to offer that
  // store's stock.
  await picker.locator('.select-product__row', { hasText: '编码 : CP0003' }).click()
  await picker.locator('.van-nav-bar__right').click()
  await expect(form.locator('.stock-line')).toHaveCount(1)
  await form.locator('.stock-line [data-field="num"]').fill('2')
  // This remark is what identifies the new card on the list at the end.
  await form.locator('textarea').first().fill('更换风机电容')
  await shot(page, 'parts-in-form')

  await datePreset(form)
  await form.locator('.van-nav-bar__right').click()
  const flows = pageOf(page, FLOWS)
  await flows.locator('.select-function-flows__flow', { hasText: '配件申领（标准）' }).click()
  await flows.locator('.van-nav-bar__right').click()
  // Confirming the flow has to close the form as well as the flow page, so that the list is in
  // front again.
  await expect(form).toHaveCount(0)
  const created = pageOf(page, LIST).locator('.custom-card').first()
  // The locator is resolved on each retry, so this waits until the new card has taken the first
  // place and does not settle on the card that stood there before.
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
  // Tapping the card is enough: the picker closes by itself, with no confirm button as the product
  // picker has.
  await picker.locator('.custom-card', { hasText: 'CKD20251229001' }).locator('.custom-card__rows').click()
  await expect(picker).toHaveCount(0)
  const lines = form.locator('.stock-line')
  // Both lines come from the chosen picking order without being entered by hand, and each brings
  // its returnable quantity, 2 on the first.
  await expect(lines).toHaveCount(2)
  await expect(lines.first().locator('[data-cell="rtNum"]')).toHaveText('可退数量 : 2')
  await shot(page, 'parts-out-form')

  await datePreset(form)
  await form.locator('.van-nav-bar__right').click()
  // No flow page comes in between here: the form closes straight after the button, and the
  // document is listed as a draft instead of pending.
  await expect(form).toHaveCount(0)
  const created = pageOf(page, LIST).locator('.custom-card').first()
  await expect(created.locator('.custom-card__status')).toHaveText('草稿')
  await expect(created).toContainText('配件退还')
  await created.locator('.custom-card__rows').click()
  await expect(pageOf(page, DETAIL).locator('.van-nav-bar__title')).toHaveText('单据详情')
  // The product code on the detail page shows that the lines were saved with the document, which
  // its card on the list does not prove.
  await expect(pageOf(page, DETAIL)).toContainText('CP0006')
})

test('自购件管理 → 添加: a part bought for a repair order, its new card and its 购件详情', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  await openTile(page, '自购件管理', SELF_LIST, '自购件管理')
  await shot(page, 'parts-self-list', false)
  await pageOf(page, SELF_LIST).locator('.van-nav-bar__right').click()
  const form = pageOf(page, SELF_EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('添加自购件')
  await chooseRepairOrder(page, SELF_EDIT, 'SH20250605004', '王秀兰')
  // The combined selector serves single-line fields and the multi-line remark alike, so one helper
  // fills the whole form.
  const fill = (title: string, text: string) =>
    field(page, SELF_EDIT, title).locator('input, textarea').fill(text)
  await fill('产品名称', '压力开关')
  await fill('产品品牌', '科灵')
  await fill('产品型号', 'YK-2')
  await fill('产品数量', '2')
  await fill('成本单价', '30')
  await fill('销售单价', '55')
  await choose(form, '供应商', '宁波澜凯暖通科技有限公司')
  await fill('备注', '夜间抢修自购')
  await still(page, 'parts-self-form')
  await form.locator('.van-nav-bar__right').click()
  await expect(form).toHaveCount(0)

  const created = pageOf(page, SELF_LIST).locator('.custom-card').first()
  await expect(created).toContainText('压力开关')
  await expect(created).toContainText('宁波澜凯暖通科技有限公司')
  await created.locator('.custom-card__rows').click()
  const detail = pageOf(page, SELF_DETAIL)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('购件详情')
  await expect(detail.locator('.part-detail__head')).toContainText('关联客户 : 王秀兰')
  // A textarea holds its content as a value, so toHaveValue is used here where the head above is
  // checked as text.
  await expect(field(page, SELF_DETAIL, '备注').locator('textarea')).toHaveValue('夜间抢修自购')
  await still(page, 'parts-self-detail')
})

test('配件订购 → 添加: an order for a repair order with its content and cost, then a 新增 card', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  await openTile(page, '配件订购', BUY_LIST, '配件订购')
  await shot(page, 'parts-buy-list', false)
  await pageOf(page, BUY_LIST).locator('.van-nav-bar__right').click()
  const form = pageOf(page, BUY_EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('配件订购编辑')
  await chooseRepairOrder(page, BUY_EDIT, 'SH20250605003', '郑立群')
  await field(page, BUY_EDIT, '订购内容').locator('textarea').fill('外机四通阀一只')
  await field(page, BUY_EDIT, '大概维修费用').locator('input').fill('420')
  await still(page, 'parts-buy-form')
  await form.locator('.van-nav-bar__right').click()
  await expect(form).toHaveCount(0)
  const created = pageOf(page, BUY_LIST).locator('.custom-card').first()
  // Nothing but the repair order, the content and the cost is entered, and the order is saved at
  // once with the status 新增, without a flow to choose.
  await expect(created.locator('.custom-card__status')).toHaveText('新增')
  await expect(created).toContainText('外机四通阀一只')
  await expect(created).toContainText('郑立群')
})

test('我的配件 lists the parts the technician holds', async ({ page, loggedIn }) => {
  await loggedIn.openApp()
  await openTile(page, '我的配件', MY_PARTS, '我的配件')
  const cards = pageOf(page, MY_PARTS).locator('.custom-card')
  // The count is awaited before the first card is read, so the list has been drawn. The product
  // checked next depends on the order in which the parts are listed.
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('霁风风机盘管')
  await shot(page, 'parts-my-list', false)
})
