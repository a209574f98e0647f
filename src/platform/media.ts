// Photo, video and file pickers. On the web each pick is an `<input type=file>`: `capture` opens the
// camera at once, otherwise the browser offers its own choice (on phones: library, camera, files).
// Picked files become temporary files. A browser cannot limit the length of a video nor hide the
// camera when only the album is asked for; the options say what is wanted, the browser decides.
import type { TempFile, TempFilesFacility } from './tempFiles'

export type PickSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most photos in one pick; more are cut off. Default 9. */
  count?: number
  /** Default both. */
  sourceType?: PickSource[]
}

export interface ChooseVideoOptions {
  sourceType?: PickSource[]
  /** Seconds; not enforced on the web. */
  maxDuration?: number
}

export interface ChooseFileOptions {
  count?: number
  /** The input's `accept`, e.g. ".pdf,.docx"; default any file. */
  accept?: string
}

export interface MediaFailure {
  ok: false
  /** "<picker>:fail cancel" when the user backed out. */
  errMsg: string
}

export type PickResult = { ok: true; tempFiles: TempFile[] } | MediaFailure
export type VideoPickResult = { ok: true; tempFile: TempFile } | MediaFailure

export interface MediaFacility {
  chooseImage(options?: ChooseImageOptions): Promise<PickResult>
  chooseVideo(options?: ChooseVideoOptions): Promise<VideoPickResult>
  chooseFile(options?: ChooseFileOptions): Promise<PickResult>
}

/** A file the fake hands out: its content, or a size to fill with zero bytes. */
export interface FakePickedFile {
  name: string
  type?: string
  size?: number
  content?: BlobPart
}

export type FakePick = FakePickedFile[] | { errMsg: string }

export interface FakeMedia extends MediaFacility {
  /** Queues the answer of the next pick: files, or a failure. Without one a pick is cancelled. */
  answer(pick: FakePick): void
  /** Every pick asked for, in order. */
  calls: { picker: 'chooseImage' | 'chooseVideo' | 'chooseFile'; options: object }[]
}

interface InputRequest {
  accept: string
  capture: boolean
  multiple: boolean
}

const DEFAULT_COUNT = 9

const limitOf = (count: number | undefined) => (count !== undefined && count > 0 ? count : DEFAULT_COUNT)

/** Only the camera: capture. Album, or both: the browser's own choice. */
const cameraOnly = (sources?: PickSource[]) =>
  Array.isArray(sources) && sources.includes('camera') && !sources.includes('album')

/** Opens the browser's file chooser; resolves the chosen files, or null when it was dismissed. */
export type FilePrompt = (request: InputRequest) => Promise<File[] | null>

export function inputPrompt(doc: Document): FilePrompt {
  return (request) =>
    new Promise((resolve) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = request.accept
      input.multiple = request.multiple
      if (request.capture) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = (files: File[] | null) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])]
        done(files.length ? files : null)
      })
      input.addEventListener('cancel', () => done(null))
      // some browsers raise no events for an input outside the document
      doc.body.appendChild(input)
      input.click()
    })
}

export function createMedia(tempFiles: TempFilesFacility, prompt: FilePrompt): MediaFacility {
  const keep = (files: File[]) => files.map((file) => tempFiles.create(file, file.name))
  return {
    async chooseImage(options = {}) {
      const count = limitOf(options.count)
      const files = await prompt({
        accept: 'image/*',
        capture: cameraOnly(options.sourceType),
        multiple: count > 1,
      })
      if (!files) return { ok: false, errMsg: 'chooseImage:fail cancel' }
      return { ok: true, tempFiles: keep(files.slice(0, count)) }
    },
    async chooseVideo(options = {}) {
      const files = await prompt({
        accept: 'video/*',
        capture: cameraOnly(options.sourceType),
        multiple: false,
      })
      if (!files) return { ok: false, errMsg: 'chooseVideo:fail cancel' }
      return { ok: true, tempFile: keep(files.slice(0, 1))[0] }
    },
    async chooseFile(options = {}) {
      const count = limitOf(options.count)
      const files = await prompt({ accept: options.accept ?? '', capture: false, multiple: count > 1 })
      if (!files) return { ok: false, errMsg: 'chooseFile:fail cancel' }
      return { ok: true, tempFiles: keep(files.slice(0, count)) }
    },
  }
}

export function createWebMedia(tempFiles: TempFilesFacility): MediaFacility {
  return createMedia(tempFiles, (request) => inputPrompt(document)(request))
}

export function createFakeMedia(tempFiles: TempFilesFacility): FakeMedia {
  const queue: FakePick[] = []
  const calls: FakeMedia['calls'] = []
  let failure: string | undefined
  const core = createMedia(tempFiles, async () => {
    const pick = queue.shift()
    failure = pick && !Array.isArray(pick) ? pick.errMsg : undefined
    if (!Array.isArray(pick) || !pick.length) return null
    return pick.map(
      (file) =>
        new File([file.content ?? new Uint8Array(file.size ?? 0)], file.name, { type: file.type ?? '' }),
    )
  })
  const pickWith =
    <O extends object, R extends PickResult | VideoPickResult>(
      picker: FakeMedia['calls'][number]['picker'],
      run: (options: O) => Promise<R>,
    ) =>
    async (options = {} as O): Promise<R> => {
      calls.push({ picker, options })
      const result = await run(options)
      return !result.ok && failure ? ({ ok: false, errMsg: failure } as R) : result
    }
  return {
    answer: (pick) => void queue.push(pick),
    calls,
    chooseImage: pickWith('chooseImage', core.chooseImage),
    chooseVideo: pickWith('chooseVideo', core.chooseVideo),
    chooseFile: pickWith('chooseFile', core.chooseFile),
  }
}
