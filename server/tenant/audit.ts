// Approval flows: which flows apply when a document of an approval function is submitted.
import type { ApprovalFlow, getFunctionFlows } from '@/api/audit'
import { fail, ok } from '../envelope'
import { textField as text } from '../app'
import { requireSession, serve, type TenantApp } from './context'

/** The flows of one approval function; the common approval keeps them per category (`typeCode`). */
export interface FunctionFlows {
  functionId: number
  typeCode?: string
  flows: ApprovalFlow[]
}

declare module './context' {
  interface TenantCollections {
    functionFlows: FunctionFlows[]
  }
}

export default function audit(app: TenantApp): void {
  serve<typeof getFunctionFlows>(app, '/audit/getfunctionflows', (body, c) => {
    requireSession(c, body)
    const functionId = Number(text(body.functionId))
    if (!text(body.functionId) || !Number.isInteger(functionId)) return fail(1006, '输入数据不完整')
    const typeCode = text(body.typeCode)
    const entry = c.var.store.data.functionFlows.find(
      (f) => f.functionId === functionId && (f.typeCode ?? '') === typeCode,
    )
    return ok({ flows: structuredClone(entry?.flows ?? []) })
  })
}
