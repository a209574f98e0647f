/*
 * Drives the payment node list and its add form as real pages inside a test app, with stub pages
 * for home and the people picker. The start helper opens the list through openPicker, passing the
 * nodes as JSON in the page address, and keeps the pending choice in a shared variable. A test
 * then taps, waits on the faked clock, presses the bar's right button and reads from that choice
 * what the opener receives. Start has to run first in each test, because the other helpers use the
 * app it creates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, getCurrentPages, openPicker, pageUrl, pressBack, type PickerChoice } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'
import type { PaymentNode } from '@/api/contract'

const HOME = 'pages/index/index/index'
const NODES = 'pages/areas/customer/customer/operate/opContract/payNodeList/payNodeList'
const ADD = 'pages/areas/customer/customer/operate/opContract/addPayNode/addPayNode'
const LINKMAN = 'pages/common/selectLinkman/selectLinkman'

const ui = recordUi()
let t: PageTest
let choice: PickerChoice<[PaymentNode[]]>

// Just the two timeout functions are faked, so Date and promises keep working as usual while
// delays pass when a test says so.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/**
 * Timeouts fire only when the clock is moved here; the settle afterwards lets the page catch up
 * with what they triggered.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

async function start(nodes: PaymentNode[], totalMoney = '500') {
  t = await setupPageTest({ session: 'staff' })
  const pages = {
    [HOME]: stubPage('home'),
    [NODES]: () => import('./payNodeList.vue'),
    [ADD]: () => import('../addPayNode/addPayNode.vue'),
    [LINKMAN]: stubPage('people'),
  }
  // The modules are loaded before navigating, since a dynamic import takes real time that
  // advancing the faked clock does not cover.
  await Promise.all(Object.values(pages).map((load) => load()))
  setPageModules(pages)
  await t.open('/' + HOME, 'reLaunch')
  // Not awaited here: the choice settles when the page delivers or is left, which happens later in
  // the test. Only its opened part is awaited below.
  choice = openPicker(
    'getNodeList',
    pageUrl('/' + NODES, { custId: 1003, totalMoney, nodes: JSON.stringify(nodes) }),
    {
      close: false,
    },
  )
  await choice.opened
  await wait(10)
}

const pageOf = (route: string) => t.app.find(`[data-route="${route}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Reads the first three spans of a row (name, time, amount); the head row is excluded so index 0
 * is the first node.
 */
const tableRows = () =>
  pageOf(NODES)
    .findAll('.node-list__row:not(.node-list__head)')
    .map((row) =>
      row
        .findAll('span')
        .slice(0, 3)
        .map((cell) => cell.text()),
    )

/**
 * Unchanged, these defaults are drawn as 签订日期10天后 and ¥200, so a test names just the fields that
 * matter to it.
 */
const node = (name: string, fields: Partial<PaymentNode> = {}): PaymentNode => ({
  name,
  timeType: 1,
  delayTime: 10,
  delayType: 0,
  moneyType: 0,
  money: 200,
  ...fields,
})

describe('the node list', () => {
  it('labels what it received, and hands back the nodes themselves after a deletion', async () => {
    // One node per way of labelling: a percentage with its worked-out amount, a delay after a
    // named step counted in months, and a fixed date. The timestamp is 10:00 UTC, so it reads
    // 2024-03-15 in time zones from UTC-10 to UTC+13.
    const nodes = [
      node('首付', { moneyType: 1, money: 30, realMoney: '150.00' }),
      node('二期', { timeType: 2, stepName: 'S', delayTime: 3, delayType: 1 }),
      node('尾款', { timeType: 0, time: 1710496800000 }),
    ]
    await start(nodes)
    expect(tableRows()).toEqual([
      ['首付', '签订日期10天后', '¥150.00(30%)'],
      ['二期', '施工步骤完工(S)3月后', '¥200'],
      ['尾款', '2024-03-15', '¥200'],
    ])
    await pageOf(NODES).findAll('.node-list__delete')[1].trigger('click')
    await t.settle()
    expect(tableRows().map((row) => row[0])).toEqual(['首付', '尾款'])
    await pageOf(NODES).find('.van-nav-bar__right').trigger('click')
    await wait(10)
    // The choice is a list of arguments whose first entry is the nodes. Comparing with the
    // original objects proves that the drawn labels are not written into what is handed back.
    expect((await choice)?.[0]).toEqual([nodes[0], nodes[2]])
    expect(routes()).toEqual([HOME])
  })

  it('a node the server labelled keeps its own labels', async () => {
    // The given timeTypeName replaces the composed 签订日期10天后, and the amount column is empty
    // although the node carries money 200.
    await start([node('质保金', { delayName: '质保期满', timeTypeName: '验收满一年后' })])
    expect(tableRows()).toEqual([['质保金', '验收满一年后', '']])
  })

  it('back delivers nothing', async () => {
    await start([node('首付')])
    await pressBack()
    await wait(10)
    // Leaving by back settles the choice with undefined instead of leaving the opener waiting.
    expect(await choice).toBeUndefined()
  })
})

