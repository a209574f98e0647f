import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Slider } from 'vant'
import { setupPageTest } from '@/test/pageTest'
import CustomListView from '../custom-list-view/custom-list-view.vue'
import CustomFilterInput from './custom-filter-input.vue'
import { filterAreaMaxHeight } from './filterKindTable'
import { filterKinds as kinds } from './filterKinds'
import { componentType as T, type FilterField, type FilterResult } from '@/api/lists'

type Bar = InstanceType<typeof CustomFilterInput>

const later = async (time: number) => {
  await vi.advanceTimersByTimeAsync(time)
  await flushPromises()
}
const ms = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

async function mountBar(list: FilterField[], paramsType: number | string = 1) {
  const wrapper = mount(CustomFilterInput, { props: { list, paramsType, kinds }, attachTo: document.body })
  // time inputs take their start value half a second after creation
  await later(500)
  return wrapper
}
const bar = (wrapper: VueWrapper) => wrapper.vm as Bar
async function tap(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
}
const searches = (wrapper: VueWrapper) => (wrapper.emitted('search') ?? []).map(([r]) => r as FilterResult)
const panelOpen = (wrapper: VueWrapper) => wrapper.find('.tz-filter-panel').isVisible()
const keywordBox = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('.tz-filter-input__field')

const chipsWithAll = () => [
  { code: '', name: '全部', active: true, resetItem: true },
  { code: 1, name: '空调' },
  { code: 2, name: '地暖' },
]
const sortFields = () => [
  { code: 'time', name: '时间', resetItem: true, active: true },
  { code: 'money', name: '金额' },
]
const none = { name: undefined, value: undefined }

describe('custom-filter-input: what "确定" hands the page', () => {
  it.each<{
    name: string
    field: () => FilterField
    act?: (w: VueWrapper) => Promise<void>
    get: unknown
    result: unknown
  }>([
    {
      name: 'item select, untouched: the all item / its empty code',
      field: () => ({ type: T.custom_item_select, id: 'f', list: chipsWithAll() }),
      get: { code: '', name: '全部', active: true, resetItem: true },
      result: '',
    },
    {
      name: 'item select, 地暖 chosen',
      field: () => ({ type: T.custom_item_select, id: 'f', list: chipsWithAll() }),
      act: (w) => tap(w, '地暖'),
      get: { code: 2, name: '地暖', active: true },
      result: 2,
    },
    {
      name: 'multi item select: the chosen items that have a code',
      field: () => ({ type: T.custom_item_select, id: 'f', list: chipsWithAll(), isMulti: true }),
      act: async (w) => {
        await tap(w, '空调')
        await tap(w, '地暖')
      },
      get: [
        { code: 1, name: '空调', active: true },
        { code: 2, name: '地暖', active: true },
      ],
      result: [
        { code: 1, name: '空调', active: true },
        { code: 2, name: '地暖', active: true },
      ],
    },
    {
      name: 'checkbox declared on',
      field: () => ({ type: T.custom_checkbox, id: 'f', title: '包含下级', code: 'sub', value: true }),
      get: { title: '包含下级', active: true, code: 'sub' },
      result: true,
    },
    {
      name: 'range time input without isNow, untouched',
      field: () => ({ type: T.custom_time_input, id: 'f', title: '日期', single: false, isNow: false }),
      get: { start: none, end: none },
      result: { start: undefined, end: undefined },
    },
    {
      name: 'date time input with a value',
      field: () => ({ type: T.custom_time_input, id: 'f', title: '日期', value: '2024-05-03' }),
      get: { name: '2024-05-03', value: ms(2024, 5, 3) },
      result: ms(2024, 5, 3),
    },
    {
      name: 'sort select, 金额 ascending',
      field: () => ({ type: T.custom_sort_select, id: 'f', list: sortFields() }),
      act: async (w) => {
        await tap(w, '金额')
        await tap(w, '升序')
      },
      get: { time: { start: undefined, end: undefined }, sortOrder: 'asc', sortField: 'money' },
      result: { time: { start: undefined, end: undefined }, sortOrder: 'asc', sortField: 'money' },
    },
    {
      name: 'period select, untouched',
      field: () => ({ type: T.custom_time_type_select, id: 'f', title: '时间' }),
      get: { name: '全部', code: '7', start: '', end: '' },
      result: '7',
    },
    {
      name: 'period select, 本月',
      field: () => ({ type: T.custom_time_type_select, id: 'f', title: '时间' }),
      act: (w) => tap(w, '本月'),
      get: { name: '本月', code: '3', start: '', end: '' },
      result: '3',
    },
    {
      name: 'people select, untouched',
      field: () => ({
        type: T.custom_open_view_select,
        id: 'f',
        title: '人员',
        isMulti: true,
        viewType: 'selectLinkman',
      }),
      get: [],
      result: '',
    },
    {
      name: 'slider at no limit',
      field: () => ({ type: T.custom_slider, id: 'f', title: '距离' }),
      get: '',
      result: '',
    },
    {
      name: 'slider moved to 5',
      field: () => ({ type: T.custom_slider, id: 'f', title: '距离' }),
      act: async (w) => {
        w.findComponent(Slider).vm.$emit('update:modelValue', 5)
        await flushPromises()
      },
      get: 5,
      result: 5,
    },
  ])('$name', async ({ field, act, get, result }) => {
    for (const [paramsType, expected] of [
      [1, get],
      [0, result],
    ]) {
      const wrapper = await mountBar([field()], paramsType as number)
      await tap(wrapper, '筛选')
      await act?.(wrapper)
      await tap(wrapper, '确定')
      expect(searches(wrapper), `paramsType ${paramsType}`).toEqual([{ key: '', f: expected }])
      wrapper.unmount()
    }
  })

  it('an item select and a range time input, untouched: the values in declaration order', async () => {
    const list = (): FilterField[] => [
      { type: T.custom_item_select, id: 'type', list: chipsWithAll() },
      { type: T.custom_time_input, id: 'time', single: false, isNow: false },
    ]
    const rich = await mountBar(list())
    const plain = await mountBar(list(), '0')
    for (const wrapper of [rich, plain]) await tap(wrapper, '确定')
    const [richResult] = searches(rich)
    expect(Object.keys(richResult)).toEqual(['key', 'type', 'time'])
    expect(richResult).toEqual({
      key: '',
      type: { code: '', name: '全部', active: true, resetItem: true },
      time: { start: none, end: none },
    })
    expect(searches(plain)).toEqual([{ key: '', type: '', time: { start: undefined, end: undefined } }])
    expect(bar(plain).componentType).toBe(T)
  })

  it('hands a filter only the props of its row', async () => {
    const wrapper = await mountBar([
      {
        type: T.custom_checkbox,
        id: 'sub',
        title: '包含下级',
        code: 'sub',
        subTitle: '下级部门',
        value: true,
      },
      { type: T.custom_item_select, id: 'type', list: chipsWithAll(), value: 2, resetCode: '1' },
    ])
    expect(wrapper.text()).toContain('包含下级')
    expect(wrapper.text()).not.toContain('下级部门')
    await tap(wrapper, '空调')
    bar(wrapper).reset()
    expect(bar(wrapper).getResult()).toEqual({
      key: '',
      sub: { title: '包含下级', active: true, code: 'sub' },
      type: { code: '', name: '全部', active: true, resetItem: true },
    })
  })

  it('an entry of a type without a component shows nothing, adds nothing and says so on the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await mountBar([
      { type: 9, id: 'odd', title: '未知' },
      { type: T.custom_slider, id: 'distance', title: '距离' },
    ])
    expect(wrapper.text()).not.toContain('未知')
    bar(wrapper).reset()
    expect(bar(wrapper).getResult()).toEqual({ key: '', distance: '' })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"odd"'))
  })
})

