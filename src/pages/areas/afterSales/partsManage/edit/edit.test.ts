/*
 * Tests the form for parts bought by the staff themselves, reached from two places: the parts list
 * and the product picker. In both cases the form is filled and submitted, goes back, and the page
 * below has to show the new part without being opened again. The second case ties the part to a
 * repair order, the first leaves it without one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { SelfBoughtPartPost } from '@/api/repairParts'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto } from '@/test/dom'
import {
  cardsOf,
  choose,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { PRODUCT_PICKER } from '@/components/businessComponents/stockLines/stockTesting'
import { ORDER_PICKER_PAGE, chooseRepairOrder } from '../../partsTesting'

const LIST = 'pages/areas/afterSales/partsManage/list/list'
const EDIT = 'pages/areas/afterSales/partsManage/edit/edit'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
beforeAll(
  () =>
    Promise.all([
      import('./edit.vue'),
      import('../list/list.vue'),
      import('@/pages/common/selectProduct/selectProduct.vue'),
    ]),
  30_000,
)

/**
 * Shared by both cases, which differ only in the page they start from; the form is then opened by
 * a tap on that page.
 */
const PAGES = {
  [EDIT]: () => import('./edit.vue'),
  [LIST]: () => import('../list/list.vue'),
  [PRODUCT_PICKER]: () => import('@/pages/common/selectProduct/selectProduct.vue'),
  ...ORDER_PICKER_PAGE,
}

const form = () => m.page(EDIT)
const sent = () => m.requests('/repairparts/addpart') as { product: SelfBoughtPartPost }[]

async function submit() {
  await tapBarButton(form())
  await m.wait()
}

/**
 * Types the values one after the other, each into the field with that title. Fields not named keep
 * what they have, so a case can complete a form in two steps.
 */
async function fill(values: Record<string, string>) {
  for (const [title, text] of Object.entries(values)) await typeInto(form(), title, text)
}

describe('adding a self-bought part', () => {
  it('asks for 成本单价; without an order it sends repairId 0 and cust null, and the list shows the part', async () => {
    m = await openMoneyPage(PAGES, pageUrl('/' + LIST))
    await tapBarButton(m.page(LIST))
    await m.wait()
    expect(form().find('.van-nav-bar__title').text()).toBe('添加自购件')
    // 成本单价 is left out on purpose, and so is the supplier; the cost is what the form asks for.
    await fill({ 产品名称: '压力开关', 产品型号: 'YK-2', 产品数量: '2', 销售单价: '55' })
    await submit()
    expect(ui.toasts.at(-1)).toBe('成本单价不能为空！')
    expect(sent()).toEqual([])

    await fill({ 成本单价: '30' })
    await choose(form(), '供应商', '宁波澜凯暖通科技有限公司')
    await submit()
    // The nested toEqual fixes the whole body. Quantity and prices stay text as typed, fields left
    // blank go out as empty texts, and no order means repairId 0 with cust null.
    expect(sent()).toEqual([
      {
        product: {
          name: '压力开关',
          blandName: '',
          model: 'YK-2',
          num: '2',
          price: '30',
          salePrice: '55',
          supplierId: '2',
          photos: [],
          remark: '',
          cust: null,
          repairId: 0,
        },
      },
    ])
    expect(m.routes().at(-1)).toBe(LIST)
    expect(cardsOf(m.page(LIST))[0].cells).toEqual(
      expect.arrayContaining(['配件名称:压力开关', '关联客户:', '供应商:宁波澜凯暖通科技有限公司']),
    )
  })

  it('from the handle form’s part picker: a part added for the order is listed there once the form goes back', async () => {
    // The picker finds its parameters in storage, not in the URL, so they are placed there before
    // it opens. They stand in for the handle form and name repair order 404.
    m = await openMoneyPage(PAGES, pageUrl('/' + PRODUCT_PICKER), {
      storage: { product: { formParams: { formType: 'shpjcp', repairId: 404 }, initData: [] } },
    })
    // Takes the code out of each row's text, so '编码 : CP0002' gives CP0002.
    const codes = () =>
      m
        .page(PRODUCT_PICKER)
        .findAll('.select-product__row')
        .map((r) => r.text().match(/编码 : (\S+)/)?.[1])
    // Taken before the form opens, as the baseline for the last check.
    const before = codes()
    await m.page(PRODUCT_PICKER).find('.custom-bottom-button__item').trigger('click')
    await m.wait()
    // This order goes out as repairId 404, the same one the picker was opened for, so the part
    // belongs in its list.
    await chooseRepairOrder(m, EDIT, 'SH20250605004')
    await fill({ 产品名称: '压力开关', 产品数量: '1', 成本单价: '30', 销售单价: '55' })
    await submit()
    expect(sent()[0].product).toMatchObject({ repairId: 404, cust: null })
    expect(m.routes().at(-1)).toBe(PRODUCT_PICKER)
    // The earlier codes keep their order and exactly one follows them. Its digits are given by the
    // server, so only the form ZG plus digits is checked.
    expect(codes()).toEqual([...before, expect.stringMatching(/^ZG\d+$/)])
  })
})
