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

const LIST = 'pages/areas/customer/customer/operate/opSend/sendList/sendList'
const EDIT = 'pages/areas/customer/customer/operate/opSend/sendEdit/sendEdit'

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
    { [LIST]: () => import('./sendList.vue'), [EDIT]: stub('edit') },
    pageUrl('/' + LIST, { custId }),
  )
}

const cards = () => cardsOf(m.page(LIST))

describe('the send requests of a customer', () => {
  it('asks for the customer card and the first ten, newest first, each with its state and figures', async () => {
    await start(1003)
    expect(m.t.servers.tenant.hooks.requests('/lette/list').map((r) => r.body)).toEqual([
      { key: '', page: 1, start: 0, count: 10, custId: 1003, userId: 1 },
    ])
    expect(m.page(LIST).text()).toContain('陆子健')
    expect(m.page(LIST).text()).toContain('发货记录')
    expect(cards()[0]).toMatchObject({
      head: '发货单号:FHTZD20251209001',
      status: '已出库',
      cells: ['经办人:演示员工', '发货日期:2025-12-09', '发货金额:380', '发货仓库:萧山分仓'],
    })
  })

  it('only rejected, waiting and draft requests offer 删除, none offers 编辑', async () => {
    await start(1003)
    expect(cards().map((c) => [c.status, c.actions.join()])).toEqual([
      ['已出库', ''],
      ['草稿', '删除'],
      ['已审批', ''],
      ['审批中', ''],
      ['待批', '删除'],
      ['驳回', '删除'],
    ])
  })

  it('删除 asks first, removes the request and loads the list again', async () => {
    await start(1003)
    const waiting = cards().find((c) => c.status === '待批')!
    await waiting.wrapper.find('.custom-card__action').trigger('click')
    await m.wait()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    expect(m.t.servers.tenant.hooks.requests('/lette/del').map((r) => r.body)).toEqual([
      { id: 3103, userId: 1 },
    ])
    expect(cards().map((c) => c.status)).not.toContain('待批')
  })

  it('a card opens the send document', async () => {
    await start(1003)
    await cards()[0].wrapper.find('.custom-card__head').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({ route: DETAIL, query: { formType: '发货单', id: '3107' } })
  })

  it.each([
    ['without a contract', 1001],
    ['with everything sent', 1016],
  ])('添加 %s says there is nothing to request and stays', async (_, custId) => {
    await start(custId)
    await tapBarButton(m.page(LIST))
    await m.wait()
    expect(ui.toasts).toEqual(['没有可申请的产品'])
    expect(m.top().route).toBe(LIST)
  })

  it('添加 with open lines opens an empty form for the contract', async () => {
    await start(1003)
    await tapBarButton(m.page(LIST))
    await m.wait()
    expect(m.t.servers.tenant.hooks.requests('/contract/contractproduct').map((r) => r.body)).toEqual([
      { custId: 1003, userId: 1 },
    ])
    expect(m.top()).toEqual({ route: EDIT, query: { id: '0', custId: '1003', contractId: '11' } })
  })
})
