// Runs in two time zones (npm run test:unit): Asia/Shanghai and Europe/Berlin, whose clocks
// change on 30 March 2025 and 25 October 2026.
import { describe, expect, it } from 'vitest'
import type { ScheduleRecord } from '@/api/schedule'
import { timeStringToMilliseconds } from '@/utils/util'
import { buildDayMarks, chosenKinds, lunarDay, statusName, kindName } from './schedule.logic'

/**
 * Reads the text in the local zone, so the same expected days hold in both time zones the tests
 * run in.
 */
const ms = (text: string) => timeStringToMilliseconds(text) as number

/** A record of kind `type` from `start` to `end` (local "y-m-d h:i" texts). */
function rec(type: number, id: number, start: string | null, end?: string): ScheduleRecord {
  // The type demands a start, so the cast is needed to build a record without one, which
  // `buildDayMarks` has to skip.
  const record: ScheduleRecord = {
    id,
    type,
    status: 0,
    title: `${type}:${id}`,
    custName: '',
    addr: '',
    start: start === null ? (undefined as unknown as number) : ms(start),
  }
  // Without an end the field is left out altogether, not set to undefined.
  if (end) record.end = ms(end)
  return record
}

/** Each mark as "label type:id type:id…", by date. */
function shown(records: ScheduleRecord[], year: number, month: number): Record<string, string> {
  // Puts label, order and members of a day into one text: steps 1 and 2 and then task 3 on one day
  // read "施工2... 1:1 1:2 2:3".
  const marks = buildDayMarks(records, year, month)
  return Object.fromEntries(
    [...marks.values()].map((m) => [
      m.date,
      [m.info, ...m.data.tasks.map((t) => `${t.type}:${t.id}`)].join(' '),
    ]),
  )
}

/**
 * Crosses a month's end as well as the spring clock change. March's view cuts it at the 31st and
 * April's view starts it on the 1st, so each shows two of its four days.
 */
const span = rec(1, 7, '2025-03-30 08:00', '2025-04-02 18:00')

// The number counts the first record's kind, not the whole day: a task before two steps gives
// 任务1..., the other order 施工2.... Records are told apart by kind and id together.
describe('day marks and labels', () => {
  it.each([
    {
      name: '30 March to 2 April, in March’s view',
      records: [span],
      month: [2025, 3],
      marks: { '2025-03-30': '施工1 1:7', '2025-03-31': '施工1 1:7' },
    },
    {
      name: '30 March to 2 April, in April’s view',
      records: [span],
      month: [2025, 4],
      marks: { '2025-04-01': '施工1 1:7', '2025-04-02': '施工1 1:7' },
    },
    {
      name: 'two steps, then a task',
      records: [rec(1, 1, '2026-04-03 09:00'), rec(1, 2, '2026-04-03 10:00'), rec(2, 3, '2026-04-03 11:00')],
      month: [2026, 4],
      marks: { '2026-04-03': '施工2... 1:1 1:2 2:3' },
    },
    {
      name: 'a task, then two steps',
      records: [rec(2, 3, '2026-04-03 08:00'), rec(1, 1, '2026-04-03 09:00'), rec(1, 2, '2026-04-03 10:00')],
      month: [2026, 4],
      marks: { '2026-04-03': '任务1... 2:3 1:1 1:2' },
    },
    {
      name: 'one reminder',
      records: [rec(3, 5, '2026-04-08 10:00', '2026-04-08 10:30')],
      month: [2026, 4],
      marks: { '2026-04-08': '事项1 3:5' },
    },
    {
      name: 'no end: the start day only',
      records: [rec(3, 5, '2026-04-08 23:30')],
      month: [2026, 4],
      marks: { '2026-04-08': '事项1 3:5' },
    },
    {
      name: 'an end before the start: the start day only',
      records: [rec(2, 4, '2026-04-12 09:00', '2026-04-10 09:00')],
      month: [2026, 4],
      marks: { '2026-04-12': '任务1 2:4' },
    },
    {
      name: 'no start: no mark',
      records: [rec(2, 4, null, '2026-04-10 09:00')],
      month: [2026, 4],
      marks: {},
    },
    {
      name: 'a task and a repair of the same id are both listed; a repeated record once',
      records: [
        rec(2, 205, '2026-04-20 09:00'),
        rec(4, 205, '2026-04-20 14:00'),
        rec(2, 205, '2026-04-20 09:00'),
      ],
      month: [2026, 4],
      marks: { '2026-04-20': '任务1... 2:205 4:205' },
    },
    {
      name: 'an end in 2099: the shown month’s days only',
      records: [rec(4, 9, '2026-04-28 09:00', '2099-12-31 18:00')],
      month: [2026, 4],
      marks: { '2026-04-28': '售后1 4:9', '2026-04-29': '售后1 4:9', '2026-04-30': '售后1 4:9' },
    },
    {
      name: 'over the autumn clock change: one mark per day',
      records: [rec(1, 8, '2026-10-25 00:00', '2026-10-27 00:00')],
      month: [2026, 10],
      marks: { '2026-10-25': '施工1 1:8', '2026-10-26': '施工1 1:8', '2026-10-27': '施工1 1:8' },
    },
    {
      name: 'a kind the table does not know is labelled as after-sales',
      records: [rec(9, 1, '2026-04-05 09:00')],
      month: [2026, 4],
      marks: { '2026-04-05': '售后1 9:1' },
    },
  ])('$name', ({ records, month: [year, month], marks }) => {
    // Compares all days of the result, so a mark on a day too many fails as well.
    expect(shown(records, year, month)).toEqual(marks)
  })

  it('keeps the start and end days as texts, the end empty without one', () => {
    const [withEnd] = buildDayMarks([span], 2025, 3).get('2025-03-30')!.data.tasks
    const [withoutEnd] = buildDayMarks([rec(3, 5, '2026-04-08 23:30')], 2026, 4).get('2026-04-08')!.data.tasks
    // The texts keep the record's real end, 2 April, although March's marks stop at the 31st.
    expect([withEnd.startString, withEnd.endString]).toEqual(['2025-03-30', '2025-04-02'])
    expect([withoutEnd.startString, withoutEnd.endString]).toEqual(['2026-04-08', ''])
  })
})

