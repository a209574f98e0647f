/*
 * Drives the dealer's order list against the demo server: the query bodies, the actions each state
 * offers, the card contents and the ways out to the form and the document. Each test starts with
 * `open`, which fills `m`; `list`, `card` and `tapAction` look the page up again on each call and
 * so see the cards after a reload. The form is stood in, so adding and editing are judged by route
 * and query alone.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework'
import { recordUi } from '@/framework/testing'
import { stubPage } from '@/test/pageTest'
import { useFakeTimeouts } from '@/test/timers'
import {
  cardsOf,
  DETAIL,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

const LIST = 'pages/areas/wholesaleClient/order/order'
const FORM = 'pages/areas/wholesaleClient/order/orderAdd'

async function open() {
  m = await openMoneyPage(
    { [LIST]: () => import('./order.vue'), [FORM]: async () => stubPage('form') },
    '/' + LIST,
    { session: 'dealer' },
  )
}

const list = () => m.page(LIST)
/**
 * Yields undefined when no card has the code, despite the `!`; the withdrawal test relies on that
 * to show the card has gone.
 */
const card = (code: string) => cardsOf(list()).find((c) => c.head.includes(code))!
const tapAction = async (code: string, action: string) => {
  await card(code)
    .wrapper.findAll('.custom-card__action')
    .find((a) => a.text() === action)!
    .trigger('click')
  await m.wait()
}

describe("the dealer's order list", () => {
  it('keeps key empty and sends the keyword as queyKey, with no range as null', async () => {
    await open()
    expect(m.requests('/orderdemand/getorderdemandlist')).toEqual([{ key: '', page: 1, start: 0, count: 10 }])
    await list().find('.tz-filter-input__field').setValue('1204503')
    await m.wait()
    // The first request had no time keys at all; once a keyword is typed they are sent as null.
    // `toEqual` tells null from a missing key, so both shapes are pinned.
    expect(m.requests('/orderdemand/getorderdemandlist').at(-1)).toEqual({
      key: '',
      queyKey: '1204503',
      page: 1,
      start: 0,
      count: 10,
      startTime: null,
      endTime: null,
    })
    expect(cardsOf(list()).map((c) => c.head)).toEqual([expect.stringContaining('单号:DHXQ20251204503')])
  })

  // The state only names the case in the test title; the code finds the card. Rejected, pending
  // and draft demands can be changed, the other three offer nothing.
  it.each<[string, string, string[]]>([
    ['rejected', 'DHXQ20251201500', ['删除', '编辑']],
    ['pending', 'DHXQ20251202501', ['删除', '编辑']],
    ['in approval', 'DHXQ20251203502', []],
    ['approved', 'DHXQ20251204503', []],
    ['posted', 'DHXQ20251205504', []],
    ['a draft', 'DHXQ20251206505', ['删除', '编辑']],
  ])('%s (%s) offers %j', async (_state, code, actions) => {
    await open()
    expect(card(code).actions).toEqual(actions)
  })

  it('shows day, quantity and amount; a tap opens the document', async () => {
    await open()
    const approved = card('DHXQ20251204503')
    expect(approved.status).toBe('已审批')
    expect(approved.cells).toEqual([
      expect.stringMatching(/^订货日期:\d{4}-\d\d-\d\d$/),
      '产品数量:5',
      '订货金额:26520',
    ])
    await approved.wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    // Ids travel in the query as text, hence '6503' here, while the delete request further down
    // carries the number 6500.
    expect(m.top()).toEqual({ route: DETAIL, query: { formType: '订货单', demandId: '6503' } })
  })

  it('adds with id 0 and edits with the demand id', async () => {
    await open()
    await tapBarButton(list())
    await m.wait()
    expect(m.top()).toEqual({ route: FORM, query: { id: '0' } })
    await navigateBack()
    await m.wait()
    await tapAction('DHXQ20251206505', '编辑')
    expect(m.top()).toEqual({ route: FORM, query: { id: '6505' } })
  })

  it('withdraws a demand once confirmed, then lists again', async () => {
    await open()
    await tapAction('DHXQ20251201500', '删除')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    expect(m.requests('/orderdemand/delete')).toEqual([{ demandId: 6500 }])
    // The card disappears only if the list was fetched or redrawn after the delete, so this covers
    // the step after the request as well.
    expect(card('DHXQ20251201500')).toBeUndefined()
  })
})
