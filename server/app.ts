// The frame shared by the three demo servers: CORS and the app's origins, health, the body limit, test hooks,
// request-id replay, the reply envelope for thrown failures and plain-text 404 for unknown endpoints.
import { Hono } from 'hono'
import type { Env, MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'
import { HTTPException } from 'hono/http-exception'
import { limitBody } from './body'
import { ReplyError } from './envelope'
import { createHooks, guardHooks, registerHookRoutes, type TestHooks } from './hooks'
import { createReplay } from './replay'

export { readBody, readForm, textField } from './body'

export interface AppOptions {
  appOrigins: string[]
  testHooks: boolean
}

export interface DemoServer<E extends Env = Env> {
  readonly app: Hono<E>
  readonly hooks: TestHooks
  /** Restores the seed of every store, forgets scripts, recorded requests and replies. */
  reset(): void
}

/** A path-family module: registers its endpoints on the app, e.g. `app.post('/customer/getlist', …)`. */
export type FamilyModule<E extends Env> = (app: Hono<E>) => void

export function createDemoApp<E extends Env>(
  options: AppOptions & {
    resetStores: () => void
    /** Runs before the endpoints (and replay and scripts) of the server's own paths. */
    scope?: MiddlewareHandler<E>
    /** Paths that take uploads, with the larger body limit. */
    uploadPaths?: readonly string[]
    modules: Iterable<FamilyModule<E>>
  },
): DemoServer<E> {
  const app = new Hono<E>()
  const hooks = createHooks(options.testHooks)
  const replay = createReplay()
  const reset = () => {
    options.resetStores()
    hooks.clear()
    replay.clear()
  }

  app.use(
    '*',
    cors({
      origin: options.appOrigins,
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'X-Request-Id'],
      maxAge: 600,
    }),
  )
  // CORS only hides a reply from a foreign page; a form post (an upload) reaches the endpoint without
  // asking first. So a browser's request from any other origin stops here; tools send no Origin.
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin')
    if (origin !== undefined && !options.appOrigins.includes(origin)) return c.text('Forbidden', 403)
    await next()
  })
  app.get('/__health', (c) => c.json({ ok: true }))
  app.use('*', limitBody(options.uploadPaths ?? []))
  if (hooks.enabled) {
    app.use('/__test/*', guardHooks(options.appOrigins))
    registerHookRoutes(app, hooks, reset)
    app.use('*', hooks.recorder)
  }
  if (options.scope) app.use('*', options.scope)
  app.use('*', replay.middleware)
  if (hooks.enabled) app.use('*', hooks.scripter)
  for (const register of options.modules) register(app)

  app.onError((error, c) => {
    if (error instanceof ReplyError) return c.json(error.reply, error.status)
    if (error instanceof HTTPException) return error.getResponse()
    console.error(`server/app.ts: ${c.req.method} ${c.req.path} failed:`, error)
    return c.text('Internal Server Error', 500)
  })

  return { app, hooks, reset }
}
