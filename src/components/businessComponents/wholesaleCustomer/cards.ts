// The cards of a wholesale customer's sends and back payments, as the hub lists them.
import type { CardModel } from '@/api/recordCard'
import type { WholesalePaymentRow, WholesaleSendRow } from '@/api/wholesaler'
import { millisecondsToDateString } from '@/utils/util'

export function sendCard(row: WholesaleSendRow): CardModel {
  return {
    id: row.id,
    status: row.status,
    head: { name: '发货单号', value: row.code },
    main: [
      { left: { name: '经办人', value: row.userName }, right: { name: '业务员', value: row.salesman } },
      { left: { name: '发货金额', value: row.money }, right: { name: '发货仓库', value: row.storeName } },
      { left: { name: '发货日期', value: millisecondsToDateString(row.date) } },
    ],
  }
}

export function paymentCard(row: WholesalePaymentRow): CardModel {
  return {
    id: row.id,
    status: row.status,
    head: { name: row.preflag ? '预收款单号' : '回款单号', value: row.code },
    main: [
      {
        left: { name: '支付方式', value: row.paymentMethod?.name ?? '' },
        right: { name: row.preflag ? '预收款金额' : '回款金额', value: row.money },
      },
      {
        left: { name: '回款日期', value: millisecondsToDateString(row.payTime) },
        right: { name: '结算账户', value: row.account?.name ?? '' },
      },
      { left: { name: '备注', value: row.remark } },
    ],
  }
}

/** The document page of a back payment or a pre-payment: both ids under one. */
export const paymentDetail = (row: Pick<WholesalePaymentRow, 'id' | 'preflag'>) => ({
  formType: row.preflag ? '预收款' : '回款单',
  paymentType: 1,
  prePaymentId: row.id,
  paymentId: row.id,
})
