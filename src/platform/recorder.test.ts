/*
 * Exercises three recorders: the web one over a stubbed microphone and MediaRecorder, the fake
 * one, and the wrapper that loads its recorder on first call. Timers are faked throughout, so
 * limits are reached by advancing time, while `flushPromises` lets the microphone or the module
 * arrive. Listeners gather the stop and error notices into arrays, and the tests compare those,
 * since `start` and `stop` do not return the outcome themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakePermissionOverlay, type PermissionEvent } from './permissionOverlay'
import { createFakeTempFiles } from './tempFiles'
import {
  AUDIO_KIND,
  createFakeRecorder,
  RECORD_PERMISSION,
  recorderOnFirstCall,
  type RecorderError,
  type RecordResult,
} from './recorder'
import { createWebRecorder, type WebRecorderDeps } from './recorderWeb'

/** A MediaRecorder that records `chunks` and labels them with what the browser would say. */
function stubRecorder(supported: string[], label?: string, chunks: BlobPart[] = ['sound']) {
  // Collects each instance, so a test can look at the options it was built with and at its state.
  const made: StubRecorder[] = []
  class StubRecorder {
    /**
     * Matches the whole string, codecs included, so a table entry has to be spelled as the web
     * recorder asks for it.
     */
    static isTypeSupported = (type: string) => supported.includes(type)
    state: RecordingState = 'inactive'
    mimeType: string
    ondataavailable: ((event: { data: Blob }) => void) | null = null
    onstop: (() => void) | null = null
    onerror: ((event: Event) => void) | null = null
    constructor(
      readonly stream: MediaStream,
      readonly options?: MediaRecorderOptions,
    ) {
      // `label` wins over the requested type, as a browser may name its output differently from
      // what was asked; with neither, the type is empty.
      this.mimeType = label ?? options?.mimeType ?? ''
      made.push(this)
    }
    start() {
      this.state = 'recording'
    }
    stop() {
      // The whole stop runs synchronously: state, then data, then `onstop`, the order a real
      // MediaRecorder keeps. That is why the tests can check for the stop notice right after
      // `recorder.stop()` without a flush.
      this.state = 'inactive'
      for (const part of chunks) this.ondataavailable?.({ data: new Blob([part]) })
      this.onstop?.()
    }
  }
  return {
    Api: StubRecorder as unknown as NonNullable<ReturnType<NonNullable<WebRecorderDeps['MediaRecorder']>>>,
    made,
  }
}

