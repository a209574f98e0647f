/*
 * Works the contacts tab and the department pages as a user would, and checks the lists on screen
 * together with the requests behind them. Both kinds of page reload on every show and search while
 * a keyword stands, so counting requests tells a reload from a repeated search. Most tests go
 * through openTab, which fills the shared t that view and sent read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack } from '@/framework'
import { setupPageTest, type PageTest, type PageTestOptions } from '@/test/pageTest'
import depts from '@server/data/tenant/depts.json'
import { contactsView } from '../contactsView.testing'

const TAB = 'pages/link/index/index'
const SUB = 'pages/link/subIndex/subIndex'
const DEFAULT_PORTRAIT = '/static/icon/ic_mine_portrait.png'

let t: PageTest
const view = contactsView(() => t)
const sent = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)

async function openTab(session: PageTestOptions['session'] = 'staff') {
  t = await setupPageTest({ session })
  await t.open('/' + TAB, 'switchTab')
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  closeToast(true)
})

describe('the contacts tab', () => {
  it('with no collected colleagues shows only the top departments, without a block', async () => {
    // The user of this session has no collected colleagues, unlike the staff user of the other
    // tests.
    await openTab('initialPassword')
    expect(view.title()).toBe('通讯录')
    expect(view.back()).toBe(false)
    // The expected names are read from the server's data file, so the check follows that data,
    // order included.
    expect(view.depts()).toEqual(depts.map((d) => d.name))
    expect(view.blockTitle()).toBeNull()
    expect(view.people()).toEqual([])
  })

  it('lists the collected colleagues; a portrait is cut round only when there is one', async () => {
    await openTab()
    expect(view.blockTitle()).toBe('收藏的联系人')
    expect(view.people()).toEqual(['陈志远', '李晓燕', '许明'])
    // Compared in the order of the people above: the third has no portrait and gets the default
    // picture, which must not be cut round.
    expect(view.portraits()).toEqual([
      { src: '/static/portrait/demo_2.png', round: true },
      { src: '/static/portrait/demo_3.png', round: true },
      { src: DEFAULT_PORTRAIT, round: false },
    ])
    expect(view.depts()).toContain('工程部')
  })

  it('searches the company while typing; the box emptied a character at a time reloads the lists', async () => {
    await openTab()
    expect(sent('/dept/getlist')).toHaveLength(1)
    await view.type('王')
    expect(sent('/dept/search')).toEqual([{ key: '王', type: 0, userId: 1 }])
    // The departments are hidden as long as a keyword stands, though their list is still held.
    expect(view.depts()).toEqual([])
    expect(view.blockTitle()).toBe('联系人')
    expect(view.people()).toEqual(['王建华'])

    await view.type('王建')
    await view.type('王')
    // Going from two characters to one still leaves a keyword, so it searches again; the count
    // stays at the one load from opening.
    expect(sent('/dept/getlist')).toHaveLength(1)
    await view.type('')
    expect(sent('/dept/search').map((b) => b.key)).toEqual(['王', '王建', '王'])
    // Just the step to an empty box reloads, which makes two.
    expect(sent('/dept/getlist')).toHaveLength(2)
    expect(view.blockTitle()).toBe('收藏的联系人')
    expect(view.people()).toEqual(['陈志远', '李晓燕', '许明'])
    expect(view.depts()).toEqual(depts.map((d) => d.name))
  })

  it('drops a search reply that arrives after the reply to a newer keyword', async () => {
    await openTab()
    // Holds back the answer to the first search, for 张, by 40 ms. The search for 王 is not delayed
    // and overtakes it.
    t.servers.tenant.hooks.script([{ path: '/dept/search', delayMs: 40 }])
    await view.type('张')
    await view.type('王')
    expect(view.people()).toEqual(['王建华'])
    // 80 ms is twice the delay, so the late reply has come in before the second look. Without this
    // wait the check would pass merely because the old answer was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await t.settle()
    // Both requests did go out, so it is the reply that was dropped and not the search that was
    // skipped.
    expect(sent('/dept/search').map((b) => b.key)).toEqual(['张', '王'])
    expect(view.people()).toEqual(['王建华'])
  })

  it('shown again while a keyword stands, repeats that search instead of reloading', async () => {
    await openTab()
    await view.type('王')
    await view.tapPerson('王建华')
    // Showing the tab again runs its refresh, which looks at the keyword first: 王 still stands, so
    // it searches a second time and leaves the department list unasked.
    await navigateBack()
    await t.settle()
    expect(sent('/dept/search').map((b) => b.key)).toEqual(['王', '王'])
    expect(sent('/dept/getlist')).toHaveLength(1)
    expect(view.blockTitle()).toBe('联系人')
    expect(view.depts()).toEqual([])
  })

  it('a failed reload keeps the lists it showed', async () => {
    await openTab()
    // Scripted after the first load has succeeded. Opening a department asks another path, so the
    // failure waits for the reload on return.
    t.servers.tenant.hooks.script([{ path: '/dept/getlist', body: { rc: 1029, errmsg: '' } }])
    await view.tapDept('总经办')
    await navigateBack()
    await t.settle()
    // Two requests prove that the reload was tried. Without this the unchanged lists below could
    // also mean that nothing had been asked.
    expect(sent('/dept/getlist')).toHaveLength(2)
    expect(view.toast()).toBe('没有相关记录信息')
    expect(view.people()).toEqual(['陈志远', '李晓燕', '许明'])
    expect(view.depts()).toContain('工程部')
  })
})

describe('the department pages', () => {
  it('walk down three levels, each titled by its name, "&" included; a search stays within', async () => {
    await openTab()
    await view.tapDept('工程部')
    expect(view.title()).toBe('工程部')
    expect(view.back()).toBe(true)
    expect(view.depts()).toEqual(['安装一队', '安装二队'])
    expect(view.blockTitle()).toBe('联系人')
    expect(view.people()).toContain('周建国')

    await view.tapDept('安装一队')
    await view.tapDept('水电&暖通班')
    const top = getCurrentPages().at(-1)!
    // An ampersand would end the parameter if it went into the address as it is, so the full name
    // here shows that it survives the trip.
    expect(top).toMatchObject({ route: SUB, options: { id: '17', name: '水电&暖通班' } })
    expect(view.title()).toBe('水电&暖通班')
    expect(document.title).toBe('水电&暖通班')
    // One request for each level on the way down: opening a deeper page does not make those below
    // it ask again.
    expect(sent('/dept/getsublist').map((b) => b.deptId)).toEqual([2, 7, 17])
    expect(view.people()).toEqual(['马骏', '邓超群'])

    await view.type('马')
    // Within a department the search carries its id and type 1, where the search on the tab sends
    // type 0 and no id.
    expect(sent('/dept/search')).toEqual([{ key: '马', deptId: 17, type: 1, userId: 1 }])
    expect(view.people()).toEqual(['马骏'])
    expect(view.blockTitle()).toBe('联系人')
    await view.type('')
    expect(view.people()).toEqual(['马骏', '邓超群'])
    // The title comes from the name the page was opened with, so neither the search nor the reload
    // may change it.
    expect(view.title()).toBe('水电&暖通班')
  })

  it('an empty department shows an empty page under its name', async () => {
    await openTab()
    await view.tapDept('售后部')
    await view.tapDept('回访组')
    expect(view.title()).toBe('回访组')
    expect(view.depts()).toEqual([])
    // No people means no block, heading included, not a heading over an empty list.
    expect(view.blockTitle()).toBeNull()
    expect(view.people()).toEqual([])
  })
})
