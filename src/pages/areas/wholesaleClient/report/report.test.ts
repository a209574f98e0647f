/*
 * Checks how the filter chips of the dealer's demand statistics turn into request fields. Each
 * test mounts the real page into `m`, works the filter panel and reads the resulting queries and
 * cards.
 */
import { describe, expect, it } from 'vitest'
import { useFakeTimeouts } from '@/test/timers'
import {
  cardsOf,
  filterBy,
  openMoneyPage,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const STATS = 'pages/areas/wholesaleClient/report/report'

let m: MoneyPageTest
useFakeTimeouts()

const page = () => m.page(STATS)

describe("the dealer's demand statistics", () => {
  it('counts everything at first, then 已到货 + 本月 as chosen', async () => {
    m = await openMoneyPage({ [STATS]: () => import('./report.vue') }, '/' + STATS, { session: 'dealer' })
    expect(page().find('.van-nav-bar__right').exists()).toBe(false)
    expect(m.requests('/product/demandstatistics')).toEqual([
      { key: '', page: 1, start: 0, count: 10, isDeliver: 0 },
    ])
    const cards = cardsOf(page())
    // Found by its name cell, since these cards have no head text to search by.
    expect(cards.find((c) => c.cells[0] === '名称:岚舍家用多联机')).toMatchObject({
      head: '',
      actions: [],
      cells: ['名称:岚舍家用多联机', '型号:KR-215', '品牌:岚舍', '数量:10'],
    })

    await filterBy(m, page(), ['本月', '已到货'])
    // 已到货 goes out as the number 2, 本月 as the text '3'. A preset period leaves both range ends
    // null.
    expect(m.requests('/product/demandstatistics')[1]).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      isDeliver: 2,
      timeType: '3',
      beginTime: null,
      endTime: null,
    })
  })

  it('takes 全部 back on 重置', async () => {
    m = await openMoneyPage({ [STATS]: () => import('./report.vue') }, '/' + STATS, { session: 'dealer' })
    // Narrowed first, and proved by the three cards below, so that the reset has something to
    // undo.
    await filterBy(m, page(), ['已到货'])
    expect(cardsOf(page()).map((c) => c.cells[0])).toEqual([
      '名称:霁风家用多联机',
      '名称:岚舍商用多联机',
      '名称:衡泰一拖一风管机',
    ])
    await page().find('.tz-filter-input__toggle').trigger('click')
    await m.wait()
    await page().find('.tz-filter-panel__reset').trigger('click')
    await page().find('.tz-filter-panel__confirm').trigger('click')
    await m.wait()
    // `isDeliver` is 0 again as at the start, but `timeType` now goes out as '7', where the first
    // request sent none.
    expect(m.requests('/product/demandstatistics').at(-1)).toMatchObject({ isDeliver: 0, timeType: '7' })
  })
})
