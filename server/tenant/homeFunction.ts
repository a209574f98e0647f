// The home grid the server chooses for a user: modules in order, each with its functions, named
// only by their Chinese names. Dealers have a portal of their own and get no grid; a user who has
// switched on a layout of their own gets that one.
import type { HomeModuleRecord, getHomeFunctions } from '@/api/home'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'
import { ownHomeModules } from './homeLayout'

declare module './context' {
  interface TenantCollections {
    homeModules: HomeModuleRecord[]
  }
}

export default function homeFunctions(app: TenantApp): void {
  serve<typeof getHomeFunctions>(app, '/app/gethomefunction', (body, c) => {
    const account = requireSession(c, body)
    const modules = account.isDealer ? [] : (ownHomeModules(c, account) ?? c.var.store.data.homeModules)
    return ok({ modules: structuredClone(modules) })
  })
}
