/*
 * Drives the saved accounts page through listing, removing, switching and adding, and checks the
 * traces left in storage, the secure store, the page stack and the requests of two demo servers.
 * `openAccounts` seeds all of that before the page opens, since the page is mounted on what is
 * already stored. The signed-in account belongs to "demo" on the `tenant` server, while "test2"
 * logs in on the `test` server, so the server that received a request shows which company it went
 * to. Dialogs are answered through `ui`, and `t.settle()` follows each action before anything is
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { credentialKey } from '@/platform/secureStore'
import { demoDigests, setupPageTest, type PageTest } from '@/test/pageTest'
import type { SavedAccount } from '@/utils/sessionStore'
import { md5 } from '@/utils/util'

const ACCOUNTS = 'pages/user/personal/changeAccount'
const PERSONAL = 'pages/user/personal/set'
const LOGIN = 'pages/login/login'
const MINE = 'pages/user/index/index'
const HOME = 'pages/index/index/index'

const ui = recordUi()
const blankPage = defineComponent({ render: () => null })

let t: PageTest

/**
 * `digest` is seeded into the secure store and never into the saved list; leaving it out makes an
 * account that cannot log in silently. A missing `userId` becomes the active account's.
 */
type Saved = Pick<SavedAccount, 'companyCode' | 'realName'> & { digest?: string; userId?: number }

