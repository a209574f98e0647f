/*
 * Mounts the tree select field against fake tenant and platform servers and checks three things:
 * the requests it sends, the list it hands to the tree sheet, and the text and result it gives
 * after presets, choices, searches and resets. signIn has to run first in each test, since it sets
 * the shared `t` that mounting and request checks rely on. Most tests then mount the field alone
 * and drive it through the tap helpers, while the last one runs a whole app with a form page to
 * add a community. Fake timeouts let the tests step through the delayed presets and late replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { Popup } from 'vant'
import { routes } from '@/config/routes'
import { tabBar } from '@/config/app'
import { getCurrentPages } from '@/framework'
import { mountTestApp } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import CustomPopupTree from '../custom-popup-tree/custom-popup-tree.vue'
import CustomPopupTreeSelect from './custom-popup-tree-select.vue'
import CommunityFormPage from './fixtures/CommunityFormPage.vue'
import { resetTreeSelectFixture, treeSelectFixture } from './fixtures/treeSelectFixture'

type Props = InstanceType<typeof CustomPopupTreeSelect>['$props']
type Field = InstanceType<typeof CustomPopupTreeSelect>

/**
 * Replaced by each signIn, so servers, storage and recorded requests belong to the current test.
 */
let t: PageTest
/**
 * Fields mounted by field(), kept so that afterEach can unmount them.
 */
const mounted: VueWrapper[] = []

// Just the timeouts are faked. The date stays real, which the expected row of the `year` kind
// depends on.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no wrapper is unmounted again
  // after the next test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

/** Signed in as the staff user, with the company's parameters cached as the home page leaves them. */
async function signIn(sysParams: object[] = [{ type: 36, val: '1' }]) {
  // What signing in asked of the servers is cleared at the end, so later checks see the field's
  // own requests alone. The parameters go into storage before a field is mounted, because the
  // field reads them from there.
  t = await setupPageTest({ session: 'staff' })
  t.fakes.storage.setItem('sysParams', sysParams)
  t.servers.tenant.hooks.clear()
  t.servers.platform.hooks.clear()
}

/**
 * Waits for the first list to arrive but does not move the fake clock, so a preset that comes half
 * a second later is still outstanding on return.
 */
async function field(props: Props) {
  const wrapper = mount(CustomPopupTreeSelect, { props })
  mounted.push(wrapper)
  await t.settle()
  return wrapper as VueWrapper<Field>
}

/**
 * The chosen name or names, or the placeholder 请选择 (or `rightText`) when nothing is chosen.
 */
const shown = (w: VueWrapper) => w.find('.tz-tree-select__row .van-cell__value').text()
const sheet = (w: VueWrapper) => w.findComponent(CustomPopupTree)
const sheetOpen = (w: VueWrapper) => sheet(w).findComponent(Popup).props('show') as boolean
/**
 * Names of the rows rendered at the moment. Children of a closed branch are missing until tapName
 * has opened it.
 */
const rows = (w: VueWrapper) => w.findAll('.custom-popup-tree__name').map((name) => name.text())
/**
 * Matches the whole name, so 地暖 does not find 水地暖. A name that is not listed fails in the helper
 * that uses the row.
 */
const row = (w: VueWrapper, name: string) =>
  w.findAll('.custom-popup-tree__row').find((r) => r.find('.custom-popup-tree__name').text() === name)!
const marked = (w: VueWrapper, name: string) =>
  row(w, name).find('.custom-popup-tree__mark').attributes('aria-checked')

async function tap(w: VueWrapper) {
  await w.find('.tz-tree-select__row').trigger('click')
  await flushPromises()
}
/**
 * In a single field this is the whole choice and the row's text changes at once. In a multi field
 * it is a tick that counts after confirmSheet.
 */
async function tapMark(w: VueWrapper, name: string) {
  await row(w, name).find('.custom-popup-tree__mark').trigger('click')
  await flushPromises()
}
/**
 * Tapping the name opens a branch to reach its children, whereas tapping the mark chooses the row.
 */
