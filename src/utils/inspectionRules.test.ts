/*
 * Pins the inspection rules with tables of inputs and expected results. The labels, actions,
 * submit check, popup fields and history cards come from plain synchronous functions; a change of
 * kind is asynchronous and gets its items from a mocked generator. That mock is shared by its
 * group of tests, so a test asserting that it was not called must first clear it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { InspectionItemInput } from '@/api/inspection'
import {
  emptyItem,
  FAILED_ITEM_INCOMPLETE,
  inspectionCards,
  itemsForKind,
  rectifyActions,
  remarkFields,
  stepStatusLabel,
  submitCheck,
} from './inspectionRules'

describe('the item state label', () => {
  // The code is turned into text before the lookup, so '1' and 1 would find the same label. 5 is
  // outside the table and ends as '' just as a missing code does.
  it.each<[unknown, string]>([
    [-1, '未巡检'],
    [0, '巡检合格'],
    [-2, '巡检不合格'],
    ['1', '整改完成'],
    [2, '继续整改'],
    [3, '整改合格'],
    [5, ''],
    [undefined, ''],
    ['', ''],
  ])('%s → "%s"', (code, label) => expect(stepStatusLabel(code)).toBe(label))
})

describe('the rectification actions of a flag', () => {
  // An action's code is not the flag: flag 1 offers code 3, flag 2 offers codes 2 and 1. The text
  // '2' counts as 2, while undefined becomes NaN and matches no flag.
  it.each<[unknown, [string, number, boolean][]]>([
    [0, []],
    [undefined, []],
    [1, [['整改完成', 3, true]]],
    [
      '2',
      [
        ['继续整改', 2, true],
        ['整改合格', 1, false],
      ],
    ],
    [3, []],
  ])('flag %s', (flag, actions) =>
    expect(rectifyActions(flag).map((a) => [a.name, a.code, a.required])).toEqual(actions),
  )
})

describe('a change of kind', () => {
  // The second item arrives failed and with a remark, so a reset that let server values through
  // would show.
  const generated = [
    { name: '现场文明施工', itemNo: 1 },
    { name: '成品保护', itemNo: 2, result: 1, remark: '旧的' },
  ]
  // Each call hands out a fresh copy, so changes to the returned items cannot reach the shared
  // fixture.
  const generate = vi.fn(async () => structuredClone(generated))

  it('the same code changes nothing and asks nothing', async () => {
    generate.mockClear()
    expect(await itemsForKind('1', '1', generate)).toBeUndefined()
    expect(generate).not.toHaveBeenCalled()
  })

  it('a dictionary kind takes the generated items, each reset, keeping their own fields', async () => {
    const items = (await itemsForKind('2', '1', generate))!
    expect(generate).toHaveBeenCalledWith('1')
    // itemNo survives because the item's fields are spread before the defaults; result 1 and the
    // old remark are overwritten by them, and the name is put back afterwards.
    expect(items.map((i) => i.data)).toEqual([
      {
        name: '现场文明施工',
        itemNo: 1,
        result: 0,
        remark: '',
        imageIds: [],
        limitTime: '',
        notifyUsers: [],
      },
      { name: '成品保护', itemNo: 2, result: 0, remark: '', imageIds: [], limitTime: '', notifyUsers: [] },
    ])
    expect(items.map((i) => [i.files, i.limitText, i.people, i.names])).toEqual([
      [[], '', [], ''],
      [[], '', [], ''],
    ])
  })

  it('the free kind starts with one empty item', async () => {
    // The previous test called the generator, and that call would otherwise count against the last
    // expectation here.
    generate.mockClear()
    const items = (await itemsForKind('1', '-2', generate))!
    expect(items).toEqual([emptyItem()])
    expect(items[0].data).toMatchObject({ name: '', result: 0, remark: '', imageIds: [] })
    expect(generate).not.toHaveBeenCalled()
  })
})

describe('the submit check', () => {
  const item = (fields: Partial<InspectionItemInput>): InspectionItemInput => ({
    ...emptyItem().data,
    ...fields,
  })
  // One incomplete failed item blocks the whole list. The remark is trimmed, so ' ' counts as
  // missing even with file 7 attached, whereas passed items need neither remark nor file.
  it.each<[string, InspectionItemInput[], string | undefined]>([
    ['failed without opening the popup', [item({ result: 1 })], FAILED_ITEM_INCOMPLETE],
    [
      'a remark given while passed, then failed without file',
      [item({ remark: '有问题' }), item({ result: 1, remark: '松动' })],
      FAILED_ITEM_INCOMPLETE,
    ],
    [
      'failed with a file but a blank remark',
      [item({ result: 1, remark: ' ', imageIds: [7] })],
      FAILED_ITEM_INCOMPLETE,
    ],
    ['failed with both', [item({ result: 1, remark: '松动', imageIds: [7] })], undefined],
    ['passed items', [item({}), item({ remark: '好' })], undefined],
    ['no items', [], undefined],
  ])('%s', (_case, items, message) => expect(submitCheck(items)).toBe(message))
})

describe('the remark popup fields', () => {
  it.each<[unknown, { failed: boolean; required: boolean }]>([
    [0, { failed: false, required: false }],
    [1, { failed: true, required: true }],
  ])('result %s', (result, fields) => expect(remarkFields(result)).toEqual(fields))
})

it('numbers the history cards from 1 in the order received', () => {
  const rows = [
    { id: 7, typeName: '日常巡检', time: 1748736000000, userName: '冯志强', failureCount: 2, custId: 1003 },
    { id: 3, typeName: '季度保养', time: 0, userName: '演示员工', failureCount: 0, custId: 1003 },
  ]
  const cards = inspectionCards(rows, 'lit')
  expect(cards.map((c) => [c.id, c.main?.[0].left?.name, c.main?.[2].left?.value])).toEqual([
    [7, '第1次', '不合格数量2项'],
    [3, '第2次', '不合格数量0项'],
  ])
  // The time is midnight UTC, so 08:00:00 holds only if the formatting works at UTC+8.
  expect(cards[0].main?.[0].right?.value).toBe('2025-06-01 08:00:00')
  expect(cards[1].main?.[0].right?.value).toBe('')
})
