/*
 * Checks the message list through a host component that owns the rows, so a change made by the
 * list has to travel out through onUpdate:msgList and come back in as a prop. The page test
 * prepared before each case supplies the staff session and the tenant server that answers deletes.
 * Rows are read back from the DOM as text plus read mark, and the server's recorded requests show
 * what a delete sent.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, toRaw } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { drawnIcons } from '@/test/drawnIcons'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import CustomMsgList from './custom-msg-list.vue'
import type { MsgItemClick, MsgListItem } from './types'

const ICON = '/static/icon/'
const HERE = dirname(fileURLToPath(import.meta.url))
const READ = 'read'
const UNREAD = 'unread'
/**
 * Unread is concluded from the absence of the read class, so a mark without any modifier counts as
 * unread.
 */
const markOf = (mark: Pick<VueWrapper, 'classes'>) =>
  mark.classes('custom-msg-list__mark--read') ? READ : UNREAD

let t: PageTest
beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
})

/** The seeded messages 1 to 5 of the staff account, the second and the fourth already read. */
const fiveRows = (): MsgListItem[] =>
  [1, 2, 3, 4, 5].map((id) => ({
    id,
    time: `2025-06-0${id} 08:00:00`,
    isRead: id % 2 === 0,
    content: `消息${id}`,
  }))

/** The component over a page's own list, bound with v-model:msg-list as the pages bind it. */
function mountList(rows: MsgListItem[], deletable?: boolean) {
  // The ref makes the host render again when the list hands back a new array. Rows read from it
  // are reactive proxies, so comparing them by identity needs toRaw.
  const list = ref(rows)
  const clicks: { event: MsgItemClick<MsgListItem>; readInList: boolean | undefined }[] = []
  const Host = defineComponent(
    () => () =>
      h(CustomMsgList, {
        msgList: list.value,
        deletable,
        'onUpdate:msgList': (next: MsgListItem[]) => (list.value = next),
        // readInList is taken while the handler runs, so it records whether the page's list was
        // already updated when the tap arrived. Reading it after the click could not tell the
        // order.
        onItemClick: (event: MsgItemClick<MsgListItem>) =>
          clicks.push({ event, readInList: list.value[event.index]?.isRead }),
      }),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, list, clicks }
}

const shown = (wrapper: VueWrapper) =>
  wrapper.findAll('.custom-msg-list__item').map((row) => ({
    text: row.find('.custom-msg-list__text').text(),
    mark: markOf(row.find('.custom-msg-list__mark')),
  }))

/** A finger on the row, which draws its "删除", then the button. */
async function deleteButton(wrapper: VueWrapper, index: number) {
  const row = wrapper.findAll('.custom-msg-list__row')[index]
  // The delete button is rendered in answer to this touch, so the lookup has to come after the
  // await. When rows may not be deleted, find gives an empty wrapper whose exists() is false.
  await row.trigger('touchstart', { touches: [{ clientX: 300, clientY: 20 }] })
  return row.find('.custom-msg-list__delete')
}

