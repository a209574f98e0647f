/*
 * Runs the pure functions over stock form lines against literal tables, each row holding the input
 * and the exact result expected. A pick can join the lines in two ways, appended beside what is
 * there or replacing the lines as a whole, and each way has its own group. The last group takes
 * the warning for one typed line and then the two conditions over a list of lines. Nothing is
 * mocked and no state passes between the cases except one constant line, which the functions read
 * without changing.
 */
import { describe, expect, it } from 'vitest'
import type { StockFormLine } from '@/api/picking'
import { aboveReturnable, appendPicked, lineWarning, quantityMissing, takePicked } from './stockLines'

/**
 * Price 5000 and quantity 3 differ from the picked row of the same code (6800 and 1), so a line
 * overwritten by the pick would show in the result.
 */
const held: StockFormLine = { code: 'CP0001', price: 5000, num: 3, barcodes: 'A' }

describe('picked products join the lines', () => {
  it.each([
    [
      'cost pricing: a new product takes its cost, the one held keeps price and quantity',
      true,
      [
        { code: 'CP0001', price: 6800, costPrice: 4220, num: 1 },
        { code: 'CP0008', price: 860, costPrice: 500, num: 1 },
      ],
      [held, { code: 'CP0008', price: 500, costPrice: 500, num: 1, barcodes: '' }],
    ],
    [
      'no cost pricing: the picker’s price',
      false,
      [{ code: 'CP0008', price: 860, costPrice: 500, num: 1 }],
      [held, { code: 'CP0008', price: 860, costPrice: 500, num: 1, barcodes: '' }],
    ],
    [
      'a product without a cost keeps the picker’s price; a code twice is added once',
      true,
      [
        { code: 'CP0017', price: 380, num: 1 },
        { code: 'CP0017', price: 380, num: 1 },
      ],
      [held, { code: 'CP0017', price: 380, num: 1, barcodes: '' }],
    ],
  ])('%s', (_case, costPricing, picked, lines) => {
    // A picked row is spread into the new line, so costPrice 500 stays on it and only price is
    // replaced. The second CP0017 is dropped because codes are compared with the growing list, not
    // just with the lines passed in.
    expect(appendPicked([held], picked, costPricing)).toEqual(lines)
  })
})

describe('the whole choice becomes the lines', () => {
  it('keeps the typed codes of a code held, starts a new one empty, an empty or 0 quantity is 1; a line not picked goes', () => {
    const other: StockFormLine = { code: 'CP0002', num: 1, barcodes: 'X' }
    // The result is built from the picked rows, so CP0002 vanishes with its barcode. CP0001 takes
    // the picker's 6800 instead of the held 5000; only its barcode text 'A' survives.
    expect(
      takePicked(
        [held, other],
        [
          { code: 'CP0001', price: 6800, num: 0 },
          { code: 'CP0008', price: 860 },
          { code: 'CP0009', price: 10, num: 4 },
        ],
      ),
    ).toEqual([
      { code: 'CP0001', price: 6800, num: 1, barcodes: 'A' },
      { code: 'CP0008', price: 860, num: 1, barcodes: '' },
      { code: 'CP0009', price: 10, num: 4, barcodes: '' },
    ])
  })
})

describe('a line’s input and the save', () => {
  it.each([
    [{ code: 'A', num: 3, rtNum: 2, barcodes: 'X,Y,Z,W' }, '数量不能超过可退数量'],
    [{ code: 'A', num: 2, rtNum: 2, barcodes: 'X,Y,Z' }, '条码数量不能超过产品数量'],
    [{ code: 'A', num: 9, barcodes: 'X' }, undefined],
    [{ code: 'A', num: 2, rtNum: '', barcodes: 'X，Y' }, undefined],
  ])('%j warns %s', (line, warning) => {
    // The first row has four codes for three pieces as well, yet the returnable limit is tested
    // first and gives the warning. An rtNum that is absent or '' sets no limit, so 9 pieces pass.
    expect(lineWarning(line)).toBe(warning)
  })

  it.each([
    [
      [
        { code: 'A', num: 2 },
        { code: 'B', num: 0 },
      ],
      true,
      false,
    ],
    [[{ code: 'A', num: '' }], true, false],
    [[{ code: 'A', num: 3, rtNum: 2 }], false, true],
    [
      [
        { code: 'A', num: 3 },
        { code: 'B', num: 2, rtNum: 2 },
      ],
      false,
      false,
    ],
  ])('%j: a quantity missing %s, above the returnable %s', (lines, missing, above) => {
    // One bad line is enough for either answer to be true. Equal numbers pass: 2 of 2 returnable
    // is not above the limit, while 3 of 2 is.
    expect(quantityMissing(lines)).toBe(missing)
    expect(aboveReturnable(lines)).toBe(above)
  })
})
