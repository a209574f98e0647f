/*
 * Checks the product query in two steps: first `productSearch` alone, from panel result to request
 * fields, then the list and detail pages in a test app. `openList` registers the pages, opens home
 * and the list above it, and returns its own `t`, so each page test chooses its session. That
 * choice matters, because the session decides whether the stock value is shown.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { productSearch } from './product.logic'

const HOME = 'pages/index/index/index'
const LIST = 'pages/areas/query/product/product'
const DETAIL = 'pages/areas/query/product/productDetail'

describe('what a product search sends', () => {
  // The result of an untouched panel. Each case is spread over it one level deep, so a changed
  // entry replaces the whole entry and not just its code.
  const base = {
    key: '',
    productType: undefined,
    stockId: { code: '', name: '全部' },
    isInStock: { code: '0' },
  }
  it.each<[string, object, object]>([
    ['全部 and no category', {}, { productType: null, isInStock: '0', stockId: undefined }],
    [
      'a warehouse, a category and 无库存',
      { stockId: { code: 2 }, productType: { code: '102' }, isInStock: { code: '2' } },
      { productType: '102', isInStock: '2', stockId: 2 },
    ],
    [
      'no warehouse listed yet',
      { stockId: undefined },
      { productType: null, isInStock: '0', stockId: undefined },
    ],
  ])('%s', (_name, change, expected) => {
    // `toStrictEqual` also tells a key that is undefined from one that is missing, so `stockId`
    // must be there as undefined. The number 2 must stay a number, while `isInStock` must be text.
    expect(productSearch({ ...base, ...change })).toStrictEqual(expected)
  })
})

async function openList(session: 'staff' | 'initialPassword'): Promise<PageTest> {
  const t = await setupPageTest({ session })
  setPageModules({
    [HOME]: stubPage('home'),
    [LIST]: () => import('./product.vue'),
    [DETAIL]: () => import('./productDetail.vue'),
  })
  await t.open('/' + HOME, 'reLaunch')
  await t.open('/' + LIST)
  return t
}

const pageOf = (t: PageTest) => t.app.findAll('[data-route]').at(-1)!
/**
 * The number of rows on each card: `productCard` gives three, and a fourth for 库存金额 when the user
 * has the right to see it.
 */
const rowCounts = (t: PageTest) =>
  pageOf(t)
    .findAll('.custom-card')
    .map((c) => c.findAll('.custom-card__row').length)
const footer = (t: PageTest) => pageOf(t).find('.custom-list-view__stat')

describe('the product query pages', () => {
  it('without the stock value right: three rows a card and no total', async () => {
    const t = await openList('initialPassword')
    expect(rowCounts(t).length).toBe(10)
    // A set with the single value 3 means that every card has exactly three rows.
    expect(new Set(rowCounts(t))).toEqual(new Set([3]))
    expect(pageOf(t).text()).not.toContain('库存金额')
    expect(footer(t).exists()).toBe(false)
  })

  it('with it: 库存金额 and the total; the first body, then the warehouses; a search leaves 全部 out', async () => {
    const t = await openList('staff')
    const bodies = () => t.servers.tenant.hooks.requests('/product/get').map((r) => r.body)
    // The first body has numbers and an empty category; after a panel search the same fields are
    // text or null, as checked further down.
    expect(bodies()).toEqual([
      { page: 1, start: 0, count: 10, key: '', productType: '', isInStock: 0, stockId: 0, userId: 1 },
    ])
    const order = t.servers.tenant.hooks.requests().map((r) => r.path)
    // Also proves that the warehouses were asked for: `indexOf` gives -1 for a missing path, which
    // is never greater than the position of the product request.
    expect(order.indexOf('/storage/getlist')).toBeGreaterThan(order.indexOf('/product/get'))
    expect(new Set(rowCounts(t))).toEqual(new Set([4]))
    // 名称 has a colon in its own label and the card adds a separator, hence the two colons in the
    // pattern.
    expect(pageOf(t).find('.custom-card').text()).toMatch(
      /名称:\s*:\s*\S+.*编码.*型号.*价格.*元.*库存.*有效库存.*库存金额/,
    )
    expect(footer(t).text()).toMatch(/^库存总金额:[\d.]+$/)

    // Compares the whole trimmed text, so "有库存" can't hit a longer label. If several elements
    // match, the first is clicked.
    const tap = async (selector: string, text: string) => {
      await pageOf(t)
        .findAll(selector)
        .find((el) => el.text().trim() === text)!
        .trigger('click')
      await t.settle()
    }
    await tap('.tz-filter-input__toggle', '筛选')
    await tap('.tz-item-select .tz-chip', '萧山分仓')
    await tap('.tz-chip', '有库存')
    await tap('.tz-filter-panel__foot button', '确定')
    expect(bodies().at(-1)).toMatchObject({ stockId: 2, isInStock: '1', productType: null })
    await tap('.tz-filter-input__toggle', '筛选')
    // Both item selects offer 全部; the first match belongs to the warehouses, which stand before
    // 库存情况 in the panel. Its code '' becomes undefined in `productSearch`, and JSON drops such a
    // key, so the body has no `stockId`.
    await tap('.tz-item-select .tz-chip', '全部')
    await tap('.tz-filter-panel__foot button', '确定')
    expect(bodies().at(-1)).not.toHaveProperty('stockId')

    await pageOf(t).find('.custom-card__rows').trigger('click')
    await t.settle()
    expect(getCurrentPages().at(-1)?.route).toBe(DETAIL)
  })

  it('a detail: parameters, the remark even when empty, images only when there are some', async () => {
    const t = await openList('staff')
    // Looks the id up by product code in the test server's own data; an unknown code throws here.
    const id = (code: string) =>
      t.servers.tenant.tenant('demo')!.store.data.products.find((p) => p.code === code)!.id
    await t.open(`/${DETAIL}?id=${id('CP0003')}`)
    const page = pageOf(t)
    // The id is sent as text because it comes from the page's query.
    expect(t.servers.tenant.hooks.requests('/product/getdetail').map((r) => r.body)).toEqual([
      { id: String(id('CP0003')), userId: 1 },
    ])
    const titles = page.findAll('.tz-area-block__title').map((el) => el.text())
    expect(titles).toEqual(['产品参数', '备注'])
    // Finds a field by its exact label and reads the textarea's value, which isn't part of the
    // element's text. A missing label gives undefined.
    const field = (title: string) =>
      page
        .findAll('.custom-input')
        .find((f) => f.find('.van-field__label').text() === title)
        ?.find('textarea').element.value
    expect(page.findAll('.custom-input .van-field__label').map((l) => l.text())).toEqual([
      '产品类别',
      '产品编码',
      '产品名称',
      '品牌',
      '库存',
      '型号',
      '规格',
      '价格',
    ])
    expect([field('产品编码'), field('品牌')]).toEqual(['CP0003', '霁风'])
    // `text()` throws on a missing element, so this checks that the remark is drawn although it is
    // empty.
    expect(page.find('.product-detail__remark').text()).toBe('')
    expect(page.find('.custom-file-select').exists()).toBe(false)

    await t.open(`/${DETAIL}?id=${id('CP0001')}`)
    // `page` still refers to the first detail, so the page on top has to be looked up again.
    expect(pageOf(t).find('.product-detail__remark').text()).toBe('静音款室外机，适合别墅和大平层')
    expect(pageOf(t).findAll('.custom-file-select img').length).toBe(2)
  })
})
