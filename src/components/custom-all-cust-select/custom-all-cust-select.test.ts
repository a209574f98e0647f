/*
 * Drives the customer field on a test page next to a test picker page and checks the round trip
 * between the two. A case opens the page through openSelects with the field's props under allCust,
 * acts on it, lets it settle, and then reads the shown names, the open routes, the recorded events
 * or the field's own get. A pick runs from a tap on the head to the picker route with its input,
 * and returns through the ALL_CUST_EVENT listener as a custs.change event.
 */
import { describe, expect, it } from 'vitest'
import { listenerCount, pressBack } from '@/framework'
import type { CustLine } from '@/api/customer'
import { eventsOf, selectsFixture } from '../fixtures/pickers/selectsFixture'
import { openSelects, SELECTS_PAGE, type SelectsTest } from '../fixtures/pickers/selectsTest'
import { standIn } from '../fixtures/pickers/pickerRows'
import { ALL_CUST_EVENT, ALL_CUST_PICKER, type AllCustPickerInput } from './types'

/**
 * The page stack lists routes without the leading slash that navigation takes, so it is cut off
 * here once.
 */
const PICKER_ROUTE = ALL_CUST_PICKER.slice(1)

/**
 * The methods the field offers its page; get is unknown because it gives a list in multiple choice
 * and one line or undefined in single choice.
 */
interface Field {
  get(): unknown
  set(value: unknown): void
  reset(): void
}

/**
 * The "&" and "=" in the addresses would break an input passed on as plain query text, so a line
 * that arrives whole shows that it was not.
 */
const zhang: CustLine = { custId: 101, custType: 1, custName: '张三家装', addr: '长江路1号&2号 A=3栋' }
const wang: CustLine = { custId: 103, custType: 3, custName: '王五批发部', addr: '建材市场B区=12&13' }

const field = (t: SelectsTest) =>
  t.app.findComponent({ name: 'custom-all-cust-select' }).vm as unknown as Field
/**
 * Names in card order; an empty result means that no card is drawn, which can also be the case
 * while the field holds lines.
 */
const names = (t: SelectsTest) =>
  t
    .page(SELECTS_PAGE)
    .findAll('.custom-cust-card__name')
    .map((n) => n.text())

/**
 * Settling lets the navigation finish, so the routes read afterwards are final.
 */
async function tapHead(t: SelectsTest) {
  await t.page(SELECTS_PAGE).find('.tz-picker-head').trigger('click')
  await t.settle()
}

describe('set and reset', () => {
  // Each row starts from 张三家装, so an ignored value shows up as that name still standing.
  it.each<[string, unknown, string[]]>([
    ['an empty list leaves the list', [], ['张三家装']],
    ['nothing leaves the list', undefined, ['张三家装']],
    ['one line becomes a list of one', wang, ['王五批发部']],
    ['a list is taken whole', [wang, zhang], ['王五批发部', '张三家装']],
  ])('%s', async (_case, value, shown) => {
    const t = await openSelects({ allCust: { value: [zhang] } })
    field(t).set(value)
    await t.settle()
    expect(names(t)).toEqual(shown)
  })

  it('a new value from the page is set too, an empty one is not; reset clears', async () => {
    const t = await openSelects({ allCust: { value: [zhang] } })
    // Changes the value from the page's side, without a call to set.
    selectsFixture.allCust!.value = [wang]
    await t.settle()
    expect(names(t)).toEqual(['王五批发部'])
    selectsFixture.allCust!.value = []
    await t.settle()
    expect(names(t)).toEqual(['王五批发部'])
    field(t).reset()
    await t.settle()
    expect(names(t)).toEqual([])
    expect(field(t).get()).toEqual([])
  })

  // With two lines given, single choice still answers with the first one itself, not with a list
  // of one.
  it.each<[string, CustLine[], CustLine | undefined]>([
    ['first line', [wang, zhang], wang],
    ['nothing when empty', [], undefined],
  ])('single choice: get gives the %s', async (_case, value, first) => {
    const t = await openSelects({ allCust: { value, isMulti: false } })
    expect(field(t).get()).toEqual(first)
  })
})

