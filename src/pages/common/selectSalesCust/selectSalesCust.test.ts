// The repair order field on a form and its picker against the demo server: the registration
// list's filters as the picker sends them, the cards, and what a tap or a back hands the field.
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateBack, pageUrl } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { useFakeTimeouts } from '@/test/timers'
import {
  cardsOf,
  openMoneyPage,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import SalesCustSelect from '@/components/custom-sales-cust-select/custom-sales-cust-select.vue'
import {
  SALES_CUST_EVENT,
  SALES_CUST_PICKER,
  type SalesCustRecord,
} from '@/components/custom-sales-cust-select/types'

/**
 * Drops the leading slash, as pages are registered and compared by bare route.
 */
const PICKER = SALES_CUST_PICKER.slice(1)
// a form holding the field, under a route of its own
const FORM = 'pages/index/notice/noticeList/noticeList'

let m: MoneyPageTest
let changes: SalesCustRecord[] = []
let field: { get(): unknown; set(value: unknown): void } | undefined
useFakeTimeouts()
// Loads the picker's module ahead of the tests with 30 seconds allowed, so that a slow first
// import does not use up the time of the first test.
beforeAll(() => import('./selectSalesCust.vue'), 30_000)

const Form = defineComponent(() => {
  const select = ref<typeof field>()
  return () =>
    h('div', { class: 'form' }, [
      h(
        SalesCustSelect,
        {
          // Vue calls this with the instance on mount and with null on unmount, so `field` is
          // usable only while the form is mounted.
          ref: (el: unknown) => (field = select.value = el as typeof field),
          params: { from: 'form' },
          // Reads `changes` when the event fires, so orders land in the array that `openForm` put
          // there last.
          onChange: (order: SalesCustRecord) => changes.push(order),
        },
        { default: () => h('button', { class: 'form__records' }, '收款记录') },
      ),
    ])
})

async function openForm() {
  // The array is shared by the tests; without a new one, orders from an earlier test would count
  // in this one.
  changes = []
  m = await openMoneyPage(
    { [FORM]: () => Promise.resolve(Form), [PICKER]: () => import('./selectSalesCust.vue') },
    pageUrl('/' + FORM),
  )
}

const form = () => m.page(FORM)
const picker = () => m.page(PICKER)
/**
 * Gives each chosen order as a name and address pair, with null when the address line is not
 * rendered at all, which differs from an empty line.
 */
const lines = () =>
  form()
    .findAll('.tz-cust-line')
    .map((l) => {
      const addr = l.find('.tz-cust-line__addr')
      return [l.find('.tz-cust-line__name').text(), addr.exists() ? addr.text() : null]
    })

async function openPicker() {
  await form().find('.tz-picker-head').trigger('click')
  await m.wait()
}

/**
 * Opens the filter panel, picks the chip by exact text within the group of that title, and
 * confirms. The chip alone sends nothing the tests rely on; they read the last request after the
 * confirm.
 */
async function filter(title: string, name: string) {
  await picker().find('.tz-filter-input__toggle').trigger('click')
  await m.wait()
  await picker()
    .findAll('.tz-item-select')
    .find((s) => s.find('.tz-item-select__title').text() === title)!
    .findAll('.tz-chip')
    .find((c) => c.text() === name)!
    .trigger('click')
  await picker().find('.tz-filter-panel__confirm').trigger('click')
  await m.wait()
}

describe('the order picker', () => {
  it('opens with the field’s params, sends 新增 as "1" and 待接单 as "11", and shows each order’s own node', async () => {
    await openForm()
    // The slot content stays hidden until the field holds an order; the next suite sees it appear
    // after a choice.
    expect(form().find('.form__records').exists()).toBe(false)
    await openPicker()
    // The field's `params` travel as JSON text in the `data` query entry.
    expect(m.top()).toMatchObject({ route: PICKER, query: { data: JSON.stringify({ from: 'form' }) } })
    expect(picker().find('.van-nav-bar__title').text()).toBe('售后客户列表')
    // no 添加
    expect(picker().find('.van-nav-bar').text()).toBe('售后客户列表')
    expect(m.requests('/repair/getlist')).toEqual([{ key: '', page: 1, start: 0, count: 10, type: '' }])
    const shown = cardsOf(picker()).find((c) => c.head.includes('SH20250604002'))!
    expect(shown.cells).toEqual([
      '客户名称:吴海燕',
      '杭州市滨江区浦沿路88号冠山小区3-2-402',
      '录入时间:2025-06-04',
    ])
    expect(shown.actions).toEqual([])

    await filter('状态', '新增')
    // One chip sets two fields here: 新增 sends `status` '1' together with `isGuarantee` '0'.
    expect(m.requests('/repair/getlist').at(-1)).toMatchObject({ status: '1', isGuarantee: '0' })
    expect(cardsOf(picker()).map((c) => c.status)).toContain('新增')
    await filter('状态', '待接单')
    expect(m.requests('/repair/getlist').at(-1)).toMatchObject({ status: '11' })
  })
})

describe('the order field', () => {
  it('takes the tapped order as its only choice, raises change and goes back once', async () => {
    await openForm()
    await openPicker()
    await cardsOf(picker())
      .find((c) => c.head.includes('SH20250604002'))!
      .wrapper.find('.custom-card__rows')
      .trigger('click')
    await m.wait()
    expect(m.routes().at(-1)).toBe(FORM)
    // A single form in the stack means the picker went back to the page that opened it and did not
    // open a second one.
    expect(m.routes().filter((r) => r === FORM)).toHaveLength(1)
    // The event and the field's own value have to agree, so the same order is checked in both.
    expect(changes).toEqual([expect.objectContaining({ code: 'SH20250604002', custName: '吴海燕' })])
    expect(field!.get()).toEqual(changes[0])
    expect(lines()).toEqual([['客户名称 : 吴海燕', '杭州市滨江区浦沿路88号冠山小区3-2-402']])
    expect(form().find('.form__records').exists()).toBe(true)
    expect(listenerCount(SALES_CUST_EVENT)).toBe(0)
  })

  it('keeps its choice when the picker is left, and when an empty value is set', async () => {
    await openForm()
    // Setting a value from outside shows it without raising change, which is why `changes` is
    // still empty further down.
    field!.set({ id: 7001, custName: '周明轩', addr: '' })
    await m.wait()
    await openPicker()
    await navigateBack()
    await m.wait()
    expect(m.routes().at(-1)).toBe(FORM)
    expect(changes).toEqual([])
    expect(listenerCount(SALES_CUST_EVENT)).toBe(0)
    // An empty object and an empty array both count as no value and leave the earlier order in
    // place, so neither can be used to clear the field.
    field!.set({})
    field!.set([])
    await m.wait()
    // no address: no location line
    expect(lines()).toEqual([['客户名称 : 周明轩', null]])
    expect(field!.get()).toEqual({ id: 7001, custName: '周明轩', addr: '' })
  })
})
