/*
 * Mounts the list view and checks it from outside, through rendered classes, raised events and the
 * props it hands its slots. The head and totals cases set props and slots and read the result at
 * once. The measurement cases share one path: fake timers on, mount, replace the head element's
 * `getBoundingClientRect`, let a timer or a size report fire, then read the spacer's inline
 * height. Two of them also swap the global ResizeObserver for a stub driven by hand, which has to
 * be in place before the mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CustomListView from './custom-list-view.vue'
import type { FilterBarSlotProps } from './types'

// The measurement cases switch fake timers on and leave the switching back to this hook, so it
// also happens when an expectation fails halfway.
afterEach(() => vi.useRealTimers())
// a list view left mounted would measure its head on its own timer in a later case
enableAutoUnmount(afterEach)

describe('custom-list-view head', () => {
  it('without rightText the bar shows "添加", and its tap raises submit', async () => {
    const w = mount(CustomListView, { props: { title: '客户跟进' } })
    expect(w.find('.van-nav-bar__title').text()).toBe('客户跟进')
    const right = w.find('.van-nav-bar__right')
    expect(right.text()).toBe('添加')
    await right.trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
    // An empty text differs from a missing one: left out, the button falls back to "添加"; given as
    // '', there is no button at all.
    expect(
      mount(CustomListView, { props: { rightText: '' } })
        .find('.van-nav-bar__right')
        .exists(),
    ).toBe(false)
  })

  it('with customBack the left button raises back', async () => {
    const w = mount(CustomListView, { props: { customBack: true } })
    await w.find('.van-nav-bar__left').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
  })

  // `%j` prints the value as JSON, so 2 and "2" give different case titles. Number and string must
  // behave alike, and '3' stands for the values that show neither box.
  it.each([
    [2, 'keyword'],
    ['2', 'keyword'],
    [1, 'filter bar'],
    ['1', 'filter bar'],
    ['3', 'none'],
  ])('searchType %j shows: %s', (searchType, shown) => {
    const w = mount(CustomListView, {
      props: { searchType },
      slots: { filterBar: '<div class="filter-stub">筛选</div>' },
    })
    // The keys repeat the words of the table's second column, so one comparison proves both that
    // the right box is there and that the other is not. For 'none' both sides come out false.
    const boxes = {
      keyword: w.find('.custom-search-input').exists(),
      'filter bar': w.find('.filter-stub').exists(),
    }
    expect(boxes).toEqual({ keyword: shown === 'keyword', 'filter bar': shown === 'filter bar' })
  })

  it('showSearch false shows no box of either kind', () => {
    // Each of these values shows a box on its own, as the table above proves, so here `showSearch`
    // has to win over both.
    for (const searchType of ['1', '2']) {
      const w = mount(CustomListView, {
        props: { searchType, showSearch: false },
        slots: { filterBar: '<div class="filter-stub" />' },
      })
      expect(w.find('.custom-search-input').exists() || w.find('.filter-stub').exists()).toBe(false)
    }
  })

  it("passes either box's search on unchanged", async () => {
    const keyword = mount(CustomListView, { props: { searchType: 2, promptText: '客户名称' } })
    const input = keyword.find('.custom-search-input input')
    expect(input.attributes('placeholder')).toBe('客户名称')
    // `setValue` fills the input and fires its input event, so typing alone raises the search. The
    // comparison takes the whole event list, which also rules out a second `search` for the same
    // input.
    await input.setValue('张')
    expect(keyword.emitted('search')).toEqual([['张']])

    // The slot function keeps the props it was rendered with, so the test can act as the filter
    // bar and call `onSearch` itself. No `searchType` is given, so the filter bar is also shown by
    // default. A `paramsType` of 0 must arrive as 0 and not be taken for a missing value.
    let bar: FilterBarSlotProps | undefined
    const filter = mount(CustomListView, {
      props: { list: [{ type: 0, id: 'typeCode' }], paramsType: 0 },
      slots: { filterBar: (props: FilterBarSlotProps) => ((bar = props), h('div')) },
    })
    expect([bar?.list, bar?.paramsType, bar?.promptText]).toEqual([
      [{ type: 0, id: 'typeCode' }],
      0,
      '搜索关键字',
    ])
    const result = { key: '', typeCode: '529' }
    bar?.onSearch(result)
    // `toBe` compares identity: the page gets the very object the bar passed, not a copy.
    expect(filter.emitted('search')?.[0][0]).toBe(result)
  })

  it('stands the bar, the strips and the box in the head in order; rows in the body', () => {
    const w = mount(CustomListView, {
      props: { searchType: '2', topHeight: '44px' },
      slots: {
        navLeft: '<i class="nav-left" />',
        NavCenter: '<b class="nav-center">类型</b>',
        navRight: '<i class="nav-right" />',
        positionTop: '<div class="tabs" />',
        positionBottom: '<div class="under" />',
        default: '<div class="row">第一行</div>',
      },
    })
    // The next lookups start from the head and not from the wrapper, so a slot rendered elsewhere
    // in the view would fail them.
    const head = w.find('.custom-list-view__head')
    expect(head.find('.van-nav-bar__left .nav-left').exists()).toBe(true)
    expect(head.find('.van-nav-bar__title .nav-center').exists()).toBe(true)
    expect(head.find('.van-nav-bar__right .nav-right').exists()).toBe(true)
    // `findAll` returns matches in document order, whatever the order within the selector, so this
    // list shows how the parts really stand. Only the first class of each element is compared, so
    // that class must stay first in the markup.
    const order = head.findAll('.van-nav-bar, .tabs, .custom-search-input, .under').map((e) => e.classes()[0])
    expect(order).toEqual(['van-nav-bar', 'tabs', 'custom-search-input', 'under'])
    expect((head.find('.custom-list-view__top').element as HTMLElement).style.height).toBe('44px')
    expect(w.find('.custom-list-view__body .row').text()).toBe('第一行')
    expect(
      mount(CustomListView, { props: { customNav: false } })
        .find('.van-nav-bar')
        .exists(),
    ).toBe(false)
  })
})

describe('custom-list-view totals', () => {
  // The value 0 is printed ("回款 : 0") and not treated as empty, while missing fields leave just
  // the separator " : ". A name ending in a full-width or an ASCII colon gets no second one:
  // "合同总额:" and 0 give "合同总额:0".
  it.each([
    ['one entry', { name: '合计', value: 5 }, ['合计 : 5']],
    [
      'a list',
      [
        { name: '合同金额', value: '36,800' },
        { name: '回款', value: 0 },
      ],
      ['合同金额 : 36,800', '回款 : 0'],
    ],
    ['one entry with empty fields', {}, [' : ']],
    ['a label with a leading blank and its own colon', { name: ' 合计：', value: 3400 }, [' 合计：3400']],
    ['a label with its own colon, glued', { name: '合计：', value: '1234.5' }, ['合计：1234.5']],
    ['a label with an ASCII colon, glued', { name: '合同总额:', value: 0 }, ['合同总额:0']],
    ['an empty list', [], []],
  ])('stat as %s', (_name, stat, texts) => {
    const w = mount(CustomListView, { props: { stat } })
    // With no entries the foot itself must be gone, not merely empty.
    expect(w.find('.custom-list-view__stat').exists()).toBe(texts.length > 0)
    // The raw `textContent` is read because `text()` trims: " : " would become ":" and the leading
    // blank of " 合计：3400" would be lost.
    expect(w.findAll('.custom-list-view__stat-text').map((t) => t.element.textContent)).toEqual(texts)
  })
})

describe('custom-list-view head measurement', () => {
  it('the spacer takes the head height 200 ms after mounting and keeps it until updateHeadHeight', async () => {
    // Must come before the mount, since the wait under test begins with mounting and would
    // otherwise run on the real clock.
    vi.useFakeTimers()
    const w = mount(CustomListView, { props: { searchType: 2 } })
    let height = 94
    const head = w.find('.custom-list-view__head').element
    // The function reads the variable `height` at each call, so assigning 138 later changes what
    // the next measurement finds.
    head.getBoundingClientRect = () => ({ height }) as DOMRect
    const spacer = () => (w.find('.custom-list-view__spacer').element as HTMLElement).style.height

    // 199 ms and then 1 ms more pin the delay from both sides: still 0px just before 200 ms, 94px
    // on reaching it.
    await vi.advanceTimersByTimeAsync(199)
    expect(spacer()).toBe('0px')
    await vi.advanceTimersByTimeAsync(1)
    expect(spacer()).toBe('94px')

    // a tab strip filled in late
    height = 138
    // The head now measures 138, yet a further second changes nothing: the height is taken once
    // and not polled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(spacer()).toBe('94px')

    w.vm.updateHeadHeight()
    await vi.advanceTimersByTimeAsync(200)
    expect(spacer()).toBe('138px')
  })

  it('takes the size the browser reports after laying the head out, without reading the head itself', async () => {
    vi.useFakeTimers()
    // the browser's size watch: it reports the head's border box once laid out
    const reports: Array<(entries: unknown[]) => void> = []
    // Counts open watches: `observe` adds one and `disconnect` takes one away, so 0 after a report
    // means the view has let go of its observer.
    let watching = 0
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: (entries: unknown[]) => void) {}
        observe() {
          watching++
          reports.push(this.report)
        }
        disconnect() {
          watching--
        }
      },
    )
    try {
      const w = mount(CustomListView, { props: { searchType: 2 } })
      const head = w.find('.custom-list-view__head').element
      // 50 differs from both reported heights, so a value taken from the head itself would show up
      // in the spacer as well as in the call count.
      const read = vi.fn(() => ({ height: 50 }) as DOMRect)
      head.getBoundingClientRect = read
      const spacer = () => (w.find('.custom-list-view__spacer').element as HTMLElement).style.height
      await nextTick()
      // `blockSize` is the height and `inlineSize` the width in horizontal text, so 94 and not 375
      // has to reach the spacer.
      reports.at(-1)!([{ borderBoxSize: [{ blockSize: 94, inlineSize: 375 }] }])
      await nextTick()
      expect(spacer()).toBe('94px')
      expect(watching).toBe(0)
      // Runs well past the 200 ms delay of the timed measurement, which must not replace the
      // reported height.
      await vi.advanceTimersByTimeAsync(1000)
      expect(spacer()).toBe('94px')
      expect(read).not.toHaveBeenCalled()

      // asked again, it waits for the next report
      w.vm.updateHeadHeight()
      await nextTick()
      reports.at(-1)!([{ borderBoxSize: [{ blockSize: 138, inlineSize: 375 }] }])
      await nextTick()
      expect(spacer()).toBe('138px')
      expect(read).not.toHaveBeenCalled()
    } finally {
      // In `finally`, so that a failing expectation doesn't leave the stub in place for the
      // following cases.
      vi.unstubAllGlobals()
    }
  })

  it('a page left before its head was measured measures it once it is shown again', async () => {
    vi.useFakeTimers()
    // the browser's size watch, driven by hand: it reports when the hidden page shows again
    const watchers: Array<() => void> = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          watchers.push(this.report)
        }
        disconnect() {
          // Removes the callback on disconnecting, so the list holds just the watches still open
          // and its length can be checked at the end.
          watchers.splice(watchers.indexOf(this.report), 1)
        }
      },
    )
    try {
      const w = mount(CustomListView, { props: { searchType: 2 } })
      let height = 0
      const head = w.find('.custom-list-view__head').element
      head.getBoundingClientRect = () => ({ height }) as DOMRect
      const spacer = () => (w.find('.custom-list-view__spacer').element as HTMLElement).style.height

      // The timed measurement finds a height of 0 here, as for a page that isn't displayed. It
      // must not count as final: the watch has to stay open.
      await vi.advanceTimersByTimeAsync(200)
      expect(spacer()).toBe('0px')
      height = 94
      // The report carries no entries, so the 94 can come only from reading the head's rectangle.
      watchers.forEach((report) => report())
      await nextTick()
      expect(spacer()).toBe('94px')
      expect(watchers).toHaveLength(0)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
