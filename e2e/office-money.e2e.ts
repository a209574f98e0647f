/*
 * Fills in reimbursements, payments and loan repayments on a phone-sized screen. The first three
 * tests follow one path: list, empty form, pickers that hand their choice back, submission, and
 * the new card on the list. Two of the forms derive their total from the picked customers or
 * loans, so the tests change the parts and watch the sum. The last test starts instead from a
 * rejected document and checks what its form shows on opening. Lists and forms are held as
 * locators that resolve at each use, which lets them be used again after a picker has covered
 * them.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { HOME, datePreset, pageOf, shot } from './support'

const DAILY = 'pages/areas/daily'
const REIMBURSE_LIST = `${DAILY}/reimburse/reimburseList/reimburseList`
const REIMBURSE_EDIT = `${DAILY}/reimburse/reimburseEdit/reimburseEdit`
const PAYMENT_LIST = `${DAILY}/payment/paymentList/paymentList`
const PAYMENT_EDIT = `${DAILY}/payment/paymentEdit/paymentEdit`
const LOAN_LIST = `${DAILY}/loanRepayment/loanRepaymentList/loanRepaymentList`
const LOAN_EDIT = `${DAILY}/loanRepayment/loanRepaymentEdit/loanRepaymentEdit`
const PAYEES = 'pages/common/selectPayee/selectPayee'
const CUST_PICKER = 'pages/common/selectAllCust/selectAllCust'
const LOAN_PICKER = 'pages/common/selectLoan/selectLoan'
const PEOPLE = 'pages/common/selectLinkman/selectLinkman'
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
const DETAIL = 'pages/common/formDetail/formDetail'

/**
 * Accepts single-line and multi-line fields alike. The title matches as a substring, so a short
 * one such as 金额 works only while a single label on that form contains it; otherwise fill and the
 * value checks stop on an ambiguous match.
 */
const input = (form: Locator, title: string) =>
  form
    .locator('.van-field')
    .filter({ has: form.page().locator('.van-field__label', { hasText: title }) })
    .locator('input, textarea')
/**
 * Returns the whole select and not just its row, because choose looks for the popup inside the
 * same element.
 */
const select = (form: Locator, title: string) =>
  form.locator('.tz-tree-select').filter({ has: form.page().locator('.van-cell__title', { hasText: title }) })

/**
 * Opens the select and taps the mark beside the name, not the name itself. The search stays within
 * this select, so an option of the same name in another one cannot be hit. It does not wait for
 * the popup to close; a caller that needs the screen at rest has to wait for that.
 */
async function choose(form: Locator, title: string, name: string) {
  const box = select(form, title)
  await box.locator('.tz-tree-select__row').click()
  await box
    .locator('.custom-popup-tree__row')
    .filter({ has: form.page().locator('.custom-popup-tree__name', { hasText: name }) })
    .locator('.custom-popup-tree__mark')
    .click()
}

/**
 * The anchors make the whole label count: without them 报销 would also match a longer label
 * containing it. They also mean that a tile with further text, such as a badge number, is not
 * found. The name goes into the expression unescaped, so it must hold no special characters.
 */
const tile = (page: Page, name: string) =>
  page.locator(`[data-route="${HOME}"] .home-fn`, { hasText: new RegExp(`^\\s*${name}\\s*$`) }).first()

// popups slide and fade for a moment: the shots wait for them to stand still
const settled = (page: Page) => page.waitForTimeout(500)

test.beforeEach(async ({ page, loggedIn }) => {
  // The size is set before the app opens so that the first layout is already the narrow one.
  await page.setViewportSize({ width: 375, height: 800 })
  await loggedIn.openApp()
})

