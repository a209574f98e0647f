/*
 * Runs the web location against a hand-driven Geolocation, a fake permission overlay and an
 * optional permission state, then checks the fake location by itself. `setup` wires these
 * together, and a test decides with `release` when the browser answers. The tests follow a fix
 * from the permission query, through the notice where a prompt is possible, to the converted
 * position or the failure text. What the overlay recorded shows whether a failure counted as a
 * refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import {
  createFakeLocation,
  createWebLocation,
  isLocationError,
  LOCATION_PERMISSION,
  LOCATION_PERMISSION_FAILURE,
  type LocationFix,
} from './location'
import { createFakePermissionOverlay, type PermissionEvent } from './permissionOverlay'

const TIP = 'Voranta需要您的位置信息实现签到或照片水印等功能'

type Answer = { coords: { longitude: number; latitude: number; accuracy: number } } | { code: number }

/** A browser Geolocation that answers `answer` once the test lets it (the prompt is up until then). */
function fakeGeolocation(answer: Answer) {
  // Releasing before a request is allowed: the promise is then already resolved and the answer
  // follows without a wait. Most tests do that; the notice test releases late to look at the state
  // in between.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  const asked: PositionOptions[] = []
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      // Recorded at the call and not at the answer, so an empty `asked` proves the browser was
      // never approached.
      asked.push(options ?? {})
      void released.then(() => {
        if ('coords' in answer) ok(answer as unknown as GeolocationPosition)
        else fail?.({ code: answer.code, message: '' } as GeolocationPositionError)
      })
    },
  }
  return { geolocation, asked, release }
}

function setup(answer: Answer, state?: PermissionState) {
  const overlay = createFakePermissionOverlay()
  overlay.setTips({ [LOCATION_PERMISSION]: TIP })
  const events: PermissionEvent[] = []
  overlay.onRequest((event) => events.push(event))
  const geo = fakeGeolocation(answer)
  // Null means there is no Permissions API. Leaving it undefined would make the location fall back
  // to the real `navigator.permissions`.
  const permissions = state ? { query: async () => ({ state }) } : null
  const location = createWebLocation({ overlay, geolocation: geo.geolocation, permissions })
  return { overlay, events, location, ...geo }
}

