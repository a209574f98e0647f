// What the delivery list and the goods statistics share: the filters of a tab (a send day on the
// first, an arrival range on the second, the warehouse) and what a search puts into the request.
import type { DeliverySearch, DeliveryTab } from '@/api/delivery'
import { componentType, type FilterField, type ListSearch } from '@/api/lists'

export function deliveryFilters(type: DeliveryTab): FilterField[] {
  return [
    type === 0
      ? { type: componentType.custom_time_input, id: 'time', title: '送货日期', single: true, isNow: false }
      : { type: componentType.custom_time_input, id: 'time', title: '送达日期', single: false, isNow: false },
    { type: componentType.custom_popup_tree_select, id: 'storageId', title: '仓库', dataType: 'storage' },
  ]
}

const msOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null)
const idOrNull = (value: unknown) =>
  value === undefined || value === null || value === '' ? null : String(value)

/** The request fields of a search on tab `type`: the keyword, the warehouse and the day(s). */
export function deliverySearch(type: DeliveryTab, result: ListSearch): DeliverySearch & { key: string } {
  if (typeof result === 'string') return { key: result }
  const fields = {
    key: typeof result.key === 'string' ? result.key : '',
    storageId: idOrNull(result.storageId),
  }
  if (type === 0) return { ...fields, startTime: msOrNull(result.time) }
  const range = (result.time ?? {}) as { start?: unknown; end?: unknown }
  return { ...fields, startTime: msOrNull(range.start), endTime: msOrNull(range.end) }
}

export const tabOf = (value: unknown): DeliveryTab => (String(value) === '1' ? 1 : 0)
