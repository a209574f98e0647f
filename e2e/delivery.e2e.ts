/*
 * Closes deliveries the way a courier does on a phone, with a remark, a photo, a position and, for
 * one of them, a signature drawn by touch. The first test confirms one delivery and refuses
 * another, checking after each that it left the waiting list and what was sent; the second reaches
 * a finished delivery from the customer hub. Both outcomes share confirmForm, which fills the form
 * through addPicture but leaves the signature and the save to the test. The position granted for
 * the whole file feeds the list's distances and the form's address.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { CUSTOMER_HUB, HOME, SHOTS, back, onRoute, openCustomer, pageOf, shot } from './support'

/**
 * Resolved from this module's own location, so it does not depend on the directory the tests are
 * started in.
 */
const PICTURE = fileURLToPath(new URL('../server/files/sample.png', import.meta.url))
const ROOT = 'pages/areas/project/delivery/'
const LIST = ROOT + 'deliveryList/deliveryList'
const DETAIL = ROOT + 'deliveryDetail/deliveryDetail'
const EDIT = ROOT + 'deliveryEdit/deliveryEdit'
const STAT = ROOT + 'deliveryStat/deliveryStat'

// Granted before a page exists, so no permission prompt can hold up a run. The waiting list needs
// coordinates to print its distances, and the form needs them to find an address.
test.use({ geolocation: { longitude: 120.16, latitude: 30.27 }, permissions: ['geolocation'] })

/** A photo of the screen once popups have closed and the list heads have measured themselves. */
async function look(page: Page, name: string, withPopup = false) {
  // Returns before the waits, so a run without photos skips them too. No later step may count on
  // this call to let the page settle.
  if (!SHOTS) return
  // withPopup is for photos of a popup itself, such as the signature pad, where waiting for the
  // overlay to go would time out.
  if (!withPopup) await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await page.waitForTimeout(600)
  await shot(page, name, false)
}

/** Adds the sample picture through a file field's "选择图片". */
async function addPicture(page: Page, within: Locator) {
  // Looked up on the whole page and not within the field, because the choice opens outside it.
  const entry = page.getByRole('button', { name: '选择图片', exact: true })
  // The tap and the check are repeated together: a tap that brings up nothing within 500 ms is
  // simply made again.
  await expect(async () => {
    await within.locator('.tz-file-select__add').first().click()
    await expect(entry).toBeVisible({ timeout: 500 })
  }).toPass()
  // The listener has to be in place before the tap that opens the chooser, or the event could be
  // missed. That is why the promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser')
  await entry.click()
  await (await chooser).setFiles(PICTURE)
  // Exactly one thumbnail is expected, so the field must be empty when this is called.
  await expect(within.locator('.tz-file-select__thumb img')).toHaveCount(1)
}

/** Finger strokes across the pad, as a phone's touch screen sends them. */
async function draw(page: Page, pad: Locator, strokes: [number, number][][]) {
  // The box is null for an element that is not visible, so the pad has to be open before drawing
  // starts.
  const box = await pad.boundingBox()
  if (!box) throw new Error('the pad is not on screen')
  // Touch events are sent over the DevTools protocol, which ties this helper to Chromium.
  const finger = await page.context().newCDPSession(page)
  for (const stroke of strokes) {
    // Points are fractions of the pad, so strokes fit any pad size. With the pad at x = 10 and 300
    // wide, 0.2 lands at 10 + 0.2 * 300 = 70.
    const at = ([x, y]: [number, number]) => ({ x: box.x + x * box.width, y: box.y + y * box.height })
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(stroke[0])] })
    for (const point of stroke.slice(1))
      await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(point)] })
    // The protocol wants an empty point list for a lifted finger. Lifting it after each stroke
    // keeps the next one from being joined to it.
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await finger.detach()
}

/** Whether the pad's canvas holds any drawn pixel. */
const inked = (pad: Locator) =>
  pad.evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    // Pixels come as four bytes each, red, green, blue and alpha, so indexes 3, 7, 11 and so on
    // hold the alpha. A blank canvas is fully transparent, so one value above 0 means something
    // was drawn.
    return data.some((value, i) => i % 4 === 3 && value > 0)
  })

async function confirmForm(page: Page, form: Locator, remark: string) {
  await form.locator('textarea').fill(remark)
  await addPicture(page, form)
  // the position field has found the phone and its address
  await expect(form.locator('.tz-location__addr')).not.toBeEmpty()
}

