/*
 * Checks the payments list of one customer, where payments and pre-payments share the same cards
 * but lead to different pages and endpoints. The tests cover what a user may see, how more rows
 * are loaded, which actions a state offers, and where a tap or a deletion goes. Rows are found by
 * the code at the end of their heading, and requests are read from the test server. Opening the
 * list again within a test replaces the shared page, so later lookups refer to the new one.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi, scrollBody } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import {
  ROUTES,
  cardsOf,
  openMoneyPage,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { stubPage } from '@/test/pageTest'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

/**
 * The initialPassword session serves as the user who may not see money. Both edit pages are stubs,
 * since the tests check just where the list leads.
 */
async function open(custId: number, session: 'staff' | 'initialPassword' = 'staff') {
  m = await openMoneyPage(
    {
      [ROUTES.paymentList]: () => import('./paymentList.vue'),
      [ROUTES.paymentEdit]: stubPage('payment edit'),
      [ROUTES.preEdit]: stubPage('pre-payment edit'),
    },
    pageUrl('/' + ROUTES.paymentList, { custId }),
    { session },
  )
}

const list = () => m.page(ROUTES.paymentList)
/**
 * The heading puts a label before the code, and the label differs between the two kinds of row, so
 * the end is compared. For a code not in the list this gives undefined despite the type.
 */
const card = (code: string) => cardsOf(list()).find((c) => c.head.endsWith(code))!

describe('the payments list', () => {
  it('shows the contract totals and the amounts to whom may see money, and neither to whom may not', async () => {
    await open(1054)
    expect(list().find('.money-list__strip').text()).toBe('48600元合同总金额19600元未回款金额')
    expect(card('HK20251211004').cells).toContain('回款金额:10000')
    expect(list().find('.custom-contract-cust-card').text()).toContain('汤雨婷')

    await open(1054, 'initialPassword')
    expect(list().find('.money-list__strip').exists()).toBe(false)
    // Cell 1 holds the amount in both kinds of row; a change in the order of the cells would make
    // this check something else.
    const amounts = cardsOf(list()).map((c) => c.cells[1])
    expect(amounts.length).toBe(10)
    // Ten rows shrink to two distinct texts: both kinds are present, and no row shows a figure in
    // place of the star.
    expect(new Set(amounts)).toEqual(new Set(['回款金额:*', '预收款金额:*']))
  })

  it('asks 10 rows from 0, then the first 20 on reaching the bottom', async () => {
    await open(1054)
    // Reads the recorded requests anew at each call, so the same function serves before and after
    // the scroll.
    const bodies = () =>
      m.t.servers.tenant.hooks
        .requests('/payment/getlist')
        .map((r) => r.body as { page: number; start: number; count: number; custId: number })
    expect(bodies().map((b) => [b.page, b.start, b.count, b.custId])).toEqual([[1, 0, 10, 1054]])
    expect(cardsOf(list()).length).toBe(10)
    const body = list().find<HTMLElement>('.fw-page__body').element
    scrollBody(body, 0)
    scrollBody(body, 1400)
    await m.wait()
    // The second request starts at 0 again with a count of 20, so it reads the first ten rows once
    // more instead of rows 11 to 20.
    expect(bodies().map((b) => [b.page, b.start, b.count])).toEqual([
      [1, 0, 10],
      [2, 0, 20],
    ])
    // The reply replaces the rows on screen. Appending its 12 to the first 10 would show 22.
    expect(cardsOf(list()).length).toBe(12)
  })

  it.each([
    ['-1 驳回', 'HK20251226001', '驳回', true],
    ['0 待批', 'HK20251221002', '待批', true],
    ['1 审批中', 'HK20251216003', '审批中', false],
    ['2 已审批', 'HK20251211004', '已审批', false],
    ['3', 'HK20251206005', '已出库', false],
    ['20 已完成', 'HK20251130006', '已完成', true],
  ])('a payment in state %s offers its actions: %s', async (_state, code, status, offered) => {
    await open(1054)
    expect(card(code).status).toBe(status)
    // States -1, 0 and 20 can still be changed; 1, 2 and 3 offer nothing. The order matters to the
    // tests below, which tap delete as action 0 and edit as action 1.
    expect(card(code).actions).toEqual(offered ? ['删除', '编辑'] : [])
  })

  it('labels pre-payment rows as such, edits them as pre-payments of a customer and deletes them as pre-payments', async () => {
    await open(1054)
    const pre = card('YSK20251218001')
    expect(pre.head).toBe('预收款单号:YSK20251218001')
    expect(pre.cells).toEqual([
      '支付方式:微信',
      '预收款金额:800',
      expect.stringMatching(/^预收日期:2025-12-1\d$/),
      '结算账户:微信收款账户',
      '备注:',
    ])
    await pre.wrapper.findAll('.custom-card__action')[1].trigger('click')
    await m.wait()
    // The row's own id and the customer both travel to the pre-payment editor, as strings.
    expect(m.top()).toEqual({ route: ROUTES.preEdit, query: { id: '2812', custId: '1054', custType: '0' } })
  })

  it('deletes a pre-payment row through the pre-payment endpoint after asking, then reloads', async () => {
    await open(1054)
    await card('YSK20251218001').wrapper.findAll('.custom-card__action')[0].trigger('click')
    await m.wait(0)
    // The question must be on screen before it can be answered; the deletion is sent after the
    // confirmation.
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    expect(
      m.t.servers.tenant.hooks
        .requests('/prepayment/delete')
        .map((r) => (r.body as { prePaymentId: number }).prePaymentId),
    ).toEqual([2812])
    // Both kinds sit in one list, so this makes sure that the id of a pre-payment does not reach
    // the payment endpoint, where it could mean another record.
    expect(m.requests('/payment/delete')).toEqual([])
    // One request from opening the list and one from the reload after the deletion.
    expect(m.requests('/payment/getlist').length).toBe(2)
    expect(cardsOf(list()).some((c) => c.head.endsWith('YSK20251218001'))).toBe(false)
  })

  it('opens a payment as 回款单 and a pre-payment as 预收款', async () => {
    await open(1054)
    await card('HK20251226001').wrapper.find('.custom-card__head').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({
      route: 'pages/common/formDetail/formDetail',
      query: { formType: '回款单', paymentType: '0', paymentId: '2711' },
    })
    // The first tap left the list, so it is opened afresh for the other kind of row.
    await open(1054)
    await card('YSK20251218001').wrapper.find('.custom-card__head').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({
      route: 'pages/common/formDetail/formDetail',
      query: { formType: '预收款', prePaymentId: '2812' },
    })
  })
})
