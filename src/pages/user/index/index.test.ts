/*
 * Opens the "my" tab in a test app and checks its rows, the page behind each control and the
 * profile head. The table of controls feeds two things: the blank pages that openTab registers and
 * the loop that taps through them. Each test gets its own t, and the page is read straight from
 * the document by its route. The profile is asked for whenever the tab is shown, so the number of
 * requests tells how often that happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { closeToast } from 'vant'
import { findRouteDecl, getCurrentPages, navigateBack } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, type PageTest, type PageTestOptions } from '@/test/pageTest'

const MINE = 'pages/user/index/index'
const DEFAULT_PORTRAIT = '/static/icon/ic_mine_portrait.png'

// every control of the tab → the page it opens, with its query
const CONTROLS: [control: string, path: string, query: Record<string, string>][] = [
  ['bar icon', 'pages/user/myQrCode/myQrCode', { type: '1' }],
  ['portrait', 'pages/user/personal/set', {}],
  ['切换账号', 'pages/user/personal/changeAccount', {}],
  ['我的消息', 'pages/index/msg/msgList/msgList', {}],
  ['我的名片', 'pages/user/card/card', {}],
  ['我的工资', 'pages/user/salary/salary', {}],
  ['本地项目相册', 'pages/user/localPhotos/localPhotos', {}],
  ['公司概况', 'pages/user/company/company', {}],
  ['招标信息', 'pages/user/projectQuery/projectQuery', {}],
  ['故障代码速查', 'pages/user/errorQuery/errorQuery', {}],
  ['版本升级记录', 'pages/user/upgrade/upgrade', {}],
  ['设置', 'pages/user/set/set', { type: '0' }],
]

/**
 * Renders nothing, so the pages opened from the tab send no requests and leave the counts to the
 * tab alone.
 */
const blankPage = defineComponent({ render: () => null })

let t: PageTest

