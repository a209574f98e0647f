// The fault codes of the demo reference: four brands (凌风 is 12), four categories, and the unit
// models each code applies to.
import type { TroubleBrand, TroubleCategory } from '@/api/troubleCode'

/**
 * Holds the constant tables behind the fault-code lookups. Entries point to brands and categories
 * by numeric id, and nothing here checks those links, so a new entry needs ids that exist in the
 * two lists. Unit models have no table of their own: the model lookup collects them from the
 * entries.
 */
export interface TroubleCodeEntry {
  /**
   * Text, because codes such as "01" would lose their zero as numbers. Not unique: E1 exists for
   * brands 11 and 12 with different meanings.
   */
  code: string
  description: string
  brandId: number
  categoryId: number
  models: string[]
}

export const TROUBLE_BRANDS: TroubleBrand[] = [
  { id: 11, brandName: '北辰' },
  { id: 12, brandName: '凌风' },
  { id: 13, brandName: '暖川' },
  { id: 14, brandName: '冰岚' },
]

export const TROUBLE_CATEGORIES: TroubleCategory[] = [
  { id: 1, categoryName: '家用空调' },
  { id: 2, categoryName: '多联机' },
  { id: 3, categoryName: '空气源热泵' },
  { id: 4, categoryName: '新风机' },
]

/**
 * Brand id comes before category id; both are numbers, so the type checker does not notice a swap.
 */
const entry = (code: string, description: string, brandId: number, categoryId: number, models: string[]) => ({
  code,
  description,
  brandId,
  categoryId,
  models,
})

/**
 * Lookups keep this order, so moving an entry changes what a page holds.
 */
export const TROUBLE_CODES: TroubleCodeEntry[] = [
  entry('E1', '室内环境温度传感器故障', 11, 1, ['BC-26GW/A1', 'BC-35GW/A1']),
  entry('E2', '室内盘管温度传感器故障', 11, 1, ['BC-26GW/A1', 'BC-35GW/A1']),
  entry('P1', '电源电压过高或过低保护', 11, 1, ['BC-35GW/A1']),
  entry('H6', '室内风机堵转', 11, 1, ['BC-26GW/A1']),
  entry('F3', '室外排气温度传感器故障', 11, 2, ['BC-MV160']),
  entry('E1', '室内外机通信故障', 12, 1, ['KFR-26GW/BP3', 'KFR-35GW/BP3']),
  entry('E3', '室内风机转速失控', 12, 1, ['KFR-35GW/BP3']),
  entry('E5', '室外温度传感器开路或短路', 12, 1, ['KFR-26GW/BP3', 'KFR-35GW/BP3', 'KFR-72LW/BP3']),
  entry('P0', '变频模块保护', 12, 1, ['KFR-72LW/BP3']),
  entry('U4', '室内外机通信故障', 12, 2, ['MDV-252W/BP', 'MDV-335W/BP']),
  entry('E4', '系统高压保护', 12, 3, ['LRSJ-120/BP']),
  entry('E9', '水流开关保护', 12, 3, ['LRSJ-120/BP', 'LRSJ-160/BP']),
  entry('01', '进水温度传感器故障', 13, 3, ['NC-HP12']),
  entry('02', '出水温度传感器故障', 13, 3, ['NC-HP12', 'NC-HP16']),
  entry('C1', '滤网堵塞提醒', 13, 4, ['NC-XF250']),
  entry('C2', '新风温度传感器故障', 13, 4, ['NC-XF250', 'NC-XF350']),
  entry('A0', '系统异常停机', 14, 2, ['BL-VRV8']),
  entry('A3', '冷凝水排水异常', 14, 2, ['BL-VRV8', 'BL-VRV10']),
  entry('C4', '盘管温度传感器故障', 14, 2, ['BL-VRV10']),
  entry('U0', '制冷剂不足', 14, 2, ['BL-VRV8']),
  entry('L5', '压缩机过流保护', 14, 2, ['BL-VRV8', 'BL-VRV10']),
]
