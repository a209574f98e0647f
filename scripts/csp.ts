// The built app's Content-Security-Policy: the page talks to, frames and shows media of the
// configured servers only. `vite build` writes it into index.html as a <meta>; the dev server goes
// without, as its hot reload needs its own socket and inline scripts.
import { fileURLToPath } from 'node:url'
import { runnerImport, type Plugin } from 'vite'

/** The server addresses among the app's settings. */
export interface ServerSettings {
  tenantApiPattern: string
  testServerApi: string
  platformApi: string
  platformKnowledgeApi: string
  platformMapApi: string
  platformDocApi: string
  pushGatewayApi: string
  /** map tiles are only shown, never fetched by script or framed */
  mapTileUrl: string
}

const SERVERS: (keyof ServerSettings)[] = [
  'tenantApiPattern',
  'testServerApi',
  'platformApi',
  'platformKnowledgeApi',
  'platformMapApi',
  'platformDocApi',
  'pushGatewayApi',
]

const CODE = 'tenant-code-here'

/**
 * The host source of one server address: scheme, host and port. The host label that holds the
 * tenant pattern's `{code}` becomes a wildcard, with the labels before it, as a source can only
 * start with one: "http://{code}.localhost:8788" → "http://*.localhost:8788".
 */
export function sourceOf(address: string): string {
  let url: URL
  try {
    url = new URL(address.replaceAll('{code}', CODE))
  } catch {
    throw new Error(`not a server address: ${address}`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`not an http(s) server address: ${address}`)
  }
  const labels = url.hostname.split('.')
  const coded = labels.map((label) => label.includes(CODE)).lastIndexOf(true)
  const host = coded < 0 ? url.hostname : ['*', ...labels.slice(coded + 1)].join('.')
  return `${url.protocol}//${host}${url.port ? ':' + url.port : ''}`
}

export function contentSecurityPolicy(settings: ServerSettings): string {
  const source = (name: keyof ServerSettings) => {
    try {
      return sourceOf(settings[name])
    } catch (error) {
      throw new Error(`${name}: ${(error as Error).message}`)
    }
  }
  const servers = [...new Set(SERVERS.map(source))]
  const pictures = [...new Set([...servers, source('mapTileUrl')])]
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // the splash styles in index.html, and the style attributes of the UI kit
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", ...pictures, 'blob:', 'data:'],
    'media-src': ["'self'", ...servers, 'blob:', 'data:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...servers],
    // never the app's own origin: a server page that redirects there would run beside the app with
    // scripts and the app's origin both allowed, and could lift its own sandbox
    'frame-src': [...servers, 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}

/**
 * What a host of the built app sends with its pages: a <meta> policy cannot forbid framing, so
 * `frame-ancestors` goes out as a header of its own. `vite preview` (tests, bench) sends them too.
 */
export const HOSTING_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
} as const

const SETTINGS_FILE = fileURLToPath(new URL('../src/config/settings.ts', import.meta.url))

/** Adds the policy of the settings the build reads (the same VITE_ variables) to index.html. */
export function csp(): Plugin {
  let policy = ''
  return {
    name: 'voranta-csp',
    apply: 'build',
    async configResolved(config) {
      // read through Vite, so the settings come out as the app's own code sees them
      const { module } = await runnerImport<{ settings: ServerSettings }>(SETTINGS_FILE, {
        configFile: false,
        root: config.root,
        mode: config.mode,
        envDir: config.envDir,
        envPrefix: config.envPrefix,
        logLevel: 'silent',
      })
      policy = contentSecurityPolicy(module.settings)
    },
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" />`
      // first thing after the charset, so that it covers every style and script that follows
      const charset = /<meta charset[^>]*>/i
      if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`)
      return html.replace(/<head[^>]*>/i, (tag) => `${tag}\n    ${meta}`)
    },
  }
}
