// Payment nodes of a customer's contract.
import { tenantEndpoint } from './endpoint'
import type { NamedRecord } from './lists'

export interface PaymentStepRequest {
  custId: number | string
}

export interface PaymentStepReply {
  planDetails: NamedRecord[]
}

export const getPaymentSteps = tenantEndpoint<PaymentStepRequest, PaymentStepReply>()('/payment/getsteps')
