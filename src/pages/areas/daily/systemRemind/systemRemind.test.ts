/*
 * Runs the reminder list, its handling form, the two record lists and the birthday figures against
 * the test server. Before each test the clock is set to 10:00 on 2026-12-24 and the notice list is
 * opened, so the page under test has one below it. Tests then tap through the pages and compare
 * the request bodies with the cards, titles and toasts. The expected dates, ages of reminders and
 * months all depend on that fixed clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pressBack } from '@/framework'
import { recordUi, scrollBody } from '@/framework/testing'
import { setupPageTest, type PageTest, pageProbes } from '@/test/pageTest'
import { cellText, typeInto, valueOf } from '@/test/dom'

const ui = recordUi()
const LIST = 'pages/areas/daily/systemRemind/remindList/remindList'
const FORM = 'pages/areas/daily/systemRemind/remindEdit/remindEdit'
const STAT = 'pages/areas/daily/systemRemind/birthdayStat/birthdayStat'
const BIRTHDAYS = 'pages/areas/daily/systemRemind/birthdayHandleRecord/birthdayHandleRecord'
const UPKEEPS = 'pages/areas/daily/systemRemind/upkeepHandleRecord/upkeepHandleRecord'
const OPENER = 'pages/index/notice/noticeList/noticeList'
/**
 * Local midnight of the fixed day (month 11 is December). The clock itself stands at 10:00, so a
 * value that kept the time of day would not match.
 */
const TODAY = new Date(2026, 11, 24)
let t: PageTest

beforeEach(async () => {
  // Only these three are faked; other timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 11, 24, 10) })
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + OPENER)
  // Vitest runs a function returned from beforeEach after the test, which gives the real clock
  // back even when the test fails.
  return () => vi.useRealTimers()
})

/**
 * Takes a function instead of t itself, because t is still unset here and changes with every test.
 */
const { page, bodies, until, tapText, wait } = pageProbes(() => t, { waitMs: 600 })
const cards = (route: string) => page(route).findAll('.custom-card')
/**
 * Label texts of one card, the first unless at says otherwise, without the trailing " :".
 */
const labels = (route: string, at = 0) =>
  cards(route)
    [at].findAll('.custom-card__label')
    .map((l) => l.text().replace(' :', ''))

/**
 * Goes to the top first, so that a second call is again a move down and not a scroll to the
 * position already held.
 */
