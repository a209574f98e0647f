/*
 * Three tests cover work logs, system reminders and the birthday statistics, each entered from a
 * home tile. The hooks give every test a phone-sized, logged-in app and fail it if the console
 * collected an error. Within a test the steps build on each other: a draft is left and resumed, a
 * record is created and then counted or deleted. Page locators are resolved afresh at each use, so
 * the same constant serves a page that is closed and opened again.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, choose, datePreset, field, HOME, pageOf, still } from './support'

const LOGS = 'pages/areas/daily/log/logList/logList'
const LOG = 'pages/areas/daily/log/logEdit/logEdit'
const LOG_DETAIL = 'pages/areas/daily/log/logDetail/logDetail'
const PEOPLE = 'pages/common/selectLinkman/selectLinkman'
const REMINDERS = 'pages/areas/daily/systemRemind/remindList/remindList'
const HANDLING = 'pages/areas/daily/systemRemind/remindEdit/remindEdit'
const STAT = 'pages/areas/daily/systemRemind/birthdayStat/birthdayStat'
const BIRTHDAYS = 'pages/areas/daily/systemRemind/birthdayHandleRecord/birthdayHandleRecord'
const UPKEEPS = 'pages/areas/daily/systemRemind/upkeepHandleRecord/upkeepHandleRecord'

test.beforeEach(async ({ page, loggedIn }) => {
  // The size is set before the app opens, so the first layout is already made at this width.
  await page.setViewportSize({ width: 375, height: 800 })
  await loggedIn.openApp()
})

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([])
})

const tile = (page: Page, name: string) =>
  page.locator(`[data-route="${HOME}"]`).locator('.home-fn', { hasText: name }).first()

/**
 * The index is the zero-based position in the opened menu, so reordering the entries breaks the
 * callers. On the log list 0 is the daily log, 1 the weekly and 2 the monthly; on the reminder
 * list 0 opens the birthday statistics.
 */
async function fabEntry(list: Locator, index: number) {
  await list.locator('.custom-fab__button').click()
  await list.locator('.custom-fab__entry').nth(index).click()
}

const textarea = (page: Page, title: string) => field(page, LOG, title).last().locator('textarea')

