// Page tests: the app's real route table and pages, the platform's fakes, and the demo servers'
// handlers in-process behind the fake HTTP facility — one source of sample data with the e2e tests.
import { createDemoServers, type DemoServers } from '@server/index'
import { installFakes, useFake, type Fakes } from '@/platform'
import { createFakeHttp } from '@/platform/http'
import { credentialKey } from '@/platform/secureStore'
import { routes } from '@/config/routes'
import { tabBar } from '@/config/app'
import { navigateTo, reLaunch, switchTab } from '@/framework'
import { mountTestApp, settle } from '@/framework/testing'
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

export async function setupPageTest(options: PageTestOptions = {}): Promise<PageTest> {
  const servers = createDemoServers({ testHooks: true })
  const fakes = installFakes()
  useFake(
    'http',
    createFakeHttp((request) => servers.fetch(request)),
  )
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
