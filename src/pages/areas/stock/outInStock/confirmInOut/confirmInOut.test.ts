/*
 * Walks the mounted pages the way a user does, from the list or a direct opening through the
 * picker pages and back to the confirmation, and checks what is shown, the toasts, the page stack
 * and the bodies sent. Each case starts from a fresh app with the home page at the bottom of the
 * stack. Timeouts are faked, so nothing that waits on one moves until a helper advances the clock;
 * the helpers therefore settle the app after an action, before the next assertion reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

const ui = recordUi()

/**
 * Routes are kept without a leading slash because `getCurrentPages` and `data-route` give them
 * that way; the slash is added only on opening.
 */
const HOME = 'pages/index/index/index'
const LIST = 'pages/areas/stock/outInStock/list/list'
const CONFIRM = 'pages/areas/stock/outInStock/confirmInOut/confirmInOut'
const PURCHASES = 'pages/areas/stock/outInStock/selectPurchase/selectPurchase'
const SENDS = 'pages/areas/stock/outInStock/selectSendOrder/selectSendOrder'
const BARCODES = 'pages/common/selectBarCode/selectBarCode'

let t: PageTest

beforeEach(async () => {
  // Only these two timer functions are replaced, so dates and promises keep running for real. They
  // are in place before the app is set up, which puts its timeouts under the clock that
  // `settleAll` advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [HOME]: stubPage('home'),
    [LIST]: () => import('../list/list.vue'),
    [CONFIRM]: () => import('./confirmInOut.vue'),
    [PURCHASES]: () => import('../selectPurchase/selectPurchase.vue'),
    [SENDS]: () => import('../selectSendOrder/selectSendOrder.vue'),
    [BARCODES]: () => import('@/pages/common/selectBarCode/selectBarCode.vue'),
  })
  // `reLaunch` makes home the bottom of the stack, the page left over when a directly opened
  // confirmation closes.
  await t.open('/' + HOME, 'reLaunch')
})
afterEach(() => vi.useRealTimers())

/**
 * A function and not a value, because `t` is assigned anew before each test and is still unset
 * when this line runs.
 */
const hooks = () => t.servers.tenant.hooks
const sent = (path: string) =>
  hooks()
    .requests(path)
    .map((r) => r.body as Record<string, unknown>)
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Takes the last match when a route is mounted more than once. The `!` only quiets the type: an
 * absent page gives undefined, which is why `until` asks with `?.exists()`.
 */
const on = (route: string) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const confirmPage = () => on(CONFIRM)
const text = (el: { text: () => string }) => el.text().replace(/\s+/g, ' ').trim()
/** A row of label-and-value cells, the cells apart by one blank. */
const pair = (el: ReturnType<typeof on>) =>
  el
    .findAll('span')
    .map((s) => s.text().trim())
    .join(' ')

/**
 * Advancing the clock fires the due timeouts, and the settle afterwards lets the app take in what
 * they caused; the other way round their effects could still be open at the next assertion.
 */
async function settleAll(ms = 600) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/** Waits for a move (the page modules load lazily) onto the route. */
async function until(route: string) {
  await vi.waitFor(() => expect(on(route)?.exists()).toBe(true))
  await settleAll()
}

async function tapText(within: ReturnType<typeof on>, selector: string, label: string) {
  // Compares the whole label after blanks are collapsed, so a longer label that merely contains
  // the text is not tapped.
  const found = within.findAll(selector).find((el) => text(el) === label)
  if (!found) throw new Error(`no ${selector} "${label}"`)
  await found.trigger('click')
  await t.settle()
}

/** The page's line of that product code (the first). */
const lineOf = (code: string) => {
  // Searches the page afresh at each call, so a line is still found after codes were added or
  // other lines moved.
  const line = confirmPage()
    .findAll('.confirm__line')
    .find((l) => l.text().includes(`编码 : ${code}`))
  if (!line) throw new Error(`no line ${code}`)
  return line
}
const codesOn = (code: string) =>
  lineOf(code)
    .findAll('.line-codes__text')
    .map((c) => c.text())

