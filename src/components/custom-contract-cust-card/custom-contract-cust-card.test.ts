/*
 * Checks the customer card in two ways. The first block mounts it alone and reads what each
 * combination of type and record fields draws. The second puts it on a host page inside a test
 * app, because its taps open pages through the framework and the result is read from the page
 * stack. A shared reactive host object carries the record and props in and the raised events out;
 * openCard must refill it before each app is mounted, so that no case sees another's events.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { routes } from '@/config/routes'
import { tabBar } from '@/config/app'
import { getCurrentPages, reLaunch } from '@/framework'
import { mountTestApp, settle } from '@/framework/testing'
import { drawnIcons } from '@/test/drawnIcons'
import CustomContractCustCard from './custom-contract-cust-card.vue'
import type { ContractCustomer } from '@/api/customer'

type Props = InstanceType<typeof CustomContractCustCard>['$props']

const ICON = '/static/icon/'
const HERE = dirname(fileURLToPath(import.meta.url))
/**
 * A route that openCard adds for these tests. Like the three below it has no leading slash, since
 * the page stack reports routes that way; reLaunch is given one.
 */
const HOST = 'pages/test/contractCard'
const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
const OPERATE = 'pages/areas/customer/customer/customerOperate/customerOperate'
const SALESMAN = 'pages/areas/customer/customer/operate/opSalesman/opSalesman'

/**
 * The fields are spread last, so an explicit undefined replaces the default. The cases about
 * missing values rely on this.
 */
const customer = (fields: Partial<ContractCustomer> = {}): ContractCustomer => ({
  custId: 5,
  custName: '李明',
  custType: 3,
  contractType: 1,
  specialCare: 1,
  salesman: '王芳',
  addUserName: '赵强',
  statusName: '待分配',
  addr: '长江路 1 号',
  addTime: '2024-05-01',
  leftday: '3天',
  day: '10天',
  paymentInfo: '已结清',
  distance: 2.5,
  ...fields,
})

const mountCard = (cust: ContractCustomer, props: Omit<Props, 'cust'> = {}) =>
  mount(CustomContractCustCard, { props: { cust, ...props } })

/**
 * find gives an empty wrapper when nothing matches, so exists() can be asked of the result, but
 * text() on it throws.
 */
const part = (wrapper: VueWrapper, name: string) => wrapper.find(`.custom-contract-cust-card__${name}`)

