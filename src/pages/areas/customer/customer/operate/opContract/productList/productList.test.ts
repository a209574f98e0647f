/*
 * Runs the contract's product list page against a fake tenant server, with the three product
 * pickers replaced by stubs. Start scripts the contract settings, opens the page through
 * openPicker with lines and big types as JSON in the address, and stores the pending choice. Tests
 * edit inputs or emit a picker's event, then check the drawn lines, the requests sent and, after
 * 确定, the result the opener gets. The settings decide which checks 确定 makes, so they are scripted
 * before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, getCurrentPages, openPicker, pageUrl, pressBack, type PickerChoice } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'
import type { ProductBigType } from '@/api/product'
import type { ContractLine } from '@/api/contract'
import type { ProductListResult } from '../contractPages'

const HOME = 'pages/index/index/index'
const PRODUCTS = 'pages/areas/customer/customer/operate/opContract/productList/productList'
const PICKERS = {
  product: 'pages/common/selectProduct/selectProduct',
  comb: 'pages/common/selectProduct/selectProductComb',
  group: 'pages/common/selectProduct/selectProductGroup',
}

const ui = recordUi()
let t: PageTest
let choice: PickerChoice<[ProductListResult]>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/**
 * The first type has install type 12 preselected and the second has none, which covers both forms
 * of the result.
 */
const TYPES: ProductBigType[] = [
  {
    code: '1',
    name: '中央空调',
    installtypes: [
      { id: 11, name: '明装' },
      { id: 12, name: '暗装' },
    ],
    installtypeid: 12,
  },
  { code: '2', name: '地暖', installtypes: [{ id: 21, name: '湿式铺装' }] },
]

/**
 * Without options the customer is 1003, the settings answer without delay and the types are the
 * two above; params override single settings.
 */
