/*
 * Runs the pickers of `createMedia` against a real `inputPrompt`, with only the browser's chooser
 * played by the test, and then the queue-driven fake. `webMedia` replaces the input's `click`: it
 * records the input, asks `choose` for the user's answer and fires `change` or `cancel` before
 * `click` returns. The picker's promise therefore settles without outside help, and a test can
 * compare its result with the recorded inputs and with the temporary file store it shares with the
 * picker.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeMedia, createMedia, inputPrompt } from './media'
import { createFakeTempFiles } from './tempFiles'

/** The web pickers over happy-dom; `choose` plays the user at the browser's chooser. */
function webMedia(choose: (input: HTMLInputElement) => File[] | 'cancel') {
  // Copied at the moment of the click, since the prompt removes its input as soon as it has an
  // answer; read later, `inDocument` would be false.
  const inputs: { accept: string; capture: string | null; multiple: boolean; inDocument: boolean }[] = []
  // A `function` rather than an arrow, because `this` has to be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push({
      accept: this.accept,
      capture: this.getAttribute('capture'),
      multiple: this.multiple,
      inDocument: document.body.contains(this),
    })
    const chosen = choose(this)
    if (chosen === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property on the input hides the inherited `files`; a plain array is enough, as the
    // prompt only spreads it.
    Object.defineProperty(this, 'files', { configurable: true, value: chosen })
    this.dispatchEvent(new Event('change'))
  })
  const tempFiles = createFakeTempFiles()
  return { media: createMedia(tempFiles, inputPrompt(document)), tempFiles, inputs }
}

const photo = (name: string, bytes = 3) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

describe('web media pickers', () => {
  // Capture is set only when the camera is listed without the album, so naming both, or nothing,
  // leaves it off.
  it.each([
    ['album and camera', ['album', 'camera'], null],
    ['album only', ['album'], null],
    ['camera only', ['camera'], 'environment'],
    ['no source given', undefined, null],
  ] as const)(
    'photos from %s (sourceType %j) open the chooser with capture %s',
    async (_case, sourceType, capture) => {
      const { media, inputs } = webMedia(() => [photo('a.jpg')])
      // The spread turns the readonly tuple of `as const` into the mutable array the option takes,
      // while undefined passes through as it is.
      await media.chooseImage({ count: 20, sourceType: sourceType && [...sourceType] })
      expect(inputs).toEqual([{ accept: 'image/*', capture, multiple: true, inDocument: true }])
    },
  )

  it('keeps the chosen photos as temporary files, at most `count`, and removes its input', async () => {
    const chosen = [photo('IMG_1.jpg', 5), photo('IMG_2.jpg', 7), photo('IMG_3.jpg')]
    const { media, tempFiles, inputs } = webMedia(() => chosen)
    const result = await media.chooseImage({ count: 2 })
    // Besides failing with the picker's text, the throw narrows the result so that `tempFiles` can
    // be read below.
    if (!result.ok) throw new Error(result.errMsg)
    expect(result.tempFiles.map(({ size, type, name }) => ({ size, type, name }))).toEqual([
      { size: 5, type: 'image/jpeg', name: 'IMG_1.jpg' },
      { size: 7, type: 'image/jpeg', name: 'IMG_2.jpg' },
    ])
    expect(tempFiles.read(result.tempFiles[1].path)?.blob).toBe(chosen[1])
    // The cut to `count` comes before files are stored: of three chosen with count 2, the third
    // must leave no temporary file behind.
    expect(tempFiles.paths()).toEqual(result.tempFiles.map((file) => file.path))
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)

    // A count of 1 is not above 1, so the second input recorded, `inputs[1]`, does not allow
    // several files.
    await media.chooseImage({ count: 1 })
    expect(inputs[1].multiple).toBe(false)
  })

  it('picks one video, filmed or from the album, and files by their accept list', async () => {
    const { media, inputs } = webMedia(() => [new File(['v'], 'clip.mp4', { type: 'video/mp4' })])
    const video = await media.chooseVideo({ sourceType: ['camera'], maxDuration: 60 })
    expect(video).toMatchObject({ ok: true, tempFile: { name: 'clip.mp4', size: 1, type: 'video/mp4' } })
    await media.chooseVideo({ sourceType: ['album'] })
    await media.chooseFile({ accept: '.pdf,.docx', count: 1 })
    expect(inputs).toEqual([
      { accept: 'video/*', capture: 'environment', multiple: false, inDocument: true },
      { accept: 'video/*', capture: null, multiple: false, inDocument: true },
      { accept: '.pdf,.docx', capture: null, multiple: false, inDocument: true },
    ])
  })

  // The empty array takes another path than `cancel`: `change` fires with no files, which the
  // prompt also resolves as null.
  it.each([
    ['chooseImage', 'cancel'],
    ['chooseVideo', 'cancel'],
    ['chooseFile', []],
  ] as const)(
    '%s answers a cancel when the chooser is dismissed or returns nothing',
    async (picker, answer) => {
      const { media, tempFiles } = webMedia(() => (answer === 'cancel' ? answer : [...answer]))
      expect(await media[picker]()).toEqual({ ok: false, errMsg: `${picker}:fail cancel` })
      expect(tempFiles.paths()).toEqual([])
      expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
    },
  )
})

describe('fake media', () => {
  it('answers queued picks in turn, then cancels; failures carry their text', async () => {
    const tempFiles = createFakeTempFiles()
    const media = createFakeMedia(tempFiles)
    media.answer([
      { name: 'a.jpg', size: 4, type: 'image/jpeg' },
      { name: 'b.jpg', content: 'bb' },
    ])
    // The prompt gives null for this entry too, so the core reports a cancel, which the fake then
    // replaces with the queued text.
    media.answer({ errMsg: 'chooseVideo:fail no permission' })
    const photos = await media.chooseImage({ count: 9, sourceType: ['album'] })
    expect(photos.ok && photos.tempFiles.map((f) => [f.name, f.size])).toEqual([
      ['a.jpg', 4],
      ['b.jpg', 2],
    ])
    expect(await media.chooseVideo()).toEqual({ ok: false, errMsg: 'chooseVideo:fail no permission' })
    // The queue is empty now. Each pick resets the remembered failure, so the earlier "no
    // permission" must not show up again here.
    expect(await media.chooseImage()).toEqual({ ok: false, errMsg: 'chooseImage:fail cancel' })
    expect(media.calls.map((c) => c.picker)).toEqual(['chooseImage', 'chooseVideo', 'chooseImage'])
    expect(media.calls[0].options).toEqual({ count: 9, sourceType: ['album'] })
  })
})
