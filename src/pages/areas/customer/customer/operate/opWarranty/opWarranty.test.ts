/*
 * Tests the warranty page in two ways. The page cases open it over another page, change products
 * and barcodes through the rendered controls and the picker, and compare what the fake server
 * received on load and save. The later groups call `saveBody` and `shownDate` directly, for
 * colliding keys and stored date forms that are awkward to reach by clicking. Page helpers look
 * products up by name at the time of the call, so they stay correct after rows are added or
 * deleted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { getNowTimeString } from '@/utils/util'
import { barcodeField, categoryField, saveBody, shownDate, type ProductRow } from './opWarranty.logic'

const ui = recordUi()
const ROUTE = 'pages/areas/customer/customer/operate/opWarranty/opWarranty'
const PICKER = 'pages/common/selectProduct/selectProduct'
const OPENER = 'pages/index/notice/noticeList/noticeList'
const LOAD = '/contract/getproductexpiryTime'
const SAVE = '/contract/setproductexpiryTime'
let t: PageTest

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  // Leaves a page underneath, so the return after a successful save has a destination that can be
  // checked.
  await t.open('/' + OPENER)
  // Vitest runs a function returned from `beforeEach` as the teardown of that test, so no separate
  // `afterEach` is needed.
  return () => vi.useRealTimers()
})

const page = (route = ROUTE) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)
const bodies = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
const products = () => page().findAll('.op-warranty__product')
const productNamed = (name: string) => {
  // The match is by inclusion, so with one product name being the start of another, the first row
  // on the page would win.
  const found = products().find((p) => p.find('.op-warranty__grid').text().includes(`名称 : ${name}`))
  if (!found) throw new Error(`no product ${name}`)
  return found
}
/**
 * Reads the live `value` of the inputs, so typed and scanned text shows up as well as loaded
 * barcodes, in row order.
 */
const codes = (name: string) =>
  productNamed(name)
    .findAll('.op-warranty__input')
    .map((i) => (i.element as HTMLInputElement).value)

/**
 * Waits for the route on top of the stack, then settles, because the new page's content may arrive
 * later than its route.
 */
async function until(route: string) {
  await vi.waitFor(() => expect(routes().at(-1)).toBe(route), { timeout: 5000 })
  await t.settle()
}

async function act(name: string, action: '添加条码' | '扫一扫') {
  await productNamed(name)
    .findAll('.op-warranty__action')
    .find((b) => b.text() === action)!
    .trigger('click')
  await t.settle()
}

/** Opens the product picker from "按产品", taps the codes and confirms. */
async function pick(...tap: string[]) {
  await page().find('.custom-product-select__select').trigger('click')
  await until(PICKER)
  for (const code of tap) {
    const row = page(PICKER)
      .findAll('.select-product__row')
      .find((r) => r.text().includes(`编码 : ${code}`))
    if (!row) throw new Error(`no row ${code}`)
    await row.trigger('click')
  }
  await page(PICKER).find('.van-nav-bar__right').trigger('click')
  await until(ROUTE)
}

/** Opens the page and lets its date fields take their values. */
async function openPage(query: { custId?: number }) {
  await t.open(pageUrl('/' + ROUTE, query))
  await vi.advanceTimersByTimeAsync(600)
}

async function settleToasts() {
  await vi.advanceTimersByTimeAsync(2100)
}

