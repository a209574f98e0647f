/*
 * Drives the registration list page with its edit and detail pages stubbed, and checks the
 * requests it sends, the cards it shows and where its taps lead. Each case starts with `openList`,
 * which sets the shared `m`; the lookup helpers read the page through it and can't be used
 * earlier. After an action a case waits with `m.wait` before it looks at requests or cards,
 * because the page answers asynchronously.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi, scrollBody } from '@/framework/testing'
import { stubPage } from '@/test/pageTest'
import { useFakeTimeouts } from '@/test/timers'
import {
  cardsOf,
  openMoneyPage,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const LIST = 'pages/areas/afterSales/registration/list/list'
const EDIT = 'pages/areas/afterSales/registration/edit/edit'
const HUB = 'pages/areas/afterSales/afterSalesDetail/afterSalesDetail'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
// the pages load once for the file, not inside its first case
beforeAll(() => Promise.all([import('./list.vue')]), 30_000)

/**
 * The list is the real page; the other two routes are stubs, there so that navigation has
 * somewhere to land.
 */
async function openList() {
  m = await openMoneyPage(
    { [LIST]: () => import('./list.vue'), [EDIT]: stubPage('edit'), [HUB]: stubPage('hub') },
    pageUrl('/' + LIST),
  )
}

const page = () => m.page(LIST)
const cards = () => cardsOf(page())
/**
 * The `!` is for the compiler alone: a code that isn't on screen gives undefined, and the case
 * fails at the next property access.
 */
const card = (code: string) => cards().find((c) => c.head.includes(code))!
/**
 * Narrows to the group with this title first, because a chip name such as 全部 occurs in more than
 * one group.
 */
const chip = (title: string, name: string) =>
  page()
    .findAll('.tz-item-select')
    .find((s) => s.find('.tz-item-select__title').text() === title)!
    .findAll('.tz-chip')
    .find((c) => c.text() === name)!

describe('the registration list', () => {
  it('asks with the paging fields and an empty category first; two categories stay in the request after load-more', async () => {
    await openList()
    // The first request has no date, guarantee or status fields; those come with the first filter
    // search.
    expect(m.requests('/repair/getlist')).toEqual([{ key: '', page: 1, start: 0, count: 10, type: '' }])
    expect(cards()).toHaveLength(10)

    await page().find('.tz-filter-input__toggle').trigger('click')
    await m.wait()
    await chip('类别', '空调维修').trigger('click')
    await chip('类别', '清洗保养').trigger('click')
    await chip('状态', '处理中').trigger('click')
    await page().find('.tz-filter-panel__confirm').trigger('click')
    await m.wait()
    // A confirmed search sends all the filter fields, with untouched ones at their defaults: null
    // dates and '0' for 保内保外. The two category chips arrive as their codes joined to '1,5'.
    expect(m.requests('/repair/getlist').at(-1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      type: '1,5',
      beginTime: null,
      endTime: null,
      isGuarantee: '0',
      status: '2',
    })
    const body = page().find<HTMLElement>('.fw-page__body').element
    scrollBody(body, 0)
    scrollBody(body, 1400)
    await m.wait()
    // Page 2 asks with count 20 where page 1 had 10, and still carries the chosen category and
    // status.
    expect(m.requests('/repair/getlist').at(-1)).toMatchObject({
      page: 2,
      count: 20,
      type: '1,5',
      status: '2',
    })
  })

  it('shows the label in its state’s colour, or the table’s node; 删除 and 编辑 only while new or void', async () => {
    await openList()
    const shown = cards().map((c) => [c.head.replace('售后单号:', ''), c.status, c.actions])
    expect(shown).toContainEqual(['SH20250607001', '新增', ['删除', '编辑']])
    expect(shown).toContainEqual(['SH20250604001', '处理中', []])
    // The `?? ''` turns a missing style into a plain failed comparison instead of an error about
    // undefined.
    const status = (code: string) => card(code).wrapper.find('.custom-status').attributes('style') ?? ''
    expect(status('SH20250607001')).toContain('#65a3bf')
    expect(status('SH20250604001')).toContain('#ff6900')
    // an empty label: the status table's 新增
    expect(card('SH20250602002').status).toBe('新增')
    // This order has a technician but no 厂家售后单号 row, so both optional rows of `registrationCard`
    // are covered. The address stands without a label.
    expect(card('SH20250604002').cells).toEqual([
      '售后师傅:演示员工,许明',
      '客户名称:吴海燕',
      '杭州市滨江区浦沿路88号冠山小区3-2-402',
      '问题描述:地暖不热,分集水器有滴水',
      '录入时间:2025-06-04',
    ])

    await page().find('.tz-filter-input__toggle').trigger('click')
    await m.wait()
    await chip('状态', '废单').trigger('click')
    await page().find('.tz-filter-panel__confirm').trigger('click')
    await m.wait()
    // The exact comparison also shows that no card of another status is left after the search.
    expect(cards().map((c) => [c.head, c.status, c.actions])).toEqual([
      ['售后单号:SH20241001001', '废单', ['删除', '编辑']],
    ])
    expect(status('SH20241001001')).toContain('red')
  })

  it('删除 asks, removes the order and reloads; a tap opens the hub with no tab', async () => {
    await openList()
    // Index 0 is 删除, since the actions come in the order 删除, 编辑.
    await card('SH20250607001').wrapper.findAll('.custom-card__action')[0].trigger('click')
    await m.wait()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    expect(m.requests('/repair/delete')).toEqual([{ repairId: 5002 }])
    expect(ui.log).toContain('loading 加载中')
    expect(cards().some((c) => c.head.includes('SH20250607001'))).toBe(false)

    await card('SH20250604001').wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    // Query values come back as text, so the id is '401', while the delete request above carries a
    // number.
    expect(m.top()).toEqual({ route: HUB, query: { id: '401', tabName: 'undefined' } })
  })

  it('a long press offers 克隆, which opens the edit page copying that order', async () => {
    await openList()
    const target = card('SH20250604002').wrapper
    await target.trigger('pointerdown', { clientX: 10, clientY: 10 })
    // The pause between press and release is what makes this a long press rather than a tap.
    await m.wait(400)
    await target.trigger('pointerup')
    await page().find('.registration-list__copy').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({ route: EDIT, query: { isCopy: '1', id: '402' } })
    // Drops timers still pending from the gesture, so that none fires after the case has ended.
    vi.clearAllTimers()
  })
})
