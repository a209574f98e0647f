/*
 * Runs the same checks over the send and the purchase request lists, which share how 添加 works.
 * Each row of the table supplies a list, its form, a loader and the list's endpoint, and the form
 * is stubbed, so what counts is whether it opens and with which query.
 */
import { describe, expect, it } from 'vitest'
import { recordUi } from '@/framework/testing'
import { navBack } from '@/utils/util'
import { REQUESTS, requestListTest } from './requestPages.testing'

const ui = recordUi()

describe.each([
  ['send', REQUESTS.send.list, REQUESTS.send.page, () => import('./sendList/sendList.vue'), '/lette/list'],
  [
    'purchase',
    REQUESTS.purchase.list,
    REQUESTS.purchase.page,
    () => import('../opPurchase/purchaseList/purchaseList.vue'),
    '/purchasedemand/list',
  ],
])('the %s requests of a customer', (_, LIST, EDIT, load, listPath) => {
  const list = requestListTest(LIST, EDIT, load)

  it.each([
    ['without a contract', 1001],
    // every line of this contract is sent and purchased
    ['with everything requested', 1016],
  ])('添加 %s says there is nothing to request and stays', async (_, custId) => {
    await list.start(custId)
    await list.add()
    expect(ui.toasts).toEqual(['没有可申请的产品'])
    expect(list.m.top().route).toBe(LIST)
  })

  it('添加 with open lines opens an empty form for the contract', async () => {
    await list.start(1003)
    await list.add()
    expect(list.m.t.servers.tenant.hooks.requests('/contract/contractproduct').map((r) => r.body)).toEqual([
      { custId: 1003, userId: 1 },
    ])
    // The id "0" marks a new request, and the contract number comes from the products reply, since
    // the list was opened with a customer alone.
    expect(list.m.top()).toEqual({ route: EDIT, query: { id: '0', custId: '1003', contractId: '11' } })
  })

  it('a form that saves and goes back has the list load again', async () => {
    await list.start(1003)
    await list.add()
    // Plays the part of the stubbed form, going back with the reload flag set.
    await navBack(true)
    await list.m.wait()
    expect(list.m.top().route).toBe(LIST)
    // One load on opening and one after the return.
    expect(list.m.t.servers.tenant.hooks.requests(listPath)).toHaveLength(2)
  })
})
