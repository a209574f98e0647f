/*
 * Enters two money documents for one customer: a payment with a discount and two payment nodes,
 * then an order that adds one product and takes one off. They share a single test because the
 * second begins from the customer menu that the first leaves open beneath its list. Each form is
 * opened and submitted with the right-hand button of a navigation bar, and the result is read from
 * the card at the head of its list. Route locators resolve afresh at each use, so one declared
 * early still serves after other pages have come and gone.
 */
import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  CUSTOMER_LIST as LIST,
  HOME,
  pageOf,
  back,
  choose,
  datePreset,
  treeSelect as select,
} from './support'

const MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
const OP = 'pages/areas/customer/customer/operate'
const PAYMENTS = `${OP}/opBackPayment/paymentList/paymentList`
const PAYMENT = `${OP}/opBackPayment/paymentEdit/paymentEdit`
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
const ORDERS = `${OP}/opAddReduceOrder/orderList/orderList`
const ORDER = `${OP}/opAddReduceOrder/orderEdit/orderEdit`
const ADD = `${OP}/opAddReduceOrder/addProduct/addProduct`
const REDUCE = `${OP}/opAddReduceOrder/reduceProduct/reduceProduct`
const PRODUCTS = 'pages/common/selectProduct/selectProduct'
const DETAIL = 'pages/common/formDetail/formDetail'
const CUSTOMER = '汤雨婷'

/**
 * The inner locator starts from the page because filter looks for it within each field; one built
 * from form would search for the form inside the field. The title matches as a substring, so it
 * must not also occur in another label of the same form.
 */
const field = (form: Locator, title: string) =>
  form.locator('.van-field').filter({ has: form.page().locator('.van-field__label', { hasText: title }) })
test.beforeEach(async ({ page, loggedIn }) => {
  // Size, permission and position are set before the app opens, so its first layout is already at
  // phone width and a request for the position meets no prompt.
  await page.setViewportSize({ width: 375, height: 800 })
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude: 120.16, latitude: 30.27 })
  await loggedIn.openApp()
})

test('a payment with a rate discount and two nodes through one of two flows, then an add/reduce order', async ({
  page,
}) => {
  await page.locator(`[data-route="${HOME}"] .home-fn`, { hasText: '客户管理' }).first().click()
  const list = pageOf(page, LIST)
  await list.locator('.tz-filter-input input').fill(CUSTOMER)
  const card = list
    .locator('.custom-contract-cust-card')
    .filter({ has: page.locator('.custom-contract-cust-card__name', { hasText: CUSTOMER }) })
  // Waiting for exactly one match lets the search finish, and the tap that follows needs a single
  // card because Playwright refuses an ambiguous target.
  await expect(card).toHaveCount(1)
  await card.locator('.custom-contract-cust-card__operate').click()
  const menu = pageOf(page, MENU)
  await menu.locator('.cust-operate__tile', { hasText: '业务回款' }).click()

  const payments = pageOf(page, PAYMENTS)
  await expect(payments.locator('.money-list__strip')).toContainText('48600元')
  await expect(payments.locator('.custom-card')).toHaveCount(10)
  await payments.locator('.van-nav-bar__right').click()

  const form = pageOf(page, PAYMENT)
  await field(form, '回款金额').locator('input').fill('1000')
  await choose(form, '折让类别', '比例折让')
  // The form works out both amounts itself: 50 off 1000 is a discount of 5%, and 1000 - 50 leaves
  // 950 received.
  await expect(field(form, '折让金额').locator('input')).toHaveValue('50')
  await expect(field(form, '实收金额').locator('input')).toHaveValue('950')
  await choose(form, '回款方式', '银行转账')
  await choose(form, '支付方式', '微信')
  // Several names may be given in one call. The field then shows them joined by a comma in this
  // order.
  await choose(form, '关联付款节点', '签约定金', '设备到场款')
  await expect(select(form, '关联付款节点').locator('.van-cell__value')).toHaveText('签约定金,设备到场款')
  await form.locator('.van-nav-bar__right').click()

  const flows = pageOf(page, FLOWS)
  // The payment is not finished by the form's own button: a flow has to be marked here and
  // confirmed before the list comes back.
  await flows.locator('.select-function-flows__flow', { hasText: '回款审批（标准）' }).click()
  await flows.locator('.van-nav-bar__right').click()

  await expect(pageOf(page, PAYMENTS)).toBeVisible()
  const first = payments.locator('.custom-card').first()
  await expect(first.locator('.custom-card__status')).toHaveText('待批')
  await expect(first).toContainText('回款金额 : 1000')

  await back(page)
  await menu.locator('.cust-operate__tile', { hasText: '产品增减单' }).click()
  const orders = pageOf(page, ORDERS)
  // This count is the baseline for the end of the test, where the submitted order makes it 4.
  await expect(orders.locator('.custom-card')).toHaveCount(3)
  await orders.locator('.van-nav-bar__right').click()

  const order = pageOf(page, ORDER)
  await order.locator('button', { hasText: '增加产品' }).click()
  const add = pageOf(page, ADD)
  // The exact match keeps out a button whose longer name merely contains these words.
  await add.getByRole('button', { name: '添加产品', exact: true }).click()
  const picker = pageOf(page, PRODUCTS)
  await picker.locator('.select-product__row').first().click()
  await picker.locator('.van-nav-bar__right').click()
  await expect(add.locator('.order-line')).toHaveCount(1)
  await add.locator('.van-nav-bar__right').click()
  await expect(order.locator('.order-edit__table tbody tr')).toHaveCount(1)
  // inputValue reads once without retrying, so the wait for the table row above has to come first.
  // An empty field would turn into 0 and fail the next check. The amount is kept for the
  // comparison after the reduction, since the product is taken by position and its price is not
  // fixed here.
  const added = Number(await field(order, '增减金额').locator('input').inputValue())
  expect(added).toBeGreaterThan(0)

  await order.locator('button', { hasText: '减少产品' }).click()
  const reduce = pageOf(page, REDUCE)
  await reduce.locator('.custom-bottom-button__item', { hasText: '减少产品' }).click()
  // Adding and reducing use the same picker route, so this locator equals picker above. What
  // differs is the page that opened it and receives the chosen row.
  const reducible = pageOf(page, PRODUCTS)
  await reducible.locator('.select-product__row').first().click()
  await reducible.locator('.van-nav-bar__right').click()
  await expect(reduce.locator('.order-line')).toHaveCount(1)
  await reduce.locator('[data-field="num"]').fill('1')
  await reduce.locator('.van-nav-bar__right').click()
  await expect(order.locator('.order-edit__table tbody tr')).toHaveCount(2)
  // The reduced line comes after the added one and shows its quantity of 1 with a minus sign.
  await expect(order.locator('.order-edit__table tbody tr').last()).toContainText('-1')
  // the reduced line's price and install fee come off
  await expect
    .poll(async () => Number(await field(order, '增减金额').locator('input').inputValue()))
    .toBeLessThan(added)

  await datePreset(order)
  await order.locator('.van-nav-bar__right').click()
  await expect(pageOf(page, ORDERS)).toBeVisible()
  // The 3 orders counted at the start plus the new one make 4, and the new one is expected first.
  await expect(orders.locator('.custom-card')).toHaveCount(4)
  const fresh = orders.locator('.custom-card').first()
  await expect(fresh.locator('.custom-card__status')).toHaveText('待批')
  await fresh.locator('.custom-card__head').click()
  const detail = pageOf(page, DETAIL)
  await expect(detail).toBeVisible()
  await expect(detail).toContainText('增减单')
})
