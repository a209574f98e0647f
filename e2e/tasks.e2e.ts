/*
 * Drives three daily-work flows through the real pages at phone size: a task, a reminder and a
 * score application. The tests share one path: from the home grid to a list, through the list's
 * right nav-bar button to a form, and through the form's own right button to submit. The new
 * record is then found in the list by text the test typed or chose, so those texts must stay
 * distinctive. Locators here are resolved anew on use, which lets one `list` serve before and
 * after the form.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { HOME, choose, datePreset, onRoute, pageOf, still } from './support'

const DAILY = 'pages/areas/daily'
const TASK_LIST = `${DAILY}/task/taskList/taskList`
const TASK_EDIT = `${DAILY}/task/taskEdit/taskEdit`
const TASK_DETAIL = `${DAILY}/task/taskDetail/taskDetail`
const REMIND_LIST = `${DAILY}/myRemind/remindList/remindList`
const REMIND_EDIT = `${DAILY}/myRemind/remindEdit/remindEdit`
const REMIND_DETAIL = `${DAILY}/myRemind/remindDetail/remindDetail`
const SCORE_LIST = `${DAILY}/score/scoreList/scoreList`
const SCORE_EDIT = `${DAILY}/score/scoreEdit/scoreEdit`
const SCORE_RANK = `${DAILY}/score/scoreRank/scoreRank`
const PEOPLE = 'pages/common/selectLinkman/selectLinkman'
const CUSTOMERS = 'pages/common/selectContractCust/selectContractCust'
const FOLLOW_LIST = 'pages/areas/customer/customerFollow/followList/followList'

/**
 * The pattern is anchored at both ends: "3 积分" matches for 积分, while a longer name that merely
 * contains 积分 does not. The name goes into the pattern unescaped, so it must hold no
 * regular-expression signs.
 */
const tile = (page: Page, name: string) =>
  onRoute(page, HOME)
    // a tile with a to-do count shows the count before its name
    .locator('.home-fn', { hasText: new RegExp(`^\\s*(\\d+\\s*)?${name}\\s*$`) })
    .first()
/**
 * Matches any label containing `title`, so a title found in two labels of the scope makes `fill`
 * fail as ambiguous. The label locator starts from the page because `has` is looked up inside the
 * field itself; one built from `scope` would search for the scope within the field.
 */
const input = (scope: Locator, title: string) =>
  scope
    .locator('.van-field')
    .filter({ has: scope.page().locator('.van-field__label', { hasText: title }) })
    .locator('input, textarea')
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/** Takes the moment the field's picker shows (now, for an empty field). */
async function pickShown(page: Page, field: Locator) {
  // The picker has two steps, so 下一步 must come before 确认. It is looked up on the whole page, by
  // visibility, rather than inside the field.
  await field.locator('.tz-time-input__box').click()
  const picker = page.locator('.tz-moment-picker:visible')
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(field.locator('.tz-time-input__moment')).toHaveText(/^\d{4}-\d{2}-\d{2}/)
}

/**
 * Returns the whole field, because callers need both the box that opens the picker and the moment
 * it then shows.
 */
const timeField = (scope: Locator, title: string) =>
  scope
    .locator('.tz-time-input')
    .filter({ has: scope.page().locator('.tz-time-input__title', { hasText: title }) })

/** Opens the detail's action and waits for its dialog; the dialog opens half a second after the page. */
async function openAction(page: Page, detail: Locator, name: string, dialogField: string) {
  const dialog = page.locator('.custom-popup-block:visible')
  // The tap and the check are retried together, since a tap made too early opens nothing and
  // waiting longer would not help. The 500 ms limit keeps a lost tap from using up the default
  // wait, and `dialogField` tells that the dialog showing is the expected one.
  await expect(async () => {
    await detail.locator('.custom-bottom-button button', { hasText: name }).click()
    await expect(dialog.getByText(dialogField)).toBeVisible({ timeout: 500 })
  }).toPass()
  return dialog
}

// The window is sized first so that the app is laid out at phone width from its first render. The
// tests tap a home tile straight away, so they rely on the home page being open after this.
test.beforeEach(async ({ page, loggedIn }) => {
  await page.setViewportSize({ width: 375, height: 800 })
  await loggedIn.openApp()
})

