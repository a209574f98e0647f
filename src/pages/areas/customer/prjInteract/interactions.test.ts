/*
 * Drives the interaction list, form and detail against a test server and checks the requests, the
 * screen and the moves between pages. Each test begins with a staff session and an opener page at
 * the bottom of the stack. The form helpers act on the topmost form: pickCustomer goes through the
 * picker and returns, and that choice decides which candidates the others can tick. ui keeps the
 * messages shown, and setTimeout is faked, so waits between submissions are made by moving the
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi, scrollBody } from '@/framework/testing'
import { setupPageTest, type PageTest, pageProbes } from '@/test/pageTest'

const ui = recordUi()
const BASE = 'pages/areas/customer/prjInteract/'
const LIST = BASE + 'interactList/interactList'
const FORM = BASE + 'interactEdit/interactEdit'
const DETAIL = BASE + 'interactDetail/interactDetail'
const PICKER = 'pages/common/selectContractCust/selectContractCust'
const OPENER = 'pages/index/notice/noticeList/noticeList'
let t: PageTest

// Date and promises stay real, as only the two timeout functions are faked. Vitest calls the
// returned function after each test to restore them.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + OPENER)
  return () => vi.useRealTimers()
})

/**
 * Reads t at the time of use, since beforeEach replaces it for every test.
 */
const { page, bodies, until } = pageProbes(() => t)
const top = () => getCurrentPages().at(-1)!

