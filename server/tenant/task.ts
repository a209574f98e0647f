// Tasks of the daily office, as far as the lists linked to a customer read them.
import type { getTasks, TaskRow } from '@/api/task'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'
import { keyword, optionalWhole } from './lists'

export interface StoredTask extends Omit<TaskRow, 'createUserName'> {
  custId: number
  createUserId: number
  /** who the task is for */
  userIds: number[]
}

declare module './context' {
  interface TenantCollections {
    tasks: StoredTask[]
  }
}

const MAX_COUNT = 10000

export default function task(app: TenantApp): void {
  serve<typeof getTasks>(app, '/task/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    const custId = optionalWhole(body.custId) ?? 0
    const start = optionalWhole(body.start) ?? 0
    const count = Math.min(optionalWhole(body.count) ?? 10, MAX_COUNT)
    const rows = data.tasks
      .filter((t) => !custId || t.custId === custId)
      .filter((t) => !key || t.content.toLowerCase().includes(key))
      .sort((a, b) => b.addTime - a.addTime)
      .slice(start, start + count)
      .map(({ custId: _c, userIds: _u, createUserId, ...t }) => ({
        ...t,
        createUserName: data.employees.find((e) => e.id === createUserId)?.name ?? '',
      }))
    return ok({ tasks: rows })
  })
}
