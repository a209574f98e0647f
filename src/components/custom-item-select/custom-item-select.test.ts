/*
 * Checks the chip row against a fake tenant server and against lists handed in by the page. The
 * first block follows the loading: a dictionary code or a data kind with its body becomes a
 * request, and the reply becomes chips with the all item at their head. It also covers changed,
 * failed and overtaken requests. The second block works on the page's own objects and compares
 * taps, set, reset and changed props by the chips shown, the results and the change events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { useFake } from '@/platform'
import { installFakes, type Fakes } from '@/platform/fakes'
import { createFakeHttp } from '@/platform/http'
import { recordUi } from '@/framework/testing'
import type { ChoiceItem } from './types'

/**
 * recordUi has to run before the component is loaded. A static import would be hoisted above this
 * call, hence the awaited import below.
 */
const ui = recordUi()
const CustomItemSelect = (await import('./custom-item-select.vue')).default

// The tenant server: `post` answers a path and the body as sent; a rejection is an HTTP 500.
const post = vi.fn()
let fakes: Fakes
// Each test starts with new fakes. The answering http is put in after installFakes, so it is the
// one the component's requests reach.
beforeEach(() => {
  fakes = installFakes()
  fakes.storage.setItem('companyCode', 'demo')
  useFake(
    'http',
    createFakeHttp(async (request) => {
      // Only the path and the JSON body reach `post`, so the host isn't part of any check. When
      // `post` rejects, its reason is dropped and the client sees just a 500 with an empty body.
      const body = await request.json()
      try {
        return Response.json(await post(new URL(request.url).pathname, body))
      } catch {
        return new Response('', { status: 500 })
      }
    }),
  )
})

type Props = InstanceType<typeof CustomItemSelect>['$props']
type Select = InstanceType<typeof CustomItemSelect>

/**
 * The flush lets a request started by the mount be answered, so the chips are ready when the
 * wrapper is returned.
 */
async function mountSelect(props: Props) {
  const wrapper = mount(CustomItemSelect, { props })
  await flushPromises()
  return wrapper
}

/**
 * A chosen chip is written in brackets, so one list of texts shows order and choice together.
 */
const chips = (wrapper: Awaited<ReturnType<typeof mountSelect>>) =>
  wrapper
    .findAll('.tz-chip')
    .map((chip) => (chip.attributes('aria-pressed') === 'true' ? '[' + chip.text() + ']' : chip.text()))

/**
 * A function, because the component marks `active` on the objects themselves and a shared list
 * would carry choices into the next test. The codes mix numbers and a text on purpose, since they
 * are compared as texts.
 */
const pageList = (): ChoiceItem[] => [
  { name: '全部', resetItem: true, active: true },
  { code: 1, name: '意向' },
  { code: '2', name: '签约' },
  { code: 3, name: '流失' },
]

