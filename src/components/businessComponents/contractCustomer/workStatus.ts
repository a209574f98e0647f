// A work order's head status: its own work state once the order is approved, else the approval's.
import type { WorkOrder } from '@/api/construction'

const WORK_TEXT: Record<string, string> = { '0': '待派', '2': '处理中', '-1': '退回', '4': '已完成' }
const WORK_COLOR: Record<string, string> = { '0': '#ff6900', '2': '#65a3bf', '-1': 'red' }

export function workStatusOf(order: Pick<WorkOrder, 'status' | 'workStatus'>) {
  if (Number(order.status) > 1) {
    const key = String(order.workStatus)
    return { statusName: WORK_TEXT[key] ?? '关闭', statusColor: WORK_COLOR[key] ?? '#000' }
  }
  return { statusType: 'spStatus' }
}
