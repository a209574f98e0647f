/*
 * Two tests follow work orders through the dispatcher's list and the handler's list, both used by
 * the same logged-in session. The first raises an order, then takes a seeded one through
 * appointment, dispatch, acceptance, finishing and closing, checking after each move which tab
 * holds it. At two points it also compares the request the demo server received with what was
 * chosen on screen. The second reads a finished order and opens a finish form with example photos.
 * The small helpers find cards by order code, switch tabs and absorb timing differences.
 */
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures'
import { HOME, onRoute, pageOf, shot } from './support'

const LIST = 'pages/areas/project/workDispatch/workList/workList'
const EDIT = 'pages/areas/project/workDispatch/workEdit/workEdit'
const DETAIL = 'pages/areas/project/workDispatch/workDetail/workDetail'
const DISPATCH = 'pages/areas/project/workDispatch/dispatch/dispatch'
const HANDLES = 'pages/areas/project/workHandle/handleList/handleList'
/**
 * Finishing, refusing and closing all open this one route, so the tests tell them apart by the
 * title in the navigation bar.
 */
const HANDLE = 'pages/areas/project/workHandle/handleEdit/handleEdit'
const CUSTOMERS = 'pages/common/selectContractCust/selectContractCust'
const PEOPLE = 'pages/common/selectLinkman/selectLinkman'
/**
 * Resolved from this module's own location, so the upload works whatever directory the run starts
 * in.
 */
const PHOTO = fileURLToPath(new URL('../server/files/sample.png', import.meta.url))

test.beforeEach(async ({ page, loggedIn }) => {
  await page.setViewportSize({ width: 375, height: 800 })
  await loggedIn.openApp()
})

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([])
})

const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)
const tile = (page: Page, name: string) => home(page).locator('.home-fn', { hasText: name }).first()
/**
 * The code is matched with its parentheses, so a code that is only the beginning of a longer one
 * does not match.
 */
const card = (view: Locator, code: string) => view.locator('.work-order-card', { hasText: `(${code})` })
const button = (view: Locator, code: string, label: string) =>
  card(view, code).locator('.work-order-card__button', { hasText: label })

async function tab(view: Locator, name: string) {
  // A substring match is needed here, because a tab's label can carry a count, as in 待接单(3).
  await view.locator('.custom-tab__item', { hasText: name }).click()
}

/** A photograph once the list's head is measured and no popup is closing. */
async function settledShot(page: Page, view: Locator, name: string) {
  await expect(view.locator('.custom-list-view__spacer')).not.toHaveAttribute('style', /height: 0px/)
  // An overlay that is still fading would darken the picture, so none may be visible.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await shot(page, name)
}

/**
 * The field must start without photos, since the helper ends by expecting exactly one thumbnail.
 */
async function addPhoto(page: Page, field: Locator) {
  const album = page.getByRole('button', { name: '选择图片', exact: true })
  // A click may come before the field reacts to it. The block is repeated until the album button
  // appears, and the short inner timeout makes a lost click cost half a second instead of the full
  // default wait.
  await expect(async () => {
    await field.locator('.tz-file-select__add').click()
    await expect(album).toBeVisible({ timeout: 500 })
  }).toPass()
  // The wait starts before the click and is awaited only after it. Awaiting it here would block,
  // since the click is what opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await album.click()
  await (await chooser).setFiles(PHOTO)
  await expect(field.locator('.tz-file-select__thumb')).toHaveCount(1)
}

/**
 * Dialogs label their confirming button either 确认 or 确定, so both are accepted.
 */
