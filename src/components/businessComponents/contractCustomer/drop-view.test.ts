/*
 * Opens the hub's loss tab and checks that it draws one card whether the customer was lost, was
 * never lost, or the reply lacks the facts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hubView } from './hubView.testing'

const hub = hubView('drop-view')

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the loss view', () => {
  it.each([
    [
      'a lost customer',
      '1007',
      ['丢单时间 : 2024-08-08 15:15:00', '丢单原因 : 价格过高', expect.stringMatching(/^备注 : /)],
    ],
    ['a customer never lost', '1001', ['丢单时间 :', '丢单原因 :', '备注 :']],
  ])('%s: one card', async (_, custId, rows) => {
    await hub.open(custId, '丢单原因')
    expect(hub.sent('/customer/getdropinfo')).toEqual([{ custId, userId: 1 }])
    expect(hub.cards()).toEqual([rows])
  })

  it('a reply without the loss facts leaves the card empty', async () => {
    // Succeeds with rc 0 but carries no data.
    await hub.open('1007', '丢单原因', [{ path: '/customer/getdropinfo', body: { rc: 0 } }])
    expect(hub.cards()).toEqual([['丢单时间 :', '丢单原因 :', '备注 :']])
  })
})
