// Tasks of the daily office: handed to executors with a deadline, transferred, delayed and
// finished by them; the customer hub lists those linked to one customer.
import type { FileRecord } from './files'
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

/** The list tab: 1 to do, 2 done, 3 created by me, 4 transferred by me (0: a customer's). */
export type TaskListType = 0 | 1 | 2 | 3 | 4

export interface TaskListRequest extends PageParams {
  type: number
  typeCode: string | null
  /** "0" all, "1" done, "2" not done (the first request sends the number 0) */
  finishFlag: number | string
  custId?: number | string
}

/** -1 not yet viewed, 0 to be done, 1 done */
export type TaskState = -1 | 0 | 1

export interface TaskExecution {
  exeUserId: number
  exeUserName: string
  status: TaskState
  /** ms */
  realTime: number
  exeRemark: string
  images: FileRecord[]
}

export interface TaskHandle {
  /** 1 transfer, else a delay */
  handleType: number
  toUser: string
  /** ms */
  handleTime: number
  dealTime: number
  remark: string
}

export interface TaskCustomer {
  id: number
  /** CustomerKind */
  custType: number
  name: string
  addr: string
}

export interface TaskRow {
  id: number
  content: string
  /** ms */
  addTime: number
  reqTime: number
  createUserName: string
  typeName: string
  /** the task's state as the viewer sees it */
  status: number
  details: TaskExecution[]
}

export interface WorkTask extends TaskRow {
  typeModel: { code: string; name: string }
  customer: TaskCustomer[]
  images: FileRecord[]
  turnUserName: string
  turnRemark: string
  handles: TaskHandle[]
}

/** The detail page's `data`: posted unchanged. */
export interface TaskDetailQuery {
  taskId: number | string
  type?: number
  isRead: 0 | 1
}

export interface TaskBody {
  customer: { id: number | string; custType: number }[]
  content: string
  reqTime: number | null
  typeCode: string
  images: { id: number | string; url: '' }[]
  exeUserIds: string[]
  id?: string
}

export const getTasks = tenantEndpoint<TaskListRequest, { tasks: TaskRow[] }>()('/task/getlist')

export const getTask = tenantEndpoint<TaskDetailQuery, { task: WorkTask }>()('/task/detailnew')

export const saveTask = tenantEndpoint<{ task: TaskBody }, object>()('/task/edit', { loading: true })

export const deleteTask = tenantEndpoint<{ taskId: number | string }, object>()('/task/delete', {
  loading: true,
})

export interface TurnTaskRequest {
  editType: 1
  toUserId: number | string
  reqTime: number | null
  remark: string
  taskId: number | string
}

export interface DelayTaskRequest {
  editType: 2
  delayTime: number | null
  remark: string
  taskId: number | string
}

export interface FinishTaskRequest {
  exeRemark: string
  photos: (number | string)[]
  photosFiles: FileRecord[]
  taskId: number | string
}

export const turnTask = tenantEndpoint<TurnTaskRequest, object>()('/task/turn', { loading: true })
export const delayTask = tenantEndpoint<DelayTaskRequest, object>()('/task/delay', { loading: true })
export const finishTask = tenantEndpoint<FinishTaskRequest, object>()('/task/finish', { loading: true })
