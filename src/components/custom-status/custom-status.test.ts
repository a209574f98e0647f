/*
 * Mounts the status label and reads its text and the colour and size set inline on its root
 * element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomStatus from './custom-status.vue'

describe('custom-status', () => {
  it('shows a status node spread onto it: name, colour and size', () => {
    const node = { name: '已完成', color: '#07c160', size: '12px' }
    const el = mount(CustomStatus, { props: node }).element as HTMLElement
    expect([el.textContent, el.style.color, el.style.fontSize]).toEqual(['已完成', '#07c160', '12px'])
  })

  it('without a node: 14px text in the inherited colour', () => {
    const el = mount(CustomStatus, { props: { name: '待审' } }).element as HTMLElement
    // An empty inline colour is what lets the text take its parent's colour.
    expect([el.textContent, el.style.color, el.style.fontSize]).toEqual(['待审', '', '14px'])
  })
})
