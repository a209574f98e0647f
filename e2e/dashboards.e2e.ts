/*
 * Opens the management dashboards from their tiles and follows their figures down to the customers
 * behind them. Charts are drawn rather than written, so they are checked by polling whether they
 * are painted, while totals, counters and titles are read as text. Filters are tested by comparing
 * the totals before and after a choice. Every test ends by requiring that the browser console
 * collected no errors, which covers all the pages it passed through.
 */
import { expect, test } from './fixtures'
import { back, choose, CUSTOMER_HUB, openTile, pageOf, painted, still, tapItem, tapUntil } from './support'

const BOSS = 'pages/areas/boss/'
const PROJECTS = BOSS + 'projectReport/projectReport'
const PROJECT_LIST = BOSS + 'projectReport/projectReportCustList'
const WHOLESALE = BOSS + 'wholesaleReport/wholesaleReport'
const AFTERSALE = BOSS + 'repairReport/repairReport'
const COMPLAINTS = BOSS + 'complaint/complaint'
const COMPLAINT_LIST = BOSS + 'complaint/complaintCustList'
const TARGETS = BOSS + 'salesTarget/salesTarget'

// The browser runs in China time with a fixed, already granted position, so dates and the map do
// not depend on the machine running the tests.
test.use({
  timezoneId: 'Asia/Shanghai',
  permissions: ['geolocation'],
  geolocation: { longitude: 120.21, latitude: 30.27 },
})

test.beforeEach(async ({ loggedIn }) => {
  await loggedIn.openApp()
})

test('工程看板: flags on the map open their customer; the failed sites call their managers; a counter lists its customers', async ({
  page,
  consoleErrors,
}) => {
  const board = await openTile(page, '工程看板', PROJECTS)
  // The title starts from a count of 0 or may show one, so this waits for real figures before the
  // map is examined.
  await expect(board.locator('.project-report__title').first()).not.toHaveText('工程总数量(0个)')
  const flags = board.locator('.tz-map__marker')
  await expect(flags.first()).toBeVisible()
  // count reads once without waiting, which is why the first flag is awaited above.
  expect(await flags.count()).toBeGreaterThan(5)
  await still(page, 'project-dashboard-overview')

  // A loaded tile is awaited before tapping a flag, so the map has begun to draw when the click
  // lands.
  await expect(board.locator('.leaflet-tile-loaded').first()).toBeVisible()
  const card = board.locator('.custom-popup-block .custom-contract-cust-card')
  await tapUntil(() => flags.first().click(), card)
  await still(page, 'project-dashboard-flag', false)
  await card.getByRole('button', { name: '客户详情' }).click()
  await expect(pageOf(page, CUSTOMER_HUB)).toBeVisible()
  await back(page)
  // the popup stays open over the map until its mask is tapped
  await expect(card).toBeVisible()
  // A tap at a fixed point of the page, meant to land on the mask and not on the card.
  await page.mouse.click(180, 120)
  await expect(card).toBeHidden()

  await board.locator('.custom-tab__item', { hasText: '巡检' }).click()
  await board.locator('.tz-chip', { hasText: '本年' }).click()
  const site = board.locator('.project-report__site', { hasText: '周建国,吴立伟' })
  await expect(site).toBeVisible()
  // Polled because drawing finishes some time after the data arrives. Equality with [true] also
  // requires exactly one chart in this tab; the complaint dashboard expects two.
  await expect.poll(() => painted(board.locator('.tz-chart'))).toEqual([true])
  await still(page, 'project-dashboard-inspections')
  await site.locator('.project-report__phone').click()
  const sheet = page.locator('.van-action-sheet')
  // The list compares the entries in full and in order: the two managers named on the site, each
  // with a phone number, and nobody else.
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText([
    '周建国 : 13957100009',
    '吴立伟 : 13957100010',
  ])
  await sheet.locator('.van-action-sheet__cancel').click()
  await expect(sheet).toBeHidden()

  await board.locator('.custom-tab__item', { hasText: '工程概况' }).click()
  await board.locator('.project-report__counter', { hasText: '已完工' }).click()
  const list = pageOf(page, PROJECT_LIST)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('已完工客户')
  await expect(list.locator('.custom-contract-cust-card').first()).toBeVisible()
  await still(page, 'project-dashboard-customers', false)
  // Checked last so that it covers the whole run, including the customer page and the popup.
  expect(consoleErrors).toEqual([])
})

