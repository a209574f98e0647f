/*
 * Checks the period select: a row of chips plus a date range, with the choice read through `get`,
 * `getResult` and the `time-change` event. The tests tap chips by name and pick ranges through the
 * two date pickers, on a faked clock because the picker's tabs move on timers. They cover the
 * default chips, those of `dataType` 1 and a list the page supplies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import CustomTimeTypeSelect from './custom-time-type-select.vue'
import type { ChoiceItem } from '../custom-item-select/types'

type Props = InstanceType<typeof CustomTimeTypeSelect>['$props']
type Select = InstanceType<typeof CustomTimeTypeSelect>

const later = async (time: number) => {
  await vi.advanceTimersByTimeAsync(time)
  await flushPromises()
}
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

const make = (props: Props = {}) => mount(CustomTimeTypeSelect, { props, attachTo: document.body })
const select = (w: VueWrapper) => w.vm as Select
/**
 * The pressed chip is put in brackets, so one comparison covers the names, their order and the
 * choice.
 */
const chips = (w: VueWrapper) =>
  w.findAll('.tz-chip').map((c) => (c.attributes('aria-pressed') === 'true' ? `[${c.text()}]` : c.text()))
const range = (w: VueWrapper) => w.find('.tz-period-select__range')
async function tap(w: VueWrapper, name: string) {
  await w
    .findAll('.tz-chip')
    .find((c) => c.text() === name)!
    .trigger('click')
}
/** Opens the range picker, turns the start and end dates and confirms both tabs. */
async function pickRange(w: VueWrapper, start: string[], end: string[]) {
  await range(w).trigger('click')
  await flushPromises()
  const [from, to] = w.findAllComponents(DatePicker)
  from.vm.$emit('update:modelValue', start)
  to.vm.$emit('update:modelValue', end)
  await flushPromises()
  for (let i = 0; i < 2; i++) {
    await w
      .findAll('.van-picker__confirm')
      .find((b) => b.isVisible())!
      .trigger('click')
    // The tabs slide on timers; without this step the next visible confirm could still be the
    // start tab's.
    await later(300)
  }
}

describe('custom-time-type-select', () => {
  it('"自定义" with a range hands back the whole object; another chip empties the range', async () => {
    const w = make({ title: '时间' })
    expect(chips(w)).toEqual(['[全部]', '今天', '本周', '本月', '本季', '本年', '上月', '上年', '自定义'])
    expect(range(w).exists()).toBe(false)

    await tap(w, '自定义')
    expect(range(w).exists()).toBe(true)
    await pickRange(w, ['2024', '05', '01'], ['2024', '05', '31'])
    // The chip reports first with empty dates, then the confirmed range reports again under the
    // same code.
    expect(w.emitted('time-change')).toEqual([
      ['6', '', ''],
      ['6', '2024-05-01', '2024-05-31'],
    ])
    expect(range(w).text()).toContain('2024-05-01')
    const custom = { name: '自定义', code: '6', start: '2024-05-01', end: '2024-05-31' }
    // `getResult` gives the whole object only for the custom period; other chips give their bare
    // code, as below.
    expect(select(w).getResult()).toEqual(custom)

    await tap(w, '本月')
    expect(w.emitted('time-change')?.[2]).toEqual(['3', '', ''])
    expect(select(w).getResult()).toBe('3')
    expect(select(w).get()).toEqual({ name: '本月', code: '3', start: '', end: '' })
    expect(range(w).exists()).toBe(false)
  })

  it('dataType 1: "本月" at first and by reset, the range always shown; a range keeps the code', async () => {
    const w = make({ dataType: 1 })
    expect(chips(w)).toEqual(['全部', '今天', '本周', '[本月]', '本季', '本年'])
    expect(range(w).exists()).toBe(true)
    // This list has no custom chip, so a picked range fills `start` and `end` and leaves code 3
    // chosen.
    await pickRange(w, ['2024', '04', '01'], ['2024', '04', '30'])
    expect(select(w).get()).toEqual({ name: '本月', code: '3', start: '2024-04-01', end: '2024-04-30' })
    expect(select(w).getResult()).toBe('3')

    await tap(w, '全部')
    select(w).reset()
    expect(select(w).getResult()).toBe('3')
  })

  it("a page's own chips, with value and resetCode; set of an unknown code keeps the last choice", async () => {
    const list: ChoiceItem[] = [
      { code: 0, name: '全部' },
      { code: '1', name: '今天' },
      { code: '2', name: '明天' },
      { code: '3', name: '自定义' },
    ]
    const w = make({ list, value: '2', resetCode: '0' })
    expect(chips(w)).toEqual(['全部', '今天', '[明天]', '自定义'])
    // The choice is written onto the page's own list items.
    expect(list[2].active).toBe(true)

    await w.setProps({ value: '3' })
    expect(range(w).exists()).toBe(true)
    expect(select(w).getResult()).toEqual({ name: '自定义', code: '3', start: '', end: '' })

    // No chip has code 9, so none stays pressed, yet `get` still answers with the last valid
    // choice.
    select(w).set('9')
    await flushPromises()
    expect(chips(w)).toEqual(['全部', '今天', '明天', '自定义'])
    expect(select(w).get()).toMatchObject({ name: '自定义', code: '3' })

    select(w).reset()
    // `resetCode` is the text '0' and the item's code the number 0: they match all the same, and
    // the item's own code is handed back.
    expect(select(w).getResult()).toBe(0)
  })
})
