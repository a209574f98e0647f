/*
 * Walks the tabs of the customer hub in a real browser and compares their cards, labels and sums
 * with the demo data. Each test starts from the hook that sets the position and opens the app
 * logged in, reaches a hub through `openCustomer`, then moves from tab to tab with `tab`, reading
 * the content inside the hub's own route. The first test also changes data, and checks the
 * requests that reached the demo tenant as well as the screen.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { SHOTS, shot, CUSTOMER_HUB, onRoute, openCustomer } from './support'

// The customer list's cards open the hub.
const FORM_DETAIL = 'pages/common/formDetail/formDetail'

/**
 * A locator is resolved again at each use, so a `view` taken once at the start of a test still
 * works after another page was opened over the hub and left.
 */
const hub = (page: Page) => onRoute(page, CUSTOMER_HUB)

/**
 * Waits until the selected tab carries the name, so the assertions that follow do not start on the
 * previous tab. `exact` is needed because role names otherwise match on a part of the text. The
 * pause is 0 unless pictures are taken.
 */
async function tab(page: Page, name: string) {
  await hub(page).getByRole('tab', { name, exact: true }).first().click()
  await expect(hub(page).getByRole('tab', { selected: true }).first()).toHaveText(name)
  await page.waitForTimeout(SHOTS ? 600 : 0)
  await shot(page, 'hub-' + name, false)
}

test.beforeEach(async ({ page, loggedIn }) => {
  // the customer list asks for the phone's position, and logs a refusal as an error
  await page.context().grantPermissions(['geolocation'])
  // Fixed coordinates give every run the same position; they are set before the app opens, so they
  // are in place when a page asks.
  await page.context().setGeolocation({ longitude: 120.16, latitude: 30.27 })
  await loggedIn.openApp()
})

