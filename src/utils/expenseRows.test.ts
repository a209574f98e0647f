/*
 * Checks the rows of an expense as its types are ticked and unticked, and their total. The state
 * returned by one choice has to go into the next, because the rows set aside travel in it.
 */
import { describe, expect, it } from 'vitest'
import { chooseTypes, expenseTotal, expenseTypeCode, loadedRows } from './expenseRows'

const COPPER = { code: '3-12', name: '材料费-铜管' }
const CARRY = { code: '4-2', name: '人工费-搬运' }

describe('expense rows', () => {
  it('codes a type by its big type and its id', () => {
    expect(expenseTypeCode(3, 12)).toBe('3-12')
  })

  it('appends a row per ticked type, its ids as texts and an empty amount', () => {
    const { rows } = chooseTypes({ rows: [], put: {} }, [COPPER, CARRY])
    expect(rows).toEqual([
      { code: '3-12', name: '材料费-铜管', bigTypeId: '3', id: '12', money: '' },
      { code: '4-2', name: '人工费-搬运', bigTypeId: '4', id: '2', money: '' },
    ])
  })

  it('drops an unticked type from rows and total and gives its amount back when ticked again', () => {
    let state = chooseTypes({ rows: [], put: {} }, [COPPER, CARRY])
    // Amounts are written straight into the row, as an input would do; the same row object is set
    // aside on unticking, so the amount survives.
    state.rows[0].money = '100'
    state.rows[1].money = '50.5'
    expect(expenseTotal(state.rows)).toBe(150.5)
    state = chooseTypes(state, [CARRY])
    expect([state.rows.map((r) => r.code), expenseTotal(state.rows)]).toEqual([['4-2'], 50.5])
    // The row taken back is appended, so 3-12 now comes after 4-2.
    state = chooseTypes(state, [CARRY, COPPER])
    expect(state.rows.map((r) => [r.code, r.money])).toEqual([
      ['4-2', '50.5'],
      ['3-12', '100'],
    ])
  })

  // The sum is rounded, not the single amounts: 1.005 + 2.111 = 3.116 gives 3.12. Rounding also
  // turns 0.1 + 0.2 into exactly 0.3, and an empty amount counts as 0.
  it.each([
    [['0.1', '0.2'], 0.3],
    [['', '12'], 12],
    [['1.005', '2.111'], 3.12],
    [[], 0],
  ])('totals %j as %s', (amounts, total) => {
    expect(expenseTotal(amounts.map((money) => ({ money })))).toBe(total)
  })

  it('keeps a loaded row’s fields with its code and joined name', () => {
    const { rows } = loadedRows([{ bigTypeId: 3, bigTypeName: '材料费', id: 12, name: '铜管', money: 860 }])
    expect(rows).toEqual([
      { bigTypeId: 3, bigTypeName: '材料费', id: 12, name: '材料费-铜管', money: 860, code: '3-12' },
    ])
    // A type that already has a row is skipped, so the loaded row keeps its number ids and its
    // amount.
    expect(chooseTypes({ rows, put: {} }, [COPPER]).rows).toEqual(rows)
  })
})