/** Types a code into the open code popup and confirms it. */
async function typeCode(code: string) {
  // A popup may stay in the tree while hidden, so the visible one is chosen.
  const popup = t.app.findAll('.custom-popup-block').find((p) => p.isVisible())
  if (!popup) throw new Error('no code popup open')
  await popup.find('input').setValue(code)
  await popup.find('.custom-popup-block__confirm').trigger('click')
  await t.settle()
}

async function submit() {
  await confirmPage().find('.van-nav-bar__right').trigger('click')
  await settleAll()
}

describe('confirming a waiting voucher', () => {
  it('takes the row the list hands it and asks the server nothing', async () => {
    await t.open(pageUrl('/' + LIST, { type: 2 }))
    // nothing about the voucher: the stores are a dictionary whichever page needs it first asks for
    const asked = () =>
      hooks()
        .requests()
        .filter((r) => r.path !== '/storage/getlist').length
    // Counted after the list has loaded, so an equal count later means that opening the voucher
    // itself asked for nothing beyond the store list.
    const before = asked()
    const card = on(LIST)
      .findAll('.custom-card')
      .find((c) => c.text().includes('LLCK006006'))!
    await card.find('.custom-card__head').trigger('click')
    await until(CONFIRM)
    expect(routes().at(-1)).toBe(CONFIRM)
    expect(asked()).toBe(before)
    const page = confirmPage()
    expect(page.find('.van-nav-bar__title').text()).toBe('出库单信息')
    expect(page.find('.van-nav-bar__right').text()).toBe('确认出库')
    expect(page.find('.confirm__code').text()).toBe('单号 : LLCK006006')
    expect(page.find('.confirm__head .custom-status').text()).toBe('领料出库单')
    // The date is matched by its shape only, and 无 is what the page shows where the voucher names
    // no partner.
    expect(page.findAll('.confirm__pair').map(pair).slice(0, 2)).toEqual([
      '仓库 : 萧山分仓 经办人 : 金鑫',
      expect.stringMatching(/^往来单位 : 无 出库时间 : \d{4}-\d{2}-\d{2}$/),
    ])
    // an empty salesman and an empty remark show no row
    expect(page.text()).not.toContain('业务员')
    expect(page.find('.stock-bar').exists()).toBe(false)
  })

  it('completes the barcodes with the three tools, refuses duplicates and full lines, confirms and the list refreshes without it', async () => {
    await t.open(pageUrl('/' + LIST, { type: 2 }))
    const card = on(LIST)
      .findAll('.custom-card')
      .find((c) => c.text().includes('XSCK006001'))!
    await card.find('.custom-card__head').trigger('click')
    await until(CONFIRM)
    expect(text(lineOf('CP0008'))).toContain('数量 : 2')

    // the picker: room for two of three
    await tapText(lineOf('CP0008'), '.line-codes__tool', '选条码')
    await until(BARCODES)
    expect(routes().at(-1)).toBe(BARCODES)
    // The picker is told only the product code, not the quantity, so the limit is applied after
    // the return, when the picked codes are added.
    expect(getCurrentPages().at(-1)?.options).toEqual({ data: JSON.stringify({ code: 'CP0008' }) })
    for (const code of ['FG810001', 'FG810002', 'FG810003'])
      await tapText(on(BARCODES), '.select-barcode__row', code)
    await on(BARCODES).find('.van-nav-bar__right').trigger('click')
    await settleAll()
    expect(routes().at(-1)).toBe(CONFIRM)
    // Three codes were picked for a quantity of 2: the first two are kept and the third is
    // refused, while the toast waits until the picker has closed. Its wording, 不能大于, differs from
    // the 不能超过 of a line that is already full.
    expect(codesOn('CP0008')).toEqual(['FG810001', 'FG810002'])
    expect(ui.toasts.at(-1)).toBe('条码数量不能大于产品数量')
    expect(lineOf('CP0008').find('.line-codes__head').text()).toBe('条码列表(2)>')

    // typed: a code another line holds is refused, a new one goes on
    await tapText(lineOf('CP0017'), '.line-codes__tool', '点击输入条码')
    await typeCode('FG810001')
    // FG810001 stands on CP0008, so the refusal shows that codes must be unique across the voucher
    // and not just within a line.
    expect(ui.toasts.at(-1)).toBe('条码已存在')
    await settleAll(2000)
    await tapText(lineOf('CP0017'), '.line-codes__tool', '点击输入条码')
    await typeCode('PG170003')
    expect(codesOn('CP0017')).toEqual(['PG170003'])
    // the scan icon on a full line opens no scanner
    await lineOf('CP0017').find('.line-codes__scan').trigger('click')
    await t.settle()
    expect(ui.toasts.at(-1)).toBe('条码数量不能超过产品数量')
    // The quantity of CP0017 is 1 and PG170003 fills it; the full-line check comes before the
    // scanner is opened, so the count stays 0.
    expect(t.fakes.scanner.scans).toBe(0)
    // the delete icon takes one code off
    await lineOf('CP0008').findAll('.line-codes__remove')[1].trigger('click')
    await t.settle()
    expect(codesOn('CP0008')).toEqual(['FG810001'])

    await submit()
    // The whole body is compared. `userId` is not set by `confirmPost`; it joins the request
    // further on.
    expect(sent('/storage/confirm')).toEqual([
      {
        id: 6001,
        vocherType: 5,
        products: [
          { productCode: 'CP0008', barCodes: 'FG810001', num: 2 },
          { productCode: 'CP0017', barCodes: 'PG170003', num: 1 },
        ],
        remark: '',
        fileIds: [],
        userId: 1,
      },
    ])
    expect(routes()).toEqual([HOME, LIST])
    // One request from opening the list and one from coming back to it after the confirmation.
    expect(sent('/storage/getwaitoutlist')).toHaveLength(2)
    expect(on(LIST).text()).not.toContain('XSCK006001')
  })
})

