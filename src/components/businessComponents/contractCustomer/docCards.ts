// The cards of the documents a hub lists for its customer or order: invoice requests,
// reimbursements and payment requests. Both hubs build them here.
import type { PaymentFormRow, ReimbursementRow } from '@/api/customerDocs'
import type { InvoiceRequest } from '@/api/invoice'
import type { CardModel } from '@/api/recordCard'
import { millisecondsToDateString } from '@/utils/util'

/**
 * Compares after `Number`, so 0 and '0' both give the ordinary invoice. Null also converts to 0,
 * while undefined becomes NaN and falls to the special one, as 1 does.
 */
const invoiceKind = (type: unknown) => (Number(type) === 0 ? '增值税普通发票' : '增值税专用发票')

/**
 * Missing text fields become an empty string, so their labels stay on the card with nothing after
 * them. The amount is passed on untouched: whoever wants it masked must do so before or after this
 * call.
 */
export function invoiceCard(record: InvoiceRequest): CardModel {
  return {
    id: record.invoiceId,
    status: record.status,
    head: { name: '申请单号', value: record.invoiceCode },
    main: [
      {
        left: { name: '发票类型', value: invoiceKind(record.invoiceType) },
        right: { name: '开票金额', value: record.money },
      },
      {
        left: { name: '要求开票日期', value: millisecondsToDateString(record.requireTime) },
        right: { name: '申请人', value: record.userName ?? '' },
      },
      {
        left: { name: '抬头', value: record.invoiceTitle ?? '' },
        right: { name: '税号', value: record.dutyParagraph ?? '' },
      },
      { left: { name: '备注', value: record.remark ?? '' } },
    ],
  }
}

/**
 * Unlike the invoice card, this one sets no fallbacks; values go in as the row holds them. The
 * last entry has no `right`, so the details stand alone in their row.
 */
export function reimburseCard(row: ReimbursementRow): CardModel {
  return {
    id: row.id,
    status: row.status,
    head: { name: '报销单号', value: row.code },
    main: [
      { left: { name: '报销人', value: row.userName }, right: { name: '报销金额', value: row.custMoney } },
      {
        left: { name: '报销类型', value: row.typeName },
        right: { name: '报销时间', value: millisecondsToDateString(row.date) },
      },
      { left: { name: '报销明细', value: row.remark } },
    ],
  }
}

/**
 * The raw status goes along without a label; turning it into words is left to whatever draws the
 * card.
 */
export function paymentFormCard(row: PaymentFormRow): CardModel {
  return {
    id: row.id,
    status: row.status,
    head: { name: '付款单号', value: row.code },
    main: [
      {
        left: { name: '收款人', value: row.payeeName },
        right: { name: '支付方式', value: row.payMentMethod },
      },
      {
        left: { name: '金额', value: row.money },
        right: { name: '需支付日期', value: millisecondsToDateString(row.pdate) },
      },
      { left: { name: '部门', value: row.orgCode } },
    ],
  }
}
