// The introducers linked to a customer, each with this customer's introduction fee; and the
// company's catalogue of introducers.
import { tenantEndpoint } from './endpoint'

/** An introducer linked to a customer, as read. */
export interface CustomerIntroducerLine {
  id: number
  name: string
  phoneNo: string
  typeName: string
  work: string
  /** this customer's introduction fee; empty when saved without one */
  fee: number | string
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

/** One link as saved: the customer's whole list goes each time. */
export interface IntroducerLink {
  introducerId: number
  fee: number | string
  remark: string
}

export const saveCustomerIntroducers = tenantEndpoint<
  { custId: number | string; introducers: IntroducerLink[] },
  object
>()('/introducer/savetocust', { loading: true })

/** A picked entry as a picker field shows it. */
export interface PickedEntry {
  code: string | number
  name: string
}

/** An introducer of the catalogue. */
export interface IntroducerRecord {
  id: number
  name: string
  phoneNo: string
  /** the salesman in charge, as the salesman picker shows it */
  salesman: PickedEntry[]
  /** the category (base data 538), as its picker shows it */
  type: PickedEntry[]
  typeName: string
  work: string
  /** default introduction fee in yuan */
  defaultFee: number | string
  remark: string
}

export interface IntroducerListRequest {
  key: string
  /** the start, spelt so on the wire */
  sart: number
  count: number
  page: number
}

export const getIntroducers = tenantEndpoint<IntroducerListRequest, { introducers: IntroducerRecord[] }>()(
  '/introducer/list',
)

export const deleteIntroducer = tenantEndpoint<{ id: number | string }, object>()('/introducer/delete', {
  loading: true,
})

export const getIntroducer = tenantEndpoint<{ id: number | string }, { introducer: IntroducerRecord }>()(
  '/introducer/detail',
  { loading: true },
)

export interface IntroducerEditBody {
  salesmanId: string
  name: string
  phoneNo: string
  typeCode: string
  work: string
  remark: string
  defaultFee: string
  /** 0 for a new introducer */
  id: number
}

export const saveIntroducer = tenantEndpoint<IntroducerEditBody, object>()('/introducer/edit', {
  loading: true,
})