describe('a new voucher from a source order', () => {
  it('stock in by barcodes: an order first, then each scanned code onto the ticked line', async () => {
    await t.open(pageUrl('/' + CONFIRM, { editType: 0, type: 1, codeType: 1 }))
    await settleAll()
    const page = confirmPage()
    expect(page.find('.van-nav-bar__title').text()).toBe('入库单信息')
    await tapText(page, '.stock-bar__button', '扫码入库')
    expect(ui.toasts.at(-1)).toBe('请先选择采购单')
    expect(t.fakes.scanner.scans).toBe(0)

    await tapText(page, '.confirm__pick', '选择采购单')
    await until(PURCHASES)
    const order = on(PURCHASES)
      .findAll('.custom-card')
      .find((c) => c.text().includes('CG20251220001'))!
    await order.find('.custom-card__tick').trigger('click')
    await settleAll()
    expect(routes().at(-1)).toBe(CONFIRM)
    expect(sent('/stockin/purchaseproduct')).toEqual([{ id: 3402, userId: 1 }])
    expect(confirmPage().findAll('.confirm__pair').map(pair)).toEqual([
      '仓库 : 滨江总仓 经办人 : 金鑫',
      '供应商 : 宁波凌川电器有限公司 采购时间 : 2025-12-20',
      '客户名称 : 周明轩 客户地址 : 杭州市西湖区文三路478号华星时代广场A座1201室',
    ])
    // By barcodes the order's lines are held as candidates only; a line shows on the page once it
    // has received its first code.
    expect(confirmPage().findAll('.confirm__line')).toHaveLength(0)

    // Two results are queued for the two scans that follow, one for each tap on the scan button.
    t.fakes.scanner.results.push({ status: 'ok', text: 'NEW-1' }, { status: 'ok', text: 'NEW-2' })
    await tapText(confirmPage(), '.stock-bar__button', '扫码入库')
    await settleAll()
    const choice = () => t.app.find('.confirm__choice')
    expect(
      choice()
        .findAll('.confirm__candidate')
        .map((c) => c.findAll('.confirm__candidate-text > div').map((d) => d.text())),
    ).toEqual([
      ['名称 : 凌川一拖一风管机', '编码 : CP0008', '型号 : KR-810', '品牌 : 凌川', '数量 : 5台'],
      ['名称 : 霁风风机盘管', '编码 : CP0017', '型号 : KR-1710', '品牌 : 霁风', '数量 : 10台'],
    ])
    // Confirming without a tick is refused but keeps NEW-1 pending, so the next confirmation,
    // after a tap on the second candidate, can still place it.
    await choice().find('.confirm__choice-ok').trigger('click')
    await t.settle()
    expect(ui.toasts.at(-1)).toBe('请选择产品')
    await choice().findAll('.confirm__candidate')[1].trigger('click')
    await choice().find('.confirm__choice-ok').trigger('click')
    await settleAll()
    expect(codesOn('CP0017')).toEqual(['NEW-1'])
    // the next code finds its line ticked already
    await tapText(confirmPage(), '.stock-bar__button', '扫码入库')
    await settleAll()
    await choice().find('.confirm__choice-ok').trigger('click')
    await settleAll()
    expect(codesOn('CP0017')).toEqual(['NEW-1', 'NEW-2'])

    await submit()
    // The remark was not typed here: it comes from the picked order and is posted with the form.
    // No `storeId` is sent because the order names its store.
    expect(sent('/stockin/edit')).toEqual([
      {
        purchaseId: 3402,
        products: [
          { code: 'CP0017', barCode: 'NEW-1', num: 1 },
          { code: 'CP0017', barCode: 'NEW-2', num: 1 },
        ],
        remark: '到货后先验外观',
        fileIds: [],
        userId: 1,
      },
    ])
    expect(routes()).toEqual([HOME])
  })

  it('stock out by quantities: an order without a store asks for one; its contact stands for the missing customer', async () => {
    await t.open(pageUrl('/' + CONFIRM, { editType: 0, type: 2, codeType: 0 }))
    await settleAll()
    await submit()
    expect(ui.toasts.at(-1)).toBe('请先选择单据')

    await tapText(confirmPage(), '.confirm__pick', '选择发货单')
    await until(SENDS)
    const order = on(SENDS)
      .findAll('.custom-card')
      .find((c) => c.text().includes('FHTZD20251229001'))!
    await order.find('.custom-card__tick').trigger('click')
    await settleAll()
    const page = confirmPage()
    // The send order has no customer, so its contact fills that place and the label changes to
    // 联系人.
    expect(page.findAll('.confirm__pair').map(pair)).toContain(
      '联系人 : 何师傅 联系地址 : 杭州市滨江区江南大道588号恒鑫大厦B座',
    )
    expect(page.text()).toContain('选择仓库')
    expect(page.find('.stock-bar').exists()).toBe(false)
    await submit()
    // This text is not the 请先选择仓库 of `submitCheck`; whichever check speaks, the next assertion
    // makes sure that nothing was posted.
    expect(ui.toasts.at(-1)).toBe('选择仓库不能为空！')
    expect(sent('/stockout/edit')).toEqual([])

    expect(page.find('.confirm__num input').element).toHaveProperty('value', '1')
    // By quantities the order's lines are the page lines themselves, so removing the single one
    // leaves the list empty.
    await tapText(lineOf('CP0017'), '.confirm__remove', '删除')
    expect(page.findAll('.confirm__line')).toHaveLength(0)
  })
})
