/*
 * Drives three customer workflows through the app's own pages, as the logged-in staff account: a
 * follow-up with picture and comment, a project note with a reply, and a barcode added to a
 * product's warranty. Each test acts on the screen first, then checks both what the page shows and
 * what the demo tenant recorded, so a form that looks right but sends the wrong body still fails.
 * The tests share only constants and the customer picking step. They don't depend on each other's
 * order, because the demo servers are reset before each one.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { HOME, customerCard, onRoute } from './support'

/**
 * Resolved against this module's own URL, so the upload works from whatever directory the run is
 * started in.
 */
const PICTURE = fileURLToPath(new URL('../server/files/sample.png', import.meta.url))
const FOLLOW = 'pages/areas/customer/customerFollow/'
const LIST = FOLLOW + 'followList/followList'
const FORM = FOLLOW + 'followEdit/followEdit'
const DETAIL = FOLLOW + 'followDetail/followDetail'
const TRACK = 'pages/areas/customer/prjInteract/'
const TRACKS = TRACK + 'interactList/interactList'
const TRACK_FORM = TRACK + 'interactEdit/interactEdit'
const TRACK_DETAIL = TRACK + 'interactDetail/interactDetail'
const PICKER = 'pages/common/selectContractCust/selectContractCust'
const MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
const WARRANTY = 'pages/areas/customer/customer/operate/opWarranty/opWarranty'

/**
 * Leaves the caller back on the form with the customer filled in. The name must fit exactly one
 * card: hasText matches substrings, so another customer whose name contains this one would fail
 * the count before anything is ticked. The closing check waits for the form to show the name, so
 * the next step cannot run while the picker is still closing.
 */
async function pickCustomer(page: Page, form: Locator, name: string) {
  await form.locator('.tz-picker-head', { hasText: '关联客户' }).click()
  const picker = onRoute(page, PICKER)
  await picker.getByPlaceholder('搜索关键字').fill(name)
  const card = picker.locator('.custom-contract-cust-card', { hasText: name })
  await expect(card).toHaveCount(1)
  await card.locator('.custom-contract-cust-card__tick').click()
  await picker.getByText('确定', { exact: true }).click()
  await expect(form.locator('.custom-contract-cust-card__name')).toHaveText(name)
}

test("a follow-up recorded from the home grid shows in the list; a colleague's takes a comment", async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openApp()
  await onRoute(page, HOME).locator('.home-fn', { hasText: '客户跟进' }).first().click()
  const list = onRoute(page, LIST)
  await expect(list.locator('.follow-list__block').first()).toBeVisible()
  await list.getByText('添加', { exact: true }).click()

  const form = onRoute(page, FORM)
  await pickCustomer(page, form, '曹睿轩')
  await form.getByRole('button', { name: '需求确认' }).click()
  await form
    .locator('.tz-input', { hasText: '跟进内容' })
    .locator('textarea')
    .fill('展厅看样机，确认三联供方案')
  const pictureEntry = page.getByRole('button', { name: '选择图片', exact: true })
  // A tap may bring up nothing, so tap and check are repeated together. The short timeout ends a
  // failed attempt after half a second instead of spending the full default wait on it.
  await expect(async () => {
    await form.locator('.tz-file-select__add').click()
    await expect(pictureEntry).toBeVisible({ timeout: 500 })
  }).toPass()
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, and awaited here it would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await pictureEntry.click()
  await (await chooser).setFiles(PICTURE)
  await expect(form.locator('.tz-file-select__thumb img')).toHaveCount(1)
  await form.getByText('提交', { exact: true }).click()

  await expect(list).toBeVisible()
  // A locator is looked up again at each use, so this follows the list as it reloads and ends on
  // the new entry, which is expected on top.
  const first = list.locator('.follow-list__block').first()
  await expect(first.locator('.custom-contract-cust-card__name')).toHaveText('曹睿轩')
  await expect(first).toContainText('展厅看样机，确认三联供方案')
  await expect(first.locator('.tz-file-select__thumb img')).toHaveCount(1)
  // The recorded requests are read once, without retrying, so this comes after the list has shown
  // the entry. They come oldest first since the reset, which makes the first one this test's own.
  const [added] = await demo.tenant.requests<{ custId: number; filesIds: number[]; stageCode: string }>(
    '/contact/add',
  )
  expect(added.body).toMatchObject({ custId: 1012, stageCode: '2', type: '0' })
  expect(added.body.filesIds).toHaveLength(1)

  // 王建华's follow-up of 汪梦琪, not yet commented on by the user
  await list
    .locator('.follow-list__block', { hasText: '卫生间也做地暖' })
    .locator('.follow-list__lines')
    .click()
  const detail = onRoute(page, DETAIL)
  const popup = page.locator('.custom-popup-block')
  // the popup opens once it has measured the screen
  await expect(async () => {
    // The exact name matters: '评论' is also part of '修改评论', the label expected once the user has
    // commented.
    await detail.getByRole('button', { name: '评论', exact: true }).click()
    await expect(popup.locator('textarea')).toBeVisible({ timeout: 500 })
  }).toPass()
  await popup.locator('textarea').fill('已安排重新报价')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('.follow-detail__reviews')).toContainText('评论内容 : 已安排重新报价')
  await expect(detail.getByRole('button', { name: '修改评论' })).toBeVisible()
})