describe('the warranty page', () => {
  it('loads the categories and products of a signed customer; empty dates start today', async () => {
    await openPage({ custId: 1022 })
    expect(bodies(LOAD)).toEqual([{ custId: '1022', userId: 1 }])
    expect(page().find('.van-nav-bar__title').text()).toBe('质保期设置')
    expect(page().find('.van-nav-bar__right').text()).toBe('保存')
    expect(
      page()
        .findAll('.op-warranty__category-name')
        .map((n) => n.text()),
    ).toEqual(['商用多联机', '新风除湿机', '一体式热水器'])
    const dates = page()
      .findAll('.op-warranty__category .tz-time-input__moment')
      .map((m) => m.text())
    const today = getNowTimeString('y-m-d')
    // Matches just the start of the text, since this field holds a stored date; the two empty ones
    // must equal today's text exactly.
    expect(dates[0]).toMatch(/^2026-10-20/)
    expect(dates.slice(1)).toEqual([today, today])
    expect(page().find('.custom-product-select__summary').text()).toBe('已选择1项')
    expect(productNamed('北辰新风除湿机').text()).toContain('品牌 : 北辰')
    expect(codes('北辰新风除湿机')).toEqual(['BC-DH-88001', 'BC-DH-88002'])
    const barcodeDates = productNamed('北辰新风除湿机')
      .findAll('.tz-time-input__moment')
      .map((m) => m.text())
    expect(barcodeDates[1]).toBe(today)
  })

  it('the contracted quantity limits both actions, also a loaded product with none', async () => {
    await openPage({ custId: 1016 })
    // This product lists no barcodes, so `roomFor` can refuse it just when its quantity leaves no
    // room at all: with 0 contracted, 0 < 0 is false.
    for (const action of ['添加条码', '扫一扫'] as const) {
      await act('沐源吊顶式新风机', action)
      expect(ui.toast).toBe('条码数量不能超过产品数量')
      await settleToasts()
    }
    // The limit has to be checked before the camera is opened; a check made on the scanned result
    // would leave a count of 2 here.
    expect(t.fakes.scanner.scans).toBe(0)
    expect(codes('沐源吊顶式新风机')).toEqual([])

    // 2 contracted, 1 kept
    await act('霁风家用多联机', '添加条码')
    expect(codes('霁风家用多联机')).toEqual(['JF110-2403-0017', ''])
    await act('霁风家用多联机', '扫一扫')
    expect(ui.toast).toBe('条码数量不能超过产品数量')
    expect(t.fakes.scanner.scans).toBe(0)
  })

  it('a scanned code already on the product is refused; on another product it is taken', async () => {
    await openPage({ custId: 1016 })
    // Queued before the tap, because the scan takes its result while `act` runs.
    t.fakes.scanner.results.push({ status: 'ok', text: 'JF110-2403-0017' })
    // One of two places is free, so the refusal comes from the repeated code and not from the
    // limit.
    await act('霁风家用多联机', '扫一扫')
    expect(ui.toast).toBe('该条码已添加')
    expect(codes('霁风家用多联机')).toEqual(['JF110-2403-0017'])
    await settleToasts()

    await pick('CP0020')
    // The second cell of a product's grid is its name. The picked product comes last because
    // `appendPicked` adds behind the rows already there.
    expect(products().map((p) => p.findAll('.op-warranty__grid div')[1].text())).toEqual([
      '名称 : 霁风家用多联机',
      '名称 : 沐源吊顶式新风机',
      '名称 : 衡泰燃气壁挂炉',
    ])
    t.fakes.scanner.results.push({ status: 'ok', text: 'JF110-2403-0017' })
    // The same text is accepted here, so duplicates are looked for within one product and not
    // across the page.
    await act('衡泰燃气壁挂炉', '扫一扫')
    expect(codes('衡泰燃气壁挂炉')).toEqual(['JF110-2403-0017'])
  })

  it('picking again appends only new products; a deleted product comes back without barcodes', async () => {
    await openPage({ custId: 1016 })
    await act('霁风家用多联机', '添加条码')
    // The index counts inputs over the whole page. It hits the new line of the first product,
    // which already has one barcode at index 0.
    await page().findAll('.op-warranty__input')[1].setValue('typed')
    // the listed products stay ticked in the picker; one more is added
    await pick('CP0023')
    expect(products()).toHaveLength(3)
    // `appendPicked` keeps the existing rows as they are, so a barcode typed but not yet saved
    // survives another visit to the picker.
    expect(codes('霁风家用多联机')).toEqual(['JF110-2403-0017', 'typed'])
    expect(page().find('.custom-product-select__summary').text()).toBe('已选择3项')

    await productNamed('霁风家用多联机').find('.op-warranty__delete').trigger('click')
    await t.settle()
    expect(products()).toHaveLength(2)
    // CP0001 is the product just deleted. Its code is no longer among the rows, so it is added as
    // new with an empty barcode list, and the loaded JF110-2403-0017 does not return.
    await pick('CP0001')
    expect(codes('霁风家用多联机')).toEqual([])
  })

  it('saves every date from its own field with the flat keys, goes back, and reopened keeps it', async () => {
    await openPage({ custId: 1016 })
    await act('霁风家用多联机', '添加条码')
    await page().findAll('.op-warranty__input')[1].setValue('JF110-2403-0099')
    // Gives the new line's date field time to put today into the form values. `saveBody` sends
    // null for a date that is not a number yet.
    await vi.advanceTimersByTimeAsync(600)
    await page().find('.van-nav-bar__right').trigger('click')
    await t.settle()
    const [body] = bodies(SAVE)
    // The slashes matter: a date text with dashes is parsed as UTC midnight, while the slash form
    // gives local midnight.
    const today = new Date(getNowTimeString('y-m-d').replace(/-/g, '/')).getTime()
    const march = new Date('2026-03-01T00:00:00+08:00').getTime()
    // The flat keys are a category's code alone, or a product's code with the barcode's position
    // appended: CP0001 with 0 gives CP00010, and with 1 gives CP00011. The same dates must also
    // stand in the nested arrays.
    expect(body).toMatchObject({
      custId: '1016',
      contractId: 1016,
      common: [
        { code: '10101', startTime: march },
        { code: '20101', startTime: today },
        { code: '20102', startTime: today },
        { code: '30101', startTime: today },
      ],
      otherProduct: [
        {
          code: 'CP0001',
          productBarCode: [
            { barCode: 'JF110-2403-0017', startTime: march },
            { barCode: 'JF110-2403-0099', startTime: today },
          ],
        },
        { code: 'CP0036', productBarCode: [] },
      ],
      10101: march,
      CP00010: march,
      CP00011: today,
    })
    expect(ui.log).toContain('loading 加载中')
    expect(routes()).toEqual([OPENER])

    // The page was closed by the save, so this opens a new one, and its barcodes have to come from
    // what the server stored.
    await openPage({ custId: 1016 })
    expect(codes('霁风家用多联机')).toEqual(['JF110-2403-0017', 'JF110-2403-0099'])
  })

  it('without a customer nothing loads; the body has no categories, the picked products and contract 0', async () => {
    await openPage({})
    expect(bodies(LOAD)).toEqual([])
    // Scripted before the picker opens. There is no customer whose contract could supply products,
    // so this reply provides the one row to tap.
    t.servers.tenant.hooks.script([
      {
        path: '/contract/contractproduct',
        body: {
          rc: 0,
          errmsg: '',
          contractId: '',
          products: [
            {
              code: 'CP0042',
              name: '北辰新风除湿机',
              model: 'X',
              num: 2,
              typeName: '新风除湿机',
              blandName: '北辰',
            },
          ],
        },
      },
    ])
    await pick('CP0042')
    // The reply fails, but the request is still recorded, so one save serves to check both the
    // body and the page that stays open.
    t.servers.tenant.hooks.script([{ path: SAVE, body: { rc: 1006, errmsg: '' } }])
    await page().find('.van-nav-bar__right').trigger('click')
    await t.settle()
    expect(bodies(SAVE)[0]).toMatchObject({
      custId: '',
      contractId: 0,
      common: [],
      otherProduct: [{ code: 'CP0042', productBarCode: [] }],
    })
    // a failed save leaves the page with its input
    expect(routes().at(-1)).toBe(ROUTE)
    expect(products()).toHaveLength(1)
  })
})