test('a reimbursement for two customers: their shares make the read-only total, the list shows it, a tap opens it', async ({
  page,
}) => {
  await tile(page, '报销').click()
  const list = pageOf(page, REIMBURSE_LIST)
  await expect(list.locator('.custom-card')).toHaveCount(10)
  await shot(page, 'reimburse-list')
  await list.locator('.van-nav-bar__right').click()

  const form = pageOf(page, REIMBURSE_EDIT)
  await form.locator('.custom-all-cust-select .tz-picker-head').click()
  const customers = pageOf(page, CUST_PICKER)
  const names = customers.locator('.custom-cust-card__name')
  await expect(names.first()).toBeVisible()
  // The two names are taken from whatever the picker lists first, so the test depends on no
  // particular customer.
  const [a, b] = [await names.nth(0).innerText(), await names.nth(1).innerText()]
  // Each card is looked up by name and not by position, which keeps the tick on the intended
  // customer even if the list were to change its order after the first one.
  for (const name of [a, b]) {
    await customers
      .locator('.custom-cust-card', { has: page.locator('.custom-cust-card__name', { hasText: name }) })
      .locator('.custom-cust-card__tick')
      .click()
  }
  await customers.locator('.van-nav-bar__right').click()
  const shares = form.locator('.custom-cust-card__money-input')
  await expect(shares).toHaveCount(2)
  await shares.nth(0).fill('100')
  await shares.nth(1).fill('50')
  // The shares add up: 100 + 50 = 150. The field is disabled, so the sum cannot be typed over and
  // can change only through the shares.
  await expect(input(form, '报销金额(元)')).toHaveValue('150')
  await expect(input(form, '报销金额(元)')).toBeDisabled()
  await choose(form, '报销类别', '交通费')
  await input(form, '费用明细').fill('上门勘察打车')
  await expect(select(form, '报销类别').locator('.van-cell__value')).toHaveText('交通费')
  await settled(page)
  await shot(page, 'reimburse-edit')
  await datePreset(form)
  await form.locator('.van-nav-bar__right').click()

  await expect(pageOf(page, REIMBURSE_LIST)).toBeVisible()
  // The new card is recognised by the expense text typed above, which therefore has to be unlike
  // that of the other cards on the list.
  const card = list.locator('.custom-card', { hasText: '上门勘察打车' })
  await expect(card).toContainText('报销金额 : 150')
  await expect(card.locator('.custom-card__status')).toHaveText('审批中')
  await card.locator('.custom-card__rows').click()
  const detail = pageOf(page, DETAIL)
  // The detail page labels this text 报销明细, while the form calls it 费用明细.
  await expect(input(detail, '报销明细')).toHaveValue('上门勘察打车')
  await expect(detail.locator('.custom-cust-card')).toHaveCount(2)
})

test('a payment to a payee added in the picker, through one of two flows', async ({ page }) => {
  await tile(page, '付款管理').click()
  const list = pageOf(page, PAYMENT_LIST)
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await shot(page, 'payment-list')
  await list.locator('.van-nav-bar__right').click()

  const form = pageOf(page, PAYMENT_EDIT)
  await form.locator('.tz-open-view', { hasText: '收款人' }).locator('.tz-open-view__value').click()
  const payees = pageOf(page, PAYEES)
  await expect(payees.locator('.custom-card').first()).toBeVisible()
  // The popup is looked up on the whole page, so it is found even if it is mounted outside the
  // picker's own container.
  const popup = page.locator('.custom-popup-block', { hasText: '收款人编辑' })
  // the popup opens once it has measured the screen, a moment after the page
  await expect(async () => {
    await payees.locator('.van-nav-bar__right').click()
    // A tap that came too early shows nothing within 500 ms and is repeated by the loop; the first
    // one that opens the popup ends it.
    await expect(popup).toBeVisible({ timeout: 500 })
  }).toPass()
  await input(popup, '收款人名称').fill('温州制冷配件厂')
  await input(popup, '收款人账号').fill('6222 0000 1111 2222')
  await input(popup, '开户行').fill('温州银行鹿城支行')
  await settled(page)
  await shot(page, 'payee-popup', false)
  await popup.locator('.custom-popup-block__confirm').click()
  // Once the popup has gone it no longer covers the list, and the new payee can be looked for and
  // tapped there.
  await expect(popup).toBeHidden()
  const added = payees.locator('.custom-card', { hasText: '温州制冷配件厂' })
  await expect(added).toBeVisible()
  await shot(page, 'payee-picker')
  await added.locator('.custom-card__rows').click()

  // Tapping the payee closes the picker and fills three fields at once. Waiting for them here
  // means the form is back and complete before the remaining fields are typed.
  await expect(input(form, '收款人名称')).toHaveValue('温州制冷配件厂')
  await expect(input(form, '收款人账号')).toHaveValue('6222 0000 1111 2222')
  await expect(input(form, '开户行')).toHaveValue('温州银行鹿城支行')
  await input(form, '金额').fill('2600')
  await input(form, '资金用途').fill('冷媒配件')
  await shot(page, 'payment-edit')
  await datePreset(form)
  await form.locator('.van-nav-bar__right').click()

  const flows = pageOf(page, FLOWS)
  // A count of two confirms that there is a choice to make. The submission waits on this page
  // until one flow is marked and confirmed.
  await expect(flows.locator('.select-function-flows__flow')).toHaveCount(2)
  await flows.locator('.select-function-flows__flow', { hasText: '付款审批（大额）' }).click()
  await flows.locator('.van-nav-bar__right').click()

  await expect(pageOf(page, PAYMENT_LIST)).toBeVisible()
  const card = list.locator('.custom-card', { hasText: '温州制冷配件厂' })
  await expect(card).toContainText('金额 : 2600')
})

