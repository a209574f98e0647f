/*
 * Opens each source-order picker the way a form would, through openPicker, and checks its cards
 * and its two taps. The handle is awaited twice: opened resolves when the page is up, and the
 * handle itself resolves with what the picker delivers. A tick on a card delivers the order and
 * closes the picker, while a tap on the card body only opens the viewer on top of it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, openPicker, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { PURCHASE_EVENT, PURCHASE_PICKER, SEND_ORDER_EVENT, SEND_ORDER_PICKER } from './stockPickers'

const NOTICES = 'pages/index/notice/noticeList/noticeList'
const VIEWER = 'pages/common/formDetail/formDetail'
let t: PageTest

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  // The picker constants start with a slash for navigation and the registry keys do not, so
  // slice(1) strips it.
  setPageModules({
    [NOTICES]: stubPage('notices'),
    [PURCHASE_PICKER.slice(1)]: () => import('./selectPurchase/selectPurchase.vue'),
    [SEND_ORDER_PICKER.slice(1)]: () => import('./selectSendOrder/selectSendOrder.vue'),
    [VIEWER]: stubPage('viewer'),
  })
  await t.open('/' + NOTICES)
})

const routes = () => getCurrentPages().map((p) => p.route)
const picker = (route: string) => t.app.findAll(`[data-route="${route.slice(1)}"]`).at(-1)!
/**
 * Searches the text of the whole card, because orderCard builds cards without a head that could
 * hold the number.
 */
const cardOf = (route: string, code: string) => {
  const card = picker(route)
    .findAll('.custom-card')
    .find((c) => c.text().includes(code))
  if (!card) throw new Error(`no order ${code}`)
  return card
}
const cells = (route: string, code: string) =>
  cardOf(route, code)
    .findAll('.custom-card__cell')
    .map((c) => c.text().replace(/\s+/g, ' ').trim())

describe('the source-order pickers', () => {
  it('选择采购单: the orders as cards; a tick delivers the order and goes back at once', async () => {
    const choice = openPicker(PURCHASE_EVENT, pageUrl(PURCHASE_PICKER))
    await choice.opened
    await t.settle()
    expect(picker(PURCHASE_PICKER).find('.van-nav-bar__title').text()).toBe('选择采购单')
    // There is no confirm button in the bar, since a single tick completes the choice.
    expect(picker(PURCHASE_PICKER).find('.van-nav-bar__right').exists()).toBe(false)
    expect(t.servers.tenant.hooks.requests('/stockin/purchaselist').map((r) => r.body)).toEqual([
      { key: '', page: 1, start: 0, count: 10, userId: 1 },
    ])
    expect(cells(PURCHASE_PICKER, 'CG20251220001')).toEqual([
      '采购单号 : CG20251220001',
      '仓库名称 : 滨江总仓',
      '日期 : 2025-12-20',
      '供应商 : 宁波凌川电器有限公司',
      '经办人 : 金鑫',
      '客户名称 : 周明轩',
      '客户地址 : 杭州市西湖区文三路478号华星时代广场A座1201室',
      '备注 : 到货后先验外观',
    ])
    await cardOf(PURCHASE_PICKER, 'CG20251220001').find('.custom-card__tick').trigger('click')
    await t.settle()
    // The result is the event's argument list, so the order is its first entry. It is awaited only
    // after the tick, as nothing is delivered before that.
    const picked = await choice
    expect(picked?.[0]).toMatchObject({ id: 3402, code: 'CG20251220001', storeName: '滨江总仓' })
    // pick() only delivers and does not navigate, so the short stack shows that the opening side
    // closed the picker.
    expect(routes()).toEqual([NOTICES])
  })

  it('选择发货单: the card body opens the send order in the document viewer', async () => {
    const choice = openPicker(SEND_ORDER_EVENT, pageUrl(SEND_ORDER_PICKER))
    await choice.opened
    await t.settle()
    // An order without a store still shows its label, because orderCard writes undefined and null
    // as an empty text.
    expect(cells(SEND_ORDER_PICKER, 'FHTZD20251229001')).toEqual([
      '发货单号 : FHTZD20251229001',
      '通知类型 : 售后发货',
      '通知时间 : 2025-12-29',
      '仓库名称 :',
      '经办人 : 李娜',
      '联系人 : 何师傅',
      '地址 : 杭州市滨江区江南大道588号恒鑫大厦B座',
      '备注 :',
    ])
    // view() delivers nothing, so this test leaves choice unawaited.
    await cardOf(SEND_ORDER_PICKER, 'FHTZD20251229001').find('.custom-card__rows').trigger('click')
    await t.settle()
    // The numeric row id 3110 comes back as the text '3110' after passing through the page
    // address.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: VIEWER,
      options: { formType: '发货单', id: '3110' },
    })
  })
})
