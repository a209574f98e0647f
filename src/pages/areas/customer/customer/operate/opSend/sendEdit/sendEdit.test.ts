/*
 * Runs the send request form against a fake tenant server and checks three results: the body that
 * goes out, the toasts shown and the pages left on the stack. A case awaits `start` first, picks
 * products through the picker, then submits, since the request is built at submit. `form` carries
 * the page driver and its server, while `ui` records the toasts separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { on } from '@/framework'
import { recordUi } from '@/framework/testing'
import { HOME, PICKER, REQUESTS, requestFormTest } from '../requestPages.testing'

const { list: LIST, page: PAGE } = REQUESTS.send
const ui = recordUi()
const form = requestFormTest('send', () => import('./sendEdit.vue'))
const { pageOf, routes, bodies, openField, pick, submit, wait } = form

/**
 * No case picks a flow, yet the body expected further down has `flowId: 81`, which is the id in
 * this reply.
 */
const ONE_FLOW = {
  path: '/audit/getfunctionflows',
  body: { rc: 0, errmsg: '', flows: [{ id: 81, name: '发货审批（标准）', steps: [], notifyUsers: [] }] },
}

/**
 * A script passed in replaces the default list and does not extend it, so a case with its own
 * replies has to list ONE_FLOW again.
 */
const start = (script: Parameters<typeof form.start>[0] = [ONE_FLOW]) => form.start(script)

describe('the send request form', () => {
  it('the date starts with today; without products the submit stops', async () => {
    await start()
    const today = new Date()
    const shown = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(pageOf(PAGE).text()).toContain(shown)
    await submit()
    expect(ui.toasts).toEqual(['发货产品不能为空！'])
    expect(bodies()).toEqual([])
  })

  it('sends the picked lines in pick order with their quantities, nobody to notify as one empty text', async () => {
    await start()
    const reload = vi.fn()
    on('reload', reload)
    // The second product is given without a quantity, and the body still expects `num: 1` for it.
    await pick([['北辰新风除湿机', '1'], ['霁风风机盘管']])
    expect(openField('发货产品').find('.tz-open-view__text').text()).toBe('已选择2项')
    await submit()
    expect(bodies()).toEqual([
      {
        storeId: null,
        demandTime: expect.any(Number),
        noticeIds: [''],
        remark: '',
        photoIds: [],
        products: [
          { code: 'CP0044', num: 1, price: 860 },
          { code: 'CP0017', num: 1, price: 380 },
        ],
        applyId: 0,
        custId: '1003',
        contractId: '11',
        flowId: 81,
        userId: 1,
      },
    ])
    expect(routes()).toEqual([HOME, LIST])
    expect(reload).toHaveBeenCalled()
  })

  it('re-opening the picker shows the earlier picks marked with their quantities', async () => {
    await start()
    await pick([['北辰新风除湿机', '1']])
    await openField('发货产品').find('.tz-open-view__value').trigger('click')
    await wait(300)
    const card = pageOf(PICKER)
      .findAll('.select-ht-product__card')
      .find((c) => c.text().includes('北辰新风除湿机'))!
    expect(card.find('.custom-card__tick img').attributes('src')).toMatch(/ic_after_select\.png$/)
    expect((card.find('.custom-card__input').element as HTMLInputElement).value).toBe('1')
  })

  it.each([
    [
      'a scripted refusal',
      [ONE_FLOW, { path: '/contract/deliverapply', body: { rc: -1, errmsg: '库存不足' } }],
      '库存不足',
    ],
    // a second send of the fan coil's one remaining unit: the server holds it to what remains
    ['more than remains on the server', [ONE_FLOW], '申请数量大于可申请数量'],
  ])('%s shows its toast and keeps the form', async (name, script, message) => {
    await start(script)
    await pick([['霁风风机盘管']])
    // The row's name doubles as the switch here. Renaming the row in the table without changing
    // this string would skip the stock change, and the submit would no longer be refused.
    if (name === 'more than remains on the server') {
      // sent meanwhile from elsewhere
      const contract = form.t.servers.tenant
        .tenant('demo')!
        .store.data.contractLines.find((c) => c.custId === 1003)!
      // Changed after the pick, so the form already holds a quantity of 1 when the remaining
      // number drops to 0. The refusal can then come at submit, not in the picker.
      contract.lines.find((l) => l.code === 'CP0017')!.unStockOutNum = 0
    }
    await submit()
    expect(ui.toasts).toEqual([message])
    expect(routes()).toEqual([HOME, LIST, PAGE])
    expect(openField('发货产品').find('.tz-open-view__text').text()).toBe('已选择1项')
  })
})
