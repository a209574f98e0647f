// The project list types: the counters that open them and the list titles.
import { readParamJson } from '@/utils/paramJson'

export const ICONS = '/static/report_icon/'

const TITLES: Record<string, string> = {
  1: '待开工工程',
  2: '施工中工程',
  3: '完工工程',
  4: '巡检工程',
  5: '巡检合格工程',
  6: '巡检不合格工程',
}

export const projectTitle = (type: unknown): string => TITLES[String(type)] ?? ''

export interface Counter {
  type: number
  label: string
  icon: string
  field: 'waitCount' | 'startCount' | 'finishCount' | 'inspecCount'
}

/** The counter rows with "个" after the count; 我的工程 shows all four, the cases the first three. */
export const COUNTERS: Counter[] = [
  { type: 1, label: '待开工工程', icon: 'ic_report_mypro_daikaigong.png', field: 'waitCount' },
  { type: 2, label: '施工中工程', icon: 'ic_report_mypro_shigongzhong.png', field: 'startCount' },
  { type: 3, label: '已完工工程', icon: 'ic_report_mypro_yiwangong.png', field: 'finishCount' },
  { type: 4, label: '已巡检工程', icon: 'ic_report_mypro_yiwangong.png', field: 'inspecCount' },
]

/** A list page's title: by the type handed over; none handed over, no title (the list shows type 1). */
export function listTitle(paramjson: unknown): string {
  const fields = readParamJson(paramjson)
  return fields ? projectTitle(fields.type) : ''
}
