/*
 * Mounts the block and reads its inline styles back, once with no props and once with every
 * placement, size, colour and stacking value given, so that both the defaults and their overrides
 * are pinned.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomPositionBlock from './custom-position-block.vue'

const styleOf = (el: Element) => (el as HTMLElement).style

describe('custom-position-block', () => {
  it('by default: a full-width grey box fixed at the top left over the page, content 95% wide', () => {
    const wrapper = mount(CustomPositionBlock, { slots: { default: '<span>搜索</span>' } })
    const box = styleOf(wrapper.element)
    // A side with no inline value reads back as an empty string, so right and bottom must stay
    // unset by default, not become 0px.
    expect([box.position, box.left, box.top, box.right, box.bottom]).toEqual(['fixed', '0px', '0px', '', ''])
    expect([box.width, box.height, box.zIndex]).toEqual(['100%', 'auto', '999'])
    // A DOM may keep the hex text or rewrite it as rgb(), so both spellings pass.
    expect(box.backgroundColor).toMatch(/#f2f2f2|rgb\(242, 242, 242\)/)
    const inner = wrapper.find('.tz-position-block__inner')
    expect(styleOf(inner.element).width).toBe('95%')
    expect(inner.text()).toBe('搜索')
  })

  it('placed, sized and stacked by its props', () => {
    const wrapper = mount(CustomPositionBlock, {
      props: {
        position: 'absolute',
        left: '10px',
        top: '',
        right: '10px',
        bottom: '0px',
        width: '355px',
        height: '50px',
        backgroundColor: 'white',
        zindex: 10,
        subWidth: '100%',
      },
    })
    const box = styleOf(wrapper.element)
    // The empty top given as a prop must displace the 0px default and leave no inline top.
    expect([box.position, box.left, box.top, box.right, box.bottom]).toEqual([
      'absolute',
      '10px',
      '',
      '10px',
      '0px',
    ])
    expect([box.width, box.height, box.backgroundColor, box.zIndex]).toEqual(['355px', '50px', 'white', '10'])
    expect(styleOf(wrapper.find('.tz-position-block__inner').element).width).toBe('100%')
  })
})
