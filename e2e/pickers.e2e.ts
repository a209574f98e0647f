import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The customer and loan pickers opened from the harness form as the staff user, over the demo data:
// what a confirm brings fills the field, what a back leaves is the field as it was.
const PAGE = 'pages/harness/selectsForm'
const CUST_PICKER = 'pages/common/selectAllCust/selectAllCust'
const LOAN_PICKER = 'pages/common/selectLoan/selectLoan'
const ICON = '/static/icon/'

const picker = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function tick(cards: Locator, text: string) {
  await cards.filter({ hasText: text }).locator('[class*="__tick"]').click()
}

/** Opens the picker of a field, ticks a card (when given), then leaves by the bar's back arrow. */
async function backOut(page: Page, field: Locator, route: string, card: string, text?: string) {
  await field.locator('.tz-picker-head').click()
  const shown = picker(page, route)
  await expect(shown.locator(card).first()).toBeVisible()
  if (text) await tick(shown.locator(card), text)
  await shown.locator('.van-nav-bar__left').click()
  await expect(shown).toHaveCount(0)
}

test('wholesale customers by the filter, one customer in single choice, two loans; each back changes nothing', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openHarness(PAGE)
  const form = page.locator(`[data-route="${PAGE}"]`)
  const [custField, payerField] = [
    form.locator('.custom-all-cust-select').nth(0),
    form.locator('.custom-all-cust-select').nth(1),
  ]

  // wholesale customers through the kind filter
  await custField.locator('.tz-picker-head').click()
  const custs = picker(page, CUST_PICKER)
  await expect(custs.locator('.custom-cust-card').first()).toBeVisible()
  await custs.getByText('筛选').click()
  await custs.locator('.tz-chip', { hasText: '批发客户' }).click()
  await custs.locator('.tz-filter-panel__confirm').click()
  const rows = custs.locator('.custom-cust-card')
  // a full first page, all of the kind
  await expect(rows).toHaveCount(20)
  await expect(rows.locator('.custom-cust-card__kind').first()).toHaveAttribute(
    'src',
    ICON + 'ic_wholesale_customer.png',
  )
  await tick(rows, '杭州恒暖暖通设备批发部')
  await tick(rows, '桐庐佳美空调批发部')
  await custs.locator('.van-nav-bar__right', { hasText: '确定' }).click()
  await expect(custs).toHaveCount(0)
  const sent = (await demo.tenant.requests('/reimburse/getcustlist')).map(
    (r) => r.body as Record<string, unknown>,
  )
  // ticking near the foot may scroll the list to its bottom and ask for more, still of the kind
  expect(sent[0].type).toBe(0)
  expect(new Set(sent.slice(1).map((b) => b.type))).toEqual(new Set(['3']))
  const chosen = custField.locator('.custom-cust-card')
  await expect(chosen.locator('.custom-cust-card__name')).toHaveText([
    '杭州恒暖暖通设备批发部',
    '桐庐佳美空调批发部',
  ])
  await expect(chosen.first().locator('.custom-cust-card__addr')).toHaveText(
    '杭州市拱墅区石祥路中国（杭州）建材市场B区=12&13号',
  )

  // single choice: the check itself answers
  await payerField.locator('.tz-picker-head').click()
  const payers = picker(page, CUST_PICKER)
  await tick(payers.locator('.custom-cust-card'), '郑立群')
  await expect(payers).toHaveCount(0)
  await expect(payerField.locator('.custom-cust-card__name')).toHaveText(['郑立群'])

  // two loans, found by a search and the full list
  const loanField = form.locator('.custom-loan-select')
  await loanField.locator('.tz-picker-head').click()
  const loans = picker(page, LOAN_PICKER)
  const cards = loans.locator('.custom-card')
  await expect(cards).toHaveCount(2)
  await loans.getByPlaceholder('搜索关键字').fill('配件')
  await expect(cards).toHaveCount(1)
  await tick(cards, 'JK20241105001')
  await loans.getByPlaceholder('搜索关键字').fill('')
  await expect(cards).toHaveCount(2)
  await tick(cards, 'JK20250108002')
  await loans.locator('.van-nav-bar__right', { hasText: '添加' }).click()
  await expect(loans).toHaveCount(0)
  await expect(loanField.locator('.custom-card__head-value')).toHaveText(['JK20241105001', 'JK20250108002'])
  const repayments = loanField.locator('.custom-card__input')
  await expect(repayments.nth(0)).toHaveValue('3000')
  await expect(repayments.nth(1)).toHaveValue('2000')

  // a back from each picker leaves its field as it was
  await backOut(page, custField, CUST_PICKER, '.custom-cust-card', '冯一诺')
  // (a check would answer at once in single choice)
  await backOut(page, payerField, CUST_PICKER, '.custom-cust-card')
  await backOut(page, loanField, LOAN_PICKER, '.custom-card', 'JK20241105001')
  await expect(chosen.locator('.custom-cust-card__name')).toHaveText([
    '杭州恒暖暖通设备批发部',
    '桐庐佳美空调批发部',
  ])
  await expect(payerField.locator('.custom-cust-card__name')).toHaveText(['郑立群'])
  await expect(loanField.locator('.custom-card__head-value')).toHaveText(['JK20241105001', 'JK20250108002'])
})
