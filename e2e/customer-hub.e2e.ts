/*
 * Drives the customer hub in a browser: each test starts from an opened app, opens a customer by
 * name and reads the hub through a locator scoped to its route. The tab helper switches views and
 * confirms the selection, so later assertions look at the view that was asked for. The first test
 * also compares the page with the list requests the demo backend recorded, and two tests follow
 * the hub out to another page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { CUSTOMER_HUB, onRoute, openCustomer } from './support'

// The customer list's cards open the hub.
const FORM_DETAIL = 'pages/common/formDetail/formDetail'
const QR = 'pages/user/myQrCode/myQrCode'

const hub = (page: Page) => onRoute(page, CUSTOMER_HUB)

/**
 * The exact name keeps a longer label that contains this one from matching. The second line then
 * waits for the one selected tab to carry the name; two selected tabs would fail it as well.
 */
async function tab(page: Page, name: string) {
  await hub(page).getByRole('tab', { name, exact: true }).click()
  await expect(hub(page).getByRole('tab', { selected: true })).toHaveText(name)
}

test.beforeEach(async ({ loggedIn }) => {
  await loggedIn.openApp()
})

test('a customer card opens the hub on its base view; the bar scrolls to the after-sales, rating and approval views', async ({
  page,
  demo,
}) => {
  await openCustomer(page, '周明轩')
  const view = hub(page)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('客户详情')
  await expect(view.getByRole('tab', { selected: true })).toHaveText('基本信息')
  const name = view.getByRole('textbox', { name: '客户名称' })
  await expect(name).toHaveValue('周明轩')
  await expect(view.getByRole('textbox', { name: '客户编号' })).not.toHaveValue('')

  // 25 tabs of 96 px do not fit: the bar scrolls
  const bar = view.getByRole('tablist')
  await expect(bar).toHaveClass(/custom-tab--scroll/)
  const widths = await bar.evaluate((el) => [el.scrollWidth, el.clientWidth])
  expect(widths[0]).toBeGreaterThan(widths[1])

  await tab(page, '售后记录')
  await expect(view.locator('.after-view .custom-card')).toHaveCount(5)
  await expect(view.locator('.after-view .custom-card').first()).toContainText('已登记')

  await tab(page, '评价投诉')
  await expect(view.locator('.review-view__rating')).toHaveCount(3)
  await expect(view.locator('.review-view .custom-card')).toHaveCount(2)

  await tab(page, '通用审批')
  const approvals = view.locator('.examine-view .custom-card')
  await expect(approvals).toHaveCount(4)
  await view.getByRole('button', { name: '筛选' }).click()
  await view.getByRole('button', { name: '采购申请', exact: true }).click()
  await view.getByRole('button', { name: '确定', exact: true }).click()
  await expect(approvals).toHaveCount(1)
  await expect(approvals).toContainText('草稿')
  // Two bodies are expected in this order: opening the tab sent no typeCode, confirming the filter
  // sent '2'. An extra reload, or a null in place of the absent field, would fail the comparison.
  const sent = await demo.tenant.requests<{ typeCode?: string | null }>('/commflow/list')
  expect(sent.map((r) => r.body.typeCode)).toEqual([undefined, '2'])

  // The locator is resolved anew here, so after the filter it means the one remaining card.
  await approvals.locator('.custom-card__head').click()
  const approval = page.locator(`[data-route="${FORM_DETAIL}"]`)
  await expect(approval.locator('.van-nav-bar__title')).toHaveText('单据详情')
  // the approval the card showed, not an empty page
  await expect(approval.getByRole('textbox', { name: '审批单号' })).toHaveValue('TYSP202412002')
})

test('a lost customer shows its loss reason', async ({ page }) => {
  await openCustomer(page, '蒋一帆')
  await tab(page, '丢单原因')
  await expect(hub(page).locator('.drop-view .custom-card__row')).toHaveText([
    /^丢单时间 : \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    '丢单原因 : 价格过高',
    /^备注 : /,
  ])
})

test('the share icon opens the customer QR code', async ({ page }) => {
  await openCustomer(page, '周明轩')
  await hub(page).locator('.van-nav-bar__right').click()
  const qr = page.locator(`[data-route="${QR}"]`)
  await expect(qr).toBeVisible()
  await expect(qr.locator('.van-nav-bar__title')).toHaveText('客户二维码')
})
