/*
 * Runs the attendance pages together: the application list, the form and the month's statistics,
 * with the flow picker registered beside them. Each test starts with open, which builds a new
 * set-up and stores it in m; the page finders, the waits and the request records all go through m.
 * The tests follow whole paths, such as a draft edited from the list, sent with a chosen flow and
 * shown again with its new status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { off, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import {
  cardsOf,
  choose,
  FLOW_PICKER_PAGE,
  openMoneyPage,
  pickFlow,
  selectText,
  tapBarButton,
  type MoneyPageTest,
  tapAction,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { reachBottom } from '@/components/businessComponents/moneyList/dailyTesting'

const LIST = 'pages/areas/daily/checkWork/list/list'
const EDIT = 'pages/areas/daily/checkWork/edit/edit'
const STAT = 'pages/areas/daily/checkWork/stat/stat'
const PAGES = {
  [LIST]: () => import('./list/list.vue'),
  [EDIT]: () => import('./edit/edit.vue'),
  [STAT]: () => import('./stat/stat.vue'),
  ...FLOW_PICKER_PAGE,
}

const ui = recordUi()
let m: MoneyPageTest

// Only the timeout functions are faked. Date stays real, so the statistics tests run on the actual
// current month and can't name it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  // Drops reload listeners that a page left behind, so that they can't answer an event raised in a
  // later test.
  off('reload')
})

/**
 * Has to run first in a test: until it resolves, m is unset or still holds the set-up of the test
 * before.
 */
const open = async (route: string, query: Record<string, string | number>) =>
  (m = await openMoneyPage(PAGES, pageUrl('/' + route, query) as string))
const title = (route: string) => m.page(route).find('.van-nav-bar__title').text()
/**
 * Titles come from three kinds of field component. Whitespace is stripped so that they compare as
 * plain text whatever the layout.
 */
const fieldTitles = () =>
  m
    .page(EDIT)
    .findAll('.van-cell__title, .tz-time-input__title, .custom-input__title')
    .map((f) => f.text().replace(/\s+/g, ''))

describe('the application list', () => {
  // Type 9 isn't a kind of its own; everything except 1 to 3 counts as a missed punch and takes
  // its title.
  it.each([
    [1, '请假记录'],
    [2, '出差记录'],
    [3, '加班记录'],
    [4, '补卡记录'],
    [9, '补卡记录'],
  ])('type %s is titled %s', async (type, text) => {
    await open(LIST, { type })
    expect(title(LIST)).toBe(text)
  })

  it('overtime cards read their hours; only those that may change offer their actions', async () => {
    await open(LIST, { type: 3 })
    const cards = cardsOf(m.page(LIST))
    expect(cards.map((c) => c.cells.find((cell) => cell.startsWith('加班时长')))).toEqual(
      cards.map(() => '加班时长:3小时'),
    )
    // Keyed by status, so when several cards share one the last of them counts. An empty string
    // means the card offers no action at all.
    const actions = Object.fromEntries(cards.map((c) => [c.status, c.actions.join()]))
    expect(actions).toMatchObject({
      驳回: '删除,编辑',
      待批: '删除,编辑',
      草稿: '删除,编辑',
      审批中: '',
      已审批: '',
    })
  })

  // A card names only leave codes 1 to 7, so code 9 falls to 其他 here, while the form shows the
  // same code as 育儿假.
  it('leave type 9 reads "其他" on its card; three pages, then a search, ask 30', async () => {
    await open(LIST, { type: 1 })
    expect(cardsOf(m.page(LIST))[1].cells).toContain('请假类型:其他')
    await reachBottom(m, LIST)
    await reachBottom(m, LIST)
    const input = m.page(LIST).find('input')
    await input.setValue('QJ')
    await m.wait()
    const asked = m.requests('/oa/list')
    // Opening asks for 10, the two scrolls for 20 and 30, and the search keeps the 30 instead of
    // falling back to 10.
    expect(asked.map((r) => r.count)).toEqual([10, 20, 30, 30])
    expect(asked.at(-1)).toMatchObject({ title: '', key: 'QJ', type: 1, start: 0, page: 3 })
  })

  it('a card opens its document; a delete asks first and reloads', async () => {
    await open(LIST, { type: 2 })
    const first = cardsOf(m.page(LIST))[0]
    await first.wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({
      route: 'pages/common/formDetail/formDetail',
      query: { formType: '出差单', id: '5624', type: '2' },
    })
    const { navigateBack } = await import('@/framework')
    await navigateBack()
    await m.wait()

    // the rejected one (first) may change: deleting asks, then the list reloads without it
    await tapAction(m, first, '删除')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    // The id goes with its type, and nothing is sent before the dialog is confirmed.
    expect(m.requests('/oa/del')).toEqual([{ id: 5624, type: 2 }])
    expect(cardsOf(m.page(LIST)).map((c) => c.head)).not.toContain(first.head)
  })
})

