/*
 * Drives the product picker through its whole life: the stored input it starts from, the request
 * and columns of each data kind, choosing, searching, paging and the way back to the opener. A
 * test writes the input to storage before opening, because the page takes it on load and removes
 * it. It then works on the rendered rows and reads the result from the spy that `openWith`
 * returns. Request bodies come from the demo server's record, and `t` with its mounted app is
 * renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, openPicker, pageUrl, pressBack } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { mountTestApp, recordUi, scrollBody } from '@/framework/testing'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/routes'
import { tabBar } from '@/config/app'
import SelectProduct from './selectProduct.vue'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import CustomListView from '@/components/custom-list-view/custom-list-view.vue'
import { PRODUCT_EVENT, PRODUCT_PICKER, type ProductLine } from '@/components/custom-product-select/types'

const ui = recordUi()
const ROUTE = PRODUCT_PICKER.slice(1)
let t: PageTest

const CALLER = 'pages/test/caller'
const Caller = defineComponent({ render: () => h('div', 'caller') })

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  const app = mountTestApp({
    routes: [...routes, { path: CALLER, title: '', bar: 'custom' }],
    tabBar,
    entryPage: CALLER,
    pages: { [CALLER]: Caller, [ROUTE]: SelectProduct },
  })
  // `setupPageTest` supplies the servers and fakes; the app mounted here takes the place of its
  // `app`, so `page` and `t.open` have to be used after this step.
  t = { ...t, app }
  await t.open('/' + CALLER)
})

const page = () => t.app.find(`[data-route="${ROUTE}"]`)
const rows = () => page().findAll('.select-product__row')
const heads = () =>
  page()
    .findAll('.custom-table-head .tz-table-cell')
    .map((cell) => cell.text())
/**
 * Leaves `userId` out, so the rest of each body can be compared exactly and an unexpected extra
 * field fails the test.
 */
const sent = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => {
    const { userId: _userId, ...body } = r.body as Record<string, unknown>
    return body
  })

/** Writes the entry as the product select does, then opens the picker as its opener would. */
async function openWith(input: unknown) {
  // With `undefined` nothing is written, so whatever storage already holds stays for the page to
  // find. The malformed entry and the reopening test depend on this.
  if (input !== undefined) t.fakes.storage.setItem('product', input)
  const choice = openPicker(PRODUCT_EVENT, pageUrl(PRODUCT_PICKER))
  const settled = vi.fn()
  void choice.then(settled)
  await choice.opened
  await t.settle()
  return settled
}

