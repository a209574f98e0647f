/*
 * Tests the customer picker as a page: what it requests from the server, how it completes and
 * marks the rows, and what it raises on the picker event. The first two groups open the page
 * directly and listen to the event through `heard`, while the last goes through `openPicker` to
 * check what an opener receives. The helpers read the topmost picker page afresh at every call, so
 * they follow re-rendering. The fake server keeps its requests in order, and many tests compare
 * that whole sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, listenerCount, navigateBack, on, openPicker, pageUrl, pressBack } from '@/framework'
import { pullDown, recordUi, scrollBody } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { ALL_CUST_EVENT, ALL_CUST_PICKER } from '@/components/custom-all-cust-select/types'
import type { CustLine } from '@/api/customer'

const ui = recordUi()

/**
 * The path without its leading slash, the form in which `data-route` and the page stack hold it.
 */
const ROUTE = ALL_CUST_PICKER.slice(1)
const ALL = '/reimburse/getcustlist'
const AFTER = '/repair/getcustlistnew'
const BACK = 'pages/index/notice/noticeList/noticeList'
const ICON = '/static/icon/'
let t: PageTest

beforeEach(async () => {
  // Faked so that the pull-down test can move exactly 800 ms; a timer in a page fires only when a
  // test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + BACK)
})
afterEach(() => vi.useRealTimers())

/**
 * An object is sent as JSON and a string as it stands, which allows malformed input. Without an
 * argument the query has no `data` key at all.
 */
async function openCustomers(data?: object | string) {
  const text = typeof data === 'string' ? data : data && JSON.stringify(data)
  await t.open(pageUrl('/' + ROUTE, text === undefined ? {} : { data: text }))
}

/**
 * The last match, because a test may open the picker a second time above the first.
 */
const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const cards = () => page().findAll('.custom-cust-card')
const names = () => cards().map((c) => c.find('.custom-cust-card__name').text())
const ticked = () =>
  cards()
    .filter((c) => c.find('.custom-cust-card__tick').attributes('aria-pressed') === 'true')
    .map((c) => c.find('.custom-cust-card__name').text())
/**
 * The bodies of all requests to the path so far, oldest first, so a test sees an unexpected extra
 * request too.
 */
const bodies = (path = ALL) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)

async function tick(name: string) {
  // Compares the whole name, so a customer whose name merely contains another's is not ticked by
  // mistake.
  const card = cards().find((c) => c.find('.custom-cust-card__name').text() === name)
  if (!card) throw new Error(`no customer ${name}`)
  await card.find('.custom-cust-card__tick').trigger('click')
  await t.settle()
}

