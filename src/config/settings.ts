// Deployment settings, read once from VITE_ variables; the defaults point at the local demo server.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

export const settings = {
  /** Tenant server address; `{code}` is replaced by the company code. */
  tenantApiPattern: setting(env.VITE_TENANT_API_PATTERN, 'http://{code}.localhost:8788'),
  /** Tenant server used by the company code "test2". */
  testServerApi: setting(env.VITE_TEST_SERVER_API, 'http://127.0.0.1:8789'),
  /** Platform server: main, knowledge and map addresses. */
  platformApi: setting(env.VITE_PLATFORM_API, 'http://127.0.0.1:8787'),
  platformKnowledgeApi: setting(env.VITE_PLATFORM_KNOWLEDGE_API, 'http://127.0.0.1:8787'),
  platformMapApi: setting(env.VITE_PLATFORM_MAP_API, 'http://127.0.0.1:8787'),
  /** Key of the map service (six groups of five characters). */
  mapKey: setting(env.VITE_MAP_KEY, 'VRNTA-DEMO0-MAPKY-00000-LOCAL-TESTS'),
} as const

export type Settings = typeof settings
