/*
 * Checks the home-page settings: the groups and their functions, the switch, and dragging
 * functions within a group. `beforeEach` opens the page once, and leaving it and coming back makes
 * it ask the server again, which the tests use to compare the screen with what was stored. Drags
 * run on faked timers and need the boxes that `layOut` gives the grids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/framework'
import { recordUi } from '@/framework/testing'
import { openPages, setupPageTest, type PageTest } from '@/test/pageTest'
import { LONG_PRESS_MS } from './homeLayout.logic'
import { drag, layOut } from './sortList.testing'

const ui = recordUi()

const PAGE = 'pages/user/set/homepageset'
let t: PageTest

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + PAGE)
})
afterEach(() => vi.useRealTimers())

const page = () => t.app.find(`[data-route="${PAGE}"]`)
const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const cards = () => page().findAll('.homepage-set__group')
/**
 * One pair per card, the group's name and its function names in order, so a single comparison
 * covers both the grouping and the sorting.
 */
const shown = () =>
  cards().map((card) => [
    card.find('.homepage-set__group-name').text(),
    card.findAll('.homepage-set__name').map((n) => n.text()),
  ])
const checkBox = () => page().find('.homepage-set__switch [role="checkbox"]')
const grids = () => [...page().element.querySelectorAll('.homepage-set__grid')]
/**
 * Looked up at each call, so after a drag the same numbers give whichever function now stands at
 * that place.
 */
const cell = (group: number, at: number) => grids()[group].children[at]

/** A page opened by a tap has loaded its file. */
const arrived = (path: string) => vi.waitFor(() => expect(openPages().at(-1)?.path).toBe(path))

/**
 * Returning shows the settings page again, and that showing is what reloads the switch and the
 * groups.
 */
async function visitGroupsAndBack() {
  await page().find('.van-nav-bar__right').trigger('click')
  await arrived('pages/user/set/homepageGroup')
  await navigateBack()
  await t.settle()
}

const FIRST_GROUP = ['客户管理', '客户跟进', '考勤', '日志管理', '积分', '任务管理']

describe('showing', () => {
  it('asks for the switch and the groups at every showing; every group has its card, an empty one too', async () => {
    expect(sent('/app/gettype')).toEqual([{ userId: 1 }])
    expect(sent('/app/getlist')).toEqual([{ userId: 1 }])
    expect(checkBox().attributes('aria-checked')).toBe('false')
    expect(shown()).toEqual([
      ['常用功能', FIRST_GROUP],
      ['工程售后', ['工程派工', '施工进度', '售后登记', '售后服务', '配件领退']],
      ['待整理', []],
    ])
    expect(cards()[2].find('.homepage-set__add').text()).toBe('添加功能')
    expect(cards()[0].findAll('img.homepage-set__icon')[0].attributes('src')).toBe(
      '/static/home_icon/ic_homepage_custommanage.png',
    )

    await page().find('.van-nav-bar__right').trigger('click')
    await arrived('pages/user/set/homepageGroup')
    // a group renamed there is seen here on return
    await t.servers.fetch(
      new Request('http://demo.localhost:8788/app/groupedit', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: 1, id: 3, moduleName: '更多' }),
      }),
    )
    await navigateBack()
    await t.settle()
    expect(sent('/app/gettype')).toHaveLength(2)
    expect(sent('/app/getlist')).toHaveLength(2)
    expect(shown()[2]).toEqual(['更多', []])
  })

  it("添加功能 opens the group's function list with the group's id and name", async () => {
    await cards()[2].find('.homepage-set__add').trigger('click')
    await arrived('pages/user/set/homepageAddFunc')
    // The id was a number in the list and is the text '3' here, because it passed through the
    // page's URL.
    expect(openPages().at(-1)).toEqual({
      path: 'pages/user/set/homepageAddFunc',
      query: { moduleId: '3', moduleName: '待整理' },
    })
  })
})

