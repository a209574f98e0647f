/*
 * Drives the return form from opening to saving, in both of its modes: bound to a picking
 * document, or free. The helpers fill the form through the real pickers, and each outcome is read
 * from the toasts, the posted bodies and the page stack. A refused save is proved by a toast
 * together with an empty list of posts. The variable m is replaced by each openEdit, so that call
 * has to come first in a test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { PickBackPost } from '@/api/picking'
import { useFakeTimeouts } from '@/test/timers'
import {
  HOME,
  choose,
  openMoneyPage,
  selectText,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { PRODUCT_PICKER, stockLines } from '@/components/businessComponents/stockLines/stockTesting'

const EDIT = 'pages/areas/stock/outMaterial/edit/edit'
const LIST = 'pages/areas/stock/outMaterial/list/list'
const PICKER = 'pages/areas/stock/outMaterial/selectPicking/selectPicking'
const CUST_PICKER = 'pages/common/selectContractCust/selectContractCust'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
const pages = {
  [EDIT]: () => import('./edit.vue'),
  [LIST]: () => import('../list/list.vue'),
  [PICKER]: () => import('../selectPicking/selectPicking.vue'),
  [PRODUCT_PICKER]: () => import('@/pages/common/selectProduct/selectProduct.vue'),
  [CUST_PICKER]: () => import('@/pages/common/selectContractCust/selectContractCust.vue'),
}
// Loads all the page modules once with a limit of 30 seconds, so that a slow first import does not
// count against a single test.
beforeAll(() => Promise.all(Object.values(pages).map((load) => load())), 30_000)

/**
 * With a query the form opens straight over home, and id 0 means a new return. 'fromList' goes
 * through the list's own button instead, which leaves the list underneath for the save to go back
 * to.
 */
async function openEdit(query: Record<string, string | number> | 'fromList' = { id: 0 }) {
  const fromList = query === 'fromList'
  m = await openMoneyPage(pages, fromList ? pageUrl('/' + LIST) : pageUrl('/' + EDIT, query))
  if (!fromList) return
  // 添加
  await tapBarButton(m.page(LIST))
  await m.wait()
}

const form = () => m.page(EDIT)
const line = () => stockLines(m, EDIT)
/**
 * The posted form is wrapped in pickback, so the checks compare its content only.
 */
const sent = () => m.requests('/picking/backedit').map((b) => b.pickback as PickBackPost)

async function submit() {
  await tapBarButton(form())
  await m.wait()
}

async function choosePicking(code: string) {
  await form()
    .findAll('button')
    .find((b) => b.text() === '选择领料单')!
    .trigger('click')
  await m.wait()
  const card = m
    .page(PICKER)
    .findAll('.custom-card')
    .find((c) => c.text().includes(code))
  if (!card) throw new Error(`no picking document ${code}`)
  // Here a tap on the card body makes the choice, so no tick is needed.
  await card.find('.custom-card__rows').trigger('click')
  await m.wait()
}

