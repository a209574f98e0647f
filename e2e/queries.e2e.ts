import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, CUSTOMER_HUB, homeTile, pageOf, still, tapUntil } from './support'

const SALES = 'pages/areas/query/salesStat/salesStat'
const MINE = 'pages/areas/query/myProject/myProject'
const MINE_LIST = 'pages/areas/query/myProject/myProjectDetailList'
const CASES = 'pages/areas/query/cases/cases'
const CASES_LIST = 'pages/areas/query/cases/casesDetail'
const SIGNS = 'pages/areas/query/signQuery/signQuery'
const PRODUCTS = 'pages/areas/query/product/product'
const PRODUCT = 'pages/areas/query/product/productDetail'
const REPORT = 'pages/areas/query/intelligenceReport/intelligenceReport'

test.use({ timezoneId: 'Asia/Shanghai' })

async function openTile(page: Page, name: string, route: string): Promise<Locator> {
  await homeTile(page, name).first().click()
  const shown = pageOf(page, route)
  await expect(shown.locator('.van-nav-bar__title')).toHaveText(name)
  return shown
}

async function openPanel(list: Locator): Promise<void> {
  await tapUntil(() => list.locator('.tz-filter-input__toggle').click(), list.locator('.tz-filter-panel'))
}

test.beforeEach(async ({ loggedIn }) => {
  await loggedIn.openApp()
})

test('销售统计: a department sorted by 合同金额 升序', async ({ page, consoleErrors }) => {
  const list = await openTile(page, '销售统计', SALES)
  await expect(list.locator('.custom-card').first()).toContainText('业务员')
  await still(page, 'sales-stat')
  await openPanel(list)
  // the first of the two departments of that name: the sales department's
  await list
    .locator('.tz-item-select .tz-chip', { hasText: /^家装销售组$/ })
    .first()
    .click()
  await list.locator('.tz-chip', { hasText: /^合同金额$/ }).click()
  await list.locator('.tz-sort-select__order', { hasText: '升序' }).click()
  await list.locator('.tz-filter-panel__confirm').click()
  const cards = list.locator('.custom-card')
  await expect(cards.first()).toContainText('部门 : 家装销售组')
  const texts = await cards.allTextContents()
  expect(texts.every((text) => text.includes('部门 : 家装销售组'))).toBe(true)
  const amounts = texts.map((text) => Number(/合同金额\s*:\s*([\d.]+)元/.exec(text)?.[1]))
  expect(amounts).toEqual([...amounts].sort((a, b) => a - b))
  await still(page, 'sales-stat-sorted')
  expect(consoleErrors).toEqual([])
})

test('我的工程 and 工程案例查询: a failed inspection opens 客户详情, a case opens the hub on 施工进度', async ({
  page,
  consoleErrors,
}) => {
  const mine = await openTile(page, '我的工程', MINE)
  await still(page, 'my-projects')
  await mine.locator('.my-project__half', { hasText: '巡检不合格' }).click()
  const failed = pageOf(page, MINE_LIST)
  await expect(failed.locator('.van-nav-bar__title')).toHaveText('巡检不合格工程')
  await still(page, 'my-projects-failed')
  await failed.locator('.custom-contract-cust-card').first().click()
  await expect(pageOf(page, CUSTOMER_HUB).locator('.van-nav-bar__title')).toHaveText('客户详情')
  await back(page)
  await back(page)
  await back(page)

  const cases = await openTile(page, '工程案例查询', CASES)
  await still(page, 'cases')
  await cases.locator('.project-counter', { hasText: '施工中工程' }).click()
  const running = pageOf(page, CASES_LIST)
  await expect(running.locator('.van-nav-bar__title')).toHaveText('施工中工程')
  await still(page, 'cases-running')
  await running.locator('.custom-contract-cust-card').first().click()
  const hub = pageOf(page, CUSTOMER_HUB)
  await expect(hub.getByRole('tab', { name: '施工进度', exact: true }).first()).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // the hub's own strip; the construction view below it has tabs of its own
  await expect(hub.locator('.customer-detail__tabs').getByRole('tab')).toHaveCount(3)
  await still(page, 'case-hub')
  expect(consoleErrors).toEqual([])
})

