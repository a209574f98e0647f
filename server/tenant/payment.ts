// Payment nodes of a customer's contract.
import { ok } from '../envelope'
import type { getPaymentSteps } from '@/api/payment'
import type { NamedRecord } from '@/api/lists'
import { requireSession, type TenantApp, serve } from './context'
import { requiredId } from './lists'

export interface PaymentStepRow extends NamedRecord {
  /**
   * Ties a step to its customer. It is used for the lookup and left out of the reply, which
   * carries `id` and `name`.
   */
  custId: number
}

declare module './context' {
  interface TenantCollections {
    paymentSteps: PaymentStepRow[]
  }
}

export default function payment(app: TenantApp): void {
  serve<typeof getPaymentSteps>(app, '/payment/getsteps', (body, c) => {
    requireSession(c, body)
    const custId = requiredId(body.custId)
    // A customer without steps gets an empty list with success, so an unknown customer looks the
    // same as one without steps.
    const steps = c.var.store.data.paymentSteps.filter((row) => row.custId === custId)
    return ok({ planDetails: steps.map(({ id, name }) => ({ id, name })) })
  })
}
