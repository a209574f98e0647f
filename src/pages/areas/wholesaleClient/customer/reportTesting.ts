// Page-test helpers of the customer reports: the dealer's pages mounted on the demo server, the
// pages they open beyond them stood in, and the filter panel of the list.
import { stubPage } from '@/test/pageTest'
import { openMoneyPage, type MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'

const DIR = 'pages/areas/wholesaleClient/customer'
export const ROUTES = {
  list: `${DIR}/customer`,
  form: `${DIR}/customerAdd`,
  detail: `${DIR}/customerDetail`,
  operate: `${DIR}/operate`,
  sign: `${DIR}/opContract`,
  drop: `${DIR}/opDrop`,
  order: 'pages/areas/wholesaleClient/order/orderAdd',
  picker: 'pages/common/selectProduct/selectProduct',
} as const

/** Logs in as the dealer and opens `url` over the home page; `stubbed` routes show only their name. */
export function openReportPage(
  url: string,
  stubbed: readonly string[] = [ROUTES.order],
): Promise<MoneyPageTest> {
  const pages: Record<string, () => Promise<unknown>> = {
    [ROUTES.list]: () => import('./customer.vue'),
    [ROUTES.form]: () => import('./customerAdd.vue'),
    [ROUTES.detail]: () => import('./customerDetail.vue'),
    [ROUTES.operate]: () => import('./operate.vue'),
    [ROUTES.sign]: () => import('./opContract.vue'),
    [ROUTES.drop]: () => import('./opDrop.vue'),
    [ROUTES.order]: stubPage('order form'),
    [ROUTES.picker]: () => import('@/pages/common/selectProduct/selectProduct.vue'),
  }
  for (const route of stubbed) pages[route] = stubPage(route)
  return openMoneyPage(pages, url, { session: 'dealer' })
}

/** Opens the list's 筛选 panel, taps the chips by name and confirms. */
export async function filter(m: MoneyPageTest, chips: string[]) {
  const list = m.page(ROUTES.list)
  await list.find('.tz-filter-input__toggle').trigger('click')
  await m.wait()
  for (const name of chips)
    await list
      .findAll('.tz-chip')
      .find((c) => c.text() === name)!
      .trigger('click')
  await list.find('.tz-filter-panel__confirm').trigger('click')
  await m.wait()
}
