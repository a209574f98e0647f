// Page tests: the app's real route table and pages, the platform's fakes, and the demo servers'
// handlers in-process behind the fake HTTP facility — one source of sample data with the e2e tests.
import { createDemoServers, type DemoServers } from '@server/index'
import { useFake } from '@/platform'
import { installFakes, type Fakes } from '@/platform/fakes'
import { createFakeHttp } from '@/platform/http'
import { credentialKey } from '@/platform/secureStore'
import { routes } from '@/config/routes'
import { tabBar } from '@/config/app'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch, switchTab, type PageQuery, type RouteDecl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { mountTestApp, settle } from '@/framework/testing'
import { expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { SessionRecord } from '@/utils/sessionStore'

/** The seeded demo accounts, as their login stores them. */
export const demoSessions = {
  staff: { userId: 1, realUserId: 1, realName: '演示员工', isDealer: false, org: { id: 1, name: '销售部' } },
  dealer: {
    userId: 11,
    realUserId: 11,
    realName: '演示经销商',
    isDealer: true,
    org: { id: 9, name: '渠道经销商' },
  },
  initialPassword: {
    userId: 12,
    realUserId: 12,
    realName: '新员工',
    isDealer: false,
    org: { id: 2, name: '工程部' },
  },
} as const

/** MD5 of the demo passwords "demo123" and "123456". */
export const demoDigests = {
  demo123: '62cc2d8b4bf2d8728120d052163a77df',
  '123456': 'e10adc3949ba59abbe56e057f20f883e',
}

export interface PageTest {
  servers: DemoServers
  fakes: Fakes
  app: VueWrapper
  /** Opens a page as a move of the app would, then lets it load. */
  open(url: string, move?: 'navigateTo' | 'reLaunch' | 'switchTab'): Promise<void>
  settle(): Promise<void>
}

export interface PageTestOptions {
  /** a stored session (with its digest in the secure store), or none */
  session?: keyof typeof demoSessions | null
  companyCode?: string
}

/** Puts the demo servers behind the fake HTTP facility; the list fills with each request's URL. */
export function serveDemo(servers: DemoServers): string[] {
  const sent: string[] = []
  useFake(
    'http',
    createFakeHttp((request) => {
      sent.push(request.url)
      return servers.fetch(request)
    }),
  )
  return sent
}

export async function setupPageTest(options: PageTestOptions = {}): Promise<PageTest> {
  const servers = createDemoServers({ testHooks: true })
  const fakes = installFakes()
  serveDemo(servers)
  const companyCode = options.companyCode ?? 'demo'
  fakes.storage.setItem('companyCode', companyCode)
  if (options.session) {
    const record: SessionRecord = {
      rc: 0,
      ...demoSessions[options.session],
      companyCode,
      phoneId: 'test-device',
    }
    fakes.storage.setItem('userInfo', record)
    fakes.storage.setItem('userInfos', [{ ...record, active: true }])
    const digest = options.session === 'initialPassword' ? demoDigests['123456'] : demoDigests.demo123
    await fakes.secureStore.set(credentialKey(companyCode, record.realName), digest)
  }
  const app = mountTestApp({ routes, tabBar, entryPage: 'pages/index/index/index' })
  const moves = { navigateTo, reLaunch, switchTab }
  return {
    servers,
    fakes,
    app,
    async open(url, move = 'navigateTo') {
      await moves[move](url)
      await settle()
    },
    settle,
  }
}

/** A page module that shows only its name: the pages around the one a test drives. */
export const stubPage = (name: string) => () => Promise.resolve(defineComponent(() => () => h('div', name)))

export const HOME_PAGE = 'pages/index/index/index'

type PageModules = Parameters<typeof setPageModules>[0]

/** `setupPageTest`, then the given pages mounted over a stand-in home page, which is opened. */
export async function setupOnHome(pages: PageModules, options: PageTestOptions = {}): Promise<PageTest> {
  const t = await setupPageTest({ session: 'staff', ...options })
  setPageModules({ [HOME_PAGE]: stubPage('home'), ...pages })
  await t.open('/' + HOME_PAGE, 'reLaunch')
  return t
}

/**
 * What most page tests read and do, on the page test current at each call (a file's `t` is made
 * anew by each case): a page by its route (none: the top page), the open routes, the bodies the
 * company server got, and a tap on a text.
 */
export function pageProbes(current: () => PageTest, defaults: { waitMs?: number } = {}) {
  const page = (route?: string) =>
    current()
      .app.findAll(route ? `[data-route="${route}"]` : '[data-route]')
      .at(-1)!
  const routes = () => getCurrentPages().map((p) => p.route)
  /** moves the fake timers on, then lets what they started settle */
  const wait = async (ms = defaults.waitMs ?? 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    await current().settle()
  }
  return {
    page,
    routes,
    wait,
    bodies: (path: string) =>
      current()
        .servers.tenant.hooks.requests(path)
        .map((r) => r.body as Record<string, unknown>),
    /** waits for the page of `route` to be on top */
    async until(route: string) {
      await vi.waitFor(() => expect(routes().at(-1)).toBe(route), { timeout: 5000 })
      await current().settle()
    },
    /** taps the element of `selector` on the page of `route` whose text is `text` */
    async tapText(route: string, selector: string, text: string) {
      const found = page(route)
        .findAll(selector)
        .find((el) => el.text() === text)
      if (!found) throw new Error(`no ${selector} "${text}"`)
      await found.trigger('click')
      await current().settle()
    },
  }
}

/** The page the moves of `mountEmptyPages` start from. */
export const callerPage = { path: 'pages/test/caller', query: {} }

const EmptyPage = defineComponent({ name: 'EmptyPage', render: () => null })

/**
 * The app's route table with an empty page at each route but `unbuilt`, opened on the caller page:
 * code that moves between pages is watched through `openPages()`, where a `navigateTo` stands above
 * the caller, a `redirectTo` in its place, a `switchTab` alone.
 */
export async function mountEmptyPages(unbuilt: string[] = []): Promise<VueWrapper> {
  const all: RouteDecl[] = [...routes, { path: callerPage.path, title: '', bar: 'custom' }]
  const pages = Object.fromEntries(
    all.filter((r) => !unbuilt.includes(r.path)).map((r) => [r.path, EmptyPage]),
  )
  const app = mountTestApp({ routes: all, tabBar, entryPage: callerPage.path, pages })
  await navigateTo(('/' + callerPage.path) as string)
  await settle()
  return app
}

/** The open pages, bottom first, as their route and query. */
export function openPages(): { path: string; query: PageQuery }[] {
  return getCurrentPages().map((page) => ({ path: page.route, query: page.options }))
}
