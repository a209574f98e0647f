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
    expect(w.emitted('btnClick')![0][0]).toBe(done)
  })
})
