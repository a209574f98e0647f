/*
 * Drives the time input through its exposed `set`, `get`, `getResult` and `reset`, through its
 * props, and through taps on its pickers. A value from a prop or from `set` lands only after a 500
 * ms delay, so the clock is faked and the tests step it by hand with `later` before they read the
 * field. The first group covers values and their order of arrival; the second opens the popup and
 * works the pickers with `pick`, which is `turn` followed by `confirmAll`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker, Popup, TimePicker } from 'vant'
import CustomTimeInput from './custom-time-input.vue'

type Props = InstanceType<typeof CustomTimeInput>['$props']
type Field = InstanceType<typeof CustomTimeInput>

// moments are built in local time, as the field reads its texts
const NOW = new Date(2024, 4, 20, 10, 30, 15)
/**
 * Months count from 1 here and are lowered for `Date`; left-out time parts are 0, so `ms(2024, 5,
 * 20)` is local midnight of 20 May.
 */
const ms = (...parts: number[]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime()

beforeEach(() => {
  // Only the delays and the current date are faked; other schedulers stay real, so `flushPromises`
  // can still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

function make(props: Props = {}) {
  // The field is attached to the page because the visibility check in `confirmAll` works only on
  // attached elements.
  return mount(CustomTimeInput, { props, attachTo: document.body })
}
const field = (wrapper: VueWrapper) => wrapper.vm as Field
/** What the field shows: its moments, or the prompts of the empty ones. */
const shown = (wrapper: VueWrapper) => wrapper.findAll('.tz-time-input__moment').map((m) => m.text())
const later = async (time: number) => {
  await vi.advanceTimersByTimeAsync(time)
  // The timers change state, but the DOM follows in microtasks; without this flush a check could
  // read the old texts.
  await flushPromises()
}

// Each case mounts the field, runs its optional `act`, waits 500 ms and compares the shown texts,
// `get` and `getResult`. An `act` that needs the first value in place must wait for it itself; one
// that does not wait runs while that value is still pending.
describe('custom-time-input values', () => {
  const none = { name: undefined, value: undefined }
  it.each<{
    name: string
    props: Props
    act?: (f: Field, w: VueWrapper) => Promise<void>
    shows: string[]
    get: unknown
    result: unknown
  }>([
    {
      name: 'a date field with isNow shows today; its result is local midnight',
      props: {},
      shows: ['2024-05-20'],
      get: { name: '2024-05-20', value: ms(2024, 5, 20) },
      result: ms(2024, 5, 20),
    },
    {
      name: 'a date-and-time field with isNow shows now to the second',
      props: { showTime: true },
      shows: ['2024-05-20 10:30:15'],
      get: { name: '2024-05-20 10:30:15', value: NOW.getTime() },
      result: NOW.getTime(),
    },
    {
      name: 'a date-and-time field made with milliseconds shows that moment, cut to the second',
      props: { showTime: true, value: ms(2023, 1, 2, 3, 4, 5) + 678 },
      shows: ['2023-01-02 03:04:05'],
      get: { name: '2023-01-02 03:04:05', value: ms(2023, 1, 2, 3, 4, 5) },
      result: ms(2023, 1, 2, 3, 4, 5),
    },
    {
      name: 'a date field made with milliseconds holds the text with its time',
      props: { value: ms(2023, 1, 2, 3, 4, 5) },
      shows: ['2023-01-02 03:04:05'],
      get: { name: '2023-01-02 03:04:05', value: ms(2023, 1, 2, 3, 4, 5) },
      result: ms(2023, 1, 2, 3, 4, 5),
    },
    {
      name: 'a range made with two numbers shows both as texts with times',
      props: { single: false, value: [ms(2024, 1, 1, 8) + 999, ms(2024, 1, 31, 18)] },
      shows: ['2024-01-01 08:00:00', '2024-01-31 18:00:00'],
      get: {
        start: { name: '2024-01-01 08:00:00', value: ms(2024, 1, 1, 8) },
        end: { name: '2024-01-31 18:00:00', value: ms(2024, 1, 31, 18) },
      },
      result: { start: ms(2024, 1, 1, 8), end: ms(2024, 1, 31, 18) },
    },
    {
      name: 'a date range end stays local midnight',
      props: { single: false, value: ['2024-01-01', '2024-01-31'] },
      shows: ['2024-01-01', '2024-01-31'],
      get: {
        start: { name: '2024-01-01', value: ms(2024, 1, 1) },
        end: { name: '2024-01-31', value: ms(2024, 1, 31) },
      },
      result: { start: ms(2024, 1, 1), end: ms(2024, 1, 31) },
    },
    {
      name: 'a range with isNow starts and ends today',
      props: { single: false },
      shows: ['2024-05-20', '2024-05-20'],
      get: {
        start: { name: '2024-05-20', value: ms(2024, 5, 20) },
        end: { name: '2024-05-20', value: ms(2024, 5, 20) },
      },
      result: { start: ms(2024, 5, 20), end: ms(2024, 5, 20) },
    },
    {
      name: 'a range declared with null starts empty despite isNow',
      props: { single: false, value: null },
      shows: ['开始日期', '结束日期'],
      get: { start: { name: '', value: undefined }, end: { name: '', value: undefined } },
      result: { start: undefined, end: undefined },
    },
    {
      name: 'a single field takes the first of a list',
      props: { value: ['2024-02-03', '2024-02-04'] },
      shows: ['2024-02-03'],
      get: { name: '2024-02-03', value: ms(2024, 2, 3) },
      result: ms(2024, 2, 3),
    },
    {
      name: 'the number 0 counts as no value',
      props: { value: 0, isNow: false },
      shows: ['请选择日期'],
      get: none,
      result: undefined,
    },
    {
      name: 'set(-1) changes nothing',
      props: { value: '2024-02-03' },
      act: async (f) => {
        await later(500)
        f.set(-1)
      },
      shows: ['2024-02-03'],
      get: { name: '2024-02-03', value: ms(2024, 2, 3) },
      result: ms(2024, 2, 3),
    },
    {
      name: 'set of milliseconds holds the number as it is',
      props: { isNow: false },
      // A number given to `set` is not turned into text, unlike one given at the start by
      // `startValue`. `shownMoment` shows it in the date form, so 05:06:07 is missing from the
      // text but stays in the value.
      act: async (f) => f.set(ms(2024, 3, 4, 5, 6, 7)),
      shows: ['2024-03-04'],
      get: { name: ms(2024, 3, 4, 5, 6, 7), value: ms(2024, 3, 4, 5, 6, 7) },
      result: ms(2024, 3, 4, 5, 6, 7),
    },
    {
      name: 'after reset a single field holds an empty list: the range shape, all empty',
      props: { value: '2024-02-03' },
      // `shapeOf` picks the shape by whether a list is held, not by `single`, so the empty list
      // gives start and end here while `getResult` still gives undefined.
      act: async (f) => {
        await later(500)
        f.reset()
      },
      shows: ['请选择日期'],
      get: { start: none, end: none },
      result: undefined,
    },
    {
      name: 'switching single off turns the date into a pair',
      props: { value: '2024-02-03' },
      // `fitValue` doubles a lone moment, so one date becomes both start and end.
      act: async (_f, w) => {
        await later(500)
        await w.setProps({ single: false })
      },
      shows: ['2024-02-03', '2024-02-03'],
      get: {
        start: { name: '2024-02-03', value: ms(2024, 2, 3) },
        end: { name: '2024-02-03', value: ms(2024, 2, 3) },
      },
      result: { start: ms(2024, 2, 3), end: ms(2024, 2, 3) },
    },
    {
      name: 'switching single on again keeps the date',
      props: { value: '2024-02-03' },
      // The way back takes the first of the pair, so an end that differed from the start would be
      // dropped.
      act: async (_f, w) => {
        await later(500)
        await w.setProps({ single: false })
        await later(500)
        await w.setProps({ single: true })
      },
      shows: ['2024-02-03'],
      get: { name: '2024-02-03', value: ms(2024, 2, 3) },
      result: ms(2024, 2, 3),
    },
    {
      name: 'switching the mode before the first value lands fits that value',
      props: { value: '2024-02-03' },
      // There is no wait before the switch: the value is still pending, and has to be fitted to
      // the mode in force when it lands, not the one it was given under.
      act: async (_f, w) => {
        await w.setProps({ single: false })
      },
      shows: ['2024-02-03', '2024-02-03'],
      get: {
        start: { name: '2024-02-03', value: ms(2024, 2, 3) },
        end: { name: '2024-02-03', value: ms(2024, 2, 3) },
      },
      result: { start: ms(2024, 2, 3), end: ms(2024, 2, 3) },
    },
    {
      name: 'a new value from the page is applied',
      props: { value: '2024-02-03' },
      act: async (_f, w) => {
        await later(500)
        await w.setProps({ value: '2025-12-31' })
      },
      shows: ['2025-12-31'],
      get: { name: '2025-12-31', value: ms(2025, 12, 31) },
      result: ms(2025, 12, 31),
    },
  ])('$name', async (c) => {
    const wrapper = make(c.props)
    // nothing is held before the first `set` lands
    expect(field(wrapper).get()).toEqual({ start: none, end: none })
    // This comes before the wait because a `set` made in `act` needs its own 500 ms to land.
    await c.act?.(field(wrapper), wrapper)
    await later(500)
    expect(shown(wrapper)).toEqual(c.shows)
    expect(field(wrapper).get()).toEqual(c.get)
    expect(field(wrapper).getResult()).toEqual(c.result)
    // `change` reports what the user does; values from props, `set` and `reset` stay silent, so a
    // page that sets a value gets no echo.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('a set shows only 500 ms later; a pick or a reset in between wins over it', async () => {
    const wrapper = make({ value: '2024-02-03' })
    await later(500)
    field(wrapper).set('2024-06-01')
    // 499 ms and then 1 ms more pin the delay to exactly 500.
    await later(499)
    expect(shown(wrapper)).toEqual(['2024-02-03'])
    await later(1)
    expect(shown(wrapper)).toEqual(['2024-06-01'])

    field(wrapper).set('2024-07-01')
    // The pick is confirmed 200 ms into the delay and `confirmAll` then runs 300 ms more, so a
    // `set` that was not cancelled would already have replaced the pick at the next check.
    await later(200)
    await pick(wrapper, [['2024', '08', '15']])
    expect(shown(wrapper)).toEqual(['2024-08-15'])
    await later(1000)
    expect(shown(wrapper)).toEqual(['2024-08-15'])
    expect(wrapper.emitted('change')).toEqual([['2024-08-15']])

    field(wrapper).set('2024-07-01')
    // The reset follows at once, so it has to drop the waiting `set` as well as the held date;
    // otherwise July would appear after 500 ms.
    field(wrapper).reset()
    await later(1000)
    expect(field(wrapper).getResult()).toBeUndefined()
  })

  it.each([
    [true, ''],
    [false, []],
  ])('the clear mark empties at once (single %s) and reports %j', async (single, reported) => {
    const wrapper = make({ single, value: '2024-02-03' })
    await later(500)
    await wrapper.find('.tz-time-input__clear').trigger('click')
    // One event with one argument: an empty text for a single field, an empty list for a range.
    expect(wrapper.emitted('change')).toEqual([[reported]])
    expect(field(wrapper).getResult()).toEqual(single ? undefined : { start: undefined, end: undefined })
    expect(wrapper.find('.tz-time-input__clear').exists()).toBe(false)
    // A tap on the mark must not also open the picker, as a tap on the box does.
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })

  it('a disabled field opens no picker and shows no clear mark', async () => {
    const wrapper = make({ disabled: true })
    await later(500)
    await wrapper.find('.tz-time-input__box').trigger('click')
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    // The field holds today's date by now, so the mark is absent because of `disabled`, not
    // because there is nothing to clear.
    expect(wrapper.find('.tz-time-input__clear').exists()).toBe(false)
  })
})

/** Opens the field's picker, turns each picker to the given columns and confirms tab by tab. */
async function pick(wrapper: VueWrapper, columns: string[][]) {
  await wrapper.find('.tz-time-input__box').trigger('click')
  await flushPromises()
  await turn(wrapper, columns)
  // Each entry of `columns` belongs to one tab, and each tab needs its own confirm.
  await confirmAll(wrapper, columns.length)
}

async function turn(wrapper: VueWrapper, columns: string[][]) {
  // in tab order: with times, each date picker is followed by its time picker
  const pickers = [...wrapper.findAllComponents(DatePicker), ...wrapper.findAllComponents(TimePicker)].sort(
    (a, b) => (a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1),
  )
  // Emitting the model event stands in for scrolling the columns. With fewer entries than pickers,
  // the remaining pickers are left as they are, which lets a test turn the start date alone.
  columns.forEach((value, i) => pickers[i].vm.$emit('update:modelValue', value))
  await flushPromises()
}

async function confirmAll(wrapper: VueWrapper, tabs: number) {
  for (let i = 0; i < tabs; i++) {
    // Every tab has a confirm button in the DOM, so the visible one is the current tab's.
    const confirm = wrapper.findAll('.van-picker__confirm').find((b) => b.isVisible())!
    await confirm.trigger('click')
    // the tabs slide over on timers before the next tap
    await later(300)
  }
}

describe('custom-time-input pickers', () => {
  it('picks a date and time on two tabs', async () => {
    const wrapper = make({ showTime: true, title: '开始时间' })
    await later(500)
    await pick(wrapper, [
      ['2024', '05', '21'],
      ['08', '09', '10'],
    ])
    expect(wrapper.emitted('change')).toEqual([['2024-05-21 08:09:10']])
    expect(field(wrapper).getResult()).toBe(ms(2024, 5, 21, 8, 9, 10))
  })

  it('picks a date-and-time range whose end cannot lie before its start', async () => {
    const wrapper = make({ single: false, showTime: true, value: null })
    await later(500)
    await wrapper.find('.tz-time-input__box').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual([
      '开始日期',
      '开始时间',
      '结束日期',
      '结束时间',
    ])

    // the end picker begins at the start date
    await turn(wrapper, [['2024', '05', '25']])
    // Only the start was turned, yet the end picker has moved up to the 25th with it, before any
    // confirm.
    const [, endDate] = wrapper.findAllComponents(DatePicker)
    expect(endDate.props('minDate')).toEqual(new Date(2024, 4, 25))
    expect(endDate.props('modelValue')).toEqual(['2024', '05', '25'])

    await turn(wrapper, [
      ['2024', '05', '25'],
      ['18', '00', '00'],
      ['2024', '05', '25'],
      ['09', '00', '00'],
    ])
    // Both dates are the 25th, which the end picker's minimum date allows; 09:00 against 18:00 is
    // only caught when the last tab is confirmed.
    await confirmAll(wrapper, 4)
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('结束时间不能早于开始时间')
    expect(wrapper.emitted('change')).toBeUndefined()
    // The popup stays open after the refusal, so the user can correct the end without starting
    // over.
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)

    await turn(wrapper, [
      ['2024', '05', '25'],
      ['18', '00', '00'],
      ['2024', '05', '26'],
      ['09', '00', '00'],
    ])
    // One confirm is enough now, as the popup is still on its last tab.
    await confirmAll(wrapper, 1)
    expect(wrapper.emitted('change')).toEqual([[['2024-05-25 18:00:00', '2024-05-26 09:00:00']]])
    expect(field(wrapper).getResult()).toEqual({ start: ms(2024, 5, 25, 18), end: ms(2024, 5, 26, 9) })
    expect(shown(wrapper)).toEqual(['2024-05-25 18:00:00', '2024-05-26 09:00:00'])
  })

  it('picks a date range; the same moments handed again in a new list leave the pick alone', async () => {
    const wrapper = make({ single: false, value: ['2024-02-01', '2024-02-02'] })
    await later(500)
    await pick(wrapper, [
      ['2024', '03', '01'],
      ['2024', '03', '05'],
    ])
    expect(wrapper.emitted('change')).toEqual([[['2024-03-01', '2024-03-05']]])
    // The list is new but its moments are the same as before, so the field must compare contents;
    // comparing the lists themselves would put February back over the pick.
    await wrapper.setProps({ value: ['2024-02-01', '2024-02-02'] })
    await later(500)
    expect(shown(wrapper)).toEqual(['2024-03-01', '2024-03-05'])
    await wrapper.setProps({ value: ['2024-04-01', '2024-04-02'] })
    await later(500)
    expect(shown(wrapper)).toEqual(['2024-04-01', '2024-04-02'])
  })

  it.each([
    ['a value of today', '2024-05-20', 1970, 2034],
    ['a value before 1970', '1965-03-01', 1965, 2034],
    ['a value after ten years', '2040-01-01', 1970, 2040],
  ])('offers the years from 1970 to ten years ahead, and those of %s', async (_name, value, first, last) => {
    const wrapper = make({ value })
    await later(500)
    await wrapper.find('.tz-time-input__box').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent(DatePicker)
    // The clock stands in 2024, so the default range ends in 2034. `yearBounds` moves only the
    // side a value falls outside: 1965 lowers the first year and 2040 raises the last.
    expect(picker.props('minDate').getFullYear()).toBe(first)
    expect(picker.props('maxDate').getFullYear()).toBe(last)
    // The picker opens on the held date even when it lies outside the default years, because the
    // bounds were widened to include it.
    expect(picker.props('modelValue')).toEqual(value.split('-'))
  })
})
