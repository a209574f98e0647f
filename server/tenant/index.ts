// The tenant server: one Hono app serving the tenants it knows, each with its own store.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoApp, type AppOptions, type DemoServer, type FamilyModule } from '../app'
import { createStore, loadSeed } from '../store'
import type { Tenant, TenantCollections, TenantEnv } from './context'
import * as families from './modules'

export const tenantSeedDir = join(dirname(fileURLToPath(import.meta.url)), '../data/tenant')

export interface TenantServerOptions extends AppOptions {
  /** Company codes served; each tenant gets its own store from the seed. */
  codes: string[]
  /**
   * Serve the first tenant whatever the Host says (the test server is addressed by IP);
   * otherwise the tenant is the first label of the Host, e.g. demo.localhost:8788.
   */
  anyHost?: boolean
}

export interface TenantServer extends DemoServer<TenantEnv> {
  tenant(code: string): Tenant | undefined
}

const modules: Record<string, FamilyModule<TenantEnv>> = families

export function createTenantServer(options: TenantServerOptions): TenantServer {
  const seed = loadSeed(tenantSeedDir) as unknown as TenantCollections
  const tenants = new Map<string, Tenant>(
    options.codes.map((code) => [code.toLowerCase(), { code: code.toLowerCase(), store: createStore(seed) }]),
  )
  const first = [...tenants.values()][0]
  const lookup = (host: string) => (options.anyHost ? first : tenants.get(host.split('.')[0].toLowerCase()))

  const server = createDemoApp<TenantEnv>({
    ...options,
    resetStores: () => tenants.forEach((t) => t.store.reset()),
    scope: async (c, next) => {
      const tenant = lookup(new URL(c.req.url).hostname)
      if (!tenant) return c.notFound()
      c.set('tenant', tenant)
      c.set('store', tenant.store)
      await next()
    },
    modules: Object.values(modules),
  })
  return { ...server, tenant: (code) => tenants.get(code.toLowerCase()) }
}
