// Construction plan templates.
import { ok } from '../envelope'
import type { getPlanTemplates, PlanTemplate } from '@/api/plan'
import { requireSession, type TenantApp, serve } from './context'
import { optionalWhole } from './lists'
import { templateChosen } from './projectDispatch'

/**
 * Answers the tenant's plan templates, each marked with whether it is the chosen one for the
 * customer and project type sent.
 */
declare module './context' {
  interface TenantCollections {
    planTemplates: PlanTemplate[]
  }
}

export default function plan(app: TenantApp): void {
  serve<typeof getPlanTemplates>(app, '/plan/template', (body, c) => {
    requireSession(c, body)
    // The results are dropped, so these calls matter only if they throw.
    for (const field of [body.custId, body.prjType, body.type]) optionalWhole(field)
    const data = c.var.store.data
    // The spread makes new objects, which keeps isChoose out of the stored templates.
    const templates = data.planTemplates.map((t) => ({
      ...t,
      isChoose: templateChosen(data, t, body.custId, body.prjType),
    }))
    return ok({ templates })
  })
}
