/*
 * Drives the sales ranking and the list of people behind a department, from the first request to
 * the way back. Replies are scripted where the drawn rows matter, and otherwise come from the test
 * server. A script has to be in place before the action that sends its request, so some cases set
 * it before opening the page and others after. The department case follows one id and name from
 * the tapped row through the page address into the requests of both pages. Timers are real here,
 * so the delayed reply is waited for in real milliseconds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, pageUrl } from '@/framework'
import { setupOnHome, type PageTest, pageProbes } from '@/test/pageTest'
import { paramJson, readParamJson } from '@/utils/paramJson'

const TOP = 'pages/areas/boss/salesTopList/salesTopList'
const USERS = 'pages/areas/boss/salesTopList/salesTopUserList'
const PORTRAIT = '/static/boss_icon/ic_mine_portrait.png'

let t: PageTest
beforeEach(async () => {
  t = await setupOnHome({
    [TOP]: () => import('./salesTopList.vue'),
    [USERS]: () => import('./salesTopUserList.vue'),
  })
})

const { page } = pageProbes(() => t)
const sent = () =>
  t.servers.tenant.hooks.requests('/report/saletop').map((r) => r.body as Record<string, unknown>)
/**
 * A row shows its place either as a medal image or as text, so the result mixes image paths with
 * numbers such as '4'.
 */
const places = () =>
  page()
    .findAll('.rank-row')
    .map((row) => {
      const medal = row.find('.rank-row__medal')
      return medal.exists() ? medal.attributes('src') : row.find('.rank-row__place').text()
    })
/**
 * Five rows with money falling from 500 to 496. The name fills only the chosen field and leaves
 * the other empty, which tells departments from employees; the second row has no photo, for the
 * default portrait.
 */
const five = (field: 'organName' | 'userName') =>
  ['甲', '乙', '丙', '丁', '戊'].map((name, i) => ({
    id: i + 1,
    organName: field === 'organName' ? name : '',
    userName: field === 'userName' ? name : '',
    photoUrl: i === 1 ? '' : `/static/portrait/demo_${i}.png`,
    money: 500 - i,
  }))
async function tap(selector: string, text: string) {
  await page()
    .findAll(selector)
    .find((el) => el.text().includes(text))!
    .trigger('click')
  await t.settle()
}

