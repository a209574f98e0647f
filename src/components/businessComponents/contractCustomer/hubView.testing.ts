// Opens the customer hub on one view; every other page of the app is a stand-in, so a tap that
// opens a page is read from the page stack without that page loading anything.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/routes'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, type PageTest } from '@/test/pageTest'

export const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
export const FORM_DETAIL = 'pages/common/formDetail/formDetail'
export const AFTER_SALES_DETAIL = 'pages/areas/afterSales/afterSalesDetail/afterSalesDetail'

export type Script = Parameters<PageTest['servers']['tenant']['hooks']['script']>[0]

const standIn = (path: string) => () =>
  Promise.resolve(defineComponent(() => () => h('div', { class: 'stand-in' }, path)))

export interface HubViewOptions {
  /** the hub in construction mode (its own three tabs); the view is then tapped open */
  showPart?: boolean
  /** signed in to another of the demo tenant's companies, to see its own display rules */
  companyCode?: string
}

export function hubView(root: string) {
  let t: PageTest
  const api = {
    get t() {
      return t
    },
    async open(custId: string, tabName: string, script: Script = [], options: HubViewOptions = {}) {
      t = await setupPageTest({ session: 'staff', companyCode: options.companyCode })
      setPageModules({
        ...Object.fromEntries(routes.map((r) => [r.path, standIn(r.path)])),
        [HUB]: () => import('@/pages/areas/customer/customer/customerDetail/customerDetail.vue'),
      })
      t.servers.tenant.hooks.script(script)
      const query = options.showPart ? { custId, tabName, showPart: 'true' } : { custId, tabName }
      await t.open(pageUrl('/' + HUB, query))
      if (options.showPart) await api.tab(tabName)
      // the first view of a run waits for its chunk to compile
      await vi.waitFor(() => expect(api.view().exists()).toBe(true), { timeout: 5000 })
      await t.settle()
    },
    view: () => t.app.find(`[data-route="${HUB}"] .${root}`),
    /** Taps the hub's tab of that name. */
    async tab(name: string) {
      const tab = t.app
        .findAll(`[data-route="${HUB}"] .customer-detail__tabs [role="tab"]`)
        .find((item) => item.text() === name)
      expect(tab, name).toBeDefined()
      await tab!.trigger('click')
      await t.settle()
    },
    sent: (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body),
    /** Each card's rows as their texts. */
    cards: () =>
      api
        .view()
        .findAll('.custom-card')
        .map((card) => card.findAll('.custom-card__row').map((row) => row.text())),
    /** The page on top, as route and query. */
    top: () => {
      const page = getCurrentPages().at(-1)
      return page && { path: page.route, query: page.options }
    },
  }
  return api
}

/**
 * The hub opened on one tab after another, each case on fake timeouts; `t` is the page test of
 * the tab opened last.
 */
export function hubTabs() {
  let current: ReturnType<typeof hubView> | undefined
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())
  const tabs = {
    get t(): PageTest {
      return current!.t
    },
    async open(custId: string, tab: string, root: string, options: HubViewOptions = {}, script: Script = []) {
      current = hubView(root)
      await current.open(custId, tab, script, options)
      return current
    },
    /** Lets `ms` of fake time pass and the page settle. */
    async later(ms = 0) {
      await vi.advanceTimersByTimeAsync(ms)
      await tabs.t.settle()
    },
    bodies: (path: string) =>
      tabs.t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>),
  }
  return tabs
}
