// Construction steps a project plan is made of.
import { tenantEndpoint } from './endpoint'
import type { NamedRecord } from './lists'

export interface PrjStepReply {
  steps: NamedRecord[]
}

export const getPrjSteps = tenantEndpoint<Record<string, never>, PrjStepReply>()('/prj/getsteps')
