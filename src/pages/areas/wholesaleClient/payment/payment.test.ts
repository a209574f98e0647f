/*
 * Covers the dealer's payments from list to form and back on the demo server. `open` mounts both
 * real pages, starting at the list unless a test passes the form's address, and fills `m`, through
 * which `list` and `cardOf` find the current cards. The list tests look at actions, search and
 * deletion; the form tests look at the rejection reason, the saved body and the required fields.
 * Since both pages are real, a payment saved in the form can be followed into the reloaded list.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto } from '@/test/dom'
import {
  cardsOf,
  choose,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const LIST = 'pages/areas/wholesaleClient/payment/payment'
const FORM = 'pages/areas/wholesaleClient/payment/paymentEdit'
const DETAIL = 'pages/common/formDetail/formDetail'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()

async function open(url = '/' + LIST) {
  m = await openMoneyPage(
    { [LIST]: () => import('./payment.vue'), [FORM]: () => import('./paymentEdit.vue') },
    url,
    { session: 'dealer' },
  )
}

const list = () => m.page(LIST)
const cardOf = (code: string) => cardsOf(list()).find((c) => c.head.includes(code))!

describe('the dealer payments', () => {
  it('offer their actions while not in approval, and open as pre-payments', async () => {
    await open()
    expect(m.requests('/wholesaler/paylist')).toEqual([{ key: '', page: 1, start: 0, count: 10 }])
    // Keyed by status, so two of these payments sharing one would collapse into a single entry and
    // fail the comparison below, which expects five.
    const byStatus = Object.fromEntries(
      ['YSK20251220900', 'YSK20251218901', 'YSK20251215902', 'YSK20251210903', 'YSK20251208904'].map(
        (code) => [cardOf(code).status, cardOf(code).actions],
      ),
    )
    expect(byStatus).toEqual({
      驳回: ['删除', '编辑'],
      待批: ['删除', '编辑'],
      审批中: [],
      已审批: [],
      草稿: ['删除', '编辑'],
    })
    const first = cardOf('YSK20251220900')
    expect(first.cells).toEqual([
      '付款日期:2025-12-20',
      '支付方式:银行转账',
      '金额:8600.5',
      '备注:十二月货款',
    ])
    await first.wrapper.find('.custom-card__head').trigger('click')
    await m.wait()
    // The detail page is told 预收款 and gets the id as `prePaymentId`, in text form, although the
    // payment requests call it `paymentId`.
    expect(m.top()).toEqual({ route: DETAIL, query: { formType: '预收款', prePaymentId: '5701' } })
  })

  it('refetch with every keystroke of the search box', async () => {
    await open()
    const input = list().find('.custom-search-input input')
    await input.setValue('Y')
    // No wait between the two inputs, yet both 'Y' and 'YS' must reach the server: a delay that
    // merged keystrokes would leave only the last. The leading '' is the first load.
    await input.setValue('YS')
    await m.wait()
    expect(m.requests('/wholesaler/paylist').map((r) => r.key)).toEqual(['', 'Y', 'YS'])
  })

  it('delete after asking, and load again', async () => {
    await open()
    const draft = cardOf('YSK20251208904')
    await draft.wrapper
      .findAll('.custom-card__action')
      .find((a) => a.text() === '删除')!
      .trigger('click')
    await m.wait()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    // The body carries the number 5705; an id that came through the page query, as in the form
    // tests, is text.
    expect(m.requests('/wholesaler/paydelete')).toEqual([{ paymentId: 5705 }])
    expect(cardsOf(list()).some((c) => c.head.includes('YSK20251208904'))).toBe(false)
  })
})

describe('the payment form', () => {
  it('opens a rejected payment with its reason on top', async () => {
    await open(pageUrl('/' + FORM, { id: 5701 }))
    const form = m.page(FORM)
    expect(m.requests('/wholesaler/paydetail')).toEqual([{ paymentId: '5701' }])
    expect(form.find('.payment-edit__rejection').text()).toBe('驳回原因:金额与到账不符，请核对后重新提交')
    // The first thing logged must be the loading sign, ahead of any other message the page shows.
    expect(ui.log[0]).toBe('loading 加载中')
  })

  it('shows no reason for a payment that was not rejected', async () => {
    await open(pageUrl('/' + FORM, { id: 5702 }))
    // Checks that the element is absent, not just empty, so no blank line is left on top of the
    // form.
    expect(m.page(FORM).find('.payment-edit__rejection').exists()).toBe(false)
  })

  it('sends a new payment with the typed amount, the method code and the day in ms, then the list shows it', async () => {
    await open()
    await tapBarButton(list())
    await m.wait()
    const form = m.page(FORM)
    // The trailing zero matters: the request must carry '88.50' just as typed, while the list
    // later shows 88.5.
    await typeInto(form, '付款金额', '88.50')
    await choose(form, '支付类型', '银行转账')
    await tapBarButton(form)
    await m.wait()
    const [sent] = m.requests('/wholesaler/payedit')
    // The chosen label goes out as its code '2', and `paymentId` 0 marks a new payment.
    expect(sent).toEqual({
      money: '88.50',
      paymentMethod: '2',
      payTime: expect.any(Number),
      remark: '',
      photoIds: [],
      paymentId: 0,
    })
    // The exact millisecond cannot be known beforehand, so only the local calendar day is
    // compared.
    expect(new Date(sent.payTime as number).toDateString()).toBe(new Date().toDateString())
    expect(m.routes().at(-1)).toBe(LIST)
    // Read from the first card: the new payment has to head the list, in state 待批.
    expect(cardsOf(list())[0]).toMatchObject({ status: '待批', cells: expect.arrayContaining(['金额:88.5']) })
  })

  it('stops at the first empty required field', async () => {
    await open(pageUrl('/' + FORM, { id: 0 }))
    // Submitted with nothing filled in; the toast names the amount, and no request may follow.
    await tapBarButton(m.page(FORM))
    await m.wait()
    expect(ui.toasts).toContain('付款金额不能为空！')
    expect(m.requests('/wholesaler/payedit')).toEqual([])
  })
})
