// Tasks of the daily office, as the lists linked to one customer ask for them.
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

export interface TaskListRequest extends PageParams {
  type: number
  typeCode: string
  finishFlag: number
  custId: number | string
}

export interface TaskRow {
  id: number
  content: string
  /** ms */
  addTime: number
  reqTime: number
  createUserName: string
  typeName: string
  /** -1 unread, 0 to do, 1 done */
  status: number
}

export const getTasks = tenantEndpoint<TaskListRequest, { tasks: TaskRow[] }>()('/task/getlist')
