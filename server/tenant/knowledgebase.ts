// The company's knowledge base: its category tree and its files.
import { ok } from '../envelope'
import type { getKnowledgeList, getKnowledgeTree, KnowledgeNode } from '@/api/knowledgebase'
import { requireSession, type TenantApp, serve } from './context'
import { knowledgeRows, type StoredKnowledgeEntry } from './knowledgeFiles'
import { located } from './urls'

declare module './context' {
  // Declaration merging adds these two collections to the interface in context, which is how the
  // handlers below read them from the store with their types.
  interface TenantCollections {
    knowledgeTree: KnowledgeNode[]
    knowledgeEntries: StoredKnowledgeEntry[]
  }
}

export default function knowledgebase(app: TenantApp): void {
  serve<typeof getKnowledgeTree>(app, '/knowledgebase/gettree', (body, c) => {
    requireSession(c, body)
    return ok({ organTree: c.var.store.data.knowledgeTree })
  })

  serve<typeof getKnowledgeList>(app, '/knowledgebase/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    // The filter needs the tree as well as the entries, since a category also stands for the ones
    // below it. Only the page that is left goes to located.
    return ok({ list: located(knowledgeRows(data.knowledgeEntries, data.knowledgeTree, body), c) })
  })
}
