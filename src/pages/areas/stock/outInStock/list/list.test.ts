/*
 * Runs the real waiting list in a test app, with its neighbour pages stubbed, and checks both
 * directions: filters, cards, search bodies and the pages it opens. Every test starts from a new
 * app with home at the bottom, opens the list by direction and acts on it through the tap helpers.
 * Results are read either from the request bodies the tenant server recorded or from the top of
 * the page stack. The helpers look the page up again on each call, so they follow whatever was
 * opened last.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { jsonParse } from '@/utils/util'
import type { StockVoucher } from '@/api/stock'

const HOME = 'pages/index/index/index'
const LIST = 'pages/areas/stock/outInStock/list/list'
const CONFIRM = 'pages/areas/stock/outInStock/confirmInOut/confirmInOut'
const HISTORY = 'pages/areas/stock/outInStock/historyRecord/historyRecord'

let t: PageTest

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  // The keys are routes without a leading slash, while opening a page takes the slash, hence the
  // '/' + in front of each route. Home is one of these modules, so they are set before it is
  // launched.
  setPageModules({
    [HOME]: stubPage('home'),
    [LIST]: () => import('./list.vue'),
    [CONFIRM]: stubPage('confirm'),
    [HISTORY]: stubPage('history'),
  })
  await t.open('/' + HOME, 'reLaunch')
})

const openList = (type: 1 | 2) => t.open(pageUrl('/' + LIST, { type }))
/**
 * Takes the last match because a test may open the list several times, and the earlier instances
 * can still be mounted below.
 */
const page = () => t.app.findAll(`[data-route="${LIST}"]`).at(-1)!
const cards = () => page().findAll('.custom-card')
/**
 * Each direction has its own endpoint, so a request sent for the wrong direction leaves this array
 * short.
 */
const sent = (type: 1 | 2) =>
  t.servers.tenant.hooks
    .requests(type === 1 ? '/storage/getwaitinlist' : '/storage/getwaitoutlist')
    .map((r) => r.body as Record<string, unknown>)
const top = () => getCurrentPages().at(-1)!

/**
 * Compares the whole text and clicks the first match in page order. With a label that several
 * filters share, such as 全部, that is the chip of the first filter, the store.
 */