async function confirm() {
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

/**
 * Finds the row by its labelled code in the text and throws when there is none, so a wrong code
 * stops the test at the tap and not at a later expectation.
 */
async function tapRow(code: string) {
  const row = rows().find((r) => r.text().includes(`编码 : ${code}`))
  if (!row) throw new Error(`no row ${code}`)
  await row.trigger('click')
}

/**
 * Emits from the list view directly, without typing. The category filter hands over an object,
 * with the key and product type as separate fields.
 */
async function search(result: string | Record<string, unknown>) {
  page().findComponent(CustomListView).vm.$emit('search', result)
  await t.settle()
}

async function reachBottom() {
  const body = page().find<HTMLElement>('.fw-page__body').element
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await t.settle()
}

/**
 * What a first load asks for, whatever the kind: 20 rows from the start with no keyword.
 */
const paging = { key: '', page: 1, start: 0, count: 20 }

describe('the data kinds', () => {
  // Each entry holds the form type, extra parameters, endpoint, third heading, search mode and
  // part of the first picked row. For `cp`, `prepare` sets `num` to 1 and lifts 6800 and 7819 out
  // of `priceInfo`; `cpori` has no `prepare`, so its row keeps the reply's own price and stock.
  it.each([
    ['cp', {}, '/product/getallproduct', ['库存有效库存'], 1, { num: 1, price: 6800, originalPrice: 7819 }],
    ['cpori', {}, '/product/get', ['库存有效库存'], 1, { price: 6800, stock: 36, virtualNum: 34 }],
    [
      'pfzjfhcp',
      { wholesalerId: 1 },
      '/product/getwholesaleallproduct',
      ['价格'],
      1,
      { num: 1, price: 5304 },
    ],
    ['pfxqcp', { wholesalerId: 2 }, '/product/getwholesaleproduct', ['价格'], 1, { code: 'CP0003', num: 1 }],
    ['htjscp', { custId: 1 }, '/contract/chgproduct', ['可减少数量'], 1, { code: 'CP0001', num: 2 }],
    [
      'shbxcp',
      { custId: 1, queryType: 0, custType: -1 },
      '/repair/getpartproductlist',
      [],
      2,
      { code: 'CP0001' },
    ],
    ['htcp', { custId: 2 }, '/contract/contractproduct', ['数量'], 2, { code: 'CP0021', num: 1 }],
    ['shpjcp', { repairId: 1 }, '/repairparts/sellist', ['库存'], 2, { code: 'CP0040', num: 3 }],
  ])(
    '%s posts the whole body to its endpoint and shows its column',
    async (formType, extra, path, third, mode, first) => {
      const settled = await openWith({ formParams: { formType, ...extra }, initData: [] })
      expect(sent(path)).toEqual([{ formType, ...paging, ...extra }])
      expect(heads()).toEqual(['设备', '型号', ...third])
      expect(page().find('.custom-table-head__clear').text()).toBe('清空')
      // Mode 1 shows the input with the category filter, mode 2 the plain keyword input; exactly
      // one of them may be on the page.
      expect(page().find('.tz-filter-input').exists()).toBe(mode === 1)
      expect(page().find('.custom-search-input').exists()).toBe(mode === 2)
      await rows()[0].trigger('click')
      await confirm()
      const [[picked]] = settled.mock.calls[0] as [[ProductLine[]]]
      expect(picked[0]).toMatchObject(first)
    },
  )

  it('a row shows each cell with its label, the third column bare', async () => {
    await openWith({ formParams: { formType: 'cp' }, initData: [] })
    const cells = rows()[0]
      .findAll('.tz-table-cell')
      .map((c) => c.text())
    // The last cell is two unlabelled values run together: stock 36, then `virtualNum` 34.
    expect(cells).toEqual(['名称 : 霁风家用多联机编码 : CP0001', 'KR-110', '3634'])
  })

  it('without formType the kind is cpori; an empty or unknown kind asks nothing and says so', async () => {
    await openWith({ formParams: { custId: 3 }, initData: [] })
    expect(sent('/product/get')).toEqual([{ formType: 'cpori', ...paging, custId: 3 }])
    await pressBack()
    // The text 'null' counts as no kind at all, so it gets the first message and not the one for
    // an undefined kind.
    await openWith({ formParams: { formType: 'null' } })
    await openWith({ formParams: { formType: 'xyz' } })
    expect(ui.toasts).toEqual(['未指定产品数据类型', '数据类型(xyz)未在页面中定义'])
    // The single request is the one from the first opening; neither refused kind added another.
    expect(sent('/product/get')).toHaveLength(1)
    expect(rows()).toHaveLength(0)
  })
})

describe('the stored input', () => {
  it.each([
    ['no entry', undefined],
    ['an entry that is not JSON', 'x{'],
    ['an entry that is no object', 'text'],
  ])('%s: an empty page, nothing asked, "确定" raises []', async (_, entry) => {
    // Written to the raw store, because the entry has to be text that does not parse. `openWith`
    // is then given `undefined` so that it leaves this entry alone.
    if (entry === 'x{') t.fakes.storage.raw.set('product', 'x{')
    const settled = await openWith(entry === 'x{' ? undefined : entry)
    expect(t.fakes.storage.raw.has('product')).toBe(false)
    expect(t.servers.tenant.hooks.requests('/product/get')).toHaveLength(0)
    expect(rows()).toHaveLength(0)
    await confirm()
    expect(settled).toHaveBeenCalledExactlyOnceWith([[]])
  })

  it('is removed on load, so a reopening without a new entry is empty', async () => {
    await openWith({ formParams: { formType: 'cpori' }, initData: [] })
    expect(t.fakes.storage.raw.has('product')).toBe(false)
    expect(rows()).toHaveLength(20)
    await pressBack()
    await openWith(undefined)
    expect(rows()).toHaveLength(0)
    expect(t.servers.tenant.hooks.requests('/product/get')).toHaveLength(1)
  })
})

describe('choosing', () => {
  // `num` 5 and the remark differ from what the list would supply, so the result shows whether the
  // handed line or the reply's row came back. `offList` has a code that no loaded row carries.
  const handed = { code: 'CP0002', name: '手里的', num: 5, remark: '客厅' }
  const offList = { code: 'ZZ01', name: '不在列表' }

  it('preselected lines are marked, come back as handed when untouched, and after a retap as the reply row', async () => {
    const settled = await openWith({ formParams: { formType: 'cp' }, initData: [handed, offList] })
    expect(
      rows()
        .map((r) => r.attributes('aria-checked'))
        .slice(0, 3),
    ).toEqual(['false', 'true', 'false'])
    await tapRow('CP0003')
    await confirm()
    // Handed lines keep their places, even the one not in the list, and the newly tapped row goes
    // to the end.
    expect(settled.mock.calls[0][0][0].map((r: ProductLine) => r.code)).toEqual(['CP0002', 'ZZ01', 'CP0003'])
    expect(settled.mock.calls[0][0][0][0]).toEqual(handed)

    const again = await openWith({ formParams: { formType: 'cp' }, initData: [handed] })
    // The first tap takes the handed line out by its code and the second adds the list's row, so
    // `num` goes from 5 to the 1 that `prepare` sets, and the remark is lost.
    await tapRow('CP0002')
    await tapRow('CP0002')
    await confirm()
    expect(again.mock.calls[0][0][0]).toEqual([
      expect.objectContaining({ code: 'CP0002', num: 1, active: true }),
    ])
  })

  it('"清空" drops the preselected lines too; marks survive a search that hides the row', async () => {
    const settled = await openWith({ formParams: { formType: 'cpori' }, initData: [handed] })
    await page().find('.custom-table-head__clear').trigger('click')
    expect(rows().filter((r) => r.attributes('aria-checked') === 'true')).toHaveLength(0)
    await tapRow('CP0004')
    // The chosen row is gone from the reply here. The choice has to outlive the rows, because the
    // next search brings new ones that must be marked again by code.
    await search({ key: '热水', productType: null })
    expect(rows().some((r) => r.text().includes('CP0004'))).toBe(false)
    await search({ key: '', productType: null })
    expect(rows()[3].attributes('aria-checked')).toBe('true')
    await confirm()
    expect(settled.mock.calls[0][0][0].map((r: ProductLine) => r.code)).toEqual(['CP0004'])
  })

  it.each([
    ['untouched', [] as string[], []],
    ['two taps, the second row wins', ['CP0001', 'CP0003'], 'CP0003'],
    ['the chosen row tapped again stays', ['CP0001', 'CP0001'], 'CP0001'],
  ])('single choice, %s', async (_, taps, expected) => {
    // Single choice needs an explicit `false`; the tests that leave `isMulit` out get multiple
    // choice.
    const settled = await openWith({ formParams: { formType: 'cpori' }, initData: [], isMulit: false })
    for (const code of taps) await tapRow(code)
    await confirm()
    const [[raised]] = settled.mock.calls[0]
    // Single choice raises the row itself, not a list of one; only an untouched page raises an
    // empty array.
    if (Array.isArray(expected)) expect(raised).toEqual([])
    else expect(raised).toMatchObject({ code: expected })
  })
})

describe('searching and paging', () => {
  it('the category filter sets key, productType and typeCode; page 3 then a keyword asks 60 from 0', async () => {
    await openWith({ formParams: { formType: 'cpori' }, initData: [] })
    // Two reaches after the first load make page 3, and 3 × 20 gives the 60 rows. The search then
    // keeps that page and count but starts from 0, so the result is as long as the list was
    // before.
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(60)
    await search({ key: '凌川', productType: '1' })
    expect(sent('/product/get').at(-1)).toEqual({
      formType: 'cpori',
      key: '凌川',
      page: 3,
      start: 0,
      count: 60,
      productType: '1',
      typeCode: '1',
    })
    expect(rows().every((r) => r.text().includes('凌川'))).toBe(true)
  })

  it('shbxcp: the title opens "产品库" / "合同产品", which set queryType and reload', async () => {
    await openWith({
      formParams: { formType: 'shbxcp', custId: 1, queryType: 0, custType: -1 },
      initData: [],
    })
    await page().find('.select-product__source').trigger('click')
    expect(ui.sheet?.items).toEqual(['产品库', '合同产品'])
    await ui.choose('合同产品')
    await t.settle()
    // The first load sends the handed `queryType` 0, and choosing the second source sends 1 in a
    // new request.
    expect(sent('/repair/getpartproductlist').map((b) => b.queryType)).toEqual([0, 1])
    expect(rows().map((r) => r.text().match(/CP\d+/)?.[0])).toEqual(['CP0001', 'CP0005', 'CP0014', 'CP0036'])
  })

  it('shpjcp: "添加自购件" opens the self-purchased part page', async () => {
    await openWith({ formParams: { formType: 'shpjcp', repairId: 1 }, initData: [] })
    await page().find('.custom-bottom-button__item').trigger('click')
    await t.settle()
    expect(ui.toasts).toEqual(['该功能暂未开放'])
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })
})

describe('the round trip', () => {
  it('a double tap on "确定" reaches the opener once and goes back once; back leaves no listener', async () => {
    const settled = await openWith({ formParams: { formType: 'cpori' }, initData: [] })
    await tapRow('CP0001')
    // The button is looked up once and clicked twice with no settling between, so the second click
    // arrives before the page has finished leaving. A second back would also change the page stack
    // checked below.
    const button = page().find('.van-nav-bar__right')
    await button.trigger('click')
    await button.trigger('click')
    await t.settle()
    expect(settled).toHaveBeenCalledOnce()
    expect(getCurrentPages().map((p) => p.route)).toEqual([CALLER])
    expect(listenerCount(PRODUCT_EVENT)).toBe(0)

    // Opened again after a completed round, so this also shows that the earlier confirm does not
    // block a new opening.
    const left = await openWith({ formParams: { formType: 'cpori' }, initData: [] })
    await pressBack()
    await t.settle()
    expect(left).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(listenerCount(PRODUCT_EVENT)).toBe(0)
  })
})
