// Seeds name the demo's sample files by path; replies carry them as addresses of the server asked.
import type { Context } from 'hono'

const FILE_PATH = /^\/(files|common\/file)\//

/** A copy of a reply value with every sample-file path made an address on the request's origin. */
export function located<T>(value: T, c: Pick<Context, 'req'>): T {
  const origin = new URL(c.req.url).origin
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return FILE_PATH.test(v) ? origin + v : v
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return v
  }
  return walk(value) as T
}
