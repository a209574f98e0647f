// What the after-sales payment form computes: the fee block of an order, and the discount a
// category gives, which keeps following 收款金额 while a rate category is in force.
import type { RepairFeeSummary } from '@/api/repairPayment'
import { num } from './contractRules'
import { discountOf, realMoneyOf } from './moneyRules'
import { formatNumber } from './util'

export interface FeeRow {
  title: string
  value: string
}

/** The rows of 收费明细 and its total: the parts fee, each item's amount, the collected amount negated. */
export function feeBlock(fees: Partial<RepairFeeSummary> | null | undefined): {
  rows: FeeRow[]
  total: string
} {
  const items = Array.isArray(fees?.server) ? fees.server : []
  const amounts = items.map((item) => num(item.money) * num(item.num))
  const material = num(fees?.materialFee)
  const paid = num(fees?.payMoney)
  const rows: FeeRow[] = [
    { title: '配件费', value: formatNumber(material) },
    ...items.map((item, at) => ({ title: String(item.name ?? ''), value: formatNumber(amounts[at]) })),
    { title: '已收款', value: formatNumber(-paid) },
  ]
  const total = amounts.reduce((sum, amount) => sum + amount, material) - paid
  return { rows, total: formatNumber(total) }
}

/** The money fields of the form; `rate` is the category's rate while it stays in force. */
export interface DiscountState {
  money: string
  disMoney: string
  rate: number | null
  realMoney: string
}

const rateOf = (remark: unknown): number | null => {
  if (remark === undefined || remark === null || remark === '') return null
  const r = Number(remark)
  return Number.isFinite(r) && r > 0 && r < 1 ? r : null
}

const withReal = (state: Omit<DiscountState, 'realMoney'>): DiscountState => ({
  ...state,
  realMoney: realMoneyOf(state.money, state.disMoney),
})

export const discountStart = (money: unknown = '', disMoney: unknown = ''): DiscountState =>
  withReal({ money: text(money), disMoney: text(disMoney), rate: null })

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A category was chosen (or filled in): an amount or a rate sets 折让金额; an empty remark changes nothing. */
export function chooseCategory(state: DiscountState, remark: unknown): DiscountState {
  if (remark === undefined || remark === null || remark === '') return state
  const disMoney = text(discountOf(remark, state.money, state.disMoney))
  return withReal({ ...state, disMoney, rate: rateOf(remark) })
}

/** 收款金额 typed: a rate in force follows it. */
export function typeMoney(state: DiscountState, money: unknown): DiscountState {
  const next = { ...state, money: text(money) }
  if (state.rate !== null) next.disMoney = text(discountOf(state.rate, next.money, state.disMoney))
  return withReal(next)
}

/** 折让金额 typed: the user's amount replaces the rate. */
export const typeDiscount = (state: DiscountState, disMoney: unknown): DiscountState =>
  withReal({ ...state, disMoney: text(disMoney), rate: null })

/** 内部评价: a score above 0 with one decimal and "分", anything else as it comes. */
export function scoreText(value: unknown): string {
  const n =
    typeof value === 'number'
      ? value
      : value === '' || value === null || value === undefined
        ? NaN
        : Number(value)
  if (Number.isFinite(n) && n > 0) return `${n.toFixed(1)}分`
  return value === undefined || value === null ? '' : String(value)
}
