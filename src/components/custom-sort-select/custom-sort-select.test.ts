/*
 * Drives the sort selector through its buttons and its get, set and reset, and checks the three
 * parts of its value: time range, order and sort field. Chips are read back from aria-pressed and
 * the order from aria-checked, so what the user sees is compared along with what get() returns.
 * The clock is faked for each test, so a test that opens the time pickers has to move it on itself
 * with later().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import CustomSortSelect from './custom-sort-select.vue'
import type { ChoiceItem } from '../custom-item-select/types'

type Props = InstanceType<typeof CustomSortSelect>['$props']
type Select = InstanceType<typeof CustomSortSelect>

const later = async (time: number) => {
  await vi.advanceTimersByTimeAsync(time)
  await flushPromises()
}
beforeEach(() => {
  // Only timeouts and the date are faked; other timers, such as animation frames, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so this is 20 May 2024, the month the range below is picked in.
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

const make = (props: Props) => mount(CustomSortSelect, { props, attachTo: document.body })
const select = (w: VueWrapper) => w.vm as Select
/**
 * A chosen chip comes back in square brackets, so one array shows the chips' order and the choice
 * together.
 */
const chips = (w: VueWrapper) =>
  w.findAll('.tz-chip').map((c) => (c.attributes('aria-pressed') === 'true' ? `[${c.text()}]` : c.text()))
const order = (w: VueWrapper) =>
  w
    .findAll('.tz-sort-select__order')
    .find((m) => m.attributes('aria-checked') === 'true')
    ?.text()
/**
 * The text must match exactly; if no button has it, the call throws and the test fails.
 */
async function tap(w: VueWrapper, text: string) {
  await w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
}
const noTime = { start: undefined, end: undefined }
/**
 * Each call builds new items, because the component writes the active mark onto the caller's own
 * objects; a shared list would carry a choice into the next test.
 */
const fields = (): ChoiceItem[] => [
  { code: 'addTime', name: '时间' },
  { code: 1, name: '金额' },
  { code: 'area', name: '面积' },
]

describe('custom-sort-select', () => {
  it('a chip is the only one chosen and the sort field; the marks set the order', async () => {
    const w = make({ list: fields() })
    expect([select(w).get(), order(w)]).toEqual([{ time: noTime, sortOrder: 'desc', sortField: '' }, '降序'])
    await tap(w, '面积')
    await tap(w, '金额')
    await tap(w, '升序')
    expect(chips(w)).toEqual(['时间', '[金额]', '面积'])
    expect([select(w).get(), order(w)]).toEqual([{ time: noTime, sortOrder: 'asc', sortField: 1 }, '升序'])
  })

  it('value, resetCode and set compare codes as texts; reset brings back the reset chip and the order', async () => {
    const list = fields()
    const w = make({ list, value: 'area', resetCode: '1', order: 'asc' })
    expect(chips(w)).toEqual(['时间', '金额', '[面积]'])
    await tap(w, '降序')
    // The item's code is the number 1, and the text '1' still finds it.
    select(w).set('1')
    await flushPromises()
    expect(chips(w)).toEqual(['时间', '[金额]', '面积'])
    await w.setProps({ resetCode: 'addTime' })
    // Reset goes by the resetCode of the moment, now 'addTime' and no longer '1', and takes 'asc'
    // back from the order prop although 降序 was tapped.
    select(w).reset()
    expect(select(w).get()).toEqual({ time: noTime, sortOrder: 'asc', sortField: 'addTime' })
    expect(list[0].active).toBe(true)

    // The new list lacks the chosen code, so the sort field falls back to the empty text.
    await w.setProps({ list: [{ code: 'dist', name: '距离' }] })
    expect(chips(w)).toEqual(['距离'])
    expect(select(w).get().sortField).toBe('')
  })

  it('with timeSort: the range in milliseconds, empty again at once after reset', async () => {
    const w = make({ list: [], timeSort: true })
    await later(500)
    expect(w.findAll('.tz-chip')).toHaveLength(0)
    expect(select(w).get()).toEqual({ time: noTime, sortOrder: 'desc', sortField: '' })

    await w.find('.tz-time-input__box').trigger('click')
    await flushPromises()
    const [from, to] = w.findAllComponents(DatePicker)
    from.vm.$emit('update:modelValue', ['2024', '05', '01'])
    to.vm.$emit('update:modelValue', ['2024', '05', '31'])
    await flushPromises()
    // One confirmation for the start and one for the end, each on the button visible at that
    // moment.
    for (let i = 0; i < 2; i++) {
      await w
        .findAll('.van-picker__confirm')
        .find((b) => b.isVisible())!
        .trigger('click')
      await later(300)
    }
    await tap(w, '升序')
    // Both ends are local midnights: the end is the start of 31 May, not its last millisecond.
    expect(select(w).get()).toEqual({
      time: { start: new Date(2024, 4, 1).getTime(), end: new Date(2024, 4, 31).getTime() },
      sortOrder: 'asc',
      sortField: '',
    })

    select(w).reset()
    expect(select(w).get()).toEqual({ time: noTime, sortOrder: 'desc', sortField: '' })
  })
})
