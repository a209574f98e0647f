/*
 * Follows a project dispatch from choosing people to the request body. The picker cases chain
 * state functions that each return a new state, then read the place, the button text and the
 * chosen names. The later cases turn per-step values into merged people and step details, carry
 * template blocks over to a new choice, and build the body from the blocks.
 */
import { describe, expect, it } from 'vitest'
import {
  activate,
  blocksFor,
  choiceButtonText,
  deliveredPeople,
  dispatchBody,
  mergedStepPeople,
  mergePeople,
  removeChosen,
  searched,
  startChoice,
  stepDetails,
  tabChanged,
  toggleActive,
  type ManagerChoice,
  type Person,
} from './dispatchRules'

const p = (id: number, name: string): Person => ({ id, code: id, name })
const WU = p(11, '吴立伟')
const SUN = p(12, '孙浩')
const ZHAO = p(13, '赵磊')

describe('the manager picker’s choice', () => {
  // Puts the three visible results of a state in one row: the place of the active candidate (-2
  // for none, -1 for not chosen), the button text and the names.
  const view = (s: ManagerChoice) => [s.index, choiceButtonText(s), s.chosen.map((x) => x.name)]

  // The place has to follow every change of the chosen list. With 孙浩 added at place 1, removing
  // position 0 moves him to 0, so the button still reads 取消. The candidate with the text id '11'
  // matches the number 11 because ids are compared as text.
  it.each<[string, (s: ManagerChoice) => ManagerChoice, unknown[]]>([
    ['nobody active: 取消, a tap on it does nothing', (s) => toggleActive(s), [-2, '取消', ['吴立伟']]],
    ['an unchosen candidate', (s) => activate(s, SUN), [-1, '选择 ', ['吴立伟']]],
    [
      'a chosen candidate',
      (s) => activate(s, { id: '11', code: '11', name: '吴立伟' }),
      [0, '取消', ['吴立伟']],
    ],
    ['选择 appends it', (s) => toggleActive(activate(s, SUN)), [1, '取消', ['吴立伟', '孙浩']]],
    ['取消 takes it out', (s) => toggleActive(activate(s, WU)), [-1, '选择 ', []]],
    ['x recomputes the place', (s) => removeChosen(toggleActive(activate(s, SUN)), 0), [0, '取消', ['孙浩']]],
    ['x of the active one', (s) => removeChosen(activate(s, WU), 0), [-1, '选择 ', []]],
    ['x without an active one', (s) => removeChosen(s, 0), [-2, '取消', []]],
    ['a search clears the active one', (s) => searched(activate(s, SUN)), [-2, '取消', ['吴立伟']]],
  ])('%s', (_, step, expected) => {
    expect(view(step(startChoice([WU])))).toEqual(expected)
  })

  it('keeps the tab through a search and delivers ids as codes', () => {
    // The candidate's code 'x' is dropped on choosing, since a chosen person gets the id as code;
    // that is why the result equals ZHAO.
    const s = searched(
      tabChanged(toggleActive(activate(startChoice(), { id: 13, code: 'x', name: '赵磊' })), 3),
    )
    expect(s.arrangementType).toBe(3)
    expect(deliveredPeople(s)).toEqual([ZHAO])
    expect(deliveredPeople(startChoice())).toBeNull()
  })
})

describe('the per-step result', () => {
  const values = {
    start2: { name: '2025-06-03 09:00', value: 1748912400000 },
    end2: { name: '', value: null },
    managerId1: [WU, SUN],
    checkerId1: [ZHAO],
    managerId2: [SUN, WU],
    checkerId2: [ZHAO],
  }

  it('merges the steps’ people once each, the first place kept', () => {
    // Step 1 gives 吴立伟, 孙浩 and step 2 the reverse; joined in step order, the two repeats fall out
    // and step 1's order stays.
    expect(mergedStepPeople(values, [1, 2])).toEqual({ manager: [WU, SUN], checker: [ZHAO] })
    // equal only when every field is
    expect(mergePeople([[WU], [{ ...WU, name: '吴' }]])).toHaveLength(2)
  })

  it('gives one detail per step in step order, none without a result', () => {
    // The ids are given as 2, 1 to show that the details follow that list, not the numbers. Step 1
    // has no time keys and step 2 an empty end, and both come out as null.
    expect(stepDetails({ values, stepIds: [2, 1] })).toEqual([
      { stepId: 2, managerIds: ['12', '11'], checkerIds: ['13'], startDate: 1748912400000, endDate: null },
      { stepId: 1, managerIds: ['11', '12'], checkerIds: ['13'], startDate: null, endDate: null },
    ])
    expect(stepDetails(null)).toEqual([])
  })
})

describe('the dispatch form', () => {
  it('keeps a template that stays chosen and drops a removed one', () => {
    const kept = { id: '5', name: '室内机安装', manager: [WU], checker: [ZHAO], details: [] }
    const blocks = blocksFor(
      [kept, { ...kept, id: '6', name: '管道' }],
      [
        { id: 7, name: '调试' },
        { id: 5, name: 'x' },
      ],
    )
    expect(blocks.map((b) => b.id)).toEqual(['7', '5'])
    // Identity, not equality: the block object itself is handed on with its people and details,
    // and the new name 'x' is ignored.
    expect(blocks[1]).toBe(kept)
  })

  it('sends the items in block order and their details concatenated', () => {
    const detail = { stepId: 3, managerIds: ['11'], checkerIds: ['13'], startDate: null, endDate: null }
    // The comma-joined people become arrays of text ids. Details are one flat list beside the
    // items, so the block without any adds nothing to it.
    expect(
      dispatchBody(
        1009,
        [
          { id: '5', managers: '11,12', checkers: '13', details: [detail] },
          { id: '7', managers: '12', checkers: '13', details: [] },
        ],
        '尽快',
        [9001],
      ),
    ).toEqual({
      custId: 1009,
      items: [
        { templateId: '5', managerIds: ['11', '12'], checkerIds: ['13'] },
        { templateId: '7', managerIds: ['12'], checkerIds: ['13'] },
      ],
      details: [detail],
      remark: '尽快',
      filesIds: [9001],
    })
    expect(
      dispatchBody(1, [{ id: '5', managers: '11', checkers: '13', details: [] }], '', []).details,
    ).toEqual([])
  })
})