describe('custom-filter-input: bar and panel', () => {
  const slider: FilterField = { type: T.custom_slider, id: 'distance', title: '距离' }

  it('searches on every keystroke, without opening the panel', async () => {
    const wrapper = await mountBar([slider])
    await keywordBox(wrapper).setValue('李')
    await keywordBox(wrapper).setValue('李明')
    expect(searches(wrapper)).toEqual([
      { key: '李', distance: '' },
      { key: '李明', distance: '' },
    ])
    expect(panelOpen(wrapper)).toBe(false)
  })

  it('"筛选" and the mask open and close the panel silently; the clear mark closes it and searches', async () => {
    const wrapper = await mountBar([slider])
    await keywordBox(wrapper).setValue('李')
    await tap(wrapper, '筛选')
    expect(panelOpen(wrapper)).toBe(true)
    await tap(wrapper, '筛选')
    expect(panelOpen(wrapper)).toBe(false)
    await tap(wrapper, '筛选')
    await wrapper.find('.van-overlay').trigger('click')
    expect(panelOpen(wrapper)).toBe(false)
    expect(searches(wrapper)).toHaveLength(1)

    await tap(wrapper, '筛选')
    await wrapper.find('.tz-filter-input__clear').trigger('click')
    expect(panelOpen(wrapper)).toBe(false)
    expect(keywordBox(wrapper).element.value).toBe('')
    expect(searches(wrapper)).toEqual([
      { key: '李', distance: '' },
      { key: '', distance: '' },
    ])
  })

  it('"重置" raises nothing and keeps the panel open; "确定" then hands over the reset values', async () => {
    const wrapper = await mountBar(
      [
        { type: T.custom_item_select, id: 'type', title: '类型', list: chipsWithAll() },
        { type: T.custom_checkbox, id: 'sub', title: '包含下级', code: 'sub', value: true },
        { type: T.custom_time_type_select, id: 'period', title: '时间' },
      ],
      0,
    )
    await keywordBox(wrapper).setValue('李')
    await tap(wrapper, '筛选')
    await tap(wrapper, '地暖')
    await wrapper.find('.tz-checkbox__check').trigger('click')
    await tap(wrapper, '本月')
    await tap(wrapper, '重置')
    expect(searches(wrapper)).toHaveLength(1)
    expect(panelOpen(wrapper)).toBe(true)
    expect(keywordBox(wrapper).element.value).toBe('')

    await tap(wrapper, '确定')
    expect(panelOpen(wrapper)).toBe(false)
    expect(searches(wrapper)[1]).toEqual({ key: '', type: '', sub: true, period: '7' })
  })

  it('loads a filter\'s dictionary when the page opens, before "筛选"', async () => {
    vi.useRealTimers()
    const t = await setupPageTest({ session: 'staff' })
    t.servers.tenant.hooks.clear()
    t.servers.tenant.hooks.script([
      {
        path: '/basedata/get',
        body: {
          rc: 0,
          datas: [
            { code: 1, name: '新装' },
            { code: 2, name: '维修' },
          ],
        },
      },
    ])
    const wrapper = mount(CustomFilterInput, {
      props: { list: [{ type: T.custom_item_select, id: 'kind', title: '类别', code: '529' }], kinds },
      attachTo: document.body,
    })
    await t.settle()
    expect(t.servers.tenant.hooks.requests('/basedata/get').map((r) => r.body)).toEqual([
      { type: '529', userId: 1 },
    ])
    expect(panelOpen(wrapper)).toBe(false)
    await tap(wrapper, '筛选')
    await tap(wrapper, '维修')
    await tap(wrapper, '确定')
    expect(searches(wrapper)[0]).toMatchObject({ key: '', kind: { code: 2, name: '维修' } })
  })

  it.each([1, '1'])(
    'the list view with searchType %j shows the bar and passes its search on unchanged',
    async (searchType) => {
      const view = mount(CustomListView, { props: { searchType, list: [slider], promptText: '客户名称' } })
      const box = view.find('.tz-filter-input__field')
      expect(box.attributes('placeholder')).toBe('客户名称')
      await box.setValue('张')
      // the list view's bar loads its filters at the first search
      await vi.dynamicImportSettled()
      await flushPromises()
      const [fromBar] = view.findComponent(CustomFilterInput).emitted('search')![0]
      expect(fromBar).toEqual({ key: '张', distance: '' })
      expect(view.emitted('search')![0][0]).toBe(fromBar)
    },
  )
})

