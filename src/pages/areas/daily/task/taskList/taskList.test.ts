/*
 * Follows a task through its list, form and detail pages and checks what each sends to the server.
 * Every test begins with open, which sets the shared m that page and the request checks read. The
 * list hands the detail its task as JSON in the query, and the detail's tests build the same kind
 * of address with detailUrl. The type in that data decides whether the detail offers its buttons,
 * and each button leads to a popup that checks its input before sending.
 */
import { describe, expect, it } from 'vitest'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { field, typeInto, valueOf } from '@/test/dom'
import {
  cardsOf,
  choose,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
  tapAction,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { pageUrl } from '@/framework'
import { PEOPLE_PAGE, pickPeople as pick, tapText } from '../../officeTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

const TASK = 'pages/areas/daily/task'
const LIST = `${TASK}/taskList/taskList`
const EDIT = `${TASK}/taskEdit/taskEdit`
const DETAIL = `${TASK}/taskDetail/taskDetail`

async function open(url: string) {
  m = await openMoneyPage(
    {
      [LIST]: () => import('./taskList.vue'),
      [EDIT]: () => import('../taskEdit/taskEdit.vue'),
      [DETAIL]: () => import('../taskDetail/taskDetail.vue'),
      ...PEOPLE_PAGE,
    },
    url,
  )
}

const page = (route: string) => m.page(route)
/**
 * The object travels as one JSON text, so numbers stay numbers: taskId 704 reaches the request as
 * 704, while a plain id in the query arrives as text.
 */
const detailUrl = (data: object) => pageUrl('/' + DETAIL, { data: JSON.stringify(data) })

describe('the task list', () => {
  it('asks for the to-do tab first; a tab and the filters change only their fields', async () => {
    await open('/' + LIST)
    expect(m.requests('/task/getlist')).toEqual([
      { key: '', typeCode: '', page: 1, start: 0, count: 10, type: 1, finishFlag: 0 },
    ])
    expect(cardsOf(page(LIST)).map((c) => [c.head, c.status])).toEqual([
      ['任务内容:安排空调安装人员', '待办理'],
      ['任务内容:确认开工日期', '待查看'],
      ['任务内容:确认报价', '待办理'],
      ['任务内容:上门复尺', '待查看'],
    ])
    await tapText(m, LIST, '.tz-filter-input__toggle', '筛选')
    await tapText(m, LIST, '.tz-chip', '未完成')
    await tapText(m, LIST, '.tz-chip', '安装跟进')
    await tapText(m, LIST, '.tz-filter-panel__foot button', '确定')
    await tapText(m, LIST, '.custom-tab__name, .custom-tab__item', '我创建的')
    // slice(1) drops the opening request. Tapping the two chips sends nothing by itself: one
    // request follows 确定 and one the tab, which changes type from 1 to 3 and keeps the filters.
    expect(m.requests('/task/getlist').slice(1)).toEqual([
      { key: '', typeCode: '3', page: 1, start: 0, count: 10, type: 1, finishFlag: '2' },
      { key: '', typeCode: '3', page: 1, start: 0, count: 10, type: 3, finishFlag: '2' },
    ])
  })

  it('offers 删除 and 编辑 only on his own unviewed task under 我创建的; a card opens the detail as it showed', async () => {
    await open('/' + LIST)
    // Maps each card's head to its action names, read from the page on every call because the tab
    // changes the cards.
    const actions = () => Object.fromEntries(cardsOf(page(LIST)).map((c) => [c.head, c.actions.join()]))
    // Under the to-do tab no card offers an action, whatever its status.
    expect(Object.values(actions()).every((a) => a === '')).toBe(true)
    await tapText(m, LIST, '.custom-tab__name, .custom-tab__item', '我创建的')
    expect(actions()).toEqual({
      '任务内容:整理本月客户回访表': '',
      '任务内容:安排空调安装人员': '',
      '任务内容:催收首付款': '删除,编辑',
      '任务内容:回访客户': '',
      '任务内容:确认报价': '',
    })
    const card = cardsOf(page(LIST)).find((c) => c.head.includes('催收首付款'))!
    await card.wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    expect(m.top().route).toBe(DETAIL)
    // The open tab's type 3 goes along, so the detail knows which list the task was opened from.
    // Parsing first makes the order of the keys irrelevant.
    expect(JSON.parse(String(m.top().query.data))).toEqual({ taskId: 703, type: 3, isRead: 1 })
  })

  it('删除 asks first and deletes the task', async () => {
    await open('/' + LIST)
    await tapText(m, LIST, '.custom-tab__name, .custom-tab__item', '我创建的')
    const card = cardsOf(page(LIST)).find((c) => c.head.includes('催收首付款'))!
    await tapAction(m, card, '删除')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    expect(m.requests('/task/delete')).toEqual([{ taskId: 703 }])
    // The card must be gone from the page too, not just the request sent.
    expect(cardsOf(page(LIST)).some((c) => c.head.includes('催收首付款'))).toBe(false)
  })
})

describe('the task form', () => {
  it('from the customer operations the customer is preset and locked and goes out as a contract customer', async () => {
    // Comes in with custType 4 and is expected to go out as 1, the contract customer, with only
    // the id beside it.
    const cust = { custId: 1003, custName: '陆子健', custType: 4, addr: '望江东路332号' }
    await open(pageUrl('/' + EDIT, { editCust: 0, cust: JSON.stringify(cust) }))
    const form = page(EDIT)
    expect(form.find('.custom-cust-card__name').text()).toBe('陆子健')
    // A tap on the locked customer must lead nowhere: the form is still the top page afterwards.
    await form
      .find('.custom-all-cust-select .tz-picker-head, .custom-all-cust-select [role="button"]')
      .trigger('click')
    await m.wait()
    expect(m.top().route).toBe(EDIT)

    // Sent too early on purpose: with the content empty the form answers with a toast and goes no
    // further.
    await tapBarButton(form)
    await m.wait()
    expect(ui.toasts.at(-1)).toBe('任务内容不能为空！')
    await typeInto(form, '任务内容', '上门复尺')
    await choose(form, '任务类别', '日常任务')
    await pick(m, EDIT, '执行人', '演示员工', '王建华')
    expect(form.find('.tz-open-view__text').text()).toBe('演示员工,王建华')
    await tapBarButton(form)
    await m.wait()
    const [sent] = m.requests('/task/edit') as { task: Record<string, unknown> }[]
    // People's ids go out as text and the customer's id as a number, in the order they were
    // picked.
    expect(sent.task).toMatchObject({
      customer: [{ id: 1003, custType: 1 }],
      content: '上门复尺',
      typeCode: '1',
      images: [],
      exeUserIds: ['1', '3'],
    })
    // A new task has no id key at all; the next test shows an existing one keeping its id.
    expect(sent.task).not.toHaveProperty('id')
    // The time was not touched, so it is the form's own default. Two minutes of tolerance cover
    // the gap between the form setting it and this check.
    expect(Math.abs(Number(sent.task.reqTime) - Date.now())).toBeLessThan(120_000)
  })

  it('an existing task fills the form from its detail and keeps its id', async () => {
    await open(pageUrl('/' + EDIT, { id: 703 }))
    // The id 703 comes back from the query as text, and it is sent as '703' again on saving.
    expect(m.requests('/task/detailnew')).toEqual([{ taskId: '703', isRead: 1 }])
    const form = page(EDIT)
    expect(valueOf(form, '任务内容')).toBe('催收首付款')
    expect(form.findAll('.custom-cust-card__name').map((n) => n.text())).toEqual([
      '沈雨桐',
      '杨国栋',
      '杭州恒暖暖通设备批发部',
    ])
    await tapBarButton(form)
    await m.wait()
    const [sent] = m.requests('/task/edit') as { task: Record<string, unknown> }[]
    // Nothing was edited, so this is the loaded detail turned back into a request: three
    // customers, each with its own custType, and one person.
    expect(sent.task).toMatchObject({
      id: '703',
      typeCode: '1',
      exeUserIds: ['2'],
      customer: [
        { id: 1002, custType: 1 },
        { id: 2001, custType: 2 },
        { id: 3001, custType: 3 },
      ],
    })
  })
})

describe('the task detail', () => {
  it('a transferred task shows who handed it on and the history; the bar is there for the to-do tab only', async () => {
    await open(detailUrl({ taskId: 704, type: 1, isRead: 1 }))
    expect(m.requests('/task/detailnew')).toEqual([{ taskId: 704, type: 1, isRead: 1 }])
    const detail = page(DETAIL)
    expect(valueOf(detail, '转交人')).toBe('张伟')
    expect(valueOf(detail, '转交备注')).toBe('我本周出差，请代为和客户确认')
    // field throws when no such title is on the page, so this proves that 创建人 is absent. The arrow
    // function lets expect catch the error.
    expect(() => field(detail, '创建人')).toThrow()
    expect(detail.findAll('.task-detail__handle-head').map((h) => h.text())).toEqual([
      '延期',
      '转交->演示员工',
    ])
    expect(detail.findAll('.task-detail__execution-head').map((h) => h.text().replace(/\s+/g, ''))).toEqual([
      '演示员工待执行',
      '陈志远已完成',
    ])
    expect(detail.findAll('.custom-bottom-button button').map((b) => b.text())).toEqual([
      '转交',
      '延期',
      '完成',
    ])
  })

  // The second case has no type at all and must behave like type 2: creator shown, no buttons.
  it.each([[{ taskId: 701, type: 2, isRead: 0 }], [{ taskId: 701, isRead: 0 }]])(
    'opened with %j it shows the creator and no bar',
    async (data) => {
      await open(detailUrl(data))
      expect(valueOf(page(DETAIL), '创建人')).toBe('演示员工')
      expect(page(DETAIL).find('.custom-bottom-button').exists()).toBe(false)
    },
  )

  async function action(name: string) {
    await tapText(m, DETAIL, '.custom-bottom-button button', name)
  }
  // Confirms a popup by its place on the page: 0 is the transfer, 1 the delay, 2 the completion.
  // Popups that were not opened count too, so the numbers stay fixed.
  const popupConfirm = async (index: number) => {
    await page(DETAIL).findAll('.custom-popup-block__confirm')[index].trigger('click')
    await m.wait()
  }

  it('a transfer without a new time sends reqTime null, then goes back with "操作成功"', async () => {
    await open(detailUrl({ taskId: 701, type: 1, isRead: 0 }))
    await action('转交')
    await popupConfirm(0)
    expect(ui.toasts.at(-1)).toBe('转交人员不能为空！')
    await pick(m, DETAIL, '转交人员', '张伟')
    await popupConfirm(0)
    // The refused first attempt sent nothing, so there is a single request. An empty time goes out
    // as null instead of a default date.
    expect(m.requests('/task/turn')).toEqual([
      { editType: 1, toUserId: '5', reqTime: null, remark: '', taskId: 701 },
    ])
    expect(ui.toasts.at(-1)).toBe('操作成功')
    // Success closes the detail, whereas the refusals leave it open with the popup.
    expect(m.top().route).not.toBe(DETAIL)
  })

  it('a delay without a time and a completion without a note are refused', async () => {
    await open(detailUrl({ taskId: 705, type: 1, isRead: 0 }))
    await action('延期')
    await popupConfirm(1)
    expect(ui.toasts.at(-1)).toBe('延期完成时间不能为空！')
    expect(m.requests('/task/delay')).toEqual([])
    // Closes the delay popup before the completion is opened from the bar.
    await page(DETAIL).findAll('.custom-popup-block__cancel')[1].trigger('click')
    await action('完成')
    await popupConfirm(2)
    expect(ui.toasts.at(-1)).toBe('完成说明不能为空！')
    // Searched inside the third popup only, so the text cannot land in a field of another one.
    await typeInto(page(DETAIL).findAll('.custom-popup-block')[2], '完成说明', '已安排')
    await popupConfirm(2)
    expect(m.requests('/task/finish')).toEqual([
      { exeRemark: '已安排', photos: [], photosFiles: [], taskId: 705 },
    ])
  })
})
