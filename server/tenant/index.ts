// The tenant server: one Hono app serving the tenants it knows, each with its own store.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoApp, type AppOptions, type DemoServer, type FamilyModule } from '../app'
import { isLocalHostname } from '../hosts'
import { createStore, loadSeed } from '../store'
import { UPLOAD_PATHS } from './common'
import type { Tenant, TenantCollections, TenantEnv } from './context'
import * as families from './modules'
import { datedSeed } from './dealer'
import { datedReports } from './dealerReports'
import { enforce } from './policy'

export const tenantSeedDir = join(dirname(fileURLToPath(import.meta.url)), '../data/tenant')

export interface TenantServerOptions extends AppOptions {
  /** Company codes served; each tenant gets its own store from the seed. */
  codes: string[]
  /**
   * Serve the first tenant on any local Host (the test server is addressed by IP); otherwise the
   * Host is `{code}.localhost`, e.g. demo.localhost:8788. Other Host names are refused.
   */
  anyHost?: boolean
}

export interface TenantServer extends DemoServer<TenantEnv> {
  tenant(code: string): Tenant | undefined
}

const modules: Record<string, FamilyModule<TenantEnv>> = families

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The shared seed with a tenant's own files (server/data/tenant/<code>/) laid over it: a list
 * replaces the collection, a record replaces the keys it names (one dictionary of baseData).
 */
function seedOf(shared: TenantCollections, code: string): TenantCollections {
  const seed: Record<string, unknown> = { ...shared }
  for (const [name, own] of Object.entries(loadSeed(join(tenantSeedDir, code)))) {
    const base = seed[name]
    seed[name] = isRecord(base) && isRecord(own) ? { ...base, ...own } : own
  }
  return seed as unknown as TenantCollections
}

export function createTenantServer(options: TenantServerOptions): TenantServer {
  const seed = loadSeed(tenantSeedDir) as unknown as TenantCollections
  const tenants = new Map<string, Tenant>(
    options.codes.map((code) => {
      const key = code.toLowerCase()
      return [key, { code: key, store: createStore(datedReports(datedSeed(seedOf(seed, key)))) }]
    }),
  )
  const first = [...tenants.values()][0]
  const lookup = (hostname: string) => {
    if (options.anyHost) return first
    const code = /^([^.]+)\.localhost$/i.exec(hostname)?.[1]
    return code === undefined ? undefined : tenants.get(code.toLowerCase())
  }

  const server = createDemoApp<TenantEnv>({
    ...options,
    resetStores: () => tenants.forEach((t) => t.store.reset()),
    uploadPaths: UPLOAD_PATHS,
    scope: async (c, next) => {
      const { hostname } = new URL(c.req.url)
      if (!isLocalHostname(hostname)) return c.text('Misdirected Request', 421)
      const tenant = lookup(hostname)
      if (!tenant) return c.notFound()
      c.set('tenant', tenant)
      c.set('store', tenant.store)
      // rights, owners and states, before any handler (and before replay answers a repeat)
      await enforce(c, next)
    },
    modules: Object.values(modules),
  })
  return { ...server, tenant: (code) => tenants.get(code.toLowerCase()) }
}
