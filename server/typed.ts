// Endpoints registered by the client's own endpoint types: the path must be the endpoint's and
// the success reply must carry its reply fields.
import type { Context, Env, Hono } from 'hono'
import type { AnyEndpoint, PathOf, ReplyOf, RequestOf } from '@/api/endpoint'
import { readBody } from './body'
import type { Failure, Reply } from './envelope'

/** A request field as it may arrive from outside: anything, or missing. */
export type Wire<T> = { [K in keyof T]?: unknown } & { userId?: unknown }

export type Answer<E extends AnyEndpoint> = (Reply & ReplyOf<E>) | Failure

export type TypedHandler<E extends AnyEndpoint, V extends Env> = (
  body: Wire<RequestOf<E>>,
  c: Context<V>,
) => Answer<E> | Promise<Answer<E>>

export function serve<E extends AnyEndpoint, V extends Env = Env>(
  app: Hono<V>,
  path: PathOf<E>,
  handler: TypedHandler<E, V>,
): void {
  app.post(path, async (c) => {
    const body = await readBody<Wire<RequestOf<E>>>(c)
    return c.json(await handler(body, c))
  })
}

/**
 * `serve` for the apps of one server, whose handlers then see its context; `serve<typeof getX>`
 * names only the endpoint, so the server's env cannot be inferred beside it.
 */
export function serveOn<V extends Env>() {
  return <E extends AnyEndpoint>(app: Hono<V>, path: PathOf<E>, handler: TypedHandler<E, V>): void =>
    serve<E, V>(app, path, handler)
}
