// Addresses and steps the end-to-end suites share; the fixtures are in fixtures.ts.
import { expect, type Locator, type Page } from '@playwright/test'

export const APP = 'http://127.0.0.1:4173'
/** The harness page, built apart from the app (e2e/harness). */
export const HARNESS = 'http://127.0.0.1:4174/'
export const TENANT = 'http://demo.localhost:8788'
export const PLATFORM = 'http://127.0.0.1:8787'
export const LOGIN = 'pages/login/login'
export const HOME = 'pages/index/index/index'

/** The page of that route; strict: one such page is expected on the stack. */
export const onRoute = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** The form field of the page on `route` whose title is exactly `title`. */
export function field(page: Page, route: string, title: string): Locator {
  return onRoute(page, route)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${title}$`) }) })
}

/** The topmost page of that route, where the stack may hold more than one. */
export const pageOf = (page: Page, route: string): Locator => onRoute(page, route).last()

/** The home grid's tile of exactly that name (other tiles may hold it in a longer name). */
export const homeTile = (page: Page, name: string): Locator =>
  pageOf(page, HOME).locator('.home-fn', {
    has: page.locator('.home-fn__name', { hasText: new RegExp(`^${name}$`) }),
  })

/** Taps the home tile holding that name and waits for its page, titled with that name. */
export async function openTile(page: Page, name: string, route: string): Promise<Locator> {
  await onRoute(page, HOME).locator('.home-fn', { hasText: name }).first().click()
  const board = pageOf(page, route)
  await expect(board.locator('.van-nav-bar__title')).toHaveText(name)
  return board
}

/** Every canvas of the charts holds some painted pixels. */
export async function painted(charts: Locator): Promise<boolean[]> {
  return charts.locator('canvas').evaluateAll((canvases) =>
    canvases.map((canvas) => {
      const c = canvas as HTMLCanvasElement
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true
      return false
    }),
  )
}

/** Taps the drawn item of that index at the centre the chart marked on its element; its name. */
export async function tapItem(page: Page, chart: Locator, index = 0): Promise<string> {
  await expect(chart).toHaveAttribute('data-points', /"x"/)
  const points = JSON.parse((await chart.getAttribute('data-points'))!) as {
    name: string
    x: number
    y: number
  }[]
  const box = (await chart.boundingBox())!
  await page.mouse.click(box.x + points[index].x, box.y + points[index].y)
  return points[index].name
}

/** With SHOTS_DIR set to a folder, the suites photograph their pages there to be looked at. */
export const SHOTS = process.env.SHOTS_DIR

export async function shot(page: Page, name: string, fullPage = true): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage })
}

/** A photograph once the popups' and sheets' animations, the fields' late values and the toasts are over. */
export async function still(page: Page, name: string, fullPage = true): Promise<void> {
  if (!SHOTS) return
  await page.waitForTimeout(600)
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 3000 })
  await shot(page, name, fullPage)
}

/**
 * A form's date field (its first, or the one titled so) takes its preset half a second after the
 * form opened: a user sees it before submitting.
 */
export const datePreset = (form: Locator, title?: string): Promise<void> =>
  expect(form.locator('.custom-time-input', { hasText: title }).first()).toContainText(/\d{4}-\d{2}-\d{2}/)

/**
 * Taps until the target shows: a popup block opens only half a second after it is mounted, and a
 * tap before that opens nothing, so the user taps again.
 */
export async function tapUntil(tap: () => Promise<void>, target: Locator): Promise<void> {
  await expect(async () => {
    await tap()
    await expect(target).toBeVisible({ timeout: 500 })
  }).toPass()
}

/** The popup select of a form whose title contains `title`. */
export const treeSelect = (form: Locator, title: string): Locator =>
  form.locator('.tz-tree-select').filter({ has: form.page().locator('.van-cell__title', { hasText: title }) })

/** Picks the entries by name in a popup select (several: marks them and confirms). */
export async function choose(form: Locator, title: string, ...names: string[]): Promise<void> {
  const box = treeSelect(form, title)
  await box.locator('.tz-tree-select__row').click()
  for (const name of names) {
    await box
      .locator('.custom-popup-tree__row')
      .filter({ has: form.page().locator('.custom-popup-tree__name', { hasText: name }) })
      .locator('.custom-popup-tree__mark')
      .click()
  }
  if (names.length > 1) await box.locator('.custom-popup-tree__bar button', { hasText: '确定' }).click()
}

/** Opens the app with nothing stored: the login page appears. */
export async function coldStart(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator(`[data-route="${LOGIN}"]`)).toBeVisible()
}

/** A finger drawn leftwards across a row from its right edge, as a phone sends it. */
export async function swipeRowLeft(page: Page, row: Locator, distance = 200): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  const y = box.y + box.height / 2
  const start = box.x + box.width - 20
  const finger = await page.context().newCDPSession(page)
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] })
  for (let step = 1; step <= 10; step++)
    await finger.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start - (step * distance) / 10, y }],
    })
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await finger.detach()
}

export const CUSTOMER_LIST = 'pages/areas/customer/customer/customList/customList'

/** From the home page: the grid's 客户管理, a keyword, and the one card of that customer. */
export async function customerCard(page: Page, name: string): Promise<Locator> {
  await page.locator(`[data-route="${HOME}"]`).locator('.home-fn', { hasText: '客户管理' }).first().click()
  const list = page.locator(`[data-route="${CUSTOMER_LIST}"]`).last()
  await list.locator('.tz-filter-input input').fill(name)
  const card = list
    .locator('.custom-contract-cust-card')
    .filter({ has: page.locator('.custom-contract-cust-card__name', { hasText: name }) })
  await expect(card).toHaveCount(1)
  return card
}

export const CUSTOMER_HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'

/** From the home page: the customer's card in the list, then its name, which opens the hub. */
export async function openCustomer(page: Page, name: string): Promise<void> {
  const card = await customerCard(page, name)
  await card.locator('.custom-contract-cust-card__name').click()
  await expect(onRoute(page, CUSTOMER_HUB)).toBeVisible()
}

/** The back arrow of the page on top. */
export async function back(page: Page): Promise<void> {
  await page.locator('.fw-page:visible .van-nav-bar__left').last().click()
}
