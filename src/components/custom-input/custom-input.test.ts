/*
 * Pins down what the input field hands back, shows and raises, with the operating system faked for
 * each mount. The first block covers the value protocol: set, get and reset work without an input
 * event, and only typing raises one. The second covers the choice of keyboard and how refused
 * characters are emptied. The last covers prompt, label, slot and the touch event of the
 * multi-line field.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakes } from '@/platform/fakes'
import CustomInput from './custom-input.vue'

type Props = InstanceType<typeof CustomInput>['$props']

/**
 * The system facts are set before the mount, so the component meets them from its first render.
 * Tests that don't care about the system get iOS 17.2.
 */
function mountInput(props: Props = {}, os: { osName?: 'android' | 'ios'; osVersion?: string } = {}) {
  const fakes = installFakes()
  fakes.system.update({ osName: os.osName ?? 'ios', osVersion: os.osVersion ?? '17.2' })
  return mount(CustomInput, { props, attachTo: document.body })
}

const control = (wrapper: ReturnType<typeof mountInput>) =>
  wrapper.find<HTMLInputElement | HTMLTextAreaElement>('.van-field__control')

describe('custom-input protocol', () => {
  // Each row gives the props, an action on the mounted field, what get returns and what the
  // control shows. The creating value and set differ for digit: 3.456 at creation becomes '3.46',
  // while set(3.14159) is kept whole, and a text such as '12.50' keeps its zero. The number type
  // drops trailing zeros on both ways, so '12.50' becomes '12.5', and 0.00001 comes out as '0'.
  it.each<[string, Props, (vm: InstanceType<typeof CustomInput>) => void, unknown, string]>([
    ['text as created', { value: 'abc' }, () => undefined, 'abc', 'abc'],
    ['a number set on a text field stays a number', {}, (vm) => vm.set(5), 5, '5'],
    ['number created with 12.50', { type: 'number', value: 12.5 }, () => undefined, '12.5', '12.5'],
    ['number created with 0.00001', { type: 'number', value: 0.00001 }, () => undefined, '0', '0'],
    ['digit created with a number', { type: 'digit', value: 3.456 }, () => undefined, '3.46', '3.46'],
    ['digit created with a text', { type: 'digit', value: '12.50' }, () => undefined, '12.50', '12.50'],
    ['number set with a text', { type: 'number' }, (vm) => vm.set('12.50'), '12.5', '12.5'],
    ['digit set is shown as it is', { type: 'digit' }, (vm) => vm.set(3.14159), 3.14159, '3.14159'],
    ['number set with the empty text stays empty', { type: 'number', value: 3 }, (vm) => vm.set(''), '', ''],
    ['number set with nothing stays empty', { type: 'number', value: 3 }, (vm) => vm.set(undefined), '', ''],
    ['reset empties', { value: '备注' }, (vm) => vm.reset(), '', ''],
  ])('%s', async (_name, props, act, expected, shown) => {
    const wrapper = mountInput(props)
    act(wrapper.vm)
    await flushPromises()
    expect(wrapper.vm.get()).toBe(expected)
    expect(control(wrapper).element.value).toBe(shown)
    // Setting from code must stay silent, or a page that writes the value back on input would
    // react to its own change.
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  // The type in force when the value arrives decides the format: '7.000' shows as '7' under
  // number, but '8.000' stays whole once the type is text.
  it('shows a later value, formatted for the number type', async () => {
    const wrapper = mountInput({ type: 'number', value: 1 })
    await wrapper.setProps({ value: '7.000' })
    expect(control(wrapper).element.value).toBe('7')
    await wrapper.setProps({ type: 'text' })
    await wrapper.setProps({ value: '8.000' })
    expect(control(wrapper).element.value).toBe('8.000')
    // showing a value is not typing
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('raises input with the typed text, which get then gives', async () => {
    const wrapper = mountInput({ title: '客户名称' })
    await control(wrapper).setValue('张三')
    expect(wrapper.emitted('input')).toEqual([['张三']])
    expect(wrapper.vm.get()).toBe('张三')
  })
})

describe('custom-input number keyboards', () => {
  // Typing '1a' after '1' empties the whole field instead of going back to '1'. A lone '-' is let
  // through, since it may begin a negative number. The refused texts and the emptying raise
  // nothing, so only '1' and '-' are emitted.
  it('on Android 9 a digit field types on the text keyboard and empties what is not a number', async () => {
    const wrapper = mountInput({ type: 'digit' }, { osName: 'android', osVersion: '9' })
    const input = control(wrapper)
    expect(input.attributes('type')).toBe('text')
    expect(input.attributes('inputmode')).toBeUndefined()

    await input.setValue('1')
    await input.setValue('1a')
    await flushPromises()
    expect(input.element.value).toBe('')
    expect(wrapper.vm.get()).toBe('')

    // a first character that is refused must be cleared from the field too
    await input.setValue('x')
    // The kept value is already empty when 'x' is refused, so it doesn't change and a binding
    // alone would have no reason to redraw the control.
    await flushPromises()
    expect(input.element.value).toBe('')

    await input.setValue('-')
    await flushPromises()
    expect(input.element.value).toBe('-')
    expect(wrapper.emitted('input')).toEqual([['1'], ['-']])
  })

  // Version 10 has to compare as a number, since as text '10' sorts before '9'. The iOS row shows
  // that a version number near the Android limit makes no difference there.
  it.each([
    ['android', '10'],
    ['ios', '12.1'],
  ] as const)('on %s %s a number field uses the digit keyboard', (osName, osVersion) => {
    const wrapper = mountInput({ type: 'number' }, { osName, osVersion })
    expect(control(wrapper).attributes('inputmode')).toBe('decimal')
  })

  // Created as text on Android 8.1.0, the field gets the decimal keyboard after the switch, unlike
  // a digit field created on Android 9. From then on '2x' is cut to '2' instead of being emptied.
  it('a later change of the type to number switches to the digit keyboard', async () => {
    const wrapper = mountInput({ type: 'text' }, { osName: 'android', osVersion: '8.1.0' })
    expect(control(wrapper).attributes('inputmode')).toBeUndefined()
    await wrapper.setProps({ type: 'number' })
    expect(control(wrapper).attributes('inputmode')).toBe('decimal')
    await control(wrapper).setValue('2x')
    // the digit keyboard's field keeps only the number, and nothing is refused any more
    expect(wrapper.emitted('input')).toEqual([['2']])
  })
})

describe('custom-input look', () => {
  // The prompt disappears with edit false even though promptText is still set, so an empty
  // read-only field doesn't ask for input.
  it('shows the prompt only while editable, and disables the read-only field', async () => {
    const wrapper = mountInput({ title: '备注' })
    expect(control(wrapper).attributes('placeholder')).toBe('请输入')
    expect(control(wrapper).attributes('disabled')).toBeUndefined()
    await wrapper.setProps({ promptText: '请输入备注' })
    expect(control(wrapper).attributes('placeholder')).toBe('请输入备注')
    await wrapper.setProps({ edit: false })
    expect(control(wrapper).attributes('placeholder')).toBe('')
    expect(control(wrapper).attributes('disabled')).toBeDefined()
  })

  it('marks a required title and puts the label above the field in the column layout', async () => {
    const wrapper = mountInput({ title: '客户名称', required: true })
    expect(wrapper.find('.van-field__label--required').text()).toBe('客户名称')
    expect(wrapper.find('.van-field__label--top').exists()).toBe(false)
    expect(wrapper.find('.van-field__control--right').exists()).toBe(true)
    await wrapper.setProps({ row: false, required: false })
    expect(wrapper.find('.van-field__label--top').exists()).toBe(true)
    expect(wrapper.find('.van-field__label--required').exists()).toBe(false)
  })

  // Mounted directly because mountInput passes no slots. The positions in the HTML text stand for
  // the order on the page.
  it('puts the slot after the field', () => {
    const fakes = installFakes()
    fakes.system.update({ osName: 'ios' })
    const wrapper = mount(CustomInput, {
      props: { title: '金额' },
      slots: { default: '<i class="unit">元</i>' },
    })
    const html = wrapper.html()
    expect(html.indexOf('unit')).toBeGreaterThan(html.indexOf('van-field__control'))
  })

  // The touch counts only on the control itself, not on its label. wrapper.emitted() keeps adding
  // up over the test, so a length still at 1 after the last touch means the column layout raised
  // nothing.
  it('raises contentClick with obj when a touch ends on the multi-line field in the row layout', async () => {
    const obj = { id: 3 }
    const wrapper = mountInput({ type: 'textarea', obj, title: '说明' })
    expect(control(wrapper).element.tagName).toBe('TEXTAREA')
    await wrapper.find('.van-field__label').trigger('touchend')
    expect(wrapper.emitted('contentClick')).toBeUndefined()
    await control(wrapper).trigger('touchend')
    expect(wrapper.emitted('contentClick')).toEqual([[obj]])
    await wrapper.setProps({ row: false })
    await control(wrapper).trigger('touchend')
    expect(wrapper.emitted('contentClick')).toHaveLength(1)
  })
})
