// Construction plan templates.
import { tenantEndpoint } from './endpoint'
import type { NamedRecord } from './lists'

/**
 * isChoose may be a boolean or a number, so comparing it with true alone misses the numeric form.
 */
export interface PlanTemplate extends NamedRecord {
  /** already chosen for the customer's project */
  isChoose: boolean | number
}

/**
 * All three keys are optional, so an empty object is a valid request.
 */
export interface PlanTemplateRequest {
  custId?: number | string
  prjType?: number | string
  type?: number | string
}

export interface PlanTemplateReply {
  templates: PlanTemplate[]
}

export const getPlanTemplates = tenantEndpoint<PlanTemplateRequest, PlanTemplateReply>()('/plan/template')
