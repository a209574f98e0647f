// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { settings } from '@/config/settings'
import { contentSecurityPolicy, csp, sourceOf } from './csp'

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ')
      return [name, sources]
    }),
  )

describe('contentSecurityPolicy', () => {
  it('allows the configured servers, and never frames the app itself', () => {
    const policy = directives(contentSecurityPolicy(settings))
    const servers = ['http://*.localhost:8788', 'http://127.0.0.1:8789', 'http://127.0.0.1:8787']
    expect(policy['connect-src']).toEqual(["'self'", ...servers])
    expect(policy['frame-src']).toEqual([...servers, 'blob:'])
    expect(policy['img-src']).toEqual(["'self'", ...servers, 'blob:', 'data:'])
    expect(policy['media-src']).toEqual(["'self'", ...servers, 'blob:', 'data:'])
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
  })

  it.each([
    ['http://{code}.localhost:8788', 'http://*.localhost:8788'],
    ['https://{code}.tenants.example.com/api', 'https://*.tenants.example.com'],
    // a source's wildcard can only stand first: the labels before the code go with it
    ['https://x.{code}.example.com', 'https://*.example.com'],
    ['https://api-{code}.example.com', 'https://*.example.com'],
    ['https://api.example.com/{code}/', 'https://api.example.com'],
    ['http://{code}:8080', 'http://*:8080'],
    ['https://h.example.com:443/push', 'https://h.example.com'],
    ['http://127.0.0.1:8787/push', 'http://127.0.0.1:8787'],
  ])('%s is the source %s', (address, source) => {
    expect(sourceOf(address)).toBe(source)
  })

  it('shows map tiles from their own host, and only as pictures', () => {
    const policy = directives(
      contentSecurityPolicy({ ...settings, mapTileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png' }),
    )
    expect(policy['img-src']).toContain('https://tiles.example.com')
    expect(policy['connect-src']).not.toContain('https://tiles.example.com')
    expect(policy['frame-src']).not.toContain('https://tiles.example.com')
  })

  it.each(['127.0.0.1:8787', 'ftp://files.example.com', ''])('refuses %j, naming the setting', (address) => {
    expect(() => contentSecurityPolicy({ ...settings, platformMapApi: address })).toThrow(/^platformMapApi: /)
  })
})

describe('the build plugin', () => {
  const saved = process.env.VITE_TENANT_API_PATTERN
  afterEach(() => {
    if (saved === undefined) delete process.env.VITE_TENANT_API_PATTERN
    else process.env.VITE_TENANT_API_PATTERN = saved
  })

  it('reads the settings as the build does and puts the policy right after the charset', async () => {
    process.env.VITE_TENANT_API_PATTERN = 'https://{code}.tenants.example.com'
    const root = fileURLToPath(new URL('..', import.meta.url))
    const plugin = csp()
    const config = { root, mode: 'production', envDir: root, envPrefix: 'VITE_' } as ResolvedConfig
    await (plugin.configResolved as (config: ResolvedConfig) => Promise<void>)(config)
    const html = (plugin.transformIndexHtml as (html: string) => string)(
      '<html><head><meta charset="UTF-8" /><style>b{}</style></head></html>',
    )
    const meta = html.match(
      /^<html><head><meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/><style>/,
    )
    expect(meta).not.toBeNull()
    expect(directives(meta![1])['connect-src']).toContain('https://*.tenants.example.com')
  })
})
