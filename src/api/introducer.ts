// The introducers linked to a customer, each with this customer's introduction fee.
import { tenantEndpoint } from './endpoint'

/** An introducer linked to a customer, as read. */
export interface CustomerIntroducerLine {
  id: number
  name: string
  phoneNo: string
  typeName: string
  work: string
  /** this customer's introduction fee */
  fee: number
  remark: string
}

export interface CustomerIntroducersReply {
  /** the sum of the customer's introduction fees */
  totalMoney: number
  introducers: CustomerIntroducerLine[]
}

export const getCustomerIntroducers = tenantEndpoint<{ custId: number | string }, CustomerIntroducersReply>()(
  '/introducer/custlist',
)
