/*
 * Runs the expense list and the expense form as real pages against a test server, and checks what
 * they show as well as the exact bodies they post under /expenditure. Each test starts with open,
 * which puts the mounted pages into the shared m; list, form, sent and cardOf read through m at
 * the moment they are called, so none of them works before open. Dialogs and toasts are recorded
 * in ui, where the tests also answer them. m.wait() lets the requests and page moves started by a
 * tap finish before the next read.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import CustomTimeInput from '@/components/custom-time-input/custom-time-input.vue'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf } from '@/test/dom'
import {
  DETAIL,
  FLOW_PICKER_PAGE,
  HOME,
  cardsOf,
  choose,
  openMoneyPage,
  pickFlow,
  selectText,
  tapBarButton,
  type MoneyPageTest,
  tapAction as tapCardAction,
} from '@/components/businessComponents/moneyList/moneyTesting'

const LIST = 'pages/areas/project/projectProgress/projectExpenses/expensesList/expensesList'
const EDIT = 'pages/areas/project/projectProgress/projectExpenses/expensesEdit/expensesEdit'
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

/**
 * Without an argument the list of customer 1003 opens. The form tests pass the form's own url,
 * which puts the form directly above home with no list between them.
 */
async function open(url = pageUrl('/' + LIST, { custId: 1003 })) {
  m = await openMoneyPage(
    {
      // Both pages are registered even when a test opens just one, since 编辑 and 申请 on the list
      // lead to the form.
      [LIST]: () => import('./expensesList/expensesList.vue'),
      [EDIT]: () => import('./expensesEdit/expensesEdit.vue'),
      ...FLOW_PICKER_PAGE,
    },
    url,
  )
}

const list = () => m.page(LIST)
const form = () => m.page(EDIT)
const sent = () => m.requests('/expenditure/edit')
/**
 * The whole heading is compared, prefix included. The ! silences the check for a missing card, so
 * a wrong code gives undefined and fails where the card is used.
 */
const cardOf = (code: string) => cardsOf(list()).find((c) => c.head === `申请单号:${code}`)!

/**
 * Takes an expense code where the imported helper wants a card. The card is looked up on each
 * call, so a list that has reloaded in between does not leave a stale one.
 */
const tapAction = (code: string, action: '删除' | '编辑') => tapCardAction(m, cardOf(code), action)

describe('the expense list', () => {
  it('shows the customer and the expenses, offering 删除 and 编辑 only while they may change', async () => {
    await open()
    // custId goes out as the number 1003 although a page query holds text; the form below sends
    // the text '1003' instead.
    expect(m.requests('/expenditure/getlist')[0]).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      custId: 1003,
    })
    expect(list().find('.custom-contract-cust-card').text()).toContain('陆子健')
    expect(list().find('.van-nav-bar__right').text()).toBe('申请')
    expect(list().find('.money-list__band').text()).toBe('申请记录')
    // Pairs each code with whether its card has an action at all, in list order, so both the order
    // and the two locked expenses are checked at once.
    const shown = cardsOf(list()).map((c) => [c.head.replace('申请单号:', ''), c.actions.length > 0])
    expect(shown).toEqual([
      ['XMZC20251205001', true],
      ['XMZC20251204001', false],
      ['XMZC20251203001', false],
      ['XMZC20251202001', true],
      ['XMZC20251201001', true],
    ])
    expect(cardOf('XMZC20251204001').cells).toEqual([
      '支出类型:材料费-保温棉,人工费-安装人工',
      '金额:420',
      '经办人:演示员工',
      '申请日期:2025-12-04',
    ])
  })

  it('deletes only once confirmed, then lists again', async () => {
    await open()
    await tapAction('XMZC20251205001', '删除')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    // Cancelling must leave the server untouched. The same card is then tapped a second time,
    // which also shows that the refused dialog did not take it off the list.
    await ui.answer('cancel')
    await m.wait()
    expect(m.requests('/expenditure/delete')).toEqual([])
    await tapAction('XMZC20251205001', '删除')
    await ui.answer('confirm')
    await m.wait()
    expect(m.requests('/expenditure/delete')).toEqual([{ id: 4106 }])
    expect(cardsOf(list()).map((c) => c.head)).not.toContain('申请单号:XMZC20251205001')
  })

  it('opens an expense in the document viewer, 编辑 and 申请 on the form', async () => {
    await open()
    // The title is tapped because the actions on the card lead elsewhere. The id comes back as the
    // text '4103', having passed through the url.
    await cardOf('XMZC20251202001').wrapper.find('.custom-card__title').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({ route: DETAIL, query: { formType: '项目支出单', id: '4103' } })
    await navigateBack()
    await m.wait()
    await tapAction('XMZC20251202001', '编辑')
    expect(m.top()).toEqual({
      route: EDIT,
      query: { id: '4103', custId: '1003', changeId: '0', isChange: 'false' },
    })
    await navigateBack()
    await m.wait()
    await tapBarButton(list())
    await m.wait()
    // A new expense uses the same form as an edit, told apart by id 0; the customer still comes
    // from the list.
    expect(m.top()).toEqual({
      route: EDIT,
      query: { id: '0', custId: '1003', changeId: '0', isChange: 'false' },
    })
  })
})

