import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { routes } from '@/config/routes'
import { tabBar } from '@/config/app'
import { getCurrentPages, pressBack, reLaunch, type PickerEvent } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { mountTestApp, resetFramework, settle } from '@/framework/testing'
import CustomOpenViewSelect from './custom-open-view-select.vue'
import OpenViewPage from './fixtures/OpenViewPage.vue'
import { openViewFixture, resetOpenViewFixture, type OpenViewProps } from './fixtures/openViewFixture'
import { standInPicker } from './fixtures/standInPicker'

const FORM = 'pages/test/openView/openView'
const LINKMAN = 'pages/common/selectLinkman/selectLinkman'
const PAYEE = 'pages/common/selectPayee/selectPayee'
const CUST = 'pages/common/selectAllCust/selectAllCust'
const HT_PRODUCT = 'pages/common/selectHTProduct/selectHTProduct'
const INSTALL_PRJ = 'pages/areas/customer/customer/operate/opInstallFee/installPrj/installPrj'
const ERROR_MODEL = 'pages/user/errorQuery/selectModel'
const MANAGER = 'pages/common/selectManager/selectManager'

const PICKERS: [route: string, event: PickerEvent][] = [
  [LINKMAN, 'selectLinkman'],
  [PAYEE, 'selectPayee'],
  [CUST, 'selectAllCust'],
  [HT_PRODUCT, 'selectHTProduct'],
  [INSTALL_PRJ, 'selectInstallPrj'],
  [ERROR_MODEL, 'selectErrorModel'],
  [MANAGER, 'selectManager'],
]
const EVENTS = PICKERS.map(([, event]) => event)

/**
 * The methods the field exposes to its page, written out here for the cast in field().
 */
interface Field {
  open(): Promise<void>
  get(): unknown
  getResult(): unknown
  set(value: unknown): void
  reset(): void
}

/**
 * Set by openForm and read by the helpers below, which therefore work only after it.
 */
let app: VueWrapper

afterEach(() => resetFramework())

/** The test page with a field of these props, over stand-ins for the picker pages (all but `missing`). */
async function openForm(props: OpenViewProps = {}, missing: string[] = []) {
  // Comes before the mount, so that the props are in place when the page and its field are
  // created.
  resetOpenViewFixture(props)
  const pages: Record<string, Component> = { [FORM]: OpenViewPage }
  // A route skipped here stays in the route table but has no page behind it, which is how an
  // unbuilt picker is imitated.
  for (const [route, event] of PICKERS) if (!missing.includes(route)) pages[route] = standInPicker(event)
  app = mountTestApp({
    routes: [...routes, { path: FORM, title: '', bar: 'custom' }],
    tabBar,
    entryPage: FORM,
    pages,
  })
  // Leaves the form as the only page, so a picker opened later is the second entry in routesNow().
  await reLaunch('/' + FORM)
  await settle()
}

const routesNow = () => getCurrentPages().map((p) => p.route)
const fieldWrapper = () => app.findComponent(CustomOpenViewSelect)
const field = () => fieldWrapper().vm as unknown as Field
const shownText = () => fieldWrapper().find('.tz-open-view__text').text()
/**
 * Sums the listeners of all the picker events, so zero rules out a leftover on any of them and not
 * just on the one a case opened.
 */
const listeners = () => EVENTS.map(listenerCount).reduce((a, b) => a + b, 0)
const toastText = () => document.querySelector('.van-toast__text')?.textContent

/**
 * Settling lets the navigation finish, so callers can check the stack straight away.
 */
async function tap() {
  await fieldWrapper().find('.tz-open-view__value').trigger('click')
  await settle()
}

async function confirmPicker() {
  await app.find('.stand-in__confirm').trigger('click')
  await settle()
}

/** The query a stand-in was opened with, its `data` read back as the pickers read it. */
function lastQuery() {
  // Reads the latest opening and fails if no picker has been opened yet.
  const { query } = openViewFixture.openings.at(-1)!
  // The data key is added only when the query has one, so a picker opened without parameters
  // compares equal to an empty object.
  return { ...query, ...(query.data ? { data: JSON.parse(query.data) as unknown } : {}) }
}