test('日志管理: a half-written daily log comes back; sent, it is commented on in its detail', async ({
  page,
}) => {
  await tile(page, '日志管理').click()
  const list = pageOf(page, LOGS)
  await expect(list.locator('.custom-log-card').first()).toBeVisible()
  await list.locator('.custom-fab__button').click()
  await expect(list.locator('.custom-fab__icon')).toHaveCount(3)
  await still(page, 'log-list-fab', false)
  await list.locator('.custom-fab__entry').first().click()

  const form = pageOf(page, LOG)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑日报')
  // Only this field is filled before leaving without sending. The line break matters, since the
  // restored draft is compared with the exact value, both lines included.
  await textarea(page, '完成与协调').fill('上午安装两台内机\n下午调试')
  await back(page)
  await fabEntry(list, 0)
  await expect(textarea(page, '完成与协调')).toHaveValue('上午安装两台内机\n下午调试')
  await textarea(page, '下一步工作计划').fill('明天验收')
  await textarea(page, '备注').fill('无')
  await form.locator('.tz-open-view__value').click()
  const people = pageOf(page, PEOPLE)
  await people
    .locator('.select-linkman__people .tz-check-row', { hasText: '王建华' })
    .locator('[role="checkbox"]')
    .click()
  await people.locator('.van-nav-bar__right').click()
  await expect(form.locator('.tz-open-view__value')).toHaveText('王建华')
  await still(page, 'log-edit-daily')
  // the date field takes its preset half a second after the form opened, as a user sees it come
  await expect(form.locator('.custom-time-input').first()).toContainText(/\d{4}-\d{2}-\d{2}/)
  await form.locator('.van-nav-bar__right').click()

  const card = list.locator('.custom-log-card', { hasText: '上午安装两台内机' })
  // Exactly one card shows that leaving the form and resuming the draft ended in a single log, not
  // two.
  await expect(card).toHaveCount(1)
  await expect(card.locator('.custom-log-card__action').first()).toHaveText('评论(0)')
  await card.locator('.custom-log-card__title').click()
  const detail = pageOf(page, LOG_DETAIL)
  await expect(detail.locator('.custom-log-card__title')).toHaveText('日志类型-日报')
  // The empty comment is sent first on purpose. The count of one further down then also proves
  // that the refused attempt stored nothing.
  await detail.getByRole('button', { name: '发送评论' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('评论内容不能为空')
  await detail.locator('.tz-position-block textarea').fill('辛苦了')
  await detail.getByRole('button', { name: '发送评论' }).click()
  await expect(detail.locator('.log-detail__content')).toHaveText('辛苦了')
  await expect(detail.locator('.custom-area-block').first()).toContainText('共有1条评论')
  await back(page)
  // The same card locator read 评论(0) before, so this shows that the list picks up the new comment
  // on return.
  await expect(card.locator('.custom-log-card__action').first()).toHaveText('评论(1)')

  // the other two forms, and a log with comments
  for (const [index, title, shotName] of [
    [1, '编辑周报', 'log-edit-weekly'],
    [2, '编辑月报', 'log-edit-monthly'],
  ] as const) {
    // Each round opens another kind of form on the same route, so the earlier form locator still
    // fits and only the title tells them apart: index 1 must give 编辑周报. The form is left unsent.
    await fabEntry(list, index)
    await expect(form.locator('.van-nav-bar__title')).toHaveText(title)
    await still(page, shotName)
    await back(page)
  }
  await list
    .locator('.custom-log-card', { hasText: '完成滨江区两户多联机' })
    .locator('.custom-log-card__title')
    .click()
  await expect(detail.locator('.log-detail__comment')).toHaveCount(2)
  await still(page, 'log-detail')
})

test('系统提醒: an upkeep handled by an upkeep order shows in its records, which delete it after asking', async ({
  page,
}) => {
  await tile(page, '系统提醒').click()
  const list = pageOf(page, REMINDERS)
  await expect(list.locator('.custom-card').first()).toContainText('生日时间')
  await still(page, 'remind-list-birthdays')
  await list.locator('.custom-card').first().locator('.custom-card__rows').click()
  const form = pageOf(page, HANDLING)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('生日处理')
  await still(page, 'remind-edit-birthday')
  await back(page)

  await list.getByText('保养提醒', { exact: true }).click()
  const upkeep = list.locator('.custom-card').first()
  await expect(upkeep).toContainText('需保养日期')
  await still(page, 'remind-list-upkeeps')
  // The customer is read before the form opens, because the name is what finds the new record
  // later. Trimming drops whitespace around the rendered text.
  const customer = (await upkeep.locator('.custom-card__head-value').textContent())!.trim()
  await upkeep.locator('.custom-card__rows').click()
  await expect(form.locator('.van-nav-bar__title')).toHaveText('保养处理')
  for (const title of ['紧急程度', '售后类别', '要求上门时间', '指定师傅'])
    await expect(form).toContainText(title)
  await choose(form, '售后类别', '清洗保养')
  await choose(form, '指定师傅', '绑定员工')
  const confirm = form
    .locator('.custom-popup-tree__bar button', { hasText: '确定' })
    .filter({ visible: true })
  // The confirm button is pressed only if a popup still shows one. isVisible answers at once
  // without waiting, so a popup that has already closed does not hold up the test.
  if (await confirm.isVisible()) await confirm.click()
  await form.locator('textarea').fill('客户周末在家')
  await still(page, 'remind-edit-upkeep')
  await datePreset(form, '要求上门时间')
  await form.locator('.van-nav-bar__right').click()
  await expect(list).toBeVisible()

  await list.locator('.custom-fab__button').click()
  await list.locator('.custom-fab__entry', { hasText: '保养处理记录' }).click()
  const records = pageOf(page, UPKEEPS)
  // the handling just made, newest first among the customer's upkeep orders (a seeded handling of
  // today may lie later in the day, and so stand before it)
  const made = records
    .locator('.custom-card')
    .filter({ has: page.locator('.custom-card__head-value', { hasText: customer }) })
    .filter({ has: page.locator('.handle-records__way', { hasText: '下保养单' }) })
  await expect(made.first()).toBeVisible()
  // count() does not wait for the page, so the visible check has to come first. The number is kept
  // because seeded records may match too: with 2 found, the deletion must leave 1.
  const orders = await made.count()
  await still(page, 'upkeep-records')
  await made.first().locator('.custom-card__action', { hasText: '删除' }).click()
  // The record goes only after this question is confirmed, and the dialog is looked up on the
  // whole page, not inside the records.
  await expect(page.locator('.van-dialog__message')).toHaveText('确认删除?')
  await page.locator('.van-dialog__confirm').click()
  await expect(made).toHaveCount(orders - 1)

  await back(page)
  await list.locator('.custom-fab__button').click()
  await list.locator('.custom-fab__entry', { hasText: '生日处理记录' }).click()
  await expect(pageOf(page, BIRTHDAYS).locator('.custom-card').first()).toContainText('生日时间')
  await still(page, 'birthday-records')
})

test('生日处理统计: this month’s figures; the arrows wrap the year', async ({ page }) => {
  await tile(page, '系统提醒').click()
  const list = pageOf(page, REMINDERS)
  await fabEntry(list, 0)
  const stat = pageOf(page, STAT)
  const now = new Date()
  // Months are passed in as 1 to 12, hence the + 1 on getMonth(), which starts at 0. Year 2025 and
  // month 3 give 2025-03.
  const month = (y: number, m: number) => `${y}-${String(m).padStart(2, '0')}`
  await expect(stat.locator('.birthday-stat__text')).toHaveText(month(now.getFullYear(), now.getMonth() + 1))
  // These figures are exact, so they depend on the birthday handlings seeded for the current
  // month.
  await expect(field(page, STAT, '总数量').locator('input')).toHaveValue('4次')
  await expect(field(page, STAT, '送礼数量').locator('input')).toHaveValue('1次')
  await still(page, 'birthday-stat')
  // The loop runs from the current month to 12 inclusive, which is one press more than reaching
  // December takes. In October it presses three times: November, December, then January of the
  // next year.
  for (let m = now.getMonth() + 1; m <= 12; m++) await stat.getByRole('button', { name: '下一月' }).click()
  await expect(stat.locator('.birthday-stat__text')).toHaveText(month(now.getFullYear() + 1, 1))
  // One step back from January has to cross the year again, now downwards, and land on December of
  // the current year.
  await stat.getByRole('button', { name: '上一月' }).click()
  await expect(stat.locator('.birthday-stat__text')).toHaveText(month(now.getFullYear(), 12))
})
