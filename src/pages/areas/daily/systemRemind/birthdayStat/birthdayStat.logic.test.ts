/*
 * Steps a month forward and back and checks both the request value and its text, at the turn of
 * the year in each direction and in mid-year.
 */
import { describe, expect, it } from 'vitest'
import { monthText, stepMonth } from './birthdayStat.logic'

describe('the month of the birthday figures', () => {
  it.each([
    [{ year: 2024, month: 1 }, -1, '2023-12', { year: 2023, month: 12 }],
    [{ year: 2024, month: 12 }, 1, '2025-01', { year: 2025, month: 1 }],
    [{ year: 2024, month: 5 }, 1, '2024-06', { year: 2024, month: 6 }],
    [{ year: 2024, month: 5 }, -1, '2024-04', { year: 2024, month: 4 }],
  ])('%j stepped %i shows %s and asks %j', (from, step, text, asked) => {
    expect(stepMonth(from, step)).toEqual(asked)
    expect(monthText(stepMonth(from, step))).toBe(text)
  })
})
