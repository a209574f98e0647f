// The repair order a form is booked against, as the order picker returns it (a row of the
// registration list) or as a form fills it in (`id`, `custName`, `addr`).
import type { RepairListRow } from '@/api/repair'

export const SALES_CUST_PICKER = '/pages/common/selectSalesCust/selectSalesCust'
export const SALES_CUST_EVENT = 'selectSalesCust'

export type SalesCustRecord = Omit<Partial<RepairListRow>, 'id'> & { id: number | string }

declare module '@/framework' {
  interface PickerEvents {
    /** the order tapped */
    selectSalesCust: [order: RepairListRow]
  }
}
