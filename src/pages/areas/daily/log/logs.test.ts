/*
 * Drives the log list, form and detail pages through a fake server and checks the request bodies,
 * the shown text and the stored drafts. Before a test the clock is fixed, a staff session is set
 * up and the notice list is opened, so a form has a page to return to after a back press or a
 * send. The shared probes read the current session through a getter, because `t` is replaced for
 * each test. Request bodies pile up within a test, so the checks look at the last body, the whole
 * list or a count taken beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pressBack } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, pageProbes } from '@/test/pageTest'
import { typeInto, valueOf } from '@/test/dom'

/**
 * Records toasts and dialogs, and answers the dialogs; a delete goes no further until a test calls
 * `ui.answer`.
 */
const ui = recordUi()
const LIST = 'pages/areas/daily/log/logList/logList'
const EDIT = 'pages/areas/daily/log/logEdit/logEdit'
const DETAIL = 'pages/areas/daily/log/logDetail/logDetail'
const PEOPLE = 'pages/common/selectLinkman/selectLinkman'
const OPENER = 'pages/index/notice/noticeList/noticeList'
const TEXTS = ['完成与协调', '下一步工作计划', '备注']
let t: PageTest

beforeEach(async () => {
  // Thursday 2026-12-24, the fourth week of its month
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 11, 24, 10) })
  // The clock is faked before the session is made, so the pages see the fixed date from their
  // first read. The function returned below is run by vitest after the test and restores the real
  // timers.
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + OPENER)
  return () => vi.useRealTimers()
})

const { page, bodies, until, tapText, wait } = pageProbes(() => t, { waitMs: 600 })
const cards = () => page(LIST).findAll('.custom-log-card')
const cardOf = (text: string) => cards().find((c) => c.text().includes(text))!

async function openForm(id: number, type: number) {
  await t.open(`/${EDIT}?id=${id}&type=${type}`)
  await wait()
}
const texts = () => TEXTS.map((title) => valueOf(page(EDIT), title))
/**
 * Returns a list and not one text, so a comparison with a single week also proves that no second
 * chip is active.
 */
const chosenWeek = () =>
  page(EDIT)
    .findAll('.tz-chip--active')
    .map((c) => c.text())
const recipients = () => page(EDIT).find('.tz-open-view__value').text()
const keepTicked = () => page(EDIT).find('.tz-checkbox__check').attributes('aria-checked') === 'true'

/**
 * Makes the full round trip: opens the picker from the form, ticks each name, confirms in the
 * navigation bar and waits until the form is on top again. A name that is not listed fails at the
 * click, since the row is asserted to exist.
 */
async function pickPeople(...names: string[]) {
  await page(EDIT).find('.tz-open-view__value').trigger('click')
  await until(PEOPLE)
  for (const name of names) {
    const row = page(PEOPLE)
      .findAll('.select-linkman__people .tz-check-row')
      .find((r) => r.find('.tz-check-row__name').text() === name)!
    await row.find('[role="checkbox"]').trigger('click')
    await t.settle()
  }
  await page(PEOPLE).find('.van-nav-bar__right').trigger('click')
  await until(EDIT)
}

