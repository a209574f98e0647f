/*
 * Tests three pages that work together: the payment list, its form and the payee picker. They are
 * opened as real components on a fake server through shared helpers, and most tests begin at the
 * list and move on by tapping, as a user would. A picked payee flows back from the picker into the
 * form, and a saved form returns to the list. The request log is the main evidence, both for what
 * was sent and for what was held back.
 */
import { describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { navigateBack } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf } from '@/test/dom'
import {
  FLOW_PICKER_PAGE,
  HOME,
  cardsOf,
  openMoneyPage,
  pickFlow,
  tapBarButton,
  type MoneyPageTest,
  tapAction,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { DAILY_ROUTES as R } from '@/components/businessComponents/moneyList/dailyTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

async function open(url: string = '/' + R.paymentList) {
  // All three pages are registered each time, so a test can start at any of them through the url
  // and still reach the others.
  m = await openMoneyPage(
    {
      [R.paymentList]: () => import('./paymentList.vue'),
      [R.paymentEdit]: () => import('../paymentEdit/paymentEdit.vue'),
      [R.payeePicker]: () => import('@/pages/common/selectPayee/selectPayee.vue'),
      ...FLOW_PICKER_PAGE,
    },
    url,
  )
}

const list = () => m.page(R.paymentList)
const form = () => m.page(R.paymentEdit)
const picker = () => m.page(R.payeePicker)
// the popup stands over the page, outside it
const popup = () =>
  new DOMWrapper(document.body)
    .findAll('.custom-popup-block')
    .find((p) => p.find('.custom-popup-block__title').exists())!

/**
 * The text has to match in full. The explicit error names the missing button, which is clearer
 * than a failed trigger on undefined.
 */
async function tapButton(scope: ReturnType<typeof list>, text: string) {
  const button = scope.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await m.wait()
}

async function openPayees() {
  await form().find('.tz-open-view__value').trigger('click')
  await m.wait()
}

/**
 * Matches on part of the card's text and taps its rows, since the card also carries the 删除 and 编辑
 * actions.
 */
async function tapPayee(name: string) {
  const card = picker()
    .findAll('.custom-card')
    .find((c) => c.text().includes(name))
  if (!card) throw new Error(`no payee ${name}`)
  await card.find('.custom-card__rows').trigger('click')
  await m.wait()
}

describe('the payment list', () => {
  it('asks for the own payments, then the department tree; the cards read as payments', async () => {
    await open()
    // Filters the log down to two paths, so that other requests made on opening do not disturb the
    // check of their order.
    const paths = m.t.servers.tenant.hooks
      .requests()
      .map((r) => r.path)
      .filter((p) => p === '/paymentfrom/list' || p === '/dept/gettree')
    expect(paths).toEqual(['/paymentfrom/list', '/dept/gettree'])
    // The opening request has no time, type or department keys at all; they appear once the filter
    // has been confirmed.
    expect(m.requests('/paymentfrom/list')).toEqual([{ key: '', page: 1, start: 0, count: 10, custType: 1 }])
    const cards = cardsOf(list())
    const rejected = cards.find((c) => c.head.includes('FKD20251207001'))!
    expect(rejected.cells).toEqual([
      '收款人:杭州盛达铜管有限公司',
      '支付方式:现金',
      '金额:500',
      '需支付日期:2025-12-13',
      '部门:销售部',
    ])
    // Keyed by status, so of several cards with one status the last one counts. An empty string
    // means that the card offers no action.
    const actions = Object.fromEntries(cards.map((c) => [c.status, c.actions.join()]))
    expect(actions).toMatchObject({ 已完成: '删除,编辑', 驳回: '删除,编辑', 已过账: '', 审批中: '' })
  })

  it('sends 全部 of 部门 as "" and of 支付方式 as null, and no range as null times', async () => {
    await open()
    await tapButton(list(), '筛选')
    // The panel's whole text is one string, so the order of the chips can be compared by position.
    const chips = list().findAll('.tz-filter-panel').at(0)!.text()
    // the departments follow 全部, parents before their sub-departments
    expect(chips.indexOf('销售部')).toBeGreaterThan(chips.indexOf('全部'))
    await tapButton(list(), '确定')
    // The two untouched choices differ on the wire: the department goes out as an empty string and
    // the payment method, under type, as null.
    expect(m.requests('/paymentfrom/list').at(-1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      custType: 1,
      startTime: null,
      endTime: null,
      type: null,
      orgCode: '',
    })
  })
})

describe('the payment form', () => {
  async function newForm() {
    await open()
    await tapBarButton(list())
    await m.wait()
  }

  it('a picked payee fills the three texts; an empty bank clears 开户行; leaving the picker keeps them', async () => {
    await newForm()
    // Typed by hand first, because only a filled field can show that a payee without a bank clears
    // it.
    await typeInto(form(), '开户行', '手填的银行')
    await openPayees()
    await tapPayee('个人收款 刘强')
    // Picking a payee closes the picker by itself, and the form is on top again.
    expect(m.routes().at(-1)).toBe(R.paymentEdit)
    expect(valueOf(form(), '收款人名称')).toBe('个人收款 刘强')
    expect(valueOf(form(), '开户行')).toBe('')
    expect(form().find('.tz-open-view__text').text()).toBe('个人收款 刘强')
    // Changes the account after picking, so that a second fill from the payee would be noticed.
    await typeInto(form(), '收款人账号', '123')
    await openPayees()
    // Leaves without a choice. Both the hand-typed account and the picked name have to survive.
    await navigateBack()
    await m.wait()
    expect(valueOf(form(), '收款人账号')).toBe('123')
    expect(valueOf(form(), '收款人名称')).toBe('个人收款 刘强')
  })

  it('refuses a typed 0 after the flow is chosen, and saves the flat body through the chosen flow', async () => {
    await newForm()
    // A typed 0 counts as filled in, so it passes the first check and gets as far as the flow
    // picker.
    await typeInto(form(), '金额', '0')
    await typeInto(form(), '资金用途', '材料')
    await tapBarButton(form())
    await m.wait()
    await pickFlow(m, '付款审批（大额）')
    expect(ui.toasts.at(-1)).toBe('请输入付款金额')
    // Choosing a flow does not save by itself: the amount is checked once more before anything is
    // sent.
    expect(m.requests('/paymentfrom/edit')).toEqual([])
    await typeInto(form(), '金额', '300')
    await openPayees()
    await tapPayee('嘉兴冷媒供应站')
    // The flow has to be chosen again, because the refused attempt does not carry its choice over.
    await tapBarButton(form())
    await m.wait()
    await pickFlow(m, '付款审批（大额）')
    const [saved] = m.requests('/paymentfrom/edit')
    // The fields and flowId lie side by side in one object. The amount stays the typed string
    // '300', and '0' is the id of a new payment.
    expect(saved).toMatchObject({
      customer: [],
      money: '300',
      remark: '材料',
      orgCode: '1',
      typeCode: null,
      paymentMethod: null,
      payeeName: '嘉兴冷媒供应站',
      payeeBankNo: '6226 0901 1234 8888 123',
      payeeBank: '浦发银行嘉兴支行',
      description: '',
      photoIds: [],
      id: '0',
      flowId: 45,
    })
    // The date depends on the day of the run, so only its type is checked.
    expect(typeof saved.pdate).toBe('number')
    // After saving, the form and the pickers are gone from the stack and the list is on top.
    expect(m.routes()).toEqual([HOME, R.paymentList])
  })

  it('a rejected payment shows its reason and its stored values', async () => {
    // Goes straight to the form of a stored payment, without passing through the list.
    await open('/' + R.paymentEdit + '?id=2201')
    await m.wait()
    expect(form().find('.custom-area-block').text()).toContain('[标注*为必填],驳回原因 : 金额与合同不符')
    expect(valueOf(form(), '金额')).toBe('500')
    expect(valueOf(form(), '收款人账号')).toBe('6222 0212 0300 1234 567')
    expect(form().find('.tz-open-view__text').text()).toBe('杭州盛达铜管有限公司')
  })
})

describe('the payee picker', () => {
  async function openPicker() {
    await open()
    await tapBarButton(list())
    await m.wait()
    await openPayees()
  }

  it('lists payees as cards without head, and saves the popup with every input empty', async () => {
    await openPicker()
    expect(m.requests('/Remittee/list')).toEqual([{ key: '', page: 1, start: 0, count: 10 }])
    const first = cardsOf(picker())[0]
    expect(first.head).toBe('')
    // Cuts each cell at the colon and compares only the labels, so the check does not depend on a
    // payee's data.
    expect(first.cells.map((c) => c.split(':')[0])).toEqual(['收款人', '开户行', '收款人账号'])
    expect(first.actions).toEqual(['删除', '编辑'])
    await tapBarButton(picker())
    await m.wait()
    expect(popup().find('.custom-popup-block__title').text()).toBe('收款人编辑')
    // Delays the reply by two seconds to open a gap in which the closed popup and the unchanged
    // list can both be observed.
    m.t.servers.tenant.hooks.script([{ path: '/Remittee/edit', delayMs: 2000 }])
    await popup().find('.custom-popup-block__confirm').trigger('click')
    await m.wait()
    expect(popup().isVisible()).toBe(false)
    // closed at once; the list asks again only after the reply
    expect(m.requests('/Remittee/edit')).toEqual([{ id: 0, remitteeName: '', bankNo: '', bankName: '' }])
    // Still only the request made on opening. The second one follows once the two seconds have
    // passed.
    expect(m.requests('/Remittee/list').length).toBe(1)
    await m.wait(2000)
    expect(m.requests('/Remittee/list').length).toBe(2)
  })

  it('edits a payee from its card', async () => {
    await openPicker()
    const card = cardsOf(picker()).find((c) => c.cells[0] === '收款人:余杭吊顶工程部')!
    // The popup is filled from the card, while a new payee starts with empty inputs and id 0.
    await tapAction(m, card, '编辑')
    expect(valueOf(popup(), '收款人名称')).toBe('余杭吊顶工程部')
    await typeInto(popup(), '开户行', '农业银行余杭分行')
    await popup().find('.custom-popup-block__confirm').trigger('click')
    await m.wait()
    // The account number is left out of the comparison, as this test does not change it.
    expect(m.requests('/Remittee/edit')).toEqual([
      expect.objectContaining({ id: 12, remitteeName: '余杭吊顶工程部', bankName: '农业银行余杭分行' }),
    ])
    // Reads the top card, so the edited payee has to stand first after the reload; cell 1 is the
    // bank.
    expect(cardsOf(picker())[0].cells[1]).toBe('开户行:农业银行余杭分行')
  })

  it('a tap outside the popup closes it without saving', async () => {
    await openPicker()
    await tapBarButton(picker())
    await m.wait()
    await typeInto(popup(), '收款人名称', '不存')
    expect(popup().isVisible()).toBe(true)
    // Overlays are looked for in the whole document, as the popup stands outside its page. Hidden
    // ones may remain there, so only visible ones count, and the last of them is tapped.
    const overlays = new DOMWrapper(document.body).findAll('.van-overlay').filter((o) => o.isVisible())
    await overlays.at(-1)!.trigger('click')
    await m.wait()
    expect(popup().isVisible()).toBe(false)
    // The typed name is dropped: closing this way sends nothing.
    expect(m.requests('/Remittee/edit')).toEqual([])
  })
})
