/*
 * Checks the radio list from both of its sides: the protocol a form uses (set, get, getResult,
 * reset) and the taps of a user. What is drawn and what is handed out are compared separately,
 * because they may differ: a value matching no option clears the marks but leaves the last result
 * in place. Options are fixed at creation, while value and reset code are followed later.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ChoiceItem } from '../custom-item-select/types'
import CustomRadioList from './custom-radio-list.vue'

type Props = InstanceType<typeof CustomRadioList>['$props']
type Radio = InstanceType<typeof CustomRadioList>

/**
 * Built afresh for each mount, because a tap writes `active` onto the option objects and a shared
 * array would carry one test's choice into the next. Code 0 is included so that a plain truthiness
 * check on codes would show up as a failure.
 */
const sexes = (): ChoiceItem[] => [
  { code: 1, name: '男' },
  { code: 2, name: '女', resetItem: true },
  { code: 0, name: '未知' },
]

function mountRadio(props: Partial<Props> = {}) {
  return mount(CustomRadioList, { props: { title: '性别', list: sexes(), ...props } as Props })
}

/**
 * Renders each option as a mark plus its name, such as '(•)男', taking the state from aria-checked
 * and not from the picture.
 */
const shown = (wrapper: ReturnType<typeof mountRadio>) =>
  wrapper
    .findAll('.tz-radio')
    .map((radio) => (radio.attributes('aria-checked') === 'true' ? '(•)' : '( )') + radio.text())

describe('custom-radio-list protocol', () => {
  // Columns: case, props, action, options drawn, result. Codes match across types but the option's
  // own code is handed out: set('0') selects 未知 and the result holds the number 0. With value 1,
  // set('9') draws no mark, yet get() still gives 男 and 1.
  it.each<[string, Partial<Props>, (vm: Radio) => void, string[], object]>([
    ['nothing chosen at first', {}, () => undefined, ['( )男', '( )女', '( )未知'], { title: '性别' }],
    [
      'a value at creation',
      { value: 2 },
      () => undefined,
      ['( )男', '(•)女', '( )未知'],
      { name: '女', code: 2 },
    ],
    [
      'a code 0 given as text',
      {},
      (vm) => vm.set('0'),
      ['( )男', '( )女', '(•)未知'],
      { name: '未知', code: 0 },
    ],
    [
      'an unknown code shows nothing chosen and keeps the last choice',
      { value: 1 },
      (vm) => vm.set('9'),
      ['( )男', '( )女', '( )未知'],
      { name: '男', code: 1 },
    ],
    [
      'a missing value chooses nothing and keeps the result',
      { value: 1 },
      (vm) => vm.set(undefined),
      ['( )男', '( )女', '( )未知'],
      { name: '男', code: 1 },
    ],
    [
      'reset chooses the reset option',
      { value: 1 },
      (vm) => vm.reset(),
      ['( )男', '(•)女', '( )未知'],
      { code: 2 },
    ],
    [
      'reset without a reset option empties the result',
      {
        value: 1,
        list: [
          { code: 1, name: '是' },
          { code: 0, name: '否' },
        ],
      },
      (vm) => vm.reset(),
      ['( )是', '( )否'],
      { name: undefined, code: undefined },
    ],
    [
      'a read-only field ignores reset',
      { value: 1, edit: false },
      (vm) => vm.reset(),
      ['(•)男', '( )女', '( )未知'],
      { code: 1 },
    ],
  ])('%s', async (_name, props, act, options, result) => {
    const wrapper = mountRadio(props)
    act(wrapper.vm)
    await flushPromises()
    expect(shown(wrapper)).toEqual(options)
    // toMatchObject compares just the keys a row names, so the reset rows can leave the name out.
    expect(wrapper.vm.get()).toMatchObject({ title: '性别', ...result })
    // Rows that name no code expect undefined here, which covers the untouched field.
    expect(wrapper.vm.getResult()).toBe((result as { code?: unknown }).code)
  })
})

describe('custom-radio-list taps', () => {
  it('chooses the tapped option on the page list and hands out the one result object', async () => {
    const list = sexes()
    const wrapper = mountRadio({ list, value: 1 })
    // Held to show by identity that a tap updates the existing result object, so a page that kept
    // it sees the new choice.
    const before = wrapper.vm.get()
    await wrapper.findAll('.tz-radio')[2].trigger('click')
    // The flag lands on the page's own options. The double negation treats a missing flag as
    // false.
    expect(list.map((option) => !!option.active)).toEqual([false, false, true])
    const [[result]] = wrapper.emitted('change') as [[object]]
    expect(result).toBe(before)
    expect(result).toEqual({ title: '性别', name: '未知', code: 0 })
    expect(wrapper.vm.get()).toBe(result)
    expect(shown(wrapper)).toEqual(['( )男', '( )女', '(•)未知'])
    expect(wrapper.findAll('.tz-radio__mark').map((img) => img.attributes('src'))).toEqual([
      '/static/icon/ic_after_notselect.png',
      '/static/icon/ic_after_notselect.png',
      '/static/icon/ic_after_select.png',
    ])
  })

  it('a read-only field is greyed and ignores taps', async () => {
    const wrapper = mountRadio({ edit: false, value: 1 })
    expect(wrapper.classes()).toContain('tz-radio-list--readonly')
    await wrapper.findAll('.tz-radio')[1].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.vm.getResult()).toBe(1)
  })

  it('takes up a new value and reset code, but keeps the options given at creation', async () => {
    const wrapper = mountRadio()
    await wrapper.setProps({ value: '1' })
    expect(wrapper.vm.getResult()).toBe(1)
    // The explicit reset code wins over the option marked resetItem: the result is 0, where the
    // mark on 女 would have given 2.
    await wrapper.setProps({ resetCode: '0' })
    wrapper.vm.reset()
    expect(wrapper.vm.getResult()).toBe(0)
    // The replaced list is ignored, so the old options and the choice made by reset remain.
    await wrapper.setProps({ list: [{ code: 'x', name: '其他' }] })
    expect(shown(wrapper)).toEqual(['( )男', '( )女', '(•)未知'])
  })

  it('shows the title with its picture, or no title line', async () => {
    const wrapper = mountRadio({ iconUrl: '/static/icon/ic_sex.png' })
    expect(wrapper.find('.tz-radio-list__title').text()).toBe('性别')
    expect(wrapper.find('.tz-radio-list__icon').attributes('src')).toBe('/static/icon/ic_sex.png')
    await wrapper.setProps({ showTitle: false })
    expect(wrapper.find('.tz-radio-list__title').exists()).toBe(false)
  })
})
