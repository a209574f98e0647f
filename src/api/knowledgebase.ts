// The knowledge base: the company's own files by category, and the platform's public classes.
import { settings } from '@/config/settings'
import type { FileRecord } from './files'
import type { PageParams } from './request'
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

/** A file of the knowledge base or of the public classes. */
export interface KnowledgeEntry {
  id: number
  title: string
  /** the publisher */
  userName: string
  /** ms */
  time: number
  /** how many people have viewed it */
  num: number
  file: FileRecord & { url: string; fileUrl: string; smallurl: string }
}

export interface KnowledgeListRequest extends PageParams {
  /** a category's code; 0 or null every category */
  folderId: number | string | null
}

export interface KnowledgeListReply {
  list: KnowledgeEntry[]
}

export const getKnowledgeList = tenantEndpoint<KnowledgeListRequest, KnowledgeListReply>()(
  '/knowledgebase/getlist',
)

/** The public classes: the same list on the platform's knowledge host. */
export const getPublicKnowledgeList = platformEndpoint<KnowledgeListRequest, KnowledgeListReply>(
  () => settings.platformKnowledgeApi,
)('/knowledgebase/getlist')