describe('the log list', () => {
  it('asks for every type; his own logs offer 删除 and 编辑, the others only 评论; server markup stays text', async () => {
    await t.open('/' + LIST)
    // Type 0 asks for every type. The range and `isMy` are absent here and appear only once the
    // filter has been confirmed.
    expect(bodies('/daily/getlist')).toEqual([{ key: '', page: 1, start: 0, count: 10, type: 0, userId: 1 }])
    const own = cardOf('完成滨江区两户多联机的安装验收')
    expect(own.findAll('.custom-log-card__action').map((a) => a.text())).toEqual(['评论(2)', '删除', '编辑'])
    expect(own.find('.custom-log-card__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} 18:30:00$/)
    const theirs = cardOf('审核本部门三份报价')
    expect(theirs.findAll('.custom-log-card__action').map((a) => a.text())).toEqual(['评论(1)'])
    const markup = cardOf('巡检三个工地')
    // The tags and the ampersand must be readable as characters; the check for a `b` element below
    // proves that they were not parsed as HTML.
    expect(markup.find('.custom-log-card__text').text()).toBe(
      '巡检三个工地，<b>注意</b>冷媒管保温 & 排水坡度',
    )
    expect(markup.find('b').exists()).toBe(false)
  })

  it('the filter sends the type, the range as day starts or null, and 只看我的', async () => {
    await t.open('/' + LIST)
    await tapText(LIST, '.tz-filter-input__toggle', '筛选')
    await tapText(LIST, '.tz-chip', '周报')
    await page(LIST).find('.tz-checkbox__check').trigger('click')
    await tapText(LIST, '.tz-filter-panel__foot button', '确定')
    // The last body is the one sent by 确定. No range was picked, so both ends go out as null, and
    // 周报 becomes type 2.
    expect(bodies('/daily/getlist').at(-1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      type: 2,
      beginTime: null,
      endTime: null,
      isMy: true,
      userId: 1,
    })
    expect(cards().map((c) => c.find('.custom-log-card__title').text())).toEqual(['2026年12月第二周-周报'])
  })

  it('the floating entries open new logs of the three types; 编辑 opens the log; 删除 asks first', async () => {
    await t.open('/' + LIST)
    // The pairs are the position of the floating entry and the type it must pass on. Position 0 is
    // falsy, which is how the title check below tells 日报 from 月报.
    for (const [index, type] of [
      [0, '1'],
      [2, '3'],
    ] as const) {
      await page(LIST).find('.custom-fab__button').trigger('click')
      await page(LIST).findAll('.custom-fab__entry')[index].trigger('click')
      await until(EDIT)
      // Options come from the page address, so they are strings; id '0' stands for a log that does
      // not exist yet.
      expect(getCurrentPages().at(-1)!.options).toEqual({ id: '0', type })
      expect(page(EDIT).find('.van-nav-bar__title').text()).toBe(index ? '编辑月报' : '编辑日报')
      await pressBack()
      await until(LIST)
      // The opened entries must be folded away on return, otherwise the next round's tap on the
      // button would close them instead of opening them.
      expect(page(LIST).find('.custom-fab__entries').exists()).toBe(false)
    }
    // Taps the first card that offers 编辑, which is a daily log, hence type '1'; the id is left
    // open.
    await tapText(LIST, '.custom-log-card__action', '编辑')
    await until(EDIT)
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: '1' })
    await pressBack()
    await until(LIST)

    // Counted before the cancelled attempt, so the `asked + 1` below proves two things: cancelling
    // does not reload the list, and confirming reloads it exactly once.
    const asked = bodies('/daily/getlist').length
    // Index 1 is 删除, because the actions of his own log run 评论, 删除, 编辑.
    await cardOf('本周签约两单').findAll('.custom-log-card__action')[1].trigger('click')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('cancel')
    await t.settle()
    expect(bodies('/daily/delete')).toEqual([])
    await cardOf('本周签约两单').findAll('.custom-log-card__action')[1].trigger('click')
    await ui.answer('confirm')
    await t.settle()
    expect(bodies('/daily/delete')).toEqual([{ dailyId: 5902, userId: 1 }])
    expect(bodies('/daily/getlist').length).toBe(asked + 1)
    expect(cards().some((c) => c.text().includes('本周签约两单'))).toBe(false)
  })
})

