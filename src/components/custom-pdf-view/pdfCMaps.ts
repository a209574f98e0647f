// The character maps pdf.js needs for PDFs whose Chinese (or other CJK) fonts are not embedded,
// served with the app and fetched one by one as a PDF names them.
const CMAPS = import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', {
  query: '?no-inline&url',
  import: 'default',
  eager: true,
})

const byName = new Map(
  Object.entries(CMAPS).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
)

/** pdf.js's loader of built-in data, reading the character maps from the app's own assets. */
export class AppBinaryDataFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = kind === 'cMapUrl' ? byName.get(filename) : undefined
    if (!url) throw new Error(`no ${kind} data for ${filename}`)
    const reply = await fetch(url)
    if (!reply.ok) throw new Error(`${url}: ${reply.status}`)
    return new Uint8Array(await reply.arrayBuffer())
  }
}