// the year before this one (the tests keep China time, as the phones do)
const LAST_YEAR = `${new Date().getFullYear() - 1}年`

test('批发看板 and 售后看板: a year by month with its totals, narrowed by brand and technician', async ({
  page,
  consoleErrors,
}) => {
  const wholesale = await openTile(page, '批发看板', WHOLESALE)
  // last year is full of the demo's weekly orders whatever the day: this year may be a day old
  await choose(wholesale, '年份', LAST_YEAR)
  const sums = wholesale.locator('.month-trend__sum')
  // The totals must have left zero before they are copied below. Otherwise the late arrival of the
  // first data could pass for the effect of the brand filter.
  await expect(sums.first()).not.toHaveText('合计:0')
  await expect.poll(() => painted(wholesale.locator('.tz-chart'))).toEqual([true])
  await still(page, 'wholesale-dashboard')
  const before = await sums.allTextContents()
  await choose(wholesale, '品牌', '凌霜')
  // Only a change is required, not a figure, so the test does not depend on the amounts in the
  // demo data. Polling gives the narrowed totals time to arrive.
  await expect.poll(() => sums.allTextContents()).not.toEqual(before)
  await back(page)

  const aftersale = await openTile(page, '售后看板', AFTERSALE)
  await choose(aftersale, '年份', LAST_YEAR)
  const profits = aftersale.locator('.month-trend__sum')
  await expect(profits.first()).not.toHaveText('合计:0')
  // Taken after the year is chosen and the totals are filled, so the technician is the only thing
  // changed before the next comparison.
  const all = await profits.allTextContents()
  await choose(aftersale, '师傅', '许明')
  await expect.poll(() => profits.allTextContents()).not.toEqual(all)
  await expect.poll(() => painted(aftersale.locator('.tz-chart'))).toEqual([true])
  await still(page, 'aftersale-dashboard')
  expect(consoleErrors).toEqual([])
})

test('投诉看板 opens the customers of a complaint type; 销售业绩目标 lists the departments’ targets', async ({
  page,
  consoleErrors,
}) => {
  const board = await openTile(page, '投诉看板', COMPLAINTS)
  await expect(board.locator('.complaint__title').first()).not.toHaveText('签单客户数量(0个)')
  await expect.poll(() => painted(board.locator('.tz-chart'))).toEqual([true, true])
  await still(page, 'complaint-dashboard')
  // Taps an item of the second chart; the list that opens shows the customers behind it.
  await tapItem(page, board.locator('.tz-chart').nth(1))
  const list = pageOf(page, COMPLAINT_LIST)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('客户信息')
  await expect(list.locator('.custom-contract-cust-card').first()).toBeVisible()
  await still(page, 'complaint-customers', false)
  // Two steps back, from the customers to the dashboard and from there to the page with the tiles,
  // where the next one is opened.
  await back(page)
  await back(page)

  const targets = await openTile(page, '销售业绩目标', TARGETS)
  await expect(targets.locator('.sales-target').first()).toBeVisible()
  await targets.locator('.custom-tab__item', { hasText: '部门' }).click()
  await expect(targets.locator('.sales-target__name').first()).toHaveText('销售部')
  await targets.locator('.tz-filter-input__toggle').click()
  // The chip is looked up inside the month row, since a chip with the same label could stand in
  // another row of the panel. The choice takes effect with the confirm button below.
  await targets.locator('.tz-item-select', { hasText: '月' }).locator('.tz-chip', { hasText: '全部' }).click()
  await targets.locator('.tz-filter-panel__confirm').click()
  await expect(targets.locator('.sales-target')).toHaveCount(3)
  await still(page, 'sales-targets')
  expect(consoleErrors).toEqual([])
})
