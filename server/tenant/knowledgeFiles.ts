// What the knowledge lists of the company and of the platform share: a category holds its
// sub-categories' files, and 0 or none lists every file.
import type { KnowledgeEntry, KnowledgeNode } from '@/api/knowledgebase'
import { numberField } from '../body'
import { keyword, paged } from './lists'

/** An entry as kept: its category. */
export interface StoredKnowledgeEntry extends KnowledgeEntry {
  folderId: number
}

function idsUnder(tree: readonly KnowledgeNode[], id: number): number[] {
  for (const node of tree) {
    const all = (n: KnowledgeNode): number[] => [n.id, ...(n.children ?? []).flatMap(all)]
    if (node.id === id) return all(node)
    const below = idsUnder(node.children ?? [], id)
    if (below.length) return below
  }
  return []
}

/** The entries of a category (and the ones below it), by keyword, paged. */
export function knowledgeRows(
  entries: readonly StoredKnowledgeEntry[],
  tree: readonly KnowledgeNode[],
  body: { key?: unknown; start?: unknown; count?: unknown; folderId?: unknown },
): KnowledgeEntry[] {
  const folder = numberField(body.folderId)
  const folders = folder > 0 ? idsUnder(tree, folder) : undefined
  const key = keyword(body.key)
  const rows = entries
    .filter((e) => !folders || folders.includes(e.folderId))
    .filter((e) => !key || e.title.toLowerCase().includes(key))
    .map(({ folderId: _folderId, ...entry }) => entry)
  return paged(rows, { start: body.start, count: body.count ?? 10 })
}