async function tapName(w: VueWrapper, name: string) {
  await row(w, name).find('.custom-popup-tree__name').trigger('click')
}
async function confirmSheet(w: VueWrapper) {
  await w
    .findAll('.custom-popup-tree__bar button')
    .find((b) => b.text() === '确定')!
    .trigger('click')
  await flushPromises()
}
/**
 * Does not wait for the reply, so that a test can type twice before the first answer arrives.
 * Callers settle themselves.
 */
async function type(w: VueWrapper, key: string) {
  await w.find('.custom-search-input__field').setValue(key)
}

/** Bodies the server received on a path, without the session's userId. */
function bodies(path: string, server: 'tenant' | 'platform' = 'tenant') {
  return t.servers[server].hooks.requests(path).map((r) => {
    const { userId: _userId, ...body } = r.body as Record<string, unknown>
    return body
  })
}

/**
 * Read from the document because the toast is rendered outside the mounted field.
 */
const toastText = () => document.querySelector('.van-toast__text')?.textContent
/**
 * emitted() gives undefined for an event never raised; the empty list lets tests take a length
 * either way.
 */
const changes = (w: VueWrapper) => w.emitted('change') ?? []

describe('custom-popup-tree-select data kinds', () => {
  const year = String(new Date().getFullYear())
  // Key names the sheet is given unless a case states others. The department and knowledge trees
  // pass their own id and child keys instead.
  const flat = { valueKey: 'code', childrenKey: 'subDatas' }

  // Each case gives the data kind, its parameters, the request expected (null for lists built
  // without a server), the first row, whether the sheet has a search box, and the key names if
  // they differ. The first rows show how replies are adapted: an account gets its `name` from
  // accountName, a plain id 1 gains the text code '1', and an expense type joins both levels, big
  // type 1 and id 11 giving '1-11'.
  it.each<
    [
      string,
      Record<string, unknown>,
      [server: 'tenant' | 'platform', path: string, body: object] | null,
      object,
      boolean,
      object?,
    ]
  >([
    [
      'account',
      {},
      ['tenant', '/repayment/getaccount', {}],
      { id: 1, accountName: '工商银行滨江支行基本户', code: '1', name: '工商银行滨江支行基本户' },
      false,
    ],
    [
      'dep',
      {},
      ['tenant', '/dept/gettree', {}],
      { id: 4, name: '总经办', subDepts: [] },
      false,
      { valueKey: 'id', childrenKey: 'subDepts' },
    ],
    ['afterType', {}, ['tenant', '/repair/gettypelist', {}], { id: 1, name: '空调维修', code: '1' }, false],
    [
      'designer',
      {},
      ['tenant', '/basedata/getroleman', { type: 3 }],
      {
        id: 19,
        code: '19',
        name: '杨雪',
        Longitude: 120.219046,
        Latitude: 30.216081,
        Addr: '杭州市滨江区滨盛路1509号',
      },
      true,
    ],
    [
      'afterMaster',
      { deptId: 3 },
      ['tenant', '/basedata/getroleman', { deptId: 3, type: 4 }],
      // the demo account is an after-sales technician too
      {
        id: 1,
        code: '1',
        name: '演示员工',
        Longitude: 120.210752,
        Latitude: 30.208623,
        Addr: '杭州市滨江区江南大道588号',
      },
      true,
    ],
    ['city', {}, ['tenant', '/city/get', {}], { id: 1, name: '杭州市', code: '1' }, true],
    [
      'county',
      { cityId: 1 },
      ['tenant', '/county/get', { cityId: 1 }],
      { id: 101, name: '上城区', code: '101' },
      false,
    ],
    [
      'community',
      { countyId: 104 },
      ['tenant', '/community/get', { countyId: 104 }],
      { id: 1, name: '江澜府', code: '1' },
      true,
    ],
    ['salesman', {}, ['tenant', '/basedata/getemplyoee', {}], { id: 1, name: '演示员工', code: '1' }, true],
    [
      'constructionTemplate',
      {},
      ['tenant', '/plan/template', {}],
      { id: 1, name: '家装中央空调施工', isChoose: false, code: '1' },
      false,
    ],
    [
      'payNode',
      { custId: 1 },
      ['tenant', '/payment/getsteps', { custId: 1 }],
      { id: 1, name: '签约定金', code: '1' },
      false,
    ],
    ['storage', {}, ['tenant', '/storage/getlist', {}], { id: 1, name: '滨江总仓', code: '1' }, false],
    ['year', {}, null, { code: year, name: year + '年' }, false],
    ['month', {}, null, { code: '1', name: '1月' }, false],
    [
      'supplier',
      {},
      ['tenant', '/supplier/getlist', { count: 30 }],
      { id: 1, name: '杭州凌霜制冷设备有限公司', code: '1' },
      true,
    ],
    ['allPrjSteps', {}, ['tenant', '/prj/getsteps', {}], { id: 1, name: '开工交底', code: '1' }, false],
    [
      'expensesType',
      {},
      ['tenant', '/expenditure/typelist', {}],
      { id: 11, name: '材料费-铜管', bigTypeId: 1, bigTypeName: '材料费', code: '1-11' },
      false,
    ],
    [
      'expensesObj',
      {},
      ['tenant', '/expenditure/targetlist', {}],
      { id: 1, name: '安装一队', code: '1' },
      false,
    ],
    [
      'knowledgeType',
      {},
      ['tenant', '/knowledgebase/gettree', {}],
      { id: 1, name: '产品知识', children: expect.any(Array) },
      false,
      { valueKey: 'id', childrenKey: 'children' },
    ],
    [
      'knowledgeTypePublic',
      {},
      ['platform', '/knowledgebase/gettree', {}],
      { id: 1, name: '暖通基础', children: expect.any(Array) },
      false,
      { valueKey: 'id', childrenKey: 'children' },
    ],
  ])('%s', async (dataType, dataParams, asked, first, search, keys = flat) => {
    await signIn()
    const w = await field({ dataType, dataParams })
    if (asked) {
      const [server, path, body] = asked
      // One request in all, sent on mounting and before the sheet is opened. The server is part of
      // the check, because the public knowledge tree comes from the platform and not from the
      // tenant.
      expect(bodies(path, server)).toEqual([body])
    } else {
      expect(t.servers.tenant.hooks.requests()).toEqual([])
    }
    const tree = sheet(w)
    expect(tree.props('localdata')?.[0]).toEqual(first)
    expect({ valueKey: tree.props('valueKey'), childrenKey: tree.props('childrenKey') }).toEqual(keys)
    await tap(w)
    expect(sheetOpen(w)).toBe(true)
    expect(rows(w)[0]).toBe((first as { name: string }).name)
    expect(w.find('.custom-search-input').exists()).toBe(search)
  })
})

