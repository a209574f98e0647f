/*
 * These tests take a contract from the customer's operations menu through its product list,
 * payment nodes and approval flow, then check what the server received and what the hub shows. The
 * first test uses the app's real pages in one long sequence, where each step builds on the state
 * left by the one before. The other two start from a harness page and choose their case through
 * browser storage: a tenant code for the editor, a customer id for the hub view. Stored values and
 * scripted replies are set before the page that depends on them is opened.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { CUSTOMER_LIST, customerCard, field, HARNESS, onRoute, SHOTS, shot, CUSTOMER_HUB } from './support'

// The contract's road from the home grid's customer list; the qafe and view tests open the editor
// and the hub's contract view from harness stand-ins.
const ROAD = 'pages/harness/contractRoad'
const MENU = 'pages/harness/contractMenu'
const REAL_MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
const AREA = 'pages/areas/customer/customer/operate/opContract'
const EDIT = `${AREA}/edit/edit`
const PRODUCTS = `${AREA}/productList/productList`
const NODES = `${AREA}/payNodeList/payNodeList`
const ADD_NODE = `${AREA}/addPayNode/addPayNode`
const PRODUCT_PICKER = 'pages/common/selectProduct/selectProduct'
const COMB_PICKER = 'pages/common/selectProduct/selectProductComb'
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'

test('a contract from the operations to approval, then shown in the hub and handed to the document page', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openApp()
  // Local storage belongs to an origin, so this can only run once the app is loaded, and it has to
  // come before the editor opens.
  await storeContractParams(page)
  // the customer's products of interest are served with the customer entry
  await demo.tenant.script([
    {
      path: '/custproduct/detail',
      body: {
        rc: 0,
        errmsg: '',
        products: [{ code: 'CP0017', name: '霁风风机盘管', typeCode: '1', price: 150, num: 2 }],
        producttypes: [],
      },
    },
  ])
  const card = await customerCard(page, '韩思远')
  await card.locator('.custom-contract-cust-card__operate').click()
  await onRoute(page, REAL_MENU).locator('.cust-operate__tile', { hasText: '签订合同' }).click()

  const editor = onRoute(page, EDIT)
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('编辑合同')
  // The total comes from the scripted product of interest: price 150 times num 2 gives 300.
  await expect(field(page, EDIT, '总金额').locator('input')).toHaveValue('300')
  // the signing date starts with today
  await expect(editor.locator('.tz-time-input__moment').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  // the presets
  await expect(field(page, EDIT, '介绍费').locator('input')).toHaveValue('500')
  await expect(field(page, EDIT, '安装费').locator('input')).toHaveValue('350')
  await expect(field(page, EDIT, '客户方签约代表').locator('input')).toHaveValue('韩思远')
  await expect(field(page, EDIT, '公司方签约代表').locator('input')).toHaveValue('演示员工')
  await expect(editor.locator('.tz-popup-tree-select, .tz-tree-select').first()).toBeVisible()
  await shot(page, 'editor-demo')

  // the lines: two products from the catalogue and a combination
  await editor.locator('.van-cell', { hasText: '合同产品' }).click()
  const products = onRoute(page, PRODUCTS)
  await expect(products.locator('.van-nav-bar__title')).toHaveText('产品列表')
  await products.getByText('添加产品', { exact: true }).click()
  const picker = onRoute(page, PRODUCT_PICKER)
  await expect(picker.locator('.select-product__row').first()).toBeVisible()
  await picker.locator('.select-product__row').nth(0).click()
  await picker.locator('.select-product__row').nth(1).click()
  await picker.locator('.van-nav-bar__right').click()
  // The product of interest is already a line here, so two picked products make three.
  await expect(products.locator('.product-list__line')).toHaveCount(3)
  await products.getByText('添加组合', { exact: true }).click()
  const combs = onRoute(page, COMB_PICKER)
  await expect(combs.getByText('客厅中央空调组合')).toBeVisible()
  await combs
    .locator('.product-sets__set', { hasText: '客厅中央空调组合' })
    .locator('.product-sets__check')
    .click()
  await combs.locator('.van-nav-bar__right').click()
  // The combination adds four lines to the three before it.
  await expect(products.locator('.product-list__line')).toHaveCount(7)
  await products.locator('.product-list__line').first().locator('[data-field="num"]').fill('2')
  await shot(page, 'product-list')
  // The text is read once, without retrying, and only after the quantity changed, so the sum
  // compared in the editor includes the second piece of the first line.
  const total = await products.locator('.product-list__total').textContent()
  await products.locator('.van-nav-bar__right').click()

  // the sums follow, and with checkMoney the total takes the list's 合计
  await expect(editor).toBeVisible()
  // The list prints a label before the sum while the editor's input holds the bare number, so the
  // label is cut off before comparing.
  const sum = total!.replace('合计:', '').trim()
  await expect(field(page, EDIT, '总金额').locator('input')).toHaveValue(sum)
  await expect(editor.locator('.contract-edit__products')).toContainText('产品总金额 : ')

  // a node of 30 %
  await editor.locator('.van-cell', { hasText: '付款节点' }).click()
  const nodes = onRoute(page, NODES)
  await nodes.getByText('添加新节点', { exact: true }).click()
  const add = onRoute(page, ADD_NODE)
  await field(page, ADD_NODE, '节点名称').locator('input').fill('首付款')
  await add.locator('.tz-chip', { hasText: '签订日期' }).click()
  await field(page, ADD_NODE, '签订日期').locator('input').fill('3')
  await add.locator('.tz-radio', { hasText: '合同百分比' }).click()
  await field(page, ADD_NODE, '指定金额百分比').locator('input').fill('30')
  await shot(page, 'add-node')
  await add.locator('.van-nav-bar__right').click()
  // nth counts from zero, so the new node is expected in the second row. Its text combines the
  // chip, the 3 typed for the days and the 30 typed for the percentage.
  await expect(nodes.locator('.node-list__row').nth(1)).toContainText('签订日期3天后')
  await expect(nodes.locator('.node-list__row').nth(1)).toContainText('(30%)')
  await shot(page, 'node-list')
  await nodes.locator('.van-nav-bar__right').click()
  await expect(editor.locator('.contract-edit__nodes')).toContainText('(已录入)')

  // the two kinds the form requires
  const sheet = page.locator('.custom-popup-tree:visible')
  for (const [title, choice] of [
    ['合同类型', '家装合同'],
    ['付款类型', '银行转账'],
  ]) {
    // The row is found by its title cell rather than by all of its text, so a chosen value that
    // contains the same words cannot match.
    await editor
      .locator('.tz-tree-select__row')
      .filter({ has: page.locator('.van-cell__title', { hasText: title }) })
      .click()
    await sheet.getByRole('radio', { name: choice }).click()
    // The first sheet must be gone before the next row is clicked, or the radio lookup could still
    // hit the old sheet.
    await expect(sheet).toHaveCount(0)
  }

  // 提交 with one of three flows, back to the list
  await editor.locator('.van-nav-bar__right').click()
  const flows = onRoute(page, FLOWS)
  await expect(flows.getByText('流程名称 : 合同审批（标准）')).toBeVisible()
  await flows.getByText('流程名称 : 合同审批（标准）').click()
  await flows.locator('.van-nav-bar__right').click()
  // back past the menu to the customer list
  await expect(onRoute(page, CUSTOMER_LIST)).toBeVisible()
  // A count of zero means the page has left the DOM, which is stricter than being hidden: editor
  // and menu are both closed, not merely covered.
  await expect(editor).toHaveCount(0)
  await expect(onRoute(page, REAL_MENU)).toHaveCount(0)

  // the hub's 合同信息
  await card.locator('.custom-contract-cust-card__name').click()
  const hub = onRoute(page, CUSTOMER_HUB)
  await hub.locator('.custom-tab__item', { hasText: '合同信息' }).click()
  await expect(hub.getByText('合同额30%')).toBeVisible()
  await expect(hub.getByText('审批状态')).toBeVisible()
  await expect(hub.getByText('演示员工(提交)')).toBeVisible()
  await shot(page, 'contract-view')
  // The first recorded request is taken. Its body shows what was really submitted, which the pages
  // alone cannot prove.
  const [sent] = await demo.tenant.requests<{
    flowId: number
    products: unknown[]
    paySteps: { realMoney: string }[]
  }>('/contract/edit')
  expect(sent.body.flowId).toBe(21)
  // The seven lines of the product list all have to arrive: one of interest, two picked and four
  // from the combination.
  expect(sent.body.products).toHaveLength(7)

  // once in approval, 签订合同 hands the contract to the document page
  await page.goBack()
  await expect(onRoute(page, CUSTOMER_LIST)).toBeVisible()
  await card.locator('.custom-contract-cust-card__operate').click()
  // The same tile that opened the editor earlier now leads elsewhere, because the contract was
  // submitted in between.
  await onRoute(page, REAL_MENU).locator('.cust-operate__tile', { hasText: '签订合同' }).click()
  const document = onRoute(page, 'pages/common/formDetail/formDetail')
  await expect(document.locator('.van-nav-bar__title')).toHaveText('单据详情')
  await expect(document.getByText('演示员工(提交)')).toBeVisible()
})

/** What the home page stores at every load, which the harness does not pass. */
async function storeContractParams(page: Page) {
  // The callback runs in the browser and cannot see variables of this module, so the values are
  // written out inside it. Storage holds only strings, hence the JSON.
  await page.evaluate(() =>
    localStorage.setItem(
      'contractParams',
      JSON.stringify({
        useDiscount: true,
        needProduct: false,
        checkMoney: true,
        lowDiscount: 0.8,
        defaultDiscount: 1,
      }),
    ),
  )
}

