/*
 * Types into the search field, presses its buttons and changes its hint, checking the search
 * events raised and the text kept.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomSearchInput from './custom-search-input.vue'

describe('custom-search-input', () => {
  it('raises search on every change, on the button, and once more when cleared', async () => {
    const w = mount(CustomSearchInput)
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索关键字')
    expect(w.find('.custom-search-input__clear').exists()).toBe(false)
    await input.setValue('空')
    await input.setValue('空调')
    await w.find('.custom-search-input__button').trigger('click')
    await w.find('.custom-search-input__clear').trigger('click')
    // Four events from four actions, in order: two inputs, the button repeating the current text,
    // and the clear icon sending an empty text so the page can drop its filter.
    expect(w.emitted('search')).toEqual([['空'], ['空调'], ['空调'], ['']])
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(w.find('.custom-search-input__clear').exists()).toBe(false)
  })

  it('shows the page hint and keeps the typed text', async () => {
    const w = mount(CustomSearchInput, { props: { promptText: '客户名称/电话' } })
    await w.find('input').setValue('张')
    // A new hint must alter only the placeholder; 张 stays in the input.
    await w.setProps({ promptText: '其他' })
    expect(w.find('input').attributes('placeholder')).toBe('其他')
    expect((w.find('input').element as HTMLInputElement).value).toBe('张')
  })
})
