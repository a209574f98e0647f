/*
 * Mounts a single checkbox and checks its state through set, reset, get and getResult, then
 * through taps and changed props. The state shows in three places that must agree: the returned
 * flag, the result object and aria-checked on the mark. Taps raise change, while set and reset
 * stay silent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomCheckbox from './custom-checkbox.vue'

type Props = InstanceType<typeof CustomCheckbox>['$props']
type Box = InstanceType<typeof CustomCheckbox>

const mountBox = (props: Props = {}) =>
  mount(CustomCheckbox, { props: { title: '包含下级', code: 'sub', ...props } })

const mark = (wrapper: ReturnType<typeof mountBox>) => wrapper.find('[role="checkbox"]')

describe('custom-checkbox', () => {
  it.each<[string, Props, (vm: Box) => void, boolean]>([
    ['off by default', {}, () => undefined, false],
    ['on when created with value true', { value: true }, () => undefined, true],
    ['set turns it on', {}, (vm) => vm.set(true), true],
    ['set with a falsy flag turns it off', { value: true }, (vm) => vm.set(0), false],
    [
      'reset goes back to value',
      { value: true },
      (vm) => {
        vm.set(false)
        vm.reset()
      },
      true,
    ],
  ])('%s', async (_name, props, act, active) => {
    const wrapper = mountBox(props)
    act(wrapper.vm)
    // aria-checked follows with the next render, so the test waits before reading it.
    await wrapper.vm.$nextTick()
    expect(wrapper.vm.getResult()).toBe(active)
    expect(wrapper.vm.get()).toEqual({ title: '包含下级', active, code: 'sub' })
    expect(mark(wrapper).attributes('aria-checked')).toBe(String(active))
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('a tap on the mark switches it and hands out the one result object', async () => {
    const wrapper = mountBox()
    // Taken before any tap: the component keeps writing to this same object, so after two taps it
    // reads false again and both events show that final state, not the state at their time.
    const result = wrapper.vm.get()
    await mark(wrapper).trigger('click')
    await mark(wrapper).trigger('click')
    const changes = wrapper.emitted('change') as [object][]
    expect(changes).toHaveLength(2)
    expect(changes[0][0]).toBe(result)
    expect(changes[1][0]).toBe(result)
    expect(result.active).toBe(false)
    expect(mark(wrapper).find('img').attributes('src')).toBe('/static/icon/ic_common_unselected.png')
    await mark(wrapper).trigger('click')
    expect(mark(wrapper).find('img').attributes('src')).toBe('/static/icon/ic_common_selected.png')
  })

  it('follows a new value; title and code stay those of creation', async () => {
    const wrapper = mountBox({ subTitle: '统计下级部门' })
    expect(wrapper.find('.tz-checkbox__sub').text()).toBe('统计下级部门')
    await wrapper.setProps({ value: true, title: '其他', code: 'other' })
    expect(wrapper.vm.get()).toEqual({ title: '包含下级', active: true, code: 'sub' })
    wrapper.vm.set(false)
    // reset goes to the value of now, true, not to the one at creation, which was unset.
    wrapper.vm.reset()
    expect(wrapper.vm.getResult()).toBe(true)
  })
})
