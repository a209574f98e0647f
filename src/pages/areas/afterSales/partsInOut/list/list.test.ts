/*
 * Covers the list that mixes two kinds of document, part requisitions and part returns. The kind
 * decides the wording of the state, the detail page's parameters, the edit form and the type sent
 * on deletion, so the cases check one or both kinds for each of these. The edit forms are stubs,
 * since only the route and the id handed to them matter.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { stubPage } from '@/test/pageTest'
import { useFakeTimeouts } from '@/test/timers'
import {
  DETAIL,
  cardsOf,
  openMoneyPage,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const LIST = 'pages/areas/afterSales/partsInOut/list/list'
const IN_EDIT = 'pages/areas/afterSales/partsInOut/inEdit/inEdit'
const OUT_EDIT = 'pages/areas/afterSales/partsInOut/outEdit/outEdit'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
beforeAll(() => import('./list.vue'), 30_000)

/**
 * Returns a function, not the cards themselves, so that a case sees the list as it is after a
 * deletion or a return.
 */
async function open() {
  m = await openMoneyPage(
    { [LIST]: () => import('./list.vue'), [IN_EDIT]: stubPage('in'), [OUT_EDIT]: stubPage('out') },
    pageUrl('/' + LIST),
  )
  return () => cardsOf(m.page(LIST))
}

/**
 * Finds a button of the bar by its whole text; the list must be open in m.
 */
const bar = (name: string) =>
  m
    .page(LIST)
    .findAll('.stock-bar__button')
    .find((b) => b.text() === name)!

describe('the parts list', () => {
  it('shows requisitions and returns with their own states; only those that may change offer actions', async () => {
    const cards = await open()
    expect(m.requests('/repairparts/getlist')[0]).toMatchObject({ key: '', start: 0, count: 10 })
    // Keyed by heading, so the checks do not depend on the order in which the list shows the
    // documents.
    const byHead = new Map(cards().map((c) => [c.head, c]))
    // a requisition in 20, a confirmed return
    expect(byHead.get('申请单号:PJSQ20251230001')).toMatchObject({
      status: '已完成',
      actions: ['删除', '编辑'],
    })
    expect(byHead.get('申请单号:PJTH20250528001')).toMatchObject({ status: '已确认', actions: [] })
    expect(byHead.get('申请单号:PJSQ20251229001')).toMatchObject({ status: '已审批', actions: [] })
    // Only the named cells have to be present; further cells do not fail the check.
    expect(byHead.get('申请单号:PJTH20251230001')!.cells).toEqual(
      expect.arrayContaining(['类型:配件退还', '金额:380', '申请日期:2025-12-30', '申请原因:多领退回']),
    )
  })

  // The first code is a requisition and the second a return. Both go to the same detail page and
  // differ in formType and statusType, which tell that page what to load and how to name its
  // states.
  it.each([
    ['PJSQ20251228002', { formType: '配件申请', id: '5502', statusType: 'partsInStatus' }],
    ['PJTH20251230001', { formType: '配件退还单', id: '5511', statusType: 'partsOutStatus' }],
  ])('a tap on %s opens the document of its kind', async (code, query) => {
    const cards = await open()
    await cards()
      .find((c) => c.head === `申请单号:${code}`)!
      .wrapper.find('.custom-card__rows')
      .trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({ route: DETAIL, query })
  })

  it('edits by kind, deletes after asking and reloads, and opens the return form with id 0', async () => {
    const cards = await open()
    // Looks the draft up at each call: the same expression finds its buttons now and proves its
    // absence after the deletion.
    const draft = () => cards().find((c) => c.head === '申请单号:PJTH20251230001')
    await draft()!.wrapper.findAll('.custom-card__action')[1].trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({ route: OUT_EDIT, query: { id: '5511' } })
    await navigateBack()
    await m.wait()
    await draft()!.wrapper.findAll('.custom-card__action')[0].trigger('click')
    await m.wait()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    // The id is sent together with the bill type, 2 for this return, because one address deletes
    // from a list that holds both kinds.
    expect(m.requests('/repairparts/delete')).toEqual([{ id: 5511, billType: 2 }])
    expect(ui.log).toContain('loading 加载中')
    expect(draft()).toBeUndefined()

    await bar('配件退还').trigger('click')
    await m.wait()
    // The id 0 opens the form for a new return, unlike the 5511 passed when editing.
    expect(m.top()).toMatchObject({ route: OUT_EDIT, query: { id: '0' } })
  })
})
