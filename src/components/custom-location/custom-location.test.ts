/*
 * Mounts the location field on a fake platform and checks the address and position it gives the
 * form. Each case sets a fix, mounts the field or taps its refresh icon, flushes the promises and
 * reads `get()`. Requests to the geocoder collect in `asked` in the order they were sent and stay
 * open until the test answers them, so replies can be made to arrive late or in the wrong order.
 * The fakes and `asked` are set up anew before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { recordUi } from '@/framework/testing'
import { createFakeHttp, useFake } from '@/platform'
import { installFakes, type Fakes } from '@/platform/fakes'
import { settings } from '@/config/settings'
import { gcj02tobd09 } from '@/utils/maplocation'
import { collectFields } from '../fieldProtocol'
import CustomLocation from './custom-location.vue'

const ui = recordUi()

const GEOCODER = settings.platformMapApi + '/map/GeoCoder'
/**
 * Both points are in GCJ-02, as the device fix delivers them; the field's own result is expected
 * in BD-09.
 */
const HOME = { longitude: 116.397469, latitude: 39.908821 }
const OFFICE = { longitude: 121.473701, latitude: 31.230416 }

/**
 * One open request. `answer` settles its promise, so only the first call for a request has an
 * effect.
 */
interface Asked {
  url: string
  body: Record<string, unknown>
  answer(reply: unknown, status?: number): void
}

let fakes: Fakes
let asked: Asked[]

beforeEach(() => {
  fakes = installFakes()
  // Stored before the field is mounted, because the geocoder request carries this user id.
  fakes.storage.setItem('userInfo', { userId: 7 })
  asked = []
  // the geocoder answers when the test says so
  useFake(
    'http',
    createFakeHttp(
      async (request) =>
        new Promise<Response>((resolve) => {
          // The body is read asynchronously, so a request shows up in `asked` only after the
          // promises have been flushed.
          void request.json().then((body: Record<string, unknown>) =>
            asked.push({
              url: request.url,
              body,
              answer: (reply, status = 200) => resolve(Response.json(reply, { status })),
            }),
          )
        }),
    ),
  )
})

type Field = { get(): { addr: string; longitude: number; latitude: number } }

/**
 * The flush lets the first fix arrive and its geocoder request go out; the address itself is still
 * open when this returns.
 */
async function mountField() {
  const wrapper = mount(CustomLocation)
  await flushPromises()
  return { wrapper, field: wrapper.vm as unknown as Field }
}

/**
 * What `get()` should return as position for a given fix.
 */
const bd = (fix: { longitude: number; latitude: number }) => {
  const [longitude, latitude] = gcj02tobd09(fix.longitude, fix.latitude)
  return { longitude, latitude }
}

