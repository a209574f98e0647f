/*
 * Checks the functions behind the project list without mounting a page: how a filter result
 * becomes request fields, which rows a project card gets, and which calendar days are marked with
 * which text. The helpers build their times from local dates, so the expected days do not depend
 * on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import type { StepPeriod, StepPeriodGroup } from '@/api/construction'
import { calendarEntries, entryInfo, projectCard, projectFilters } from './projectList.logic'

describe('the filters as the list sends them', () => {
  // The box asks to include subordinates while the field asks for own projects only, so the sense
  // is reversed: ticked, true, becomes 0. The key is passed in but does not come back, as the
  // result holds the filters alone.
  it('an untouched panel asks for everything, the subordinates included', () => {
    expect(
      projectFilters({
        key: '',
        custType: [],
        classify: '',
        order: { sortField: '', sortOrder: 'desc' },
        status: '0',
        dispatchTime: { start: undefined, end: undefined },
        time: { start: undefined, end: undefined },
        onlyMySelf: true,
      }),
    ).toEqual({
      custType: null,
      classify: null,
      orderItem: '',
      orderType: 0,
      status: '0',
      dispatchStartTime: null,
      dispatchEndTime: null,
      startTime: null,
      endTime: null,
      onlyMySelf: 0,
    })
  })

  // Code '0' is a real choice and must survive; just null, undefined and '' are dropped. Both ends
  // of a range are judged separately, so a start of 3000 without an end gives 3000 and null.
  it('sends the chosen types, class, order, state, ranges and the own projects only', () => {
    expect(
      projectFilters({
        key: '陆',
        custType: [{ code: '4' }, { code: '0' }],
        classify: '2',
        order: { sortField: '2', sortOrder: 'asc' },
        status: '3',
        dispatchTime: { start: 1000, end: 2000 },
        time: { start: 3000, end: undefined },
        onlyMySelf: false,
      }),
    ).toEqual({
      custType: ['4', '0'],
      classify: '2',
      orderItem: '2',
      orderType: 1,
      status: '3',
      dispatchStartTime: 1000,
      dispatchEndTime: 2000,
      startTime: 3000,
      endTime: null,
      onlyMySelf: 1,
    })
  })
})

describe('the project card', () => {
  const at = (d: number, h = 9) => new Date(2026, 4, d, h).getTime()
  // Three rows for the customer, address and dispatch, three for the first step and two for the
  // second make eight. updateTime 0 drops the last change, and the second step has 0 on both
  // sides, so it gets no period row.
  it('shows the last change only when set and the period only when one side is', () => {
    const card = projectCard(
      {
        custId: 1003,
        prjType: 0,
        custType: 4,
        custName: '陆子健',
        salesman: '演示员工',
        addr: '望江府',
        dispacthTime: at(1),
        updateTime: 0,
        process: [
          { name: '中央空调', step: '风管', manager: '吴立伟', startTime: at(3), endTime: at(5) },
          { name: '新风系统', step: '开工', manager: '冯志强', startTime: 0, endTime: 0 },
        ],
      },
      0,
    )
    // Missing parts become '', so a row with a label can be told from one that has just a value.
    const rows = card.main!.map((r) => [r.left?.name ?? '', r.left?.value, r.right?.value ?? ''])
    expect(rows).toEqual([
      ['', '陆子健', '演示员工'],
      ['', '望江府', ''],
      ['派单时间', '2026-05-01 09:00:00', ''],
      ['', '中央空调-风管', ''],
      ['项目经理', '吴立伟', ''],
      ['要求施工时间', '2026-05-03 -- 2026-05-05', ''],
      ['', '新风系统-开工', ''],
      ['项目经理', '冯志强', ''],
    ])
    expect(card.left).toEqual({ custType: 4 })
  })
})

describe('the calendar entries', () => {
  // Takes the month from 1, unlike the at of the card test above, where 4 means May.
  const at = (month: number, day: number, hour = 9) => new Date(2026, month - 1, day, hour).getTime()
  const period = (title: string, start: number, end: number, stepId = 1): StepPeriod => ({
    start,
    end,
    title,
    custId: 1,
    custName: '',
    addr: '',
    stepId,
  })
  const group = (name: string, ...record: StepPeriod[]): StepPeriodGroup => ({ name, record })
  // A Map yields its values in insertion order, so the order of the days is compared too. The step
  // ids tell which periods landed on a day.
  const days = (groups: StepPeriodGroup[]) =>
    [...calendarEntries(groups).values()].map((e) => [e.date, e.info, e.periods.map((p) => p.stepId)])

  // Either end at 0 skips the whole period; otherwise a missing start would count as 1970 and mark
  // thousands of days.
  it('marks no day for a period without start or end, one day for a same-day one', () => {
    expect(days([group('演示员工', period('打孔', 0, at(5, 3)), period('布管', at(5, 3), 0))])).toEqual([])
    expect(days([group('演示员工', period('打孔', at(5, 3, 8), at(5, 3, 18)))])).toEqual([
      ['2026-05-03', '打孔', [1]],
    ])
  })

  // From 22:00 on 30 May to 01:00 on 2 June is just 51 hours, yet it touches four days. Dividing
  // the length by 24 hours would lose some of them.
  it('marks four local days from the 30th to the 2nd, whatever the hours', () => {
    expect(days([group('演示员工', period('风管安装', at(5, 30, 22), at(6, 2, 1)))]).map(([d]) => d)).toEqual(
      ['2026-05-30', '2026-05-31', '2026-06-01', '2026-06-02'],
    )
    // a clock change inside the period (Europe/Berlin: 29 March) is still one day each
    expect(days([group('演示员工', period('调试', at(3, 28, 23), at(3, 30, 0)))]).map(([d]) => d)).toEqual([
      '2026-03-28',
      '2026-03-29',
      '2026-03-30',
    ])
  })

  // 风管安装 has four characters and stays whole; 室内机吊装 has five and is cut to three plus dots. With
  // two periods the dots are added even though 打孔 is too short to be cut, as they then stand for
  // the second period.
  it.each([
    [['风管安装'], '风管安装'],
    [['室内机吊装'], '室内机...'],
    [['打孔', '布管'], '打孔...'],
  ])('titles %j show %s', (titles, info) => {
    expect(entryInfo(titles.map((title) => ({ title })))).toBe(info)
  })

  // The text is worked out after all groups are merged, so the second person's period turns 打孔
  // into 打孔... on the shared day.
  it("another person's period on a day already marked joins that day", () => {
    const day = at(5, 8)
    expect(
      days([group('演示员工', period('打孔', day, day, 1)), group('王建华', period('布管', day, day, 2))]),
    ).toEqual([['2026-05-08', '打孔...', [1, 2]]])
  })
})
