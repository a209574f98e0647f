// The monthly trend dashboards: how a filter field's report sets its parameter, and the chart and
// totals drawn from a reply's months.
import type { ChartOption } from '@/platform/chartView'
import { monthTrendOption } from '@/components/custom-chart/templates'
import { formatNumber } from '@/utils/util'

interface Entry {
  code?: unknown
  id?: unknown
}

/**
 * The parameter after a field reported `value`: a list's first entry's `code` (its `id` without
 * one), a single entry's `code`; an empty list keeps `current`; nothing chosen is "".
 */
export function filterValue<T>(current: T, value: unknown): T | string | number {
  if (Array.isArray(value)) {
    if (!value.length) return current
    const first = (value[0] ?? {}) as Entry
    return (first.code ?? first.id ?? '') as string | number
  }
  if (value && typeof value === 'object') return ((value as Entry).code ?? '') as string | number
  return ''
}

export interface TrendSeries<Month> {
  name: string
  color: string
  value: (month: Month) => number
}

/** A total under the chart: its heading and picture (under /static/boss_icon/). */
export interface TrendTotal {
  heading: string
  picture: string
}

export interface Trend {
  option: ChartOption
  totalNum: number
  totalMoney: string
}

/**
 * Labels "n月" in reply order, the two lines, the sum of `num` and the formatted sum of the second
 * line's amount.
 */
export function trendOf<Month extends { month: number | string; num: number }>(
  months: readonly Month[],
  series: [TrendSeries<Month>, TrendSeries<Month>],
  amount: (month: Month) => number,
): Trend {
  const lines = series.map((line) => ({
    name: line.name,
    color: line.color,
    values: months.map(line.value),
  }))
  return {
    option: monthTrendOption(
      months.map((m) => m.month),
      [lines[0], lines[1]],
    ),
    totalNum: months.reduce((sum, m) => sum + Number(m.num || 0), 0),
    totalMoney: formatNumber(months.reduce((sum, m) => sum + Number(amount(m) || 0), 0)),
  }
}
