// Files that records name by id: what this account uploaded, or what the record already holds.
import type { Context } from 'hono'
import type { FileRecord } from '@/api/files'
import { numberField } from '../body'
import { uploadPath } from './common'
import { incomplete } from './lists'
import type { Account, TenantCollections, TenantEnv } from './context'
import { urlOf } from './urls'

/**
 * The records of the ids sent: each must be a file this account uploaded or one of `kept` (the
 * record's own files, sent back unchanged); empty ids are no file. Anything else: rc 1006.
 */
export function attachedFiles(
  data: TenantCollections,
  account: Account,
  ids: unknown,
  kept: readonly FileRecord[] = [],
): FileRecord[] {
  if (ids === undefined || ids === null) return []
  if (!Array.isArray(ids)) throw incomplete()
  return ids.flatMap((raw): FileRecord[] => {
    if (raw === '' || raw === null) return []
    if (typeof raw !== 'string' && typeof raw !== 'number') throw incomplete()
    const id = String(raw).trim()
    const own = kept.find((f) => String(f.fileId) === id)
    if (own) return [structuredClone(own)]
    const upload = data.uploads?.find((u) => String(u.fileId) === id && u.userId === account.userId)
    if (!upload) throw incomplete()
    const fileUrl = uploadPath(upload)
    return [
      {
        fileId: upload.fileId,
        fileUrl,
        ...(upload.type.startsWith('image/') ? { smallurl: fileUrl } : {}),
      },
    ]
  })
}

/** A file the phone uploaded, as a document's attachment. */
export function uploadRecord(c: Context<TenantEnv>, id: string) {
  const upload = c.var.store.data.uploads?.find((u) => String(u.fileId) === id)
  const fileUrl = urlOf(upload ? uploadPath(upload) : `/common/file/${id}`, c)
  return { fileId: numberField(id), fileUrl, smallurl: fileUrl }
}
