// HTTP requests with a time-out. A request never rejects: every outcome is an HttpResult, and any
// HTTP status counts as a reply (the API client decides what a 404 means).

/** The app-wide network time-out in ms, used when a request names none. */
export const NETWORK_TIMEOUT = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method: HttpMethod
  /** GET: an object's fields go into the query. Others: text, Blob, buffers and FormData as they
   *  are; anything else as JSON, with Content-Type application/json unless the header names one. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; missing or not above 0: NETWORK_TIMEOUT. */
  timeout?: number
  signal?: AbortSignal
}

export interface HttpSuccess {
  ok: true
  statusCode: number
  /** The body parsed as JSON when it is JSON, else the raw text. */
  data: unknown
  /** Reply headers under lower-cased names. */
  header: Record<string, string>
}

export interface HttpFailure {
  ok: false
  /** "request:fail timeout", "request:fail abort" or "request:fail " + the transport's reason. */
  errMsg: string
}

export type HttpResult = HttpSuccess | HttpFailure

export interface HttpFacility {
  request(options: HttpRequestOptions): Promise<HttpResult>
}

/** What sends a request: the browser's fetch, or the demo server's in-process handler in tests. */
export type FetchLike = (request: Request) => Response | Promise<Response>

function isRawBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof FormData ||
    data instanceof URLSearchParams
  )
}

function withQuery(url: string, data: unknown): string {
  if (typeof data !== 'object' || data === null) return url
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const query = params.toString()
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}

function buildRequest({ url, method, data, header }: HttpRequestOptions, signal: AbortSignal): Request {
  const headers = new Headers(header)
  if (method === 'GET') return new Request(withQuery(url, data), { method, headers, signal })
  let body: BodyInit | undefined
  if (data !== undefined) {
    if (isRawBody(data)) body = data
    else {
      body = JSON.stringify(data)
      if (!headers.has('content-type')) headers.set('content-type', 'application/json')
    }
  }
  return new Request(url, { method, headers, body, signal })
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error)
}

export function createHttp(send: FetchLike): HttpFacility {
  return {
    async request(options) {
      const { signal } = options
      if (signal?.aborted) return { ok: false, errMsg: 'request:fail abort' }
      const ms = options.timeout !== undefined && options.timeout > 0 ? options.timeout : NETWORK_TIMEOUT

      // The cut-off races the send and the body read, so it holds even for a sender that
      // ignores the abort signal (an in-process handler does).
      const controller = new AbortController()
      let cutReason: 'timeout' | 'abort' | undefined
      let cutOff!: (why: 'timeout' | 'abort') => void
      const cut = new Promise<never>((_, reject) => {
        cutOff = (why) => {
          cutReason ??= why
          controller.abort()
          reject(new Error(why))
        }
      })
      cut.catch(() => {})
      const onAbort = () => cutOff('abort')
      const timer = setTimeout(() => cutOff('timeout'), ms)
      signal?.addEventListener('abort', onAbort)

      try {
        const response = await Promise.race([send(buildRequest(options, controller.signal)), cut])
        const text = await Promise.race([response.text(), cut])
        return {
          ok: true,
          statusCode: response.status,
          data: parseBody(text),
          header: headerRecord(response.headers),
        }
      } catch (error) {
        return { ok: false, errMsg: `request:fail ${cutReason ?? reasonOf(error)}` }
      } finally {
        clearTimeout(timer)
        signal?.removeEventListener('abort', onAbort)
      }
    },
  }
}

export function createWebHttp(): HttpFacility {
  // Looked up per call, so the browser's fetch is never called detached from its window.
  return createHttp((request) => fetch(request))
}

/** The web core on another sender; without one, every request fails as if offline. */
export function createFakeHttp(send?: FetchLike): HttpFacility {
  return createHttp(send ?? (() => Promise.reject(new TypeError('no fake server installed'))))
}
