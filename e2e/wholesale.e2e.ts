/*
 * One long Playwright scenario walks the wholesale customer pages in a single session, so each
 * step starts from the screen and data the previous one left. The name read from the first
 * prospect card identifies that customer through the edit form, the status change and the
 * follow-up. A second, fixed customer then serves the detail hub, whose tabs need existing
 * records. Locators are bound to route paths, and each run of back steps must match the number of
 * pages opened since.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { HOME, back, onRoute, pageOf, still } from './support'

const WHOLESALE = 'pages/areas/wholesale/'
const LIST = WHOLESALE + 'custList/custList'
const MENU = WHOLESALE + 'custOperate/custOperate'
const STATUS = WHOLESALE + 'operate/opStatus/opStatus'
const FORM = WHOLESALE + 'operate/opEdit/opEdit'
const FOLLOWS = WHOLESALE + 'operate/opLink/opLink'
const FOLLOW_FORM = 'pages/areas/customer/customerFollow/followEdit/followEdit'
const HUB = WHOLESALE + 'custDetail/custDetail'
const STAT = WHOLESALE + 'stat/stat'
const DOCUMENT = 'pages/common/formDetail/formDetail'
const RICH = '杭州恒暖暖通设备批发部'

/**
 * hasText matches substrings, so first() keeps the click valid when several tiles contain the
 * name.
 */
const tile = (page: Page, name: string) => onRoute(page, HOME).locator('.home-fn', { hasText: name }).first()

async function filterBy(page: Page, chip: string) {
  const list = onRoute(page, LIST)
  await list.locator('.tz-filter-input__toggle').click()
  await list.locator('.tz-chip', { hasText: chip }).click()
  await list.locator('.tz-filter-panel__confirm').click()
}

/**
 * The name is matched in the card's head only, so a mention in another row does not count. It is
 * still a substring match, and a click fails if two heads contain it.
 */
const card = (page: Page, name: string) =>
  onRoute(page, LIST)
    .locator('.custom-card')
    .filter({ has: page.locator('.custom-card__head-value', { hasText: name }) })

test('a prospect made formal from its menu, a follow-up added, the hub and the statistics from the home grid', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  await tile(page, '批发客户').click()
  const list = onRoute(page, LIST)
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await still(page, 'wholesale-list')

  await filterBy(page, '意向')
  // This locator is evaluated again at each use. The name has to be read now, because after the
  // status change the first card is another customer.
  const prospect = list.locator('.custom-card').first()
  await expect(prospect.locator('.custom-card__status')).toHaveText('意向')
  const name = (await prospect.locator('.custom-card__head-value').textContent()) ?? ''
  await prospect.locator('.custom-card__operate').click()

  const menu = pageOf(page, MENU)
  await expect(menu.locator('.cust-operate__label')).toHaveCount(8)
  await still(page, 'wholesale-menu')
  await menu.locator('.cust-operate__tile', { hasText: '完善资料' }).click()
  const form = onRoute(page, FORM)
  await expect(form.locator('.tz-input', { hasText: '客户名称' }).locator('input')).toHaveValue(name)
  await still(page, 'wholesale-form')
  await back(page)

  await menu.locator('.cust-operate__tile', { hasText: '变更状态' }).click()
  const status = onRoute(page, STATUS)
  await expect(status.locator('.tz-radio[aria-checked="true"]')).toHaveText('意向')
  await status.locator('.tz-radio', { hasText: '正式' }).click()
  await status.locator('textarea').fill('已签年度协议')
  await still(page, 'wholesale-status')
  await status.getByText('确定', { exact: true }).click()

  await expect(list).toBeVisible()
  // The list still carries the 意向 filter, so the customer that just became formal must drop out.
  // The filter is widened before searching for it again.
  await expect(card(page, name)).toHaveCount(0)
  await filterBy(page, '全部')
  await list.getByPlaceholder('搜索关键字').fill(name)
  await expect(card(page, name).locator('.custom-card__status')).toHaveText('正式')

  await card(page, name).locator('.custom-card__operate').click()
  await pageOf(page, MENU).locator('.cust-operate__tile', { hasText: '跟进记录' }).click()
  const follows = onRoute(page, FOLLOWS)
  await follows.getByText('添加', { exact: true }).click()
  const followForm = onRoute(page, FOLLOW_FORM)
  await followForm.locator('.tz-input', { hasText: '跟进内容' }).locator('textarea').fill('年度协议已回传')
  await followForm.getByText('提交', { exact: true }).click()
  await expect(follows.locator('.wholesale-follow').first()).toContainText('年度协议已回传')
  await expect(follows.locator('.custom-wholesale-cust-card__name').first()).toContainText(name)
  await still(page, 'wholesale-follow-ups')
  // Two steps back: from the follow-ups to the menu, then from the menu to the list.
  await back(page)
  await back(page)

  await expect(list).toBeVisible()
  await list.getByPlaceholder('搜索关键字').fill(RICH)
  await card(page, RICH).locator('.custom-card__rows').click()
  const hub = onRoute(page, HUB)
  await expect(hub.locator('[role="tab"][aria-selected="true"]')).toHaveText('基本信息')
  await expect(hub.locator('.tz-input', { hasText: '客户名称' }).locator('input')).toHaveValue(RICH)
  await still(page, 'wholesale-hub-base')

  for (const tab of ['开票信息', '跟进记录', '报销单', '付款单']) {
    await hub.getByRole('tab', { name: tab }).click()
    // The four tabs show either cards or follow-up items, so one combined selector serves the
    // whole loop.
    await expect(hub.locator('.custom-card, .wholesale-follow-view__item').first()).toBeVisible()
    await still(page, `wholesale-hub-${tab}`)
  }

  await hub.getByRole('tab', { name: '发货记录' }).click()
  await expect(hub.locator('.custom-card')).toHaveCount(10)
  await still(page, 'wholesale-hub-sends')
  await hub.locator('.custom-card__rows').first().click()
  const document = pageOf(page, DOCUMENT)
  await expect(document).toContainText('发货单号')
  await back(page)

  await hub.getByRole('tab', { name: '回款记录' }).click()
  const pre = hub.locator('.custom-card', { hasText: '预收款单号' }).first()
  await expect(pre).toBeVisible()
  await still(page, 'wholesale-hub-payments')
  await pre.locator('.custom-card__rows').click()
  await expect(pageOf(page, DOCUMENT)).toContainText('预收款单号')
  // Three steps back: document to hub, hub to list, list to home, where the next tile is.
  await back(page)
  await back(page)
  await back(page)

  await tile(page, '批发统计').click()
  const frame = onRoute(page, STAT).locator('iframe')
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin')
  // Reading the heading inside the frame shows that the embedded page rendered, which the iframe
  // element alone would not prove.
  await expect(page.frameLocator(`[data-route="${STAT}"] iframe`).locator('h3')).toHaveText(
    '批发客户月度统计',
  )
  await expect(
    page.locator('.fw-system-bar, .van-nav-bar').filter({ hasText: '批发统计' }).first(),
  ).toBeVisible()
  await still(page, 'wholesale-stat')
})
