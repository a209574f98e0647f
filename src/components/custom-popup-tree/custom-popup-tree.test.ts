/*
 * Mounts the popup tree sheet and works it as a user would, through marks, names, bar buttons, the
 * mask and the list's scrolling. The outcome is read from the rendered rows and from the `change`
 * and `search` events. The sheet has to be opened with `_show` and the pending promises flushed
 * before its rows are read, and a second opening within a test repeats both steps.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { setupPageTest } from '@/test/pageTest'
import CustomPopupTree from './custom-popup-tree.vue'
import type { SourceItem } from './treeModel'

type Props = InstanceType<typeof CustomPopupTree>['$props']
type Sheet = InstanceType<typeof CustomPopupTree>

/**
 * A function, so each mount gets its own items: two parents with children and one leaf at the top.
 */
const sample = (): SourceItem[] => [
  {
    code: 'A',
    name: '空调',
    subDatas: [
      { code: 'A1', name: '挂机' },
      { code: 'A2', name: '柜机' },
    ],
  },
  { code: 'B', name: '地暖', subDatas: [{ code: 'B1', name: '水地暖' }] },
  { code: 'C', name: '新风' },
]

async function openSheet(props: Props = {}) {
  // `props` comes last so that a test can put its own `localdata` in place of the sample. The
  // dictionary test mounts by itself because it must pass none.
  const wrapper = mount(CustomPopupTree, { props: { localdata: sample(), ...props } })
  ;(wrapper.vm as Sheet)._show()
  await flushPromises()
  return wrapper
}

const MARK = { true: '☑', mixed: '▣', false: '☐' } as const

/** Each shown row as its name, preceded by its mark when it has one. */
function rows(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.custom-popup-tree__row').map((row) => {
    const mark = row.find('.custom-popup-tree__mark')
    const name = row.find('.custom-popup-tree__name').text()
    // A row without a mark gives its bare name, which is how the `selectParent` test tells it from
    // an unticked one.
    return mark.exists() ? MARK[mark.attributes('aria-checked') as keyof typeof MARK] + name : name
  })
}

const row = (wrapper: VueWrapper, name: string) =>
  wrapper.findAll('.custom-popup-tree__row').find((r) => r.find('.custom-popup-tree__name').text() === name)!

const tapMark = (wrapper: VueWrapper, name: string) =>
  row(wrapper, name).find('.custom-popup-tree__mark').trigger('click')
const tapName = (wrapper: VueWrapper, name: string) =>
  row(wrapper, name).find('.custom-popup-tree__name').trigger('click')
const tapBar = (wrapper: VueWrapper, text: string) =>
  wrapper
    .findAll('.custom-popup-tree__bar button')
    .find((b) => b.text() === text)!
    .trigger('click')
/**
 * Asks the popup's own prop, since the rows can still be read after the sheet has closed.
 */
const isOpen = (wrapper: VueWrapper) => wrapper.findComponent(Popup).props('show')
const changes = (wrapper: VueWrapper) => wrapper.emitted('change')?.map(([entries]) => entries) ?? []

