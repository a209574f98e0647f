// Fields a tenant defines for itself: customer fields (kind 1) and the fields of each common-approval
// type (kind 4 with its type code), with the options of the option columns.
import type { CustomColumn, CustomOption, getCustomColumns, getCustomOptions } from '@/api/customer'
import { ok } from '../envelope'
import { textField } from '../body'
import { requireSession, serve, type TenantApp } from './context'
import { optionalWhole } from './lists'

/**
 * `typeCode` counts only for kind 4; for other kinds the lookup ignores it.
 */
export interface StoredColumn extends CustomColumn {
  kind: number
  typeCode?: string
}

/**
 * Found by `kind` and `keyInfo` together, so the same `keyInfo` may occur under several kinds
 * without mixing their options.
 */
export interface StoredOption extends CustomOption {
  kind: number
  keyInfo: string
  typeCode?: string
}

declare module './context' {
  interface TenantCollections {
    customColumns: StoredColumn[]
    customOptions: StoredOption[]
  }
}

/**
 * A record without a type code matches a request that names none, since both sides then compare as
 * empty text.
 */
const sameType = (typeCode: string | undefined, asked: string) => (typeCode ?? '') === asked

export default function columns(app: TenantApp): void {
  serve<typeof getCustomColumns>(app, '/basedata/getcolinfo', (body, c) => {
    requireSession(c, body)
    // A request without a kind asks for customer fields.
    const kind = optionalWhole(body.kind) ?? 1
    const typeCode = textField(body.typeCode)
    const found = c.var.store.data.customColumns.filter(
      (col) => col.kind === kind && (kind !== 4 || sameType(col.typeCode, typeCode)),
    )
    // Copies the named properties only, so `kind` and `typeCode` stay on the server.
    return ok({ columns: found.map(({ key, lable, type, isMust }) => ({ key, lable, type, isMust })) })
  })

  serve<typeof getCustomOptions>(app, '/basedata/getcustomoption', (body, c) => {
    requireSession(c, body)
    const kind = optionalWhole(body.kind) ?? 1
    const keyInfo = textField(body.keyInfo)
    const typeCode = textField(body.typeCode)
    // For kind 4 the type code must match as well, or approval types that share a `keyInfo` would
    // show each other's options.
    const found = c.var.store.data.customOptions.filter(
      (o) => o.kind === kind && o.keyInfo === keyInfo && (kind !== 4 || sameType(o.typeCode, typeCode)),
    )
    return ok({ datas: found.map(({ code, id, name }) => ({ code, id, name })) })
  })
}