describe('custom-contract-cust-card faces', () => {
  // Columns after the type: left part shown, name line, star shown, extra line. Types 0 and -1
  // come as string and as number because pages pass both, and both must draw the same face.
  it.each<[string, Props['type'], boolean, string, boolean, string | undefined]>([
    ['"0"', '0', true, '李明业务员:王芳', true, '已结清2.5km'],
    ['0 as a number', 0, true, '李明业务员:王芳', true, '已结清2.5km'],
    ['"1"', '1', true, '李明业务员:王芳', true, '已结清'],
    ['"-1"', '-1', false, '李明录入人:赵强待分配', false, undefined],
    ['-1 as a number', -1, false, '李明录入人:赵强待分配', false, undefined],
    ['"2"', '2', true, '李明业务员:王芳', true, undefined],
  ])('type %s', (_case, type, left, nameLine, star, extra) => {
    const wrapper = mountCard(customer(), { type })
    expect(part(wrapper, 'left').exists()).toBe(left)
    // Whitespace between the template's elements is removed, so the comparison covers the texts
    // and their order only.
    expect(part(wrapper, 'name-line').text().replace(/\s/g, '')).toBe(nameLine)
    expect(part(wrapper, 'star').exists()).toBe(star)
    const extraLine = part(wrapper, 'extra')
    // undefined stands for a line that is not drawn at all, which an empty text would not prove.
    expect(extraLine.exists() ? extraLine.text().replace(/\s/g, '') : undefined).toBe(extra)
    // every type: the address with its pin, then the date and the days
    expect(part(wrapper, 'addr').text()).toBe('长江路 1 号')
    expect(part(wrapper, 'pin').exists()).toBe(true)
    expect(part(wrapper, 'dates').text().replace(/\s/g, '')).toBe('2024-05-013天')
  })

  it.each([
    ['no entering user', { addUserName: undefined }, '李明待分配'],
    ['an empty one', { addUserName: '' }, '李明待分配'],
    ['no entering user nor status', { addUserName: undefined, statusName: undefined }, '李明'],
  ])('type "-1" with %s shows no empty "录入人:"', (_case, fields, nameLine) => {
    const wrapper = mountCard(customer(fields), { type: '-1' })
    expect(part(wrapper, 'name-line').text().replace(/\s/g, '')).toBe(nameLine)
  })

  // The label depends on both fields: contractType 1 reads 审批中 for custType 3 and 6 but nothing
  // for 2, and contractType 2 has a label for 3 only. Numbers and numeric strings must give the
  // same label.
  it.each<[ContractCustomer['custType'], ContractCustomer['contractType'], string]>([
    [3, 0, '无合同'],
    [3, -1, '驳回'],
    [3, '-1', '驳回'],
    [3, 1, '审批中'],
    ['3', '2', '已审批'],
    [3, 5, '待派'],
    [3, undefined, ''],
    [3, null, ''],
    [6, 1, '审批中'],
    [6, 2, ''],
    [2, 1, ''],
    [-1, 0, ''],
  ])('custType %s, contractType %s: label "%s"', (custType, contractType, label) => {
    const wrapper = mountCard(customer({ custType, contractType }))
    expect(part(wrapper, 'label').exists() ? part(wrapper, 'label').text() : '').toBe(label)
  })

  it('the type icon follows custType; the public pool and unknown types have none', () => {
    // A type without an icon has no box at all, hence undefined and not an empty image.
    const icon = (custType: ContractCustomer['custType']) => {
      const box = part(mountCard(customer({ custType })), 'type')
      return box.exists() ? (box.element as HTMLElement).style.backgroundImage : undefined
    }
    expect([0, 3, '6', -1, 9].map(icon)).toEqual([
      `url("${ICON}ic_common_customtype_dd.png")`,
      `url("${ICON}ic_common_customtype_qy.png")`,
      `url("${ICON}ic_common_customtype_ywg.png")`,
      undefined,
      undefined,
    ])
  })

  it('draws its fixed icons from files the app ships', () => {
    expect(drawnIcons(join(HERE, 'custom-contract-cust-card.vue'), 'custom-contract-cust-card')).toEqual({
      star: ICON + 'ic_common_star_red.png',
      pin: ICON + 'ic_common_location.png',
      'tick-icon': ICON + 'ic_common_unselected.png',
      'tick-icon--on': ICON + 'ic_common_selected.png',
      'operate-icon': ICON + 'ic_customermanager_select.png',
      'assign-icon': ICON + 'ic_zycustomer_appoint.png',
    })
  })

  it('highlights "款未清" alone; the days fall back to day; name and address from the old keys', () => {
    const owing = mountCard(customer({ paymentInfo: '款未清' }))
    expect(part(owing, 'payment').classes()).toContain('custom-contract-cust-card__payment--owing')
    // The text must equal 款未清 exactly; one that merely starts with it is not highlighted.
    const paid = mountCard(customer({ paymentInfo: '款未清（部分）' }))
    expect(part(paid, 'payment').classes()).not.toContain('custom-contract-cust-card__payment--owing')

    // An empty leftday counts as missing, so day is shown; id, name and custAddr stand in for the
    // absent custId, custName and addr.
    const old = mountCard({ id: 12, name: '王五', custAddr: '解放路 9 号', leftday: '', day: '10天' })
    expect(part(old, 'name').text()).toBe('王五')
    expect(part(old, 'addr').text()).toBe('解放路 9 号')
    expect(part(old, 'days').text()).toBe('10天')
    // no payment and no distance: no extra line
    expect(part(old, 'extra').exists()).toBe(false)
  })

  it('shows server texts as text', () => {
    const wrapper = mountCard(customer({ custName: '<b>李明</b>' }))
    expect(part(wrapper, 'name').text()).toBe('<b>李明</b>')
    // Had the name been inserted as HTML, a b element would exist here.
    expect(part(wrapper, 'name').find('b').exists()).toBe(false)
  })
})

// ---- on a page of the app: the moves go through the framework ----

const host = reactive({
  cust: {} as ContractCustomer,
  props: {} as Omit<Props, 'cust'>,
  events: [] as [string, unknown][],
})

/**
 * The render function reads the reactive host, so changing a field of host.cust during a test
 * draws the card again without a new mount.
 */
const HostPage = defineComponent({
  setup: () => () =>
    h(CustomContractCustCard, {
      cust: host.cust,
      ...host.props,
      // A snapshot is stored, so an event keeps the values it was raised with even if the same
      // object is ticked again later.
      onChange: (copy: ContractCustomer) => host.events.push(['change', { ...copy }]),
      onClickCust: (custId: unknown) => host.events.push(['clickCust', custId]),
    }),
})
// a page under the route the card opens
const StandIn = () => h('div', 'stand-in')
/**
 * The taps are judged by route and options alone, so one empty component serves all three pages.
 * Passing {} instead leaves these routes without a page.
 */
const STAND_INS = { [HUB]: StandIn, [OPERATE]: StandIn, [SALESMAN]: StandIn }

async function openCard(
  cust: ContractCustomer,
  props: Omit<Props, 'cust'> = {},
  pages: Record<string, Component> = STAND_INS,
) {
  // The host is filled before mounting because the page reads it on its first render.
  host.cust = cust
  host.props = props
  host.events = []
  const app = mountTestApp({
    routes: [...routes, { path: HOST, title: '', bar: 'custom' }],
    tabBar,
    entryPage: HOST,
    pages: { [HOST]: HostPage, ...pages },
  })
  await reLaunch('/' + HOST)
  await settle()
  return app.findComponent(CustomContractCustCard)
}

