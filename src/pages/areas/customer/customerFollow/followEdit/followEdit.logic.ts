// The follow-up form's body, from the collected fields and the query it was opened with.
import type { FollowUpAddRequest, FollowUpLocation, WholesaleFollowUpRequest } from '@/api/followUp'
import { listOf } from '@/api/read'
import type { ContractCustomer } from '@/components/custom-contract-cust-select/types'
import type { FormResult } from '@/components/custom-edit-view/types'
import { isNullStr } from '@/utils/util'

export interface FollowQuery {
  /** the list's kind of record, as text; absent from the wholesale list */
  type?: string
  /** 0 a sales customer, 1 a wholesale customer */
  editType: number
  /** the customer's id as the query had it, when it names one */
  custId?: string
}

export function readFollowQuery(query: { type?: string; editType?: string; custId?: string }): FollowQuery {
  return {
    type: isNullStr(query.type) ? undefined : query.type,
    editType: Number(query.editType) === 1 ? 1 : 0,
    custId: Number(query.custId) > 0 ? query.custId : undefined,
  }
}

const codeOf = (item: unknown) => {
  const code = item && typeof item === 'object' ? (item as { code?: unknown }).code : undefined
  return code === undefined || code === null || code === '' ? null : String(code)
}

const msOf = (moment: unknown) => {
  const value = moment && typeof moment === 'object' ? (moment as { value?: unknown }).value : undefined
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

function locationOf(value: unknown): FollowUpLocation {
  const l = (value ?? {}) as Partial<FollowUpLocation>
  return { addr: l.addr ?? '', longitude: Number(l.longitude) || 0, latitude: Number(l.latitude) || 0 }
}

/** What both kinds of follow-up send. */
function common(
  result: FormResult,
  custId: number | string,
  type: string | undefined,
): WholesaleFollowUpRequest {
  const location = locationOf(result.location)
  return {
    custId,
    ...(type === undefined ? {} : { type }),
    stageCode: codeOf(result.stageCode),
    content: typeof result.content === 'string' ? result.content : '',
    filesIds: listOf<number | string>(result.filesIds),
    location,
    latitude: location.latitude,
    longitude: location.longitude,
    addrStr: location.addr,
  }
}

export function followUpBody(result: FormResult, query: FollowQuery): FollowUpAddRequest {
  const picked = result.cust as ContractCustomer | undefined
  const custId = query.custId ?? (picked?.custId as number | string | undefined) ?? ''
  return {
    ...common(result, custId, query.type),
    nextStageTime: msOf(result.nextStageTime),
    nextStageRemark: typeof result.nextStageRemark === 'string' ? result.nextStageRemark : '',
  }
}

export function wholesaleBody(result: FormResult, query: FollowQuery): WholesaleFollowUpRequest {
  return common(result, query.custId ?? '', query.type)
}
