/*
 * Drives the signature pad with pointer events while a recording surface stands in for the canvas
 * drawing. Each opening asks the surface factory for a new surface, strokes are logged on it as
 * text, and confirming captures a picture that is uploaded to the test server. The tests then
 * compare the log, the captures, the upload requests and the confirm events. show() has to come
 * first, since there is neither a canvas nor a surface before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { recordUi } from '@/framework/testing'
import { system } from '@/platform'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import CustomSign from './custom-sign.vue'
import type { SignSurface } from './signSurface'

const ui = recordUi()
const UPLOAD = '/common/uploadfile'
let t: PageTest
let pad: VueWrapper
let surfaces: FakeSurface[]
/**
 * Read at the moment of capture; beforeEach clears it so that a failure set by one test does not
 * reach the next.
 */
let captureFails: Error | undefined

/** Records what the pad draws, and gives a picture when asked. */
class FakeSurface implements SignSurface {
  calls: string[] = []
  captures = 0
  setStroke(width: number, cap: string, join: string) {
    this.calls.push(`stroke ${width} ${cap} ${join}`)
  }
  beginPath() {
    this.calls.push('begin')
  }
  moveTo(x: number, y: number) {
    this.calls.push(`move ${x},${y}`)
  }
  lineTo(x: number, y: number) {
    this.calls.push(`line ${x},${y}`)
  }
  stroke() {
    this.calls.push('stroke')
  }
  clearRect(x: number, y: number, w: number, h: number) {
    this.calls.push(`clear ${x},${y},${w},${h}`)
  }
  capture() {
    this.captures++
    return captureFails
      ? Promise.reject(captureFails)
      : Promise.resolve(new Blob(['png'], { type: 'image/png' }))
  }
  /** the segments drawn, as "x,y-x,y" */
  segments() {
    // Counts a segment only where a move is directly followed by a line. A lineTo that merely
    // continued the path would be left out, so the pad has to start every segment with its own
    // moveTo.
    const out: string[] = []
    this.calls.forEach((call, i) => {
      if (call.startsWith('move ') && this.calls[i + 1]?.startsWith('line '))
        out.push(`${call.slice(5)}-${this.calls[i + 1].slice(5)}`)
    })
    return out
  }
}

beforeEach(async () => {
  // Only the timeout functions are faked; promises keep running by themselves, which the awaits in
  // these tests rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  // Sends uploads to the test server, whose hooks can count the requests and script an answer.
  t.fakes.upload.serve((request) => t.servers.fetch(request))
  surfaces = []
  captureFails = undefined
  pad = mount(CustomSign, {
    attachTo: document.body,
    props: {
      // Every surface is kept, so a test can tell how many openings there were and what was drawn
      // in each.
      surface: () => {
        const surface = new FakeSurface()
        surfaces.push(surface)
        return surface
      },
    },
  })
})
afterEach(() => {
  // Unmounted while the timers are still fake, so a timeout the pad clears on leaving belongs to
  // the same clock that set it.
  pad.unmount()
  vi.useRealTimers()
})

/**
 * The surface of the latest opening; undefined before the first show().
 */
const surface = () => surfaces.at(-1)!
const canvas = () => pad.find('canvas')
const opened = () => pad.find('.custom-sign').exists()
const confirmed = () => (pad.emitted('confirm') ?? []).map(([url]) => url as string)
const uploads = () => t.servers.tenant.hooks.requests(UPLOAD)

async function show() {
  await (pad.vm as unknown as { show: () => Promise<void> }).show()
}

function pointer(type: string, x: number, y: number, pointerId = 1) {
  canvas().element.dispatchEvent(new PointerEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true }))
}

/** One finger stroke through the points. */
function strokeThrough(points: [number, number][]) {
  const [first, ...rest] = points
  pointer('pointerdown', ...first)
  for (const p of rest) pointer('pointermove', ...p)
  // The finger lifts at the last point, which adds no segment: four points give three.
  pointer('pointerup', ...points.at(-1)!)
}

async function tap(selector: string) {
  await pad.find(selector).trigger('click')
  // Under fake timers vi.waitFor also advances the clock, so pending delays can run out. The
  // second settle covers work those delays started.
  await vi.waitFor(() => t.settle())
  await t.settle()
}

