/*
 * Checks the back payment rules on plain values, with no page mounted. The first table feeds rows
 * and deductions to the totals, the next test turns a picked order into a form row, and the last
 * table replays ticks on a choice.
 */
import { describe, expect, it } from 'vitest'
import { paymentTotals, rowsOfOrders, tick } from './paymentRules'

const row = (money: unknown, disMoney: unknown) =>
  ({ money, disMoney }) as { money: string; disMoney: string }

describe('the totals of a back payment', () => {
  // The columns are name, rows, flMoney, preMoney, total and money. The first case gives 100 - 5 +
  // 50 = 145, then 145 - 10 - 20 = 115. In the fourth, 10 - 8 - 5 = -3: the money is not held at
  // zero.
  it.each<[string, ReturnType<typeof row>[], unknown, unknown, string, string]>([
    ['two rows, one discounted, both deductions', [row(100, 5), row(50, '')], 10, 20, '145', '115'],
    ['an empty amount', [row('', '')], '', '', '0', '0'],
    ['decimal noise', [row(0.1, ''), row('0.2', '')], '', '', '0.3', '0.3'],
    ['deductions above the total', [row(10, 0)], '8', '5', '10', '-3'],
    ['no rows', [], '', '', '0', '0'],
  ])('%s', (_name, rows, fl, pre, total, money) => {
    expect(paymentTotals(rows, fl, pre)).toEqual({ total, money })
  })
})

describe('the picked send orders', () => {
  it('become rows of their order amount, not the payable one, without discount', () => {
    // curMoney is 70 here, so a row built from the payable amount would differ from the expected
    // 100.
    const order = {
      id: 1,
      code: 'FH1',
      type: 1,
      salesman: '',
      storeName: '',
      date: 0,
      money: 100,
      returnMoney: 10,
      payedMoney: 20,
      curMoney: 70,
    }
    expect(rowsOfOrders([order])).toEqual([
      { code: 'FH1', id: 1, type: 1, money: 100, disTypeName: '', disTypeCode: '', disMoney: '' },
    ])
  })

  it.each<[string, [string, boolean][], string[]]>([
    [
      'A, B, untick A',
      [
        ['A', true],
        ['B', true],
        ['A', false],
      ],
      ['B'],
    ],
    [
      'A, untick A, A',
      [
        ['A', true],
        ['A', false],
        ['A', true],
      ],
      ['A'],
    ],
    [
      'B then A',
      [
        ['B', true],
        ['A', true],
      ],
      ['B', 'A'],
    ],
  ])('ticks %s choose %j', (_name, steps, ids) => {
    let chosen: { id: string }[] = []
    // Each step works on the result of the one before, starting from no choice.
    for (const [id, active] of steps) chosen = tick(chosen, { id }, active)
    expect(chosen.map((c) => c.id)).toEqual(ids)
  })
})
