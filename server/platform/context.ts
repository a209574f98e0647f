// What the platform endpoints share: the platform's store.
import type { Hono } from 'hono'
import type { Store } from '../store'
import { serveOn } from '../typed'

/** The platform's collections; a family module adds its own by augmenting this interface. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by augmentation
export interface PlatformCollections {}

export interface PlatformEnv {
  Variables: { store: Store<PlatformCollections> }
}

export type PlatformApp = Hono<PlatformEnv>

/** Serves a platform endpoint: `serve<typeof getX>(app, '/x/y', (body, c) => …)`. */
export const serve = serveOn<PlatformEnv>()
