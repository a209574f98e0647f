/*
 * Takes inspections through the app as a user would, against the demo tenant. The first test files
 * one from the home grid with a failed item, then reports the rectification and accepts it; the
 * second reaches existing inspections from messages and from the customer hub. Both follow one
 * page stack, so each `back` must match a page opened before. The helpers repeat taps on popups
 * that are not ready yet, and the bodies the tenant received are compared with what was entered on
 * screen.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { CUSTOMER_HUB, HOME, SHOTS, back, onRoute, openCustomer, shot } from './support'

/**
 * Resolved from this module's own location, so the tests find the picture whatever directory they
 * are started in.
 */
const PICTURE = fileURLToPath(new URL('../server/files/sample.png', import.meta.url))
const INSPECT = 'pages/areas/project/inspect/'
const LIST = INSPECT + 'inspectList/inspectList'
const EDIT = INSPECT + 'inspectEdit/inspectEdit'
const DETAIL = INSPECT + 'inspectDetail/inspectDetail'
const RECORD = INSPECT + 'inspectRecord/inspectRecord'
/**
 * Unlike its neighbours, this route does not repeat the page's name as a folder.
 */
const IMAGES = INSPECT + 'inspectImageEdit'
const PICKER = 'pages/common/selectInspectCust/selectInspectCust'
const LINKMAN = 'pages/common/selectLinkman/selectLinkman'
const MESSAGES = 'pages/index/msg/msgList/msgList'

/** A photo of the screen once popups have closed and the list heads have measured themselves. */
async function look(page: Page, name: string, withPopup = false) {
  // Without pictures the whole helper is skipped, the overlay check included, so no test may rely
  // on it for waiting.
  if (!SHOTS) return
  // An open popup brings its own overlay, so a picture taken with one must skip this check or it
  // would fail.
  if (!withPopup) await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await page.waitForTimeout(600)
  await shot(page, name, false)
}

/** Adds the sample picture through a file field's "选择图片". */
async function addPicture(page: Page, within: Locator) {
  // Looked up on the whole page and not inside `within`, because the choice is not expected to be
  // drawn in the field itself.
  const entry = page.getByRole('button', { name: '选择图片', exact: true })
  await expect(async () => {
    await within.locator('.tz-file-select__add').first().click()
    await expect(entry).toBeVisible({ timeout: 500 })
  }).toPass()
  // Starts listening before the tap and is awaited only after it. Awaiting here would block, as
  // nothing has opened the chooser yet; listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await entry.click()
  await (await chooser).setFiles(PICTURE)
  // Expects exactly one thumbnail, so the helper suits a field that was empty before; a second
  // picture would fail here.
  await expect(within.locator('.tz-file-select__thumb img')).toHaveCount(1)
}

/** The popup block on screen now; it opens once it has measured the screen. */
async function openPopup(page: Page, tap: () => Promise<void>) {
  // Several blocks can be on the page, so the last visible one is taken, and it is looked up again
  // at each use. `tap` is passed as a function because it may have to run more than once. The
  // popup must hold a textarea, which is the sign that it has opened.
  const popup = page.locator('.custom-popup-block:visible').last()
  await expect(async () => {
    await tap()
    await expect(popup.locator('textarea')).toBeVisible({ timeout: 500 })
  }).toPass()
  return popup
}

