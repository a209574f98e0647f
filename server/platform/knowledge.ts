// The platform's knowledge host: the category tree and the files of the public classes every
// company may read; it serves the sample files its classes name itself.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok } from '../envelope'
import type { getPublicKnowledgeList, getPublicKnowledgeTree, KnowledgeNode } from '@/api/knowledgebase'
import { knowledgeRows, type StoredKnowledgeEntry } from '../tenant/knowledgeFiles'
import { urlOf } from '../tenant/urls'
import { serve, type PlatformApp } from './context'

/**
 * Serves a fixed category tree, the entries filed under it and the sample files those entries
 * point to. Entries are built once with bare paths; for each list request they are copied with
 * full addresses, then passed with the tree and the request body to the shared row selection.
 * Those addresses lead back to the file route at the end, which answers from bytes held in memory.
 */
const node = (id: number, name: string, children: KnowledgeNode[] = []): KnowledgeNode => ({
  id,
  name,
  children,
})

/**
 * The entries in CLASSES refer to these ids through folderId, so a changed id must be changed
 * there too. By convention a child's id extends its parent's: 211 lies under 21, which lies under
 * 2.
 */
const PUBLIC_CLASSES: KnowledgeNode[] = [
  node(1, '暖通基础', [node(11, '制冷原理'), node(12, '冷热负荷计算'), node(13, '识图与设计')]),
  node(2, '空调系统', [
    node(21, '多联机', [node(211, '选型配置'), node(212, '安装调试')]),
    node(22, '风管机'),
    node(23, '水系统'),
  ]),
  node(3, '地暖系统', [node(31, '水地暖'), node(32, '电地暖')]),
  node(4, '新风与净化', [node(41, '新风系统'), node(42, '空气净化')]),
  node(5, '热泵技术', [node(51, '空气源热泵'), node(52, '地源热泵')]),
]

const FILES = join(dirname(fileURLToPath(import.meta.url)), '../files')
/**
 * Used both to build the addresses and to register the route, so the two cannot drift apart; the
 * closing slash is needed in both.
 */
const FILE_PATH = '/knowledge/files/'
/**
 * Names the only files the route hands out, with their content types. A new sample needs a line
 * here and a file in the folder.
 */
const SERVED: Record<string, string> = {
  'sample.pdf': 'application/pdf',
  'sample.png': 'image/png',
  'sample.mp3': 'audio/mpeg',
}
/**
 * Read once while the module loads, so a missing sample stops the import instead of failing a
 * later request. Requested names are looked up in this map and never become file paths.
 */
const contents = new Map(Object.keys(SERVED).map((name) => [name, readFileSync(join(FILES, name))]))

const entry = (
  id: number,
  title: string,
  name: keyof typeof SERVED,
  folderId: number,
  userName: string,
  time: number,
  num: number,
): StoredKnowledgeEntry => {
  // Only the path is known here, because the host depends on the request. A PNG also serves as its
  // own small picture; other types get an empty one.
  const url = FILE_PATH + name
  return {
    id,
    title,
    userName,
    time,
    num,
    folderId,
    file: { url, fileUrl: url, smallurl: name.endsWith('.png') ? url : '' },
  }
}

const CLASSES: StoredKnowledgeEntry[] = [
  entry(1, '制冷循环原理精讲', 'sample.pdf', 11, '平台讲师', 1765000000000, 1280),
  entry(2, '多联机选型配置实例', 'sample.png', 211, '平台讲师', 1765500000000, 860),
  entry(3, '空气源热泵安装要点（音频）', 'sample.mp3', 51, '平台讲师', 1766000000000, 512),
  entry(4, '新风系统设计入门', 'sample.pdf', 41, '平台讲师', 1766300000000, 734),
]

/** The classes with their files as addresses of this host. */
const located = (rows: StoredKnowledgeEntry[], c: Parameters<typeof urlOf>[1]) =>
  rows.map((row) => {
    // An empty path stays empty, so an entry without a small picture does not gain an address for
    // one. The rows are copied, leaving the shared CLASSES free of any one request's host.
    const at = (path: string) => (path ? urlOf(path, c) : '')
    return {
      ...row,
      file: { url: at(row.file.url), fileUrl: at(row.file.fileUrl), smallurl: at(row.file.smallurl) },
    }
  })

export default function knowledge(app: PlatformApp): void {
  serve<typeof getPublicKnowledgeTree>(app, '/knowledgebase/gettree', () => ok({ organTree: PUBLIC_CLASSES }))

  serve<typeof getPublicKnowledgeList>(app, '/knowledgebase/getlist', (body, c) =>
    ok({ list: knowledgeRows(located(CLASSES, c), PUBLIC_CLASSES, body) }),
  )

  app.get(FILE_PATH + ':name', (c) => {
    const name = c.req.param('name') ?? ''
    const content = contents.get(name)
    if (!content) return c.text('Not Found', 404)
    // Makes a fresh copy, so the response does not hold the bytes kept for later requests.
    return c.body(new Uint8Array(content), 200, {
      'content-type': SERVED[name] ?? 'application/octet-stream',
    })
  })
}
