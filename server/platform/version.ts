// The newest app versions per system, and where the package to install is.
import { fail, ok } from '../envelope'
import { readBody } from '../app'
import type { PlatformApp } from './context'

export interface VersionInfo {
  /** newest Android version code */
  verNum: number
  iosVerNum: number
  harmonyVerNum: number
  oosFileUrl: string
}

declare module './context' {
  interface PlatformCollections {
    // optional: the platform's seed is read as a loose record
    version?: VersionInfo
  }
}

export default function version(app: PlatformApp): void {
  app.post('/version/get', async (c) => {
    const { companyCode } = await readBody<{ companyCode?: unknown }>(c)
    if (typeof companyCode !== 'string' || !companyCode.trim()) return c.json(fail(1006, '输入数据不完整'))
    const { version: newest } = c.var.store.data
    if (!newest) return c.json(fail(1029, '没有相关记录信息'))
    return c.json(ok({ ...newest }))
  })
}
