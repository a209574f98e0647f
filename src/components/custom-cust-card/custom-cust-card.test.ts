/*
 * Checks the customer card in two settings. The first block mounts it on a select page fed with
 * one customer line, then taps it and reads the page stack to see which detail hub opened and with
 * what parameters. The second block mounts the card alone and works on the line object it was
 * given, because ticking and typing an amount write into that object as well as raising events.
 * Only `reset` breaks this link, by swapping in an empty line.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import CustomCustCard from './custom-cust-card.vue'
import type { CustLine } from '@/api/customer'
import { openSelects, SELECTS_PAGE } from '../fixtures/pickers/selectsTest'

const ICON = '/static/icon/'
const CUST_HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
const AFTER_SALES_HUB = 'pages/areas/afterSales/afterSalesDetail/afterSalesDetail'
const WHOLESALE_HUB = 'pages/areas/wholesale/custDetail/custDetail'
const Hub = defineComponent({ render: () => h('p', { class: 'hub' }, 'hub') })

/**
 * Builds a complete line and lets `fields` override it, so a case states only what it depends on.
 * The text address holds an ampersand and the amount starts empty.
 */
const line = (fields: Partial<CustLine> = {}): CustLine => ({
  custId: 101,
  custType: 1,
  custName: '张三家装',
  addr: '长江路1号&2号',
  addTime: '2024-03-05',
  active: false,
  money: '',
  ...fields,
})

describe('customer kinds: icon and the hub a tap opens, with no tab', () => {
  // The card calls each opener with the id alone, so the parameters left out arrive as the text
  // 'undefined', and the numeric 101 arrives as '101'.
  it.each<[string, CustLine['custType'], string | undefined, string | undefined, Record<string, string>]>([
    [
      'contract customer',
      1,
      ICON + 'ic_contract_customer.png',
      CUST_HUB,
      { custId: '101', tabName: 'undefined', showPart: 'undefined' },
    ],
    [
      'after-sales customer: its custId is the order id',
      2,
      ICON + 'ic_after_customer.png',
      AFTER_SALES_HUB,
      { id: '101', tabName: 'undefined' },
    ],
    [
      'wholesale customer, kind as text',
      '3',
      ICON + 'ic_wholesale_customer.png',
      WHOLESALE_HUB,
      { custId: '101', tabName: 'undefined' },
    ],
    ['an unknown kind', 7, undefined, undefined, {}],
  ])('%s', async (_case, custType, icon, hub, query) => {
    // The three hubs are registered as one stub page, so a tap can really navigate without loading
    // the detail pages.
    const t = await openSelects(
      { allCust: { value: [line({ custType })] } },
      { [CUST_HUB]: Hub, [AFTER_SALES_HUB]: Hub, [WHOLESALE_HUB]: Hub },
    )
    const card = t.page(SELECTS_PAGE).find('.custom-cust-card')
    const kindIcon = card.find('.custom-cust-card__kind')
    expect(kindIcon.exists() ? kindIcon.attributes('src') : undefined).toBe(icon)
    await card.find('.custom-cust-card__name').trigger('click')
    await t.settle()
    const pages = (await import('@/framework')).getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(hub ? [SELECTS_PAGE, hub] : [SELECTS_PAGE])
    if (hub) expect(pages[1].options).toEqual(query)
  })
})

describe('custom-cust-card on the page line', () => {
  it('a tick flips the page line and hands it back; the amount is typed into it', async () => {
    const cust = line()
    const wrapper = mount(CustomCustCard, { props: { cust, enabledChecked: true, enabledEdit: true } })
    const tick = wrapper.find('.custom-cust-card__tick')
    expect(tick.find('img').attributes('src')).toBe(ICON + 'ic_common_unselected.png')
    await tick.trigger('click')
    expect(cust.active).toBe(true)
    expect(wrapper.emitted('change')).toEqual([[cust]])
    // `toEqual` above would also accept a copy; this line requires the event to carry the very
    // object the page passed in.
    expect(wrapper.emitted('change')![0][0]).toBe(cust)
    expect(tick.find('img').attributes('src')).toBe(ICON + 'ic_common_selected.png')

    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({ inputmode: 'decimal', placeholder: '输入金额' })
    await input.setValue('12')
    await input.setValue('12.5')
    expect(cust.money).toBe('12.5')
    // One event for each input, carrying the text as typed: '12' and then '12.5', not numbers.
    expect(wrapper.emitted('moneyChage')).toEqual([['12'], ['12.5']])
  })

  it('shows the address with its pin only when there is one, and the amount with showMoney', () => {
    const wrapper = mount(CustomCustCard, {
      props: { cust: line({ addr: '', money: 300 }), showMoney: true },
    })
    expect(wrapper.find('.custom-cust-card__addr').exists()).toBe(false)
    expect(wrapper.find('.custom-cust-card__money').text()).toBe('¥300')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('.custom-cust-card__tick').exists()).toBe(false)
  })

  it('reset drops the page line for an empty one of kind 1', async () => {
    const cust = line({ custType: 3, active: true })
    const wrapper = mount(CustomCustCard, { props: { cust, enabledChecked: true } })
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.custom-cust-card__name').text()).toBe('')
    expect(wrapper.find('.custom-cust-card__kind').attributes('src')).toBe(ICON + 'ic_contract_customer.png')
    // This tick acts on the replacement line. Were the card still bound to `cust`, its `active`
    // would flip from true to false and the check below would fail.
    await wrapper.find('.custom-cust-card__tick').trigger('click')
    // the page's line is left alone
    expect(cust).toMatchObject({ custType: 3, active: true, custName: '张三家装' })
  })
})
