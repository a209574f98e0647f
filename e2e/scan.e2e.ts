/*
 * Covers two lookups and checks both the page and the requests behind it. One test lets the fake
 * camera show PRODUCT and follows the decoded code to its result page; the other narrows a table
 * of fault codes by brand and then by model. Each ends by comparing the logged request bodies as a
 * whole list, so a repeated request fails as well as a wrong one.
 */
import { expect, test } from './fixtures'
import { fakeCamera } from './chrome'
import { HOME } from './support'

const PRODUCT = '6953100000016'
const SCAN = 'pages/index/scanDetail/scanDetail'
const LOOKUP = 'pages/user/errorQuery/errorQuery'
const PICKER = 'pages/user/errorQuery/selectModel'

// Chromium's fake camera plays the demo product's code; headless Chromium has no BarcodeDetector,
// so the scanner decodes it with zxing
test.use({
  permissions: ['camera'],
  launchOptions: fakeCamera(PRODUCT),
})

test('the home page scans the product code from the camera and opens 扫码信息 with the product and its documents', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openApp()
  await page.locator(`[data-route="${HOME}"] .van-nav-bar__left`).click()

  const result = page.locator(`[data-route="${SCAN}"]`)
  // The longer timeout leaves room for the camera to start and a frame to be decoded.
  await expect(result).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.tz-scanner')).toHaveCount(0)
  await expect(result.locator('.van-nav-bar__title')).toHaveText('扫码信息')
  await expect(result.locator('.scan-detail__cell').first()).toHaveText(`编码 : ${PRODUCT}`)
  await expect(result.locator('.scan-detail__kind')).toHaveText([
    '采购入库单',
    '调拨单',
    '领料出库单',
    '退料入库单',
    '其他单据',
    '盘点单',
  ])
  await expect(result.getByText('调入仓库 : 城西分仓')).toBeVisible()
  const sent = await demo.tenant.requests<{ key: string }>('/app/scan')
  // The code stays in the camera's picture, so a scanner that reported it twice would show up here
  // as a second entry.
  expect(sent.map((r) => r.body.key)).toEqual([PRODUCT])
})

test('故障代码速查: a brand chip, "确定", then a model from 选择机型 narrow the rows', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openHarness(LOOKUP)
  const lookup = page.locator(`[data-route="${LOOKUP}"]`)
  const rows = lookup.locator('.error-query__row')
  // The row count traces the narrowing: 10 at first, 7 for the brand, 2 for the model.
  await expect(rows).toHaveCount(10)

  await lookup.getByRole('button', { name: '筛选' }).click()
  await lookup.locator('.tz-chip', { hasText: '凌风' }).click()
  await lookup.getByRole('button', { name: '确定', exact: true }).click()
  await expect(rows).toHaveCount(7)

  await lookup.locator('.tz-open-view__value').click()
  const picker = page.locator(`[data-route="${PICKER}"]`)
  await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择机型')
  await picker.locator('.custom-card', { hasText: 'KFR-72LW/BP3' }).click()

  // Tapping a card is enough: the picker closes without a confirm button.
  await expect(picker).toHaveCount(0)
  await expect(lookup.locator('.tz-open-view__text')).toHaveText('KFR-72LW/BP3')
  await expect(rows.locator('.error-query__line').filter({ hasText: '故障码：' })).toHaveText([
    '故障码：E5',
    '故障码：P0',
  ])
  const models = await demo.platform.requests<{ brandId: unknown }>('/TroubleCode/getmodellist')
  // The picker asked once, for the brand chosen with the chip. `toEqual` also tells the number 12
  // from the string '12'.
  expect(models.map((r) => r.body.brandId)).toEqual([12])
})
