/*
 * Sets filters as a user would and reads the outcome from the JSON the harness page prints once
 * the panel is confirmed. The source options come from a scripted dictionary reply, so their codes
 * are known to the test. A second group runs on a low phone screen and checks the panel's layout
 * instead of its result.
 */
import type { Page } from '@playwright/test'
import { expect, test, type DemoServers, type LoggedIn } from './fixtures'

// The filter bar of a list page in a real browser, on the harness page.
const PAGE = 'pages/harness/filterList'
/**
 * The page shows the name and hands over the code: choosing 老客户介绍 yields `source: 2`.
 */
const sources = [
  { code: 1, name: '网络推广' },
  { code: 2, name: '老客户介绍' },
  { code: 3, name: '展会' },
]

async function openFilterList(page: Page, demo: DemoServers, loggedIn: LoggedIn) {
  // The reply has to be in place before the page opens, since the page asks for the dictionary
  // while loading.
  await demo.tenant.script([{ path: '/basedata/get', body: { rc: 0, datas: sources } }])
  await loggedIn.openHarness(PAGE)
  const list = page.locator(`[data-route="${PAGE}"]`)
  await expect(list).toBeVisible()
  return list
}

test('a keyword, a chip, a custom range, the slider and "确定" hand the page the filter result', async ({
  page,
  demo,
  loggedIn,
}) => {
  const list = await openFilterList(page, demo, loggedIn)
  const panel = list.locator('.tz-filter-panel')
  // the dictionary was asked for with the page, before the panel opened
  await expect(panel.getByRole('button', { name: '老客户介绍', includeHidden: true })).toBeAttached()
  await expect(panel).toBeHidden()

  await list.getByPlaceholder('搜索关键字').fill('李')
  await list.getByRole('button', { name: '筛选' }).click()
  await expect(panel).toBeVisible()
  await panel.getByRole('button', { name: '老客户介绍' }).click()
  await panel.getByRole('button', { name: '自定义' }).click()

  // a range from this day last year to today
  const lastYear = String(new Date().getFullYear() - 1)
  // Only the year of the start date is changed, month and day stay as offered. The second step is
  // confirmed untouched, so the range ends today.
  await panel.locator('.tz-period-select__range').click()
  const sheet = page.locator('.tz-range-picker')
  await expect(sheet).toBeVisible()
  await sheet.locator('.van-picker-column__item:visible', { hasText: lastYear }).first().click()
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()

  const track = panel.locator('.van-slider')
  // Measured only now, with the panel open: a hidden element has no box.
  const box = (await track.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(panel.locator('.tz-slider__value')).not.toHaveText('不限')

  await panel.getByRole('button', { name: '确定' }).click()
  await expect(panel).toBeHidden()
  const handed = JSON.parse((await list.locator('.harness-result').textContent()) ?? '')
  // Read from the browser's clock in its own time zone, as the picker does; padding turns 2025-6-3
  // into 2025-06-03.
  const today = await page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })
  // A partial match: `period.start` and `distance` are left out here and checked below.
  expect(handed).toMatchObject({
    key: '李',
    source: 2,
    includeSub: true,
    period: { name: '自定义', code: '6', end: today },
    sort: { sortOrder: 'desc', sortField: 'addTime' },
    signTime: {},
    dept: 1,
    people: '',
  })
  expect(handed.period.start).toMatch(new RegExp(`^${lastYear}-\\d\\d-\\d\\d$`))
  // A click at the middle of the track lands near 50; the margin of 10 either way allows for
  // rounding and layout.
  expect(handed.distance).toBeGreaterThan(40)
  expect(handed.distance).toBeLessThan(60)
  // Comparing arrays checks the order of the keys as well, and that no further key is handed over.
  // Filters nobody touched are still present.
  expect(Object.keys(handed)).toEqual([
    'key',
    'source',
    'includeSub',
    'period',
    'distance',
    'sort',
    'signTime',
    'dept',
    'people',
  ])
})

test.describe('on a small phone', () => {
  // Applies to this group alone; the low height makes the filters overflow.
  test.use({
    viewport: { width: 375, height: 600 },
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  })

  test('"重置" and "确定" stay on screen; the filters scroll above them', async ({
    page,
    demo,
    loggedIn,
  }) => {
    const list = await openFilterList(page, demo, loggedIn)
    await list.getByRole('button', { name: '筛选' }).click()
    const panel = list.locator('.tz-filter-panel')
    // A ratio of 1 asks for the whole button, not just an edge of it, to be on screen.
    for (const name of ['重置', '确定'])
      await expect(panel.getByRole('button', { name })).toBeInViewport({ ratio: 1 })
    const fields = panel.locator('.tz-filter-panel__fields')
    const { scrollHeight, clientHeight } = await fields.evaluate((e) => ({
      scrollHeight: e.scrollHeight,
      clientHeight: e.clientHeight,
    }))
    // Proves that there is something to scroll; without overflow the check after it would pass
    // trivially.
    expect(scrollHeight).toBeGreaterThan(clientHeight)
    await fields.getByText('签约日期').scrollIntoViewIfNeeded()
    await expect(fields.getByText('签约日期')).toBeInViewport()
  })
})
