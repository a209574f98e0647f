import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { HOME, SHOTS, back, pageOf, shot } from './support'

const PICKS = 'pages/areas/stock/inMaterial/list/list'
const BACKS = 'pages/areas/stock/outMaterial/list/list'
const DETAIL = 'pages/common/formDetail/formDetail'

async function openTile(page: Page, name: string, route: string, title: string) {
  await pageOf(page, HOME)
    .locator('.home-fn', { has: page.locator('.home-fn__name', { hasText: new RegExp(`^${name}$`) }) })
    .click()
  await expect(pageOf(page, route).locator('.van-nav-bar__title')).toHaveText(title)
  await expect(pageOf(page, route).locator('.custom-card').first()).toBeVisible()
  // the head has been measured
  if (SHOTS) await page.waitForTimeout(400)
}

test('领料 and 退料 from the home grid: the documents by state, a tap opens the document', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  await openTile(page, '领料', PICKS, '领料列表')
  await shot(page, 'material-picking-list', false)
  const pending = pageOf(page, PICKS).locator('.custom-card', { hasText: '待审批' }).first()
  await expect(pending.getByRole('button', { name: '编辑' })).toBeVisible()
  await pending.locator('.custom-card__rows').click()
  await expect(pageOf(page, DETAIL).locator('.van-nav-bar__title')).toHaveText('单据详情')
  await back(page)
  await back(page)

  await openTile(page, '退料', BACKS, '退料列表')
  await shot(page, 'material-return-list', false)
  await expect(pageOf(page, BACKS).locator('.custom-card', { hasText: '关联领料单号' }).first()).toBeVisible()
})
