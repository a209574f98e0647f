// The dispatch list's one request: the first tab's filters set the fields, the second's keyword
// only the keyword, and both tabs send everything set.
import type { DispatchListRequest } from '@/api/projectDispatch'

type Range = { start?: unknown; end?: unknown }
const ms = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null)

export function applyDispatchSearch(
  request: DispatchListRequest,
  tab: number,
  result: string | Record<string, unknown>,
): void {
  if (typeof result === 'string' || tab !== 0) {
    request.key = typeof result === 'string' ? result : typeof result.key === 'string' ? result.key : ''
    return
  }
  const sort = (result.contractTime ?? {}) as { time?: Range; sortOrder?: unknown }
  const latest = (result.latestTime ?? {}) as Range
  const planned = (result.planTime ?? {}) as Range
  request.key = typeof result.key === 'string' ? result.key : ''
  request.sort_type = sort.sortOrder === 'asc' ? 1 : 2
  request.beginContractTime = ms(sort.time?.start)
  request.endContractTime = ms(sort.time?.end)
  request.beginLatestTime = ms(latest.start)
  request.endLatestTime = ms(latest.end)
  request.beginPlanDispatchTime = ms(planned.start)
  request.endPlanDispatchTime = ms(planned.end)
}