/**
 * Built anew at each call, so that a list handed to one field is not shared with another case.
 */
const held = () => [{ id: 5, name: '王工' }]
/**
 * The same entry as the field holds it: no code was given, so it is filled from the id, 5.
 */
const heldWithCode = [{ id: 5, name: '王工', code: 5 }]

describe('opening the picker of each view type', () => {
  const payee = { id: 3, bankName: '招商银行', bankNo: '6225880112345678', remitteeName: '张三' }
  // Each row names the props, the route and query the picker must open with, the event's arguments
  // and the entries the change must carry. The products row shows viewParams spread last: its
  // isMulti false replaces the field's true. The customer row passes the same flag, but only
  // custType is picked out, so isMulti stays true. The payee opener takes no input at all, hence
  // the empty query in spite of custId 8.
  it.each([
    {
      name: 'people',
      props: { viewType: 'selectLinkman' },
      route: LINKMAN,
      query: { needRight: 'false', data: { isMulti: true, initData: heldWithCode } },
      answer: [[{ code: 7, name: '李工', subTitle: '工程部' }]],
      taken: [{ code: 7, name: '李工', subTitle: '工程部' }],
    },
    {
      name: 'people within the rights, single, once the page agrees',
      props: { viewType: 'selectLinkman', needRight: true, isMulti: false, openBeforeCallback: () => true },
      route: LINKMAN,
      query: { needRight: 'true', data: { isMulti: false, initData: heldWithCode } },
      answer: [[{ code: 7, name: '李工', itemType: 1 }]],
      taken: [{ code: 7, name: '李工', itemType: 1 }],
    },
    {
      name: 'payee',
      props: { viewType: 'selectPayee', viewParams: { custId: 8 } },
      route: PAYEE,
      query: {},
      answer: [[{ ...payee, name: '张三' }]],
      taken: [{ ...payee, name: '张三', code: 3 }],
    },
    {
      name: 'customer: only the kind of customer is handed on',
      props: { viewType: 'selectCust', viewParams: { custType: 3, dataType: 'afterCust', isMulti: false } },
      route: CUST,
      query: { data: { isMulti: true, initData: heldWithCode, custType: 3 } },
      answer: [[{ code: 21, name: '华润置地', custId: 21, custType: 3, realCustType: 3 }]],
      taken: [{ code: 21, name: '华润置地', custId: 21, custType: 3, realCustType: 3 }],
    },
    {
      name: 'contract products: the parameters win, the contract comes third',
      props: { viewType: 'selectHTProduct', viewParams: { custId: 8, isPurchase: true, isMulti: false } },
      route: HT_PRODUCT,
      query: { data: { isMulti: false, initData: heldWithCode, custId: 8, isPurchase: true } },
      answer: [[{ id: 101, name: '风管机 FGR5.0', sendNum: 2 }], 42],
      taken: [{ id: 101, name: '风管机 FGR5.0', sendNum: 2, code: 101 }],
      other: 42,
    },
    {
      name: 'install-fee items: no parameters',
      props: { viewType: 'selectInstallPrj', viewParams: { typeCode: '544' } },
      route: INSTALL_PRJ,
      query: { data: { isMulti: true, initData: heldWithCode } },
      answer: [[{ code: 5, name: '铜管安装', price: 80 }]],
      taken: [{ code: 5, name: '铜管安装', price: 80 }],
    },
    {
      name: 'unit model',
      props: { viewType: 'selectErrorModel', isMulti: false, viewParams: { brand: '格力' } },
      route: ERROR_MODEL,
      query: { data: { isMulti: false, initData: heldWithCode, brand: '格力' } },
      answer: [[{ id: 'KFR-35GW', name: 'KFR-35GW' }]],
      taken: [{ id: 'KFR-35GW', name: 'KFR-35GW', code: 'KFR-35GW' }],
    },
    {
      name: 'supervisors: no multi flag',
      props: { viewType: 'selectManager', viewParams: { type: 2 } },
      route: MANAGER,
      query: { data: { initData: heldWithCode, type: 2 } },
      answer: [[{ id: 9, code: 9, name: '赵监理' }]],
      taken: [{ id: 9, code: 9, name: '赵监理' }],
    },
  ])('$name', async ({ props, route, query, answer, taken, other }) => {
    // The field starts with an entry in it, so every picker that takes initData has something to
    // receive, and creation already notes a first change.
    await openForm({ value: held(), ...props })
    const event = PICKERS.find(([r]) => r === route)![1]
    await tap()
    expect(routesNow()).toEqual([FORM, route])
    expect(lastQuery()).toEqual(query)
    expect(listenerCount(event)).toBe(1)

    // The answer is the whole argument list of the event, which is why the entries sit in a nested
    // array. A second argument, such as the 42 of the products row, must come out as the third one
    // of the change.
    openViewFixture.answers[event] = answer
    await confirmPicker()
    // the field closed the picker, and only the picker
    expect(routesNow()).toEqual([FORM])
    expect(listeners()).toBe(0)
    expect(openViewFixture.changes.at(-1)).toEqual(['f1', taken, other])
    // One change from creation and one from the choice; a third would mean the choice was taken
    // twice.
    expect(openViewFixture.changes).toHaveLength(2)
  })
})

