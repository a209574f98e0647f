// A customer's scheme and quote files, and the quick quotations listed beside them.
import type { addSolution, deleteSolution, getSolutions, renameSolution, SolutionFile } from '@/api/solution'
import { textField, numberField } from '../body'
import { ok, ReplyError } from '../envelope'
import { uploadPath } from './common'
import { requireSession, serve, type TenantApp } from './context'
import { incomplete, optionalWhole, requiredId } from './lists'
import { quickQuotesOf } from './quote'
import { located, originOf, urlOf } from './urls'

/**
 * custId and type are kept for choosing files and are taken off again by row() before a reply is
 * sent.
 */
export interface StoredSolutionFile extends SolutionFile {
  custId: number
  /** 1 scheme, 2 quote */
  type: 1 | 2
}

/**
 * Merges the collection into the shared interface for typing only; the array itself has to come
 * from the store.
 */
declare module './context' {
  interface TenantCollections {
    solutionFiles: StoredSolutionFile[]
  }
}

/**
 * The rest pattern makes a new object, so the reply does not share its rows with the store.
 */
const row = ({ custId: _c, type: _t, ...file }: StoredSolutionFile): SolutionFile => file

/** The lower-case extension of a file name, "" when it has none. */
const extensionOf = (name: string) => /\.([a-z0-9]{1,8})$/i.exec(name)?.[1].toLowerCase() ?? ''

/**
 * A value other than 1 or 2 is refused and not defaulted, so a deletion cannot fall on a kind the
 * caller did not name.
 */
function kind(value: unknown): 1 | 2 {
  const n = numberField(value)
  if (n !== 1 && n !== 2) throw incomplete()
  return n
}

/** A list field of the upload: text joined by ",", checked against the ids sent. */
function joined(value: unknown): string[] {
  if (typeof value !== 'string') throw incomplete()
  // "" needs its own case because splitting it gives one empty entry, which would count as a file.
  // "7,8" gives two entries.
  return value === '' ? [] : value.split(',')
}

export default function solution(app: TenantApp): void {
  serve<typeof getSolutions>(app, '/solution/get', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    // A missing customer id is read as 0 and is not refused, so the file lists hold whatever is
    // stored under customer 0.
    const custId = optionalWhole(body.custId) ?? 0
    const mine = data.solutionFiles.filter((f) => f.custId === custId)
    const reply = {
      solutions: mine.filter((f) => f.type === 1).map(row),
      prices: mine.filter((f) => f.type === 2).map(row),
      quotes: quickQuotesOf(data, custId, originOf(c)),
    }
    return ok(located(reply, c))
  })

  serve<typeof deleteSolution>(app, '/solution/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = requiredId(body.custId)
    const type = kind(body.type)
    const id = requiredId(body.listId)
    // All three values must agree, so an id sent with the wrong customer or kind finds nothing and
    // is answered as a missing file.
    const at = data.solutionFiles.findIndex((f) => f.id === id && f.custId === custId && f.type === type)
    if (at < 0) throw new ReplyError(-1, '文件不存在')
    data.solutionFiles.splice(at, 1)
    return ok({})
  })

  serve<typeof renameSolution>(app, '/solution/edit', (body, c) => {
    requireSession(c, body)
    const file = c.var.store.data.solutionFiles.find((f) => f.id === requiredId(body.id))
    if (!file) throw new ReplyError(-1, '文件不存在')
    const name = textField(body.name)
    // Checked before the extension is added, since a blank name would otherwise be stored as just
    // ".pdf".
    if (!name) throw new ReplyError(-1, '文件名不能为空')
    // the name comes without its extension: the file keeps its own
    file.name = file.ext ? `${name}.${file.ext}` : name
    // Remarks that are absent or not text clear the stored ones; they are not left as they were.
    file.remarks = typeof body.remarks === 'string' ? body.remarks : ''
    return ok({})
  })

  serve<typeof addSolution>(app, '/solution/addnew', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const custId = requiredId(body.custId)
    if (!data.customers.some((cust) => cust.custId === custId)) throw new ReplyError(-1, '客户不存在')
    // Something other than a list becomes an empty one and gets the same answer as a list with no
    // files.
    const ids = Array.isArray(body.fileId) ? body.fileId.map(requiredId) : []
    if (!ids.length) throw new ReplyError(-1, '附件不能为空')
    // The kind follows from which fields were sent: fafiles being present, even as "", makes it 1,
    // otherwise the bj fields are read as 2.
    const type: 1 | 2 = body.fafiles !== undefined ? 1 : 2
    const files = joined(type === 1 ? body.fafiles : body.bjfiles)
    const tags = joined(type === 1 ? body.fatags : body.bjtags)
    // The tags are later matched to the files by position, so order counts. Ids 7 and 8 need "7,8"
    // and two tags; "8,7" or a single tag is refused.
    if (files.join(',') !== ids.join(',') || tags.length !== ids.length) throw incomplete()
    // Starts from the highest id in use, or 0 when there are no files, and goes up before each
    // use: after 502 the next two files get 503 and 504.
    let next = data.solutionFiles.reduce((max, f) => Math.max(max, f.id), 0)
    for (const [i, fileId] of ids.entries()) {
      // Another user's upload is answered just like one that does not exist, and so is any id when
      // the store has no uploads.
      const upload = data.uploads?.find((u) => u.fileId === fileId && u.userId === account.userId)
      if (!upload) throw new ReplyError(-1, '附件不存在')
      // Kept apart from the name, which still includes it here, because renaming builds the new
      // name from this field.
      const ext = extensionOf(upload.name)
      const url = urlOf(uploadPath(upload), c)
      data.solutionFiles.push({
        id: ++next,
        custId,
        type,
        name: upload.name,
        ext,
        url,
        smallurl: upload.type.startsWith('image/') ? url : '',
        tag: tags[i],
        remarks: textField(body.remark),
        addTime: Date.now(),
      })
    }
    return ok({})
  })
}
