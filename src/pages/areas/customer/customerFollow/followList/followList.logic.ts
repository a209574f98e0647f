// What the follow-up list's filters mean for its request.
import type { FollowUpListRequest } from '@/api/followUp'
import { componentType, type FilterField, type FilterResult } from '@/api/lists'

/**
 * Every call builds the array and its objects anew, so state set on one result does not reach the
 * next. The ids double as the keys searchedFields reads back: stageCode, custType, time and
 * hasSub.
 */
export function followFilters(): FilterField[] {
  return [
    { type: componentType.custom_item_select, id: 'stageCode', title: '跟进阶段', code: '540' },
    {
      type: componentType.custom_item_select,
      id: 'custType',
      title: '客户类型',
      list: [
        { code: '0', name: '全部客户', active: true, resetItem: true },
        { code: '1', name: '资源客户' },
        { code: '2', name: '意向客户' },
      ],
    },
    { type: componentType.custom_time_input, id: 'time', title: '时间', single: false, isNow: false },
    { type: componentType.custom_checkbox, id: 'hasSub', title: '包含下级', code: 'hasSub', value: true },
  ]
}

type Searched = Pick<
  FollowUpListRequest,
  'key' | 'custType' | 'stageCode' | 'beginTime' | 'endTime' | 'hasSub'
>

/**
 * A missing item, a missing code and a null code all give ''; a numeric 0 is kept as '0'.
 */
const codeOf = (item: unknown): string => {
  const code = item && typeof item === 'object' ? (item as { code?: unknown }).code : undefined
  return code === undefined || code === null ? '' : String(code)
}

/**
 * Text and NaN give null; 0 is a valid moment and stays 0.
 */
const msOf = (moment: unknown): number | null => {
  const value = moment && typeof moment === 'object' ? (moment as { value?: unknown }).value : undefined
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** The request fields of a filter search, from each filter's full value. */
export function searchedFields(result: FilterResult): Searched {
  const range = (result.time ?? {}) as { start?: unknown; end?: unknown; value?: unknown }
  // A time with its own value key is one moment for both ends; otherwise start and end are read
  // apart. The test is for the key, so { value: undefined } still counts as single and gives null
  // twice.
  const single = 'value' in range ? range : undefined
  const stage = codeOf(result.stageCode)
  const hasSub = result.hasSub as { active?: unknown } | undefined
  return {
    key: typeof result.key === 'string' ? result.key : '',
    custType: codeOf(result.custType) || '0',
    // "全部" has no code
    stageCode: stage === '' ? null : stage,
    beginTime: msOf(single ?? range.start),
    endTime: msOf(single ?? range.end),
    hasSub: hasSub?.active ? 1 : 0,
  }
}
