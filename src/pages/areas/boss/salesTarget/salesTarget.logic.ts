// The sales targets' filters: the year and month chips, built when the page loads.
import { componentType, type FilterField } from '@/api/lists'
import type { ChoiceItem } from '@/components/custom-item-select/types'

/** Ten years back to next year, the current one active and the reset chip. */
export function yearChips(now: Date): ChoiceItem[] {
  const current = now.getFullYear()
  return Array.from({ length: 12 }, (_, i) => {
    const year = current - 10 + i
    return { code: year, name: String(year), active: year === current, resetItem: year === current }
  })
}

/** "全部" (0), then "1月" to "12月", the current month active and the reset chip. */
export function monthChips(now: Date): ChoiceItem[] {
  const current = now.getMonth() + 1
  return [
    { code: 0, name: '全部', active: false },
    ...Array.from({ length: 12 }, (_, i) => ({
      code: i + 1,
      name: `${i + 1}月`,
      active: i + 1 === current,
      resetItem: i + 1 === current,
    })),
  ]
}

export function targetFilters(now: Date): FilterField[] {
  return [
    { type: componentType.custom_item_select, id: 'year', title: '年', list: yearChips(now) },
    { type: componentType.custom_item_select, id: 'month', title: '月', list: monthChips(now) },
  ]
}
