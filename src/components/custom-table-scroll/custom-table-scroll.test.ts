/*
 * Checks that the scroll wrapper holds its slot in a separate box and marks the sides where more
 * of the table lies hidden. The box gets made-up sizes, then a scroll event, and the wrapper's
 * classes are read.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CustomTableScroll from './custom-table-scroll.vue'

/** The box with the sizes a browser would give it. */
function sized(box: HTMLElement, scrollWidth: number, clientWidth: number, scrollLeft = 0) {
  // The test DOM does no layout and these two sizes cannot be assigned, so own properties are
  // defined over them.
  Object.defineProperty(box, 'scrollWidth', { configurable: true, value: scrollWidth })
  Object.defineProperty(box, 'clientWidth', { configurable: true, value: clientWidth })
  box.scrollLeft = scrollLeft
}

describe('custom-table-scroll', () => {
  it('holds the table in a box of its own', () => {
    const w = mount(CustomTableScroll, { slots: { default: '<div class="tz-table-line">行</div>' } })
    expect(w.find('.custom-table-scroll__box .custom-table-scroll__table .tz-table-line').exists()).toBe(true)
  })

  it.each([
    // a 650 px table in a 351 px box
    { scrollWidth: 650, clientWidth: 351, scrollLeft: 0, left: false, right: true },
    { scrollWidth: 650, clientWidth: 351, scrollLeft: 150, left: true, right: true },
    { scrollWidth: 650, clientWidth: 351, scrollLeft: 299, left: true, right: false },
    // a table that fits shows no shade
    { scrollWidth: 300, clientWidth: 351, scrollLeft: 0, left: false, right: false },
  ])(
    '$scrollWidth px in $clientWidth px at $scrollLeft: shade left $left, right $right',
    async ({ scrollWidth, clientWidth, scrollLeft, left, right }) => {
      const w = mount(CustomTableScroll, { slots: { default: '<div />' } })
      const box = w.find('.custom-table-scroll__box')
      sized(box.element as HTMLElement, scrollWidth, clientWidth, scrollLeft)
      // The sizes are set after mounting, so this event is what makes the component measure them.
      await box.trigger('scroll')
      expect(w.classes('custom-table-scroll--more-left')).toBe(left)
      // The furthest offset is 650 - 351 = 299, where the right shade goes; at 150 both sides
      // still hide something.
      expect(w.classes('custom-table-scroll--more-right')).toBe(right)
    },
  )
})
