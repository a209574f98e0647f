// The rules of a customer's money documents: when a card may still be changed, the money of an
// add/reduce order, the discount of a payment received, and the rates of newly picked lines.
import type { ContractLine, ContractParams } from '@/api/contract'
import { discountRate, num, rateValue } from './contractRules'
import { formatNumber } from './util'

/** A document may be edited or deleted while its status is below 1 or equal to 20. */
export function canChange(status: unknown): boolean {
  if (status === undefined || status === null) return false
  const value = Number(status)
  return value < 1 || value === 20
}

/**
 * The money of an order's lines, in table order: quantity × price plus quantity × install fee,
 * rounded after each line (formatNumber gives text; the next line adds to its number).
 */
export function changeAmount(lines: readonly ContractLine[]): number {
  let amount = 0
  for (const line of lines) {
    const q = num(line.num)
    amount = Number(formatNumber(amount + q * num(line.price) + q * num(line.saleInstallFee)))
  }
  return amount
}

/** An order's lines as add lines (quantity above 0) and reduce lines (every other). */
export function splitLines(lines: readonly ContractLine[]): { add: ContractLine[]; reduce: ContractLine[] } {
  return {
    add: lines.filter((line) => num(line.num) > 0),
    reduce: lines.filter((line) => !(num(line.num) > 0)),
  }
}

/** Copies of lines with the quantity's sign turned (the reduce page works on positive ones). */
export const negated = (lines: readonly ContractLine[]): ContractLine[] =>
  lines.map((line) => ({ ...line, num: -num(line.num) }))

/**
 * Catalogue picks of an order: every line gets its rate, whatever `useDiscount` says; a line at
 * full price with a list price takes the default rate (missing, empty or 0 counting as 1).
 */
export function orderPicks(
  selection: readonly ContractLine[],
  params: Pick<ContractParams, 'defaultDiscount'>,
): ContractLine[] {
  const fallback = num(params.defaultDiscount) || 1
  return selection.map((picked) => {
    const line = { ...picked, discount: discountRate(picked.price, picked.originalPrice) }
    if (rateValue(line.discount) === 1 && num(line.originalPrice) > 0 && fallback !== 1) {
      line.discount = fallback
      line.price = num(line.originalPrice) * fallback
    }
    return line
  })
}

/**
 * The discount a category's remark gives: r ≥ 1 is an amount, 0 < r < 1 a rate of the money
 * (rounded to cents, so the field and the amounts sent agree); anything else keeps `current`.
 */
export function discountOf(remark: unknown, money: unknown, current: unknown): unknown {
  if (remark === undefined || remark === null || remark === '') return current
  const r = Number(remark)
  if (!Number.isFinite(r)) return current
  if (r >= 1) return r
  if (r > 0) return Number(formatNumber(r * num(money)))
  return current
}

/** 实收金额: money less discount, an empty one counting 0, as formatNumber shows it. */
export const realMoneyOf = (money: unknown, disMoney: unknown): string =>
  formatNumber(num(money) - num(disMoney))

/**
 * The total of a document's lines: a reimbursement's or payment's customer shares, a repayment's
 * amounts repaid. An empty or non-numeric amount counts 0; decimal noise is dropped as in
 * `lineTotal` (0.1 + 0.2 is 0.3).
 */
export function moneyTotal(amounts: readonly unknown[]): number {
  let total = 0
  for (const amount of amounts) {
    const n = amount === null || amount === '' ? 0 : Number(amount)
    if (Number.isFinite(n)) total += n
  }
  return Number(total.toFixed(8))
}

/**
 * The total field of a form with lines: while lines exist it reads their total and cannot be
 * typed; without lines it is typed again, starting from the value it showed last.
 */
export function totalField(
  amounts: readonly unknown[],
  shown: unknown,
): { money: unknown; readonly: boolean } {
  return amounts.length ? { money: moneyTotal(amounts), readonly: true } : { money: shown, readonly: false }
}

/** Picked loans as a repayment's lines: each repays what the loan still owes. */
export const repaidLines = <L extends { needPayment: number }>(
  loans: readonly L[],
): (L & { paymentMoney: number })[] => loans.map((loan) => ({ ...loan, paymentMoney: loan.needPayment }))

/**
 * Customers back from the picker: those linked before keep the amount typed for them, new ones
 * start without one.
 */
export function keptShares<L extends { custId?: unknown; custType?: unknown; money?: unknown }>(
  picked: readonly L[],
  before: readonly L[],
): L[] {
  const key = (line: L) => `${String(line.custType)}:${String(line.custId)}`
  const amounts = new Map(before.map((line) => [key(line), line.money]))
  return picked.map((line) => ({ ...line, money: amounts.get(key(line)) ?? '' }))
}
