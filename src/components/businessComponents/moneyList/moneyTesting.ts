// Page-test helpers of the money documents: open pages on the demo server, fill the popup selects
// and read the cards as a user would.
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages } from '@/framework'
import { HOME_PAGE, pageProbes, setupOnHome, stubPage, type PageTest } from '@/test/pageTest'

export const HOME = HOME_PAGE
export const DETAIL = 'pages/common/formDetail/formDetail'
const OP = 'pages/areas/customer/customer/operate'
export const ROUTES = {
  paymentList: `${OP}/opBackPayment/paymentList/paymentList`,
  paymentEdit: `${OP}/opBackPayment/paymentEdit/paymentEdit`,
  preList: `${OP}/opPrePayment/paymentList/paymentList`,
  preEdit: `${OP}/opPrePayment/paymentEdit/paymentEdit`,
  invoiceList: `${OP}/opInvoicing/invoiceList/invoiceList`,
  invoiceEdit: `${OP}/opInvoicing/invoiceEdit/invoiceEdit`,
  orderList: `${OP}/opAddReduceOrder/orderList/orderList`,
  orderEdit: `${OP}/opAddReduceOrder/orderEdit/orderEdit`,
  addProduct: `${OP}/opAddReduceOrder/addProduct/addProduct`,
  reduceProduct: `${OP}/opAddReduceOrder/reduceProduct/reduceProduct`,
  records: 'pages/common/addReduceRecords/addReduceRecords',
} as const

export interface MoneyPageTest {
  t: PageTest
  wait(ms?: number): Promise<void>
  /** the page of that route on top of the others of it */
  page(route: string): ReturnType<PageTest['app']['find']>
  routes(): string[]
  /** the page on top: its route and query */
  top(): { route: string; query: Record<string, unknown> }
  /** the bodies the demo server got on that path, without the user id every request carries */
  requests(path: string): Record<string, unknown>[]
}

/** Logs in, mounts the given pages (others are stubs), opens the home page and then `url`. */
export async function openMoneyPage(
  pages: Record<string, () => Promise<unknown>>,
  url: string,
  options: {
    session?: 'staff' | 'initialPassword' | 'dealer'
    storage?: Record<string, unknown>
    companyCode?: string
    /** scripted replies, queued before the page opens */
    script?: unknown[]
  } = {},
): Promise<MoneyPageTest> {
  const modules = { [DETAIL]: stubPage('detail'), ...pages }
  await Promise.all(Object.values(modules).map((load) => load()))
  const t = await setupOnHome(modules as Parameters<typeof setupOnHome>[0], {
    session: options.session ?? 'staff',
    companyCode: options.companyCode,
  })
  for (const [key, value] of Object.entries(options.storage ?? {})) t.fakes.storage.setItem(key, value)
  if (options.script) t.servers.tenant.hooks.script(options.script)
  await t.open(url)
  const { page, routes, wait } = pageProbes(() => t, { waitMs: 600 })
  await wait()
  return {
    t,
    wait,
    page,
    routes,
    top: () => {
      const last = getCurrentPages().at(-1)
      return { route: last?.route ?? '', query: { ...last?.options } }
    },
    requests: (path) =>
      t.servers.tenant.hooks.requests(path).map((r) => {
        const { userId: _u, ...body } = r.body as Record<string, unknown>
        return body
      }),
  }
}

type Wrapper = ReturnType<PageTest['app']['find']>

function treeSelect(page: Wrapper, title: string) {
  const found = page
    .findAll('.tz-tree-select')
    .find((f) => f.find('.tz-tree-select__row .van-cell__title').text().includes(title))
  if (!found) throw new Error(`no select ${title}`)
  return found
}

/** What a popup select shows. */
export const selectText = (page: Wrapper, title: string) =>
  treeSelect(page, title).find('.tz-tree-select__row .van-cell__value').text()

/** Opens a popup select and picks the entries by name (several: marks them and confirms). */
export async function choose(page: Wrapper, title: string, ...names: string[]) {
  const select = treeSelect(page, title)
  await select.find('.tz-tree-select__row').trigger('click')
  await flushPromises()
  const row = (name: string) =>
    select.findAll('.custom-popup-tree__row').find((r) => r.find('.custom-popup-tree__name').text() === name)
  if (names.length === 1) {
    const found = row(names[0])
    if (!found) throw new Error(`no entry ${names[0]} in ${title}`)
    await found.find('.custom-popup-tree__mark').trigger('click')
  } else {
    for (const name of names) await row(name)!.find('.custom-popup-tree__mark').trigger('click')
    await select
      .findAll('.custom-popup-tree__bar button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
  }
  await flushPromises()
}

/** The cards: their head and cells as text, and whether they offer their actions. */
export function cardsOf(page: Wrapper) {
  const text = (c: Wrapper, selector: string) => {
    const found = c.find(selector)
    return found.exists() ? found.text() : ''
  }
  return page.findAll('.custom-card').map((c) => ({
    head: text(c, '.custom-card__title').replace(/\s+/g, ''),
    status: text(c, '.custom-card__status'),
    cells: c.findAll('.custom-card__cell').map((cell) => cell.text().replace(/\s+/g, '')),
    actions: c.findAll('.custom-card__action').map((a) => a.text()),
    wrapper: c,
  }))
}

/** Taps a card's action (删除, 编辑) and lets what it starts run. */
export async function tapAction(m: MoneyPageTest, card: { wrapper: Wrapper }, action: '删除' | '编辑') {
  const found = card.wrapper.findAll('.custom-card__action').find((a) => a.text() === action)
  if (!found) throw new Error(`no action ${action}`)
  await found.trigger('click')
  await m.wait()
}

export async function tapBarButton(page: Wrapper) {
  await page.find('.van-nav-bar__right').trigger('click')
}

const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
export const FLOW_PICKER_PAGE = {
  [FLOWS]: () => import('@/pages/common/selectFunctionFlows/selectFunctionFlows.vue'),
}

/** Picks the flow of that name in the open flow picker and confirms. */
export async function pickFlow(m: MoneyPageTest, name: string) {
  const picker = m.page(FLOWS)
  await picker
    .findAll('.select-function-flows__flow')
    .find((e) => e.text().includes(name))!
    .trigger('click')
  await picker.find('.van-nav-bar__right').trigger('click')
  await m.wait()
}

/** Opens the list's 筛选 panel, taps the chips of those names and confirms. */
export async function filterBy(m: MoneyPageTest, page: Wrapper, chips: string[]) {
  await page.find('.tz-filter-input__toggle').trigger('click')
  await m.wait()
  for (const name of chips)
    await page
      .findAll('.tz-chip')
      .find((c) => c.text() === name)!
      .trigger('click')
  await page.find('.tz-filter-panel__confirm').trigger('click')
  await m.wait()
}