test('a delivery closed on site with a drawn signature, another one as undeliverable', async ({
  page,
  loggedIn,
  demo,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  await onRoute(page, HOME).locator('.home-fn', { hasText: '送货管理' }).first().click()
  const list = onRoute(page, LIST)
  const cards = list.locator('.delivery-list__card')
  // The starting count for the checks below: four wait now, three after the first delivery is
  // closed.
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText(/距离：[\d.]+km/)
  await expect(list.locator('.custom-list-view__stat')).toHaveText('送货金额合计 : 490.5')
  await look(page, 'delivery-list-waiting')

  await list.locator('.van-nav-bar__right').click()
  const stat = onRoute(page, STAT)
  await expect(stat.locator('.delivery-product-card').first()).toBeVisible()
  await expect(stat.locator('.custom-nav-bar')).toContainText('待送货产品统计')
  await look(page, 'delivery-statistics')
  await back(page)

  await cards.filter({ hasText: '叶知秋' }).locator('.custom-card__rows').click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.custom-nav-bar')).toContainText('送货处理')
  await expect(detail.locator('.delivery-product-card')).toHaveCount(2)
  await look(page, 'delivery-detail-to-close')
  await detail.getByRole('button', { name: '确认送达' }).click()

  const form = pageOf(page, EDIT)
  await expect(form.locator('.custom-nav-bar')).toContainText('确认送达')
  await confirmForm(page, form, '货物已送到，客户验收')
  await form.getByText('客户签名(点击绘制)').click()
  const pad = page.locator('.custom-sign__pad')
  await expect(pad).toBeVisible()
  await draw(page, pad, [
    [
      [0.2, 0.4],
      [0.3, 0.3],
      [0.4, 0.45],
      [0.5, 0.35],
    ],
    [
      [0.55, 0.6],
      [0.65, 0.5],
      [0.8, 0.62],
    ],
  ])
  // Checked before confirming, so that strokes which never reached the canvas fail here and not
  // later as an empty signature.
  expect(await inked(pad)).toBe(true)
  await look(page, 'delivery-signature-pad', true)
  await page.locator('.custom-sign__confirm').click()
  await expect(pad).toHaveCount(0)
  const signature = form.locator('.delivery-edit__signature')
  await expect(signature).toBeVisible()
  // An image element can be visible while its source is broken or still loading; a natural width
  // above 0 shows that the picture was really decoded.
  await expect.poll(() => signature.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await look(page, 'delivery-confirmation')
  await form.locator('.van-nav-bar__right').click()

  // back past the detail, on the reloaded list without it
  await expect(pageOf(page, LIST)).toBeVisible()
  await expect(cards).toHaveCount(3)
  await expect(cards.filter({ hasText: '叶知秋' })).toHaveCount(0)
  const [sent] = await demo.tenant.requests('/delivery/confirm')
  // The signature has to travel as the path of a stored file and not as inline image data.
  expect(sent.body).toMatchObject({
    id: '503',
    status: '2',
    imgdata: expect.stringContaining('/common/file/'),
  })

  await list.getByRole('tab', { name: '已送货' }).click()
  await expect(list.locator('.custom-list-view__stat')).toContainText('送货金额合计')
  // The same locator now reads the other tab, since it is evaluated again at each use; the closed
  // delivery must appear there exactly once.
  await expect(cards.filter({ hasText: '叶知秋' })).toHaveCount(1)
  await expect(cards.first()).not.toContainText('距离')
  await look(page, 'delivery-list-made')
  await cards.filter({ hasText: '叶知秋' }).locator('.custom-card__rows').click()
  const made = pageOf(page, DETAIL)
  await expect(made.locator('.custom-nav-bar')).toContainText('送货详情')
  await expect(made.locator('.delivery-detail__done textarea')).toHaveValue('货物已送到，客户验收')
  await expect(made.locator('.delivery-detail__images .tz-file-select__thumb img')).toHaveCount(1)
  await expect(made.getByText('业务是否确认 : 未确认')).toBeVisible()
  await expect(made.locator('.delivery-detail__sign')).toContainText('电子签名 :')
  await expect
    .poll(() =>
      made.locator('.delivery-detail__sign img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
  await expect(made.getByRole('button', { name: '确认送达' })).toHaveCount(0)
  await look(page, 'delivery-detail-made')
  await back(page)

  await list.getByRole('tab', { name: '待送货' }).click()
  await cards.filter({ hasText: '曹睿轩' }).locator('.custom-card__rows').click()
  await pageOf(page, DETAIL).getByRole('button', { name: '无法送达' }).click()
  const refusal = pageOf(page, EDIT)
  await expect(refusal.locator('.custom-nav-bar')).toContainText('无法送达')
  await expect(refusal).toContainText('无法送达原因')
  await confirmForm(page, refusal, '客户不在家，电话未接通')
  await refusal.locator('.van-nav-bar__right').click()
  await expect(pageOf(page, LIST)).toBeVisible()
  await expect(cards.filter({ hasText: '曹睿轩' })).toHaveCount(0)
  // Both closings go to the same address, so the refusal is the second recorded request. It must
  // carry no signature at all, which toMatchObject alone would not show.
  const second = (await demo.tenant.requests('/delivery/confirm'))[1]
  expect(second.body).toMatchObject({ id: '504', status: '-1' })
  expect(second.body).not.toHaveProperty('imgdata')
  expect(consoleErrors).toEqual([])
})

test('the customer hub’s 合同产品 opens the delivery as 送货详情', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  await openCustomer(page, '陆子健')
  const hub = onRoute(page, CUSTOMER_HUB)
  await hub.getByRole('tab', { name: '合同产品', exact: true }).first().click()
  await hub.locator('.contractproduct-view__delivery').first().click()
  const detail = pageOf(page, DETAIL)
  // The same detail page had the heading for processing when it was opened from the waiting list;
  // here it must have the plain one.
  await expect(detail.locator('.custom-nav-bar')).toContainText('送货详情')
  await expect(detail.locator('.delivery-detail__done textarea')).toHaveValue('放置于车库')
  await expect(detail.getByText('业务是否确认 : 已确认')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