describe('custom-item-select sources', () => {
  // The all item isn't in the reply; the component adds it. It has no code, so the plain result is
  // undefined although a chip is chosen.
  it('fills from a dictionary, with the all item at the head and chosen', async () => {
    post.mockResolvedValue({
      rc: 0,
      datas: [
        { code: 7, name: '空调' },
        { code: 8, name: '地暖' },
      ],
    })
    const wrapper = await mountSelect({ code: '301', title: '产品类别' })
    expect(post).toHaveBeenCalledWith('/basedata/get', { type: '301' })
    expect(wrapper.find('.tz-item-select__title').text()).toBe('产品类别')
    expect(chips(wrapper)).toEqual(['[全部]', '空调', '地暖'])
    expect(wrapper.vm.getResult()).toBeUndefined()
  })

  // The extra item comes from the component, not from the reply, and carries the code '-2'.
  // Without the all item nothing is chosen at first.
  it.each([
    [true, ['[全部]', '日常巡检', '自定义巡检']],
    [false, ['日常巡检', '自定义巡检']],
  ])('dictionary 508 ends with "自定义巡检" (addAllItem %s)', async (addAllItem, expected) => {
    post.mockResolvedValue({ rc: 0, datas: [{ code: 1, name: '日常巡检' }] })
    const wrapper = await mountSelect({ code: '508', addAllItem })
    expect(chips(wrapper)).toEqual(expected)
    wrapper.vm.set('-2')
    expect(wrapper.vm.getResult()).toBe('-2')
  })

  // Each kind reads its own list from the reply. For afterMaster the component adds type 4 to the
  // page's body. The rows have an id but no code, so the id is copied as a text: 12 gives code
  // '12' beside the original id.
  it.each([
    ['afterType', '/repair/gettypelist', { deptId: 3 }, 'types'],
    ['afterMaster', '/basedata/getroleman', { deptId: 3, type: 4 }, 'employs'],
    ['storage', '/storage/getlist', { deptId: 3 }, 'storages'],
  ])('data kind %s asks %s and takes the reply list %s', async (dataType, path, body, key) => {
    post.mockResolvedValue({
      rc: 0,
      [key]: [
        { id: 11, name: '甲' },
        { id: 12, name: '乙' },
      ],
    })
    const wrapper = await mountSelect({ dataType, dataParams: { deptId: 3 } })
    expect(post).toHaveBeenCalledWith(path, body)
    expect(chips(wrapper)).toEqual(['[全部]', '甲', '乙'])
    wrapper.vm.set('12')
    expect(wrapper.vm.get()).toMatchObject({ id: 12, code: '12', name: '乙' })
  })

  // An unknown kind gets a toast and no chips at all, not even the all item. The last check covers
  // both mounts.
  it('refuses a data kind it does not know, and loads nothing without one', async () => {
    const wrapper = await mountSelect({ dataType: 'city' })
    expect(ui.toasts).toEqual(['数据类型(city)未在组件内声明'])
    expect(chips(wrapper)).toEqual([])
    await mountSelect({})
    expect(post).not.toHaveBeenCalled()
  })

  // The second body is a new object with equal content, so bodies must be compared by content, not
  // identity. After a real change the new reply replaces the old chips.
  it('asks again when the data kind or its body changes, not for the same body', async () => {
    post.mockResolvedValue({ rc: 0, storages: [{ id: 1, name: '总仓' }] })
    const wrapper = await mountSelect({ dataType: 'storage', dataParams: { deptId: 1 } })
    await wrapper.setProps({ dataParams: { deptId: 1 } })
    expect(post).toHaveBeenCalledTimes(1)

    post.mockResolvedValue({ rc: 0, storages: [{ id: 2, name: '分仓' }] })
    await wrapper.setProps({ dataParams: { deptId: 2 } })
    await flushPromises()
    expect(post).toHaveBeenLastCalledWith('/storage/getlist', { deptId: 2 })
    expect(chips(wrapper)).toEqual(['[全部]', '分仓'])

    post.mockResolvedValue({ rc: 0, types: [{ id: 5, name: '维修' }] })
    await wrapper.setProps({ dataType: 'afterType' })
    await flushPromises()
    expect(chips(wrapper)).toEqual(['[全部]', '维修'])
  })

  // If the client wrote userId 9 into the page's reactive object, the page's data would change and
  // the change would count as a new body, starting a second request. The extra flush gives such a
  // request time to show up.
  it("leaves the page's request body as it was", async () => {
    // the API client writes the session's userId into the body it sends
    fakes.storage.setItem('userInfo', { userId: 9 })
    post.mockResolvedValue({ rc: 0, storages: [] })
    const params = reactive({ deptId: 1 })
    await mountSelect({ dataType: 'storage', dataParams: params })
    await flushPromises()
    expect(params).toEqual({ deptId: 1 })
    expect(post).toHaveBeenCalledTimes(1)
  })

  // Here the body is changed in place, so the component has to watch inside the object. The failed
  // request for deptId 2 leaves '总仓' on show.
  it('keeps its chips when a request fails, and drops a reply overtaken by a newer request', async () => {
    post.mockResolvedValue({ rc: 0, storages: [{ id: 1, name: '总仓' }] })
    const params = reactive({ deptId: 1 })
    const wrapper = await mountSelect({ dataType: 'storage', dataParams: params })

    post.mockRejectedValueOnce({ errorCode: '500', errorMsg: '' })
    params.deptId = 2
    await flushPromises()
    expect(chips(wrapper)).toEqual(['[全部]', '总仓'])

    let answerOld: (reply: object) => void = () => undefined
    // This reply is held open until answerOld is called. The request for deptId 4 is answered
    // first, so the late '旧仓' must not replace '新仓'.
    post.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    params.deptId = 3
    await flushPromises()
    post.mockResolvedValueOnce({ rc: 0, storages: [{ id: 4, name: '新仓' }] })
    params.deptId = 4
    await flushPromises()
    answerOld({ rc: 0, storages: [{ id: 3, name: '旧仓' }] })
    await flushPromises()
    expect(chips(wrapper)).toEqual(['[全部]', '新仓'])
  })
})

