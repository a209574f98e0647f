/*
 * Signs in as a dealer in two Playwright scenarios: one writes a payment and an invoice request,
 * the other reads figures and adds an address. Both walk by tapping portal tiles and nav-bar
 * buttons, and every page is addressed by its route constant. Locators are resolved again at each
 * use, so a list located once serves before and after a form is opened from it. Later steps look
 * for what earlier steps saved, so their order matters. The first scenario also reads the requests
 * recorded by the demo tenant to confirm what was sent.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, choose, datePreset, field, onRoute, pageOf, still } from './support'

// The dealer's road in Chromium: from its portal to its payments, invoices, statement, rebates
// and addresses, each saved record shown where the dealer finds it again.
const DIR = 'pages/areas/wholesaleClient'
const PORTAL = `${DIR}/index`
const PAYMENTS = `${DIR}/payment/payment`
const PAYMENT_FORM = `${DIR}/payment/paymentEdit`
const BILLS = `${DIR}/bill/bill`
const BILL_FORM = `${DIR}/bill/billEdit`
const BILL_SETTINGS = `${DIR}/bill/billSet`
const ACCOUNT = `${DIR}/account/account`
const RECORDS = `${DIR}/account/records`
const REBATES = `${DIR}/account/fllist`
const ADDRESSES = `${DIR}/addr/addr`
const ADDRESS_FORM = `${DIR}/addr/addrEdit`
const DETAIL = 'pages/common/formDetail/formDetail'

/**
 * The name is matched as a substring, and a tap on two matching tiles fails, so pass text that
 * only one portal tile contains.
 */
const tile = (page: Page, name: string) =>
  onRoute(page, PORTAL).locator('.dealer-home__fn', { hasText: name })
/**
 * What this corner control does depends on the route: it opens a new record on the payment and
 * address lists, opens the title settings on the invoice list, and saves on a form.
 */
const barRight = (page: Page, route: string) => pageOf(page, route).locator('.van-nav-bar__right')
/**
 * The text may stand anywhere in the card, so an amount also matches a longer number that contains
 * it.
 */
const cardWith = (list: Locator, text: string) => list.locator('.custom-card', { hasText: text })

