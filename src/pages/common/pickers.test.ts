/*
 * Holds the picker pages to one shared contract with their opener: a confirm delivers the choice
 * once and goes back once, leaving delivers nothing, and bad input falls back to defaults. Each
 * entry of `rows` describes one picker, and the suite at the end runs the same tests over every
 * entry. A test opens the picker above the notice list through `open`, taps an item with the row's
 * `choose`, and then checks the settled promise, the page stack and the listeners left on the
 * event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import {
  getCurrentPages,
  navigateBack,
  on,
  openPicker,
  pageUrl,
  pressBack,
  type PageQuery,
  type PickerEvent,
  type RoutePath,
} from '@/framework'
import { listenerCount } from '@/framework/bus'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const ui = recordUi()
const OPENER = 'pages/index/notice/noticeList/noticeList'
let t: PageTest

// The opener is opened first so that going back has a page to land on; the tests expect exactly
// this one left on the stack.
beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + OPENER)
})

type Page = DOMWrapper<Element>

interface Row {
  name: string
  route: RoutePath
  event: PickerEvent
  title: string
  /** the query besides `data` */
  query?: PageQuery
  /** what the opener hands over: the query's `data`, or the stored "product" entry */
  input: { data: object } | { product: object }
  /** the rows the picker lists */
  items: string
  choose(page: Page): Promise<void>
  confirm: string
  /** what the opener receives */
  payload: unknown[]
  /** opened with no input, the list stays empty */
  emptyByDefault?: boolean
}

/**
 * Returns a row's `choose`: it takes the first item containing the text and clicks `target` inside
 * it, or the item itself without one. Throwing on a missing item names the text that was sought,
 * where a click on nothing would fail less clearly.
 */
const tapItem = (text: string, selector: string, target?: string) => async (page: Page) => {
  const item = page.findAll(selector).find((el) => el.text().includes(text))
  if (!item) throw new Error(`no ${text}`)
  await (target ? item.find(target) : item).trigger('click')
}

const rows: Row[] = [
  {
    name: 'people',
    route: 'pages/common/selectLinkman/selectLinkman',
    event: 'selectLinkman',
    title: '选择联系人',
    input: { data: { isMulti: true, initData: [] } },
    items: '.select-linkman__people .tz-check-row',
    choose: tapItem('王建华', '.select-linkman__people .tz-check-row', '[role="checkbox"]'),
    confirm: '确定',
    payload: [[expect.objectContaining({ code: 3, name: '王建华' })]],
  },
  {
    name: 'loan',
    route: 'pages/common/selectLoan/selectLoan',
    event: 'selectLoan',
    title: '选择借款单',
    input: { data: { loanUserId: 1, id: 0, isMulti: true, initData: [] } },
    items: '.custom-card',
    choose: tapItem('JK20250108002', '.custom-card', '.custom-card__tick'),
    confirm: '添加',
    payload: [[expect.objectContaining({ id: 502 })]],
  },
  {
    name: 'customer',
    route: 'pages/common/selectAllCust/selectAllCust',
    event: 'selectAllCust',
    title: '客户列表',
    input: { data: { isMulti: true, initData: [] } },
    items: '.custom-cust-card',
    choose: tapItem('冯一诺', '.custom-cust-card', '.custom-cust-card__tick'),
    confirm: '确定',
    payload: [[expect.objectContaining({ custId: 1025 })]],
  },
  {
    name: 'product',
    route: 'pages/common/selectProduct/selectProduct',
    event: 'selectProduct',
    title: '产品选择',
    input: { product: { formParams: { formType: 'cpori' }, initData: [] } },
    items: '.select-product__row',
    choose: tapItem('编码 : CP0001', '.select-product__row'),
    confirm: '确定',
    payload: [[expect.objectContaining({ code: 'CP0001' })]],
    emptyByDefault: true,
  },
  {
    name: 'combination',
    route: 'pages/common/selectProduct/selectProductComb',
    event: 'selectCombBack',
    title: '产品组合',
    input: { data: {} },
    items: '.product-sets__set',
    choose: tapItem('客厅中央空调组合', '.product-sets__set', '.product-sets__check'),
    confirm: '确定',
    payload: [[expect.objectContaining({ name: '客厅中央空调组合', active: true })]],
  },
  {
    name: 'package',
    route: 'pages/common/selectProduct/selectProductGroup',
    event: 'selectGroupBack',
    title: '产品套餐',
    input: { data: {} },
    items: '.product-sets__set',
    choose: tapItem('舒适家居套餐', '.product-sets__set', '.product-sets__check'),
    confirm: '确定',
    payload: [[expect.objectContaining({ name: '舒适家居套餐', active: true })]],
  },
  {
    name: 'approval flow',
    route: 'pages/common/selectFunctionFlows/selectFunctionFlows',
    event: 'selecFunctionFlows',
    title: '选择审批流程',
    query: { functionId: '552', typeCode: '' },
    input: { data: {} },
    items: '.select-function-flows__flow',
    choose: tapItem('合同审批（大额）', '.select-function-flows__flow'),
    confirm: '确定',
    payload: [22, expect.objectContaining({ id: 22, name: '合同审批（大额）' })],
  },
]

