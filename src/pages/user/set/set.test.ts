/*
 * Tests the settings page: which rows it shows, cache clearing, logging out, and the way to the
 * login page when no session is left. `openSettings` sets up a staff session, puts the real
 * settings page above the tab page and registers blank pages for the routes the tests reach. The
 * tests then tap rows by title, answer the dialogs through `ui`, and inspect the page stack, the
 * storage fakes and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { credentialKey } from '@/platform/secureStore'
import { demoDigests, setupPageTest, type PageTest } from '@/test/pageTest'

const SET = 'pages/user/set/set'
const LOGIN = 'pages/login/login'
const MINE = 'pages/user/index/index'
const FONT = 'pages/user/set/setFont'

const ui = recordUi()
/**
 * Renders nothing; the tests only check that a route was opened, not what it shows.
 */
const blankPage = defineComponent({ render: () => null })

let t: PageTest

/** The settings above the "my" tab, with blank pages wherever a row leads. */
async function openSettings(query: Record<string, string>, realName?: string) {
  t = await setupPageTest({ session: 'staff' })
  if (realName)
    t.fakes.storage.setItem('userInfo', { ...t.fakes.storage.getItem<object>('userInfo'), realName })
  setPageModules({
    [SET]: () => import('./set.vue'),
    [MINE]: async () => blankPage,
    [LOGIN]: async () => blankPage,
    [FONT]: async () => blankPage,
  })
  // The tab page goes first and the settings on top of it, which gives the stack [MINE, SET] that
  // a cancelled logout must leave as it is.
  await t.open('/' + MINE, 'switchTab')
  await t.open(pageUrl('/' + SET, query))
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${SET}"]`)!
/**
 * Keeps one array per settings group, so a row that moves to the other group fails the comparison
 * even if the overall order is the same.
 */
const titles = () =>
  [...page().querySelectorAll('.settings-group')].map((g) =>
    [...g.querySelectorAll('.settings-row__title')].map((el) => el.textContent),
  )
const routes = () => getCurrentPages().map((p) => p.route)

async function tap(title: string) {
  const row = [...page().querySelectorAll<HTMLElement>('.settings-row')].find(
    (el) => el.querySelector('.settings-row__title')?.textContent === title,
  )
  row!.click()
  await t.settle()
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => vi.useRealTimers())

const ALWAYS = [
  '字体设置',
  '清理缓存',
  '接收通知消息',
  '修改密码',
  '软件问题反馈',
  '用户协议',
  '隐私政策',
  '关于',
]

describe('settings rows', () => {
  // Two independent conditions are crossed: type '0' adds 首页设置, type '1' adds 切换账号 and no type
  // adds neither, while the name 安卓审核 adds 注销 to the lower group whatever the type.
  it.each([
    ['staff', { type: '0' }, '演示员工', [...ALWAYS, '首页设置'], ['退出登录']],
    ['dealer', { type: '1' }, '演示员工', [...ALWAYS, '切换账号'], ['退出登录']],
    ['no type', {}, '演示员工', ALWAYS, ['退出登录']],
    ['staff, review account', { type: '0' }, '安卓审核', [...ALWAYS, '首页设置'], ['退出登录', '注销']],
    ['dealer, review account', { type: '1' }, '安卓审核', [...ALWAYS, '切换账号'], ['退出登录', '注销']],
    ['no type, review account', {}, '安卓审核', ALWAYS, ['退出登录', '注销']],
  ])('%s', async (_, query, realName, upper, lower) => {
    await openSettings(query, realName)
    expect(titles()).toEqual([upper, lower])
  })

  it('a row opens its page on top of the settings', async () => {
    await openSettings({ type: '0' })
    await tap('字体设置')
    expect(routes()).toEqual([MINE, SET, FONT])
  })
})

describe('cache clearing', () => {
  it('with no saved files: "清理成功" right after the indicator', async () => {
    await openSettings({ type: '0' })
    await tap('清理缓存')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认清理缓存?' })
    await ui.answer('confirm')
    await t.settle()
    // An empty list of saved files counts as success: no removal ran, so none failed.
    expect(ui.log).toEqual(['loading 清理缓存中...', 'hide', 'toast 清理成功'])
  })

  it('removes the saved files but keeps their URL keys; cancel removes nothing', async () => {
    await openSettings({ type: '0' })
    const url = 'http://demo.localhost:8788/files/a.pdf'
    t.fakes.files.remote.set(url, 'pdf')
    const temp = await t.fakes.files.download(url)
    // A download has to be saved from its temporary path before it appears in the saved file list
    // that the clearing goes through.
    const saved = temp.ok ? await t.fakes.files.saveFile(temp.tempFilePath) : undefined
    t.fakes.storage.setItem(url, saved?.ok ? saved.savedFilePath : '')
    await tap('清理缓存')
    await ui.answer('cancel')
    await t.settle()
    expect(await t.fakes.files.getSavedFileList()).toHaveLength(1)

    await tap('清理缓存')
    await ui.answer('confirm')
    await t.settle()
    expect(await t.fakes.files.getSavedFileList()).toEqual([])
    // The file is gone but the entry still holds its saved path, since the clearing touches files
    // and not storage.
    expect(t.fakes.storage.getItem(url)).toEqual(expect.stringContaining('/__saved/'))
    expect(ui.toasts).toEqual(['清理成功'])
  })

  it('a removal that fails: "清理失败，请重试", once every removal has ended', async () => {
    await openSettings({ type: '0' })
    const removed: string[] = []
    t.fakes.files.getSavedFileList = async () => [
      { filePath: '/__saved/1/a.pdf', size: 1 },
      { filePath: '/__saved/2/b.pdf', size: 1 },
    ]
    // The first removal fails at once and the second ends 5 ms later. Because all of them are
    // awaited, b.pdf is already removed when the message appears; stopping at the first failure
    // would show it with `removed` still empty.
    t.fakes.files.removeSavedFile = async (path) => {
      if (path.includes('/1/')) throw new Error('busy')
      await new Promise((resolve) => setTimeout(resolve, 5))
      removed.push(path)
    }
    await tap('清理缓存')
    await ui.answer('confirm')
    await vi.waitFor(() => expect(ui.toasts).toEqual(['清理失败，请重试']))
    expect(removed).toEqual(['/__saved/2/b.pdf'])
  })
})

describe('logging out', () => {
  it('empties only the session, unregisters the leaving account and relaunches the login page', async () => {
    await openSettings({ type: '0' })
    const store = t.fakes.storage
    // Stored so that the unregistration has a client id to send, and so that the test can see it
    // survive the logout.
    store.setItem('cid', 'cid-1')
    store.setItem('RightInfo', ['C801'])
    const before = { userInfos: store.getItem('userInfos'), companyCode: store.getItem('companyCode') }
    await tap('退出登录')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确定要退出登录?' })
    await ui.answer('confirm')
    await t.settle()

    expect(routes()).toEqual([LOGIN])
    expect(store.getItem('userInfo')).toBeNull()
    expect({ userInfos: store.getItem('userInfos'), companyCode: store.getItem('companyCode') }).toEqual(
      before,
    )
    expect(store.getItem('cid')).toBe('cid-1')
    expect(store.getItem('RightInfo')).toEqual(['C801'])
    // The digest is kept under the company code and the real name, apart from the session record,
    // so it outlives the logout.
    expect(await t.fakes.secureStore.get(credentialKey('demo', '演示员工'))).toBe(demoDigests.demo123)
    // The `userId` in the body shows the order of steps: the request is formed while the session
    // record still exists. Clearing the record first would lose the id of the leaving account.
    expect(t.servers.tenant.hooks.requests('/App/delCid').map((r) => r.body)).toEqual([
      { cid: 'cid-1', userId: 1 },
    ])
  })

  it('a failed unregistration does not hold the logout', async () => {
    await openSettings({ type: '0' })
    // The unregistration gets no reply at all. The logout does not wait for it, so the session
    // still ends and the login page still opens.
    t.servers.tenant.hooks.script([{ path: '/App/delCid', drop: true, times: 2 }])
    await tap('退出登录')
    await ui.answer('confirm')
    await t.settle()
    expect(routes()).toEqual([LOGIN])
    expect(t.fakes.storage.getItem('userInfo')).toBeNull()
  })

  it('cancel keeps the session and sends nothing', async () => {
    await openSettings({ type: '0' })
    await tap('退出登录')
    await ui.answer('cancel')
    await t.settle()
    expect(routes()).toEqual([MINE, SET])
    expect(t.fakes.storage.getItem('userInfo')).toMatchObject({ realName: '演示员工' })
    expect(t.servers.tenant.hooks.requests('/App/delCid')).toEqual([])
  })
})

describe('without a session', () => {
  // Both records fail `hasSession`: null is no record, and a `realUserId` of 0 is below 1 even
  // though the record has a name.
  it.each([
    ['emptied', null],
    ['realUserId 0', { realUserId: 0, realName: 'x' }],
  ])('a return to the settings with the session %s opens the login page alone', async (_, record) => {
    await openSettings({ type: '0' })
    await tap('字体设置')
    // The session is changed while the font page covers the settings, so only the settings page's
    // next showing can notice it.
    t.fakes.storage.setItem('userInfo', record)
    await navigateBack()
    await t.settle()
    // The login page stands alone: neither the settings nor the tab page remains underneath to go
    // back to.
    expect(routes()).toEqual([LOGIN])
  })
})
