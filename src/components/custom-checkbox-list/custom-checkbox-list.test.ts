/*
 * Drives the checkbox list through its three ways in: the set, reset, get and getResult methods,
 * taps on rows, and the value and list props. The choice lives as active and index marks on the
 * row objects the page passed in, so the tests read it both from the component and from their own
 * list. Taps raise change and changeItem; set and reset raise no change. In multi mode the order
 * of the answer follows the taps, with rows chosen by set ahead of them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CheckItem } from '../custom-item-select/types'
import CustomCheckboxList from './custom-checkbox-list.vue'

type Props = InstanceType<typeof CustomCheckboxList>['$props']
type List = InstanceType<typeof CustomCheckboxList>

/**
 * A new array each time, since the component writes its marks on the rows and a shared list would
 * carry them into the next test. The last code is a number so that strict comparison can be seen.
 */
const rows = (): CheckItem[] => [
  { code: 'A', name: '张三', subTitle: '项目经理' },
  { code: 'B', name: '李四', subTitle: '监理' },
  { code: 'C', name: '王五', subTitle: '设计师', iconUrl: '/static/icon/ic_mine_portrait.png' },
  { code: 4, name: '赵六' },
]

function mountList(props: Props = {}) {
  return mount(CustomCheckboxList, { props: { list: rows(), ...props } })
}

const tapRow = (wrapper: ReturnType<typeof mountList>, name: string) =>
  wrapper.find(`[role="checkbox"][aria-label="${name}"]`).trigger('click')

const codes = (value: unknown) => (value as CheckItem[]).map((row) => row.code)

describe('custom-checkbox-list protocol', () => {
  // Each case ends with the codes expected from get and then from getResult. In multi mode both
  // return rows; in single mode get returns a row or undefined and getResult the bare code. The
  // string '4' does not match the number 4, so only A is chosen.
  it.each<[string, Props, (vm: List) => void, unknown, unknown]>([
    ['multi set by codes', {}, (vm) => vm.set(['B', 4]), ['B', 4], ['B', 4]],
    ['codes compare strictly', {}, (vm) => vm.set(['4', 'A']), ['A'], ['A']],
    ['multi reset chooses nothing', { value: ['A', 'B'] }, (vm) => vm.reset(), [], []],
    ['single set by one code', { isMulti: false }, (vm) => vm.set('C'), 'C', 'C'],
    ['single with nothing chosen', { isMulti: false, value: 'A' }, (vm) => vm.reset(), undefined, undefined],
  ])('%s', async (_name, props, act, got, result) => {
    const wrapper = mountList(props)
    act(wrapper.vm)
    await flushPromises()
    const value = wrapper.vm.get()
    if (props.isMulti === false) {
      expect((value as CheckItem | undefined)?.code).toBe(got)
      expect(wrapper.vm.getResult()).toBe(result)
    } else {
      expect(codes(value)).toEqual(got)
      expect(codes(wrapper.vm.getResult())).toEqual(result)
    }
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('custom-checkbox-list taps', () => {
  it('multi choice gives the rows in tap order, marked on the page list', async () => {
    const list = rows()
    const wrapper = mountList({ list })
    for (const name of ['王五', '张三', '李四']) await tapRow(wrapper, name)
    expect(codes(wrapper.vm.get())).toEqual(['C', 'A', 'B'])
    expect(list.map((row) => [row.active, row.index])).toEqual([
      [true, 2],
      [true, 3],
      [true, 1],
      [undefined, undefined],
    ])

    const changes = wrapper.emitted('change') as [CheckItem[]][]
    // The codes are read after the last tap, so each event must have carried an array of its own;
    // one array reused would read C, A, B three times.
    expect(changes.map(([value]) => codes(value))).toEqual([['C'], ['C', 'A'], ['C', 'A', 'B']])
    expect((wrapper.emitted('changeItem') as [CheckItem][]).map(([row]) => row)).toEqual([
      list[2],
      list[0],
      list[1],
    ])
    // toEqual above would accept a copy; toBe asks for the page's own row object.
    expect((wrapper.emitted('changeItem') as [CheckItem][])[0][0]).toBe(list[2])

    // a second tap clears; tapping again puts the row last
    await tapRow(wrapper, '王五')
    await tapRow(wrapper, '王五')
    expect(codes(wrapper.vm.get())).toEqual(['A', 'B', 'C'])
  })

  it('rows chosen by set stand before the tapped ones', async () => {
    const wrapper = mountList({ value: ['B'] })
    await tapRow(wrapper, '赵六')
    await tapRow(wrapper, '张三')
    expect(codes(wrapper.vm.get())).toEqual(['B', 4, 'A'])
  })

  it('single choice keeps one row, and a second tap keeps it', async () => {
    const wrapper = mountList({ isMulti: false })
    await tapRow(wrapper, '张三')
    await tapRow(wrapper, '李四')
    await tapRow(wrapper, '李四')
    expect(wrapper.vm.get()).toMatchObject({ code: 'B' })
    expect(wrapper.vm.getResult()).toBe('B')
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(1)
    // The second tap on 李四 leaves the choice as it was but still raises change, hence B twice.
    expect((wrapper.emitted('change') as [CheckItem][]).map(([row]) => row.code)).toEqual(['A', 'B', 'B'])
  })
})

describe('custom-checkbox-list props', () => {
  it('applies the value at creation and when it changes; without one the page marks stand', async () => {
    const list = rows()
    list[3].active = true
    const wrapper = mountList({ list })
    expect(codes(wrapper.vm.get())).toEqual([4])
    await wrapper.setProps({ value: ['A', 'C'] })
    expect(codes(wrapper.vm.get())).toEqual(['A', 'C'])
    // A new value sets the marks afresh, so the page's own mark on the fourth row is taken off.
    expect(list[3].active).toBe(false)
  })

  it('a new list replaces the rows with their marks as they are', async () => {
    const wrapper = mountList({ value: ['A'] })
    await wrapper.setProps({ list: [{ code: 9, name: '新人', active: true }] })
    expect(wrapper.findAll('.tz-check-row__name').map((name) => name.text())).toEqual(['新人'])
    // The value prop is still ['A'] here; applying it to the new list would have cleared the mark
    // on 9.
    expect(codes(wrapper.vm.get())).toEqual([9])
  })

  it('shows the title line only with a title, with the required mark, and paints every row', async () => {
    const wrapper = mountList({ bgColor: '#f8f8f8' })
    expect(wrapper.find('.tz-checkbox-list__title').exists()).toBe(false)
    await wrapper.setProps({ title: '参与人员', required: true })
    expect(wrapper.find('.tz-checkbox-list__title').text()).toBe('*参与人员')
    const painted = wrapper
      .findAll('.tz-check-row')
      .map((row) => (row.element as HTMLElement).style.background)
    expect(new Set(painted).size).toBe(1)
    // Rows with no background at all would also give a set of one, so the colour must not be
    // empty.
    expect(painted[0]).not.toBe('')
    const [first, , third] = wrapper.findAll('.tz-check-row')
    expect(first.find('.tz-check-row__sub').text()).toBe('项目经理')
    expect(first.find('.tz-check-row__icon').exists()).toBe(false)
    expect(third.find('.tz-check-row__icon').attributes('src')).toBe('/static/icon/ic_mine_portrait.png')
    await tapRow(wrapper, '张三')
    expect(first.find('.tz-check-row__check img').attributes('src')).toBe(
      '/static/icon/ic_common_selected.png',
    )
    expect(third.find('.tz-check-row__check img').attributes('src')).toBe(
      '/static/icon/ic_common_unselected.png',
    )
  })
})
