// Construction steps a project plan is made of.
import { ok } from '../envelope'
import type { getPrjSteps } from '@/api/prj'
import type { NamedRecord } from '@/api/lists'
import { requireSession, type TenantApp, serve } from './context'

declare module './context' {
  interface TenantCollections {
    prjSteps: NamedRecord[]
  }
}

export default function prj(app: TenantApp): void {
  serve<typeof getPrjSteps>(app, '/prj/getsteps', (body, c) => {
    requireSession(c, body)
    // The stored list goes out unfiltered and unpaged, in the order it is kept; the body serves
    // only the session check that runs before it.
    return ok({ steps: c.var.store.data.prjSteps })
  })
}
