/*
 * Pins down how barcodes are split, added, picked and removed, using plain lines without a page.
 * The rules change the line they are given, so the tests check both the returned refusal and the
 * codes left on the line. A line is passed twice, as part of the voucher and as the target,
 * because a code is looked up on all lines but added to one.
 */
import { describe, expect, it } from 'vitest'
import {
  CODE_HELD,
  LINE_FULL,
  PICKED_OVER,
  addCode,
  addPicked,
  removeCode,
  splitBarCodes,
  type CodedLine,
} from './barcodeRules'

/**
 * Builds a new line with its own array of codes for each call, so a case that adds codes does not
 * affect another.
 */
const line = (num: CodedLine['num'], ...barCodes: string[]): CodedLine => ({
  productCode: 'P1',
  num,
  barCodes,
})

describe('the barcodes a line carries', () => {
  // The words 'undefined' and 'null' count as empty too, and blank parts between commas are
  // dropped.
  it.each<[unknown, string[]]>([
    [undefined, []],
    [null, []],
    ['', []],
    [' ', []],
    ['undefined', []],
    ['null', []],
    ['A1', ['A1']],
    ['A1,B2,C3', ['A1', 'B2', 'C3']],
    ['A1,,B2', ['A1', 'B2']],
  ])('%j splits into %j', (text, codes) => {
    expect(splitBarCodes(text)).toEqual(codes)
  })

  // typing and scanning go through the same rule
  it.each<[string, CodedLine, string | undefined, string[]]>([
    ['a line with room', line(2, 'A1'), undefined, ['A1', 'X']],
    ['a full line', line(1, 'A1'), LINE_FULL, ['A1']],
    ['a line of quantity 0', line(0), LINE_FULL, []],
    ['a line without a quantity', line(''), LINE_FULL, []],
    ['a line whose quantity is no number', line('两'), LINE_FULL, []],
  ])('a typed or scanned code on %s', (_case, target, message, after) => {
    expect(addCode([target], target, 'X')).toBe(message)
    expect(target.barCodes).toEqual(after)
  })

  // In the first case the room is 3 - 1 = 2, so B and C go on and D meets a full line, which ends
  // the loop with the refusal. In the last case B is found on the line the second time because the
  // first one was added during the same loop.
  it.each<[string, CodedLine, string[], string | undefined, string[]]>([
    ['room for two of five', line(3, 'A1'), ['B', 'C', 'D', 'E', 'F'], PICKED_OVER, ['A1', 'B', 'C']],
    ['a full line', line(1, 'A1'), ['B'], PICKED_OVER, ['A1']],
    ['a line of quantity 0', line(0), ['B'], PICKED_OVER, []],
    ['exactly the room left', line(3, 'A1'), ['B', 'C'], undefined, ['A1', 'B', 'C']],
    // the picker keeps codes ticked before a reload; the line takes each once
    ['codes the line holds, and one twice', line(5, 'A1'), ['A1', 'B', 'B'], undefined, ['A1', 'B']],
  ])('picked codes on %s', (_case, target, codes, message, after) => {
    expect(addPicked([target], target, codes)).toBe(message)
    expect(target.barCodes).toEqual(after)
  })

  it('refuses a code twice on one line and a code another line of the voucher holds; the picker skips it', () => {
    const first = line(5, 'A1')
    const second = { ...line(5, 'B1'), productCode: 'P2' }
    const lines = [first, second]
    expect(addCode(lines, first, 'A1')).toBe(CODE_HELD)
    expect(addCode(lines, first, 'B1')).toBe(CODE_HELD)
    // B1 stands on the other line and is skipped without a message, and C1 after it is still
    // added.
    expect(addPicked(lines, first, ['B1', 'C1'])).toBeUndefined()
    expect(lines.map((l) => l.barCodes)).toEqual([['A1', 'C1'], ['B1']])
  })

  it('removes one code and lets the line take another', () => {
    const target = line(2, 'A1', 'B1')
    // The line was full at 2 of 2. Removing A1 frees both the unit and the code itself, so the
    // same code is accepted again and goes to the end.
    removeCode(target, 0)
    expect(target.barCodes).toEqual(['B1'])
    expect(addCode([target], target, 'A1')).toBeUndefined()
    expect(target.barCodes).toEqual(['B1', 'A1'])
  })
})
