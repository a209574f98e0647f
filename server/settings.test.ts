// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

describe('readSettings', () => {
  it("defaults to the app's addresses and ports, hooks off", () => {
    // Passing `{}` keeps the test off `process.env`, which `readSettings` would read if called
    // without an argument.
    expect(readSettings({})).toEqual({
      platformPort: 8787,
      tenantPort: 8788,
      testPort: 8789,
      listenHosts: ['127.0.0.1', '::1'],
      appOrigins: [
        'http://127.0.0.1:5173',
        'http://localhost:5173',
        'http://127.0.0.1:4173',
        'http://localhost:4173',
      ],
      testHooks: false,
    })
  })

  it('takes the environment', () => {
    // Each value goes through parsing: `' 9001 '` is trimmed to 9001, the blank item between the
    // commas is dropped, and `'0'` stays port 0 because only blank text takes the default.
    const settings = readSettings({
      DEMO_PLATFORM_PORT: '0',
      DEMO_TENANT_PORT: ' 9001 ',
      DEMO_APP_ORIGINS: 'http://a.test:1, ,http://b.test:2',
      DEMO_LISTEN_HOSTS: '127.0.0.1',
      DEMO_TEST_HOOKS: '1',
    })
    expect(settings).toMatchObject({
      platformPort: 0,
      tenantPort: 9001,
      testPort: 8789,
      listenHosts: ['127.0.0.1'],
      appOrigins: ['http://a.test:1', 'http://b.test:2'],
      testHooks: true,
    })
  })

  // `abc` becomes NaN, `80.5` is no integer, and `-1` and `65536` lie just outside 0-65535.
  it.each(['abc', '-1', '65536', '80.5'])('refuses the port %s', (value) => {
    expect(() => readSettings({ DEMO_TEST_PORT: value })).toThrow(/DEMO_TEST_PORT/)
  })
})