describe('custom-filter-input: filters loaded when first needed', () => {
  const fields = (): FilterField[] => [
    { type: T.custom_item_select, id: 'type', title: '类型', list: chipsWithAll() },
    { type: T.custom_checkbox, id: 'sub', title: '包含下级', code: 'sub', value: true },
  ]
  const eager = {
    key: '李',
    type: { code: '', name: '全部', active: true, resetItem: true },
    sub: { title: '包含下级', active: true, code: 'sub' },
  }

  function mountLazy() {
    const loader = vi.fn(() => Promise.resolve(kinds))
    const wrapper = mount(CustomFilterInput, {
      props: { list: fields(), kinds: loader },
      attachTo: document.body,
    })
    return { wrapper, loader }
  }
  const mounted = (wrapper: VueWrapper) => wrapper.findAll('.tz-item-select, .tz-checkbox').length

  it('mounts none of them with the bar, and loads them once the page has been idle a second', async () => {
    const { wrapper, loader } = mountLazy()
    await later(900)
    expect(loader).not.toHaveBeenCalled()
    expect(mounted(wrapper)).toBe(0)
    await later(200)
    expect(loader).toHaveBeenCalledTimes(1)
    expect(mounted(wrapper)).toBe(2)
    wrapper.unmount()
  })

  it.each<[string, (w: VueWrapper) => Promise<unknown>]>([
    ['a keystroke', (w) => keywordBox(w).setValue('李')],
    [
      'the keyword box focused, then a keystroke',
      async (w) => {
        await keywordBox(w).trigger('focusin')
        await keywordBox(w).setValue('李')
      },
    ],
    [
      '"筛选" then a keystroke',
      async (w) => {
        await tap(w, '筛选')
        await flushPromises()
        await keywordBox(w).setValue('李')
      },
    ],
  ])(
    '%s before they are loaded: the search waits for them and hands over their values',
    async (_name, act) => {
      const { wrapper, loader } = mountLazy()
      await act(wrapper)
      await flushPromises()
      expect(loader).toHaveBeenCalledTimes(1)
      expect(searches(wrapper)).toEqual([eager])
      await later(2000)
      expect(loader).toHaveBeenCalledTimes(1)
      wrapper.unmount()
    },
  )

  it('"筛选" opens the panel with the filters in it', async () => {
    const { wrapper } = mountLazy()
    await tap(wrapper, '筛选')
    await flushPromises()
    expect(panelOpen(wrapper)).toBe(true)
    expect(mounted(wrapper)).toBe(2)
    wrapper.unmount()
  })
})

describe('filter area height', () => {
  it.each<[string, Parameters<typeof filterAreaMaxHeight>, number]>([
    ['Android, room enough', ['android', 800, 90], 450],
    ['elsewhere, room enough', ['ios', 800, 90], 550],
    ['elsewhere, a 600 px window', ['ios', 600, 90], 460],
    ['Android, a small window', ['android', 480, 90], 340],
    ['no room at all', ['ios', 100, 90], 0],
  ])('%s', (_name, args, height) => {
    expect(filterAreaMaxHeight(...args)).toBe(height)
  })
})
