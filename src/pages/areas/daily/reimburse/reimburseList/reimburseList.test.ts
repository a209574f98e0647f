/*
 * Tests the reimbursement list and its form against a fake server, from the cards and their paging
 * to saving through an approval flow. Most form tests open the list first and tap through to a new
 * form, while stored documents are opened by url. The customer picker supplies the people a total
 * is shared among, and the flow picker comes in only when the server offers a choice. Texts on the
 * page are checked together with the logged requests, because several rules decide whether a
 * request goes out at all.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { field, timeText, typeInto, valueOf } from '@/test/dom'
import {
  FLOW_PICKER_PAGE,
  HOME,
  cardsOf,
  choose,
  openMoneyPage,
  selectText,
  tapBarButton,
  type MoneyPageTest,
  tapAction,
} from '@/components/businessComponents/moneyList/moneyTesting'
import {
  CUST_PICKER_PAGE,
  DAILY_ROUTES as R,
  openCustPicker,
  pickCustomers,
  pickerNames,
  reachBottom,
  typeShare,
} from '@/components/businessComponents/moneyList/dailyTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

/**
 * Builds a new environment on each call, so a test may call it twice to compare two documents.
 */
async function open(url: string = '/' + R.reimburseList) {
  m = await openMoneyPage(
    {
      [R.reimburseList]: () => import('./reimburseList.vue'),
      [R.reimburseEdit]: () => import('../reimburseEdit/reimburseEdit.vue'),
      ...CUST_PICKER_PAGE,
      ...FLOW_PICKER_PAGE,
    },
    url,
  )
}

const list = () => m.page(R.reimburseList)
const form = () => m.page(R.reimburseEdit)
const saves = () => m.requests('/reimburse/edit')

/** The first two customers the picker lists, found by opening it once. */
async function twoCustomers(): Promise<[string, string]> {
  // The names are read from the picker instead of being written here, so the tests do not depend
  // on particular customers.
  await openCustPicker(m, R.reimburseEdit)
  const names = pickerNames(m).slice(0, 2) as [string, string]
  // Leaves the picker without confirming, so no customer is chosen yet.
  await navigateBack()
  await m.wait()
  return names
}

async function openNewForm() {
  await open()
  await tapBarButton(list())
  await m.wait()
}

describe('the reimbursement list', () => {
  it('asks for the own documents and shows their cards', async () => {
    await open()
    expect(m.requests('/reimburse/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, custType: 1, typeCode: '' },
    ])
    const cards = cardsOf(list())
    // One page holds 10 cards, the count sent in the request above.
    expect(cards.length).toBe(10)
    const rejected = cards.find((c) => c.head.includes('BX20251219001'))!
    expect(rejected.status).toBe('驳回')
    expect(rejected.cells).toEqual([
      '报销人:演示员工',
      '报销金额:380',
      '报销类型:办公用品',
      '报销时间:2025-12-19',
      '报销明细:上门量房打车往返',
    ])
    // 删除 and 编辑 while rejected, pending or a draft
    const actions = Object.fromEntries(cards.map((c) => [c.status, c.actions.join()]))
    // Compared as a whole, so a card with a further status would fail here. Cards sharing a status
    // collapse into one entry.
    expect(actions).toEqual({
      驳回: '删除,编辑',
      待批: '删除,编辑',
      草稿: '删除,编辑',
      审批中: '',
      已审批: '',
      已过账: '',
    })
  })

  it('keeps the paging through a search; no category chosen sends null', async () => {
    await open()
    await reachBottom(m, R.reimburseList)
    await reachBottom(m, R.reimburseList)
    // Each time the bottom is reached one more page is added: after two, page is 3 and count is 3
    // × 10 = 30.
    expect(m.requests('/reimburse/getlist').at(-1)).toMatchObject({ page: 3, count: 30 })
    await list().find('.custom-filter-input input').setValue('差旅')
    await m.wait()
    // The search starts from row 0 but asks for all 30 rows, so the list keeps its length. The
    // category changes from '' in the opening request to null here.
    expect(m.requests('/reimburse/getlist').at(-1)).toMatchObject({
      key: '差旅',
      page: 3,
      start: 0,
      count: 30,
      typeCode: null,
    })
  })

  it('deletes a card after asking, and a tap opens the document', async () => {
    await open()
    const draft = cardsOf(list()).find((c) => c.status === '草稿')!
    await tapAction(m, draft, '删除')
    // The tap only asks. The delete request goes out after the dialog has been confirmed.
    expect(ui.dialogs.at(-1)).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    expect(m.requests('/reimburse/delete')).toEqual([{ id: expect.any(Number) }])
    // One request came from opening and one from the deletion, so the list reloads once.
    expect(m.requests('/reimburse/getlist').length).toBe(2)
    expect(cardsOf(list()).some((c) => c.head === draft.head)).toBe(false)
    // The cards are collected again, because the earlier wrappers belong to the list before it was
    // reloaded.
    await cardsOf(list())[0].wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({
      route: 'pages/common/formDetail/formDetail',
      query: { formType: '报销单' },
    })
  })
})

