/*
 * Runs the purchase orders for repair parts from list to form and back, with both pages real, so a
 * saved order has to reach the list through the fake server. The list may be opened for one repair
 * order or for none, and this decides what the request carries and how the form starts. open()
 * sets m, which the helpers read at each call, so they show the state after the latest step.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { RepairPartOrderPost } from '@/api/repairParts'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf } from '@/test/dom'
import {
  DETAIL,
  cardsOf,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { ORDER_PICKER_PAGE, chooseRepairOrder } from '../../partsTesting'

const LIST = 'pages/areas/afterSales/partsBuy/list/list'
const EDIT = 'pages/areas/afterSales/partsBuy/edit/edit'
/**
 * The customer travels as JSON text in the page query. The list has to hand the same text on to
 * the form, which shows the name from it.
 */
const CUST = JSON.stringify({
  custId: 2003,
  custName: '吴海燕',
  addr: '杭州市滨江区浦沿路88号冠山小区3-2-402',
})

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
beforeAll(() => Promise.all([import('./list.vue'), import('../edit/edit.vue')]), 30_000)

async function open(query: Record<string, string> = {}) {
  m = await openMoneyPage(
    { [LIST]: () => import('./list.vue'), [EDIT]: () => import('../edit/edit.vue'), ...ORDER_PICKER_PAGE },
    pageUrl('/' + LIST, query),
  )
}

const cards = () => cardsOf(m.page(LIST))
const form = () => m.page(EDIT)
/**
 * Gives every submission in the order sent; an empty list proves that a check in the form stopped
 * it.
 */
const sent = () => m.requests('/repairparts/orderedit') as unknown as RepairPartOrderPost[]

async function submit() {
  await tapBarButton(form())
  await m.wait()
}

describe('the parts purchase orders', () => {
  it('of one repair order: the request carries it, only a new order offers actions, and 添加 starts with that order', async () => {
    await open({ repairId: '402', cust: CUST })
    // The id from the query is added to the usual paging fields; start 0 and count 10 ask for the
    // first ten orders.
    expect(m.requests('/repairparts/orderlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, repairId: '402' },
    ])
    expect(cards().map(({ head, status, actions }) => ({ head, status, actions }))).toEqual([
      { head: '申请单号:PJDG20251230001', status: '新增', actions: ['删除', '编辑'] },
      { head: '申请单号:PJDG20251227002', status: '采购中', actions: [] },
    ])
    expect(cards()[1].cells).toEqual([
      '关联客户:吴海燕',
      '订购内容:四通阀一只',
      '申请人:演示员工',
      '申请时间:2025-12-2715:30:00',
    ])

    await tapBarButton(m.page(LIST))
    await m.wait()
    expect(m.top()).toMatchObject({ route: EDIT, query: { id: '0', repairId: '402', cust: CUST } })
    expect(form().find('.custom-sales-cust-select').text()).toContain('吴海燕')
    await typeInto(form(), '订购内容', '膨胀阀一只')
    await typeInto(form(), '大概维修费用', '260.5')
    await submit()
    // A new order has orderId 0. The repair id has become a number, while the cost stays the text
    // that was typed, and customer is null because the repair order names the customer.
    expect(sent()).toEqual([
      { content: '膨胀阀一只', preMoney: '260.5', imageIds: [], orderId: 0, repairId: 402, customer: null },
    ])
    expect(m.routes().at(-1)).toBe(LIST)
    // The two stored orders plus the new one, which comes first.
    expect(cards()).toHaveLength(3)
    expect(cards()[0]).toMatchObject({ status: '新增' })
  })

  it('asks for the order and the cost before it sends', async () => {
    await open()
    // Without a repair order the key is left out of the request altogether, not sent empty.
    expect(m.requests('/repairparts/orderlist')[0]).not.toHaveProperty('repairId')
    await tapBarButton(m.page(LIST))
    await m.wait()
    expect(m.top()).toMatchObject({ route: EDIT, query: { id: '0' } })
    await typeInto(form(), '订购内容', '四通阀')
    await submit()
    // The checks stop at the first gap: the order is asked for first, and the cost only once an
    // order is chosen.
    expect(ui.toasts.at(-1)).toBe('关联客户不能为空！')
    await chooseRepairOrder(m, EDIT, 'SH20250604001')
    await submit()
    expect(ui.toasts.at(-1)).toBe('大概维修费用不能为空！')
    expect(sent()).toEqual([])
    await typeInto(form(), '大概维修费用', '300')
    await submit()
    expect(sent()[0]).toMatchObject({ orderId: 0, repairId: 401, customer: null })
  })

  it('a tap opens the 配件订购单; a stored order loads into the form; a new one is deleted after asking', async () => {
    await open()
    // Reads the list anew at each call, so after the deletion the same lookup gives undefined.
    const card = (code: string) => cards().find((c) => c.head === `申请单号:${code}`)
    await card('PJDG20251220003')!.wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({ route: DETAIL, query: { formType: '配件订购单', orderId: '5533' } })
    await navigateBack()
    await m.wait()

    // The actions stand in the order 删除, 编辑, so index 1 edits and index 0, used further down,
    // deletes.
    await card('PJDG20251230001')!.wrapper.findAll('.custom-card__action')[1].trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({ route: EDIT, query: { id: '5531' } })
    expect(m.requests('/repairparts/orderdetail')).toEqual([{ orderId: '5531' }])
    expect(form().find('.custom-sales-cust-select').text()).toContain('吴海燕')
    expect([valueOf(form(), '订购内容'), valueOf(form(), '大概维修费用')]).toEqual([
      '室外机主板一块（KR-615 配套）',
      '680',
    ])
    await navigateBack()
    await m.wait()

    await card('PJDG20251230001')!.wrapper.findAll('.custom-card__action')[0].trigger('click')
    await m.wait()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    // The id comes from the card as a number here, while the detail request above has it as text
    // from the URL.
    expect(m.requests('/repairparts/orderdelete')).toEqual([{ orderId: 5531 }])
    expect(card('PJDG20251230001')).toBeUndefined()
  })
})