test('the tenant qafe shows its four fees after the total', async ({ page, loggedIn, demo }) => {
  await loggedIn.openHarness(ROAD)
  // Empty product arrays keep this editor free of product lines, so the test is about the fee
  // fields alone.
  await demo.tenant.script([
    { path: '/custproduct/detail', body: { rc: 0, errmsg: '', products: [], producttypes: [] } },
  ])
  // The code is stored as JSON, so the quotes are part of the stored value. It is set before the
  // menu is opened, as the editor's fields depend on it.
  await page.evaluate(() => localStorage.setItem('companyCode', JSON.stringify('qafe')))
  await storeContractParams(page)
  await onRoute(page, ROAD).getByText('客户操作', { exact: true }).click()
  await onRoute(page, MENU).getByText('签订合同', { exact: true }).click()
  await expect(field(page, EDIT, '异地运费')).toBeVisible()
  await expect(onRoute(page, EDIT).locator('.tz-time-input__moment').first()).toHaveText(/^\d{4}-/)
  await shot(page, 'editor-qafe')
})

test('the hub view of a draft with its tables, and of a contract in approval with its trail', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openHarness(ROAD)
  // Each pair is a customer id and a screenshot name. The order matters, as the check after the
  // loop looks at the page of the last pair.
  for (const [cust, name] of [
    ['1003', 'contract-view-draft'],
    ['1002', 'contract-view-trail'],
  ]) {
    // Session storage survives a navigation within the same tab and origin, so the id is written
    // first and the goto then loads the harness page afresh with it.
    await page.evaluate((id) => sessionStorage.setItem('contractRoadCustId', id), cust)
    await page.goto(`${HARNESS}?page=${ROAD}`)
    const road = onRoute(page, ROAD)
    await expect(road.getByText('合同单号')).toBeVisible()
    // The number of blocks tells the two views apart: the draft of 1003 has six, the contract of
    // 1002 has four.
    await expect(road.locator('.tz-area-block')).toHaveCount(cust === '1003' ? 6 : 4)
    // Pictures are taken only when a target folder is set; the assertions run either way.
    if (SHOTS) {
      await road.locator('.tz-area-block').nth(1).scrollIntoViewIfNeeded()
      await page.screenshot({ path: `${SHOTS}/${name}.png` })
    }
  }
  // The page still shows 1002 here, so the approver's name belongs to the contract in approval.
  await expect(onRoute(page, ROAD).getByText('李会计(审核中)')).toBeVisible()
})
