/*
 * Drives the demand form through whole saves: products are picked, lines and contact fields typed,
 * the bar button tapped and an approval flow chosen, then the request is compared. The form is the
 * real page and the list a stub. open puts a fresh app into the shared m that the helpers read, so
 * it comes first in each test. Toasts recorded in ui show where validation stopped.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { OrderDemandEditRequest } from '@/api/wholesaler'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf } from '@/test/dom'
import { stubPage } from '@/test/pageTest'
import {
  FLOW_PICKER_PAGE,
  HOME,
  openMoneyPage,
  pickFlow,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { PRODUCT_PICKER_PAGE, pickProducts } from '../../operateTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

const EDIT = 'pages/areas/wholesale/operate/opOrder/orderEdit/orderEdit'
const LIST = 'pages/areas/wholesale/operate/opOrder/orderList/orderList'
const CUSTOMER = 3001

/**
 * An id of 0 opens an empty form and any other id used here a stored demand; the customer is
 * passed in both cases.
 */
async function open(id: number) {
  m = await openMoneyPage(
    {
      [LIST]: stubPage('list'),
      [EDIT]: () => import('./orderEdit.vue'),
      ...PRODUCT_PICKER_PAGE,
      ...FLOW_PICKER_PAGE,
    },
    pageUrl('/' + EDIT, { id, custId: CUSTOMER }),
  )
}

const form = () => m.page(EDIT)
const sent = () => m.requests('/orderdemand/editOrderDemand') as unknown as OrderDemandEditRequest[]
const lines = () => form().findAll('.custom-product-select__line')

/**
 * The index is the line's current place, so it shifts when an earlier line is deleted.
 */
async function typeLine(index: number, field: 'price' | 'num', text: string) {
  await lines()[index].find(`.custom-product-select__${field}`).setValue(text)
  await m.wait(0)
}

describe('the demand form', () => {
  it('follows the lines with its amount and sends them with their remarks, after the flow', async () => {
    await open(0)
    expect(form().find('.van-nav-bar__title').text()).toBe('需求单编辑')
    // The products are not fetched with the form but when the picker is opened.
    expect(m.requests('/product/getwholesaleallproduct')).toEqual([])
    await pickProducts(m, EDIT, 'CP0001', 'CP0002')
    expect(m.requests('/product/getwholesaleallproduct')[0]).toMatchObject({
      formType: 'pfzjfhcp',
      wholesalerId: CUSTOMER,
    })
    await typeLine(0, 'price', '12.5')
    await typeLine(0, 'num', '2')
    // An empty price counts as nothing: 12.5 × 2 + 0 gives the 25 expected next.
    await typeLine(1, 'price', '')
    expect(valueOf(form(), '订货金额')).toBe('25')
    await lines()[1].find('.custom-product-select__remark').setValue('白色')
    // Removing the first line leaves CP0002 with its empty price, so the amount drops from 25 to
    // 0. From here on index 0 means CP0002.
    await lines()[0].find('.custom-product-select__delete').trigger('click')
    await m.wait(0)
    expect(valueOf(form(), '订货金额')).toBe('0')
    await typeLine(0, 'price', '5')
    await typeInto(form(), '收货地址', '杭州市拱墅区石祥路71号')
    await typeInto(form(), '联系人名称', '王店长')
    await typeInto(form(), '联系号码', '13905710012')
    await tapBarButton(form())
    await m.wait()
    // The bar button alone does not finish the save; the flow picked here supplies the flowId in
    // the request.
    await pickFlow(m, '订货审批（标准）')
    // The price goes out as the typed text '5', while num is the number 1 that the line had from
    // the start. The remark typed before the deletion must still belong to CP0002.
    expect(sent()).toEqual([
      expect.objectContaining({
        orderId: 0,
        custId: CUSTOMER,
        needTime: expect.any(Number),
        address: '杭州市拱墅区石祥路71号',
        fileIds: [],
        products: [{ code: 'CP0002', num: 1, price: '5', remark: '白色' }],
        flowId: 9021,
      }),
    ])
    // The form is gone from the page stack once the save is through.
    expect(m.routes()).toEqual([HOME])
  }, 15_000)

  it('stops without products at "产品不能为空！"', async () => {
    await open(0)
    // The address and contact are filled so that the form gets as far as its product check.
    await typeInto(form(), '收货地址', '杭州')
    await typeInto(form(), '联系人名称', '王店长')
    await typeInto(form(), '联系号码', '139')
    await tapBarButton(form())
    await m.wait()
    expect(ui.toasts).toContain('产品不能为空！')
    expect(sent()).toEqual([])
  })

  it('shows a stored demand with its total and each line by category and brand, and saves it again', async () => {
    await open(6300)
    // The id comes from the page's query and is therefore text here; the saved orderId below is a
    // number again.
    expect(m.requests('/orderdemand/detail')).toEqual([{ demandId: '6300' }])
    expect(valueOf(form(), '订货金额')).toBe('5304')
    expect(valueOf(form(), '联系人名称')).not.toBe('')
    expect(lines()).toHaveLength(1)
    expect(lines()[0].text()).toMatch(/类别 : \S+/)
    expect(lines()[0].text()).toMatch(/品牌 : \S+/)
    // Saving with no edits shows that the loaded lines alone make a valid request.
    await tapBarButton(form())
    await m.wait()
    await pickFlow(m, '订货审批（大额）')
    expect(sent()[0]).toMatchObject({
      orderId: 6300,
      custId: CUSTOMER,
      products: [{ code: 'CP0001', num: 1 }],
    })
  })
})
