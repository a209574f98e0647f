/*
 * Checks the tab bar's row width, the look of its tabs, its taps and the scrolling that keeps the
 * active tab in view. The fake system reports a window 360 px wide, which the expected pixel
 * numbers belong to. The bar measures itself 200 ms after it is mounted or its list grows, so
 * tests move the fake clock on before they read a width or a scroll position set that way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeSystem, useFake } from '@/platform'
import CustomTab from './custom-tab.vue'
import type { TabItem } from './types'

/**
 * Names and codes count from 1 but icon paths from 0: the third tab is 第3项 with code 3 and
 * /static/tab/2_on.png. None is active until a test marks it.
 */
const tabs = (n: number): TabItem[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `第${i + 1}项`,
    code: i + 1,
    selectedIcon: `/static/tab/${i}_on.png`,
    normalIcon: `/static/tab/${i}_off.png`,
  }))

beforeEach(() => {
  vi.useFakeTimers()
  useFake('system', createFakeSystem({ windowWidth: 360 }))
})
afterEach(() => vi.useRealTimers())

/**
 * The flush comes before the clock is moved so that the measuring timer is already set; nextTick
 * then renders the width it leads to.
 */
async function measured(props: Record<string, unknown>) {
  const wrapper = mount(CustomTab, { props })
  await flushPromises()
  vi.advanceTimersByTime(200)
  await nextTick()
  return wrapper
}
/**
 * An empty text means the row has no width of its own and the tabs share the bar.
 */
const rowWidth = (w: Awaited<ReturnType<typeof measured>>) =>
  (w.find('.custom-tab__row').element as HTMLElement).style.width

describe('custom-tab width', () => {
  // Four icon tabs take 4 × 96 = 384 px, more than 342, so the row gets that width; three take 288
  // and fit. Three text tabs take 3 × 127 = 381 px, more than 360, while two take 254 and fit.
  it.each([
    // icon tabs 96 px each, text tabs 127 px each, against 95% of 360 px (342 px) or all of it
    { isIconType: true, count: 4, isContainerWidth: true, width: '384px' },
    { isIconType: true, count: 3, isContainerWidth: true, width: '' },
    { isIconType: false, count: 3, isContainerWidth: false, width: '381px' },
    { isIconType: false, count: 2, isContainerWidth: true, width: '' },
  ])('$count tabs, icons $isIconType, container $isContainerWidth: row width $width', async (c) => {
    const w = await measured({ canScroll: true, ...c, tabItems: tabs(c.count) })
    expect(rowWidth(w)).toBe(c.width)
    expect(w.find('.custom-tab').classes('custom-tab--scroll')).toBe(c.width !== '')
  })

  it('without canScroll the tabs always share the width; a grown list is measured again', async () => {
    // Six icon tabs at 96 px would need 576 px, yet no width is set.
    expect(rowWidth(await measured({ tabItems: tabs(6) }))).toBe('')

    // Reactive because the tab is added by push: the array stays the same one, and only its
    // reactivity tells the bar of the growth.
    const list = reactive(tabs(3))
    const w = await measured({ canScroll: true, tabItems: list })
    expect(rowWidth(w)).toBe('')
    list.push(tabs(4)[3])
    await flushPromises()
    expect(w.findAll('.custom-tab__item')).toHaveLength(4)
    // The 200 ms are counted afresh from the change: at 199 the row still has no width, one later
    // it has 4 × 96 = 384 px.
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(rowWidth(w)).toBe('')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(rowWidth(w)).toBe('384px')
  })
})

