// The intelligent report's period strip, its rows, and how a pair of figures is compared and shown.
import type { CountPair, IntelligencePeriod, IntelligenceReply, MoneyPair } from '@/api/queries'
import { entryOf } from '@/api/read'
import { formatNumber } from '@/utils/util'

export const PERIODS: { code: IntelligencePeriod; name: string }[] = [
  { code: '1', name: '今天' },
  { code: '2', name: '本周' },
  { code: '3', name: '本月' },
  { code: '4', name: '本季' },
  { code: '5', name: '本年' },
  { code: '6', name: '上周' },
  { code: '7', name: '上月' },
  { code: '8', name: '上季' },
  { code: '9', name: '上年' },
]

export const CUSTOMER_ROWS = [
  { key: 'resource', label: '资源客户' },
  { key: 'intent', label: '意向客户' },
  { key: 'droped', label: '丢单客户' },
  { key: 'complain', label: '投诉客户' },
  { key: 'contract', label: '签约客户' },
] as const

export const MONEY_ROWS = [
  { key: 'contract', label: '合同总额' },
  { key: 'pay', label: '已收款' },
  { key: 'back', label: '未收款' },
] as const

/** A figure as a number: missing or not a number counts as 0. */
function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** An amount as shown: at most two decimals, no trailing zeros; missing or not a number is 0. */
export const moneyFormat = (value: unknown): string => formatNumber(numberOf(value))

/** The difference of the chosen period's figure to the one before: fewer is 少, else 多. */
export function moreOrLess(
  current: unknown,
  previous: unknown,
  show: (n: number) => string = String,
): string {
  const [c, p] = [numberOf(current), numberOf(previous)]
  return c < p ? `少${show(p - c)}` : `多${show(c - p)}`
}

export interface ShownCount {
  label: string
  count: unknown
  upperCount: unknown
  difference: string
}

export interface ShownMoney {
  label: string
  now: string
  upper: string
  difference: string
}

type Figures = Partial<IntelligenceReply> | undefined

export function customerRows(reply: Figures): ShownCount[] {
  const cust = entryOf(reply?.cust)
  return CUSTOMER_ROWS.map(({ key, label }) => {
    const pair = entryOf(cust[key]) as Partial<CountPair>
    const count = pair.count ?? 0
    const upperCount = pair.upperCount ?? 0
    return { label, count, upperCount, difference: `${moreOrLess(count, upperCount)}人` }
  })
}

export function moneyRows(reply: Figures): ShownMoney[] {
  const money = entryOf(reply?.money)
  return MONEY_ROWS.map(({ key, label }) => {
    const pair = entryOf(money[key]) as Partial<MoneyPair>
    return {
      label,
      now: `${moneyFormat(pair.nowMoney)}元`,
      upper: `${moneyFormat(pair.upperMoney)}元`,
      difference: `${moreOrLess(pair.nowMoney, pair.upperMoney, moneyFormat)}元`,
    }
  })
}
