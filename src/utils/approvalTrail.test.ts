/*
 * Feeds hand-made replies to `buildTrail` and checks the three things it returns: the steps, the
 * highlighted index and the withdrawal offer. The state passed in matters as much as the reply,
 * since a highlight above 0 and an offered withdrawal carry over from it. The last group switches
 * to the construction highlight, which is worked out from the records alone.
 */
import { describe, expect, it } from 'vitest'
import type { TrailRecord } from '@/api/audit'
import { buildTrail, CONSTRUCTION_TRAIL, emptyTrail } from './approvalTrail'

const record = (name: string, state: string, type = 1, time = 0): TrailRecord => ({
  type,
  CurrentEmpName: name,
  WfStatusName: state,
  Remark: '',
  CheckTime: time,
  files: [],
})

/**
 * The names P0, P1 and so on follow the index, so a step can be recognised by its title.
 */
const typed = (...types: number[]) => types.map((type, i) => record('P' + i, '审批通过', type))

describe('buildTrail', () => {
  // Index 0 is also the value that means "not moved yet". In 0, 1, 0 the match at the first step
  // leaves the highlight at 0, so the later step of type 0 still takes it and the result is 2.
  it.each([
    ['1, 0, 0', typed(1, 0, 0), 1],
    ['0, 1, 0', typed(0, 1, 0), 2],
    ['no step of type 0', typed(1, 1, 1), 0],
    ['the first alone of type 0', typed(0, 1), 0],
  ])('types %s highlight step %i', (_name, records, active) => {
    expect(buildTrail({ records, carbonCopy: '' }, emptyTrail(), '').activeFlow).toBe(active)
  })

  // The first call ends on 1. In the second reply the only step of type 0 is at index 3, but the
  // highlight has already left 0 and does not move.
  it('a highlight above 0 stays when the trail comes again', () => {
    const first = buildTrail({ records: typed(1, 0, 1), carbonCopy: '' }, emptyTrail(), '')
    expect(buildTrail({ records: typed(1, 1, 1, 0), carbonCopy: '' }, first, '').activeFlow).toBe(1)
  })

  it('steps: name(state), time, remark; a copy step only for names', () => {
    const steps = buildTrail(
      {
        records: [{ ...record('王建华', '审批通过', 1, 1748736000000), Remark: '同意' }],
        carbonCopy: '严丽',
      },
      emptyTrail(),
      '',
    ).flowList
    // The time is midnight UTC on 1 June 2025; the pattern leaves the hour open because the local
    // offset shifts it.
    expect(steps).toEqual([
      {
        title: '王建华(审批通过)',
        desc: '同意',
        time: expect.stringMatching(/^2025-06-01 \d\d:00:00$/),
        files: [],
      },
      { title: '抄送人', desc: '严丽' },
    ])
    expect(buildTrail({ records: typed(1), carbonCopy: '' }, emptyTrail(), '').flowList).toHaveLength(1)
    expect(
      buildTrail({ records: [record('x', 'y')], carbonCopy: '' }, emptyTrail(), '').flowList[0].time,
    ).toBe('')
  })

  const ME = '演示员工'
  // The offer needs three things at once: the first title is exactly the user's name with (提交),
  // some step is under review, and some step is approved. Each refused row with steps lacks one of
  // them.
  it.each([
    [
      'own submission, one approved, one under review',
      [record(ME, '提交'), record('B', '审批通过'), record('C', '审核中')],
      true,
    ],
    ['nobody approved yet', [record(ME, '提交'), record('C', '审核中')], false],
    ['nothing under review', [record(ME, '提交'), record('B', '审批通过')], false],
    ['somebody else submitted', [record('A', '提交'), record('B', '审批通过'), record(ME, '审核中')], false],
    ['no steps', [], false],
  ])('withdrawal: %s', (_name, records, offered) => {
    expect(buildTrail({ records, carbonCopy: '' }, emptyTrail(), ME).canCancel).toBe(offered)
  })

  it('withdrawal once offered stays offered', () => {
    const before = { ...emptyTrail(), canCancel: true }
    expect(buildTrail({ records: [record('A', '提交')], carbonCopy: '' }, before, ME).canCancel).toBe(true)
  })
})

describe('the construction trail', () => {
  // Type 4 marks a comment. In 1, 1, 0, 4, 4 the last other type is at index 2; with nothing but
  // comments the search keeps its start value, -1.
  it.each([
    ['the last that is no comment', typed(1, 1, 0, 4, 4), 2],
    ['the last step itself', typed(1, 0, 1), 2],
    ['only comments: none', typed(4, 4), -1],
    ['no steps: none', [], -1],
  ])('highlights %s', (_name, records, active) => {
    expect(buildTrail({ records, carbonCopy: '' }, emptyTrail(), '', CONSTRUCTION_TRAIL).activeFlow).toBe(
      active,
    )
  })

  it('ends with the copy step', () => {
    const trail = buildTrail(
      { records: typed(1, 4), carbonCopy: '严丽' },
      emptyTrail(),
      '',
      CONSTRUCTION_TRAIL,
    )
    expect(trail.flowList.map((s) => s.title)).toEqual(['P0(审批通过)', 'P1(审批通过)', '抄送人'])
    // The copy step is added after the highlight is chosen from the records, so it can't become
    // the highlighted one.
    expect(trail.activeFlow).toBe(0)
  })
})
