/*
 * Exercises the introducer rules as plain functions: summing fees, ticking, filling in default
 * fees on confirming and shaping the rows for saving. No page or server is involved.
 */
import { describe, expect, it } from 'vitest'
import type { IntroducerRecord } from '@/api/introducer'
import { confirmedIntroducers, introducerTotal, linksOf, tickIntroducer } from './introducer.logic'

/**
 * Builds a complete catalogue record of which mainly the id and default fee matter; the remark is
 * derived from the id, so id 2 gives 'R2'.
 */
const record = (id: number, defaultFee: number | string): IntroducerRecord => ({
  id,
  name: 'N' + id,
  phoneNo: '',
  salesman: [],
  type: [],
  typeName: '',
  work: '',
  defaultFee,
  remark: 'R' + id,
})

describe('the introducer total', () => {
  it.each([
    ['two defaults', [{ fee: 200 }, { fee: 300 }], 500],
    ['250 typed over 200', [{ fee: '250' }, { fee: 300 }], 550],
    ['the second deleted', [{ fee: '250' }], 250],
    ['an empty fee counts 0', [{ fee: '' }, { fee: 300 }], 300],
    ['a half-typed decimal', [{ fee: '12.' }], 12],
    ['no rows', [], 0],
  ])('%s', (_, rows, total) => {
    expect(introducerTotal(rows)).toBe(total)
  })
})

describe('the picker', () => {
  it('ticks each introducer once and unticks by id', () => {
    const a = { id: 1 }
    const b = { id: 2 }
    expect(tickIntroducer([a], b, true)).toEqual([a, b])
    expect(tickIntroducer([a], { id: 1 }, true)).toEqual([a])
    expect(tickIntroducer([a, b], { id: 1 }, false)).toEqual([b])
  })

  // Number('') and Number('0') are both 0, so these fees count as missing and the catalogue's 300
  // replaces them; '250' passes through, still a string.
  it.each([
    ['empty', '', 300],
    ['0', 0, 300],
    ['"0"', '0', 300],
    ['250', '250', '250'],
  ])('a fee of %s confirmed gives %j', (_, fee, expected) => {
    // the row as the customer's list handed it in, without its default fee
    const [row] = confirmedIntroducers([{ id: 1, fee }], [record(1, 300)])
    expect(row.fee).toBe(expected)
  })

  it('a picked catalogue row takes its own default fee and keeps its remark', () => {
    // With an empty catalogue the 200 can come only from the row's own defaultFee.
    expect(confirmedIntroducers([{ ...record(2, 200) }], [])).toMatchObject([{ fee: 200, remark: 'R2' }])
  })

  it('saves every row, empty fees included', () => {
    expect(
      linksOf([
        { id: 2, fee: '', remark: 'x' },
        { id: 1, fee: 300 },
      ]),
    ).toEqual([
      { introducerId: 2, fee: '', remark: 'x' },
      { introducerId: 1, fee: 300, remark: '' },
    ])
  })
})