/** The staff session of "demo" (active) first, then the given saved accounts with their digests. */
async function openAccounts(others: Saved[] = [], list?: unknown) {
  t = await setupPageTest({ session: 'staff' })
  const active = t.fakes.storage.getItem<SavedAccount>('userInfo')!
  // The order of the spreads matters: the active account supplies every field a test leaves out,
  // `rest` then overrides company and name, and `active: false` comes last because the copied
  // record may carry another value. Taking `digest` out first keeps it from being stored in plain
  // storage.
  const saved = others.map(({ digest: _d, ...rest }) => ({
    ...active,
    ...rest,
    userId: rest.userId ?? active.userId,
    active: false,
  }))
  // Compared with undefined and not with `??`, because null is a case of its own: it has to reach
  // storage as null for the "missing" row.
  t.fakes.storage.setItem('userInfos', list === undefined ? [{ ...active, active: true }, ...saved] : list)
  for (const other of others)
    if (other.digest)
      await t.fakes.secureStore.set(credentialKey(other.companyCode, other.realName), other.digest)
  // The client id that the page is expected to unregister; it comes back as `cid` in the
  // `/App/delCid` bodies.
  t.fakes.storage.setItem('cid', 'cid-1')
  setPageModules({
    [ACCOUNTS]: () => import('./changeAccount.vue'),
    [PERSONAL]: () => import('./set.vue'),
    [MINE]: async () => blankPage,
    [HOME]: async () => blankPage,
    [LOGIN]: async () => blankPage,
  })
  // Leaves the stack as [MINE, ACCOUNTS]. The route checks below depend on this to tell a login
  // page that replaces the accounts page from one opened on top of it.
  await t.open('/' + MINE, 'switchTab')
  await t.open('/' + ACCOUNTS)
  // a finger on every row: a row's "删除" is drawn from its first touch
  for (const row of page().querySelectorAll('.accounts-row'))
    row.dispatchEvent(new TouchEvent('touchstart', { touches: [] }))
  await t.settle()
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${ACCOUNTS}"]`)!
const rows = () =>
  [...page().querySelectorAll<HTMLElement>('.accounts-row')].map((row) => ({
    lines: [...row.querySelectorAll('.accounts-row__line')].map((el) => el.textContent),
    tick: !!row.querySelector('.accounts-row__tick'),
    remove: !!row.querySelector('.accounts-row__delete'),
  }))
const routes = () => getCurrentPages().map((p) => ({ path: p.route, query: p.options }))
/**
 * Index 0 is the active account, because `openAccounts` stores it first; the given accounts follow
 * from 1 in their order.
 */
const rowBody = (index: number) => page().querySelectorAll<HTMLElement>('.accounts-row__body')[index]
const delCids = (server: 'tenant' | 'test') =>
  t.servers[server].hooks.requests('/App/delCid').map((r) => r.body)
const logins = (server: 'tenant' | 'test') => t.servers[server].hooks.requests('/employee/login')

async function tapRow(index: number) {
  rowBody(index).click()
  await t.settle()
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the saved accounts', () => {
  it('one account: ticked, nothing to remove, then "添加账号"; a tap on it does nothing', async () => {
    await openAccounts()
    expect(rows()).toEqual([{ lines: ['企业代码：demo', '账号：演示员工'], tick: true, remove: false }])
    expect(page().querySelector('.accounts-add')?.textContent).toBe('添加账号')
    await tapRow(0)
    expect(ui.dialogs).toEqual([])
  })

  it.each([
    ['missing', null],
    ['empty', []],
  ])('a %s list shows only "添加账号"', async (_, list) => {
    await openAccounts([], list)
    expect(rows()).toEqual([])
    expect(page().querySelector('.accounts-add')).not.toBeNull()
  })

  it('one name in two companies is two rows; removing one keeps the other and its digest', async () => {
    await openAccounts([
      { companyCode: 'test2', realName: '演示员工', digest: demoDigests.demo123 },
      { companyCode: 'test2', realName: '新员工', digest: demoDigests['123456'] },
    ])
    expect(rows().map((r) => [r.lines, r.tick, r.remove])).toEqual([
      [['企业代码：demo', '账号：演示员工'], true, false],
      [['企业代码：test2', '账号：演示员工'], false, true],
      [['企业代码：test2', '账号：新员工'], false, true],
    ])
    // The active row has no delete button, so button 0 belongs to row 1, "演示员工" of test2.
    page().querySelectorAll<HTMLElement>('.accounts-row__delete')[0].click()
    await t.settle()
    expect(rows().map((r) => r.lines[0] + r.lines[1])).toEqual([
      '企业代码：demo账号：演示员工',
      '企业代码：test2账号：新员工',
    ])
    const stored = t.fakes.storage.getItem<SavedAccount[]>('userInfos')!
    expect(stored.map((a) => [a.companyCode, a.realName])).toEqual([
      ['demo', '演示员工'],
      ['test2', '新员工'],
    ])
    const secrets = t.fakes.secureStore.entries
    expect(secrets.get(credentialKey('demo', '演示员工'))).toBe(demoDigests.demo123)
    // Digests are keyed by company and name together. With the name alone as key, this removal
    // would also have dropped the digest of "演示员工" in demo.
    expect(secrets.has(credentialKey('test2', '演示员工'))).toBe(false)
    expect(secrets.get(credentialKey('test2', '新员工'))).toBe(demoDigests['123456'])
    expect(t.fakes.storage.getItem('userInfo')).toMatchObject({ companyCode: 'demo', realName: '演示员工' })
    expect(ui.dialogs).toEqual([])
  })
})

