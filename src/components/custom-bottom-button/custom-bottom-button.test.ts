/*
 * Checks the button row in its plain form and as a fixed action bar: both draw one button per
 * option and raise btnClick with the tapped option.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomBottomButton from './custom-bottom-button.vue'

describe('custom-bottom-button', () => {
  it('shows the names in one row and hands back exactly the tapped option', async () => {
    const done = { name: '完成', code: 3 }
    const options = [{ name: '编辑', code: 1, extra: 'x' }, done]
    const w = mount(CustomBottomButton, { props: { options } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['编辑', '完成'])
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('btnClick')).toHaveLength(1)
    // Identity matters here: the page gets its own object back, so extra fields need no copying.
    expect(w.emitted('btnClick')![0][0]).toBe(done)
  })
})

describe('custom-bottom-button as the action bar', () => {
  it('stands fixed at the bottom in the accent colour and hands back the tapped option unchanged', async () => {
    const delay = { name: '延期', code: 2 }
    const w = mount(CustomBottomButton, {
      props: { bar: true, options: [{ name: '转交', code: 1 }, delay, { name: '完成', code: 3 }] },
    })
    // All three edges are pinned, so the bar spans the full width whatever the number of buttons.
    const bar = w.find<HTMLElement>('.custom-bottom-button').element.style
    expect([bar.position, bar.left, bar.right, bar.bottom]).toEqual(['fixed', '0px', '0px', '0px'])
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['转交', '延期', '完成'])
    for (const b of buttons) {
      const look = (b.element as HTMLElement).style
      expect([look.color, look.background]).toEqual(['#fff', '#ff6900'])
    }
    await buttons[1].trigger('click')
    expect(w.emitted('btnClick')![0][0]).toBe(delay)
  })

  it('draws nothing for an empty list', () => {
    const w = mount(CustomBottomButton, { props: { bar: true, options: [] } })
    // The container itself has to go, not just the buttons, or an empty fixed bar could remain
    // over the page.
    expect(w.find('.custom-bottom-button').exists()).toBe(false)
    expect(w.findAll('button')).toEqual([])
  })
})
