// Sample files of every kind, for opening files and the download cache. Only the files of the
// folder are served, looked up by exact name: a request can never reach another path.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TenantApp } from './context'

const folder = join(dirname(fileURLToPath(import.meta.url)), '../files')

const types: Record<string, string> = {
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.dxf': 'image/vnd.dxf',
}

const files = new Map(readdirSync(folder).map((name) => [name, readFileSync(join(folder, name))]))

export default function sampleFiles(app: TenantApp): void {
  app.get('/files/:name', (c) => {
    const name = c.req.param('name')
    const content = files.get(name)
    if (!content) return c.text('Not Found', 404)
    return c.body(new Uint8Array(content), 200, {
      'content-type': types[extname(name).toLowerCase()] ?? 'application/octet-stream',
      'content-length': String(content.length),
    })
  })
}
