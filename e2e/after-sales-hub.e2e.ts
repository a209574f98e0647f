/*
 * Checks how payments for after-sales orders are shown, created, changed and deleted, along with
 * the tabs of an order's detail page. The tests begin at the home grid with a logged-in app, move
 * between pages by route and end by requiring an empty console. Results are read back from the
 * list or tab the user returns to; the approval test also compares the request that was sent. The
 * orders and payments are picked by fixed document numbers, dates or names, so the expected
 * amounts depend on the demo data.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  back,
  choose,
  CUSTOMER_HUB,
  field,
  HOME,
  onRoute,
  openCustomer,
  pageOf,
  shot,
  still,
  tapUntil,
} from './support'

// The after-sales hub of a finished order, reached from the customer's 售后记录; the payments list
// from the home grid's 售后收款; a payment collected for a finished order through approval.
const HUB = 'pages/areas/afterSales/afterSalesDetail/afterSalesDetail'
const LIST = 'pages/areas/afterSales/payment/list/list'
const FORM_DETAIL = 'pages/common/formDetail/formDetail'
const SERVICE = 'pages/areas/afterSales/service/list/list'
const EDIT = 'pages/areas/afterSales/payment/edit/edit'
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
const PICKER = 'pages/common/selectSalesCust/selectSalesCust'
const INVOICE = 'pages/areas/customer/customer/operate/opInvoicing/invoiceEdit/invoiceEdit'

/**
 * Waiting for the tab to be reported as selected keeps the caller from checking the content of the
 * tab before it.
 */
async function tab(page: Page, name: string) {
  const hub = pageOf(page, HUB)
  await hub.getByRole('tab', { name, exact: true }).click()
  await expect(hub.getByRole('tab', { selected: true })).toHaveText(name)
}

// Time zone and position are fixed so that dates and location do not depend on the machine, and
// the granted permission avoids a browser prompt.
test.use({
  timezoneId: 'Asia/Shanghai',
  permissions: ['geolocation'],
  geolocation: { longitude: 120.21, latitude: 30.2 },
})

test.beforeEach(async ({ loggedIn }) => {
  await loggedIn.openApp()
})

test('售后收款: the list from the home grid; a payment opens as 售后收款单', async ({
  page,
  consoleErrors,
}) => {
  await onRoute(page, HOME).locator('.home-fn', { hasText: '售后收款' }).first().click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('售后收款列表')
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await shot(page, 'after-sales-payments', false)
  await list.locator('.custom-card', { hasText: 'SHSK20250607001' }).locator('.custom-card__rows').click()
  // The number is the value of a text box, not text on the page, so it is compared with
  // toHaveValue.
  await expect(pageOf(page, FORM_DETAIL).getByRole('textbox', { name: '收款单号' })).toHaveValue(
    'SHSK20250607001',
  )
  expect(consoleErrors).toEqual([])
})

test('售后详情 of a finished order: tabs by rights, its payments, evaluation and 分享', async ({
  page,
  consoleErrors,
}) => {
  await openCustomer(page, '周明轩')
  const customer = onRoute(page, CUSTOMER_HUB)
  await customer.getByRole('tab', { name: '售后记录', exact: true }).click()
  // The record is picked by its date within the after-sales view, because the customer page has
  // other tabs with cards of their own.
  await customer
    .locator('.after-view .custom-card', { hasText: '2024-11-01' })
    .locator('.custom-card__rows')
    .click()
  const hub = pageOf(page, HUB)
  await expect(hub.locator('.van-nav-bar__title')).toHaveText('售后详情')
  // Given an array, toHaveText compares the number, the order and the text of the tabs, so an
  // extra or missing one fails.
  await expect(hub.getByRole('tab')).toHaveText([
    '基本信息',
    '开票信息',
    '收款记录',
    '评价',
    '报销单',
    '付款单',
  ])
  await expect(hub.locator('.sales-base-view')).toContainText('处理记录')
  await shot(page, 'after-sales-hub-base')
  await tab(page, '开票信息')
  const invoices = hub.locator('.sales-invoice-view .custom-card')
  // count() does not wait, so the summary must be visible before the invoices are counted.
  await expect(hub.locator('.sales-invoice-view .money-summary')).toBeVisible()
  const before = await invoices.count()
  await hub.getByRole('button', { name: '添加', exact: true }).click()
  const invoice = pageOf(page, INVOICE)
  await field(page, INVOICE, '开票金额').locator('input').fill('88')
  await field(page, INVOICE, '抬头').locator('input').fill('杭州周氏贸易有限公司')
  await field(page, INVOICE, '税号').locator('input').fill('91330106MA2CFX1234')
  // the edit view takes a tap half a second after it opened
  await page.waitForTimeout(600)
  await invoice.locator('.van-nav-bar__right').click()
  await expect(hub).toBeVisible()
  // Compared with the count taken before, so the check does not depend on how many invoices the
  // order already had.
  await expect(invoices).toHaveCount(before + 1)
  await expect(hub.locator('.sales-invoice-view')).toContainText('88')
  await tab(page, '收款记录')
  await expect(hub.locator('.money-summary')).toContainText('112.5元')
  await shot(page, 'after-sales-hub-payments')
  await tab(page, '评价')
  await expect(hub.locator('.sales-review-view__score')).toHaveText('4.0分')
  await shot(page, 'after-sales-hub-review')
  const popup = page.locator('.custom-popup-block:visible')
  // The tap is passed as a function, together with the popup it should bring up.
  await tapUntil(() => hub.locator('.custom-nav-bar__text').click(), popup)
  await expect(popup).toContainText('展示图片')
  // The title comes filled in with the customer's name, so the share can be confirmed without
  // typing.
  await expect(popup.getByRole('textbox').first()).toHaveValue('周明轩的售后服务')
  await still(page, 'after-sales-hub-share', false)
  await popup.getByRole('button', { name: '确定' }).last().click()
  await page.getByRole('button', { name: '微信', exact: true }).click()
  // Choosing a target has to close the sheet of sharing targets again.
  await expect(page.locator('.share-scenes__item').first()).toBeHidden()
  expect(consoleErrors).toEqual([])
})

