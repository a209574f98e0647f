/*
 * Drives the dealer's account menu and the two lists behind it, the statement and the product
 * rebates. Each test opens the menu anew, taps a row by its title and then compares three things:
 * the request bodies sent, the cards shown and the footer totals. The page test object `m` is
 * shared by the helpers and replaced by `open`, so `open` has to run first.
 */
import { describe, expect, it } from 'vitest'
import { useFakeTimeouts } from '@/test/timers'
import {
  cardsOf,
  filterBy,
  openMoneyPage,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const DIR = 'pages/areas/wholesaleClient/account'
const MENU = `${DIR}/account`
const RECORDS = `${DIR}/records`
const REBATES = `${DIR}/fllist`
const DETAIL = 'pages/common/formDetail/formDetail'

let m: MoneyPageTest
useFakeTimeouts()

async function open() {
  m = await openMoneyPage(
    {
      [MENU]: () => import('./account.vue'),
      [RECORDS]: () => import('./records.vue'),
      [REBATES]: () => import('./fllist.vue'),
    },
    '/' + MENU,
    { session: 'dealer' },
  )
}

async function openRow(title: string) {
  await m
    .page(MENU)
    .findAll('.dealer-account__row')
    .find((r) => r.text() === title)!
    .trigger('click')
  await m.wait()
}

type Page = ReturnType<MoneyPageTest['page']>
const filter = (page: Page, chips: string[]) => filterBy(m, page, chips)
const footer = (page: Page) => page.findAll('.custom-list-view__stat-text').map((t) => t.text())

describe('the statement', () => {
  it('lists every kind of every period at first, then 本月 + 付款 with the totals of the last reply', async () => {
    await open()
    await openRow('到货/付款记录')
    const page = m.page(RECORDS)
    // Unfiltered, the kind goes out as -1 and no period key is sent.
    expect(m.requests('/wholesalerquery/amountexchange')).toEqual([
      { key: '', page: 1, start: 0, count: 10, orderType: -1 },
    ])
    expect(cardsOf(page).length).toBe(10)
    expect(cardsOf(page)[0].actions).toEqual([])
    expect(page.find('.custom-card__head').exists()).toBe(false)
    expect(footer(page)).toEqual(['到货金额 : 101550.5', '付款金额 : 100000', '余额 : 589.5'])

    // The second record has type 7 and status 9, which the page has no texts for. The totals
    // differ from the sum of the records on purpose: the rows add up to 501 while the reply says
    // 500, so a footer summed from the rows would fail.
    m.t.servers.tenant.hooks.script([
      {
        path: '/wholesalerquery/amountexchange',
        body: {
          rc: 0,
          errmsg: '',
          records: [
            { id: 1, type: 1, sendTime: Date.now(), totalMoney: 500, status: 4 },
            { id: 2, type: 7, sendTime: Date.now(), totalMoney: 1, status: 9 },
          ],
          arrivalTotalMoney: 0,
          preTotalMoney: 500,
          balanceMoney: 500,
        },
      },
    ])
    await filter(page, ['本月', '付款'])
    // Index 1 is the search after the filter; index 0 was sent on opening. The kind goes out as
    // the number 1 but the period as the string '3', with both dates null.
    expect(m.requests('/wholesalerquery/amountexchange')[1]).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      orderType: 1,
      timeType: '3',
      beginTime: null,
      endTime: null,
    })
    const [paid, unknown] = cardsOf(page)
    expect(paid.cells[0]).toBe('付款单')
    expect(paid.cells[3]).toBe('已到账')
    // a kind and a state outside the tables show an empty cell
    expect([unknown.cells[0], unknown.cells[3]]).toEqual(['', ''])
    expect(footer(page)).toEqual(['到货金额 : 0', '付款金额 : 500', '余额 : 500'])
  })
})

describe('the product rebates', () => {
  it('list with their total glued to its own colon, and open as a rebate', async () => {
    await open()
    await openRow('产品返利查询')
    const page = m.page(REBATES)
    expect(m.requests('/wholesalerquery/rebatequery')).toEqual([{ key: '', page: 1, start: 0, count: 10 }])
    // This footer uses a full-width colon without spaces, unlike the statement's " : ".
    expect(footer(page)).toEqual(['合计：8180.5'])
    const [first] = cardsOf(page)
    expect(first.head).toBe('返利单号:FL20251201901')
    expect(first.actions).toEqual([])
    await first.wrapper.find('.custom-card__head').trigger('click')
    await m.wait()
    // The numeric record id arrives as text, because it travels in the page's query.
    expect(m.top()).toEqual({ route: DETAIL, query: { formType: '返利单', id: '5761' } })
  })
})
