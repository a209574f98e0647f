// The sign-in query's filter panel, what a search sends and the rows of a card.
import { componentType, type FilterField, type FilterResult } from '@/api/lists'
import type { SignInfo, SignQueryRequest } from '@/api/queries'
import type { CardModel, CardRow } from '@/api/recordCard'
import { isTicked, periodOf } from '@/components/businessComponents/moneyList/filterValues'

export function signQueryFilters(): FilterField[] {
  return [
    {
      type: componentType.custom_time_type_select,
      id: 'timeType',
      title: '时间类别',
      list: [
        { code: '1', name: '今天', active: true, resetItem: true },
        { code: '2', name: '本周' },
        { code: '3', name: '本月' },
        { code: '4', name: '本季' },
        { code: '5', name: '本年' },
        { code: '6', name: '自定义' },
      ],
    },
    { type: componentType.custom_checkbox, id: 'isMy', title: '只看我的', value: false },
    { type: componentType.custom_checkbox, id: 'hideNoSign', title: '隐藏未签到人员', value: false },
  ]
}

type Fields = Pick<SignQueryRequest, 'timeType' | 'beginTime' | 'endTime' | 'isMy' | 'hideNoSign'>

/** What a panel search sends besides the keyword. */
export function signQuerySearch(result: FilterResult): Fields {
  return {
    ...periodOf(result.timeType),
    isMy: isTicked(result.isMy),
    hideNoSign: isTicked(result.hideNoSign),
  }
}

const cell = (name: string, value: string) => ({ name, value })

/**
 * A day's rows: the address rows and the second sign-out address follow the first sign-in
 * address, as the query has always shown them.
 */
export function signRows(info: SignInfo): CardRow[] {
  const rows: CardRow[] = [
    { left: cell('签到人', `${info.deptName}-${info.empName}`), right: cell('日期', info.signDate) },
    {
      left: cell('签到时间', info.signInTime || '未签到'),
      right: cell('签退时间', info.signOutTime || '未签退'),
    },
  ]
  if (info.signInAddr)
    rows.push({ left: cell('签到地址', info.signInAddr) }, { left: cell('签退地址', info.signOutAddr) })
  if (!info.flag) return rows
  rows.push({
    left: cell('二次签到时间', info.signMiddleInTime || '未签到'),
    right: cell('二次签退时间', info.signMiddleOutTime || '未签退'),
  })
  if (info.signMiddleInAddr) rows.push({ left: cell('二次签到地址', info.signMiddleInAddr) })
  if (info.signInAddr) rows.push({ left: cell('二次签退地址', info.signMiddleOutAddr) })
  return rows
}

export const signCard = (info: SignInfo, index: number): CardModel => ({ id: index, main: signRows(info) })
