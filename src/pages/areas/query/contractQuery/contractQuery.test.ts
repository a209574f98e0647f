/*
 * Covers the 合同查询 page: its opening request, the contract blocks with both totals, the way into
 * the hub, and the bodies its searches send. The shared helper opens the page on a fresh staff
 * session for each test and works the filter panel. The second test depends on its order, since
 * paging and ticked types carry over from one step to the next.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { HUB, queryPageTest } from './queryTesting'

const q = queryPageTest('pages/areas/query/contractQuery/contractQuery', () => import('./contractQuery.vue'))
const bodies = () => q.bodies('/contract/get')

const FIRST = {
  key: '',
  page: 1,
  start: 0,
  count: 10,
  timeType: 7,
  beginTime: 0,
  endTime: 0,
  deptId: 0,
  isMy: false,
  filterUserIds: '',
  type: '',
}

describe('合同查询', () => {
  it('asks for every period at first; shows the blocks and both totals; a block opens the hub on 合同信息', async () => {
    await q.open()
    expect(bodies()).toEqual([{ ...FIRST, userId: 1 }])
    const reply = await q.ask<{ contracts: { custName: string }[]; totalMoney: number; payMoney: number }>(
      '/contract/get',
      FIRST,
    )
    const blocks = q.page().findAll('.contract-query__block')
    expect(blocks).toHaveLength(reply.contracts.length)
    expect(blocks[0].text()).toContain(reply.contracts[0].custName)
    expect(blocks[0].text()).toContain('业务员:')
    // The closing anchor requires the block to end with the two amounts, right after the date.
    expect(blocks[0].text()).toMatch(/\d{4}-\d{2}-\d{2}合同金额:[\d.]+合同回款:[\d.]+$/)
    expect(q.footer()).toEqual([`合同总额:${reply.totalMoney}`, `回款总额:${reply.payMoney}`])

    await blocks[0].trigger('click')
    await q.later(300)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(HUB)
    expect(top.options).toMatchObject({ tabName: '合同信息', custId: expect.stringMatching(/^\d+$/) })
  })

  it('a search sends the types joined, 只看我的, the period code as a number, and leaves out the people', async () => {
    await q.open()
    // Loading a second page first lets the test see what a search does to paging: the body below
    // still asks for page 2 with a count of 20.
    await q.reachBottom()
    await q.search(async () => {
      await q.chooseTypes('合同类别', '家装合同', '维保合同')
      await q.tap('.tz-chip', '本月')
      await q.tap('.tz-checkbox__check')
    })
    const searched = bodies().at(-1)!
    expect(searched).toMatchObject({ type: '1,3', isMy: true, timeType: 3, beginTime: null, endTime: null })
    // The opening body carries filterUserIds as an empty text, but a searched body must not have
    // the key at all.
    expect(searched).not.toHaveProperty('filterUserIds')
    expect(searched).toMatchObject({ page: 2, count: 20 })

    await q.search(async () => {
      // The same two entries are tapped again, which unticks them, so type goes back from '1,3' to
      // an empty text.
      await q.chooseTypes('合同类别', '家装合同', '维保合同')
      await q.tap('.tz-chip', '全部')
    })
    expect(bodies().at(-1)).toMatchObject({ type: '', timeType: 7 })
    expect(bodies().at(-1)).not.toHaveProperty('filterUserIds')
  })
})
