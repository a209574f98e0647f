/*
 * Mounts the titled block on its own and checks that it shows bare content without a title, and
 * otherwise a head above the content whose icon, mark and colours follow the props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomAreaBlock from './custom-area-block.vue'

const content = { default: '<p class="content">客户名称</p>' }

describe('custom-area-block', () => {
  it('with an empty title shows only its content', () => {
    const wrapper = mount(CustomAreaBlock, { slots: content })
    expect(wrapper.find('.tz-area-block__head').exists()).toBe(false)
    expect(wrapper.text()).toBe('客户名称')
  })

  it('a head in the given colours with icon, required mark and title, above the content', () => {
    const wrapper = mount(CustomAreaBlock, {
      props: {
        title: '基本信息',
        iconUrl: '/static/icon/ic_info.png',
        headBackgroundColor: '#f5f5f5',
        headColor: 'red',
        isRequired: true,
        titleStyle: { fontSize: '13px' },
      },
      slots: content,
    })
    const head = wrapper.find('.tz-area-block__head')
    const style = (head.element as HTMLElement).style
    // Compared as written, which relies on a test DOM that does not turn colours into rgb().
    expect([style.backgroundColor, style.color]).toEqual(['#f5f5f5', 'red'])
    expect(head.find('img').attributes('src')).toBe('/static/icon/ic_info.png')
    const title = head.find('.tz-area-block__title')
    expect(title.text()).toBe('*基本信息')
    expect(title.find('.tz-area-block__required').text()).toBe('*')
    expect((title.element as HTMLElement).style.fontSize).toBe('13px')
    // The text joins in document order, so this also proves that the head comes before the
    // content.
    expect(wrapper.text()).toBe('*基本信息客户名称')
  })

  it('a plain title: no icon, no mark, the kit colours', () => {
    // The asterisk inside the title is plain text and must not be taken for the required mark.
    const head = mount(CustomAreaBlock, { props: { title: '[标注*为必填]' } }).find('.tz-area-block__head')
    expect(head.find('img').exists()).toBe(false)
    expect(head.find('.tz-area-block__required').exists()).toBe(false)
    expect((head.element as HTMLElement).getAttribute('style') ?? '').toBe('')
    expect(head.text()).toBe('[标注*为必填]')
  })
})