describe('the switch', () => {
  it('flips at each tap and sends 1 or 0 under the loading indicator; a refusal keeps the flip', async () => {
    await checkBox().trigger('click')
    await t.settle()
    expect(checkBox().attributes('aria-checked')).toBe('true')
    // This tap is on the row around the box, the first one was on the box itself. Each must flip
    // once, giving 1 and then 0.
    await page().find('.homepage-set__switch').trigger('click')
    await t.settle()
    expect(sent('/app/edittype')).toEqual([
      { type: 1, userId: 1 },
      { type: 0, userId: 1 },
    ])
    expect(ui.log).toEqual(['loading 加载中', 'hide', 'loading 加载中', 'hide'])

    t.servers.tenant.hooks.script([{ path: '/app/edittype', body: { rc: -1, errmsg: '系统繁忙' } }])
    await checkBox().trigger('click')
    await t.settle()
    expect(ui.toast).toBe('系统繁忙')
    // The switch was off before this tap, so a checked box after the refusal means the page did
    // not take the flip back.
    expect(checkBox().attributes('aria-checked')).toBe('true')
  })
})

describe('dragging', () => {
  // Runs after the outer `beforeEach`, when the grids are already on the page. With four columns
  // the first group's six functions fill two rows, and index 5 lies in the second row, second
  // column.
  beforeEach(() => layOut(grids, { columns: 4, width: 80, height: 70 }))

  it('a long press moves a function in its group: the grid, the next drag and the server agree', async () => {
    // The hold of 400 ms outlasts the 350 ms long press, so the function is picked up. Moving
    // index 0 to index 2 shifts the two functions between forward, and F001 becomes the third key
    // sent.
    await drag(cell(0, 0), cell(0, 2), LONG_PRESS_MS + 50)
    await t.settle()
    const moved = ['客户跟进', '考勤', '客户管理', '日志管理', '积分', '任务管理']
    expect(shown()[0]).toEqual(['常用功能', moved])
    expect(sent('/app/groupfunctionsort')).toEqual([
      { moduleId: 1, functionKeys: ['F005', 'F029', 'F001', 'F032', 'F037', 'F033'], userId: 1 },
    ])
    expect(ui.log).toEqual(['loading 加载中', 'hide'])

    // the second row's last function to the front: the list the page holds moved with the grid
    await drag(cell(0, 5), cell(0, 0), LONG_PRESS_MS + 50)
    await t.settle()
    const again = ['任务管理', '客户跟进', '考勤', '客户管理', '日志管理', '积分']
    expect(shown()[0][1]).toEqual(again)
    // Only the keys matter here. F033 goes from last to first and the others keep the order of the
    // first drag; keys taken from the list as loaded would have F001 second.
    expect(sent('/app/groupfunctionsort')[1]).toMatchObject({
      functionKeys: ['F033', 'F005', 'F029', 'F001', 'F032', 'F037'],
    })

    // the server's order on the next showing is the one on screen
    await visitGroupsAndBack()
    expect(shown()[0][1]).toEqual(again)
  })

  // The targets are functions because this table is built before any page is open; `cell` can find
  // something only once the test runs.
  it.each([
    ['a finger that moves before the long press', 0, () => cell(0, 2)],
    ['a drop in another group', LONG_PRESS_MS + 50, () => cell(1, 0)],
  ])('%s changes nothing', async (_case, holdMs, onto) => {
    const before = shown()
    // With a hold of 0 the finger moves before the long press is reached, so nothing is picked up.
    // In the other case the pickup works, but a function cannot leave its group.
    await drag(cell(0, 0), onto(), holdMs)
    await t.settle()
    expect(shown()).toEqual(before)
    expect(sent('/app/groupfunctionsort')).toEqual([])
  })

  it('a refused sort leaves the new order on screen until the next showing', async () => {
    t.servers.tenant.hooks.script([{ path: '/app/groupfunctionsort', body: { rc: -1, errmsg: '系统繁忙' } }])
    await drag(cell(0, 0), cell(0, 1), LONG_PRESS_MS + 50)
    await t.settle()
    expect(ui.toast).toBe('系统繁忙')
    // The first two functions have changed places on screen although the server refused the sort.
    expect(shown()[0][1].slice(0, 2)).toEqual(['客户跟进', '客户管理'])
    await visitGroupsAndBack()
    // The server never stored the sort, so the reload brings back the order from before the drag.
    expect(shown()[0][1]).toEqual(FIRST_GROUP)
  })
})
