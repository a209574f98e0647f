// The company's knowledge base: its category tree.
import { ok } from '../envelope'
import type { getKnowledgeTree, KnowledgeNode } from '@/api/knowledgebase'
import { requireSession, type TenantApp, serve } from './context'

declare module './context' {
  interface TenantCollections {
    knowledgeTree: KnowledgeNode[]
  }
}

export default function knowledgebase(app: TenantApp): void {
  serve<typeof getKnowledgeTree>(app, '/knowledgebase/gettree', (body, c) => {
    requireSession(c, body)
    return ok({ organTree: c.var.store.data.knowledgeTree })
  })
}
