import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { off, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import {
  DETAIL,
  cardsOf,
  openMoneyPage,
  stub,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const LIST = 'pages/areas/customer/customer/operate/opPurchase/purchaseList/purchaseList'
const EDIT = 'pages/areas/customer/customer/operate/opPurchase/purchaseEdit/purchaseEdit'

const ui = recordUi()
let m: MoneyPageTest

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  off('reload')
})

async function start(custId: number) {
  m = await openMoneyPage(
    { [LIST]: () => import('./purchaseList.vue'), [EDIT]: stub('edit') },
    pageUrl('/' + LIST, { custId }),
  )
}

const cards = () => cardsOf(m.page(LIST))

describe('the purchase requests of a customer', () => {
  it('shows each request with its state and the date to be done by; only drafts offer 删除', async () => {
    await start(1003)
    expect(m.page(LIST).text()).toContain('采购申请记录')
    expect(cards().map((c) => [c.head, c.status, c.cells.join('|'), c.actions.join()])).toEqual([
      ['采购单号:CGSQ20251201001', '采购申请完成', '申请人:演示员工|要求完成日期:2025-12-04', ''],
      ['采购单号:CGSQ20251116001', '部分采购申请', '申请人:演示员工|要求完成日期:2025-11-19', ''],
      ['采购单号:CGSQ20251105001', '草稿', '申请人:演示员工|要求完成日期:2025-11-08', '删除'],
    ])
  })

  it('删除 of a draft asks, removes it and reloads; a card opens the purchase document', async () => {
    await start(1003)
    await cards()[2].wrapper.find('.custom-card__action').trigger('click')
    await m.wait()
    await ui.answer('confirm')
    await m.wait()
    expect(m.t.servers.tenant.hooks.requests('/purchasedemand/del').map((r) => r.body)).toEqual([
      { id: 3302, userId: 1 },
    ])
    expect(cards()).toHaveLength(2)
    await cards()[0].wrapper.find('.custom-card__head').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({ route: DETAIL, query: { formType: '采购申请单', id: '3304' } })
  })

  it.each([
    ['without a contract', 1001, '没有可申请的产品', LIST],
    ['with everything purchased', 1016, '没有可申请的产品', LIST],
  ])('添加 %s stays with a toast', async (_, custId, message, route) => {
    await start(custId)
    await tapBarButton(m.page(LIST))
    await m.wait()
    expect(ui.toasts).toEqual([message])
    expect(m.top().route).toBe(route)
  })

  it('添加 with lines left to purchase opens the form for the contract', async () => {
    await start(1003)
    await tapBarButton(m.page(LIST))
    await m.wait()
    expect(m.top()).toEqual({ route: EDIT, query: { id: '0', custId: '1003', contractId: '11' } })
  })
})
