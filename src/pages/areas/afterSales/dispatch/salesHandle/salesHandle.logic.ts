// The handling page's modes, the loaded order's display fields and the action menu.
import type { RepairOrder } from '@/api/repair'
import { hidePhoneNo } from '@/utils/util'
import { visitTime } from '@/utils/repairRules'

export interface HandleMode {
  title: string
  /** the bar's right button; "" for none */
  button: string
  /** 服务师傅, 附件 and 派单备注 beside the visit time, sent by the button */
  dispatch: boolean
  /** the editable 要求上门时间 */
  timeField: boolean
  /** the read-only 要求上门时间 row */
  timeRow: boolean
  /** 拒绝任务 / 接收任务 at the foot */
  acceptBar: boolean
  /** product editing, the visit-time change and the bottom bar of the handling steps */
  handling: boolean
  /** the button withdraws the dispatch */
  withdraw: boolean
}

const NONE: HandleMode = {
  title: '',
  button: '',
  dispatch: false,
  timeField: false,
  timeRow: false,
  acceptBar: false,
  handling: false,
  withdraw: false,
}

const MODES: Record<string, HandleMode> = {
  0: { ...NONE, title: '派工', button: '确定', dispatch: true, timeField: true },
  1: { ...NONE, title: '转派', button: '确定', dispatch: true, timeField: true },
  2: { ...NONE, title: '接单', timeRow: true, acceptBar: true },
  3: { ...NONE, title: '售后处理', timeField: true, handling: true },
  5: { ...NONE, title: '售后详情', button: '撤销派单', timeRow: true, withdraw: true },
}

/** The mode the opener asked for; any other value shows the order alone. */
export const handleMode = (handleType: string): HandleMode => MODES[handleType] ?? NONE

export interface ShownOrder extends RepairOrder {
  /** the visit time as text */
  visit: string
  typeName: string
  realPhoneNo: string
  realTelNo: string
}

const present = (number: string) => (number ? String(hidePhoneNo(number)) : '')

/** The order with what the page shows: the visit time text, the category, numbers masked where the tenant asks. */
export function shownOrder(order: RepairOrder): ShownOrder {
  return {
    ...order,
    visit: visitTime(order),
    typeName: order.typeObject?.name ?? '',
    realPhoneNo: order.phoneNo ?? '',
    realTelNo: order.telNo ?? '',
    phoneNo: present(order.phoneNo ?? ''),
    telNo: present(order.telNo ?? ''),
  }
}

/** The handling steps of the 处理 menu: the handle page's `type`; 处理完成 replaces this page. */
export const ACTIONS = [
  { name: '备注', type: 1 },
  { name: '转派', type: 2 },
  { name: '取消订单', type: 3 },
  { name: '报价处理', type: 4 },
  { name: '无法完成', type: 5 },
  { name: '延期处理', type: 6 },
  { name: '阶段完成', type: 7 },
  { name: '处理完成', type: 8 },
] as const

export const FINISH = 8
