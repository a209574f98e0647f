// Project expenses: their types under big types, and the parties paid.
import { ok } from '../envelope'
import type { ExpenseType, getExpenseTargets, getExpenseTypes } from '@/api/expenditure'
import type { NamedRecord } from '@/api/lists'
import { requireSession, type TenantApp, serve } from './context'
import { searchByName } from './lists'

declare module './context' {
  interface TenantCollections {
    expenseTypes: ExpenseType[]
    expenseTargets: NamedRecord[]
  }
}

export default function expenditure(app: TenantApp): void {
  serve<typeof getExpenseTypes>(app, '/expenditure/typelist', (body, c) => {
    requireSession(c, body)
    return ok({ types: searchByName(c.var.store.data.expenseTypes, body) })
  })

  serve<typeof getExpenseTargets>(app, '/expenditure/targetlist', (body, c) => {
    requireSession(c, body)
    return ok({ targets: searchByName(c.var.store.data.expenseTargets, body) })
  })
}
