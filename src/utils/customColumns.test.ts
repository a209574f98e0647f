/*
 * Follows a tenant-defined column's value through its conversions: stored record to control value,
 * control answer to column value, and column value to what the form sends. The read-only display
 * and the editing of stored common approvals are separate readings of the same record. Each case
 * puts the value under `c` and its display text under `c_name`, and the column type alone picks
 * the conversion.
 */
import { describe, expect, it } from 'vitest'
import type { CustomColumn } from '@/api/customer'
import {
  columnControl,
  commonApprovalOption,
  commonApprovalValueOf,
  columnShownOf,
  columnValueFromControl,
  columnValueOf,
  columnWireValue,
  optionCode,
} from './customColumns'

const col = (type: string): CustomColumn => ({ key: 'c', lable: '列', type })

describe('tenant customer columns', () => {
  // Options are kept as a list even for a single select, and are sent joined by ";", while file
  // ids are joined by ",". A date of 0 or an empty text becomes null, so a cleared date is sent as
  // null and not left out.
  it.each([
    [
      'customMultiOption',
      { c: 'a;c', c_name: '客厅;书房' },
      [
        { code: 'a', name: '客厅' },
        { code: 'c', name: '书房' },
      ],
      'a;c',
    ],
    ['customOption', { c: '2', c_name: '新中式' }, [{ code: '2', name: '新中式' }], '2'],
    ['option', {}, [], ''],
    [
      'images',
      { c: '7,8', c_name: '/u/7.png,/u/8.png' },
      [
        { id: '7', url: '/u/7.png' },
        { id: '8', url: '/u/8.png' },
      ],
      '7,8',
    ],
    ['image', { c: '', c_name: '' }, [], ''],
    ['date', { c: 1735538400000 }, 1735538400000, 1735538400000],
    ['date', { c: '' }, null, null],
    ['date', { c: 0 }, null, null],
    ['text', { c: '静音' }, '静音', '静音'],
    ['text', {}, '', ''],
  ])('%s %o reads as %o and sends %o', (type, record, value, wire) => {
    expect(columnValueOf(col(type), record)).toEqual(value)
    // The value just read is fed straight back, so stored codes and ids must survive the round
    // trip.
    expect(columnWireValue(col(type), columnValueOf(col(type), record))).toEqual(wire)
  })

  it('gives other types no control and sends nothing for them', () => {
    expect(columnControl('number')).toBeUndefined()
    // Every plain object inherits `toString`, so a bare lookup in the control table would return a
    // function for this type; only the table's own keys count.
    expect(columnControl('toString')).toBeUndefined()
    expect(columnWireValue(col('number'), '5')).toBeUndefined()
  })

  it('takes the id as text for an option without code', () => {
    expect(optionCode({ code: '', id: 3 })).toBe('3')
    expect(optionCode({ code: 'V1', id: 21 })).toBe('V1')
  })

  // the read-only overview: dates without their time, pictures paired, everything else by name
  it.each([
    [
      'images',
      { c: '7,8', c_name: '/u/7.png,/u/8.png' },
      {
        kind: 'files',
        files: [
          { id: '7', url: '/u/7.png' },
          { id: '8', url: '/u/8.png' },
        ],
      },
    ],
    ['images', { c: '', c_name: '' }, { kind: 'files', files: [] }],
    ['image', { c: '9', c_name: '/u/9.png' }, { kind: 'files', files: [{ id: '9', url: '/u/9.png' }] }],
    ['option', { c: 'V2', c_name: '重要' }, { kind: 'text', text: '重要' }],
    ['customMultiOption', { c: 'a;c', c_name: '客厅;书房' }, { kind: 'text', text: '客厅;书房' }],
    ['number', { c: '5', c_name: '五星' }, { kind: 'text', text: '五星' }],
    ['option', {}, { kind: 'text', text: '' }],
    // 2024-12-30 14:00 in Shanghai, 07:00 in Berlin: the same day in both
    ['date', { c: 1735538400000, c_name: '' }, { kind: 'text', text: '2024-12-30' }],
    ['date', { c: 0 }, { kind: 'text', text: '' }],
    ['text', { c: '静音', c_name: '别的' }, { kind: 'text', text: '静音' }],
  ])('shows %s %o as %o', (type, record, shown) => {
    // This reading switches on the type itself, not on the control. That is why a number column,
    // which has no control, still shows "五星" from `c_name`, and a text column ignores its
    // `c_name`.
    expect(columnShownOf(col(type), record)).toEqual(shown)
  })
})

