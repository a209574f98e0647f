// Project expenses: their types (two levels) and the parties paid.
import { tenantEndpoint } from './endpoint'
import type { NamedRecord, SearchParams } from './lists'

/** A type of expense under its big type. */
export interface ExpenseType extends NamedRecord {
  bigTypeId: number
  bigTypeName: string
}

export interface ExpenseTypeReply {
  types: ExpenseType[]
}

export const getExpenseTypes = tenantEndpoint<SearchParams, ExpenseTypeReply>()('/expenditure/typelist')

export interface ExpenseTargetReply {
  targets: NamedRecord[]
}

export const getExpenseTargets = tenantEndpoint<SearchParams, ExpenseTargetReply>()('/expenditure/targetlist')
