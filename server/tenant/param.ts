// Tenant system parameters: the whole list, or one value by type.
import type { SysParam, getAllParams, getParam } from '@/api/param'
import { fail, ok } from '../envelope'
import { textField } from '../app'
import { requireSession, serve, type TenantApp } from './context'

/**
 * Merges this module's list into the shared collections type, which is what lets the handlers read
 * `sysParams` typed.
 */
declare module './context' {
  interface TenantCollections {
    sysParams: SysParam[]
  }
}

export default function param(app: TenantApp): void {
  serve<typeof getAllParams>(app, '/param/getall', (body, c) => {
    requireSession(c, body)
    return ok({ paramList: c.var.store.data.sysParams.map((row) => ({ ...row })) })
  })

  serve<typeof getParam>(app, '/param/get', (body, c) => {
    requireSession(c, body)
    const type = textField(body.type)
    if (!type) return fail(1006, '输入数据不完整')
    // Compared as text, so a stored number matches a type sent as digits. An unknown type is
    // answered with an empty value and success, not a failure.
    const row = c.var.store.data.sysParams.find((r) => String(r.type) === type)
    return ok({ paramValue: row ? row.val : '' })
  })
}
