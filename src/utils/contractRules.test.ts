/*
 * Pins the money rules of contract lines and payment nodes as tables of inputs and exact results.
 * Lines go through the sums, the discount rule and the three ways of filling a list (catalogue,
 * sets, quotation), then the check that names the first bad line. Nodes go through the percentage
 * amount and two sets of display texts. Expected values keep number and text apart on purpose,
 * because a derived rate is text while a typed or default one is a number.
 */
import { describe, expect, it } from 'vitest'
import type { ContractLine, PaymentNode } from '@/api/contract'
import {
  contractSum,
  discountRate,
  fromCatalogue,
  fromQuotation,
  installMoney,
  lineProblem,
  listTotal,
  nodeLabels,
  nodeTexts,
  productMoney,
  realMoney,
  withPrice,
  withRate,
  withSets,
} from './contractRules'
import { formatNumber } from './util'

/**
 * The defaults give a priced line (0 counts as a price) with quantity 1 and no rate, so `line({})`
 * passes the product list check.
 */
const line = (fields: Partial<ContractLine>): ContractLine => ({ code: 'A', price: 0, num: 1, ...fields })

describe('money of the lines', () => {
  // First case: 2 × 100 + 1 × 30 = 230 for products and 2 × 5 = 10 for installing; the line
  // without a fee adds nothing to the second sum.
  it.each([
    [
      '2 × 100 with fee 5, 1 × 30 without',
      [line({ price: 100, num: 2, saleInstallFee: 5 }), line({ code: 'B', price: 30 })],
      230,
      10,
      240,
    ],
    ['texts count as numbers', [line({ price: '100', num: '2', saleInstallFee: '5' })], 200, 10, 210],
    ['an empty fee counts as none', [line({ price: 50, num: 2, saleInstallFee: '' })], 100, 0, 100],
    ['no lines', [], 0, 0, 0],
  ])('%s', (_, lines, product, install, sum) => {
    expect(productMoney(lines)).toBe(product)
    expect(installMoney(lines)).toBe(install)
    expect(contractSum(lines)).toBe(sum)
    // listTotal adds the fee to the price before multiplying, (100 + 5) × 2 + 30 = 240, while
    // contractSum adds two finished sums. Both ways must agree.
    expect(listTotal(lines)).toBe(sum)
  })

  it('sums without rounding; only the shown text is formatted', () => {
    const lines = [19.9, 19.9, 19.9].map((price, i) => line({ code: String(i), price }))
    // The exact floating-point sum is expected, so rounding inside productMoney would fail here.
    expect(productMoney(lines)).toBe(59.699999999999996)
    expect(formatNumber(productMoney(lines))).toBe('59.7')
  })
})

describe('the discount rule', () => {
  // A derived rate is text with two decimals at most: 84.9 ÷ 100 = 0.849 reads "0.85". Without a
  // list price nothing is divided, and the result is the number 1.
  it.each([
    [85, 100, '0.85'],
    [79.6, 100, '0.8'],
    [99.9, 100, '1'],
    [84.9, 100, '0.85'],
    [120, 0, 1],
    [120, undefined, 1],
    [120, '', 1],
  ])('price %s, list price %s → %s', (price, original, rate) => {
    expect(discountRate(price, original)).toBe(rate)
  })

  it('a typed rate sets the price, a typed price the rate; an empty price reads 0', () => {
    // withRate and withPrice write to the line they are given and return that same object, so each
    // call gets a fresh line.
    expect(withRate(line({ originalPrice: 100, price: 100 }), '0.9')).toMatchObject({
      discount: 0.9,
      price: 90,
    })
    expect(withPrice(line({ originalPrice: 100 }), '80')).toMatchObject({ price: 80, discount: '0.8' })
    expect(withPrice(line({ originalPrice: 0 }), '80')).toMatchObject({ price: 80, discount: 1 })
    expect(withPrice(line({ originalPrice: 100 }), '')).toMatchObject({ price: 0, discount: '0' })
  })

  // 99.9 ÷ 100 = 0.999 reads "1", which compares as full price, so the default applies to the list
  // price: 100 × 0.95 = 95. At 85 the derived "0.85" is not 1, and the price stays.
  it.each([
    [
      'full price takes the default rate',
      { price: 100, originalPrice: 100 },
      0.95,
      { discount: 0.95, price: 95 },
    ],
    [
      'a derived 1 counts as full price',
      { price: 99.9, originalPrice: 100 },
      0.95,
      { discount: 0.95, price: 95 },
    ],
    ['default 0 leaves it', { price: 100, originalPrice: 100 }, 0, { discount: '1', price: 100 }],
    ['no list price keeps 1', { price: 100, originalPrice: 0 }, 0.95, { discount: 1, price: 100 }],
    [
      'a discounted line keeps its rate',
      { price: 85, originalPrice: 100 },
      0.95,
      { discount: '0.85', price: 85 },
    ],
  ])('catalogue return: %s', (_, fields, defaultDiscount, expected) => {
    const [result] = fromCatalogue([line(fields)], { useDiscount: true, defaultDiscount })
    expect(result).toMatchObject(expected)
  })

  it('with discounts off the catalogue lines come as given', () => {
    const given = line({ price: 100, originalPrice: 100 })
    // The lines are copied but returned before any rate is set, so no `discount` key may appear.
    expect(fromCatalogue([given], { useDiscount: false, defaultDiscount: 0.95 })).toEqual([given])
  })
})

