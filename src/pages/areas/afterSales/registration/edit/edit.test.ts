/*
 * Fills, saves, loads and copies repair orders on the registration form and judges a save by the
 * body sent to `/repair/editnew`. The customer and product pickers are real pages, so a choice
 * travels back to the form through the app's own navigation. `openEdit` sets `m`, which the other
 * helpers read, and `sent` lists the orders saved since then. The helpers wait after their taps
 * because pages, popups and requests finish asynchronously.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { RepairSave } from '@/api/repair'
import { field, typeInto, valueOf } from '@/test/dom'
import { useFakeTimeouts } from '@/test/timers'
import {
  choose,
  openMoneyPage,
  selectText,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const EDIT = 'pages/areas/afterSales/registration/edit/edit'
const CUST_PICKER = 'pages/common/selectAllCust/selectAllCust'
const PRODUCT_PICKER = 'pages/common/selectProduct/selectProduct'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
// the pages load once for the file, not inside its first case
beforeAll(
  () =>
    Promise.all([
      import('./edit.vue'),
      import('@/pages/common/selectAllCust/selectAllCust.vue'),
      import('@/pages/common/selectProduct/selectProduct.vue'),
    ]),
  30_000,
)

/**
 * Id 0 opens an empty form. A second call within a case replaces `m`, so later reads concern the
 * newly opened form.
 */
async function openEdit(query: Record<string, string | number> = { id: 0 }) {
  m = await openMoneyPage(
    {
      [EDIT]: () => import('./edit.vue'),
      [CUST_PICKER]: () => import('@/pages/common/selectAllCust/selectAllCust.vue'),
      [PRODUCT_PICKER]: () => import('@/pages/common/selectProduct/selectProduct.vue'),
    },
    pageUrl('/' + EDIT, query),
  )
}

const form = () => m.page(EDIT)
/**
 * The request body wraps the order in `repair`; this unwraps it.
 */
const sent = () => m.requests('/repair/editnew').map((b) => b.repair as RepairSave)
/**
 * A field counts as locked when it carries the disabled class.
 */
const locked = (title: string) => field(form(), title).classes().includes('van-field--disabled')

/**
 * Checks nothing itself, so it serves both the saves that go out and those stopped at an empty
 * field.
 */
async function submit() {
  await tapBarButton(form())
  await m.wait()
}

/** Fills a popup of the order parts field by field and confirms it. */
async function fillPopup(scope: string, values: Record<string, string>) {
  // Contacts and products use the same popup block, so the scope decides which of the two is
  // filled.
  const popup = form().find(`${scope} .custom-popup-block`)
  // Types just the fields given. Text from an earlier, refused confirmation stays, so a case can
  // add what was missing.
  for (const [title, text] of Object.entries(values)) await typeInto(popup, title, text)
  await popup.find('.custom-popup-block__confirm').trigger('click')
  await m.wait()
}

async function openPopup(selector: string) {
  await form().find(selector).trigger('click')
  await m.wait()
}

async function pickCustomer(name: string) {
  await form()
    .find('.custom-all-cust-select .tz-picker-head, .custom-all-cust-select [role="button"]')
    .trigger('click')
  await m.wait()
  const picker = m.page(CUST_PICKER)
  // Compares the whole name, so a customer whose name merely contains the text is not taken.
  const card = picker
    .findAll('.custom-cust-card')
    .find((c) => c.find('.custom-cust-card__name').text() === name)!
  await card.find('.custom-cust-card__tick').trigger('click')
  await m.wait()
}

/**
 * Picks the given codes in one visit and hands them over with the button at the right of the
 * navigation bar.
 */
async function pickProducts(...codes: string[]) {
  await form().find('.custom-product-select__select').trigger('click')
  await m.wait()
  const picker = m.page(PRODUCT_PICKER)
  for (const code of codes) {
    const row = picker.findAll('.select-product__row').find((r) => r.text().includes(`编码 : ${code}`))!
    await row.trigger('click')
  }
  await picker.find('.van-nav-bar__right').trigger('click')
  await m.wait()
}

const lines = () => form().findAll('.repair-products__line')

