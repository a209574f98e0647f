// Uploads: each file is kept in memory with the fields that came with it (the watermark is not
// drawn) and served back at its URL, "/common/file/<key><.ext>". Pictures and files are loaded by
// address (<img>, the viewer), so the address is the key: 128 random bits, never the counted id.
import { randomBytes } from 'node:crypto'
import { incomplete, ok } from '../envelope'
import { readForm } from '../app'
import { requireSession, type TenantApp } from './context'
import { urlOf } from './urls'

export interface StoredUpload {
  fileId: number
  /** the file's name on this server, 32 hex digits */
  key: string
  name: string
  type: string
  content: Uint8Array
  /** The account that uploaded it. */
  userId: number
  /** The form fields as sent; missing when the upload had none. */
  addWatermark?: string
  watermarkData?: string
}

declare module './context' {
  interface TenantCollections {
    uploads?: StoredUpload[]
  }
}

// Only types a browser shows without running anything; the rest is served as bytes.
const SHOWN_TYPES = /^(image\/(jpeg|png|gif|webp|bmp)|video\/[\w.+-]+|audio\/[\w.+-]+|application\/pdf)$/

function extensionOf(name: string): string {
  const match = /\.([a-z0-9]{1,8})$/i.exec(name)
  return match ? `.${match[1].toLowerCase()}` : ''
}

/** Where an upload is served on this server. */
export function uploadPath(upload: Pick<StoredUpload, 'key' | 'name'>): string {
  return `/common/file/${upload.key}${extensionOf(upload.name)}`
}

const newKey = () => randomBytes(16).toString('hex')
const KEY_NAME = /^([0-9a-f]{32})(\.[a-z0-9]{1,8})?$/i

const text = (value: unknown) => (typeof value === 'string' ? value : undefined)

const UPLOAD_PATH = '/common/uploadfile'
/** Paths that take files, with the larger body limit. */
export const UPLOAD_PATHS = [UPLOAD_PATH]

export default function common(app: TenantApp): void {
  app.post(UPLOAD_PATH, async (c) => {
    const body = await readForm(c)
    const account = requireSession(c, body)
    const file = body.file
    if (!(file instanceof File)) throw incomplete()

    const content = new Uint8Array(await file.arrayBuffer())
    // numbered only after the last wait, so uploads side by side get ids of their own
    const uploads = (c.var.store.data.uploads ??= [])
    const fileId = uploads.reduce((max, u) => Math.max(max, u.fileId), 0) + 1
    const key = newKey()
    uploads.push({
      fileId,
      key,
      name: file.name,
      type: file.type,
      content,
      userId: account.userId,
      addWatermark: text(body.addWatermark),
      watermarkData: text(body.watermarkData),
    })
    const fileUrl = urlOf(uploadPath({ key, name: file.name }), c)
    // no thumbnails are made: a picture is its own
    return c.json(ok({ fileId, fileUrl, ...(file.type.startsWith('image/') ? { smallurl: fileUrl } : {}) }))
  })

  app.get('/common/file/:name', (c) => {
    const key = KEY_NAME.exec(c.req.param('name'))?.[1]?.toLowerCase()
    const stored = key ? c.var.store.data.uploads?.find((u) => u.key === key) : undefined
    if (!stored) return c.text('Not Found', 404)
    return c.body(new Uint8Array(stored.content), 200, {
      'content-type': SHOWN_TYPES.test(stored.type) ? stored.type : 'application/octet-stream',
      'content-length': String(stored.content.length),
      'x-content-type-options': 'nosniff',
    })
  })
}
