// The home grid the server chooses for a user: modules in order, each with its functions, named
// only by their Chinese names. Dealers have a portal of their own and get no grid.
import { ok } from '../envelope'
import { readBody } from '../app'
import { requireSession, type TenantApp } from './context'

export interface HomeFunctionRow {
  functionName: string
  functionKey: string
  moduleId: number
}

export interface HomeModuleRow {
  moduleId: number
  moduleName: string
  functions: HomeFunctionRow[]
}

declare module './context' {
  interface TenantCollections {
    homeModules: HomeModuleRow[]
  }
}

export default function homeFunctions(app: TenantApp): void {
  app.post('/app/gethomefunction', async (c) => {
    const account = requireSession(c, await readBody(c))
    const modules = account.isDealer ? [] : c.var.store.data.homeModules
    return c.json(ok({ modules: structuredClone(modules) }))
  })
}