describe('custom-item-select on the page list', () => {
  // toBe compares identity. In the reactive case list[2] is Vue's proxy and in the plain case the
  // object itself, so the item handed back has to be the one the page reaches through its own
  // list.
  it.each([
    ['a plain list', pageList],
    ['a reactive list', () => reactive(pageList())],
  ])('marks active on the objects of %s and hands them back', async (_name, make) => {
    const list = make()
    const wrapper = await mountSelect({ list })
    expect(chips(wrapper)).toEqual(['[全部]', '意向', '签约', '流失'])
    await wrapper.findAll('.tz-chip')[2].trigger('click')
    expect(list.map((item) => !!item.active)).toEqual([false, false, true, false])
    expect(chips(wrapper)).toEqual(['全部', '意向', '[签约]', '流失'])
    expect(wrapper.emitted('change')?.[0][0]).toBe(list[2])
    expect(wrapper.vm.get()).toBe(list[2])
  })

  // Each row gives the taps in order, the chips after them, and the expected codes. In multi
  // choice the all item never appears in the result: after '意向', '流失', '全部' its chip is chosen,
  // but both lists are empty. Clearing the last item doesn't bring the all item back.
  it.each<[string, boolean, string[], string[], unknown, unknown]>([
    [
      'single: the tapped item only, a second tap keeps it',
      false,
      ['签约', '意向', '意向'],
      ['全部', '[意向]', '签约', '流失'],
      1,
      1,
    ],
    [
      'single: "全部" gives no code',
      false,
      ['意向', '全部'],
      ['[全部]', '意向', '签约', '流失'],
      '',
      undefined,
    ],
    [
      'multi: another item clears "全部"',
      true,
      ['意向', '流失'],
      ['全部', '[意向]', '签约', '[流失]'],
      [1, 3],
      [1, 3],
    ],
    [
      'multi: "全部" clears the others',
      true,
      ['意向', '流失', '全部'],
      ['[全部]', '意向', '签约', '流失'],
      [],
      [],
    ],
    [
      'multi: clearing the last leaves nothing chosen',
      true,
      ['意向', '意向'],
      ['全部', '意向', '签约', '流失'],
      [],
      [],
    ],
  ])('%s', async (_name, isMulti, taps, shown, getCodes, result) => {
    const wrapper = await mountSelect({ list: pageList(), isMulti })
    for (const name of taps)
      await wrapper
        .findAll('.tz-chip')
        .find((chip) => chip.text() === name)!
        .trigger('click')
    expect(chips(wrapper)).toEqual(shown)
    // Every tap raises change, including the second tap on '意向' in single choice, which alters
    // nothing.
    expect(wrapper.emitted('change')?.map(([item]) => item.name)).toEqual(taps)
    const got = wrapper.vm.get()
    if (isMulti) {
      expect((got as ChoiceItem[]).map((item) => item.code)).toEqual(getCodes)
      expect((wrapper.vm.getResult() as ChoiceItem[]).map((item) => item.code)).toEqual(result)
    } else {
      expect(wrapper.vm.getResult()).toBe(result)
      // The expected name is taken from the bracketed chip text: '[意向]' without its first and last
      // character is '意向'.
      expect((got as ChoiceItem).name).toBe(shown.find((text) => text.startsWith('['))!.slice(1, -1))
    }
  })

  // Two empty results must be told apart: the all item gives undefined because it has no code,
  // while an unknown code leaves nothing chosen and gives ''. Choosing from code raises no change
  // event, unlike a tap.
  it.each<[string, boolean, (vm: Select) => void, string[], unknown]>([
    ['single set by a number code', false, (vm) => vm.set(3), ['全部', '意向', '签约', '[流失]'], 3],
    [
      'single set with the empty code chooses "全部"',
      false,
      (vm) => vm.set(''),
      ['[全部]', '意向', '签约', '流失'],
      undefined,
    ],
    ['single set with an unknown code', false, (vm) => vm.set('9'), ['全部', '意向', '签约', '流失'], ''],
    [
      'multi set with codes as texts',
      true,
      (vm) => vm.set(['1', '2']),
      ['全部', '[意向]', '[签约]', '流失'],
      ['1', '2'],
    ],
    ['multi set with an empty list', true, (vm) => vm.set([]), ['全部', '意向', '签约', '流失'], []],
    [
      'reset chooses the reset items only',
      true,
      (vm) => {
        vm.set(['1', '3'])
        vm.reset()
      },
      ['[全部]', '意向', '签约', '流失'],
      [],
    ],
  ])('%s', async (_name, isMulti, act, shown, result) => {
    const wrapper = await mountSelect({ list: pageList(), isMulti })
    act(wrapper.vm)
    await flushPromises()
    expect(chips(wrapper)).toEqual(shown)
    const plain = wrapper.vm.getResult()
    // Codes are turned into texts because the list mixes 1 and '2'; a single result is compared as
    // it is.
    expect(Array.isArray(plain) ? plain.map((item) => String(item.code)) : plain).toEqual(result)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // A reset code outranks the item marked resetItem: reset picks '流失' by code 3, not '全部'. Neither
  // '2' nor '3' exists in the new list, so its reset item '乙' is chosen, and the active mark '甲'
  // arrived with is gone.
  it('applies a new value, a new reset code and a new list', async () => {
    const wrapper = await mountSelect({ list: pageList() })
    await wrapper.setProps({ value: '2' })
    expect(chips(wrapper)).toEqual(['全部', '意向', '[签约]', '流失'])

    await wrapper.setProps({ resetCode: '3' })
    wrapper.vm.reset()
    await flushPromises()
    expect(chips(wrapper)).toEqual(['全部', '意向', '签约', '[流失]'])

    const next: ChoiceItem[] = [
      { code: 'a', name: '甲', active: true },
      { code: 'b', name: '乙', resetItem: true },
    ]
    await wrapper.setProps({ list: next })
    expect(chips(wrapper)).toEqual(['甲', '[乙]'])
    expect(next[1].active).toBe(true)
  })
})
