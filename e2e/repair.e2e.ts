/*
 * Three independent tests drive the pages through shared locator helpers: fields and rows are
 * found by their visible titles, and taps on things that open late are repeated until they take
 * effect. Within a test the steps build on each other, since the order registered first is the one
 * copied, edited and deleted, and the order accepted is the one handled. Two of the tests read a
 * bar code through the fake camera. Those two also end by checking that the console stayed free of
 * errors other than failed resource loads.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { fakeCamera } from './chrome'
import { HOME, pageOf, shot } from './support'

// The repair road as the demo user walks it: registering, copying, editing and deleting orders,
// a technician's planned visits, and accepting and handling an order from the schedule.
const LIST = 'pages/areas/afterSales/registration/list/list'
/**
 * New, copied and edited orders all open on this route, so the tests tell them apart by the field
 * values.
 */
const EDIT = 'pages/areas/afterSales/registration/edit/edit'
/**
 * Accepting and handling share this route; the title bar shows which of the two is up.
 */
const HANDLE = 'pages/areas/afterSales/dispatch/salesHandle/salesHandle'
const MAP = 'pages/common/location/location'
const REPAIRER = 'pages/areas/afterSales/repaireDetail/repaireDetail'
const SCHEDULE = 'pages/schedule/index/index'
const CUST_PICKER = 'pages/common/selectAllCust/selectAllCust'
const PRODUCT_PICKER = 'pages/common/selectProduct/selectProduct'

// Chromium's fake camera plays this bar code
const BAR_CODE = 'WL20250610001'
// launchOptions belongs to the worker, so this call has to stay at the top level: Playwright
// refuses it inside a describe group. Camera and position are granted here so that no permission
// prompt interrupts a scan or the map.
test.use({
  timezoneId: 'Asia/Shanghai',
  permissions: ['camera', 'geolocation'],
  geolocation: { longitude: 120.21, latitude: 30.2 },
  launchOptions: fakeCamera(BAR_CODE),
})

/**
 * Filtering by text lets an older toast stay on screen without making the match ambiguous.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
const sheet = (page: Page) => page.locator('.custom-popup-tree:visible')
/**
 * The locator given to `has` is resolved from inside each row, so it is built from the page. Built
 * from scope, it would look for the whole form within a row and match nothing.
 */
const selectRow = (scope: Locator, title: string) =>
  scope
    .locator('.tz-tree-select__row')
    .filter({ has: scope.page().locator('.van-cell__title', { hasText: title }) })
/**
 * The label is anchored at both ends, so 地址 does not pick a longer label that contains it. The
 * title becomes regular expression source, so pass plain text without special characters.
 */
const input = (scope: Locator, title: string) =>
  scope
    .locator('.van-field')
    .filter({ has: scope.page().locator('.van-field__label', { hasText: new RegExp(`^${title}$`) }) })
    .locator('input, textarea')

/** Taps until what it opens shows: popups open once ready, half a second after their page rendered. */
async function tapUntil(opener: Locator, shown: Locator): Promise<Locator> {
  // The 500 ms limit makes a tap that came too early fail quickly and be repeated, instead of
  // using up the normal expect timeout. toPass has no limit of its own by default, so an opener
  // that never works ends with the test's timeout. The opener must tolerate being tapped more than
  // once.
  await expect(async () => {
    await opener.click()
    await expect(shown).toBeVisible({ timeout: 500 })
  }).toPass()
  return shown
}

/**
 * The returned locator means whichever popup block is visible when it is used. Finish with one
 * popup before opening the next, because an older variable would then point at the new one.
 */
const openPopup = (page: Page, opener: Locator) =>
  tapUntil(opener, page.locator('.custom-popup-block:visible'))

async function openRegistration(page: Page): Promise<Locator> {
  await page.locator(`[data-route="${HOME}"]`).locator('.home-fn', { hasText: '售后登记' }).first().click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('登记列表')
  return list
}

const cards = (list: Locator) => list.locator('.custom-card')

/**
 * Taps and returns without waiting, since callers use it both for a refused form and for an
 * accepted one. The caller checks the outcome.
 */
async function submit(form: Locator) {
  await form.locator('.van-nav-bar__right').click()
}

