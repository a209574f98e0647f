/*
 * Covers three areas in separate groups: how documents, tables and tabs are drawn, withdrawing a
 * contract, and what the back key and a reload do. The drawing checks measure pixels, boxes and
 * scroll positions in the browser, because the right elements can be present and still be blank or
 * off screen. The back key checks work by counting steps: one back must close the overlay, and the
 * next must leave the page beneath. Helpers inside each group carry the repeated paths, and hooks
 * bring most tests to a known starting page.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pdfWithoutEmbeddedFont } from './cjkPdf'
import {
  CUSTOMER_HUB,
  CUSTOMER_LIST,
  HOME,
  LOGIN,
  coldStart,
  customerCard,
  onRoute,
  openCustomer,
  shot,
} from './support'

test.describe('documents and tabs', () => {
  const WEB_VIEW = 'pages/webview/openWebView/openWebView'
  const NOTICES = 'pages/index/notice/noticeList/noticeList'
  const NOTICE = 'pages/index/notice/noticeDetail/noticeDetail'
  const MESSAGES = 'pages/index/msg/msgList/msgList'

  /** Whether the canvas holds pixels other than white or transparent. */
  const painted = (canvas: Locator) =>
    canvas.evaluate((el: HTMLCanvasElement) => {
      // getImageData throws for an area of zero width or height, so an unsized canvas is reported
      // as not painted yet.
      if (!el.width || !el.height) return false
      const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
      for (let i = 0; i < data.length; i += 4) {
        // Pixels are four bytes: red, green, blue, alpha. One channel under 200 is enough, so pure
        // red (255, 0, 0) counts, while a pale grey (230, 230, 230) is taken as background.
        if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) return true
      }
      return false
    })

  /** The PDF page's first page, drawn, within the screen's width, and the page count. */
  async function expectPdfDrawn(page: Page) {
    const view = onRoute(page, WEB_VIEW)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('详情')
    await expect(view.locator('.custom-pdf-view__count')).toHaveText('共 1 页')
    const first = view.locator('canvas').first()
    // The canvas can be in place before the page is drawn on it, so the pixels are polled instead
    // of read once.
    await expect.poll(() => painted(first)).toBe(true)
    const box = (await first.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    // The limits together ask for a page that nearly fills the 375 px screen without running over
    // it. The lower one catches a page drawn far too small.
    expect(box.width).toBeGreaterThan(300)
    // The drawn canvas has to be the viewer, with no embedded frame in its place.
    await expect(view.locator('iframe')).toHaveCount(0)
  }

  test.beforeEach(async ({ loggedIn }) => {
    await loggedIn.openApp()
  })

  test("a notice's PDF opens drawn, zooms, and the wide table scrolls on its own", async ({
    page,
    consoleErrors,
  }) => {
    await onRoute(page, HOME).locator('.home-notice').click()
    await onRoute(page, NOTICES).getByText('安装施工安全操作规范（2025版）发布').click()
    const notice = onRoute(page, NOTICE)
    const body = notice.locator('.notice-detail__content')
    // Waiting for the eleven headings makes sure the notice has loaded before anything is
    // measured.
    await expect(body.locator('table th')).toHaveCount(11)

    // the table scrolls, the notice and its paragraphs do not
    const table = body.locator('table')
    // More than 100 px must be hidden sideways, so a rounding difference can't pass for a
    // scrolling table.
    expect(await table.evaluate((el) => el.scrollWidth > el.clientWidth + 100)).toBe(true)
    expect(await table.evaluate((el) => el.getBoundingClientRect().right)).toBeLessThanOrEqual(375)
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
    const paragraph = body.locator('p').first()
    // If the whole notice scrolled along with the table, the paragraph would move left and its x
    // would turn negative.
    await table.evaluate((el) => (el.scrollLeft = 400))
    expect((await paragraph.boundingBox())!.x).toBeGreaterThanOrEqual(0)
    // Put back so that the picture shows the table from its first column.
    await table.evaluate((el) => (el.scrollLeft = 0))
    await shot(page, 'review-notice-table', false)

    await notice.locator('.tz-file-select__file').nth(1).click()
    await expectPdfDrawn(page)
    const view = onRoute(page, WEB_VIEW)
    // Measures again on every call, so it can be handed to expect.poll while the page is being
    // redrawn.
    const width = async () => (await view.locator('canvas').first().boundingBox())!.width
    const fitted = await width()
    await view.getByRole('button', { name: '放大' }).click()
    // At 150% a page fitted at 350 px becomes 525 px wide. The test asks for more than 490, which
    // leaves room for rounding.
    await expect.poll(width).toBeGreaterThan(fitted * 1.4)
    await expect(view.locator('.custom-pdf-view__zoom')).toHaveText('150%')
    await view.getByRole('button', { name: '缩小' }).click()
    // Precision 0 accepts a difference below half a pixel.
    await expect.poll(width).toBeCloseTo(fitted, 0)
    await shot(page, 'review-pdf', false)
    expect(consoleErrors.filter((line) => /pdf|worker|connect-src/i.test(line))).toEqual([])
  })

  test("a customer's 报价单.pdf opens drawn from the hub's files", async ({ page }) => {
    await openCustomer(page, '沈雨桐')
    const hub = onRoute(page, CUSTOMER_HUB)
    await hub.locator('.custom-tab__item', { hasText: '文件资料' }).click()
    await hub.getByText('报价单.pdf').click()
    await expectPdfDrawn(page)
  })

  test('a PDF whose Chinese font is not embedded is drawn with its characters', async ({ page }) => {
    // the customer's file, as a PDF of another office program would come
    await page.route('**/files/sample.pdf', (route) =>
      route.fulfill({ contentType: 'application/pdf', body: pdfWithoutEmbeddedFont('报价单') }),
    )
    await openCustomer(page, '沈雨桐')
    const hub = onRoute(page, CUSTOMER_HUB)
    await hub.locator('.custom-tab__item', { hasText: '文件资料' }).click()
    await hub.getByText('报价单.pdf').click()
    await expectPdfDrawn(page)
    await shot(page, 'review-pdf-cjk', false)
  })

  test('the hub opened from a message shows its tab highlighted and on screen', async ({ page }) => {
    await onRoute(page, HOME).getByAltText('消息').click()
    const centre = onRoute(page, MESSAGES)
    // a follow-up reminder opens the customer's 业务回款
    await centre
      .locator('.custom-msg-list__row', { hasText: '跟进提醒已到期' })
      .locator('.custom-msg-list__text')
      .click()
    const hub = onRoute(page, CUSTOMER_HUB)
    // 25 tabs of 96 px: the bar scrolls once it has measured them
    await expect(hub.locator('.custom-tab')).toHaveClass(/custom-tab--scroll/)
    const active = hub.locator('.custom-tab__item--active')
    await expect(active).toHaveText('业务回款')
    await expect(active).toHaveAttribute('aria-selected', 'true')
    // 25 tabs of 96 px make 2400 px, and fewer than four fit on a 375 px screen. Ratio 1 requires
    // the whole tab to be visible, so the bar must have scrolled to it.
    await expect(active).toBeInViewport({ ratio: 1 })
    // marked: a bar in the highlight colour under the tab
    expect(await active.evaluate((el) => getComputedStyle(el).boxShadow)).toContain('inset')
    await shot(page, 'review-hub-payments', false)
  })

  test("the contract's product table scrolls sideways under a fixed first column, shaded at its edge", async ({
    page,
  }) => {
    // 沈雨桐's contract is in approval: 签订合同 hands it to the document page
    const card = await customerCard(page, '沈雨桐')
    await card.locator('.custom-contract-cust-card__operate').click()
    await onRoute(page, 'pages/areas/customer/customer/customerOperate/customerOperate')
      .locator('.cust-operate__tile', { hasText: '签订合同' })
      .click()
    const document = onRoute(page, 'pages/common/formDetail/formDetail')
    const table = document.locator('.custom-table-scroll').first()
    // Wait for the headings first: the widths measured next mean nothing until the table has its
    // content.
    await expect(table.locator('.custom-table-head')).toContainText('质保/月')
    const box = table.locator('.custom-table-scroll__box')
    expect(await box.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    expect((await table.boundingBox())!.width).toBeLessThanOrEqual(375)
    await expect(table).toHaveClass(/custom-table-scroll--more-right/)
    const first = table.locator('.custom-table-body .tz-table-cell').first()
    // Just the horizontal position is kept, so the vertical scroll that follows does not disturb
    // the comparison.
    const before = (await first.boundingBox())!.x
    await table.scrollIntoViewIfNeeded()
    await shot(page, 'review-contract-table', false)
    // The browser cuts this down to the furthest possible position, so the box ends up exactly at
    // its right end. The shading must then change sides.
    await box.evaluate((el) => (el.scrollLeft = el.scrollWidth))
    await expect(table).toHaveClass(/custom-table-scroll--more-left/)
    await expect(table).not.toHaveClass(/custom-table-scroll--more-right/)
    // the first column stays at the box's left edge
    const after = (await first.boundingBox())!.x
    expect(after).toBeGreaterThanOrEqual(0)
    // The cell may slide left until it reaches the edge, but no further, so its position lies
    // between 0 and where it began. A cell that scrolled with the rest would be far below 0.
    expect(after).toBeLessThanOrEqual(before)
    await expect(first).toBeInViewport({ ratio: 1 })
    await expect(table.locator('.custom-table-head')).toContainText('备注')
    await shot(page, 'review-contract-table-end', false)
  })
})

