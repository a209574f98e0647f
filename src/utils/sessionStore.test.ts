import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '@server/index'
import { credentialKey } from '@/platform'
import { installFakes } from '@/platform/fakes'
import { serveDemo } from '@/test/pageTest'
import * as store from './sessionStore'
import type { SavedAccount, SessionRecord } from './sessionStore'

const servers = createDemoServers({ testHooks: true })
let fakes: ReturnType<typeof installFakes>

beforeEach(() => {
  servers.reset()
  fakes = installFakes()
  serveDemo(servers)
})

function loggedIn() {
  fakes.storage.setItem('companyCode', 'demo')
  fakes.storage.setItem('userInfo', { userId: 1 })
}

const DIGEST = '62cc2d8b4bf2d8728120d052163a77df'
const record = (
  realName: string,
  companyCode = 'demo',
  extra: Partial<SessionRecord> = {},
): SessionRecord => ({
  rc: 0,
  userId: 1,
  realUserId: 1,
  realName,
  companyCode,
  phoneId: 'phone-1',
  pwd: DIGEST,
  ...extra,
})
const saved = (realName: string, companyCode = 'demo', active = false, extra: object = {}) =>
  ({ ...record(realName, companyCode), pwd: undefined, ...extra, active }) as unknown as SavedAccount
const names = (list: SavedAccount[] | undefined) =>
  list?.map((a) => `${a.companyCode}/${a.realName}:${a.active}`)

describe('setUserInfo', () => {
  it('keeps the digest only in the secure store, keyed by company code and account', async () => {
    const r = record('王工', 'demo', { pwd: 'abc123def' })
    await store.setUserInfo(r)
    expect(fakes.secureStore.entries).toEqual(new Map([[credentialKey('demo', '王工'), 'abc123def']]))
    await expect(store.getSavedDigest('demo', '王工')).resolves.toBe('abc123def')
    for (const text of fakes.storage.raw.values()) expect(text).not.toContain('abc123def')
    expect(store.getUserInfo()).toEqual({ ...r, pwd: undefined })
    expect(store.getUserInfo()).not.toHaveProperty('pwd')
    expect(r.pwd).toBe('abc123def') // the caller's record is left alone
  })

  it('replaces the digest of an account that logs in again', async () => {
    await store.setUserInfo(record('王工', 'demo', { pwd: 'old' }))
    await store.setUserInfo(record('王工', 'demo', { pwd: 'new' }))
    await expect(store.getSavedDigest('demo', '王工')).resolves.toBe('new')
  })

  it.each([
    ['no list yet', undefined, record('王工'), ['demo/王工:true']],
    ['an empty list', [], record('王工'), ['demo/王工:true']],
    [
      'a new account: appended, the only active one',
      [saved('甲', 'demo', true), saved('乙')],
      record('王工'),
      ['demo/甲:false', 'demo/乙:false', 'demo/王工:true'],
    ],
    [
      'a saved account: keeps its place and becomes active',
      [saved('甲', 'demo', true), saved('王工'), saved('乙')],
      record('王工'),
      ['demo/甲:false', 'demo/王工:true', 'demo/乙:false'],
    ],
    [
      'the same name under another company code is another account',
      [saved('王工', 'test2', true)],
      record('王工', 'demo'),
      ['test2/王工:false', 'demo/王工:true'],
    ],
  ])('saved accounts after %s', async (_name, before, r, after) => {
    if (before) fakes.storage.setItem('userInfos', before)
    await store.setUserInfo(r)
    expect(names(store.getHisUserInfos())).toEqual(after)
  })

  it('leaves a saved entry as it was, apart from the flag', async () => {
    fakes.storage.setItem('userInfos', [saved('王工', 'demo', false, { phone: '138', note: 'kept' })])
    await store.setUserInfo(record('王工', 'demo', { phone: '139' }))
    expect(store.getHisUserInfos()).toEqual([
      { ...saved('王工', 'demo', true, { phone: '138', note: 'kept' }) },
    ])
    expect(store.getUserInfo()).toMatchObject({ phone: '139' })
  })

  it('never writes a digest into the saved accounts, whoever hands one in', () => {
    store.setHisUserInfos([{ ...saved('王工'), pwd: DIGEST }])
    expect(fakes.storage.raw.get('userInfos')).not.toContain(DIGEST)
    expect(store.getHisUserInfos()).toEqual([saved('王工')])
  })
})

