// Fixtures of the end-to-end suites: the demo servers, reset before every test, and pages that
// start logged in, so that only the login suite fills in the login form.
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type APIRequestContext, type APIResponse, type Page } from '@playwright/test'
import type { RecordedRequest, ScriptedReply } from '../server/hooks'
import { DEMO_PRINTER, type SimulatedPrinter } from '../src/platform/bluetoothSim'
import { APP, HARNESS, HOME, PLATFORM } from './support'

export { expect }

// Node cannot resolve *.localhost: the tenant is reached by address and named by Host
const TENANT_ADDRESS = 'http://127.0.0.1:8788'
const TENANT_HOST = { Host: 'demo.localhost:8788' }

/** The staff account, with its password as the login page sends it. */
const DEMO123 = createHash('md5').update('demo123').digest('hex')
const ACCOUNTS = {
  staff: ['demo', '演示员工', DEMO123],
  dealer: ['demo', '演示经销商', DEMO123],
} as const
const DEALER_HOME = 'pages/areas/wholesaleClient/index'

export type Recorded<Body> = Omit<RecordedRequest, 'body'> & { body: Body }

/** The test hooks of one demo server. */
export interface DemoServer {
  reset(): Promise<void>
  /** Queues replies for coming requests. */
  script(entries: ScriptedReply[]): Promise<void>
  /** What reached `path` since the reset, oldest first; `Body` names the fields a test reads. */
  requests<Body = Record<string, unknown>>(path: string): Promise<Recorded<Body>[]>
}

export interface PushMessage {
  cid: string
  content: string
  payload?: Record<string, unknown>
}

export interface DemoServers {
  tenant: DemoServer
  platform: DemoServer & {
    /** Sends a push to the phone registered under `cid`. */
    push(message: PushMessage): Promise<{ ok: boolean; delivered: number }>
  }
}

export interface LoggedIn {
  /**
   * Opens the app with the staff account's session stored: it lands on the home page; with
   * 'dealer', the dealer account's, which lands on the dealer portal.
   */
  openApp(account?: keyof typeof ACCOUNTS): Promise<void>
  /** Opens a harness page with the same session stored; by default the one with `window.harness`. */
  openHarness(pagePath?: string): Promise<void>
}

/** Receipt printers on a simulated Web Bluetooth (headless Chromium has none). */
export interface Printers {
  /** Puts the printers in `navigator.bluetooth` of every page loaded from now on; before `openApp`. */
  install(printers?: SimulatedPrinter[]): Promise<void>
  /** What the app wrote, one entry per write, in order. */
  chunks(): Promise<number[][]>
}

interface Fixtures {
  demo: DemoServers
  loggedIn: LoggedIn
  printers: Printers
  /** The console errors of `page`, from its first load on. */
  consoleErrors: string[]
}

async function ok(reply: APIResponse): Promise<void> {
  if (!reply.ok()) throw new Error(`${reply.url()}: ${reply.status()} ${await reply.text()}`)
}

function demoServer(
  request: APIRequestContext,
  address: string,
  headers?: Record<string, string>,
): DemoServer {
  return {
    reset: async () => ok(await request.post(`${address}/__test/reset`, { headers })),
    script: async (entries) => ok(await request.post(`${address}/__test/script`, { headers, data: entries })),
    requests: async <Body>(path: string) => {
      const reply = await request.get(`${address}/__test/requests`, { headers, params: { path } })
      await ok(reply)
      return ((await reply.json()) as { requests: Recorded<Body>[] }).requests
    },
  }
}

const SEED = '/__seed/'
const PRINTERS = '/__printers/'
const HARNESS_BUILD = fileURLToPath(new URL('../dist-harness/', import.meta.url))

/**
 * Logs the staff account in on `origin` through the app's own code: the page visits the origin
 * once, without touching it, and imports the harness build's session module, which logs in as
 * the home page's re-login does. The test serves the module from dist-harness/; the visited page
 * must come from the server itself, as Chromium lets no page served by a test call loopback servers.
 * The secure store's key cannot be carried from one browser context to the next (a CryptoKey
 * does not survive `storageState`), so every test logs in afresh.
 */
async function seedSession(
  page: Page,
  origin: string,
  account: keyof typeof ACCOUNTS = 'staff',
): Promise<void> {
  if (!existsSync(HARNESS_BUILD + 'session.js'))
    throw new Error('no dist-harness/session.js: run npx vite build --config e2e/harness/vite.config.ts')
  const pattern = `${origin}${SEED}**`
  await page.route(pattern, (route) =>
    route.fulfill({ path: HARNESS_BUILD + new URL(route.request().url()).pathname.slice(SEED.length) }),
  )
  try {
    await page.goto(origin + '/')
    await page.evaluate(
      ([module, account]) =>
        import(module).then((m: { logIn: (...args: readonly string[]) => Promise<void> }) =>
          m.logIn(...account),
        ),
      [`${origin}${SEED}session.js`, ACCOUNTS[account]] as const,
    )
  } finally {
    await page.unroute(pattern)
  }
}

export const test = base.extend<Fixtures>({
  demo: [
    async ({ request }, use) => {
      const platform = demoServer(request, PLATFORM)
      const servers: DemoServers = {
        tenant: demoServer(request, TENANT_ADDRESS, TENANT_HOST),
        platform: {
          ...platform,
          push: async (message) => {
            const reply = await request.post(`${PLATFORM}/__test/push`, { data: message })
            await ok(reply)
            return reply.json()
          },
        },
      }
      await Promise.all([servers.tenant.reset(), servers.platform.reset()])
      await use(servers)
    },
    { auto: true },
  ],

  // after the reset, so that the servers keep this login
  loggedIn: async ({ page, demo: _reset }, use) => {
    await use({
      async openApp(account = 'staff') {
        await seedSession(page, APP, account)
        await page.goto('/')
        await expect(
          page.locator(`[data-route="${account === 'dealer' ? DEALER_HOME : HOME}"]`),
        ).toBeVisible()
      },
      async openHarness(pagePath = 'pages/harness/harness') {
        await seedSession(page, new URL(HARNESS).origin)
        await page.goto(`${HARNESS}?page=${pagePath}`)
        await expect(page.locator(`[data-route="${pagePath}"]`)).toBeVisible()
      },
    })
  },

  printers: async ({ page }, use) => {
    await use({
      async install(printers = [DEMO_PRINTER]) {
        if (!existsSync(HARNESS_BUILD + 'bluetooth.js'))
          throw new Error(
            'no dist-harness/bluetooth.js: run npx vite build --config e2e/harness/vite.config.ts',
          )
        const served = `${APP}${PRINTERS}`
        await page.route(`${served}**`, (route) =>
          route.fulfill({
            path: HARNESS_BUILD + new URL(route.request().url()).pathname.slice(PRINTERS.length),
          }),
        )
        await page.addInitScript(
          ([module, list]) => {
            if (location.origin === new URL(module).origin)
              void import(module).then((m: { installSimulatedBluetooth: (p: unknown) => void }) =>
                m.installSimulatedBluetooth(list),
              )
          },
          [`${served}bluetooth.js`, printers] as const,
        )
      },
      chunks: () => page.evaluate(() => window.__simulatedBluetooth?.writes.map((w) => w.bytes) ?? []),
    })
  },

  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await use(errors)
  },
})
