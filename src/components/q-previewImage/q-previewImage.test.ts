/*
 * Opens the image viewer through a fixture page that records the events it hears, with the
 * platform replaced by fakes that report iOS. State is read from the props handed to vant's
 * `ImagePreview` and from the counter in the document body. The cases cover opening by index or
 * URL, closing by call or by tap, swiping, long press and an empty list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ImagePreview } from 'vant'
import { installFakes, type Fakes } from '@/platform/fakes'
import PreviewPage from './fixtures/PreviewPage.vue'

interface Page {
  show(index: number): Promise<void>
  previewImage: { open(urls: string[] | string, index?: number): void; close(): void } | null
  heard: [string, ...unknown[]][]
}

const URLS = ['http://h/a.jpg', 'http://h/b.jpg', 'http://h/c.jpg']

let fakes: Fakes
let wrapper: VueWrapper | undefined

async function openPage(urls = URLS) {
  wrapper = mount(PreviewPage, { props: { urls }, attachTo: document.body })
  await flushPromises()
  // `viewer` is a function so that each assertion looks the component up in its present state.
  return { page: wrapper.vm as unknown as Page, viewer: () => wrapper!.findComponent(ImagePreview) }
}

const counter = () => document.body.querySelector('.van-image-preview__index')?.textContent
/**
 * `fingers` is the number still on the screen after the event, so a `touchend` with 1 means one
 * finger was lifted and another remains.
 */
const touch = (type: 'touchstart' | 'touchend', fingers: number) =>
  document.dispatchEvent(new TouchEvent(type, { touches: Array(fingers).fill({}) as Touch[] }))

beforeEach(() => {
  fakes = installFakes()
  fakes.system.update({ osName: 'ios' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('q-previewImage', () => {
  it('is what util.previewImage opens on iOS: full screen at the index, zoomable from 1 to 4', async () => {
    const { page, viewer } = await openPage()
    await page.show(1)
    await flushPromises()

    // The platform's own preview must stay unused; the component does the showing.
    expect(fakes.imagePreview.previews).toEqual([])
    expect(viewer().props()).toMatchObject({
      show: true,
      images: URLS,
      startPosition: 1,
      minZoom: 1,
      maxZoom: 4,
      showIndex: true,
    })
    // Positions count from 0 and the counter from 1: position 1 of three pictures reads "2 / 3".
    expect(counter()).toBe('2 / 3')
    expect(page.heard).toEqual([['open']])
  })

  // With a list, the second argument is the start, and 3 in a list of one falls back to 0. With a
  // single URL the page's own list is shown from where that URL stands: c.jpg gives 2, an unknown
  // one 0.
  it.each<[string, [string[] | string, number?], number, string[]]>([
    [
      'a list at an index',
      [['http://x/1.png', 'http://x/2.png'], 1],
      1,
      ['http://x/1.png', 'http://x/2.png'],
    ],
    ['a list at an index past its end', [['http://x/1.png'], 3], 0, ['http://x/1.png']],
    ['a URL of its list', ['http://h/c.jpg'], 2, URLS],
    ['a URL not in its list', ['http://h/zzz.jpg'], 0, URLS],
  ])('opens %s', async (_name, args, position, images) => {
    const { page, viewer } = await openPage()
    page.previewImage!.open(...args)
    await flushPromises()
    expect(viewer().props('startPosition')).toBe(position)
    expect(viewer().props('images')).toEqual(images)
  })

  it('ignores a close while a finger is on the screen, then closes back to the first picture', async () => {
    const { page, viewer } = await openPage()
    await page.show(2)
    await flushPromises()

    touch('touchstart', 2)
    page.previewImage!.close()
    // One of two fingers is still down, so the second `close` is ignored like the first; only a
    // `touchend` with 0 lets the third through.
    touch('touchend', 1)
    page.previewImage!.close()
    await flushPromises()
    expect(viewer().props('show')).toBe(true)

    touch('touchend', 0)
    page.previewImage!.close()
    await flushPromises()
    expect(viewer().props()).toMatchObject({ show: false, startPosition: 0 })
    expect(page.heard).toEqual([['open'], ['close']])
  })

  it('a tap that closes the viewer raises close; a swipe moves the position', async () => {
    const { page, viewer } = await openPage()
    await page.show(0)
    await flushPromises()
    viewer().vm.$emit('change', 2)
    await flushPromises()
    expect(counter()).toBe('3 / 3')
    expect(viewer().props('startPosition')).toBe(2)

    // vant reports its own closing this way. It must end in the same state as `close()`: hidden,
    // back at position 0, one `close` event.
    viewer().vm.$emit('update:show', false)
    await flushPromises()
    expect(viewer().props()).toMatchObject({ show: false, startPosition: 0 })
    expect(page.heard).toEqual([['open'], ['close']])
  })

  it('reports a long press with the pressed picture’s URL', async () => {
    const { page, viewer } = await openPage()
    await page.show(0)
    // Picture 1 is pressed while the viewer was opened at 0, so the URL has to come from the
    // event's index.
    viewer().vm.$emit('longPress', { index: 1 })
    expect(page.heard).toEqual([['open'], ['onLongpress', 'http://h/b.jpg']])
  })

  it('shows no counter for an empty list', async () => {
    const { page, viewer } = await openPage([])
    await page.show(0)
    await flushPromises()
    expect(viewer().props('show')).toBe(true)
    expect(viewer().props('showIndex')).toBe(false)
    expect(counter()).toBeUndefined()
  })
})
