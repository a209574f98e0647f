// Seeds name the demo's sample files by path; replies carry them as addresses of the server asked.
import type { Context } from 'hono'

/** What the helpers read of a request: where it was sent. */
export type Asked = Pick<Context, 'req'>

const FILE_PATH = /^\/(files|common\/file)\//

/** The origin of the server the request came to: each company code answers on its own. */
export const originOf = (c: Asked): string => new URL(c.req.url).origin

/** A path on this server as an address on the request's origin; anything else stays as it is. */
export function urlOf(path: string, c: Asked): string {
  return path.startsWith('/') ? originOf(c) + path : path
}

/**
 * A copy of a reply value with every sample-file path made an address on the request's origin;
 * an image field's text of paths joined by commas gets each one made so.
 */
export function located<T>(value: T, c: Asked): T {
  const origin = originOf(c)
  const text = (v: string) => {
    const paths = v.split(',')
    return paths.every((p) => FILE_PATH.test(p)) ? paths.map((p) => origin + p).join(',') : v
  }
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return text(v)
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return v
  }
  return walk(value) as T
}
