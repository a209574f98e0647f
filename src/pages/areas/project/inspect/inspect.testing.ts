// The inspection pages under test over the demo servers, signed in as staff; every other page of
// the app is a stand-in, so a tap that opens one is read from the page stack.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/routes'
import { setPageModules, type PageLoader } from '@/framework/registry'
import { setupPageTest, type PageTest } from '@/test/pageTest'

export const INSPECT = 'pages/areas/project/inspect/'
export const LIST = INSPECT + 'inspectList/inspectList'
export const EDIT = INSPECT + 'inspectEdit/inspectEdit'
export const DETAIL = INSPECT + 'inspectDetail/inspectDetail'
export const RECORD = INSPECT + 'inspectRecord/inspectRecord'
export const IMAGES = INSPECT + 'inspectImageEdit'
export const PICKER = 'pages/common/selectInspectCust/selectInspectCust'
export const LINKMAN = 'pages/common/selectLinkman/selectLinkman'

const standIn = (path: string) => () =>
  Promise.resolve(defineComponent(() => () => h('div', { class: 'stand-in' }, path)))

/** Sets up the servers with the given pages real; call `t.open` after. */
export async function inspectPages(real: Record<string, PageLoader>): Promise<PageTest> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const t = await setupPageTest({ session: 'staff' })
  setPageModules({ ...Object.fromEntries(routes.map((r) => [r.path, standIn(r.path)])), ...real })
  return t
}

export const bodiesOf = (t: PageTest, path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
