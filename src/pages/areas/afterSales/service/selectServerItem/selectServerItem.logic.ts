// The service item picker's event and its selection rule.
import type { ServiceItem } from '@/api/repair'

declare module '@/framework' {
  interface PickerEvents {
    selectServerItem: [items: ServiceItem[]]
  }
}

/** The selection after a tap on `item`: removed when chosen (by id), else appended. */
export function toggleItem(selection: readonly ServiceItem[], item: ServiceItem): ServiceItem[] {
  const at = selection.findIndex((chosen) => String(chosen.id) === String(item.id))
  return at >= 0 ? selection.filter((_, i) => i !== at) : [...selection, item]
}
