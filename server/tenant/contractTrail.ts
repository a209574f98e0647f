// The approval trail of contracts by their document number. The document viewer keeps the trails
// of every other document; contracts are numbered and submitted here.
import type { getContractTrail } from '@/api/contract'
import { ok } from '../envelope'
import { textField } from '../app'
import { requireSession, serve, type TenantApp } from './context'
import { contractByCode } from './contractStore'

export default function contractTrail(app: TenantApp): void {
  serve<typeof getContractTrail>(app, '/audit/getprocedure', (body, c) => {
    requireSession(c, body)
    const contract = contractByCode(c.var.store.data, textField(body.WorkCode))
    return ok(contract ? structuredClone(contract.trail) : { records: [], carbonCopy: '' })
  })
}