describe('custom-popup-tree-select presets', () => {
  it("shows the user's department half a second after showing, unless a value or a choice came first", async () => {
    await signIn()
    const w = await field({ dataType: 'dep', title: '部门' })
    // One millisecond before the preset is due, the field must still be empty.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(shown(w)).toBe('请选择')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(shown(w)).toBe('销售部')
    // A number, because departments use their `id` as the value key. The salesman below gives the
    // text '1', since that kind uses `code`.
    expect(w.vm.getResult()).toBe(1)
    await tap(w)
    expect(marked(w, '销售部')).toBe('true')

    // The clock runs past the half second again here, to show that the preset does not replace a
    // value handed in.
    const valued = await field({ dataType: 'dep', value: { id: 2, name: '工程部' } })
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(shown(valued)).toBe('工程部')
    expect(valued.vm.getResult()).toBe(2)

    // The choice is made while the preset is still waiting, so the timer finds the field already
    // filled when it fires.
    const chosen = await field({ dataType: 'dep' })
    await tap(chosen)
    await tapMark(chosen, '总经办')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(shown(chosen)).toBe('总经办')
  })

  it('shows the current user as salesman, a value instead, and keeps the person chosen over later searches', async () => {
    await signIn()
    const w = await field({ dataType: 'salesman', title: '业务员' })
    expect(shown(w)).toBe('演示员工')
    expect(w.vm.getResult()).toBe('1')
    expect(shown(await field({ dataType: 'salesman', showDefault: false }))).toBe('请选择')
    // A bare name is enough as value: it is looked up in the list, which supplies the code '5'.
    const named = await field({ dataType: 'salesman', value: '张伟' })
    expect([shown(named), named.vm.getResult()]).toEqual(['张伟', '5'])

    // Drops the requests of the three fields mounted above, so the check at the end sees the two
    // searches alone.
    t.servers.tenant.hooks.clear()
    await tap(w)
    await type(w, '王')
    await t.settle()
    expect(rows(w)).toEqual(['王建华'])
    await tapMark(w, '王建华')
    expect(shown(w)).toBe('王建华')

    // the current user is among those found
    await tap(w)
    // This reply contains 演示员工, the person preset at first. If the preset were applied to each new
    // list, it would push out 王建华.
    await type(w, '员工')
    await t.settle()
    expect(rows(w)).toEqual(['演示员工', '新员工', '绑定员工'])
    expect([shown(w), w.vm.getResult()]).toEqual(['王建华', '3'])
    expect(bodies('/basedata/getemplyoee')).toEqual([
      { key: '王', count: 30 },
      { key: '员工', count: 30 },
    ])
  })

  it('applies only the reply to the latest request', async () => {
    await signIn()
    const w = await field({ dataType: 'city' })
    await tap(w)
    // Chosen first, so that the end of the test can tell whether a late reply disturbs the choice.
    await tapMark(w, '杭州市')
    await tap(w)
    // The delay falls on the search for 宁. The one for 温 is answered at once and so overtakes it.
    t.servers.tenant.hooks.script([{ path: '/city/get', delayMs: 300 }])
    await type(w, '宁')
    await type(w, '温')
    await t.settle()
    expect(rows(w)).toEqual(['温州市'])
    // Counted before the late reply is let in. Dropping that reply means no further change event
    // as well as unchanged rows.
    const raised = changes(w).length
    vi.advanceTimersByTime(300)
    await t.settle()
    expect(rows(w)).toEqual(['温州市'])
    expect(changes(w)).toHaveLength(raised)
    expect(shown(w)).toBe('杭州市')
  })

  it('keeps the ticks made in the open sheet over a search', async () => {
    await signIn()
    const w = await field({ code: '518', isMulti: true })
    await tap(w)
    await tapName(w, '中央空调')
    await tapMark(w, '风管机')
    // The search replaces the list while the tick on 风管机 is not confirmed yet, and that row is not
    // among the results.
    await type(w, '水')
    await t.settle()
    await tapName(w, '地暖')
    await tapMark(w, '水地暖')
    // The result joins both lists: 102, 10201 and 10202 from the tick made before the search, then
    // 201 with its three children, and 2 for the parent that counts as fully ticked.
    await confirmSheet(w)
    // in the list of the search, 水地暖 is all of 地暖
    expect(w.vm.getResult()).toBe('102,10201,10202,201,20101,20102,20103,2')
  })
})