async function reachBottom(route: string) {
  const body = page(route).find<HTMLElement>('.fw-page__body').element
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await wait()
}
const tab = (name: string) => tapText(LIST, '.custom-tab__item, .custom-tab__text, [role="tab"]', name)
const submit = async () => {
  await page(FORM).find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

describe('the reminder list', () => {
  it('birthdays first with their cards; 保养提醒 after three pages asks 30; a tab with rows is not asked again', async () => {
    await t.open('/' + LIST)
    // Read anew on each call, so it includes the requests sent since the last look.
    const sent = () => bodies('/myreminder/getbirthdaylist')
    expect(sent()).toEqual([{ key: '', page: 1, start: 0, count: 10, userId: 1 }])
    expect(labels(LIST)).toEqual(['客户电话', '客户地址', '生日时间', '剩余'])
    expect(cards(LIST)[0].find('.custom-card__head').text()).toContain('钟晓岚')
    // The birthday falls on the fixed day itself, hence 0 days left.
    expect(cellText(cards(LIST)[0], '剩余')).toBe('0天')
    expect(cellText(cards(LIST)[0], '生日时间')).toBe('2026-12-24')
    expect(cards(LIST)[0].find('.custom-card__actions').exists()).toBe(false)
    await reachBottom(LIST)
    await reachBottom(LIST)
    // Two scrolls take the list from page 1 to page 3, and the count grows with it: 3 × 10 = 30.
    expect(sent().at(-1)).toMatchObject({ page: 3, count: 30 })

    await tab('保养提醒')
    // The other tab's first request takes over the page and count reached on the birthdays, yet
    // starts at 0: it asks for thirty rows at once instead of ten.
    expect(bodies('/myreminder/getmaintainList')).toEqual([
      { key: '', page: 3, start: 0, count: 30, userId: 1 },
    ])
    expect(labels(LIST)).toEqual([
      '客户电话',
      '客户地址',
      '产品编码',
      '产品名称',
      '产品型号',
      '保养项目',
      '保养周期',
      '需保养日期',
      '剩余',
      '备注',
    ])
    expect(cellText(cards(LIST)[0], '保养周期')).toBe('3月')
    await tab('生日提醒')
    await tab('保养提醒')
    // Still the opening request and the two scrolls: going back to a tab that has rows sends
    // nothing, on either side.
    expect(sent()).toHaveLength(3)
    expect(bodies('/myreminder/getmaintainList')).toHaveLength(1)
    // thirty cards on each tab
  }, 15_000)

  it('the floating entries open the figures and the two records', async () => {
    await t.open('/' + LIST)
    // Each number is the entry's position in the opened menu. as const keeps the pairs as tuples,
    // so index stays a number and route a string.
    for (const [index, route] of [
      [0, STAT],
      [1, BIRTHDAYS],
      [2, UPKEEPS],
    ] as const) {
      // The menu is opened again on every round, after coming back from the page before.
      await page(LIST).find('.custom-fab__button').trigger('click')
      expect(
        page(LIST)
          .findAll('.custom-fab__entry')
          .map((e) => e.text()),
      ).toEqual(['生日处理统计', '生日处理记录', '保养处理记录'])
      await page(LIST).findAll('.custom-fab__entry')[index].trigger('click')
      await until(route)
      await pressBack()
      await until(LIST)
    }
  })
})

describe('the handling form', () => {
  it('a birthday by 送礼 without a remark is accepted and the list reloads', async () => {
    await t.open('/' + LIST)
    await cards(LIST)[0].find('.custom-card__rows').trigger('click')
    await until(FORM)
    // Compared as JSON text, so the order of the keys counts as well: type, then custId.
    expect(getCurrentPages().at(-1)!.options).toEqual({
      data: JSON.stringify({ type: 1, custId: 1005 }),
    })
    expect(page(FORM).find('.van-nav-bar__title').text()).toBe('生日处理')
    await tapText(FORM, '.custom-radio-list *', '送礼')
    await submit()
    // A birthday may go out with an empty remark; the upkeep form in the next test refuses one.
    expect(bodies('/myreminder/add')).toEqual([
      { type: 1, custId: 1005, classType: 3, remark: '', pictures: [], userId: 1 },
    ])
    await until(LIST)
    // One request from opening the list and one after the form has closed.
    expect(bodies('/myreminder/getbirthdaylist')).toHaveLength(2)
  })

  it('an upkeep: 下保养单 with its four fields; 不再提醒 and 指定日期提醒 replace them; no remark is refused', async () => {
    await t.open('/' + LIST)
    await tab('保养提醒')
    await cards(LIST)[0].find('.custom-card__rows').trigger('click')
    await until(FORM)
    await wait()
    // Field titles now on the form, limited to the six that matter here. The broad selector can
    // match one title through several elements, so the callers pass the result through a Set
    // before comparing.
    const titles = () =>
      page(FORM)
        .findAll('.tz-required, [class*="title--required"], .van-field__label--required, [class*="__title"]')
        .map((e) => e.text())
        .filter((s) => ['紧急程度', '售后类别', '要求上门时间', '指定师傅', '指定日期', '备注'].includes(s))
    expect(page(FORM).find('.van-nav-bar__title').text()).toBe('保养处理')
    expect([...new Set(titles())]).toEqual(['紧急程度', '售后类别', '要求上门时间', '指定师傅', '备注'])
    await tapText(FORM, '.custom-radio-list *', '不再提醒')
    // The four upkeep fields belong to 下保养单, the way selected at the start, and disappear with it.
    expect([...new Set(titles())]).toEqual(['备注'])
    await submit()
    expect(ui.toasts.at(-1)).toBe('备注不能为空！')
    // The refusal comes before any request, not as an answer from the server.
    expect(bodies('/myreminder/add')).toEqual([])

    await tapText(FORM, '.custom-radio-list *', '指定日期提醒')
    expect([...new Set(titles())]).toEqual(['指定日期', '备注'])
    await wait()
    await typeInto(page(FORM), '备注', '客户约了月底')
    await submit()
    // The fields of the way not chosen still go out, as '' or null. The date was left as the form
    // proposed it, so promptTime is today's midnight.
    expect(bodies('/myreminder/add')).toEqual([
      {
        type: 2,
        custId: 1001,
        productCode: 'CP0001',
        maintainName: '滤网清洗',
        classType: 4,
        remark: '客户约了月底',
        pictures: [],
        urgency: '',
        bydType: '',
        goTime: null,
        promptTime: TODAY.getTime(),
        userId: 1,
      },
    ])
  })
})

describe('the handling records and the figures', () => {
  it('送礼 sends 3, 全部 the empty text, no range null times; 删除 asks, 取消 sends nothing', async () => {
    await t.open('/' + BIRTHDAYS)
    const sent = () => bodies('/myreminder/birthdaylist')
    expect(sent()).toEqual([{ key: '', page: 1, start: 0, count: 10, userId: 1 }])
    expect(labels(BIRTHDAYS)).toEqual(['客户电话', '客户地址', '生日时间', '处理日期', '备注'])
    expect(cards(BIRTHDAYS)[0].find('.handle-records__way').text()).toBe('其他')
    await tapText(BIRTHDAYS, '.tz-filter-input__toggle', '筛选')
    await tapText(BIRTHDAYS, '.tz-chip', '送礼')
    await tapText(BIRTHDAYS, '.tz-filter-panel__foot button', '确定')
    // The chip sends its code as the number 3. With no range picked, both times are null.
    expect(sent().at(-1)).toMatchObject({ selectType: 3, startTime: null, endTime: null })
    expect(cards(BIRTHDAYS).map((c) => c.find('.handle-records__way').text())).toEqual(['送礼', '送礼'])
    await tapText(BIRTHDAYS, '.tz-filter-input__toggle', '筛选')
    await tapText(BIRTHDAYS, '.tz-chip', '全部')
    await tapText(BIRTHDAYS, '.tz-filter-panel__foot button', '确定')
    // 全部 has the code '', so the earlier 3 is overwritten and does not linger in the request.
    expect(sent().at(-1)).toMatchObject({ selectType: '', startTime: null, endTime: null })

    await tapText(BIRTHDAYS, '.custom-card__action', '删除')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('cancel')
    await t.settle()
    expect(bodies('/myreminder/delete')).toEqual([])
    // Counted before the delete, so that exactly one reload can be expected afterwards.
    const asked = sent().length
    await tapText(BIRTHDAYS, '.custom-card__action', '删除')
    await ui.answer('confirm')
    await t.settle()
    expect(bodies('/myreminder/delete')).toHaveLength(1)
    expect(sent()).toHaveLength(asked + 1)
    expect(cards(BIRTHDAYS)).toHaveLength(7)
  })

  it('the upkeep records show the product rows and offer no 指定日期提醒 filter', async () => {
    await t.open('/' + UPKEEPS)
    expect(labels(UPKEEPS)).toEqual([
      '客户电话',
      '客户地址',
      '产品编码',
      '产品名称',
      '产品型号',
      '保养项目',
      '处理日期',
      '备注',
    ])
    await tapText(UPKEEPS, '.tz-filter-input__toggle', '筛选')
    expect(
      page(UPKEEPS)
        .findAll('.tz-chip')
        .map((c) => c.text()),
    ).toEqual(['全部', '下一周期提醒', '不再提醒', '已下保养单'])
  })

  it('the figures of this month in 次; the arrows step and wrap the year', async () => {
    // The delay holds the answer back long enough to look at the page before the figures arrive.
    t.servers.tenant.hooks.script([{ path: '/myreminder/statistics', delayMs: 800 }])
    await t.open('/' + STAT)
    expect(bodies('/myreminder/statistics')).toEqual([{ year: 2026, month: 12, userId: 1 }])
    const shown = () =>
      ['总数量', '电话关怀数量', '短信关怀数量', '送礼数量', '其他数量'].map((title) =>
        valueOf(page(STAT), title),
      )
    // Until the answer comes the values are empty, not 0次, which would read as a real result.
    expect(shown()).toEqual(['', '', '', '', ''])
    // 1000 ms is past the scripted delay of 800 ms.
    await wait(1000)
    expect(shown()).toEqual(['4次', '1次', '1次', '1次', '1次'])
    await page(STAT).find('[aria-label="下一月"]').trigger('click')
    await t.settle()
    expect(page(STAT).find('.birthday-stat__text').text()).toBe('2027-01')
    expect(bodies('/myreminder/statistics').at(-1)).toEqual({ year: 2027, month: 1, userId: 1 })
    // A month without records shows 0次, unlike the empty text during loading.
    expect(shown()[0]).toBe('0次')
    // Thirteen steps back from 2027-01: the first gives 2026-12, the twelfth 2026-01 and the
    // thirteenth 2025-12, so the year wraps twice. The taps do not wait for answers; the last
    // request must still be for the month shown.
    for (let i = 0; i < 13; i++) await page(STAT).find('[aria-label="上一月"]').trigger('click')
    await t.settle()
    expect(page(STAT).find('.birthday-stat__text').text()).toBe('2025-12')
    expect(bodies('/myreminder/statistics').at(-1)).toEqual({ year: 2025, month: 12, userId: 1 })
  })
})