test('a task handed to himself and a colleague shows unviewed in 待办, is delayed and then finished', async ({
  page,
}) => {
  await tile(page, '任务管理').click()
  const list = pageOf(page, TASK_LIST)
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await still(page, 'task-list')
  await list.locator('.van-nav-bar__right').click()

  const form = pageOf(page, TASK_EDIT)
  await input(form, '任务内容').fill('整理新风安装资料')
  // The test never fills this time itself, so it waits for the preset before going on; the form is
  // submitted with it.
  await expect(timeField(form, '要求完成时间').locator('.tz-time-input__moment')).toHaveText(/^\d{4}-/)
  await choose(form, '任务类别', '日常任务')
  await form.locator('.tz-open-view', { hasText: '执行人' }).locator('.tz-open-view__value').click()
  const people = pageOf(page, PEOPLE)
  // The form is expected to show the names in the order ticked here, joined by a comma without a
  // space.
  for (const name of ['演示员工', '王建华'])
    await people
      .locator('.select-linkman__people .tz-check-row', { hasText: name })
      .first()
      .locator('[role="checkbox"]')
      .click()
  await people.locator('.van-nav-bar__right').click()
  await expect(form.locator('.tz-open-view__text')).toHaveText('演示员工,王建华')
  await still(page, 'task-edit')
  await form.locator('.van-nav-bar__right').click()

  // Found by the content typed above, so the status read is that of the new task and not of a card
  // already listed.
  const card = list.locator('.custom-card', { hasText: '整理新风安装资料' })
  await expect(card.locator('.custom-card__status')).toHaveText('待查看')
  await card.locator('.custom-card__rows').click()
  let detail = pageOf(page, TASK_DETAIL)
  await expect(detail.locator('.task-detail__execution-head')).toHaveCount(2)
  // An array in `toHaveText` fixes the number, order and full text of the buttons: an extra action
  // would fail here as well as a missing one.
  await expect(detail.locator('.custom-bottom-button button')).toHaveText(['转交', '延期', '完成'])
  await still(page, 'task-detail')
  const delay = await openAction(page, detail, '延期', '延期完成时间')
  // The dialog is the scope, so a time field on the page behind it cannot be taken by mistake.
  await pickShown(page, timeField(delay, '延期完成时间'))
  await still(page, 'task-detail-delay', false)
  await delay.locator('.custom-popup-block__confirm').click()
  await expect(toast(page, '操作成功')).toBeVisible()

  await expect(pageOf(page, TASK_LIST)).toBeVisible()
  await card.locator('.custom-card__rows').click()
  detail = pageOf(page, TASK_DETAIL)
  // Exactly one handling entry is expected, which shows that the delay was stored with the task
  // and that handing it out added no entry of its own.
  await expect(detail.locator('.task-detail__handle-head')).toHaveText(['延期'])
  const finish = await openAction(page, detail, '完成', '完成说明')
  await input(finish, '完成说明').fill('资料已整理归档')
  await finish.locator('.custom-popup-block__confirm').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(pageOf(page, TASK_LIST)).toBeVisible()
})

test('a reminder on a customer picked in the contract-customer picker leads to his follow-ups', async ({
  page,
  demo,
}) => {
  await tile(page, '个人提醒').click()
  const list = pageOf(page, REMIND_LIST)
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await still(page, 'remind-list')
  await list.locator('.van-nav-bar__right').click()

  const form = pageOf(page, REMIND_EDIT)
  await form.locator('.tz-picker-head', { hasText: '关联客户' }).click()
  const picker = onRoute(page, CUSTOMERS)
  await picker.getByPlaceholder('搜索关键字').fill('钟晓岚')
  const cust = picker.locator('.custom-contract-cust-card', { hasText: '钟晓岚' })
  // Waits until the search has narrowed the list to one card, so the tick lands on this customer.
  await expect(cust).toHaveCount(1)
  await cust.locator('.custom-contract-cust-card__tick').click()
  await picker.getByText('确定', { exact: true }).click()
  await expect(form.locator('.custom-contract-cust-card__name')).toHaveText('钟晓岚')
  // The kind ticked here corresponds to the page that 去处理 is expected to open at the end.
  await form.locator('[role="checkbox"][aria-label="客户跟进"]').click()
  await pickShown(page, timeField(form, '提醒时间'))
  await input(form, '提醒内容').fill('回访新风使用情况')
  await still(page, 'remind-edit')
  await form.locator('.van-nav-bar__right').click()

  const card = list.locator('.custom-card', { hasText: '回访新风使用情况' })
  await expect(card).toBeVisible()
  await card.locator('.custom-card__rows').click()
  const detail = pageOf(page, REMIND_DETAIL)
  await expect(detail.locator('.custom-contract-cust-card__name')).toHaveText('钟晓岚')
  await still(page, 'remind-detail')
  await detail.locator('.custom-bottom-button button', { hasText: '去处理' }).click()
  const follow = pageOf(page, FOLLOW_LIST)
  // The title would be the same for an unfiltered list, so the poll below also reads the requests
  // the demo tenant received until one carries this customer's id. The comparison is strict: the
  // id must be the string '1005', not a number.
  await expect(follow.locator('.van-nav-bar__title')).toHaveText('客户跟进')
  // the follow-ups of that customer
  await expect
    .poll(async () =>
      (await demo.tenant.requests<{ custId?: unknown }>('/contact/getlist')).map((r) => r.body.custId),
    )
    .toContain('1005')
})

test('a score application by rule goes for approval; the ranking lists the places', async ({ page }) => {
  await tile(page, '积分').click()
  const list = pageOf(page, SCORE_LIST)
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await still(page, 'score-list')
  await list.locator('.van-nav-bar__right').click()

  const form = pageOf(page, SCORE_EDIT)
  // With a single name `choose` only marks the entry and taps no 确定, so these selects must take a
  // choice at once.
  await choose(form, '规则名称', '出勤')
  await choose(form, '细节描述', '节假日值班')
  await input(form, '积分').fill('6')
  await input(form, '备注').fill('元旦值班')
  await still(page, 'score-edit')
  // The date is left to its preset, and submitting has to wait for it.
  await datePreset(form)
  await form.locator('.van-nav-bar__right').click()

  // Both texts must be on the same card, so an application for the same detail in another state
  // does not count.
  const card = list.locator('.custom-card', { hasText: '节假日值班' }).filter({ hasText: '审批中' })
  await expect(card).toBeVisible()
  await list.locator('.custom-bottom-button button', { hasText: '排行榜' }).click()
  const rank = pageOf(page, SCORE_RANK)
  await expect(rank.locator('.score-rank__index').first()).toHaveText('1')
  await expect(rank.locator('.score-rank__row').first()).toContainText('陈志远')
  await still(page, 'score-rank')
})
