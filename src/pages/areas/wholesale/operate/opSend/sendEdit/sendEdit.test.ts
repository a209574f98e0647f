/*
 * Tests the send form with the real demand picker, from opening to the edit request. The send type
 * decides where lines come from: picked products for a direct send, or the chosen demand for type
 * 2. The helpers work on the shared m that open fills, and pickDemand goes through the picker and
 * back to the form. Toasts in ui show a stopped save, while sent shows one that went through.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { WholesaleSendEditRequest } from '@/api/wholesaler'
import { useFakeTimeouts } from '@/test/timers'
import { valueOf } from '@/test/dom'
import { stubPage } from '@/test/pageTest'
import { jsonString } from '@/utils/util'
import {
  FLOW_PICKER_PAGE,
  HOME,
  choose,
  openMoneyPage,
  pickFlow,
  selectText,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { PRODUCT_PICKER_PAGE, lineCodes, pickProducts } from '../../operateTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

const OP = 'pages/areas/wholesale/operate/opSend'
const EDIT = `${OP}/sendEdit/sendEdit`
const LIST = `${OP}/sendList/sendList`
const DEMANDS = `${OP}/selDemand/selDemand`
/**
 * The form gets this record as JSON in its query; linkman and telno are what a new send shows as
 * its contact.
 */
const CUSTOMER = {
  id: 3001,
  name: '杭州恒暖暖通设备批发部',
  linkman: '何经理',
  addr: '石祥路',
  telno: '13905710088',
}

async function open(id: number) {
  m = await openMoneyPage(
    {
      [LIST]: stubPage('list'),
      [EDIT]: () => import('./sendEdit.vue'),
      [DEMANDS]: () => import('../selDemand/selDemand.vue'),
      ...PRODUCT_PICKER_PAGE,
      ...FLOW_PICKER_PAGE,
    },
    pageUrl('/' + EDIT, { id, cust: jsonString(CUSTOMER) }),
  )
}

const form = () => m.page(EDIT)
const sent = () => m.requests('/wholesalelette/edit') as unknown as WholesaleSendEditRequest[]
const codes = () => lineCodes(m, EDIT)
const opener = () => form().find('.custom-product-select__select')
/**
 * The demand field stays in the page while hidden, so visibility is checked, not existence.
 */
const demandShown = () =>
  form()
    .findAll('.tz-tree-select')
    .find((f) => f.text().includes('需求单'))!
    .isVisible()

async function tapDemandField() {
  await form()
    .findAll('.tz-tree-select')
    .find((f) => f.text().includes('需求单'))!
    .find('.tz-tree-select__row')
    .trigger('click')
  await m.wait()
}

/**
 * Expects the form on top with type 2 already chosen, as the field is hidden for a direct send.
 * The tick closes the picker, so the form is on top again afterwards.
 */
async function pickDemand(code: string) {
  await tapDemandField()
  expect(m.top().route).toBe(DEMANDS)
  await m
    .page(DEMANDS)
    .findAll('.custom-card')
    .find((c) => c.text().includes(code))!
    .find('.custom-card__tick')
    .trigger('click')
  await m.wait()
}

describe('the send form', () => {
  it('a new send starts with the customer as contact; type 2 empties the lines and asks for a demand', async () => {
    await open(0)
    expect(form().find('.van-nav-bar__title').text()).toBe('发货单编辑')
    expect([valueOf(form(), '联系人名称'), valueOf(form(), '联系人电话')]).toEqual(['何经理', '13905710088'])
    expect(selectText(form(), '发货类型')).toBe('批发直接发货')
    expect(demandShown()).toBe(false)
    await pickProducts(m, EDIT, 'CP0001', 'CP0002')
    expect(codes()).toEqual(['CP0001', 'CP0002'])
    // Lines picked by hand do not belong to a demand, so the change drops them and takes away the
    // product opener too.
    await choose(form(), '发货类型', '按订货需求发货')
    expect(codes()).toEqual([])
    expect(opener().exists()).toBe(false)
    expect(demandShown()).toBe(true)
  }, 15_000)

  it('takes the lines of the chosen demand, follows their removal and sends the demand', async () => {
    await open(0)
    await choose(form(), '发货类型', '按订货需求发货')
    await pickDemand('DHXQ20251204001')
    // Ids pass through the picker's query, hence text in this request. letteId is 0 because the
    // send is new.
    expect(m.requests('/orderdemand/GetLetteList')).toEqual([
      { key: '', page: 1, start: 0, count: 20, custId: '3001', letteId: '0' },
    ])
    expect(m.top().route).toBe(EDIT)
    expect(selectText(form(), '需求单')).toBe('DHXQ20251204001')
    expect(codes()).toEqual(['CP0001', 'CP0002'])
    expect(valueOf(form(), '总金额')).toBe('40')
    // The demand's lines add up to 40. Removing the second leaves CP0001 at 3 × 10 = 30, the same
    // money that is sent below.
    await form().findAll('.custom-product-select__delete')[1].trigger('click')
    await m.wait(0)
    expect(valueOf(form(), '总金额')).toBe('30')
    // backing out of the picker changes nothing
    await tapDemandField()
    // Leaves the picker without a tick, so the choice ends with no demand.
    await navigateBack()
    await m.wait()
    // A cancelled pick must not reload the demand, which would bring the removed CP0002 back.
    expect([selectText(form(), '需求单'), codes()]).toEqual(['DHXQ20251204001', ['CP0001']])
    await choose(form(), '选择仓库', '滨江总仓')
    await tapBarButton(form())
    await m.wait()
    await pickFlow(m, '发货审批（标准）')
    // money follows the remaining line, and reqId ties the send to the demand although one of its
    // lines was removed.
    expect(sent()).toEqual([
      expect.objectContaining({
        id: 0,
        custId: 3001,
        money: '30',
        type: '2',
        reqId: '6303',
        storeId: '1',
        linkman: '何经理',
        salesmanId: '1',
        products: [{ code: 'CP0001', num: 3, price: 10 }],
        flowId: 81,
      }),
    ])
    expect(m.routes()).toEqual([HOME])
  }, 15_000)

  it('a type 2 send without a demand stops at 需求单', async () => {
    await open(0)
    await choose(form(), '发货类型', '按订货需求发货')
    // The warehouse is chosen so that the missing demand is what stops the save.
    await choose(form(), '选择仓库', '滨江总仓')
    await tapBarButton(form())
    await m.wait()
    expect(ui.toasts).toContain('需求单不能为空！')
    expect(sent()).toEqual([])
  })

  // A type change normally empties the lines, but for a while after a stored send has loaded it
  // must not, or the loaded lines would be lost. At 300 ms CP0001 still stands; at 500 ms the
  // change clears it. Altering a delay in the page can move this boundary.
  it.each([
    [300, ['CP0001']],
    [500, []],
  ])(
    'a stored type 2 send keeps its lines through its load; a change %i ms later gives %j',
    async (ms, after) => {
      // the page waits 600 ms after opening: changes come 900 and 1100 ms after the load
      await open(6007)
      expect(m.requests('/lette/detail')).toEqual([{ id: '6007' }])
      expect(selectText(form(), '发货类型')).toBe('按订货需求发货')
      // For a stored send the field shows a fixed text in place of the demand's code.
      expect(selectText(form(), '需求单')).toBe('已选择')
      expect(codes()).toEqual(['CP0001'])
      expect(valueOf(form(), '总金额')).toBe('15912')
      await m.wait(ms)
      await choose(form(), '发货类型', '批发直接发货')
      expect(codes()).toEqual(after)
    },
  )
})