/** The tab, and stand-ins for the pages it opens unless told that none is built. */
async function openTab(options: PageTestOptions = { session: 'staff' }, standIns = true) {
  t = await setupPageTest(options)
  const pages = standIns ? CONTROLS.map(([, path]) => [path, async () => blankPage]) : []
  setPageModules({ [MINE]: () => import('./index.vue'), ...Object.fromEntries(pages) })
  await t.open('/' + MINE, 'switchTab')
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${MINE}"]`)!
const infoRequests = () => t.servers.tenant.hooks.requests('/employee/getinfo')
/**
 * The state of the head in one object. The portrait is null while no image is drawn, which differs
 * from an image with the default picture.
 */
const header = () => ({
  portrait: page().querySelector('.mine-head__portrait img')?.getAttribute('src') ?? null,
  round: page().querySelector('.mine-head__portrait')!.classList.contains('mine-head__portrait--round'),
  name: page().querySelector('.mine-head__name')!.textContent,
  org: page().querySelector('.mine-head__org')!.textContent,
})

/**
 * Three controls have no row title and are found by their class; other names are looked up among
 * the rows, and an unknown one throws with its name.
 */
function control(name: string): HTMLElement {
  if (name === 'bar icon') return page().querySelector('.van-nav-bar__right')!
  if (name === 'portrait') return page().querySelector('.mine-head__portrait')!
  if (name === '切换账号') return page().querySelector('.mine-head__switch')!
  const row = [...page().querySelectorAll<HTMLElement>('.mine-row')].find(
    (el) => el.querySelector('.mine-row__title')?.textContent === name,
  )
  if (!row) throw new Error(`no row ${name}`)
  return row
}

async function tap(name: string) {
  control(name).click()
  await t.settle()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

// Toasts belong to the document and not to one app, so they are closed here, where the next test
// would otherwise find the old text.
afterEach(() => {
  vi.useRealTimers()
  closeToast(true)
})

describe('the "my" tab', () => {
  it('shows the nine rows in order, a gap after 本地项目相册, and no back arrow', async () => {
    await openTab()
    // The titles stay nested by group, so the gap between the rows is checked as the border
    // between two lists.
    const groups = [...page().querySelectorAll('.mine-group')].map((g) =>
      [...g.querySelectorAll('.mine-row__title')].map((el) => el.textContent),
    )
    expect(groups).toEqual([
      ['我的消息', '我的名片', '我的工资', '本地项目相册'],
      ['公司概况', '招标信息', '故障代码速查', '版本升级记录', '设置'],
    ])
    expect(page().querySelector('.van-nav-bar__title')?.textContent).toBe('我的')
    expect(page().querySelector('.van-nav-bar__left [aria-label="返回"]')).toBeNull()
  })

  it('each control opens its declared page on top of the tab; every return asks for the profile again', async () => {
    await openTab()
    expect(infoRequests()).toHaveLength(1)
    for (const [name, path, query] of CONTROLS) {
      expect(findRouteDecl(path), path).toBeDefined()
      // A page with a tab index is a tab itself and would not be stacked on top of this one.
      expect(findRouteDecl(path)!.tabIndex, path).toBeUndefined()
      await tap(name)
      const pages = getCurrentPages()
      expect(
        pages.map((p) => p.route),
        name,
      ).toEqual([MINE, path])
      expect(pages[1].options, name).toEqual(query)
      // Going back in each round keeps the stack at two pages and shows the tab again, which
      // triggers the next profile request.
      await navigateBack()
      await t.settle()
    }
    // One request for opening the tab and one for each return: 1 + 12 = 13.
    expect(infoRequests()).toHaveLength(1 + CONTROLS.length)
    expect(infoRequests()[0].body).toEqual({ userId: 1 })
  })

  it('a page not built yet fails visibly and the tab stays', async () => {
    await openTab({ session: 'staff' }, false)
    await tap('我的名片')
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('该功能暂未开放')
    expect(getCurrentPages().map((p) => p.route)).toEqual([MINE])
  })
})

describe('the profile', () => {
  it('stays empty until the first reply, then shows portrait, name and department', async () => {
    // Set up by hand and not through openTab, because the delayed reply has to be scripted between
    // the setup and the opening.
    t = await setupPageTest({ session: 'staff' })
    setPageModules({ [MINE]: () => import('./index.vue') })
    // Loaded ahead while the real timers still run, so opening the tab does not have to wait for
    // the module.
    await import('./index.vue')
    // the reply waits on the test's clock, however slow the machine is to open the tab
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.servers.tenant.hooks.script([{ path: '/employee/getinfo', delayMs: 30 }])
    await t.open('/' + MINE, 'switchTab')
    // The reply is due at 30 ms and the clock has not moved, so this is the head before any data.
    expect(header()).toEqual({ portrait: null, round: false, name: '', org: '' })
    await vi.advanceTimersByTimeAsync(30)
    await t.settle()
    expect(header()).toEqual({
      portrait: '/static/portrait/demo_1.png',
      round: true,
      name: '演示员工',
      org: '销售部',
    })
  })

  it('an empty photoUrl shows the default portrait, uncut', async () => {
    await openTab({ session: 'initialPassword' })
    // The default picture comes without the round class, which is given only to a portrait of the
    // employee's own in the case above.
    expect(header()).toEqual({ portrait: DEFAULT_PORTRAIT, round: false, name: '新员工', org: '工程部' })
  })

  it('a failed request keeps the profile shown before', async () => {
    await openTab()
    // Scripted after the first profile has arrived, so the failure meets the request made on
    // returning from the settings.
    t.servers.tenant.hooks.script([{ path: '/employee/getinfo', body: { rc: 1029, errmsg: '' } }])
    await tap('设置')
    await navigateBack()
    await t.settle()
    // Proves that the second request was really made; without it the unchanged names would show
    // nothing.
    expect(infoRequests()).toHaveLength(2)
    expect(header()).toMatchObject({ name: '演示员工', org: '销售部' })
  })
})
