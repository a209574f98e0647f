// Money collected for repair orders (售后收款): the payments, an order's fee summary, the tenant's
// collection codes, and what the after-sales hub reads beside them (the evaluation).
import { tenantEndpoint } from './endpoint'
import type { FileRecord } from './files'
import type { PageParams } from './request'

export interface RepairCodeName {
  code: string
  name: string
}

export interface RepairChargeItem {
  name: string
  /** unit price, yuan */
  money: number
  num: number
}

/** What an order costs and what was collected for it, at the time of a payment. */
export interface RepairFeeSummary {
  /** parts fee, yuan */
  materialFee: number
  server: RepairChargeItem[]
  /** collected so far, yuan */
  payMoney: number
}

export interface RepairPayment extends RepairFeeSummary {
  id: number
  code: string
  repairId: number
  linkman: string
  telno: string
  addr: string
  repairers: string
  salesman: string
  addUser: string
  money: number
  disMoney: number
  disType: (RepairCodeName & { remark: string }) | null
  payType: RepairCodeName | null
  payTime: number
  account: RepairCodeName | null
  photos: FileRecord[]
  remark: string
  /** ApprovalState by `spStatus` (20 draft, 3 posted) */
  status: number
  opinion: string
}

export interface RepairPaymentListRequest extends PageParams {
  /** one order's payments, with its totals */
  repairId?: number | string
}

export interface RepairPaymentListReply {
  payments: RepairPayment[]
  /** with `repairId`: what the order costs and what was collected */
  totalMoney?: number
  payMoney?: number
}

export const getRepairPayments = tenantEndpoint<RepairPaymentListRequest, RepairPaymentListReply>()(
  '/repairpayment/getlist',
)

export const deleteRepairPayment = tenantEndpoint<{ paymentId: number | string }, object>()(
  '/repairpayment/delete',
  { loading: true },
)

export const getRepairPayment = tenantEndpoint<
  { paymentId: number | string; code: string },
  { payment: RepairPayment }
>()('/repairpayment/detail')

export interface RepairInfo extends RepairFeeSummary {
  linkman: string
  addr: string
}

export const getRepairInfo = tenantEndpoint<
  { repairId: number | string; paymentId: number | string },
  { repairinfo: RepairInfo }
>()('/repairpayment/getrepairinfo')

export const getCollectionCodes = tenantEndpoint<
  Record<string, never>,
  { alipayurl: string; wxurl: string }
>()('/repairpayment/qrcode')

export interface RepairPaymentSave {
  paymentId: number | string
  /** 0 without an order */
  repairId: number | string
  money: string
  disMoney: string
  disType: string
  payType: string
  accountId: string
  /** ms */
  payTime: number
  photoIds: (number | string)[]
  remark: string
  flowId?: number
  customer: null
}

export const saveRepairPayment = tenantEndpoint<RepairPaymentSave, object>()('/repairpayment/edit', {
  loading: true,
})

// ---- what the after-sales hub reads of an order beside its detail (its share data is the
// `/repair` family's, in repair.ts) ----

export interface RepairAppraisal {
  evaluateFraction: number | string
  custFraction: number | string
  custRemark: string
}

export const getRepairEvaluation = tenantEndpoint<
  { repairId: number | string },
  { appraise: RepairAppraisal }
>()('/repair/evaluate')
