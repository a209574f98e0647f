// The newest app versions per system, and where the package to install is.
import type { VersionReply, getVersion } from '@/api/platform'
import { fail, ok } from '../envelope'
import { serve, type PlatformApp } from './context'

declare module './context' {
  interface PlatformCollections {
    // optional: the platform's seed is read as a loose record
    version?: VersionReply
  }
}

export default function version(app: PlatformApp): void {
  serve<typeof getVersion>(app, '/version/get', ({ companyCode }, c) => {
    if (typeof companyCode !== 'string' || !companyCode.trim()) return fail(1006, '输入数据不完整')
    const { version: newest } = c.var.store.data
    if (!newest) return fail(1029, '没有相关记录信息')
    return ok({ ...newest })
  })
}
