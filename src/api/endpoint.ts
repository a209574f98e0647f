// One typed endpoint: its path, what it takes and what it answers, called through `api.post`.
// The demo server's handlers name the same endpoint types, so a field renamed on one side fails
// the type check on the other.
import { api, requestCore, type ReplyEnvelope } from './request'

export interface CallOptions {
  /** the loading toast "加载中" with its mask */
  loading?: boolean
  /** table codes are toasted (the client's default) */
  warn?: boolean
  header?: Record<string, string>
  /** a tenant address other than the stored company code's (a login checks its own company) */
  baseUrl?: string
  /** false: the body goes without the stored session's `userId` */
  addUserId?: boolean
}

type ListKeys<R> = { [K in keyof R]-?: NonNullable<R[K]> extends readonly unknown[] ? K : never }[keyof R]

/**
 * A reply as the client receives it. The reply type is what the demo server must send; a tenant's
 * server may leave a list out, so the client sees list fields as optional and reads them through
 * `listOf` (`src/api/read.ts`).
 */
export type Received<R> = Omit<R, ListKeys<R>> & Partial<Pick<R, ListKeys<R>>>

/** A callable endpoint; `path` is the server's own path, `base` the server it lives on. */
export interface Endpoint<Path extends string, Req, Res> {
  (body: Req, options?: CallOptions): Promise<ReplyEnvelope & Received<Res>>
  readonly path: Path
  readonly server: 'tenant' | 'platform'
}

// a type only; the `never` parameters accept an endpoint of any shape
export type AnyEndpoint = Endpoint<string, never, object>

export type PathOf<E> = E extends Endpoint<infer P, never, object> ? P : never
export type RequestOf<E> = E extends (body: infer Q, options?: CallOptions) => unknown ? Q : never
export type ReplyOf<E> = E extends Endpoint<string, never, infer R> ? R : never

/** What a body carries besides the caller's fields: the client adds the session's `userId`. */
type Body = Record<string, unknown>

const JSON_HEADER = { 'content-type': 'application/json' }

function define<Path extends string, Req, Res>(
  server: 'tenant' | 'platform',
  path: Path,
  address: () => string,
  defaults: CallOptions,
): Endpoint<Path, Req, Res> {
  const call = (body: Req, options: CallOptions = {}) => {
    const o = { ...defaults, ...options }
    // a copy: the client writes the session's userId into the body it sends
    const data = { ...(body as Body) }
    const [loading, warn, header] = [o.loading ?? false, o.warn ?? true, o.header ?? JSON_HEADER]
    if (o.baseUrl === undefined && o.addUserId === undefined)
      return api.post<ReplyEnvelope & Res>(address(), data, loading, warn, header)
    // what the positional post cannot say goes to the request it makes
    return requestCore.request<ReplyEnvelope & Res>({
      url: address(),
      method: 'POST',
      data,
      showLoading: loading,
      warn,
      header,
      baseUrl: o.baseUrl,
      addUserId: o.addUserId,
    })
  }
  return Object.assign(call, { path, server })
}

/** An endpoint of the company's own server (the address comes from the stored company code). */
export function tenantEndpoint<Req = Record<string, never>, Res = object>() {
  return <Path extends string>(path: Path, defaults: CallOptions = {}): Endpoint<Path, Req, Res> =>
    define<Path, Req, Res>('tenant', path, () => path, defaults)
}

/** An endpoint of the platform server; `base` reads its address (a setting) at every call. */
export function platformEndpoint<Req = Record<string, never>, Res = object>(base: () => string) {
  return <Path extends string>(path: Path, defaults: CallOptions = {}): Endpoint<Path, Req, Res> =>
    define<Path, Req, Res>('platform', path, () => base() + path, defaults)
}
