// The back payment form's rules: its totals, the rows the send-order picker hands it, and the
// picker's choice.
import type { PayableSendRow, SendOrderLine } from '@/api/wholesaler'
import { formatNumber } from '@/utils/util'

declare module '@/framework' {
  interface PickerEvents {
    /** the chosen send orders, in the order they were ticked (possibly none) */
    selSendOrder: [orders: PayableSendRow[]]
  }
}

export const SEND_ORDER_EVENT = 'selSendOrder'
export const SEND_ORDER_PICKER = '/pages/areas/wholesale/operate/opBackPayment/selSendOrder/selSendOrder'
export const PAYMENT_EDIT = '/pages/areas/wholesale/operate/opBackPayment/paymentEdit/paymentEdit'

const amount = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : Number(value))

/**
 * 订单总额 is the rows' amounts less their discounts, 实际回款金额 that less both deductions; an
 * empty text counts 0, both as formatNumber shows them.
 */
export function paymentTotals(
  rows: readonly Pick<SendOrderLine, 'money' | 'disMoney'>[],
  flMoney: unknown,
  preMoney: unknown,
): { total: string; money: string } {
  const total = rows.reduce((sum, row) => sum + amount(row.money) - amount(row.disMoney), 0)
  return {
    total: formatNumber(total),
    money: formatNumber(Number(total.toFixed(8)) - amount(flMoney) - amount(preMoney)),
  }
}

/** The picked send orders as the form's rows: the order amount, no discount yet. */
export const rowsOfOrders = (orders: readonly PayableSendRow[]): SendOrderLine[] =>
  orders.map((order) => ({
    code: order.code,
    id: order.id,
    type: order.type,
    money: order.money,
    disTypeName: '',
    disTypeCode: '',
    disMoney: '',
  }))

/** The choice after a tick (`active`) or an untick of `order`: each order once, in ticking order. */
export function tick<T extends { id: number | string }>(
  chosen: readonly T[],
  order: T,
  active: boolean,
): T[] {
  const rest = chosen.filter((c) => String(c.id) !== String(order.id))
  return active ? [...rest, order] : rest
}
