import { describe, expect, it } from 'vitest'
import { recordUi } from '@/framework/testing'
import { navBack } from '@/utils/util'
import { DETAIL } from '@/components/businessComponents/moneyList/moneyTesting'
import { requestListTest } from '../../opSend/requestPages.testing'

const LIST = 'pages/areas/customer/customer/operate/opPurchase/purchaseList/purchaseList'
const EDIT = 'pages/areas/customer/customer/operate/opPurchase/purchaseEdit/purchaseEdit'

const ui = recordUi()
const list = requestListTest(LIST, EDIT, () => import('./purchaseList.vue'))

describe('the purchase requests of a customer', () => {
  it('shows each request with its state and the date to be done by; only drafts offer 删除', async () => {
    await list.start(1003)
    expect(list.m.page(LIST).text()).toContain('采购申请记录')
    expect(list.cards().map((c) => [c.head, c.status, c.cells.join('|'), c.actions.join()])).toEqual([
      ['采购单号:CGSQ20251201001', '采购申请完成', '申请人:演示员工|要求完成日期:2025-12-04', ''],
      ['采购单号:CGSQ20251116001', '部分采购申请', '申请人:演示员工|要求完成日期:2025-11-19', ''],
      ['采购单号:CGSQ20251105001', '草稿', '申请人:演示员工|要求完成日期:2025-11-08', '删除'],
    ])
  })

  it('删除 of a draft asks, removes it and reloads; a card opens the purchase document', async () => {
    await list.start(1003)
    await list.cards()[2].wrapper.find('.custom-card__action').trigger('click')
    await list.m.wait()
    await ui.answer('confirm')
    await list.m.wait()
    expect(list.m.t.servers.tenant.hooks.requests('/purchasedemand/del').map((r) => r.body)).toEqual([
      { id: 3302, userId: 1 },
    ])
    expect(list.cards()).toHaveLength(2)
    await list.cards()[0].wrapper.find('.custom-card__head').trigger('click')
    await list.m.wait()
    expect(list.m.top()).toEqual({ route: DETAIL, query: { formType: '采购申请单', id: '3304' } })
  })

  it.each([
    ['without a contract', 1001, '没有可申请的产品', LIST],
    ['with everything purchased', 1016, '没有可申请的产品', LIST],
  ])('添加 %s stays with a toast', async (_, custId, message, route) => {
    await list.start(custId)
    await list.add()
    expect(ui.toasts).toEqual([message])
    expect(list.m.top().route).toBe(route)
  })

  it('添加 with lines left to purchase opens the form for the contract', async () => {
    await list.start(1003)
    await list.add()
    expect(list.m.top()).toEqual({ route: EDIT, query: { id: '0', custId: '1003', contractId: '11' } })
  })

  it('a form that saves and goes back has the list load again', async () => {
    await list.start(1003)
    await list.add()
    await navBack(true)
    await list.m.wait()
    expect(list.m.top().route).toBe(LIST)
    expect(list.m.t.servers.tenant.hooks.requests('/purchasedemand/list')).toHaveLength(2)
  })
})