function setup(
  options: {
    supported?: string[]
    label?: string
    chunks?: BlobPart[]
    getUserMedia?: () => Promise<MediaStream>
    permission?: string
  } = {},
) {
  const track = { stop: vi.fn() }
  const stream = { getTracks: () => [track] } as unknown as MediaStream
  const getUserMedia = vi.fn(options.getUserMedia ?? (async () => stream))
  const { Api, made } = stubRecorder(options.supported ?? [], options.label, options.chunks)
  const overlay = createFakePermissionOverlay()
  const asked: PermissionEvent[] = []
  overlay.onRequest((event) => asked.push(event))
  // The recorder's time, moved only by `tick`. Starting at 1000, a tick of 4200 ends at 5200 and
  // gives a duration of 4200.
  let clock = 1000
  const tempFiles = createFakeTempFiles()
  const recorder = createWebRecorder({
    overlay,
    tempFiles,
    mediaDevices: () => ({ getUserMedia }),
    MediaRecorder: () => Api,
    // Without a `permission` the browser has no permissions API to query, which differs from one
    // that answers "prompt".
    permissions: () =>
      options.permission === undefined
        ? undefined
        : { query: async () => ({ state: options.permission as string }) },
    now: () => clock,
  })
  const stops: RecordResult[] = []
  const errors: RecorderError[] = []
  recorder.onStop((result) => stops.push(result))
  recorder.onError((error) => errors.push(error))
  return {
    recorder,
    tempFiles,
    made,
    track,
    getUserMedia,
    asked,
    stops,
    errors,
    tick: (ms: number) => {
      // The clock moves before the timers fire, so a recording ended by its limit reads the time
      // already reached: after ticks of 59999 and 1 it measures 60000.
      clock += ms
      vi.advanceTimersByTime(ms)
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('web recorder', () => {
  // Columns: name, supported types, the label the browser gives, expected type and file extension.
  // The last row supports no listed type and gets a video label, yet the result must still be
  // typed audio/webm.
  it.each<[string, string[], string | undefined, string, string]>([
    ['MP4 with AAC', ['audio/mp4;codecs=mp4a.40.2', 'audio/webm'], undefined, 'audio/mp4', 'm4a'],
    ['Ogg', ['audio/ogg;codecs=opus', 'audio/webm'], undefined, 'audio/ogg', 'ogg'],
    ['WebM only', ['audio/webm;codecs=opus'], undefined, 'audio/webm', 'webm'],
    ['WebM labelled as video', [], 'video/webm;codecs=opus', 'audio/webm', 'webm'],
  ])('records %s as an audio file of kind 3', async (_name, supported, label, type, extension) => {
    const { recorder, tempFiles, made, stops, tick } = setup({ supported, label })
    expect(recorder.start()).toBe(true)
    // The microphone opens asynchronously; the recording begins only after this flush, so the
    // ticks count from here.
    await flushPromises()
    tick(4200)
    recorder.stop()

    // In the last row `supported[0]` is undefined, so this also checks that no type is requested
    // when none is supported.
    expect(made[0].options?.mimeType).toBe(supported[0])
    expect(stops).toHaveLength(1)
    const [result] = stops
    // The size is the five bytes of "sound", the stub's default chunk.
    expect(result).toMatchObject({ kind: AUDIO_KIND, type, duration: 4200, fileSize: 5 })
    expect(result.name).toMatch(new RegExp(`^recording-\\d+\\.${extension}$`))
    // kept for the single upload under the path handed out
    const kept = tempFiles.read(result.tempFilePath)
    expect(kept?.name).toBe(result.name)
    expect(kept?.blob.type).toBe(type)
    expect(await kept?.blob.text()).toBe('sound')
  })

  it('stops by itself at the maximum duration, delivers once and releases the microphone', async () => {
    const { recorder, made, track, stops, tick } = setup()
    recorder.start({ duration: 60000 })
    await flushPromises()
    // One millisecond short of the limit, to show that the recorder does not stop early.
    tick(59999)
    expect(made[0].state).toBe('recording')
    tick(1)
    expect(stops).toHaveLength(1)
    expect(stops[0].duration).toBe(60000)
    expect(track.stop).toHaveBeenCalled()
    // a later stop finds nothing to end
    recorder.stop()
    expect(stops).toHaveLength(1)
  })

  it('keeps to 10 minutes when the options give no duration', async () => {
    const { recorder, stops, tick } = setup()
    recorder.start({})
    await flushPromises()
    tick(599999)
    expect(stops).toHaveLength(0)
    tick(1)
    expect(stops).toHaveLength(1)
  })

  it('records one at a time, and a stop while the microphone opens ends the recording at once', async () => {
    const { recorder, made, stops } = setup()
    expect(recorder.start()).toBe(true)
    expect(recorder.start()).toBe(false)
    // Comes before the microphone's promise has settled. The recorder is still made and then
    // stopped, so its chunk produces a normal stop notice and not an error.
    recorder.stop()
    await flushPromises()
    expect(made).toHaveLength(1)
    expect(made[0].state).toBe('inactive')
    expect(stops).toHaveLength(1)
    expect(recorder.start()).toBe(true)
  })

  it('reports a recording that holds no sound as an error, not as a file', async () => {
    // With no chunks the stub goes straight to `onstop`, so nothing has been collected when the
    // recording ends.
    const { recorder, stops, errors } = setup({ chunks: [] })
    recorder.start()
    await flushPromises()
    recorder.stop()
    expect(stops).toEqual([])
    expect(errors).toEqual([{ errMsg: 'record:fail nothing recorded' }])
  })

  it('reports a refused microphone at start as denied and is free for the next recording', async () => {
    const refusal = new DOMException('no', 'NotAllowedError')
    const { recorder, stops, errors, getUserMedia } = setup({
      getUserMedia: () => Promise.reject(refusal),
    })
    recorder.start()
    await flushPromises()
    expect(errors).toEqual([{ errMsg: 'record:fail NotAllowedError', denied: true }])
    expect(stops).toEqual([])
    expect(recorder.start()).toBe(true)
    // Checked without a flush, so the second start must have asked for the microphone before it
    // returned.
    expect(getUserMedia).toHaveBeenCalledTimes(2)
  })

  // Columns: name, permission state, microphone, expected answer and whether a prompt is expected.
  // The first two rows must settle from the state alone; the last has no permissions API, so
  // asking is the only way to find out.
  it.each<[string, string | undefined, () => Promise<MediaStream>, boolean, boolean]>([
    ['already granted: no prompt', 'granted', () => Promise.reject(new Error('unused')), true, false],
    ['denied for good: no prompt', 'denied', () => Promise.reject(new Error('unused')), false, false],
    [
      'granted at the prompt',
      'prompt',
      async () => ({ getTracks: () => [] }) as unknown as MediaStream,
      true,
      true,
    ],
    [
      'refused at the prompt',
      undefined,
      () => Promise.reject(new DOMException('', 'NotAllowedError')),
      false,
      true,
    ],
  ])('authorize, %s', async (_name, permission, getUserMedia, granted, prompted) => {
    const { recorder, asked, getUserMedia: spy } = setup({ permission, getUserMedia })
    expect(await recorder.authorize()).toBe(granted)
    expect(spy).toHaveBeenCalledTimes(prompted ? 1 : 0)
    // The overlay also reports the answer and the outcome, so only the `request` events are
    // counted as prompts.
    const requests = asked.filter((event) => event.type === 'request')
    expect(requests.map((event) => event.permissions)).toEqual(prompted ? [[RECORD_PERMISSION]] : [])
  })

  it('answers no to authorize where the browser cannot record', async () => {
    const recorder = createWebRecorder({
      overlay: createFakePermissionOverlay(),
      tempFiles: createFakeTempFiles(),
      mediaDevices: () => undefined,
      MediaRecorder: () => undefined,
    })
    expect(await recorder.authorize()).toBe(false)
  })
})

describe('fake recorder', () => {
  it('stops by itself at the duration and reports the stop a moment after a stop', async () => {
    const fake = createFakeRecorder()
    const stops: RecordResult[] = []
    fake.onStop((result) => stops.push(result))
    fake.start({ duration: 1000 })
    // Fires the limit timer, but the fake reports its stop in a microtask, hence the flush before
    // the check.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(stops).toHaveLength(1)
    expect(stops[0].type).toBe('audio/mp4')

    fake.start()
    fake.stop()
    // Still one: the second recording's notice is pending until the flush.
    expect(stops).toHaveLength(1)
    await flushPromises()
    expect(stops).toHaveLength(2)
    // Counts only recordings ended through `stop()`; the first ended by its timer, which calls
    // `finish` directly.
    expect(fake.stops).toBe(1)
  })
})

describe('recorder loaded on first call', () => {
  /** A recorder whose module comes when `arrive` is called (or fails with `fail`). */
  function deferred() {
    const fake = createFakeRecorder()
    // Set by the promise of each load, so they have no value until the recorder is first used and
    // point to the latest load after that.
    let arrive!: () => void
    let fail!: () => void
    let loads = 0
    const recorder = recorderOnFirstCall(() => {
      loads++
      return new Promise((resolve, reject) => {
        arrive = () => resolve(fake)
        fail = () => reject(new Error('offline'))
      })
    })
    const notices: (RecordResult | RecorderError)[] = []
    recorder.onStop((result) => notices.push(result))
    recorder.onError((error) => notices.push(error))
    // The wrappers look up `arrive` and `fail` when called. Returning the variables themselves
    // would hand out undefined, as no load has begun yet.
    return { fake, recorder, notices, arrive: () => arrive(), fail: () => fail(), loads: () => loads }
  }

  it('takes a start before its module has come, begins it then, and hands the notices to earlier listeners', async () => {
    const { fake, recorder, notices, arrive } = deferred()
    expect(recorder.start({ duration: 5000 })).toBe(true)
    // Refused by the wrapper, which already holds a waiting start; the refusal further down comes
    // from the loaded fake, whose recording is running.
    expect(recorder.start()).toBe(false)
    arrive()
    await flushPromises()
    expect(fake.starts).toEqual([{ duration: 5000 }])
    expect(recorder.start()).toBe(false)
    recorder.stop()
    await flushPromises()
    expect(notices).toEqual([expect.objectContaining({ type: 'audio/mp4', kind: AUDIO_KIND })])
  })

  it('ends a start stopped before its module came with a notice, and loads again after a failed load', async () => {
    const first = deferred()
    first.recorder.start()
    // Only marks the waiting start as stopped. When the module arrives the wrapper sends the error
    // notice itself and never starts the fake.
    first.recorder.stop()
    first.arrive()
    await flushPromises()
    expect(first.fake.starts).toEqual([])
    expect(first.notices).toEqual([{ errMsg: 'record:fail nothing recorded' }])

    const second = deferred()
    expect(second.recorder.start()).toBe(true)
    second.fail()
    await flushPromises()
    expect(second.notices).toEqual([{ errMsg: 'record:fail unavailable' }])
    // The failed load was forgotten, so this loads again. `load` runs before `authorize` returns
    // its promise, so `arrive` on the next line already belongs to the second load.
    const granted = second.recorder.authorize()
    second.arrive()
    expect(await granted).toBe(true)
    expect(second.loads()).toBe(2)
  })
})
