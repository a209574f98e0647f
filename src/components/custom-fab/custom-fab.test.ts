/*
 * Mounts the floating button alone and checks that its entries are rendered only while it is open.
 * Choosing an entry raises `trigger` with the entry's index and closes the button, whereas
 * `close()` and a tap on the mask close it silently. Both picture and text entries are covered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomFab from './custom-fab.vue'

const ICONS = ['/static/icon/ic_daily.png', '/static/icon/ic_week.png', '/static/icon/ic_month.png']

describe('custom-fab', () => {
  it('opens into its entries; an entry raises trigger with its index and closes the button', async () => {
    const wrapper = mount(CustomFab, {
      props: {
        content: ICONS.map((iconPath) => ({ iconPath, iconStyle: { width: '50px', height: '50px' } })),
      },
    })
    expect(wrapper.findAll('.custom-fab__entry')).toHaveLength(0)
    await wrapper.find('.custom-fab__button').trigger('click')
    expect(wrapper.findAll('.custom-fab__icon').map((i) => i.attributes('src'))).toEqual(ICONS)
    await wrapper.findAll('.custom-fab__entry')[2].trigger('click')
    // The third entry reports index 2, so indexes count from zero.
    expect(wrapper.emitted('trigger')).toEqual([[{ index: 2 }]])
    expect(wrapper.findAll('.custom-fab__entry')).toHaveLength(0)
  })

  it('text entries show their texts; close and a tap on the mask close it without an event', async () => {
    const wrapper = mount(CustomFab, {
      props: { content: [{ text: '生日处理统计' }, { text: '生日处理记录' }] },
    })
    await wrapper.find('.custom-fab__button').trigger('click')
    expect(wrapper.findAll('.custom-fab__entry').map((e) => e.text())).toEqual([
      '生日处理统计',
      '生日处理记录',
    ])
    ;(wrapper.vm as unknown as { close(): void }).close()
    // `close()` is called directly, not through an awaited `trigger`, so the render has to be
    // awaited here.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.custom-fab__entries').exists()).toBe(false)
    await wrapper.find('.custom-fab__button').trigger('click')
    await wrapper.find('.custom-fab__mask').trigger('click')
    expect(wrapper.find('.custom-fab__entries').exists()).toBe(false)
    // Undefined means that `trigger` was not raised even once during both closings.
    expect(wrapper.emitted('trigger')).toBeUndefined()
  })
})
