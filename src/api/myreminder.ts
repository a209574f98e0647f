// System reminders: customers' coming birthdays and product upkeeps, how each was handled, the
// handling records and the month's birthday figures.
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

export interface BirthdayReminder {
  custId: number
  custName: string
  phoneNo: string
  addr: string
  /** ms */
  birthday: number
  /** days left until the birthday */
  dayNum: number
}

export interface UpkeepReminder {
  custId: number
  custName: string
  phoneNo: string
  addr: string
  productCode: string
  productName: string
  model: string
  /** the upkeep item */
  maintainName: string
  /** the upkeep cycle in months */
  maintainTime: number
  /** the day the upkeep is due, ms */
  endTime: number
  leftDays: number
  remark: string
}

export const getBirthdayReminders = tenantEndpoint<PageParams, { records: BirthdayReminder[] }>()(
  '/myreminder/getbirthdaylist',
)

export const getUpkeepReminders = tenantEndpoint<PageParams, { records: UpkeepReminder[] }>()(
  '/myreminder/getmaintainList',
)

/** 1 birthday, 2 upkeep */
export type ReminderKind = 1 | 2

/** The reminder a handling is for, as the list hands it to the form. */
export interface ReminderRef {
  type: ReminderKind
  custId: number | string
  productCode?: string
  maintainName?: string
}

/**
 * A handling. Birthday codes are numbers 1 电话, 2 短信, 3 送礼, 4 其他; upkeep codes "3" (text)
 * 下保养单, 1 下一周期提醒, 2 不再提醒, 4 指定日期提醒.
 */
export interface ReminderHandling extends ReminderRef {
  classType: number | string
  remark: string
  /** the attachments' file ids */
  pictures: (number | string)[]
  /** upkeep: 0 一般, 1 紧急; "" when not asked */
  urgency?: number | string
  /** upkeep: the after-sales category's id; "" when not asked */
  bydType?: string
  /** upkeep: the technicians' ids, only when some were chosen */
  repairer?: string[]
  /** upkeep: the visit day in ms, null when not asked */
  goTime?: number | null
  /** upkeep: the reminder day in ms, null when not asked */
  promptTime?: number | null
}

export const addReminderHandling = tenantEndpoint<ReminderHandling, object>()('/myreminder/add', {
  loading: true,
})

export interface BirthdayHandlingStat {
  sumNum: number
  typeOne: number
  typeTwo: number
  typeThree: number
  typeFour: number
}

export const getBirthdayStat = tenantEndpoint<
  { year: number; month: number },
  { record: BirthdayHandlingStat }
>()('/myreminder/statistics')

export interface HandlingRecordsRequest extends PageParams {
  /** the handling code, "" for all */
  selectType?: string | number
  startTime?: number | null
  endTime?: number | null
}

export interface HandlingRecord {
  id: number
  custName: string
  phoneNo: string
  addr: string
  /** when it was handled, ms */
  addTime: number
  /** the handling code's label */
  classTypeName: string
  remark: string
  /** birthday records */
  birthday?: number
  /** upkeep records */
  productCode?: string
  productName?: string
  model?: string
  maintainName?: string
}

export const getBirthdayHandlings = tenantEndpoint<HandlingRecordsRequest, { records: HandlingRecord[] }>()(
  '/myreminder/birthdaylist',
)

export const getUpkeepHandlings = tenantEndpoint<HandlingRecordsRequest, { records: HandlingRecord[] }>()(
  '/myreminder/bylist',
)

export const deleteHandling = tenantEndpoint<{ id: number | string }, object>()('/myreminder/delete', {
  loading: true,
})
