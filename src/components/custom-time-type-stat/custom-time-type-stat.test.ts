/*
 * Mounts the time-type chips and drives them under a fake clock, by taps and through their exposed
 * methods. Outcomes are read from the pressed chip, the list of `time-change` events and
 * `getResult`. The first test goes through taps and picked dates, which raise events; the second
 * goes through props, `set` and `reset`, which must raise none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import CustomTimeTypeStat from './custom-time-type-stat.vue'

type Stat = InstanceType<typeof CustomTimeTypeStat>

const later = async (time: number) => {
  await vi.advanceTimersByTimeAsync(time)
  await flushPromises()
}
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

const make = (props: InstanceType<typeof CustomTimeTypeStat>['$props'] = {}) =>
  mount(CustomTimeTypeStat, { props, attachTo: document.body })
/**
 * The pressed chip is put in brackets, so one array checks the order of the chips and the mark
 * together.
 */
const chips = (w: VueWrapper) =>
  w.findAll('.tz-chip').map((c) => (c.attributes('aria-pressed') === 'true' ? `[${c.text()}]` : c.text()))
const range = (w: VueWrapper) => w.find('.tz-period-select__range')
const tap = (w: VueWrapper, name: string) =>
  w
    .findAll('.tz-chip')
    .find((c) => c.text() === name)!
    .trigger('click')
async function pickRange(w: VueWrapper, start: string[], end: string[]) {
  await range(w).trigger('click')
  await flushPromises()
  const [from, to] = w.findAllComponents(DatePicker)
  from.vm.$emit('update:modelValue', start)
  to.vm.$emit('update:modelValue', end)
  await flushPromises()
  // One pass for each of the two pickers. The button is looked up anew each time, since another
  // one may be the visible one after the 300 ms.
  for (let i = 0; i < 2; i++) {
    await w
      .findAll('.van-picker__confirm')
      .find((b) => b.isVisible())!
      .trigger('click')
    await later(300)
  }
}

describe('custom-time-type-stat', () => {
  it('自定义 without a range, a range, another chip, 自定义 again, the active chip again', async () => {
    const w = make()
    expect(chips(w)).toEqual(['今天', '本周', '[本月]', '本季', '本年', '上月', '上年', '自定义'])
    expect(range(w).exists()).toBe(false)

    await tap(w, '自定义')
    expect(range(w).exists()).toBe(true)
    await pickRange(w, ['2024', '05', '01'], ['2024', '05', '31'])
    await tap(w, '本年')
    expect(range(w).exists()).toBe(false)
    await tap(w, '自定义')
    expect(range(w).text()).toContain('2024-05-01')
    await tap(w, '自定义')
    // Without a range 自定义 sends its code alone; 本年 sends empty dates. The range survives that
    // detour, so tapping 自定义 again sends it at once, and tapping the already active chip repeats
    // the event.
    expect(w.emitted('time-change')).toEqual([
      ['6'],
      ['6', '2024-05-01', '2024-05-31'],
      ['5', '', ''],
      ['6', '2024-05-01', '2024-05-31'],
      ['6', '2024-05-01', '2024-05-31'],
    ])
    expect((w.vm as Stat).getResult()).toEqual({
      name: '自定义',
      code: '6',
      start: '2024-05-01',
      end: '2024-05-31',
    })
  })

  it('set, reset and the props mark chips without raising anything', async () => {
    const w = make({ resetCode: '1', activeCode: '5' })
    expect(chips(w)).toEqual(['今天', '本周', '本月', '本季', '[本年]', '上月', '上年', '自定义'])
    const stat = w.vm as Stat
    stat.reset()
    await flushPromises()
    expect(chips(w)[0]).toBe('[今天]')
    // A chip without a range gives its bare code, where 自定义 with one gave an object above.
    expect(stat.getResult()).toBe('1')
    await w.setProps({ activeCode: '-2' })
    expect(stat.get()).toMatchObject({ name: '上年', code: '-2' })
    stat.set('4')
    expect(stat.getResult()).toBe('4')
    expect(w.emitted('time-change')).toBeUndefined()
  })
})
