/*
 * Opens the technician detail page for a given user id and checks the request, the order of the
 * visits, the phone icon and the number dialled. `openDetail` must run first in each case, since
 * it sets the `m` that `page` and `visits` read.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { useFakeTimeouts } from '@/test/timers'
import { openMoneyPage, type MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'

const PAGE = 'pages/areas/afterSales/repaireDetail/repaireDetail'
let m: MoneyPageTest
useFakeTimeouts()

/**
 * The id goes in as a number but travels in the page URL, so the request carries it as the text
 * '22'.
 */
async function openDetail(userId: number) {
  m = await openMoneyPage({ [PAGE]: () => import('./repaireDetail.vue') }, pageUrl('/' + PAGE, { userId }))
}

const page = () => m.page(PAGE)
const visits = () =>
  page()
    .findAll('.repairer-detail__visit')
    .map((v) => v.text())

describe('the technician detail', () => {
  it('lists the visits latest first, whatever the server’s order, and dials the number', async () => {
    await openDetail(22)
    expect(m.requests('/repair/repairerdetail')).toEqual([{ repairerId: '22' }])
    expect(page().find('.repairer-detail__name').text()).toBe('师傅 : 许明')
    expect(visits()).toEqual([
      '2025-06-06 15:30:00 客户地址 : 杭州市滨江区浦沿路88号冠山小区3-2-402',
      '2025-06-03 09:00:00 客户地址 : 杭州市上城区九堡镇客运中心旁',
    ])
    await page().find('.repairer-detail__phone').trigger('click')
    expect(m.t.fakes.phone.calls).toEqual(['13957100022'])
  })

  // After the title, the columns are the user id, whether the phone icon exists and the number of
  // visits expected.
  it.each([
    ['without a phone number: no icon', 36, false, 1],
    ['without planned visits: the heading alone', 24, true, 0],
  ])('%s', async (_, userId, phone, count) => {
    await openDetail(userId)
    expect(page().find('.repairer-detail__phone').exists()).toBe(phone)
    expect(page().find('.repairer-detail__title').text()).toBe('师傅已安排')
    expect(visits()).toHaveLength(count)
  })
})
