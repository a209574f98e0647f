/*
 * Checks the step page's rules as pure functions, first by state and then by what is sent. One
 * table of statuses drives both the normal and the view mode cases, so a new status is added there
 * once. The body tests share one step and one set of field values, whose keys must match those the
 * rules build from phase, type id and category position. The last block covers two project rules
 * that live with the plan strip.
 */
import { describe, expect, it } from 'vitest'
import type { StepPhotoType } from '@/api/construction'
import { progressText, projectKeyOf } from './planRules'
import {
  actionText,
  changeBody,
  checksRequired,
  confirmBody,
  customPhotoIds,
  isEditable,
  isRequired,
  isTakenCategory,
  photoSaveBody,
  showsCompletion,
  showsExamples,
  typedPhotoIds,
  type StepPhotos,
} from './stepRules'

/**
 * extra is spread last, so a case names only the fields it is about and the rest stay optional,
 * untitled and without photos.
 */
const type = (typeId: number, typeName: string, extra: Partial<StepPhotoType> = {}): StepPhotoType => ({
  typeId,
  typeName,
  mustUpload: 0,
  standardImages: [],
  standardDes: '',
  typePhotos: [],
  ...extra,
})

describe('the step page by state', () => {
  // state, action, completion shown, start editable, end editable, checks before 变更
  const table: [number, string, boolean, boolean, boolean, boolean][] = [
    [-1, '', false, false, false, true],
    [0, '', false, false, false, true],
    [1, '确认开工', false, true, false, true],
    [2, '确认完工', true, false, true, true],
    [3, '变更', true, false, false, false],
    [-2, '', false, false, false, true],
    [-3, '', false, false, false, true],
    [-4, '', true, false, false, true],
    [-5, '', false, false, false, true],
    [-6, '', false, false, false, true],
  ]
  it.each(table)(
    'state %i: "%s", completion %s, start %s, end %s, checks %s',
    (status, action, end, ...rest) => {
      // rest keeps the table's column order: start editable, end editable, checks.
      const [startEdit, endEdit, checks] = rest
      const mode = { status, view: false, change: false }
      expect(actionText(status, false)).toBe(action)
      expect(showsCompletion(status)).toBe(end)
      expect([isEditable('start', mode), isEditable('end', mode)]).toEqual([startEdit, endEdit])
      expect(checksRequired(mode)).toBe(checks)
    },
  )

  // Only the status column is reused: view mode must give the same empty result whatever the table
  // expects outside it.
  it.each(table.map(([status]) => status))('state %i in view mode: no action, nothing editable', (status) => {
    const mode = { status, view: true, change: false }
    expect(actionText(status, true)).toBe('')
    expect([isEditable('start', mode), isEditable('end', mode)]).toEqual([false, false])
  })

  it('change mode opens both phases and turns the checks on', () => {
    // Status 3 alone would leave both phases closed and skip the checks; change is tested ahead of
    // the status and reverses all three answers.
    const mode = { status: 3, view: false, change: true }
    expect([isEditable('start', mode), isEditable('end', mode), checksRequired(mode)]).toEqual([
      true,
      true,
      true,
    ])
  })

  it('marks required types and example links outside view mode only', () => {
    // true is the boolean form of the flag; the number 1 counts as set too, while the builder's
    // default 0 does not.
    const required = type(1, '全景', {
      mustUpload: true,
      standardImages: [{ fileId: 1, fileUrl: 'a', type: 1 }],
    })
    expect([isRequired(required, false), isRequired(required, true)]).toEqual([true, false])
    expect([showsExamples(required, false), showsExamples(required, true)]).toEqual([true, false])
    expect([isRequired(type(2, '细节'), false), showsExamples(type(2, '细节'), false)]).toEqual([
      false,
      false,
    ])
  })
})

