/*
 * Checks which actions a payment card offers, what a deletion asks and sends, and where editing
 * and tapping lead. `openList` opens the real list with the form and the document page as stubs,
 * since just their routes and queries matter. `page` and `card` search again at every call, so
 * after a deletion they see the reloaded list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { stubPage } from '@/test/pageTest'
import { useFakeTimeouts } from '@/test/timers'
import {
  cardsOf,
  DETAIL,
  openMoneyPage,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const LIST = 'pages/areas/afterSales/payment/list/list'
const EDIT = 'pages/areas/afterSales/payment/edit/edit'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
beforeAll(() => Promise.all([import('./list.vue')]), 30_000)

async function openList() {
  m = await openMoneyPage(
    { [LIST]: () => import('./list.vue'), [EDIT]: stubPage('edit'), [DETAIL]: stubPage('detail') },
    pageUrl('/' + LIST),
  )
}

const page = () => m.page(LIST)
/**
 * The code may stand anywhere in the card's head; a code that is not listed gives undefined, and
 * the next property access fails.
 */
const card = (code: string) => cardsOf(page()).find((c) => c.head.includes(code))!

describe('the payment list', () => {
  it('offers 编辑 and 删除 while a payment is new, rejected or a draft', async () => {
    await openList()
    expect(m.requests('/repairpayment/getlist')).toEqual([{ key: '', page: 1, start: 0, count: 10 }])
    // The order counts: 删除 comes first and 编辑 second, and the next case taps them by index 0 and
    // 1.
    const actions = (code: string) => card(code).actions
    for (const code of ['SHSK20250604001', 'SHSK20250605001', 'SHSK20250608001'])
      expect(actions(code)).toEqual(['删除', '编辑'])
    for (const code of ['SHSK20250607001', 'SHSK20250610001', 'SHSK20250606001'])
      expect(actions(code)).toEqual([])
    expect(card('SHSK20250604001').cells).toEqual([
      '售后师傅:演示员工,许明',
      '客户名称:吴海燕',
      '杭州市滨江区浦沿路88号冠山小区3-2-402',
      '收款日期:2025-06-04',
      '收款金额:200',
    ])
  })

  it('删除 asks and reloads; 编辑 and a tap open the form and the document', async () => {
    await openList()
    await card('SHSK20250605001').wrapper.findAll('.custom-card__action')[0].trigger('click')
    await m.wait()
    // The deletion waits for this dialog, so the request is checked after the confirmation.
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    expect(m.requests('/repairpayment/delete')).toEqual([{ paymentId: 3807 }])
    expect(cardsOf(page()).some((c) => c.head.includes('SHSK20250605001'))).toBe(false)

    await card('SHSK20250604001').wrapper.findAll('.custom-card__action')[1].trigger('click')
    await m.wait()
    expect(m.top()).toEqual({ route: EDIT, query: { id: '3806' } })
  })

  it('a tap opens 单据详情 as 售后收款单', async () => {
    await openList()
    await card('SHSK20250607001').wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    // The document page receives the id as `paymentId` along with the form type, whereas the form
    // gets a plain `id`.
    expect(m.top()).toEqual({ route: DETAIL, query: { formType: '售后收款单', paymentId: '3809' } })
  })
})
