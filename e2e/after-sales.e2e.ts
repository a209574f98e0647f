/*
 * Plays both sides of an after-sales order: a dispatcher who assigns it or sends it back, and a
 * technician who accepts, signs in, reports work and finishes. Each test opens a list from the
 * home grid with openTile; the technician's tests then mostly reach an order through openOrder and
 * choose what to do with act. Several steps share one page or form and are told apart by the
 * title, so the title is checked before going on. Messages about resources that failed to load are
 * left out of the console check.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { fakeCamera } from './chrome'
import { HOME, pageOf, shot } from './support'

// The after-sales road from the home grid: the dispatcher's 派工列表 (dispatch, withdraw, rework)
// and the technician's 售后服务列表 (accept, sign in on arrival, a stage completion, the finish).
const DISPATCH = 'pages/areas/afterSales/dispatch/list/list'
const SERVICE = 'pages/areas/afterSales/service/list/list'
/**
 * One route serves both roles, and its title tells the state: 派工 for the dispatcher, 接单 before
 * acceptance and 售后处理 after it.
 */
const HANDLING = 'pages/areas/afterSales/dispatch/salesHandle/salesHandle'
/**
 * Also shared: stage completion, finish, transfer and delay open on this route, each with its own
 * title.
 */
const FORM = 'pages/areas/afterSales/dispatch/edit/handle/handle'
const SIGN = 'pages/areas/afterSales/dispatch/edit/sign/sign'
const ITEMS = 'pages/areas/afterSales/service/selectServerItem/selectServerItem'
const PARTS = 'pages/common/selectProduct/selectProduct'
const WEB_VIEW = 'pages/webview/openWebView/openWebView'

// Chromium's fake camera plays the bar code of a product of 待接单's first order
const BAR_CODE = 'JF35GW250101'
// The camera is a launch option, so it applies to the browser for the whole file, though one test
// scans. The time zone keeps the expected visit time of 09:00:00 the same on any machine.
test.use({
  timezoneId: 'Asia/Shanghai',
  permissions: ['camera', 'geolocation'],
  geolocation: { longitude: 120.21, latitude: 30.2 },
  launchOptions: fakeCamera(BAR_CODE),
})

/**
 * Selected by text, because the toast of an earlier step may still be on the screen.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
const sheet = (page: Page) => page.locator('.custom-popup-tree:visible')
/**
 * The label must equal the title; a plain string would also match longer labels that contain it.
 * The title goes into the pattern unescaped, so one with brackets or a question mark would not be
 * matched literally.
 */
const input = (scope: Locator, title: string) =>
  scope
    .locator('.van-field')
    .filter({ has: scope.page().locator('.van-field__label', { hasText: new RegExp(`^${title}$`) }) })
    .locator('input, textarea')
/**
 * The browser writes such a line for a request that failed; dropping it leaves script errors and
 * other messages to fail the test.
 */
const errors = (list: string[]) => list.filter((e) => !e.includes('Failed to load resource'))

async function openTile(page: Page, name: string, route: string): Promise<Locator> {
  await page.locator(`[data-route="${HOME}"]`).locator('.home-fn', { hasText: name }).first().click()
  const list = pageOf(page, route)
  await expect(list).toBeVisible()
  return list
}

/**
 * A string matches part of the tab's text. The callers for the service list pass a pattern
 * anchored at the start, since those tabs carry a count in brackets.
 */
const tab = (list: Locator, name: string | RegExp) => list.locator('.custom-tab__item', { hasText: name })

/** Marks the people of a multiple select's sheet and confirms. */
async function choosePeople(page: Page, row: Locator, ...names: string[]) {
  // The sheet opens once and stays open while the names are marked one by one; the choice takes
  // effect with 确定.
  await row.click()
  for (const name of names)
    await sheet(page)
      .locator('.custom-popup-tree__row', {
        has: page.locator('.custom-popup-tree__name', { hasText: name }),
      })
      .locator('.custom-popup-tree__mark')
      .click()
  await sheet(page).locator('.custom-popup-tree__bar button', { hasText: '确定' }).click()
}

/** From the service list: the order's handling page, through 接收任务 while it awaits acceptance. */
async function openOrder(page: Page, list: Locator, tabName: RegExp, code: string): Promise<Locator> {
  // The order is looked for on the given tab only, so the caller has to know its state: /^待接单/
  // leads to an order to accept, /^待完工/ to one in progress.
  await tab(list, tabName).click()
  await list.locator('.service-card', { hasText: code }).click()
  // Returned without waiting for the page; the next check or tap on it does the waiting.
  return pageOf(page, HANDLING)
}

