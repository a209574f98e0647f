/*
 * Opens the scan result page over a plain home page and follows it to one of its endings: a
 * product with its documents, a notice followed by the return home, or a failure that leaves the
 * page standing. The timeouts are faked before the app is built, so the tests step through the
 * delay before the return by the millisecond. Whether the page stayed or went back is read from
 * the route stack, which begins as home alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const SCAN = 'pages/index/scanDetail/scanDetail'
const PRODUCT = '6953100000016'

let t: PageTest

beforeEach(async () => {
  // Just these two are faked; promises and the other clocks run as usual, so replies can still
  // arrive. The order matters: a timeout set before this line would be a real one and would not
  // obey the stepping below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  // a plain page below, to go back to
  setPageModules({
    [HOME]: stubPage('home'),
    [SCAN]: () => import('./scanDetail.vue'),
  })
  // reLaunch clears the stack, so home is its only entry and the one the scan page returns to.
  await t.open('/' + HOME, 'reLaunch')
})
afterEach(() => {
  // The argument closes all open toasts, not just the newest, so none stays up into the next test.
  closeToast(true)
  vi.useRealTimers()
})

const openScan = (key: string) => t.open(pageUrl('/' + SCAN, { key }))
const routes = () => getCurrentPages().map((p) => p.route)
const page = () => t.app.find(`[data-route="${SCAN}"]`)
// toasts of earlier tests stay in the document: the newest is the last
const toastText = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent
/**
 * Turns an element into rows of cell texts, one inner array for each row. It takes the product
 * block as well as a single document, so both are compared in the same form.
 */
const lines = (el: ReturnType<typeof page>) =>
  el.findAll('.scan-detail__row').map((row) => row.findAll('.scan-detail__cell').map((c) => c.text()))

describe('a product barcode', () => {
  it('asks with the scanned text and shows the product and each document with its rows', async () => {
    await openScan(PRODUCT)
    expect(t.servers.tenant.hooks.requests('/app/scan').map((r) => r.body)).toEqual([
      { key: PRODUCT, userId: 1 },
    ])
    expect(page().find('.van-nav-bar__title').text()).toBe('扫码信息')
    // Taken by position: the product comes first, the documents second.
    const [productBlock, documentBlock] = page().findAll('.tz-area-block')
    expect(productBlock.find('.tz-area-block__title').text()).toBe('产品信息')
    expect(lines(productBlock)).toEqual([
      ['编码 : 6953100000016'],
      ['名称 : 变频挂式空调', '品牌 : 凌风'],
      ['型号 : KFR-35GW/BP3', '类型 : 家用空调'],
    ])
    expect(documentBlock.find('.tz-area-block__title').text()).toBe('相关单据')
    const docs = documentBlock.findAll('.scan-detail__doc').map((doc) => ({
      kind: doc.find('.scan-detail__kind').text(),
      lines: lines(doc),
    }))
    // The whole list is compared, so the order of documents, rows and cells counts, and a surplus
    // or empty row fails. The dates arrive as milliseconds and are shown as days.
    expect(docs).toEqual([
      {
        kind: '采购入库单',
        lines: [
          ['单号 : CGRK-20250303-001', '时间 : 2025-03-03'],
          ['经办人 : 王采购', '仓库 : 总仓'],
          ['供应商 : 凌风空调华东分销中心', '负责人 : 李库管'],
        ],
      },
      {
        // a transfer alone names both warehouses; no supplier: the person alone
        kind: '调拨单',
        lines: [
          ['单号 : DB-20250305-002', '时间 : 2025-03-05'],
          ['经办人 : 李库管', '仓库 : 总仓'],
          ['调入仓库 : 城西分仓', '调出仓库 : 总仓'],
          ['负责人 : 李库管'],
        ],
      },
      {
        kind: '领料出库单',
        lines: [
          ['单号 : LL-20250308-003', '时间 : 2025-03-08'],
          ['经办人 : 李库管', '仓库 : 城西分仓'],
          ['领料人 : 张师傅'],
        ],
      },
      {
        kind: '退料入库单',
        lines: [
          ['单号 : TL-20250312-004', '时间 : 2025-03-12'],
          ['经办人 : 李库管', '仓库 : 城西分仓'],
          ['退料人 : 张师傅'],
        ],
      },
      {
        kind: '其他单据',
        lines: [
          ['单号 : QT-20250320-005', '时间 : 2025-03-20'],
          ['经办人 : 演示员工', '仓库 : 城西分仓'],
          ['负责人 : 赵经理'],
          ['客户名称 : 华润置地城西项目', '客户地址 : 杭州市西湖区文三路 100 号'],
        ],
      },
      {
        // neither supplier nor person: no such row
        kind: '盘点单',
        lines: [
          ['单号 : PD-20250331-006', '时间 : 2025-03-31'],
          ['经办人 : 李库管', '仓库 : 城西分仓'],
        ],
      },
    ])
    // Twice the 500 ms after which the page goes back when there is no product, so a return
    // started by mistake would show here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([HOME, SCAN])
  })
})

describe('the endings without a product', () => {
  // Three different answers, one ending: the user sees the same text and the same return in each
  // case.
  it.each([
    { name: 'a code of another kind (type 1)', key: 'CUST-20250001' },
    { name: 'a product without documents', key: '6953100000023' },
    { name: 'a code the server refuses (产品不存在)', key: '6900000000000' },
  ])('$name: "没有相关产品信息", back 500 ms later', async ({ key }) => {
    await openScan(key)
    expect(toastText()).toBe('没有相关产品信息')
    // 499 and then 1 make exactly 500: at 499 the page must still be there, one millisecond later
    // it must go. A shorter delay fails the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(499)
    expect(routes()).toEqual([HOME, SCAN])
    await vi.advanceTimersByTimeAsync(1)
    // The timer has only started the move; settling lets it finish before the stack is read.
    await t.settle()
    expect(routes()).toEqual([HOME])
  })

  it('a call that never completed ("-1") stays, with both blocks empty', async () => {
    t.servers.tenant.hooks.script([{ path: '/app/scan', body: { rc: -1, errmsg: '系统繁忙' } }])
    await openScan(PRODUCT)
    expect(toastText()).toBe('系统繁忙')
    // Well past the 500 ms of the other endings, so the page is shown to stay and not merely to
    // leave later.
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(routes()).toEqual([HOME, SCAN])
    const blocks = page().findAll('.tz-area-block')
    // The blocks keep their titles when they have nothing to show; just the rows and documents are
    // absent.
    expect(blocks.map((b) => b.find('.tz-area-block__title').text())).toEqual(['产品信息', '相关单据'])
    expect(page().findAll('.scan-detail__row')).toHaveLength(0)
    expect(page().findAll('.scan-detail__doc')).toHaveLength(0)
  })
})