test('a repayment of a colleague’s two loans: 500, one repaid at 100 gives 300, on the 还款 tab', async ({
  page,
}) => {
  await tile(page, '借还款').click()
  const list = pageOf(page, LOAN_LIST)
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await shot(page, 'loan-list')
  // The exact match keeps out longer texts that contain the same word, such as 还款单号 on the cards.
  await list.getByText('还款', { exact: true }).click()
  await expect(list.locator('.custom-card').first()).toContainText('还款单号')
  await list.locator('.van-nav-bar__right').click()

  const form = pageOf(page, LOAN_EDIT)
  // The title tells that the form opened for a repayment, as the tab chosen on the list requires.
  await expect(form.locator('.van-nav-bar__title')).toHaveText('还款申请')
  // The applicant is chosen before the loans, because the loans ticked further down are this
  // colleague's.
  await form.locator('.tz-open-view', { hasText: '申请人' }).locator('.tz-open-view__value').click()
  const people = pageOf(page, PEOPLE)
  await people
    .locator('.tz-check-row', { has: page.locator('.tz-check-row__name', { hasText: '新员工' }) })
    .getByRole('checkbox')
    .click()
  await people.getByText('确定', { exact: true }).click()
  await expect(form.locator('.tz-open-view', { hasText: '申请人' })).toContainText('新员工')

  await form.locator('.custom-loan-select .tz-picker-head').click()
  const loans = pageOf(page, LOAN_PICKER)
  for (const code of ['JK20251115001', 'JK20251120001']) {
    await loans.locator('.custom-card', { hasText: code }).locator('.custom-card__tick').click()
  }
  await loans.locator('.van-nav-bar__right').click()
  await expect(input(form, '还款金额(元)')).toHaveValue('500')
  const repaid = form.locator('.custom-loan-select .custom-card__input')
  await repaid.nth(0).fill('100')
  // The total starts as the sum of both loans, 500. Entering 100 for the first brings it to 300,
  // and 500 - 300 + 100 shows that this loan stood at 300 while the other keeps its 200.
  await expect(input(form, '还款金额(元)')).toHaveValue('300')
  await shot(page, 'repayment-edit')
  await datePreset(form)
  await form.locator('.van-nav-bar__right').click()

  await expect(pageOf(page, LOAN_LIST)).toBeVisible()
  const card = list.locator('.custom-card').first()
  await expect(card).toContainText('还款金额 : 300元')
  await expect(card).toContainText('新员工')
})

test('a rejected reimbursement opens with its reason at the head of its form', async ({ page }) => {
  await tile(page, '报销').click()
  const list = pageOf(page, REIMBURSE_LIST)
  // The card is found by its status word, and the first one is taken. The reason and the date
  // checked below belong to that document, so they depend on the order of the list.
  const rejected = list.locator('.custom-card', { hasText: '驳回' }).first()
  await rejected.locator('.custom-card__action', { hasText: '编辑' }).click()
  const form = pageOf(page, REIMBURSE_EDIT)
  await expect(form).toContainText('[标注*为必填],驳回原因 : 发票抬头不对，请重开')
  // The form must show the date saved with the document, since it is reopened for editing and not
  // started anew.
  await expect(form.locator('.tz-time-input', { hasText: '报销日期' })).toContainText('2025-12-19')
  await shot(page, 'reimburse-rejected')
})
