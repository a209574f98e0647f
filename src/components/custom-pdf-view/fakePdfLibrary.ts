// A stand-in for pdf.js, which needs a real canvas and a worker: every PDF it is given has
// `pages` pages of 300 × 144 points, unless `fail` is set.
import type { PdfDocument, PdfLoading, PdfSource } from './pdfLibrary'

export const fakePdf = {
  pages: 2,
  fail: false,
  opened: [] as PdfSource[],
  /** page number and canvas width (device pixels) of every drawing */
  drawn: [] as { page: number; width: number }[],
  reset() {
    Object.assign(fakePdf, { pages: 2, fail: false, opened: [], drawn: [] })
  },
}

export async function openPdf(source: PdfSource): Promise<PdfLoading> {
  fakePdf.opened.push(source)
  if (fakePdf.fail) return { promise: Promise.reject(new Error('Invalid PDF structure')), cancel() {} }
  const doc = {
    numPages: fakePdf.pages,
    async getPage(page: number) {
      return {
        getViewport: ({ scale }: { scale: number }) => ({ width: 300 * scale, height: 144 * scale }),
        render: ({ canvas }: { canvas: HTMLCanvasElement }) => {
          fakePdf.drawn.push({ page, width: canvas.width })
          return { promise: Promise.resolve(), cancel() {} }
        },
      }
    },
    destroy: async () => undefined,
  } as unknown as PdfDocument
  return { promise: Promise.resolve(doc), cancel() {} }
}
