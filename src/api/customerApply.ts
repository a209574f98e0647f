// Customers' service requests of their projects: listed, read and answered once.
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

export interface ServiceRequest {
  id: number
  custId: number
  custName: string
  addr: string
  /** the service category */
  typeName: string
  content: string
  /** the request's date, ms */
  addTime: number
  /** the wished completion, ms */
  preTime: number
  /** 1 open, 2 answered */
  status: number
  replyUserName: string
  replyTime: number
  replyRemark: string
}

export interface ServiceRequestsRequest extends PageParams {
  /** the number 0 at first, then the filter's code: "0" all, "1" open, "2" answered */
  status: number | string
}

export const getServiceRequests = tenantEndpoint<
  ServiceRequestsRequest,
  { communicates: ServiceRequest[] }
>()('/customerapply/getlist')

export const getServiceRequest = tenantEndpoint<{ id: number | string }, { communicate: ServiceRequest }>()(
  '/customerapply/getdetail',
)

export const answerServiceRequest = tenantEndpoint<{ id: number | string; replyRemark: string }, object>()(
  '/customerapply/deal',
  { loading: true },
)
