/*
 * Runs the 合同余款 page against the demo server and compares what it posts and shows with the
 * server's own answer to the same body. The shared query helper opens the page, works the filter
 * panel and moves the fake clock. The first test covers the opening request, the card texts, the
 * total and the way to the hub; the second covers how the panel's choices turn into body fields.
 */
import { describe, expect, it } from 'vitest'
import { DatePicker } from 'vant'
import { getCurrentPages } from '@/framework'
import type { OwedContractsReply } from '@/api/boards'
import { HUB, queryPageTest } from '../contractQuery/queryTesting'

const q = queryPageTest(
  'pages/areas/query/contractBalance/contractBalance',
  () => import('./contractBalance.vue'),
)
const bodies = () => q.bodies('/report/contract')
const FIRST = {
  page: 1,
  start: 0,
  count: 10,
  key: '',
  productType: '',
  isInStock: 0,
  stockId: 0,
  containSub: true,
}
/**
 * Takes the month as 1 to 12 and shifts it for Date, so midnight(2026, 1, 31) is the local start
 * of 31 January.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

describe('合同余款', () => {
  it('asks without times at first; the cards, the total; a card opens the customer’s hub', async () => {
    await q.open()
    expect(bodies()).toEqual([{ ...FIRST, userId: 1 }])
    const reply = await q.ask<OwedContractsReply>('/report/contract', FIRST)
    const cards = q.page().findAll('.custom-card')
    expect(cards).toHaveLength(reply.contracts.length)
    const first = reply.contracts[0]
    expect(cards[0].find('.custom-card__head').text().replace(/\s+/g, '')).toBe(`业务员:${first.salesman}`)
    expect(cards[0].find('.custom-card__arrow').exists()).toBe(true)
    expect(cards[0].findAll('.custom-card__row').map((r) => r.text())).toEqual([
      `合同编号: : ${first.code}`,
      `合同金额 : ${first.totalMoney}元合同余款 : ${first.owedMoney}元`,
      `客户名称 : ${first.customer.custName}`,
      `客户地址 : ${first.customer.addr}`,
    ])
    expect(q.footer()).toEqual([`合计余款:${reply.owedTotalMoney}`])

    await cards[0].find('.custom-card__rows').trigger('click')
    await q.later(300)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(HUB)
    expect(top.options.custId).toBe(String(first.customer.custId))
    // The hub must open without a chosen tab, and a missing name counts the same as an empty,
    // 'null' or 'undefined' one.
    expect(['', 'null', 'undefined']).toContain(String(top.options.tabName ?? ''))
  })

  it('a search sends the range in ms (null without one), the types, and 只看我的 as containSub false', async () => {
    await q.open()
    // Confirming an untouched panel already changes the body: the times, absent from the first
    // request, are now sent as null.
    await q.search(async () => {})
    expect(bodies().at(-1)).toEqual({
      ...FIRST,
      beginTime: null,
      endTime: null,
      contractType: '',
      containSub: true,
      userId: 1,
    })

    await q.search(async () => {
      await q.tap('.tz-time-input__box')
      const [from, to] = q.page().findAllComponents(DatePicker)
      from.vm.$emit('update:modelValue', ['2026', '01', '01'])
      to.vm.$emit('update:modelValue', ['2026', '01', '31'])
      await q.later()
      // Two rounds, one for each end of the range. The visible confirm button is looked up anew
      // each time, and 350 ms of fake time pass before the next lookup.
      for (let i = 0; i < 2; i++) {
        await q
          .page()
          .findAll('.van-picker__confirm')
          .find((b) => b.isVisible())!
          .trigger('click')
        await q.later(350)
      }
      await q.chooseTypes('合同类别', '家装合同', '工装合同')
      await q.tap('.tz-checkbox__check')
    })
    // The codes of 家装合同 and 工装合同 join to '1,2', and ticking 只看我的 turns containSub from true to
    // false.
    expect(bodies().at(-1)).toMatchObject({
      beginTime: midnight(2026, 1, 1),
      endTime: midnight(2026, 1, 31),
      contractType: '1,2',
      containSub: false,
    })
  })
})