test.describe('the dealer portal', () => {
  test('shows the dealer its account and takes its payments and invoice requests', async ({
    page,
    loggedIn,
    demo,
  }) => {
    await loggedIn.openApp('dealer')
    const portal = onRoute(page, PORTAL)
    await expect(portal.locator('.van-nav-bar__title')).toHaveText('演示经销商')
    // An array asks for exactly three elements in this order, so a missing, extra or swapped
    // figure fails.
    await expect(portal.locator('.dealer-home__value')).toHaveText(['12580.5', '50000', '8650.25'])
    await expect(portal.locator('.dealer-home__mail .van-badge')).toHaveText(/\d+/)
    await expect(portal.locator('.van-notice-bar')).toBeVisible()
    await still(page, 'dealer-portal')

    // 新增付款: the list, a new payment, the new card, its document
    await tile(page, '新增付款').click()
    const payments = pageOf(page, PAYMENTS)
    await expect(cardWith(payments, 'YSK20251220900')).toBeVisible()
    await still(page, 'dealer-payments')
    await barRight(page, PAYMENTS).click()
    const form = pageOf(page, PAYMENT_FORM)
    await field(page, PAYMENT_FORM, '付款金额').locator('input').fill('6688.5')
    await choose(form, '支付类型', '银行转账')
    await still(page, 'dealer-payment-form')
    await datePreset(form)
    await barRight(page, PAYMENT_FORM).click()
    await expect(form).toBeHidden()
    // The new payment is recognised by its amount, since its number is not known to the test
    // beforehand.
    const added = cardWith(payments, '6688.5')
    await expect(added.locator('.custom-card__status')).toHaveText('待批')
    await added.locator('.custom-card__head').click()
    const detail = pageOf(page, DETAIL)
    // The open-ended pattern accepts both 6688.5 and 6688.50, while exact keeps the name from
    // matching a longer field label.
    await expect(detail.getByRole('textbox', { name: '预付款金额', exact: true })).toHaveValue(/^6688\.5/)
    await expect(detail.getByRole('textbox', { name: '客户名称', exact: true })).toHaveValue(
      '杭州暖通批发商行',
    )
    await still(page, 'dealer-payment-detail')
    // Counted just before leaving, because earlier visits to the portal may have asked already. If
    // the count is 1 here, it must become 2 after the two steps back (document to list, list to
    // portal). It is polled because the request can arrive after the portal is visible.
    const figuresAsked = (await demo.tenant.requests('/wholesaler/getaccount')).length
    await back(page)
    await back(page)
    await expect(portal).toBeVisible()
    await expect
      .poll(async () => (await demo.tenant.requests('/wholesaler/getaccount')).length)
      .toBe(figuresAsked + 1)

    // a rejected payment shows its reason
    await tile(page, '新增付款').click()
    await cardWith(payments, 'YSK20251220900').locator('.custom-card__action', { hasText: '编辑' }).click()
    await expect(pageOf(page, PAYMENT_FORM).locator('.payment-edit__rejection')).toHaveText(
      '驳回原因:金额与到账不符，请核对后重新提交',
    )
    await still(page, 'dealer-payment-rejected')
    await back(page)
    await back(page)

    // 发票管理: the title settings, then a request prefilled with them through its one flow
    await tile(page, '发票管理').click()
    const bills = pageOf(page, BILLS)
    await expect(cardWith(bills, 'KP20251226900')).toBeVisible()
    await still(page, 'dealer-bills')
    await barRight(page, BILLS).click()
    const title = field(page, BILL_SETTINGS, '发票抬头').locator('input')
    await expect(title).toHaveValue('杭州暖通批发商行')
    // The new title differs from the one just checked, so finding it in the request form below
    // proves that the saved settings are used and not the former value. The settings must
    // therefore be saved before that form is opened.
    await title.fill('杭州暖通批发商行（石祥路店）')
    await still(page, 'dealer-bill-settings')
    await barRight(page, BILL_SETTINGS).click()
    await expect(pageOf(page, BILL_SETTINGS)).toBeHidden()
    await bills.locator('.custom-bottom-button__item', { hasText: '新增' }).click()
    await expect(field(page, BILL_FORM, '发票抬头').locator('input')).toHaveValue(
      '杭州暖通批发商行（石祥路店）',
    )
    await field(page, BILL_FORM, '开票金额').locator('input').fill('2300')
    await still(page, 'dealer-bill-form')
    // the date field takes its preset half a second after the form opened, as a user sees it come
    await expect(pageOf(page, BILL_FORM).locator('.custom-time-input').first()).toContainText(
      /\d{4}-\d{2}-\d{2}/,
    )
    await barRight(page, BILL_FORM).click()
    await expect(pageOf(page, BILL_FORM)).toBeHidden()
    await expect(cardWith(bills, '2300').first().locator('.custom-card__status')).toHaveText('待开票')
    // Takes the first recorded request. Extra fields are ignored, but types count: money must be
    // the string as typed and flowId a number.
    const [sent] = await demo.tenant.requests('/wholesaler/billedit')
    expect(sent.body).toMatchObject({ billTitle: '杭州暖通批发商行（石祥路店）', money: '2300', flowId: 86 })
  })

  test('reads the statement and the rebates, and keeps the addresses', async ({ page, loggedIn }) => {
    await loggedIn.openApp('dealer')
    await tile(page, '收支管理').click()
    const menu = pageOf(page, ACCOUNT)
    await still(page, 'dealer-account')
    await menu.getByText('到货/付款记录').click()
    const records = pageOf(page, RECORDS)
    await expect(records.locator('.custom-card').first()).toBeVisible()
    await records.locator('.tz-filter-input__toggle').click()
    await records.locator('.tz-chip', { hasText: '本月' }).click()
    // Anchored at both ends, since a plain string would also match a chip whose label merely
    // contains these characters.
    await records.locator('.tz-chip', { hasText: /^付款$/ }).click()
    await records.locator('.tz-filter-panel__confirm').click()
    await expect(records.locator('.custom-card').first()).toContainText('付款单')
    // Absence is checked after the wait above has seen a payment on top; checked first, it could
    // pass on a list that had not loaded yet.
    await expect(records.locator('.custom-card', { hasText: '收货单' })).toHaveCount(0)
    // With only payments kept, the goods total must be exactly 0. The other two need only start
    // with a digit, so their amounts may vary but a negative balance would fail.
    await expect(records.locator('.custom-list-view__stat-text')).toHaveText([
      '到货金额 : 0',
      /^付款金额 : \d/,
      /^余额 : \d/,
    ])
    await still(page, 'dealer-records')
    await back(page)

    await menu.getByText('产品返利查询').click()
    const rebates = pageOf(page, REBATES)
    await expect(rebates.locator('.custom-list-view__stat-text')).toHaveText(/^ ?合计：\d/)
    await still(page, 'dealer-rebates')
    await cardWith(rebates, 'FL20251201901').locator('.custom-card__head').click()
    await expect(pageOf(page, DETAIL).getByRole('textbox', { name: '单号', exact: true })).toHaveValue(
      'FL20251201901',
    )
    await still(page, 'dealer-rebate-detail')
    // Three steps back: from the document to the rebates, to the account menu, then to the portal
    // whose tile is tapped next.
    await back(page)
    await back(page)
    await back(page)

    await tile(page, '我的地址').click()
    const addresses = pageOf(page, ADDRESSES)
    await expect(addresses.locator('.dealer-addr', { hasText: '(报备客户)' })).toBeVisible()
    await still(page, 'dealer-addresses')
    await barRight(page, ADDRESSES).click()
    await field(page, ADDRESS_FORM, '地址').locator('input').fill('杭州市拱墅区湖墅南路1号')
    await field(page, ADDRESS_FORM, '联系人').locator('input').fill('李明')
    await field(page, ADDRESS_FORM, '手机号').locator('input').fill('13800001111')
    await still(page, 'dealer-address-form')
    await barRight(page, ADDRESS_FORM).click()
    await expect(pageOf(page, ADDRESS_FORM)).toBeHidden()
    // The new address is expected at the top of the list, marked as the dealer's own, unlike the
    // entry marked as a reported customer above.
    await expect(addresses.locator('.dealer-addr').first()).toContainText('联系人：李明(经销商)')
  })
})