/** Taps until what it opens shows: popups open once ready, half a second after their page rendered. */
async function tapUntil(opener: Locator, shown: Locator): Promise<Locator> {
  // There is no limit on the number of attempts, so a popup that stays away ends in the test's own
  // timeout. The 500 ms inside keep one lost tap cheap.
  await expect(async () => {
    await opener.click()
    await expect(shown).toBeVisible({ timeout: 500 })
  }).toPass()
  return shown
}

/**
 * Opens the action list of the handling page and picks one entry. The title check matters because
 * the form of a previous action has the same route: without it the caller could start on the wrong
 * one.
 */
async function act(page: Page, handling: Locator, action: string): Promise<Locator> {
  const entry = handling.locator('.sales-handle__action', { hasText: action })
  await tapUntil(handling.getByRole('button', { name: '处理' }), entry)
  await entry.click()
  const form = pageOf(page, FORM)
  await expect(form.locator('.van-nav-bar__title')).toHaveText(action)
  return form
}

test('售后派工: dispatch an order, find it at 待接单 under 已派工, send a finished one back for rework', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  const list = await openTile(page, '售后派工', DISPATCH)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('派工列表')
  // the keyword stays across the tabs: it follows the order to 已派工
  await list.locator('.custom-search-input input').fill('SH20250607001')
  // Not tied to a tab, so the same locator finds the order among those waiting and later among
  // those dispatched.
  const row = list.locator('.dispatch-card', { hasText: 'SH20250607001' })
  await expect(list.locator('.dispatch-card')).toHaveCount(1)
  await shot(page, 'dispatch-list-waiting')
  await row.getByRole('button', { name: '派工' }).click()

  const handling = pageOf(page, HANDLING)
  await expect(handling.locator('.van-nav-bar__title')).toHaveText('派工')
  // The first attempt has no technician: a toast refuses it and the page stays open, so the person
  // can be chosen next.
  await handling.locator('.van-nav-bar__right').click()
  await expect(toast(page, '服务师傅不能为空！')).toBeVisible()
  await choosePeople(
    page,
    handling.locator('.tz-tree-select__row', {
      has: page.locator('.van-cell__title', { hasText: '服务师傅' }),
    }),
    '演示员工',
  )
  await handling.locator('.van-nav-bar__right').click()
  await expect(handling).toHaveCount(0)
  // The dispatched order must leave the waiting tab, though the keyword still matches it.
  await expect(row).toHaveCount(0)

  await tab(list, '已派工').click()
  await list.getByRole('button', { name: '筛选' }).click()
  const panel = list.locator('.tz-filter-panel')
  // The tab holds several states; the filter narrows it to orders not yet accepted.
  await panel.getByRole('button', { name: '待接单' }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(row.locator('.dispatch-card__state')).toHaveText('待接单')

  // a finished order offers the rework
  await list.getByPlaceholder('搜索关键字').fill('SH20240809008')
  await list.getByRole('button', { name: '筛选' }).click()
  await panel.getByRole('button', { name: '已完工' }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  const finished = list.locator('.dispatch-card', { hasText: 'SH20240809008' })
  // The wording differs between the two places: the filter says 已完工 and the card says 已完成.
  await expect(finished.locator('.dispatch-card__state')).toHaveText('已完成')
  await shot(page, 'dispatch-list-dispatched')
  const popup = await tapUntil(
    finished.getByRole('button', { name: '返工' }),
    page.locator('.custom-popup-block:visible'),
  )
  await expect(popup).toContainText('服务师傅 : 演示员工')
  // The popup is visible while it is still moving, so its running animations are awaited before
  // the picture is taken.
  await popup.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)))
  await shot(page, 'dispatch-rework', false)
  // Confirmed once without a reason to show that the popup refuses it and stays open.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '返工原因不能为空！')).toBeVisible()
  await input(popup, '返工原因').fill('仍然漏水')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  // Sent back for rework, the order is no longer a finished one and drops out of the filtered
  // list.
  await expect(finished).toHaveCount(0)
  expect(errors(consoleErrors)).toEqual([])
})