describe('custom-popup-tree sheet', () => {
  it('confirms ticks; a cancel or the mask drops the later ones at the next opening', async () => {
    const wrapper = await openSheet()
    expect(wrapper.find('.custom-popup-tree__title').text()).toBe('请选择')
    // The first tap opens 空调 and ticks it with both children. The second takes 挂机 out, which makes
    // the parent partial and drops it from the choice, so only A2 is left to confirm.
    await tapMark(wrapper, '空调')
    await tapMark(wrapper, '挂机')
    expect(rows(wrapper)).toEqual(['▣空调', '☐挂机', '☑柜机', '☐地暖', '☐新风'])
    await tapBar(wrapper, '确定')
    expect(isOpen(wrapper)).toBe(false)
    expect(changes(wrapper)).toEqual([[{ id: 'A2', code: 'A2', name: '柜机', remark: undefined }]])

    for (const close of ['取消', 'mask']) {
      ;(wrapper.vm as Sheet)._show()
      await flushPromises()
      await tapMark(wrapper, '新风')
      if (close === 'mask') await wrapper.find('.van-overlay').trigger('click')
      else await tapBar(wrapper, close)
      expect(isOpen(wrapper), close).toBe(false)
      ;(wrapper.vm as Sheet)._show()
      await flushPromises()
      // The rows start closed at each opening, and A2 gets its row only when 空调 opens; the parent
      // can turn partial no earlier than that.
      await tapName(wrapper, '空调')
      expect(rows(wrapper), close).toEqual(['▣空调', '☐挂机', '☑柜机', '☐地暖', '☐新风'])
    }
    // Neither way of closing raises `change`; the one counted here is the confirmed choice.
    expect(changes(wrapper)).toHaveLength(1)
  })

  it('single choice closes on a tap with one entry without id; "清空" raises an empty list', async () => {
    const wrapper = await openSheet({ isMulti: false, selectValue: [{ code: 'C', name: '新风' }] })
    expect(rows(wrapper)).toEqual(['☐空调', '☐地暖', '☑新风'])
    expect(wrapper.findAll('.custom-popup-tree__bar button').map((b) => b.text())).toEqual(['取消', '清空'])
    await tapName(wrapper, '空调')
    await tapMark(wrapper, '柜机')
    expect(isOpen(wrapper)).toBe(false)
    expect(rows(wrapper)).toEqual(['☐空调', '☐挂机', '☑柜机', '☐地暖', '☐新风'])

    ;(wrapper.vm as Sheet)._show()
    await flushPromises()
    // the owner has not handed the choice back: the sheet shows what it was given
    expect(rows(wrapper)).toEqual(['☐空调', '☐地暖', '☑新风'])
    await tapBar(wrapper, '清空')
    expect(isOpen(wrapper)).toBe(false)
    expect(rows(wrapper)).toEqual(['☐空调', '☐地暖', '☐新风'])
    // Even a single choice arrives as a list, so an owner can tell a cleared choice by its length
    // of 0.
    expect(changes(wrapper)).toEqual([[{ code: 'A2', name: '柜机', remark: undefined }], []])
  })

  it('asks for 30 more rows at each end of the list, and searches with the count reached', async () => {
    const wrapper = await openSheet({ showSearch: true })
    const list = wrapper.find('.custom-popup-tree__list').element as HTMLElement
    const scrollTo = async (top: number) => {
      // The test DOM lays nothing out, so the sizes are set by hand: at a top of 600 the 400
      // visible pixels reach the full height of 1000.
      Object.defineProperties(list, {
        scrollHeight: { configurable: true, value: 1000 },
        clientHeight: { configurable: true, value: 400 },
      })
      list.scrollTop = top
      await wrapper.find('.custom-popup-tree__list').trigger('scroll')
    }
    // The second call stays at the same end and asks for nothing; only after moving away to 100
    // does 600 ask again. The count grows to 60 and then 90 while `start` stays 0, so each request
    // covers the list from its beginning.
    await scrollTo(600)
    await scrollTo(600)
    await scrollTo(100)
    await scrollTo(600)
    expect(wrapper.find('.custom-search-input__field').attributes('placeholder')).toBe('请输入关键字')
    await wrapper.find('.custom-search-input__field').setValue('挂')
    expect(wrapper.emitted('search')?.map(([params]) => params)).toEqual([
      { key: '', page: 2, start: 0, count: 60 },
      { key: '', page: 3, start: 0, count: 90 },
      { key: '挂', page: 3, start: 0, count: 90 },
    ])

    // the owner's answer rebuilds the rows closed; the ticks made before stay, unseen until opened
    await tapName(wrapper, '空调')
    await tapMark(wrapper, '挂机')
    await wrapper.setProps({ localdata: sample().slice(0, 1) })
    expect(rows(wrapper)).toEqual(['☐空调'])
    await tapName(wrapper, '空调')
    expect(rows(wrapper)).toEqual(['▣空调', '☑挂机', '☐柜机'])

    const unpaged = await openSheet({ usePage: false })
    const end = unpaged.find('.custom-popup-tree__list').element as HTMLElement
    // With no height at all the list stands at its end wherever it is, so the silence must come
    // from `usePage`.
    Object.defineProperty(end, 'scrollHeight', { value: 0 })
    await unpaged.find('.custom-popup-tree__list').trigger('scroll')
    expect(unpaged.emitted('search')).toBeUndefined()
  })

  it('with selectParent false only leaves carry a mark', async () => {
    const wrapper = await openSheet({ selectParent: false })
    await tapName(wrapper, '空调')
    // 新风 keeps its mark although it is a top row, because it has no children.
    expect(rows(wrapper)).toEqual(['空调', '☐挂机', '☐柜机', '地暖', '☐新风'])
  })

  it('renders one row per shown entry: 2,000 entries under 20 parents give 20 rows', async () => {
    const localdata = Array.from({ length: 20 }, (_, p) => ({
      code: p,
      name: `部门${p}`,
      subDatas: Array.from({ length: 100 }, (_, c) => ({ code: `${p}-${c}`, name: `员工${c}` })),
    }))
    const wrapper = await openSheet({ localdata })
    expect(wrapper.findAll('.custom-popup-tree__row')).toHaveLength(20)
    await tapName(wrapper, '部门3')
    // Opening brings the shown entries to 20 + 100 = 120, so a count below that means they are not
    // all drawn at once.
    expect(wrapper.findAll('.custom-popup-tree__row').length).toBeLessThan(120)
  })

  it.each([
    ['518', [{ code: '1', name: '空调', subDatas: [{ code: '11', name: '多联机' }] }], ['☐空调']],
    ['508', [{ code: '1', name: '日常巡检' }], ['☐日常巡检', '☐自定义巡检']],
  ])('fills itself from dictionary %s', async (code, datas, shown) => {
    const t = await setupPageTest({ session: 'staff' })
    t.servers.tenant.hooks.clear()
    t.servers.tenant.hooks.script([{ path: '/basedata/get', body: { rc: 0, datas } }])
    const wrapper = mount(CustomPopupTree, { props: { code } })
    await t.settle()
    ;(wrapper.vm as Sheet)._show()
    await flushPromises()
    expect(t.servers.tenant.hooks.requests('/basedata/get').map((r) => r.body)).toEqual([
      { type: code, userId: 1 },
    ])
    // The scripted reply for 508 holds one entry; the second row is the custom inspection, added
    // on this side.
    expect(rows(wrapper)).toEqual(shown)
  })
})