describe('picking', () => {
  it('hands the lines and its params to the picker whole, "&" and "=" included', async () => {
    const params = { custType: 0, note: 'a=1&b=2' }
    const t = await openSelects({ allCust: { value: [zhang], params, dataType: 'afterCust' } })
    await tapHead(t)
    expect(t.routes()).toEqual([SELECTS_PAGE, PICKER_ROUTE])
    const received = standIn.received[ALL_CUST_PICKER] as AllCustPickerInput
    // Compared as a whole: custType 0 has to survive although it is falsy, and the lines already
    // held travel along as initData.
    expect(received).toEqual({
      custType: 0,
      note: 'a=1&b=2',
      isMulti: true,
      dataType: 'afterCust',
      initData: [zhang],
    })
    // written into the page's own object
    expect(params).toMatchObject({ isMulti: true, dataType: 'afterCust' })
  })

  it('takes the picked lines, raises change and goes back one page', async () => {
    const t = await openSelects({ allCust: { value: [zhang] } })
    await tapHead(t)
    // 张三家装 came ticked: untick it, tick 王五批发部
    await t.choose(['张三家装', '王五批发部'])
    expect(t.routes()).toEqual([SELECTS_PAGE])
    expect(names(t)).toEqual(['王五批发部'])
    // eventsOf gives one argument list per event, so this takes the first argument of the first
    // event.
    const [[picked]] = eventsOf('custs.change') as [CustLine[]][]
    expect(picked).toMatchObject([{ custId: 103, code: 103, name: '王五批发部', realCustType: 3 }])
    // The same array, not an equal one: the field holds the very list it raised.
    expect(field(t).get()).toBe(picked)
  })

  // An empty answer from the picker counts as a choice, unlike an empty value given to set, which
  // is ignored.
  it('an empty answer in multiple choice empties the field', async () => {
    const t = await openSelects({ allCust: { value: [zhang] } })
    await tapHead(t)
    await t.choose(['张三家装'])
    expect(t.routes()).toEqual([SELECTS_PAGE])
    expect(eventsOf('custs.change')).toEqual([[[]]])
    expect(names(t)).toEqual([])
  })

  it('single choice: a tap on a row answers at once with that row', async () => {
    const t = await openSelects({ allCust: { isMulti: false } })
    await tapHead(t)
    await t.choose(['李四售后'], false)
    expect(t.routes()).toEqual([SELECTS_PAGE])
    expect(field(t).get()).toMatchObject({ custId: 102, custType: 2 })
  })

  // A truthy answer such as 1 does not open the picker. The last row needs a line, because with
  // picking off and no lines there is no head to tap.
  it.each<[string, Record<string, unknown>]>([
    ['a gate that answers false', { openBeforeCallback: () => false }],
    ['a gate that answers something else than true', { openBeforeCallback: () => 1 }],
    ['picking not enabled', { enabledSelect: false, value: [zhang] }],
  ])('%s opens nothing', async (_case, props) => {
    const t = await openSelects({ allCust: props })
    await tapHead(t)
    expect(t.routes()).toEqual([SELECTS_PAGE])
    expect(listenerCount(ALL_CUST_EVENT)).toBe(0)
  })

  // The first two taps come before the navigation has settled, the third after it. A second
  // listener would raise change twice for one choice.
  it('a double tap opens one picker, and one choice goes back one page', async () => {
    const t = await openSelects({ allCust: {} })
    const head = t.page(SELECTS_PAGE).find('.tz-picker-head')
    await head.trigger('click')
    await head.trigger('click')
    await t.settle()
    await head.trigger('click')
    await t.settle()
    expect(t.routes()).toEqual([SELECTS_PAGE, PICKER_ROUTE])
    expect(listenerCount(ALL_CUST_EVENT)).toBe(1)
    await t.choose(['张三家装'])
    expect(t.routes()).toEqual([SELECTS_PAGE])
    expect(eventsOf('custs.change')).toHaveLength(1)
  })

  // Opening again at the end also shows that the guard against double taps is released when the
  // user leaves without choosing.
  it('back from the picker delivers nothing, leaves no listener, and the field opens again', async () => {
    const t = await openSelects({ allCust: { value: [zhang] } })
    await tapHead(t)
    await pressBack()
    await t.settle()
    expect(t.routes()).toEqual([SELECTS_PAGE])
    expect(listenerCount(ALL_CUST_EVENT)).toBe(0)
    expect(eventsOf('custs.change')).toEqual([])
    expect(names(t)).toEqual(['张三家装'])
    await tapHead(t)
    expect(t.routes()).toEqual([SELECTS_PAGE, PICKER_ROUTE])
  })
})

describe('cards', () => {
  it('passes on a tick with its line and an amount with the whole list', async () => {
    // Copies, because the field writes active and money into the lines it is given and the shared
    // ones must stay unchanged for other cases.
    const value = [{ ...zhang }, { ...wang }]
    const t = await openSelects({ allCust: { value, enabledChecked: true, enabledEdit: true } })
    const cards = t.page(SELECTS_PAGE).findAll('.custom-cust-card')
    await cards[1].find('.custom-cust-card__tick').trigger('click')
    await cards[0].find('input').setValue('88')
    expect(eventsOf('custs.checkChange')).toEqual([[value[1]]])
    expect(eventsOf('custs.moneyChage')).toEqual([[value]])
    // The amount is kept as the text typed, not as a number.
    expect(value[0].money).toBe('88')
    expect(value[1].active).toBe(true)
  })

  it('no label row without lines when picking is off; no cards with showCust off', async () => {
    const t = await openSelects({ allCust: { enabledSelect: false } })
    expect(t.page(SELECTS_PAGE).find('.tz-picker-head').exists()).toBe(false)
    const u = await openSelects({ allCust: { value: [zhang], showCust: false } })
    expect(u.page(SELECTS_PAGE).find('.tz-picker-head').exists()).toBe(true)
    expect(names(u)).toEqual([])
  })

  it('a required field without lines stops the form with "关联客户不能为空！"', async () => {
    const t = await openSelects({ allCust: { required: true } })
    await t.submit()
    // Vant draws the toast outside the page's element, so it is looked up in the whole document.
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('关联客户不能为空！')
  })
})
