/*
 * Drives the message centre and the notice pages from the home page, the way a phone user reaches
 * them. Both tests open the app through loggedIn, move on by tapping, and look elements up inside
 * one route's container through on(). The demo tenant is the server side of the story: the first
 * test reads back the delete request it received, and the second scripts its notice reply before
 * the app opens, so the reply is in place when the detail page asks.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { PROBE_NOTICE } from '../server/fixtures/markupProbes'
import { HOME } from './support'

const MESSAGES = 'pages/index/msg/msgList/msgList'
const NOTICES = 'pages/index/notice/noticeList/noticeList'
const NOTICE = 'pages/index/notice/noticeDetail/noticeDetail'

/**
 * The route scope matters because the message centre and the notice list both draw their rows as
 * custom-msg-list__row; an unscoped lookup could match a row of the other page.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** A finger drawn from the right of the row to its left, as a phone sends it. */
async function swipeLeft(page: Page, row: Locator) {
  // boundingBox gives null for a row that is not rendered, and its coordinates are relative to the
  // viewport, which is what the touch events below expect.
  const box = await row.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  const y = box.y + box.height / 2
  // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools protocol.
  // Such a session exists in Chromium alone.
  const touch = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width - 20),
  })
  // Ten moves of 20 px make a 200 px drag. For a row at x = 0 that is 375 wide, the finger lands
  // at 355 and the moves run 335, 315 and so on down to 155.
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 20 - step * 20),
    })
  }
  // The list is empty because no finger is left on the screen once the touch ends.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

test('messages: open one and come back, swipe one away, read all; the home page then shows no badge', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openApp()
  const home = on(page, HOME)
  await expect(home.locator('.home-bar__badge .van-badge')).toHaveText('12')

  await home.getByAltText('消息').click()
  const centre = on(page, MESSAGES)
  await expect(centre.locator('.van-nav-bar__title')).toHaveText('我的消息')
  const rows = centre.locator('.custom-msg-list__row')
  await expect(rows).toHaveCount(10)

  // a message about a new notice opens the staff notice list
  const noticeMessage = rows.filter({ hasText: '公司发布了新公告' })
  await noticeMessage.locator('.custom-msg-list__text').click()
  await expect(on(page, NOTICES).locator('.custom-msg-list__row').first()).toBeVisible()
  await page.goBack()
  await expect(centre).toBeVisible()
  // The computed background-image is a full url(...) value, so the pattern looks for the file name
  // inside it.
  await expect(noticeMessage.locator('.custom-msg-list__mark')).toHaveCSS(
    'background-image',
    /ic_return_task/,
  )

  // The locator is resolved again at each use, so after the deletion it finds nothing and the
  // count of 0 below can hold.
  const doomed = rows.filter({ hasText: '系统将于今晚22:00进行维护升级' })
  await swipeLeft(page, doomed)
  const remove = doomed.getByRole('button', { name: '删除' })
  // A button that lies off screen still counts as visible, so being in the viewport is the check
  // that shows the swipe has uncovered it.
  await expect(remove).toBeInViewport()
  await remove.click()
  await expect(doomed).toHaveCount(0)
  await expect(rows.filter({ hasText: '售后工单(SH20250603011)客户已评价' })).toBeVisible()
  // The whole list of ids is compared, so a second delete request, or one for another message,
  // fails here too.
  expect((await demo.tenant.requests<{ id: number }>('/message/delete')).map((r) => r.body.id)).toEqual([11])

  await centre.locator('.van-nav-bar__right').click()
  await expect(rows).toHaveCount(0)

  await page.goBack()
  await expect(home).toBeVisible()
  await expect(home.locator('.home-bar__badge .van-badge')).toHaveCount(0)
})

test('notices: the notice bar opens the list; the probe notice shows its text and table and runs nothing', async ({
  page,
  loggedIn,
  demo,
}) => {
  await demo.tenant.script([{ path: '/notice/detail', body: { rc: 0, errmsg: '', notice: PROBE_NOTICE } }])
  await loggedIn.openApp()
  await on(page, HOME).locator('.home-notice').click()
  const list = on(page, NOTICES)
  await expect(page).toHaveTitle('公告列表')
  await expect(list.locator('.notice-kinds__name')).toHaveText('全部类型')

  await list.getByText('安装施工安全操作规范（2025版）发布').click()
  const detail = on(page, NOTICE)
  await expect(detail.locator('.notice-detail__title')).toHaveText('安装施工安全操作规范（2025版）发布')
  const body = detail.locator('.notice-detail__content')
  await expect(body).toContainText('附表：常用机型安装参数')
  await expect(body.locator('table th')).toHaveCount(11)
  await expect(body.getByRole('cell', { name: 'MDV-D112W' })).toBeVisible()
  await expect(detail.locator('.tz-file-select__file')).toHaveCount(2)
  // the table is wider than the phone: it scrolls sideways in its own box
  const scroll = body.locator('table')
  expect(await scroll.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)

  // the picture whose error handler was the probe has failed to load by now
  await expect.poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  // Tapping the video text must not lead away from the page, which is why the detail is checked
  // again straight after.
  await body.getByText('查看安装视频').click()
  await expect(detail).toBeVisible()
  // This is read last, after the picture has finished loading and the text has been tapped, so a
  // script started by either would already have left its value on window.
  expect(await page.evaluate(() => (window as { __noticeProbe?: unknown }).__noticeProbe)).toBeUndefined()
})