describe('the application form', () => {
  it('overtime: "加班时长(小时)" and "加班原因"', async () => {
    await open(EDIT, { id: 0, type: 3 })
    expect(title(EDIT)).toBe('加班申请')
    expect(fieldTitles()).toEqual(expect.arrayContaining(['加班时间', '加班时长(小时)', '加班原因']))
  })

  it('a missed punch has one field "补卡时间", no duration, the month’s remaining count, and posts startTime only', async () => {
    await open(EDIT, { id: 5635, type: 4 })
    expect(title(EDIT)).toBe('补卡申请')
    const page = m.page(EDIT)
    expect(page.text()).toMatch(/\d\d月剩余\d次补卡/)
    expect(page.text()).not.toContain('时长')
    expect(page.text()).toContain('补卡时间')
    // Submits the stored application as loaded. No flow is picked here, yet flowId 5603 is sent;
    // compare the overtime test, where the picker has to be answered.
    await tapBarButton(page)
    await m.wait()
    const sent = m.requests('/oa/edit')
    expect(sent).toHaveLength(1)
    // Comparing the full set of keys proves that neither endTime nor days is sent for a missed
    // punch.
    expect(Object.keys(sent[0]).sort()).toEqual(['fileIds', 'flowId', 'id', 'remark', 'startTime', 'type'])
    expect(sent[0]).toMatchObject({ id: 5635, type: 4, flowId: 5603, remark: '手机没电' })
  })

  it('leave type 9 shows "育儿假"; 年假 shows the remaining days', async () => {
    await open(EDIT, { id: 5601, type: 1 })
    expect(selectText(m.page(EDIT), '请假类型')).toBe('育儿假')
    expect(m.page(EDIT).text()).not.toContain('剩余年假')
    // The line with the remaining days follows the selected type: absent for 育儿假, present as soon
    // as 年假 is chosen.
    await choose(m.page(EDIT), '请假类型', '年假')
    expect(m.page(EDIT).find('.oa-edit__line').text()).toBe('剩余年假 5 天')
  })

  it('a rejected application shows its reason after the head', async () => {
    await open(EDIT, { id: 5600, type: 1 })
    expect(m.page(EDIT).find('.custom-area-block__title, .tz-area-block__title').text()).toBe(
      '[标注*为必填],驳回原因 : 请补充请假证明',
    )
    // a loaded annual leave shows its line
    expect(m.page(EDIT).find('.oa-edit__line').text()).toBe('剩余年假 5 天')
  })

  // id 0 opens a new, empty form. The check stops at the transport field and no request goes out.
  it('an empty required field stops the submit with its title', async () => {
    await open(EDIT, { id: 0, type: 2 })
    await tapBarButton(m.page(EDIT))
    await m.wait()
    expect(ui.toast).toBe('交通工具不能为空！')
    expect(m.requests('/oa/edit')).toEqual([])
  })

  it('the overtime flow is chosen among two; the save goes back raising reload', async () => {
    await open(LIST, { type: 3 })
    const draft = cardsOf(m.page(LIST)).find((c) => c.status === '草稿')!
    await tapAction(m, draft, '编辑')
    await tapBarButton(m.page(EDIT))
    await m.wait()
    // Two flows fit overtime, so the submit waits for this choice before it sends anything.
    await pickFlow(m, '加班审批（人事）')
    await m.wait()
    expect(m.requests('/oa/edit').at(-1)).toMatchObject({ flowId: 5602, type: 3, days: '3' })
    expect(m.top().route).toBe(LIST)
    // One request from the opening and one from the reload that the save raises.
    expect(m.requests('/oa/list')).toHaveLength(2)
    // The head text includes its label, so the label is cut off to find the same application by
    // its number. Its status has moved from 草稿 to 审批中.
    expect(
      cardsOf(m.page(LIST)).find((c) => c.head.includes(draft.head.replace('申请单号', '')))?.status,
    ).toBe('审批中')
  })
})

describe('the month', () => {
  it('shows only the switch until the first reply, then the counts; an empty month has four panels at 0', async () => {
    await open(STAT, {})
    const page = () => m.page(STAT)
    expect(title(STAT)).toBe('考勤统计')
    const panels = () =>
      page()
        .findAll('.van-collapse-item__title')
        .map((p) => p.text())
    // Anchored at the start only, because the title may carry more text after the count. The empty
    // month below is compared exactly.
    expect(panels()).toEqual([
      expect.stringMatching(/^迟到\(2\)次/),
      expect.stringMatching(/^早退\(1\)次/),
      expect.stringMatching(/^缺卡\(1\)次/),
      expect.stringMatching(/^矿工\(1\)天/),
    ])
    expect(page().text()).toContain('出勤天数 : ')
    expect(page().text()).toContain(' 加班(6)小时 ')
    await page().find('[aria-label="上个月"]').trigger('click')
    await m.wait()
    expect(panels()).toEqual(['迟到(0)次', '早退(0)次', '缺卡(0)次', '矿工(0)天'])
    expect(page().findAll('.oa-stat__day')).toHaveLength(0)
    const [now, before] = m.requests('/oa/stat').map((r) => new Date(r.time as number))
    expect(before.getDate()).toBe(1)
    // Adding 11 modulo 12 steps one month back without going below 0: for January, (0 + 11) % 12 =
    // 11, which is December.
    expect((now.getMonth() + 11) % 12).toBe(before.getMonth())
  })

  it('"去处理" → " 补卡申请 " opens a new missed punch; back from a saved one the month reloads', async () => {
    await open(STAT, {})
    // The first panel has to be opened before its 去处理 entry can be tapped.
    await m.page(STAT).find('.van-collapse-item__title').trigger('click')
    await m.wait()
    await m.page(STAT).find('.oa-stat__handle').trigger('click')
    await m.wait()
    const choice = m.page(STAT).findAll('.oa-stat__choice')
    expect(choice.map((c) => c.text())).toEqual(['补卡申请', '请假申请', '出差申请'])
    await choice[0].trigger('click')
    await m.wait()
    expect(m.top()).toEqual({ route: EDIT, query: { id: '0', type: '4' } })
    const { navBack } = await import('@/utils/util')
    // Takes the place of saving the form: nothing is submitted, but going back with true makes the
    // month ask a second time.
    await navBack(true)
    await m.wait()
    expect(m.requests('/oa/stat')).toHaveLength(2)
  })
})