async function tap(card: VueWrapper, name: string) {
  // "card" means the component's root element; any other name is a part inside it, whose click
  // bubbles up to the root unless the card stops it.
  await (name === 'card' ? card : part(card, name)).trigger('click')
  await settle()
}

const top = () => getCurrentPages().at(-1)!

describe('custom-contract-cust-card taps', () => {
  // Options travel in the page's URL and arrive as text: the number 12 becomes '12', an unset
  // tabName 'undefined' and false 'false'. The events below carry the number itself.
  const opened = { route: HUB, options: { custId: '12', tabName: 'undefined', showPart: 'false' } }
  it.each<[string, Omit<Props, 'cust'>, string, object | undefined, [string, unknown][]]>([
    ['a card tap opens the hub of the record’s id', {}, 'card', opened, []],
    ['enabledDetail off: a card tap opens nothing', { enabledDetail: false }, 'card', undefined, []],
    ['showCustBtn: the card body is inert', { showCustBtn: true }, 'card', undefined, []],
    [
      'showCustBtn: "客户详情" opens the hub',
      { showCustBtn: true, enabledDetail: false },
      'detail',
      opened,
      [],
    ],
    [
      'showPart is handed to the hub',
      { showPart: true },
      'card',
      { route: HUB, options: { ...opened.options, showPart: 'true' } },
      [],
    ],
    ['clickCust: a card tap raises it', { clickCust: true }, 'card', undefined, [['clickCust', 12]]],
    [
      'clickCust: "客户详情" raises it',
      { clickCust: true, showCustBtn: true },
      'detail',
      undefined,
      [['clickCust', 12]],
    ],
    [
      'the tick box is no card tap',
      { enabledChecked: true },
      'tick',
      undefined,
      [['change', expect.objectContaining({ custId: 12, active: true })]],
    ],
  ])('%s', async (_case, props, target, page, events) => {
    const card = await openCard({ id: 12, name: '王五' }, props)
    await tap(card, target)
    if (page) expect({ route: top().route, options: top().options }).toEqual(page)
    else expect(getCurrentPages()).toHaveLength(1)
    expect(host.events).toEqual(events)
  })

  it('ticks the copy, and takes a fresh copy whenever the page’s record changes', async () => {
    const card = await openCard(customer({ active: false }), { enabledChecked: true })
    const tick = () =>
      part(card, 'tick-icon').classes('custom-contract-cust-card__tick-icon--on') ? 'selected' : 'unselected'
    await tap(card, 'tick')
    expect(tick()).toBe('selected')
    // The tick lives on the card's own copy; the page learns of it only through the change event.
    expect(host.cust.active).toBe(false)
    await tap(card, 'tick')
    await tap(card, 'tick')
    // Three taps from false give true, false, true, and so leave the copy ticked for the step
    // below.
    expect(host.events.map(([, copy]) => (copy as ContractCustomer).active)).toEqual([true, false, true])

    // the page ticks its own row: the card shows it at once
    host.cust.active = false
    // active on the page's record was false all along, so this write is the one that alters the
    // record. The fresh copy then brings back the unticked state together with the new name.
    host.cust.custName = '李明（已改）'
    // Vue applies the change asynchronously, so the card still shows the old copy until the next
    // tick.
    await nextTick()
    expect(tick()).toBe('unselected')
    expect(part(card, 'name').text()).toBe('李明（已改）')
  })

  it('operate sends the copy as JSON with custType 1 and the card type; assign sends the copy', async () => {
    // The & and = in the name would split a query string if the JSON were not encoded.
    const record = { id: 12, name: '李&明=1', custType: 3, salesmanId: 8 }
    const card = await openCard(record, { type: -1, enabledOperate: true, enabledAssign: true })
    await tap(card, 'operate')
    expect(top().route).toBe(OPERATE)
    expect(top().options.type).toBe('-1')
    // The copy gains custId and custName from id and name beside the old keys, and custType goes
    // from 3 to 1.
    expect(JSON.parse(top().options.cust)).toEqual({
      id: 12,
      name: '李&明=1',
      custId: 12,
      custName: '李&明=1',
      custType: 1,
      salesmanId: 8,
    })
    // Host and operate page only: the tap must not also count as a card tap and open the hub.
    expect(getCurrentPages()).toHaveLength(2)
    // the page's record keeps its type
    expect(host.cust.custType).toBe(3)

    // Opened afresh, since the first card's app now shows the operate page. Assign leaves custType
    // at 3.
    const again = await openCard(record, { enabledAssign: true })
    await tap(again, 'assign')
    expect(top().route).toBe(SALESMAN)
    expect(JSON.parse(top().options.cust)).toMatchObject({ custId: 12, custType: 3, salesmanId: 8 })
  })

  it('while the customer pages are not built, their moves fail visibly and the card stays', async () => {
    // The empty page map leaves the customer routes known but without a component.
    const card = await openCard(customer(), { enabledOperate: true }, {})
    await tap(card, 'operate')
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('该功能暂未开放')
    await tap(card, 'card')
    expect(getCurrentPages().map((page) => page.route)).toEqual([HOST])
  })
})