test('签到查询: this month, only mine, then more at the bottom', async ({ page, consoleErrors, demo }) => {
  const list = await openTile(page, '签到查询', SIGNS)
  await expect(list.locator('.custom-card').first()).toContainText('签到人')
  await still(page, 'sign-query')
  await openPanel(list)
  await list.locator('.tz-chip', { hasText: /^本月$/ }).click()
  await list.getByRole('checkbox', { name: '只看我的' }).click()
  await list.locator('.tz-filter-panel__confirm').click()
  const cards = list.locator('.custom-card')
  await expect(cards.first()).toContainText('销售部-演示员工')
  // one entry a day so far this month (China time): a second page exists only after the 10th
  const days = Number(
    new Intl.DateTimeFormat('en', { timeZone: 'Asia/Shanghai', day: 'numeric' }).format(new Date()),
  )
  if (days > 10) {
    await expect(cards).toHaveCount(10)
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect
      .poll(async () => (await demo.tenant.requests('/worksign/get')).at(-1)?.body)
      .toMatchObject({
        page: 2,
        count: 20,
        isMy: true,
        timeType: '3',
      })
  }
  await expect(cards).toHaveCount(Math.min(20, days))
  await still(page, 'sign-query-mine')
  expect(consoleErrors).toEqual([])
})

test('产品查询: a warehouse, a product, its detail with images; the list without stock values', async ({
  page,
  consoleErrors,
  demo,
}) => {
  const list = await openTile(page, '产品查询', PRODUCTS)
  await expect(list.locator('.custom-card').first()).toContainText('库存金额')
  await expect(list.locator('.custom-list-view__stat-text')).toHaveText(/^库存总金额:[\d.]+$/)
  await still(page, 'products')
  await openPanel(list)
  await list.locator('.tz-item-select .tz-chip', { hasText: /^滨江总仓$/ }).click()
  await list.locator('.tz-filter-panel__confirm').click()
  await expect(list.locator('.custom-card').first()).toContainText('CP0001')
  await list.locator('.custom-card__rows').first().click()
  const detail = pageOf(page, PRODUCT)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('产品详情')
  await expect(detail.locator('.custom-file-select img')).toHaveCount(2)
  await expect(detail.locator('.product-detail__remark')).toHaveText('静音款室外机，适合别墅和大平层')
  await still(page, 'product-detail')
  await back(page)

  // a reply for someone without the stock value right, as the server sends it to them
  const product = { id: 1, code: 'CP0001', name: '霁风家用多联机', model: 'KR-110', price: 6800 }
  await demo.tenant.script([
    {
      path: '/product/get',
      body: { rc: 0, hasMoneyRight: false, products: [{ ...product, stock: 5, virtualNum: 4 }] },
    },
  ])
  await list.locator('.tz-filter-input input').first().fill('霁风')
  await expect(list.locator('.custom-card')).toHaveCount(1)
  await expect(list.locator('.custom-card .custom-card__row')).toHaveCount(3)
  await expect(list.locator('.custom-list-view__stat-text')).toHaveCount(0)
  await still(page, 'products-without-stock-values')
  expect(consoleErrors).toEqual([])
})

test('智能报表: 上月 changes the figures under the same labels', async ({ page, consoleErrors }) => {
  const report = await openTile(page, '智能报表', REPORT)
  const figures = report.locator('.intelligence__cust, .intelligence__money')
  await expect(report.locator('.intelligence__period--active')).toHaveText('本周')
  await expect(figures.first()).toContainText('资源客户')
  const before = await figures.allTextContents()
  await still(page, 'intelligence-report')
  await report.locator('.intelligence__period', { hasText: '上月' }).click()
  await expect(report.locator('.intelligence__period--active')).toHaveText('上月')
  await expect.poll(() => figures.allTextContents()).not.toEqual(before)
  await expect(figures.first()).toContainText(/本月.*上月.*比上月/)
  await still(page, 'intelligence-report-last-month')
  expect(consoleErrors).toEqual([])
})