test('售后服务: accept an order, sign in on arrival, record a stage completion', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  const list = await openTile(page, '售后服务', SERVICE)
  // The pattern asks for a number in brackets, so a tab without its count fails.
  await expect(tab(list, /^待接单\(\d+\)$/)).toBeVisible()
  await expect(tab(list, /^待完工\(\d+\)$/)).toBeVisible()
  await shot(page, 'service-list-counts')

  const handling = await openOrder(page, list, /^待接单/, 'SH20240810002')
  await expect(handling.locator('.van-nav-bar__title')).toHaveText('接单')
  await handling.getByRole('button', { name: '接收任务' }).click()
  await page
    .locator('.van-dialog', { hasText: '确认接收任务?' })
    .getByRole('button', { name: '确定' })
    .click()
  // Accepting does not lead to another page: the same locator now shows the title for handling the
  // order.
  await expect(handling.locator('.van-nav-bar__title')).toHaveText('售后处理')

  await handling.getByRole('button', { name: '到达签到' }).click()
  const sign = pageOf(page, SIGN)
  await expect(sign.locator('.van-nav-bar__title')).toHaveText('到达签到')
  const addr = sign.locator('.repair-sign__text')
  // The pattern covers both an empty text and the loading text, so the test goes on once a real
  // address has arrived.
  await expect(addr).not.toHaveText(/^(获取地址中)?$/)
  await expect(sign.locator('.repair-sign__clock')).toContainText('星期')
  await expect(sign.locator('.leaflet-container')).toBeVisible()
  await shot(page, 'sign-in')
  // textContent reads once without retrying, which is why the address was awaited above. It is
  // kept now because the page closes after signing in.
  const place = await addr.textContent()
  await sign.getByRole('button', { name: '确认签到' }).click()
  await expect(toast(page, '签到成功')).toBeVisible()
  await expect(sign).toHaveCount(0)
  const signed = handling.locator('.repair-records__entry', { hasText: '签到' })
  // The record on the order has to show the same address that the sign-in page displayed.
  await expect(signed).toContainText(place ?? '')

  const form = await act(page, handling, '阶段完成')
  // The order brings two service items of its own, which make up the total of 140.
  await expect(form.locator('.repair-handle__item-name')).toHaveText(['上门检测', '滤网更换'])
  await expect(form.locator('.repair-handle__total')).toHaveText('140')
  // The remark is required even for a stage completion: the first attempt is refused and the form
  // stays open.
  await form.locator('.van-nav-bar__right').click()
  await expect(toast(page, '备注不能为空！')).toBeVisible()
  await input(form, '备注').fill('已更换滤网,待配件到货')
  await form.locator('.van-nav-bar__right').click()
  // back past the handling page, to the list
  await expect(form).toHaveCount(0)
  await expect(handling).toHaveCount(0)
  await expect(list).toBeVisible()
  expect(errors(consoleErrors)).toEqual([])
})

test('售后服务: finish an order with a part and a service item, then evaluate it directly', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  const list = await openTile(page, '售后服务', SERVICE)
  const handling = await openOrder(page, list, /^待完工/, 'SH20240810005')
  await expect(handling.locator('.van-nav-bar__title')).toHaveText('售后处理')
  const form = await act(page, handling, '处理完成')
  const total = form.locator('.repair-handle__total')
  // The starting total for the two preset items; the sums below build on it.
  await expect(total).toHaveText('140')

  await form.locator('.custom-product-select__select').click()
  const parts = pageOf(page, PARTS)
  // With this part the total rises from 140 to 19940. The 19800 in between is for two pieces, so
  // 9900 each.
  await parts.locator('.select-product__row', { hasText: 'CP0040' }).click()
  await parts.locator('.van-nav-bar__right').click()
  await expect(form.locator('.custom-product-select')).toContainText('暖域柜式新风机')
  // the part comes with the quantity held for the order (2) as its quantity
  await expect(total).toHaveText('19940')

  await form.getByRole('button', { name: '添加服务项目' }).click()
  const items = pageOf(page, ITEMS)
  await items.locator('.server-item', { hasText: '清洗保养' }).click()
  await items.locator('.van-nav-bar__right').click()
  await expect(form.locator('.repair-handle__item-name')).toHaveText(['上门检测', '滤网更换', '清洗保养'])
  // The added cleaning item brings 120: 19940 + 120 = 20060.
  await expect(total).toHaveText('20060')
  await input(form, '备注').fill('更换新风机,清洗内机')
  await shot(page, 'handle-finish')
  await form.locator('.repair-handle__items').scrollIntoViewIfNeeded()
  await shot(page, 'handle-finish-items', false)

  await form.locator('.van-nav-bar__right').click()
  // Finishing asks whether to add a payment; 否 skips that and leads straight back to the list.
  const dialog = page.locator('.van-dialog', { hasText: '是否添加新的收款单' })
  await dialog.getByRole('button', { name: '否' }).click()
  await expect(form).toHaveCount(0)
  await expect(list).toBeVisible()

  await tab(list, /^已完工/).click()
  const done = list.locator('.service-card', { hasText: 'SH20240810005' })
  // The order has moved to the finished tab, where its card offers the evaluation that is still
  // open.
  await expect(done.locator('.service-card__evaluate')).toHaveText('待评价')
  const ways = await tapUntil(
    done.locator('.service-card__evaluate'),
    page.locator('.custom-popup-block:visible'),
  )
  await expect(ways).toContainText('微信转发')
  // As with the rework popup, the animation has to end before the picture is taken.
  await ways.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)))
  await shot(page, 'service-evaluation-ways', false)
  await ways.getByRole('button', { name: '直接评价' }).click()
  const web = pageOf(page, WEB_VIEW)
  // The evaluation is a web page inside an iframe, and its content can be reached only through the
  // frame locator.
  await expect(web.frameLocator('iframe').locator('h1')).toHaveText('售后服务评价')
  await expect(web.frameLocator('iframe').getByText('SH20240810005')).toBeVisible()
  expect(errors(consoleErrors)).toEqual([])
})

