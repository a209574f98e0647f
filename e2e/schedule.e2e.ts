import { expect, test } from './fixtures'

const SCHEDULE = 'pages/schedule/index/index'

test('the schedule tab shows this month’s marks and lunar days; a marked day lists its entries', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  await page.getByRole('tab', { name: '日程' }).click()
  const schedule = page.locator(`[data-route="${SCHEDULE}"]`)
  await expect(schedule).toBeVisible()

  const now = new Date()
  const daysInMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  await expect(schedule.locator('.van-calendar__header-subtitle-text')).toHaveText(
    `${now.getFullYear()}年${now.getMonth() + 1}月`,
  )
  const days = schedule.locator('.van-calendar__day')
  await expect(days).toHaveCount(daysInMonth)
  // two construction steps and a task on the 3rd; a lunar day under every date
  const third = days.nth(2)
  await expect(third.locator('.van-calendar__top-info')).toHaveText('施工2...')
  await expect(schedule.locator('.van-calendar__bottom-info')).toHaveCount(daysInMonth)
  await expect(third.locator('.van-calendar__bottom-info')).not.toHaveText('')

  // the day list opens once the popup is ready, half a second after the page rendered
  const entries = schedule.locator('.schedule-entry')
  await expect(async () => {
    await third.click()
    await expect(entries.first()).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(schedule.locator('.schedule-day__title')).toHaveText('日程列表')
  await expect(entries.locator('.schedule-entry__title')).toHaveText([
    '客厅风管机安装',
    '地暖分集水器调试',
    '回访新风系统使用情况',
  ])
  await expect(entries.nth(1).locator('.schedule-entry__kind')).toHaveText('施工安排')
  await expect(entries.nth(1).locator('.schedule-entry__status')).toHaveText('已完成')

  // the construction entry opens its step
  await entries.first().click()
  const step = page.locator('[data-route="pages/areas/project/projectProgress/stepEdit/stepEdit"]')
  await expect(step.locator('.van-nav-bar__title')).toHaveText('客厅风管机安装')
  expect(consoleErrors).toEqual([])
})
