// Page-test helpers of the employee's own money documents: their routes, the customer picker
// round trip and the shares typed per customer.
import { scrollBody } from '@/framework/testing'
import type { MoneyPageTest } from './moneyTesting'

const DAILY = 'pages/areas/daily'
export const DAILY_ROUTES = {
  reimburseList: `${DAILY}/reimburse/reimburseList/reimburseList`,
  reimburseEdit: `${DAILY}/reimburse/reimburseEdit/reimburseEdit`,
  paymentList: `${DAILY}/payment/paymentList/paymentList`,
  paymentEdit: `${DAILY}/payment/paymentEdit/paymentEdit`,
  loanList: `${DAILY}/loanRepayment/loanRepaymentList/loanRepaymentList`,
  loanEdit: `${DAILY}/loanRepayment/loanRepaymentEdit/loanRepaymentEdit`,
  payeePicker: 'pages/common/selectPayee/selectPayee',
  custPicker: 'pages/common/selectAllCust/selectAllCust',
} as const

export const CUST_PICKER_PAGE = {
  [DAILY_ROUTES.custPicker]: () => import('@/pages/common/selectAllCust/selectAllCust.vue'),
}

export async function openCustPicker(m: MoneyPageTest, form: string) {
  await m
    .page(form)
    .find('.custom-all-cust-select .tz-picker-head, .custom-all-cust-select [role="button"]')
    .trigger('click')
  await m.wait()
}

/** Opens the form's customer picker, ticks (or unticks) the customers of those names and confirms. */
export async function pickCustomers(m: MoneyPageTest, form: string, ...names: string[]) {
  await openCustPicker(m, form)
  const picker = m.page(DAILY_ROUTES.custPicker)
  for (const name of names) {
    const card = picker
      .findAll('.custom-cust-card')
      .find((c) => c.find('.custom-cust-card__name').text() === name)
    if (!card) throw new Error(`no customer ${name}`)
    await card.find('.custom-cust-card__tick').trigger('click')
  }
  await picker.find('.van-nav-bar__right').trigger('click')
  await m.wait()
}

/** Types a customer's share into its line. */
export async function typeShare(m: MoneyPageTest, form: string, name: string, amount: string) {
  const line = m
    .page(form)
    .findAll('.custom-cust-card')
    .find((c) => c.find('.custom-cust-card__name').text() === name)
  if (!line) throw new Error(`no line ${name}`)
  await line.find('.custom-cust-card__money-input').setValue(amount)
}

/** The names the picker lists first. */
export const pickerNames = (m: MoneyPageTest) =>
  m
    .page(DAILY_ROUTES.custPicker)
    .findAll('.custom-cust-card__name')
    .map((n) => n.text())

/** Scrolls the page to its bottom once, as a finger would. */
export async function reachBottom(m: MoneyPageTest, route: string) {
  const body = m.page(route).find<HTMLElement>('.fw-page__body').element
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await m.wait()
}
