/*
 * Tests the purchase request form by filling it, submitting, and checking the posted body, the
 * page stack and the server's stored contract lines. requestFormTest supplies the steps, and
 * start() has to come first because it builds the app and opens the form over its list. Products
 * are chosen on the real picker, while the people field is handed its choice directly.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { recordUi } from '@/framework/testing'
import CustomOpenViewSelect from '@/components/custom-open-view-select/custom-open-view-select.vue'
import { HOME, REQUESTS, requestFormTest } from '../../opSend/requestPages.testing'

const { list: LIST, page: PAGE } = REQUESTS.purchase
const ui = recordUi()
const form = requestFormTest('purchase', () => import('./purchaseEdit.vue'))
/**
 * `t` is left out on purpose of this destructuring: it is a getter filled by start(), so it has to
 * be read as form.t afterwards.
 */
const { pageOf, routes, bodies, pick, submit, start } = form

/** The people field as its component, to hand it a choice. */
function people() {
  const fields = pageOf(PAGE).findAllComponents(CustomOpenViewSelect) as VueWrapper<
    InstanceType<typeof CustomOpenViewSelect>
  >[]
  return fields.find((f) => f.props('title') === '通知人')!
}

describe('the purchase request form', () => {
  it('without products the submit stops; no flow is asked for', async () => {
    await start()
    await submit()
    expect(ui.toasts).toEqual(['采购产品不能为空！'])
    expect(form.t.servers.tenant.hooks.requests('/audit/getfunctionflows')).toEqual([])
  })

  it('sends the picks in pick order and the notified people split, then lowers what remains', async () => {
    await start()
    people().vm.selectChange([
      { code: 1, name: '演示员工' },
      { code: 3, name: '王经理' },
    ])
    // The first product gets a typed quantity of 3; the second keeps what the picker offers, which
    // is 2 in the body below.
    await pick([['霁风风机盘管', '3'], ['北辰新风除湿机']])
    await submit()
    expect(bodies()).toEqual([
      {
        demandTime: expect.any(Number),
        noticeIds: ['1', '3'],
        remark: '',
        products: [
          { code: 'CP0017', num: 3, price: 380 },
          { code: 'CP0044', num: 2, price: 860 },
        ],
        applyId: 0,
        custId: '1003',
        contractId: '11',
        userId: 1,
      },
    ])
    expect(routes()).toEqual([HOME, LIST])
    const lines = form.t.servers.tenant
      .tenant('demo')!
      .store.data.contractLines.find((c) => c.custId === 1003)!.lines
    // Requesting 3 of CP0017 leaves 1 open, and requesting the 2 of CP0044 leaves 0.
    expect(lines.map((l) => [l.code, l.unPurchaseNum])).toEqual([
      ['CP0021', 0],
      ['CP0017', 1],
      ['CP0044', 0],
    ])
  })

  it('a refusal of the server shows its toast and keeps the form', async () => {
    await start()
    // Scripted after start(), since start() creates the server these hooks belong to.
    form.t.servers.tenant.hooks.script([
      { path: '/contract/purchaseapply', body: { rc: -1, errmsg: '系统繁忙' } },
    ])
    await pick([['霁风风机盘管']])
    await submit()
    expect(ui.toasts).toEqual(['系统繁忙'])
    expect(routes()).toEqual([HOME, LIST, PAGE])
  })
})