test('售后服务: the scan icon filters the list by the camera’s bar code; its delete icon clears it', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  const list = await openTile(page, '售后服务', SERVICE)
  const cards = list.locator('.service-card')
  await expect(cards.first()).toBeVisible()
  // Counted after the first card is visible, because count() returns at once; the number is needed
  // again when the filter is removed.
  const all = await cards.count()
  // The icon starts the scan, and the code then comes from the fake camera without another tap.
  await list.locator('.van-nav-bar__right').click()
  const line = list.locator('.service-list__code')
  // The longer limit leaves time for the camera to start and for the code to be recognised in its
  // picture.
  await expect(line).toContainText(`筛选条形码 : ${BAR_CODE}`, { timeout: 15_000 })
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('SH20240810001')
  await line.getByRole('button', { name: '清除条形码' }).click()
  await expect(line).toHaveCount(0)
  // Back to the number counted at the start, which shows that the filter itself is gone and not
  // just its line.
  await expect(cards).toHaveCount(all)
})

test('售后处理: 转派, 延期处理 and, for the tenant vdotuw, 处理完成 with its six product fields', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  const list = await openTile(page, '售后服务', SERVICE)
  const handling = await openOrder(page, list, /^待完工/, 'SH20240810006')
  // Reassigned for each action below. The locator is for the same route each time, and act tells
  // the forms apart by their title.
  let form = await act(page, handling, '转派')
  await expect(form.locator('.tz-tree-select__row')).toContainText('演示员工')
  // the order's visit time comes preset
  await expect(form.locator('.tz-time-input__moment')).toHaveText('2024-08-11 09:00:00')
  await shot(page, 'handle-transfer')
  // Left through the back arrow without saving, so the order keeps its state and the next action
  // can be tried on it.
  await form.locator('.van-nav-bar__left').click()
  form = await act(page, handling, '延期处理')
  await expect(form.locator('.tz-time-input__title')).toHaveText('下次上门时间')
  await expect(form.locator('.tz-time-input__moment')).toHaveText('2024-08-11 09:00:00')
  await shot(page, 'handle-delay')
  await form.locator('.van-nav-bar__left').click()

  form = await act(page, handling, '阶段完成')
  await form.getByRole('button', { name: '添加服务项目' }).click()
  const items = pageOf(page, ITEMS)
  // The picker opens with the order's two items already marked, so the user sees what is on the
  // form.
  await expect(items.locator('.server-item--chosen')).toHaveCount(2)
  await shot(page, 'service-item-picker')
  // Two steps back: first out of the picker, then out of the form.
  await items.locator('.van-nav-bar__left').click()
  await form.locator('.van-nav-bar__left').click()

  // the same staff account on the tenant vdotuw
  await page.evaluate(() => localStorage.setItem('companyCode', JSON.stringify('vdotuw')))
  // The form is opened anew after the stored company code has changed. There is no reload, so the
  // fields depend on the code being read no earlier than this.
  form = await act(page, handling, '处理完成')
  // With an array, toContainText wants these labels in this order but allows others between them.
  // The sixth field, 故障现象, is looked for separately below.
  await expect(form.locator('.van-field__label')).toContainText([
    '产品品牌',
    '产品规格型号',
    '实际故障',
    '故障原因',
    '处理方法',
  ])
  await form.locator('.van-field__label', { hasText: '故障现象' }).scrollIntoViewIfNeeded()
  await shot(page, 'handle-finish-vdotuw', false)
})
