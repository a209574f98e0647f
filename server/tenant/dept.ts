// Departments of the company, as a tree.
import { ok } from '../envelope'
import type { Dept, getDeptTree } from '@/api/dept'
import { requireSession, type TenantApp, serve } from './context'

declare module './context' {
  interface TenantCollections {
    depts: Dept[]
  }
}

export default function dept(app: TenantApp): void {
  serve<typeof getDeptTree>(app, '/dept/gettree', (body, c) => {
    requireSession(c, body)
    return ok({ depts: c.var.store.data.depts })
  })
}
