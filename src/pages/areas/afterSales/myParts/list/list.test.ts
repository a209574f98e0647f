/*
 * Checks the list of parts a user holds: the first page of cards, their cells, and that returning
 * from a page above does not load the list a second time. The single case opens the list, puts
 * another page on top and goes back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { navBack } from '@/utils/util'
import { useFakeTimeouts } from '@/test/timers'
import {
  cardsOf,
  openMoneyPage,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const LIST = 'pages/areas/afterSales/myParts/list/list'
const ABOVE = 'pages/areas/afterSales/partsManage/list/list'

let m: MoneyPageTest
useFakeTimeouts()
beforeAll(() => import('./list.vue'), 30_000)

describe('my parts', () => {
  it('lists the parts held, ten at a time, with no action; a page above going back with a reload asks nothing again', async () => {
    m = await openMoneyPage(
      { [LIST]: () => import('./list.vue'), [ABOVE]: () => import('../../partsManage/list/list.vue') },
      pageUrl('/' + LIST),
    )
    const cards = cardsOf(m.page(LIST))
    // Ten cards are one full page of the list, so the number of parts held may be larger.
    expect(cards).toHaveLength(10)
    expect(cards[0]).toMatchObject({
      head: '',
      actions: [],
      cells: ['产品编码:CP0017', '配件名称:霁风风机盘管', '型号:KR-1710', '品牌:霁风', '数量:4'],
    })
    expect(m.page(LIST).find('.van-nav-bar').text()).toBe('我的配件')

    await m.t.open(pageUrl('/' + ABOVE))
    await m.wait()
    await navBack(true)
    await m.wait()
    expect(m.routes().at(-1)).toBe(LIST)
    // The one request is the first load; navBack(true) asks for a reload, yet the count stays at
    // 1.
    expect(m.requests('/repair/mystoreproduct')).toHaveLength(1)
  })
})