describe('custom-popup-tree-select values', () => {
  // Rows with a numeric id and no code, as a page may hand them in. Each call builds new objects,
  // so no test sees rows touched by another.
  const list = () => [
    { id: 3, name: '空调' },
    { id: 7, name: '地暖' },
    { id: 9, name: '新风' },
  ]

  // Three choices are shown as a count and a single one by its name. Without showAll set to false,
  // the names are joined, as in the next test.
  it.each([
    [['空调', '地暖', '新风'], '已选择3项'],
    [['地暖'], '地暖'],
  ])('with showAll false, ticking %j shows %s', async (names, text) => {
    await signIn()
    const w = await field({ list: list(), isMulti: true, showAll: false })
    await tap(w)
    for (const name of names) await tapMark(w, name)
    await confirmSheet(w)
    expect(shown(w)).toBe(text)
  })

  it('joins the codes with resultSplit, and gives the empty text once reset', async () => {
    await signIn()
    const w = await field({
      list: list(),
      isMulti: true,
      resultSplit: ';',
      value: [{ code: 3 }, { code: 7 }],
    })
    expect(shown(w)).toBe('空调,地暖')
    // The value gave numeric codes without names. The names shown come from the matching list
    // rows, and the codes are joined as text.
    expect(w.vm.getResult()).toBe('3;7')
    w.vm.reset()
    await flushPromises()
    // An emptied multi field gives an empty text and an empty list, whereas an emptied single
    // field gives undefined from getResult.
    expect([shown(w), w.vm.getResult(), w.vm.get()]).toEqual(['请选择', '', []])
  })

  // With resultType 1, get() returns the bare code instead of an object with code and name. An
  // empty single field has no code, hence undefined.
  it.each<[string, Props, unknown]>([
    ['an empty single field', {}, { code: undefined, name: undefined }],
    ['an empty single field with resultType 1', { resultType: 1 }, undefined],
    ['a multi field with resultType 1', { isMulti: true, resultType: 1, value: [{ code: 9 }] }, '9'],
  ])('get() of %s', async (_name, props, value) => {
    await signIn()
    const w = await field({ list: list(), ...props })
    expect(w.vm.get()).toEqual(value)
  })

  it('lists "自定义巡检" last for dictionary 508, also after a search', async () => {
    await signIn()
    const w = await field({ code: '508', title: '巡检类型', isMulti: true })
    await tap(w)
    expect(rows(w)).toEqual(['日常巡检', '季度保养', '换季检修', '自定义巡检'])
    await type(w, '保养')
    await t.settle()
    // 自定义巡检 does not contain the key 保养 and is listed all the same, still in last place.
    expect(rows(w)).toEqual(['季度保养', '自定义巡检'])
    // The first load sends the type alone; a search adds the key and a limit of 30.
    expect(bodies('/basedata/get')).toEqual([{ type: '508' }, { type: '508', key: '保养', count: 30 }])
  })

  it('a reset choice stays empty when new parameters bring a new list', async () => {
    await signIn()
    const w = await field({ dataType: 'county', dataParams: { cityId: 1 } })
    await w.setProps({ value: '滨江区' })
    // The `value` prop still says 滨江区 after the reset. The list loaded for the new city must not
    // bring that value back.
    w.vm.reset()
    await w.setProps({ dataParams: { cityId: 2 } })
    await t.settle()
    expect(shown(w)).toBe('请选择')
    expect(w.vm.getResult()).toBeUndefined()
  })

  it('follows a new value, list and rightText, and asks again only when the parameters change inside', async () => {
    await signIn()
    // Reactive, so that the same object can be changed inside and handed in again, which a
    // comparison by reference would miss.
    const params = reactive({ cityId: 1 })
    const w = await field({ dataType: 'county', dataParams: params, rightText: '请选择区县' })
    expect(shown(w)).toBe('请选择区县')
    await w.setProps({ value: '滨江区' })
    expect(shown(w)).toBe('滨江区')
    await w.setProps({ rightText: '未选' })
    expect(shown(w)).toBe('未选')

    // A new object with equal contents: no second request may follow.
    await w.setProps({ dataParams: { cityId: 1 } })
    await t.settle()
    expect(bodies('/county/get')).toEqual([{ cityId: 1 }])
    params.cityId = 2
    await w.setProps({ dataParams: params })
    await t.settle()
    expect(bodies('/county/get')).toEqual([{ cityId: 1 }, { cityId: 2 }])
    // The field must not write into the page's object, for example the paging or search keys it
    // sends along.
    expect(params).toEqual({ cityId: 2 })

    const listed = await field({ list: list(), value: [{ code: '7' }] })
    expect(shown(listed)).toBe('地暖')
    // The choice of code 7 is kept by the page, while the sheet gets the new list with a text code
    // '7' added beside the numeric id.
    await listed.setProps({ list: [{ id: 7, name: '水地暖' }] })
    expect(sheet(listed).props('localdata')).toEqual([{ id: 7, code: '7', name: '水地暖' }])
  })
})

