/*
 * Covers the list of loans and repayments and the form both share, with the real list, form and
 * loan picker working together. The tab on the list decides the type: 1 is a loan, 2 a repayment,
 * and the form takes it from its query. Most cases go from the list through the bar button to the
 * form and end by comparing the body sent to /repayment/edit. open() sets the shared m, so it runs
 * before any other helper.
 */
import { describe, expect, it } from 'vitest'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf, field } from '@/test/dom'
import {
  FLOW_PICKER_PAGE,
  HOME,
  cardsOf,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { DAILY_ROUTES as R, reachBottom } from '@/components/businessComponents/moneyList/dailyTesting'

const LOAN_PICKER = 'pages/common/selectLoan/selectLoan'
const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

async function open(url: string = '/' + R.loanList) {
  m = await openMoneyPage(
    {
      [R.loanList]: () => import('./loanRepaymentList.vue'),
      [R.loanEdit]: () => import('../loanRepaymentEdit/loanRepaymentEdit.vue'),
      [LOAN_PICKER]: () => import('@/pages/common/selectLoan/selectLoan.vue'),
      ...FLOW_PICKER_PAGE,
    },
    url,
  )
}

const list = () => m.page(R.loanList)
const form = () => m.page(R.loanEdit)
const lists = () => m.requests('/repayment/getlist')
const saves = () => m.requests('/repayment/edit')

/**
 * The text must match in full. Waiting afterwards lets the tab's list request finish, if it sends
 * one.
 */
async function chooseTab(name: string) {
  await list()
    .findAll('.custom-tab__item, [class*="custom-tab"] [role="tab"], .custom-tab__text')
    .find((t) => t.text() === name)!
    .trigger('click')
  await m.wait()
}

async function newForm(tab: '借款' | '还款') {
  await open()
  // The list starts on 借款, so that tab needs no tap.
  if (tab === '还款') await chooseTab('还款')
  await tapBarButton(list())
  await m.wait()
}

async function openLoanPicker() {
  await form()
    .find('.custom-loan-select .tz-picker-head, .custom-loan-select [role="button"]')
    .trigger('click')
  await m.wait()
}

/**
 * Loans are ticked in the order given, which is also their order on the form. The button at the
 * right of the title bar confirms and returns.
 */
async function pickLoans(...codes: string[]) {
  await openLoanPicker()
  const picker = m.page(LOAN_PICKER)
  for (const code of codes) {
    const card = picker
      .findAll('.custom-card')
      .find((c) => c.find('.custom-card__head-value').text() === code)
    // Stops with the missing code in the message, which is clearer than an error from a tap on
    // nothing.
    if (!card) throw new Error(`no loan ${code}`)
    await card.find('.custom-card__tick').trigger('click')
  }
  await picker.find('.van-nav-bar__right').trigger('click')
  await m.wait()
}

/**
 * One input per picked loan, in the order of picking. Look them up again after a change, since the
 * cards may have been drawn anew.
 */
const repaidInputs = () => form().findAll('.custom-loan-select .custom-card__input')

describe('the loan and repayment list', () => {
  it('loads the loans first; their cards read as loans, with no actions while in approval', async () => {
    await open()
    expect(lists()).toEqual([{ key: '', page: 1, start: 0, count: 10, type: 1 }])
    const cards = cardsOf(list())
    const rejected = cards.find((c) => c.head.includes('JK20251204002'))!
    expect(rejected.cells.map((c) => c.split(':')[0])).toEqual([
      '申请人',
      '借款时间',
      '借款金额',
      '结算账户',
      '借款原因',
      '备注',
    ])
    // Cells follow the order of the labels above, so index 2 is the amount.
    expect(rejected.cells[2]).toBe('借款金额:100元')
    expect(rejected.actions).toEqual(['删除', '编辑'])
    expect(
      cards.filter((c) => ['审批中', '已审批', '已过账'].includes(c.status)).every((c) => !c.actions.length),
    ).toBe(true)
  })

  // Both tabs use one page counter. Opening loads page 1 and reaching the bottom twice makes it 3,
  // so the first visit to 还款 asks for 3 x 10 = 30 records from 0, and not for the third ten.
  it('shares the paging: 还款 after three pages of 借款 asks 30; a tab with cards is not asked again', async () => {
    await open()
    await reachBottom(m, R.loanList)
    await reachBottom(m, R.loanList)
    await chooseTab('还款')
    expect(lists().at(-1)).toEqual({ key: '', page: 3, start: 0, count: 30, type: 2 })
    expect(cardsOf(list())[0].head).toMatch(/^还款单号:HK/)
    expect(cardsOf(list())[0].cells.map((c) => c.split(':')[0])).toEqual([
      '申请人',
      '还款时间',
      '还款金额',
      '结算账户',
      '备注',
    ])
    // Both tabs now have cards, so switching back and forth must leave the number of requests as
    // it is.
    const asked = lists().length
    await chooseTab('借款')
    await chooseTab('还款')
    expect(lists().length).toBe(asked)
    expect(cardsOf(list())[0].head).toMatch(/^还款单号:HK/)
  })
})

describe('the loan and repayment form', () => {
  it('a loan: 借款申请 with its reason; posts no loans, and a typed 0', async () => {
    await newForm('借款')
    expect(m.top().query).toMatchObject({ type: '1', id: '0' })
    expect(form().find('.van-nav-bar__title').text()).toBe('借款申请')
    expect(form().find('.custom-loan-select').exists()).toBe(false)
    // A typed 0 counts as filled in: the refusal that follows is about the missing reason, not the
    // amount.
    await typeInto(form(), '借款金额(元)', '0')
    await tapBarButton(form())
    await m.wait()
    expect(ui.toasts.at(-1)).toBe('借款原因不能为空！')
    await typeInto(form(), '借款原因', '出差')
    await tapBarButton(form())
    await m.wait()
    const [saved] = saves()
    // The amount goes out as the text that was typed, and an account left alone as null. The type
    // is text from the query.
    expect(saved).toMatchObject({
      applyUserId: 1,
      money: '0',
      accountId: null,
      loanReason: '出差',
      id: 0,
      type: '1',
      flowId: 31,
    })
    // The list of repaid loans belongs to a repayment, so a loan must leave the key out
    // altogether.
    expect(saved).not.toHaveProperty('formList')
    expect(m.routes()).toEqual([HOME, R.loanList])
  })

  it('a repayment without loans posts an empty loan list with the typed amount', async () => {
    await newForm('还款')
    expect(form().find('.van-nav-bar__title').text()).toBe('还款申请')
    await typeInto(form(), '还款金额(元)', '0')
    await tapBarButton(form())
    await m.wait()
    // Without picked loans the amount can be typed, and formList is still sent, as an empty list.
    expect(saves()[0]).toMatchObject({ money: '0', formList: [], type: '2' })
    expect(saves()[0]).not.toHaveProperty('loanReason')
  })

  it('picked loans repay what they owe, follow each typed amount, and start again when picked again', async () => {
    await newForm('还款')
    await pickLoans('JK20250108002', 'JK20241105001')
    expect(m.requests('/repayment/getLoanList')[0]).toMatchObject({ loanUserId: 1, id: 0 })
    const owed = repaidInputs().map((i) => (i.element as HTMLInputElement).value)
    // The picker fills in what is owed on each loan, and the total is their sum.
    const sum = owed.reduce((a, b) => a + Number(b), 0)
    expect(valueOf(form(), '还款金额(元)')).toBe(String(sum))
    // With loans picked the total follows from their amounts, so it can no longer be typed.
    expect(field(form(), '还款金额(元)').find('input').attributes('disabled')).toBeDefined()
    await repaidInputs()[0].setValue('100')
    expect(valueOf(form(), '还款金额(元)')).toBe(String(100 + Number(owed[1])))
    // the same two again: both owe in full again
    await openLoanPicker()
    // Confirms without ticking anything, since both loans are still chosen. The 100 typed before
    // must give way to the full debt.
    await m.page(LOAN_PICKER).find('.van-nav-bar__right').trigger('click')
    await m.wait()
    expect(repaidInputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(owed)
    await repaidInputs()[1].setValue('50')
    await tapBarButton(form())
    await m.wait()
    // The total is the first loan's full debt plus the 50 typed for the second. It is sent as a
    // number because it was added up, while the amounts of the single loans stay text. Loan 502
    // comes first as it was picked first.
    expect(saves()[0]).toMatchObject({
      money: Number(owed[0]) + 50,
      formList: [
        { loanId: 502, money: owed[0] },
        { loanId: 501, money: '50' },
      ],
    })
  })

  it('the loan picker without an applicant: 申请人不能为空 and no picker', async () => {
    await open()
    await chooseTab('还款')
    const user = m.t.fakes.storage.getItem('userInfo') as Record<string, unknown>
    // Changed after the list has loaded but before the form opens, so the form starts without an
    // applicant. The picker needs one to know whose loans to show.
    m.t.fakes.storage.setItem('userInfo', { ...user, realUserId: 0 })
    await tapBarButton(list())
    await m.wait()
    await openLoanPicker()
    expect(ui.toasts.at(-1)).toBe('申请人不能为空')
    expect(m.routes().at(-1)).toBe(R.loanEdit)
  })

  it('a rejected repayment shows its reason', async () => {
    await open('/' + R.loanEdit + '?type=2&id=631')
    // Opened directly, without the list, so the wait gives the stored repayment time to load
    // before its reason is read.
    await m.wait()
    expect(form().find('.custom-area-block').text()).toContain('[标注*为必填],驳回原因 : 还款账户有误')
    expect(m.requests('/repayment/detail')).toEqual([{ id: '631' }])
  })
})
