/*
 * Runs the payment form against the test server, from typed values to the body that is saved. The
 * first group fixes how the chosen discount category and the amount give the discount and the real
 * money. The second follows a payment through validation, the flow picker and the save, once for a
 * new payment and once for a loaded one. Each test opens its own form first, as the helpers read
 * the page from a shared variable.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { PaymentEditBody } from '@/api/payment'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf } from '@/test/dom'
import {
  FLOW_PICKER_PAGE,
  HOME,
  ROUTES,
  choose,
  pickFlow,
  openMoneyPage,
  selectText,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { stubPage } from '@/test/pageTest'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

/**
 * An id of 0 starts a new payment. The list is a stub, as it is not under test, while the flow
 * picker has to be registered because submitting leads to it.
 */
async function open(id: number) {
  m = await openMoneyPage(
    {
      [ROUTES.paymentList]: stubPage('list'),
      [ROUTES.paymentEdit]: () => import('./paymentEdit.vue'),
      ...FLOW_PICKER_PAGE,
    },
    pageUrl('/' + ROUTES.paymentEdit, { id, custId: 1054 }),
  )
}

const form = () => m.page(ROUTES.paymentEdit)
/**
 * Bodies in the order they were sent; an empty list proves that nothing was saved.
 */
const sent = () => m.requests('/payment/edit') as unknown as PaymentEditBody[]

// A fixed category sets its own amount, here 50. A proportional one takes 5 % of the money,
// rounded to cents: 1234.56 × 0.05 = 61.728 becomes 61.73, and 1234.56 − 61.73 = 1172.83. The
// other categories leave the typed 7, so 2000 − 7 = 1993.
describe('the discount of a category', () => {
  it.each([
    ['定额折让', '2000', '50', '1950'],
    ['比例折让', '2000', '100', '1900'],
    ['比例折让', '1234.56', '61.73', '1172.83'],
    ['协商折让', '2000', '7', '1993'],
    ['零额折让', '2000', '7', '1993'],
    ['负数折让', '2000', '7', '1993'],
    ['无效折让', '2000', '7', '1993'],
  ])('%s on %s gives 折让金额 %s and 实收金额 %s', async (category, money, discount, real) => {
    await open(0)
    await typeInto(form(), '回款金额', money)
    // Typed before the category is chosen, so the result tells whether the category replaces the
    // amount or keeps it.
    await typeInto(form(), '折让金额', '7')
    await choose(form(), '折让类别', category)
    expect(valueOf(form(), '折让金额')).toBe(discount)
    expect(valueOf(form(), '实收金额')).toBe(real)
  })
})

describe('the payment form', () => {
  it('sends a new payment with no node as one empty id, after the flow was picked', async () => {
    await open(0)
    await typeInto(form(), '回款金额', '1000')
    // Without a discount the real money follows the typed amount at once.
    expect(valueOf(form(), '实收金额')).toBe('1000')
    await choose(form(), '回款方式', '银行转账')
    await choose(form(), '支付方式', '微信')
    await tapBarButton(form())
    await m.wait()
    // two flows of the payment function: the picker
    expect(m.top().route).toBe('pages/common/selectFunctionFlows/selectFunctionFlows')
    await pickFlow(m, '回款审批（标准）')
    // The chosen options go out as their codes, not their texts, and a category that was not
    // chosen goes out as null. Flow 55 is the one picked by name above.
    expect(sent()).toEqual([
      expect.objectContaining({
        money: '1000',
        disType: null,
        realMoney: '1000',
        payType: '2',
        paymentMethod: '4',
        planDetailIds: [''],
        paymentId: 0,
        custId: 1054,
        flowId: 55,
      }),
    ])
    // back to the page below, asking it to reload
    expect(m.routes()).toEqual([HOME])
  })

  it('stops at the first empty required field', async () => {
    await open(0)
    await typeInto(form(), '回款金额', '1000')
    await tapBarButton(form())
    await m.wait()
    expect(ui.toasts).toContain('回款方式不能为空！')
    // The message alone would not prove that the save was held back.
    expect(sent()).toEqual([])
  })

  it('shows a loaded payment with its nodes by name and sends their ids again', async () => {
    await open(2719)
    expect(valueOf(form(), '回款金额')).toBe('1234.56')
    // The names are joined for display, while the ids 7 and 9 are kept for the save below.
    expect(selectText(form(), '关联付款节点')).toBe('A,B')
    // the loaded category carries no remark: only the real money follows
    expect(valueOf(form(), '折让金额')).toBe('0')
    expect(valueOf(form(), '实收金额')).toBe('1234.56')
    await tapBarButton(form())
    await m.wait()
    await pickFlow(m, '回款审批（大额）')
    // The loaded payment is saved under its own id, where a new one sends 0, and its nodes go out
    // although the user did not touch them.
    expect(sent()[0]).toMatchObject({ planDetailIds: ['7', '9'], paymentId: 2719, flowId: 56 })
  })
})