describe('the add form', () => {
  const add = () => pageOf(ADD)

  async function openAdd() {
    await pageOf(NODES).find('.custom-bottom-button__item').trigger('click')
    await wait(10)
    expect(routes().at(-1)).toBe(ADD)
  }

  // Fields are found by their visible label, which changes with the chosen chip or radio, so look
  // one up after that tap and not before. A missing label throws with its name.
  function fieldInput(title: string) {
    const found = add()
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').text() === title)
    if (!found) throw new Error(`no field ${title}`)
    return found.find('input')
  }

  async function tapText(selector: string, text: string) {
    const target = add()
      .findAll(selector)
      .find((el) => el.text() === text)
    if (!target) throw new Error(`no ${text}`)
    await target.trigger('click')
    await t.settle()
  }

  async function submit() {
    await add().find('.van-nav-bar__right').trigger('click')
    await wait(600)
  }

  it('an event node with an empty delay is refused with the kind’s label', async () => {
    await start([])
    await openAdd()
    await fieldInput('节点名称').setValue('签约款')
    // Choosing the chip retitles the delay field to 签订日期, and the refusal below is built from that
    // same title.
    await tapText('.tz-chip', '签订日期')
    await fieldInput('指定款项').setValue('200')
    await submit()
    expect(ui.toasts).toEqual(['签订日期不能为空！'])
    expect(routes().at(-1)).toBe(ADD)
  })

  it('a percentage node of the total comes back labelled, with nobody to notify as empty text', async () => {
    // The total arrives as text in the address; the percentage below is taken from it.
    await start([node('首付')], '12345')
    await openAdd()
    await fieldInput('节点名称').setValue('进度款')
    await tapText('.tz-chip', '项目完工')
    await fieldInput('项目完工').setValue('2')
    await tapText('.tz-chip', '月')
    // the typed amount goes when the kind of money changes
    await fieldInput('指定款项').setValue('999')
    await tapText('.tz-radio', '合同百分比')
    expect((fieldInput('指定金额百分比').element as HTMLInputElement).value).toBe('')
    await fieldInput('指定金额百分比').setValue('15')
    await submit()
    expect(routes().at(-1)).toBe(NODES)
    // 15% of 12345 is 1851.75, shown with a thousands separator. The new node is at index 1
    // because 首付 keeps its place.
    expect(tableRows()[1]).toEqual(['进度款', '项目完工2月后', '¥1,851.75(15%)'])
    await pageOf(NODES).find('.van-nav-bar__right').trigger('click')
    await wait(10)
    const added = (await choice)![0][1]
    // Tapped chips and radios for the kind of time and money give text codes, while the delay unit
    // stays a number even when tapped.
    expect(added).toMatchObject({
      name: '进度款',
      custId: '1003',
      timeType: '4',
      moneyType: '1',
      delayType: 1,
      delayTime: '2',
      stepId: 0,
      stepName: '',
      money: '15',
      realMoney: '1,851.75',
      notifyUserIds: '',
    })
  })

  it('keeps the codes left at their defaults as numbers and sends the chosen people as a list', async () => {
    await start([])
    await openAdd()
    await fieldInput('节点名称').setValue('定金')
    await fieldInput('指定款项').setValue('5000')
    // a dated node needs its date
    await submit()
    // With no chip tapped the form is in its dated kind, so the date is what is missing. The
    // refusal keeps the name and amount, which are not typed again below.
    expect(ui.toasts).toEqual(['时间点不能为空！'])
    await tapText('.tz-chip', '签订日期')
    await fieldInput('签订日期').setValue('10')
    await add().find('.tz-open-view__value').trigger('click')
    await wait(10)
    // The people page is a stub, so the test emits the event that brings the selection back. The
    // numeric codes 7 and 9 are later handed over as the texts '7' and '9'.
    emit('selectLinkman', [
      { code: 7, name: '王建国' },
      { code: 9, name: '李会计' },
    ])
    await wait(10)
    expect(add().find('.tz-open-view__text').text()).toBe('王建国,李会计')
    await submit()
    // A plain amount is shown as typed, without the separator that a percentage result gets.
    expect(tableRows()).toEqual([['定金', '签订日期10天后', '¥5000']])
    await pageOf(NODES).find('.van-nav-bar__right').trigger('click')
    await wait(10)
    expect((await choice)![0][0]).toMatchObject({
      timeType: '1',
      moneyType: 0,
      delayType: 0,
      money: '5000',
      realMoney: '5000',
      notifyUserIds: ['7', '9'],
    })
  })
})
