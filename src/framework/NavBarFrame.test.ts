import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { NavBar } from 'vant/es/nav-bar'
import NavBarFrame from './NavBarFrame.vue'

type Props = Record<string, unknown>
const slots = {
  left: () => h('i', '返回'),
  title: () => h('b', '标题'),
  right: () => h('span', '保存'),
}

/** An element as tags, sorted attributes and texts, without comments or blank text. */
function shape(node: Element): unknown {
  const attributes = [...node.attributes].map((a) => `${a.name}=${a.value}`).sort()
  const children = [...node.childNodes].flatMap((child) =>
    child instanceof Element
      ? [shape(child)]
      : child.nodeType === 3 && child.textContent!.trim()
        ? [child.textContent!.trim()]
        : [],
  )
  return [node.tagName, attributes, children]
}

// Vant's bar and ours side by side: the pages' styles and tests read the same markup
function both(props: Props, slotNames: (keyof typeof slots)[] = []) {
  const given = Object.fromEntries(slotNames.map((name) => [name, slots[name]]))
  return [mount(NavBar, { props, slots: given }), mount(NavBarFrame, { props, slots: given })]
}

describe('the title bar frame', () => {
  it.each<[string, Props, (keyof typeof slots)[]]>([
    ['a title', { title: '客户列表' }, []],
    [
      'fixed, no border, z-index, safe area',
      { title: '详情', fixed: true, border: false, zIndex: 99, safeAreaInsetTop: true },
      [],
    ],
    ['the back arrow', { title: '详情', leftArrow: true }, []],
    ['left, title and right slots', { title: '忽略' }, ['left', 'title', 'right']],
    ['a right slot alone', { title: '列表' }, ['right']],
  ])('draws what Vant draws: %s', (_case, props, slotNames) => {
    const [vant, ours] = both(props, slotNames)
    expect(shape(ours.element)).toEqual(shape(vant.element))
  })

  it('raises the taps on its sides', async () => {
    const bar = mount(NavBarFrame, { props: { leftArrow: true }, slots: { right: slots.right } })
    await bar.find('.van-nav-bar__left').trigger('click')
    await bar.find('.van-nav-bar__right').trigger('click')
    expect(bar.emitted('clickLeft')).toHaveLength(1)
    expect(bar.emitted('clickRight')).toHaveLength(1)
  })
})
