// The filters of the three contract queries and what a search of each writes into its body.
import type { ContractsRequest, OwedContractsRequest, ProductStatRequest } from '@/api/boards'
import { componentType, type FilterField, type FilterResult } from '@/api/lists'
import type { ChoiceItem } from '@/components/custom-item-select/types'
import { periodFields } from '@/utils/dealerRules'
import { timeStringToMilliseconds } from '@/utils/util'

const PERIODS: [code: number, name: string][] = [
  [1, '今天'],
  [2, '本周'],
  [3, '本月'],
  [-1, '上月'],
  [4, '本季'],
  [5, '本年'],
  [-2, '上年'],
  [7, '全部'],
]

/** The chips of "时间类别": numbers, or texts (`asText`); 自定义 is the text "6" either way. */
function periodChips(asText: boolean): ChoiceItem[] {
  return [
    ...PERIODS.map(([code, name]) => ({
      code: asText ? String(code) : code,
      name,
      ...(code === 7 ? { active: true, resetItem: true } : {}),
    })),
    { code: '6', name: '自定义' },
  ]
}

const contractTypes = (id: string): FilterField => ({
  type: componentType.custom_popup_tree_select,
  id,
  title: '合同类别',
  code: '505',
  isMulti: true,
})

export function contractQueryFilters(): FilterField[] {
  return [
    {
      type: componentType.custom_time_type_select,
      id: 'timeType',
      title: '时间类别',
      list: periodChips(false),
    },
    contractTypes('type'),
    { type: componentType.custom_checkbox, id: 'isMy', title: '只看我的' },
  ]
}

export function productStatFilters(): FilterField[] {
  return [
    {
      type: componentType.custom_time_type_select,
      id: 'timeType',
      title: '时间类别',
      list: periodChips(true),
    },
    {
      type: componentType.custom_item_select,
      id: 'isDeliver',
      title: '是否发货',
      list: [
        { code: '0', name: '全部', active: true, resetItem: true },
        { code: '1', name: '未发货' },
        { code: '2', name: '已发货' },
      ],
    },
  ]
}

export function owedContractFilters(): FilterField[] {
  return [
    {
      type: componentType.custom_time_input,
      id: 'time',
      title: '时间',
      single: false,
      isNow: false,
      row: false,
    },
    contractTypes('contractType'),
    { type: componentType.custom_checkbox, id: 'onlyMyself', title: '只看我的' },
  ]
}

const keyOf = (result: FilterResult) => (typeof result.key === 'string' ? result.key : '')
const codeOf = (item: unknown) => {
  const code = item && typeof item === 'object' ? (item as { code?: unknown }).code : undefined
  return code === undefined || code === null ? '' : String(code)
}
/** The chosen entries' codes joined by one comma, in the order the field hands them. */
const codesOf = (entries: unknown) =>
  Array.isArray(entries) ? entries.map(codeOf).filter(Boolean).join(',') : ''
const checked = (box: unknown) => !!(box && typeof box === 'object' && (box as { active?: unknown }).active)
/** A range end's text as the local midnight in ms; null when empty. */
const dayMs = (moment: unknown) => {
  const text = moment && typeof moment === 'object' ? (moment as { name?: unknown }).name : undefined
  return typeof text === 'string' && text ? timeStringToMilliseconds(text) : null
}

type ContractSearch = Pick<ContractsRequest, 'key' | 'timeType' | 'beginTime' | 'endTime' | 'isMy' | 'type'>

/** 合同查询: the period with the code as its chip declares it, the types, 只看我的. */
export function contractQuerySearch(result: FilterResult): Required<ContractSearch> {
  const { timeType = 7, beginTime = null, endTime = null } = periodFields(result.timeType ?? null, true)
  return {
    key: keyOf(result),
    timeType,
    beginTime,
    endTime,
    isMy: checked(result.isMy),
    type: codesOf(result.type),
  }
}

type ProductSearch = Pick<ProductStatRequest, 'key' | 'timeType' | 'beginTime' | 'endTime' | 'isDeliver'>

/** 合同产品汇总: the period and the delivery state, every code as text. */
export function productStatSearch(result: FilterResult): Required<ProductSearch> {
  const { timeType = '7', beginTime = null, endTime = null } = periodFields(result.timeType ?? null)
  return { key: keyOf(result), timeType, beginTime, endTime, isDeliver: codeOf(result.isDeliver) || '0' }
}

type OwedSearch = Pick<OwedContractsRequest, 'key' | 'beginTime' | 'endTime' | 'contractType' | 'containSub'>

/** 合同余款: the signing range (null without one), the types, and the team unless 只看我的. */
export function owedContractSearch(result: FilterResult): Required<OwedSearch> {
  const range = (result.time ?? {}) as { start?: unknown; end?: unknown }
  return {
    key: keyOf(result),
    beginTime: dayMs(range.start),
    endTime: dayMs(range.end),
    contractType: codesOf(result.contractType),
    containSub: !checked(result.onlyMyself),
  }
}
