// Page tests of the send and purchase requests on the demo server: a customer's list of them, and
// the empty form opened over its list with products picked on the real picker, then 提交.
import { vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules, type PageLoader } from '@/framework/registry'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'
import { useFakeTimeouts } from '@/test/timers'
import {
  HOME,
  cardsOf,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

export { HOME }
export const PICKER = 'pages/common/selectHTProduct/selectHTProduct'

const OP = 'pages/areas/customer/customer/operate'

/** The two kinds of request: their list, their form, the title of its products field, and the endpoint its 提交 posts to. */
export const REQUESTS = {
  send: {
    list: `${OP}/opSend/sendList/sendList`,
    page: `${OP}/opSend/sendEdit/sendEdit`,
    products: '发货产品',
    apply: '/contract/deliverapply',
  },
  purchase: {
    list: `${OP}/opPurchase/purchaseList/purchaseList`,
    page: `${OP}/opPurchase/purchaseEdit/purchaseEdit`,
    products: '采购产品',
    apply: '/contract/purchaseapply',
  },
} as const

type Script = Parameters<PageTest['servers']['tenant']['hooks']['script']>[0]

/** A list page with its form stubbed; `start` opens the list of that customer. */
export function requestListTest(list: string, form: string, load: PageLoader) {
  let m: MoneyPageTest
  useFakeTimeouts()
  return {
    get m() {
      return m
    },
    async start(custId: number) {
      m = await openMoneyPage({ [list]: load, [form]: stubPage('edit') }, pageUrl('/' + list, { custId }))
    },
    cards: () => cardsOf(m.page(list)),
    /** 添加 on the bar */
    async add() {
      await tapBarButton(m.page(list))
      await m.wait()
    },
  }
}

/** A form opened for customer 1003's contract 11 over its stubbed list. */
export function requestFormTest(kind: keyof typeof REQUESTS, load: PageLoader) {
  const form = { ...REQUESTS[kind], load }
  let t: PageTest
  useFakeTimeouts()

  async function wait(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await t.settle()
  }

  const pageOf = (route: string) => t.app.findAll(`[data-route="${route}"]`).at(-1)!

  function openField(title: string) {
    const field = pageOf(form.page)
      .findAll('.tz-open-view')
      .find((f) => f.find('.tz-open-view__title').text() === title)
    if (!field) throw new Error(`no field ${title}`)
    return field
  }

  return {
    get t() {
      return t
    },
    /** `script`: replies the demo server gives first */
    async start(script?: Script) {
      t = await setupPageTest({ session: 'staff' })
      const pages = {
        [HOME]: stubPage('home'),
        [form.list]: stubPage('list'),
        [form.page]: form.load,
        [PICKER]: () => import('@/pages/common/selectHTProduct/selectHTProduct.vue'),
      }
      await Promise.all(Object.values(pages).map((load) => load()))
      setPageModules(pages)
      if (script) t.servers.tenant.hooks.script(script)
      await t.open('/' + HOME, 'reLaunch')
      await t.open('/' + form.list)
      await t.open(pageUrl('/' + form.page, { id: 0, custId: 1003, contractId: 11 }))
      await wait(600)
    },
    wait,
    pageOf,
    routes: () => getCurrentPages().map((p) => p.route),
    bodies: () => t.servers.tenant.hooks.requests(form.apply).map((r) => r.body),
    openField,
    /** Picks products on the real picker: each name with the quantity to type, or none to keep it. */
    async pick(lines: [name: string, quantity?: string][]) {
      await openField(form.products).find('.tz-open-view__value').trigger('click')
      await wait(300)
      const cards = pageOf(PICKER).findAll('.select-ht-product__card')
      for (const [name, quantity] of lines) {
        const card = cards.find((c) => c.text().includes(name))!
        await card.find('.custom-card__tick').trigger('click')
        if (quantity !== undefined) await card.find('.custom-card__input').setValue(quantity)
      }
      await pageOf(PICKER).find('.van-nav-bar__right').trigger('click')
      await wait(300)
    },
    async submit() {
      await pageOf(form.page).find('.van-nav-bar__right').trigger('click')
      await wait(600)
    },
  }
}