describe('custom-tab taps and look', () => {
  it("marks only the tapped item active on the caller's own list and raises item-click", async () => {
    const list = tabs(3)
    list[0].active = true
    const w = mount(CustomTab, { props: { tabItems: list, isIconType: false } })
    await w.findAll('.custom-tab__item')[2].trigger('click')
    expect(list.map((t) => !!t.active)).toEqual([false, false, true])
    // The event carries the index, counted from 0, and just the item's name and code, without its
    // icons or active mark.
    expect(w.emitted('item-click')).toEqual([[2, { name: '第3项', code: 3 }]])
    expect(w.findAll('.custom-tab__item').map((e) => e.classes('custom-tab__item--active'))).toEqual([
      false,
      false,
      true,
    ])
  })

  it('icon tabs show the icon and colours of their state, the item overrides first', async () => {
    const list: TabItem[] = [
      { ...tabs(1)[0], active: true },
      { ...tabs(2)[1], normalTextColor: '#123456', normalBackgroundColor: '#ffffff' },
    ]
    const w = mount(CustomTab, { props: { tabItems: list } })
    const [on, off] = w.findAll('.custom-tab__item').map((e) => e.element as HTMLElement)
    expect(on.querySelector('img')!.getAttribute('src')).toBe('/static/tab/0_on.png')
    expect(off.querySelector('img')!.getAttribute('src')).toBe('/static/tab/1_off.png')
    expect([on.style.color, on.style.background]).toEqual(['#ff6900', '#e5e4ea'])
    expect([off.style.color, off.style.background]).toEqual(['#123456', '#ffffff'])
    // The tap takes the mark off the first tab, which has no colours of its own and so falls back
    // to the default normal ones.
    await w.findAll('.custom-tab__item')[1].trigger('click')
    expect(on.style.color).toBe('#888888')
    expect(on.style.background).toBe('#efeef6')
  })

  it('text tabs take itemHeight; an empty list shows nothing', () => {
    const w = mount(CustomTab, { props: { tabItems: tabs(2), isIconType: false, itemHeight: '30px' } })
    expect((w.find('.custom-tab__item').element as HTMLElement).style.height).toBe('30px')
    expect(w.find('img').exists()).toBe(false)
    expect(mount(CustomTab).find('.custom-tab').exists()).toBe(false)
  })
})

describe('custom-tab keeps the highlighted tab on screen', () => {
  // 25 icon tabs of 96 px in a bar 360 px wide
  async function bar(active: number, scrollLeft = 0) {
    const items = tabs(25).map((item, i) => ({ ...item, active: i === active }))
    const w = mount(CustomTab, { props: { canScroll: true, isIconType: true, tabItems: items } })
    const el = w.find('.custom-tab').element as HTMLElement
    // Without layout the bar would have no width. Width and starting position must both be in
    // place before the 200 ms run out and the bar decides where to scroll.
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: 360 })
    el.scrollLeft = scrollLeft
    await flushPromises()
    vi.advanceTimersByTime(200)
    await flushPromises()
    return { w, el }
  }

  // Centring is held within the row: tab 24 would give 24 × 96 − 132 = 2172 and stops at 2040, tab
  // 1 would give 96 − 132 = −36 and stops at 0. Tab 12 spans 1152–1248 px, inside the 1100–1460 px
  // on view, so nothing moves.
  it.each([
    // off screen to the right: centred, (20 × 96) − (360 − 96) / 2
    { active: 20, scrollLeft: 0, expected: 1788 },
    // the last tab: as far as the row goes, 25 × 96 − 360
    { active: 24, scrollLeft: 0, expected: 2040 },
    // off screen to the left
    { active: 1, scrollLeft: 900, expected: 0 },
    // already wholly on screen: the bar stays
    { active: 2, scrollLeft: 0, expected: 0 },
    { active: 12, scrollLeft: 1100, expected: 1100 },
  ])(
    'tab $active from $scrollLeft px: the bar scrolls to $expected px',
    async ({ active, scrollLeft, expected }) => {
      const { w, el } = await bar(active, scrollLeft)
      expect(el.scrollLeft).toBe(expected)
      const marked = w.findAll('.custom-tab__item--active')
      expect(marked.map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([
        [`第${active + 1}项`, 'true'],
      ])
    },
  )

  it('a tapped tab half off screen is brought wholly on screen', async () => {
    const { w, el } = await bar(0)
    // the fourth tab spans 288–384 px, the bar shows 0–360 px
    await w.findAll('.custom-tab__item')[3].trigger('click')
    await flushPromises()
    // Centred like the others: 3 × 96 − (360 − 96) / 2 = 288 − 132 = 156.
    expect(el.scrollLeft).toBe(156)
  })
})
