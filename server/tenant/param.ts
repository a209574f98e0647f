// Tenant system parameters: the whole list, or one value by type.
import { fail, ok } from '../envelope'
import { readBody, textField } from '../app'
import { requireSession, type TenantApp } from './context'

export interface SysParamRow {
  type: number
  val: string
}

declare module './context' {
  interface TenantCollections {
    sysParams: SysParamRow[]
  }
}

export default function param(app: TenantApp): void {
  app.post('/param/getall', async (c) => {
    requireSession(c, await readBody(c))
    return c.json(ok({ paramList: c.var.store.data.sysParams.map((row) => ({ ...row })) }))
  })

  app.post('/param/get', async (c) => {
    const body = await readBody<{ type?: unknown; userId?: unknown }>(c)
    requireSession(c, body)
    const type = textField(body.type)
    if (!type) return c.json(fail(1006, '输入数据不完整'))
    const row = c.var.store.data.sysParams.find((r) => String(r.type) === type)
    return c.json(ok({ paramValue: row ? row.val : '' }))
  })
}
