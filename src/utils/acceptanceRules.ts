// The acceptance pages' rules: the status heading, where a row opens, the list's one request
// record shared by its three tabs, and the cards.
import { pageUrl, type QueryValue } from '@/framework'
import type { AcceptanceListRequest, AcceptanceTask } from '@/api/acceptance'
import type { CardModel } from '@/api/recordCard'
import { getStatusNode } from './statusTables'
import { millisecondsToDateString } from './util'

const REJECTED = -1

/** The heading of an acceptance: its `spStatus` name; a rejection with its reason; else nothing. */
export function getStatusName(record?: { status?: unknown; opinion?: unknown }): string {
  const status = record?.status
  if (status === undefined || status === null || status === '') return ''
  if (Number(status) === REJECTED) return '驳回原因 : ' + String(record?.opinion ?? '')
  return getStatusNode('spStatus', status as number)?.name ?? ''
}

export const CHECK_DETAIL = '/pages/areas/project/projectCheck/checkDetail/checkDetail'
export const CHECK_EDIT = '/pages/areas/project/projectCheck/checkEdit/checkEdit'

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** In approval or approved: read-only; anything else (none filed included) is edited. */
export function acceptanceTarget(
  row: Pick<AcceptanceTask, 'custId' | 'prjType' | 'planDetailId' | 'id' | 'status'>,
) {
  const status = Number(row.status)
  const page = row.status !== undefined && (status === 1 || status === 2) ? CHECK_DETAIL : CHECK_EDIT
  const query: Record<string, QueryValue> = { custId: row.custId, prjType: row.prjType }
  if (present(row.planDetailId)) query.planDetailId = row.planDetailId
  if (present(row.id)) query.id = row.id
  return pageUrl(page, query)
}

/** The one request of the three tabs. */
export const acceptanceRequest = (): AcceptanceListRequest => ({
  key: '',
  page: 1,
  start: 0,
  count: 10,
  status: 0,
  type: 0,
})

/** The filed tab, whose search holds the status filter. */
export const FILED_TAB = 2

/**
 * A tab tap: the pending tabs set the kind, the filed tab keeps the kind of the pending tab shown
 * last; the keyword, the page and the status stay as they are.
 */
export function selectTab(request: AcceptanceListRequest, tab: number): void {
  if (tab !== FILED_TAB) request.type = tab
}

/** A search: the keyword on every tab, the status only from the filed tab's panel. */
export function applySearch(
  request: AcceptanceListRequest,
  tab: number,
  result: string | Record<string, unknown>,
): void {
  if (typeof result === 'string') {
    request.key = result
    return
  }
  request.key = String(result.key ?? '')
  if (tab === FILED_TAB && result.status !== undefined) request.status = result.status as string
}

/** A row as its card: the customer with its type icon, the people, and the stage when there is one. */
export function acceptanceCard(row: AcceptanceTask, tab: number): CardModel {
  const filed = tab === FILED_TAB
  const name = { value: row.custName, valueClass: 'check-list__name' }
  const main: CardModel['main'] = [
    ...(filed ? [] : [{ left: name }]),
    { left: { value: row.addr, showIcon: true } },
    {
      left: { name: '业务员', value: row.salesmanName },
      right: { value: millisecondsToDateString(row.addTime) },
    },
    { left: { name: '项目经理', value: row.managerName } },
    { left: { name: '项目监理', value: row.checkerName } },
  ]
  if (present(row.stepName))
    main.push({ left: { name: '阶段完工', value: row.stepName, valueClass: 'check-list__step' } })
  return {
    ...row,
    id: `${row.custId}-${row.prjType}-${row.planDetailId ?? 0}-${row.id ?? 0}`,
    status: row.status,
    left: { custType: row.custType },
    ...(filed ? { head: { name: row.custName, nameClass: 'check-list__name' } } : {}),
    main,
  }
}
