// Payment nodes of a customer's contract.
import { tenantEndpoint } from './endpoint'
import type { NamedRecord } from './lists'

export interface PaymentStepRequest {
  custId: number | string
}

export interface PaymentStepReply {
  planDetails: NamedRecord[]
}

/**
 * Runs without the loading option that the delete and the save below both set.
 */
export const getPaymentSteps = tenantEndpoint<PaymentStepRequest, PaymentStepReply>()('/payment/getsteps')

export const deletePayment = tenantEndpoint<{ paymentId: number | string }, object>()('/payment/delete', {
  loading: true,
})

export interface PaymentEditBody {
  money: string
  disType: string | null
  /**
   * The one amount that may go out as a number; money and realMoney have to be texts.
   */
  disMoney: string | number
  realMoney: string
  payTime: number | null
  payType: string
  paymentMethod: string
  accountId: string | null
  /** node ids as texts; one empty text when none was picked */
  planDetailIds: string[]
  remark: string
  photoIds: (number | string)[]
  /**
   * Only a number here, while deletePayment also takes text, so an id held as text must be
   * converted before saving.
   */
  paymentId: number
  custId: number | string
  flowId?: number
}

export const savePayment = tenantEndpoint<PaymentEditBody, object>()('/payment/edit', { loading: true })