// State 5 is not in the table: steps and tasks then fall back to 已完成, so for them anything but 0
// is done. Repairs fall back to an empty text, as state 3 shows.
describe('the day list’s kind and status names', () => {
  it.each([
    [1, 0, '施工安排', '未完成'],
    [1, 5, '施工安排', '已完成'],
    [2, 1, '日常任务', '已完成'],
    [3, 0, '提醒事项', ''],
    [4, 0, '售后单', '待接单'],
    [4, 1, '售后单', '待处理'],
    [4, 2, '售后单', '已完成'],
    [4, 3, '售后单', ''],
  ])('kind %i in state %i: %s %s', (type, status, kind, state) => {
    expect([kindName(type), statusName(type, status)]).toEqual([kind, state])
  })
})

// The result follows the order of `SCHEDULE_KINDS`, not of the choice, so chips 3 and 1 give [1,
// 3]. Code 0 matches no kind, which leaves an empty choice, and that means all four.
describe('the kinds a search asks for', () => {
  it.each([
    ['only "全部"', [{ code: 0, name: '全部' }], [1, 2, 3, 4]],
    ['nothing', [], [1, 2, 3, 4]],
    ['two chips', [{ code: 3 }, { code: 1 }], [1, 3]],
    ['no value at all', undefined, [1, 2, 3, 4]],
  ])('%s', (_name, items, kinds) => {
    expect(chosenKinds(items)).toEqual(kinds)
  })
})

// The first day of a lunar month shows the month's name, with 闰 before a leap month; other days
// show the day.
describe('lunar days', () => {
  it.each([
    ['an ordinary day', [2026, 3, 30], '十二'],
    ['the first day of a month', [2026, 4, 17], '三月'],
    ['the first day of a leap month', [2025, 7, 25], '闰六月'],
    ['the lunar new year', [2026, 2, 17], '正月'],
  ])('%s', (_name, [y, m, d], text) => {
    // The rows count months from 1 and `Date` from 0, so [2026, 4, 17] becomes `new Date(2026, 3,
    // 17)`.
    expect(lunarDay(new Date(y, m - 1, d))).toBe(text)
  })
})