test.describe('withdrawal', () => {
  const MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
  const DOCUMENT = 'pages/common/formDetail/formDetail'
  const EDITOR = 'pages/areas/customer/customer/operate/opContract/edit/edit'

  test('the submitter withdraws a contract in approval, and it opens in the editor again', async ({
    page,
    loggedIn,
    demo,
  }) => {
    await loggedIn.openApp()
    const card = await customerCard(page, '沈雨桐')
    // The same taps are made before and after the withdrawal. Where they lead depends on the
    // contract's state: the document page first, the editor afterwards.
    const sign = async () => {
      await card.locator('.custom-contract-cust-card__operate').click()
      await onRoute(page, MENU).locator('.cust-operate__tile', { hasText: '签订合同' }).click()
    }

    // in approval, the contract is handed to the document page with its trail
    await sign()
    const document = onRoute(page, DOCUMENT)
    await expect(document.getByText('李会计(审核中)')).toBeVisible()
    await shot(page, 'withdrawal-contract')
    await document.getByRole('button', { name: '撤回修改' }).click()
    // The page closes once the withdrawal is done, so the request log is read after that.
    await expect(document).toHaveCount(0)
    // Comparing the whole list also proves that the request was sent exactly once.
    expect((await demo.tenant.requests('/audit/cancel')).map((r) => r.body)).toEqual([
      { code: 'HT20241108001', type: 1, userId: 1 },
    ])

    // back with its submitter, who edits it again
    await page.goBack()
    await sign()
    const editor = onRoute(page, EDITOR)
    await expect(editor.locator('.van-nav-bar__title')).toHaveText('编辑合同')
    await expect(
      editor
        .locator('.van-field')
        .filter({ has: page.locator('.van-field__label', { hasText: /^总金额$/ }) })
        .locator('input'),
    ).toHaveValue('27200')
    await expect(onRoute(page, DOCUMENT)).toHaveCount(0)
  })
})

