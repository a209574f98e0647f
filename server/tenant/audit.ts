// Approval flows: which flows apply when a document of an approval function is submitted.
import { fail, ok } from '../envelope'
import { readBody, textField as text } from '../app'
import { requireSession, type TenantApp } from './context'

export interface FlowUser {
  name: string
  photoUrl: string
}

export interface ApprovalFlow {
  id: number
  name: string
  steps: { name: string; users: FlowUser[] }[]
  notifyUsers: { name: string }[]
}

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

interface FlowsBody {
  functionId?: unknown
  typeCode?: unknown
  userId?: unknown
}

export default function audit(app: TenantApp): void {
  app.post('/audit/getfunctionflows', async (c) => {
    const body = await readBody<FlowsBody>(c)
    requireSession(c, body)
    const functionId = Number(text(body.functionId))
    if (!text(body.functionId) || !Number.isInteger(functionId)) return c.json(fail(1006, '输入数据不完整'))
    const typeCode = text(body.typeCode)
    const entry = c.var.store.data.functionFlows.find(
      (f) => f.functionId === functionId && (f.typeCode ?? '') === typeCode,
    )
    return c.json(ok({ flows: structuredClone(entry?.flows ?? []) }))
  })
}
