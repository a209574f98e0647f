/*
 * Mounts the log card with a sample log and checks its texts, its fallbacks and the events its
 * buttons raise. `mountCard` supplies the sample, and cases that need another log spread it and
 * override single fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomLogCard from './custom-log-card.vue'

const LOG = {
  id: 5901,
  type: 2,
  reportTimeStr: '2026年12月第五周',
  addTime: '2026-12-30 18:30:00',
  user: { url: '/static/portrait/demo_1.png', name: '演示员工' },
  finishWork: '第一行\n第二行',
  nextWork: '计划',
  remark: '备注',
  commentNum: 2,
}

/**
 * The given props come last, so a `card` among them replaces the sample as a whole and is not
 * merged with it.
 */
const mountCard = (props: object) => mount(CustomLogCard, { props: { card: LOG, ...props } })

describe('custom-log-card', () => {
  it('shows the author, the time, the title in the type’s label, the texts with their line breaks and the row', () => {
    const w = mountCard({})
    expect(w.find('.custom-log-card__photo').attributes('src')).toBe('/static/portrait/demo_1.png')
    expect(w.find('.custom-log-card__name').text()).toBe('演示员工')
    expect(w.find('.custom-log-card__time').text()).toBe('2026-12-30 18:30:00')
    expect(w.find('.custom-log-card__time img').attributes('src')).toBe(
      '/static/icon/ic_after_mastertime.png',
    )
    expect(w.find('.custom-log-card__title').text()).toBe('2026年12月第五周-周报')
    // Read untrimmed, because the blanks around each heading are part of what is checked.
    expect(w.findAll('.custom-log-card__heading').map((h) => h.element.textContent)).toEqual([
      ' 完成与协调 ',
      ' 下一步工作计划 ',
      ' 备注 ',
    ])
    expect(w.find('.custom-log-card__text').element.textContent).toBe('第一行\n第二行')
    expect(w.findAll('.custom-log-card__action').map((a) => a.text())).toEqual(['评论(2)', '删除', '编辑'])
  })

  // A log without a type gets the same label as type 3.
  it.each([
    [1, '日报'],
    [2, '周报'],
    [3, '月报'],
    [undefined, '月报'],
  ])('type %j is labelled %s', (type, label) => {
    expect(
      mountCard({ card: { ...LOG, type } })
        .find('.custom-log-card__title')
        .text(),
    ).toBe(`2026年12月第五周-${label}`)
  })

  it('without a user: the default portrait and no name; three empty texts: header, title and row only', () => {
    const w = mountCard({ card: { ...LOG, user: undefined, finishWork: '', nextWork: '', remark: '' } })
    expect(w.find('.custom-log-card__photo').attributes('src')).toBe('/static/icon/ic_mine_portrait.png')
    expect(w.find('.custom-log-card__name').text()).toBe('')
    // Each part belongs to one of the three texts and is left out when that text is empty.
    expect(w.findAll('.custom-log-card__part')).toHaveLength(0)
    expect(w.find('.custom-log-card__files').exists()).toBe(false)
    expect(w.findAll('.custom-log-card__action')).toHaveLength(3)
    // An empty `url` falls back to the default portrait just as a missing user does.
    const empty = mountCard({ card: { ...LOG, user: { url: '', name: '赵敏' } } })
    expect(empty.find('.custom-log-card__photo').attributes('src')).toBe('/static/icon/ic_mine_portrait.png')
  })

  it('each action raises only its own event; the body raises cardClick', async () => {
    const w = mountCard({})
    // Taken by position, in the order the row shows them: comment, delete, edit.
    const [comment, remove, edit] = w.findAll('.custom-log-card__action')
    await remove.trigger('click')
    expect(w.emitted('remove')).toEqual([[5901]])
    // `emitted` gives undefined for an event that was never raised. A click bubbling from the
    // button to the card would show here as `cardClick`.
    expect([w.emitted('cardClick'), w.emitted('comment'), w.emitted('edit')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    await comment.trigger('click')
    await edit.trigger('click')
    await w.find('.custom-log-card__title').trigger('click')
    expect(w.emitted('comment')).toEqual([[5901]])
    expect(w.emitted('edit')).toEqual([[5901, 2]])
    // Counts over the whole case: after three button clicks and one on the title, only the title
    // has raised `cardClick`.
    expect(w.emitted('cardClick')).toEqual([[5901]])
  })

  it('showEdit false hides the row; isEdit and isRemove false leave only the comment', () => {
    // `showEdit` takes away the whole row, the comment button included, while the other two props
    // each remove one button.
    expect(mountCard({ showEdit: false }).find('.custom-log-card__actions').exists()).toBe(false)
    const w = mountCard({ isEdit: false, isRemove: false })
    expect(w.findAll('.custom-log-card__action').map((a) => a.text())).toEqual(['评论(2)'])
  })
})
