/*
 * Moves customers between states on the status page and checks the request sent to
 * `/customer/turn`, the `custType` then held in the fake server's store, and the page stack. The
 * page is opened by URL with a `turnType` and a `custId`, except in the last case, which walks
 * there from the list through the menu. Helpers fill in the reason and the remark before `submit`.
 * Each test gets its own `t`, so a changed customer does not carry over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { flushPromises } from '@vue/test-utils'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const ui = recordUi()

const ROUTE = 'pages/areas/customer/customer/operate/opStatus/opStatus'
const MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
const LIST = 'pages/areas/customer/customer/customList/customList'
let t: PageTest

beforeEach(async () => {
  // Just the two timeout functions are faked; `Date` and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  t = await setupPageTest({ session: 'staff' })
  // Set before a case opens its page, so a page that asks for the position while loading already
  // meets the failure.
  t.fakes.location.fail()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Takes the last match in the document when a route is present more than once. With no match the
 * `!` hides an undefined, and the caller fails on it.
 */
const page = (route = ROUTE) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const turns = () => t.servers.tenant.hooks.requests('/customer/turn').map((r) => r.body)
const top = () => getCurrentPages().at(-1)!
/**
 * Reads the server's own record, so a check on it shows what was stored and not what the page
 * displays.
 */
const stored = (custId: number) =>
  t.servers.tenant.tenant('demo')!.store.data.customers.find((c) => c.custId === custId)!

async function chooseReason(name: string) {
  await page().find('.tz-tree-select__row').trigger('click')
  await flushPromises()
  const row = page()
    .findAll('.custom-popup-tree__row')
    .find((r) => r.find('.custom-popup-tree__name').text() === name)!
  await row.find('.custom-popup-tree__mark').trigger('click')
  await flushPromises()
  const confirm = page()
    .findAll('.custom-popup-tree__bar button')
    .find((b) => b.text() === '确定')
  // The confirm button is clicked if it is there and visible, so the helper works whether or not
  // marking a row already closes the popup.
  if (confirm?.isVisible()) await confirm.trigger('click')
  await t.settle()
}

async function typeRemark(text: string) {
  await page().find('textarea').setValue(text)
}

async function submit() {
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

describe('the status page', () => {
  // Columns: turnType, title, whether the reason field shows, customer, expected `phrase`, and the
  // stored `custType` afterwards. For '2' the reason 项目暂停 is chosen, so `phrase` is '3' and the
  // customer ends at 0. The unknown '5' gets an error title but is still sent, and its customer
  // ends at 2.
  it.each([
    ['-1', '转为公海客户', false, 1052, '', -1],
    ['1', '转为意向客户', false, 1024, '', 2],
    ['2', '丢单处理', true, 1052, '3', 0],
    ['5', '状态错误', false, 1052, '', 2],
  ])('turnType %s: %s, reason field %s', async (turnType, title, reasonField, custId, phrase, after) => {
    await t.open(pageUrl('/' + ROUTE, { turnType, custId }))
    expect(page().find('.van-nav-bar__title').text()).toBe(title)
    expect(page().find('.tz-area-block__head').text()).toBe('[标注*为必填]')
    const titles = page()
      .findAll('.tz-tree-select__row .van-cell__title, .custom-input__title, .van-field__label')
      .map((x) => x.text())
    expect(titles.some((x) => x.includes('丢单理由'))).toBe(reasonField)
    expect(page().find('textarea').attributes('placeholder')).toBe('请输入理由')
    if (reasonField) await chooseReason('项目暂停')
    await typeRemark('客户要求')
    await submit()
    // `custId` went through the page URL, so the number 1052 comes back as the text '1052'.
    expect(turns()).toEqual([{ custId: String(custId), turnType, remark: '客户要求', phrase, userId: 1 }])
    expect(stored(custId).custType).toBe(after)
  })

  it('a loss without a reason stops with its message and sends nothing', async () => {
    await t.open(pageUrl('/' + ROUTE, { turnType: 2, custId: 1052 }))
    await submit()
    expect(ui.toasts).toEqual(['丢单原因不能为空！'])
    expect(turns()).toEqual([])
  })

  it('a move the state does not permit is refused by the server and the page stays', async () => {
    // Customer 1024 is already at -1, so turning it to -1 again is the move the server refuses.
    await t.open(pageUrl('/' + ROUTE, { turnType: -1, custId: 1024 }))
    await submit()
    expect(ui.toasts.at(-1)).toBe('当前客户状态不允许此操作')
    expect(top().route).toBe(ROUTE)
    expect(stored(1024).custType).toBe(-1)
  })

  it('after a move from the menu the top page is the list, reloaded; the lost customer is listed so', async () => {
    await t.open(pageUrl('/' + LIST, { type: 0 }))
    const listed = () => t.servers.tenant.hooks.requests('/customer/getlist').length
    const card = page(LIST)
      .findAll('.custom-contract-cust-card')
      .find((c) => c.find('.custom-contract-cust-card__name').text() === '薛晨曦')!
    await card.find('.custom-contract-cust-card__operate').trigger('click')
    // `vi.waitFor` moves the faked timers forward between its attempts, so navigation that waits
    // on a timeout can finish here.
    await vi.waitFor(() => expect(top().route).toBe(MENU))
    await t.settle()
    const tile = page(MENU)
      .findAll('.cust-operate__tile')
      .find((x) => x.text() === '丢单处理')!
    await tile.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(ROUTE))
    await t.settle()
    expect(top().options).toEqual({ turnType: '2', custId: '1052' })
    await chooseReason('选择竞品')
    // Opening the list has already sent requests, so the reload is measured as one more than the
    // count taken just before the submit.
    const before = listed()
    await submit()
    // Both the status page and the menu under it have to be gone; going back a single page would
    // leave MENU on top.
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
    expect(listed()).toBe(before + 1)
    // 选择竞品 is stored as '2', while 项目暂停 in the table above is sent as '3': the code follows the
    // chosen row.
    expect(stored(1052)).toMatchObject({ custType: 0, dropReasonCode: '2' })
  })
})
