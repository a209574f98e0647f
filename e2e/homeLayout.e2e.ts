import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { HOME } from './support'

// The own home grid in a real browser: the switch on, a function moved by a finger's long press on
// the home-page settings, and the home page drawing the user's groups in the new order.
const SETTINGS = 'pages/user/set/homepageset'

const centre = async (el: Locator) => {
  const box = await el.boundingBox()
  if (!box) throw new Error('not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A finger rests on `grip` for `holdMs`, slides onto `onto` and lifts, as touch events. */
async function longPressDrag(page: Page, grip: Locator, onto: Locator, holdMs: number) {
  const cdp = await page.context().newCDPSession(page)
  const from = await centre(grip)
  const to = await centre(onto)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] })
  await touch('touchStart', from)
  await page.waitForTimeout(holdMs)
  const steps = 10
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    })
    await page.waitForTimeout(40)
  }
  await page.waitForTimeout(200)
  await touch('touchEnd')
  await cdp.detach()
}

test('own layout on, a function moved by a long press: the home page shows the new order', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openHarness(SETTINGS)
  const settings = page.locator(`[data-route="${SETTINGS}"]`)
  const firstGroup = settings.locator('.homepage-set__group').first()
  const names = firstGroup.locator('.homepage-set__name')
  await expect(names).toHaveText(['客户管理', '客户跟进', '考勤', '日志管理', '积分', '任务管理'])

  const checkBox = settings.locator('.homepage-set__switch [role="checkbox"]')
  await checkBox.click()
  await expect(checkBox).toHaveAttribute('aria-checked', 'true')
  await expect
    .poll(async () => (await demo.tenant.requests('/app/edittype')).map((r) => r.body.type))
    .toEqual([1])

  // a finger that slides at once scrolls and moves nothing
  await longPressDrag(page, names.nth(0), names.nth(2), 0)
  await expect(names).toHaveText(['客户管理', '客户跟进', '考勤', '日志管理', '积分', '任务管理'])

  await longPressDrag(page, names.nth(0), names.nth(2), 600)
  const moved = ['客户跟进', '考勤', '客户管理', '日志管理', '积分', '任务管理']
  await expect(names).toHaveText(moved)
  await expect
    .poll(async () => (await demo.tenant.requests('/app/groupfunctionsort')).map((r) => r.body))
    .toEqual([{ moduleId: 1, functionKeys: ['F005', 'F029', 'F001', 'F032', 'F037', 'F033'], userId: 1 }])

  await loggedIn.openApp()
  const home = page.locator(`[data-route="${HOME}"]`)
  await expect(home.locator('.home-module__name')).toHaveText(['常用功能', '工程售后', '待整理'])
  await expect(home.locator('.home-module').first().locator('.home-fn__name')).toHaveText(moved)
})
