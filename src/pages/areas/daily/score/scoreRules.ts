// The score ranking's requests: the first one by the period's number, a search by the filters.
import type { ScoreTopRequest } from '@/api/score'
import type { FilterResult } from '@/api/lists'
import { codeOrNull, dayStartOf } from '@/components/businessComponents/moneyList/filterValues'

/** "本月" until the user searches. */
export const firstTopRequest = (): ScoreTopRequest => ({ timeType: 3 })

/**
 * A search: the chip's code as text and the range picked after the last chip tap (day starts),
 * null without one; no group for "全部" or before the groups have come.
 */
export function topSearch(result: FilterResult): ScoreTopRequest {
  const period = (result.timeType ?? {}) as { code?: unknown; start?: unknown; end?: unknown }
  const body: ScoreTopRequest = {
    key: result.key,
    ruleType: codeOrNull(result.ruleType),
    timeType: codeOrNull(period.code) ?? '3',
    beginTime: dayStartOf(period.start),
    endTime: dayStartOf(period.end),
  }
  const group = codeOrNull(result.groupId)
  if (group !== null) body.groupId = group
  return body
}
