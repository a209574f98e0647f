/*
 * Checks the card rows and the search fields by calling their functions directly, then drives the
 * mounted page and reads what it posted. The row cases override a few fields of one base day and
 * compare the rows flattened to text. The page test starts on a freshly opened app, and its steps
 * build on each other: scrolling raises the page and count that the later search is expected to
 * keep.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPageModules } from '@/framework/registry'
import { scrollBody } from '@/framework/testing'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import type { SignInfo } from '@/api/queries'
import { signQuerySearch, signRows } from './signQuery.logic'

const HOME = 'pages/index/index/index'
const PAGE = 'pages/areas/query/signQuery/signQuery'
const LIST = '/worksign/get'

/**
 * Signed in, not out, and no second pair. The row cases spread their overrides over this day, so
 * changing a value here shifts the expected texts of several cases.
 */
const day: SignInfo = {
  deptName: '销售部',
  empName: '王建华',
  signDate: '2024-03-05',
  signInTime: '09:00',
  signOutTime: '',
  signInAddr: '文二路391号',
  signOutAddr: '',
  flag: false,
  signMiddleInTime: '',
  signMiddleOutTime: '',
  signMiddleInAddr: '',
  signMiddleOutAddr: '',
}
/**
 * Flattens a row to "left|right". A row without a right cell ends in a bare bar, so '签退地址:|' is a
 * row with an empty address, which differs from a row that is absent.
 */
const texts = (info: Partial<SignInfo>) =>
  signRows({ ...day, ...info }).map((r) =>
    [r.left, r.right].map((c) => (c ? `${c.name}:${c.value}` : '')).join('|'),
  )

describe('a sign-in card', () => {
  // The last two cases show that the second sign-out address depends on the first sign-in address:
  // with 文二路391号 set it appears although the second sign-in address is empty, and with signInAddr
  // '' the given 长河路360号 gets no row.
  it.each<[string, Partial<SignInfo>, string[]]>([
    [
      'signed in, not out',
      {},
      [
        '签到人:销售部-王建华|日期:2024-03-05',
        '签到时间:09:00|签退时间:未签退',
        '签到地址:文二路391号|',
        '签退地址:|',
      ],
    ],
    [
      'no sign-in address, whatever the sign-out address',
      { signInTime: '', signInAddr: '', signOutTime: '10:20', signOutAddr: '湖墅南路88号' },
      ['签到人:销售部-王建华|日期:2024-03-05', '签到时间:未签到|签退时间:10:20'],
    ],
    [
      'a second pair without its own sign-in address',
      { flag: true, signMiddleInTime: '13:30', signMiddleOutAddr: '长河路351号' },
      [
        '签到人:销售部-王建华|日期:2024-03-05',
        '签到时间:09:00|签退时间:未签退',
        '签到地址:文二路391号|',
        '签退地址:|',
        '二次签到时间:13:30|二次签退时间:未签退',
        '二次签退地址:长河路351号|',
      ],
    ],
    [
      'a second pair with its sign-in address, after a day without a first sign-in address',
      { flag: true, signInAddr: '', signMiddleInAddr: '长河路351号', signMiddleOutAddr: '长河路360号' },
      [
        '签到人:销售部-王建华|日期:2024-03-05',
        '签到时间:09:00|签退时间:未签退',
        '二次签到时间:未签到|二次签退时间:未签退',
        '二次签到地址:长河路351号|',
      ],
    ],
  ])('%s', (_name, info, expected) => {
    expect(texts(info)).toEqual(expected)
  })

  it('a search sends the period code, the range or null, and both boxes', () => {
    const period = (code: string, start = '', end = '') => ({ code, name: '', start, end })
    // Code 6 with blank bounds must send null for both ends, not an empty string or 0.
    expect(signQuerySearch({ key: '', timeType: period('6'), isMy: true, hideNoSign: false })).toEqual({
      timeType: '6',
      beginTime: null,
      endTime: null,
      isMy: true,
      hideNoSign: false,
    })
    // A box may arrive as a plain boolean or as an object with active; both count as ticked. The
    // month index 2 is March, and both bounds are local midnight, so the end is the start of the
    // 31st.
    expect(
      signQuerySearch({
        key: '',
        timeType: period('6', '2024-03-01', '2024-03-31'),
        hideNoSign: { active: true },
      }),
    ).toMatchObject({
      beginTime: new Date(2024, 2, 1).getTime(),
      endTime: new Date(2024, 2, 31).getTime(),
      hideNoSign: true,
    })
  })
})

describe('the sign-in query page', () => {
  let t: PageTest
  beforeEach(async () => {
    t = await setupPageTest({ session: 'staff' })
    setPageModules({ [HOME]: stubPage('home'), [PAGE]: () => import('./signQuery.vue') })
    // The home page is relaunched first, so the query page opens on top of a known stack.
    await t.open('/' + HOME, 'reLaunch')
    await t.open('/' + PAGE)
  })

  const page = () => t.app.find(`[data-route="${PAGE}"]`)
  const bodies = () => t.servers.tenant.hooks.requests(LIST).map((r) => r.body)
  const cards = () => page().findAll('.custom-card')
  // Matches the whole trimmed text and throws when nothing fits, so a renamed label fails at the
  // tap and not at a later assertion.
  async function tap(selector: string, text: string) {
    const found = page()
      .findAll(selector)
      .find((el) => el.text().trim() === text)
    if (!found) throw new Error(`no ${selector} "${text}"`)
    await found.trigger('click')
    await t.settle()
  }

  it('pages by page alone until more is asked for; a search keeps page and count', async () => {
    // Strict equality shows that the first request carries neither count nor start, and that its
    // period code is the number 1, while a search later sends a string such as '3'.
    expect(bodies()).toStrictEqual([
      { page: 1, timeType: 1, beginTime: 0, endTime: 0, key: '', isMy: false, hideNoSign: false, userId: 1 },
    ])
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toMatch(/签到人.*销售部-.*日期/)

    const body = page().find<HTMLElement>('.fw-page__body').element
    scrollBody(body, 0)
    scrollBody(body, 1400)
    await t.settle()
    expect(bodies().at(-1)).toMatchObject({ page: 2, count: 20 })
    expect(bodies().at(-1)).not.toHaveProperty('start')

    await tap('.tz-filter-input__toggle', '筛选')
    await tap('.tz-chip', '本月')
    await page().find('[role="checkbox"][aria-label="只看我的"]').trigger('click')
    await tap('.tz-filter-panel__foot button', '确定')
    // The search goes out with page 2 and count 20 still in place; it does not fall back to page
    // 1.
    expect(bodies().at(-1)).toMatchObject({
      page: 2,
      count: 20,
      timeType: '3',
      isMy: true,
      hideNoSign: false,
    })
    // The check below passes on an empty list, so there must be at least one card first.
    expect(cards().length).toBeGreaterThan(0)
    expect(cards().every((c) => c.text().includes('销售部-演示员工'))).toBe(true)
  })
})
