/*
 * Opens the send request list for customer 1003 and checks it from both sides: the requests the
 * fake server received and the cards drawn from its replies. `list` wraps the page, its server and
 * the card reader, and `list.start` has to be awaited before cards are read. The cases rely on
 * seeded requests, so their order and states are part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { recordUi } from '@/framework/testing'
import { DETAIL } from '@/components/businessComponents/moneyList/moneyTesting'
import { requestListTest } from '../requestPages.testing'

const LIST = 'pages/areas/customer/customer/operate/opSend/sendList/sendList'
const EDIT = 'pages/areas/customer/customer/operate/opSend/sendEdit/sendEdit'

const ui = recordUi()
const list = requestListTest(LIST, EDIT, () => import('./sendList.vue'))

describe('the send requests of a customer', () => {
  it('asks for the customer card and the first ten, newest first, each with its state and figures', async () => {
    await list.start(1003)
    // Comparing the whole array also pins the number of calls: a second load while the page opens
    // would fail here.
    expect(list.m.t.servers.tenant.hooks.requests('/lette/list').map((r) => r.body)).toEqual([
      { key: '', page: 1, start: 0, count: 10, custId: 1003, userId: 1 },
    ])
    expect(list.m.page(LIST).text()).toContain('陆子健')
    expect(list.m.page(LIST).text()).toContain('发货记录')
    expect(list.cards()[0]).toMatchObject({
      head: '发货单号:FHTZD20251209001',
      status: '已出库',
      cells: ['经办人:演示员工', '发货日期:2025-12-09', '发货金额:380', '发货仓库:萧山分仓'],
    })
  })

  it('only rejected, waiting and draft requests offer 删除, none offers 编辑', async () => {
    await list.start(1003)
    // `join` turns a card without buttons into an empty string and two buttons into a
    // comma-separated text, so an extra action on a card fails as clearly as a missing one.
    expect(list.cards().map((c) => [c.status, c.actions.join()])).toEqual([
      ['已出库', ''],
      ['草稿', '删除'],
      ['已审批', ''],
      ['审批中', ''],
      ['待批', '删除'],
      ['驳回', '删除'],
    ])
  })

  it('删除 asks first, removes the request and loads the list again', async () => {
    await list.start(1003)
    const waiting = list.cards().find((c) => c.status === '待批')!
    await waiting.wrapper.find('.custom-card__action').trigger('click')
    await list.m.wait()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await list.m.wait()
    expect(list.m.t.servers.tenant.hooks.requests('/lette/del').map((r) => r.body)).toEqual([
      { id: 3103, userId: 1 },
    ])
    // The seed has one 待批 request, as the case above shows, so the absence of that status is
    // enough to prove the deleted card is gone.
    expect(list.cards().map((c) => c.status)).not.toContain('待批')
  })

  it('a card opens the send document', async () => {
    await list.start(1003)
    await list.cards()[0].wrapper.find('.custom-card__head').trigger('click')
    await list.m.wait()
    expect(list.m.top()).toEqual({ route: DETAIL, query: { formType: '发货单', id: '3107' } })
  })
})
