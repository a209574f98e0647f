// The stored document a daily money form opens with: its id from the query ("0" or none: a new
// one), loaded once the page is ready. A failed load leaves the form new (the API client has
// told the user).
import { onLoad, onReady, readQuery, reportError, type PageQuery } from '@/framework'

export interface StoredDoc {
  /** the query's text for a new document, the stored id once loaded */
  id: number | string
}

export function useStoredDoc<Reply>(
  fetch: (body: { id: string; code?: string }) => Promise<Reply>,
  fill: (reply: Reply) => void,
  /** the page's own query fields */
  query?: (query: PageQuery) => void,
): StoredDoc {
  const doc: StoredDoc = { id: '0' }
  let code: string | undefined

  onLoad((q) => {
    const read = readQuery(q, { id: String, code: String })
    doc.id = read.id ?? '0'
    code = read.code
    query?.(q)
  })

  onReady(async () => {
    if (!(Number(doc.id) > 0)) return
    const body = code === undefined ? { id: String(doc.id) } : { id: String(doc.id), code }
    let reply: Reply
    try {
      reply = await fetch(body)
    } catch (err) {
      return reportError(err)
    }
    fill(reply)
  })

  return doc
}