describe('value', () => {
  it('an empty field raises change with an empty list once, at creation', async () => {
    await openForm({ viewType: 'selectLinkman', isMulti: false })
    expect(openViewFixture.changes).toEqual([['f1', [], undefined]])
    expect(shownText()).toBe('请选择')
    // A single field without an entry has no value to give. A multiple one gives an empty list and
    // an empty string instead, as a row further down shows.
    expect(field().get()).toBeUndefined()
    expect(field().getResult()).toBeUndefined()
  })

  // One entry reads as its name and two as a count, unless showCount asks for the count even for
  // one or showAll joins the names with commas. A bare object counts as one entry, while an object
  // with empty code and name counts as no choice.
  it.each([
    { props: { showCount: true }, value: held(), text: '已选择1项' },
    { props: {}, value: held(), text: '王工' },
    { props: {}, value: { id: 5, name: '王工' }, text: '王工' },
    { props: {}, value: [...held(), { code: 'u8', name: '李工' }], text: '已选择2项' },
    { props: { showAll: true }, value: [...held(), { code: 'u8', name: '李工' }], text: '王工,李工' },
    { props: {}, value: { code: '', name: '' }, text: '请选择' },
  ])('$value with $props reads "$text"', async ({ props, value, text }) => {
    await openForm({ viewType: 'selectLinkman', value, ...props })
    expect(shownText()).toBe(text)
  })

  // getResult joins the codes, and a code wins over an id: { code: 'u6', id: 6 } gives u6. With
  // resultType 1 get returns the joined text as well. The row of three values starting with null
  // yields ',u6', two places and not three. A single field gives the bare code, so id 5 comes back
  // as the number 5 and not as text.
  it.each([
    {
      props: {},
      value: [{ id: 5 }, { id: 6 }],
      get: [
        { id: 5, code: 5 },
        { id: 6, code: 6 },
      ],
      result: '5,6',
    },
    { props: { resultSplit: ';' }, value: [{ id: 5 }, { code: 'u6', id: 6 }], result: '5;u6' },
    { props: { resultType: 1 }, value: [{ id: 5 }, { id: 6 }], get: '5,6', result: '5,6' },
    { props: {}, value: [null, { name: '无编号' }, { code: 'u6' }], result: ',u6' },
    { props: {}, value: [], get: [], result: '' },
    { props: { isMulti: false }, value: { id: 5 }, get: { id: 5, code: 5 }, result: 5 },
  ])('get and getResult of $value with $props', async ({ props, value, get, result }) => {
    await openForm({ viewType: 'selectLinkman', value, ...props })
    // Rows without an expected get check only the result.
    if (get !== undefined) expect(field().get()).toEqual(get)
    expect(field().getResult()).toEqual(result)
  })

  it('follows a new value from the page, not a change inside the one it holds', async () => {
    await openForm({ viewType: 'selectLinkman', value: held() })
    const list = [{ code: 'u8', name: '李工' }]
    openViewFixture.props.value = list
    await settle()
    expect(shownText()).toBe('李工')
    expect(openViewFixture.changes.at(-1)).toEqual(['f1', list, undefined])

    // The count so far, against which both the push and the reset must add nothing.
    const changes = openViewFixture.changes.length
    list.push({ code: 'u9', name: '周工' })
    await settle()
    expect(openViewFixture.changes).toHaveLength(changes)
    // reset empties the field and raises nothing
    field().reset()
    await settle()
    expect(shownText()).toBe('请选择')
    expect(openViewFixture.changes).toHaveLength(changes)
  })
})

