/*
 * Checks the send list of one customer: its requests, its cards by send state, and the hand-over
 * to the form. Most tests open the real list at once through openMoneyPage; the one with a failing
 * customer record opens another page first. The form is a stub, so its query is what gets
 * compared. card and action look a send up by code, and ui holds the dialog that guards deletion.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { stubPage } from '@/test/pageTest'
import { useFakeTimeouts } from '@/test/timers'
import { jsonParse } from '@/utils/util'
import {
  DETAIL,
  cardsOf,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { tapCardAction } from '../../operateTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

const LIST = 'pages/areas/wholesale/operate/opSend/sendList/sendList'
const EDIT = 'pages/areas/wholesale/operate/opSend/sendEdit/sendEdit'
const CUSTOMER = 3001
/**
 * The list is given just the customer's id; the full record comes from a request of its own.
 */
const url = pageUrl('/' + LIST, { custId: CUSTOMER })
const pages = { [LIST]: () => import('./sendList.vue'), [EDIT]: stubPage('edit') }

const list = () => m.page(LIST)
const card = (code: string) => cardsOf(list()).find((c) => c.head.includes(code))!
const action = (code: string, name: string) => tapCardAction(m, LIST, code, name)

describe('the send list', () => {
  it('shows the customer, the band and the sends with their send states', async () => {
    m = await openMoneyPage(pages, url)
    expect(m.requests('/wholesalelette/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, custId: CUSTOMER },
    ])
    expect(list().find('.van-nav-bar__title').text()).toBe('发货申请')
    expect(list().text()).toContain('杭州恒暖暖通设备批发部')
    expect(list().find('.money-list__band').text()).toBe('发货记录')
    // The first card of each state is taken, so these checks do not depend on a particular code.
    const out = cardsOf(list()).find((c) => c.status === '已出库')!
    expect(out.actions).toEqual([])
    const draft = cardsOf(list()).find((c) => c.status === '草稿')!
    expect(draft.actions).toEqual(['删除', '编辑'])
    expect(card('FHTZD20251101600').cells).toEqual([
      '经办人:演示员工',
      '业务员:演示员工',
      '发货金额:3000',
      '发货仓库:滨江总仓',
      '发货日期:2025-12-01',
    ])
  })

  it('添加 and 编辑 hand the form the customer record', async () => {
    m = await openMoneyPage(pages, url)
    await tapBarButton(list())
    await m.wait()
    expect(m.top().route).toBe(EDIT)
    expect(m.top().query.id).toBe('0')
    // The record travels as JSON text in the query and has to be parsed before it can be compared.
    expect(jsonParse(String(m.top().query.cust))).toMatchObject({ id: CUSTOMER, linkman: '何经理' })
    // The list must be on top again before the second action can be tapped on it.
    await navigateBack()
    await m.wait()
    await action('FHTZD20251101600', '编辑')
    expect(m.top().query).toMatchObject({ id: '6001' })
  })

  it('添加 does nothing while the customer record has not come', async () => {
    // Opening the list here would request the customer before an answer could be scripted. Another
    // page starts the app, the failing reply is set, and then the list is opened.
    m = await openMoneyPage(pages, pageUrl('/' + DETAIL))
    m.t.servers.tenant.hooks.script([{ path: '/wholesaler/detail', body: { rc: 1006, errmsg: '' } }])
    await m.t.open(url)
    await m.wait()
    await tapBarButton(list())
    await m.wait()
    // With no record to hand over, the tap must leave the user on the list.
    expect(m.top().route).toBe(LIST)
  })

  it('deletes an open send once confirmed; a tap opens the send order', async () => {
    m = await openMoneyPage(pages, url)
    await action('FHTZD20251101600', '删除')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    // The dialog is answered before the request is checked, since the deletion waits for it.
    await ui.answer('confirm')
    await m.wait()
    expect(m.requests('/wholesalelette/del')).toEqual([{ id: 6001 }])
    expect(cardsOf(list()).some((c) => c.head.includes('FHTZD20251101600'))).toBe(false)
    // With 6001 gone, the first card left is send 6002, which the tap opens.
    await cardsOf(list())[0].wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({ query: { formType: '发货单', id: '6002' } })
  })
})
