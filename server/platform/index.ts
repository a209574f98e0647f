// The platform server: company codes, versions, knowledge base, geocoding (added by family modules).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoApp, type AppOptions, type DemoServer, type FamilyModule } from '../app'
import { createStore, loadSeed, type Store } from '../store'
import type { PlatformCollections, PlatformEnv } from './context'
import * as families from './modules'

/**
 * Assembles the platform server: it loads the seed data into a store, puts that store within reach
 * of the request handlers and mounts the path families exported by the modules file. The seed
 * folder is found relative to this module, so the working directory does not matter.
 */
export const platformSeedDir = join(dirname(fileURLToPath(import.meta.url)), '../data/platform')

export interface PlatformServer extends DemoServer<PlatformEnv> {
  store: Store<PlatformCollections>
}

const modules: Record<string, FamilyModule<PlatformEnv>> = families

export function createPlatformServer(options: AppOptions): PlatformServer {
  // Created per call, so two servers in one process do not share changes to their data.
  const store = createStore(loadSeed(platformSeedDir) as PlatformCollections)
  const server = createDemoApp<PlatformEnv>({
    ...options,
    // These keys come after the spread, so they win over equally named ones in options.
    resetStores: () => store.reset(),
    scope: async (c, next) => {
      // Must be set before next(), because the handlers read their data from c.var.store.
      c.set('store', store)
      await next()
    },
    modules: Object.values(modules),
  })
  return { ...server, store }
}
