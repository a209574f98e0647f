// Request bodies: a size limit read off the stream, JSON for the endpoints, forms for uploads, and
// field readers that refuse what the app never sends. A bad body answers an envelope, never a 500.
import type { Context, MiddlewareHandler } from 'hono'
import { ReplyError, incomplete } from './envelope'

/** JSON and form posts. */
export const BODY_LIMIT = 1024 * 1024
/** An upload: the tenant's album video limit (50 MB in the seed) and the form around it. */
export const UPLOAD_LIMIT = 51 * 1024 * 1024
/** Deeper JSON cannot be written back out (the request log, a store clone): refused on arrival. */
const MAX_DEPTH = 64

/** What is read and thrown away after a refused body, so that its connection stays usable. */
const DISCARD_LIMIT = 64 * 1024 * 1024

const tooLarge = () => new ReplyError(-1, '请求数据过大', 413)

/** Reads the rest of a refused body in the background; past DISCARD_LIMIT the stream is cancelled. */
function discard(reader: ReadableStreamDefaultReader<Uint8Array>): void {
  void (async () => {
    let size = 0
    try {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) return
        size += value.byteLength
        if (size > DISCARD_LIMIT) break
      }
      await reader.cancel()
    } catch {
      // the sender is gone
    }
  })()
}

/**
 * Reads the whole body once, counting as it comes, so that neither a false Content-Length nor a
 * chunked stream gets past the limit; later reads take it from Hono's body cache.
 */
export function limitBody(uploadPaths: readonly string[]): MiddlewareHandler {
  return async (c, next) => {
    const stream = c.req.raw.body
    if (!stream) return next()
    const limit = uploadPaths.includes(c.req.path) ? UPLOAD_LIMIT : BODY_LIMIT
    const reader = stream.getReader()
    const refuse = () => {
      discard(reader)
      return tooLarge()
    }
    if (Number(c.req.header('content-length')) > limit) throw refuse()
    const chunks: Uint8Array[] = []
    let size = 0
    for (;;) {
      let read: ReadableStreamReadResult<Uint8Array>
      try {
        read = await reader.read()
      } catch {
        throw incomplete(400) // the sender broke off
      }
      if (read.done) break
      size += read.value.byteLength
      if (size > limit) throw refuse()
      chunks.push(read.value)
    }
    const body = new Uint8Array(size)
    let at = 0
    for (const chunk of chunks) {
      body.set(chunk, at)
      at += chunk.byteLength
    }
    ;(c.req.bodyCache as { arrayBuffer?: Promise<ArrayBuffer> }).arrayBuffer = Promise.resolve(body.buffer)
    await next()
  }
}

function mediaType(c: Context): string {
  return (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase()
}

export const isJsonType = (c: Context) => mediaType(c) === 'application/json'
export const isFormType = (c: Context) =>
  mediaType(c) === 'multipart/form-data' || mediaType(c) === 'application/x-www-form-urlencoded'

function tooDeep(text: string): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (inString) {
      if (ch === '\\') i++
      else if (ch === '"') inString = false
    } else if (ch === '"') inString = true
    else if (ch === '{' || ch === '[') {
      if (++depth > MAX_DEPTH) return true
    } else if (ch === '}' || ch === ']') depth--
  }
  return false
}

/** JSON text as a value; undefined when it is not JSON or nests too deep. */
export function parseJson(text: string): unknown {
  if (tooDeep(text)) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The request's fields: the JSON object of a POST (an empty body is `{}`), the query of a GET.
 * A body of another type answers HTTP 415, one that is not a JSON object HTTP 400.
 */
export async function readBody<T extends object = Record<string, unknown>>(c: Context): Promise<T> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return c.req.query() as T
  // the rules ask the body before its handler does: it is read once per request
  let read = bodies.get(c.req.raw)
  if (!read) {
    read = parseBody(c)
    bodies.set(c.req.raw, read)
  }
  return (await read) as T
}

const bodies = new WeakMap<Request, Promise<object>>()

async function parseBody(c: Context): Promise<object> {
  const text = await c.req.text()
  if (!text.trim()) return {}
  if (!isJsonType(c)) throw incomplete(415)
  const body = parseJson(text)
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw incomplete(400)
  return body
}

/** The fields of a form post (multipart or URL-encoded); files as File. */
export async function readForm(c: Context): Promise<Record<string, string | File>> {
  if (!isFormType(c)) throw incomplete(415)
  try {
    return await c.req.parseBody()
  } catch {
    // no boundary, or parts that do not parse
    throw incomplete(400)
  }
}

/**
 * A field as a number, the way `Number` reads it but without running code the value brings with
 * it (`{"toString": 1}` makes `Number` throw): a number as it is, a text by its digits (blank is
 * 0), null 0, a flag 0 or 1; missing, an object or a list NaN. It never throws: the caller decides
 * what a NaN refuses. Every number, id, time and coordinate of a body is read through it.
 */
export function numberField(value: unknown): number {
  switch (typeof value) {
    case 'number':
      return value
    case 'string':
    case 'boolean':
      return Number(value)
    default:
      return value === null ? 0 : NaN
  }
}

/**
 * A text field, trimmed: a string, or a finite number as text; a missing one (undefined, null) is
 * ''. Anything else (an object, a list, true, a file) is no value the app sends: rc 1006.
 */
export function textField(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw incomplete()
}

/** An amount to the cent, without the binary noise of summed decimals. */
export const cents = (n: number): number => Math.round(n * 100) / 100