/**
 * Finds the picker by its route, as the opener's page lies beneath it in the same app.
 */
const top = (row: Row) => t.app.find(`[data-route="${row.route}"]`)
const stack = () => getCurrentPages().map((p) => p.route)

/** Opens the picker from the opener; `data` is the query's text, or the stored entry's raw text. */
async function open(row: Row, data?: string) {
  // A copy, because `rows` is shared by all tests: setting `data` on the row's own query would
  // carry it into the next test.
  const query: PageQuery = { ...row.query }
  if ('product' in row.input) {
    // Written as raw text, so that even 'x{', which is not JSON, can be put in the entry as it
    // stands.
    if (data !== undefined) t.fakes.storage.raw.set('product', data)
  } else if (data !== undefined) query.data = data
  const choice = openPicker(row.event, pageUrl(`/${row.route}`, query))
  // The spy records what the choice settles with while the test goes on; awaiting the choice here
  // would hang, since nothing has been picked yet.
  const settled = vi.fn()
  void choice.then(settled)
  expect(await choice.opened).toBe(true)
  await t.settle()
  expect(stack()).toEqual([OPENER, row.route])
  return settled
}

/**
 * The row's regular input as text, taken from whichever of the two keys the row has.
 */
const given = (row: Row) => JSON.stringify('product' in row.input ? row.input.product : row.input.data)

describe.each(rows)('the $name picker', (row) => {
  it(`a double tap on "${row.confirm}" reaches the opener once and goes back once`, async () => {
    const settled = await open(row, given(row))
    await row.choose(top(row))
    await t.settle()
    const button = top(row).find('.van-nav-bar__right')
    expect(button.text()).toBe(row.confirm)
    // the page itself raises once, whoever else listens
    const heard = vi.fn()
    // A promise settles once however often the event is raised, so `settled` alone could not show
    // a second raise. This listener counts the raises themselves.
    on(row.event, heard)
    // both taps before anything re-renders
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await t.settle()
    // `payload` is the event's argument list. The approval flow raises two arguments, the id 22
    // and the flow; the others raise one, a list holding the chosen row.
    expect(settled).toHaveBeenCalledExactlyOnceWith(row.payload)
    expect(heard).toHaveBeenCalledOnce()
    expect(stack()).toEqual([OPENER])
    // The test never takes `heard` off, so a count of 0 means that every listener of the event was
    // dropped, not just the opener's.
    expect(listenerCount(row.event)).toBe(0)
  })

  it.each([
    ['the back key', () => pressBack()],
    ['an unload', () => navigateBack()],
  ])('leaving by %s resolves with nothing and leaves no listener', async (_how, leave) => {
    const settled = await open(row, given(row))
    // A second listener besides the opener's, so that the count of 0 below covers listeners that
    // `openPicker` did not add.
    on(row.event, vi.fn())
    await leave()
    await t.settle()
    expect(stack()).toEqual([OPENER])
    expect(settled).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(listenerCount(row.event)).toBe(0)
  })

  it.each([
    ['no data', undefined],
    ['data that is not JSON', 'x{'],
  ])('%s opens the defaults', async (_how, data) => {
    await open(row, data)
    expect(ui.toasts).toEqual([])
    expect(top(row).find('.van-nav-bar__title').text()).toBe(row.title)
    // For the product picker `!true` demands an empty list; for the others `!undefined` is true
    // and demands at least one item.
    expect(top(row).findAll(row.items).length > 0).toBe(!row.emptyByDefault)
  })
})
