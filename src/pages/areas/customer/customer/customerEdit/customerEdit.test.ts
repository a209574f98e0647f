/*
 * Fills in and submits the customer entry form under a faked clock and checks the toasts, dialogs,
 * request bodies and page stack that follow. `start` prepares storage, opens the form above a stub
 * home page and forgets the requests made so far, so that `sent` shows only what a test causes.
 * `formDriver` supplies the taps and typing, and `wait` moves the clock. A submit that passes the
 * form's own checks sends `/customer/validateRepeat` first, and its answer decides whether
 * `/customer/edit` follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, off, pageUrl, pressBack } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'
import { formDriver } from './formDriver.testing'

const HOME = 'pages/index/index/index'
const EDIT = 'pages/areas/customer/customer/customerEdit/customerEdit'
const OP_STATUS = 'pages/areas/customer/customer/operate/opStatus/opStatus'

const ui = recordUi()
let t: PageTest

// Only the timeout pair is faked; promises and module imports go on in real time. The fakes must
// be installed before `start`, so that the timeouts the page sets are under the test's control.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  off('reload')
})

/**
 * `period` becomes the value of system parameter 35, `companyCode` picks the tenant, and `stored`
 * holds the last used city and county that a new customer starts from.
 */
interface Start {
  query?: Record<string, string | number>
  period?: '0' | '1'
  companyCode?: string
  stored?: { city?: object; county?: object }
}

/**
 * Without arguments this opens a new customer from 客户管理, with parameter 35 on and no city or
 * county preset. It may be called twice in one test; the second call replaces `t`, and with it the
 * server and its recorded requests.
 */
async function start({ query = { id: 0, type: 0 }, period = '1', companyCode, stored }: Start = {}) {
  t = await setupPageTest({ session: 'staff', companyCode })
  // Storage is filled before the form opens, because the form takes its parameters and its preset
  // city and county from there.
  t.fakes.storage.setItem('sysParams', [
    { type: 35, val: period },
    { type: 36, val: '0' },
  ])
  if (stored?.city) t.fakes.storage.setItem('city', stored.city)
  if (stored?.county) t.fakes.storage.setItem('county', stored.county)
  // Loading the module ahead leaves the page's own import below with a module that is already
  // there, so the opening does not depend on how long a first load takes.
  await import('./customerEdit.vue')
  setPageModules({
    [HOME]: stubPage('home'),
    [EDIT]: () => import('./customerEdit.vue'),
    [OP_STATUS]: stubPage('op status'),
  })
  // The home page lies under the form, so that going back after a save or a confirmed exit has a
  // page to land on: `routes()` is then `[HOME]`.
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + EDIT, query) as string)
  await wait(0)
  // Requests of the opening itself are dropped; the index 0 used in the tests therefore means the
  // first request after it.
  t.servers.tenant.hooks.clear()
}

/**
 * Runs the timeouts due within `ms`, then settles what they set off. `wait(0)` runs those that are
 * already due.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = () => t.app.find(`[data-route="${EDIT}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const sent = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)

/**
 * Both arguments are functions that read `t` when called, so the one driver made here keeps
 * working after each `start` has replaced `t`.
 */
const { select, pick, input, part, type, submit, shown } = formDriver(page, () => t.settle())

/**
 * Codes are strings here and in the picked entries, so a new customer sends `cityId: '1'`, while a
 * stored record sends the number 1.
 */
const HANGZHOU = { code: '1', name: '杭州市' }
const BINJIANG = { code: '104', name: '滨江区' }

/** A new customer's required fields, with the last city and county preset. */
async function fillNew(phone = '13900000001') {
  await type('名称', '新客户')
  await type('手机号码', phone)
  // No community is chosen here, so this line is what meets the rule that a community or another
  // address must be given.
  await type('其他地址', '江南大道100号')
  await pick('客户来源', '自然到店')
  await pick('装修风格', '北欧')
}

