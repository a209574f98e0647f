// The delivery pages under test over the demo servers, signed in as staff; every other page of the
// app is a stand-in, so a tap that opens one is read from the page stack.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/routes'
import { setPageModules, type PageLoader } from '@/framework/registry'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { gcj02tobd09 } from '@/utils/maplocation'

const ROOT = 'pages/areas/project/delivery/'
export const LIST = ROOT + 'deliveryList/deliveryList'
export const DETAIL = ROOT + 'deliveryDetail/deliveryDetail'
export const EDIT = ROOT + 'deliveryEdit/deliveryEdit'
export const STAT = ROOT + 'deliveryStat/deliveryStat'

/** The phone's fix in GCJ-02, and what the pages send for it. */
export const FIX = { longitude: 120.155, latitude: 30.265 }
const [longitude, latitude] = gcj02tobd09(FIX.longitude, FIX.latitude)
export const SENT = { longitude, latitude }

const standIn = (path: string) => () =>
  Promise.resolve(defineComponent(() => () => h('div', { class: 'stand-in' }, path)))

/** Sets up the servers with the given pages real and the phone's fix; call `t.open` after. */
export async function deliveryPages(real: Record<string, PageLoader>): Promise<PageTest> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const t = await setupPageTest({ session: 'staff' })
  t.fakes.location.setFix(FIX)
  setPageModules({ ...Object.fromEntries(routes.map((r) => [r.path, standIn(r.path)])), ...real })
  return t
}

export const bodiesOf = (t: PageTest, path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