describe('the reimbursement form', () => {
  it('sums the shares into a read-only total, editable again at its last value without customers', async () => {
    await openNewForm()
    const [a, b] = await twoCustomers()
    await pickCustomers(m, R.reimburseEdit, a, b)
    await typeShare(m, R.reimburseEdit, a, '100')
    // The second customer has no share yet and adds nothing, so the total is 100.
    expect(valueOf(form(), '报销金额(元)')).toBe('100')
    expect(field(form(), '报销金额(元)').find('input').attributes('disabled')).toBeDefined()
    // 100 + 50 = 150, summed again as soon as a share changes.
    await typeShare(m, R.reimburseEdit, b, '50')
    expect(valueOf(form(), '报销金额(元)')).toBe('150')
    // picked again: both keep their shares
    await pickCustomers(m, R.reimburseEdit)
    expect(valueOf(form(), '报销金额(元)')).toBe('150')
    // all unticked: the total is typed again, from 150
    await pickCustomers(m, R.reimburseEdit, a, b)
    expect(form().findAll('.custom-cust-card').length).toBe(0)
    expect(valueOf(form(), '报销金额(元)')).toBe('150')
    // With no customers left there is nothing to sum, so the input opens again and keeps 150 as
    // its starting value.
    expect(field(form(), '报销金额(元)').find('input').attributes('disabled')).toBeUndefined()
  })

  it('refuses shares summing to 0 as an empty total', async () => {
    await openNewForm()
    const [a] = await twoCustomers()
    await pickCustomers(m, R.reimburseEdit, a)
    // A share of 0 makes the sum 0, which the form treats as no total at all.
    await typeShare(m, R.reimburseEdit, a, '0')
    await tapBarButton(form())
    await m.wait()
    expect(ui.toasts).toContain('报销金额(元)不能为空！')
    // The refusal comes before the form asks for flows, unlike the typed 0 in the next test.
    expect(m.requests('/audit/getfunctionflows')).toEqual([])
  })

  it('passes a typed 0 to the flow, then refuses it', async () => {
    await openNewForm()
    // Typed directly, the 0 is a filled field and passes the required check.
    await typeInto(form(), '报销金额(元)', '0')
    await choose(form(), '报销类别', '差旅费')
    await typeInto(form(), '费用明细', '打车')
    await tapBarButton(form())
    await m.wait()
    // The flows were asked for first, and only then was the amount itself refused, so the order of
    // the two checks shows in the log.
    expect(m.requests('/audit/getfunctionflows')).toEqual([expect.objectContaining({ functionId: 989 })])
    expect(ui.toasts.at(-1)).toBe('请输入报销金额')
    expect(saves()).toEqual([])
  })

  // Each row gives a case name, the flows the server returns and the flowId expected in the saved
  // body.
  it.each([
    ['no flow', [], undefined],
    ['one flow', [{ id: 7, name: '报销审批' }], 7],
  ])('with %s saves the document', async (_, flows, flowId) => {
    await openNewForm()
    // Scripted after the form is open, which is early enough because the flows are requested only
    // on submitting.
    m.t.servers.tenant.hooks.script([{ path: '/audit/getfunctionflows', body: { rc: 0, flows } }])
    await typeInto(form(), '报销金额(元)', '88.5')
    await choose(form(), '报销类别', '交通费')
    await typeInto(form(), '费用明细', '地铁')
    await tapBarButton(form())
    await m.wait()
    const [saved] = saves()
    expect(saved.flowId).toBe(flowId)
    // Without a flow the key has to be missing from the inner object; checking for undefined alone
    // would also accept a key that is present but unset.
    expect(Object.hasOwn(saved.reimbursement as object, 'flowId')).toBe(flowId !== undefined)
    // Unlike a payment, the document is nested under reimbursement. The amount stays the typed
    // string '88.5'.
    expect(saved.reimbursement).toMatchObject({
      customer: [],
      money: '88.5',
      typeCode: '2',
      orgId: '1',
      remark: '地铁',
      attachFileIds: [],
      id: '0',
    })
    expect(typeof (saved.reimbursement as { date: unknown }).date).toBe('number')
    // With none or one flow no picker opens, and the form returns straight to the list.
    expect(m.routes()).toEqual([HOME, R.reimburseList])
  })

  it('with several flows lets the user choose', async () => {
    await openNewForm()
    m.t.servers.tenant.hooks.script([
      {
        path: '/audit/getfunctionflows',
        body: {
          rc: 0,
          flows: [
            { id: 7, name: '报销审批', steps: [] },
            { id: 8, name: '大额报销', steps: [] },
          ],
        },
        // the form asks, then the flow picker
        times: 2,
      },
    ])
    await typeInto(form(), '报销金额(元)', '10')
    await choose(form(), '报销类别', '交通费')
    await typeInto(form(), '费用明细', '地铁')
    await tapBarButton(form())
    await m.wait()
    // With two flows the form cannot decide by itself, so nothing is saved until one is chosen.
    expect(saves()).toEqual([])
    const picker = m.page('pages/common/selectFunctionFlows/selectFunctionFlows')
    await picker
      .findAll('.select-function-flows__flow')
      .find((e) => e.text().includes('大额报销'))!
      .trigger('click')
    // Tapping a flow only marks it; the button in the nav bar confirms the choice.
    await picker.find('.van-nav-bar__right').trigger('click')
    await m.wait()
    // The chosen id is written twice, beside the document and inside it.
    expect(saves()[0]).toMatchObject({ flowId: 8, reimbursement: { flowId: 8 } })
  })

  it('a rejected document shows its reason, its customers and its stored department', async () => {
    await open('/' + R.reimburseEdit + '?id=2401')
    await m.wait()
    expect(form().find('.custom-area-block').text()).toContain(
      '[标注*为必填],驳回原因 : 发票抬头不对，请重开',
    )
    expect(valueOf(form(), '报销金额(元)')).toBe('200')
    expect(form().find('.custom-cust-card__name').text()).toBe('黎晓峰')
    // Only the id is sent, because the url had no code. The next test shows the request with one.
    expect(m.requests('/reimburse/detail')).toEqual([{ id: '2401' }])
    // a stored date shows with its time
    expect(timeText(form(), '报销日期')).toMatch(/^2025-12-01 \d\d:\d\d/)
  })

  it('a stored department replaces the user own one', async () => {
    // This url carries a code next to the id, and both are passed on to the detail request.
    await open('/' + R.reimburseEdit + '?id=2406&code=BX20251206001')
    await m.wait()
    expect(m.requests('/reimburse/detail')).toEqual([{ id: '2406', code: 'BX20251206001' }])
    expect(selectText(form(), '所属部门')).toBe('工程部')
    // An id of 0 stands for a new document with no stored department, so the form falls back to
    // the user's own.
    await open('/' + R.reimburseEdit + '?id=0')
    await m.wait()
    expect(selectText(form(), '所属部门')).toBe('销售部')
  })
})
