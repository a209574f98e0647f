// Open items per home function, counted under the fixed task-count ids the app's grid knows.
import { ok } from '../envelope'
import { readBody } from '../app'
import { requireSession, type TenantApp } from './context'

export interface TaskCountRow {
  functionId: number
  taskCount: number
}

declare module './context' {
  interface TenantCollections {
    taskCounts: TaskCountRow[]
  }
}

export default function taskCounts(app: TenantApp): void {
  app.post('/function/gettaskcount', async (c) => {
    requireSession(c, await readBody(c))
    return c.json(ok({ functions: c.var.store.data.taskCounts.map((row) => ({ ...row })) }))
  })
}
