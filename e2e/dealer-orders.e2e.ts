/*
 * Follows one order through the dealer's pages, using the portal as the point of departure and
 * return. Its total ties the steps together: it is computed from the two prices, checked in the
 * form, and later used to find the same order in the list and to check its document. The request
 * recorded by the demo backend is examined in between. Small helpers scope each lookup to a route,
 * so equal controls on other pages are not touched.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, field, onRoute, pageOf, still } from './support'

// The dealer orders products in Chromium: from its portal a new order demand at its own prices
// through the order-demand approval, the demand in 订单管理 and its document, and the ordered
// products summed in 查询统计.
const DIR = 'pages/areas/wholesaleClient'
const PORTAL = `${DIR}/index`
const ORDERS = `${DIR}/order/order`
const ORDER_FORM = `${DIR}/order/orderAdd`
const STATS = `${DIR}/report/report`
const PICKER = 'pages/common/selectProduct/selectProduct'
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
const DETAIL = 'pages/common/formDetail/formDetail'

const tile = (page: Page, name: string) =>
  onRoute(page, PORTAL).locator('.dealer-home__fn', { hasText: name })
const barRight = (page: Page, route: string) => pageOf(page, route).locator('.van-nav-bar__right')
/**
 * Matches any card whose text contains the given text, so it must be specific enough to single out
 * one card.
 */
const cardWith = (list: Locator, text: string) => list.locator('.custom-card', { hasText: text })

test.describe("the dealer's orders", () => {
  test('orders two products at its prices, finds the demand in 订单管理 and its sums in 查询统计', async ({
    page,
    loggedIn,
    demo,
  }) => {
    // Opened with the dealer account, which lands on the portal used by the tile helper.
    await loggedIn.openApp('dealer')
    const portal = onRoute(page, PORTAL)
    await tile(page, '新增订货').click()
    const form = pageOf(page, ORDER_FORM)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('需求单编辑')
    await field(page, ORDER_FORM, '收货地址').locator('textarea').fill('杭州市西湖区文三路1号')
    await field(page, ORDER_FORM, '联系人名称').locator('input').fill('王店长')
    await field(page, ORDER_FORM, '联系号码').locator('input').fill('13905710012')

    await form.locator('.custom-product-select__select').click()
    const picker = pageOf(page, PICKER)
    // The order of the codes matters: the second one becomes the last row in the form, where its
    // quantity is changed.
    for (const code of ['CP0001', 'CP0044'])
      await picker.locator('.select-product__row', { hasText: `编码 : ${code}` }).click()
    await still(page, 'dealer-order-products')
    await barRight(page, PICKER).click()
    await expect(picker).toBeHidden()
    const amount = field(page, ORDER_FORM, '订货金额').locator('input')
    // One piece of each at first: 5304 + 671 = 5975.
    await expect(amount).toHaveValue(String(5304 + 671))
    await form.locator('.custom-product-select__num').last().fill('3')
    // Three pieces of the last product: 5304 + 3 × 671 = 5304 + 2013 = 7317. The field takes a
    // moment to follow, and the assertion retries until it does.
    await expect(amount).toHaveValue(String(5304 + 3 * 671))
    // the date field takes its preset half a second after the form opened
    await expect(form.locator('.custom-time-input').first()).toContainText(/\d{4}-\d{2}-\d{2}/)
    await still(page, 'dealer-order-form')

    await barRight(page, ORDER_FORM).click()
    const flows = pageOf(page, FLOWS)
    await flows.locator('.select-function-flows__flow', { hasText: '订货审批（标准）' }).click()
    await barRight(page, FLOWS).click()
    await expect(form).toBeHidden()
    await expect(portal).toBeVisible()
    // The first recorded request is the one sent; if none had arrived, reading its body would fail
    // the test.
    const [sent] = await demo.tenant.requests('/orderdemand/editOrderDemand')
    // The quantity is expected as the string '3', as it was typed. For the first product only the
    // code is compared, because toMatchObject ignores the fields it is not given, though the array
    // must still hold exactly two products.
    expect(sent.body).toMatchObject({
      flowId: 9021,
      products: [{ code: 'CP0001' }, { code: 'CP0044', num: '3' }],
    })
    // The dealer's own order must not name a customer in the body.
    expect(sent.body).not.toHaveProperty('custId')

    await tile(page, '订单管理').click()
    const orders = pageOf(page, ORDERS)
    // The order is found by its total, 7317, since the test does not know the number it was given.
    const added = cardWith(orders, String(5304 + 3 * 671))
    // sent through a flow, it is in approval: no longer changed from the list
    await expect(added.locator('.custom-card__status')).toHaveText('审批中')
    await expect(added.locator('.custom-card__action')).toHaveCount(0)
    await still(page, 'dealer-orders')
    await added.locator('.custom-card__rows').click()
    const detail = pageOf(page, DETAIL)
    await expect(detail.getByRole('textbox', { name: '订货金额', exact: true })).toHaveValue(
      String(5304 + 3 * 671),
    )
    await expect(detail.locator('.custom-card', { hasText: 'CP0044' })).toContainText('671')
    await still(page, 'dealer-order-detail')
    // One step back to the orders and one more to the portal, whose tile is tapped next.
    await back(page)
    await back(page)
    await expect(portal).toBeVisible()

    await tile(page, '查询统计').click()
    const stats = pageOf(page, STATS)
    // The ordered product is looked for before the filter is applied, because the filter below
    // narrows the list to goods that have arrived.
    await expect(cardWith(stats, '北辰新风除湿机')).toBeVisible()
    await stats.locator('.tz-filter-input__toggle').click()
    await stats.locator('.tz-chip', { hasText: '已到货' }).click()
    await stats.locator('.tz-filter-panel__confirm').click()
    // Waiting for the three cards lets the filtered list settle before one of them is read.
    await expect(stats.locator('.custom-card')).toHaveCount(3)
    await expect(cardWith(stats, '霁风家用多联机')).toContainText('3')
    await still(page, 'dealer-stats')
  })
})
