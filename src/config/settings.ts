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
  /** Platform document host: the service agreement and the privacy policy. */
  platformDocApi: setting(env.VITE_PLATFORM_DOC_API, 'http://127.0.0.1:8787'),
  /** The web page a shared business card falls back to where the chat client opens no mini program. */
  cardShareUrl: setting(env.VITE_CARD_SHARE_URL, 'http://127.0.0.1:8787/card/share'),
  /** Push gateway: issues client ids and streams push messages to them. */
  pushGatewayApi: setting(env.VITE_PUSH_GATEWAY_API, 'http://127.0.0.1:8787/push'),
  /** Key of the map service (six groups of five characters). */
  mapKey: setting(env.VITE_MAP_KEY, 'VRNTA-DEMO0-MAPKY-00000-LOCAL-TESTS'),
  /** MD5 digest of the tenants' default initial password; a session on it is asked to change it. */
  initialPasswordDigest: setting(
    env.VITE_INITIAL_PASSWORD_MD5,
    'e10adc3949ba59abbe56e057f20f883e',
  ).toLowerCase(),
  /** Map apps the web build reports as installed, e.g. "amap,qqmap" (a browser cannot tell). */
  mapApps: setting(env.VITE_MAP_APPS, ''),
  /** The `referer` Tencent Map asks of apps that open it. */
  qqmapReferer: setting(env.VITE_QQMAP_REFERER, 'Voranta'),
  /** Map tiles: the address of one tile, with {z}, {x} and {y}. */
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, 'http://127.0.0.1:8787/map/tile/{z}/{x}/{y}.png'),
  /** Where the coordinate pick map starts without a point or a fix: the company, "lng,lat" in GCJ-02. */
  mapDefaultCenter: setting(env.VITE_MAP_DEFAULT_CENTER, '120.2103,30.2084'),
  /** Where the arrival sign-in's map starts until the phone is located: "lng,lat" in GCJ-02. */
  signMapCenter: setting(env.VITE_SIGN_MAP_CENTER, '120.19221,30.197028'),
  /** The customer-service telephone shown to users who want their account cancelled. */
  servicePhone: setting(env.VITE_SERVICE_PHONE, '400-800-1234'),
  /** The printer page prints on a simulated printer that logs each receipt ("1"; `npm start`). */
  demoPrinter: setting(env.VITE_DEMO_PRINTER, '') === '1',
} as const

export type Settings = typeof settings
