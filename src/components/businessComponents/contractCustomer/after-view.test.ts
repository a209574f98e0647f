/*
 * Checks the customer hub's list of repairs: the single request it sends, the cards drawn from the
 * reply and where a tap leads. The shared helper opens the hub on a tab and then gives access to
 * its requests, cards and top page, so open has to come first in every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AFTER_SALES_DETAIL, hubView } from './hubView.testing'

const hub = hubView('after-view')

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the after-sales view', () => {
  it('asks for the first ten repairs and labels each by its state', async () => {
    await hub.open('1001', '售后记录')
    expect(hub.sent('/customer/getcustrepairlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, custId: '1001', userId: 1 },
    ])
    // The state's label follows the category with no separator, 新风维修 plus 已登记; the last row's
    // state has no label, so its head ends with the category.
    const heads = hub.cards().map(([first]) => first)
    // newest first: 0, 1, 2, -1, then the state outside the table
    expect(heads).toEqual([
      '售后类别 : 新风维修已登记',
      '售后类别 : 清洗保养处理中',
      '售后类别 : 空调维修已完成',
      '售后类别 : 地暖维修废单',
      '售后类别 : 净水维护',
    ])
    expect(hub.cards()[0]).toEqual([
      '售后类别 : 新风维修已登记',
      '报修时间 : 2024-12-13 17:00:00',
      '维修师傅 :',
    ])
    expect(hub.view().findAll('.custom-card__actions')).toHaveLength(0)
  })

  // no tab given: the after-sales hub reads the text "undefined" as none and starts on its first
  it('a tap opens the repair without a tab', async () => {
    await hub.open('1001', '售后记录')
    await hub.view().find('.custom-card__rows').trigger('click')
    await vi.waitFor(() =>
      expect(hub.top()).toEqual({ path: AFTER_SALES_DETAIL, query: { id: '7003', tabName: 'undefined' } }),
    )
  })
})
