/*
 * Follows one wholesale customer through three linked documents: an order demand, a send against a
 * demand and a back payment for send orders. The customer's menu page is the hub, and the first
 * two sections go back to it because `openMenuTile` needs it on the stack. New records are
 * recognised by a code made of a prefix and today's date, while the documents they build on are
 * stored ones with fixed codes. Amounts are checked before submitting, and the approval state
 * afterwards on the list.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, choose, datePreset, field, homeTile, onRoute, pageOf, still, tapUntil } from './support'

/**
 * The routes are joined as plain strings and compared whole with `data-route`, so the closing
 * slash here and in `OP` is needed.
 */
const WHOLESALE = 'pages/areas/wholesale/'
const LIST = WHOLESALE + 'custList/custList'
const MENU = WHOLESALE + 'custOperate/custOperate'
const OP = WHOLESALE + 'operate/'
const DEMANDS = OP + 'opOrder/orderList/orderList'
const DEMAND_FORM = OP + 'opOrder/orderEdit/orderEdit'
const SENDS = OP + 'opSend/sendList/sendList'
const SEND_FORM = OP + 'opSend/sendEdit/sendEdit'
const DEMAND_PICKER = OP + 'opSend/selDemand/selDemand'
const PAYMENTS = OP + 'opBackPayment/paymentList/paymentList'
const PAYMENT_FORM = OP + 'opBackPayment/paymentEdit/paymentEdit'
const ORDER_PICKER = OP + 'opBackPayment/selSendOrder/selSendOrder'
const PRODUCTS = 'pages/common/selectProduct/selectProduct'
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
const DOCUMENT = 'pages/common/formDetail/formDetail'
const RICH = '杭州恒暖暖通设备批发部'

/**
 * Gives the local day of the test process as eight digits: 4 December 2025 becomes 20251204, the
 * form seen in DHXQ20251204001. `getMonth` counts from 0, hence the added 1, and the padding keeps
 * the length fixed. This day must agree with the one in the codes of new records.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/**
 * `title` has to be the full label and is read as a regular expression, because `field` builds an
 * anchored pattern from it.
 */
const value = (page: Page, route: string, title: string) =>
  field(page, route, title).locator('input, textarea')

async function openMenuTile(page: Page, name: string) {
  await pageOf(page, MENU).locator('.cust-operate__tile', { hasText: name }).click()
}

/** The new card on the list page: its head carries today's code of that prefix. */
const newCard = (list: Locator, prefix: string) =>
  list.locator('.custom-card', { hasText: prefix + today() }).first()

/**
 * Called after a form is submitted, when the approval flows are offered. The count is checked
 * first, so the choice is made from a complete list, and a flow added to or dropped from the demo
 * data fails here.
 */
async function pickFlow(page: Page, name: string, count: number) {
  const flows = onRoute(page, FLOWS)
  await expect(flows.locator('.select-function-flows__flow')).toHaveCount(count)
  await flows.locator('.select-function-flows__flow', { hasText: name }).click()
  await flows.getByText('确定', { exact: true }).click()
}