async function tapText(selector: string, text: string) {
  const found = page()
    .findAll(selector)
    .find((el) => el.text() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  await found.trigger('click')
  await t.settle()
}
const chip = (name: string) => tapText('.tz-chip', name)
const confirmPanel = () => tapText('.tz-filter-panel__foot button', '确定')
const openPanel = () => tapText('.tz-filter-input__toggle', '筛选')

const cardOf = (code: string) => {
  const card = cards().find((c) => c.find('.custom-card__head-value').text() === code)
  if (!card) throw new Error(`no voucher ${code}`)
  return card
}
/**
 * Runs of whitespace become one space, so an empty value reads as its label and colon alone, "备注
 * :".
 */
const cells = (code: string) =>
  cardOf(code)
    .findAll('.custom-card__cell')
    .map((c) => c.text().replace(/\s+/g, ' ').trim())

describe('the waiting list', () => {
  it('type 2 reads 出库, offers the stock-out voucher types and shows the stock-out cards', async () => {
    await openList(2)
    expect(page().find('.van-nav-bar__title').text()).toBe('出库')
    expect(page().find('.van-nav-bar__right').text()).toBe('历史记录')
    // The first load carries no filter fields, not even the timeType '0' that waitingSearch falls
    // back to when no period is chosen.
    expect(sent(2)).toEqual([{ key: '', page: 1, start: 0, count: 10, userId: 1 }])
    expect(cards()).toHaveLength(10)
    await openPanel()
    const groups = page().findAll('.tz-item-select')
    expect(groups.map((g) => g.find('.tz-item-select__title').text())).toEqual(['仓库', '单据类型'])
    expect(groups[1].findAll('.tz-chip').map((c) => c.text())).toEqual([
      '全部',
      '销售出库单',
      '领料出库单',
      '采购退货单',
      '配件申请单',
    ])
    // waitingFilters gives the store filter no list, only the dataType 'storage', so these names
    // have to be loaded by the time the panel is read.
    expect(groups[0].findAll('.tz-chip').map((c) => c.text())).toEqual([
      '全部',
      '滨江总仓',
      '萧山分仓',
      '余杭分仓',
      '售后备件仓',
      '退货仓',
    ])
    expect(
      page()
        .find('.tz-period-select')
        .findAll('.tz-chip')
        .map((c) => c.text()),
    ).toEqual(['全部', '今天', '明天', '自定义'])
  })

  it('a stock-out card: its type as status, "()" as 无, an empty salesman as an empty 业务员', async () => {
    await openList(2)
    expect(cardOf('LLCK006006').find('.custom-card__status').text()).toBe('领料出库单')
    // The date is matched by its shape, so the check holds whatever day the voucher carries. The
    // salesman cell stays in place when it is empty.
    expect(cells('LLCK006006')).toEqual([
      '仓库名称 : 萧山分仓',
      '经办人 : 金鑫',
      '往来单位 : 无',
      expect.stringMatching(/^出库时间 : \d{4}-\d{2}-\d{2}$/),
      '业务员 :',
      '备注 :',
    ])
    expect(cells('LLCK006002')).toContain('备注 : 领料后当天安装')
  })

  it('a stock-in card shows 入库时间 and no salesman', async () => {
    await openList(1)
    expect(page().find('.van-nav-bar__title').text()).toBe('入库')
    // Five cells against the six of a stock-out card: for type 1 voucherCard leaves out the right
    // half of the date row, so 备注 follows the date directly.
    expect(cells('CGRK005002')).toEqual([
      '仓库名称 : 萧山分仓',
      '经办人 : 金鑫',
      '往来单位 : 宁波凌川电器有限公司',
      expect.stringMatching(/^入库时间 : \d{4}-\d{2}-\d{2}$/),
      '备注 :',
    ])
  })

  it('自定义 without a range sends timeType 3 with empty bounds; 今天 sends no range', async () => {
    await openList(1)
    await openPanel()
    await chip('自定义')
    await chip('萧山分仓')
    await chip('销售退货单')
    await confirmPanel()
    // No day was picked, so dayMs turns both the missing start and the missing end into ''. The
    // bounds are still sent, because the code '3' marks the period as custom.
    expect(sent(1).at(-1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      storeId: '2',
      voucherType: '2',
      timeType: '3',
      beginTime: '',
      endTime: '',
      userId: 1,
    })
    await openPanel()
    await chip('今天')
    // This hits the store's 全部, the first one on the page, so storeId drops out of the next body.
    // The voucher type is not touched and goes out again as '2'.
    await chip('全部')
    await confirmPanel()
    expect(sent(1).at(-1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      voucherType: '2',
      timeType: '1',
      userId: 1,
    })
  })

  it('a card opens the confirmation with the whole row, its date as y-m-d; the bar opens new vouchers and the history', async () => {
    await openList(2)
    await cardOf('XSCK006001').find('.custom-card__head').trigger('click')
    await t.settle()
    expect(top().route).toBe(CONFIRM)
    // The row travels as text in data, so it is split off and parsed on its own. The other options
    // arrive as strings, even though the type was given as a number.
    const { data, ...rest } = top().options
    expect(rest).toEqual({ editType: '1', type: '2', codeType: '1' })
    const row = jsonParse<StockVoucher>(data)
    expect(row).toMatchObject({ id: 6001, code: 'XSCK006001', voucher: 5, contactsName: '周明轩' })
    // handedRow has already turned the time into a day, so the receiving page gets text here, not
    // milliseconds.
    expect(row.opertionTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(row.products.map((p) => [p.productCode, p.num, p.barCodes])).toEqual([
      ['CP0008', 2, ''],
      ['CP0017', 1, ''],
    ])
    await t.open(pageUrl('/' + LIST, { type: 1 }))
    await tapText('.stock-bar__button', '无条码入库')
    // A new voucher has editType '0' and no data, where a card gave '1' and its row. Of the three
    // ways in, only 无条码入库 sends codeType '0'.
    expect([top().route, top().options]).toEqual([CONFIRM, { editType: '0', type: '1', codeType: '0' }])
    await t.open(pageUrl('/' + LIST, { type: 1 }))
    await tapText('.stock-bar__button', '扫码入库')
    expect(top().options).toEqual({ editType: '0', type: '1', codeType: '1' })
    await t.open(pageUrl('/' + LIST, { type: 2 }))
    await page().find('.van-nav-bar__right').trigger('click')
    await t.settle()
    expect([top().route, top().options]).toEqual([HISTORY, { type: '2' }])
  })
})