describe('custom-popup-tree-select taps and extra rows', () => {
  it.each<[string, Partial<Props>, string | undefined]>([
    ['customClick calls customFunc', { customClick: true }, undefined],
    ['openBeforeCallback must say true', { openBeforeCallback: () => false }, undefined],
    ['a data kind it does not know', { dataType: 'brand' }, '数据类型(brand)未在组件内声明'],
  ])('%s: the sheet stays closed', async (_name, props, message) => {
    await signIn()
    const customFunc = vi.fn()
    // The case's props come last and so extend or override the common ones. The list has a row, so
    // an empty list cannot be the reason the sheet stays closed.
    const w = await field({ list: [{ code: '1', name: '甲' }], customFunc, ...props })
    await tap(w)
    expect(sheetOpen(w)).toBe(false)
    expect(customFunc).toHaveBeenCalledTimes(props.customClick ? 1 : 0)
    if (message) expect(toastText()).toBe(message)
  })

  it('"查看人员位置" under the technicians opens the map of the technicians', async () => {
    await signIn()
    const w = await field({ dataType: 'afterMaster' })
    await tap(w)
    const extra = w.find('.tz-tree-select__extra')
    expect(extra.text()).toBe('查看人员位置(以最后一次 外勤打卡/签到/售后签到 为准)')
    await extra.trigger('click')
    // Navigation finishes some time after the tap, so the page stack is polled until a page is on
    // it.
    await vi.waitFor(() => expect(getCurrentPages()).not.toHaveLength(0))
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/common/location/location',
      options: { type: '1' },
    })
  })

  // The parameter may be cached as text or as a number, and both forms of 1 have to count. Without
  // an entry the button is not offered.
  it.each([
    ['"1" offers', [{ type: 36, val: '1' }], true],
    ['1 offers', [{ type: 36, val: 1 }], true],
    ['"0" does not offer', [{ type: 36, val: '0' }], false],
    ['missing does not offer', [], false],
  ])('SysParamType 36 %s "添加小区"', async (_name, sysParams, offered) => {
    await signIn(sysParams)
    const w = await field({ dataType: 'community', dataParams: { countyId: 104 } })
    await tap(w)
    expect(w.findAll('.tz-tree-select__extra').map((b) => b.text())).toEqual(offered ? ['添加小区'] : [])
  })
})