describe('the save body', () => {
  // `uid` has to differ between barcodes because the field name is built from it. A1 with one
  // barcode gets 20 + 100 = 120; A with eleven gets 1110 to 1119, then 110 + 1100 = 1210.
  const product = (code: string, n: number): ProductRow => ({
    code,
    uid: 0,
    num: n,
    barcodes: Array.from({ length: n }, (_, i) => ({
      uid: Number(`${code.length}${i}`) + n * 100,
      barCode: `${code}-${i}`,
      startTime: '',
    })),
  })

  it('a flat key two fields share ("A1" barcode 0, "A" barcode 10) leaves each array date in place', () => {
    const a1 = product('A1', 1)
    const a = product('A', 11)
    const values: Record<string, unknown> = { [categoryField(0)]: 5 }
    values[barcodeField(a1.barcodes[0])] = 1000
    a.barcodes.forEach((b, i) => (values[barcodeField(b)] = 2000 + i))
    const body = saveBody(values, {
      custId: 7,
      contractId: 3,
      categories: [{ code: 'T', name: '', startTime: 0 }],
      products: [a1, a],
    })
    expect(body.common).toEqual([{ code: 'T', startTime: 5 }])
    expect(body.otherProduct[0].productBarCode).toEqual([{ barCode: 'A1-0', startTime: 1000 }])
    expect(body.otherProduct[1].productBarCode.map((b) => b.startTime)).toEqual(
      Array.from({ length: 11 }, (_, i) => 2000 + i),
    )
    // 'A1' + 0 and 'A' + 10 both give the key A10. The products are walked in order, so the 1000
    // written first is replaced by 2010, while both nested dates stay intact.
    expect(body.A10).toBe(2010)
    expect(body.T).toBe(5)
  })
})

describe('a stored time in its date field', () => {
  const march = new Date('2026-03-01T00:00:00+08:00').getTime()
  // A text of digits counts as milliseconds, so '0' becomes 0 and shows nothing. '2026-05-01' is
  // not all digits and is passed through unchanged.
  it.each<[number | string, string]>([
    [march, '2026-03-01'],
    [String(march), '2026-03-01'],
    [0, ''],
    ['', ''],
    ['0', ''],
    ['2026-05-01', '2026-05-01'],
  ])('%o shows %o', (time, shown) => {
    expect(shownDate(time)).toBe(shown)
  })
})
