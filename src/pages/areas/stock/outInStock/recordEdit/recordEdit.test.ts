/*
 * Runs the history, the record page and the waiting list together as real pages, over a stubbed
 * home. The history tests go from the filter to an opened record; the record tests check what is
 * shown, how barcodes change and what a save sends. Timeouts are faked, so after each step that
 * may start one the test must advance the clock before it reads the page. The order in which pages
 * are opened matters in the last test, which checks what a save does to the pages underneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

const ui = recordUi()

const HOME = 'pages/index/index/index'
const LIST = 'pages/areas/stock/outInStock/list/list'
const HISTORY = 'pages/areas/stock/outInStock/historyRecord/historyRecord'
const RECORD = 'pages/areas/stock/outInStock/recordEdit/recordEdit'

let t: PageTest

beforeEach(async () => {
  // Only these two functions are faked, so dates and other timers stay real. This comes before the
  // app is set up, so that timeouts started during the setup are covered too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [HOME]: stubPage('home'),
    [LIST]: () => import('../list/list.vue'),
    [HISTORY]: () => import('../historyRecord/historyRecord.vue'),
    [RECORD]: () => import('./recordEdit.vue'),
  })
  await t.open('/' + HOME, 'reLaunch')
})
afterEach(() => vi.useRealTimers())

const sent = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
const routes = () => getCurrentPages().map((p) => p.route)
const on = (route: string) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
/**
 * Gives one string per row, so a row with two labels reads as "编码 : … 类型 : …" and a test compares
 * both at once.
 */
const pairs = (el: ReturnType<typeof on>) =>
  el.findAll('.record-edit__pair').map((p) =>
    p
      .findAll('span')
      .map((s) => s.text().trim())
      .join(' '),
  )

/**
 * Fires the timeouts due within the given time first, then lets the requests and rendering they
 * caused finish.
 */
async function settleAll(ms = 600) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}
/**
 * Opening a page by a tap gives the test no promise to await, so this polls until the route is on
 * top.
 */
async function until(route: string) {
  await vi.waitFor(() => expect(routes().at(-1)).toBe(route))
  await settleAll()
}
async function tapText(within: ReturnType<typeof on>, selector: string, label: string) {
  const found = within.findAll(selector).find((el) => el.text().trim() === label)
  if (!found) throw new Error(`no ${selector} "${label}"`)
  await found.trigger('click')
  await t.settle()
}
const line = (index: number) => on(RECORD).findAll('.record-edit__line')[index]
const codes = (index: number) =>
  line(index)
    .findAll('.line-codes__text')
    .map((c) => c.text())

describe('the history', () => {
  it('lists the records of the direction, filters by voucher type and opens a record', async () => {
    await t.open(pageUrl('/' + HISTORY, { type: 2 }))
    const page = on(HISTORY)
    expect(page.find('.van-nav-bar__title').text()).toBe('出库历史记录')
    expect(page.find('.van-nav-bar__right').exists()).toBe(false)
    // The direction goes out as stockType, which leaves the field type free for the voucher type
    // filter further down.
    expect(sent('/barcode/getoutinlistnew')).toEqual([
      { key: '', page: 1, start: 0, count: 10, stockType: 2, userId: 1 },
    ])
    // A function rather than a value, because the cards must be read again after the filter has
    // replaced them.
    const cards = () => page.findAll('.custom-card')
    expect(cards().map((c) => c.find('.custom-card__head-value').text())).toEqual([
      'PJSQ007103',
      'LLCK007102',
      'XSCK007101',
    ])
    expect(cards()[2].find('.custom-card__status').text()).toBe('销售出库单')
    expect(
      cards()[2]
        .findAll('.custom-card__cell')
        .map((c) => c.text().replace(/\s+/g, ' ').trim()),
    ).toEqual(['经办人 : 金鑫', expect.stringMatching(/^创建时间 : \d{4}-\d{2}-\d{2}$/), '仓库 : 滨江总仓'])

    await tapText(page, '.tz-filter-input__toggle', '筛选')
    // The chips of the whole page are just the voucher types, so the history has no store or
    // period filter.
    expect(page.findAll('.tz-chip').map((c) => c.text())).toEqual([
      '全部',
      '销售出库单',
      '领料出库单',
      '采购退货单',
      '配件申请单',
    ])
    await tapText(page, '.tz-chip', '领料出库单')
    await tapText(page, '.tz-filter-panel__foot button', '确定')
    expect(sent('/barcode/getoutinlistnew').at(-1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      stockType: 2,
      type: '7',
      userId: 1,
    })
    expect(cards()).toHaveLength(1)
    await cards()[0].find('.custom-card__head').trigger('click')
    await until(RECORD)
    // The record page gets the voucher type both as a code and as a name, next to the id.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '7102', type: '7', typeName: '领料出库单' })
  })
})

