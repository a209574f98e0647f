/*
 * Drives the picking form through its pickers, its scanner and its save, and checks the toasts,
 * the line fields and the posted body. Each test begins with openEdit, which sets the shared page
 * handle that the form, line and request helpers read, so none of them works before it. Prices,
 * ids and names in the expectations come from the test server's data. The save test opens the form
 * from the list because it also checks the way back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { openMessage } from '@/utils/msg'
import { recordUi } from '@/framework/testing'
import type { PickPost } from '@/api/picking'
import { timeText } from '@/test/dom'
import { useFakeTimeouts } from '@/test/timers'
import {
  choose,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { PRODUCT_PICKER, stockLines } from '@/components/businessComponents/stockLines/stockTesting'

const EDIT = 'pages/areas/stock/inMaterial/edit/edit'
const LIST = 'pages/areas/stock/inMaterial/list/list'
const CUST_PICKER = 'pages/common/selectAllCust/selectAllCust'
const COMB_PICKER = 'pages/common/selectProduct/selectProductComb'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
// Loads the pages once under a longer limit, so the imports made while a test opens a page resolve
// from the module cache.
beforeAll(
  () =>
    Promise.all([
      import('./edit.vue'),
      import('../list/list.vue'),
      import('@/pages/common/selectProduct/selectProduct.vue'),
      import('@/pages/common/selectAllCust/selectAllCust.vue'),
      import('@/pages/common/selectProduct/selectProductComb.vue'),
    ]),
  30_000,
)

/**
 * Opens the form directly with the given query, or with 'fromList' opens the list and taps its add
 * button, which leaves the list beneath the form. The cost pricing value is stored as system
 * parameter 34 and decides which price a picked product gets.
 */
async function openEdit(query: Record<string, string | number> | 'fromList' = { id: 0 }, costPricing = '1') {
  const fromList = query === 'fromList'
  m = await openMoneyPage(
    {
      [EDIT]: () => import('./edit.vue'),
      [LIST]: () => import('../list/list.vue'),
      [PRODUCT_PICKER]: () => import('@/pages/common/selectProduct/selectProduct.vue'),
      [CUST_PICKER]: () => import('@/pages/common/selectAllCust/selectAllCust.vue'),
      [COMB_PICKER]: () => import('@/pages/common/selectProduct/selectProductComb.vue'),
    },
    fromList ? pageUrl('/' + LIST) : pageUrl('/' + EDIT, query),
    { storage: { sysParams: [{ type: 34, val: costPricing }] } },
  )
  if (!fromList) return
  // 添加
  await tapBarButton(m.page(LIST))
  await m.wait()
}

const form = () => m.page(EDIT)
/**
 * The bodies posted to the save endpoint, in order; an empty array means that no save left the
 * page.
 */
const sent = () => m.requests('/picking/edit') as { flowId?: number; pick: PickPost }[]
const line = () => stockLines(m, EDIT)

async function submit() {
  await tapBarButton(form())
  await m.wait()
}

describe('a new picking document', () => {
  it('starts with the user as both persons and today; the product picker waits for a store', async () => {
    await openEdit()
    expect(form().find('.van-nav-bar__title').text()).toBe('领料编辑')
    expect(form().find('.tz-area-block__title').text()).toBe('[标注*为必填]')
    const persons = form()
      .findAll('.tz-open-view')
      .map((f) => f.text())
    expect(persons).toEqual(['领料人演示员工', '经办人演示员工'])
    // Only the shape of the date is checked, since the default is the current day.
    expect(timeText(form(), '领料时间')).toMatch(/^\d{4}-\d\d-\d\d$/)

    await form().find('.custom-product-select__select').trigger('click')
    await m.wait()
    // Without a store the tap gives a toast and the form stays the top page.
    expect(ui.toasts.at(-1)).toBe('请选择仓库')
    expect(m.routes().at(-1)).toBe(EDIT)
  })

  // For CP0001 the parameter '1' fills in 4220 and '0' fills in 6800.
  it.each([
    ['1', [4220, 860]],
    ['0', [6800, 860]],
  ])(
    'cost pricing %s: a picked product’s price; one already on the page keeps its own',
    async (param, prices) => {
      await openEdit({ id: 0 }, param)
      await choose(form(), '仓库', '萧山分仓')
      await line().pick('CP0001')
      expect(m.requests('/product/get')[0]).toMatchObject({ formType: 'cpori', stockId: '2' })
      expect(line().value(0, 'price')).toBe(String(prices[0]))
      // The typed price and quantity must survive the second pick: adding CP0008 appends a line
      // and leaves the first at 5000 and 3.
      await line().type(0, 'price', '5000')
      await line().type(0, 'num', '3')
      await line().pick('CP0008')
      expect(line().cells('code')).toEqual(['编码 : CP0001', '编码 : CP0008'])
      expect(line().value(0, 'price')).toBe('5000')
      expect(line().value(0, 'num')).toBe('3')
      expect(line().value(1, 'barcodes')).toBe('')
    },
  )
})