describe('switching', () => {
  it('asks, unregisters the old account at its own server, then logs in; later requests go to the new company', async () => {
    // `userId` 12 differs from the active account's 1, so the bodies below show whose id each
    // request carries.
    await openAccounts([
      { companyCode: 'test2', realName: '新员工', digest: demoDigests['123456'], userId: 12 },
    ])
    await tapRow(1)
    expect(ui.dialog).toMatchObject({ title: '企业代码:test2', message: '确定登陆新员工?' })
    await ui.answer('confirm')
    await t.settle()

    // The old account's id at the old server: unregistering has to use the session as it was
    // before the login replaced it.
    expect(delCids('tenant')).toEqual([{ cid: 'cid-1', userId: 1 }])
    expect(delCids('test')).toEqual([])
    expect(logins('test').map((r) => r.body)).toEqual([
      { companyCode: 'test2', user: '新员工', pwd: demoDigests['123456'], phoneId: 'test-device' },
    ])
    expect(t.fakes.storage.getItem('chgcount')).toBe('1')
    // Neither MINE nor ACCOUNTS is left beneath home, so going back cannot reach pages of the
    // former company.
    expect(routes()).toEqual([{ path: HOME, query: {} }])
    expect(t.fakes.storage.getItem('companyCode')).toBe('test2')

    // Opens the real profile page just to provoke a request after the switch; it should carry the
    // new id to the new server and leave the old one alone.
    await t.open('/' + PERSONAL)
    expect(t.servers.test.hooks.requests('/employee/getinfo').map((r) => r.body)).toEqual([{ userId: 12 }])
    expect(t.servers.tenant.hooks.requests('/employee/getinfo')).toEqual([])
  })

  it('cancel sends nothing', async () => {
    await openAccounts([{ companyCode: 'test2', realName: '新员工', digest: demoDigests['123456'] }])
    await tapRow(1)
    await ui.answer('cancel')
    await t.settle()
    expect(delCids('tenant')).toEqual([])
    expect(logins('test')).toEqual([])
    expect(t.fakes.storage.getItem('chgcount')).toBeUndefined()
  })

  it('a refused password (1005) opens the filled login page in place of this one; chgcount "0"', async () => {
    // A digest that is present but does not match the password on the server, so the login is
    // really sent and refused, unlike the case without any digest.
    await openAccounts([{ companyCode: 'test2', realName: '新员工', digest: md5('changed elsewhere') }])
    await tapRow(1)
    await ui.answer('confirm')
    await t.settle()
    // Two entries and no ACCOUNTS: login took its place. Without a digest the stack has three
    // entries, as the next test shows.
    expect(routes()).toEqual([
      { path: MINE, query: {} },
      { path: LOGIN, query: { companyCode: 'test2', user: '新员工' } },
    ])
    expect(t.fakes.storage.getItem('chgcount')).toBe('0')
    // The refused login leaves the former session stored, although the page has moved on to login.
    expect(t.fakes.storage.getItem('userInfo')).toMatchObject({ companyCode: 'demo', realName: '演示员工' })
  })

  it('an account without a saved digest logs in nowhere: the login page opens filled, on top', async () => {
    await openAccounts([{ companyCode: 'test2', realName: '新员工' }])
    await tapRow(1)
    await ui.answer('confirm')
    await t.settle()
    expect(logins('test')).toEqual([])
    expect(logins('tenant')).toEqual([])
    expect(routes()).toEqual([
      { path: MINE, query: {} },
      { path: ACCOUNTS, query: {} },
      { path: LOGIN, query: { companyCode: 'test2', user: '新员工' } },
    ])
    // The old account is unregistered even though no login request follows, and `chgcount` stays
    // "1" where a refused login puts it to "0".
    expect(delCids('tenant')).toEqual([{ cid: 'cid-1', userId: 1 }])
    expect(t.fakes.storage.getItem('chgcount')).toBe('1')
  })
})

describe('adding an account', () => {
  it('unregisters, marks the change and opens the empty login page; back keeps the session and the list', async () => {
    await openAccounts()
    page().querySelector<HTMLElement>('.accounts-add')!.click()
    await t.settle()
    expect(routes().map((r) => r.path)).toEqual([MINE, ACCOUNTS, LOGIN])
    // An empty query is what separates adding from switching: nothing is there to fill the login
    // form with.
    expect(routes()[2].query).toEqual({})
    expect(delCids('tenant')).toEqual([{ cid: 'cid-1', userId: 1 }])
    expect(t.fakes.storage.getItem('chgcount')).toBe('1')
    await navigateBack()
    await t.settle()
    expect(rows()).toHaveLength(1)
    expect(t.fakes.storage.getItem('userInfo')).toMatchObject({ realName: '演示员工' })
  })
})
