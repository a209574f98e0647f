import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { CUSTOMER_HUB, CUSTOMER_LIST, HOME, LOGIN, coldStart, onRoute, openCustomer, shot } from './support'

test.describe('back key and sessions', () => {
  const SCHEDULE = 'pages/schedule/index/index'
  const hub = (page: Page) => onRoute(page, CUSTOMER_HUB)
  const routes = (page: Page) =>
    page.locator('.fw-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

  async function tab(page: Page, name: string) {
    await hub(page).locator('.custom-tab__item', { hasText: name }).first().click()
    await expect(hub(page).locator('.custom-tab__item--active').first()).toHaveText(name)
  }

  // a popup block opens only once it has measured the window, half a second after its page came
  async function tapUntilShown(tap: Locator, shown: Locator) {
    await expect(async () => {
      await tap.click()
      await expect(shown).toBeVisible({ timeout: 500 })
    }).toPass()
  }

  /** The phone's back key: the overlay goes, the hub stays, and the next back leaves the hub. */
  async function backClosesFirst(page: Page, overlay: Locator) {
    await page.goBack()
    await expect(overlay).toBeHidden()
    await expect(hub(page)).toBeVisible()
    expect(await routes(page)).toContain(CUSTOMER_HUB)
    await page.goBack()
    await expect(onRoute(page, CUSTOMER_LIST)).toBeVisible()
    await expect(hub(page)).toHaveCount(0)
  }

  /** The hub's 施工VR tab, and the share dialog of its first panorama. */
  async function openVrShare(page: Page): Promise<Locator> {
    await tab(page, '施工VR')
    const scenes = page.locator('.share-scenes').filter({ visible: true })
    await tapUntilShown(
      hub(page).locator('.vr-view__entry').first().getByRole('button', { name: '分享' }),
      scenes,
    )
    return scenes
  }

  test.describe('from the hub', () => {
    test.beforeEach(async ({ page, loggedIn }) => {
      // the customer list asks for the phone's position
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ longitude: 120.16, latitude: 30.27 })
      await loggedIn.openApp()
      await openCustomer(page, '陆子健')
    })

    test('back with a picture preview open closes the preview and stays on the hub', async ({ page }) => {
      await tab(page, '方案报价')
      await hub(page).locator('.offer-view__row', { hasText: '主卧布局.jpg' }).click()
      const preview = page.locator('.van-image-preview').first()
      await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2')
      await shot(page, 'back-preview-open', false)
      await backClosesFirst(page, preview)
    })

    test('back with the share dialog of a panorama open closes it and stays on the hub', async ({ page }) => {
      const scenes = await openVrShare(page)
      await backClosesFirst(page, scenes)
    })

    test('back with the 分享案例 dialog open closes it and stays on the hub', async ({ page }) => {
      await tab(page, '施工进度')
      const ok = page
        .locator('.custom-popup-block')
        .getByRole('button', { name: '确定' })
        .filter({ visible: true })
      await tapUntilShown(hub(page).locator('.progress-view__share'), ok)
      await backClosesFirst(page, ok)
    })

    test('a dialog closed by a tap leaves no back behind: the next back leaves the hub', async ({ page }) => {
      const scenes = await openVrShare(page)
      await page
        .locator('.van-overlay')
        .filter({ visible: true })
        .last()
        .click({ position: { x: 10, y: 10 } })
      await expect(scenes).toBeHidden()
      await page.goBack()
      await expect(onRoute(page, CUSTOMER_LIST)).toBeVisible()
    })
  })

  test("back with the schedule's day popup open closes it and stays on the tab", async ({
    page,
    loggedIn,
  }) => {
    await loggedIn.openApp()
    await page.getByRole('tab', { name: '日程' }).click()
    const schedule = onRoute(page, SCHEDULE)
    const entries = schedule.locator('.schedule-entry')
    await tapUntilShown(schedule.locator('.van-calendar__day').nth(2), entries.first())
    await shot(page, 'back-schedule-day', false)
    await page.goBack()
    await expect(entries.first()).toBeHidden()
    await expect(schedule).toBeVisible()
    await expect(schedule.locator('.van-calendar__day').nth(2).locator('.van-calendar__top-info')).toHaveText(
      '施工2...',
    )
  })

  test('a dealer login followed by a reload shows the login page', async ({ page }) => {
    await coldStart(page)
    const login = onRoute(page, LOGIN)
    await login.getByPlaceholder('请输入企业代码').fill('demo')
    await login.getByPlaceholder('请输入账号').fill('演示经销商')
    await login.getByPlaceholder('请输入密码').fill('demo123')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.van-toast__text')).toHaveText('该功能暂未开放')
    await expect(login).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()

    await page.reload()
    await expect(onRoute(page, LOGIN)).toBeVisible()
    await expect(page.locator(`[data-route="${HOME}"]`)).toBeHidden()
    await expect(page.getByRole('tab', { name: '通讯录' })).toBeHidden()
  })
})