async function pickCustomer(name: string) {
  await form().find('.custom-all-cust-select [role="button"]').trigger('click')
  await m.wait()
  const card = m
    .page(CUST_PICKER)
    .findAll('.custom-cust-card')
    .find((c) => c.find('.custom-cust-card__name').text() === name)
  // The error lists the names on show, which tells an empty picker from a misspelt name.
  if (!card)
    throw new Error(
      `no customer ${name} in ${m
        .page(CUST_PICKER)
        .findAll('.custom-cust-card__name')
        .map((c) => c.text())}`,
    )
  await card.find('.custom-cust-card__tick').trigger('click')
  await m.wait()
}

describe('the lines and the save', () => {
  // The line holds 3 of CP0017 and the combination brings one more, so it ends at 4 with its price
  // 100 and code X untouched. The other two products become new lines after it.
  it('a combination raises a product held by one and appends the others with no barcodes', async () => {
    await openEdit()
    await choose(form(), '仓库', '滨江总仓')
    await line().pick('CP0017')
    await line().type(0, 'num', '3')
    await line().type(0, 'price', '100')
    await line().type(0, 'barcodes', 'X')
    await form().find('.custom-product-select__comb').trigger('click')
    await m.wait()
    const combs = m.page(COMB_PICKER)
    await combs
      .findAll('.product-sets__set')
      .find((set) => set.text().includes('卧室静音组合'))!
      .find('.product-sets__check')
      .trigger('click')
    await combs.find('.van-nav-bar__right').trigger('click')
    await m.wait()
    expect(line().cells('code')).toEqual(['编码 : CP0017', '编码 : CP0036', '编码 : CP0033'])
    expect([line().value(0, 'num'), line().value(0, 'price'), line().value(0, 'barcodes')]).toEqual([
      '4',
      '100',
      'X',
    ])
    expect([line().value(1, 'barcodes'), line().value(2, 'barcodes')]).toEqual(['', ''])
  })

  it('scans one code per unit, refuses a full line, and warns about typed codes without changing them', async () => {
    await openEdit()
    await choose(form(), '仓库', '滨江总仓')
    await line().pick('CP0008')
    // With quantity 0 the scan is refused before the scanner opens, which is why the scan count
    // stays 0.
    await line().type(0, 'num', '0')
    await line().scan(0)
    expect(ui.toasts.at(-1)).toBe('请输入产品数量')
    expect(m.t.fakes.scanner.scans).toBe(0)

    await line().type(0, 'num', '2')
    // Two results are queued for three attempts. The third is refused because two codes already
    // fill a quantity of 2, so the scanner runs only twice.
    m.t.fakes.scanner.results.push({ status: 'ok', text: 'A' }, { status: 'ok', text: 'B' })
    for (let i = 0; i < 3; i++) {
      await line().scan(0)
    }
    expect(line().value(0, 'barcodes')).toBe('A,B')
    expect(m.t.fakes.scanner.scans).toBe(2)
    expect(ui.toasts.at(-1)).toBe('条码数量不能超过产品数量')

    await m.wait(2000)
    // The next warning has the same text as the last one, so the log is emptied to prove that
    // typing raises it, and raises it once.
    ui.clear()
    // Full-width commas separate codes too: this text counts as three against a quantity of 2.
    // Typing only warns, and the field keeps the text as entered.
    await line().type(0, 'barcodes', 'A，B，C')
    expect(ui.toasts).toEqual(['条码数量不能超过产品数量'])
    expect(line().value(0, 'barcodes')).toBe('A，B，C')
  })

  it('stops on no lines, then on a line without quantity; saved, the body goes out and the list is back', async () => {
    await openEdit('fromList')
    expect(m.top()).toMatchObject({ route: EDIT, query: { id: '0' } })
    // The checks run in a fixed order, store, then products, then quantities, and each submit here
    // gets past one more of them.
    await submit()
    expect(ui.toasts.at(-1)).toBe('仓库不能为空！')
    await choose(form(), '仓库', '滨江总仓')
    await submit()
    expect(ui.toasts.at(-1)).toBe('产品不能为空')
    await pickCustomer('赵红梅')
    await line().pick('CP0001', 'CP0008')
    await line().type(0, 'num', '2')
    await line().type(1, 'num', '0')
    await submit()
    expect(ui.toasts.at(-1)).toBe('产品数量不能为零或空')
    // An emptied quantity is refused just like '0'.
    await line().type(1, 'num', '')
    await submit()
    expect(ui.toasts.at(-1)).toBe('产品数量不能为零或空')
    // None of the refused attempts reached the server.
    expect(sent()).toEqual([])

    await line().type(1, 'num', '1')
    await line().type(1, 'barcodes', 'CP0008-0009')
    await form().find('textarea').setValue('安装领用')
    await submit()
    // The empty rest shows that a new document is posted with nothing beside pick, so without a
    // flowId.
    const [{ pick, ...rest }] = sent()
    expect(rest).toEqual({})
    // Typed quantities go out as strings, while a price filled in by the picker stays a number.
    // The time is the moment of the run, so only its type is checked.
    expect(pick).toEqual({
      id: 0,
      storeId: '1',
      pickUserId: '1',
      agentUserId: '1',
      time: expect.any(Number),
      remark: '安装领用',
      photoIds: [],
      custId: 2006,
      custType: 2,
      products: [
        { code: 'CP0001', num: '2', price: 4220, barcodes: '' },
        { code: 'CP0008', num: '1', price: expect.anything(), barcodes: 'CP0008-0009' },
      ],
    })
    expect(m.routes().at(-1)).toBe(LIST)
    // One request comes from opening the list and the second from returning to it after the save.
    expect(m.requests('/picking/getlist')).toHaveLength(2)
    expect(m.page(LIST).text()).toContain('赵红梅')
  })
})