describe('sales ranking', () => {
  it('asks at once for 100 rows with the first parameters; five rows show three medals, then 4 and 5', async () => {
    // Scripted before opening, since opening the page already sends the request.
    t.servers.tenant.hooks.script([
      { path: '/report/saletop', body: { rc: 0, errmsg: '', results: five('organName') } },
    ])
    await t.open('/' + TOP)
    expect(sent()).toEqual([
      {
        type: 1,
        timeType: 3,
        beginTime: 0,
        endTime: 0,
        start: 0,
        count: 100,
        key: '',
        isSeparate: false,
        contractType: '',
        productType: '',
        productBrand: '',
        userId: 1,
      },
    ])
    expect(places()).toEqual([1, 2, 3].map((n) => `/static/boss_icon/ic_top_${n}.png`).concat(['4', '5']))
    // No place number in the text: the first row draws its place as a medal image.
    expect(page().find('.rank-row').text()).toBe('甲500销售额')
  })

  it('员工 rows show the picture or the default portrait and do not open anything', async () => {
    await t.open('/' + TOP)
    // Scripted after the opening, so that the reply goes to the request of the 员工 tab and not to
    // the first one.
    t.servers.tenant.hooks.script([
      { path: '/report/saletop', body: { rc: 0, errmsg: '', results: five('userName') } },
    ])
    await tap('.custom-tab__item', '员工')
    expect(sent().at(-1)).toMatchObject({ type: 2 })
    const photos = page()
      .findAll('.rank-row__photo')
      .map((img) => img.attributes('src'))
    expect(photos[1]).toBe(PORTRAIT)
    expect(photos[0]).toBe('/static/portrait/demo_0.png')
    await page().findAll('.rank-row')[0].trigger('click')
    await t.settle()
    expect(getCurrentPages().at(-1)?.route).toBe(TOP)
  })

  it('back on 部门, the employees stay drawn as employees until the departments arrive', async () => {
    await t.open('/' + TOP)
    t.servers.tenant.hooks.script([
      { path: '/report/saletop', body: { rc: 0, errmsg: '', results: five('userName') } },
    ])
    await tap('.custom-tab__item', '员工')
    // The departments take 150 ms, which leaves time to look at the page at 50 ms while the old
    // rows should still stand.
    t.servers.tenant.hooks.script([
      { path: '/report/saletop', delayMs: 150, body: { rc: 0, errmsg: '', results: five('organName') } },
    ])
    const names = () =>
      page()
        .findAll('.rank-row__name')
        .map((n) => n.text())
    // Clicked directly because tap also settles the app, and the next check belongs to the time
    // before the reply.
    const click = page()
      .findAll('.custom-tab__item')
      .find((el) => el.text().includes('部门'))!
      .trigger('click')
    await click
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(names()).toEqual(['甲', '乙', '丙', '丁', '戊'])
    // Both replies carry the same five names, so the names cannot show which one is drawn. The
    // portraits can: 5 for employees, 0 for departments.
    expect(page().findAll('.rank-row__photo')).toHaveLength(5)
    // 50 + 200 = 250 ms after the click, well past the 150 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await t.settle()
    expect(page().findAll('.rank-row__photo')).toHaveLength(0)
    expect(names()).toEqual(['甲', '乙', '丙', '丁', '戊'])
  })

  it('a search with no category sends null categories; a department opens its people and stays in later requests', async () => {
    await t.open('/' + TOP)
    await page().find('.tz-filter-input__field').setValue('销售')
    await t.settle()
    // The opening request sent '' for the product fields; a search without a chosen category sends
    // null for them, while contractType stays ''.
    expect(sent().at(-1)).toMatchObject({
      key: '销售',
      productType: null,
      productBrand: null,
      contractType: '',
      isSeparate: false,
    })

    // The keyword is cleared first, so a row of the unfiltered ranking is tapped.
    await page().find('.tz-filter-input__field').setValue('')
    await t.settle()
    const first = page().find('.rank-row')
    const name = first.find('.rank-row__name').text()
    await first.trigger('click')
    await t.settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(USERS)
    // Read back from the page address, so the later checks use the id that was really handed over.
    const handed = readParamJson(top.options.paramjson)!
    expect(handed).toMatchObject({ orgName: name, id: expect.any(Number), count: 100 })
    expect(page().find('.custom-nav-bar, .van-nav-bar').text()).toContain(name)
    // key stands after the spread and so replaces the handed one: the detail list starts without a
    // keyword.
    expect(t.servers.tenant.hooks.requests('/report/saledetail')[0].body).toMatchObject({
      ...handed,
      key: '',
    })
    expect(page().findAll('.rank-row').length).toBeGreaterThan(0)

    await navigateBack()
    await t.settle()
    await tap('.tz-chip', '本年')
    // The tapped department stays in the ranking's own filter after the way back. The chip sends
    // its timeType as text with empty times, unlike the numbers 3, 0 and 0 of the first request.
    expect(sent().at(-1)).toMatchObject({
      timeType: '5',
      beginTime: '',
      endTime: '',
      id: handed.id,
      orgName: name,
      count: 100,
    })
  })

  it('the employee list without parameters asks with its defaults and an empty title', async () => {
    await t.open(pageUrl('/' + USERS, {}))
    expect(t.servers.tenant.hooks.requests('/report/saledetail')[0].body).toEqual({
      id: 0,
      timeType: 3,
      beginTime: 0,
      endTime: 0,
      start: 0,
      count: 100,
      key: '',
      contractType: '',
      productType: '',
      productBrand: '',
      isSeparate: false,
      userId: 1,
    })
    // The handed key 'x' must not reach the request, though the id from the same object does.
    await t.open(pageUrl('/' + USERS, { paramjson: paramJson({ id: 5, orgName: '家装销售组', key: 'x' }) }))
    expect(t.servers.tenant.hooks.requests('/report/saledetail')[1].body).toMatchObject({ id: 5, key: '' })
  })
})