test('a customer under construction: tasks, schemes, the plan with a step, its times and a shared case', async ({
  page,
  demo,
  consoleErrors,
}) => {
  await openCustomer(page, '陆子健')
  const view = hub(page)

  await tab(page, '任务列表')
  await expect(view.locator('.custom-card')).toHaveCount(3)
  await expect(view.locator('.custom-card').first()).toContainText('任务内容')

  await tab(page, '方案报价')
  await expect(view.locator('.offer-view__row')).toHaveCount(4)
  // Four rows are listed but the preview counts two pictures, and this file opens as the second:
  // "2 / 2" here is the slide `nth(1)` tapped below.
  await view.locator('.offer-view__row', { hasText: '主卧布局.jpg' }).click()
  const preview = page.locator('.van-image-preview').first()
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2')
  // a finger's tap on the picture closes the preview (once a double tap is ruled out)
  const box = (await preview.locator('.van-swipe-item').nth(1).boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(preview).toBeHidden()

  await tab(page, '施工进度')
  const strip = view.locator('.ccp__step')
  await expect(strip).toHaveCount(4)
  await expect(view.locator('.ccp__label')).toHaveText(['已完工', '已完工', '待开工', ''])
  await strip.nth(0).click()
  await expect(view.getByText('开工图片')).toBeVisible()
  await expect(view.getByText('业主是否确认 : 已确认')).toBeVisible()
  // 水电 may be turned: its times can be set
  // a popup opens only once it has measured the window, half a second after the view came
  const ok = page
    .locator('.custom-popup-block')
    .getByRole('button', { name: '确定' })
    .filter({ visible: true })
  // Repeats the tap until the button shows: a tap made too early opens nothing, and waiting longer
  // for the popup would not help. The 500 ms limit keeps each attempt short.
  await expect(async () => {
    await view.locator('.ccp__link', { hasText: '设置时间' }).click()
    await expect(ok).toBeVisible({ timeout: 500 })
  }).toPass()
  await page
    .locator('.custom-popup-block')
    .getByRole('button', { name: '确定' })
    .filter({ visible: true })
    .click()
  // The request leaves some time after the tap, so the count is polled instead of read once.
  await expect.poll(async () => (await demo.tenant.requests('/prj/setsteptime')).length).toBe(1)

  await expect(async () => {
    await view.getByRole('button', { name: '分享案例' }).click()
    await expect(ok).toBeVisible({ timeout: 500 })
  }).toPass()
  await page
    .locator('.custom-popup-block')
    .getByRole('button', { name: '确定' })
    .filter({ visible: true })
    .click()
  await page.getByRole('button', { name: '微信' }).first().click()
  await expect(page.locator('.share-scenes__item').first()).toBeHidden()
  // Read once, after the share choices have closed, so the request must have arrived by then.
  // Exactly one is expected, however many taps the loop above needed.
  expect(await demo.tenant.requests('/prj/getshareinfo')).toHaveLength(1)
  expect(consoleErrors).toEqual([])
})

// Changes nothing at the tenant: each tab is checked by its number of entries and by one telling
// text, with indexes from zero, so `nth(6)` is the seventh work order.
test('work orders, inspections, acceptances, panoramas and diaries of the project', async ({ page }) => {
  await openCustomer(page, '陆子健')
  const view = hub(page)

  await tab(page, '工单')
  await expect(view.locator('.custom-card')).toHaveCount(10)
  await expect(view.locator('.custom-card').nth(6)).toContainText('关闭')

  await tab(page, '施工巡检')
  await expect(view.locator('.custom-card')).toHaveCount(3)
  await expect(view.locator('.custom-card').nth(1)).toContainText('不合格数量0项')

  await tab(page, '施工验收')
  await expect(view.locator('.check-view__name')).toHaveText(['水电验收', '整体验收'])
  await expect(view.getByText('客户签字')).toBeVisible()
  // The signature was seen before this tap, so its absence afterwards is an effect of the tap and
  // not of a view that was still empty.
  await view.locator('.check-view__name', { hasText: '整体验收' }).click()
  await expect(view.getByText('客户签字')).toBeHidden()

  await tab(page, '施工VR')
  await expect(view.locator('.vr-entry')).toHaveCount(2)

  await tab(page, '施工日记')
  await expect(view.locator('.custom-card')).toHaveCount(3)
  await view.locator('.custom-card').first().locator('.custom-card__rows').click()
  const diary = page.locator(`[data-route="${FORM_DETAIL}"]`)
  await expect(diary.locator('.van-nav-bar__title')).toHaveText('单据详情')
  // the diary the card showed, not an empty page
  await expect(diary.getByRole('textbox', { name: '客户名称' })).toHaveValue('陆子健')
  await expect(diary.getByRole('textbox', { name: '施工类型' })).toHaveValue('开工日记')
})

// Makes one test per customer. With nothing paid, the outstanding sum must equal the contract's
// total: 27200元 appears under both labels for 沈雨桐.
for (const [name, total] of [
  ['沈雨桐', '27200元'],
  ['陆子健', '19000元'],
]) {
  test(`the money views of ${name} show the total of the contract, nothing of it paid yet`, async ({
    page,
  }) => {
    await openCustomer(page, name)
    const view = hub(page)
    const figure = (label: string) => view.locator('.money-summary__figure', { hasText: label })
    await tab(page, '业务回款')
    await expect(figure('合同总金额')).toContainText(total)
    await expect(figure('未回款金额')).toContainText(total)
    await tab(page, '开票信息')
    await expect(figure('合同总金额')).toContainText(total)
  })
}

test('what sales gathered: follow-ups, products of interest and the top folders opening the files page', async ({
  page,
}) => {
  await openCustomer(page, '沈雨桐')
  const view = hub(page)
  await tab(page, '跟进记录')
  await expect(view.locator('.custom-card')).toHaveCount(2)
  await expect(view.locator('.custom-card').first()).toContainText('跟进人')

  await tab(page, '文件资料')
  await expect(view.locator('.file-view__row').first()).toContainText('设计图纸')
  await view.locator('.file-view__row', { hasText: '设计图纸' }).click()
  const files = page.locator('[data-route="pages/areas/customer/customer/operate/opCustFile/opCustFile"]')
  await expect(files.locator('.van-nav-bar__title')).toHaveText('设计图纸')
  await page.goBack()

  // The hub has to be back on screen before its next tab is tapped.
  await expect(hub(page)).toBeVisible()
  await tab(page, '意向产品')
  // Only the label and a leading digit are fixed; the sum itself may change with the demo data.
  await expect(view.locator('.love-view__total')).toHaveText(/^总计 : \d/)
})
