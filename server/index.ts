// The three demo servers in one process, and a fetch that reaches them without a network:
// page tests plug it into the app's fake HTTP facility.
import { wasDropped } from './hooks'
import { createPlatformServer, type PlatformServer } from './platform'
import { defaultAddresses, readAppSettings, type DemoAddresses } from './settings'
import { createTenantServer, type TenantServer } from './tenant'

export type FetchLike = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>

export interface DemoServersOptions {
  /** Serve /__test/ (default: DEMO_TEST_HOOKS=1). */
  testHooks?: boolean
  /** Default: DEMO_APP_ORIGINS or the app's dev and preview origins. */
  appOrigins?: string[]
  /** Where `fetch` sends each server's requests (default: the app's default addresses). */
  addresses?: Partial<DemoAddresses>
}

export interface DemoServers {
  platform: PlatformServer
  /** Company codes "demo", "tnpqra", "qafe", "mxrol", "kwvmlot", "vdotuw" and "lpekfa", by Host. */
  tenant: TenantServer
  /** Company code "test2", on its own address. */
  test: TenantServer
  fetch: FetchLike
  reset(): void
}

export function createDemoServers(options: DemoServersOptions = {}): DemoServers {
  const fromEnv = readAppSettings()
  const app = {
    testHooks: options.testHooks ?? fromEnv.testHooks,
    appOrigins: options.appOrigins ?? fromEnv.appOrigins,
  }
  const platform = createPlatformServer(app)
  const tenant = createTenantServer({
    ...app,
    codes: ['demo', 'tnpqra', 'qafe', 'mxrol', 'kwvmlot', 'vdotuw', 'lpekfa'],
  })
  const test = createTenantServer({ ...app, codes: ['test2'], anyHost: true })
  const addresses = { ...defaultAddresses, ...options.addresses }

  const platformOrigin = new URL(addresses.platform).origin
  const testOrigin = new URL(addresses.test).origin
  const tenantOrigin = tenantOriginPattern(addresses.tenantPattern)
  const route = (url: URL) => {
    if (url.origin === platformOrigin) return platform
    if (url.origin === testOrigin) return test
    if (tenantOrigin.test(url.origin)) return tenant
    return undefined
  }

  const fetch: FetchLike = async (input, init) => {
    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined)
    if (signal?.aborted) throw abortReason(signal)
    // The app sees the signal only here, as with a real server.
    const request = new Request(input, { ...init, signal: undefined })
    const server = route(new URL(request.url))
    if (!server) throw new TypeError('fetch failed') // nothing listens there
    const response = await abortable(Promise.resolve(server.app.fetch(request)), signal)
    if (wasDropped(request)) throw new TypeError('fetch failed')
    return response
  }

  const reset = () => [platform, tenant, test].forEach((s) => s.reset())
  return { platform, tenant, test, fetch, reset }
}

/** Matches the origin of the tenant pattern with any company code. */
function tenantOriginPattern(pattern: string): RegExp {
  const marker = 'tenantcode0'
  const origin = new URL(pattern.replace('{code}', marker)).origin
  const [before, after] = origin.split(marker)
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`^${escape(before)}[^./:]+${escape(after ?? '')}$`)
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('This operation was aborted', 'AbortError')
}

function abortable<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortReason(signal))
    signal.addEventListener('abort', onAbort, { once: true })
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}