async function start(
  lines: ContractLine[],
  options: { params?: object; delayMs?: number; custId?: number; types?: ProductBigType[] } = {},
) {
  t = await setupPageTest({ session: 'staff' })
  const pages = {
    [HOME]: stubPage('home'),
    [PRODUCTS]: () => import('./productList.vue'),
    [PICKERS.product]: stubPage('product picker'),
    [PICKERS.comb]: stubPage('comb picker'),
    [PICKERS.group]: stubPage('group picker'),
  }
  await Promise.all(Object.values(pages).map((load) => load()))
  setPageModules(pages)
  // Must come before the page opens, or its request for the settings would miss this answer. The
  // lowest rate 0.8 and default rate 0.95 are the numbers the tests below calculate with.
  t.servers.tenant.hooks.script([
    {
      path: '/contract/param',
      delayMs: options.delayMs ?? 0,
      body: {
        rc: 0,
        errmsg: '',
        useDiscount: true,
        needProduct: false,
        checkMoney: true,
        lowDiscount: 0.8,
        defaultDiscount: 0.95,
        ...options.params,
      },
    },
  ])
  await t.open('/' + HOME, 'reLaunch')
  // Left pending on purpose; a test awaits it after confirming or going back.
  choice = openPicker(
    'getProduct',
    pageUrl('/' + PRODUCTS, {
      custId: options.custId ?? 1003,
      data: JSON.stringify(lines),
      producttypes: JSON.stringify(options.types ?? TYPES),
    }),
    { close: false },
  )
  await choice.opened
  await wait(10)
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = () => t.app.find(`[data-route="${PRODUCTS}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const total = () => page().find('.product-list__total').text()
const blocks = () => page().findAll('.product-list__line')
/**
 * Lines are addressed by position, not by code, because the same code may occur on several lines.
 */
const input = (line: number, name: string) => blocks()[line].find(`[data-field="${name}"]`)

async function confirm() {
  await page().find('.van-nav-bar__right').trigger('click')
  await wait(10)
}

async function tapButton(name: string) {
  const button = page()
    .findAll('.custom-bottom-button__item')
    .find((b) => b.text() === name)
  await button!.trigger('click')
  await wait(10)
}

/**
 * There is no originalPrice by default; tests about rates add one.
 */
const line = (fields: Partial<ContractLine>): ContractLine => ({
  code: 'A',
  name: 'a',
  typeCode: '1',
  price: 100,
  num: 1,
  ...fields,
})

describe('the lines', () => {
  it('totals (price + fee) × quantity and hands lines and chosen install types back', async () => {
    // (100 + 5) × 2 = 210 for the first line, plus 30 × 1 for the second, gives 240.
    await start([line({ num: 2, saleInstallFee: 5 }), line({ code: 'B', price: 30, typeCode: '2' })])
    expect(total()).toBe('合计: 240')
    await confirm()
    const [result] = (await choice)!
    expect(result.products.map((l) => l.code)).toEqual(['A', 'B'])
    // the preselected install type goes back as its code text, a type without one as null
    expect(result.types.map((type) => [type.code, type.installtypeid])).toEqual([
      ['1', '12'],
      ['2', null],
    ])
    expect(routes()).toEqual([HOME])
  })

  it('an input changes every line of that code; rate and price follow each other', async () => {
    // Two lines share code A, and B has an original price of 0, from which no rate can be
    // calculated.
    await start([
      line({ originalPrice: 100 }),
      line({ originalPrice: 100 }),
      line({ code: 'B', originalPrice: 0 }),
    ])
    // 100 × 0.9 = 90 on both A lines, though only the first was edited; B has another code and
    // keeps 100.
    await input(0, 'discount').setValue('0.9')
    expect(blocks().map((_, i) => (input(i, 'price').element as HTMLInputElement).value)).toEqual([
      '90',
      '90',
      '100',
    ])
    // Typed on the second line and read on the first: 80 / 100 gives the rate 0.8.
    await input(1, 'price').setValue('80')
    expect((input(0, 'discount').element as HTMLInputElement).value).toBe('0.8')
    // With an original price of 0 the rate stays at 1 instead of becoming the result of a division
    // by zero.
    await input(2, 'price').setValue('120')
    expect((input(2, 'discount').element as HTMLInputElement).value).toBe('1')
    // 80 + 80 + 120, each with quantity 1.
    expect(total()).toBe('合计: 280')
  })

  // The index counts from 0 and the message from 1, so index 2 is reported as 第3个产品. The rate 0.75
  // is below the scripted lowest of 0.8.
  it.each([
    ['an emptied quantity', 1, 'num', '', '请输入第2个产品的数量'],
    ['a rate below the lowest', 2, 'discount', '0.75', '第3个产品的折扣低于最低折扣了'],
  ])('stops 确定 at %s', async (_, index, name, value, message) => {
    // The codes differ so that the edit stays on one line and the message must name that line.
    await start([
      line({ originalPrice: 100 }),
      line({ code: 'B', originalPrice: 100 }),
      line({ code: 'C', originalPrice: 100 }),
    ])
    await input(index, name).setValue(value)
    await confirm()
    expect(ui.toasts).toEqual([message])
    expect(routes().at(-1)).toBe(PRODUCTS)
  })

  it('a line without a price stops 确定', async () => {
    // An explicit undefined overrides the helper's price of 100, because the fields are spread
    // last.
    await start([line({ price: undefined })])
    await confirm()
    expect(ui.toasts).toEqual(['请输入第1个产品的价格'])
  })

  it('removing a line totals again and asks the big types afresh', async () => {
    await start([line({}), line({ code: 'B', price: 30, typeCode: '2' })])
    await blocks()[0].find('.product-list__delete').trigger('click')
    await wait(10)
    expect(total()).toBe('合计: 30')
    // Exactly one request: opening sends none, as the types came in the address, and the removal
    // asks just for the code still on the list.
    expect(t.servers.tenant.hooks.requests('/product/getbigtype').map((r) => r.body)).toEqual([
      { typecodes: ['2'], userId: 1 },
    ])
  })

  it('back delivers nothing', async () => {
    await start([line({})])
    await pressBack()
    await wait(10)
    expect(await choice).toBeUndefined()
  })
})

describe('the settings', () => {
  it('until they answer: no discount rows, no lowest rate, an empty list confirms', async () => {
    // The answer is due after 5000 ms, while the test moves the clock by some 20. The rate 0.1
    // would fail against 0.8, but no limit is known yet when 确定 is tapped.
    await start([line({ discount: 0.1 })], { delayMs: 5000, params: { needProduct: true } })
    expect(page().find('[data-field="discount"]').exists()).toBe(false)
    await confirm()
    expect(ui.toasts).toEqual([])
    expect((await choice)?.[0].products).toHaveLength(1)
  })

  it('with lines required an empty list stays', async () => {
    // Same requirement as above, but here the settings answer at once and are in force before 确定.
    await start([], { params: { needProduct: true } })
    await confirm()
    expect(ui.toasts).toEqual(['请至少选择一个产品'])
    expect(routes().at(-1)).toBe(PRODUCTS)
  })
})

describe('adding', () => {
  it('from the catalogue: the picker gets the lines; full-price lines take the default rate', async () => {
    await start([line({ code: 'OLD', price: 200, originalPrice: 200 })])
    await tapButton('添加产品')
    expect(routes().at(-1)).toBe(PICKERS.product)
    // The lines reach the picker through storage under the key product, not through the page
    // address.
    expect(t.fakes.storage.getItem('product')).toMatchObject({
      formParams: { formType: 'cp' },
      initData: [{ code: 'OLD' }],
    })
    // The returned selection replaces the list: OLD comes back in it and is not doubled, leaving
    // three lines and not four.
    emit('selectProduct', [
      { code: 'OLD', name: 'old', typeCode: '1', price: 200, originalPrice: 200, num: 1 },
      { code: 'NEW', name: 'new', typeCode: '3', price: 100, originalPrice: 100, num: 1 },
      { code: 'CUT', name: 'cut', typeCode: '3', price: 85, originalPrice: 100, num: 1 },
    ])
    await wait(10)
    expect(routes().at(-1)).toBe(PRODUCTS)
    // A line whose price equals its original price takes the rate 0.95, so 200 becomes 190 and 100
    // becomes 95. CUT is already reduced to 85 and keeps that.
    expect(blocks().map((_, i) => (input(i, 'price').element as HTMLInputElement).value)).toEqual([
      '190',
      '95',
      '85',
    ])
    // Types 1, 3 and 3 are asked for as 1 and 3, without the duplicate.
    expect(t.servers.tenant.hooks.requests('/product/getbigtype').at(-1)?.body).toMatchObject({
      typecodes: ['1', '3'],
    })
  })

  it('a combination raises a line already on the list by one and appends the rest', async () => {
    await start([line({ code: 'CP0021', num: 2, typeCode: '2' })])
    await tapButton('添加组合')
    emit('selectCombBack', [
      {
        name: '组合',
        products: [
          { code: 'CP0021', name: 'x', price: 15600, num: 2 },
          { code: 'CP0035', name: 'y', typeCode: '3', price: 4580, num: 1 },
        ],
      },
    ])
    await wait(10)
    // CP0021 goes from 2 to 3: the combination's own quantity of 2 is not added, just one. CP0035
    // is new and keeps its quantity of 1.
    expect(blocks().map((_, i) => (input(i, 'num').element as HTMLInputElement).value)).toEqual(['3', '1'])
  })

  it('the quotation replaces the lines; without one the list stays', async () => {
    // The test server has no quotation for customer 1003; the next test uses 1004, which has one
    // with two lines.
    await start([line({})], { custId: 1003 })
    await tapButton('引用报价')
    expect(ui.toasts).toEqual(['没有报价信息'])
    expect(blocks()).toHaveLength(1)
  })

  it('the quotation’s lines take their code and brand, and the big types follow', async () => {
    await start([line({})], { custId: 1004 })
    await tapButton('引用报价')
    expect(blocks().map((b) => b.text())).toEqual([
      expect.stringContaining('编码 : CP0001'),
      expect.stringContaining('编码 : CP0036'),
    ])
    expect(blocks()[0].text()).toContain('品牌 : 霁风')
    // The opening line had type 1 alone, so the 3 in this request can only come from the
    // quotation.
    expect(t.servers.tenant.hooks.requests('/product/getbigtype').at(-1)?.body).toMatchObject({
      typecodes: ['1', '3'],
    })
  })

  it('an install type chosen here stays with a type that remains after a refresh', async () => {
    await start([line({}), line({ code: 'B', typeCode: '2' })])
    await blocks()[1].find('.product-list__delete').trigger('click')
    await wait(10)
    await confirm()
    const [result] = (await choice)!
    // Removing B refreshes the types and leaves code 1; the 12 it arrived with has to survive that
    // refresh.
    expect(result.types.map((type) => [type.code, type.installtypeid])).toEqual([['1', '12']])
  })
})