describe('custom-msg-list rows', () => {
  it('draws the clock and the read marks from files the app ships', () => {
    expect(drawnIcons(join(HERE, 'custom-msg-list.vue'), 'custom-msg-list')).toEqual({
      clock: ICON + 'ic_after_mastertime.png',
      mark: ICON + 'ic_track_point.png',
      'mark--read': ICON + 'ic_return_task.png',
    })
  })

  // The cases cover the fallback order: content wins when both texts are given, and an empty
  // content gives way to the title just as a missing one does.
  it.each<[string, Partial<MsgListItem>, string]>([
    ['the text', { content: '合同(HT-1)审批已通过', title: '标题' }, '合同(HT-1)审批已通过'],
    ['the title when the text is empty', { content: '', title: '欢迎使用' }, '欢迎使用'],
    ['the title without a text', { title: '账号安全提醒' }, '账号安全提醒'],
    ['markup as plain text', { content: '<b onclick="x()">粗体</b>' }, '<b onclick="x()">粗体</b>'],
  ])('shows %s', (_case, fields, text) => {
    const { wrapper } = mountList([{ id: 1, time: '2025-06-03 08:30:00', ...fields }])
    expect(wrapper.find('.custom-msg-list__text').text()).toBe(text)
    expect(wrapper.find('.custom-msg-list__text b').exists()).toBe(false)
    expect(wrapper.find('.custom-msg-list__time').text()).toBe('2025-06-03 08:30:00')
    expect(wrapper.find('.custom-msg-list__clock').exists()).toBe(true)
    // a missing flag shows the unread mark
    expect(markOf(wrapper.find('.custom-msg-list__mark'))).toBe(UNREAD)
  })

  it('a tap marks the row read in the page’s list before it raises item-click', async () => {
    const rows = fiveRows()
    const { wrapper, list, clicks } = mountList(rows)
    // Index 2 holds id 3, an odd id and therefore unread before the tap.
    await wrapper.findAll('.custom-msg-list__text')[2].trigger('click')
    expect(clicks).toEqual([{ event: { data: { ...rows[2], isRead: true }, index: 2 }, readInList: true }])
    // handed back as a new list; the list it was given stays as it was
    expect(rows[2].isRead).toBe(false)
    expect(toRaw(list.value[2])).toBe(toRaw(clicks[0].event.data))
    expect(shown(wrapper)[2].mark).toBe(READ)
    // an already read row raises its tap alike
    await wrapper.findAll('.custom-msg-list__head')[1].trigger('click')
    // Index 1 holds id 2, which is read from the start, so the event carries the record with its
    // content unchanged.
    expect(clicks[1].event).toEqual({ data: rows[1], index: 1 })
  })
})

describe('custom-msg-list delete', () => {
  it('deleting the third of five rows keeps the other four in order with their marks', async () => {
    const { wrapper } = mountList(fiveRows())
    const before = shown(wrapper)
    // The inner await yields the button and the outer one the click. The request runs on after
    // that, so settle has to finish before the rows are compared.
    await (await deleteButton(wrapper, 2)).trigger('click')
    await t.settle()
    expect(t.servers.tenant.hooks.requests('/message/delete').map((r) => r.body)).toEqual([
      { id: 3, userId: 1 },
    ])
    expect(shown(wrapper)).toEqual([before[0], before[1], before[3], before[4]])
    // Ids 1, 2, 4 and 5 remain. Marks that stuck to positions instead of rows would read unread,
    // read, unread, read.
    expect(shown(wrapper).map((r) => r.mark)).toEqual([UNREAD, READ, READ, UNREAD])
  })

  it('a failed delete keeps the row and tells why', async () => {
    // no such message on the server
    const { wrapper, list } = mountList([{ id: 99, time: '', content: '已删除的消息' }, ...fiveRows()])
    await (await deleteButton(wrapper, 0)).trigger('click')
    await t.settle()
    expect(list.value).toHaveLength(6)
    expect(shown(wrapper)[0].text).toBe('已删除的消息')
    // Toasts of earlier cases may still be in the document, so the last one is taken.
    expect([...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent).toBe('消息不存在')
  })

  it('offers no "删除" when rows may not be deleted, and draws it only on the row touched when they may', async () => {
    const { wrapper } = mountList(fiveRows(), false)
    expect(wrapper.findAll('.custom-msg-list__row')).toHaveLength(5)
    expect((await deleteButton(wrapper, 1)).exists()).toBe(false)
    expect(wrapper.text()).not.toContain('删除')
    wrapper.unmount()

    // Without the second argument deletable reaches the component as undefined, which has to count
    // as allowed.
    const deletable = mountList(fiveRows()).wrapper
    expect(deletable.text()).not.toContain('删除')
    expect((await deleteButton(deletable, 1)).text()).toBe('删除')
    expect(deletable.findAll('.custom-msg-list__delete')).toHaveLength(1)
  })
})
