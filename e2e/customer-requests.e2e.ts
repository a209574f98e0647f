/*
 * Sends requests on behalf of one customer: a delivery request, a dispatch and an air outlet
 * measurement request, and a quotation scheme upload. Each test reaches its form through openMenu,
 * which searches the list down to a single customer and returns the operations menu. The filled
 * forms are checked twice, by the new row on the list and by the body the demo backend received;
 * the empty ones are checked by the toast that refuses them. Steps where a tap may come too early
 * are repeated until the expected control shows.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { fileURLToPath } from 'node:url'
import { HOME, pageOf, shot } from './support'

const LIST = 'pages/areas/customer/customer/customList/customList'
const MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
const OP = 'pages/areas/customer/customer/operate'
const SEND_LIST = `${OP}/opSend/sendList/sendList`
const SEND_EDIT = `${OP}/opSend/sendEdit/sendEdit`
const PICKER = 'pages/common/selectHTProduct/selectHTProduct'
const PEOPLE = 'pages/common/selectLinkman/selectLinkman'
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
const DISPATCH = `${OP}/opDispatch/opDispatch`
const TUYERE = `${OP}/opTuyere/opTuyere`
/**
 * Resolved against this module's URL, so the upload works whatever directory the tests are started
 * from.
 */
const SCHEME_PHOTO = fileURLToPath(new URL('../server/files/sample.png', import.meta.url))

/** Home grid 客户管理 → the customer found by name → its operations menu. */
async function openMenu(page: Page, name: string): Promise<Locator> {
  await page.locator(`[data-route="${HOME}"]`).locator('.home-fn', { hasText: '客户管理' }).first().click()
  const list = pageOf(page, LIST)
  await list.locator('.tz-filter-input input').fill(name)
  const cards = list.locator('.custom-contract-cust-card')
  // Waiting for exactly one card lets the search finish before the tap; without it the first card
  // could still belong to another customer.
  await expect(cards).toHaveCount(1)
  await cards.first().locator('.custom-contract-cust-card__operate').click()
  const menu = pageOf(page, MENU)
  await expect(menu.locator('.van-nav-bar__title')).toHaveText('客户操作')
  return menu
}

test.beforeEach(async ({ page, loggedIn }) => {
  await page.setViewportSize({ width: 375, height: 800 })
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude: 120.16, latitude: 30.27 })
  await loggedIn.openApp()
})