describe('what a column control hands the form', () => {
  // An entry without a code is dropped, so an untouched select is sent as an empty text. File ids
  // may arrive as an array or as one text, and numbers among them become text: [7, '8'] is sent as
  // "7,8". A date control hands over an object, of which only `value` is used.
  it.each([
    [
      'customMultiOption',
      [
        { code: 'a', name: '客厅' },
        { code: 'c', name: '书房' },
      ],
      'a;c',
    ],
    ['customMultiOption', [], ''],
    ['customOption', { code: '3', name: '北欧' }, '3'],
    // the single select's answer while nothing is chosen
    ['option', { code: undefined, name: undefined }, ''],
    ['images', [7, '8'], '7,8'],
    ['image', '9', '9'],
    ['date', { name: '2024-12-30 14:00:00', value: 1735538400000 }, 1735538400000],
    ['date', { name: '', value: undefined }, null],
    ['text', '朝南', '朝南'],
    ['text', undefined, ''],
    ['number', '5', undefined],
  ])('%s %o is sent as %o', (type, got, wire) => {
    expect(columnWireValue(col(type), columnValueFromControl(col(type), got))).toEqual(wire)
  })
})

describe('a stored common approval in its fields', () => {
  // Codes, file ids and URLs are split at "," and ";", so "a,b;c" gives three codes. A filled
  // single select is one object here, not a list, while an empty one is an empty list. A value
  // that is neither text nor number is passed through, which keeps a second reading from splitting
  // it again.
  it.each([
    [
      'customMultiOption',
      { c: 'a,b;c', c_name: '甲;乙;丙' },
      [
        { code: 'a', name: '甲' },
        { code: 'b', name: '乙' },
        { code: 'c', name: '丙' },
      ],
    ],
    // names are split at ";" only
    [
      'customMultiOption',
      { c: '5311,5313', c_name: '样机,展示;仓库备货' },
      [
        { code: '5311', name: '样机,展示' },
        { code: '5313', name: '仓库备货' },
      ],
    ],
    ['customMultiOption', { c: '' }, []],
    ['customOption', { c: '31', c_name: '公章' }, { code: '31', name: '公章' }],
    ['option', { c: 5314, c_name: '普通' }, { code: '5314', name: '普通' }],
    ['option', { c: '' }, []],
    [
      'images',
      { c: '9301;9302', c_name: '/files/a.png;/files/b.png' },
      [
        { id: '9301', url: '/files/a.png' },
        { id: '9302', url: '/files/b.png' },
      ],
    ],
    ['image', { c: '9203', c_name: '/files/s.png' }, [{ id: '9203', url: '/files/s.png' }]],
    ['images', { c: '', c_name: '' }, []],
    ['images', {}, []],
    // 2024-12-30 14:00 in Shanghai
    ['date', { c: 1735538400000 }, '2024-12-30 14:00:00'],
    ['date', { c: '' }, ''],
    ['text', { c: '<b>加急</b>' }, '<b>加急</b>'],
    ['text', {}, ''],
    ['number', { c: '99' }, undefined],
    // a value prepared already stays as it is
    ['customMultiOption', { c: [{ code: 'a', name: '甲' }] }, [{ code: 'a', name: '甲' }]],
  ])('%s %o is put in as %o', (type, record, value) => {
    expect(commonApprovalValueOf(col(type), record)).toEqual(value)
  })

  it('takes an option’s id as its code', () => {
    // The id becomes text because codes read from a stored value are text too, so chosen and
    // stored options have codes of the same type.
    expect(commonApprovalOption({ id: 5311, name: '样机展示' })).toEqual({ code: '5311', name: '样机展示' })
  })
})