describe('sets and quotations', () => {
  it('a product already on the list raises that line by one whatever the set holds; others are appended', () => {
    const lines = [line({ code: 'A', num: 2 })]
    // The first set raises A from 2 to 3, ignoring its own 5, and appends B with 3. The second set
    // finds that appended B and raises it to 4.
    const result = withSets(lines, [
      { products: [line({ code: 'A', num: 5 }), line({ code: 'B', num: 3, price: 85, originalPrice: 100 })] },
      { products: [line({ code: 'B', num: 1 })] },
    ])
    expect(result.map((l) => [l.code, l.num, l.discount])).toEqual([
      ['A', 3, undefined],
      ['B', 4, '0.85'],
    ])
    // The quantities are raised on copies, so the caller's line still holds 2.
    expect(lines[0].num).toBe(2)
  })

  it('quoted lines take code and brand from the quotation names', () => {
    expect(
      fromQuotation([
        line({ code: '', productCode: 'CP1', brandName: '霁风', price: 90, originalPrice: 100 }),
      ])[0],
    ).toMatchObject({
      code: 'CP1',
      blandName: '霁风',
      discount: '0.9',
    })
  })
})

describe('the product list check', () => {
  const params = { useDiscount: true, lowDiscount: 0.8 }
  it.each([
    ['an emptied quantity', [line({}), line({ num: '' })], '请输入第2个产品的数量'],
    ['a missing price', [line({ price: undefined })], '请输入第1个产品的价格'],
    [
      'a rate below the lowest',
      [line({}), line({}), line({ discount: 0.75 })],
      '第3个产品的折扣低于最低折扣了',
    ],
    ['a derived 0.8 passes 0.8', [line({ discount: '0.8' })], undefined],
    ['all fine', [line({ discount: 1 })], undefined],
  ])('%s', (_, lines, message) => {
    expect(lineProblem(lines, params)).toBe(message)
  })

  it('without discounts the rate is not checked', () => {
    expect(lineProblem([line({ discount: 0.1 })], { useDiscount: false, lowDiscount: 0.8 })).toBeUndefined()
  })
})

describe('payment nodes', () => {
  const node = (fields: Partial<PaymentNode>): PaymentNode => ({
    name: 'n',
    timeType: 1,
    moneyType: 0,
    money: 0,
    ...fields,
  })

  // A percentage gives money text, 12345 × 15 ÷ 100 = "1,851.75", and a total that is no number
  // counts as 0. A fixed node's money comes back untouched, still the number 200.
  it.each([
    [1, 30, 500, '150.00'],
    [1, 15, 12345, '1,851.75'],
    [1, 30, 'abc', '0.00'],
    [1, 30, '', '0.00'],
    [0, 200, 500, 200],
  ])('moneyType %s, money %s of %s → %s', (moneyType, money, total, expected) => {
    expect(realMoney(moneyType, money, total)).toBe(expected)
  })

  // The moment 1710496800000 is 10:00 UTC on 2024-03-15. A filled `delayName` is tested before the
  // node's own kinds, so its missing labels become empty texts instead of being built. Kind 9
  // falls to the last label.
  it.each([
    [
      'percentage',
      { moneyType: 1, money: 30, realMoney: '150.00', timeType: 1, delayTime: 10, delayType: 0 },
      '¥150.00(30%)',
      '签订日期10天后',
    ],
    ['fixed, dated', { money: 200, timeType: 0, time: 1710496800000 }, '¥200', '2024-03-15'],
    ['dated without a time', { money: 200, timeType: 0, time: 0 }, '¥200', ''],
    ['step done', { timeType: 2, stepName: 'S', delayTime: 3, delayType: 1 }, '¥0', '施工步骤完工(S)3月后'],
    [
      'step accepted',
      { timeType: 3, stepName: 'S', delayTime: 3, delayType: 0 },
      '¥0',
      '施工步骤验收(S)3天后',
    ],
    ['unknown code, years', { timeType: 9, delayTime: 1, delayType: 2 }, '¥0', '项目验收1年后'],
    ['server-labelled', { delayName: 'x', timeTypeName: '验收后', moneyName: '¥1' }, '¥1', '验收后'],
    ['server-labelled without labels', { delayName: 'x' }, '', ''],
  ])('list labels: %s', (_, fields, moneyName, timeTypeName) => {
    expect(nodeLabels(node(fields))).toEqual({ moneyName, timeTypeName })
  })

  // Unlike the list labels, a percentage here names its share of the contract and needs no
  // `realMoney`, and a fixed amount has no "¥". A delay of 0 is still written out, as "0月后".
  it.each([
    [
      'percentage',
      { moneyType: 1, money: 30, timeType: 1, delayTime: 3, delayType: 0 },
      '合同额30%',
      '签订日期3天后',
    ],
    ['fixed', { money: 5000, timeType: 4, delayTime: 1, delayType: 1 }, '5000', '项目完工1月后'],
    ['step', { timeType: 2, stepName: '水电', delayTime: 0, delayType: 1 }, '0', '施工步骤完工(水电)0月后'],
    ['dated', { timeType: 0, time: 1710496800000 }, '0', '2024-03-15'],
    ['server-labelled', { delayName: 'x', timeTypeName: 'T', moneyName: 'M' }, 'M', 'T'],
  ])('view texts: %s', (_, fields, moneyText, timeText) => {
    expect(nodeTexts(node(fields))).toEqual({ moneyText, timeText })
  })
})