/**
 * A promise that fulfils yields undefined here, which is no `LocationError`, so an unexpected
 * success fails the test too.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  )
  if (!isLocationError(error)) throw new Error('expected a location failure, got ' + String(error))
  return error.errMsg
}

describe('web location', () => {
  it.each([
    ['Beijing', 116.397428, 39.90923],
    ['Urumqi', 87.617733, 43.792818],
    ['Sanya', 109.511909, 18.252847],
    ['Harbin', 126.642464, 45.756967],
  ])('hands out a WGS-84 fix in %s as GCJ-02, as gcoord converts it', async (_city, lng, lat) => {
    const { location, release } = setup(
      { coords: { longitude: lng, latitude: lat, accuracy: 25 } },
      'granted',
    )
    release()
    const fix = await location.getLocation()
    const [gcjLng, gcjLat] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02)
    // `toEqual` also rules out an address with a value, which a web fix does not carry.
    expect(fix).toEqual<LocationFix>({ longitude: gcjLng, latitude: gcjLat, accuracy: 25 })
    // the datum shift inside China is a few hundred metres, so a missing conversion shows
    expect(Math.abs(fix.longitude - lng) + Math.abs(fix.latitude - lat)).toBeGreaterThan(0.001)
  })

  it('leaves a fix outside China as it is', async () => {
    const { location, release } = setup(
      { coords: { longitude: 13.405, latitude: 52.52, accuracy: 10 } },
      'granted',
    )
    release()
    expect(await location.getLocation()).toMatchObject({ longitude: 13.405, latitude: 52.52 })
  })

  it('shows the location notice while the browser may prompt, and hides it with the answer', async () => {
    const { location, overlay, events, release } = setup(
      { coords: { longitude: 116.4, latitude: 39.9, accuracy: 5 } },
      'prompt',
    )
    // Left pending on purpose, as the notice can be seen only before the answer. It goes up after
    // the permission query has settled, hence the `waitFor`.
    const fix = location.getLocation()
    await vi.waitFor(() => expect(overlay.showing).toEqual([TIP]))
    release()
    await fix
    expect(overlay.showing).toEqual([])
    expect(events.at(-1)).toEqual({
      type: 'complete',
      permissions: [LOCATION_PERMISSION],
      results: { [LOCATION_PERMISSION]: 'granted' },
    })
  })

  it('refused: fails with the text the pages test for, and the overlay records the refusal', async () => {
    // without the Permissions API the browser may prompt: the notice goes up
    const { location, events, release } = setup({ code: 1 })
    release()
    expect(await failureOf(location.getLocation())).toBe(LOCATION_PERMISSION_FAILURE)
    expect(LOCATION_PERMISSION_FAILURE).toBe('getLocation:fail maybe not obtain GPS Permission.')
    // The refusal rejects inside `overlay.around`, which is how the overlay comes to record
    // `denied`.
    expect(events.map((e) => e.type)).toEqual(['request', 'confirm', 'complete'])
    expect(events.at(-1)).toMatchObject({ results: { [LOCATION_PERMISSION]: 'denied' } })
  })

  it('refused earlier: the same failure at once, without a notice or a request to the browser', async () => {
    // The unused answer would give the same failure text, so only the empty `events` and `asked`
    // show that the stored state decided.
    const { location, events, asked, release } = setup({ code: 1 }, 'denied')
    release()
    expect(await failureOf(location.getLocation())).toBe(LOCATION_PERMISSION_FAILURE)
    expect(events).toEqual([])
    expect(asked).toEqual([])
  })

  it('asks for the permission once and reads its state as the browser keeps it; a failed query is asked again', async () => {
    const overlay = createFakePermissionOverlay()
    const geo = fakeGeolocation({ coords: { longitude: 116.4, latitude: 39.9, accuracy: 5 } })
    geo.release()
    // One object shared by every successful query, as in a browser: changing its `state` later
    // must be noticed without asking again.
    const status = { state: 'denied' as PermissionState }
    let queries = 0
    let broken = true
    const permissions = {
      query: async () => {
        queries++
        if (broken) throw new Error('not now')
        return status
      },
    }
    const location = createWebLocation({ overlay, geolocation: geo.geolocation, permissions })
    // Starts query 1, and the fix below joins the same promise. Its failure clears the stored
    // status, so the next fix makes query 2, whose result is kept for the one after.
    location.prepare()
    // the fix waits for the query under way, which fails and says nothing: it goes through the notice
    expect(await location.getLocation()).toMatchObject({ accuracy: 5 })
    expect(queries).toBe(1)
    broken = false
    expect(await failureOf(location.getLocation())).toBe(LOCATION_PERMISSION_FAILURE)
    // the user allows it in the settings: the same status object now says so
    status.state = 'granted'
    expect(await location.getLocation()).toMatchObject({ accuracy: 5 })
    expect(queries).toBe(2)
    // Three fixes but two requests to the browser: the one in the middle stopped at `denied`.
    expect(geo.asked).toHaveLength(2)
  })

  it.each([
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('a failure of code %s is no refusal: "%s"', async (code, text) => {
    // No state is given, so the request goes through the overlay and leaves events to check. Codes
    // 2 and 3 resolve inside it instead of rejecting, and so the permission is recorded as
    // granted.
    const { location, events, release } = setup({ code })
    release()
    expect(await failureOf(location.getLocation())).toBe(text)
    expect(events.at(-1)).toMatchObject({ results: { [LOCATION_PERMISSION]: 'granted' } })
  })

  it('asks for a fresh fix with a time-out, so that a lost signal ends', async () => {
    const { location, asked, release } = setup(
      { coords: { longitude: 1, latitude: 1, accuracy: 1 } },
      'granted',
    )
    release()
    await location.getLocation()
    expect(asked).toEqual([expect.objectContaining({ maximumAge: 0, timeout: expect.any(Number) })])
  })

  it('without Geolocation: a failure, not a hang', async () => {
    // Null, unlike undefined, switches Geolocation off without a look at `navigator`.
    const location = createWebLocation({ overlay: createFakePermissionOverlay(), geolocation: null })
    expect(await failureOf(location.getLocation())).toBe('getLocation:fail not supported')
  })
})

describe('fake location', () => {
  it('answers as set, and holds a request until the test settles it', async () => {
    const fake = createFakeLocation()
    // No accuracy is set, so the 30 expected below comes from `FAKE_FIX`.
    fake.setFix({ longitude: 120.1, latitude: 30.2, address: '杭州' })
    expect(await fake.getLocation()).toEqual({
      longitude: 120.1,
      latitude: 30.2,
      accuracy: 30,
      address: '杭州',
    })

    // `getLocation` takes a held answer as soon as it is called, so `first` is bound to it and
    // `fail` changes only what `second` gets. The later request thus settles before the earlier
    // one.
    const held = fake.hold()
    const first = fake.getLocation()
    fake.fail()
    const second = fake.getLocation()
    expect(await failureOf(second)).toBe(LOCATION_PERMISSION_FAILURE)
    // Only the longitude is given; latitude and accuracy are filled in from `FAKE_FIX`, not from
    // the earlier `setFix`.
    held.resolve({ longitude: 121 })
    expect(await first).toMatchObject({ longitude: 121 })
    expect(fake.requests).toBe(3)
  })
})
