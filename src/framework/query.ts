import type { CheckedPath, PageQuery, UrlOf } from './types'

export type QueryValue = string | number | boolean | null | undefined

/**
 * Builds a page URL. Each value is percent-encoded exactly once, so a value holding "&", "=", "#"
 * or "%" can neither break the query nor add a key; `undefined` and `null` travel as the texts
 * "undefined" and "null", which the pages treat as empty.
 */
export function pageUrl<P extends string>(
  path: CheckedPath<P>,
  params?: Record<string, QueryValue>,
): UrlOf<P> {
  const base = path.startsWith('/') ? path : '/' + path
  if (!params) return base as UrlOf<P>
  const parts = Object.keys(params).map(
    (k) => encodeURIComponent(k) + '=' + encodeURIComponent(String(params[k])),
  )
  return (parts.length ? base + '?' + parts.join('&') : base) as UrlOf<P>
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" from a hand-written URL: keep the text as it came
    return text
  }
}

/** Splits a page URL into its route path (no leading "/") and its query, each value decoded once. */
export function parsePageUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}