describe('logging out', () => {
  it('empties only the session record', async () => {
    expect(store.getUserInfo()).toBeUndefined()
    fakes.storage.setItem('companyCode', 'demo')
    await store.setUserInfo(record('王工'))
    store.clearUserInfo()
    expect(store.getUserInfo()).toBeNull()
    expect(names(store.getHisUserInfos())).toEqual(['demo/王工:true'])
    expect(store.getCompanyCode()).toBe('demo')
    await expect(store.getSavedDigest('demo', '王工')).resolves.toBe(DIGEST)
  })
})

describe('system parameters', () => {
  it.each([
    ['nothing cached', undefined, 59, null],
    ['a corrupt cache', { type: 59 }, 59, null],
    ['no entry of the type', [{ type: 60, val: '50' }], 59, undefined],
    ['a number type asked as text', [{ type: 59, val: '60' }], '59', '60'],
    ['a text type asked as a number', [{ type: '31', val: '1' }], 31, '1'],
    [
      'two entries of a type',
      [
        { type: 49, val: '1' },
        { type: 49, val: '0' },
      ],
      49,
      '1',
    ],
  ])('getSysParam with %s', (_name, cache, type, expected) => {
    if (cache !== undefined) fakes.storage.setItem('sysParams', cache)
    expect(store.getSysParam(type)).toBe(expected)
  })

  it('caches the tenant list', async () => {
    loggedIn()
    await store.setAllSysParam()
    expect(store.getSysParam(59)).toBe('60')
    expect(store.getSysParam('60')).toBe('50')
  })

  it('keeps the cache when the call fails', async () => {
    loggedIn()
    fakes.storage.setItem('sysParams', [{ type: 59, val: '30' }])
    servers.tenant.hooks.script([{ path: '/param/getall', status: 500, body: 'down' }])
    await expect(store.setAllSysParam()).rejects.toMatchObject({ errorCode: 500 })
    expect(store.getSysParam(59)).toBe('30')
  })
})

describe('contract parameters', () => {
  const off = {
    useDiscount: false,
    needProduct: false,
    checkMoney: false,
    lowDiscount: 0,
    defaultDiscount: 1,
  }
  it.each([
    ['nothing cached', undefined, off],
    ['a null cache', null, off],
    [
      'a partial record: missing flags are off',
      { checkMoney: true, lowDiscount: '0.85' },
      { ...off, checkMoney: true, lowDiscount: 0.85 },
    ],
    [
      'a full record',
      { useDiscount: 1, needProduct: true, checkMoney: true, lowDiscount: 0.8, defaultDiscount: 0.95 },
      { useDiscount: true, needProduct: true, checkMoney: true, lowDiscount: 0.8, defaultDiscount: 0.95 },
    ],
  ])('%s', (_, cached, expected) => {
    if (cached !== undefined) fakes.storage.setItem('contractParams', cached)
    expect(store.getContractParam()).toEqual(expected)
  })

  it('cache the whole reply, and survive a failed call', async () => {
    loggedIn()
    await store.setContractParam()
    expect(fakes.storage.getItem('contractParams')).toMatchObject({
      rc: 0,
      needProduct: false,
      checkMoney: true,
    })
    const cached = store.getContractParam()
    expect(cached).toEqual({
      useDiscount: true,
      needProduct: false,
      checkMoney: true,
      lowDiscount: 0.8,
      defaultDiscount: 1,
    })
    servers.tenant.hooks.script([{ path: '/contract/param', body: { rc: 1029 } }])
    await expect(store.setContractParam()).rejects.toMatchObject({ errorCode: '1029' })
    expect(store.getContractParam()).toEqual(cached)
  })
})