describe('custom-location', () => {
  it('a fix without address: BD-09 position at once, the geocoder address when it arrives', async () => {
    fakes.location.setFix(HOME)
    const { wrapper, field } = await mountField()

    // Leaves out `answer`, a function that could not be compared. The request carries the fix as
    // it came, not converted to BD-09.
    expect(asked.map(({ url, body }) => ({ url, body }))).toEqual([
      { url: GEOCODER, body: { lng: HOME.longitude, lat: HOME.latitude, userId: 7 } },
    ])
    expect(field.get()).toEqual({ addr: '', ...bd(HOME) })

    asked[0].answer({ rc: 0, addr: '北京市东城区天安门广场', pois: [] })
    await flushPromises()
    expect(field.get()).toEqual({ addr: '北京市东城区天安门广场', ...bd(HOME) })
    expect(wrapper.find('.tz-location__addr').text()).toBe('北京市东城区天安门广场')
  })

  it('a fix with an address takes it, joined from its parts, and asks no geocoder', async () => {
    // The parts are joined without a separator and without dropping repeats, so "上海市" appears
    // twice, as province and as city. The empty `poiName` adds nothing.
    fakes.location.setFix({
      ...OFFICE,
      address: {
        country: '中国',
        province: '上海市',
        city: '上海市',
        district: '黄浦区',
        street: '人民大道',
        streetNum: '200号',
        poiName: '',
      },
    })
    const { field } = await mountField()
    expect(asked).toEqual([])
    expect(field.get()).toEqual({ addr: '中国上海市上海市黄浦区人民大道200号', ...bd(OFFICE) })
  })

  it('the refresh icon fixes again; a late address of a replaced fix is dropped, the latest one shows', async () => {
    fakes.location.setFix(HOME)
    const { wrapper, field } = await mountField()
    fakes.location.setFix(OFFICE)
    await wrapper.find('.tz-location__refresh').trigger('click')
    await flushPromises()
    // One request from mounting and one from the tap.
    expect(fakes.location.requests).toBe(2)

    // the new position counts at once; the address is the one shown before (none yet)
    expect(field.get()).toEqual({ addr: '', ...bd(OFFICE) })
    // The newer request is answered first and the older one last. If the late reply were accepted,
    // the address in Beijing would stand beside the position in Shanghai.
    asked[1].answer({ rc: 0, addr: '上海市黄浦区人民大道200号' })
    asked[0].answer({ rc: 0, addr: '北京市东城区天安门广场' })
    await flushPromises()
    expect(field.get()).toEqual({ addr: '上海市黄浦区人民大道200号', ...bd(OFFICE) })
  })

  it('a slow fix overtaken by a newer one changes nothing', async () => {
    // Has to come before the mount, so that the field's first request for a fix is the one held
    // back.
    const slow = fakes.location.hold()
    const { wrapper, field } = await mountField()
    fakes.location.setFix({ ...OFFICE, address: '上海市人民广场' })
    await wrapper.find('.tz-location__refresh').trigger('click')
    await flushPromises()
    // This fix brings its own address, so both address and position would change if it were still
    // accepted.
    slow.resolve({ ...HOME, address: '北京市天安门' })
    await flushPromises()
    expect(field.get()).toEqual({ addr: '上海市人民广场', ...bd(OFFICE) })
  })

  // Both failures leave the field as it was; only the refused permission tells the user what to
  // check.
  it.each([
    ['a refused permission', 'getLocation:fail maybe not obtain GPS Permission.', ['检查定位权限是否打开']],
    ['a time-out', 'getLocation:fail timeout', []],
  ])('%s keeps the previous fix and toasts %j', async (_case, errMsg, toasts) => {
    fakes.location.setFix({ ...HOME, address: '北京市天安门' })
    const { wrapper, field } = await mountField()
    fakes.location.fail(errMsg)
    await wrapper.find('.tz-location__refresh').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(toasts)
    expect(field.get()).toEqual({ addr: '北京市天安门', ...bd(HOME) })
  })

  it('without any fix the form gets an empty address and 0, 0', async () => {
    fakes.location.fail()
    const { field } = await mountField()
    expect(field.get()).toEqual({ addr: '', longitude: 0, latitude: 0 })
  })

  // The first row fails by its `rc` although the HTTP status is 200, the second by its status
  // although `rc` is 0.
  it.each([
    ['an error code', { rc: 1006 }, 200],
    ['a server error', { rc: 0 }, 500],
  ])('a geocoder answering %s leaves the address as it was', async (_case, reply, status) => {
    fakes.location.setFix({ ...HOME, address: '北京市天安门' })
    const { wrapper, field } = await mountField()
    fakes.location.setFix(OFFICE)
    await wrapper.find('.tz-location__refresh').trigger('click')
    await flushPromises()
    // This is the request for OFFICE: the first fix had an address and so sent none.
    asked[0].answer(reply, status)
    await flushPromises()
    // The position moves on even though the address could not be found, so the two may belong to
    // different fixes.
    expect(field.get()).toEqual({ addr: '北京市天安门', ...bd(OFFICE) })
  })

  it('is collected like any field under its reference name, and offers get only', async () => {
    fakes.location.setFix({ ...HOME, address: '北京市天安门' })
    const { field } = await mountField()
    expect(collectFields([['location', field]], { paramsType: 0, check: true })).toEqual({
      location: { addr: '北京市天安门', ...bd(HOME) },
    })
    // The keys are filtered to the three protocol names, so other exposed members don't matter
    // here.
    expect(Object.keys(field).filter((key) => ['get', 'set', 'reset'].includes(key))).toEqual(['get'])
  })

  it('shows the pin, the address cut to one line and the refresh icon', async () => {
    fakes.location.setFix({ ...HOME, address: '北京市天安门' })
    const { wrapper } = await mountField()
    // Images are found in document order, so this also fixes the pin before the refresh icon.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/static/icon/ic_common_location.png',
      '/static/icon/ic_refresh.png',
    ])
    expect(wrapper.find('.tz-location__addr').text()).toBe('北京市天安门')
  })
})
