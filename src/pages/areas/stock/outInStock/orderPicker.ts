// What the two source-order pickers share: a tick delivers the order as listed (the opener closes
// the picker), a tap on the card body opens the order in the document viewer.
import { toRaw } from 'vue'
import { navigateTo, pageUrl, reportError, usePickerPage } from '@/framework'
import type { CardModel } from '@/api/recordCard'
import type { PurchaseOrderRow, SendOrderRow } from '@/api/stock'
import { PURCHASE_EVENT, SEND_ORDER_EVENT } from './stockPickers'

type Cell = [name: string, value: unknown]

/** A card of label-and-value rows, one or two cells each, without head or status. */
export function orderCard(id: number, rows: Cell[][]): CardModel {
  const cell = ([name, value]: Cell) => ({
    name,
    value: value === undefined || value === null ? '' : String(value),
  })
  return {
    id,
    main: rows.map(([left, right]) => ({ left: cell(left), ...(right ? { right: cell(right) } : {}) })),
  }
}

export function useOrderPicker(
  event: typeof PURCHASE_EVENT,
  formType: '采购订单',
): (row: PurchaseOrderRow) => OrderPicker
export function useOrderPicker(
  event: typeof SEND_ORDER_EVENT,
  formType: '发货单',
): (row: SendOrderRow) => OrderPicker
export function useOrderPicker(event: typeof PURCHASE_EVENT | typeof SEND_ORDER_EVENT, formType: string) {
  const picker = usePickerPage(event)
  return (row: PurchaseOrderRow | SendOrderRow): OrderPicker => ({
    pick() {
      if (picker.delivered) return
      ;(picker.deliver as (order: PurchaseOrderRow | SendOrderRow) => void)({ ...toRaw(row) })
    },
    view() {
      void navigateTo(pageUrl('/pages/common/formDetail/formDetail', { formType, id: row.id })).catch(
        reportError,
      )
    },
  })
}

export interface OrderPicker {
  pick: () => void
  view: () => void
}
