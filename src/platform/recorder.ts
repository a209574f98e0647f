// Voice recording. One recorder serves the whole app, so one recording runs at a time; its stop
// and error notices go to every listener, and the one that started the recording takes them.
//
// On the web the recorder is a MediaRecorder on the microphone. A recording is kept as a file of
// the temporary-files facility, ready for the single upload. It is always typed audio (never
// video/webm), and named by what the browser records: .m4a for MP4, .ogg for Ogg, .webm for WebM.
import type { PermissionOverlayFacility } from './permissionOverlay'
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

function relay<T>() {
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

const maxDuration = (options: RecordOptions) =>
  typeof options.duration === 'number' && options.duration > 0 ? options.duration : DEFAULT_MAX_DURATION

// Asked for in this order: MP4 (AAC) plays everywhere, WebM last because its name reads as video.
const PREFERRED_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/ogg;codecs=opus',
  'audio/webm;codecs=opus',
  'audio/webm',
]

const EXTENSIONS: Record<string, string> = { mp4: 'm4a', ogg: 'ogg', webm: 'webm' }

/** The audio type and file extension of what a recorder produced. */
export function audioFormat(mimeType: string): { type: string; extension: string } {
  const base = mimeType.split(';')[0].trim().toLowerCase()
  const subtype = base.includes('/') ? base.slice(base.indexOf('/') + 1) : ''
  const known = Object.hasOwn(EXTENSIONS, subtype)
  // an audio-only recording some browsers label video/webm is still audio
  return { type: `audio/${known ? subtype : 'webm'}`, extension: known ? EXTENSIONS[subtype] : 'webm' }
}

type MediaRecorderClass = {
  new (stream: MediaStream, options?: MediaRecorderOptions): MediaRecorder
  isTypeSupported?(type: string): boolean
}

interface PermissionsLike {
  query(descriptor: { name: string }): Promise<{ state: string }>
}

export interface WebRecorderDeps {
  overlay: PermissionOverlayFacility
  tempFiles: TempFilesFacility
  mediaDevices?: () => Pick<MediaDevices, 'getUserMedia'> | undefined
  MediaRecorder?: () => MediaRecorderClass | undefined
  permissions?: () => PermissionsLike | undefined
  now?: () => number
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop())

const reasonOf = (error: unknown) =>
  error instanceof Error || error instanceof DOMException ? error.name || error.message : String(error)

const isRefusal = (error: unknown) =>
  (error instanceof Error || error instanceof DOMException) &&
  (error.name === 'NotAllowedError' || error.name === 'SecurityError')

export function createWebRecorder(deps: WebRecorderDeps): RecorderFacility {
  const mediaDevices = deps.mediaDevices ?? (() => navigator.mediaDevices)
  const Recorder =
    deps.MediaRecorder ?? (() => (typeof MediaRecorder === 'undefined' ? undefined : MediaRecorder))
  const permissions = deps.permissions ?? (() => navigator.permissions as PermissionsLike | undefined)
  const now = deps.now ?? (() => Date.now())
  const stops = relay<RecordResult>()
  const errors = relay<RecorderError>()

  interface Session {
    stopRequested: boolean
    recorder?: MediaRecorder
    stream?: MediaStream
    timer?: ReturnType<typeof setTimeout>
    startedAt: number
  }
  let session: Session | undefined

  function end(current: Session) {
    clearTimeout(current.timer)
    if (current.stream) stopTracks(current.stream)
    if (session === current) session = undefined
  }

  function fail(current: Session, error: RecorderError) {
    if (session !== current) return
    end(current)
    errors.emit(error)
  }

  function deliver(current: Session, chunks: Blob[], mimeType: string) {
    if (session !== current) return
    end(current)
    const { type, extension } = audioFormat(mimeType)
    const blob = new Blob(chunks, { type })
    if (!blob.size) {
      errors.emit({ errMsg: 'record:fail nothing recorded' })
      return
    }
    const temp = deps.tempFiles.create(blob, `recording-${current.startedAt}.${extension}`)
    stops.emit({
      tempFilePath: temp.path,
      name: temp.name,
      type,
      kind: AUDIO_KIND,
      duration: Math.max(0, now() - current.startedAt),
      fileSize: temp.size,
    })
  }

  function begin(current: Session, stream: MediaStream, max: number) {
    const Api = Recorder()
    if (!Api) return fail(current, { errMsg: 'record:fail unavailable' })
    const wanted = PREFERRED_TYPES.find((type) => Api.isTypeSupported?.(type))
    let recorder: MediaRecorder
    try {
      recorder = new Api(stream, wanted ? { mimeType: wanted } : undefined)
    } catch (error) {
      return fail(current, { errMsg: `record:fail ${reasonOf(error)}` })
    }
    current.recorder = recorder
    const chunks: Blob[] = []
    recorder.ondataavailable = (event) => {
      if (event.data?.size) chunks.push(event.data)
    }
    recorder.onstop = () => deliver(current, chunks, recorder.mimeType || wanted || '')
    recorder.onerror = (event) =>
      fail(current, { errMsg: `record:fail ${reasonOf((event as ErrorEvent).error ?? event.type)}` })
    try {
      recorder.start()
    } catch (error) {
      return fail(current, { errMsg: `record:fail ${reasonOf(error)}` })
    }
    current.startedAt = now()
    current.timer = setTimeout(() => stopSession(current), max)
    // let go while the microphone was still being opened
    if (current.stopRequested) stopSession(current)
  }

  function stopSession(current: Session) {
    current.stopRequested = true
    const { recorder } = current
    if (recorder && recorder.state !== 'inactive') recorder.stop()
  }

  return {
    async authorize() {
      const devices = mediaDevices()
      if (!devices?.getUserMedia || !Recorder()) return false
      try {
        const { state } = (await permissions()?.query({ name: 'microphone' })) ?? { state: 'prompt' }
        if (state === 'granted') return true
        if (state === 'denied') return false
      } catch {
        // this browser cannot tell: ask
      }
      try {
        const stream = await deps.overlay.around(RECORD_PERMISSION, () =>
          devices.getUserMedia({ audio: true }),
        )
        stopTracks(stream)
        return true
      } catch {
        return false
      }
    },

    start(options = {}) {
      if (session) return false
      const devices = mediaDevices()
      const current: Session = { stopRequested: false, startedAt: now() }
      session = current
      if (!devices?.getUserMedia) {
        // reported after the caller has heard that the start was taken
        queueMicrotask(() => fail(current, { errMsg: 'record:fail unavailable' }))
        return true
      }
      const max = maxDuration(options)
      devices.getUserMedia({ audio: true }).then(
        (stream) => {
          if (session !== current) return stopTracks(stream)
          current.stream = stream
          begin(current, stream, max)
        },
        (error: unknown) =>
          fail(current, { errMsg: `record:fail ${reasonOf(error)}`, denied: isRefusal(error) || undefined }),
      )
      return true
    },

    stop() {
      if (session) stopSession(session)
    },

    onStop: stops.on,
    onError: errors.on,
  }
}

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