test('售后服务 → 已完工 → 收款: a payment through one of two flows, then 售后收款 shows it in approval', async ({
  page,
  demo,
  consoleErrors,
}) => {
  await onRoute(page, HOME).locator('.home-fn', { hasText: '售后服务' }).first().click()
  const service = pageOf(page, SERVICE)
  await service.getByRole('tab', { name: /已完工/ }).click()
  await service.locator('.service-card', { hasText: 'SH20240809008' }).locator('.service-card__pay').click()

  const form = pageOf(page, EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('收款编辑')
  await expect(form.locator('.tz-cust-line__name')).toHaveText('客户名称 : 许丹')
  // The order came with the tapped card, so the head offers no arrow to pick another one, unlike a
  // new payment started from the list.
  await expect(form.locator('.tz-picker-head__arrow')).toHaveCount(0)
  await expect(form.locator('.repair-payment-edit__fee')).toHaveText(['配件费100', '上门检测80', '已收款0'])
  // The parts fee of 100 and the inspection fee of 80 give 180; nothing has been received yet.
  await expect(form.locator('.repair-payment-edit__total')).toHaveText('总计 : 180')
  // The field is looked up at each call, so the helper keeps working when the form redraws after a
  // choice.
  const input = (title: string) => field(page, EDIT, title).locator('input')
  await input('收款金额').fill('500')
  await choose(form, '折让类别', '比例折让')
  // The proportional discount comes to 5 percent here: 500 gives 25 off and 475 to receive.
  await expect(input('折让金额')).toHaveValue('25')
  await expect(input('实际收款')).toHaveValue('475')
  await input('收款金额').fill('600')
  // Changing the amount works the discount out again: 5 percent of 600 is 30, which leaves 570.
  await expect(input('折让金额')).toHaveValue('30')
  await expect(input('实际收款')).toHaveValue('570')
  await still(page, 'repair-payment-form')

  await form.locator('.custom-bottom-button__item', { hasText: '微信收款码' }).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The second image of the preview is the one checked; its address has to end in the payment
  // code's file.
  await expect(preview.locator('img').nth(1)).toHaveAttribute('src', /\/repairpayment\/code\/wx\.png$/)
  await still(page, 'repair-payment-code', false)
  // the back key closes the preview and keeps the form
  await page.goBack()
  await expect(preview).toBeHidden()
  await expect(form).toBeVisible()

  // Saved on purpose without a payment method: the toast names the missing field and the form
  // stays open.
  await form.locator('.van-nav-bar__right').click()
  await expect(page.locator('.van-toast__text')).toHaveText('支付方式不能为空！')
  await choose(form, '支付方式', '微信')
  // the edit view takes the next tap half a second after the last one
  await page.waitForTimeout(600)
  await form.locator('.van-nav-bar__right').click()
  const flows = pageOf(page, FLOWS)
  // Both flows must be listed before one is chosen; with several to choose from, the user picks.
  await expect(flows.locator('.select-function-flows__flow')).toHaveCount(2)
  await flows.locator('.select-function-flows__flow', { hasText: '售后收款审批（大额）' }).click()
  await flows.locator('.van-nav-bar__right').click()
  // Saving leads back to the service list, where the payment was started, and not to the payments
  // list.
  await expect(service).toBeVisible()
  const sent = await demo.tenant.requests<{ money: string; disMoney: string; flowId: number }>(
    '/repairpayment/edit',
  )
  // One entry is expected, so the refused first attempt sent nothing. The amounts travel as text,
  // and the flow chosen above has id 72.
  expect(sent.map((r) => [r.body.money, r.body.disMoney, r.body.flowId])).toEqual([['600', '30', 72]])

  // The service list is still open, so one step back is needed before a tile on the home grid can
  // be tapped.
  await back(page)
  await onRoute(page, HOME).locator('.home-fn', { hasText: '售后收款' }).first().click()
  const list = pageOf(page, LIST)
  // The new payment is expected at the top of the list; the customer's name confirms that the
  // first card is the right one.
  const made = list.locator('.custom-card').first()
  await expect(made).toContainText('许丹')
  // a save with a flow starts its approval
  await expect(made.locator('.custom-card__status')).toHaveText('审批中')
  await made.locator('.custom-card__rows').click()
  const doc = pageOf(page, FORM_DETAIL)
  await expect(doc.getByRole('textbox', { name: '客户名称' })).toHaveValue('许丹')
  await expect(doc.getByRole('textbox', { name: '收款金额' })).toHaveValue('600')
  await expect(doc.getByRole('button', { name: '打印' })).toBeVisible()
  await expect(doc.getByRole('button', { name: '添加收据' })).toBeVisible()
  // The trail already names the staff member who submitted the payment.
  await expect(doc).toContainText('演示员工(提交)')
  expect(consoleErrors).toEqual([])
})

test('售后收款: a draft edited and submitted, a rejected payment deleted', async ({
  page,
  consoleErrors,
}) => {
  await onRoute(page, HOME).locator('.home-fn', { hasText: '售后收款' }).first().click()
  const list = pageOf(page, LIST)
  const search = list.locator('.tz-keyword input')
  await search.fill('SHSK20250611001')
  // Found by its number, so the same locator follows the card when its status changes from 草稿 to
  // 审批中.
  const draft = list.locator('.custom-card', { hasText: 'SHSK20250611001' })
  await expect(draft.locator('.custom-card__status')).toHaveText('草稿')
  await draft.locator('.custom-card__action', { hasText: '编辑' }).click()
  const form = pageOf(page, EDIT)
  // Waiting for the stored amount makes sure the draft has loaded before a field is changed.
  await expect(field(page, EDIT, '收款金额').locator('input')).toHaveValue('90')
  await choose(form, '支付方式', '现金')
  // The form ignores a tap within half a second of the last one; 600 ms clears that with a little
  // to spare.
  await page.waitForTimeout(600)
  await form.locator('.van-nav-bar__right').click()
  await pageOf(page, FLOWS)
    .locator('.select-function-flows__flow', { hasText: '售后收款审批（大额）' })
    .click()
  await pageOf(page, FLOWS).locator('.van-nav-bar__right').click()
  await expect(list).toBeVisible()
  await expect(draft.locator('.custom-card__status')).toHaveText('审批中')
  // A payment in approval offers no card actions, so it can be neither edited nor deleted from the
  // list.
  await expect(draft.locator('.custom-card__action')).toHaveCount(0)

  await search.fill('SHSK20241103001')
  const rejected = list.locator('.custom-card', { hasText: 'SHSK20241103001' })
  await rejected.locator('.custom-card__action', { hasText: '删除' }).click()
  // Deleting asks first, and the card disappears after the confirmation.
  await expect(page.locator('.van-dialog')).toContainText('确认删除?')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(rejected).toHaveCount(0)

  // a rejected payment shows its reason in the head
  await search.fill('SHSK20250608001')
  await list
    .locator('.custom-card', { hasText: 'SHSK20250608001' })
    .locator('.custom-card__action', { hasText: '编辑' })
    .click()
  // The rejection reason follows the note on required fields within the first block of the form.
  await expect(form.locator('.custom-area-block').first()).toContainText('[标注*为必填],驳回原因 : 重复收款')
  await still(page, 'repair-payment-rejected')
  // Goes back without saving, so the rejected payment is left as it was.
  await back(page)

  // a new payment: the order from the picker
  await list.locator('.van-nav-bar__right').click()
  // The form locator is reused: it is bound to the route, so it now finds the form just opened for
  // a new payment.
  await form.locator('.tz-picker-head').click()
  const picker = pageOf(page, PICKER)
  await expect(picker.locator('.van-nav-bar__title')).toHaveText('售后客户列表')
  await expect(picker.locator('.custom-card').first()).toBeVisible()
  await still(page, 'sales-cust-picker')
  await picker.locator('.tz-filter-input input').fill('钱晓梅')
  await picker.locator('.custom-card', { hasText: 'SH20250520001' }).locator('.custom-card__rows').click()
  // Picking the order closes the picker and fills in its customer and fee total, here 110.
  await expect(form.locator('.tz-cust-line__name')).toHaveText('客户名称 : 钱晓梅')
  await expect(form.locator('.repair-payment-edit__total')).toHaveText('总计 : 110')
  await still(page, 'repair-payment-new')
  expect(consoleErrors).toEqual([])
})
