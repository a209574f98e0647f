// What a scanned code stands for: the demo's product barcodes with their stock documents, and a
// code of another kind. A code the tenant does not know answers "产品不存在".
import type { ScanReply, getScanResult } from '@/api/scan'
import { fail, ok } from '../envelope'
import { textField } from '../body'
import { requireSession, serve, type TenantApp } from './context'

export interface ScanCode extends ScanReply {
  key: string
}

declare module './context' {
  interface TenantCollections {
    scanCodes: ScanCode[]
  }
}

export default function scan(app: TenantApp): void {
  serve<typeof getScanResult>(app, '/app/scan', (body, c) => {
    requireSession(c, body)
    const key = textField(body.key)
    if (!key) return fail(1006, '输入数据不完整')
    const found = c.var.store.data.scanCodes.find((entry) => entry.key === key)
    if (!found) return fail(1026, '产品不存在')
    const { key: _key, ...reply } = found
    return ok(reply)
  })
}