test('售后登记: register an order on a picked customer, copy it, edit one copy and delete the other', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  const list = await openRegistration(page)
  await expect(cards(list)).toHaveCount(10)
  // Opens the filter panel for a picture and confirms it with nothing changed.
  await list.locator('.tz-filter-input__toggle').click()
  await shot(page, 'repair-list-filters', false)
  await list.locator('.tz-filter-panel__confirm').click()

  await list.locator('.van-nav-bar__right').click()
  const form = pageOf(page, EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('售后登记编辑')
  // A blank form must be refused and stay open; the steps below go on filling in this same form.
  await submit(form)
  await expect(toast(page, '客户名称不能为空！')).toBeVisible()

  await form.locator('.custom-all-cust-select .tz-picker-head').click()
  const customers = pageOf(page, CUST_PICKER)
  await customers
    .locator('.custom-cust-card', { has: page.locator('.custom-cust-card__name', { hasText: '杨国栋' }) })
    .locator('.custom-cust-card__tick')
    .click()
  await expect(form.locator('.custom-cust-card')).toContainText('杨国栋')
  // Picking a customer fills the form and locks name and address, while the phone number is
  // checked for its value.
  await expect(input(form, '客户名称')).toBeDisabled()
  await expect(input(form, '地址')).toBeDisabled()
  await expect(input(form, '手机号码')).toHaveValue('13957392760')

  await selectRow(form, '类别').click()
  await sheet(page).getByRole('radio', { name: '空调维修' }).click()
  await input(form, '问题描述').fill('内机滴水')

  const contact = await openPopup(page, form.getByRole('button', { name: '添加联系人' }))
  await input(contact, '姓名').fill('杨先生')
  await input(contact, '电话').fill('13957392762')
  await contact.getByRole('button', { name: '确定' }).click()
  // Name and phone sit in neighbouring elements, and toHaveText joins their text with no space
  // between.
  await expect(form.locator('.repair-contacts__row')).toHaveText('姓名 : 杨先生电话 : 13957392762')

  await form.locator('.custom-product-select__select').click()
  const products = pageOf(page, PRODUCT_PICKER)
  await products.locator('.select-product__row', { hasText: '编码 : CP0001' }).click()
  await products.locator('.van-nav-bar__right').click()
  await expect(form.locator('.repair-products__line')).toHaveCount(1)

  const custom = await openPopup(page, form.getByRole('button', { name: '自定义产品' }))
  await input(custom, '产品名称').fill('冷凝水泵')
  await input(custom, '品牌').fill('威乐')
  await custom.getByRole('button', { name: '确定' }).click()
  const lines = form.locator('.repair-products__line')
  await expect(lines).toHaveCount(2)
  // Index 1 is the custom product, added after the picked one. The longer wait below gives the
  // camera time to start and the code time to be read.
  await lines.nth(1).getByRole('button', { name: '扫描条码' }).click()
  await expect(lines.nth(1).locator('.repair-products__bar-code')).toHaveValue(BAR_CODE, { timeout: 15_000 })
  await shot(page, 'repair-edit-form')

  await submit(form)
  // The form leaving the DOM is the sign that the order was accepted, and the list can be read
  // from then on.
  await expect(form).toHaveCount(0)
  const first = cards(list).first()
  await expect(first.locator('.custom-card__status')).toHaveText('新增')
  await expect(first).toContainText('内机滴水')

  // a long press copies it
  const box = (await first.boundingBox())!
  // The press lands at mid-width, 20 px below the card's top edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 20)
  await page.mouse.down()
  // The hold is the gesture itself, so there is no state to wait for; releasing earlier could turn
  // it into a plain tap.
  await page.waitForTimeout(600)
  await page.mouse.up()
  await list.getByRole('button', { name: '克隆' }).click()
  const copy = pageOf(page, EDIT)
  await expect(input(copy, '问题描述')).toHaveValue('内机滴水')
  await submit(copy)
  await expect(copy).toHaveCount(0)
  await expect(cards(list).filter({ hasText: '内机滴水' })).toHaveCount(2)

  await cards(list).first().getByRole('button', { name: '编辑' }).click()
  const edit = pageOf(page, EDIT)
  await expect(input(edit, '问题描述')).toHaveValue('内机滴水')
  // The new text still contains the old one, so both cards keep matching the filter used for
  // counting.
  await input(edit, '问题描述').fill('内机滴水,排水管堵塞')
  await submit(edit)
  await expect(edit).toHaveCount(0)
  await expect(cards(list).first()).toContainText('内机滴水,排水管堵塞')

  // Index 1 is the card left unedited. Two cards matched before, so one must remain after the
  // deletion.
  await cards(list).nth(1).getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(cards(list).filter({ hasText: '内机滴水' })).toHaveCount(1)
  // Failed loads are logged by the browser itself and are let through; any other recorded error
  // fails the test.
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('选择师傅 → 查看人员位置 → a technician’s flag → 日程安排: 师傅详情 lists his visits latest first', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  const list = await openRegistration(page)
  await list.locator('.van-nav-bar__right').click()
  const form = pageOf(page, EDIT)
  await selectRow(form, '选择师傅').click()
  await sheet(page).getByText('查看人员位置').click()
  const map = pageOf(page, MAP)
  // The marker is tapped until its 日程安排 button shows, as the map may not answer the first tap.
  const plan = await tapUntil(
    map.locator('.tz-map__marker[data-id="22"]'),
    page.getByRole('button', { name: '日程安排' }),
  )
  await plan.click()
  const repairer = pageOf(page, REPAIRER)
  await expect(repairer.locator('.van-nav-bar__title')).toHaveText('师傅详情')
  await expect(repairer.locator('.repairer-detail__name')).toHaveText('师傅 : 许明')
  // Given an array, toHaveText checks the number of entries and their order as well as the text,
  // which is what proves latest first.
  await expect(repairer.locator('.repairer-detail__time')).toHaveText([
    '2025-06-06 15:30:00',
    '2025-06-03 09:00:00',
  ])
  await shot(page, 'repair-technician')
})

test('日程: the order awaiting acceptance is accepted and handled on 售后处理', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  await page.getByRole('tab', { name: '日程' }).click()
  const schedule = page.locator(`[data-route="${SCHEDULE}"]`)
  // Counting starts at zero, so this is the twelfth day cell of the calendar.
  const day = schedule.locator('.van-calendar__day').nth(11)
  const entry = schedule.locator('.schedule-entry', { hasText: '空调外机异响' })
  await expect(async () => {
    await day.click()
    await expect(entry).toBeVisible({ timeout: 500 })
  }).toPass()
  await entry.click()

  const handle = pageOf(page, HANDLE)
  await expect(handle.locator('.van-nav-bar__title')).toHaveText('接单')
  await shot(page, 'repair-handle-accept')
  // The refusal is confirmed with no reason entered. The complaint comes after the dialog, and the
  // order stays open to be accepted below.
  const refusal = await tapUntil(
    handle.getByRole('button', { name: '拒绝任务' }),
    page.locator('.van-dialog', { hasText: '确认拒绝任务?' }),
  )
  await refusal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '原因说明不能为空')).toBeVisible()

  await handle.getByRole('button', { name: '接收任务' }).click()
  await page
    .locator('.van-dialog', { hasText: '确认接收任务?' })
    .getByRole('button', { name: '确定' })
    .click()
  // Same route as before, so the title check that follows is what shows that accepting has moved
  // on to handling.
  const handling = pageOf(page, HANDLE)
  await expect(handling.locator('.van-nav-bar__title')).toHaveText('售后处理')
  await handling.locator('.van-nav-bar__left').click()
  await expect(schedule).toBeVisible()

  // the entry now stands at 已接单: it opens the handling
  await expect(async () => {
    // The day is tapped again until its entry is visible, since the return from handling may not
    // leave the day's entries open.
    await day.click()
    await expect(entry).toBeVisible({ timeout: 500 })
  }).toPass()
  await entry.click()
  await expect(handling.locator('.van-nav-bar__title')).toHaveText('售后处理')

  const contact = await openPopup(page, handling.getByRole('button', { name: '添加联系人' }))
  await input(contact, '姓名').fill('物业')
  await input(contact, '电话').fill('057188880000')
  await contact.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '添加联系人成功')).toBeVisible()
  // One contact was there already, so adding makes two; deleting the last one brings the count
  // back to one.
  await expect(handling.locator('.repair-contacts__row')).toHaveCount(2)
  await handling.getByRole('button', { name: '删除联系人' }).last().click()
  await expect(toast(page, '删除联系人成功')).toBeVisible()
  await expect(handling.locator('.repair-contacts__row')).toHaveCount(1)

  await handling.getByRole('button', { name: '编辑产品' }).click()
  const lines = handling.locator('.repair-products__line')
  await lines.first().getByRole('button', { name: '扫描条码' }).click()
  await expect(lines.first().locator('.repair-products__bar-code')).toHaveValue(BAR_CODE, { timeout: 15_000 })
  // Saving leaves the product editing, and the scanned code is then read from the plain product
  // view.
  await handling.getByRole('button', { name: '保存' }).click()
  await expect(handling.locator('.sales-handle__product').first()).toContainText(`条码 : ${BAR_CODE}`)

  await handling.locator('.tz-time-input__box').click()
  const picker = page.locator('.tz-moment-picker')
  // Both picker steps are confirmed with the values offered; the toast is what shows the change
  // went through.
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '要求上门时间修改成功')).toBeVisible()

  await handling.getByRole('button', { name: '处理' }).click()
  // The array pins all eight actions and their order, so adding or moving one in the menu means
  // changing this list.
  await expect(handling.locator('.sales-handle__action')).toHaveText([
    '备注',
    '转派',
    '取消订单',
    '报价处理',
    '无法完成',
    '延期处理',
    '阶段完成',
    '处理完成',
  ])
  await shot(page, 'repair-handle-menu', false)
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})
