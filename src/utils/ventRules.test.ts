/*
 * Checks the vent measurement rules with two tables. The first builds a measurement per status and
 * compares its flattened card rows, together with the flags that allow editing or measuring again.
 * The second starts from a point with four lengths and changes one at a time, comparing the
 * message.
 */
import { describe, expect, it } from 'vitest'
import type { VentMeasurement, VentPoint } from '@/api/ventMeasure'
import { canMeasureAgain, lengthsMessage, ventEditable, ventStateRows } from './ventRules'

const DAY = new Date(2025, 5, 3, 10).getTime()

describe('a measurement card by its state', () => {
  // The two users differ, so a row that takes its name from the wrong one fails.
  const m = (status: VentMeasurement['status']) => ({
    status,
    measTime: DAY,
    measUser: '吴立伟',
    applyTime: DAY,
    applyUser: '演示员工',
    applyRemarks: '客厅',
  })
  const texts = (status: VentMeasurement['status']) =>
    ventStateRows(m(status)).map((r) => [r.left?.name, r.left?.value, r.right?.name, r.right?.value])

  it.each([
    [0, [], true, false],
    [
      1,
      [
        ['申请测量日期', '2025-06-03', '测量人', '演示员工'],
        ['申请测量备注', '客厅', undefined, undefined],
      ],
      true,
      false,
    ],
    [2, [['测量日期', '2025-06-03', '测量人', '吴立伟']], true, false],
    [3, [['测量日期', '2025-06-03', '测量人', '吴立伟']], false, true],
  ] as const)('state %i', (status, rows, editable, again) => {
    expect(texts(status)).toEqual(rows)
    expect(ventEditable({ status })).toBe(editable)
    expect(canMeasureAgain({ status })).toBe(again)
  })
})

describe('the four lengths', () => {
  const all: Pick<VentPoint, 'inlength' | 'inwidth' | 'outlength' | 'outwidth'> = {
    inlength: '100',
    inwidth: '20',
    outlength: '120',
    outwidth: '30',
  }
  // A blank string and the number 0 count as empty, while the string "0" passes as typed input.
  it.each([
    ['all four typed', all, ''],
    ['every field but one width', { ...all, outwidth: '' }, '长宽不完整'],
    ['a return width left blank', { ...all, inwidth: ' ' }, '长宽不完整'],
    ['a loaded number 0', { ...all, inlength: 0 }, '长宽不完整'],
    ['a typed "0"', { ...all, inlength: '0' }, ''],
  ])('%s', (_name, point, message) => {
    expect(lengthsMessage(point)).toBe(message)
  })
})
