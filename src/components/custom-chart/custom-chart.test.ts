/*
 * Checks when the chart component draws its option and which taps it passes on as item-click. A
 * fresh fake chart replaces the platform's before each test, and setTimeout runs on a fake clock.
 * The tests change props or tap, move the clock, and then read the options, handlers and disposal
 * the fake has recorded. The fake must be in place before the component is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { isProxy, nextTick, reactive } from 'vue'
import CustomChart from './custom-chart.vue'
import { useFake } from '@/platform'
import { createFakeChart, type ChartFactory, type FakeChart } from '@/platform/chart'
import type { ChartOption } from '@/platform/chartView'

let charts: FakeChart
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  charts = createFakeChart()
  useFake('chart', charts)
})
afterEach(() => {
  vi.useRealTimers()
})

/** A canvas that gets ready only when the test says so. */
function heldCanvas(): { release: () => Promise<void> } {
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  // The chart still comes from charts.create, so what is drawn after the release shows up in
  // charts.made.
  const held: ChartFactory = async (container) => (await gate, charts.create(container))
  useFake('chart', { ...charts, create: held })
  return {
    release: async () => {
      open()
      await flushPromises()
    },
  }
}

const tree = (n: number): ChartOption => ({ series: [{ type: 'bar', data: [n] }] })
// the empty option the chart starts with reads as 0
const drawn = () =>
  charts.made[0]?.options.map((o) => (o.series ? (o.series as { data: number[] }[])[0].data[0] : 0)) ?? []
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('custom-chart: when the option is drawn', () => {
  // In the third case the timers would fall due at 1000 and 1500 ms; ready at 500 ms draws 2, and
  // neither timer adds a draw.
  it.each([
    // steps: a number sets that option; 'ready' lets the canvas resolve; 'wait N' lets N ms pass
    ['before ready → drawn when ready', [1, 'ready'], [1]],
    ['before ready, the timer ends before ready → drawn when ready', [1, 'wait 1000', 'ready'], [1]],
    ['two changes before ready → only the newer', [1, 'wait 500', 2, 'ready', 'wait 2000'], [2]],
    ['ready, then a change → at once', ['ready', 3], [0, 3]],
    ['a late timer of an older change never draws it back', [1, 'ready', 2, 'wait 1000'], [1, 2]],
  ] as const)('%s', async (_, steps, expected) => {
    const canvas = heldCanvas()
    const option = reactive({ value: {} as ChartOption })
    const w = mount(CustomChart, { props: { option: option.value } })
    for (const step of steps) {
      if (step === 'ready') await canvas.release()
      else if (typeof step === 'string') await later(Number(step.split(' ')[1]))
      else {
        await w.setProps({ option: tree(step) })
        await nextTick()
      }
    }
    expect(drawn()).toEqual(expected)
  })

  it('a deep change counts, the canvas gets a plain copy, and a second ready keeps one tap handler', async () => {
    // Reactive, so that writing into the tree in place is noticed although the prop keeps the same
    // object.
    const option = reactive(tree(1))
    const w = mount(CustomChart, { props: { option } })
    await flushPromises()
    ;(option.series as { data: number[] }[])[0].data[0] = 7
    await flushPromises()
    expect(drawn()).toEqual([1, 7])
    expect(isProxy(charts.made[0].options[1])).toBe(false)
    ;(w.vm as unknown as { init(): void }).init()
    expect(charts.made[0].handlers).toHaveLength(1)
    w.unmount()
    expect(charts.made[0].disposed).toBe(true)
  })
})

describe('custom-chart: one tap, one event', () => {
  // With taps at 0, 90 and 180 ms the timers of tapFilter end at 100, 190 and 280. The first hands
  // on a and opens the gate; the tap at 180 closes it again, so b passes at 190; c finds the gate
  // open at 280 and is dropped.
  it.each([
    ['0 and 50 ms → one, the first record', [0, 50], ['a']],
    ['0 and 150 ms → two', [0, 150], ['a', 'b']],
    ['0, 90 and 180 ms → the first and the second', [0, 90, 180], ['a', 'b']],
  ])('%s', async (_, times, expected) => {
    const w = mount(CustomChart, { props: { option: tree(1) } })
    await flushPromises()
    let now = 0
    for (const [i, at] of times.entries()) {
      await later(at - now)
      now = at
      charts.made[0].tap({ name: 'abc'[i] })
    }
    await later(500)
    expect(w.emitted('item-click')?.map(([tap]) => (tap as { name: string }).name)).toEqual(expected)
  })
})
