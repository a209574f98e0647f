// Categories of the knowledge base: the company's own, and the platform's public classes.
import { settings } from '@/config/settings'
import { platformEndpoint, tenantEndpoint } from './endpoint'

export interface KnowledgeNode {
  id: number
  name: string
  children: KnowledgeNode[]
}

export interface KnowledgeTreeReply {
  organTree: KnowledgeNode[]
}

export const getKnowledgeTree = tenantEndpoint<Record<string, never>, KnowledgeTreeReply>()(
  '/knowledgebase/gettree',
)

/** The same request on the platform's knowledge host. */
export const getPublicKnowledgeTree = platformEndpoint<Record<string, never>, KnowledgeTreeReply>(
  () => settings.platformKnowledgeApi,
)('/knowledgebase/gettree')