describe('the log form', () => {
  it('a half-written new daily log comes back as its draft; a weekly log has its own; a sent one leaves none', async () => {
    await openForm(0, 1)
    expect(texts()).toEqual(['', '', ''])
    expect(page(EDIT).find('.tz-chip').exists()).toBe(false)
    await typeInto(page(EDIT), '完成与协调', '装了两台\n还差一台')
    await typeInto(page(EDIT), '下一步工作计划', '明天收尾')
    await pressBack()
    await t.settle()
    // Each text has a storage key of its own. The line break must survive storage, as the form
    // shows it again further down.
    expect(t.fakes.storage.getItem('worklog11')).toBe('装了两台\n还差一台')
    expect(t.fakes.storage.getItem('worklog31')).toBe('')

    // The daily draft exists at this point, yet the weekly form opens blank. Leaving that form
    // must not touch the daily draft either, which the next opening shows.
    await openForm(0, 2)
    expect(texts()).toEqual(['', '', ''])
    await pressBack()
    await t.settle()

    await openForm(0, 1)
    expect(texts()).toEqual(['装了两台\n还差一台', '明天收尾', ''])
    // 备注 is still blank, so this send is refused with a toast. The single body expected further
    // down confirms that nothing went out here.
    await page(EDIT).find('.van-nav-bar__right').trigger('click')
    await t.settle()
    expect(ui.toasts.at(-1)).toBe('备注不能为空！')
    await typeInto(page(EDIT), '备注', '无')
    // Going to the picker and back must not lose the typed texts; the body below still holds all
    // three.
    await pickPeople('王建华', '赵敏')
    expect(recipients()).toBe('王建华,赵敏')
    await page(EDIT).find('.van-nav-bar__right').trigger('click')
    await t.settle()
    // The report time is the fixed day at 00:00, not the 10:00 of the clock. The id and type stay
    // strings as they came from the address, and a daily log carries no week.
    expect(bodies('/daily/edit')).toEqual([
      {
        daily: {
          reportTime: new Date(2026, 11, 24).getTime(),
          finishWork: '装了两台\n还差一台',
          nextWork: '明天收尾',
          remark: '无',
          users: [
            { id: 3, name: '王建华' },
            { id: 7, name: '赵敏' },
          ],
          saveUsers: false,
          images: [],
          id: '0',
          type: '1',
        },
        userId: 1,
      },
    ])
    await until(OPENER)
    // Once the log is sent, a new daily form starts blank, so sending has removed the draft that
    // leaving would have kept.
    await openForm(0, 1)
    expect(texts()).toEqual(['', '', ''])
  })

  it('a new weekly log: this week chosen, the kept recipients preset with 保存选择 ticked; sends its week', async () => {
    await openForm(0, 2)
    expect(page(EDIT).find('.van-nav-bar__title').text()).toBe('编辑周报')
    expect(chosenWeek()).toEqual(['第四周'])
    expect(bodies('/daily/getnotifyusers')).toEqual([{ type: '2', userId: 1 }])
    // Nobody was picked in this test: the names come from the reply of `getnotifyusers`, and they
    // are sent below with their ids.
    expect(recipients()).toBe('陈志远,王建华')
    expect(keepTicked()).toBe(true)
    // Fills each field with its own title as a plain value, since a blank text can stop the send.
    for (const title of TEXTS) await typeInto(page(EDIT), title, title)
    // Moves the choice off the preset fourth week, so the `week: 5` sent below comes from the tap
    // and not from the date.
    await tapText(EDIT, '.tz-chip', '第五周')
    await page(EDIT).find('.van-nav-bar__right').trigger('click')
    await t.settle()
    expect(bodies('/daily/edit')[0].daily).toMatchObject({
      week: 5,
      saveUsers: true,
      users: [
        { id: 2, name: '陈志远' },
        { id: 3, name: '王建华' },
      ],
      type: '2',
    })
  })

  // The record and the kept recipients arrive in separate replies. Delaying one by 800 ms and then
  // the other proves that the result does not depend on which comes last.
  it.each([
    ['the record first', 0, 800],
    ['the kept recipients first', 800, 0],
  ])(
    'a stored weekly log shows its own week, texts and recipients; kept ones only tick 保存选择 (%s)',
    async (_order, detailDelay, keptDelay) => {
      // A weekly draft lies in storage before a stored log is opened. It must neither replace the
      // stored texts nor be removed by the send, which the last check confirms.
      t.fakes.storage.setItem('worklog12', '草稿')
      t.servers.tenant.hooks.script([
        { path: '/daily/detail', delayMs: detailDelay },
        { path: '/daily/getnotifyusers', delayMs: keptDelay },
      ])
      await openForm(5902, 2)
      // Longer than the 800 ms delay, so both replies have arrived before the form is read.
      await wait(1500)
      expect(chosenWeek()).toEqual(['第二周'])
      expect(texts()).toEqual(['本周签约两单，回款三笔', '下周重点跟进意向客户五户', '周四参加品牌培训'])
      // The record's own recipient wins over the kept pair 陈志远,王建华, whichever reply came last; the
      // kept ones only set the tick.
      expect(recipients()).toBe('李晓燕')
      expect(keepTicked()).toBe(true)
      await page(EDIT).find('.van-nav-bar__right').trigger('click')
      await t.settle()
      const sent = bodies('/daily/edit')[0].daily as Record<string, unknown>
      // the stored day and time until another day is picked
      expect(sent).toMatchObject({ id: '5902', type: '2', week: 2, users: [{ id: 4, name: '李晓燕' }] })
      expect(sent.reportTime).toBe(new Date(2026, 11, 16).getTime())
      await until(OPENER)
      expect(t.fakes.storage.getItem('worklog12')).toBe('草稿')
    },
  )
})

