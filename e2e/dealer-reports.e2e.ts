/*
 * Takes customer reports through their outcomes in two scenarios that each sign in afresh: the
 * first files, signs and orders, the second reads a contract and a loss and then records a loss.
 * The report list is the hub; operationsOf leads from one of its cards to the operations page, and
 * from there to signing, ordering or dropping. After each save the test waits for the form to
 * close before it reads the recorded request. Statuses and card counts build on the steps before
 * them, so steps cannot be reordered freely.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, choose, field, onRoute, pageOf, still } from './support'

// The dealer's customer reports in Chromium: filed from the portal, found again in 报备管理,
// signed once accepted with the dealer's own products, then turned into an order found in 订单管理.
const DIR = 'pages/areas/wholesaleClient'
const PORTAL = `${DIR}/index`
const LIST = `${DIR}/customer/customer`
const FORM = `${DIR}/customer/customerAdd`
const DETAIL = `${DIR}/customer/customerDetail`
const OPERATE = `${DIR}/customer/operate`
const SIGN = `${DIR}/customer/opContract`
const DROP = `${DIR}/customer/opDrop`
const PICKER = 'pages/common/selectProduct/selectProduct'
const ORDER_FORM = `${DIR}/order/orderAdd`
const ORDERS = `${DIR}/order/order`
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
const DOC = 'pages/common/formDetail/formDetail'

const tile = (page: Page, name: string) =>
  onRoute(page, PORTAL).locator('.dealer-home__fn', { hasText: name })
const barRight = (page: Page, route: string) => pageOf(page, route).locator('.van-nav-bar__right')
const cardWith = (list: Locator, text: string) => list.locator('.custom-card', { hasText: text })

/**
 * Needs the report list on screen with a single card containing the code, as a tap on several
 * matches would fail. It returns once the operations page is visible, so callers can read or tap
 * its entries at once.
 */
async function operationsOf(page: Page, code: string) {
  await cardWith(pageOf(page, LIST), code).locator('.custom-card__operate').click()
  await expect(pageOf(page, OPERATE)).toBeVisible()
}