test('a wholesale customer’s demand, a send against an approved demand and a back payment, from the menu', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  await homeTile(page, '批发客户').click()
  const customers = onRoute(page, LIST)
  await customers.getByPlaceholder('搜索关键字').fill(RICH)
  await customers
    .locator('.custom-card')
    .filter({ has: page.locator('.custom-card__head-value', { hasText: RICH }) })
    .locator('.custom-card__operate')
    .click()

  // 订货需求: two products, the amount follows, the flow picked
  await openMenuTile(page, '订货需求')
  const demands = onRoute(page, DEMANDS)
  await expect(demands.locator('.custom-card').first()).toBeVisible()
  await still(page, 'wholesale-demand-list')
  await demands.getByText('添加', { exact: true }).click()
  const demandForm = onRoute(page, DEMAND_FORM)
  await expect(demandForm.locator('.tz-time-input__moment').first()).not.toHaveText('')
  await demandForm.locator('.custom-product-select__select').click()
  const products = onRoute(page, PRODUCTS)
  await products.locator('.select-product__row', { hasText: 'CP0001' }).click()
  await products.locator('.select-product__row', { hasText: 'CP0002' }).click()
  await products.getByText('确定', { exact: true }).click()
  await expect(demandForm.locator('.custom-product-select__line')).toHaveCount(2)
  // The amount is read only once it has left 0. Read earlier, it could be '0', and the later check
  // would then pass on the first total without the changed quantity having had any effect.
  await expect(value(page, DEMAND_FORM, '订货金额')).not.toHaveValue('0')
  const amount = await value(page, DEMAND_FORM, '订货金额').inputValue()
  await demandForm.locator('.custom-product-select__num').first().fill('2')
  await expect(value(page, DEMAND_FORM, '订货金额')).not.toHaveValue(amount)
  await value(page, DEMAND_FORM, '收货地址').fill('杭州市拱墅区石祥路71号')
  await value(page, DEMAND_FORM, '联系人名称').fill('何经理')
  await value(page, DEMAND_FORM, '联系号码').fill('13905710088')
  await demandForm.locator('.custom-product-select__line').last().scrollIntoViewIfNeeded()
  await still(page, 'wholesale-demand-form')
  await datePreset(demandForm)
  await demandForm.getByText('提交', { exact: true }).click()
  await pickFlow(page, '订货审批（标准）', 2)
  // The card is looked up by today's code, and the check waits for the list to show it after the
  // flow is confirmed.
  await expect(newCard(demands, 'DHXQ').locator('.custom-card__status')).toHaveText('审批中')
  // Leaves the list for the customer's menu, where the next tile is tapped.
  await back(page)

  // 发货申请: against the approved demand, its lines and 总金额 40
  await openMenuTile(page, '发货申请')
  const sends = onRoute(page, SENDS)
  await expect(sends.locator('.custom-wholesale-cust-card')).toContainText(RICH)
  await expect(sends.locator('.custom-card').first()).toBeVisible()
  await still(page, 'wholesale-send-list')
  await sends.getByText('添加', { exact: true }).click()
  const sendForm = onRoute(page, SEND_FORM)
  // The contact is expected to be filled in by the form; the test types nothing here.
  await expect(value(page, SEND_FORM, '联系人名称')).toHaveValue('何经理')
  await choose(sendForm, '发货类型', '按订货需求发货')
  // With this type the lines come from the demand, so the button for choosing products must be
  // gone.
  await expect(sendForm.locator('.custom-product-select__select')).toHaveCount(0)
  // This row opens a page of its own instead of a popup tree, so `choose` does not fit here.
  await sendForm.locator('.tz-tree-select', { hasText: '需求单' }).locator('.tz-tree-select__row').click()
  const demandPicker = onRoute(page, DEMAND_PICKER)
  // A stored demand is used because the one just submitted is still 审批中.
  const approved = demandPicker.locator('.custom-card', { hasText: 'DHXQ20251204001' })
  await expect(approved).toBeVisible()
  await still(page, 'wholesale-demand-picker')
  // The tick alone hands the demand over; no 确定 follows, and its two lines then appear in the
  // form.
  await approved.locator('.custom-card__tick').click()
  await expect(sendForm.locator('.custom-product-select__line')).toHaveCount(2)
  await expect(value(page, SEND_FORM, '总金额')).toHaveValue('40')
  await choose(sendForm, '选择仓库', '滨江总仓')
  await expect(sendForm.locator('.tz-time-input__moment')).not.toHaveText('')
  await datePreset(sendForm)
  await sendForm.getByText('提交', { exact: true }).click()
  await pickFlow(page, '发货审批（标准）', 2)
  await expect(newCard(sends, 'FHTZD').locator('.custom-card__status')).toHaveText('审批中')
  // a stored type 2 send opens with its lines
  await sends
    .locator('.custom-card', { hasText: 'FHTZD20251107606' })
    .getByText('编辑', { exact: true })
    .click()
  // `sendForm` is resolved again and now means the edit page just opened. It has one line, against
  // two in the form submitted before.
  await expect(sendForm.locator('.custom-product-select__line')).toHaveCount(1)
  await sendForm.locator('.custom-product-select__line').scrollIntoViewIfNeeded()
  await still(page, 'wholesale-send-form-type2')
  // Two steps: from the form to the send list, then from the list to the menu.
  await back(page)
  await back(page)

  // 回款: two send orders, a discount on one, deductions within the limits
  await openMenuTile(page, '回款')
  const payments = onRoute(page, PAYMENTS)
  await expect(payments.locator('.custom-card').first()).toBeVisible()
  await still(page, 'wholesale-payment-list')
  await payments.getByText('添加', { exact: true }).click()
  const paymentForm = onRoute(page, PAYMENT_FORM)
  // The label holds brackets, which are escaped since `field` treats the title as a pattern;
  // unescaped they would form a group and match no bracket. Seeing the label also means that the
  // limit of 10 has arrived.
  await expect(field(page, PAYMENT_FORM, '返利抵扣金额\\(返利可抵扣金额:10\\)')).toBeVisible()
  await paymentForm.getByText('选择发货单', { exact: true }).click()
  const orders = onRoute(page, ORDER_PICKER)
  for (const code of ['FHTZD20251104603', 'FHTZD20251106605'])
    await orders.locator('.custom-card', { hasText: code }).locator('.custom-card__tick').click()
  await still(page, 'wholesale-send-order-picker')
  await orders.getByText('确定', { exact: true }).click()
  await expect(paymentForm.locator('.send-order-row')).toHaveCount(2)
  const dialog = paymentForm.locator('.custom-popup-block', { hasText: '折让类别' })
  // The discount popup may ignore an early tap, so the tap is repeated until the dialog shows.
  await tapUntil(() => paymentForm.locator('.send-order-row__category').first().click(), dialog)
  await dialog.locator('.tz-chip', { hasText: '定额折让' }).click()
  await dialog.getByText('确定', { exact: true }).click()
  await expect(paymentForm.locator('.send-order-row__category').first()).toHaveValue('定额折让')
  // Part of the label is enough for this lookup, so the limit in brackets can be left out. The 10
  // entered is exactly that limit.
  await paymentForm.locator('.tz-input', { hasText: '返利抵扣金额' }).locator('input').fill('10')
  await paymentForm.locator('.tz-input', { hasText: '预付抵扣金额' }).locator('input').fill('20')
  await expect(value(page, PAYMENT_FORM, '订单总额')).toHaveValue('9550')
  // The two deductions lower what is paid but not the order total: 9550 - 10 - 20 = 9520.
  await expect(value(page, PAYMENT_FORM, '实际回款金额')).toHaveValue('9520')
  await choose(paymentForm, '支付方式', '银行转账')
  await expect(paymentForm.locator('.tz-time-input__moment')).not.toHaveText('')
  await paymentForm.locator('.payment-orders').scrollIntoViewIfNeeded()
  await still(page, 'wholesale-payment-form')
  await datePreset(paymentForm)
  await paymentForm.getByText('提交', { exact: true }).click()
  // No flow is picked for a payment: submitting leads straight back to the list, where the new
  // card must already be in approval.
  const saved = newCard(payments, 'PFHK')
  await expect(saved.locator('.custom-card__status')).toHaveText('审批中')
  await saved.locator('.custom-card__rows').click()
  // The opened document must name its own number field and one of the two send orders ticked
  // above, which ties the payment to its orders.
  await expect(pageOf(page, DOCUMENT)).toContainText('回款单号')
  await expect(pageOf(page, DOCUMENT)).toContainText('FHTZD20251104603')
})