// One inspection through its whole life: customer, type, failed item with remark, submission,
// rectification, acceptance. Each stage works on what the one before left, so a failure early on
// stops the rest.
test('an inspection filed from the home grid with a failed item is rectified and accepted', async ({
  page,
  loggedIn,
  demo,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  await onRoute(page, HOME).locator('.home-fn', { hasText: '施工巡检' }).first().click()
  const list = onRoute(page, LIST)
  await expect(list.locator('.inspect-list__card').first()).toBeVisible()
  await look(page, 'inspection-list')
  await list.getByText('添加', { exact: true }).click()

  const form = onRoute(page, EDIT)
  await form.locator('.tz-picker-head', { hasText: '关联客户' }).click()
  const picker = onRoute(page, PICKER)
  await expect(picker.locator('.inspect-cust').first()).toBeVisible()
  await picker.getByRole('button', { name: '筛选' }).click()
  await page.locator('.tz-chip:visible', { hasText: '未巡检客户' }).click()
  await page.locator('.tz-filter-panel__confirm:visible').click()
  const row = picker.locator('.inspect-cust', { hasText: '韩思远' })
  await expect(row).toHaveCount(1)
  // The row expected above could also be there in an unfiltered list; that 陆子健 is missing shows
  // that the filter was applied.
  await expect(picker.locator('.inspect-cust', { hasText: '陆子健' })).toHaveCount(0)
  await look(page, 'inspection-customer-picker')
  await row.locator('.inspect-cust__tick').click()
  await picker.locator('.van-nav-bar__right').click()
  await expect(form.locator('.custom-inspect-cust-select__row')).toContainText('韩思远')

  await form.locator('.tz-tree-select__row', { hasText: '巡检类型' }).click()
  await page
    .locator('.custom-popup-tree__row', { hasText: '日常巡检' })
    .locator('.custom-popup-tree__mark')
    .click()
  const items = form.locator('.inspect-edit__item')
  // The items appear once a type is chosen, and they have to be there before one can be marked as
  // failed.
  await expect(items).toHaveCount(4)
  await items.first().getByRole('radio', { name: '不合格' }).click()

  // leaving asks first; cancelling stays
  await back(page)
  const question = page.locator('.van-dialog', { hasText: '数据未保存,确定退出？' })
  await expect(question).toBeVisible()
  // The question must be answered before the test can go on, and the form has to keep its entries:
  // the steps below continue with the item just marked 不合格.
  await question.getByText('取消', { exact: true }).click()
  await expect(form).toBeVisible()

  const popup = await openPopup(page, () => items.first().locator('.inspect-edit__compose').click())
  await popup.locator('textarea').fill('施工垃圾堆放在楼道')
  await addPicture(page, popup)
  await popup.locator('.tz-time-input', { hasText: '整改期限时间' }).locator('.tz-time-input__box').click()
  await page.locator('.tz-moment-picker').getByRole('button', { name: '确认' }).click()
  // The picker is confirmed without choosing a day, so only the form of the date is checked and
  // the test does not depend on the day it runs.
  await expect(popup.locator('.tz-time-input__moment')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await popup.locator('.tz-open-view', { hasText: '提醒谁' }).locator('.tz-open-view__value').click()
  const people = onRoute(page, LINKMAN)
  await people.getByPlaceholder('输入姓名/手机号搜索').fill('演示员工')
  await people.locator('.tz-check-row', { hasText: '演示员工' }).getByRole('checkbox').click()
  await people.getByText('确定', { exact: true }).click()
  await expect(popup.locator('.tz-open-view')).toContainText('演示员工')
  await look(page, 'inspection-remark-popup', true)
  await popup.locator('.custom-popup-block__confirm').click()
  // The colleague was picked on another page and shown in the popup; the item's summary takes the
  // name over once the popup is confirmed.
  await expect(items.first().locator('.inspect-edit__summary')).toContainText('通知人员 : 演示员工')
  await look(page, 'inspection-edit')
  await form.getByText('提交', { exact: true }).click()

  await expect(list).toBeVisible()
  // The new inspection is expected at the top of the list; the customer's name and the single
  // failed item out of four identify it.
  const card = list.locator('.inspect-list__card').first()
  await expect(card.locator('.custom-contract-cust-card__name')).toHaveText('韩思远')
  await expect(card.locator('.inspect-list__fails')).toHaveText('不合格数:1')
  const [saved] = await demo.tenant.requests<{ custIds: number[]; type: string }>('/inspection/add')
  // Compares only the fields named here, so the body may hold more. The types count too: `type` is
  // a string while `custIds` holds numbers, with 1004 for the one customer ticked.
  expect(saved.body).toMatchObject({ custIds: [1004], prjTypes: [0], type: '1', inspectionId: '0' })

  await card.locator('.custom-card__rows').click()
  const detail = onRoute(page, DETAIL)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('日常巡检')
  const item = detail.locator('.inspect-detail__item', { hasText: '现场文明施工' })
  // Opens the report from the failed item; picture and text go into this popup, and its
  // confirmation adds the first step to the item's history.
  const report = await openPopup(page, () => item.getByRole('button', { name: '整改完成' }).click())
  await addPicture(page, report)
  await report.locator('textarea').fill('楼道已清理')
  await report.locator('.custom-popup-block__confirm').click()
  await expect(item.locator('.inspect-detail__step-head')).toHaveText('演示员工(整改人)整改完成')
  await expect(item.locator('.inspect-detail__action')).toHaveText(['继续整改', '整改合格'])
  await look(page, 'inspection-detail')
  const judge = await openPopup(page, () => item.getByRole('button', { name: '整改合格' }).click())
  // Confirmed with the textarea left empty: accepting an item needs no remark.
  await judge.locator('.custom-popup-block__confirm').click()
  await expect(item.locator('.inspect-detail__step-name')).toHaveText(['整改完成', '整改合格'])
  // Two actions were offered after the report; none is left after acceptance, so the item can go
  // no further.
  await expect(item.locator('.inspect-detail__action')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

// Three ways into existing inspections: a message about a project, a message about a single item,
// and the tab of the customer hub.
test('messages 13 open a project’s history and an item’s photos; the hub’s tab opens a form', async ({
  page,
  loggedIn,
  demo,
  consoleErrors,
}) => {
  // Set before the app opens because the customer list logs a refused position as an error, and
  // the last line of this test allows none.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude: 120.16, latitude: 30.27 })
  await loggedIn.openApp()
  await onRoute(page, HOME).getByAltText('消息').click()
  const centre = onRoute(page, MESSAGES)
  await centre.getByRole('tab', { name: '已读消息' }).click()
  await centre
    .locator('.custom-msg-list__row', { hasText: '陆子健的项目有新的巡检记录' })
    .locator('.custom-msg-list__text')
    .click()
  const record = onRoute(page, RECORD)
  await expect(record.locator('.custom-card')).toHaveCount(3)
  await expect(record.locator('.custom-card').first()).toContainText('第1次')
  await look(page, 'inspection-record')
  await record.locator('.custom-card').nth(1).locator('.custom-card__rows').click()
  await expect(onRoute(page, DETAIL).locator('.van-nav-bar__title')).toHaveText('风管巡检')
  // Two pages lie above the message centre, the inspection and the history it was opened from, so
  // it takes two steps back.
  await back(page)
  await back(page)

  await centre
    .locator('.custom-msg-list__row', { hasText: '现场文明施工' })
    .locator('.custom-msg-list__text')
    .click()
  const images = onRoute(page, IMAGES)
  await expect(images).toContainText('巡检状态：巡检不合格')
  await expect(images.locator('.tz-file-select__thumb')).toHaveCount(2)
  await look(page, 'inspection-images')
  await images.locator('.tz-file-select__delete').first().click()
  await page.locator('.van-dialog', { hasText: '确认删除?' }).getByText('确定', { exact: true }).click()
  // The count must drop from two to one before saving, or the request could still carry both
  // photos.
  await expect(images.locator('.tz-file-select__thumb')).toHaveCount(1)
  await images.getByText('确定', { exact: true }).click()
  // Saving leads back to the messages; waiting for that makes sure the request has been sent
  // before it is read.
  await expect(centre).toBeVisible()
  const [kept] = await demo.tenant.requests<{ imageIds: number[] }>('/inspection/setinspectiondetail')
  expect(kept.body).toMatchObject({ id: '460101', stepStatus: '-2' })
  expect(kept.body.imageIds).toHaveLength(1)
  await back(page)

  await openCustomer(page, '陆子健')
  const hub = onRoute(page, CUSTOMER_HUB)
  await hub.getByRole('tab', { name: '施工巡检', exact: true }).first().click()
  await hub.locator('.custom-card').first().locator('.custom-card__rows').click()
  const detail = onRoute(page, DETAIL)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('水电巡检')
  await expect(detail.locator('.custom-contract-cust-card__name')).toHaveText('陆子健')
  // A count of zero would also hold on a page still empty, so it is checked after the title and
  // the customer's name have appeared.
  await expect(detail.getByText('客户详情')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})
