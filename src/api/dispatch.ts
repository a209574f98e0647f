// Crew dispatch applications of a customer.
import { tenantEndpoint } from './endpoint'

/** A dispatch application; the same body is kept as the customer's pre-dispatch contact record. */
export interface DispatchApplication {
  content: string
  /** ms */
  planDispatchTime: number
  /** ids of the chosen construction templates, as texts */
  templateIds: string[]
  /** always 1 */
  type: 1
  custId: number | string
}

export interface DispatchApplicationRow {
  id: number
  /** the templates' names in one text */
  templateNames: string
  /** ms */
  addtime: number
}

export const getDispatchApplications = tenantEndpoint<
  { custId: number | string },
  { records: DispatchApplicationRow[] }
>()('/prj/dispatchapplylist', { loading: true })

export const applyDispatch = tenantEndpoint<DispatchApplication, object>()('/prj/dispatchapply', {
  loading: true,
})

/** The pre-dispatch contact record (contact `type` 1) that goes with an application. */
export const addPreDispatchContact = tenantEndpoint<DispatchApplication, { id: number }>()('/contact/add')
