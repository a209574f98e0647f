/*
 * Checks the install-fee rules as plain functions, without a page. The first group covers
 * quantities and totals, the second the picker's selection and what it hands back on confirming.
 */
import { describe, expect, it } from 'vitest'
import { confirmedItems, hasQuantity, linesTotal, tickItem, withQuantities } from './installFee.logic'

/**
 * The cast lets a test pass quantities that the line type would not accept.
 */
const line = (price: number, num: unknown) => ({ price, num }) as { price: number; num: number | string }

describe('the install total', () => {
  it.each([
    ['two picked lines of quantity 1', [line(100, 1), line(50, 1)], 150],
    ['quantity 3 on the 100 line', [line(100, '3'), line(50, 1)], 350],
    ['a cleared quantity counts 0', [line(100, ''), line(50, 1)], 50],
    ['a zero quantity counts 0', [line(100, '0'), line(50, 1)], 50],
    ['a half-typed decimal', [line(100, '1.'), line(50, 1)], 150],
    ['no lines', [], 0],
  ])('%s', (_, lines, total) => {
    expect(linesTotal(lines)).toBe(total)
  })

  it('keeps the number as computed, 3 × 33.3 near 99.9', () => {
    expect(linesTotal([line(33.3, 3)])).toBeCloseTo(99.9, 10)
  })

  // '0' survives because only undefined, null and an empty string count as missing.
  it('gives quantity 1 only to lines without one', () => {
    const lines = [line(1, ''), line(1, '0'), line(1, 2), { price: 1 } as { price: number; num?: number }]
    expect(withQuantities(lines).map((l) => l.num)).toEqual([1, '0', 2, 1])
  })

  // '0.5' fails because the limit is 1, not merely above 0; 'abc' becomes NaN, which is never >=
  // 1.
  it.each([
    ['', false],
    ['0', false],
    ['0.5', false],
    ['abc', false],
    ['1', true],
    [2, true],
  ])('a quantity of %j can be saved: %s', (num, ok) => {
    expect(hasQuantity({ num })).toBe(ok)
  })
})

describe('ticking in the picker', () => {
  const a = { id: 1, name: 'A', typeName: '甲' }
  const b = { id: 2, name: 'B', typeName: '乙' }

  it('adds in multiple mode once per entry, replaces in single mode, unticks by id', () => {
    expect(tickItem([a], b, true, true)).toEqual([a, b])
    // The copy shows that equality goes by id and not by object.
    expect(tickItem([a], { ...a }, true, true)).toEqual([a])
    expect(tickItem([a], b, true, false)).toEqual([b])
    expect(tickItem([a, b], { id: 1 }, false, true)).toEqual([b])
  })

  it('fills names and categories only where the entry has none', () => {
    const kept = { id: 3, name: '新名', typeName: '新类', itemName: '旧名', itemTypeName: '旧类', num: 2 }
    // confirmedItems writes into the entries it is given, so a is passed as a copy to keep the
    // shared constant unchanged.
    expect(confirmedItems([{ ...a }, kept])).toEqual([{ ...a, itemName: 'A', itemTypeName: '甲' }, kept])
  })
})