describe('the record page', () => {
  it('shows the document, its customers and lines; a line without barcodes has no 条码列表 and saves as an empty text', async () => {
    await t.open(pageUrl('/' + RECORD, { id: 7101, type: 5, typeName: '销售出库单' }))
    await settleAll()
    const page = on(RECORD)
    // The query was given as numbers, and the request sends them on as strings.
    expect(sent('/barcode/getoutindetail')).toEqual([{ id: '7101', type: '5', userId: 1 }])
    expect(page.find('.van-nav-bar__title').text()).toBe('销售出库单详情')
    expect(page.find('.van-nav-bar__right').text()).toBe('保存修改')
    expect(page.findAll('.custom-area-block').length).toBe(3)
    expect(pairs(page).slice(0, 5)).toEqual([
      '编码 : XSCK007101 类型 : 销售出库单',
      '仓库 : 滨江总仓 经办人 : 金鑫',
      expect.stringMatching(/^创建时间 : \d{4}-\d{2}-\d{2} 14:00:00$/),
      '客户名称 : 周明轩',
      '客户地址 : 杭州市西湖区文三路478号华星时代广场A座1201室',
    ])
    expect(pairs(line(1))).toEqual([
      '名称 : 北辰分集水器 编码 : CP0026',
      '型号 : NR-2610 品牌 : 北辰',
      '价格 : 860 数量 : 1(套)',
    ])
    expect(line(0).find('.line-codes__head').text()).toBe('条码列表')
    // The heading belongs to saved codes. A line without them still has its input tool, which is
    // used below.
    expect(line(1).find('.line-codes__head').exists()).toBe(false)
    expect(codes(0)).toEqual(['PG170101'])

    // a code already on the other line is refused; a full line takes none
    await tapText(line(1), '.line-codes__tool', '点击输入条码')
    // More than one popup may be mounted, so the visible one is taken as the one just opened.
    const popup = t.app.findAll('.custom-popup-block').find((p) => p.isVisible())!
    await popup.find('input').setValue('PG170101')
    await popup.find('.custom-popup-block__confirm').trigger('click')
    await t.settle()
    expect(ui.toasts.at(-1)).toBe('条码已存在')
    expect(codes(1)).toEqual([])

    await page.find('.van-nav-bar__right').trigger('click')
    await settleAll()
    // A save sends every line, including those that did not change, with '' for a line that has no
    // codes.
    expect(sent('/barcode/editBarCode')).toEqual([
      {
        id: '7101',
        type: '5',
        product: [
          { productCode: 'CP0017', barCode: 'PG170101' },
          { productCode: 'CP0026', barCode: '' },
        ],
        userId: 1,
      },
    ])
  })

  it('a line of a second unit shows it; a record with no customer has no 关联客户', async () => {
    await t.open(pageUrl('/' + RECORD, { id: 7001, type: 1, typeName: '采购入库单' }))
    await settleAll()
    const page = on(RECORD)
    expect(page.text()).not.toContain('关联客户')
    // The quantity is given twice: 2 in the main unit 卷, then the same stock as 400 in the second
    // unit 米.
    expect(pairs(line(1))[2]).toBe('价格 : 460 数量 : 2(卷)(400米)')
  })

  it('a save goes back, and the waiting list below the history refreshes', async () => {
    await t.open(pageUrl('/' + LIST, { type: 1 }))
    await t.open(pageUrl('/' + HISTORY, { type: 1 }))
    await t.open(pageUrl('/' + RECORD, { id: 7001, type: 1, typeName: '采购入库单' }))
    await settleAll()
    expect(sent('/storage/getwaitinlist')).toHaveLength(1)
    // Removes the first of three codes. The other two keep their order and are saved as one text
    // joined by a comma.
    await line(0).findAll('.line-codes__remove')[0].trigger('click')
    await t.settle()
    expect(codes(0)).toEqual(['FG810002', 'FG810003'])
    await on(RECORD).find('.van-nav-bar__right').trigger('click')
    await settleAll()
    expect(sent('/barcode/editBarCode').at(-1)?.product).toEqual([
      { productCode: 'CP0008', barCode: 'FG810002,FG810003' },
      { productCode: 'CP0023', barCode: '' },
    ])
    expect(routes()).toEqual([HOME, LIST, HISTORY])
    // The count goes from 1 to 2 although the history still covers the list, so the refresh does
    // not wait for the list to be shown again.
    expect(sent('/storage/getwaitinlist')).toHaveLength(2)
    // the history keeps its rows until it searches again
    expect(sent('/barcode/getoutinlistnew')).toHaveLength(1)
  })
})