test('a project note goes to a chosen colleague and takes a reply', async ({ page, loggedIn, demo }) => {
  await loggedIn.openApp()
  await onRoute(page, HOME).locator('.home-fn', { hasText: '项目沟通' }).first().click()
  const list = onRoute(page, TRACKS)
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await list.getByText('添加', { exact: true }).click()

  const form = onRoute(page, TRACK_FORM)
  await pickCustomer(page, form, '陆子健')
  await form.locator('.tz-tree-select__row', { hasText: '跟踪类型' }).click()
  await page
    .locator('.custom-popup-tree__row', { hasText: '上门拜访' })
    .locator('.custom-popup-tree__mark')
    .click()
  await form.locator('.tz-input', { hasText: '内容' }).locator('textarea').fill('下周一进场，请备好风管材料')
  await form.getByRole('checkbox', { name: '吴立伟' }).click()
  await form.getByText('提交', { exact: true }).click()

  await expect(list).toBeVisible()
  const first = list.locator('.custom-card').first()
  await expect(first).toContainText('下周一进场，请备好风管材料')
  const [added] = await demo.tenant.requests<{ pushUserIds: number[] }>('/customertrack/add')
  // The whole array is compared, so a colleague who was not ticked would fail the test too.
  expect(added.body.pushUserIds).toEqual([10])

  await first.locator('.custom-card__rows').click()
  const detail = onRoute(page, TRACK_DETAIL)
  await expect(detail.locator('.custom-contract-cust-card__status')).toHaveText('上门拜访')
  await detail.locator('.interact-detail__bar textarea').fill('材料已备齐')
  await detail.getByRole('button', { name: '发送' }).click()
  const reply = detail.locator('.interact-detail__reply')
  await expect(reply).toHaveCount(1)
  await expect(reply).toContainText('演示员工回复')
  await expect(reply).toContainText('材料已备齐')
  await expect(detail.locator('.interact-detail__bar textarea')).toHaveValue('')
  // the last reply is not hidden under the bar
  const replyBox = (await reply.boundingBox())!
  const barBox = (await detail.locator('.interact-detail__bar').boundingBox())!
  // The wheel call returns before scrolling has finished, hence the poll below. Only the reply's
  // top is read again; its height and the bar's position are taken once, before the scroll. With a
  // reply 60 high and the bar at 700, the reply's top must come to 640 or less.
  await page.mouse.wheel(0, 2000)
  await expect
    .poll(async () => (await reply.boundingBox())!.y + replyBox.height)
    .toBeLessThanOrEqual(barBox.y)
})

test('a unit barcode typed on the warranty page is kept', async ({ page, loggedIn, demo }) => {
  await loggedIn.openApp()
  const card = await customerCard(page, '朱浩然')
  await card.locator('.custom-contract-cust-card__operate').click()
  await onRoute(page, MENU).locator('.cust-operate__tile', { hasText: '产品质保期' }).click()
  const warranty = onRoute(page, WARRANTY)
  const product = warranty.locator('.op-warranty__product', { hasText: '霁风家用多联机' })
  // The seeded code has to be on screen before another is added; only then is index 1 surely the
  // new, empty row.
  await expect(product.locator('.op-warranty__input')).toHaveCount(1)
  await product.getByRole('button', { name: '添加条码' }).click()
  const code = product.locator('.op-warranty__input').nth(1)
  await code.fill('JF110-2403-0100')
  // the start of the unit's warranty: the same day a year back
  await product.locator('.op-warranty__barcode').nth(1).locator('.tz-time-input__box').click()
  const sheet = page.locator('.tz-moment-picker')
  // Taken from the clock, so the test does not age: run in 2030, it picks 2029 and expects a date
  // starting with "2029-". Month and day are left as the picker offers them.
  const lastYear = String(new Date().getFullYear() - 1)
  await sheet.locator('.van-picker-column__item:visible', { hasText: lastYear }).first().click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(product.locator('.op-warranty__barcode').nth(1).locator('.tz-time-input__moment')).toHaveText(
    new RegExp(`^${lastYear}-`),
  )
  await warranty.getByText('保存', { exact: true }).click()
  await expect(onRoute(page, MENU)).toBeVisible()
  const [saved] = await demo.tenant.requests<{ otherProduct: { productBarCode: { barCode: string }[] }[] }>(
    '/contract/setproductexpiryTime',
  )
  // Compares order as well as content: the seeded code stays first and the typed one follows, so a
  // save that replaced the old code would fail.
  expect(saved.body.otherProduct[0].productBarCode.map((b) => b.barCode)).toEqual([
    'JF110-2403-0017',
    'JF110-2403-0100',
  ])

  await onRoute(page, MENU).locator('.cust-operate__tile', { hasText: '产品质保期' }).click()
  // The same locator now finds the product on the reopened page, which shows that the code and its
  // date outlived the form they were typed in.
  await expect(product.locator('.op-warranty__input')).toHaveCount(2)
  await expect(product.locator('.op-warranty__input').nth(1)).toHaveValue('JF110-2403-0100')
  await expect(product.locator('.op-warranty__barcode').nth(1).locator('.tz-time-input__moment')).toHaveText(
    new RegExp(`^${lastYear}-`),
  )
})
