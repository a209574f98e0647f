/*
 * Checks the loan picker from its first request to what the opener gets, with the page mounted
 * over a fake tenant server. Most tests open the page directly and listen for LOAN_EVENT through
 * heard, while the round-trip tests go through openPicker and watch its promise. The selection
 * rules seen here are those of loanRow, joinMarked and checkLoan: marks belong to the rows of the
 * latest reply, while the selection lives on across searches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, listenerCount, navigateBack, on, openPicker, pageUrl, pressBack } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { LOAN_EVENT, LOAN_PICKER, type LoanLine } from '@/components/custom-loan-select/types'

const ui = recordUi()

const ROUTE = LOAN_PICKER.slice(1)
const LIST = '/repayment/getLoanList'
let t: PageTest

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  // a page to come back to
  await t.open('/pages/index/notice/noticeList/noticeList')
})

/**
 * Accepts an object, which is turned into JSON, or a string passed on untouched so that malformed
 * data can be tried. Without an argument the URL has no data parameter at all.
 */
async function openLoans(data?: object | string) {
  const text = typeof data === 'string' ? data : data && JSON.stringify(data)
  await t.open(pageUrl('/' + ROUTE, text === undefined ? {} : { data: text }))
}

// the picker on top
const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const cards = () => page().findAll('.custom-card')
const codes = () => cards().map((c) => c.find('.custom-card__head-value').text())
/**
 * Reads the marks on the listed cards only. A chosen loan may be hidden by a search, or listed
 * again unmarked, so this is not the selection.
 */
const marked = () =>
  cards()
    .filter((c) => c.find('.custom-card__tick img').attributes('src')?.endsWith('ic_after_select.png'))
    .map((c) => c.find('.custom-card__head-value').text())
const bodies = () => t.servers.tenant.hooks.requests(LIST).map((r) => r.body as Record<string, unknown>)

/**
 * Ticking sends no request, so the await on trigger, which covers the re-render, is enough and no
 * settle follows.
 */
async function tick(code: string) {
  const card = cards().find((c) => c.find('.custom-card__head-value').text() === code)
  if (!card) throw new Error(`no loan ${code}`)
  await card.find('.custom-card__tick').trigger('click')
}

async function searchFor(text: string) {
  await page().find('.custom-search-input__field').setValue(text)
  await t.settle()
}

