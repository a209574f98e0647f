// Opens the customer hub on one view, with stand-in pages where the view's taps lead.
import { expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, type PageTest } from '@/test/pageTest'

export const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
export const FORM_DETAIL = 'pages/common/formDetail/formDetail'
export const AFTER_SALES_DETAIL = 'pages/areas/afterSales/afterSalesDetail/afterSalesDetail'

export type Script = Parameters<PageTest['servers']['tenant']['hooks']['script']>[0]

const standIn = (name: string) => () => Promise.resolve(defineComponent(() => () => h('div', name)))

export function hubView(root: string) {
  let t: PageTest
  const api = {
    get t() {
      return t
    },
    async open(custId: string, tabName: string, script: Script = []) {
      t = await setupPageTest({ session: 'staff' })
      setPageModules({
        [HUB]: () => import('@/pages/areas/customer/customer/customerDetail/customerDetail.vue'),
        [FORM_DETAIL]: standIn('单据详情'),
        [AFTER_SALES_DETAIL]: standIn('售后详情'),
      })
      t.servers.tenant.hooks.script(script)
      await t.open(pageUrl('/' + HUB, { custId, tabName }))
      // the first view of a run waits for its chunk to compile
      await vi.waitFor(() => expect(api.view().exists()).toBe(true), { timeout: 5000 })
      await t.settle()
    },
    view: () => t.app.find(`[data-route="${HUB}"] .${root}`),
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
