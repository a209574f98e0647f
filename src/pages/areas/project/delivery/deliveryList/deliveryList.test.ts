import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import CustomFilterInput from '@/components/custom-filter-input/custom-filter-input.vue'
import CustomTimeInput from '@/components/custom-time-input/custom-time-input.vue'
import { openPages, type PageTest } from '@/test/pageTest'
import { bodiesOf, deliveryPages, DETAIL, LIST, SENT, STAT } from '../delivery.testing'

const GETLIST = '/delivery/getlist'
let t: PageTest

afterEach(() => vi.useRealTimers())

/**
 * The list is the default route; the helpers that take a route pass the statistics page's own
 * instead.
 */
const page = (route = LIST) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const cards = () => page().findAll('.delivery-list__card')
const lastRows = () => cards().map((c) => c.findAll('.custom-card__row').at(-1)!.text())
const total = () => page().find('.custom-list-view__stat').text()
const bodies = () => bodiesOf(t, GETLIST)

async function openList(denied = false) {
  t = await deliveryPages({
    [LIST]: () => import('./deliveryList.vue'),
    [STAT]: () => import('../deliveryStat/deliveryStat.vue'),
  })
  // Must stand between the two calls: `deliveryPages` sets a working fix that would undo it, and
  // the page locates as soon as it opens.
  if (denied) t.fakes.location.fail()
  await t.open(pageUrl('/' + LIST))
}

async function chooseTab(index: number) {
  await page().findAll('.custom-tab__item')[index].trigger('click')
  await t.settle()
}

/** The filter bar's result, as its panel hands it on. */
async function search(result: Record<string, unknown>, route = LIST) {
  page(route)
    .findComponent(CustomFilterInput)
    .vm.$emit('search', { key: '', ...result })
  await t.settle()
}

// the panel's filters mount when it first opens
async function dateFilter(route = LIST) {
  await page(route).find('.tz-filter-input__toggle').trigger('click')
  await t.settle()
  const input = page(route).findComponent(CustomTimeInput)
  // Title and `single` together tell which tab's date filter is mounted.
  return { title: input.props('title'), single: input.props('single') }
}

describe('the delivery list', () => {
  it('locates first and asks the first tab with the BD-09 position, no filter fields', async () => {
    await openList()
    // An exact match: before any search the body has no `startTime`, `endTime` or `storageId`, not
    // even as null.
    expect(bodies()).toEqual([{ key: '', page: 1, start: 0, count: 10, type: 0, ...SENT, userId: 1 }])
    expect(cards()).toHaveLength(4)
    // `every` is also true for an empty list, so the count of four before it is needed to give
    // this check its meaning.
    expect(lastRows().every((r) => /^距离：[\d.]+km送货费：¥[\d.]+$/.test(r))).toBe(true)
    expect(total()).toBe('送货金额合计 : 490.5')
    expect(await dateFilter()).toEqual({ title: '送货日期', single: true })
  })

  it('loads with 0 and 0 when the position is refused', async () => {
    await openList(true)
    // A refused position does not stop the list; it is asked with zeros instead.
    expect(bodies()[0]).toMatchObject({ longitude: 0, latitude: 0 })
    expect(cards()).toHaveLength(4)
  })

  it('已送货 turns the date filter into the arrival range and the last row into the fee alone', async () => {
    await openList()
    await chooseTab(1)
    expect(bodies().at(-1)).toMatchObject({ type: 1 })
    expect(await dateFilter()).toEqual({ title: '送达日期', single: false })
    expect(lastRows()).toEqual(expect.arrayContaining(['送货费：¥120']))
    expect(lastRows().some((r) => r.includes('距离'))).toBe(false)
    expect(cards()[0].text()).toContain('送达日期')
  })

  it('a search on the first tab sets the start alone, on the second both ends; they stay across tabs', async () => {
    await openList()
    // The offset is written out, so the timestamp is the same in whatever time zone the tests run.
    const day = new Date('2025-06-03T00:00:00+08:00').getTime()
    await search({ time: day, storageId: 1 })
    // The warehouse id is chosen as the number 1 and sent as the string '1', as `idOrNull`
    // converts it.
    expect(bodies().at(-1)).toMatchObject({ startTime: day, storageId: '1' })
    // On tab 0 `deliverySearch` returns no `endTime` key at all, which is stricter than sending
    // null.
    expect(bodies().at(-1)).not.toHaveProperty('endTime')
    expect(cards()).toHaveLength(2)
    await chooseTab(1)
    // Nothing was searched on this tab yet, so day and warehouse can only come from the search on
    // the first one.
    expect(bodies().at(-1)).toMatchObject({ type: 1, startTime: day, storageId: '1' })
    // The range runs from seven days (7 × 86,400,000 ms) before the day up to it. A null warehouse
    // takes the place of '1' and stays null, not the string 'null'.
    await search({ time: { start: day - 7 * 86400_000, end: day }, storageId: null })
    expect(bodies().at(-1)).toMatchObject({ startTime: day - 7 * 86400_000, endTime: day, storageId: null })
  })

  it('a reply without deliveries keeps the cards and still updates the total', async () => {
    await openList()
    // The reply succeeds but carries a total and no list. 12.345 is shown as 12.35, while the
    // 490.5 of the first test gets no zero added.
    t.servers.tenant.hooks.script([{ path: GETLIST, body: { rc: 0, errmsg: '', totalMoney: 12.345 } }])
    await search({ key: '空' })
    expect(cards()).toHaveLength(4)
    expect(total()).toBe('送货金额合计 : 12.35')
  })

  it('a card opens its detail with the tab', async () => {
    await openList()
    await cards()[0].find('.custom-card__rows').trigger('click')
    await t.settle()
    // The tab is passed on as `type` and is a string in the query.
    expect(openPages().at(-1)).toMatchObject({ path: DETAIL, query: { type: '0' } })
  })

  it('产品统计 of the second tab sums the made goods over the range', async () => {
    await openList()
    await chooseTab(1)
    await page().find('.van-nav-bar__right').trigger('click')
    await t.settle()
    // the statistics page's first import takes a while
    await vi.waitFor(() => expect(openPages().at(-1)).toEqual({ path: STAT, query: { type: '1' } }), {
      timeout: 10_000,
    })
    await t.settle()
    expect(page(STAT).find('.custom-nav-bar').text()).toContain('已送货产品统计')
    expect(await dateFilter(STAT)).toEqual({ title: '送达日期', single: false })
    // The query's '1' has become the number 1 here, and no position is sent, unlike in the list's
    // own request.
    expect(bodiesOf(t, '/delivery/getstatistics')).toEqual([
      { key: '', page: 1, start: 0, count: 10, type: 1, userId: 1 },
    ])
    expect(page(STAT).findAll('.delivery-product-card').length).toBeGreaterThan(0)
    const day = new Date('2025-05-28T00:00:00+08:00').getTime()
    // Start and end are the same day, so the range covers a single day, narrowed further to
    // warehouse 2.
    await search({ time: { start: day, end: day }, storageId: 2 }, STAT)
    expect(bodiesOf(t, '/delivery/getstatistics').at(-1)).toMatchObject({
      startTime: day,
      endTime: day,
      storageId: '2',
    })
    expect(
      page(STAT)
        .findAll('.delivery-product-card')
        .map((c) => c.text()),
    ).toEqual(['类别 : 室内机品牌 : 霁风名称 : 家用多联机内机型号 : KR-28数量 : 2'])
  })
})
