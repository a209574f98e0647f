/*
 * Exercises the dealer's order form from opening to the saved body, with the real product picker
 * and the flow picker mounted beside it. The query given to `open` selects the case: nothing or id
 * 0 for a new demand, `prjId` for one made from a signed report, any other id for a stored one.
 * `pick`, `fillContact` and `submit` then act as the dealer would, and `sent` and `amount` read
 * the outcome. All of them depend on `m`, so `open` comes first.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf } from '@/test/dom'
import {
  FLOW_PICKER_PAGE,
  HOME,
  openMoneyPage,
  pickFlow,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

const FORM = 'pages/areas/wholesaleClient/order/orderAdd'
const PICKER = 'pages/common/selectProduct/selectProduct'

async function open(query: Record<string, string | number> = {}, script: object[] = []) {
  m = await openMoneyPage(
    {
      [FORM]: () => import('./orderAdd.vue'),
      [PICKER]: () => import('@/pages/common/selectProduct/selectProduct.vue'),
      ...FLOW_PICKER_PAGE,
    },
    pageUrl('/' + FORM, query),
    { session: 'dealer', script },
  )
}

const form = () => m.page(FORM)
const sent = () => m.requests('/orderdemand/editOrderDemand')
const amount = () => valueOf(form(), '订货金额')
/**
 * Runs of whitespace become one space, so the expected texts do not depend on how the template is
 * laid out.
 */
const lines = () =>
  form()
    .findAll('.custom-product-select__line')
    .map((l) => l.text().replace(/\s+/g, ' '))

/**
 * Goes through the real picker: opens it from the form, taps a row per code and confirms with the
 * right-hand bar button. The picker is looked up only after the wait, once it is on the stack.
 */
async function pick(...codes: string[]) {
  await form().find('.custom-product-select__select').trigger('click')
  await m.wait()
  const picker = m.page(PICKER)
  for (const code of codes) {
    const row = picker.findAll('.select-product__row').find((r) => r.text().includes(`编码 : ${code}`))
    // Names the missing code instead of failing later on an undefined row.
    if (!row) throw new Error('no product ' + code)
    await row.trigger('click')
  }
  await picker.find('.van-nav-bar__right').trigger('click')
  await m.wait()
}

const lineOf = (code: string) =>
  form()
    .findAll('.custom-product-select__line')
    .find((l) => l.text().includes(`编码 : ${code}`))!

async function fillContact() {
  await typeInto(form(), '收货地址', '杭州市西湖区文三路1号')
  await typeInto(form(), '联系人名称', '王店长')
  await typeInto(form(), '联系号码', '13905710012')
}

async function submit(flow = '订货审批（标准）') {
  await tapBarButton(form())
  await m.wait()
  // The flow picker opens only when the form lets the save go on. The check lets the same helper
  // serve a submission that is stopped, where the form stays on top.
  if (m.top().route.endsWith('selectFunctionFlows')) await pickFlow(m, flow)
}