describe('the photo lists', () => {
  const step: StepPhotos = {
    planStepId: '303',
    startTypes: [type(11, '默认'), type(12, '全景')],
    endTypes: [type(21, '完工后')],
    categories: { start: ['材料'], end: ['收尾'] },
  }
  // Type fields are keyed by type id, category fields by position within their phase: startCustom0
  // belongs to 材料 and endCustom0 to 收尾.
  const values = {
    startType11: [7, 8],
    startType12: [],
    startCustom0: [9],
    startRemark: '到场',
    endType21: [10],
    endCustom0: [],
    endRemark: '完毕',
  }

  it('sends one entry per type in the record order, an empty type with []', () => {
    expect(typedPhotoIds('start', step.startTypes, values)).toEqual([
      { typeId: 11, typePhotoIds: [7, 8] },
      { typeId: 12, typePhotoIds: [] },
    ])
  })

  it('lists the start categories before the completion ones', () => {
    // The values name the end field first and omit startCustom0, so the order must come from the
    // phases, and a missing field must give [] instead of undefined.
    expect(customPhotoIds({ start: ['a', 'b'], end: ['c'] }, { endCustom0: [3], startCustom1: [2] })).toEqual(
      [
        { typeName: 'a', typePhotoIds: [], type: 1 },
        { typeName: 'b', typePhotoIds: [2], type: 1 },
        { typeName: 'c', typePhotoIds: [3], type: 2 },
      ],
    )
  })

  it('a photo save with the completion hidden sends no completion photos, remark nor categories', () => {
    // endType21 and endRemark are filled in values, yet must not get through while the completion
    // is hidden.
    expect(photoSaveBody(step, values, false)).toEqual({
      planStepId: '303',
      startPhotoIds: [
        { typeId: 11, typePhotoIds: [7, 8] },
        { typeId: 12, typePhotoIds: [] },
      ],
      endPhotoIds: [],
      startRemark: '到场',
      endRemark: '',
      customPhotoIds: [{ typeName: '材料', typePhotoIds: [9], type: 1 }],
    })
    expect(photoSaveBody(step, values, true)).toMatchObject({
      endPhotoIds: [{ typeId: 21, typePhotoIds: [10] }],
      endRemark: '完毕',
      customPhotoIds: [
        { typeName: '材料', type: 1 },
        { typeName: '收尾', type: 2 },
      ],
    })
  })

  it('a completion carries its own phase and the time to the whole second; a change both phases', () => {
    // 1767000123456 / 1000 is floored to 1767000123, then multiplied back, which drops the 456 ms.
    const body = confirmBody('end', step, values, 1767000123456)
    expect(body).toMatchObject({
      ...values,
      planStepId: '303',
      remark: '完毕',
      photoIds: [{ typeId: 21, typePhotoIds: [10] }],
      customPhotoIds: [{ typeName: '收尾', typePhotoIds: [], type: 2 }],
      time: 1767000123000,
    })
    // Partial matching still compares array lengths, so each list must hold exactly these entries.
    expect(changeBody(step, values)).toMatchObject({
      startRemark: '到场',
      startPhotoIds: [{ typeId: 11 }, { typeId: 12 }],
      endPhotoIds: [{ typeId: 21 }],
      customPhotoIds: [{ type: 1 }, { type: 2 }],
    })
  })

  it('refuses a category named like a type or a category of its own phase only', () => {
    expect(isTakenCategory('默认', step.startTypes, step.categories.start)).toBe(true)
    // 默认 is a type of the start phase only, so the completion may still use it.
    expect(isTakenCategory('默认', step.endTypes, step.categories.end)).toBe(false)
    expect(isTakenCategory('材料', step.startTypes, step.categories.start)).toBe(true)
    expect(isTakenCategory('材料', step.endTypes, step.categories.end)).toBe(false)
    expect(isTakenCategory('完工后', step.endTypes, step.categories.end)).toBe(true)
  })
})

describe('the project', () => {
  // 4 × 100 / 7 = 57.14 rounds to 57, and 200 / 3 = 66.67 to 67. The empty plan returns early, as
  // 0 / 0 would print NaN%.
  it.each([
    [[], '0%'],
    [[3, 3, 3, 3, 1, 0, 0], '57%'],
    [[3, 3, 3, 3, 3, 3, 3], '100%'],
    [[3, 1, 0], '33%'],
    [[3, 3, 1], '67%'],
  ])('steps %j are %s done', (statuses, text) => {
    expect(progressText(statuses.map((status) => ({ status })))).toBe(text)
  })

  // A missing or empty kind becomes the number 0, while a given one keeps its string form.
  it.each([
    ['1003', undefined, { custId: '1003', prjType: 0 }],
    ['1003', '', { custId: '1003', prjType: 0 }],
    ['1003', '1', { custId: '1003', prjType: '1' }],
  ])('custId %s with kind %j is %j', (custId, prjType, key) => {
    expect(projectKeyOf(custId, prjType)).toEqual(key)
  })
})