describe('the customer entry form', () => {
  // The query's `type` decides the `custType` sent: 2 gives 1, -1 gives -1, and 0 gives 2 unless
  // the radio changes it to 1. Only type 0 shows the radio at all.
  it.each([
    ['the resource list', { id: 0, type: 2 }, undefined, 1],
    ['the public pool', { id: 0, type: -1 }, undefined, -1],
    ['客户管理, prospect by default', { id: 0, type: 0 }, undefined, 2],
    ['客户管理, 资源客户 chosen', { id: 0, type: 0 }, '资源客户', 1],
  ])('a new customer from %s is sent with its custType', async (_from, query, radio, custType) => {
    await start({ query, stored: { city: HANGZHOU, county: BINJIANG } })
    expect(page().find('.tz-radio-list').exists()).toBe(query.type === 0)
    if (radio) {
      const option = page()
        .findAll('.tz-radio')
        .find((o) => o.text().includes(radio))!
      await option.trigger('click')
    }
    await fillNew()
    await submit()
    const [check] = sent('/customer/validateRepeat')
    expect(check).toMatchObject({ custType, cityId: '1', countyId: '104', communityId: null })
    expect(check).not.toHaveProperty('custId')
    // The duplicate check and the save must carry the same body, and each is sent once.
    expect(sent('/customer/edit')).toEqual([check])
    expect(routes()).toEqual([HOME])
  })

  it('completing keeps the stored type, county and community; a clone is a prospect with custId 0', async () => {
    await start({ query: { id: 1002, isEdit: 1, type: 0 } })
    expect(page().find('.van-nav-bar__title').text()).toBe('完善客户信息')
    expect(page().find('.cust-edit__position .van-cell__value').text()).toBe('经度: 120.2266 纬度: 30.3036')
    await wait(1000)
    expect([shown('城市'), shown('区县'), shown('详细地址')]).toEqual(['杭州市', '滨江区', '澜岸花苑'])
    expect(page().find('.tz-radio-list').exists()).toBe(false)
    await pick('装修风格', '北欧')
    await submit()
    // The stored type 5 wins over the query's `type: 0`, and the ids come back as the numbers the
    // record holds.
    expect(sent('/customer/edit')[0]).toMatchObject({
      custId: 1002,
      custType: 5,
      cityId: 1,
      countyId: 104,
      communityId: 2,
      salesmanId: 1,
    })

    await start({ query: { id: 1002, isCopy: 1 } })
    await wait(1000)
    expect(page().find('.tz-radio-list').exists()).toBe(false)
    await type('手机号码', '13900000002')
    await pick('装修风格', '北欧')
    await submit()
    // A fresh `start` came before, so index 0 is the clone's own save. It keeps the community of
    // record 1002 but not its id or type.
    expect(sent('/customer/edit')[0]).toMatchObject({ custId: 0, custType: 2, communityId: 2 })
  })

  it('a new customer starts from the last city and county, without a community', async () => {
    await start({ stored: { city: HANGZHOU, county: BINJIANG } })
    expect([shown('城市'), shown('区县'), shown('详细地址')]).toEqual(['杭州市', '滨江区', '请选择小区'])
    // the county list of the stored city is ready
    await pick('详细地址', '江澜府')
    expect(shown('详细地址')).toBe('江澜府')
    // A new city empties the county through `cityChange`, and the county picked next empties the
    // community through `countyChange`. Without this clearing, 江澜府 would stay on a customer in
    // another city.
    await pick('城市', '宁波市')
    expect(shown('区县')).toBe('请选择')
    await pick('区县', '鄞州区')
    expect(shown('详细地址')).toBe('请选择小区')
  })

  it('guards the cascade and the address', async () => {
    // Nothing is stored, so no city is chosen and the county picker refuses to open; once a city
    // is picked, the community picker still waits for a county.
    await start()
    await select('区县').find('.tz-tree-select__row').trigger('click')
    await t.settle()
    expect(ui.toast).toBe('请先选择城市')
    await wait(2000)
    await pick('城市', '杭州市')
    await select('详细地址').find('.tz-tree-select__row').trigger('click')
    await t.settle()
    expect(ui.toast).toBe('请先选择区县')
    await wait(2000)
    await part('幢')!.setValue('3')
    await t.settle()
    expect(ui.toast).toBe('请选择小区')
    await wait(2000)
    // Emptying the part raises no toast, since `partTyped` ignores an empty text.
    await part('幢')!.setValue('')
    await pick('区县', '滨江区')

    await type('名称', '新客户')
    await type('手机号码', '13900000001')
    await pick('客户来源', '自然到店')
    await pick('装修风格', '北欧')
    await submit()
    expect(ui.toast).toBe('小区地址或其他地址必填一个')
    await wait(2000)
    await pick('详细地址', '江澜府')
    await submit()
    expect(ui.toast).toBe('小区地址不完整')
    // Both address refusals happen before the duplicate check, so nothing has reached the server
    // so far. The room number alone then completes the address, with `block` sent as ''.
    expect(sent('/customer/validateRepeat')).toEqual([])
    await wait(2000)
    await part('室')!.setValue('502')
    await submit()
    expect(sent('/customer/validateRepeat')[0]).toMatchObject({ communityId: '1', roomNo: '502', block: '' })
    // the chosen city and county are the next customer's defaults
    expect(t.fakes.storage.getItem('county')).toMatchObject({ code: '104', name: '滨江区' })
  })

  it('checks required fields in form order, the tenant column last', async () => {
    await start({ stored: { city: HANGZHOU, county: BINJIANG } })
    await submit()
    expect(ui.toast).toBe('名称不能为空！')
    await wait(2000)
    await type('名称', '新客户')
    await type('手机号码', '13900000001')
    await pick('客户来源', '自然到店')
    // No address has been given either, yet the toast names 装修风格: required fields, tenant columns
    // included, are checked before the address rule.
    await submit()
    expect(ui.toast).toBe('装修风格不能为空！')
  })

  it.each([
    ['1', true, { period: '' }],
    ['0', false, {}],
  ])('with SysParamType 35 = %s the phase input shows: %s', async (period, shows, extra) => {
    await start({ query: { id: 1002, isEdit: 1 }, period: period as '0' | '1' })
    await wait(1000)
    expect(!!part('期')).toBe(shows)
    await pick('装修风格', '北欧')
    await submit()
    const body = sent('/customer/edit')[0]
    // When the input is hidden, the key is missing from the body altogether; when it is shown but
    // left blank, the key is sent as ''.
    expect('period' in body).toBe(shows)
    expect(body).toMatchObject(extra)
  })

  it('sends the tenant columns as the server keeps them', async () => {
    await start({ stored: { city: HANGZHOU, county: BINJIANG } })
    await fillNew()
    await pick('关注空间', '客厅', '书房')
    await type('特殊需求', '朝南')
    // a column of no known type gets no control
    expect(page().text()).not.toContain('评分')
    await submit()
    const body = sent('/customer/edit')[0]
    // A single choice is sent as its code, several as codes joined with ';', so 客厅 and 书房 give
    // 'a;c'. Columns left blank are sent as '', except `col_visit`, which is null.
    expect(body).toMatchObject({
      col_style: '3',
      col_rooms: 'a;c',
      col_level: '',
      col_photos: '',
      col_idcard: '',
      col_visit: null,
      col_note: '朝南',
    })
    expect(body).not.toHaveProperty('col_score')
  })

  it('a stored record shows its columns', async () => {
    await start({ query: { id: 1001, isEdit: 1 } })
    await wait(1000)
    expect(shown('装修风格')).toBe('北欧')
  })

  // `retType` decides what follows a duplicate: 1 refuses with a toast, 0 lets the user save after
  // confirming, and 2 offers to move on to the status page instead of saving.
  it.each([
    ['13957100000', 1, '该手机号码已是业务员王建华的客户周明轩，不能录入'],
    ['13957107319', 0, '客户沈雨桐的手机号码与本客户相同, 确认继续提交?'],
    ['13957151233', 2, '存在重复公海客户，是否直接转意向\u200b?'],
  ])('a duplicate phone %s: retType %i', async (phone, retType, text) => {
    await start({ stored: { city: HANGZHOU, county: BINJIANG } })
    await fillNew(phone)
    await submit()
    if (retType === 1) {
      expect(ui.toast).toBe(text)
      expect(sent('/customer/edit')).toEqual([])
      return
    }
    expect(ui.dialog).toMatchObject({ title: '提示', message: text })
    // The question is cancelled first and confirmed on a second submit, which shows that a cancel
    // saves nothing and leaves the form usable.
    await ui.answer('cancel')
    await t.settle()
    expect(sent('/customer/edit')).toEqual([])
    expect(routes()).toEqual([HOME, EDIT])
    await wait(600)
    await submit()
    await ui.answer('confirm')
    await t.settle()
    if (retType === 0) {
      expect(sent('/customer/edit')).toHaveLength(1)
      expect(routes()).toEqual([HOME])
    } else {
      // Confirming here does not save the form; the status page opens above it with the id 1008
      // and `turnType` 1.
      expect(sent('/customer/edit')).toEqual([])
      expect(getCurrentPages().at(-1)).toMatchObject({
        route: OP_STATUS,
        options: { turnType: '1', custId: '1008' },
      })
    }
  })

  it('leaving unsaved asks; after a failed save it still asks', async () => {
    await start({ stored: { city: HANGZHOU, county: BINJIANG } })
    await pressBack()
    await t.settle()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '数据未保存,确定退出？' })
    await ui.answer('cancel')
    await t.settle()
    expect(routes()).toEqual([HOME, EDIT])

    t.servers.tenant.hooks.script([{ path: '/customer/edit', body: { rc: -1, errmsg: '保存失败' } }])
    await fillNew()
    await submit()
    expect(ui.toasts).toContain('保存失败')
    // The dialog of the first back press is forgotten, so the next expectation can be met only by
    // a new one.
    ui.clear()
    await pressBack()
    await t.settle()
    expect(ui.dialog).toMatchObject({ message: '数据未保存,确定退出？' })
    await ui.answer('confirm')
    await t.settle()
    expect(routes()).toEqual([HOME])
  })

  // In the first row `undefined` means that the input has no `inputmode` attribute, not that it is
  // empty.
  it.each([
    ['bzuq', undefined],
    ['demo', 'decimal'],
  ])('tenant %s types the phone number on the keyboard %s', async (companyCode, keyboard) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start({ companyCode })
    expect(input('手机号码').attributes('inputmode')).toBe(keyboard)
  })
})