test.describe('the dealer’s customer reports', () => {
  test('files a project report, signs an accepted one and turns it into an order', async ({
    page,
    loggedIn,
    demo,
    consoleErrors,
  }) => {
    await loggedIn.openApp('dealer')
    await tile(page, '新建报备').click()
    const form = pageOf(page, FORM)
    await form.getByRole('radio', { name: '工程报备' }).click()
    await field(page, FORM, '名称').locator('input').fill('之江实验室二期')
    await field(page, FORM, '手机号码').locator('input').fill('13900002222')
    await choose(form, '房型选择', '别墅')
    await choose(form, '城市', '杭州市')
    await choose(form, '区县', '西湖区')
    await choose(form, '详细地址', '桂语西溪')
    await still(page, 'dealer-report-form')
    await barRight(page, FORM).click()
    await expect(form).toBeHidden()
    await expect(onRoute(page, PORTAL)).toBeVisible()
    const [filed] = await demo.tenant.requests('/wholesalerprojectparation/programmeedit')
    // The four address parts must be present as empty strings: toMatchObject fails on a missing
    // key, so leaving them out of the request would break this check.
    expect(filed.body).toMatchObject({ decorationeType: '1', period: '', block: '', unit: '', roomNo: '' })

    await tile(page, '报备管理').click()
    const list = pageOf(page, LIST)
    const mine = cardWith(list, '之江实验室二期')
    await expect(mine.locator('.custom-card__status')).toHaveText('登录中')
    // The array also fixes the number and order of the actions, so a further action on a report in
    // this status would fail.
    await expect(mine.locator('.custom-card__action')).toHaveText(['删除', '编辑'])
    await still(page, 'dealer-reports')

    // an accepted report: signed with two of the dealer's products at its own prices
    await operationsOf(page, 'BB20256604')
    // The operations follow the status: two are offered here, and once the report is signed the
    // same page must offer only the order.
    await expect(pageOf(page, OPERATE).locator('.cust-operate__label')).toHaveText(['签约', '丢单'])
    await still(page, 'dealer-report-operations')
    await pageOf(page, OPERATE).getByText('签约', { exact: true }).click()
    const sign = pageOf(page, SIGN)
    await expect(field(page, SIGN, '客户名称').locator('input')).toHaveValue('林雅婷')
    await sign.locator('.custom-product-select__select').click()
    const picker = pageOf(page, PICKER)
    // Rows are tapped by product code, and this order is the one the order request is checked for
    // further down.
    await picker.locator('.select-product__row', { hasText: 'CP0001' }).click()
    await picker.locator('.select-product__row', { hasText: 'CP0044' }).click()
    await barRight(page, PICKER).click()
    await expect(sign.locator('.custom-product-select__line')).toHaveCount(2)
    // No amount is typed in this form: 5975 has to come from the two picked products. The same
    // figure is expected in the order form and later identifies the new order in its list.
    await expect(field(page, SIGN, '总金额').locator('input')).toHaveValue('5975')
    // The date is filled in by the form itself; waiting for it keeps the save from running ahead
    // of it.
    await expect(sign.locator('.custom-time-input').first()).toContainText(/\d{4}-\d{2}-\d{2}/)
    await still(page, 'dealer-report-signing')
    await barRight(page, SIGN).click()
    await expect(sign).toBeHidden()
    await expect(cardWith(list, 'BB20256604').locator('.custom-card__status')).toHaveText('签约成功')

    // the signed report offers its order
    await operationsOf(page, 'BB20256604')
    await expect(pageOf(page, OPERATE).locator('.cust-operate__label')).toHaveText(['转订货单'])
    await pageOf(page, OPERATE).getByText('转订货单', { exact: true }).click()
    // the order form took the operations page's place, prefilled from the report and its contract
    const order = pageOf(page, ORDER_FORM)
    await expect(field(page, ORDER_FORM, '联系人名称').locator('input')).toHaveValue('林雅婷')
    await expect(order.locator('.custom-product-select__line')).toHaveCount(2)
    await expect(field(page, ORDER_FORM, '订货金额').locator('input')).toHaveValue('5975')
    await expect(order.locator('.custom-time-input').first()).toContainText(/\d{4}-\d{2}-\d{2}/)
    await still(page, 'dealer-report-order')
    await barRight(page, ORDER_FORM).click()
    // Saving the order leads to a choice of flow. The order form is expected to close after a flow
    // has been ticked and confirmed here.
    const flows = pageOf(page, FLOWS)
    await flows.locator('.select-function-flows__flow').first().click()
    await barRight(page, FLOWS).click()
    await expect(order).toBeHidden()
    // back on the report list, which the form went back to
    await expect(list).toBeVisible()
    const [ordered] = await demo.tenant.requests('/orderdemand/editOrderDemand')
    // Arrays inside toMatchObject must agree in length and order, so the request has to carry
    // exactly these two products, with no third one. The entry id 6604 ties the order to the
    // report signed above.
    expect(ordered.body).toMatchObject({
      entryinfoId: '6604',
      products: [{ code: 'CP0001' }, { code: 'CP0044' }],
    })
    // toMatchObject lets extra fields pass, so the absence of an order id needs its own assertion.
    expect(ordered.body).not.toHaveProperty('orderId')

    // One step is enough to reach the portal, because the operations page no longer lies between
    // the list and the form.
    await back(page)
    await tile(page, '订单管理').click()
    const orders = pageOf(page, ORDERS)
    const added = cardWith(orders, '5975')
    await expect(added.locator('.custom-card__status')).toHaveText('审批中')
    await added.locator('.custom-card__rows').click()
    await expect(pageOf(page, DOC).getByRole('textbox', { name: '订货金额', exact: true })).toHaveValue(
      '5975',
    )
    // Checked at the end so that it covers the whole journey; comparing with an empty list prints
    // the messages when it fails.
    expect(consoleErrors).toEqual([])
  })

  // Reads the finished reports first and changes data last, because the card counts under the
  // filters depend on which reports have which status.
  test('shows a report’s contract and loss, and records a loss', async ({ page, loggedIn, demo }) => {
    await loggedIn.openApp('dealer')
    await tile(page, '报备管理').click()
    const list = pageOf(page, LIST)

    await cardWith(list, 'BB20256607').locator('.custom-card__head').click()
    const detail = pageOf(page, DETAIL)
    await expect(field(page, DETAIL, '客户状态').locator('input')).toHaveValue('签约成功')
    await still(page, 'dealer-report-detail-base')
    await detail.locator('.custom-tab__item', { hasText: '合同信息' }).click()
    await expect(field(page, DETAIL, '合同金额').locator('input')).toHaveValue('18920')
    await expect(detail.locator('.custom-card')).toHaveCount(2)
    await still(page, 'dealer-report-detail-contract')
    await back(page)

    // an older report: found by its status
    await list.locator('.tz-filter-input__toggle').click()
    await list.locator('.tz-chip', { hasText: '客户丢单' }).click()
    await list.locator('.tz-filter-panel__confirm').click()
    // Waiting for the filtered count makes sure the card tapped next belongs to the new result and
    // not to the list being replaced.
    await expect(list.locator('.custom-card')).toHaveCount(2)
    await cardWith(list, 'BB20256612').locator('.custom-card__head').click()
    await pageOf(page, DETAIL).locator('.custom-tab__item', { hasText: '丢单信息' }).click()
    await expect(field(page, DETAIL, '抢单品牌').locator('input')).toHaveValue('凌川')
    await still(page, 'dealer-report-detail-loss')
    await back(page)

    await list.locator('.tz-filter-input__toggle').click()
    await list.locator('.tz-chip', { hasText: '登录成功' }).click()
    await list.locator('.tz-filter-panel__confirm').click()
    // The former filter left two cards, so a count of three cannot pass on the old result. It also
    // sets the base for the check after the loss.
    await expect(list.locator('.custom-card')).toHaveCount(3)
    await operationsOf(page, 'BB20256605')
    await pageOf(page, OPERATE).getByText('丢单', { exact: true }).click()
    const drop = pageOf(page, DROP)
    await expect(drop.locator('.custom-time-input').first()).toContainText(/\d{4}-\d{2}-\d{2}/)
    await drop.locator('textarea').fill('业主选择了地暖一体方案')
    await still(page, 'dealer-report-loss')
    await barRight(page, DROP).click()
    await expect(drop).toBeHidden()
    // the list reloaded under its filter: the lost report is no longer 登录成功
    await expect(cardWith(list, 'BB20256605')).toHaveCount(0)
    // One of the three reports has left this status, so 3 - 1 = 2 remain. That the filter still
    // holds is part of what is tested.
    await expect(list.locator('.custom-card')).toHaveCount(2)
    const [lost] = await demo.tenant.requests('/wholesalerprojectparation/projectloss')
    expect(lost.body).toMatchObject({ projectId: '6605', lossReason: '业主选择了地暖一体方案' })
  })
})
