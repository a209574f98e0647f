// Voice recording. One recorder serves the whole app, so one recording runs at a time; its stop
// and error notices go to every listener, and the one that started the recording takes them.
//
// On the web the recorder is a MediaRecorder on the microphone. A recording is kept as a file of
// the temporary-files facility, ready for the single upload. It is always typed audio (never
// video/webm), and named by what the browser records: .m4a for MP4, .ogg for Ogg, .webm for WebM.
import type { TempFilesFacility } from './tempFiles'

/** The permission name the overlay knows the microphone by. */
export const RECORD_PERMISSION = 'android.permission.RECORD_AUDIO'
/** The kind number of an audio attachment. */
export const AUDIO_KIND = 3
/** Longest recording when the options give none: 10 minutes. */
export const DEFAULT_MAX_DURATION = 600000

export interface RecordOptions {
  /** Longest recording in ms; the recorder stops by itself then and reports the stop. */
  duration?: number
}

export interface RecordResult {
  /** Path of the recording in the temporary files. */
  tempFilePath: string
  name: string
  /** Always an audio type, e.g. "audio/mp4". */
  type: string
  kind: typeof AUDIO_KIND
  /** Length recorded, in ms. */
  duration: number
  fileSize: number
}

export interface RecorderError {
  errMsg: string
  /** The microphone was refused. */
  denied?: boolean
}

export interface RecorderFacility {
  /** Asks for the microphone where it has not been granted yet; true when it may be used. */
  authorize(): Promise<boolean>
  /** Starts recording; false (and nothing started) while another recording runs. */
  start(options?: RecordOptions): boolean
  /** Ends the running recording; its stop notice follows. Does nothing when none runs. */
  stop(): void
  /** Returns the function that stops listening. */
  onStop(listener: (result: RecordResult) => void): () => void
  onError(listener: (error: RecorderError) => void): () => void
}

export interface FakeRecorder extends RecorderFacility {
  /** What `authorize` answers. */
  granted: boolean
  authorizations: number
  /** The options of every start that began a recording. */
  starts: RecordOptions[]
  stops: number
  readonly recording: boolean
  /** Fails the running recording with `error`, as a device would. */
  fail(error?: RecorderError): void
}

export function relay<T>() {
  const listeners = new Set<(value: T) => void>()
  return {
    on(listener: (value: T) => void) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    emit(value: T) {
      for (const listener of [...listeners]) {
        try {
          listener(value)
        } catch (error) {
          console.error('recorder: a listener failed', error)
        }
      }
    },
  }
}

export const maxDuration = (options: RecordOptions) =>
  typeof options.duration === 'number' && options.duration > 0 ? options.duration : DEFAULT_MAX_DURATION

let fakeCount = 0

/** With `tempFiles`, the recordings are kept there as the web recorder keeps them. */
export function createFakeRecorder(tempFiles?: TempFilesFacility): FakeRecorder {
  const stopsRelay = relay<RecordResult>()
  const errorsRelay = relay<RecorderError>()
  let running: { timer: ReturnType<typeof setTimeout>; startedAt: number; stopping: boolean } | undefined

  function finish() {
    const current = running
    if (!current || current.stopping) return
    current.stopping = true
    clearTimeout(current.timer)
    // the device reports its stop a moment after being told
    queueMicrotask(() => {
      if (running !== current) return
      running = undefined
      const name = `recording-${++fakeCount}.m4a`
      const type = 'audio/mp4'
      const blob = new Blob(['fake audio'], { type })
      stopsRelay.emit({
        tempFilePath: tempFiles?.create(blob, name).path ?? `blob:fake/${name}`,
        name,
        type,
        kind: AUDIO_KIND,
        duration: Date.now() - current.startedAt,
        fileSize: blob.size,
      })
    })
  }

  const fake: FakeRecorder = {
    granted: true,
    authorizations: 0,
    starts: [],
    stops: 0,
    get recording() {
      return running !== undefined
    },
    async authorize() {
      fake.authorizations++
      return fake.granted
    },
    start(options = {}) {
      if (running) return false
      fake.starts.push({ ...options })
      running = { timer: setTimeout(finish, maxDuration(options)), startedAt: Date.now(), stopping: false }
      return true
    },
    stop() {
      if (!running || running.stopping) return
      fake.stops++
      finish()
    },
    fail(error = { errMsg: 'record:fail fake' }) {
      if (!running) return
      clearTimeout(running.timer)
      running = undefined
      errorsRelay.emit(error)
    },
    onStop: stopsRelay.on,
    onError: errorsRelay.on,
  }
  return fake
}

/**
 * The recorder whose module loads with its first call (`load`), so the entry does not carry it.
 * Listeners are kept here from the start. A start before the module has come is taken at once, as
 * the recorder takes one while it opens the microphone, and begins once the module is there; a
 * stop before then ends it with the notice of a recording that caught nothing.
 */
export function recorderOnFirstCall(load: () => Promise<RecorderFacility>): RecorderFacility {
  const stops = relay<RecordResult>()
  const errors = relay<RecorderError>()
  let impl: RecorderFacility | undefined
  let loading: Promise<RecorderFacility> | undefined
  let waiting: { options: RecordOptions; stopped: boolean } | undefined
  const loaded = () =>
    (loading ??= load().then(
      (recorder) => {
        impl = recorder
        recorder.onStop(stops.emit)
        recorder.onError(errors.emit)
        return recorder
      },
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  return {
    authorize: async () => (await loaded()).authorize(),
    start(options = {}) {
      if (impl) return impl.start(options)
      if (waiting) return false
      const start = { options, stopped: false }
      waiting = start
      loaded().then(
        (recorder) => {
          waiting = undefined
          if (start.stopped) errors.emit({ errMsg: 'record:fail nothing recorded' })
          else recorder.start(start.options)
        },
        () => {
          waiting = undefined
          errors.emit({ errMsg: 'record:fail unavailable' })
        },
      )
      return true
    },
    stop() {
      if (impl) impl.stop()
      else if (waiting) waiting.stopped = true
    },
    onStop: stops.on,
    onError: errors.on,
  }
}
