/*
 * Mounts the two set pickers beside a bare caller page and puts both through one shared suite,
 * since they differ only in route, event, endpoint, title and seeded data. A test opens a picker
 * from the caller, acts on the rendered sets, then leaves by the confirm button or by back. The
 * spy returned on opening shows what the caller received. `t` is rebuilt before each test, and the
 * helpers read it when called, so they follow the current app and page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, openPicker, pageUrl, pressBack, type PickerEvent } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { mountTestApp, recordUi, scrollBody } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { routes } from '@/config/routes'
import { tabBar } from '@/config/app'
import CustomListView from '@/components/custom-list-view/custom-list-view.vue'
import type { ProductComb } from '@/components/custom-product-select/types'
import SelectProductComb from './selectProductComb.vue'
import SelectProductGroup from './selectProductGroup.vue'

const ui = recordUi()
const CALLER = 'pages/test/caller'
const COMB = 'pages/common/selectProduct/selectProductComb'
const GROUP = 'pages/common/selectProduct/selectProductGroup'
const Caller = defineComponent({ render: () => h('div', 'caller') })
let t: PageTest

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  const app = mountTestApp({
    routes: [...routes, { path: CALLER, title: '', bar: 'custom' }],
    tabBar,
    entryPage: CALLER,
    pages: { [CALLER]: Caller, [COMB]: SelectProductComb, [GROUP]: SelectProductGroup },
  })
  t = { ...t, app }
  await t.open('/' + CALLER)
})

const top = () => t.app.find(`[data-route="${getCurrentPages().at(-1)?.route}"]`)
const sets = () => top().findAll('.product-sets__set')
const names = () => sets().map((s) => s.find('.product-sets__name').text())

/**
 * Returns a spy instead of the choice: an async function that returned the choice itself would
 * keep its caller waiting until the picker closed.
 */
async function open(route: string, event: PickerEvent) {
  const choice = openPicker(event, pageUrl('/' + route))
  const settled = vi.fn()
  void choice.then(settled)
  await choice.opened
  await t.settle()
  return settled
}

async function check(index: number) {
  await sets()[index].find('.product-sets__check').trigger('click')
}

async function confirm() {
  await top().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

// `as const` keeps the event names as literals, which `open` needs for its `PickerEvent`
// parameter.
describe.each([
  [COMB, 'selectCombBack', '/product/getCombList', '产品组合', '客厅中央空调组合'],
  [GROUP, 'selectGroupBack', '/product/getSetmealProduct', '产品套餐', '舒适家居套餐'],
] as const)('%s', (route, event, path, title, first) => {
  it('asks 10 sets with the indicator; the name opens the table, the mark chooses', async () => {
    const settled = await open(route, event)
    expect(top().find('.van-nav-bar__title').text()).toBe(title)
    expect(ui.log.slice(0, 2)).toEqual(['loading 加载中', 'hide'])
    expect(t.servers.tenant.hooks.requests(path).map((r) => r.body)).toEqual([
      { key: '', page: 1, start: 0, count: 10, userId: 1 },
    ])
    expect(names()).toHaveLength(10)
    expect(names()[0]).toBe(first)
    expect(top().find('.product-sets__head').text()).toBe('套餐名称操作')

    await sets()[0].find('.product-sets__toggle').trigger('click')
    const table = sets()[0].find('.product-sets__products')
    expect(table.findAll('.custom-table-head .tz-table-cell').map((c) => c.text())).toEqual([
      '产品名称',
      '型号',
      '销售价',
      '数量',
    ])
    expect(table.findAll('.custom-table-body__row').length).toBeGreaterThan(1)
    // opening chose nothing
    await confirm()
    // The spy's one argument is the event's argument tuple, so `[[]]` is a confirmed empty list.
    expect(settled).toHaveBeenCalledExactlyOnceWith([[]])
  })

  it('two chosen sets sharing a product come back whole, in list order', async () => {
    const settled = await open(route, event)
    // Checked in reverse, so a result in tap order would fail the comparison with the seeded
    // order.
    await check(1)
    await check(0)
    await confirm()
    const [[chosen]] = settled.mock.calls[0] as [[ProductComb[]]]
    const data = t.servers.tenant.tenant('demo')!.store.data
    const seeded = (route === COMB ? data.productCombs : data.productSetmeals).slice(0, 2)
    expect(chosen.map((set) => set.name)).toEqual(seeded.map((set) => set.name))
    expect(chosen.map((set) => set.products?.map((p) => [p.code, p.num]))).toEqual(
      seeded.map((set) => set.products.map((p) => [p.code, p.num])),
    )
    expect(chosen[0].products?.[0]).toMatchObject({
      name: expect.any(String),
      model: expect.any(String),
      price: expect.any(Number),
    })
    // Both seeded sets start with the same product code. Merging products by code across sets
    // would take it out of one of them.
    expect(chosen[1].products?.[0].code).toBe(chosen[0].products?.[0].code)
    expect(chosen.every((set) => set.active)).toBe(true)
    expect(listenerCount(event)).toBe(0)
  })

  it('a search or a reach to the bottom drops the choices', async () => {
    const settled = await open(route, event)
    await check(0)
    const body = top().find<HTMLElement>('.fw-page__body').element
    scrollBody(body, 0)
    scrollBody(body, 1400)
    await t.settle()
    // The second page asks for the whole list again from 0, with count 2 × 10 = 20, so the rows
    // are replaced and not appended.
    expect(t.servers.tenant.hooks.requests(path).at(-1)?.body).toMatchObject({ page: 2, start: 0, count: 20 })
    expect(
      sets().filter((s) => s.find('.product-sets__check').attributes('aria-checked') === 'true'),
    ).toHaveLength(0)
    // Chosen again so that the search has a choice of its own to drop; the paging above already
    // cleared the first one.
    await check(0)
    top().findComponent(CustomListView).vm.$emit('search', '地暖')
    await t.settle()
    expect(t.servers.tenant.hooks.requests(path).at(-1)?.body).toMatchObject({ key: '地暖', count: 20 })
    await confirm()
    expect(settled).toHaveBeenCalledExactlyOnceWith([[]])
  })

  it('back raises nothing and leaves no listener', async () => {
    const settled = await open(route, event)
    await pressBack()
    await t.settle()
    // `undefined` tells leaving apart from confirming with nothing chosen, which gives `[[]]`.
    expect(settled).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(listenerCount(event)).toBe(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual([CALLER])
  })
})
