// The period chips of the period select (codes are texts): the default list, and the list of
// `dataType` 1. The server derives each period's dates from its code.
import type { ChoiceItem } from '../custom-item-select/types'

export const CUSTOM_PERIOD = '自定义'

export function defaultPeriods(): ChoiceItem[] {
  return [
    { code: '7', name: '全部', active: true, resetItem: true },
    { code: '1', name: '今天' },
    { code: '2', name: '本周' },
    { code: '3', name: '本月' },
    { code: '4', name: '本季' },
    { code: '5', name: '本年' },
    { code: '-1', name: '上月' },
    { code: '-2', name: '上年' },
    { code: '6', name: CUSTOM_PERIOD },
  ]
}

export function statPeriods(): ChoiceItem[] {
  return [
    { code: '0', name: '全部' },
    { code: '1', name: '今天' },
    { code: '2', name: '本周' },
    { code: '3', name: '本月', active: true, resetItem: true },
    { code: '4', name: '本季' },
    { code: '5', name: '本年' },
  ]
}

/** The dashboards' period switch: every period but "全部", "本月" at first and by reset. */
export function dashboardPeriods(): ChoiceItem[] {
  return [
    { code: '1', name: '今天' },
    { code: '2', name: '本周' },
    { code: '3', name: '本月', active: true, resetItem: true },
    { code: '4', name: '本季' },
    { code: '5', name: '本年' },
    { code: '-1', name: '上月' },
    { code: '-2', name: '上年' },
    { code: '6', name: CUSTOM_PERIOD },
  ]
}
