// Settings of the demo server, read from DEMO_ environment variables; the defaults match the app's.

export interface DemoAddresses {
  /** Origin of the platform server. */
  platform: string
  /** Tenant server address; `{code}` stands for the company code. */
  tenantPattern: string
  /** Origin of the test server (company code "test2"). */
  test: string
}

export interface ServerSettings {
  platformPort: number
  tenantPort: number
  testPort: number
  /** Every server listens on each of these addresses. */
  listenHosts: string[]
  /** Browser origins of the app that may call the servers. */
  appOrigins: string[]
  testHooks: boolean
}

export const defaultAddresses: DemoAddresses = {
  platform: 'http://127.0.0.1:8787',
  tenantPattern: 'http://{code}.localhost:8788',
  test: 'http://127.0.0.1:8789',
}

export const defaultAppOrigins = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
]

type Env = Record<string, string | undefined>

function list(value: string | undefined, fallback: string[]): string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
  return items.length ? items : fallback
}

function port(env: Env, name: string, fallback: number): number {
  const text = env[name]?.trim()
  if (!text) return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number (0-65535), got "${text}"`)
  }
  return value
}

/** The settings that also apply in-process. */
export function readAppSettings(env: Env = process.env): Pick<ServerSettings, 'appOrigins' | 'testHooks'> {
  return { appOrigins: list(env.DEMO_APP_ORIGINS, defaultAppOrigins), testHooks: env.DEMO_TEST_HOOKS === '1' }
}

export function readSettings(env: Env = process.env): ServerSettings {
  return {
    platformPort: port(env, 'DEMO_PLATFORM_PORT', 8787),
    tenantPort: port(env, 'DEMO_TENANT_PORT', 8788),
    testPort: port(env, 'DEMO_TEST_PORT', 8789),
    // Node's resolver does not map *.localhost, Chromium does (to either loopback): serve both.
    listenHosts: list(env.DEMO_LISTEN_HOSTS, ['127.0.0.1', '::1']),
    ...readAppSettings(env),
  }
}
