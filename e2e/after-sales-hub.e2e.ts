import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { CUSTOMER_HUB, HOME, onRoute, openCustomer, pageOf, shot, tapUntil } from './support'

// The after-sales hub of a finished order, reached from the customer's 售后记录, and the
// payments list from the home grid's 售后收款.
const HUB = 'pages/areas/afterSales/afterSalesDetail/afterSalesDetail'
const LIST = 'pages/areas/afterSales/payment/list/list'
const FORM_DETAIL = 'pages/common/formDetail/formDetail'

async function tab(page: Page, name: string) {
  const hub = pageOf(page, HUB)
  await hub.getByRole('tab', { name, exact: true }).click()
  await expect(hub.getByRole('tab', { selected: true })).toHaveText(name)
}

test.use({
  timezoneId: 'Asia/Shanghai',
  permissions: ['geolocation'],
  geolocation: { longitude: 120.21, latitude: 30.2 },
})

test.beforeEach(async ({ loggedIn }) => {
  await loggedIn.openApp()
})

test('售后收款: the list from the home grid; a payment opens as 售后收款单', async ({
  page,
  consoleErrors,
}) => {
  await onRoute(page, HOME).locator('.home-fn', { hasText: '售后收款' }).first().click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('售后收款列表')
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await shot(page, 'after-sales-payments', false)
  await list.locator('.custom-card', { hasText: 'SHSK20250607001' }).locator('.custom-card__rows').click()
  await expect(pageOf(page, FORM_DETAIL).getByRole('textbox', { name: '收款单号' })).toHaveValue(
    'SHSK20250607001',
  )
  expect(consoleErrors).toEqual([])
})

test('售后详情 of a finished order: tabs by rights, its payments, evaluation and 分享', async ({
  page,
  consoleErrors,
}) => {
  await openCustomer(page, '周明轩')
  const customer = onRoute(page, CUSTOMER_HUB)
  await customer.getByRole('tab', { name: '售后记录', exact: true }).click()
  await customer
    .locator('.after-view .custom-card', { hasText: '2024-11-01' })
    .locator('.custom-card__rows')
    .click()
  const hub = pageOf(page, HUB)
  await expect(hub.locator('.van-nav-bar__title')).toHaveText('售后详情')
  await expect(hub.getByRole('tab')).toHaveText([
    '基本信息',
    '开票信息',
    '收款记录',
    '评价',
    '报销单',
    '付款单',
  ])
  await expect(hub.locator('.sales-base-view')).toContainText('处理记录')
  await shot(page, 'after-sales-hub-base')
  await tab(page, '收款记录')
  await expect(hub.locator('.money-summary')).toContainText('112.5元')
  await shot(page, 'after-sales-hub-payments')
  await tab(page, '评价')
  await expect(hub.locator('.sales-review-view__score')).toHaveText('4.0分')
  await shot(page, 'after-sales-hub-review')
  const popup = page.locator('.custom-popup-block:visible')
  await tapUntil(() => hub.locator('.custom-nav-bar__text').click(), popup)
  await expect(popup).toContainText('展示图片')
  await expect(popup.getByRole('textbox').first()).toHaveValue('周明轩的售后服务')
  await shot(page, 'after-sales-hub-share', false)
  await popup.getByRole('button', { name: '确定' }).last().click()
  await page.getByRole('button', { name: '微信', exact: true }).click()
  await expect(page.locator('.share-scenes__item').first()).toBeHidden()
  expect(consoleErrors).toEqual([])
})
