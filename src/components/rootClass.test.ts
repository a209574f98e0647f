import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { resetFramework } from '@/framework/testing'

// Every kit component, found by its file name, so a new one is checked without being listed.
const kit = import.meta.glob<{ default: Component }>('./custom-*/custom-*.vue', { eager: true })

interface Setup {
  /** what the component needs before it renders its root at all */
  props?: Record<string, unknown>
  /** a dialog or sheet renders once opened */
  open?: (vm: Record<string, () => void>) => void
}

const setups: Record<string, Setup> = {
  'custom-popup-block': { open: (vm) => vm.open!() },
  'custom-popup-tree': { open: (vm) => vm._show!() },
  // the pad draws on a surface the test gives it
  'custom-sign': { props: { surface: () => ({ setStroke: () => undefined }) }, open: (vm) => vm.show!() },
  'custom-radio-list': { props: { title: '性别', list: [{ code: 1, name: '男' }] } },
  'custom-tab': { props: { tabItems: [{ name: '全部', code: 0 }], isIconType: false } },
  'custom-map': { props: { center: { longitude: 120.19, latitude: 30.2 }, markers: [] } },
}

afterEach(() => resetFramework())

describe('kit root class', () => {
  const rows = Object.entries(kit)
    .map(([path, module]) => [path.split('/')[1]!, module.default] as const)
    .filter(([name]) => `./${name}/${name}.vue` in kit)

  it.each(rows)('%s renders its root with its own name as class', async (name, component) => {
    const setup = setups[name] ?? {}
    const host = document.body.appendChild(document.createElement('div'))
    const w = mount(component, { props: setup.props ?? {}, attachTo: host })
    setup.open?.(w.vm as unknown as Record<string, () => void>)
    await flushPromises()
    // the elements the component puts on the page itself (the test utils mount into a div of their
    // own inside the host; a popup puts its overlay beside its box, both inside transitions)
    const roots = [...host.querySelectorAll(':scope > div > *, :scope > div > transition-stub > *')].filter(
      (el) => el.tagName !== 'TRANSITION-STUB' && !el.classList.contains('van-overlay'),
    )
    expect(roots.map((el) => el.classList.contains(name))).toEqual([true])
    w.unmount()
    host.remove()
  })
})
