// The common approvals an employee raises: deleting one of his own while it may still change.
import type { deleteCommonApproval } from '@/api/commflow'
import { fail, ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'
import { requiredId } from './lists'
import { dropTrail } from './trailStore'

export default function commflow(app: TenantApp): void {
  // the table's rule has checked the submitter and the state
  serve<typeof deleteCommonApproval>(app, '/commflow/delete', (body, c) => {
    requireSession(c, body)
    const id = requiredId(body.id)
    const data = c.var.store.data
    const at = data.docCommflows.findIndex((d) => Number(d.id) === id)
    if (at < 0) return fail(1027, '单据不存在')
    const [removed] = data.docCommflows.splice(at, 1)
    dropTrail(data, String(removed!.code ?? ''))
    return ok({})
  })
}
