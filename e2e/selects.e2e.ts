import type { Locator, Page } from '@playwright/test'
import { expect, test, type LoggedIn } from './fixtures'

// The customer, loan and product fields of a form in a real browser, on the harness page, with the
// real pickers over the demo data: what the form hands over holds every pick and edit.
const PAGE = 'pages/harness/selectsForm'

async function open(page: Page, loggedIn: LoggedIn): Promise<Locator> {
  await loggedIn.openHarness(PAGE)
  const form = page.locator(`[data-route="${PAGE}"]`)
  await expect(form).toBeVisible()
  return form
}

/** On the stand-in picker that opened on `route`: ticks the rows, then taps the bar's button. */
async function choose(page: Page, route: string, titles: string[], button = '确定') {
  const picker = page.locator(`[data-route="${route}"]`)
  await expect(picker).toBeVisible()
  for (const title of titles) await picker.locator('.stand-in__row', { hasText: title }).click()
  await picker.locator('.van-nav-bar__right', { hasText: button }).click()
  await expect(picker).toHaveCount(0)
}

const CUST_PICKER = 'pages/common/selectAllCust/selectAllCust'
const LOAN_PICKER = 'pages/common/selectLoan/selectLoan'

/** On the picker that opened on `route`: ticks the cards holding these texts, then taps the bar's button. */
async function tickCards(page: Page, route: string, card: string, texts: string[], button = '确定') {
  const picker = page.locator(`[data-route="${route}"]`)
  await expect(picker).toBeVisible()
  for (const text of texts) await picker.locator(card, { hasText: text }).locator('[class*="__tick"]').click()
  await picker.locator('.van-nav-bar__right', { hasText: button }).click()
  await expect(picker).toHaveCount(0)
}

test('customers with amounts, a contract customer, loans and products go out with the form', async ({
  page,
  loggedIn,
}) => {
  const form = await open(page, loggedIn)

  // customers of kinds 2 and 1, each with an amount
  await form.locator('.custom-all-cust-select .tz-picker-head').first().click()
  await tickCards(page, CUST_PICKER, '.custom-cust-card', ['郑立群', '曹睿轩'])
  const custs = form.locator('.custom-all-cust-select .custom-cust-card')
  await expect(custs.locator('.custom-cust-card__name')).toHaveText(['郑立群', '曹睿轩'])
  await expect(custs.locator('.custom-cust-card__addr')).toHaveText([
    '杭州市上城区清江路128号近江家园=7幢',
    '杭州市拱墅区湖墅南路111号锦绣大厦&裙楼二层',
  ])
  await custs.nth(0).getByPlaceholder('输入金额').fill('1200')
  await custs.nth(1).getByPlaceholder('输入金额').fill('350.5')

  await form.locator('.custom-contract-cust-select .tz-picker-head').click()
  await choose(page, 'pages/common/selectContractCust/selectContractCust', ['钱七'])
  await expect(form.locator('.custom-contract-cust-select')).toContainText('钱七')

  // two loans, the second repayment changed
  await form.locator('.custom-loan-select .tz-picker-head').click()
  await tickCards(page, LOAN_PICKER, '.custom-card', ['JK20241105001', 'JK20250108002'], '添加')
  const repayments = form.locator('.custom-loan-select .custom-card__input')
  await expect(repayments.nth(0)).toHaveValue('3000')
  await expect(repayments.nth(1)).toHaveValue('2000')
  await repayments.nth(1).fill('500')

  // products on the real picker: a back leaves the field as it was
  const productField = form.locator('.custom-product-select__select')
  const summary = form.locator('.custom-product-select__summary')
  const products = page.locator('[data-route="pages/common/selectProduct/selectProduct"]')
  const rows = products.locator('.select-product__row')
  const row = (code: string) => rows.filter({ hasText: `编码 : ${code}` })
  await productField.click()
  await expect(rows).toHaveCount(20)
  await products.locator('.van-nav-bar__left').click()
  await expect(products).toHaveCount(0)
  await expect(summary).toHaveText('添加产品')

  // paged to 40, two chosen and cleared, then the category 净水 and a new choice
  await productField.click()
  await expect(rows).toHaveCount(20)
  await rows.nth(19).scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
  await expect(rows).toHaveCount(40)
  await row('CP0001').click()
  await row('CP0033').click()
  await expect(products.locator('.select-product__row[aria-checked="true"]')).toHaveCount(2)
  await products.getByRole('button', { name: '清空' }).click()
  await expect(products.locator('.select-product__row[aria-checked="true"]')).toHaveCount(0)
  await products.getByRole('button', { name: '筛选' }).click()
  const panel = products.locator('.tz-filter-panel')
  await panel.locator('.tz-tree-select__row').click()
  await page.locator('.custom-popup-tree:visible').getByRole('radio', { name: '净水' }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(10)
  await row('CP0049').click()
  await row('CP0045').click()
  await products.locator('.van-nav-bar__right', { hasText: '确定' }).click()
  await expect(products).toHaveCount(0)
  await expect(summary).toHaveText('已选择2项')

  // a combination holding CP0049 merges into its line; its other products are appended
  await form.getByText('添加组合').click()
  const combs = page.locator('[data-route="pages/common/selectProduct/selectProductComb"]')
  const living = combs.locator('.product-sets__set', { hasText: '客厅中央空调组合' })
  await living.locator('.product-sets__toggle').click()
  await expect(living.locator('.custom-table-body__row')).toHaveCount(4)
  await living.getByRole('checkbox').click()
  await combs.locator('.van-nav-bar__right', { hasText: '确定' }).click()
  await expect(combs).toHaveCount(0)
  const lines = form.locator('.custom-product-select__line')
  await expect(lines).toHaveCount(5)
  await expect(lines.nth(0).locator('.custom-product-select__num')).toHaveValue('2')
  await lines.nth(1).locator('.custom-product-select__price').fill('888')
  await lines.nth(1).locator('.custom-product-select__remark').fill('二楼&阁楼')
  // the last appended product goes again
  await lines.nth(4).getByRole('button', { name: '删除' }).click()
  await expect(summary).toHaveText('已选择4项')

  await form.getByText('提交', { exact: true }).click()
  const result = JSON.parse((await form.locator('.harness-result').textContent()) ?? '{}')
  expect(result.flowId).toBe(7)
  expect(result.custs.map((c: Record<string, unknown>) => [c.custId, c.custType, c.money])).toEqual([
    [2003, 2, '1200'],
    [1012, 1, '350.5'],
  ])
  expect(result.contractCust).toMatchObject({ custId: 202, custName: '钱七', addr: '人民路=9号' })
  expect(result.loans.map((l: { id: number; input: unknown }) => [l.id, l.input])).toEqual([
    [501, { money: 3000 }],
    [502, { money: '500' }],
  ])
  expect(
    result.products.map((p: Record<string, unknown>) => [p.code, p.num, p.price, p.remark ?? '']),
  ).toEqual([
    ['CP0049', 2, 12800, ''],
    ['CP0045', 1, '888', '二楼&阁楼'],
    ['CP0036', 1, 3600, ''],
    ['CP0021', 2, 15600, ''],
  ])
})
