/*
 * Covers the order demand list against the seeded demands: the list request, the actions each
 * state offers, and where taps lead. open mounts the real list with a stub in place of the form,
 * so the edit tests look at no more than route and query. cardsOf turns the rendered cards into
 * heads, cells and actions, and card finds one by its code. Deleting goes through the dialog held
 * in ui.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { stubPage } from '@/test/pageTest'
import { useFakeTimeouts } from '@/test/timers'
import {
  cardsOf,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

const ORDER = 'pages/areas/wholesale/operate/opOrder'
const LIST = `${ORDER}/orderList/orderList`
const EDIT = `${ORDER}/orderEdit/orderEdit`
const CUSTOMER = 3001

async function open() {
  m = await openMoneyPage(
    { [LIST]: () => import('./orderList.vue'), [EDIT]: async () => stubPage('edit') },
    pageUrl('/' + LIST, { custId: CUSTOMER }),
  )
}

const list = () => m.page(LIST)
const card = (code: string) => cardsOf(list()).find((c) => c.head.includes(code))!

describe('the order demand list', () => {
  it('sends the keyword as queyKey, never key, and no range as null', async () => {
    await open()
    expect(m.requests('/orderdemand/getorderdemandlist')).toEqual([
      { queyKey: '', page: 1, start: 0, count: 10, custId: CUSTOMER, startTime: null, endTime: null },
    ])
    // The code is cut out of the card's head: the label goes first, then any text after the last
    // digit. Its last six digits then serve as the keyword.
    const code = cardsOf(list())[0].head.replace('订货单号:', '').replace(/\D*$/, '')
    await list().find('.tz-filter-input__field').setValue(code.slice(-6))
    await m.wait()
    const last = m.requests('/orderdemand/getorderdemandlist').at(-1)!
    expect(last).toMatchObject({ queyKey: code.slice(-6), startTime: null, endTime: null })
    // toMatchObject ignores extra fields, so the absence of key needs a check of its own.
    expect('key' in last).toBe(false)
  })

  it('a range goes as the start of its two days in ms', async () => {
    await open()
    const view = list().findComponent({ name: 'custom-list-view' })
    // The search event is raised on the list view directly, which spares the test from working the
    // date fields.
    view.vm.$emit('search', { key: '', time: { start: '2025-12-01', end: '2025-12-04' } })
    await m.wait()
    // Months count from 0 in Date, so 11 is December. The end is local midnight at the start of
    // the 4th, not the close of that day.
    expect(m.requests('/orderdemand/getorderdemandlist').at(-1)).toMatchObject({
      queyKey: '',
      startTime: new Date(2025, 11, 1).getTime(),
      endTime: new Date(2025, 11, 4).getTime(),
    })
  })

  // Rejected, pending and draft demands can be edited or deleted; those in approval, approved or
  // refused offer nothing.
  it.each<[string, number, string[]]>([
    // the seeded codes number the demands by day
    ['rejected', 6300, ['删除', '编辑']],
    ['pending', 6301, ['删除', '编辑']],
    ['in approval', 6302, []],
    ['approved', 6303, []],
    ['refused', 6304, []],
    ['a draft', 6305, ['删除', '编辑']],
  ])('%s (demand %i) offers %j', async (_name, id, actions) => {
    await open()
    // Demand 6300 gives 6300 - 6299 = 1, padded to 01, hence DHXQ20251201001; 6305 gives
    // DHXQ20251206001.
    const code = `DHXQ202512${String(id - 6299).padStart(2, '0')}001`
    expect(card(code).actions).toEqual(actions)
  })

  it('shows amount, quantity and arrival day; a tap opens the document', async () => {
    await open()
    const approved = card('DHXQ20251204001')
    // The full array is compared, so an added, missing or reordered cell fails. The day is matched
    // by its shape alone.
    expect(approved.cells).toEqual([
      '订货金额:40',
      '产品数量:5',
      expect.stringMatching(/^要求到货日期:\d{4}-\d\d-\d\d$/),
    ])
    await approved.wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({ query: { formType: '订货单', demandId: '6303' } })
  })

  it('edits with the id and the customer', async () => {
    await open()
    const draft = card('DHXQ20251206001')
    await draft.wrapper
      .findAll('.custom-card__action')
      .find((a) => a.text() === '编辑')!
      .trigger('click')
    await m.wait()
    // toEqual is used so that no further query field slips in. The numbers passed arrive as text,
    // as in any page query.
    expect(m.top()).toEqual({ route: EDIT, query: { id: '6305', custId: String(CUSTOMER) } })
  })

  it('deletes a demand once confirmed, then lists again', async () => {
    await open()
    const draft = card('DHXQ20251206001')
    await draft.wrapper
      .findAll('.custom-card__action')
      .find((a) => a.text() === '删除')!
      .trigger('click')
    await m.wait()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    // The dialog has to be answered before the deletion goes on to the server.
    await ui.answer('confirm')
    await m.wait()
    expect(m.requests('/orderdemand/delete')).toEqual([{ demandId: 6305 }])
    // The card's absence shows that the list was refreshed after the deletion.
    expect(cardsOf(list()).some((c) => c.head.includes('DHXQ20251206001'))).toBe(false)
  })

  it('添加 opens the form for a new demand of the customer', async () => {
    await open()
    await tapBarButton(list())
    await m.wait()
    // The form takes id 0 as a demand not stored yet.
    expect(m.top()).toEqual({ route: EDIT, query: { id: '0', custId: String(CUSTOMER) } })
  })
})
