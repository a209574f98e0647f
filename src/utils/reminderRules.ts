// What the reminder pages decide from a reminder: the page its work is done on, how its state
// reads in the detail, and the bar's actions.
import type { TaskOption } from './taskRules'

const OPERATE = '/pages/areas/customer/customer/operate'

/** The page that handles each reminder kind, and the query key its customer goes under. */
export const REMINDER_PAGES: Readonly<Record<number, { page: string; key: 'custId' | 'custIds' }>> = {
  1: { page: `${OPERATE}/opPlanOffer/offerList/offerList`, key: 'custId' },
  2: { page: `${OPERATE}/opContract/edit/edit`, key: 'custId' },
  3: { page: `${OPERATE}/opBackPayment/paymentList/paymentList`, key: 'custId' },
  11: { page: '/pages/areas/project/projectProgress/projectDetail/projectDetail', key: 'custId' },
  13: { page: '/pages/areas/project/inspect/inspectEdit/inspectEdit', key: 'custIds' },
  15: { page: '/pages/areas/project/projectCheck/checkList/checkList', key: 'custId' },
  17: { page: '/pages/areas/customer/customerFollow/followList/followList', key: 'custId' },
}

/** Where "去处理" goes: the kind's page with the customer; nothing for a kind without one. */
export function reminderTarget(
  functionId: unknown,
  custId: unknown,
): { page: string; query: Record<string, number | string> } | undefined {
  const row = typeof functionId === 'number' ? REMINDER_PAGES[functionId] : undefined
  return row && { page: row.page, query: { [row.key]: custId as number | string } }
}

/** The detail's state; the list card reads 3 as "已处理". */
export function reminderStateText(status: unknown): string {
  const n = Number(status)
  return n === 3 ? '已完成' : n === 1 ? '已超期' : '未处理'
}

/** The reminder may still be changed and acted on. */
export const reminderOpen = (status: unknown): boolean => Number(status) < 3

export const REMINDER_ACTIONS: readonly TaskOption[] = [
  { name: '去处理', code: 1 },
  { name: '延期处理', code: 2 },
  { name: '处理完成', code: 3 },
]