describe('the log detail', () => {
  it('shows the report day and 日志类型, the comments; an empty comment is refused, a comment reloads', async () => {
    await t.open('/' + LIST)
    await cardOf('完成滨江区两户多联机的安装验收').find('.custom-log-card__title').trigger('click')
    await until(DETAIL)
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '5901' })
    const detail = page(DETAIL)
    expect(detail.find('.custom-log-card__title').text()).toBe('日志类型-日报')
    // The detail shows the day alone, where the list card shows a time as well.
    expect(detail.find('.custom-log-card__time').text()).toBe('2026-12-23')
    expect(detail.find('.custom-log-card__actions').exists()).toBe(false)
    expect(detail.find('.custom-area-block').text()).toContain('共有2条评论')
    // Reads the raw `textContent`, so the line break inside the comment is part of the comparison.
    expect(detail.find('.log-detail__content').element.textContent).toBe('验收照片收到，辛苦\n明天记得带回执')

    await tapText(DETAIL, 'button', '发送评论')
    expect(ui.toasts.at(-1)).toBe('评论内容不能为空')
    expect(bodies('/daily/dailyreview')).toEqual([])
    await typeInto(detail, '评论内容', '好的')
    await tapText(DETAIL, 'button', '发送评论')
    // `reviewTime` is compared with the fixed clock to the millisecond, so a step that advances
    // the fake time before the send can break this.
    expect(bodies('/daily/dailyreview')).toEqual([
      {
        review: { id: '5901', reviewTime: new Date(2026, 11, 24, 10).getTime(), content: '好的', images: [] },
        userId: 1,
      },
    ])
    // The second detail request is the reload after the comment; it lifts the count from 2 to 3,
    // and the input is emptied for the next comment.
    expect(bodies('/daily/detail')).toHaveLength(2)
    expect(page(DETAIL).find('.custom-area-block').text()).toContain('共有3条评论')
    expect(valueOf(page(DETAIL), '评论内容')).toBe('')

    // Going back must reload the list exactly once, or its card would still show 评论(2).
    const asked = bodies('/daily/getlist').length
    await page(DETAIL).find('.van-nav-bar__left').trigger('click')
    await until(LIST)
    expect(bodies('/daily/getlist').length).toBe(asked + 1)
    expect(cardOf('完成滨江区两户多联机的安装验收').text()).toContain('评论(3)')
  })
})
