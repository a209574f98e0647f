/*
 * Checks the 合同产品汇总 page from its opening request to its cards and then two searches in a row, all
 * in one test on one opened page. The expected card texts come from asking the demo server with
 * the same body the page sent. The searches build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import type { ProductStatReply } from '@/api/boards'
import { queryPageTest } from '../contractQuery/queryTesting'

const ROUTE = 'pages/areas/query/contractProduct/contractProduct'
const q = queryPageTest(ROUTE, () => import('./contractProduct.vue'))
const bodies = () => q.bodies('/product/stat')
const FIRST = { key: '', page: 1, start: 0, count: 10, timeType: 7, beginTime: 0, endTime: 0, isDeliver: 0 }

describe('合同产品汇总', () => {
  it('asks with numbers at first and shows one card per product; a search sends texts', async () => {
    await q.open()
    expect(bodies()).toEqual([{ ...FIRST, userId: 1 }])
    const { products } = await q.ask<ProductStatReply>('/product/stat', FIRST)
    const cards = q.page().findAll('.custom-card')
    expect(cards).toHaveLength(products.length)
    const first = products[0]
    expect(cards[0].find('.custom-card__head').text().replace(/\s+/g, '')).toBe(`产品名称:${first.name}`)
    expect(cards[0].findAll('.custom-card__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      `类别:${first.typeName}编码:${first.code}`,
      `品牌:${first.blandName}型号:${first.model}`,
      `数量:${first.num}`,
    ])
    // These cards lead nowhere: there is no arrow, and after a tap and 300 ms the same route is
    // still on top.
    expect(q.page().find('.custom-card__arrow').exists()).toBe(false)
    await cards[0].find('.custom-card__rows').trigger('click')
    await q.later(300)
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)

    await q.search(async () => {
      await q.tap('.tz-chip', '未发货')
      await q.tap('.tz-chip', '本年')
    })
    expect(bodies().at(-1)).toMatchObject({ isDeliver: '1', timeType: '5', beginTime: null, endTime: null })
    // 本年 is not tapped again, yet timeType stays '5', because the panel keeps its earlier choices
    // between searches.
    await q.search(() => q.tap('.tz-chip', '已发货'))
    expect(bodies().at(-1)).toMatchObject({ isDeliver: '2', timeType: '5' })
  })
})