describe("the dealer's order form", () => {
  it('sums the picked lines at the dealer prices, follows removals and edits, and saves a new demand', async () => {
    await open()
    expect(form().find('.van-nav-bar__title').text()).toBe('需求单编辑')
    await pick('CP0001', 'CP0044')
    // the dealer's own products, whatever the picker was asked with
    expect(m.requests('/product/getwholesaleproduct')[0]).toMatchObject({
      formType: 'pfxqcp',
      wholesalerId: 0,
    })
    // Each picked line starts with quantity 1: 5304 + 671 = 5975. The field holds text, hence
    // `String`.
    expect(amount()).toBe(String(5304 + 671))
    await lineOf('CP0044').find('.custom-product-select__num').setValue('3')
    expect(amount()).toBe(String(5304 + 3 * 671))
    // Text that is no number is not counted as zero: the total reads NaN until a number is typed
    // again.
    await lineOf('CP0001').find('.custom-product-select__num').setValue('两')
    expect(amount()).toBe('NaN')
    await lineOf('CP0001').find('.custom-product-select__num').setValue('2')
    await lineOf('CP0044').find('.custom-product-select__delete').trigger('click')
    await m.wait()
    // With CP0044 removed only two units of CP0001 remain: 2 * 5304 = 10608.
    expect(amount()).toBe(String(2 * 5304))
    await fillContact()
    await submit()
    // The whole body is compared, so an `orderId` or `entryinfoId` with a value would fail here.
    // The quantity is the text '2' because it was typed and `wireLine` passes it on unconverted,
    // while the price stays the number the product came with.
    expect(sent()).toEqual([
      {
        needTime: expect.any(Number),
        address: '杭州市西湖区文三路1号',
        linkName: '王店长',
        tellNo: '13905710012',
        spareLinkName: '',
        spareTellNo: '',
        remark: '',
        fileIds: [],
        products: [{ code: 'CP0001', num: '2', price: 5304, remark: '' }],
        flowId: 9021,
      },
    ])
    expect(m.routes()).toEqual([HOME])
  })

  it('stops without products', async () => {
    await open({ id: 0 })
    // The contact is filled in so that the missing products are what stops the save.
    await fillContact()
    await submit()
    expect(ui.toasts).toContain('产品不能为空！')
    expect(sent()).toEqual([])
  })

  it('made from a signed report: its contact and signed products, saved with the report id', async () => {
    // a signed report of the dealer's: 陈思远, three 霁风 units and two 北辰 ones
    await open({ prjId: 6607 })
    expect(m.requests('/wholesalerprojectparation/decorationeinfo')).toEqual([{ projectId: '6607' }])
    expect(m.requests('/wholesalerprojectparation/contractinfo')).toEqual([{ projectId: '6607' }])
    // A report id must not be taken for a demand id, so no stored demand is asked for.
    expect(m.requests('/orderdemand/detail')).toEqual([])
    const address = valueOf(form(), '收货地址')
    expect(address).toContain('溪岸兰庭')
    expect(valueOf(form(), '联系人名称')).toBe('陈思远')
    expect(valueOf(form(), '联系号码')).toBe('13857100607')
    expect(lines()[0]).toContain('类别 : 家用多联机品牌 : 霁风')
    // Quantities come from the signed lines: 3 * 5304 + 2 * 671 = 15912 + 1342 = 17254.
    expect(amount()).toBe(String(3 * 5304 + 2 * 671))
    // Sent without `fillContact`: the contact taken from the report has to satisfy the form by
    // itself.
    await submit()
    const body = sent()[0]
    expect(body).toMatchObject({
      entryinfoId: '6607',
      address,
      products: [
        { code: 'CP0001', num: 3 },
        { code: 'CP0044', num: 2 },
      ],
    })
    // `toMatchObject` overlooks additional keys, so their absence needs its own check. The demand
    // is new, and a dealer names no customer.
    expect('orderId' in body || 'custId' in body).toBe(false)
  })

  it('shows a stored demand with its total and its rejection, and saves it under its id', async () => {
    await open({ id: 6500 })
    expect(m.requests('/orderdemand/detail')).toEqual([{ demandId: '6500' }])
    expect(form().find('.custom-area-block').text()).toContain(
      '[标注*为必填],驳回原因 : 数量请与门店确认后重新提交',
    )
    expect(valueOf(form(), '收货地址')).toBe('杭州市拱墅区石祥路71号建材市场B区12号')
    // Two units at 5304, the same line the save below sends back with its quantity still a number.
    expect(amount()).toBe('10608')
    expect(lines()).toEqual([expect.stringContaining('类别 : 家用多联机品牌 : 霁风')])
    await submit()
    expect(sent()[0]).toMatchObject({ orderId: '6500', products: [{ code: 'CP0001', num: 2, price: 5304 }] })
    // The counterpart of the report case: a stored demand goes out under `orderId` alone.
    expect('entryinfoId' in sent()[0]).toBe(false)
  })
})
