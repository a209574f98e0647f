/*
 * Checks the summed money of product lines, with and without fees, against exact totals.
 */
import { describe, expect, it } from 'vitest'
import { lineTotal } from './lineTotal'

describe('the money of product lines', () => {
  // The fee row adds 200 + 100 for the first line, 0.3 for the second and 1 for the third, whose
  // empty fee is skipped.
  it.each([
    ['no lines', [], false, 0],
    ['3 × 0.1', [{ price: 0.1, num: 3 }], false, 0.3],
    ['texts as numbers', [{ price: '6800', num: '2' }], false, 13600],
    ['fees left out unless asked', [{ price: 100, num: 2, saleInstallFee: 50 }], false, 200],
    [
      'fees where a line has one',
      [
        { price: 100, num: 2, saleInstallFee: 50 },
        { price: 0.1, num: 3 },
        { price: 1, num: 1, saleInstallFee: '' },
      ],
      true,
      301.3,
    ],
    ['a quantity that is no number', [{ price: 5, num: 'x' }], false, NaN],
  ])('%s', (_case, lines, withFee, total) => {
    expect(lineTotal(lines, withFee)).toEqual(total)
  })
})
