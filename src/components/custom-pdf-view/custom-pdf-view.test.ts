/*
 * Checks the PDF view over a fake library that notes what was opened and each drawing with its
 * page number and width. Zooming is judged by those widths and by the label, so no real file is
 * rendered. The fake is shared by the cases, and its settings must be made before shown(), because
 * mounting the view already opens the source.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePdf } from './fakePdfLibrary'
import CustomPdfView from './custom-pdf-view.vue'

// Vitest hoists this call above the imports, so the view gets the fake. It is the same module that
// fakePdf is imported from, so the test sees the view's own calls.
vi.mock('./pdfLibrary', () => import('./fakePdfLibrary'))

beforeEach(() => {
  fakePdf.reset()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

async function shown(source: string | Blob = 'http://h/files/a.pdf') {
  const view = mount(CustomPdfView, { props: { source }, attachTo: document.body })
  await flushPromises()
  return view
}

const widths = () => fakePdf.drawn.map((d) => d.width)
const button = (view: Awaited<ReturnType<typeof shown>>, label: string) =>
  view.find(`button[aria-label="${label}"]`)

describe('custom-pdf-view', () => {
  it('draws every page fitted to the width and tells the page count', async () => {
    fakePdf.pages = 3
    const view = await shown()
    expect(fakePdf.opened).toEqual(['http://h/files/a.pdf'])
    expect(view.findAll('canvas')).toHaveLength(3)
    expect(fakePdf.drawn.map((d) => d.page)).toEqual([1, 2, 3])
    // The expected width is in device pixels, rounded down: a window 1024 wide at ratio 1 gives
    // (1024 - 16) * 1 = 1008.
    const fit = Math.floor((window.innerWidth - 16) * (window.devicePixelRatio || 1))
    expect(widths()).toEqual([fit, fit, fit])
    expect(view.find('.custom-pdf-view__count').text()).toBe('共 3 页')
    expect(button(view, '缩小').attributes('disabled')).toBeDefined()
  })

  it('zooms in and out with the buttons, never below the width', async () => {
    fakePdf.pages = 1
    const view = await shown()
    const [fit] = widths()
    await button(view, '放大').trigger('click')
    await flushPromises()
    // Entry 0 is the first drawing, so entry 1 is the one after the zoom. A precision of -1
    // accepts a difference below 5, which leaves room for rounding.
    expect(widths()[1]).toBeCloseTo(fit * 1.5, -1)
    expect(view.find('.custom-pdf-view__zoom').text()).toBe('150%')
    await button(view, '缩小').trigger('click')
    await flushPromises()
    expect(widths()[2]).toBe(fit)
    expect(button(view, '缩小').attributes('disabled')).toBeDefined()
  })

  it('zooms by pinching and draws anew when the fingers lift', async () => {
    fakePdf.pages = 1
    const view = await shown()
    const scroll = view.find('.custom-pdf-view__scroll')
    const touches = (...xs: number[]) => xs.map((clientX) => ({ clientX, clientY: 100 }))
    await scroll.trigger('touchstart', { touches: touches(100, 200) })
    // The fingers move from 100 apart to 200 apart, which makes the scale 2.
    await scroll.trigger('touchmove', { touches: touches(50, 250) })
    // the drawn pages are scaled meanwhile, not drawn at every move
    expect(fakePdf.drawn).toHaveLength(1)
    expect(view.find<HTMLElement>('.custom-pdf-view__pages').element.style.transform).toBe('scale(2)')
    await scroll.trigger('touchend', { touches: [] })
    await flushPromises()
    expect(fakePdf.drawn).toHaveLength(2)
    expect(view.find('.custom-pdf-view__zoom').text()).toBe('200%')
    // The new drawing already has the zoomed size, so a transform left in place would enlarge the
    // pages twice.
    expect(view.find<HTMLElement>('.custom-pdf-view__pages').element.style.transform).toBe('')
  })

  it('draws a local copy from its bytes', async () => {
    const copy = new Blob(['%PDF-1.4'], { type: 'application/pdf' })
    const view = await shown(copy)
    expect(fakePdf.opened).toEqual([copy])
    // No page count is set in this case, so the two canvases come from the fake's default.
    expect(view.findAll('canvas')).toHaveLength(2)
  })

  it('says so when the file cannot be read as a PDF', async () => {
    fakePdf.fail = true
    const view = await shown()
    expect(view.find('[role="alert"]').text()).toBe('文件无法显示')
    expect(view.find('canvas').exists()).toBe(false)
    expect(view.find('.custom-pdf-view__count').exists()).toBe(false)
  })
})
