// Construction plan templates.
import { ok } from '../envelope'
import type { getPlanTemplates, PlanTemplate } from '@/api/plan'
import { requireSession, type TenantApp, serve } from './context'
import { optionalWhole } from './lists'

declare module './context' {
  interface TenantCollections {
    planTemplates: PlanTemplate[]
  }
}

export default function plan(app: TenantApp): void {
  serve<typeof getPlanTemplates>(app, '/plan/template', (body, c) => {
    requireSession(c, body)
    // none of the demo customers has a plan yet, so no template is chosen; the fields are still checked
    for (const field of [body.custId, body.prjType, body.type]) optionalWhole(field)
    return ok({ templates: c.var.store.data.planTemplates })
  })
}