describe('a stored picking document', () => {
  it('a rejected one shows the reason in the head, its values and lines, and saves under its id', async () => {
    await openEdit({ id: 3602, code: 'LL20251201001' })
    // Ids from the page address arrive as strings, and the code is passed along when the address
    // has one.
    expect(m.requests('/picking/detail')).toEqual([{ id: '3602', code: 'LL20251201001' }])
    expect(ui.log).not.toContain('loading 加载中')
    expect(form().find('.tz-area-block__title').text()).toBe('[标注*为必填],驳回原因 : 数量超出本月计划')
    expect(form().find('.custom-all-cust-select').text()).toContain('周明轩')
    expect(timeText(form(), '领料时间')).toBe('2025-12-01')
    expect(line().cells('code')).toEqual(['编码 : CP0001'])
    await submit()
    // An untouched line is sent as it was stored: the quantity is the number 2, and the price
    // stays 6800 although a fresh pick under this parameter would give 4220.
    expect(sent()[0].pick).toMatchObject({
      id: 3602,
      storeId: '1',
      custId: '1001',
      products: [{ code: 'CP0001', num: 2, price: 6800, barcodes: '' }],
    })
  })

  it('message 110 opens the document', async () => {
    await openEdit()
    openMessage({ functionId: 110, paramId: 3610 })
    await m.wait()
    expect(m.top()).toMatchObject({ route: EDIT, query: { id: '3610' } })
    expect(m.page(EDIT).exists()).toBe(true)
    // The single request belongs to the message's document; the blank form opened before it has id
    // 0 and asks for no detail. The message gives no code, so only the id is sent.
    expect(m.requests('/picking/detail')).toEqual([{ id: '3610' }])
  })
})
