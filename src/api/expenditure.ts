// Project expenses (approved through a flow): their types (two levels), the parties paid, the
// expenses of a customer.
import type { FileRecord } from './files'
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

/** One expense type of an expense with its amount. */
export interface ExpenditureDetail {
  bigTypeId: number | string
  bigTypeName?: string
  id: number | string
  name: string
  /** yuan; "" until typed */
  money: number | string
  /** `bigTypeId`-`id`, added by the form */
  code?: string
}

/** A project expense as the list, the form and the document viewer read it. */
export interface Expenditure {
  id: number
  code: string
  custId: number
  details: ExpenditureDetail[]
  money: number
  /** ms */
  happenTime: number
  target: { id?: number | string; code?: string; name: string }
  agentUser: { id: number; name: string }
  isPay: boolean
  remark: string
  attachFiles: FileRecord[]
  /** approval state */
  status: number
  changeId: number
  isChange: boolean
  /** list only */
  typeName?: string
  agentUserName?: string
}

export const getExpenditures = tenantEndpoint<
  SearchParams & { custId: number | string },
  { expenditures: Expenditure[] }
>()('/expenditure/getlist')

export const getExpenditure = tenantEndpoint<{ id: number | string }, { expenditure: Expenditure }>()(
  '/expenditure/detail',
  { loading: true },
)

export const deleteExpenditure = tenantEndpoint<{ id: number | string }, object>()('/expenditure/delete', {
  loading: true,
})

export interface ExpenditureEditRequest {
  id: number | string
  custId: number | string
  changeId: number | string
  isChange: boolean
  details: ExpenditureDetail[]
  /** the total as shown */
  money: number
  happenTime: number | null
  /** the party's code */
  target: string
  agentUserId: string
  isPay: boolean
  remark: string
  attachFileIds: (number | string)[]
  flowId?: number
}

export const editExpenditure = tenantEndpoint<ExpenditureEditRequest, object>()('/expenditure/edit', {
  loading: true,
})
