// The web recorder, loaded with the first call (see ./recorder): a MediaRecorder on the microphone.
import type { PermissionOverlayFacility } from './permissionOverlay'
import {
  AUDIO_KIND,
  maxDuration,
  RECORD_PERMISSION,
  relay,
  type RecorderError,
  type RecorderFacility,
  type RecordResult,
} from './recorder'
import type { TempFilesFacility } from './tempFiles'

// Asked for in this order: MP4 (AAC) plays everywhere, WebM last because its name reads as video.
const PREFERRED_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/ogg;codecs=opus',
  'audio/webm;codecs=opus',
  'audio/webm',
]

/**
 * The keys are the subtypes audioFormat recognises, the values the file extensions it gives them.
 * MP4 audio is named m4a, while its type stays audio/mp4.
 */
const EXTENSIONS: Record<string, string> = { mp4: 'm4a', ogg: 'ogg', webm: 'webm' }

/** The audio type and file extension of what a recorder produced. */
export function audioFormat(mimeType: string): { type: string; extension: string } {
  // Parameters and letter case do not matter: 'Audio/MP4;codecs=mp4a.40.2' becomes 'audio/mp4',
  // then subtype 'mp4', and answers audio/mp4 with m4a. An empty string has no slash, so its
  // subtype is empty and the answer falls back to audio/webm.
  const base = mimeType.split(';')[0].trim().toLowerCase()
  const subtype = base.includes('/') ? base.slice(base.indexOf('/') + 1) : ''
  // Object.hasOwn rather than a plain lookup, so that a name inherited from Object.prototype, such
  // as 'constructor', does not count as known.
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

/**
 * The name goes before the message, so a DOMException('denied', 'NotAllowedError') is reported as
 * NotAllowedError. A thrown value that is no error object is turned into text.
 */
const reasonOf = (error: unknown) =>
  error instanceof Error || error instanceof DOMException ? error.name || error.message : String(error)

const isRefusal = (error: unknown) =>
  (error instanceof Error || error instanceof DOMException) &&
  (error.name === 'NotAllowedError' || error.name === 'SecurityError')

/**
 * Holds at most one session at a time. start opens the microphone, begin attaches a MediaRecorder
 * to it, and the recorder's events end the session through deliver or fail, which emit to the stop
 * or error listeners.
 */
export function createWebRecorder(deps: WebRecorderDeps): RecorderFacility {
  const mediaDevices = deps.mediaDevices ?? (() => navigator.mediaDevices)
  const Recorder =
    deps.MediaRecorder ?? (() => (typeof MediaRecorder === 'undefined' ? undefined : MediaRecorder))
  const permissions = deps.permissions ?? (() => navigator.permissions as PermissionsLike | undefined)
  const now = deps.now ?? (() => Date.now())
  const stops = relay<RecordResult>()
  const errors = relay<RecorderError>()

  // One recording from start to its result. The recorder, stream and timer are filled in as each
  // comes to exist, so the functions below must cope with their absence.
  interface Session {
    stopRequested: boolean
    recorder?: MediaRecorder
    stream?: MediaStream
    timer?: ReturnType<typeof setTimeout>
    startedAt: number
  }
  // Callbacks compare their own session with this one by identity, so a late event of an ended
  // recording cannot touch a newer one.
  let session: Session | undefined

  // Stopping the tracks releases the microphone. Clearing session is what lets start accept a new
  // recording.
  function end(current: Session) {
    clearTimeout(current.timer)
    if (current.stream) stopTracks(current.stream)
    if (session === current) session = undefined
  }

  // The first outcome of a session wins: after end has run, a second error, or a stop event that
  // follows an error, finds another session or none and is dropped.
  function fail(current: Session, error: RecorderError) {
    if (session !== current) return
    end(current)
    errors.emit(error)
  }

  // The session is ended before anything is emitted, so a listener may start the next recording
  // from within its callback.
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
    // Stays undefined when isTypeSupported is missing or refuses every type; the recorder is then
    // built without options and the browser picks the format.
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
    // What the recorder reports goes first, since the browser may have picked the format itself.
    recorder.onstop = () => deliver(current, chunks, recorder.mimeType || wanted || '')
    recorder.onerror = (event) =>
      fail(current, { errMsg: `record:fail ${reasonOf((event as ErrorEvent).error ?? event.type)}` })
    try {
      recorder.start()
    } catch (error) {
      return fail(current, { errMsg: `record:fail ${reasonOf(error)}` })
    }
    // Set again now that recording has begun, so the time spent opening the microphone is not
    // counted: a start at 10000 delivered at 13500 gives a duration of 3500.
    current.startedAt = now()
    current.timer = setTimeout(() => stopSession(current), max)
    // let go while the microphone was still being opened
    if (current.stopRequested) stopSession(current)
  }

  // Before the recorder exists this leaves just the flag, which begin reads once recording has
  // started. Otherwise recorder.stop() flushes the data and then fires onstop, which delivers.
  // Repeated calls do no harm because an inactive recorder is skipped.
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
        // A browser without the permissions API counts as 'prompt', which leads on to the real
        // request below.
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
        // This stream was opened just to obtain the permission; start opens its own.
        stopTracks(stream)
        return true
      } catch {
        return false
      }
    },

    start(options = {}) {
      // A session lasts until its result or error, so a start soon after stop is still turned down
      // while the recorder is finishing.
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
          // end could not stop a stream that had not arrived yet, so a late one is stopped here.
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