async function add() {
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

/**
 * Must be called before the confirm, since an event reaches only the listeners registered at the
 * time it is raised.
 */
function heard() {
  const listener = vi.fn<(loans: LoanLine[]) => void>()
  on(LOAN_EVENT, listener)
  return listener
}

const ids = (loans: LoanLine[]) => loans.map((l) => l.id)

describe('the loans of the borrower', () => {
  it('asks for the borrower and the repayment, and shows each loan as a card as the server gives it', async () => {
    // readLoanInput does not take title into its state; the other four fields are the ones it
    // reads.
    await openLoans({ loanUserId: 1, id: 0, isMulti: true, initData: [], title: '借款单' })
    expect(page().find('.van-nav-bar__title').text()).toBe('选择借款单')
    expect(page().find('.van-nav-bar__right').text()).toBe('添加')
    expect(page().find('.custom-search-input__field').attributes('placeholder')).toBe('搜索关键字')
    expect(bodies()).toEqual([{ key: '', loanUserId: 1, id: 0, userId: 1 }])
    // the repaid loan and the draft are not offered
    expect(codes()).toEqual(['JK20250108002', 'JK20241105001'])
    // Seven cells come from the five entries of main: the first two have a left and a right side,
    // the other three just a left. An amount of 5000 passes through yuan and reads 5000元.
    expect(
      cards()[1]
        .findAll('.custom-card__cell')
        .map((c) => c.text()),
    ).toEqual([
      '申请人 : 演示员工',
      '借款时间 : 2024-11-05',
      '借款金额 : 5000元',
      '结算账户 : 工商银行滨江支行基本户',
      '待还金额 : 3000元',
      '借款原因 : 出差&采购=配件',
      '备注 : 宁波展会',
    ])
    expect(cards().map((c) => c.find('.custom-card__status').text())).toEqual(['已过账', '已审批'])
    expect(page().find('.custom-card__arrow').exists()).toBe(false)
    expect(page().find('.custom-card__actions').exists()).toBe(false)
  })

  it('another borrower, and the loan paid off by the repayment being edited', async () => {
    await openLoans({ loanUserId: 3, id: 0, isMulti: true, initData: [] })
    expect(codes()).toEqual(['JK20250110012', 'JK20241220011'])
    // yuan only appends the unit, so 1200.5 is neither rounded nor padded to two decimals.
    expect(cards()[0].text()).toContain('待还金额 : 1200.5元')
    expect(cards()[1].text()).toContain('待还金额 : 6000元')

    // This opens a second picker above the first; page takes the last match, so the checks below
    // read the new one.
    await openLoans({ loanUserId: 1, id: 603, isMulti: true, initData: [] })
    expect(codes()).toEqual(['JK20250215004', 'JK20250108002', 'JK20241105001'])
    expect(cards()[0].text()).toContain('待还金额 : 800元')
  })
})

describe('choosing loans', () => {
  it('each loan once, however often it was searched away and checked again; preselected ones join when listed', async () => {
    const listener = heard()
    // 501 is in the first reply and joins the selection as a full row. 999 is in none, so it never
    // joins.
    await openLoans({ loanUserId: 1, id: 603, isMulti: true, initData: [{ id: 501 }, { id: 999 }] })
    expect(marked()).toEqual(['JK20241105001'])
    await tick('JK20250215004')

    // hidden by a search: stays chosen; listed again unmarked, and checked again it is not added twice
    await searchFor('JK2025')
    expect(codes()).toEqual(['JK20250215004', 'JK20250108002'])
    // loanRow marks a row only when initData names it, so 504 comes back unmarked although it is
    // still chosen.
    expect(marked()).toEqual([])
    // The row is marked again, but checkLoan finds id 504 already held and returns the selection
    // unchanged.
    await tick('JK20250215004')
    await searchFor('')
    // the preselected loan does not join a second time either
    expect(marked()).toEqual(['JK20241105001'])
    await add()
    // Three loads for the opening and two searches; the ticks in between added none.
    expect(bodies().map((b) => b.key)).toEqual(['', 'JK2025', ''])
    expect(listener).toHaveBeenCalledOnce()
    const loans = listener.mock.calls[0][0]
    // the preselected loan no reply holds is not returned
    expect(ids(loans)).toEqual([501, 504])
    // The opener handed in a bare id and gets the whole row back. paymentMoney starts as a copy of
    // needPayment, 3000 here.
    expect(loans[0]).toMatchObject({ code: 'JK20241105001', needPayment: 3000, paymentMoney: 3000 })
    expect(loans[1]).toMatchObject({ head: { name: '借款单号', value: 'JK20250215004' }, paymentMoney: 800 })
  })

  it('unmarking takes the loan out; nothing chosen asks for a loan and raises nothing', async () => {
    const listener = heard()
    await openLoans({ loanUserId: 1, id: 0, isMulti: true, initData: [{ id: 501 }] })
    // 501 joined the selection as a marked row, so this tap flips its mark off and checkLoan
    // removes it, leaving the list empty.
    await tick('JK20241105001')
    await add()
    expect(ui.toasts).toEqual(['请选择借款单'])
    expect(listener).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })

  it('single choice: a tap on another loan makes it the only one chosen', async () => {
    const listener = heard()
    await openLoans({ loanUserId: 1, id: 0, isMulti: false, initData: [{ id: 501 }] })
    expect(marked()).toEqual(['JK20241105001'])
    await tick('JK20250108002')
    // In single choice checkLoan resets the mark of each listed row, which clears the one 501 got
    // from initData.
    expect(marked()).toEqual(['JK20250108002'])
    await add()
    expect(ids(listener.mock.calls[0][0])).toEqual([502])
  })
})

describe('the round trip with the opener', () => {
  const routes = () => getCurrentPages().map((p) => p.route)
  const BACK = 'pages/index/notice/noticeList/noticeList'

  async function pick(data: string | undefined) {
    const choice = openPicker(LOAN_EVENT, pageUrl(LOAN_PICKER, data === undefined ? {} : { data }))
    // A plain mock on the promise shows both how often it settled and with what, which awaiting it
    // would not.
    const settled = vi.fn()
    void choice.then(settled)
    await choice.opened
    await t.settle()
    return settled
  }

  it('a confirm reaches the opener once; a double tap on "添加" goes back once', async () => {
    const settled = await pick(JSON.stringify({ loanUserId: 1, id: 0, isMulti: true, initData: [] }))
    await tick('JK20250108002')
    // Looked up once before the first click, because the picker may be gone from the app by the
    // second.
    const button = page().find('.van-nav-bar__right')
    await button.trigger('click')
    await button.trigger('click')
    await t.settle()
    expect(routes()).toEqual([BACK])
    // The outer array holds the event's arguments and the inner one is the list of loans.
    expect(settled).toHaveBeenCalledExactlyOnceWith([[expect.objectContaining({ id: 502 })]])
    expect(listenerCount(LOAN_EVENT)).toBe(0)
  })

  it.each([
    ['the back key', () => pressBack()],
    ['an unload', () => navigateBack()],
  ])('leaving by %s resolves with nothing and leaves no listener', async (_name, leave) => {
    const settled = await pick(JSON.stringify({ loanUserId: 1, id: 0, isMulti: true, initData: [] }))
    // An additional listener besides the one from openPicker; the count of 0 below means that
    // leaving removes this one as well.
    on(LOAN_EVENT, vi.fn())
    await leave()
    await t.settle()
    expect(routes()).toEqual([BACK])
    expect(settled).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(listenerCount(LOAN_EVENT)).toBe(0)
  })

  it.each([
    ['no data', undefined],
    ['data that is not JSON', 'x{'],
  ])('%s opens the defaults: the signed-in borrower, a new repayment, single choice', async (_name, data) => {
    await openLoans(data)
    expect(ui.toasts).toEqual([])
    // With nothing usable in data, readLoanInput falls back to the signed-in user's id, 1 here,
    // and to 0 for the repayment id.
    expect(bodies()).toEqual([{ key: '', loanUserId: 1, id: 0, userId: 1 }])
    expect(marked()).toEqual([])
    await tick('JK20250108002')
    await tick('JK20241105001')
    // The second tick replaces the first, which shows that isMulti defaults to false.
    expect(marked()).toEqual(['JK20241105001'])
  })
})