async function confirmDialog(page: Page) {
  await page
    .locator('.van-dialog')
    .getByRole('button', { name: '确认' })
    .or(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
    .first()
    .click()
}

test('工单: raised, appointed, dispatched, accepted, finished with photos, refused, closed and read back', async ({
  page,
  demo,
}) => {
  // ---- the dispatcher raises one ----
  await expect(tile(page, '工单派工').locator('.van-badge')).toHaveText('1')
  await tile(page, '工单派工').click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.custom-tab__item').first()).toHaveText(/待派单\(\d+\)/)
  await settledShot(page, list, 'work-list-tab0')
  await list.locator('.van-nav-bar__right').click()

  const form = pageOf(page, EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('工单编辑')
  await form.locator('.tz-picker-head', { hasText: '关联客户' }).click()
  const customers = onRoute(page, CUSTOMERS)
  await customers.getByPlaceholder('搜索关键字').fill('钟晓岚')
  const found = customers.locator('.custom-contract-cust-card', { hasText: '钟晓岚' })
  // Waiting for a single match makes sure the search has narrowed the list before the customer is
  // ticked.
  await expect(found).toHaveCount(1)
  await found.locator('.custom-contract-cust-card__tick').click()
  await customers.getByText('确定', { exact: true }).click()
  await expect(form.locator('.custom-contract-cust-card__name')).toHaveText('钟晓岚')
  await form.locator('.tz-tree-select__row', { hasText: '工单类型' }).click()
  const sheet = page.locator('.custom-popup-tree:visible')
  await sheet.getByRole('radio', { name: '新风系统施工' }).click()
  await expect(sheet).toHaveCount(0)
  await form.locator('textarea').fill('卧室新风口异响')
  await shot(page, 'work-edit')
  await form.locator('.van-nav-bar__right').click()
  await expect(form).toHaveCount(0)
  // Takes the first save the demo server recorded, so no other save may be sent earlier in this
  // test. toMatchObject compares only the listed fields and lets the body hold more.
  const [raised] = await demo.tenant.requests<Record<string, unknown>>('/ActivityForm/edit')
  expect(raised.body).toMatchObject({ id: '0', custId: 1005, templateId: '3', flowId: 4500 })

  await tab(list, '全部')
  const created = list.locator('.work-order-card').first()
  await expect(created).toContainText('钟晓岚')
  await expect(created).toContainText('卧室新风口异响')
  await expect(created.locator('.custom-card__status')).toHaveCount(0)
  await settledShot(page, list, 'work-list-tab2')
  // An order that is not yet dispatched opens in the edit form, while the closed one at the end of
  // the test opens in the detail page.
  await created.locator('.custom-card__rows').click()
  await expect(pageOf(page, EDIT).locator('.van-nav-bar__title')).toHaveText('工单编辑')
  await pageOf(page, EDIT).locator('.van-nav-bar__left').click()
  await expect(pageOf(page, EDIT)).toHaveCount(0)

  // ---- appointed and dispatched ----
  await tab(list, '待派单')
  // From here on the test follows this seeded order, not the one just raised.
  const order = 'GD20251203002'
  await expect(card(list, order)).toBeVisible()
  await expect(card(list, order)).not.toContainText('预约上门时间')
  const popup = page.locator('.custom-popup-block:visible')
  await expect(async () => {
    await button(list, order, '预约').click()
    await expect(popup).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(popup.locator('.tz-time-input__moment')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  await popup.locator('textarea').fill('上午九点')
  // the popup's opening has finished
  await expect(page.locator('.custom-popup-block:visible')).toHaveCSS('opacity', '1')
  await shot(page, 'work-appointment')
  await popup.locator('.custom-popup-block__confirm').click()
  await expect(card(list, order)).toContainText('预约上门时间')

  await button(list, order, '派单').click()
  const dispatch = pageOf(page, DISPATCH)
  await expect(dispatch.locator('.van-nav-bar__title')).toHaveText('工单派单')
  await dispatch.locator('.tz-open-view', { hasText: '负责人' }).locator('.tz-open-view__value').click()
  const people = onRoute(page, PEOPLE)
  // The search text changes between the two ticks, so this also checks that the first choice
  // survives a new search. The form then shows both names joined by a comma.
  for (const name of ['演示员工', '吴立伟']) {
    await people.getByPlaceholder('输入姓名/手机号搜索').fill(name)
    await people.locator('.tz-check-row', { hasText: name }).getByRole('checkbox').click()
  }
  await people.getByText('确定', { exact: true }).click()
  await expect(dispatch.locator('.tz-open-view')).toContainText('演示员工,吴立伟')
  await shot(page, 'work-dispatch')
  await dispatch.locator('.van-nav-bar__right').click()
  await expect(dispatch).toHaveCount(0)
  await expect(card(list, order)).toHaveCount(0)
  const [dispatched] = await demo.tenant.requests<Record<string, unknown>>('/ActivityForm/Dispacth')
  // The two people picked travel as one comma-separated string of ids, in the order they were
  // ticked.
  expect(dispatched.body).toMatchObject({ id: '4506', managerIds: '1,10', everyFlag: false })

  // ---- the handler accepts and finishes it, and refuses another ----
  await list.locator('.van-nav-bar__left').click()
  await expect(home(page)).toBeVisible()
  // The badge reads 2 while the first tab behind it reads 3, so the two counts are not
  // interchangeable.
  await expect(tile(page, '工单处理').locator('.van-badge')).toHaveText('2')
  await tile(page, '工单处理').click()
  const handles = pageOf(page, HANDLES)
  await expect(handles.locator('.custom-tab__item').first()).toHaveText('待接单(3)')
  await settledShot(page, handles, 'work-handle-tab0')
  await button(handles, order, '接单').click()
  await expect(page.locator('.van-dialog')).toContainText('确认接单吗?')
  await confirmDialog(page)
  // Acceptance moves the order out of this tab, and the next step looks for it under 待处理.
  await expect(card(handles, order)).toHaveCount(0)

  await tab(handles, '待处理')
  await expect(card(handles, order)).toBeVisible()
  await settledShot(page, handles, 'work-handle-tab1')
  await button(handles, order, '完成').click()
  const finish = pageOf(page, HANDLE)
  await expect(finish.locator('.van-nav-bar__title')).toHaveText('完成工单')
  await expect(finish.getByText('完工照片')).toBeVisible()
  const photos = finish.locator('.tz-file-select:visible')
  // 水地暖施工 has an empty template: one required 默认
  await expect(photos).toHaveCount(1)
  await addPhoto(page, photos.first())
  await finish.locator('.van-nav-bar__right').click()
  await expect(finish).toHaveCount(0)
  await tab(handles, '已完成')
  await expect(card(handles, order)).toBeVisible()
  // Once finished, the order offers the handler no more actions; closing it is done from the
  // dispatcher's list.
  await expect(card(handles, order).locator('.work-order-card__button')).toHaveCount(0)
  await settledShot(page, handles, 'work-handle-tab2')

  await tab(handles, '待接单')
  // Another order is refused, so the one being followed keeps its finished state for the closing
  // step.
  await button(handles, 'GD20251201001', '拒绝').click()
  const refusal = pageOf(page, HANDLE)
  await expect(refusal.locator('.van-nav-bar__title')).toHaveText('拒绝工单')
  await refusal.locator('textarea').fill('当天不在杭州')
  await refusal.locator('.van-nav-bar__right').click()
  await expect(refusal).toHaveCount(0)
  await expect(card(handles, 'GD20251201001')).toHaveCount(0)

  // ---- the dispatcher closes it and reads it back ----
  await handles.locator('.van-nav-bar__left').click()
  await tile(page, '工单派工').click()
  // The list was left earlier and is opened anew here; its locator finds the new page through the
  // route.
  await tab(list, '待关闭')
  await button(list, order, '关闭').click()
  const close = pageOf(page, HANDLE)
  await expect(close.locator('.van-nav-bar__title')).toHaveText('关闭工单')
  await close.locator('.van-nav-bar__right').click()
  await expect(close).toHaveCount(0)
  await expect(card(list, order)).toHaveCount(0)
  await settledShot(page, list, 'work-list-tab1')

  await tab(list, '全部')
  await expect(card(list, order).locator('.custom-card__status')).toHaveText('关闭')
  await card(list, order).locator('.custom-card__rows').click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('工单明细')
  // Given an array, toHaveText checks the number and the order of the entries, so a missing, extra
  // or misplaced step fails.
  await expect(detail.locator('.work-detail__handle-name')).toHaveText([
    '预约',
    '派单',
    '接单',
    '完成',
    '关闭',
  ])
  // nth counts from 0, so 3 is the fourth entry, 完成, which must carry the photo uploaded while
  // finishing.
  await expect(detail.locator('.work-detail__handle').nth(3).locator('.tz-file-select__thumb')).toHaveCount(1)
  await expect(detail.locator('.work-detail__handle').nth(3)).toContainText('默认')
})

test('the record and trail of a finished order, and the finish form with examples', async ({ page }) => {
  await tile(page, '工单派工').click()
  const list = pageOf(page, LIST)
  await tab(list, '待关闭')
  await card(list, 'GD20251203001').locator('.custom-card__rows').click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.getByText('审批状态')).toBeVisible()
  await expect(detail.getByText('周建国(审批通过)')).toBeVisible()
  await shot(page, 'work-detail')
  await detail.getByText('处理记录').scrollIntoViewIfNeeded()
  await shot(page, 'work-detail-record')
  await detail.getByText('审批状态').scrollIntoViewIfNeeded()
  await shot(page, 'work-detail-trail')
  await detail.locator('.van-nav-bar__left').click()
  await list.locator('.van-nav-bar__left').click()
  await tile(page, '工单处理').click()
  const handles = pageOf(page, HANDLES)
  await tab(handles, '待处理')
  await button(handles, 'GD20251202001', '完成').click()
  const finish = pageOf(page, HANDLE)
  await expect(finish.locator('.tz-file-select__title:visible')).toHaveText(['设备照片', '现场照片'])
  // Two photo titles but a single prompt: only one of them offers examples.
  await expect(finish.locator('.tz-file-select__prompt')).toHaveCount(1)
  await shot(page, 'work-finish')
  const examples = page.getByText('内机正面与铭牌各拍一张')
  // the popup opens once it has measured the window
  await expect(async () => {
    await finish.locator('.tz-file-select__prompt').click()
    await expect(examples).toBeVisible({ timeout: 500 })
  }).toPass()
  // Full opacity means the popup has finished fading in, so the picture is not taken halfway.
  await expect(page.locator('.custom-popup-block:visible')).toHaveCSS('opacity', '1')
  await shot(page, 'work-finish-examples')
})