describe('a return by picking document', () => {
  it('a picking document brings its store and lines up to what it picked; a second one replaces both', async () => {
    await openEdit()
    expect(form().find('.van-nav-bar__title').text()).toBe('退料编辑')
    expect(selectText(form(), '退料方式')).toBe('按领料单')
    expect(form().find('.custom-product-select').exists()).toBe(false)
    expect(form().text()).toContain('退料产品 : ')

    await choosePicking('LL20251205001')
    // The picker supplies only the document's id; the store and lines come from this detail
    // request.
    expect(m.requests('/picking/detail')).toEqual([{ id: '3606' }])
    expect(ui.log).toContain('loading 加载中')
    expect(selectText(form(), '仓库')).toBe('滨江总仓')
    expect(line().cells('rtNum')).toEqual(['可退数量 : 2', '可退数量 : 1'])
    expect(line().value(0, 'barcodes')).toBe('CP0008-0001,CP0008-0002')

    await choosePicking('LL20251207001')
    expect(selectText(form(), '仓库')).toBe('萧山分仓')
    // One line is left, not three: the lines of the second document take the place of the first
    // one's two.
    expect(line().cells('name')).toHaveLength(1)
    expect(line().cells('rtNum')).toEqual(['可退数量 : 3'])
  })

  it('above 可退数量: told at once and kept as typed, refused on saving; corrected, it goes out and the list is back', async () => {
    await openEdit('fromList')
    await submit()
    // The store is checked first, before the missing picking document, so a later toast about the
    // document also proves that a store is set.
    expect(ui.toasts.at(-1)).toBe('仓库不能为空！')
    await choosePicking('LL20251207001')
    // One above the limit of 3. The toast while typing says 超过 and the one on saving says 大于,
    // which tells the two checks apart.
    await line().type(0, 'num', '4')
    expect(ui.toasts.at(-1)).toBe('数量不能超过可退数量')
    expect(line().value(0, 'num')).toBe('4')
    await submit()
    expect(ui.toasts.at(-1)).toBe('数量不能大于可退数量')
    expect(sent()).toEqual([])

    await line().type(0, 'num', '2')
    await line().type(0, 'barcodes', 'CP0017-0101,CP0017-0102')
    await submit()
    // The quantity goes out as the typed text '2' while the price stays a number. A return by
    // document has type 0 and leaves custId empty.
    expect(sent()).toEqual([
      {
        id: 0,
        type: 0,
        pickId: 3608,
        custId: '',
        storeId: '2',
        backUserId: '1',
        agentUserId: '1',
        time: expect.any(Number),
        remark: '',
        imageIds: [],
        products: [{ code: 'CP0017', num: '2', price: 380, barcodes: 'CP0017-0101,CP0017-0102' }],
      },
    ])
    expect(m.routes().at(-1)).toBe(LIST)
    // One request from opening the list and one more after the save.
    expect(m.requests('/picking/getbacklist')).toHaveLength(2)
  })

  it('to 灵活自由 and back drops the picking document: it must be chosen again', async () => {
    await openEdit()
    await choose(form(), '仓库', '滨江总仓')
    await choosePicking('LL20251205001')
    await choose(form(), '退料方式', '灵活自由')
    // Changing the mode keeps both lines, so they cannot be taken as a sign that a document is
    // still attached.
    expect(line().cells('name')).toHaveLength(2)
    await choose(form(), '退料方式', '按领料单')
    await submit()
    expect(ui.toasts.at(-1)).toBe('请选择领料单')
    expect(sent()).toEqual([])
  })

  it('a reopened return goes down but not above what it saved', async () => {
    await openEdit({ id: 3702 })
    expect(m.requests('/picking/backdetail')).toEqual([{ id: '3702' }])
    // The limit is the saved quantity 1, although a new return on the same document 3606 offered 2
    // on its first line.
    expect(line().cells('rtNum')).toEqual(['可退数量 : 1'])
    await line().type(0, 'num', '2')
    expect(ui.toasts.at(-1)).toBe('数量不能超过可退数量')
    await submit()
    expect(ui.toasts.at(-1)).toBe('数量不能大于可退数量')
    await line().type(0, 'num', '1')
    await submit()
    // The post keeps the id 3702, so it updates that return, and it still names its picking
    // document.
    expect(sent()).toMatchObject([
      { id: 3702, type: 0, pickId: 3606, products: [{ code: 'CP0008', num: '1' }] },
    ])
  })
})

describe('a free return', () => {
  it('catalogue products without 可退数量 pass, with the contract customer and no picking document', async () => {
    await openEdit()
    await choose(form(), '退料方式', '灵活自由')
    await choose(form(), '仓库', '余杭分仓')
    await submit()
    // The store is set by now, so the next check to fail is the one for products.
    expect(ui.toasts.at(-1)).toBe('产品不能为空')
    await line().pick('CP0001')
    // A store has been chosen, yet the product request does not carry it, so the catalogue is not
    // narrowed to that store.
    expect(m.requests('/product/get')[0]).not.toHaveProperty('stockId')
    // An empty limit means no limit, which is why the quantity 9 passes below.
    expect(line().cells('rtNum')).toEqual(['可退数量 :'])
    await line().type(0, 'num', '9')
    await form().find('.custom-contract-cust-select [role="button"]').trigger('click')
    await m.wait()
    const picker = m.page(CUST_PICKER)
    await picker
      .findAll('.custom-contract-cust-card')[0]
      .find('.custom-contract-cust-card__tick')
      .trigger('click')
    // Unlike the picking document, the customer is handed over only by this bar button, after the
    // tick.
    await picker.find('.van-nav-bar__right').trigger('click')
    await m.wait()
    await submit()
    expect(sent()).toMatchObject([
      {
        type: 1,
        pickId: 0,
        custId: expect.anything(),
        storeId: '3',
        products: [{ code: 'CP0001', num: '9' }],
      },
    ])
    // expect.anything() also accepts an empty text, so this line is what proves that a customer
    // was sent.
    expect(sent()[0].custId).not.toBe('')
    // The form was opened without the list, so the save goes back to home.
    expect(m.routes().at(-1)).toBe(HOME)
  })
})