describe('adding a community in a form', () => {
  const PAGE = 'pages/test/treeSelect/communityForm'

  it('needs a name, posts it, lists the new community, and leaves the page field "name" alone', async () => {
    await signIn()
    resetTreeSelectFixture()
    // Runs the app's real routes with the form page added as entry page, since this flow involves
    // the popup block, the page and its submit button together.
    const app = mountTestApp({
      routes: [...routes, { path: PAGE, title: '', bar: 'custom' }],
      tabBar,
      entryPage: PAGE,
      pages: { [PAGE]: CommunityFormPage },
    })
    await t.open('/' + PAGE, 'reLaunch')
    // the popup block opens once it has measured the window
    vi.advanceTimersByTime(500)
    await flushPromises()
    const form = app.findComponent(CommunityFormPage)
    const community = form.findComponent(CustomPopupTreeSelect)

    await tap(community)
    await community.find('.tz-tree-select__extra').trigger('click')
    await flushPromises()
    // The sheet gives way to the popup block, so the two are not open on top of each other.
    expect(sheetOpen(community)).toBe(false)
    const block = community.find('.custom-popup-block')
    expect(block.isVisible()).toBe(true)
    expect(block.text()).toContain('小区名称')

    await block.find('.custom-popup-block__confirm').trigger('click')
    await t.settle()
    expect(toastText()).toBe('小区名称不能为空！')
    // An empty name is stopped in the popup, before anything reaches the server.
    expect(t.servers.tenant.hooks.requests('/community/add')).toEqual([])

    await block.find('input').setValue('钱江湾花园')
    await block.find('.custom-popup-block__confirm').trigger('click')
    await t.settle()
    // The county comes from the field's own parameters and the name from the popup's input.
    expect(bodies('/community/add')).toEqual([{ countyId: 104, name: '钱江湾花园' }])
    // One request from mounting and one after the community was added, both with the same
    // parameters. The second is what brings the new row into the list.
    expect(bodies('/community/get')).toEqual([{ countyId: 104 }, { countyId: 104 }])
    expect(sheetOpen(community)).toBe(false)

    await tap(community)
    expect(rows(community).at(-1)).toBe('钱江湾花园')
    // Adding a community does not choose it, so the test picks the new row itself before
    // submitting.
    await tapMark(community, '钱江湾花园')
    await form.find('.van-nav-bar__right').trigger('click')
    await t.settle()
    vi.advanceTimersByTime(500)
    await t.settle()
    // The code is assigned by the server, so the test reads it from the list and checks just that
    // it consists of digits.
    const added = sheet(community).props('localdata')!.at(-1)!
    expect(added.code).toMatch(/^\d+$/)
    // The form's own `name` is still 张三 although the popup's input was also called `name`, and the
    // community is submitted as its code.
    expect(treeSelectFixture.submitted).toEqual([{ name: '张三', community: added.code }])
  })
})