describe('the round trip', () => {
  it('calls the payee callback with the new result after going back', async () => {
    const seen: unknown[] = []
    await openForm({
      viewType: 'selectPayee',
      isMulti: false,
      // The routes are read while the callback runs, so the record proves that the picker was
      // already closed by then.
      openAfterCallback: (result: unknown) => seen.push({ routes: routesNow(), result }),
    })
    openViewFixture.answers.selectPayee = [[{ id: 3, name: '张三', remitteeName: '张三' }]]
    await tap()
    await confirmPicker()
    expect(seen).toEqual([
      { routes: [FORM], result: [{ id: 3, name: '张三', remitteeName: '张三', code: 3 }] },
    ])
    // The answer had no code, so the result is the 3 taken from its id.
    expect(field().getResult()).toBe(3)
  })

  it('back on the picker delivers nothing and leaves no listener', async () => {
    await openForm({ viewType: 'selectLinkman', value: held() })
    await tap()
    // Going back raises no choice, so the listener has to be dropped because the page was left.
    // One that stayed could take the choice of a later opening.
    await pressBack()
    await settle()
    expect(routesNow()).toEqual([FORM])
    expect(listeners()).toBe(0)
    // This is the change from creation; leaving the picker added none.
    expect(openViewFixture.changes).toHaveLength(1)
    expect(shownText()).toBe('王工')
    // the field takes taps again
    await tap()
    expect(routesNow()).toEqual([FORM, LINKMAN])
  })

  it('a double tap opens one picker, whose choice is taken once', async () => {
    await openForm({ viewType: 'selectLinkman' })
    const value = fieldWrapper().find('.tz-open-view__value')
    // Neither click is awaited, so the second one arrives while the first opening is still under
    // way.
    void value.trigger('click')
    void value.trigger('click')
    await settle()
    expect(routesNow()).toEqual([FORM, LINKMAN])
    expect(listenerCount('selectLinkman')).toBe(1)

    openViewFixture.answers.selectLinkman = [[{ code: 7, name: '李工' }]]
    await confirmPicker()
    expect(routesNow()).toEqual([FORM])
    expect(openViewFixture.changes).toHaveLength(2)
  })

  it('a picker page not built yet fails visibly, leaves no listener, and can be tried again', async () => {
    // Keeps the expected errors out of the output and counts them: each failed opening logs one,
    // so two taps make two calls.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openForm({ viewType: 'selectLinkman' }, [LINKMAN])
    await tap()
    expect(toastText()).toBe('该功能暂未开放')
    expect(routesNow()).toEqual([FORM])
    expect(listeners()).toBe(0)
    await tap()
    expect(error).toHaveBeenCalledTimes(2)
    expect(listeners()).toBe(0)
  })

  // selectFoo is no key of VIEW_TYPES, so the toast has to name it. In the second row the type is
  // known but openBeforeCallback refuses, and no toast is looked for.
  it.each([
    { props: { viewType: 'selectFoo' }, toast: '页面类型(selectFoo)未在组件内声明' },
    { props: { viewType: 'selectLinkman', openBeforeCallback: () => false } },
  ])('opens nothing for $props', async ({ props, toast }) => {
    await openForm(props)
    await tap()
    expect(routesNow()).toEqual([FORM])
    expect(listeners()).toBe(0)
    // Stricter than the stack check, as it also rules out a picker that opened and closed again.
    expect(openViewFixture.openings).toEqual([])
    if (toast) expect(toastText()).toBe(toast)
  })
})
