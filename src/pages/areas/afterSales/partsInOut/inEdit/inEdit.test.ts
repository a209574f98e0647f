/*
 * Tests the form for requesting parts: how a product line keeps its barcodes in step with its
 * quantity, and what a submission contains. The form, the product picker and the repair order
 * picker are real pages in one stack, so choices pass between them as in the app. openEdit opens
 * the form either directly or through the list; the second way is needed when a case wants to see
 * the list after the form goes back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { RepairPartPost } from '@/api/repairParts'
import { useFakeTimeouts } from '@/test/timers'
import {
  FLOW_PICKER_PAGE,
  cardsOf,
  choose,
  openMoneyPage,
  pickFlow,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { PRODUCT_PICKER, stockLines } from '@/components/businessComponents/stockLines/stockTesting'
import { ORDER_PICKER_PAGE, chooseRepairOrder } from '../../partsTesting'

const EDIT = 'pages/areas/afterSales/partsInOut/inEdit/inEdit'
const LIST = 'pages/areas/afterSales/partsInOut/list/list'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
beforeAll(
  () =>
    Promise.all([
      import('./inEdit.vue'),
      import('../list/list.vue'),
      import('@/pages/common/selectProduct/selectProduct.vue'),
      import('@/pages/common/selectSalesCust/selectSalesCust.vue'),
    ]),
  30_000,
)

/**
 * The id counts only when the form is opened directly: 0 means a new requisition, another number a
 * stored one. From the list, the 配件申领 button opens the form and id is ignored.
 */
async function openEdit(fromList = false, id = 0) {
  m = await openMoneyPage(
    {
      [EDIT]: () => import('./inEdit.vue'),
      [LIST]: () => import('../list/list.vue'),
      [PRODUCT_PICKER]: () => import('@/pages/common/selectProduct/selectProduct.vue'),
      ...ORDER_PICKER_PAGE,
      ...FLOW_PICKER_PAGE,
    },
    fromList ? pageUrl('/' + LIST) : pageUrl('/' + EDIT, { id }),
  )
  if (!fromList) return
  await m
    .page(LIST)
    .findAll('.stock-bar__button')
    .find((b) => b.text() === '配件申领')!
    .trigger('click')
  await m.wait()
}

const form = () => m.page(EDIT)
const line = () => stockLines(m, EDIT)
/**
 * The flow id stands beside the document in the request body, hence the two-part type.
 */
const sent = () => m.requests('/repairparts/edit') as { flowId?: number; repairpart: RepairPartPost }[]

async function submit() {
  await tapBarButton(form())
  await m.wait()
}

describe('the barcode line of a requisition', () => {
  it('warns about more codes than units with the text as typed; scans fill, append, then refuse', async () => {
    await openEdit()
    await choose(form(), '仓库', '滨江总仓')
    await line().pick('CP0003')
    // The store is chosen before the product because the product request carries it as stockId.
    expect(m.requests('/product/get')[0]).toMatchObject({ formType: 'cpori', stockId: '1' })
    expect(line().value(0, 'num')).toBe('1')
    await line().type(0, 'num', '2')
    // The text mixes an ASCII and a full-width comma, and both separate codes: that makes three
    // codes for two units. Were only one kind counted, there would be two codes and no warning.
    await line().type(0, 'barcodes', 'A,B，C')
    expect(ui.toasts.at(-1)).toBe('条码数量不能超过产品数量')
    expect(line().value(0, 'barcodes')).toBe('A,B，C')

    await line().type(0, 'barcodes', '')
    // With a quantity of 0 the scan has to be refused before the scanner starts, so its counter
    // stays at 0.
    await line().type(0, 'num', '0')
    await line().scan(0)
    expect(ui.toasts.at(-1)).toBe('请输入产品数量')
    expect(m.t.fakes.scanner.scans).toBe(0)

    await line().type(0, 'num', '2')
    m.t.fakes.scanner.results.push({ status: 'ok', text: 'A' }, { status: 'ok', text: 'B' })
    // The first scan fills A, the second appends B, and the third is refused because two codes
    // already cover two units. The counter of 2 shows that the scanner was not started a third
    // time.
    for (let i = 0; i < 3; i++) await line().scan(0)
    expect(line().value(0, 'barcodes')).toBe('A,B')
    expect(m.t.fakes.scanner.scans).toBe(2)
    expect(ui.toasts.at(-1)).toBe('条码数量不能超过产品数量')

    // picked again with another product, the line keeps its codes
    await line().pick('CP0004')
    expect(line().cells('code')).toEqual(['编码 : CP0003', '编码 : CP0004'])
    // The new line starts with no codes, and the codes of the first line have not moved.
    expect([line().value(0, 'barcodes'), line().value(1, 'barcodes')]).toEqual(['A,B', ''])
  })
})

describe('submitting a requisition', () => {
  it('asks for the required head, picks one of two flows, sends repairId 0 and customer null, and the list shows it pending', async () => {
    await openEdit(true)
    expect(form().find('.van-nav-bar__title').text()).toBe('配件申领')
    await submit()
    expect(ui.toasts.at(-1)).toBe('仓库不能为空！')
    await choose(form(), '仓库', '滨江总仓')
    await line().pick('CP0003')
    await form().find('textarea').setValue('更换风机')
    await submit()
    // The request contains the id of the flow chosen here, so it can be read only after this
    // choice.
    await pickFlow(m, '配件申领（大额）')
    const [{ repairpart, ...rest }] = sent()
    expect(rest).toEqual({ flowId: 5502 })
    // toEqual fixes the whole document, including the flow id repeated inside it. Without a repair
    // order repairId is 0, not null; the time only has to be a number and the price only has to be
    // present.
    expect(repairpart).toEqual({
      storeId: '1',
      reqTime: expect.any(Number),
      remark: '更换风机',
      photos: [],
      id: 0,
      repairId: 0,
      customer: null,
      flowId: 5502,
      products: [{ code: 'CP0003', num: 1, price: expect.anything(), barcodes: '' }],
    })
    expect(m.routes().at(-1)).toBe(LIST)
    expect(cardsOf(m.page(LIST))[0]).toMatchObject({ status: '待批' })
  })

  it('keeps the chosen repair order as repairId; a stored requisition loads its order, store and lines', async () => {
    await openEdit()
    await chooseRepairOrder(m, EDIT, 'SH20250604002')
    await choose(form(), '仓库', '滨江总仓')
    await line().pick('CP0003')
    await form().find('textarea').setValue('换电机')
    await submit()
    await pickFlow(m, '配件申领（标准）')
    expect(sent()[0].repairpart).toMatchObject({ repairId: 402, customer: null })

    // A second opening with a fresh m. 5502 is the id of a requisition here; the equal number in
    // the case above is the id of a flow.
    await openEdit(false, 5502)
    expect(m.requests('/repairparts/detail')).toEqual([{ id: '5502' }])
    expect(form().find('.custom-sales-cust-select').text()).toContain('杨国栋')
    expect(line().cells('code')).toEqual(['编码 : CP0003'])
    expect((form().find('textarea').element as HTMLTextAreaElement).value).toBe('更换外机风扇电机')
  })
})
