/*
 * Mounts the slider and compares the text it shows with what get() returns: at the start, after a
 * move and after a reset.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Slider } from 'vant'
import CustomSlider from './custom-slider.vue'

describe('custom-slider', () => {
  it('starts at "不限" (the empty text), gives the number it is moved to, and reset brings "不限" back', async () => {
    const w = mount(CustomSlider, { props: { title: '距离(km)' } })
    const value = () => w.find('.tz-slider__value').text()
    expect([value(), w.vm.get()]).toEqual(['不限', ''])
    expect(w.findComponent(Slider).props()).toMatchObject({ min: -1, max: 100, step: 1 })

    // Raised as the event a drag would make vant's Slider emit; no real drag takes place.
    w.findComponent(Slider).vm.$emit('update:modelValue', 5)
    await flushPromises()
    expect([value(), w.vm.get()]).toEqual(['5', 5])

    w.vm.reset()
    await flushPromises()
    expect([value(), w.vm.get()]).toEqual(['不限', ''])
  })
})
