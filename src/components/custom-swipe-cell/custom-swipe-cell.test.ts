/*
 * Plays touch sequences on a row and reads how far it has moved from the translate3d in its
 * wrapper's style, where -80 means wholly open. The row's body, its button and the host around it
 * log their clicks, which shows the taps that get through and how far they bubble. Timers are real
 * here, so after a swipe a test lets a timeout pass before its next click counts as a new tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import CustomSwipeCell from './custom-swipe-cell.vue'

// the buttons' width as the browser would measure it
const BUTTONS = 80

beforeEach(() => {
  // The test DOM does no layout, so the getter is replaced on the prototype: the buttons' box
  // measures 80 and everything else 0.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('custom-swipe-cell__right') ? BUTTONS : 0
  })
})

/**
 * Holds just the last host mounted, so a test that mounts a second one has to unmount the first
 * itself.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function mountCell(disabled = false) {
  const taps: string[] = []
  const cell = ref<{ close(): void }>()
  // A parent with a click listener of its own: 'host' among the taps means that a click has
  // bubbled out of the row.
  const Host = defineComponent(
    () => () =>
      h('div', { class: 'host', onClick: () => taps.push('host') }, [
        h(
          CustomSwipeCell,
          { disabled, ref: cell },
          {
            default: () => h('div', { class: 'body', onClick: () => taps.push('body') }, '行'),
            right: () => h('button', { class: 'act', onClick: () => taps.push('act') }, '删除'),
          },
        ),
        h('div', { class: 'elsewhere' }),
      ]),
  )
  wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, taps, cell }
}

const at = (x: number, y = 20) => ({ touches: [{ clientX: x, clientY: y }] })

/**
 * The first point is the touchstart and the rest are moves. No click follows by itself; a test
 * that needs the one a browser would send triggers it.
 */
async function swipe(w: VueWrapper, points: [number, number][]) {
  const root = w.find('.custom-swipe-cell')
  const [first, ...rest] = points
  await root.trigger('touchstart', at(...first))
  for (const point of rest) await root.trigger('touchmove', at(...point))
  await root.trigger('touchend')
}

/**
 * The offset as text, or undefined while the style has no translate3d, as in a row that has not
 * moved.
 */
const offset = (w: VueWrapper) =>
  /translate3d\((-?[\d.]+)px/.exec(w.find('.custom-swipe-cell__wrapper').attributes('style') ?? '')?.[1]

describe('custom-swipe-cell', () => {
  it('draws its buttons at the first touch; a disabled row draws none and never moves', async () => {
    const { wrapper: w } = mountCell()
    expect(w.find('.act').exists()).toBe(false)
    await w.find('.custom-swipe-cell').trigger('touchstart', at(300))
    expect(w.find('.act').exists()).toBe(true)

    wrapper!.unmount()
    const { wrapper: off } = mountCell(true)
    await swipe(off, [
      [300, 20],
      [250, 20],
      [150, 20],
    ])
    expect(off.find('.act').exists()).toBe(false)
    expect(offset(off)).toBeUndefined()
  })

  // 15% of 80 px is 12 px: going from 300 to 280 is 20 px and opens, going to 290 is 10 px and
  // springs back, and 200 px is cut to 80. The vertical case moves 40 px left but 70 px down,
  // starting with 2 against 20, and the row stays put.
  it.each<[string, [number, number][], string]>([
    [
      'a leftward swipe past 15% of the buttons opens them',
      [
        [300, 20],
        [295, 20],
        [280, 20],
      ],
      '-80',
    ],
    [
      'a shorter one springs back',
      [
        [300, 20],
        [295, 20],
        [290, 20],
      ],
      '0',
    ],
    [
      'a swipe is held at the buttons’ width',
      [
        [300, 20],
        [290, 20],
        [100, 20],
      ],
      '-80',
    ],
    [
      'a rightward one opens nothing',
      [
        [100, 20],
        [110, 20],
        [200, 20],
      ],
      '0',
    ],
    [
      'a mostly vertical move is the page scrolling',
      [
        [300, 20],
        [298, 40],
        [260, 90],
      ],
      '0',
    ],
  ])('%s', async (_, points, expected) => {
    const { wrapper: w } = mountCell()
    await swipe(w, points)
    expect(offset(w) ?? '0').toBe(expected)
  })

  it('the tap that ends a swipe goes nowhere; a tap on the open row or a touch elsewhere closes it', async () => {
    const { wrapper: w, taps, cell } = mountCell()
    await swipe(w, [
      [300, 20],
      [290, 20],
      [200, 20],
    ])
    // Sent before any timeout has run, so it counts as the swipe's own click: the body hears it,
    // the host does not, and the row stays open.
    await w.find('.body').trigger('click')
    expect(taps).toEqual(['body'])
    expect(offset(w)).toBe('-80')

    // the swipe's click has passed: a tap now closes the row, and the list under it hears nothing
    await new Promise((resolve) => setTimeout(resolve))
    await w.find('.body').trigger('click')
    expect(taps).toEqual(['body', 'body'])
    expect(offset(w)).toBe('0')

    await swipe(w, [
      [300, 20],
      [290, 20],
      [200, 20],
    ])
    await new Promise((resolve) => setTimeout(resolve))
    await w.find('.act').trigger('click')
    // The first two entries are the body's taps from above. The button's handler runs, the row
    // closes and the host again hears nothing.
    expect(taps.slice(2)).toEqual(['act'])
    expect(offset(w)).toBe('0')

    await swipe(w, [
      [300, 20],
      [290, 20],
      [200, 20],
    ])
    // The touchstart alone closes the row; no click is needed.
    await w.find('.elsewhere').trigger('touchstart', at(10))
    expect(offset(w)).toBe('0')

    await swipe(w, [
      [300, 20],
      [290, 20],
      [200, 20],
    ])
    cell.value!.close()
    // The new offset reaches the style only with the next render.
    await w.vm.$nextTick()
    expect(offset(w)).toBe('0')
    // closed, the row is a plain row again: a tap reaches the list
    await new Promise((resolve) => setTimeout(resolve))
    await w.find('.body').trigger('click')
    expect(taps.at(-1)).toBe('host')
  })
})