test('发货申请: two products marked, one quantity changed, a person notified, one of two flows → a new 待批 card', async ({
  page,
  demo,
}) => {
  const menu = await openMenu(page, '陆子健')
  await menu.locator('.cust-operate__tile', { hasText: '发货申请' }).click()
  const list = pageOf(page, SEND_LIST)
  // The starting number matters for the end of the test, where the sent request must make it 7.
  await expect(list.locator('.custom-card')).toHaveCount(6)
  await list.locator('.van-nav-bar__right').click()

  const form = pageOf(page, SEND_EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('发货申请')
  const products = form.locator('.tz-open-view', { hasText: '发货产品' })
  await products.locator('.tz-open-view__value').click()

  const picker = pageOf(page, PICKER)
  // Matches by product name within the picker, so the tick and the quantity field used below
  // belong to the same card.
  const card = (name: string) => picker.locator('.select-ht-product__card', { hasText: name })
  await expect(picker.locator('.select-ht-product__card')).toHaveCount(2)
  await card('北辰新风除湿机').locator('.custom-card__tick').click()
  await card('霁风风机盘管').locator('.custom-card__tick').click()
  await card('北辰新风除湿机').locator('.custom-card__input').fill('1')
  await shot(page, 'contract-product-picker')
  await picker.locator('.van-nav-bar__right').click()
  // The picker has to be gone before the form is read, which proves that the choice was handed
  // back and the form is in front again.
  await expect(picker).toHaveCount(0)
  await expect(products.locator('.tz-open-view__text')).toHaveText('已选择2项')

  await form.locator('.tz-open-view', { hasText: '通知人' }).locator('.tz-open-view__value').click()
  const people = pageOf(page, PEOPLE)
  await people.locator('.tz-check-row', { hasText: '王建华' }).getByRole('checkbox').click()
  // Exact text, so that a longer label containing the same word is not tapped.
  await people.getByText('确定', { exact: true }).click()
  await expect(people).toHaveCount(0)
  await expect(form.locator('.tz-open-view', { hasText: '通知人' })).toContainText('王建华')
  await shot(page, 'send-form')

  const flows = pageOf(page, FLOWS)
  const urgent = flows.getByText('流程名称 : 发货审批（加急）')
  // under load the page back from the people picker may still be settling: tap until the flows open
  await expect(async () => {
    // The tap is repeated only while the flow is not showing, so a retry does not press submit
    // again under an open flow page. The short timeout in the next line ends a failed attempt
    // after two seconds and lets toPass start another.
    if (!(await urgent.isVisible())) await form.locator('.van-nav-bar__right').click()
    await expect(urgent).toBeVisible({ timeout: 2000 })
  }).toPass()
  // This choice is what the request body below reports as flowId 82.
  await urgent.click()
  await flows.locator('.van-nav-bar__right').click()
  await expect(form).toHaveCount(0)

  await expect(list.locator('.custom-card')).toHaveCount(7)
  const first = list.locator('.custom-card').first()
  await expect(first.locator('.custom-card__status')).toHaveText('待批')
  // One piece of each product is sent, the first after its quantity was set to 1: 1 × 860 + 1 ×
  // 380 = 1240.
  await expect(first).toContainText('发货金额 : 1240')
  await shot(page, 'send-list')
  const [sent] = await demo.tenant.requests('/contract/deliverapply')
  // toMatchObject lets the body hold further fields, but the products array must have exactly
  // these two entries in this order, the order in which they were ticked. The quantities are
  // numbers here, while the customer and contract ids are strings.
  expect(sent.body).toMatchObject({
    products: [
      { code: 'CP0044', num: 1, price: 860 },
      { code: 'CP0017', num: 1, price: 380 },
    ],
    flowId: 82,
    custId: '1003',
    contractId: '11',
  })
  // Only the number of people is checked, one for the single person ticked.
  expect((sent.body as { noticeIds: string[] }).noticeIds).toHaveLength(1)
})

test('申请派工 and 量风口申请 open from the menu with their dates empty', async ({ page }) => {
  const menu = await openMenu(page, '陆子健')
  await menu.locator('.cust-operate__tile', { hasText: '申请派工' }).click()
  const dispatch = pageOf(page, DISPATCH)
  await expect(dispatch.locator('.op-dispatch__record')).toHaveCount(2)
  await expect(dispatch.locator('.op-dispatch__record').first()).toContainText(
    '名称 : 水地暖施工,新风系统施工',
  )
  await shot(page, 'dispatch')
  // Submitting the untouched form gives the toast and stays on the page, so the test has to leave
  // by the left button to reach the menu again.
  await dispatch.locator('.van-nav-bar__right').click()
  await expect(page.locator('.van-toast__text')).toHaveText('申请内容不能为空！')
  await dispatch.locator('.van-nav-bar__left').click()

  await menu.locator('.cust-operate__tile', { hasText: '量风口申请' }).click()
  const tuyere = pageOf(page, TUYERE)
  await expect(tuyere.locator('.van-nav-bar__title')).toHaveText('量风口申请')
  await shot(page, 'vent-measurement')
  await tuyere.locator('.van-nav-bar__right').click()
  await expect(page.locator('.van-toast__text')).toHaveText('测量日期不能为空！')
})

test('上传方案报价: a scheme uploaded with a tag shows its tag, and a rename keeps its extension', async ({
  page,
  demo,
}) => {
  const OFFERS = `${OP}/opPlanOffer/offerList/offerList`
  const UPLOAD = `${OP}/opPlanOffer/offerEdit/offerEdit`
  const menu = await openMenu(page, '陆子健')
  await menu.locator('.cust-operate__tile', { hasText: '上传方案报价' }).click()
  const list = pageOf(page, OFFERS)
  await expect(list.locator('.offer-list__row')).toHaveCount(4)
  await shot(page, 'scheme-list')
  await list.locator('.van-nav-bar__right', { hasText: '添加方案' }).click()

  const form = pageOf(page, UPLOAD)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('标签选择')
  // Looked up on the whole page, not inside the form, and by exact name.
  const album = page.getByRole('button', { name: '选择图片', exact: true })
  // The add button is tapped again every time the picture choice fails to show within half a
  // second.
  await expect(async () => {
    await form.locator('.tz-file-select__add').click()
    await expect(album).toBeVisible({ timeout: 500 })
  }).toPass()
  // The wait is started before the tap and left without await on purpose. Awaiting it here would
  // block the tap that triggers it, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await album.click()
  await (await chooser).setFiles([SCHEME_PHOTO])
  await expect(form.locator('.tz-file-select__thumb img')).toHaveCount(1)
  await form.locator('.tz-tree-select__row', { hasText: '标签' }).click()
  // The visible filter leaves out popup rows that are in the page but not shown, which could carry
  // the same text.
  const tag = page.locator('.custom-popup-tree__row:visible', { hasText: '静音舒适' })
  await tag.locator('.custom-popup-tree__mark').click()
  const ok = page.locator('.custom-popup-tree__bar button:visible', { hasText: '确定' })
  // count does not wait: if no confirm button is visible right now it gives 0 and the step is
  // skipped.
  if (await ok.count()) await ok.click()
  await shot(page, 'scheme-upload')
  await form.locator('.van-nav-bar__right').click()

  // The 4 rows from the start become 5, and the new one is expected at the end of the list.
  await expect(list.locator('.offer-list__row')).toHaveCount(5)
  const added = list.locator('.offer-list__row').last()
  await expect(added.locator('.solution-row__tag')).toHaveText('静音舒适')
  const [sent] = await demo.tenant.requests<{ fafiles: string; fatags: string }>('/solution/addnew')
  expect(sent.body.fatags).toBe('静音舒适')

  // rename the second row, plan.final.pdf: the prefill stops at the last dot
  const row = list.locator('.offer-list__row', { hasText: 'plan.final.pdf' })
  // Defined before the popup is open; it is looked up at each use, so it finds the field once the
  // loop below has opened it.
  const name = page.locator('.custom-popup-block:visible textarea').first()
  await expect(async () => {
    await row.locator('.offer-list__action', { hasText: '编辑' }).click()
    await expect(name).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(name).toHaveValue('plan.final')
  await name.fill('终版方案')
  await page.locator('.custom-popup-block:visible').getByRole('button', { name: '确定' }).click()
  // The typed name has no extension, so the .pdf in the row must come from the old name:
  // plan.final.pdf is offered as plan.final and saved as 终版方案.pdf.
  await expect(list.locator('.offer-list__row', { hasText: '终版方案.pdf' })).toHaveCount(1)
})
