/*
 * Checks a customer's purchase request list on the demo server: the card texts, the deletion of a
 * draft, and the move to the document page. requestListTest mounts the list with its form stubbed,
 * and `list.m` is usable once start() has run.
 */
import { describe, expect, it } from 'vitest'
import { recordUi } from '@/framework/testing'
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
    // Each card is flattened to head, state, cells and actions; an empty last entry means the card
    // offers no action.
    expect(list.cards().map((c) => [c.head, c.status, c.cells.join('|'), c.actions.join()])).toEqual([
      ['采购单号:CGSQ20251201001', '采购申请完成', '申请人:演示员工|要求完成日期:2025-12-04', ''],
      ['采购单号:CGSQ20251116001', '部分采购申请', '申请人:演示员工|要求完成日期:2025-11-19', ''],
      ['采购单号:CGSQ20251105001', '草稿', '申请人:演示员工|要求完成日期:2025-11-08', '删除'],
    ])
  })

  it('删除 of a draft asks, removes it and reloads; a card opens the purchase document', async () => {
    await list.start(1003)
    // Index 2 is the draft, the one card with an action to tap.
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
    // The card's internal id travels in the address, so it is compared as text.
    expect(list.m.top()).toEqual({ route: DETAIL, query: { formType: '采购申请单', id: '3304' } })
  })
})
