import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, off, pageUrl, pressBack } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'
import { formDriver } from '../customerEdit/formDriver.testing'
import { productListStandIn as standIn, resetProductListStandIn } from './fixtures/productListState'

const HOME = 'pages/index/index/index'
const QUICK = 'pages/areas/customer/customer/quickEdit/quickEdit'
const PRODUCTS = 'pages/areas/customer/customer/operate/opContract/productList/productList'

const ui = recordUi()
let t: PageTest

beforeEach(() => {
  // `Date` is faked along with the timeouts, because the record carries the day of entry and has
  // to match a fixed value.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // 30 December 2026 at 15:20. The afternoon hour matters: the expected `addTime` is midnight, so
  // sending the current moment unchanged would fail.
  vi.setSystemTime(new Date(2026, 11, 30, 15, 20))
  resetProductListStandIn()
})
afterEach(() => {
  vi.useRealTimers()
  off('reload')
})

async function start(query: Record<string, string | number> = { id: 0 }) {
  t = await setupPageTest({ session: 'staff' })
  t.fakes.storage.setItem('sysParams', [{ type: 36, val: '0' }])
  await Promise.all([import('./quickEdit.vue'), import('./fixtures/ProductListStandIn')])
  setPageModules({
    [HOME]: stubPage('home'),
    [QUICK]: () => import('./quickEdit.vue'),
    [PRODUCTS]: () => import('./fixtures/ProductListStandIn'),
  })
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + QUICK, query) as string)
  await wait(600)
  t.servers.tenant.hooks.clear()
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = () => t.app.find(`[data-route="${QUICK}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const sent = () =>
  t.servers.tenant.hooks.requests('/contract/quickedit').map((r) => r.body as Record<string, unknown>)

const driver = formDriver(page, () => t.settle())
const { select, pick, input, type, submit } = driver
const part = (mark: string) => driver.part(mark)!

const productsRow = () => page().find('.quick-edit__products .van-cell__value')

/**
 * Confirming and going back end on the same stack, so the caller has to check the form to tell the
 * two apart.
 */
async function openProducts(confirm: boolean) {
  await page().find('.quick-edit__products').trigger('click')
  await t.settle()
  expect(routes()).toEqual([HOME, QUICK, PRODUCTS])
  if (confirm) await t.app.find('.product-list-stand-in__confirm').trigger('click')
  else await pressBack()
  await t.settle()
  expect(routes()).toEqual([HOME, QUICK])
}

/**
 * Leaves out 合同金额, so that a case can set it by product total or by typing, before or after this
 * call.
 */
async function fillCustomer() {
  await pick('城市', '杭州市')
  await pick('区县', '滨江区')
  await pick('详细地址', '江澜府')
  await part('幢').setValue('3')
  await type('名称', '快捷客户')
  await type('手机号码', '13900000009')
  await pick('客户来源', '自然到店')
  await pick('合同类型', '家装合同')
}

describe('the quick entry', () => {
  it('takes the product lines, puts their total in 合同金额 and sends one record', async () => {
    await start()
    expect(page().find('.van-nav-bar__title').text()).toBe('录入客户')
    expect(productsRow().text()).toBe('请选择')
    // The expected total is 0.1 × 3 + 100 × 2 + 25.5 × 2 = 0.3 + 200 + 51 = 251.3, so the
    // installation fee is counted per unit. A line without a fee adds nothing for it.
    standIn.next = {
      products: [
        { code: 'CP0001', price: 0.1, num: 3 },
        { code: 'CP0002', price: 100, num: 2, saleInstallFee: 25.5 },
      ],
      types: [{ code: '1', name: '中央空调', installtypeid: '12' }],
    }
    await openProducts(true)
    expect(standIn.opened[0]).toMatchObject({ data: '[]', producttypes: '[]' })
    expect(standIn.opened[0]).not.toHaveProperty('custId')
    expect(productsRow().text()).toBe('(已录入)')
    expect(input('合同金额').element.value).toBe('251.3')

    // back without confirming changes nothing
    await openProducts(false)
    // The second visit receives the two confirmed lines as JSON text in its query, where the first
    // got '[]'.
    expect(JSON.parse(String(standIn.opened[1].data))).toHaveLength(2)
    expect(input('合同金额').element.value).toBe('251.3')

    await fillCustomer()
    await submit()
    expect(sent()).toEqual([
      expect.objectContaining({
        cityId: '1',
        countyId: '104',
        communityId: '1',
        period: '',
        block: '3',
        custFrom: '1',
        salesmanId: '1',
        // local midnight of today
        addTime: new Date(2026, 11, 30).getTime(),
        totalMoney: 251.3,
        contractType: '1',
        needConstruction: '0',
        installType: null,
        photoIds: [],
        products: standIn.next.products,
        producttypes: standIn.next.types,
      }),
    ])
    // A new entry leaves the key out altogether, unlike the clone case below, which sends `custId:
    // 0`.
    expect(sent()[0]).not.toHaveProperty('custId')
    expect(routes()).toEqual([HOME])
  })

  it('a product total of 0 counts as empty; a typed "0" does not', async () => {
    await start()
    // 0 × 2 makes the total the number 0, which the required check treats as missing. The typed
    // '0' further down is a non-empty text and is sent as that text.
    standIn.next = { products: [{ code: 'CP0001', price: 0, num: 2 }], types: [] }
    await openProducts(true)
    await fillCustomer()
    await submit()
    expect(ui.toast).toBe('合同金额不能为空！')
    await wait(2000)
    // The field is emptied first, so the '0' that follows is a real change made by typing and not
    // the product total left in place.
    await type('合同金额', '')
    await type('合同金额', '0')
    await submit()
    expect(sent()).toEqual([expect.objectContaining({ totalMoney: '0' })])
  })

  it('其他地址 does not excuse the missing building parts', async () => {
    await start()
    await fillCustomer()
    await type('合同金额', '5000')
    // The other address parts stay filled, so the missing building number alone has to stop the
    // submit even with 其他地址 given.
    await part('幢').setValue('')
    await type('其他地址', '江南大道100号')
    await submit()
    expect(ui.toast).toBe('详细地址不能为空')
    await wait(2000)
    await pick('详细地址', '江澜府')
    // the cascade clears nothing and warns nothing while typing
    await pick('城市', '宁波市')
    // 滨江区 was picked under 杭州市 and stays after the city changes to 宁波市.
    expect(select('区县').find('.van-cell__value').text()).toBe('滨江区')
    expect(ui.toasts).toEqual(['详细地址不能为空'])
    expect(sent()).toEqual([])
  })

  it('a clone fills the customer and sends custId 0; leaving asks nothing', async () => {
    await start({ id: 1002, isCopy: 1 })
    expect(input('名称').element.value).toBe('沈雨桐')
    expect(part('室').element.value).toBe('202')
    await type('合同金额', '8000')
    await pick('合同类型', '家装合同')
    await submit()
    // The copied address ids are numbers, 2 and 104, while ids picked by hand in the first case
    // are sent as the texts '1' and '104'.
    expect(sent()).toEqual([expect.objectContaining({ custId: 0, communityId: 2, countyId: 104 })])

    // Starts over with a fresh app and an empty new entry, so the back press is tested apart from
    // the clone sent above.
    await start()
    await pressBack()
    await t.settle()
    expect(ui.dialog).toBeUndefined()
    expect(routes()).toEqual([HOME])
  })
})