async function tapRight(route: string) {
  await page(route).find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

/**
 * Needs the form on top, and leaves it there again once the choice is confirmed.
 */
async function pickCustomer(name: string) {
  await page(FORM).find('.tz-picker-head').trigger('click')
  await until(PICKER)
  await page(PICKER).find('.custom-search-input__field').setValue(name)
  await t.settle()
  // A search may return more than one card, so the name is compared in full.
  const card = page(PICKER)
    .findAll('.custom-contract-cust-card')
    .find((c) => c.find('.custom-contract-cust-card__name').text() === name)
  if (!card) throw new Error(`no customer ${name}`)
  await card.find('.custom-contract-cust-card__tick').trigger('click')
  await tapRight(PICKER)
  await until(FORM)
}

/**
 * Pairs of name and aria-checked, whose value is the text 'true' or 'false', not a boolean.
 */
const candidates = () =>
  page(FORM)
    .findAll('.tz-check-row')
    .map((r) => [
      r.find('.tz-check-row__name').text(),
      r.find('[role="checkbox"]').attributes('aria-checked'),
    ])

/**
 * A click toggles: a second call with the same name takes the choice back.
 */
async function chooseCandidate(name: string) {
  const row = page(FORM)
    .findAll('.tz-check-row')
    .find((r) => r.find('.tz-check-row__name').text() === name)
  await row!.find('[role="checkbox"]').trigger('click')
}

describe('the interaction list', () => {
  it('shows the interactions as cards; the third page asks for 30 from the start; a tap hands the card over', async () => {
    await t.open(pageUrl('/' + LIST, {}))
    const card = page(LIST).findAll('.custom-card')[0]
    expect(card.findAll('.custom-card__cell').map((c) => c.text())).toEqual([
      '上门拜访',
      '跟踪人员 : 演示员工',
      '跟踪时间 : 2026-12-27 10:30:00',
      '跟踪内容 : 客户家地暖分集水器位置需要调整，请工程部确认是否影响管路。',
      '客户名称 : 沈雨桐',
      expect.stringContaining('杭州市'),
    ])
    expect(card.find('.custom-card__head').exists()).toBe(false)
    // Two scrolls to the bottom, each asking again from 0 with ten rows more: 10, 20, 30.
    for (const _ of [1, 2]) {
      const body = page(LIST).find<HTMLElement>('.fw-page__body').element
      scrollBody(body, 0)
      scrollBody(body, 1400)
      await t.settle()
    }
    expect(
      bodies('/customer/gettracklist').map(({ key, start, count, page: p }) => [key, start, count, p]),
    ).toEqual([
      ['', 0, 10, 1],
      ['', 0, 20, 2],
      ['', 0, 30, 3],
    ])
    await card.find('.custom-card__rows').trigger('click')
    await until(DETAIL)
    // The detail gets the card's data as JSON in one query value, so it has to be parsed before
    // comparing. statusName carries the interaction's type as shown on the card.
    expect(JSON.parse(String(top().options.data))).toEqual({
      custId: 1002,
      custName: '沈雨桐',
      addr: expect.any(String),
      statusName: '上门拜访',
      trackId: 1,
    })
  })
})

async function chooseType(name: string) {
  await page(FORM).find('.tz-tree-select__row').trigger('click')
  await t.settle()
  const row = page(FORM)
    .findAll('.custom-popup-tree__row')
    .find((r) => r.find('.custom-popup-tree__name').text() === name)
  // Throws when no row has this name, so a wrong type fails here and not at a later check.
  await row!.find('.custom-popup-tree__mark').trigger('click')
  // a single choice closes the sheet itself
  await page(FORM)
    .findAll('.custom-popup-tree__bar button')
    .find((b) => b.text() === '确定')
    ?.trigger('click')
  await t.settle()
}

/**
 * Moves the clock by 2.6 seconds before the tap, then reads the latest message. Successive calls
 * expect different texts, so a message left from the last attempt cannot satisfy the next.
 */
async function submitSaying(message: string) {
  await vi.advanceTimersByTimeAsync(2600)
  await tapRight(FORM)
  expect(ui.toast).toBe(message)
}

describe('the interaction form', () => {
  it('asks in form order, reloads the candidates per customer keeping the choices, and goes back to the list', async () => {
    await t.open(pageUrl('/' + LIST, {}))
    await tapRight(LIST)
    await until(FORM)
    expect(top().options).toEqual({ id: '0' })
    await submitSaying('关联客户不能为空！')

    // 沈雨桐: 演示员工 (salesman) and 周建国 (manager)
    await pickCustomer('沈雨桐')
    // Picking a customer loads the candidates for that customer at once.
    expect(bodies('/customertrack/notifyusers')).toEqual([{ custId: 1002, userId: 1 }])
    expect(ui.log).toContain('loading 加载中')
    expect(candidates()).toEqual([
      ['演示员工', 'false'],
      ['周建国', 'false'],
    ])
    await chooseCandidate('周建国')
    await submitSaying('跟踪类型不能为空！')

    // 陆子健: 演示员工, and 周建国 and 吴立伟 as managers
    await pickCustomer('陆子健')
    // The second pick loads again. The candidate ticked before is also in the new list and has to
    // come back as 'true', while the newcomer starts unticked.
    expect(bodies('/customertrack/notifyusers').map((b) => b.custId)).toEqual([1002, 1003])
    expect(candidates()).toEqual([
      ['演示员工', 'false'],
      ['周建国', 'true'],
      ['吴立伟', 'false'],
    ])
    await chooseType('微信沟通')
    await submitSaying('内容不能为空！')
    await page(FORM).find('textarea').setValue('材料下周一进场')
    // Takes back the only tick, so the form reaches its last check with nobody chosen.
    await chooseCandidate('周建国')
    await submitSaying('提醒谁查看不能为空！')

    await chooseCandidate('吴立伟')
    await vi.advanceTimersByTimeAsync(2600)
    await tapRight(FORM)
    // Just one body: none of the refused attempts was posted. pushUserIds holds only the candidate
    // ticked last, as the number 10.
    expect(bodies('/customertrack/add')).toEqual([
      {
        custId: 1003,
        trackType: '3',
        content: '材料下周一进场',
        photoUrls: [],
        pushUserIds: [10],
        userId: 1,
      },
    ])
    await until(LIST)
    // The first card has the new text, so the list has reloaded on return.
    expect(page(LIST).findAll('.custom-card')[0].text()).toContain('材料下周一进场')
  })

  it('a user chosen with the id 35 goes as the number 35, the others not at all', async () => {
    await t.open(pageUrl('/' + FORM, { id: 0 }))
    // 汤雨婷's salesman is 邹静 (35)
    await pickCustomer('汤雨婷')
    expect(candidates().map(([name]) => name)).toEqual(['邹静', '周建国'])
    await chooseCandidate('邹静')
    await chooseType('电话回访')
    await page(FORM).find('textarea').setValue('回访')
    await tapRight(FORM)
    // toMatchObject does not convert types, so the text '35' would fail, and so would a second id
    // in the array.
    expect(bodies('/customertrack/add')[0]).toMatchObject({ custId: 1054, trackType: '1', pushUserIds: [35] })
  })
})

describe('the interaction detail', () => {
  // The card's fields travel in the query; only trackId decides what the server is asked for.
  async function openDetail(trackId: number) {
    await t.open(
      pageUrl('/' + DETAIL, {
        data: JSON.stringify({
          custId: 1002,
          custName: '沈雨桐',
          addr: '某地',
          statusName: '上门拜访',
          trackId,
        }),
      }),
    )
  }

  it('shows the card from its data, the note, the files and the thread', async () => {
    await openDetail(1)
    expect(bodies('/customertrack/detail')).toEqual([{ trackId: 1, userId: 1 }])
    expect(page(DETAIL).find('.custom-contract-cust-card__status').text()).toBe('上门拜访')
    expect(page(DETAIL).find('.custom-contract-cust-card__name').text()).toBe('沈雨桐')
    expect(page(DETAIL).text()).toContain('附件')
    const replies = page(DETAIL).findAll('.interact-detail__reply')
    // Replies run from the earlier to the later.
    expect(replies.map((r) => r.find('.interact-detail__reply-line').text())).toEqual([
      '周建国回复2026-12-27 13:05:00',
      '演示员工回复2026-12-27 13:40:00',
    ])
  })

  it('without replies or files: neither block', async () => {
    await openDetail(4)
    expect(page(DETAIL).text()).not.toContain('回复记录')
    // Limited to the detail's blocks, so a file control elsewhere on the page would not count.
    expect(page(DETAIL).findAll('.interact-detail__block .tz-file-select')).toHaveLength(0)
  })

  it('"" is refused, blanks are sent; the thread reloads and the bar empties', async () => {
    await openDetail(2)
    // Looked up anew for each step, as the bar is used again after the thread has reloaded.
    const bar = () => page(DETAIL).find('.interact-detail__bar')
    await bar().find('.interact-detail__send').trigger('click')
    await t.settle()
    expect(ui.toast).toBe('回复内容不能为空')
    // The refusal happens before any request.
    expect(bodies('/customertrack/reply')).toEqual([])
    await bar().find('textarea').setValue('   ')
    await bar().find('.interact-detail__send').trigger('click')
    await t.settle()
    // Three blanks go out untrimmed: only a truly empty text is refused.
    expect(bodies('/customertrack/reply')).toEqual([{ trackId: 2, photoUrls: [], content: '   ', userId: 1 }])
    // One request on opening, one after the reply.
    expect(bodies('/customertrack/detail')).toHaveLength(2)
    expect(page(DETAIL).findAll('.interact-detail__reply')).toHaveLength(1)
    expect((bar().find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})
