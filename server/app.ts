// The frame shared by the three demo servers: CORS, health, test hooks, request-id replay,
// the reply envelope for thrown failures and plain-text 404 for unknown endpoints.
import { Hono } from 'hono'
import type { Context, Env, MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'
import { HTTPException } from 'hono/http-exception'
import { ReplyError } from './envelope'
import { createHooks, registerHookRoutes, type TestHooks } from './hooks'
import { createReplay } from './replay'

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
  app.get('/__health', (c) => c.json({ ok: true }))
  if (hooks.enabled) {
    registerHookRoutes(app, hooks, reset)
    app.use('*', hooks.recorder)
  }
  if (options.scope) app.use('*', options.scope)
  app.use('*', replay.middleware)
  if (hooks.enabled) app.use('*', hooks.scripter)
  for (const register of options.modules) register(app)

  app.onError((error, c) => {
    if (error instanceof ReplyError) return c.json(error.reply)
    if (error instanceof HTTPException) return error.getResponse()
    console.error(`server/app.ts: ${c.req.method} ${c.req.path} failed:`, error)
    return c.text('Internal Server Error', 500)
  })

  return { app, hooks, reset }
}

/**
 * The request's fields: the JSON body of a POST (an empty body is `{}`), form fields of a form
 * post, the query of a GET. A body that is not a JSON object answers HTTP 400.
 */
export async function readBody<T extends object = Record<string, unknown>>(c: Context): Promise<T> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return c.req.query() as T
  const type = c.req.header('content-type') ?? ''
  if (/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
    return (await c.req.parseBody()) as T
  }
  const text = await c.req.text()
  if (!text.trim()) return {} as T
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new HTTPException(400, { message: 'the body is not valid JSON' })
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HTTPException(400, { message: 'the body must be a JSON object' })
  }
  return body as T
}