test.describe('back key and sessions', () => {
  const SCHEDULE = 'pages/schedule/index/index'
  const hub = (page: Page) => onRoute(page, CUSTOMER_HUB)
  // Reads the routes from the DOM, so pages hidden under the top one are listed too.
  const routes = (page: Page) =>
    page.locator('.fw-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

  async function tab(page: Page, name: string) {
    await hub(page).locator('.custom-tab__item', { hasText: name }).first().click()
    // Waits until the tab is active, so callers can look for its content straight away.
    await expect(hub(page).locator('.custom-tab__item--active').first()).toHaveText(name)
  }

  // a popup block opens only once it has measured the window, half a second after its page came
  async function tapUntilShown(tap: Locator, shown: Locator) {
    // Repeats the tap with a short check each time, so the thing tapped must bear several taps.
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
    // The hub must still be among the open pages, not just look as if it were.
    expect(await routes(page)).toContain(CUSTOMER_HUB)
    // This second step shows that the overlay left nothing extra in the history; a leftover entry
    // would use it up and keep the hub open.
    await page.goBack()
    await expect(onRoute(page, CUSTOMER_LIST)).toBeVisible()
    await expect(hub(page)).toHaveCount(0)
  }

  /** The hub's 施工VR tab, and the share dialog of its first panorama. */
  async function openVrShare(page: Page): Promise<Locator> {
    await tab(page, '施工VR')
    // Narrowed to visible ones, so a hidden share dialog elsewhere in the DOM is not picked up.
    const scenes = page.locator('.share-scenes').filter({ visible: true })
    await tapUntilShown(hub(page).locator('.vr-entry').first().getByRole('button', { name: '分享' }), scenes)
    return scenes
  }

  test.describe('from the hub', () => {
    test.beforeEach(async ({ page, loggedIn }) => {
      // the customer list asks for the phone's position
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ longitude: 120.16, latitude: 30.27 })
      await loggedIn.openApp()
      // Starts each test on the hub with the customer list beneath it, which is where the last
      // back has to arrive.
      await openCustomer(page, '陆子健')
    })

    test('back with a picture preview open closes the preview and stays on the hub', async ({ page }) => {
      await tab(page, '方案报价')
      await hub(page).locator('.offer-view__row', { hasText: '主卧布局.jpg' }).click()
      const preview = page.locator('.van-image-preview').first()
      // The picture tapped is the second of two, so the preview must open there and not at the
      // first.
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
      // The dialog is followed through its visible 确定 button: once it closes, the locator matches
      // nothing and counts as hidden.
      const ok = page
        .locator('.custom-popup-block')
        .getByRole('button', { name: '确定' })
        .filter({ visible: true })
      await tapUntilShown(hub(page).locator('.progress-view__share'), ok)
      await backClosesFirst(page, ok)
    })

    test('a dialog closed by a tap leaves no back behind: the next back leaves the hub', async ({ page }) => {
      const scenes = await openVrShare(page)
      // Clicks near the corner, because the default click at the centre could land on the dialog.
      // The last visible overlay is the one latest in the DOM.
      await page
        .locator('.van-overlay')
        .filter({ visible: true })
        .last()
        .click({ position: { x: 10, y: 10 } })
      await expect(scenes).toBeHidden()
      // One back must be enough here. The tap already closed the dialog, so its history entry has
      // to be gone as well.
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
    // The schedule is a tab of the main page, so this back has to be spent on the popup and must
    // not leave the tab.
    await page.goBack()
    await expect(entries.first()).toBeHidden()
    await expect(schedule).toBeVisible()
    // The day's label is still in place, so closing the popup has not emptied the calendar.
    await expect(schedule.locator('.van-calendar__day').nth(2).locator('.van-calendar__top-info')).toHaveText(
      '施工2...',
    )
  })

  test('a dealer login followed by a reload opens the dealer portal again', async ({ page }) => {
    // Starts without the logged-in fixture, because this test has to sign in with a dealer account
    // itself.
    await coldStart(page)
    const login = onRoute(page, LOGIN)
    await login.getByPlaceholder('请输入企业代码').fill('demo')
    await login.getByPlaceholder('请输入账号').fill('演示经销商')
    await login.getByPlaceholder('请输入密码').fill('demo123')
    await login.getByRole('button', { name: '登录' }).click()
    const portal = onRoute(page, 'pages/areas/wholesaleClient/index')
    await expect(portal).toBeVisible()

    await page.reload()
    // Wait for the portal before the two checks below. toBeHidden also passes for something
    // absent, so on a page still loading they would prove nothing.
    await expect(onRoute(page, 'pages/areas/wholesaleClient/index')).toBeVisible()
    await expect(onRoute(page, LOGIN)).toBeHidden()
    await expect(page.getByRole('tab', { name: '通讯录' })).toBeHidden()
  })
})
