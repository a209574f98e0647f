// Open items per home function, counted under the fixed task-count ids the app's grid knows.
import type { TaskCount, getTaskCounts } from '@/api/home'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'

declare module './context' {
  interface TenantCollections {
    taskCounts: TaskCount[]
  }
}

export default function taskCounts(app: TenantApp): void {
  serve<typeof getTaskCounts>(app, '/function/gettaskcount', (body, c) => {
    requireSession(c, body)
    return ok({ functions: c.var.store.data.taskCounts.map((row) => ({ ...row })) })
  })
}