describe('the registration form', () => {
  it('stops at each empty required field in form order', async () => {
    await openEdit()
    // Each step submits, expects the message and then fills that field, so that the next submit
    // reaches the next empty one. A '1' is enough to move on, even as the phone number.
    const steps: [string, string | undefined][] = [
      ['客户名称不能为空！', '客户名称'],
      ['手机号码不能为空！', '手机号码'],
      ['地址不能为空！', '地址'],
    ]
    for (const [message, title] of steps) {
      await submit()
      expect(ui.toasts.at(-1)).toBe(message)
      await typeInto(form(), title!, '1')
    }
    // 接单员 starts with the user
    expect(selectText(form(), '接单员')).toBe('演示员工')
    // 接单员 is already filled, so the next stop after 地址 is 类别.
    await submit()
    expect(ui.toasts.at(-1)).toBe('类别不能为空！')
    await choose(form(), '类别', '空调维修')
    await submit()
    expect(ui.toasts.at(-1)).toBe('问题描述不能为空！')
    expect(sent()).toEqual([])
  })

  it('a new order on a customer typed in: contacts, picked and typed products, a scanned bar code, install times', async () => {
    await openEdit()
    await typeInto(form(), '客户名称', '钱先生')
    await typeInto(form(), '手机号码', '13500001234')
    await typeInto(form(), '地址', '杭州市西湖区文一路1号')
    await choose(form(), '类别', '空调维修')
    await typeInto(form(), '问题描述', '不制冷')

    await openPopup('.repair-contacts__add')
    await fillPopup('.repair-contacts', {})
    expect(ui.toasts.at(-1)).toBe('姓名不能为空！')
    // The refused popup is still open. The name typed here is kept, so the last call has to add
    // just the phone.
    await fillPopup('.repair-contacts', { 姓名: '钱太太' })
    expect(ui.toasts.at(-1)).toBe('电话不能为空！')
    await fillPopup('.repair-contacts', { 电话: '13500001235' })
    expect(form().find('.repair-contacts__row').text()).toBe('姓名 : 钱太太电话 : 13500001235')

    await pickProducts('CP0001', 'CP0002')
    // Picking a product that is already on the order adds no second line, hence the count of 2
    // below.
    await pickProducts('CP0001')
    // Cuts each line at 品牌, so that the part with the name is compared.
    expect(lines().map((l) => l.text().split('品牌')[0])).toEqual([
      '名称 : 霁风家用多联机',
      expect.stringContaining('名称 : '),
    ])
    expect(lines()).toHaveLength(2)
    await openPopup('.repair-products__custom')
    await fillPopup('.repair-products', { 产品名称: '水泵', 产品型号: 'P-2', 品牌: '威乐' })
    expect(lines()).toHaveLength(3)

    // The scan result is queued before the tap, because the fake scanner has to have it ready when
    // the page asks.
    m.t.fakes.scanner.results.push({ status: 'ok', text: 'WL-0001' })
    // Index 2 is the line typed in by hand, behind the two picked products.
    await lines()[2].find('.repair-products__scan').trigger('click')
    await m.wait()
    // The code sits in an input, whose content is not part of `text()`, so the element's value is
    // read.
    expect((lines()[2].find('.repair-products__bar-code').element as HTMLInputElement).value).toBe('WL-0001')

    await submit()
    const [repair] = sent()
    // A customer typed in by hand has no id and goes out as `custType` -1. The contact's phone is
    // sent twice, as `phoneNo` and `phoneNumber`.
    expect(repair).toMatchObject({
      id: '0',
      custId: null,
      custType: -1,
      customer: null,
      toUserIds: '',
      images: [],
      salesmanId: '1',
      urgency: '0',
      guarantee: '',
      reqTime: null,
      linkmans: [{ name: '钱太太', phoneNo: '13500001235', phoneNumber: '13500001235' }],
    })
    // The typed line has no product code but carries the scanned bar code; an install time that
    // was not set goes out as null.
    expect(repair.products.map((p) => [p.code, p.barCode, p.installTime])).toEqual([
      ['CP0001', '', null],
      ['CP0002', '', null],
      [undefined, 'WL-0001', null],
    ])
    // A brand typed as text is sent as an object with the name and a null code.
    expect(repair.products[2].bland).toEqual({ name: '威乐', code: null })
    expect(m.routes().at(-1)).not.toBe(EDIT)
  })

  it('a customer the picker knows from a hand-entered order goes out as custType 3 with its id, name and address locked', async () => {
    await openEdit()
    await pickCustomer('林师傅（自报）')
    expect(form().find('.custom-cust-card').text()).toContain('林师傅（自报）')
    // Name and address come from the picked customer and are locked, while the phone is filled in
    // but stays editable.
    expect([locked('客户名称'), locked('地址'), locked('手机号码')]).toEqual([true, true, false])
    expect(valueOf(form(), '手机号码')).toBe('13957458631')
    await choose(form(), '类别', '空调维修')
    await typeInto(form(), '问题描述', '异响')
    await submit()
    expect(sent()[0]).toMatchObject({ custId: 2010, custType: 3, custName: '林师傅（自报）' })
  })

  it('loads a hand-entered order editable without a card, and one on a customer with the card and locked', async () => {
    await openEdit({ id: 5002 })
    expect(m.requests('/repair/detailnew')).toEqual([{ repairId: '5002' }])
    expect(form().find('.custom-cust-card').exists()).toBe(false)
    expect([locked('客户名称'), locked('地址')]).toEqual([false, false])
    expect(valueOf(form(), '客户名称')).toBe('陈先生')

    // Opens a second order in the same case, now with a customer behind it, to set against the
    // hand-entered one above.
    await openEdit({ id: 402 })
    expect(form().find('.custom-cust-card').text()).toContain('吴海燕')
    expect([locked('客户名称'), locked('地址')]).toEqual([true, true])
    expect(selectText(form(), '类别')).toBe('地暖维修')
    expect(selectText(form(), '选择师傅')).toBe('演示员工,许明')
  })

  it('a copy goes out as a new order with the source’s contacts, attachments and products, the contacts without ids', async () => {
    await openEdit({ id: 401, isCopy: 1 })
    await submit()
    const [repair] = sent()
    // The copy takes the customer and the attachments from order 401 but goes out with id 0, which
    // makes it a new order.
    expect(repair).toMatchObject({
      id: 0,
      custId: 2001,
      custType: 2,
      images: [{ id: 9101, url: '' }],
      toUserIds: ['1'],
      linkmans: [{ name: '杨太太', phoneNo: '13957392761', phoneNumber: '13957392761' }],
    })
    // `toMatchObject` ignores extra keys, so the absence of the id needs a check of its own.
    expect(repair.linkmans[0]).not.toHaveProperty('id')
    // a stored install time goes as it is; the line typed in by hand has none
    expect(repair.products.map((p) => p.installTime)).toEqual([new Date(2023, 4, 12, 14, 0).getTime(), null])
    expect(m.t.servers.tenant.hooks.requests('/repair/editnew')).toHaveLength(1)
    // Leaves out the progress toast 请求中; a message about a missing field would remain and fail the
    // case.
    expect(ui.toasts.filter((t) => t !== '请求中')).toEqual([])
  })

  it('区县 needs a city; another city clears the county, a loaded order keeps its own', async () => {
    await openEdit()
    // Finds the field by its label, since the form has several tree selects. No city is chosen
    // yet, so the tap has to end in a toast.
    await form()
      .findAll('.tz-tree-select')
      .find((s) => s.text().includes('区县'))!
      .find('.tz-tree-select__row')
      .trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)).toBe('请先选择城市')

    await openEdit({ id: 402 })
    await m.wait()
    // Loading sets the city as well, and that must not clear the stored county the way a change by
    // hand does.
    expect(selectText(form(), '城市')).toBe('杭州市')
    expect(selectText(form(), '区县')).toBe('滨江区')
    await choose(form(), '城市', '宁波市')
    await m.wait()
    // 请选择 is the placeholder, so the old county is gone and none from the new city is chosen in
    // its place.
    expect(selectText(form(), '区县')).toBe('请选择')
    // Looks at the latest county request, as loading the order may have asked for the first city's
    // counties before.
    expect(m.t.servers.tenant.hooks.requests('/county/get').at(-1)?.body).toMatchObject({ cityId: '2' })
  })
})
