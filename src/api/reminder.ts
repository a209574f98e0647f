// An employee's personal reminders: a kind of follow-up work on one customer, due at a time.
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

/** A reminder kind; the server names them. */
export interface ReminderFunction {
  id: number
  name: string
}

/** 2 open, 1 overdue, 3 done */
export type ReminderState = 1 | 2 | 3

export interface PersonalReminder {
  id: number
  custId: number
  custName: string
  custAddr: string
  functionId: number
  functionName: string
  /** ms */
  remindTime: number | null
  content: string
  status: ReminderState
}

export interface ReminderListRequest extends PageParams {
  functionId: number | string
  /** ms of the range's first and last day, after a search */
  startTime?: number | null
  endTime?: number | null
  status?: number | string | null
}

export interface ReminderBody {
  custId: number | string
  functionId: number | string
  remindTime: number | null
  content: string
  id?: string
}

export const getReminderFunctions = tenantEndpoint<
  Record<string, never>,
  { functions: ReminderFunction[] }
>()('/reminder/getfunction')

export const getReminders = tenantEndpoint<ReminderListRequest, { reminders: PersonalReminder[] }>()(
  '/reminder/get',
)

export const getReminder = tenantEndpoint<{ id: number | string }, { reminder: PersonalReminder }>()(
  '/reminder/detail',
  { loading: true },
)

export const addReminder = tenantEndpoint<ReminderBody, object>()('/reminder/add', { loading: true })
export const editReminder = tenantEndpoint<ReminderBody, object>()('/reminder/edit', { loading: true })

export const deleteReminder = tenantEndpoint<{ id: number | string }, object>()('/reminder/delete', {
  loading: true,
})

export const finishReminder = tenantEndpoint<{ id: number | string }, object>()('/reminder/finish', {
  loading: true,
})

export const delayReminder = tenantEndpoint<{ remindTime: number | null; id: number | string }, object>()(
  '/reminder/delay',
  { loading: true },
)
