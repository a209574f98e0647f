// pdf.js, loaded with the first PDF shown: the library and its worker are chunks of their own, the
// worker served with the app (the built app's policy lets workers come from its own origin only).
import type { PDFDocumentProxy } from 'pdfjs-dist'

export type PdfDocument = Pick<PDFDocumentProxy, 'numPages' | 'getPage' | 'destroy'>

/** An address (fetched by pdf.js) or the bytes of a local copy. */
export type PdfSource = string | Blob

export interface PdfLoading {
  promise: Promise<PdfDocument>
  /** Stops the download and parsing. */
  cancel(): void
}

export async function openPdf(source: PdfSource): Promise<PdfLoading> {
  const [pdfjs, worker, { AppBinaryDataFactory }] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    import('./pdfCMaps'),
  ])
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default
  const task = pdfjs.getDocument({
    ...(typeof source === 'string'
      ? { url: source, disableRange: true, disableStream: true }
      : { data: new Uint8Array(await source.arrayBuffer()) }),
    // fonts are drawn without evaluated code, so the page's policy needs no 'unsafe-eval'
    isEvalSupported: false,
    useSystemFonts: true,
    // fonts that are not embedded: the character maps come from the app, the shapes from the system
    BinaryDataFactory: AppBinaryDataFactory,
    useWorkerFetch: false,
  })
  return { promise: task.promise, cancel: () => void task.destroy() }
}
