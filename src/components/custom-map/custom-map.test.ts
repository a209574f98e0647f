/*
 * Mounts the map component over a fake map platform and checks both directions: the centre,
 * markers and own position must reach the fake, and a marker tap must come back as the marker's
 * id. The fake also plays the user's drags, so the test can tell where the map stands.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFake } from '@/platform'
import { createFakeMap, type FakeMap } from '@/platform/map'
import CustomMap from './custom-map.vue'

let maps: FakeMap
beforeEach(() => {
  maps = createFakeMap()
  useFake('map', maps)
})

const A = { longitude: 120.2, latitude: 30.2 }
const B = { longitude: 120.3, latitude: 30.3 }

describe('custom-map', () => {
  it('draws 20 × 20 markers with their taps and the own position; updateMap moves back to the centre', async () => {
    const marker = { id: 7, ...A, iconPath: '/static/icon/location.png', width: 20, height: 20 }
    const wrapper = mount(CustomMap, { props: { center: A, markers: [marker], ownPosition: B } })
    await flushPromises()
    const map = maps.made[0]
    expect(map).toMatchObject({ center: A, ownPosition: B, markers: [marker] })
    await wrapper.find('[data-id="7"]').trigger('click')
    expect(wrapper.emitted('markerTap')).toEqual([[7]])

    // the user drags away; the page's centre is what it reported, so only updateMap moves back
    map.drag(B)
    await wrapper.setProps({ center: B })
    // Moving off to A makes the map differ from the centre prop, so the return to B can come only
    // from updateMap.
    map.drag(A)
    expect(map.center).toEqual(A)
    ;(wrapper.vm as unknown as { updateMap(): void }).updateMap()
    expect(map.center).toEqual(B)
  })
})