/**
 * Sets the form's first time input in milliseconds through the component itself, without going
 * through its picker.
 */
const date = (ms: number) => form().findAllComponents(CustomTimeInput)[0].vm.set(ms)
/**
 * Month 11 is December, so this is local midnight of 20 December 2025.
 */
const DAY = new Date(2025, 11, 20).getTime()

/** Unticks or ticks 材料费-铜管 alone in the open sheet and confirms. */
async function toggleCopper() {
  // Found by its label text, as the form holds another select for 支出对象. The mark inside the row is
  // tapped, and the choice counts once 确定 is pressed.
  const select = form()
    .findAll('.tz-tree-select')
    .find((f) => f.text().includes('支出类型'))!
  await select.find('.tz-tree-select__row').trigger('click')
  await select
    .findAll('.custom-popup-tree__row')
    .find((r) => r.text().includes('材料费-铜管'))!
    .find('.custom-popup-tree__mark')
    .trigger('click')
  await select
    .findAll('.custom-popup-tree__bar button')
    .find((b) => b.text() === '确定')!
    .trigger('click')
  await m.wait()
}

describe('the expense form', () => {
  it('stops at 支出类型 while no type is ticked', async () => {
    // Opened directly with id 0 and nothing filled in, so the type is the first thing the form can
    // object to.
    await open(pageUrl('/' + EDIT, { id: 0, custId: 1003, changeId: 0, isChange: false }))
    await tapBarButton(form())
    await m.wait()
    expect(ui.toasts).toEqual(['支出类型不能为空！'])
    expect(sent()).toEqual([])
  })

  it('sends a new expense with a row per type, the total, the user as 经办人 and the flow picked of two', async () => {
    await open()
    await tapBarButton(list())
    await m.wait()
    // The signed-in user is already filled in, which is why the body below has agentUserId '1'
    // though nobody is picked here.
    expect(form().find('.tz-open-view__text').text()).toBe('演示员工')
    await choose(form(), '支出类型', '材料费-铜管', '人工费-搬运费')
    await typeInto(form(), '材料费-铜管', '100')
    await typeInto(form(), '人工费-搬运费', '50.5')
    // 100 + 50.5 = 150.5, so the total has to keep the fraction of a typed amount.
    expect(valueOf(form(), '总金额(元)')).toBe('150.5')
    // an unticked type leaves the rows and the total, and comes back with its amount
    await toggleCopper()
    expect(valueOf(form(), '总金额(元)')).toBe('50.5')
    expect(
      form()
        .findAll('.expenses-edit__row')
        .map((r) => r.find('.van-field__label').text()),
    ).toEqual(['人工费-搬运费'])
    // Ticking again must bring back the 100 typed before: 50.5 + 100 = 150.5. In the body below
    // the type ticked last also stands last.
    await toggleCopper()
    expect(valueOf(form(), '总金额(元)')).toBe('150.5')
    date(DAY)
    await m.wait()
    await choose(form(), '支出对象', '安装一队')
    await tapBarButton(form())
    await m.wait()
    expect(m.top().route).toBe(FLOWS)
    // With two flows to choose from the form has to ask; the flowId 52 below is the result of the
    // pick.
    expect(m.page(FLOWS).findAll('.select-function-flows__flow')).toHaveLength(2)
    await pickFlow(m, '项目支出审批（大额）')
    // For newly ticked types the ids and the typed amounts are texts while the total is a number.
    // The code joins both ids, so type 2 with item 22 gives 2-22.
    expect(sent()).toEqual([
      {
        id: '0',
        custId: '1003',
        changeId: '0',
        isChange: false,
        details: [
          { code: '2-22', name: '人工费-搬运费', bigTypeId: '2', id: '22', money: '50.5' },
          { code: '1-11', name: '材料费-铜管', bigTypeId: '1', id: '11', money: '100' },
        ],
        money: 150.5,
        happenTime: DAY,
        target: '1',
        agentUserId: '1',
        isPay: false,
        remark: '',
        attachFileIds: [],
        flowId: 52,
      },
    ])
    // back on the list, which shows the new expense first
    expect(m.routes()).toEqual([HOME, LIST])
    // The date in the fourth cell is matched as any text, so the result does not hang on the day
    // the tests run.
    expect(cardsOf(list())[0]).toMatchObject({
      cells: ['支出类型:人工费-搬运费,材料费-铜管', '金额:150.5', '经办人:演示员工', expect.any(String)],
    })
  })

  it('shows a loaded expense with its types ticked and sends its rows with the joined names', async () => {
    await open(pageUrl('/' + EDIT, { id: 4102, custId: 1003, changeId: 0, isChange: false }))
    expect(m.requests('/expenditure/detail')).toEqual([{ id: '4102' }])
    expect(selectText(form(), '支出类型')).toBe('材料费-铜管')
    expect(valueOf(form(), '材料费-铜管')).toBe('860')
    expect(selectText(form(), '支出对象')).toBe('安装一队')
    await tapBarButton(form())
    await m.wait()
    await pickFlow(m, '项目支出审批')
    // Rows that came from the record keep numeric ids and amounts and carry bigTypeName, unlike
    // the freshly ticked rows of the test above. Fields not listed here are left unchecked.
    expect(sent()[0]).toMatchObject({
      id: '4102',
      details: [
        { bigTypeId: 1, bigTypeName: '材料费', id: 11, name: '材料费-铜管', money: 860, code: '1-11' },
      ],
      money: 860,
      remark: '退回：缺发票',
      flowId: 51,
    })
  })

  it('keeps the form when the save is refused', async () => {
    // The form loads while the expense may still be changed; its status is altered in the server's
    // store afterwards. The form therefore lets the save go out, and the refusal comes from the
    // server.
    await open(pageUrl('/' + EDIT, { id: 4103, custId: 1003, changeId: 0, isChange: false }))
    // sent for approval meanwhile from elsewhere
    m.t.servers.tenant.tenant('demo')!.store.data.docExpenditures.find((d) => d.id === 4103)!.status = 1
    await tapBarButton(form())
    await m.wait()
    await pickFlow(m, '项目支出审批')
    expect(ui.toasts).toContain('单据已提交审批,不能修改')
    // The flow picker has closed, but the form itself stays open with its amount, so a refused
    // save costs the user no input.
    expect(m.routes()).toEqual([HOME, EDIT])
    expect(valueOf(form(), '人工费-搬运费')).toBe('200')
  })
})