async function confirm() {
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

/**
 * The returned spy sees only what is raised after this call, so it has to be registered before the
 * tap that raises.
 */
function heard() {
  const listener = vi.fn<(lines: CustLine[]) => void>()
  on(ALL_CUST_EVENT, listener)
  return listener
}

async function reachBottom() {
  const body = page().find<HTMLElement>('.fw-page__body').element
  // Returning to 0 first gives every call a downward move; otherwise a second call would set the
  // same 1400 again.
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await t.settle()
}

describe('the list', () => {
  it('the after-sales list recodes the after-sales kinds and completes each row', async () => {
    // Five customers with ids 70 to 74, one for each raw kind 0, 1, 2, 4 and 7. They were added at
    // 23:30 in UTC+8, which is 15:30 UTC, so the expected day is the same in both zones.
    t.servers.tenant.hooks.script([
      {
        path: AFTER,
        body: {
          rc: 0,
          errmsg: '',
          customers: [0, 1, 2, 4, 7].map((custType, i) => ({
            custId: 70 + i,
            custName: `客户${custType}`,
            custType,
            addr: '',
            addTime: new Date('2025-03-0' + (i + 1) + 'T23:30:00+08:00').getTime(),
          })),
        },
      },
    ])
    await openCustomers({ isMulti: true, initData: [], dataType: 'afterCust' })
    // a plain box: no filter bar
    expect(page().find('.tz-filter-input').exists()).toBe(false)
    expect(page().find('.custom-search-input').exists()).toBe(true)
    expect(bodies(AFTER)).toEqual([{ key: '', sart: 0, count: 20, page: 1, type: 0, userId: 1 }])
    const shown = cards().map((c) => [
      c.find('.custom-cust-card__kind').exists() ? c.find('.custom-cust-card__kind').attributes('src') : '',
      c.find('.custom-cust-card__time').text(),
    ])
    // The icon follows the recoded kind, not the raw one: raw 0 shows the contract icon, raw 1 the
    // wholesale icon, and raw 2 and 4 both the after-sales icon.
    expect(shown).toEqual([
      [ICON + 'ic_contract_customer.png', '2025-03-01'],
      [ICON + 'ic_wholesale_customer.png', '2025-03-02'],
      [ICON + 'ic_after_customer.png', '2025-03-03'],
      [ICON + 'ic_after_customer.png', '2025-03-04'],
      // no kind of the picker: no icon
      ['', '2025-03-05'],
    ])

    const listener = heard()
    // `names()` is read once, before the first tick, so each of the five is ticked exactly once
    // and the selection keeps the list's order.
    for (const name of names()) await tick(name)
    await confirm()
    const codes = listener.mock.calls[0][0].map((l) => [
      l.custName,
      l.custType,
      l.realCustType,
      l.code,
      l.name,
    ])
    // Columns: name, recoded kind, real kind, code and name again. Raw kind 4 becomes 2 with a
    // real kind of 3, so `realCustType` is not simply the raw value; an unknown kind such as 7
    // stays as it is in both.
    expect(codes).toEqual([
      ['客户0', 1, 0, 70, '客户0'],
      ['客户1', 3, 1, 71, '客户1'],
      ['客户2', 2, 2, 72, '客户2'],
      ['客户4', 2, 3, 73, '客户4'],
      ['客户7', 7, 7, 74, '客户7'],
    ])
  })

  it('custType 3: a plain box, `type` 3 in every request, only wholesale customers', async () => {
    await openCustomers({ isMulti: true, initData: [], dataType: 'allCust', custType: 3 })
    expect(page().find('.tz-filter-input').exists()).toBe(false)
    await page().find('.custom-search-input__field').setValue('批发')
    await t.settle()
    // The search changes the key alone; the kind handed in goes along with it, which keeps the
    // results to wholesale customers.
    expect(bodies().map((b) => [b.key, b.type])).toEqual([
      ['', 3],
      ['批发', 3],
    ])
    expect(names()).toEqual([
      '桐庐佳美空调批发部',
      '杭州恒暖暖通设备批发部',
      '杭州暖通批发商行',
      '舟山定海水暖批发行',
      '嘉兴南湖空调批发中心',
    ])
    const icons = new Set(cards().map((c) => c.find('.custom-cust-card__kind').attributes('src')))
    expect([...icons]).toEqual([ICON + 'ic_wholesale_customer.png'])
  })

  it('two scrolls then a search ask for 60 rows from the start', async () => {
    await openCustomers({ isMulti: true, initData: [] })
    await reachBottom()
    await reachBottom()
    await page().find('.tz-filter-input__field').setValue('区')
    await t.settle()
    // Scrolling does not ask for the next slice. `sart` stays 0 while `count` grows by 20, so each
    // reply covers the list from its start, and the search keeps the grown count of 60 and page 3.
    expect(bodies().map(({ key, sart, count, page: p }) => [key, sart, count, p])).toEqual([
      ['', 0, 20, 1],
      ['', 0, 40, 2],
      ['', 0, 60, 3],
      ['区', 0, 60, 3],
    ])
  })

  it('the kind filter: a chip narrows the list, "全部" opens it again with an empty type', async () => {
    await openCustomers({ isMulti: true, initData: [] })
    // Goes the whole way through the panel: open it, mark a chip, confirm. The list is requested
    // again only once, after the confirm.
    const chip = async (name: string) => {
      await page().find('.tz-filter-input__toggle').trigger('click')
      // the panel opens once the bar has loaded its filters
      await t.settle()
      expect(page().find('.tz-item-select__title').text()).toBe('客户类别')
      const chips = page().findAll('.tz-chip')
      expect(chips.map((c) => c.text())).toEqual(['全部', '合同客户', '售后客户', '批发客户'])
      await chips.find((c) => c.text() === name)!.trigger('click')
      await page().find('.tz-filter-panel__confirm').trigger('click')
      await t.settle()
    }
    await chip('批发客户')
    expect(cards()).toHaveLength(20)
    const kinds = new Set(cards().map((c) => c.find('.custom-cust-card__kind').attributes('src')))
    expect([...kinds]).toEqual([ICON + 'ic_wholesale_customer.png'])
    await chip('全部')
    // The types differ on purpose: the first request carries the number 0, while a chip sends its
    // own code, the text '3' or an empty text.
    expect(bodies().map((b) => b.type)).toEqual([0, '3', ''])
    expect(cards()).toHaveLength(20)
  })

  it('a pull-down asks again with the body as it stands and stops after 800 ms', async () => {
    await openCustomers({ isMulti: true, initData: [], custType: 2 })
    await pullDown(page().find('.van-pull-refresh__track').element)
    await t.settle()
    expect(bodies()).toHaveLength(2)
    expect(bodies()[1]).toEqual(bodies()[0])
    // The reply is already in, yet the indicator still shows, as it goes by the clock, which has
    // not moved.
    expect(page().find('.van-pull-refresh__head').text()).not.toBe('')
    await vi.advanceTimersByTimeAsync(800)
    await t.settle()
    expect(page().find('.van-pull-refresh__head').text()).toBe('')
  })
})

describe('choosing', () => {
  it('multiple choice: preselected customers come back, shown or not, with those checked since', async () => {
    const listener = heard()
    // This customer is not among the rows shown, and `money` is a field of its own; both must
    // survive the round through the picker.
    const kept = { custId: 9999, custType: 1, custName: '已选客户', money: '300' }
    await openCustomers({
      isMulti: true,
      initData: [kept, { custId: 1025, custType: 1, custName: '冯一诺' }],
    })
    expect(ticked()).toEqual(['冯一诺'])
    // The first tick removes the line handed in and the second appends the card's own row, so 冯一诺
    // goes from second place out and back to the end. With 曹睿轩 added after that, the order is
    // 已选客户, 冯一诺, 曹睿轩.
    await tick('冯一诺')
    await tick('冯一诺')
    await tick('曹睿轩')
    await confirm()
    // A further confirm on the same page must not raise the selection again.
    await confirm()
    expect(listener).toHaveBeenCalledOnce()
    const lines = listener.mock.calls[0][0]
    expect(lines.map((l) => l.custName)).toEqual(['已选客户', '冯一诺', '曹睿轩'])
    // An exact match: a preselected line comes back as handed in, without the `active` mark or the
    // fields that a listed row gains.
    expect(lines[0]).toEqual(kept)
  })

  it('single choice: a check raises that customer at once; an uncheck raises nothing and "确定" raises []', async () => {
    await openCustomers({ isMulti: false, initData: [] })
    const listener = heard()
    await tick('冯一诺')
    expect(listener).toHaveBeenCalledOnce()
    expect(listener.mock.calls[0][0]).toEqual([expect.objectContaining({ custId: 1025, active: true })])

    // The id alone is enough to preselect, since customers are matched by `custId`. The card
    // starts ticked, so the next tick is an uncheck, which empties the selection without raising
    // it.
    await openCustomers({ isMulti: false, initData: [{ custId: 1025 }] })
    const again = heard()
    await tick('冯一诺')
    expect(again).not.toHaveBeenCalled()
    await confirm()
    // An empty list is a choice too: the opener is told that nothing is selected, unlike leaving,
    // which raises nothing.
    expect(again).toHaveBeenCalledExactlyOnceWith([])
  })
})

describe('the round trip with the opener', () => {
  const routes = () => getCurrentPages().map((p) => p.route)

  // Opens the picker as an opener would and returns a spy on the outcome, so that a test can act
  // on the page while the choice is still pending.
  async function pick(data: string | undefined) {
    const choice = openPicker(ALL_CUST_EVENT, pageUrl(ALL_CUST_PICKER, data === undefined ? {} : { data }))
    const settled = vi.fn()
    void choice.then(settled)
    await choice.opened
    await t.settle()
    return settled
  }

  it('a confirm reaches the opener once; a double tap on "确定" goes back once', async () => {
    const settled = await pick(JSON.stringify({ isMulti: true, initData: [] }))
    await tick('冯一诺')
    const button = page().find('.van-nav-bar__right')
    // Both taps go to the element found before the first one, so the second still hits the button
    // after the first has been handled.
    await button.trigger('click')
    await button.trigger('click')
    await t.settle()
    expect(routes()).toEqual([BACK])
    expect(settled).toHaveBeenCalledExactlyOnceWith([[expect.objectContaining({ custId: 1025 })]])
    expect(listenerCount(ALL_CUST_EVENT)).toBe(0)
  })

  it.each([
    ['the back key', () => pressBack()],
    ['an unload', () => navigateBack()],
  ])('leaving by %s resolves with nothing and leaves no listener', async (_name, leave) => {
    const settled = await pick(JSON.stringify({ isMulti: true, initData: [] }))
    // Adds a listener besides the opener's, so the count of 0 at the end shows that leaving clears
    // the event entirely.
    on(ALL_CUST_EVENT, vi.fn())
    await leave()
    await t.settle()
    expect(routes()).toEqual([BACK])
    expect(settled).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(listenerCount(ALL_CUST_EVENT)).toBe(0)
  })

  it.each([
    ['no data', undefined],
    ['data that is not JSON', 'x{'],
  ])('%s: all kinds with the filter, single choice, nothing chosen', async (_name, data) => {
    const settled = await pick(data)
    expect(ui.toasts).toEqual([])
    expect(page().find('.tz-filter-input').exists()).toBe(true)
    expect(bodies()).toEqual([{ key: '', sart: 0, count: 20, page: 1, type: 0, userId: 1 }])
    expect(ticked()).toEqual([])
    // In single choice the tick alone raises the customer and closes the page, so no confirm
    // follows before the stack is checked.
    await tick('冯一诺')
    expect(routes()).toEqual([BACK])
    expect(settled).toHaveBeenCalledExactlyOnceWith([
      [expect.objectContaining({ custId: 1025, custType: 1 })],
    ])
  })
})
