/*
 * Tests one customer's inspection history, which can be opened in two ways: with an id alone,
 * where the page first loads the customer, or with a whole customer record in the query, where it
 * does not. Either way the list request needs a customer id and a project kind. The tests follow
 * both paths from the query to the requests, then to the page opened by the add button or a card.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { openPages, type PageTest } from '@/test/pageTest'
import { jsonString } from '@/utils/util'
import { bodiesOf, DETAIL, EDIT, inspectPages, LIST, RECORD } from '../inspect.testing'

const ui = recordUi()
let t: PageTest

beforeEach(async () => {
  t = await inspectPages({ [RECORD]: () => import('./inspectRecord.vue') })
  await t.open('/' + LIST)
  return () => vi.useRealTimers()
})

const page = () => t.app.findAll(`[data-route="${RECORD}"]`).at(-1)!
const cards = () => page().findAll('.custom-card')

describe('the inspection history', () => {
  it('with a customer id alone: loads the customer, lists project kind 0 and adds for kind 0', async () => {
    await t.open(pageUrl('/' + RECORD, { custId: 1003 }))
    // The id is sent as text from the URL, and project kind 0 is filled in because the query has
    // none. The list request below carries the id as a number.
    expect(bodiesOf(t, '/customer/simpledetail')).toEqual([{ custId: '1003', prjType: 0, userId: 1 }])
    expect(ui.log).toContain('loading 加载中')
    expect(bodiesOf(t, '/inspection/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, custId: 1003, prjType: 0, userId: 1 },
    ])
    expect(page().find('.custom-contract-cust-card__name').text()).toBe('陆子健')
    expect(page().find('.custom-contract-cust-card__detail').exists()).toBe(true)
    expect(cards().map((c) => c.find('.custom-card__row').text())).toEqual([
      expect.stringMatching(/^第1次\s*:\s*水电巡检\s*2024-06-04 00:26:40$/),
      expect.stringContaining('第2次'),
      expect.stringMatching(/^第3次\s*:\s*综合巡检/),
    ])
    expect(cards()[0].text()).toContain('冯志强')
    expect(cards()[0].text()).toContain('不合格数量2项')
    expect(cards()[0].find('.custom-card__action').exists()).toBe(false)

    await page().find('.van-nav-bar__right').trigger('click')
    await t.settle()
    // Id '0' asks for a new form, and the customer and project kind are passed on so that it opens
    // already filled in.
    expect(openPages().at(-1)).toEqual({ path: EDIT, query: { id: '0', custIds: '1003', prjTypes: '0' } })
  })

  it('with a customer record: lists its project kind; a card opens its form', async () => {
    const cust = { custId: 1002, custName: '沈雨桐', addr: '澜岸花苑', prjType: 0 }
    await t.open(pageUrl('/' + RECORD, { cust: jsonString(cust) }))
    // The record travels as JSON in the query and is enough by itself, so no customer request may
    // go out.
    expect(bodiesOf(t, '/customer/simpledetail')).toEqual([])
    expect(bodiesOf(t, '/inspection/getlist')[0]).toMatchObject({ custId: 1002, prjType: 0 })
    // Cards count from 0, so this is the fourth inspection, whose id is 4602.
    await cards()[3].find('.custom-card__rows').trigger('click')
    await t.settle()
    expect(openPages().at(-1)).toEqual({ path: DETAIL, query: { id: '4602', custId: '1002' } })
  })
})
