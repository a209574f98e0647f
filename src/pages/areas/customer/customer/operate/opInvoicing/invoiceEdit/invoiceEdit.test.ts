/*
 * Opens the invoice form and the invoice list on a test server and checks what they load, show and
 * send. openEdit or openMoneyPage assigns the shared m, which the request and page helpers depend
 * on, so one of them comes first in each test. Form values are found by field title. Toasts come
 * from the recorder, and saved data from the request bodies.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { InvoiceEditBody } from '@/api/invoice'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf } from '@/test/dom'
import {
  ROUTES,
  cardsOf,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { stubPage } from '@/test/pageTest'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

const requests = (path: string) => m.requests(path)

async function openEdit(query: object) {
  m = await openMoneyPage(
    { [ROUTES.invoiceEdit]: () => import('./invoiceEdit.vue') },
    pageUrl('/' + ROUTES.invoiceEdit, query as Record<string, string | number>),
  )
}

const form = () => m.page(ROUTES.invoiceEdit)
/**
 * The option must exist: the non-null assertion hides a miss, which would surface as an error on
 * the click.
 */
const radio = (title: string, option: string) =>
  form()
    .find(`[role="radiogroup"][aria-label="${title}"]`)
    .findAll('.tz-radio')
    .find((b) => b.text() === option)!
const rows = () => form().findAll('.invoice-edit__product')
const total = () => form().find('.invoice-edit__total').text()

describe('the invoice form', () => {
  // The queries send the page's type 2, whereas the saved body carries type 1. The amounts read
  // 680 contract, 0 invoiced and 680 still available, and marking the first product writes its 680
  // into the amount. The first submit stops at the missing tax number, so the body read below
  // comes from the second.
  it('for a repair order: asks with kind 2, preselects 企业 without a last request, requires 税号 and saves with kind 1', async () => {
    await openEdit({ type: 2, id: 0, custId: 7001 })
    expect(requests('/invoiceapply/custinfo')).toEqual([{ custId: 7001, invoiceId: 0, type: 2 }])
    expect(requests('/invoiceapply/recentinfo')).toEqual([{ custId: 7001, type: 2 }])
    expect(form().find('.invoice-edit__strip').text()).toBe('680元合同金额0元已开票金额680元可开票金额')
    await rows()[0].trigger('click')
    expect(valueOf(form(), '开票金额')).toBe('680')
    await typeInto(form(), '抬头', '张先生')
    await tapBarButton(form())
    await m.wait()
    expect(ui.toasts.at(-1)).toBe('税号不能为空！')
    await typeInto(form(), '税号', '91330100X')
    await tapBarButton(form())
    await m.wait()
    const [sent] = requests('/invoiceapply/edit') as unknown as InvoiceEditBody[]
    expect(sent).toMatchObject({
      type: 1,
      invoiceId: 0,
      custId: 7001,
      invoiceRise: '2',
      money: '680',
      flowId: 86,
      products: [{ code: 'INV-R', price: 680, num: 1 }],
    })
  })

  // Switching to 企业 makes the tax number required and blocks the submit; switching back lifts
  // that. Exactly one request is expected, which shows that the blocked attempt sent nothing.
  it('for a party whose last request was for a person: 个人 without 税号, until 企业 is chosen', async () => {
    await openEdit({ type: 0, id: 0, custId: 1001 })
    expect(valueOf(form(), '抬头')).toBe('周明轩')
    await typeInto(form(), '开票金额', '100')
    await radio('抬头类型', '企业').trigger('click')
    await tapBarButton(form())
    await m.wait()
    expect(ui.toasts.at(-1)).toBe('税号不能为空！')
    await radio('抬头类型', '个人').trigger('click')
    await tapBarButton(form())
    await m.wait()
    expect(requests('/invoiceapply/edit')).toEqual([
      expect.objectContaining({ invoiceRise: '1', dutyParagraph: '' }),
    ])
  })

  it('writes the marked total into 开票金额 on each toggle', async () => {
    await openEdit({ type: 0, id: 0, custId: 1054 })
    // A typed amount does not survive a toggle: 999 gives way to 250 for the first two rows, to 0
    // once both are unmarked, and to 59.7 for the third alone.
    await typeInto(form(), '开票金额', '999')
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    expect([total(), valueOf(form(), '开票金额')]).toEqual(['合计(元) : 250', '250'])
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    expect([total(), valueOf(form(), '开票金额')]).toEqual(['合计(元) : 0', '0'])
    await rows()[2].trigger('click')
    expect(valueOf(form(), '开票金额')).toBe('59.7')
  })

  it('loads a rejected request: its marks and total, its own amount, and the reason in the header', async () => {
    await openEdit({ type: 0, id: 2912, custId: 1054 })
    expect(rows().map((r) => r.attributes('aria-checked'))).toEqual(['true', 'true', 'false'])
    expect(total()).toBe('合计(元) : 250')
    // Loading must not apply the toggle's rule: the marked rows total 250, yet the request keeps
    // its own 50.
    expect(valueOf(form(), '开票金额')).toBe('50')
    expect(form().text()).toContain('[标注*为必填],驳回原因 : 抬头与合同不符')
  })
})

describe('the invoice list', () => {
  it('opened with a request id alone, lists that request’s party; a finished request offers no actions', async () => {
    m = await openMoneyPage(
      {
        [ROUTES.invoiceList]: () => import('../invoiceList/invoiceList.vue'),
        [ROUTES.invoiceEdit]: stubPage('edit'),
      },
      pageUrl('/' + ROUTES.invoiceList, { id: 2912 }),
    )
    // The id arrives as a string because it travelled through the page URL. The answer supplies
    // the customer 1054 that the list request then needs.
    expect(requests('/invoiceapply/detail')).toEqual([{ invoiceId: '2912' }])
    expect(requests('/invoiceapply/list')[0]).toMatchObject({ custId: 1054, custType: 0 })
    const list = m.page(ROUTES.invoiceList)
    expect(list.find('.custom-contract-cust-card').text()).toContain('汤雨婷')
    const cards = cardsOf(list)
    // The last value in each entry is the number of action buttons, 0 for the finished request.
    expect(cards.map((c) => [c.head, c.status, c.actions.length])).toEqual([
      ['申请单号:KP20251229001', '开票中', 2],
      ['申请单号:KP20251224001', '驳回', 2],
      ['申请单号:KP20251210001', '开票完成', 0],
    ])
    expect(cards[0].cells.slice(0, 2)).toEqual(['发票类型:增值税普通发票', '开票金额:59.7'])
  })

  it('of a repair order shows no party card', async () => {
    m = await openMoneyPage(
      { [ROUTES.invoiceList]: () => import('../invoiceList/invoiceList.vue') },
      pageUrl('/' + ROUTES.invoiceList, { custId: 7001, custType: 2 }),
    )
    const list = m.page(ROUTES.invoiceList)
    // Both kinds of party card are ruled out; the money strip is still shown.
    expect(list.find('.custom-contract-cust-card').exists()).toBe(false)
    expect(list.find('.custom-wholesale-cust-card').exists()).toBe(false)
    expect(list.find('.money-list__strip').text()).toBe('680元合同总金额0元已申请开票金额')
  })
})