describe('custom-sign', () => {
  it('sets a round stroke of width 4 when opened; one stroke of four moves draws three segments', async () => {
    await show()
    expect(surface().calls).toEqual(['stroke 4 round round'])
    strokeThrough([
      [10, 10],
      [20, 10],
      [30, 15],
      [40, 20],
    ])
    expect(surface().segments()).toEqual(['10,10-20,10', '20,10-30,15', '30,15-40,20'])
    // One path is begun for the whole stroke, not one for each segment.
    expect(surface().calls.filter((c) => c === 'begin')).toHaveLength(1)
  })

  it('two strokes are never joined', async () => {
    await show()
    strokeThrough([
      [10, 10],
      [20, 20],
    ])
    strokeThrough([
      [100, 100],
      [110, 90],
    ])
    // A joined pair of strokes would show an extra 20,20-100,100 between these two.
    expect(surface().segments()).toEqual(['10,10-20,20', '100,100-110,90'])
  })

  it('清空 clears the window’s rectangle from the origin', async () => {
    await show()
    await tap('.custom-sign__clear')
    const { windowWidth, windowHeight } = system.getSystemInfo()
    expect(surface().calls.at(-1)).toBe(`clear 0,0,${windowWidth},${windowHeight}`)
  })

  it('a stroke then 确定: one capture, one upload, confirm with its address, the pad closed at once', async () => {
    await show()
    strokeThrough([
      [10, 10],
      [20, 20],
    ])
    const drawnOn = surface()
    // Clicked directly because tap() settles, which could let the upload finish. Two microtask
    // turns are enough for the capture to resolve and the pad to close, so closing is seen before
    // confirm.
    await pad.find('.custom-sign__confirm').trigger('click')
    await Promise.resolve()
    await Promise.resolve()
    // closed once captured, before the upload answers
    expect(opened()).toBe(false)
    await vi.waitFor(() => expect(confirmed()).toHaveLength(1))
    expect(drawnOn.captures).toBe(1)
    expect(uploads()).toHaveLength(1)
    expect(confirmed()[0]).toMatch(/^http:\/\/demo\.localhost:8788\/common\/file\/[0-9a-f]{32}\.png$/)
  })

  it('a capture failure toasts and uploads nothing', async () => {
    captureFails = new Error('canvas toBlob gave no picture')
    await show()
    strokeThrough([
      [10, 10],
      [20, 20],
    ])
    await tap('.custom-sign__confirm')
    // The error's message follows the fixed text with no separator, and the pad closes even though
    // nothing was saved.
    expect(ui.toasts).toEqual(['签名保存失败canvas toBlob gave no picture'])
    expect(opened()).toBe(false)
    expect(uploads()).toHaveLength(0)
  })

  it('an upload failure toasts and raises nothing', async () => {
    // Scripts a refusal by the server: the request arrives, but the body reports rc -1, so no
    // address may be raised through confirm.
    t.servers.tenant.hooks.script([{ path: UPLOAD, body: { rc: -1, errmsg: '磁盘已满' } }])
    await show()
    strokeThrough([
      [10, 10],
      [20, 20],
    ])
    await tap('.custom-sign__confirm')
    await vi.waitFor(() => expect(ui.toasts.some((text) => text.startsWith('上传失败，'))).toBe(true))
    expect(confirmed()).toEqual([])
  })

  // An empty picture must never be captured. The third case has strokes behind it, so clearing has
  // to reset the pad's notion of being drawn on, not just wipe the surface.
  it.each([
    ['a tap on the mask', async () => tap('.custom-sign__mask')],
    ['确定 on an untouched pad', async () => tap('.custom-sign__confirm')],
    [
      '确定 after 清空',
      async () => {
        strokeThrough([
          [10, 10],
          [20, 20],
        ])
        await tap('.custom-sign__clear')
        await tap('.custom-sign__confirm')
      },
    ],
  ])('%s closes the pad with nothing captured or uploaded', async (_name, act) => {
    await show()
    await act()
    expect(opened()).toBe(false)
    expect(surface().captures).toBe(0)
    expect(uploads()).toHaveLength(0)
    expect(confirmed()).toEqual([])
  })

  it('a second opening starts empty', async () => {
    await show()
    strokeThrough([
      [10, 10],
      [20, 20],
    ])
    await tap('.custom-sign__mask')
    await show()
    // The second opening gets its own surface, whose log holds only the stroke setup. The earlier
    // stroke must not count either, or confirming would upload a blank picture.
    expect(surfaces).toHaveLength(2)
    expect(surface().calls).toEqual(['stroke 4 round round'])
    // nothing drawn in this sitting: 确定 uploads nothing
    await tap('.custom-sign__confirm')
    expect(uploads()).toHaveLength(0)
  })
})
